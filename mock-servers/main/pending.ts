import type { MockState } from '../state.ts'

/** A document that waits for a decision, as the decision and flag endpoints need it. */
export interface PendingDocument {
  Oid: string
  Number: string
  /** The decision endpoint its generation posts to. */
  endpoint: '/Api/Approval/PostApprovalStatus/' | '/Api/Approval/PostApprovalStatus2/'
  /** The main server's over-budget flag. */
  OverBudget: number
}

/** A kind the main server decides: its codes and its pending documents. */
export interface DecidableKind {
  /** The decision's `Category` and the flag's `TransTypeParam`. */
  Category: string
  /** The code the decision is recorded under in the history. */
  historyCode: string
  /** Its field in the approval-count record. */
  countField: string
  pending(state: MockState): PendingDocument[]
}

export function isDecided(state: MockState, historyCode: string, Oid: string): boolean {
  return state.decisions.some((d) => d.code === historyCode && d.Oid === Oid)
}
