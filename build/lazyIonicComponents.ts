// A build plugin: Ionic's Vue wrappers define every component they wrap when the wrapper module loads, so each control
// used by any screen lands on the first screen. The controls named here are fetched when first rendered instead; their
// wrapper renders once the element is defined, so its properties are set on the real element.
import type { Plugin } from 'vite'

/**
 * controls no first screen shows before a tap; list only controls the app uses, since each one named here is built
 * into a file of its own even when nothing imports it
 */
export const LAZY_IONIC_TAGS = [
  'ion-datetime',
  'ion-toggle',
  'ion-refresher',
  'ion-refresher-content',
  'ion-checkbox',
  'ion-radio',
  'ion-radio-group',
  'ion-segment',
  'ion-segment-button',
]

const WRAPPERS = /[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/
const CONTAINER = 'const defineContainer = ('

// placed before defineContainer; function declarations are hoisted, and it only runs once the module has loaded
const LAZY_CONTAINER = `function defineLazyContainer(name, load, ...rest) {
    const inner = defineContainer(name, undefined, ...rest);
    let loading = null;
    return defineComponent({
        name: inner.name,
        inheritAttrs: false,
        setup(_props, { attrs, slots }) {
            const ready = ref(customElements.get(name) !== undefined);
            if (!ready.value) {
                loading ??= load();
                loading.then(() => { ready.value = true; });
            }
            return () => (ready.value ? h(inner, attrs, slots) : null);
        },
    });
}
`

export function lazyIonicComponents(tags: string[] = LAZY_IONIC_TAGS): Plugin {
  return {
    name: 'moque:lazy-ionic-components',
    apply: 'build',
    transform(code, id) {
      if (!WRAPPERS.test(id)) return null
      let out = code
      for (const tag of tags) {
        const importLine = new RegExp(
          `import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '@ionic/core/components/${tag}\\.js';`,
        )
        const local = importLine.exec(out)?.[1]
        const wrapper = `defineContainer('${tag}', ${local},`
        // a wrapper of another shape would be bundled eagerly without a word: stop the build instead
        if (!local || !out.includes(wrapper)) this.error(`the Ionic wrapper of ${tag} no longer has the expected shape`)
        // replacer functions: the local names hold "$", which a replacement string would read as a group
        out = out.replace(
          importLine,
          () =>
            `const ${local} = () => import('@ionic/core/components/${tag}.js').then((m) => m.defineCustomElement());`,
        )
        out = out.replace(wrapper, () => `defineLazyContainer('${tag}', ${local},`)
      }
      if (!out.includes(CONTAINER)) this.error('the Ionic wrappers no longer define defineContainer')
      out = out.replace(CONTAINER, () => LAZY_CONTAINER + CONTAINER)
      return { code: out, map: null }
    },
  }
}
