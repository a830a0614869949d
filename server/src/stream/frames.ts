// Reply frames of the creation stream: `Command` is "rsp_" followed by the request's command.
import type { Static } from '@sinclair/typebox'
import type { MarkedWord as MarkedWordSchema } from '../../../contract/article.ts'

export interface PieceData {
  text: string
  article_code: string
  end?: number
  /** on the last piece: the warn-level words of the whole text, which older apps leave unread */
  words?: MarkedWord[]
}

export type MarkedWord = Static<typeof MarkedWordSchema>

export function pieceFrame(command: string, data: PieceData): string {
  return JSON.stringify({ code: 1, Command: `rsp_${command}`, msg: '', data })
}

/** a frame that ends the generation without text */
export function failureFrame(code: number, command: string, msg: string, articleCode = ''): string {
  return JSON.stringify({ code, Command: `rsp_${command}`, msg, data: { text: '', article_code: articleCode, end: 1 } })
}
