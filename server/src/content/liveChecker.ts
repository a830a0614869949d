// The word check a running service uses: the curated lexicon with the operator's entries, rebuilt when they change.
import type { Db } from '../db/schema.ts'
import { listWordRules, wordRulesVersion } from '../db/wordRules.ts'
import { checkerWith, curatedChecker, type WordChecker } from './bannedWords.ts'

export function operatorAwareChecker(db: Db): () => Promise<WordChecker> {
  // one build per version, shared by the checks that ask while it runs
  let current: { version: string; checker: Promise<WordChecker> } | null = null
  return async () => {
    const version = await wordRulesVersion(db)
    if (current?.version !== version) {
      const rules = listWordRules(db)
      const checker = rules.then((added) =>
        added.banned.length === 0 && added.allowed.length === 0 ? curatedChecker : checkerWith(added),
      )
      current = { version, checker }
      // a failed read is tried again by the next check
      checker.catch(() => {
        if (current?.checker === checker) current = null
      })
    }
    return current.checker
  }
}
