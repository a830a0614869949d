import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { lazyIonicComponents } from './build/lazyIonicComponents.ts'
import { precompress } from './build/precompress.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [vue(), lazyIonicComponents(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // the web build reports its own version, since App.getInfo() does not exist on the web
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/taskapi': 'http://127.0.0.1:8787',
      '/static/html': 'http://127.0.0.1:8787',
      '/files': 'http://127.0.0.1:8787',
      '/ws': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
  build: {
    target: 'es2020',
    // the default minifier turns DOMPurify's argument-copying loop into a spread that is many times slower per call
    minify: 'esbuild',
    // the entry holds Vue, the router and Ionic's runtime; what the first screen loads is measured by the benchmarks
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Ionic's component modules are free of side effects; without this every component is bundled
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
})
