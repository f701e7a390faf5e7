import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import type { SeededBudgetedDocument } from '../seed/budgeted-documents.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind } from './pending.ts'

/** A kind whose documents come in two generations and are decided at the newer endpoint. */
export interface BudgetedKindConfig {
  /** Its seed's data key. */
  key: string
  /** Document stem of Get[stem]ToApprove/, Get[stem]ByID(2)/, Get[stem]DetailByID(2)/. */
  stem: string
  Category: string
  historyCode: string
  countField: string
  /** The list row's field of the document's total. */
  totalField: 'TotalAmount' | 'EstAmount'
}

/** The kind's pending list, its header and lines per generation, and what decisions need of it. */
export function budgetedKind(config: BudgetedKindConfig): {
  kind: DecidableKind
  endpoints: Endpoint<MockState>[]
} {
  const documents = (state: MockState) =>
    moduleData<{ documents: SeededBudgetedDocument[] }>(state, config.key).documents
  const pending = (state: MockState) =>
    documents(state).filter((d) => d.pending && !isDecided(state, config.historyCode, d.row.Oid))

  /** Header and lines answer for every document of the generation, decided or not. */
  const byOid = (
    name: string,
    generation: 'older' | 'newer',
    reply: (d: SeededBudgetedDocument) => unknown[],
  ) =>
    lookupByOid(
      `/Api/Approval/Get${config.stem}${name}${generation === 'newer' ? '2' : ''}/`,
      (state, Oid) => documents(state).find((d) => d.row.Oid === Oid && d.generation === generation),
      reply,
    )

  return {
    kind: {
      Category: config.Category,
      historyCode: config.historyCode,
      countField: config.countField,
      pending: (state) =>
        pending(state).map((d) => ({
          Oid: d.row.Oid,
          Number: d.row.Number,
          endpoint:
            d.generation === 'newer'
              ? '/Api/Approval/PostApprovalStatus/'
              : '/Api/Approval/PostApprovalStatus2/',
          OverBudget: 0,
          summary: historySummary(d.row, config.totalField, 'Purpose'),
        })),
    },
    endpoints: [
      {
        method: 'GET',
        path: `/Api/Approval/Get${config.stem}ToApprove/`,
        headers: 'standard',
        body: 'none',
        handle: (_req, state) => ({ json: pending(state).map((d) => d.row) }),
      },
      byOid('ByID', 'older', (d) => [d.header]),
      byOid('ByID', 'newer', (d) => [d.header]),
      byOid('DetailByID', 'older', (d) => d.lines),
      byOid('DetailByID', 'newer', (d) => d.lines),
    ],
  }
}
