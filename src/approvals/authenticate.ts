import { signInOutcome, type SignInOutcome } from '@/shell/auth'
import { headers, objectBody, send } from '@/shell/http'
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
