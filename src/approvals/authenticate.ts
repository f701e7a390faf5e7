import { CONNECTION_REFUSED, signInOutcome, type SignInOutcome } from '@/shell/auth'
import { headers, objectBody, send, type TokenKey } from '@/shell/http'
import { writeStored } from '@/shell/storage'
import { notify } from '@/ui/toast'
import type { AuthenticateRequest } from './records'

/** The Tallo and Ruxa sign-in: the token as plain text, or "failed" for a user the server refuses. */
export async function Authenticate(base: string, request: AuthenticateRequest): Promise<SignInOutcome> {
  const body: AuthenticateRequest = { userName: request.userName, password: request.password }
  const result = await send({
    method: 'POST',
    base,
    path: '/Api/Authentication/Authenticate',
    headers: headers.signIn(),
    body: objectBody(body),
  })
  return signInOutcome(result)
}

/** The one sign-in exchange of the Ruxa and Tallo servers, as a screen runs it. */
export interface SignInExchange {
  base: string
  request: AuthenticateRequest
  /** Where the token is stored. */
  tokenKey: Extract<TokenKey, 'token-ruxa' | 'token-Tallo'>
  /** The server's name in the refusal toast. */
  appName: 'RUXA' | 'Tallo'
}

/**
 * Signs in and stores the token; a refusal or a failure shows its toast and keeps the token stored
 * before. Resolves with whether a token was stored.
 */
export async function signInAndStore(exchange: SignInExchange): Promise<boolean> {
  const outcome = await Authenticate(exchange.base, exchange.request)
  if (outcome.kind === 'token') {
    writeStored(exchange.tokenKey, outcome.token)
    return true
  }
  if (outcome.kind === 'refused') {
    notify.error(`Username Belum/Tidak terdaftar di Aplikasi ${exchange.appName}`)
  } else {
    notify.error(CONNECTION_REFUSED)
  }
  return false
}
