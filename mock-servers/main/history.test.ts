// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type DecisionRecord } from '../state.ts'
import { seedHistory, type HistoryRow } from '../seed/history.ts'
import type { MockRequest } from '../core.ts'
import { historyEndpoints } from './history.ts'

/**
 * Calls the handler directly, without routing or header checks; the cast works because this
 * handler reads nothing but json.
 */
function ask(state: ReturnType<typeof createState>, Category: string, User: string) {
  const endpoint = historyEndpoints[0]!
  const reply = endpoint.handle({ json: { Category, User } } as MockRequest, state)
  return reply.json as HistoryRow[]
}

function decision(code: string, Number: string, user: string, at: number): DecisionRecord {
  const summary = { Department: 'Plant', Currency: 'IDR', Total: 1500.5, Description: `${Number} parts` }
  return { code, Oid: `oid-${Number}`, Number, Status: '1', user, body: { Notes: '' }, summary, at }
}

describe('ShowApprovalHistory3', () => {
  it('lists a decision posted after the start first, by code and user', () => {
    const state = createState([seedHistory])
    // The second record differs from the query by code and the third by user, so just the first
    // may appear. Its date is built from local parts, as serverTime reads them back, which lets
    // the test expect 2026-02-03T04:05:06.
    state.decisions.push(
      decision('PO', 'PO/VMK/2026/0001', 'demo', new Date(2026, 1, 3, 4, 5, 6).getTime()),
      decision('WO', 'WO/VMK/2026/0001', 'demo', Date.now()),
      decision('PO', 'PO/VMK/2026/0002', 'approver', Date.now()),
    )
    const rows = ask(state, 'PO', 'demo')
    expect(rows.map((r) => r.DocumentNo)).toEqual([
      'PO/VMK/2026/0001',
      'PO/VMK/2024/0012',
      'PO/VMK/2023/0007',
    ])
    // The document's own fields, not the verdict.
    expect(rows[0]).toMatchObject({
      Code: 'PO',
      Date: '2026-02-03T04:05:06',
      Department: 'Plant',
      Currency: 'IDR',
      Total: 1500.5,
      Description: 'PO/VMK/2026/0001 parts',
    })
    // The user demo did decide a WO document, so this shows that ALL still leaves out codes the
    // history does not list.
    expect(ask(state, 'ALL', 'demo').map((r) => r.Code)).not.toContain('WO')
    // A user without decisions or seeded entries gets an empty list, not an error.
    expect(ask(state, 'ALL', 'nobody')).toEqual([])
  })
})
