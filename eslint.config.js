// Lint rules of both halves: the recommended sets of TypeScript and Vue, with formatting left to Prettier.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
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
  prettier,
)
