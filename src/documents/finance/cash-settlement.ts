import { reactive, ref } from 'vue'
import { logFailure } from '@/shell/http'
import { shownText } from '@/ui/format'
import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import { cashAdvanceSettlementProfile } from '@/approvals/document-types'
import type { ApprovalQueueItem, DocumentLine } from '@/approvals/records'
import { commonHeaderOf, type CommonHeader, type DocumentLoadContext } from '@/approvals/use-document-screen'

// A cash advance settlement's header and lines (one generation): the approval detail and the history
// detail load them alike.

/** One element of `/Api/Approval/GetCashAdvanceSettlementToApprove/`. */
export interface CashSettlementToApproveItem extends ApprovalQueueItem {
  Name: string
  Department: string
  Currency: string
  SettlementAmount: number | string
  Description: string
  BudgetAccount: string
}

/** First element of `/Api/Approval/GetCashAdvanceSettlementByID/`. */
export interface CashSettlementHeader {
  /** The cash advance the settlement settles. */
  CANumber: string
  CreatedDate: string
  Date: string
  Name: string
  Company: string
  Department: string
  Currency: string
  AdvanceAmount: number | string
  SettlementAmount?: number | string
  Description: string
  BudgetAccount: string
}

export type CashSettlementLine = DocumentLine & {
  Description: string
  Currency: string
  Amount: number | string
}

/**
 * The header and lines loads of a settlement screen: the common header fields into the screen's
 * header (its `BudgetAccount` is the decision's), the settlement's own values and its lines.
 */
export function useCashSettlementLoads(screenHeader: () => CommonHeader) {
  const fields = reactive({
    CANumber: '',
    Name: '',
    /** The advance's amount: "Total" shows it, not the settled amount. */
    Amount: '' as unknown,
    /** The header's `Description`. */
    Purpose: '',
  })
  const details = ref<CashSettlementLine[]>([])
  const profile = cashAdvanceSettlementProfile

  const loads = {
    header: (ctx: DocumentLoadContext) =>
      GetDocumentHeader<CashSettlementHeader>(profile, 'older', ctx.urlServer, ctx.Oid).then((header) => {
        if (!ctx.shown()) return
        Object.assign(screenHeader(), commonHeaderOf(header as unknown as Record<string, unknown>))
        fields.CANumber = shownText(header.CANumber)
        fields.Name = shownText(header.Name)
        fields.Amount = header.AdvanceAmount
        fields.Purpose = shownText(header.Description)
      }),
    lines: (ctx: DocumentLoadContext) =>
      GetDocumentLines<CashSettlementLine>(profile, 'older', ctx.urlServer, ctx.Oid).then(
        (lines) => {
          if (ctx.shown()) details.value = lines
        },
        (error: unknown) => logFailure('Cash settlement lines', error),
      ),
  }

  return { fields, details, loads }
}
