import { headers, send, tokenRequest, type RequestResult } from './http'

// The three sign-ins answer 200 with the token as plain text, or with the text "failed" for a refusal.
export type SignInOutcome = { kind: 'token'; token: string } | { kind: 'refused' } | { kind: 'unreachable' }

export function signInOutcome(result: RequestResult<unknown>): SignInOutcome {
  if (result.outcome !== 'reply' || result.reply === undefined || result.reply === null) {
    return { kind: 'unreachable' }
  }
  const text = typeof result.reply === 'string' ? result.reply : JSON.stringify(result.reply)
  return text === 'failed' ? { kind: 'refused' } : { kind: 'token', token: text }
}

/** The main server's token request: multipart `user` and `password`, no header at all. */
export async function requestMainToken(base: string, user: string, password: string): Promise<SignInOutcome> {
  const result = await send({
    method: 'POST',
    base,
    path: '/Auth/Token',
    headers: headers.none(),
    body: tokenRequest(user, password),
  })
  return signInOutcome(result)
}

export const CONNECTION_REFUSED = 'net:: ERR_CONNECTION_REFUSED'
