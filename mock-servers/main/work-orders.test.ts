// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WORK_ORDER_OIDS } from '../seed/work-orders.ts'
import { mainServerUnderTest } from './test-server.ts'

/**
 * The helper registers its vitest hooks when called, so this runs at module level, before any
 * test. Its call takes body text; the wrapper below takes values.
 */
const { call: send } = mainServerUnderTest()
/**
 * A missing body stays undefined, which makes the request a GET; any other value is sent as JSON
 * text in a POST.
 */
const call = (path: string, body?: unknown) =>
  send(path, body === undefined ? undefined : JSON.stringify(body))

const APPROVE = '/Api/Approval/PostApprovalStatus2/'
const PARTS = '/Api/Approval/PostApprovalWOAdditionalPart/'
const FINISH = '/Api/Approval/PostApprovalWOFinish/'

/**
 * Each count endpoint answers a list, and its first item carries the field read here. Asking the
 * server each time shows the effect of decisions already posted.
 */
async function counts() {
  const first = async (path: string) => ((await call(path)).json as Record<string, number>[])[0]!
  return {
    WoCount: (await first('/Api/Approval/GetApprovalCount/')).WoCount,
    WOFCount: (await first('/Api/Approval/GetWOFinishCount2/')).WOFCount,
    WAPCount: (await first('/Api/Approval/GetWOAdditionalPartCount2/')).WAPCount,
  }
}

const listed = async (path: string, field: string) =>
  ((await call(`/Api/Approval/${path}/`)).json as Record<string, string>[]).map((r) => r[field])

describe('work orders', () => {
  // The three decisions run against one seeded state, so the counts at the end show their joint
  // effect: 4, 2 and 3 become 3, 1 and 2.
  it('each decision leaves its own list and count only', async () => {
    const ids = WORK_ORDER_OIDS
    expect(await counts()).toEqual({ WoCount: 4, WOFCount: 2, WAPCount: 3 })

    const approval = {
      OverBudget: '0',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid: ids.pump,
      Category: 'WO',
      BudgetAccountParam: ids.pump,
    }
    expect((await call(APPROVE, approval)).status).toBe(200)
    expect(await listed('GetWorkOrderToApprove', 'Oid')).not.toContain(ids.pump)

    // Status "2" is a rejection, which the endpoint takes only with notes that are not empty.
    const parts = { Notes: 'Use the stock seal', Status: '2', Oid: ids.partThree, UserName: 'demo' }
    expect((await call(PARTS, parts)).status).toBe(200)
    expect(await listed('GetWorkOrderAdditionalPartToApprove', 'WoOid')).not.toContain(ids.partThree)

    expect((await call(FINISH, { Oid: ids.finishCrusher })).status).toBe(200)
    expect(await listed('GetWorkOrderFinishToApprove', 'Oid')).toEqual([ids.finishLoader])

    expect(await counts()).toEqual({ WoCount: 3, WOFCount: 1, WAPCount: 2 })
    // Decided once: a second post of the same decision is refused.
    expect((await call(FINISH, { Oid: ids.finishCrusher })).status).toBe(404)
    // Lookups still answer for a decided work order.
    expect((await call('/Api/Approval/GetWorkOrderByID/', { Oid: ids.pump })).json).toMatchObject([
      { WorkOrderNo: 'WO/VMK/2024/0101' },
    ])
  })

  it('refuses an additional-part decision that breaks its rules', async () => {
    // This body would be accepted. Each variant below departs from it in one way: another user, a
    // rejection without notes, an Oid that is not pending, the same members in another order, and
    // a Status that is a number.
    const ok = { Notes: '', Status: '1', Oid: WORK_ORDER_OIDS.partOne, UserName: 'demo' }
    for (const body of [
      { ...ok, UserName: 'someone-else' },
      { ...ok, Status: '2' },
      { ...ok, Oid: 'woa-0030' },
      { Status: '1', Notes: '', Oid: ok.Oid, UserName: 'demo' },
      { ...ok, Status: 1 },
    ])
      expect((await call(PARTS, body)).status, JSON.stringify(body)).toBeGreaterThanOrEqual(400)
    // The Oid is pending here, so the extra member alone causes the refusal.
    expect((await call(FINISH, { Oid: WORK_ORDER_OIDS.finishLoader, Status: '1' })).status).toBe(400)
    // The full seeded counts show that no refused post recorded a decision.
    expect(await counts()).toEqual({ WoCount: 4, WOFCount: 2, WAPCount: 3 })
  })
})
