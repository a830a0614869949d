import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { LAZY_IONIC_OVERLAYS, LAZY_IONIC_TAGS, lazyIonicComponents } from './lazyIonicComponents'

/**
 * Must match the plugin's path pattern, or transform returns null and nothing is rewritten.
 */
const WRAPPERS_ID = '/app/node_modules/@ionic/vue/dist/index.js'

function run(code: string, tags?: string[], overlays?: string[]) {
  const plugin = lazyIonicComponents(tags, overlays)
  const errors: string[] = []
  const context = {
    error: (msg: string) => {
      errors.push(msg)
      // The plugin's defineContainer check calls only this.error, so error has to throw for the
      // transform to stop there.
      throw new Error(msg)
    },
  }
  const transform = plugin.transform as (this: typeof context, code: string, id: string) => { code: string } | null
  try {
    return { out: transform.call(context, code, WRAPPERS_ID)?.code ?? null, errors }
  } catch {
    return { out: null, errors }
  }
}

describe('lazy Ionic definitions', () => {
  it('rewrites every listed control of the installed wrappers, and nothing else', () => {
    const file = createRequire(import.meta.url).resolve('@ionic/vue')
    const code = readFileSync(file, 'utf8')
    const { out, errors } = run(code)
    expect(errors).toEqual([])
    for (const tag of LAZY_IONIC_TAGS) {
      expect(out).toContain(`import('@ionic/core/components/${tag}.js')`)
      expect(out).not.toContain(`from '@ionic/core/components/${tag}.js'`)
      // The import and the wrapper call are replaced separately, so both are checked.
      expect(out).toMatch(new RegExp(`defineLazyContainer\\('${tag}', defineCustomElement\\$\\w+,`))
    }
    for (const tag of LAZY_IONIC_OVERLAYS) {
      expect(out).toContain(`import('@ionic/core/components/${tag}.js')`)
      expect(out).not.toContain(`from '@ionic/core/components/${tag}.js'`)
    }
    // a modal is fetched on its first opening; the controllers fetch their element before creating one
    expect(out).toMatch(/defineLazyOverlay\('ion-modal', defineCustomElement\$\w+,/)
    expect(out).toContain('oldController.create = async (options) => {\n        await defineCustomElement();')
    // the icon element is fetched by the first icon drawn, not with the wrappers
    expect(out).not.toContain(`from 'ionicons/components/ion-icon.js'`)
    expect(out).toContain(`import('ionicons/components/ion-icon.js')`)
    // the first screen's own controls stay eager
    expect(out).toContain(`from '@ionic/core/components/ion-content.js'`)
    expect(out).toContain(`from '@ionic/core/components/ion-input.js'`)
  })

  it('stops the build when the wrappers change shape, rather than bundling everything again', () => {
    // The import line matches and yields defineCustomElement$1, but no
    // defineContainer('ion-toggle', defineCustomElement$1, call follows, so the second check
    // fails.
    const { errors } = run(
      "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-toggle.js';\n",
      ['ion-toggle'],
      [],
    )
    expect(errors[0]).toMatch(/ion-toggle/)
  })

  it('leaves every other module alone', () => {
    const plugin = lazyIonicComponents()
    const transform = plugin.transform as (code: string, id: string) => unknown
    // An empty context is enough: the id is tested before this is used.
    expect(transform.call({}, 'export const a = 1', '/app/src/main.ts')).toBeNull()
  })
})
