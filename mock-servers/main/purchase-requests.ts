/*
 * Serves purchase requests: the approval list, the header and the lines, plus the kind that the
 * decision, flag and count endpoints work with. The list and the kind share one pending filter, so
 * a recorded decision removes a request from both at once.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { PURCHASE_REQUESTS, type SeededPurchaseRequest } from '../seed/purchase-requests.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind } from './pending.ts'

function requests(state: MockState): SeededPurchaseRequest[] {
  return moduleData<{ requests: SeededPurchaseRequest[] }>(state, PURCHASE_REQUESTS).requests
}

/**
 * Two conditions apply: the seed must mark the request as pending, and no PR decision may exist
 * for its Oid. The seeded mark is not changed here; a decision alone takes the request off.
 */
function pendingRequests(state: MockState): SeededPurchaseRequest[] {
  return requests(state).filter((r) => r.pending && !isDecided(state, 'PR', r.row.Oid))
}

export const purchaseRequestKind: DecidableKind = {
  Category: 'PR',
  historyCode: 'PR',
  countField: 'PRCount',
  // Requests of this kind report a fixed flag of 0 and name the older decision endpoint, with no
  // split by generation.
  pending: (state) =>
    pendingRequests(state).map((r) => ({
      Oid: r.row.Oid,
      Number: r.row.Number,
      endpoint: '/Api/Approval/PostApprovalStatus2/',
      OverBudget: 0,
      summary: historySummary(r.row, undefined, 'Notes'),
    })),
}

/** Header and lines answer for every request, decided or not. */
function byOid(path: string, reply: (r: SeededPurchaseRequest) => unknown[]) {
  return lookupByOid(path, (state, Oid) => requests(state).find((r) => r.row.Oid === Oid), reply)
}

export const purchaseRequestEndpoints: Endpoint<MockState>[] = [
  {
    method: 'GET',
    path: '/Api/Approval/GetPurchaseRequestToApprove/',
    headers: 'standard',
    body: 'none',
    handle: (_req, state) => ({ json: pendingRequests(state).map((r) => r.row) }),
  },
  byOid('/Api/Approval/GetPurchaseRequestByID/', (r) => [r.header]),
  byOid('/Api/Approval/GetPurchaseRequestDetailByID/', (r) => r.lines),
]
