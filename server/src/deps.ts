// What the service is built from; tests pass fakes for the writer, the clock and the sender.
import type { CodeSender } from './accounts/sender.ts'
import type { ArticleSaver } from './articles/saver.ts'
import type { Db } from './db/schema.ts'
import type { Metrics } from './metrics.ts'
import type { Settings } from './settings.ts'
import type { FileStore } from './storage/files.ts'
import type { Writer } from './writer/types.ts'

export interface Clock {
  /** milliseconds since 1970 UTC */
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

/** the content rules: banned words and example inputs */
export interface ContentRules {
  findBannedWord(text: string): string | null
  articleTip(labelOrIndustryPath: string): string
}

export interface AppDeps {
  db: Db
  writer: Writer
  clock: Clock
  sender: CodeSender
  settings: Settings
  rules: ContentRules
  metrics: Metrics
  /** stored pictures, shared by every process of the service when FILES_DIR names a shared folder */
  files: FileStore
  /** stores the text of running generations, one transaction a tick for all */
  saver: ArticleSaver
}
