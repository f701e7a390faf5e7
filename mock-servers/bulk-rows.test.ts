// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Endpoint, MockRequest } from './core.ts'
import { createState, type MockState } from './state.ts'
import { mainEndpoints, mainSeeds } from './main/index.ts'
import { ruxaEndpoints, ruxaSeeds } from './ruxa/index.ts'
import { fundRequestKind } from './main/fund-requests.ts'
import { stockAdjustmentKind } from './main/stock-documents.ts'
import { workOrderKind } from './main/work-orders.ts'
import { decidableDocuments, type DecidableKind } from './main/pending.ts'
import { growList, type BulkList } from './bulk-rows.ts'

/**
 * Both servers' endpoints share one array, so a list is found by its path alone.
 */
const endpoints = [...mainEndpoints, ...ruxaEndpoints({ ruxaPassword: '', pushRestKey: '', pushAppId: '' })]

/**
 * Calls the endpoint's handler directly, without HTTP, and returns its rows. Only json and user
 * are filled in on the request, so a handler that reads more needs more here.
 */
function listed(state: MockState, path: string, json: unknown = undefined): Record<string, unknown>[] {
  const endpoint = endpoints.find((e) => e.path === path) as Endpoint<MockState>
  return endpoint.handle({ json, user: 'demo' } as MockRequest, state).json as Record<string, unknown>[]
}

/**
 * Each row names the fields under which its endpoint reports number, id and long text, since these
 * differ between lists. A row with a kind is also checked for being decidable.
 */
const LISTS: {
  list: BulkList
  path: string
  body?: unknown
  number: string
  oid: string
  text: string
  kind?: DecidableKind
}[] = [
  {
    list: 'fund-requests',
    path: '/Api/Approval/GetFundRequestToApprove/',
    number: 'Number',
    oid: 'Oid',
    text: 'Purpose',
    kind: fundRequestKind,
  },
  {
    list: 'stock-adjustments',
    path: '/Api/Approval/GetStockAdjustmentToApprove/',
    number: 'Number',
    oid: 'Oid',
    text: 'Notes',
    kind: stockAdjustmentKind,
  },
  {
    list: 'work-orders',
    path: '/Api/Approval/GetWorkOrderToApprove/',
    number: 'WorkOrderNo',
    oid: 'Oid',
    text: 'Problem',
    kind: workOrderKind,
  },
  {
    list: 'ruxa-consignment-requests',
    path: '/Api/Approval/GetApprovalCRList/',
    number: 'documentNumber',
    oid: 'oid',
    text: 'notes',
  },
  {
    list: 'history',
    path: '/Api/History/ShowApprovalHistory3/',
    body: { Category: 'ALL', User: 'demo' },
    number: 'DocumentNo',
    oid: 'Oid',
    text: 'Description',
  },
]

describe('growList', () => {
  it.each(LISTS)('$list: the seeded rows first, then copies of their own', ({ list, path, body, ...row }) => {
    const state = createState([...mainSeeds, ...ruxaSeeds])
    // Read before growing, because the handler answers from the state as it is at the time of the
    // call.
    const seeded = listed(state, path, body)
    growList(state, list, 500)
    const rows = listed(state, path, body)

    expect(rows).toHaveLength(500)
    expect(rows.slice(0, seeded.length)).toEqual(seeded)
    // A copy that kept its original's number would make this set smaller than 500; the ids are
    // checked the same way.
    expect(new Set(rows.map((r) => r[row.number])).size).toBe(500)
    expect(new Set(rows.map((r) => r[row.oid])).size).toBe(500)
    // Copies are numbered by their zero-based place in the list, so the last of 500 ends in -0499.
    // In the history, decisions listed ahead of the entries are counted into that place.
    expect(rows[499]![row.number]).toMatch(/-0499$/)
    // Long texts of several lengths, so the cards differ in height.
    expect(new Set(rows.slice(seeded.length).map((r) => String(r[row.text]).length)).size).toBeGreaterThan(1)
    if (row.kind) {
      // The last row is a copy, so finding its id here shows that copies can be decided as well as
      // listed.
      const decidable = new Set(decidableDocuments(row.kind, state).map((d) => d.Oid))
      expect(decidable.has(String(rows[499]![row.oid]))).toBe(true)
    }
  })

  it('shortens a list to fewer rows than were seeded, and a new state is seeded as before', () => {
    const state = createState([...mainSeeds, ...ruxaSeeds])
    const seeded = listed(state, LISTS[1]!.path)
    // A count below the seeded length keeps the first rows and makes no copies.
    growList(state, 'stock-adjustments', 1)
    expect(listed(state, LISTS[1]!.path)).toEqual(seeded.slice(0, 1))
    // A second state still lists all the seeded rows, which shows that shortening the first left
    // the seed data unchanged.
    expect(listed(createState([...mainSeeds, ...ruxaSeeds]), LISTS[1]!.path)).toEqual(seeded)
  })
})
