// What a domain step hands back when it is refused: the code and the user's text, thrown or returned; http/ turns it
// into the reply its path answers in, so the domain knows no envelope.

/** reply codes; the app treats every one but 1, 10002/10003 and 40006/40007 as "show msg" */
export const Codes = {
  /** success */
  ok: 1,
  /** 请先创作: the article has no text (or no titles) to offer yet */
  nothingYet: 4,
  /** 登录已过期，请重新登录: no or unknown session token */
  sessionExpired: 10002,
  /** 参数错误 / 请求格式错误: malformed JSON, a missing or mistyped field, a bad address */
  badRequest: 40001,
  /** the input holds a banned word (the app shows its refusal notice) */
  bannedContent: 40006,
  /** 验证码错误 */
  wrongCode: 40101,
  /** 验证码已失效，请重新获取: none sent, expired, used, voided by wrong tries, superseded, or the address locked */
  codeExpired: 40102,
  /** 禁止访问: a file path that leaves its folder */
  forbidden: 40300,
  /** 接口不存在 */
  routeNotFound: 40400,
  /** 文章不存在, 消息不存在: no such record of this user */
  recordNotFound: 40401,
  /** 请求方法不支持: the path exists with another method */
  methodNotAllowed: 40500,
  /** 请求超时: the request did not arrive in time */
  requestTimeout: 40800,
  /** 请求内容过大: a body over 1 MiB */
  bodyTooLarge: 41300,
  /** 请求头过大: headers over the server's limit */
  headersTooLarge: 43100,
  /** 不支持的请求格式，请使用 JSON */
  unsupportedMedia: 41500,
  /** 验证码发送过于频繁: within a minute of the last, or the client's or the service's sends used up, or locked */
  tooManyRequests: 42900,
  /** 服务器繁忙，请稍后再试: anything unexpected; the cause stays in the log */
  serverBusy: 50000,
  /** 验证码发送失败，请稍后再试 */
  sendFailed: 50001,
  /** 创作失败，请稍后重试: the writer broke off */
  writerFailed: 50002,
} as const

export interface Refusal {
  readonly code: number
  /** shown to the user as is */
  readonly msg: string
}

/** a refusal thrown from inside a transaction, so that everything the step wrote is undone */
export class Refused extends Error implements Refusal {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg)
  }
}

/** a step's result: its value with the user's confirmation text, or its refusal */
export type Outcome<T> = { ok: true; data: T; msg: string } | { ok: false; code: number; msg: string }

export function done<T>(data: T, msg = ''): Outcome<T> {
  return { ok: true, data, msg }
}

export function refusedWith(refusal: Refusal): Outcome<never> {
  return { ok: false, code: refusal.code, msg: refusal.msg }
}
