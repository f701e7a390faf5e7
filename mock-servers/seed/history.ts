import type { DecisionRecord, HistorySummary, MockState } from '../state.ts'
import { DECIDED_SETTLEMENT_ROW } from './cash-settlements.ts'

// Past documents of the main server's approval history: every history code, both purchase-order
// generations (the year is the number's third part), and rows of two users.

export const HISTORY_KEY = 'history'

/** The eight kinds of the main server's history list. */
export const HISTORY_CODES = ['FR', 'CA', 'CAS', 'PO', 'SA', 'PR', 'CSO', 'CSR'] as const

export interface HistoryRow extends HistorySummary {
  Oid: string
  Code: string
  DocumentNo: string
  UserName: string
  Date: string
}

/**
 * A document's history fields read from its own record: its department and currency, the total under
 * the kind's total field and the description under the kind's text field. A missing field is empty,
 * never an invented figure.
 */
export function historySummary(
  fields: Record<string, unknown>,
  totalField: string | undefined,
  descriptionField: string,
): HistorySummary {
  const text = (key: string): string => {
    const value = fields[key]
    return typeof value === 'string' ? value : ''
  }
  const total = totalField === undefined ? undefined : fields[totalField]
  return {
    Department: text('Department'),
    Currency: text('Currency'),
    Total: typeof total === 'number' || typeof total === 'string' ? total : null,
    Description: text(descriptionField),
  }
}

/** A row and the user whose history it belongs to. */
export interface HistoryEntry {
  user: string
  row: HistoryRow
}

/** Documents later screens open by identifier; their Oids stay fixed. */
export const HISTORY_DOCUMENTS = {
  purchaseOrderNewer: { Oid: '7d3f0c2a-5e41-4b8e-9a10-2024000000012', DocumentNo: 'PO/VMK/2024/0012' },
  purchaseOrderOlder: { Oid: '7d3f0c2a-5e41-4b8e-9a10-2023000000007', DocumentNo: 'PO/VMK/2023/0007' },
  purchaseRequest: { Oid: '1c9b7e55-0a2d-4f63-8b44-2024000000031', DocumentNo: 'PR/VMK/2024/0031' },
} as const

function row(
  user: string,
  Code: string,
  document: { Oid: string; DocumentNo: string },
  Date: string,
  Department: string,
  Currency: string,
  Total: number,
  Description: string,
): HistoryEntry {
  return { user, row: { ...document, Code, UserName: user, Date, Department, Currency, Total, Description } }
}

function doc(number: string): { Oid: string; DocumentNo: string } {
  return { Oid: `hist-${number.toLowerCase().replaceAll('/', '-')}`, DocumentNo: number }
}

/** Newest first, as the server lists them. */
export function seededHistory(): HistoryEntry[] {
  const { purchaseOrderNewer, purchaseOrderOlder, purchaseRequest } = HISTORY_DOCUMENTS
  return [
    row(
      'demo',
      'CSR',
      doc('CSR/VMK/2024/0005'),
      '2024-11-02T08:00:00',
      'Plant',
      'IDR',
      18500000,
      'Tyres for HD785 fleet',
    ),
    row(
      'demo',
      'CSO',
      doc('CSO/VMK/2024/0003'),
      '2024-10-15T14:30:09.1230000',
      'Plant',
      'IDR',
      7250000,
      '<b>Spare parts</b> & filters',
    ),
    row(
      'demo',
      'FR',
      doc('FR/VMK/2024/0102'),
      '2024-09-09T07:05:01',
      'Finance',
      'IDR',
      250000000,
      'Quarterly fuel fund',
    ),
    row(
      'demo',
      'CA',
      doc('CA/VMK/2024/0044'),
      '2024-07-21T23:59:59',
      'HR',
      'IDR',
      3500000,
      'Site visit Tabang',
    ),
    // With an offset: shown in the phone's own time.
    row(
      'demo',
      'CAS',
      doc('CAS/VMK/2024/0019'),
      '2024-06-01T01:02:03Z',
      'HR',
      'IDR',
      3125000.75,
      'Settlement of CA/VMK/2024/0011',
    ),
    row(
      'demo',
      'PR',
      purchaseRequest,
      '2024-04-10T10:20:30',
      'Procurement',
      'IDR',
      45000000,
      'Conveyor belt spares',
    ),
    row(
      'demo',
      'PO',
      purchaseOrderNewer,
      '2024-03-05T09:07:03',
      'Procurement',
      'IDR',
      1234567.5,
      'Hydraulic hoses',
    ),
    row(
      'demo',
      'PO',
      purchaseOrderOlder,
      '2023-11-28T16:45:00',
      'Procurement',
      'USD',
      98000,
      'Engine overhaul kit',
    ),
    row(
      'demo',
      'SA',
      doc('SA/VMK/2023/0008'),
      '2023-08-01T06:00:00',
      'Warehouse',
      'IDR',
      0,
      'Stock count adjustment',
    ),
    row(
      'approver',
      'PO',
      doc('PO/VMK/2024/0020'),
      '2024-05-06T11:11:11',
      'Procurement',
      'IDR',
      5000000,
      'Safety boots',
    ),
    row(
      'approver',
      'PR',
      doc('PR/VMK/2024/0040'),
      '2024-05-02T09:09:09',
      'Procurement',
      'IDR',
      1500000,
      'Office supplies',
    ),
  ]
}

/** A decision taken before the servers started, recorded as a decision post would record it. */
export function seededDecisions(): DecisionRecord[] {
  return [
    {
      code: 'CAS',
      Oid: 'hist-decided-cas-vmk-2025-0002',
      Number: 'CAS/VMK/2025/0002',
      Status: '2',
      user: 'demo',
      body: {
        OverBudget: '0',
        BudgetExcessReason: 'Receipts missing',
        Notes: 'Receipts missing',
        Status: '2',
        Oid: 'hist-decided-cas-vmk-2025-0002',
        Category: 'CS',
        BudgetAccountParam: '',
      },
      summary: historySummary(DECIDED_SETTLEMENT_ROW, 'SettlementAmount', 'Description'),
      at: new Date(2026, 0, 4, 7, 5, 9).getTime(),
      seeded: true,
    },
  ]
}

export function seedHistory(state: MockState): void {
  state.data.set(HISTORY_KEY, seededHistory())
  state.decisions.push(...seededDecisions())
}
