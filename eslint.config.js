// Lint rules of both halves: the recommended sets of TypeScript and Vue, with formatting left to Prettier.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// ---- The app's layers (src/), lowest first: core/ (settings, ui, nav, session); net/, utils/, platform/, data/;
// components/; pages/. app/ is the shell around them: only its screen table reaches the pages, and pages use its bars,
// store and screen-model hook. Imports that leave a folder go through `@/`, so these patterns see every one.
// esquery reads a regex up to its first slash: \x2F stands for one
const dynamicImport = (names) =>
  `ImportExpression[source.value=/^@\\x2F(${names.join('|').replace(/\./g, '\\.').replace(/\//g, '\\x2F')})(\\x2F|$)/]`
const noLeavingByRelativePath = {
  regex: '^\\.\\./(?!(\\.\\./)*contract/)',
  message: 'Another folder is imported through `@/`, so the layer rules see it; only contract/ is reached by `../`.',
}
const exact = (names) => names.map((n) => n.replace(/[/.]/g, '\\$&')).join('|')
/**
 * The rules of one layer: never the folders or modules named (as after `@/`), neither by import nor by import();
 * `except` names modules the layer may still import, `typesFrom` modules it may name by type only.
 */
function layer(files, folders, { why, ignores = [], except = [], typesFrom = [] }) {
  const spared = [...except, ...typesFrom]
  const skip = spared.length ? `(?!(${exact(spared)})$)` : ''
  const patterns = [{ regex: `^@/${skip}(${exact(folders)})(/|$)`, message: why }]
  if (typesFrom.length) patterns.push({ regex: `^@/(${exact(typesFrom)})$`, message: why, allowTypeImports: true })
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, noLeavingByRelativePath] }],
      'no-restricted-syntax': ['error', { selector: dynamicImport(folders), message: why }],
    },
  }
}
const appLayers = [
  layer(['src/core/**'], ['app', 'pages', 'components', 'net', 'utils', 'platform', 'data'], {
    why: 'core/ is the lowest layer of the app: it imports only contract/ and packages.',
    typesFrom: ['app/routes', 'net/types', 'platform'],
  }),
  layer(['src/net/**', 'src/utils/**', 'src/platform/**', 'src/data/**'], ['app', 'pages', 'components'], {
    why: 'net/, utils/, platform/ and data/ sit below the views and the shell: hand them what they need instead.',
  }),
  layer(['src/components/**'], ['app', 'pages'], {
    why: 'A shared view knows no screen and no shell: pass it what it shows.',
  }),
  // a screen moves only through `nav`, and the shell's start-up is not a screen's to call
  layer(['src/pages/**'], ['pages', 'app/router', 'app/navigation', 'app/shell', 'app/pwa', 'app/TabsLayout.vue'], {
    why: 'Pages never import pages (what two share moves to components/, core/ or data/; an area imports its own files by `./`), nor the router or the start-up of the shell: screens move with `nav`.',
  }),
  layer(['src/app/**'], ['pages'], {
    why: 'The shell reaches a screen only through the screen table (routes.ts).',
    ignores: ['src/app/routes.ts', 'src/app/prefetch.ts'],
  }),
  // prefetch.ts still reads the home banner's first picture from the page's file: that one import only, until it moves
  layer(['src/app/prefetch.ts'], ['pages'], {
    why: 'The shell reaches a screen only through the screen table (routes.ts).',
    except: ['pages/home/banner'],
  }),
]

