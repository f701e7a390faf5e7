import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { authenticateEndpoint } from '../sign-in.ts'
import { DEMO_PASSWORD } from '../seed/users.ts'
import { talloBudgetEndpoints } from './budget.ts'
import { seedTalloBudgets } from '../seed/tallo-budgets.ts'

// Users registered on the Tallo budget server, with the password they had when they were registered.
const TALLO_PASSWORDS = new Map([
  ['demo', DEMO_PASSWORD],
  ['approver', 'approve-2026'],
])

export const talloEndpoints: Endpoint<MockState>[] = [
  authenticateEndpoint('tallo', (_state, user) => TALLO_PASSWORDS.get(user)),
  ...talloBudgetEndpoints,
]

export const talloSeeds: Array<(state: MockState) => void> = [seedTalloBudgets]
