import {
  done,
  formBody,
  mainPost,
  nothing,
  requestReply,
  type DocumentRef,
  type Outcome,
} from './service-request'
import { listOf } from '@/shell/http'

/** One item of the current-stock lookup. */
export interface CurrentStockRow {
  PartCode: string
  ItemName: string
  QtyConsignment: number
  QtyOrder: number
  QtyWarehouse: number
  Remarks: string
}

/** The current-stock request: the document and the kind's stock `Type`, in this order. */
export interface CurrentStockRequest {
  Oid: string
  Type: string
}

/** The code-table fields the lookup needs: the kind's stock `Type` ("1" ... "4"). */
export interface CurrentStockKind {
  readonly stockType?: string | number
}

/** "Item" of the "CURRENT STOCK" table: only the first "-" of the part code goes. */
export function stockItemLabel(row: Pick<CurrentStockRow, 'PartCode' | 'ItemName'>): string {
  return `${String(row.PartCode ?? '').replace('-', '')} - ${row.ItemName}`
}

/**
 * The items of the document with their stock. A null reply gives nothing (the dialog stays closed); any
 * other reply opens it, a reply that is not a list with no rows. Failures are only logged.
 */
export async function GetShowStock(
  kind: CurrentStockKind,
  doc: DocumentRef,
): Promise<Outcome<CurrentStockRow[]>> {
  if (kind.stockType === undefined || kind.stockType === '') return nothing
  const request: CurrentStockRequest = { Oid: doc.Oid, Type: String(kind.stockType) }
  const outcome = await requestReply(
    'Current stock',
    mainPost(doc.urlServer, '/Api/Approval/GetStockDataByType/', formBody(request)),
    'log',
  )
  if (!outcome.ok) return outcome
  // A null (or empty) reply means no stock to show, not an empty table.
  if (outcome.value === null || outcome.value === undefined || outcome.value === '') {
    console.info('Current stock: no data')
    return nothing
  }
  const rows = listOf<CurrentStockRow>(outcome.value)
  console.info(`Current stock: ${rows.length} rows`)
  return done(rows)
}
