// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FUND_REQUEST_OIDS } from '../seed/fund-requests.ts'
import { CASH_ADVANCE_OIDS } from '../seed/cash-advances.ts'
import { mainServerUnderTest } from './test-server.ts'

/**
 * `current` gives the tests the server's state, so they can check what was recorded as well as
 * what was answered.
 */
const { current, call: send } = mainServerUnderTest()
const call = (path: string, body?: unknown) =>
  send(path, body === undefined ? undefined : JSON.stringify(body))

const KINDS = [
  { stem: 'FundRequest', Category: 'FR', countField: 'FRCount', pending: 4, oids: FUND_REQUEST_OIDS },
  { stem: 'CashAdvanceRequest', Category: 'CA', countField: 'CACount', pending: 3, oids: CASH_ADVANCE_OIDS },
] as const

// Both kinds run the same tests; the stem builds the paths, so `at('ByID2')` becomes
// `/Api/Approval/GetFundRequestByID2/` for the first.
describe.each(KINDS)('$stem documents', ({ stem, Category, countField, pending, oids }) => {
  const at = (name: string) => `/Api/Approval/Get${stem}${name}/`
  const numbers = async () =>
    ((await call(at('ToApprove'))).json as { Number: string }[]).map((r) => r.Number)
  // The endpoint wraps its counts in a one-element array, hence the `[0]`.
  const count = async () =>
    ((await call('/Api/Approval/GetApprovalCount/')).json as Record<string, number>[])[0]![countField]

  it('answers header and lines in the generation of the document only, past documents included', async () => {
    for (const [Oid, newer] of [
      [oids.within, true],
      [oids.pastNewer, true],
      [oids.pastOlder, false],
    ] as const) {
      // Picks the path suffix that should know the document and the one that should not: '2' is
      // the newer endpoint, the bare name the older.
      const [own, other] = newer ? ['2', ''] : ['', '2']
      expect((await call(at(`ByID${own}`), { Oid })).json).toEqual([
        expect.objectContaining({ Company: 'PT Vandemar Kaltim' }),
      ])
      expect(((await call(at(`DetailByID${own}`), { Oid })).json as unknown[]).length).toBeGreaterThan(0)
      // The wrong generation answers an empty list with no error status.
      expect((await call(at(`ByID${other}`), { Oid })).json).toEqual([])
    }
    // The key must be `Oid`; the same id sent under another name is refused.
    expect((await call(at('ByID2'), { TransID: oids.within })).status).toBe(400)
  })

  it('a decision at the newer endpoint takes the document off its list and the count', async () => {
    expect(await numbers()).toHaveLength(pending)
    expect(await count()).toBe(pending)
    const body = {
      OverBudget: '0',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid: oids.within,
      Category,
      BudgetAccountParam: '',
    }
    // The two refused posts come before the good one, so the later drop of exactly one also shows
    // that they recorded nothing.
    expect((await call('/Api/Approval/PostApprovalStatus2/', body)).status).toBe(400)
    expect((await call('/Api/Approval/PostApprovalStatus/', { ...body, Oid: oids.pastNewer })).status).toBe(
      404,
    )
    expect((await call('/Api/Approval/PostApprovalStatus/', body)).status).toBe(200)
    // List and count are checked separately because they come from different endpoints and must
    // agree.
    expect(await numbers()).toHaveLength(pending - 1)
    expect(await count()).toBe(pending - 1)
    // The newest decision is last, and its user comes from the signed-in caller, not from the
    // body.
    expect(current.state.decisions.at(-1)).toMatchObject({ code: Category, Oid: oids.within, user: 'demo' })
  })
})
