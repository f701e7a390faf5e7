import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { CAPEX_REQUESTS, type SeededCapexRequest } from '../seed/capex-requests.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind, type PendingDocument } from './pending.ts'

// Capex requests: the pending list holds the newer ones; the older ones are decided from their history
// detail. Decisions are recorded under "CR", a code the History list does not show.
function requests(state: MockState): SeededCapexRequest[] {
  return moduleData<{ requests: SeededCapexRequest[] }>(state, CAPEX_REQUESTS).requests
}

function open(state: MockState): SeededCapexRequest[] {
  return requests(state).filter((r) => !isDecided(state, 'CR', r.row.Oid))
}

function asPending(r: SeededCapexRequest): PendingDocument {
  return {
    Oid: r.row.Oid,
    Number: r.row.Number,
    endpoint:
      r.generation === 'newer' ? '/Api/Approval/PostApprovalStatus/' : '/Api/Approval/PostApprovalStatus2/',
    OverBudget: r.OverBudget,
    summary: historySummary(r.row, 'TotalAmount', 'Purpose'),
  }
}

export const capexRequestKind: DecidableKind = {
  Category: 'CR',
  historyCode: 'CR',
  countField: 'CRCount',
  pending: (state) =>
    open(state)
      .filter((r) => r.generation === 'newer')
      .map(asPending),
  decidable: (state) => open(state).map(asPending),
}

/** One request of a generation by the body's `Oid`; the other generation's lookup finds none. */
function byOid(path: string, generation: 'older' | 'newer', reply: (r: SeededCapexRequest) => unknown[]) {
  return lookupByOid(
    path,
    (state, Oid) => requests(state).find((r) => r.row.Oid === Oid && r.generation === generation),
    reply,
  )
}

export const capexRequestEndpoints: Endpoint<MockState>[] = [
  {
    method: 'GET',
    path: '/Api/Approval/GetCapexRequestToApprove2/',
    headers: 'standard',
    body: 'none',
    handle: (_req, state) => ({
      json: open(state)
        .filter((r) => r.generation === 'newer')
        .map((r) => r.row),
    }),
  },
  byOid('/Api/Approval/GetCapexRequestByID2/', 'newer', (r) => [r.header]),
  byOid('/Api/Approval/GetCapexRequestDetailByID2/', 'newer', (r) => r.lines),
  byOid('/Api/Approval/GetCapexRequestByID/', 'older', (r) => [r.header]),
  byOid('/Api/Approval/GetCapexRequestDetailByID/', 'older', (r) => r.lines),
]
