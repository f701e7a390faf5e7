import { formatAmount, shownText } from '@/ui/format'
import type { ConsignmentRequestLine, PriceUpdateLine, QtyUpdateLine, RuxaLine } from './records'

// The per-kind code table of the Ruxa server's documents: one row per kind with its code, paths, line
// columns and routes. Every screen and request takes its kind's row; paths are never built from
// query text.

export type RuxaCode = 'CR' | 'PU' | 'QU'

export interface LineColumn {
  head: string
  /** The cell's text. */
  value: (line: RuxaLine) => string
  /** Right-aligned (amounts and quantities). */
  numeric?: boolean
}

export interface RuxaDocumentKind {
  kind: string
  /** The attachment list's `Category` and the history's filter and item code. */
  code: RuxaCode
  /** Tile and filter label. */
  label: string
  /** Pending-list title: first part (green), second part (grey). */
  title: readonly [string, string]
  /** The inbox tile's colour. */
  colour: 'red' | 'green' | 'amber'
  /** The inbox count: the pending list without its trailing "/". */
  countPath: string
  pendingList: string
  header: string
  lines: string
  columns: readonly LineColumn[]
  /** The document total over its lines; undefined: the kind shows no "Total" row. */
  total?: (lines: readonly RuxaLine[]) => number
  routes: { list: string; detail: string; history: string }
}

/** A money value as the screens write it. */
export function rupiah(value: unknown): string {
  return `Rp. ${formatAmount(value)}`
}

/** A server number for a sum: a value that is no number adds nothing. */
function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function sumOf<T>(lines: readonly RuxaLine[], term: (line: T) => number): number {
  return lines.reduce((sum, line) => sum + term(line as T), 0)
}

const name: LineColumn = { head: 'Name', value: (l) => shownText(l.name) }
function money<T>(head: string, read: (line: T) => unknown): LineColumn {
  return { head, value: (l) => rupiah(read(l as T)), numeric: true }
}
function quantity<T>(head: string, read: (line: T) => unknown): LineColumn {
  return { head, value: (l) => shownText(read(l as T)), numeric: true }
}

const API = '/Api/Approval'

export const consignmentRequestKind: RuxaDocumentKind = {
  kind: 'consignment request',
  code: 'CR',
  label: ' Consignment Request ',
  title: ['Consignment', 'REQUEST'],
  colour: 'red',
  countPath: `${API}/GetApprovalCRList`,
  pendingList: `${API}/GetApprovalCRList/`,
  header: `${API}/GetApprovalCR/`,
  lines: `${API}/GetApprovalCRDetail/`,
  columns: [
    name,
    money<ConsignmentRequestLine>('Amount', (l) => l.amount),
    money<ConsignmentRequestLine>('Disc', (l) => l.discAmount),
    quantity<ConsignmentRequestLine>('Qty', (l) => l.qty),
  ],
  // Discounts are not subtracted.
  total: (lines) => sumOf<ConsignmentRequestLine>(lines, (l) => numberOf(l.amount) * numberOf(l.qty)),
  routes: { list: 'ConsignmentRequest', detail: 'ConsignmentRequestDetail', history: 'HisCRRuxaDetail' },
}

export const priceUpdateKind: RuxaDocumentKind = {
  kind: 'consignment price update',
  code: 'PU',
  label: ' Consignment Price Update ',
  title: ['Consignment Price', 'UPDATE'],
  colour: 'green',
  countPath: `${API}/GetApprovalPUList`,
  pendingList: `${API}/GetApprovalPUList/`,
  header: `${API}/GetApprovalPU/`,
  lines: `${API}/GetApprovalPUDetail/`,
  columns: [
    name,
    money<PriceUpdateLine>('Price', (l) => l.unitPrice),
    money<PriceUpdateLine>('Disc', (l) => l.discAmount),
    money<PriceUpdateLine>('P.Price', (l) => l.prevPrice),
    money<PriceUpdateLine>('P.Disc', (l) => l.prevDiscAmount),
  ],
  // One unit price less its discount per line; quantities play no part.
  total: (lines) => sumOf<PriceUpdateLine>(lines, (l) => numberOf(l.unitPrice) - numberOf(l.discAmount)),
  routes: { list: 'PriceUpdate', detail: 'PriceUpdateDetail', history: 'HisPURuxaDetail' },
}

export const qtyUpdateKind: RuxaDocumentKind = {
  kind: 'item qty update',
  code: 'QU',
  label: ' Item Qty Update ',
  title: ['Item Qty', 'UPDATE'],
  colour: 'amber',
  countPath: `${API}/GetApprovalQUList`,
  pendingList: `${API}/GetApprovalQUList/`,
  header: `${API}/GetApprovalQU/`,
  lines: `${API}/GetApprovalQUDetail/`,
  columns: [
    name,
    quantity<QtyUpdateLine>('QtyMin', (l) => l.qtyMin),
    quantity<QtyUpdateLine>('QtyMax', (l) => l.qtyMax),
    quantity<QtyUpdateLine>('PrevMin', (l) => l.prevQtyMin),
    quantity<QtyUpdateLine>('PrevMax', (l) => l.prevQtyMax),
  ],
  routes: { list: 'QtyUpdate', detail: 'QtyUpdateDetail', history: 'HisQURuxaDetail' },
}

/** In the inbox's and the history filter's order. */
export const RUXA_KINDS: readonly RuxaDocumentKind[] = [
  consignmentRequestKind,
  priceUpdateKind,
  qtyUpdateKind,
]

export const ruxaKinds: Readonly<Record<RuxaCode, RuxaDocumentKind>> = {
  CR: consignmentRequestKind,
  PU: priceUpdateKind,
  QU: qtyUpdateKind,
}

/** The row of a history item's code; undefined for any other code. */
export function ruxaKindOf(code: unknown): RuxaDocumentKind | undefined {
  return RUXA_KINDS.find((k) => k.code === code)
}
