import type { Endpoint } from '../core.ts'
import type { DecisionRecord, MockState } from '../state.ts'
import { decidableKinds } from './kinds.ts'
import { decidableDocuments } from './pending.ts'
import { hasStepOf, recordDecidedStep } from './document-extras.ts'

// Both decision endpoints take the same flat body of texts. A decided document leaves its pending list
// and the counts, enters the history (state.decisions) with its own fields, and its chain shows the
// deciding user's step decided.
const DECISION_KEYS = [
  'OverBudget',
  'BudgetExcessReason',
  'Notes',
  'Status',
  'Oid',
  'Category',
  'BudgetAccountParam',
]

function decisionEndpoint(path: '/Api/Approval/PostApprovalStatus/' | '/Api/Approval/PostApprovalStatus2/') {
  return {
    method: 'POST',
    path,
    headers: 'standard',
    body: 'form-json',
    keys: DECISION_KEYS,
    handle(req, state) {
      const body = req.json as Record<string, string>
      if (body.Status !== '1' && body.Status !== '2')
        return { status: 400, text: 'Status must be "1" or "2"' }
      if (body.OverBudget !== '0' && body.OverBudget !== '1')
        return { status: 400, text: 'OverBudget must be "0" or "1"' }
      const kind = decidableKinds.find((k) => k.Category === body.Category)
      if (!kind) return { status: 400, text: `unknown Category "${body.Category}"` }
      const document = decidableDocuments(kind, state).find((d) => d.Oid === body.Oid)
      if (!document) return { status: 404, text: `${body.Oid} is not pending` }
      if (document.endpoint !== path)
        return { status: 400, text: `${document.Number} is decided at ${document.endpoint}` }
      if (body.Status === '2' && body.Notes === '') return { status: 400, text: 'a rejection needs notes' }
      const at = Date.now()
      state.decisions.push({
        code: kind.historyCode,
        Oid: document.Oid,
        Number: document.Number,
        Status: body.Status,
        user: req.user,
        body,
        summary: document.summary,
        at,
      })
      recordDecidedStep(state, document.Oid, req.user, body.Status === '1', at)
      return { json: [{ Result: 'Success' }] }
    },
  } satisfies Endpoint<MockState>
}

export const decisionEndpoints: Endpoint<MockState>[] = [
  decisionEndpoint('/Api/Approval/PostApprovalStatus/'),
  decisionEndpoint('/Api/Approval/PostApprovalStatus2/'),
]

/**
 * The decisions seeded as taken before the start, in the chains of their documents: run after every
 * seed has given its documents their extras. A decider the chain does not name is left out of it.
 */
export function seedDecidedSteps(state: MockState): void {
  const seeded = state.decisions.filter((d: DecisionRecord) => d.seeded && hasStepOf(state, d.Oid, d.user))
  for (const d of seeded) recordDecidedStep(state, d.Oid, d.user, d.Status === '1', d.at)
}
