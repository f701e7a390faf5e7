import { COMPANIES } from '../mock-servers/seed/shell.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'

/** One screen of the app opened by its address, with seeded query values and the tabs worth opening. */
export interface PhoneRoute {
  /** The route's path, as the hash carries it. */
  path: string
  query?: Record<string, string>
  /** Tab titles to open one after another, after the screen's first view. */
  tabs?: readonly string[]
  /** A text the screen shows once its data has drawn. */
  drawn?: string
  /** A screen to open first for the sign-in it makes (its stored token) before this one is opened. */
  via?: { path: string; token: string }
  /** Opened with no session stored (the login screen; signed in, the app moves on to Home). */
  signedOut?: boolean
}

const TALLO = { path: '/approval', token: 'token-Tallo' }
const RUXA = { path: '/ApprovalRuxa', token: 'token-ruxa' }
const DOCUMENT_TABS = ['DETAILS', 'APPROVERS', 'COMMENT'] as const
/** Work orders, finishes and the Ruxa documents have no "COMMENT" tab. */
const NO_COMMENT = ['DETAILS', 'APPROVERS'] as const
const VMK = COMPANIES[0]!.Oid
const YEAR = String(new Date().getFullYear())

const doc = (
  path: string,
  id: string,
  number: string,
  extra: Record<string, string> = {},
  tabs: readonly string[] = DOCUMENT_TABS,
  via?: PhoneRoute['via'],
): PhoneRoute => ({ path, query: { id, number, ...extra }, tabs, drawn: number, via })

