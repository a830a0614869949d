// Reply frames of the creation stream: `Command` is "rsp_" followed by the request's command.
import type { Static } from '@sinclair/typebox'
import type { MarkedWord as MarkedWordSchema } from '../../../contract/article.ts'
import type { ReplyFrame, StreamPiece } from '../../../contract/stream.ts'

export type MarkedWord = Static<typeof MarkedWordSchema>

const frame = (reply: ReplyFrame) => JSON.stringify(reply)

export function pieceFrame(command: string, data: StreamPiece): string {
  return frame({ code: 1, Command: `rsp_${command}`, msg: '', data })
}

/** a frame that ends the generation without text */
export function failureFrame(code: number, command: string, msg: string, articleCode = ''): string {
  return frame({ code, Command: `rsp_${command}`, msg, data: { text: '', article_code: articleCode, end: 1 } })
}
