import { moduleData, type MockState } from './state.ts'
import type { SeededBudgetedDocument } from './seed/budgeted-documents.ts'
import { FUND_REQUESTS } from './seed/fund-requests.ts'
import { STOCK_DOCUMENTS, type StockDocuments } from './seed/stock-documents.ts'
import { WORK_ORDERS, type WorkOrderData } from './seed/work-orders.ts'
import { RUXA_KEY, type RuxaData } from './seed/ruxa-documents.ts'
import { HISTORY_CODES, HISTORY_KEY, type HistoryEntry } from './seed/history.ts'

// Long lists for the bench and the long-list browser tests: one list grows to `count` rows, the seeded
// ones first, then copies of them with identities of their own (each decidable and openable like its
// original) and a long text that wraps over one to four lines, so the cards differ in height.

export const BULK_LISTS = [
  'fund-requests',
  'stock-adjustments',
  'work-orders',
  'ruxa-consignment-requests',
  'history',
] as const
export type BulkList = (typeof BULK_LISTS)[number]

/** The number of the `n`th copy: the original's, with the copy's place after it. */
export function bulkNumber(original: string, n: number): string {
  return `${original}-${String(n).padStart(4, '0')}`
}

const FILLER = 'Checked against the site plan and the stock card of the month before it goes on.'

function longText(text: unknown, n: number): string {
  return [String(text ?? ''), ...Array.from({ length: n % 4 }, () => FILLER)].join(' ')
}

/** `count` rows: the seeded ones, then copies cycling through them (none where nothing is seeded). */
function grow<T>(seeded: T[], count: number, copy: (original: T, n: number) => T): T[] {
  if (seeded.length === 0) return []
  const rows = seeded.slice(0, count)
  for (let n = rows.length; n < count; n++) rows.push(copy(seeded[n % seeded.length]!, n))
  return rows
}

/** A kind's documents with its pending ones grown to `count`; a copy's long text is its `text` field. */
function growPending<D extends { pending: boolean; row: { Oid: string; Number: string } }>(
  documents: D[],
  count: number,
  text: string,
): D[] {
  const copies = grow(
    documents.filter((d) => d.pending),
    count,
    (d, n) => ({
      ...d,
      row: {
        ...d.row,
        Oid: `${d.row.Oid}-${n}`,
        Number: bulkNumber(d.row.Number, n),
        [text]: longText((d.row as Record<string, unknown>)[text], n),
      },
    }),
  )
  return [...copies, ...documents.filter((d) => !d.pending)]
}

const GROWERS: Record<BulkList, (state: MockState, count: number) => void> = {
  'fund-requests'(state, count) {
    const store = moduleData<{ documents: SeededBudgetedDocument[] }>(state, FUND_REQUESTS)
    store.documents = growPending(store.documents, count, 'Purpose')
  },
  'stock-adjustments'(state, count) {
    const store = moduleData<StockDocuments>(state, STOCK_DOCUMENTS)
    store.SA = growPending(store.SA, count, 'Notes')
  },
  'work-orders'(state, count) {
    const store = moduleData<WorkOrderData>(state, WORK_ORDERS)
    const waiting = store.toApprove.flatMap((Oid) => store.orders.filter((o) => o.header.Oid === Oid))
    const grown = grow(waiting, count, (o, n) => ({
      ...o,
      Number: bulkNumber(o.Number, n),
      header: {
        ...o.header,
        Oid: `${o.header.Oid}-${n}`,
        WorkOrderNo: bulkNumber(o.header.WorkOrderNo, n),
        Problem: longText(o.header.Problem, n),
      },
    }))
    const copies = grown.slice(waiting.length)
    store.orders = [...store.orders, ...copies]
    store.toApprove = grown.map((o) => o.header.Oid)
  },
  'ruxa-consignment-requests'(state, count) {
    const store = moduleData<RuxaData>(state, RUXA_KEY)
    const requests = store.pending.filter((d) => d.code === 'CR')
    const copies = grow(requests, count, (d, n) => ({
      ...d,
      oid: `${d.oid}-${n}`,
      documentNumber: bulkNumber(d.documentNumber, n),
      notes: longText(d.notes, n),
    }))
    store.pending = [...copies, ...store.pending.filter((d) => d.code !== 'CR')]
  },
  history(state, count) {
    // The decisions the history lists before its entries count among its rows.
    const codes: ReadonlySet<string> = new Set(HISTORY_CODES)
    const decided = state.decisions.filter((d) => d.user === 'demo' && codes.has(d.code)).length
    const entries = moduleData<HistoryEntry[]>(state, HISTORY_KEY)
    const demo = entries.filter((e) => e.user === 'demo')
    const copies = grow(demo, Math.max(count - decided, 0), (e, n) => ({
      ...e,
      row: {
        ...e.row,
        Oid: `${e.row.Oid}-${n}`,
        DocumentNo: bulkNumber(e.row.DocumentNo, n + decided),
        Description: longText(e.row.Description, n),
      },
    }))
    state.data.set(HISTORY_KEY, [...copies, ...entries.filter((e) => e.user !== 'demo')])
  },
}

/** Grows one list to `count` rows (the demo user's, for the history); a reset seeds it anew. */
export function growList(state: MockState, list: BulkList, count: number): void {
  GROWERS[list](state, count)
}

export function isBulkList(value: unknown): value is BulkList {
  return (BULK_LISTS as readonly unknown[]).includes(value)
}
