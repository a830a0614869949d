// The word check a running service uses: the curated lexicon with the operator's entries, rebuilt when they change.
import type { Db } from '../db/schema.ts'
import { listWordRules, wordRulesVersion } from '../db/wordRules.ts'
import { checkerWith, curatedChecker, type WordChecker } from './bannedWords.ts'

export function operatorAwareChecker(db: Db): () => Promise<WordChecker> {
  let version = ''
  let checker: WordChecker = curatedChecker
  return async () => {
    const now = await wordRulesVersion(db)
    if (now !== version) {
      checker = checkerWith(await listWordRules(db))
      version = now
    }
    return checker
  }
}
