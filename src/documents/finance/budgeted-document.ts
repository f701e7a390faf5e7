import { computed, reactive, ref } from 'vue'
import { Calendar, DollarSign, FileText, Settings, User } from 'lucide-vue-next'
import { logFailure } from '@/shell/http'
import { go } from '@/shell/navigation'
import { formatAmount, shownText } from '@/ui/format'
import { holdVerdict, linesBudgetCheck, sumByKey } from '@/approvals/budget'
import { GetDocumentHeader, GetDocumentLines } from '@/approvals/document-loads'
import {
  cashAdvanceRequestProfile,
  decisionRule,
  fundRequestProfile,
  type DocumentTypeProfile,
} from '@/approvals/document-types'
import type { ApprovalQueueItem, DocumentLine } from '@/approvals/records'
import { amountField, usePendingList, type CardLines } from '@/approvals/use-pending-list'
import { commonHeaderOf, useDocumentScreen, type DocumentLoadContext } from '@/approvals/use-document-screen'

// Fund requests and cash advance requests: documents whose lines each carry a budget account (newer
// generation), checked per account on the Tallo server. Their lists, details and history details
// differ only by the fields below.

export interface BudgetedKind {
  profile: DocumentTypeProfile
  /** The pending list's route: the detail's way back. */
  list: string
  /** The pending list's title: green, then gray. */
  title: readonly [string, string]
  /** The approval detail's route, opened from a card. */
  detail: string
  /** The header's and the list row's total. */
  totalField: 'TotalAmount' | 'EstAmount'
  /** The line's amount, shown on DETAILS and summed per budget account. */
  amountField: 'Amount' | 'EstAmount'
  /** What the approval detail's "Budget" column shows for a line without a budget name. */
  noBudgetName: '' | '-'
  /** The history detail of a newer document shows one row per budget account. */
  historyGroupsLines: boolean
}

export const fundRequestKind: BudgetedKind = {
  profile: fundRequestProfile,
  list: 'FundRequest',
  title: ['FUND', 'REQUEST'],
  detail: 'fundRequestDetail',
  totalField: 'TotalAmount',
  amountField: 'Amount',
  noBudgetName: '-',
  historyGroupsLines: true,
}

export const cashAdvanceKind: BudgetedKind = {
  profile: cashAdvanceRequestProfile,
  list: 'CashAdvance',
  title: ['CASH', 'ADVANCE'],
  detail: 'CashAdvanceDetail',
  totalField: 'EstAmount',
  amountField: 'EstAmount',
  noBudgetName: '',
  historyGroupsLines: false,
}

/** One element of GetFundRequestToApprove/ or GetCashAdvanceRequestToApprove/. */
export interface BudgetedToApproveItem extends ApprovalQueueItem {
  Name: string
  Department: string
  Currency: string
  Purpose: string
  TotalAmount?: number | string
  EstAmount?: number | string
}

/** First element of the header lookup, either generation; `BudgetName` is the older one's. */
export interface BudgetedHeader {
  CreatedDate: string
  Date: string
  Name?: string
  Company: string
  CompanyID?: string
  Department: string
  DepartmentID?: string
  Currency: string
  Purpose: string
  BudgetName?: string
  TotalAmount?: number | string
  EstAmount?: number | string
}

/** One line; the newer generation adds its budget account, item and date. */
export type BudgetedLine = DocumentLine & {
  Description?: string
  Currency?: string
  Amount?: number | string
  EstAmount?: number | string
  Date?: string
}

// ---- pending list --------------------------------------------------------------------------------

/** A kind's pending list: decisions from the cards after the per-tap check, cards, the way in. */
export function useBudgetedList(kind: BudgetedKind) {
  const list = usePendingList<BudgetedToApproveItem>(kind.profile, (row) => ({
    Oid: row.Oid,
    number: row.Number,
    BudgetAccount: row.BudgetAccount,
  }))

  function lines(row: BudgetedToApproveItem): CardLines {
    return [
      [
        { icon: User, text: row.Name },
        { icon: Calendar, text: row.Date },
      ],
      [{ icon: Settings, text: row.Department }, amountField(DollarSign, row.Currency, row[kind.totalField])],
      [{ icon: FileText, text: row.Purpose }],
    ]
  }

  function handleClick(row: BudgetedToApproveItem): void {
    const { Oid, number } = list.identityOf(row)
    void go(kind.detail, { id: Oid, number })
  }

  return { list, lines, handleClick }
}

// ---- document screens ----------------------------------------------------------------------------

/**
 * A kind's approval detail or history detail: header and lines of the screen's generation, and on the
 * approval detail the Tallo check of the lines, run once they are in and again by a decision that
 * finds no verdict.
 */
export function useBudgetedDocument(kind: BudgetedKind, screenKind: 'detail' | 'history') {
  const { profile } = kind
  const fields = reactive({ Purpose: '', TotalAmount: '' })
  const details = ref<BudgetedLine[]>([])
  let linesLoad: Promise<BudgetedLine[]> | undefined

  const check = screenKind === 'detail' ? decisionRule(profile, 'detail', 'newer')?.check : undefined
  const verdict =
    check === undefined
      ? undefined
      : holdVerdict(() =>
          screen.busy(
            linesBudgetCheck({
              urlTALLO: screen.urlTALLO,
              check,
              opening: () => linesLoad,
              refetch: () =>
                GetDocumentLines<BudgetedLine>(
                  profile,
                  screen.generation,
                  screen.urlServer(),
                  screen.Oid.value,
                ),
            })(),
          ),
        )

  function loadHeader(ctx: DocumentLoadContext): Promise<void> {
    return GetDocumentHeader<BudgetedHeader>(profile, ctx.generation, ctx.urlServer, ctx.Oid).then(
      (header) => {
        if (!ctx.shown()) return
        Object.assign(screen.header, commonHeaderOf(header as unknown as Record<string, unknown>))
        fields.Purpose = shownText(header.Purpose)
        fields.TotalAmount = formatAmount(header[kind.totalField])
      },
    )
  }

  function loadLines(ctx: DocumentLoadContext): Promise<void> {
    const load = GetDocumentLines<BudgetedLine>(profile, ctx.generation, ctx.urlServer, ctx.Oid)
    linesLoad = load
    return load.then(
      (lines) => {
        if (!ctx.shown()) return
        details.value = lines
        // A document without lines has nothing to check.
        if (lines.length > 0) void verdict?.run()
      },
      (error: unknown) => logFailure(`${profile.kind} lines`, error),
    )
  }

  const screen = useDocumentScreen({
    profile,
    screen: screenKind,
    parent: screenKind === 'detail' ? kind.list : 'History',
    verdict,
    loads: { header: loadHeader, lines: loadLines },
  })

  /** The DETAILS rows: the lines as received, or one per budget account where the screen groups them. */
  const rows = computed<BudgetedLine[]>(() =>
    screenKind === 'history' && screen.isNew && kind.historyGroupsLines
      ? sumByKey(details.value, 'BudgetAccountOid', kind.amountField)
      : details.value,
  )

  const heads =
    screenKind === 'detail'
      ? ['Description', 'Amount', 'Budget', 'Budget Item']
      : ['Description', 'Amount', ...(screen.isNew ? ['Budget'] : [])]

  return { screen, fields, rows, heads }
}

export type BudgetedDocument = ReturnType<typeof useBudgetedDocument>
