import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { sessionEndpoints } from './session.ts'
import { shellEndpoints } from './shell.ts'
import { seedShell } from '../seed/shell.ts'

// The main enterprise server: one module per area, each with its endpoints and its seed.
export const mainEndpoints: Endpoint<MockState>[] = [...sessionEndpoints, ...shellEndpoints]

export const mainSeeds: Array<(state: MockState) => void> = [seedShell]
