/// <reference types="vite/client" />
declare const __APP_VERSION__: string

/**
 * Each variable is optional, so code that reads one gets `string | undefined` and must cope with a
 * build that does not set it. Number-like settings such as VITE_STREAM_SILENCE_MS arrive as text
 * too.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_CLOUD_FUNCTIONS_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_SIGNING_KEY?: string
  readonly VITE_MAIL_DOMAINS?: string
  readonly VITE_STREAM_SILENCE_MS?: string
  readonly VITE_NOTE_LINK_HOSTS?: string
  readonly VITE_TERMS_STAMP?: string
  readonly VITE_PRIVACY_STAMP?: string
  readonly VITE_KF_WECHAT_ID?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_DEVELOPER_NAME?: string
  readonly VITE_CONTACT_ADDRESS?: string
  readonly VITE_CARD_HEAD_IMAGE?: string
}

/**
 * Lets plain TypeScript files import a .vue file; the type is the same loose one for each
 * component, so wrong props are not caught through it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