/** Every screen of the app, signed in but for the login, against the seeded mock servers. */
export const PHONE_ROUTES: PhoneRoute[] = [
  { path: '/Home' },
  { path: '/Profile' },
  { path: '/notes' },
  { path: '/pages/Login', drawn: ' Atur Url Server ', signedOut: true },
  { path: '/approval' },
  { path: '/History' },
  { path: '/PurchaseOrder', drawn: 'PO/VMK/2023/0417' },
  doc('/PurchaseOrderDetail', 'a1f0c2d4-2023-4417-8a00-000000000417', 'PO/VMK/2023/0417', {
    date: '2023-11-14T00:00:00',
    seq: '2',
  }),
  { path: '/PurchaseRequest', drawn: 'PR/VMK/2024/0201' },
  doc('/PurchaseRequestDetail', 'c3d2e4f6-2024-4201-8c00-000000000201', 'PR/VMK/2024/0201'),
  { path: '/fundRequest', drawn: 'FR/VMK/2024/0110' },
  doc(
    '/fundRequestDetail',
    'f7c1a2b3-2024-4110-8f00-000000000110',
    'FR/VMK/2024/0110',
    {},
    DOCUMENT_TABS,
    TALLO,
  ),
  { path: '/cashadvance', drawn: 'CA/VMK/2024/0051' },
  doc(
    '/CashAdvanceDetail',
    'ca51b2c3-2024-4051-8c00-000000000051',
    'CA/VMK/2024/0051',
    {},
    DOCUMENT_TABS,
    TALLO,
  ),
  { path: '/capexrequest', drawn: 'CR/VMK/2024/0011' },
  doc(
    '/CapexRequestDetail',
    'e4c1a7b0-2024-4011-8d00-000000000011',
    'CR/VMK/2024/0011',
    {},
    DOCUMENT_TABS,
    TALLO,
  ),
  { path: '/CashSettlement', drawn: 'CAS/VMK/2024/0031' },
  doc('/CashSettlementDetail', 'f5d2b8c1-2024-4031-8e00-000000000031', 'CAS/VMK/2024/0031'),
  { path: '/StockAdjustment', drawn: 'SA/VMK/2024/0014' },
  doc('/StockAdjustmentDetail', '5a0d7c31-2024-4014-9a00-000000000014', 'SA/VMK/2024/0014'),
  { path: '/cso', drawn: 'CSO/VMK/2024/0009' },
  doc('/CsoDetail', '6b1e8d42-2024-4009-9b00-000000000009', 'CSO/VMK/2024/0009'),
  { path: '/Csr', drawn: 'CSR/VMK/2024/0011' },
  doc('/CsrDetail', '7c2f9e53-2024-4011-9c00-000000000011', 'CSR/VMK/2024/0011'),
  { path: '/workorder', drawn: 'WO/VMK/2024/0101' },
  {
    ...doc('/WorkOrderDetail', '5e0c7a91-2024-4101-9b00-000000000101', 'WO0101', {}, NO_COMMENT),
    drawn: 'WO/VMK/2024/0101',
  },
  { path: '/Wof', drawn: 'WO/VMK/2024/0085' },
  {
    ...doc('/WofDetail', '5e0c7a91-2024-4085-9b00-000000000085', 'WO0085', {}, NO_COMMENT),
    drawn: 'WO/VMK/2024/0085',
  },
  { path: '/Woa', drawn: 'AP/VMK/2024/0031' },
  {
    ...doc('/WoaDetail', '5e0c7a91-2024-4091-9b00-000000000091', 'AP/VMK/2024/0031', {}, ['DETAILS']),
    drawn: 'WO/VMK/2024/0091',
  },
  doc('/HistoryDetail', 'a1f0c2d4-2023-4417-8a00-000000000417', 'PO/VMK/2023/0417', { code: 'PO' }),
  doc('/HisPurchaseOrderDetail', '7d3f0c2a-5e41-4b8e-9a10-2024000000012', 'PO/VMK/2024/0012', { code: 'PO' }),
  doc('/HisPurchaseRequestDetail', '1c9b7e55-0a2d-4f63-8b44-2024000000031', 'PR/VMK/2024/0031', {
    code: 'PR',
  }),
  doc('/HisFundRequestDetail', 'hist-fr-vmk-2024-0102', 'FR/VMK/2024/0102', { code: 'FR' }),
  doc('/HisCashAdvanceDetail', 'hist-ca-vmk-2024-0044', 'CA/VMK/2024/0044', { code: 'CA' }),
  doc('/HisCapexRequestDetail', 'e4c1a7b0-2024-4011-8d00-000000000011', 'CR/VMK/2024/0011'),
  doc('/HisCashSettlementDetail', 'hist-decided-cas-vmk-2025-0002', 'CAS/VMK/2025/0002', { code: 'CAS' }),
  doc('/HisStockAdjustmentDetail', 'hist-sa-vmk-2023-0008', 'SA/VMK/2023/0008', { code: 'SA' }),
  doc('/HisCsoDetail', 'hist-cso-vmk-2024-0003', 'CSO/VMK/2024/0003', { code: 'CSO' }),
  doc('/HisCsrDetail', 'hist-csr-vmk-2024-0005', 'CSR/VMK/2024/0005', { code: 'CSR' }),
  { path: '/ApprovalRuxa' },
  { path: '/HistoryRuxa', drawn: 'CR/RUXA/2023/0090', via: RUXA },
  { path: '/ConsignmentRequest', drawn: 'CR/RUXA/2024/0101', via: RUXA },
  doc('/ConsignmentRequestDetail', RUXA_OIDS.crBearings, 'CR/RUXA/2024/0101', {}, NO_COMMENT, RUXA),
  { path: '/PriceUpdate', drawn: 'PU/RUXA/2024/0201', via: RUXA },
  doc('/PriceUpdateDetail', RUXA_OIDS.puBearings, 'PU/RUXA/2024/0201', {}, NO_COMMENT, RUXA),
  { path: '/QtyUpdate', drawn: 'QU/RUXA/2024/0301', via: RUXA },
  doc('/QtyUpdateDetail', RUXA_OIDS.quBolts, 'QU/RUXA/2024/0301', {}, NO_COMMENT, RUXA),
  doc('/HisCRRuxaDetail', RUXA_OIDS.pastCr, 'CR/RUXA/2023/0090', { code: 'CR' }, NO_COMMENT, RUXA),
  doc('/HisPURuxaDetail', RUXA_OIDS.pastPu, 'PU/RUXA/2023/0190', { code: 'PU' }, NO_COMMENT, RUXA),
  doc('/HisQURuxaDetail', RUXA_OIDS.pastQu, 'QU/RUXA/2023/0290', { code: 'QU' }, NO_COMMENT, RUXA),
  { path: '/dashboard' },
  { path: '/ProfitLoss' },
  { path: '/CoalProduction' },
  { path: '/CoalSales' },
  { path: '/DashboardHauling' },
  { path: '/DashboardHaulingSite' },
  { path: '/DashboardProduction' },
  { path: '/DashboardMiningOperation' },
  { path: '/DashboardHrm' },
  { path: '/DashboardSmm' },
  { path: '/Budget' },
  // Restored with a choice, as the budget detail's way back leaves it: the departments' cards stand.
  { path: '/Budget', query: { CompanyID: VMK, Month: '1', Year: YEAR }, drawn: 'Finance' },
  {
    path: '/BudgetDetail',
    query: { BudgetAccountID: 'ba-vmk-fee', CompanyID: VMK, Month: '1', Year: YEAR },
  },
  { path: '/CoalInventory' },
  { path: '/CoalInventoryDetail', query: { nameStock: 'ROM-PIT-A' } },
  { path: '/hauling', tabs: ['LOADING'] },
  { path: '/DischargeDetail', query: { id: 'dc-vmk' } },
  { path: '/HaulingDetail', query: { id: 'ld-mhl' } },
]

/** The address of a route row, as the app's hash carries it. */
export function hashOf(route: PhoneRoute): string {
  const query = route.query ? `?${new URLSearchParams(route.query)}` : ''
  return `${route.path}${query}`
}
