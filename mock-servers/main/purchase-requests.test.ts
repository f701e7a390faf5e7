// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HISTORY_DOCUMENTS } from '../seed/history.ts'
import { PURCHASE_REQUEST_OIDS } from '../seed/purchase-requests.ts'
import { mainServerUnderTest } from './test-server.ts'

/**
 * The tests read current.state directly to check what a call recorded, beyond what its reply
 * shows.
 */
const { current, call: send } = mainServerUnderTest()
/**
 * A call without a body passes undefined on, so nothing is serialized for the plain list and count
 * calls.
 */
const call = (path: string, body?: unknown) =>
  send(path, body === undefined ? undefined : JSON.stringify(body))

const pendingNumbers = async () =>
  ((await call('/Api/Approval/GetPurchaseRequestToApprove/')).json as { Number: string }[]).map(
    (r) => r.Number,
  )
const prCount = async () =>
  ((await call('/Api/Approval/GetApprovalCount/')).json as { PRCount: number }[])[0]!.PRCount

/**
 * The values are strings, as in Status "2"; the note defaults to empty so a test can show what
 * happens without one.
 */
function decision(Oid: string, Status: string, Notes = '') {
  return {
    OverBudget: '0',
    BudgetExcessReason: '',
    Notes,
    Status,
    Oid,
    Category: 'PR',
    BudgetAccountParam: '',
  }
}

describe('purchase requests', () => {
  it('answers header and lines for a pending request and for the decided one of the history', async () => {
    // The second Oid belongs to a request already decided, which shows that lookups do not depend
    // on the pending list.
    for (const Oid of [PURCHASE_REQUEST_OIDS.conveyor, HISTORY_DOCUMENTS.purchaseRequest.Oid]) {
      const header = await call('/Api/Approval/GetPurchaseRequestByID/', { Oid })
      expect(header.json).toEqual([
        expect.objectContaining({ Company: 'PT Vandemar Kaltim', BudgetAccount: '6204.01' }),
      ])
      const lines = await call('/Api/Approval/GetPurchaseRequestDetailByID/', { Oid })
      expect((lines.json as unknown[]).length).toBeGreaterThan(0)
    }
    // An empty list is a valid answer for lines, and an unknown Oid below gets the same, but a
    // body with the wrong key is a 400.
    expect(
      (await call('/Api/Approval/GetPurchaseRequestDetailByID/', { Oid: PURCHASE_REQUEST_OIDS.safety })).json,
    ).toEqual([])
    expect((await call('/Api/Approval/GetPurchaseRequestByID/', { Oid: 'unknown' })).json).toEqual([])
    expect((await call('/Api/Approval/GetPurchaseRequestByID/', { TransID: 'x' })).status).toBe(400)
  })

  it('a decision takes the request off the list and the count, at the older endpoint only', async () => {
    expect(await pendingNumbers()).toHaveLength(6)
    expect(await prCount()).toBe(6)
    const { filters } = PURCHASE_REQUEST_OIDS
    // Purchase requests belong to the older endpoint, so the newer one refuses this decision.
    expect((await call('/Api/Approval/PostApprovalStatus/', decision(filters, '1'))).status).toBe(400)
    // Status 2 with an empty note is refused, and the same decision with the note "No" goes
    // through. Neither refused post may leave a record, or the third would find the request
    // already decided.
    expect((await call('/Api/Approval/PostApprovalStatus2/', decision(filters, '2'))).status).toBe(400)
    expect((await call('/Api/Approval/PostApprovalStatus2/', decision(filters, '2', 'No'))).status).toBe(200)
    expect(await pendingNumbers()).not.toContain('PR/VMK/2024/0214')
    // List and count must fall together, here from 6 to 5.
    expect(await prCount()).toBe(5)
    expect(current.state.decisions.at(-1)).toMatchObject({
      code: 'PR',
      Oid: filters,
      Status: '2',
      user: 'demo',
    })
    // Once decided, the request can no longer be named, so a second decision gets a 404 instead of
    // replacing the first.
    expect((await call('/Api/Approval/PostApprovalStatus2/', decision(filters, '1'))).status).toBe(404)
  })
})
