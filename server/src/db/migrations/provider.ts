// The list of migrations in the order they run; a new one gets the next number and a line here.
import type { Migration, MigrationProvider } from 'kysely'
import * as core from './0001_core.ts'
import * as messageboard from './0002_messageboard.ts'
import * as reports from './0003_reports.ts'
import * as subscriptions from './0004_subscriptions.ts'
import * as codeGuards from './0005_code_guards.ts'
import * as sessionUse from './0006_session_use.ts'
import * as subjects from './0010_subjects.ts'
import * as wordTools from './0009_word_tools.ts'
import * as xhsAccounts from './0008_xhs_accounts.ts'
import * as money from './0012_money.ts'
import * as writingCatalogue from './0007_writing_catalogue.ts'
import * as campaigns from './0013_campaigns.ts'
import * as drawTasks from './0011_draw_tasks.ts'
import * as drawRunners from './0014_draw_runners.ts'
import * as articlePieces from './0015_article_pieces.ts'
import * as wordLevels from './0016_word_levels.ts'
import * as codeClients from './0017_code_clients.ts'

/**
 * Kysely sorts migrations by these keys, not by their place here, so 0007 runs before 0010
 * although it is listed later. The zero padding keeps that text order equal to the number order.
 * The order matters: 0016 alters word_rules, which 0009 creates. Kysely also records each applied
 * key in the database, so renaming or removing one that has run makes the next migration fail.
 */
const migrations: Record<string, Migration> = {
  '0001_core': core,
  '0002_messageboard': messageboard,
  '0003_reports': reports,
  '0004_subscriptions': subscriptions,
  '0005_code_guards': codeGuards,
  '0006_session_use': sessionUse,
  '0010_subjects': subjects,
  '0009_word_tools': wordTools,
  '0008_xhs_accounts': xhsAccounts,
  '0012_money': money,
  '0007_writing_catalogue': writingCatalogue,
  '0013_campaigns': campaigns,
  '0011_draw_tasks': drawTasks,
  '0014_draw_runners': drawRunners,
  '0015_article_pieces': articlePieces,
  '0016_word_levels': wordLevels,
  '0017_code_clients': codeClients,
}

/**
 * Modules are imported statically instead of being found in a folder, so a migration runs only if
 * it has an entry above.
 */
export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
}
