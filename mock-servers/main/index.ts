import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { sessionEndpoints } from './session.ts'
import { historyEndpoints } from './history.ts'
import { seedHistory } from '../seed/history.ts'

// The main enterprise server: one module per area, each with its endpoints and its seed.
export const mainEndpoints: Endpoint<MockState>[] = [...sessionEndpoints, ...historyEndpoints]

export const mainSeeds: Array<(state: MockState) => void> = [seedHistory]
