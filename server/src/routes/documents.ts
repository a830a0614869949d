// The service's own HTML documents: fixed text, no outside input, served with a strict content policy.
import type { FastifyInstance } from 'fastify'

export const WEBHOOK_HELP_PATH = '/static/html/webhook-help.html'

const WEBHOOK_HELP = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>推送机器人 Webhook 设置说明</title>
<style>
body { font: 16px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0 auto; max-width: 720px; padding: 16px; color: #333; }
h1 { font-size: 20px; } h2 { font-size: 17px; margin-top: 24px; }
code { background: #f4f4f4; padding: 1px 4px; border-radius: 3px; word-break: break-all; }
</style>
</head>
<body>
<h1>推送机器人 Webhook 设置说明</h1>
<p>订阅文案可以按设定的时间推送到邮箱，也可以推送到钉钉、飞书或企业微信的群机器人。推送到群机器人时，需要在订阅设置中填写机器人的 Webhook 地址。</p>
<h2>钉钉</h2>
<ol>
<li>打开目标群，进入“群设置” → “机器人” → “添加机器人”，选择“自定义”。</li>
<li>安全设置选择“自定义关键词”，填写关键词“墨鹊”。</li>
<li>复制生成的 Webhook 地址，形如 <code>https://oapi.dingtalk.com/robot/send?access_token=…</code>。</li>
</ol>
<h2>飞书</h2>
<ol>
<li>打开目标群，进入“设置” → “群机器人” → “添加机器人”，选择“自定义机器人”。</li>
<li>复制 Webhook 地址，形如 <code>https://open.feishu.cn/open-apis/bot/v2/hook/…</code>。</li>
</ol>
<h2>企业微信</h2>
<ol>
<li>在群聊右上角选择“添加群机器人” → “新创建一个机器人”。</li>
<li>复制 Webhook 地址，形如 <code>https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=…</code>。</li>
</ol>
<h2>填写</h2>
<p>回到墨鹊的订阅设置，把地址粘贴到 Webhook 一栏并保存。Webhook 地址相当于机器人的密码，请勿分享给他人；如已泄露，请在群设置中重置机器人。</p>
</body>
</html>
`

export function documentRoutes(app: FastifyInstance): void {
  app.get(WEBHOOK_HELP_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(WEBHOOK_HELP),
  )
}
