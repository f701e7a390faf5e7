import { decryptOrUndefined } from './cipher'
import { readStored } from './storage'

/** The main server's address as the screen deciphers it when it opens; '' when none can be read. */
export function mainServerUrl(): string {
  return decryptOrUndefined(readStored('url')) ?? ''
}

/** Whether a usable main-server token is stored (an empty one counts as none). */
export function hasMainToken(): boolean {
  const token = readStored('token')
  return token !== undefined && token !== ''
}
