import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { sessionEndpoints } from './session.ts'
import { documentExtraEndpoints } from './document-extras.ts'
import { seedDocumentExtras } from '../seed/document-extras.ts'

// The main enterprise server: one module per area, each with its endpoints and its seed.
export const mainEndpoints: Endpoint<MockState>[] = [...sessionEndpoints, ...documentExtraEndpoints]

export const mainSeeds: Array<(state: MockState) => void> = [seedDocumentExtras]
