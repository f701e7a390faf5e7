import { readDate } from './dates'

// The per-kind code table of the main server's documents. Every service operation takes its codes,
// names, endpoints and budget rules from the row of the screen that runs it; request paths come from
// here and are never built from query text.

export type ApprovalDecision = 1 | 2
export type ApprovalBudgetPolicy = 'NoBudgetCheck' | 'MainServerFlag' | 'BudgetServerBlock'
export type Generation = 'older' | 'newer'
export type DecisionScreen = 'list' | 'detail' | 'history'

export type ShortCode = 'PO' | 'PR' | 'FR' | 'CA' | 'CS' | 'CR' | 'SA' | 'CSO' | 'CSR' | 'WO'
export type HistoryCode = 'PO' | 'PR' | 'FR' | 'CA' | 'CAS' | 'SA' | 'CSO' | 'CSR'
/** `Type` of the current-stock request. */
export type StockType = '1' | '2' | '3' | '4'
export type ApproverReload =
  | 'GetPurchaseOrderApprovers'
  | 'GetPurchaseRequestApprovers'
  | 'GetFundRequestApprovers'
  | 'GetApprovers'
  | 'GetCashAdvanceRequestApprovers'
  | 'GetCapexRequestApprovers'
  | 'GetStockAdjustmentRequestApprovers'
  | 'GetConsignmentStockOrderApprovers'
  | 'GetConsignmentStockRequestApprovers'

export interface ByGeneration<T> {
  older?: T
  newer?: T
}

/** How a screen picks the generation of its document. */
export type GenerationRule =
  | 'older'
  | 'newer'
  /** The year of the list row's `Date` (detail: query `date`) is after 2023. */
  | 'by-date'
  /** The third "/"-separated part of the document number is after 2023. */
  | 'by-number'

export interface BudgetCheckRule {
  /** Line field summed per `BudgetAccountOid`. */
  amountField: 'Total' | 'Amount' | 'EstAmount'
  /** Where each entry's date comes from: each group's own line, or one date for every entry. */
  date: 'line-Date' | 'row-Date' | 'query-date' | 'header-Date'
}

export interface NoticeTexts {
  approve: string
  reject?: string
}

export interface DecisionRule {
  endpoint: string
  /** The body the endpoint takes. */
  body: 'ApprovalStatusRequest' | 'WoAdditionalPart' | 'WoFinish'
  policy: ApprovalBudgetPolicy
  /** Newer purchase orders whose `Sequence` is 1 are not checked. */
  skipCheckOnSequenceOne?: boolean
  /** A list that checks per tap: whether Reject waits for the check too. */
  checkOnReject?: boolean
  /** 'flag': the screen's flag as text; 'zero': always "0". */
  OverBudget: 'flag' | 'zero'
  /** 'page': the typed reason (a rejection sends its notes); 'empty': always the empty text. */
  BudgetExcessReason: 'page' | 'empty'
  BudgetAccountParam: 'header-BudgetAccount' | 'row-BudgetAccount' | 'document-Oid' | 'empty'
  /** Approve over budget refuses an empty reason. */
  reasonGuard: boolean
  check?: BudgetCheckRule
  notice: NoticeTexts
}

export interface MenuEntry {
  label: string
  status: ApprovalDecision
}

/** The screens that offer an operation; 'detail-older' = the approval detail, older generation only. */
export type OfferedOn = readonly ('detail' | 'detail-older' | 'history')[]

export interface OperationOffers {
  commentsRead: OfferedOn
  commentsPost: OfferedOn
  attachments: OfferedOn
  addedApprovers: OfferedOn
  changeBudgetAccount: OfferedOn
  budgetSummary: OfferedOn
  currentStock: OfferedOn
  /** A tap on a "(Group)" approver lists its members. */
  groupMembers: OfferedOn
}

