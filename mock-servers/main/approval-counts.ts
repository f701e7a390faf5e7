/*
 * Answers how many approval documents are waiting, as a single-element array holding an object of
 * counts. One endpoint covers the kinds listed in the table, and two more count pending work order
 * finishes and additional parts. Counts are worked out from the state on each request, so a
 * recorded decision shows in the next answer.
 */
import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { decidableKinds } from './kinds.ts'
import { pendingAdditionalParts, pendingFinishes } from './work-orders.ts'

// Documents pending per kind. Kinds with seeded documents count them; the others answer a seeded
// figure, less the decisions recorded for them.
const SEEDED_COUNTS: Record<string, { figure: number; historyCode?: string }> = {
  FRCount: { figure: 4, historyCode: 'FR' },
  CACount: { figure: 3, historyCode: 'CA' },
  CRCount: { figure: 2 },
  CSCount: { figure: 5, historyCode: 'CAS' },
  JLCount: { figure: 7 },
  LNCount: { figure: 1 },
  LRCount: { figure: 2 },
  POCount: { figure: 0, historyCode: 'PO' },
  PRCount: { figure: 0, historyCode: 'PR' },
  SACount: { figure: 2, historyCode: 'SA' },
  CsoCount: { figure: 1, historyCode: 'CSO' },
  CsrCount: { figure: 3, historyCode: 'CSR' },
  WoCount: { figure: 4 },
}

function countOf(state: MockState, field: string): number {
  // A kind with real documents takes precedence, and its table figure is then ignored.
  const kind = decidableKinds.find((k) => k.countField === field)
  if (kind) return kind.pending(state).length
  const seeded = SEEDED_COUNTS[field] ?? { figure: 0 }
  // Seeded decisions are history and must not lower the figure. A figure of 5 with two new
  // decisions gives 4 less one per further decision only down to zero: 5 - 2 = 3.
  const decided = state.decisions.filter((d) => !d.seeded && d.code === seeded.historyCode).length
  // Stops at zero, so three decisions against a figure of 2 do not give -1.
  return Math.max(0, seeded.figure - decided)
}

function countEndpoint(
  path: string,
  reply: (state: MockState) => Record<string, number>,
): Endpoint<MockState> {
  return {
    method: 'GET',
    path,
    headers: 'standard',
    body: 'none',
    handle: (_req, state) => ({ json: [reply(state)] }),
  }
}

export const approvalCountEndpoints: Endpoint<MockState>[] = [
  countEndpoint('/Api/Approval/GetApprovalCount/', (state) =>
    Object.fromEntries(Object.keys(SEEDED_COUNTS).map((field) => [field, countOf(state, field)])),
  ),
  countEndpoint('/Api/Approval/GetWOFinishCount2/', (state) => ({ WOFCount: pendingFinishes(state).length })),
  countEndpoint('/Api/Approval/GetWOAdditionalPartCount2/', (state) => ({
    WAPCount: pendingAdditionalParts(state).length,
  })),
]
