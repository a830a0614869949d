/// <reference types="vite/client" />
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_CLOUD_FUNCTIONS_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_SIGNING_KEY?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
