import { ref } from 'vue'
import { logFailure } from '@/shell/http'
import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import { purchaseRequestProfile } from '@/approvals/document-types'
import type { DocumentLine } from '@/approvals/records'
import { commonHeaderOf, type CommonHeader, type DocumentLoadContext } from '@/approvals/use-document-screen'

// A purchase request's header and lines: the approval detail and the history detail load them alike.

/** First element of `/Api/Approval/GetPurchaseRequestByID/`. */
export interface PurchaseRequestHeader {
  CreatedDate: string
  Date: string
  Company: string
  Department: string
  /** The requester's own notes on the document. */
  Notes: string
  BudgetAccount: string
}

/** One element of `/Api/Approval/GetPurchaseRequestDetailByID/`. */
export type PurchaseRequestLine = DocumentLine & {
  Description: string
  Item: string
  Qty: number | string
  RequiredDate: string
}

export function GetPurchaseRequestHeader(urlServer: string, Oid: string): Promise<PurchaseRequestHeader> {
  return GetDocumentHeader(purchaseRequestProfile, 'older', urlServer, Oid)
}

export function GetPurchaseRequestLines(urlServer: string, Oid: string): Promise<PurchaseRequestLine[]> {
  return GetDocumentLines(purchaseRequestProfile, 'older', urlServer, Oid)
}

/**
 * The header and lines loads of a purchase-request screen: the common header fields into the screen's
 * header, the document's own notes (shown as received) and the lines. Failures are logged.
 */
export function usePurchaseRequestLoads(screenHeader: () => CommonHeader) {
  const documentNotes = ref('')
  const details = ref<PurchaseRequestLine[]>([])
  const loads = {
    header: (ctx: DocumentLoadContext) =>
      GetPurchaseRequestHeader(ctx.urlServer, ctx.Oid).then((header) => {
        if (!ctx.shown()) return
        Object.assign(screenHeader(), commonHeaderOf(header as unknown as Record<string, unknown>))
        documentNotes.value = header.Notes ?? ''
      }),
    lines: (ctx: DocumentLoadContext) =>
      GetPurchaseRequestLines(ctx.urlServer, ctx.Oid).then(
        (lines) => {
          if (ctx.shown()) details.value = lines
        },
        (error: unknown) => logFailure('Purchase request lines', error),
      ),
  }
  return { documentNotes, details, loads }
}
