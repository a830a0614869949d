// The app's layers are held by the lint: an import against the layer order fails it, one along it passes.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The folder above src/, worked out from the test's own location, so the lint finds the project's
 * config whatever directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })
/**
 * Only these two rules count. The snippets import names they never use, and complaints of other
 * rules about that would upset the exact error counts below.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax'])

/** the layer errors a source text would get in the file at `path` */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // The text is linted as if it were stored at `path`; nothing is read from or written to that
  // file. The path still matters, since it decides which layer's rules apply and whether the text
  // is parsed as a Vue component.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` })
  // `ruleId` is null on a message that belongs to no rule, such as a parse error, so it is tested
  // before the lookup.
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.message)
}

describe('the layer order', () => {
  // Each row holds the importing file, its source text and a piece of the message expected for it.
  // The rows cover static, type-only and dynamic imports, relative paths as well as `@/` ones, and
  // script blocks of .vue files.
  it.each([
    ['src/net/api.ts', "import { shellNav } from '@/app/router'", 'net/'],
    ['src/net/generation.ts', "import type { Screen } from '@/app/routes'", 'net/'],
    ['src/utils/copy.ts', "import MarkdownView from '@/components/MarkdownView.vue'", 'net/'],
    ['src/platform/web.ts', "import { firstPicture } from '@/pages/home/banner'", 'net/'],
    ['src/data/industries.ts', "export const load = () => import('@/app/counter')", 'net/'],
    ['src/core/ui.ts', "import { apiRequest } from '@/net/api'", 'core/'],
    ['src/core/session.ts', "import { webPlatform } from '@/platform/web'", 'core/'],
    ['src/core/nav.ts', "import { screens } from '@/app/routes'", 'core/'],
    ['src/core/settings.ts', "import { apiBaseUrl } from '../utils/format'", '`@/`'],
    ['src/components/account.ts', "import { useCounter } from '@/app/counter'", 'shared view'],
    [
      'src/pages/inspiration/index.ts',
      "import { DEFAULT_PATH } from '@/pages/rolePay/index'",
      'Pages never import pages',
    ],
    [
      'src/pages/exclusive/index.vue',
      '<script setup lang="ts">\nimport A from \'../analyse/A.vue\'\n</script>',
      '`@/`',
    ],
    ['src/pages/home/index.ts', "export const other = () => import('@/pages/login/index.vue')", 'Pages never'],
    ['src/pages/feedback/index.ts', "import { shellNav } from '@/app/router'", '`nav`'],
    [
      'src/pages/user/index.vue',
      '<script setup lang="ts">\nconst t = () => import(\'@/app/TabsLayout.vue\')\n</script>',
      '`nav`',
    ],
    ['src/app/shell.ts', "import { firstPicture } from '@/pages/home/banner'", 'screen table'],
    ['src/app/router.ts', "export const home = () => import('@/pages/home/index.vue')", 'screen table'],
    ['src/app/prefetch.ts', "import { createHome } from '@/pages/home/index'", 'screen table'],
  ])('%s may not: %s', async (path, code, said) => {
    const errors = await layerErrors(path, code + '\n')
    // Exactly one error: a breach that both rules report fails here just as one that neither
    // reports.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain(said)
  })

  // The permitted neighbours of the breaches above: core/ may name higher layers with `import
  // type`, a relative path may leave src/ for contract/, a test may use the fakes, and
  // app/routes.ts may load a page.
  it.each([
    ['src/net/api.ts', "import { sessionToken } from '@/core/session'"],
    [
      'src/core/session.ts',
      "import type { UserProfile } from '@/net/types'\nimport type { Storage } from '@/platform'",
    ],
    ['src/core/nav.ts', "import type { PagePath } from '@/app/routes'"],
    ['src/core/settings.ts', "import { LEGAL_PLACEHOLDERS } from '../../contract/legal.ts'"],
    ['src/components/AccountCard.test.ts', "import { createFakePlatform } from '@/testing/fakes'"],
    [
      'src/pages/exclusive/index.ts',
      "import { PLACEHOLDER_ACCOUNT } from '@/components/account'\nimport { x } from './index'",
    ],
    ['src/pages/alipay/index.ts', "import { amountOfText } from '../../../contract/signing.ts'"],
    ['src/pages/user/index.ts', "import TopBar from '@/app/TopBar.vue'\nimport { useCounter } from '@/app/counter'"],
    ['src/app/routes.ts', "export const home = () => import('@/pages/home/index.vue')"],
    ['src/app/prefetch.ts', "import { firstPicture } from '@/pages/home/banner'"],
  ])('%s may: %s', async (path, code) => {
    expect(await layerErrors(path, code + '\n')).toEqual([])
  })

  it('lets the lowest layer name the shapes above it by type only', async () => {
    // One statement mixes a type and a value. `Storage` alone would pass as a type, so the single
    // error is owed to `platform`, which would be a real import at run time.
    const errors = await layerErrors('src/core/session.ts', "import { type Storage, platform } from '@/platform'\n")
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('core/')
  })
})
