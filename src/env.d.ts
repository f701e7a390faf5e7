/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STORAGE_PASSPHRASE: string
  readonly VITE_RUXA_URL: string
  readonly VITE_TALLO_URL: string
  readonly VITE_RUXA_PASSWORD: string
  readonly VITE_PUSH_APP_ID: string
  readonly VITE_PUSH_REST_KEY: string
  readonly VITE_PUSH_URL: string
  readonly VITE_ATTACHMENT_CREDENTIAL: string
  readonly VITE_ANALYTICS_ID_1: string
  readonly VITE_ANALYTICS_ID_2: string
  readonly VITE_ANALYTICS_URL: string
  readonly VITE_NOTES_DEFAULT_COMPANY: string
  readonly VITE_BROWSER_PUSH_TOKEN: string
  /**
   * The only optional entry: a build may leave it out, so readers must handle undefined, and
   * convert it, since env values arrive as text.
   */
  readonly VITE_REQUEST_TIMEOUT_SECONDS?: string
}

/**
 * Merges with the `ImportMeta` Vite declares, which types `import.meta.env`.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
