import {
  genericHistoryDecision,
  profileByHistoryCode,
  type DocumentTypeProfile,
  type OfferedOn,
} from './document-types'

// The generic history detail: one screen for every kind of the History list, each decided as itself.
// Its row is the kind's own, with the history screen's offers and the older generation; nothing of it
// comes from query text but the code that picks the row.

const onHistory: OfferedOn = ['history']

/**
 * The kind's row as the generic history detail runs it: every action of a document screen, the
 * kind's own codes, names and older endpoints, and its own older decision (a kind decided only in
 * the newer generation takes the main server's flag on the older endpoint).
 */
export function genericHistoryProfile(row: DocumentTypeProfile): DocumentTypeProfile {
  const decision = row.decisions.history?.older ?? row.decisions.detail?.older ?? genericHistoryDecision
  return {
    ...row,
    // The budget summary's `Category` is the kind's long name; its `Amount` the header's total.
    budgetSummary:
      row.budgetSummary ?? (row.stem ? { Category: row.stem, Amount: 'TotalAmount' } : undefined),
    generation: { ...row.generation, history: 'older' },
    decisions: { ...row.decisions, history: { older: decision } },
    offers: {
      commentsRead: onHistory,
      commentsPost: onHistory,
      attachments: onHistory,
      addedApprovers: onHistory,
      changeBudgetAccount: onHistory,
      budgetSummary: onHistory,
      currentStock: [],
      groupMembers: [],
    },
  }
}

/** The generic history detail's row for a query `code`; undefined for a code without a row. */
export function historyDetailProfile(code: string): DocumentTypeProfile | undefined {
  const row = profileByHistoryCode(code)
  return row === undefined ? undefined : genericHistoryProfile(row)
}

/** What the generic screen reads of any kind's header. */
export interface GenericHeader {
  Purpose?: string
  TotalAmount?: number | string
  Total?: number | string
  [field: string]: unknown
}

/** What the generic screen reads of any kind's line; kinds name their amounts differently. */
export interface GenericLine {
  Description?: string
  Item?: string
  Currency?: string
  Amount?: number | string
  Total?: number | string
  [field: string]: unknown
}

/** The header's total as received: the field the kind's budget summary sends (`TotalAmount` at most). */
export function headerTotal(profile: DocumentTypeProfile, header: GenericHeader): unknown {
  return header[profile.budgetSummary?.Amount ?? 'TotalAmount']
}

/** A line's description, or its item where the kind names it so. */
export function lineDescription(line: GenericLine): string {
  const value = line.Description ?? line.Item
  return value === undefined || value === null ? '' : String(value)
}

/** A line's amount, or its total; undefined when it carries no number. */
export function lineAmount(line: GenericLine): number | undefined {
  const value = line.Amount ?? line.Total
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}
