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
  'ion-spinner',
  'ion-buttons',
  // bars and paging of the campaign, account and picture screens
  'ion-footer',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  // the report panel's field, and the creation centre's, which defines it with its own code
  'ion-textarea',
]

/**
 * overlays no screen shows on arrival: the dialog, toast and progress controllers fetch theirs on the first create(),
 * and a modal on its first opening; the app prefetches them once the browser is idle
 */
export const LAZY_IONIC_OVERLAYS = ['ion-alert', 'ion-loading', 'ion-toast', 'ion-modal']

const WRAPPERS = /[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/
const CONTAINER = 'const defineContainer = ('
const CONTROLLER_CREATE = `oldController.create = (options) => {
        defineCustomElement();`
// the controllers' create() already answers a promise: awaiting the definition first changes nothing for callers
const LAZY_CONTROLLER_CREATE = `oldController.create = async (options) => {
        await defineCustomElement();`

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
function defineLazyOverlay(name, load, ...rest) {
    const inner = defineOverlayContainer(name, undefined, ...rest);
    let loading = null;
    return defineComponent({
        name: inner.name,
        inheritAttrs: false,
        setup(_props, { attrs, slots }) {
            const ready = ref(customElements.get(name) !== undefined);
            return () => {
                const open = attrs.isOpen ?? attrs['is-open'];
                if (!ready.value && open) {
                    loading ??= load();
                    loading.then(() => { ready.value = true; });
                }
                return ready.value ? h(inner, attrs, slots) : null;
            };
        },
    });
}
`

const ICON_IMPORT =
  /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from 'ionicons\/components\/ion-icon\.js';/
const iconSetup = (local: string) => `const IonIcon = /*@__PURE__*/ defineComponent((props, { slots }) => {
    ${local}();`
// the element is drawn at once and upgrades when its code arrives: the attributes Vue set meanwhile become its properties
const LAZY_ICON_SETUP = `let loadingIcon = null;
const IonIcon = /*@__PURE__*/ defineComponent((props, { slots }) => {
    if (customElements.get('ion-icon') === undefined) {
        loadingIcon ??= import('ionicons/components/ion-icon.js').then((m) => m.defineCustomElement());
    }`

function lazyImport(out: string, tag: string, fail: (msg: string) => never): { out: string; local: string } {
  const importLine = new RegExp(
    `import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '@ionic/core/components/${tag}\\.js';`,
  )
  const local = importLine.exec(out)?.[1]
  if (!local) fail(`the Ionic wrapper of ${tag} no longer has the expected shape`)
  // replacer functions: the local names hold "$", which a replacement string would read as a group
  const code = out.replace(
    importLine,
    () => `const ${local} = () => import('@ionic/core/components/${tag}.js').then((m) => m.defineCustomElement());`,
  )
  return { out: code, local }
}

export function lazyIonicComponents(
  tags: string[] = LAZY_IONIC_TAGS,
  overlays: string[] = LAZY_IONIC_OVERLAYS,
): Plugin {
  return {
    name: 'moque:lazy-ionic-components',
    apply: 'build',
    transform(code, id) {
      if (!WRAPPERS.test(id)) return null
      const fail = (msg: string): never => {
        this.error(msg)
        throw new Error(msg)
      }
      let out = code
      for (const tag of tags) {
        const lazy = lazyImport(out, tag, fail)
        const wrapper = `defineContainer('${tag}', ${lazy.local},`
        // a wrapper of another shape would be bundled eagerly without a word: stop the build instead
        if (!out.includes(wrapper)) fail(`the Ionic wrapper of ${tag} no longer has the expected shape`)
        out = lazy.out.replace(wrapper, () => `defineLazyContainer('${tag}', ${lazy.local},`)
      }
      for (const tag of overlays) {
        const lazy = lazyImport(out, tag, fail)
        out = lazy.out
        const inline = `defineOverlayContainer('${tag}', ${lazy.local},`
        if (tag === 'ion-modal') {
          if (!out.includes(inline)) fail(`the Ionic wrapper of ${tag} no longer has the expected shape`)
          out = out.replace(inline, () => `defineLazyOverlay('${tag}', ${lazy.local},`)
        }
      }
      if (overlays.length) {
        if (!out.includes(CONTROLLER_CREATE)) fail('the Ionic controllers no longer have the expected shape')
        out = out.replace(CONTROLLER_CREATE, () => LAZY_CONTROLLER_CREATE)
      }
      // the icon's element and its own runtime are a tenth of the entry, and the home screen draws no icon
      const icon = ICON_IMPORT.exec(out)?.[1] ?? fail('the Ionic icon wrapper no longer has the expected shape')
      if (!out.includes(iconSetup(icon))) fail('the Ionic icon wrapper no longer has the expected shape')
      out = out.replace(ICON_IMPORT, '').replace(iconSetup(icon), () => LAZY_ICON_SETUP)
      if (!out.includes(CONTAINER)) this.error('the Ionic wrappers no longer define defineContainer')
      out = out.replace(CONTAINER, () => LAZY_CONTAINER + CONTAINER)
      return { code: out, map: null }
    },
  }
}
