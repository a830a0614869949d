// The service's layers as the linter holds them: each boundary refuses a small file that crosses it.
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ESLint, type Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Two folders above server/src, where eslint.config.js lies. Moving this test to another depth
 * breaks the path.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
let eslint: ESLint

beforeAll(async () => {
  // the service's block alone, so that the other rules of the project do not blur what is checked here
  const config = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as {
    /**
     * The cast checks nothing at run time: the config must go on exporting an array under this
     * name, or the spread below throws before a case has run.
     */
    serviceLayers: Linter.Config[]
  }
  // With overrideConfigFile set to true ESLint looks up no config file and uses only what is
  // passed here. The TypeScript parser has to be named, as the default one cannot read "import
  // type" or "db: any".
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...config.serviceLayers],
  })
})

/**
 * Lints the text as if it stood at that path under server/src. The file need not exist; its path
 * decides which of the layer blocks apply. The result holds one entry for each finding, so a rule
 * broken twice appears twice.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'server/src', file) })
  // A parse error has no rule id. Its message takes the place, so a snippet that cannot be parsed
  // fails its case instead of passing as one without findings.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const imports = 'no-restricted-imports'
const syntax = 'no-restricted-syntax'

describe('the service layers', () => {
  // Rows with a rule name are refusals, and those with an empty list show what must stay allowed,
  // so a boundary drawn too wide fails as well. Some rows differ by path alone: selectFrom on
  // signed_requests is refused in money/signed.ts and accepted in money/signed.test.ts.
  it.each([
    [
      'a domain module refusing through the envelope',
      'money/wallet.ts',
      "import { ApiError } from '../http/envelope.ts'",
      [imports],
    ],
    [
      'a domain module calling a route',
      'campaigns/jobs.ts',
      "import { draftRoutes } from '../routes/draft.ts'",
      [imports],
    ],
    [
      'the error replies taking a route’s codes',
      'http/errors.ts',
      "import { FnCodes } from '../routes/cloud.ts'",
      [imports],
    ],
    ['a repository answering with the envelope', 'db/ledger.ts', "import { ok } from '../http/envelope.ts'", [imports]],
    ['a domain module building SQL', 'money/signed.ts', "import { sql } from 'kysely'", [imports]],
    [
      'a domain module querying',
      'money/signed.ts',
      "export const q = (db: any) => db.selectFrom('signed_requests')",
      [syntax],
    ],
    [
      'a route deleting rows',
      'routes/balance.ts',
      "export const q = (db: any) => db.deleteFrom('signed_requests')",
      [syntax],
    ],
    [
      'a migration importing live data',
      'db/migrations/0099_x.ts',
      "import { rows } from '../../content/keywords.ts'",
      [imports],
    ],
    [
      'a migration importing the schema',
      'db/migrations/0099_x.ts',
      "import type { Database } from '../schema.ts'",
      [imports],
    ],
    [
      'a migration importing a package',
      'db/migrations/0099_x.ts',
      "import { Type } from '@sinclair/typebox'",
      [imports],
    ],
    ['a route importing another', 'routes/app.ts', "import { WEBHOOK_HELP_PATH } from './documents.ts'", [imports]],
    ['a route starting a timer', 'routes/balance.ts', 'setInterval(() => {}, 1000)', [syntax]],
    [
      'a route holding work from ready to close',
      'routes/draw.ts',
      "export const f = (app: any) => app.addHook('onReady', async () => {})",
      [syntax],
    ],
    ['a domain module taking types from kysely', 'money/wallet.ts', "import type { Transaction } from 'kysely'", []],
    ['a domain module refusing neutrally', 'money/wallet.ts', "import { Refused } from '../refusal.ts'", []],
    [
      'a repository building SQL',
      'db/ledger.ts',
      "import { sql } from 'kysely'\nexport const q = (db: any) => db.selectFrom('x')",
      [],
    ],
    [
      'a migration on kysely and a sibling',
      'db/migrations/provider.ts',
      "import type { Kysely } from 'kysely'\nimport * as core from './0001_core.ts'",
      [],
    ],
    [
      'a route on the HTTP layer and a domain module',
      'routes/balance.ts',
      "import { ok } from '../http/envelope.ts'\nimport { cashOut } from '../money/wallet.ts'",
      [],
    ],
    [
      'a test reading a table',
      'money/signed.test.ts',
      "export const q = (db: any) => db.selectFrom('signed_requests')",
      [],
    ],
  ])('%s (%s)', async (_case, file, code, expected) => {
    // Compares the whole list: a second finding, or one from the other rule, fails the case too.
    expect(await problems(file, code)).toEqual(expected)
  })
})
