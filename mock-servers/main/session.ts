/*
 * Signs users in and returns their access menu; both calls look the account up in the state's user
 * map.
 */
import type { Endpoint } from '../core.ts'
import { issueToken, type MockState } from '../state.ts'

export const sessionEndpoints: Endpoint<MockState>[] = [
  {
    method: 'POST',
    path: '/Auth/Token',
    headers: 'none',
    body: 'multipart',
    keys: ['user', 'password'],
    handle(req, state) {
      // Form entries are read by position, the first as user and the second as password; a missing
      // entry becomes "".
      const [, user = ''] = req.form[0] ?? []
      const [, password = ''] = req.form[1] ?? []
      const account = state.users.get(user)
      // An unknown user and a wrong password get the same text.
      if (!account || account.password !== password) return { text: 'failed' }
      return { text: issueToken(state, 'main', user) }
    },
  },
  {
    method: 'POST',
    path: '/Api/General/GetAccessMenu2/',
    headers: 'authorization',
    body: 'empty',
    handle(req, state) {
      const account = state.users.get(req.user)
      return { json: account ? [account.access] : [] }
    },
  },
]
