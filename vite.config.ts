import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { lazyIonicComponents } from './build/lazyIonicComponents.ts'
import { precompress } from './build/precompress.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [
    vue(),
    lazyIonicComponents(),
    VitePWA({
      // the app asks before it swaps versions (src/app/pwa.ts), and registers the worker itself
      registerType: 'prompt',
      // pages built from the app's modules for measurements (bench/) carry no worker of their own
      disable: process.env.MOQUE_NO_SERVICE_WORKER === '1',
      injectRegister: false,
      includeAssets: [],
      manifest: {
        name: '墨鹊-小红书文案神器',
        short_name: '墨鹊',
        description: '小红书文案神器',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#e0193a',
        icons: [
          { src: '/static/logo-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/static/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/static/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the shell: the page, the entry, the home screen and the pictures the first screen shows
        globPatterns: ['index.html', 'assets/index-*.{js,css}', 'assets/home-*.{js,css}', 'static/home/*.png'],
        navigateFallback: '/index.html',
        // the service's own pages and interfaces are never answered from the cache
        navigateFallbackDenylist: [/^\/(api|taskapi|ws|files|fn|static\/html)(\/|$)/],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // hashed files never change: each is kept once it has been fetched
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'assets', expiration: { maxEntries: 200 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/static/') && !url.pathname.startsWith('/static/html/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'pictures', expiration: { maxEntries: 200 } },
          },
        ],
      },
    }),
    precompress(),
  ],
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
    // a browser without module preloading only fetches each chunk when it is imported; the polyfill would cost every
    // first download
    modulePreload: { polyfill: false },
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
