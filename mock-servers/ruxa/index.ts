import type { Endpoint } from '../core.ts'
import type { MockSettings, MockState } from '../state.ts'
import { authenticateEndpoint } from '../sign-in.ts'
import { ruxaApprovalEndpoints } from './approvals.ts'
import { seedRuxa } from '../seed/ruxa-documents.ts'

// Users registered on the Ruxa server; they sign in with the app's Ruxa password.
const RUXA_USERS = new Set(['demo'])

export function ruxaEndpoints(settings: MockSettings): Endpoint<MockState>[] {
  return [
    authenticateEndpoint('ruxa', (_state, user) =>
      RUXA_USERS.has(user) ? settings.ruxaPassword : undefined,
    ),
    ...ruxaApprovalEndpoints,
  ]
}

export const ruxaSeeds: Array<(state: MockState) => void> = [seedRuxa]
