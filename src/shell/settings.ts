// Every built-in key, address and identifier of the app, read once from the build's environment.
// None of these is ever logged or shown.
export interface AppSettings {
  storagePassphrase: string
  ruxaUrl: string
  talloUrl: string
  ruxaPassword: string
  pushAppId: string
  pushRestKey: string
  pushUrl: string
  attachmentCredential: string
  analyticsIds: string[]
  analyticsUrl: string
  notesDefaultCompany: string
  browserPushToken: string
  /** How long a request may wait for its answer before it fails as unanswered. */
  requestTimeoutMs: number
}

const env = import.meta.env

function text(value: string | undefined): string {
  return (value ?? '').trim()
}

const DEFAULT_REQUEST_TIMEOUT_S = 30

function seconds(value: string | undefined, fallback: number): number {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

export const settings: AppSettings = {
  storagePassphrase: env.VITE_STORAGE_PASSPHRASE ?? '',
  ruxaUrl: text(env.VITE_RUXA_URL),
  talloUrl: text(env.VITE_TALLO_URL),
  ruxaPassword: env.VITE_RUXA_PASSWORD ?? '',
  pushAppId: text(env.VITE_PUSH_APP_ID),
  pushRestKey: env.VITE_PUSH_REST_KEY ?? '',
  pushUrl: text(env.VITE_PUSH_URL).replace(/\/+$/, ''),
  attachmentCredential: env.VITE_ATTACHMENT_CREDENTIAL ?? '',
  analyticsIds: [text(env.VITE_ANALYTICS_ID_1), text(env.VITE_ANALYTICS_ID_2)].filter((id) => id !== ''),
  analyticsUrl: text(env.VITE_ANALYTICS_URL) || 'https://www.googletagmanager.com/gtag/js',
  notesDefaultCompany: text(env.VITE_NOTES_DEFAULT_COMPANY),
  browserPushToken: text(env.VITE_BROWSER_PUSH_TOKEN),
  requestTimeoutMs: seconds(env.VITE_REQUEST_TIMEOUT_SECONDS, DEFAULT_REQUEST_TIMEOUT_S) * 1000,
}
