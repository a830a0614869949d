// What the service is built from; tests pass fakes for the writer, the clock and the sender.
import type { CodeSender } from './accounts/sender.ts'
import type { ArticleSaver } from './articles/saver.ts'
import type { Db } from './db/schema.ts'
import type { Metrics } from './metrics.ts'
import type { Settings } from './settings.ts'
import type { FileStore } from './storage/files.ts'
import type { Writer } from './writer/types.ts'
import type { WordChecker } from './content/bannedWords.ts'

export interface Clock {
  /** milliseconds since 1970 UTC */
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

/** the content rules: example inputs */
export interface ContentRules {
  articleTip(labelOrIndustryPath: string): string
}

export interface AppDeps {
  db: Db
  writer: Writer
  clock: Clock
  sender: CodeSender
  settings: Settings
  rules: ContentRules
  /** the word check with the operator's entries, the same for inputs, answers and the check screen */
  words: () => Promise<WordChecker>
  metrics: Metrics
  /** stored pictures, shared by every process of the service when FILES_DIR names a shared folder */
  files: FileStore
  /** stores the text of running generations, one transaction a tick for all */
  saver: ArticleSaver
}
