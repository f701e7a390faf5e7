import { formatAmount, shownFigure, shownText } from '@/ui/format'
import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import { purchaseOrderProfile, type Generation } from '@/approvals/document-types'
import type { DocumentLine, PurchaseOrderHeader, PurchaseOrderLine } from '@/approvals/records'

/** A line as received: the fields read, and whatever else the server sends. */
export type PurchaseOrderDetailLine = PurchaseOrderLine & DocumentLine

// A purchase order's header and lines, per generation: the approval detail and the history detail
// load them alike.

/** The first record of the generation's header lookup. */
export function GetPurchaseOrderHeader(
  urlServer: string,
  generation: Generation,
  Oid: string,
): Promise<PurchaseOrderHeader> {
  return GetDocumentHeader(purchaseOrderProfile, generation, urlServer, Oid)
}

/** The generation's lines, in reply order. */
export function GetPurchaseOrderLines(
  urlServer: string,
  generation: Generation,
  Oid: string,
): Promise<PurchaseOrderDetailLine[]> {
  return GetDocumentLines(purchaseOrderProfile, generation, urlServer, Oid)
}

/** The order's own fields the screens show and send; `Total` is the formatted grand total. */
export interface PurchaseOrderFields {
  Vendor: string
  Term: string
  Description: string
  /** The header's `Notes`: the document's own, shown as received. */
  Note: string
  Name: string
  Total: string
  Discount: string
  /** The raw `Total` the budget summary sends. */
  Amount: unknown
}

export const emptyPurchaseOrderFields = (): PurchaseOrderFields => ({
  Vendor: '',
  Term: '',
  Description: '',
  Note: '',
  Name: '',
  Total: '',
  Discount: '',
  Amount: '0',
})

export function purchaseOrderFields(header: PurchaseOrderHeader): PurchaseOrderFields {
  return {
    Vendor: shownText(header.Vendor),
    Term: shownText(header.Term),
    Description: shownText(header.Description),
    Note: shownText(header.Notes),
    Name: shownText(header.Name),
    Total: formatAmount(header.GrandTotal),
    Discount: shownText(header.DiscAmount),
    Amount: header.Total,
  }
}

const wholeFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true })

/** A line amount rounded to a whole number with "," between groups of three (1234567.5 reads 1,234,568). */
export function wholeAmount(value: unknown): string {
  return shownFigure(value, (figure) => wholeFormat.format(figure))
}

/** The "Total" row's quantity: the sum of the lines' `Qty`. */
export function totalQty(lines: readonly PurchaseOrderLine[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.Qty) || 0), 0)
}
