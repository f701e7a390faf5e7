/*
 * Serves cash advance settlements to the approval flow: a pending list, header and lines by Oid,
 * and the kind that decisions work from. Each reply starts from the seeded settlements in the
 * state, and nothing here changes them. A decision recorded under "CAS" is what takes a settlement
 * off the pending list.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { CASH_SETTLEMENTS, type SeededCashSettlement } from '../seed/cash-settlements.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind, type PendingDocument } from './pending.ts'

// Cash advance settlements, recorded in the history under "CAS". Their history detail still decides,
// so a settlement the History list names may be decided again.
function settlements(state: MockState): SeededCashSettlement[] {
  return moduleData<{ settlements: SeededCashSettlement[] }>(state, CASH_SETTLEMENTS).settlements
}

function pendingSettlements(state: MockState): SeededCashSettlement[] {
  // Must ask for the same "CAS" that historyCode puts on a recorded decision; with the Category
  // "CS" a decided settlement would stay listed.
  return settlements(state).filter((s) => s.pending && !isDecided(state, 'CAS', s.row.Oid))
}

function asPending(s: SeededCashSettlement): PendingDocument {
  return {
    Oid: s.row.Oid,
    Number: s.row.Number,
    endpoint: '/Api/Approval/PostApprovalStatus2/',
    OverBudget: s.OverBudget,
    summary: historySummary(s.row, 'SettlementAmount', 'Description'),
  }
}

export const cashSettlementKind: DecidableKind = {
  Category: 'CS',
  historyCode: 'CAS',
  countField: 'CSCount',
  pending: (state) => pendingSettlements(state).map(asPending),
  // Applies neither pending test, so settlements already decided or seeded as not pending are
  // included.
  decidable: (state) => settlements(state).map(asPending),
}

function byOid(path: string, reply: (s: SeededCashSettlement) => unknown[]) {
  return lookupByOid(path, (state, Oid) => settlements(state).find((s) => s.row.Oid === Oid), reply)
}

export const cashSettlementEndpoints: Endpoint<MockState>[] = [
  {
    method: 'GET',
    path: '/Api/Approval/GetCashAdvanceSettlementToApprove/',
    headers: 'standard',
    body: 'none',
    handle: (_req, state) => ({ json: pendingSettlements(state).map((s) => s.row) }),
  },
  byOid('/Api/Approval/GetCashAdvanceSettlementByID/', (s) => [s.header]),
  byOid('/Api/Approval/GetCashAdvanceSettlementDetailByID/', (s) => s.lines),
]
