// Reads the one request frame of a creation stream: JSON, a known command, then the command's fields as the contract has them.
import { TypeCompiler } from '@sinclair/typebox/compiler'
import { ArticleRequest, ChatRequest, type RequestFrame } from '../../../contract/stream.ts'

export type { ArticleRequest, ChatRequest } from '../../../contract/stream.ts'
export type CreationRequest = RequestFrame

/**
 * Compiled once at load. `Check` is also a type guard, which is why `checkRequest` can return the
 * body as a request without a cast.
 */
const checkArticle = TypeCompiler.Compile(ArticleRequest)
const checkChat = TypeCompiler.Compile(ChatRequest)

export type FrameRead =
  { ok: true; command: string; body: Record<string, unknown> } | { ok: false; command: string; msg: string }

function asText(data: Buffer | ArrayBuffer | Buffer[]): string {
  // Fragments are joined before decoding, because a Chinese character split across two of them
  // would otherwise decode to replacement marks.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return (Buffer.isBuffer(data) ? data : Buffer.from(data)).toString('utf8')
}

/** the frame as JSON with its command; the command is known even when the rest turns out wrong */
export function readFrame(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): FrameRead {
  if (isBinary) return { ok: false, command: '', msg: '请求格式错误' }
  let body: unknown
  try {
    body = JSON.parse(asText(data))
  } catch {
    return { ok: false, command: '', msg: '请求格式错误' }
  }
  // `JSON.parse` also accepts `null`, `5` or `[]`, and `typeof` calls both null and arrays
  // objects, so each needs its own test before `command` is read.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { ok: false, command: '', msg: '请求格式错误' }
  const command = (body as { command?: unknown }).command
  if (typeof command !== 'string') return { ok: false, command: '', msg: '请求格式错误' }
  // Only the reported copy is cut to 40; `body.command` stays whole, and that is what
  // `checkRequest` compares.
  return { ok: true, command: command.slice(0, 40), body: body as Record<string, unknown> }
}

export type RequestCheck = { ok: true; request: CreationRequest } | { ok: false; msg: string }

/**
 * The command is matched before the fields, so an unknown command and a known one with bad fields
 * get different messages.
 */
export function checkRequest(body: Record<string, unknown>): RequestCheck {
  if (body.command === 'creationarticle') {
    return checkArticle.Check(body) ? { ok: true, request: body } : { ok: false, msg: '请求参数错误' }
  }
  if (body.command === 'creationchat') {
    return checkChat.Check(body) ? { ok: true, request: body } : { ok: false, msg: '请求参数错误' }
  }
  return { ok: false, msg: '不支持的请求指令' }
}

/** every text the user typed into the request, each to be checked on its own */
export function typedTexts(request: CreationRequest): string[] {
  // A chat's codes are left out. From a form, `{ text: 'a', n: 3, x: null }` gives `['a']`.
  if (request.command === 'creationchat') return [request.data.text]
  return Object.values(request.form).filter((value): value is string => typeof value === 'string')
}
