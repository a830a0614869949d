/*
 * Checks the rules for robot webhooks: which addresses are accepted and as what kind, what body a
 * kind receives, and how a reply is read as accepted or refused. The functions get literal input,
 * so no network is needed. One sample article feeds the message cases; its heading, bold text and
 * list item are there because Feishu has to lose those marks while the other kinds keep them.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../settings.ts'
import { checkWebhook, cutToBytes, robotMessage, robotRefusal, type RobotKind } from './formats.ts'

const content = { title: '每日好物', text: '## 保温杯\n\n**长效保温**，轻巧便携\n- 上班族必备', when: '12月23日 08:00' }

describe('checkWebhook', () => {
  // The kind follows from the exact host name, in lower case. Port 443 passes for an entry without
  // a port because URL drops the default port of https.
  it.each([
    ['https://oapi.dingtalk.com/robot/send?access_token=a', 'dingtalk'],
    ['https://OAPI.DingTalk.com/robot/send?access_token=a', 'dingtalk'],
    ['https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=k', 'wecom'],
    ['https://open.feishu.cn/open-apis/bot/v2/hook/t', 'feishu'],
    ['https://open.larksuite.com/open-apis/bot/v2/hook/t', 'feishu'],
    ['http://127.0.0.1:4567/hook', 'robot'],
    ['https://hooks.local.test/x', 'robot'],
    ['https://hooks.local.test:443/x', 'robot'],
  ])('allows %s as %s', (url, kind) => {
    expect(checkWebhook(url, ['127.0.0.1:4567', 'hooks.local.test'])).toMatchObject({ ok: true, kind })
  })

  // The port is part of the match: listing 4567 does not open 22. A robot host counts only as the
  // whole host name, so a longer name starting with it is refused.
  it.each([
    ['http://127.0.0.1:4567/hook', []],
    ['http://localhost:4567/hook', ['127.0.0.1:4567']],
    ['http://127.0.0.1:22/hook', ['127.0.0.1:4567']],
    ['https://hooks.local.test:8443/hook', ['hooks.local.test']],
    ['https://169.254.169.254/latest/meta-data', []],
    ['https://open.feishu.cn.example/hook', []],
    ['https://example.com/?u=https://oapi.dingtalk.com/', []],
  ])('refuses %s with extra hosts %j', (url, hosts) => {
    expect(checkWebhook(url, hosts)).toMatchObject({ ok: false })
  })
})

describe('the extra-hosts setting', () => {
  it('is a comma list, trimmed and in lower case, empty by default', () => {
    expect(readSettings({}).pushes).toMatchObject({ extraWebhookHosts: [], retries: 3 })
    expect(
      readSettings({ WEBHOOK_EXTRA_HOSTS: ' 127.0.0.1, Hooks.Local.Test ,', PUSH_RETRIES: '0' }).pushes,
    ).toMatchObject({
      extraWebhookHosts: ['127.0.0.1', 'hooks.local.test'],
      retries: 0,
    })
  })
})

describe('robotMessage', () => {
  it.each<[RobotKind, (message: Record<string, unknown>) => string, Record<string, unknown>]>([
    [
      'dingtalk',
      (m) => (m.markdown as { text: string }).text,
      { msgtype: 'markdown', markdown: { title: '墨鹊订阅推送：每日好物' } },
    ],
    [
      'robot',
      (m) => (m.markdown as { text: string }).text,
      { msgtype: 'markdown', markdown: { title: '墨鹊订阅推送：每日好物' } },
    ],
    ['wecom', (m) => (m.markdown as { content: string }).content, { msgtype: 'markdown' }],
    [
      'feishu',
      (m) => JSON.stringify(m.content),
      { msg_type: 'post', content: { post: { zh_cn: { title: '《每日好物》' } } } },
    ],
  ])('%s: the service format with the title, the article and the keyword', (kind, textOf, shape) => {
    const message = robotMessage(kind, content)
    expect(message).toMatchObject(shape)
    const text = textOf(message)
    expect(text).toContain('墨鹊')
    expect(text).toContain('12月23日 08:00')
    expect(text).toContain('轻巧便携')
    if (kind !== 'feishu') expect(text).toContain('### 《每日好物》')
  })

  it('gives Feishu one text paragraph per line, without Markdown marks', () => {
    const post = (
      robotMessage('feishu', content).content as { post: { zh_cn: { content: { tag: string; text: string }[][] } } }
    ).post.zh_cn
    const lines = post.content.map((paragraph) => paragraph.map((part) => `${part.tag}:${part.text}`).join(''))
    expect(lines.slice(0, 5)).toEqual(['text:保温杯', 'text:', 'text:长效保温，轻巧便携', 'text:· 上班族必备', 'text:'])
    expect(lines.at(-1)).toBe('text:—— 墨鹊订阅推送 · 12月23日 08:00')
  })

  it('keeps a WeCom message within its 4096 bytes and still signs it', () => {
    // This text is 18000 bytes. Of the 4000 allowed, the heading takes 24 and the signature 42,
    // leaving 3934 for the article: 1309 characters of 3 bytes plus the 6-byte mark, so 3999 in
    // all.
    const long = { ...content, text: '长文案'.repeat(2000) }
    const text = (robotMessage('wecom', long).markdown as { content: string }).content
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(4096)
    expect(text).toContain('……')
    expect(text.endsWith('> 墨鹊订阅推送 · 12月23日 08:00')).toBe(true)
    // DingTalk takes far more
    expect(Buffer.byteLength((robotMessage('dingtalk', long).markdown as { text: string }).text)).toBeGreaterThan(4096)
  })

  it('never cuts inside a character', () => {
    // Each character here takes 3 bytes and the mark 6, so a limit of 9 leaves room for one
    // character. Text of exactly the limit comes back whole, without a mark.
    expect(cutToBytes('墨鹊墨鹊', 9)).toBe('墨……')
    expect(cutToBytes('墨鹊', 6)).toBe('墨鹊')
  })
})

describe('robotRefusal', () => {
  // A body that is not JSON, even an empty one, yields null just like a zero code.
  it.each([
    ['{"errcode":0,"errmsg":"ok"}', null],
    ['{"code":0,"msg":"success","data":{}}', null],
    ['{"StatusCode":0,"StatusMessage":"success"}', null],
    ['ok', null],
    ['', null],
    ['{"errcode":310000,"errmsg":"keywords not in content"}', 'errcode 310000 keywords not in content'],
    ['{"errcode":93000,"errmsg":"invalid webhook url"}', 'errcode 93000 invalid webhook url'],
    ['{"code":19024,"msg":"Key Words Not Found"}', 'code 19024 Key Words Not Found'],
    ['{"StatusCode":9499,"StatusMessage":"Bad Request"}', 'StatusCode 9499 Bad Request'],
  ])('%s → %s', (body, refusal) => {
    expect(robotRefusal(body)).toBe(refusal)
  })
})