export interface DocumentTypeProfile {
  kind: string
  /** The decision's and the budget-account change's `Category`, the flag's `TransTypeParam`, the
   * attachments' and added approvers' `TransCategory`. */
  shortCode?: ShortCode
  /** The History list's filter value and item `Code`. */
  historyCode?: HistoryCode
  /** Document stem of Get[stem]ByID/, Get[stem]DetailByID/, Get[stem]ToApprove/. */
  stem?: string
  /** `RecordSource` of comments. */
  recordSource?: string
  stockType?: StockType
  approverReload?: ApproverReload
  /** The budget summary's `Category` and the header field sent as its `Amount`. */
  budgetSummary?: { Category: string; Amount: 'Total' | 'TotalAmount' }
  endpoints: {
    pendingList: string
    header?: ByGeneration<string>
    lines?: ByGeneration<string>
    /** The work-order frame's further lookups, in load order. */
    lookups?: readonly string[]
  }
  generation: Partial<Record<DecisionScreen, GenerationRule>>
  decisions: Partial<Record<DecisionScreen, ByGeneration<DecisionRule>>>
  /** The card menu of the pending list. */
  menu: readonly MenuEntry[]
  offers: OperationOffers
}

// ---- shared values -----------------------------------------------------------------------------

export const POST_APPROVAL_STATUS = '/Api/Approval/PostApprovalStatus/'
export const POST_APPROVAL_STATUS_2 = '/Api/Approval/PostApprovalStatus2/'

const standardNotice: NoticeTexts = { approve: '- has been approved by ', reject: '- has been rejected by ' }
const approveReject: readonly MenuEntry[] = [
  { label: ' Approve ', status: 1 },
  { label: ' Reject ', status: 2 },
]
const none: OfferedOn = []
const noOffers: OperationOffers = {
  commentsRead: none,
  commentsPost: none,
  attachments: none,
  addedApprovers: none,
  changeBudgetAccount: none,
  budgetSummary: none,
  currentStock: none,
  groupMembers: none,
}

/** The older generation's decision with the main server's flag. */
function flagged(BudgetAccountParam: DecisionRule['BudgetAccountParam'], reasonGuard = true): DecisionRule {
  return {
    endpoint: POST_APPROVAL_STATUS_2,
    body: 'ApprovalStatusRequest',
    policy: 'MainServerFlag',
    checkOnReject: true,
    OverBudget: 'flag',
    BudgetExcessReason: 'page',
    BudgetAccountParam,
    reasonGuard,
    notice: standardNotice,
  }
}

/** The newer generation's decision, checked per budget account on the Tallo server. */
function budgetServer(check: BudgetCheckRule, skipCheckOnSequenceOne = false): DecisionRule {
  return {
    endpoint: POST_APPROVAL_STATUS,
    body: 'ApprovalStatusRequest',
    policy: 'BudgetServerBlock',
    skipCheckOnSequenceOne,
    checkOnReject: true,
    OverBudget: 'flag',
    BudgetExcessReason: 'page',
    BudgetAccountParam: 'empty',
    reasonGuard: true,
    check,
    notice: standardNotice,
  }
}

/** A decision without a budget check. */
function unchecked(
  BudgetAccountParam: DecisionRule['BudgetAccountParam'],
  values: Partial<Pick<DecisionRule, 'OverBudget' | 'BudgetExcessReason' | 'reasonGuard'>> = {},
): DecisionRule {
  return {
    endpoint: POST_APPROVAL_STATUS_2,
    body: 'ApprovalStatusRequest',
    policy: 'NoBudgetCheck',
    OverBudget: 'flag',
    BudgetExcessReason: 'page',
    BudgetAccountParam,
    reasonGuard: false,
    notice: standardNotice,
    ...values,
  }
}

const zeroAndNoReason = { OverBudget: 'zero', BudgetExcessReason: 'empty' } as const
const olderOnly = { list: 'older', detail: 'older', history: 'older' } as const

/** A stem's pending list, header and lines; with 'both', the newer generation's end in 2. */
function stemEndpoints(stem: string, generations: 'older' | 'both'): DocumentTypeProfile['endpoints'] {
  const at = (name: string) => `/Api/Approval/Get${stem}${name}/`
  if (generations === 'older') {
    return { pendingList: at('ToApprove'), header: { older: at('ByID') }, lines: { older: at('DetailByID') } }
  }
  return {
    pendingList: at('ToApprove'),
    header: { older: at('ByID'), newer: at('ByID2') },
    lines: { older: at('DetailByID'), newer: at('DetailByID2') },
  }
}

// ---- the rows ----------------------------------------------------------------------------------

