import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import { purchaseRequestProfile } from '@/approvals/document-types'
import type { DocumentLine } from '@/approvals/records'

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
