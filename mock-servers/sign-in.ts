/*
 * Builds the sign-in endpoint for a server; the caller supplies the password lookup, and a match
 * is answered with a new token as plain text.
 */
import type { Endpoint, ServerName } from './core.ts'
import { issueToken, type MockState } from './state.ts'

/** `/Api/Authentication/Authenticate` of the Ruxa and Tallo servers: a JSON {userName, password}. */
export function authenticateEndpoint(
  server: ServerName,
  passwordOf: (state: MockState, user: string) => string | undefined,
): Endpoint<MockState> {
  return {
    method: 'POST',
    path: '/Api/Authentication/Authenticate',
    headers: 'sign-in',
    body: 'object',
    keys: ['userName', 'password'],
    handle(req, state) {
      const { userName, password } = req.json as { userName: unknown; password: unknown }
      // The key list does not settle the value types, so a number or null is turned away here.
      if (typeof userName !== 'string' || typeof password !== 'string') {
        return { status: 400, text: 'userName and password must be text' }
      }
      const expected = passwordOf(state, userName)
      // An unknown user and a wrong password get the same answer.
      if (expected === undefined || expected !== password) return { text: 'failed' }
      return { text: issueToken(state, server, userName) }
    },
  }
}