export const purchaseOrderProfile: DocumentTypeProfile = {
  kind: 'purchase order',
  shortCode: 'PO',
  historyCode: 'PO',
  stem: 'PurchaseOrder',
  recordSource: 'PurchaseOrder',
  stockType: '1',
  approverReload: 'GetPurchaseOrderApprovers',
  budgetSummary: { Category: 'PurchaseOrder', Amount: 'Total' },
  endpoints: stemEndpoints('PurchaseOrder', 'both'),
  generation: { list: 'by-date', detail: 'by-date', history: 'by-number' },
  decisions: {
    list: {
      older: flagged('row-BudgetAccount'),
      newer: budgetServer({ amountField: 'Total', date: 'row-Date' }, true),
    },
    detail: {
      older: flagged('header-BudgetAccount'),
      newer: {
        ...budgetServer({ amountField: 'Total', date: 'query-date' }, true),
        BudgetAccountParam: 'header-BudgetAccount',
      },
    },
  },
  menu: approveReject,
  offers: {
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    attachments: ['detail', 'history'],
    addedApprovers: ['detail'],
    changeBudgetAccount: ['detail-older'],
    budgetSummary: ['detail-older'],
    currentStock: ['detail'],
    groupMembers: none,
  },
}

export const purchaseRequestProfile: DocumentTypeProfile = {
  kind: 'purchase request',
  shortCode: 'PR',
  historyCode: 'PR',
  stem: 'PurchaseRequest',
  recordSource: 'PurchaseRequest',
  stockType: '4',
  approverReload: 'GetPurchaseRequestApprovers',
  endpoints: stemEndpoints('PurchaseRequest', 'older'),
  generation: olderOnly,
  decisions: {
    list: { older: unchecked('empty', zeroAndNoReason) },
    detail: { older: unchecked('header-BudgetAccount', zeroAndNoReason) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    attachments: ['detail'],
    addedApprovers: ['detail'],
    currentStock: ['detail'],
  },
}

export const fundRequestProfile: DocumentTypeProfile = {
  kind: 'fund request',
  shortCode: 'FR',
  historyCode: 'FR',
  stem: 'FundRequest',
  recordSource: 'FundRequest',
  approverReload: 'GetFundRequestApprovers',
  endpoints: stemEndpoints('FundRequest', 'both'),
  generation: { list: 'newer', detail: 'newer', history: 'by-number' },
  decisions: {
    list: { newer: budgetServer({ amountField: 'Amount', date: 'line-Date' }) },
    detail: { newer: budgetServer({ amountField: 'Amount', date: 'line-Date' }) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    attachments: ['detail', 'history'],
    addedApprovers: ['detail'],
    groupMembers: ['history'],
  },
}

export const cashAdvanceRequestProfile: DocumentTypeProfile = {
  kind: 'cash advance request',
  shortCode: 'CA',
  historyCode: 'CA',
  stem: 'CashAdvanceRequest',
  recordSource: 'CashAdvanceRequest',
  approverReload: 'GetApprovers',
  endpoints: stemEndpoints('CashAdvanceRequest', 'both'),
  generation: { list: 'newer', detail: 'newer', history: 'by-number' },
  decisions: {
    list: { newer: budgetServer({ amountField: 'EstAmount', date: 'line-Date' }) },
    detail: { newer: budgetServer({ amountField: 'EstAmount', date: 'line-Date' }) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    attachments: ['detail', 'history'],
    addedApprovers: ['detail'],
  },
}

export const cashAdvanceSettlementProfile: DocumentTypeProfile = {
  kind: 'cash advance settlement',
  shortCode: 'CS',
  historyCode: 'CAS',
  stem: 'CashAdvanceSettlement',
  // Settlements keep their comments under the cash advance request's name.
  recordSource: 'CashAdvanceRequest',
  approverReload: 'GetCashAdvanceRequestApprovers',
  endpoints: stemEndpoints('CashAdvanceSettlement', 'older'),
  generation: olderOnly,
  decisions: {
    // The list asks the flag before an approval, as the detail does; a rejection asks nothing.
    list: { older: { ...flagged('row-BudgetAccount', false), checkOnReject: false } },
    detail: { older: flagged('header-BudgetAccount', false) },
    history: { older: flagged('header-BudgetAccount', false) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail', 'history'],
    attachments: ['detail', 'history'],
    addedApprovers: ['detail', 'history'],
  },
}

export const capexRequestProfile: DocumentTypeProfile = {
  kind: 'capex request',
  shortCode: 'CR',
  stem: 'CapexRequest',
  recordSource: 'CapexRequest',
  approverReload: 'GetCapexRequestApprovers',
  budgetSummary: { Category: 'CapexRequest', Amount: 'TotalAmount' },
  endpoints: {
    ...stemEndpoints('CapexRequest', 'both'),
    pendingList: '/Api/Approval/GetCapexRequestToApprove2/',
  },
  generation: { list: 'newer', detail: 'newer', history: 'older' },
  decisions: {
    list: { newer: budgetServer({ amountField: 'Amount', date: 'row-Date' }) },
    detail: { newer: budgetServer({ amountField: 'Amount', date: 'header-Date' }) },
    history: { older: flagged('header-BudgetAccount') },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail', 'history'],
    attachments: ['detail', 'history'],
    addedApprovers: ['detail', 'history'],
    budgetSummary: ['history'],
  },
}

export const stockAdjustmentProfile: DocumentTypeProfile = {
  kind: 'stock adjustment',
  shortCode: 'SA',
  historyCode: 'SA',
  stem: 'StockAdjustment',
  recordSource: 'StockAdjustment',
  approverReload: 'GetStockAdjustmentRequestApprovers',
  endpoints: stemEndpoints('StockAdjustment', 'older'),
  generation: olderOnly,
  decisions: {
    list: { older: unchecked('empty', zeroAndNoReason) },
    detail: { older: unchecked('header-BudgetAccount', zeroAndNoReason) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    addedApprovers: ['detail'],
  },
}

export const consignmentStockOrderProfile: DocumentTypeProfile = {
  kind: 'consignment stock order',
  shortCode: 'CSO',
  historyCode: 'CSO',
  stem: 'ConsignmentStockOrder',
  recordSource: 'ConsignmentStockOrder',
  stockType: '3',
  approverReload: 'GetConsignmentStockOrderApprovers',
  endpoints: stemEndpoints('ConsignmentStockOrder', 'older'),
  generation: olderOnly,
  decisions: {
    list: { older: unchecked('document-Oid', { OverBudget: 'zero' }) },
    detail: { older: unchecked('header-BudgetAccount', { OverBudget: 'zero' }) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    currentStock: ['detail'],
  },
}

export const consignmentStockRequestProfile: DocumentTypeProfile = {
  kind: 'consignment stock request',
  shortCode: 'CSR',
  historyCode: 'CSR',
  stem: 'ConsignmentStockRequest',
  recordSource: 'ConsignmentStockRequest',
  stockType: '2',
  approverReload: 'GetConsignmentStockRequestApprovers',
  endpoints: stemEndpoints('ConsignmentStockRequest', 'older'),
  generation: olderOnly,
  decisions: {
    list: { older: unchecked('document-Oid', { OverBudget: 'zero' }) },
    detail: { older: unchecked('document-Oid', { OverBudget: 'zero' }) },
  },
  menu: approveReject,
  offers: {
    ...noOffers,
    commentsRead: ['detail', 'history'],
    commentsPost: ['detail'],
    attachments: ['detail', 'history'],
    currentStock: ['detail'],
  },
}

const workOrderLookups = [
  '/Api/Approval/GetWorkOrderByID/',
  '/Api/Approval/GetWorkOrderTaskDetailsByID/',
  '/Api/Approval/GetWorkOrderMaterialRequestDetailsByID/',
  '/Api/Approval/GetWorkOrderAdditionalTaskByID/',
  '/Api/Approval/GetWorkOrderAdditionalPartsByID/',
  '/Api/Approval/GetWorkOrderMaterialRequestCancelByID/',
] as const

export const workOrderProfile: DocumentTypeProfile = {
  kind: 'work order',
  shortCode: 'WO',
  stem: 'WorkOrder',
  endpoints: {
    pendingList: '/Api/Approval/GetWorkOrderToApprove/',
    header: { older: '/Api/Approval/GetWorkOrderByID/' },
    lookups: workOrderLookups,
  },
  generation: { list: 'older', detail: 'older' },
  decisions: {
    list: { older: unchecked('document-Oid', { OverBudget: 'zero' }) },
    detail: { older: unchecked('empty', { OverBudget: 'zero' }) },
  },
  menu: approveReject,
  offers: noOffers,
}

const woAdditionalPartDecision: DecisionRule = {
  endpoint: '/Api/Approval/PostApprovalWOAdditionalPart/',
  body: 'WoAdditionalPart',
  policy: 'NoBudgetCheck',
  OverBudget: 'zero',
  BudgetExcessReason: 'empty',
  BudgetAccountParam: 'empty',
  reasonGuard: false,
  notice: {
    approve: '- additional part has been approved by ',
    reject: '- additional part has been rejected by ',
  },
}

export const woAdditionalPartProfile: DocumentTypeProfile = {
  kind: 'work-order additional part',
  endpoints: {
    pendingList: '/Api/Approval/GetWorkOrderAdditionalPartToApprove/',
    header: { older: '/Api/Approval/GetWorkOrderByID/' },
    lookups: workOrderLookups,
  },
  generation: { list: 'older', detail: 'older' },
  decisions: { list: { older: woAdditionalPartDecision }, detail: { older: woAdditionalPartDecision } },
  menu: approveReject,
  offers: noOffers,
}

const woFinishDecision: DecisionRule = {
  ...woAdditionalPartDecision,
  endpoint: '/Api/Approval/PostApprovalWOFinish/',
  body: 'WoFinish',
  notice: { approve: '- has been approved finish by ' },
}

export const woFinishProfile: DocumentTypeProfile = {
  kind: 'work-order finish',
  endpoints: {
    pendingList: '/Api/Approval/GetWorkOrderFinishToApprove/',
    header: { older: '/Api/Approval/GetWorkOrderByID/' },
    lookups: workOrderLookups,
  },
  generation: { list: 'older', detail: 'older' },
  decisions: { list: { older: woFinishDecision }, detail: { older: woFinishDecision } },
  menu: [{ label: ' Finish ', status: 1 }],
  offers: noOffers,
}

/** The generic history detail decides every kind with the main server's flag, older generation. */
export const genericHistoryDecision: DecisionRule = flagged('header-BudgetAccount')

export const documentTypeProfiles: readonly DocumentTypeProfile[] = [
  purchaseOrderProfile,
  purchaseRequestProfile,
  fundRequestProfile,
  cashAdvanceRequestProfile,
  cashAdvanceSettlementProfile,
  capexRequestProfile,
  stockAdjustmentProfile,
  consignmentStockOrderProfile,
  consignmentStockRequestProfile,
  workOrderProfile,
  woAdditionalPartProfile,
  woFinishProfile,
]

/** The row of a History list code ("CAS" is the settlement); undefined for a code without one. */
export function profileByHistoryCode(code: string): DocumentTypeProfile | undefined {
  return documentTypeProfiles.find((p) => p.historyCode !== undefined && p.historyCode === code)
}

// ---- generations -------------------------------------------------------------------------------

const LAST_OLDER_YEAR = 2023

/** After 2023 in local time; a date that does not read as a date counts as older. */
export function isNewerByDate(date: unknown): boolean {
  const read = readDate(date)
  return read !== undefined && read.getFullYear() > LAST_OLDER_YEAR
}

/** The third "/"-separated part of a document number, read as a number, is after 2023. */
export function isNewerByNumber(documentNumber: string): boolean {
  const year = documentNumber.split('/')[2]
  return year !== undefined && Number(year) > LAST_OLDER_YEAR
}

export function generationOf(
  profile: DocumentTypeProfile,
  screen: DecisionScreen,
  source: { date?: unknown; number?: string } = {},
): Generation {
  switch (profile.generation[screen] ?? 'older') {
    case 'newer':
      return 'newer'
    case 'by-date':
      return isNewerByDate(source.date) ? 'newer' : 'older'
    case 'by-number':
      return isNewerByNumber(source.number ?? '') ? 'newer' : 'older'
    case 'older':
      return 'older'
  }
}

export function decisionRule(
  profile: DocumentTypeProfile,
  screen: DecisionScreen,
  generation: Generation,
): DecisionRule | undefined {
  return profile.decisions[screen]?.[generation]
}

export function offers(
  profile: DocumentTypeProfile,
  operation: keyof OperationOffers,
  screen: 'detail' | 'history',
  generation: Generation = 'older',
): boolean {
  const on = profile.offers[operation]
  if (screen === 'history') return on.includes('history')
  return on.includes('detail') || (generation === 'older' && on.includes('detail-older'))
}

/** The number 1 or the text "1" ("01" is not). */
export function isSequenceOne(sequence: unknown): boolean {
  return sequence === 1 || sequence === '1'
}
