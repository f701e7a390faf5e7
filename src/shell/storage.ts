// The session lives in the web view's key-value storage: text only, no single key is ever removed.
export type StoredKey =
  | 'url'
  | 'urlRUXA'
  | 'urlTALLO'
  | 'token'
  | 'token-ruxa'
  | 'token-Tallo'
  | 'user'
  | 'pass'
  | 'navigation'
  | 'viewNavigation'
  | 'page'
  | 'deviceModel'

function store(): Storage {
  return window.localStorage
}

/** The stored text, or undefined when the key was never written or was cleared. */
export function readStored(key: StoredKey): string | undefined {
  const value = store().getItem(key)
  return value === null ? undefined : value
}

/** Stores the text form of any value (false reads back as "false"). */
export function writeStored(key: StoredKey, value: unknown): void {
  store().setItem(key, String(value))
}

export function clearStored(): void {
  store().clear()
}