// The service's layers (server/src). On top the transport: http/ (envelope, errors, hooks), routes/ (one file per
// endpoint area, none importing another) and stream/ (the creation stream); app.ts and main.ts compose. Below it the
// domain folders refuse with refusal.ts and never import http/ or routes/; db/ alone builds queries; migrations stand
// frozen on kysely alone; repeated work is a plugin in background/, never a timer in a route. Tests and the soak tool
// read tables directly to check them.
const SERVICE = 'server/src'
const serviceTests = [
  `${SERVICE}/**/*.test.ts`,
  `${SERVICE}/testing.ts`,
  `${SERVICE}/soak/**`,
  `${SERVICE}/**/testing.ts`,
]
const noRoutes = {
  group: ['**/routes/*', './routes/*'],
  message: 'Only app.ts registers routes: move what is shared into http/ or a domain module.',
}
const noTransport = {
  group: ['**/http/*', '**/routes/*', './http/*', './routes/*'],
  message: 'Domain code never reaches the transport: refuse with refusal.ts and let http/ turn it into a reply.',
}
const kyselyInDbOnly = {
  name: 'kysely',
  allowTypeImports: true,
  message: 'Queries live in db/: add a repository function there (types may be imported anywhere).',
}
const queriesInDbOnly = {
  selector:
    'CallExpression[callee.property.name=/^(selectFrom|selectNoFrom|insertInto|replaceInto|updateTable|deleteFrom|mergeInto)$/]',
  message: 'Queries live in db/: add a repository function there.',
}
const noTimersInRoutes = [
  {
    selector: "CallExpression[callee.name='setInterval']",
    message: 'Repeated work is a plugin in background/, registered by buildApp and stopped on close.',
  },
  {
    selector: "CallExpression[callee.property.name='addHook'][arguments.0.value=/^on(Ready|Close)$/]",
    message: 'Work that runs from ready to close is a plugin in background/, registered by buildApp.',
  },
]
const serviceLayers = [
  {
    // everything but the composition roots reaches routes only through app.ts
    files: [`${SERVICE}/**/*.ts`],
    ignores: [...serviceTests, `${SERVICE}/app.ts`, `${SERVICE}/db/**`],
    rules: {
      'no-restricted-imports': ['error', { paths: [kyselyInDbOnly], patterns: [noRoutes] }],
      'no-restricted-syntax': ['error', queriesInDbOnly],
    },
  },
  {
    files: [`${SERVICE}/db/**/*.ts`],
    ignores: serviceTests,
    rules: { 'no-restricted-imports': ['error', { patterns: [noTransport] }] },
  },
  {
    // the domain: everything below the transport
    files: [`${SERVICE}/**/*.ts`],
    ignores: [...serviceTests, `${SERVICE}/{app,main}.ts`, `${SERVICE}/{http,routes,stream,db}/**`],
    rules: { 'no-restricted-imports': ['error', { paths: [kyselyInDbOnly], patterns: [noTransport] }] },
  },
  {
    // a migration's result must never change with live code
    files: [`${SERVICE}/db/migrations/*.ts`],
    ignores: serviceTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!kysely$|\\./)',
              message:
                'A migration imports nothing but kysely and its siblings: inline a frozen copy of what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // each area stands alone; what two areas share goes to http/ or a domain module
    files: [`${SERVICE}/routes/*.ts`],
    ignores: serviceTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [kyselyInDbOnly],
          patterns: [{ group: ['./*'], message: 'Routes do not import each other: move what they share.' }],
        },
      ],
      'no-restricted-syntax': ['error', queriesInDbOnly, ...noTimersInRoutes],
    },
  },
]

export { serviceLayers }

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'server/dist/',
      '.e2e-dist*/',
      'data/',
      'android/',
      'ios/',
      'public/',
      'test-results/',
      'playwright-report/',
      'bench/out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Type-aware rules (with `recommended` above, the whole `recommendedTypeChecked` set): each file is read with the
  // types of the tsconfig.json that holds it (app with .vue, service, bench); JavaScript files keep the untyped rules.
  // Before Vue's set, so that .vue files keep Vue's parser, which hands their script to the typed one.
  {
    files: ['**/*.ts', '**/*.mts', '**/*.vue'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // `async` with no `await` is how a function meets a promise interface (Fastify's async hooks and handlers, the
      // platform's methods, fakes) and turns a throw into a rejection; dropping it would change that
      '@typescript-eslint/require-await': 'off',
      // `void` marks a promise left running on purpose: one that cannot reject, or whose failure the service client
      // has already shown (the app drops those at its unhandled-rejection handler); any other gets its own catch
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      // `ws` hands frames over as Buffers (its default binary type), though its type also names ArrayBuffer
      '@typescript-eslint/no-base-to-string': [
        'error',
        { ignoredTypeNames: ['Error', 'RegExp', 'URL', 'URLSearchParams', 'ArrayBuffer'] },
      ],
    },
  },
  {
    // tests read replies, bodies and elements as they come (`res.json()`, fakes' requests, the DOM) and check them
    // with `expect`, and hand mocked methods to `expect` unbound
    files: ['**/*.test.ts', 'e2e/**', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // page components are named by their path (pages/home/index.vue)
      'vue/multi-word-component-names': 'off',
      // `slot` on Ionic's elements is the web components' slot, not Vue's
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // the compiler checks names in TypeScript, DOM element types included
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  // the app's layers and the service's (above)
  ...appLayers,
  ...serviceLayers,
  prettier,
)
