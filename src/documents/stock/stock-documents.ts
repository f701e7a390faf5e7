import { ref, type Ref } from 'vue'
import { logFailure } from '@/shell/http'
import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import type { DocumentTypeProfile } from '@/approvals/document-types'
import type { ApprovalQueueItem, DocumentLine } from '@/approvals/records'
import { commonHeaderOf, useDocumentScreen, type DocumentLoadContext } from '@/approvals/use-document-screen'

// The stock kinds' records and their header and line loads, shared by each kind's approval detail and
// history detail.

export interface StockAdjustmentToApproveItem extends ApprovalQueueItem {
  Name: string
  /** The document's own notes. */
  Notes: string
}

export interface ConsignmentStockOrderToApproveItem extends ApprovalQueueItem {
  Employee: string
  Department: string
  Currency: string
  Total: number | string
  Description: string
}

export interface ConsignmentStockRequestToApproveItem extends ApprovalQueueItem {
  Employee: string
  Department: string
  Notes: string
}

/** First element of `/Api/Approval/GetStockAdjustmentByID/`. */
export interface StockAdjustmentHeader {
  CreatedDate: string
  Date: string
  Company: string
  /** The document's own notes, never the approver's. */
  Notes: string | null
  BudgetAccount: string
}

export type StockAdjustmentLine = DocumentLine & {
  Item: string
  QtyAdjusted: number | string
  TrackingCode: string
}

/** First element of `/Api/Approval/GetConsignmentStockOrderByID/`. */
export interface ConsignmentStockOrderHeader {
  CreatedDate: string
  Date: string
  Company: string
  Department: string
  Vendor: string
  Description: string
  Currency: string
  Total: number | string
  BudgetAccount: string
}

export type ConsignmentStockOrderLine = DocumentLine & {
  Item: string
  Qty: number | string
  Currency: string
  UnitPrice: number
  TaxAmt: number
  Total: number
}

/** First element of `/Api/Approval/GetConsignmentStockRequestByID/`. */
export interface ConsignmentStockRequestHeader {
  CreatedDate: string
  Date: string
  Company: string
  Department: string
  /** Shown as the request's "Purpose". */
  Notes: string
}

export type ConsignmentStockRequestLine = DocumentLine & {
  Item: string
  Qty: number | string
}

export { shownText } from '@/ui/format'

/**
 * A kind's header and line loads for the document frame: the header's first record goes to
 * `onHeader`, the lines to `details`. An answer after the screen was left changes nothing; failures
 * are logged.
 */
function useStockDocumentLoads<Header, Line extends DocumentLine>(
  profile: DocumentTypeProfile,
  onHeader: (header: Header) => void,
) {
  const details = ref([]) as Ref<Line[]>
  const loads = {
    header: (ctx: DocumentLoadContext) =>
      GetDocumentHeader<Header>(profile, 'older', ctx.urlServer, ctx.Oid).then((header) => {
        if (ctx.shown()) onHeader(header)
      }),
    lines: (ctx: DocumentLoadContext) =>
      GetDocumentLines<Line>(profile, 'older', ctx.urlServer, ctx.Oid).then(
        (lines) => {
          if (ctx.shown()) details.value = lines
        },
        (error: unknown) => logFailure(`${profile.kind} lines`, error),
      ),
  }
  return { details, loads }
}

export interface StockDocumentOptions<Header> {
  profile: DocumentTypeProfile
  /** The approval detail, or the read-only history detail. */
  on: 'detail' | 'history'
  /** The pending list the approval detail's back arrow opens; the history detail's opens History. */
  list: string
  /** The kind's own header fields; the common ones fill the frame's header. */
  onHeader: (header: Header) => void
  keepAddApproversOpen?: boolean
}

/** A stock document screen on the frame: its header and lines loaded with the shared loads. */
export function useStockDocument<Header, Line extends DocumentLine>(options: StockDocumentOptions<Header>) {
  const { details, loads } = useStockDocumentLoads<Header, Line>(options.profile, (header) => {
    Object.assign(screen.header, commonHeaderOf(header as Record<string, unknown>))
    options.onHeader(header)
  })
  const screen = useDocumentScreen({
    profile: options.profile,
    screen: options.on,
    parent: options.on === 'detail' ? options.list : 'History',
    loads,
    keepAddApproversOpen: options.keepAddApproversOpen,
  })
  screen.load()
  return { screen, details }
}
