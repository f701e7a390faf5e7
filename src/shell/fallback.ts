import { MissingReplyError, NoAnswerError, failureText } from './http'
import { readStored, type StoredKey } from './storage'
import { notify } from '@/ui/toast'
import { go } from './navigation'

/** Whether the failure reads as an expired session: no reply, no record, or no answer at all. */
export function isExpiredTokenFailure(error: unknown): boolean {
  return error instanceof MissingReplyError || error instanceof NoAnswerError
}

/**
 * The failure rule of the screens' opening requests: an expired-looking failure warns and logs out
 * (`logout: false` warns only); any other failure shows its own text.
 */
export function ExpiredTokenFallback(error: unknown, options: { logout?: boolean } = {}): void {
  if (isExpiredTokenFailure(error)) {
    notify.warning('Sorry, Your token has expired!')
    if (options.logout !== false) void go('/logout')
  } else {
    notify.error(failureText(error))
  }
}

/** What a screen does when its token is missing. */
export type NoTokenAction = 'login' | 'permission-login' | 'permission-logout' | 'logout'

/**
 * The no-token guard that screens run before any request. Returns true when the token is present;
 * otherwise acts and returns false.
 */
export function requireToken(action: NoTokenAction, tokenKey: StoredKey = 'token'): boolean {
  if (readStored(tokenKey) !== undefined) return true
  switch (action) {
    case 'login':
      void go('/pages/login')
      break
    case 'permission-login':
      notify.error("You don't have permission")
      void go('/pages/login')
      break
    case 'permission-logout':
      notify.error("You don't have permission")
      void go('/logout')
      break
    case 'logout':
      void go('/logout')
      break
  }
  return false
}
