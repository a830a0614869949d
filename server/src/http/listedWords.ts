// The one refusal of a text that holds a refuse-level word, wherever the service takes text in.
import type { WordChecker } from '../content/bannedWords.ts'
import type { AppDeps } from '../deps.ts'
import { ApiError, Codes } from './envelope.ts'

export const bannedContentMsg = (word: string) => `内容含有违规词“${word}”，请修改后重试`

/** the first refuse-level word in any of the texts, or null */
export function firstRefused(checker: WordChecker, texts: readonly string[]): string | null {
  for (const text of texts) {
    const word = checker.refused(text)
    if (word !== null) return word
  }
  return null
}

/** throws the 40006 refusal when any of the texts holds a refuse-level word */
export async function refuseListedWords(deps: AppDeps, texts: readonly string[]): Promise<void> {
  const word = firstRefused(await deps.words(), texts)
  if (word !== null) throw new ApiError(Codes.bannedContent, bannedContentMsg(word))
}
