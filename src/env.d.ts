/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so a build without the variable yields undefined and the reader needs a fallback.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_IOS_APP_ID?: string
  readonly VITE_ANDROID_PACKAGE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// Side effects only: it installs itself on import.
declare module '@vant/touch-emulator'
