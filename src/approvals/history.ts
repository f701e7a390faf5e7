import { fetchList, formJsonBody, headers, type HttpRequest } from '@/shell/http'

/** One past document of the signed-in user's approval history. */
export interface ApprovalHistoryItem {
  Oid: string
  /** History code of the document's kind ("CAS" for cash settlements). */
  Code: string
  DocumentNo: string
  UserName: string
  Date: string
  Department: string
  Currency: string
  Total: number | string
  Description: string
}

/** "ALL" or one history code. */
export type HistoryCategory = 'ALL' | 'FR' | 'CA' | 'CAS' | 'PO' | 'SA' | 'PR' | 'CSO' | 'CSR'

export const HISTORY_FILTER: ReadonlyArray<{ label: string; value: HistoryCategory }> = [
  { label: ' ALL ', value: 'ALL' },
  { label: ' Fund Request ', value: 'FR' },
  { label: ' Cash Advance Request ', value: 'CA' },
  { label: ' Cash Advance Settlement ', value: 'CAS' },
  { label: ' Purchase Order ', value: 'PO' },
  { label: ' Stock Adjustment ', value: 'SA' },
  { label: ' Purchase Request ', value: 'PR' },
  { label: ' Consignment Stock Order ', value: 'CSO' },
  { label: ' Consignment Stock Request ', value: 'CSR' },
]

// The read-only screen that each history code opens; any other code opens nothing.
const HISTORY_DETAIL_ROUTES: ReadonlyMap<string, string> = new Map([
  ['FR', 'HisFundRequestDetail'],
  ['CA', 'HisCashAdvanceDetail'],
  ['PO', 'HisPurchaseOrderDetail'],
  ['CAS', 'HisCashSettlementDetail'],
  ['SA', 'HisStockAdjustmentDetail'],
  ['PR', 'HisPurchaseRequestDetail'],
  ['CSO', 'HisCsoDetail'],
  ['CSR', 'HisCsrDetail'],
])

/** The path of the history detail for a code, without its leading "/"; undefined for an unknown code. */
export function historyDetailPath(code: unknown): string | undefined {
  return typeof code === 'string' ? HISTORY_DETAIL_ROUTES.get(code) : undefined
}

export function historyRequest(base: string, category: string, user: string): HttpRequest {
  return {
    method: 'POST',
    base,
    path: '/Api/History/ShowApprovalHistory3/',
    headers: headers.standard('token'),
    body: formJsonBody([
      ['Category', category],
      ['User', user],
    ]),
  }
}

/** The history list's records in the order received; a reply that is no list has no record. */
export async function ShowApprovalHistory(
  base: string,
  category: string,
  user: string,
): Promise<ApprovalHistoryItem[]> {
  return fetchList<ApprovalHistoryItem>(historyRequest(base, category, user))
}

// ---- dates -------------------------------------------------------------------------------------

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

function two(n: number): string {
  return String(n).padStart(2, '0')
}

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

function parts(y: number, mo: number, d: number, h: number, mi: number, s: number): string {
  return `${two(d)}/${two(mo)}/${y} ${two(h)}:${two(mi)}:${two(s)}`
}

function local(date: Date): string {
  return parts(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  )
}

/** Minutes east of UTC of a "Z", "+07:00", "+0700" or "+07" suffix. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
}

/**
 * DD/MM/YYYY HH:mm:ss in local time. A date-time text without a zone is local already and keeps its own
 * parts; one with a zone or offset is converted. A text that is no date-time shows as received.
 */
export function formatDate(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : local(value)
  // A server value that is no text (a number, an object) is shown as it stands, or not at all.
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : ''
  const m = DATE_TIME.exec(value.trim())
  if (!m) return value
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => Number(p ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return value
  const zone = m[8]
  if (zone === undefined) return parts(y, mo, d, h, mi, s)
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'))
  const instant = new Date(0)
  instant.setUTCFullYear(y, mo - 1, d)
  instant.setUTCHours(h, mi, s, ms)
  return local(new Date(instant.getTime() - offsetMinutes(zone) * 60_000))
}
