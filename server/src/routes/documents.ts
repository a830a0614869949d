// The service's own HTML documents: fixed text, no outside input, served with a strict content policy.
import type { FastifyInstance, FastifyReply } from 'fastify'
import {
  isLink,
  privacyPolicy,
  sectionTitle,
  termsOfService,
  type LegalBlock,
  type LegalDocument,
} from '../../../contract/legal.ts'
import { WEBHOOK_HELP_PATH } from '../http/paths.ts'
import type { LegalSettings } from '../settings.ts'

/**
 * Sent as it stands, with nothing inserted. Its only active part is the inline style block, which
 * the content policy in sendDocument allows; a script or an image added here would be blocked.
 */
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

/** the two legal documents the login screen links to */
export const TERMS_PATH = '/static/html/terms-service-zh.html'
export const PRIVACY_POLICY_PATH = '/static/html/privacy-policy-zh.html'

/**
 * The ampersand must be replaced first. Done last, it would turn the &lt; made from < into
 * &amp;lt;, and the reader would see the entity and not the sign. Quotes are replaced as well, so
 * the result can also stand inside a quoted attribute such as href.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

function blockHtml(block: LegalBlock): string {
  // A block is either a paragraph or a table; whatever is not of kind p is read as a table from
  // here on.
  if (block.kind === 'p') return `<p>${escapeHtml(block.text)}</p>`
  const { caption, head, rows } = block.table
  const cells = rows
    .map((row) => {
      // A cell is either a link object or plain text. Both the address and the label of a link are
      // escaped.
      const tds = row.map((cell) =>
        isLink(cell)
          ? `<td><a href="${escapeHtml(cell.href)}" rel="noopener noreferrer">${escapeHtml(cell.text)}</a></td>`
          : `<td>${escapeHtml(cell)}</td>`,
      )
      return `<tr>${tds.join('')}</tr>`
    })
    .join('\n')
  // The class is built from the number of headings and picks the column widths in legalPage: 3
  // headings give cols-3 and 7 give cols-7. Other counts have no width rules and are laid out by
  // the browser. Rows are not checked against the head, so a table's data must keep them equally
  // long.
  return `<figure>
<figcaption>${escapeHtml(caption)}</figcaption>
<div class="scroll"><table class="cols-${head.length}">
<thead><tr>${head.map((h) => `<th scope="col">${escapeHtml(h)}</th>`).join('')}</tr></thead>
<tbody>
${cells}
</tbody>
</table></div>
</figure>`
}

/** a legal text as a web page; every piece of text is escaped, settings included */
export function legalPage(doc: LegalDocument): string {
  // The sections are joined beforehand and go into the page without another escape, because they
  // are already HTML; escaping them again would show the tags as text.
  const sections = doc.sections
    .map(
      (section) =>
        `<section>\n<h2>${escapeHtml(sectionTitle(section))}</h2>\n${section.blocks.map(blockHtml).join('\n')}\n</section>`,
    )
    .join('\n')
  // The column widths in the style belong together: the seven of cols-7 (112, 212, 180, 160, 110,
  // 200 and 70) add up to the table's 1044px, so changing one means changing the total. That table
  // is wider than the 760px page and scrolls inside its frame. In the body, the first preface line
  // alone gets the date style, so the order of the preface matters.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>
body { font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; margin: 0 auto; max-width: 760px; padding: 20px 16px 40px; color: #333; background: #fff; word-break: break-word; }
h1 { font-size: 20px; line-height: 1.4; text-align: center; color: #1a1a1a; margin: 0 0 12px; }
h2 { font-size: 16px; color: #1a1a1a; margin: 22px 0 0; white-space: pre-wrap; }
p { margin: 10px 0 0; text-align: justify; }
.parties p { margin: 0; font-size: 13px; color: #5c5c60; }
.date { margin-top: 12px; font-size: 13px; color: #8c8c8c; }
figure { margin: 14px 0 0; }
figcaption { font-size: 13px; font-weight: 600; color: #1a1a1a; margin-bottom: 8px; }
.scroll { overflow-x: auto; -webkit-overflow-scrolling: touch; border: 1px solid #e6e6ea; border-radius: 8px; }
table { border-collapse: collapse; width: 100%; font-size: 13px; line-height: 1.6; }
table.cols-3 { table-layout: fixed; } table.cols-3 th:nth-child(1) { width: 32%; } table.cols-3 th:nth-child(2) { width: 76px; }
table.cols-7 { table-layout: fixed; width: 1044px; }
table.cols-7 th:nth-child(1) { width: 112px; } table.cols-7 th:nth-child(2) { width: 212px; } table.cols-7 th:nth-child(3) { width: 180px; }
table.cols-7 th:nth-child(4) { width: 160px; } table.cols-7 th:nth-child(5) { width: 110px; } table.cols-7 th:nth-child(6) { width: 200px; }
table.cols-7 th:nth-child(7) { width: 70px; }
table.cols-7 td:nth-child(2) { white-space: nowrap; font: 12px/1.6 ui-monospace, Menlo, monospace; }
th, td { padding: 8px 10px; border-bottom: 1px solid #efeff2; text-align: left; vertical-align: top; }
th { background: #fff4f5; white-space: nowrap; color: #1a1a1a; }
tr:last-child td { border-bottom: 0; }
a { color: #ff2442; text-decoration: none; white-space: nowrap; }
.effective { margin-top: 24px; font-weight: 600; text-align: right; color: #1a1a1a; }
</style>
</head>
<body>
<h1>${escapeHtml(doc.title)}</h1>
<div class="parties">
${doc.parties.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
</div>
${doc.preface.map((text, i) => `<p${i === 0 ? ' class="date"' : ''}>${escapeHtml(text)}</p>`).join('\n')}
${sections}
<p class="effective">${escapeHtml(doc.effective)}</p>
</body>
</html>
`
}

/**
 * Builds a handler around one finished string, so each request gets the same text. The policy
 * starts from nothing allowed and opens only inline styles, which both kinds of page carry in
 * their head. nosniff makes the browser keep to the declared type.
 */
function sendDocument(html: string) {
  return async (_request: unknown, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(html)
}

/** `legal` names the operator in the two legal documents; the service's settings by default */
export function documentRoutes(app: FastifyInstance, legal: LegalSettings): void {
  app.get(WEBHOOK_HELP_PATH, sendDocument(WEBHOOK_HELP))
  // The legal pages are built once, at registration, and not on each request. Changed operator
  // settings therefore show only after the routes are registered anew, and an error while building
  // a page surfaces at startup.
  app.get(TERMS_PATH, sendDocument(legalPage(termsOfService(legal))))
  app.get(PRIVACY_POLICY_PATH, sendDocument(legalPage(privacyPolicy(legal))))
}
