import { reactive, ref } from 'vue'
import { logFailure } from '@/shell/http'
import { formatAmount, shownText } from '@/ui/format'
import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import { capexRequestProfile, type Generation } from '@/approvals/document-types'
import type { ApprovalQueueItem, DocumentLine } from '@/approvals/records'
import { commonHeaderOf, type CommonHeader, type DocumentLoadContext } from '@/approvals/use-document-screen'

// A capex request's header and lines, per generation: the approval detail (newer) and the history
// detail (older) load them alike.

/** One element of `/Api/Approval/GetCapexRequestToApprove2/`. */
export interface CapexRequestToApproveItem extends ApprovalQueueItem {
  /** The requester. */
  Name: string
  Department: string
  Currency: string
  TotalAmount: number | string
  Purpose: string
}

/** First element of the header lookup; the older form adds the document's one budget account. */
export interface CapexRequestHeader {
  CreatedDate: string
  Date: string
  Company: string
  Department: string
  Currency: string
  Purpose: string
  TotalAmount: number | string
  BudgetName?: string
  BudgetAccount?: string
}

/** One line; the newer form carries its own budget account and the amount the budget check sums. */
export type CapexRequestLine = DocumentLine & {
  Description: string
  Currency: string
  /** The amount shown. */
  Total: number | string
  /** The amount the budget check sums (newer). */
  Amount?: number
}

export function GetCapexRequestHeader(
  urlServer: string,
  generation: Generation,
  Oid: string,
): Promise<CapexRequestHeader> {
  return GetDocumentHeader(capexRequestProfile, generation, urlServer, Oid)
}

export function GetCapexRequestLines(
  urlServer: string,
  generation: Generation,
  Oid: string,
): Promise<CapexRequestLine[]> {
  return GetDocumentLines(capexRequestProfile, generation, urlServer, Oid)
}

/**
 * The header and lines loads of a capex screen: the common header fields into the screen's header,
 * the request's own values, and the lines (a reply without any line counts as a failed load). The
 * loads' promises stay at hand for a budget check that needs both.
 */
export function useCapexRequestLoads(screenHeader: () => CommonHeader) {
  const fields = reactive({
    /** Shown as "Vendor". */
    Purpose: '',
    /** The header's total, formatted. */
    TotalAmount: '',
    /** The header's total as received: the budget summary's amount. */
    TotalAmount1: 0 as unknown,
  })
  const details = ref<CapexRequestLine[]>([])
  let headerLoad: Promise<CapexRequestHeader> | undefined
  let linesLoad: Promise<CapexRequestLine[]> | undefined

  const loads = {
    header: (ctx: DocumentLoadContext) => {
      headerLoad = GetCapexRequestHeader(ctx.urlServer, ctx.generation, ctx.Oid)
      return headerLoad.then((header) => {
        if (!ctx.shown()) return
        Object.assign(screenHeader(), commonHeaderOf(header as unknown as Record<string, unknown>))
        fields.Purpose = shownText(header.Purpose)
        fields.TotalAmount = formatAmount(header.TotalAmount)
        if (header.TotalAmount !== undefined && header.TotalAmount !== null) {
          fields.TotalAmount1 = header.TotalAmount
        }
      })
    },
    lines: (ctx: DocumentLoadContext) => {
      linesLoad = GetCapexRequestLines(ctx.urlServer, ctx.generation, ctx.Oid)
      return linesLoad.then(
        (lines) => {
          if (!ctx.shown()) return
          if (lines.length === 0) logFailure('Capex request lines', 'no line in the reply')
          else details.value = lines
        },
        (error: unknown) => logFailure('Capex request lines', error),
      )
    },
  }

  return {
    fields,
    details,
    loads,
    /** The opening loads, once sent. */
    headerLoad: () => headerLoad,
    linesLoad: () => linesLoad,
  }
}
