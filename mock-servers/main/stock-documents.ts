import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import {
  STOCK_DOCUMENTS,
  type SeededStockDocument,
  type StockCode,
  type StockDocuments,
} from '../seed/stock-documents.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind } from './pending.ts'

// Stock adjustments, consignment stock orders and consignment stock requests: each kind's pending
// list, header and lines. All three are decided at PostApprovalStatus2 under their own code.

function documents(state: MockState, code: StockCode): SeededStockDocument[] {
  return moduleData<StockDocuments>(state, STOCK_DOCUMENTS)[code]
}

function pending(state: MockState, code: StockCode): SeededStockDocument[] {
  return documents(state, code).filter((d) => d.pending && !isDecided(state, code, d.row.Oid))
}

// Where each kind's list row keeps its total and its text: adjustments and requests carry no total.
const SUMMARY_FIELDS: Record<StockCode, [total: string | undefined, description: string]> = {
  SA: [undefined, 'Notes'],
  CSO: ['Total', 'Description'],
  CSR: [undefined, 'Notes'],
}

function stockKind(code: StockCode, countField: string): DecidableKind {
  const [totalField, descriptionField] = SUMMARY_FIELDS[code]
  return {
    Category: code,
    historyCode: code,
    countField,
    pending: (state) =>
      pending(state, code).map((d) => ({
        Oid: d.row.Oid,
        Number: d.row.Number,
        endpoint: '/Api/Approval/PostApprovalStatus2/',
        OverBudget: 0,
        summary: historySummary(d.row, totalField, descriptionField),
      })),
  }
}

export const stockAdjustmentKind = stockKind('SA', 'SACount')
export const consignmentStockOrderKind = stockKind('CSO', 'CsoCount')
export const consignmentStockRequestKind = stockKind('CSR', 'CsrCount')

/** The list of pending documents, and header and lines for every document, decided or not. */
function stockEndpoints(code: StockCode, stem: string): Endpoint<MockState>[] {
  const byOid = (path: string, reply: (d: SeededStockDocument) => unknown[]) =>
    lookupByOid(path, (state, Oid) => documents(state, code).find((d) => d.row.Oid === Oid), reply)
  return [
    {
      method: 'GET',
      path: `/Api/Approval/Get${stem}ToApprove/`,
      headers: 'standard',
      body: 'none',
      handle: (_req, state) => ({ json: pending(state, code).map((d) => d.row) }),
    },
    byOid(`/Api/Approval/Get${stem}ByID/`, (d) => [d.header]),
    byOid(`/Api/Approval/Get${stem}DetailByID/`, (d) => d.lines),
  ]
}

export const stockDocumentEndpoints: Endpoint<MockState>[] = [
  ...stockEndpoints('SA', 'StockAdjustment'),
  ...stockEndpoints('CSO', 'ConsignmentStockOrder'),
  ...stockEndpoints('CSR', 'ConsignmentStockRequest'),
]
