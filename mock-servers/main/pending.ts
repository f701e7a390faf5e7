import type { Endpoint } from '../core.ts'
import type { HistorySummary, MockState } from '../state.ts'

/** A document that waits for a decision, as the decision and flag endpoints need it. */
export interface PendingDocument {
  Oid: string
  Number: string
  /** The decision endpoint its generation posts to. */
  endpoint: '/Api/Approval/PostApprovalStatus/' | '/Api/Approval/PostApprovalStatus2/'
  /** The main server's over-budget flag. */
  OverBudget: number
  /** What its history row will carry once it is decided. */
  summary: HistorySummary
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
  /** Documents a decision or a flag request may name beyond the pending ones (default: those). */
  decidable?(state: MockState): PendingDocument[]
}

/** The documents a decision or flag request of the kind may name. */
export function decidableDocuments(kind: DecidableKind, state: MockState): PendingDocument[] {
  return (kind.decidable ?? kind.pending)(state)
}

export function isDecided(state: MockState, historyCode: string, Oid: string): boolean {
  return state.decisions.some((d) => d.code === historyCode && d.Oid === Oid)
}

/** A document lookup: POST {Oid} with the standard headers; an Oid it does not find answers []. */
export function lookupByOid<T>(
  path: string,
  find: (state: MockState, Oid: unknown) => T | undefined,
  reply: (document: T) => unknown[],
): Endpoint<MockState> {
  return {
    method: 'POST',
    path,
    headers: 'standard',
    body: 'object',
    keys: ['Oid'],
    handle(req, state) {
      const found = find(state, (req.json as { Oid: unknown }).Oid)
      return { json: found === undefined ? [] : reply(found) }
    },
  }
}
