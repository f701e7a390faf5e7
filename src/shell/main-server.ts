import { isAbsoluteHttpUrl } from './address'
import { decryptOrUndefined } from './cipher'
import { readStored } from './storage'

/**
 * The main server's address as the screen deciphers it when it opens; '' when none can be read or it
 * is not an absolute http(s) address (nothing is ever sent to the app's own origin).
 */
export function mainServerUrl(): string {
  const address = decryptOrUndefined(readStored('url'))
  return isAbsoluteHttpUrl(address) ? address : ''
}

/** Whether a usable main-server token is stored (an empty one counts as none). */
export function hasMainToken(): boolean {
  const token = readStored('token')
  return token !== undefined && token !== ''
}
