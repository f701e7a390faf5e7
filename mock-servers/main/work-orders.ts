/*
 * Answers the main mock server's work-order requests: pending lists, lookups by Oid, and the
 * decisions on additional parts and on finishes. The seeded orders are never changed here. A
 * pending list is the seeded list less whatever isDecided reports under that list's code, so one
 * work order can be decided for approval and still wait for its finish. The two POST handlers
 * check the body, then push a decision to state.decisions, and the next list request leaves that
 * order out. The approval list is also offered through workOrderKind, which names the shared
 * endpoint that decides it.
 */
import type { Endpoint, MockRequest } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { WORK_ORDERS, type SeededWorkOrder, type WorkOrderData } from '../seed/work-orders.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind } from './pending.ts'

// Work orders are approved at the shared decision endpoint (Category "WO"); their additional parts and
// their finish have endpoints of their own. Each decision takes the work order off its own list and
// count only.

const CODES = { approve: 'WO', additionalPart: 'WOA', finish: 'WOF' } as const

function data(state: MockState): WorkOrderData {
  return moduleData<WorkOrderData>(state, WORK_ORDERS)
}

/**
 * Oid is unknown because it may come straight from a request body. The strict comparison makes a
 * value of another type match nothing, which gives undefined.
 */
function byOid(state: MockState, Oid: unknown): SeededWorkOrder | undefined {
  return data(state).orders.find((o) => o.header.Oid === Oid)
}

/**
 * Number comes from the seeded order itself, the other fields from its header. The list therefore
 * shows both Number and WorkOrderNo, while workOrderKind and the decision records use WorkOrderNo
 * as their Number.
 */
function listRow(o: SeededWorkOrder) {
  const { Oid, WorkOrderNo, Issuer, Date, Equipment, PurposeCode, Problem } = o.header
  return { Oid, Number: o.Number, WorkOrderNo, Issuer, Date, Equipment, PurposeCode, Problem }
}

/** A work order carries no department, currency or total: its history text is the problem. */
const summaryOf = (o: SeededWorkOrder) => historySummary(listRow(o), undefined, 'Problem')

/**
 * Keeps the order of the Oids given. An Oid with no seeded work order becomes an empty array,
 * which flatMap drops, so callers never meet undefined.
 */
function waiting(state: MockState, Oids: string[], code: string): SeededWorkOrder[] {
  return Oids.filter((Oid) => !isDecided(state, code, Oid)).flatMap((Oid) => byOid(state, Oid) ?? [])
}

/**
 * These rows are keyed by WoOid, the work order they belong to. One decision therefore removes
 * every row of that work order at once.
 */
export function pendingAdditionalParts(state: MockState) {
  return data(state).additionalParts.filter((r) => !isDecided(state, CODES.additionalPart, r.WoOid))
}

export function pendingFinishes(state: MockState): SeededWorkOrder[] {
  return waiting(state, data(state).toFinish, CODES.finish)
}

export const workOrderKind: DecidableKind = {
  Category: 'WO',
  historyCode: CODES.approve,
  countField: 'WoCount',
  // Worked out anew on each call, so decisions taken since the last one are already left out.
  pending: (state) =>
    waiting(state, data(state).toApprove, CODES.approve).map((o) => ({
      Oid: o.header.Oid,
      Number: o.header.WorkOrderNo,
      endpoint: '/Api/Approval/PostApprovalStatus2/',
      OverBudget: 0,
      summary: summaryOf(o),
    })),
}

function pendingList(path: string, rows: (state: MockState) => unknown[]): Endpoint<MockState> {
  return {
    method: 'GET',
    path,
    headers: 'standard',
    body: 'none',
    handle: (_req, state) => ({ json: rows(state) }),
  }
}

/**
 * Makes no checks of its own: callers must first establish that the order is still pending, or a
 * second decision would be stored. A finish body holds just an Oid, so its Status falls back to
 * "1"; an additional-part body brings its own "1" or "2".
 */
function record(
  state: MockState,
  req: MockRequest,
  code: string,
  o: SeededWorkOrder,
  body: Record<string, string>,
) {
  state.decisions.push({
    code,
    Oid: o.header.Oid,
    Number: o.header.WorkOrderNo,
    Status: body.Status ?? '1',
    user: req.user,
    body,
    summary: summaryOf(o),
    at: Date.now(),
  })
}

export const workOrderEndpoints: Endpoint<MockState>[] = [
  pendingList('/Api/Approval/GetWorkOrderToApprove/', (state) =>
    waiting(state, data(state).toApprove, CODES.approve).map(listRow),
  ),
  pendingList('/Api/Approval/GetWorkOrderAdditionalPartToApprove/', pendingAdditionalParts),
  pendingList('/Api/Approval/GetWorkOrderFinishToApprove/', (state) => pendingFinishes(state).map(listRow)),
  // The frame's lookups answer for every work order, decided or not.
  lookupByOid('/Api/Approval/GetWorkOrderByID/', byOid, (o) => [o.header]),
  lookupByOid('/Api/Approval/GetWorkOrderTaskDetailsByID/', byOid, (o) => o.tasks),
  lookupByOid('/Api/Approval/GetWorkOrderMaterialRequestDetailsByID/', byOid, (o) => o.materialRequests),
  lookupByOid('/Api/Approval/GetWorkOrderAdditionalTaskByID/', byOid, (o) => o.additionalTasks),
  lookupByOid('/Api/Approval/GetWorkOrderAdditionalPartsByID/', byOid, (o) => o.additionalParts),
  lookupByOid('/Api/Approval/GetWorkOrderMaterialRequestCancelByID/', byOid, (o) => o.materialRequestCancels),
  {
    method: 'POST',
    path: '/Api/Approval/PostApprovalWOAdditionalPart/',
    headers: 'standard',
    body: 'form-json',
    keys: ['Notes', 'Status', 'Oid', 'UserName'],
    // The value checks answer 400 and come before the pending check, which answers 404. Nothing is
    // recorded until all have passed.
    handle(req, state) {
      const body = req.json as Record<string, string>
      if (body.Status !== '1' && body.Status !== '2')
        return { status: 400, text: 'Status must be "1" or "2"' }
      if (body.UserName !== req.user) return { status: 400, text: 'UserName must be the signed-in user' }
      if (body.Status === '2' && body.Notes === '') return { status: 400, text: 'a rejection needs notes' }
      // Unknown and already decided work orders both end here, since neither is in the pending
      // list.
      if (!pendingAdditionalParts(state).some((r) => r.WoOid === body.Oid))
        return { status: 404, text: `no additional parts of ${body.Oid} are pending` }
      // The assertion relies on the seed: the WoOid of every additional-part row must belong to a
      // seeded order, or record would fail on reading its header.
      record(state, req, CODES.additionalPart, byOid(state, body.Oid)!, body)
      return { json: [{ Result: 'Success' }] }
    },
  },
  {
    method: 'POST',
    path: '/Api/Approval/PostApprovalWOFinish/',
    headers: 'standard',
    body: 'form-json',
    keys: ['Oid'],
    handle(req, state) {
      const body = req.json as Record<string, string>
      // Searching the pending finishes, not all orders, is what makes a repeated post of the same
      // Oid answer 404.
      const o = pendingFinishes(state).find((w) => w.header.Oid === body.Oid)
      if (!o) return { status: 404, text: `the finish of ${body.Oid} is not pending` }
      record(state, req, CODES.finish, o, body)
      return { json: [{ Result: 'Success' }] }
    },
  },
]
