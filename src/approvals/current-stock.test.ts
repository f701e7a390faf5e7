/*
 * Runs the stock lookup against a fake main server that is given a reply per path and records what
 * was sent. Each test gets a new server, so the counts of sent requests start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GetShowStock, stockItemLabel, type CurrentStockRow } from './current-stock'
import { STANDARD_HEADERS, fakeMainServer, type Answer } from './service-test-kit'

const doc = { urlServer: 'http://main', Oid: 'DOC-1' }
const PATH = '/Api/Approval/GetStockDataByType/'
const row: CurrentStockRow = {
  PartCode: 'AB-12-34',
  ItemName: 'Filter',
  QtyConsignment: 1,
  QtyOrder: 2,
  QtyWarehouse: 3,
  Remarks: '',
}
let server: ReturnType<typeof fakeMainServer>

beforeEach(() => {
  server = fakeMainServer()
  // GetShowStock logs its row count or the lack of data; muting keeps the test output readable.
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('current stock', () => {
  it("asks by the document and the kind's stock type, as text", async () => {
    server.answer(PATH, { status: 200, json: [row] })
    expect(await GetShowStock({ stockType: 4 }, doc)).toEqual({ ok: true, value: [row] })
    expect(server.only()).toEqual({
      path: PATH,
      headers: STANDARD_HEADERS,
      body: '{"Oid":"DOC-1","Type":"4"}',
    })
  })

  // An empty list and a null reply differ: [] gives ok with no rows, while null gives the same {
  // ok: false } as a failed request.
  it.each<[string, Answer, boolean]>([
    ['an empty list opens an empty table', { status: 200, json: [] }, true],
    ['a null reply keeps the dialog closed', { status: 200, json: null }, false],
    ['an error status keeps it closed', { status: 500 }, false],
    ['no answer keeps it closed', 'no-answer', false],
  ])('%s', async (_case, answer, opens) => {
    server.answer(PATH, answer)
    expect(await GetShowStock({ stockType: '1' }, doc)).toEqual(
      opens ? { ok: true, value: [] } : { ok: false },
    )
  })

  it('sends nothing for a kind without a stock type', async () => {
    expect((await GetShowStock({}, doc)).ok).toBe(false)
    // The lookup returns before it builds a request, so not even an empty Type goes out.
    expect(server.sent).toHaveLength(0)
  })

  it('drops only the first "-" of the part code', () => {
    expect(stockItemLabel(row)).toBe('AB12-34 - Filter')
  })
})
