// Records the approval service exchanges with the main, Tallo and push servers, named as the servers
// name their fields. Amounts are numbers unless a field says otherwise; dates are the servers' texts.

// ---- inbox -------------------------------------------------------------------------------------

/** First element of `/Api/Approval/GetApprovalCount/`: documents pending the user's decision. */
export interface ApprovalCountRecord {
  FRCount: number
  CACount: number
  CRCount: number
  CSCount: number
  JLCount: number
  LNCount: number
  LRCount: number
  POCount: number
  PRCount: number
  SACount: number
  CsoCount: number
  CsrCount: number
  WoCount: number
}

export interface WoFinishCountRecord {
  WOFCount: number
}

export interface WoAdditionalPartCountRecord {
  WAPCount: number
}

/** Body of the Tallo and Ruxa sign-ins: a plain JSON object, values keep their types. */
export interface AuthenticateRequest {
  userName: string
  password: string
}

// ---- documents ---------------------------------------------------------------------------------

/** One element of a pending list (GET Get[stem]ToApprove/). */
export interface ApprovalQueueItem {
  Oid: string
  Number: string
  Date: string
  BudgetAccount?: string
}

export interface PurchaseOrderToApproveItem extends ApprovalQueueItem {
  /** 1 (number or text) skips the budget-server check of a newer order. */
  Sequence: number | string
  BudgetAccount: string
  Requestor: string
  Department: string
  Currency: string
  Description: string
  GrandTotal: number | string
}

export interface PurchaseRequestToApproveItem extends ApprovalQueueItem {
  Employee: string
  Department: string
  /** The request's own notes. */
  Notes: string
}

/** First element of Get[stem]ByID/ or Get[stem]ByID2/. */
export interface DocumentHeader {
  CreatedDate: string
  Date: string
  Name: string
  Company: string
  CompanyID: string
  Department: string
  DepartmentID: string
  Currency: string
  /** Older generation: the document's one budget account. */
  BudgetName?: string
  BudgetAccount?: string
}

export interface PurchaseOrderHeader extends DocumentHeader {
  Total: number | string
  GrandTotal: number | string
  DiscAmount: number | string
  Vendor: string
  Term: string
  Description: string
  Notes: string
}

/** A newer-generation line carries its own budget account. */
export interface BudgetedLine {
  BudgetAccountOid?: string | null
  BudgetAccountName?: string
  BudgetItemName?: string
}

/** One element of Get[stem]DetailByID/ or Get[stem]DetailByID2/. */
export type DocumentLine = Record<string, unknown> & BudgetedLine

export interface PurchaseOrderLine extends BudgetedLine {
  Item: string
  PurposeCode: string
  Qty: number
  Currency: string
  Price: number
  Total: number
  RequiredDate: string
}

// ---- budget ------------------------------------------------------------------------------------

export interface BudgetAccountOption {
  Oid: string
  BudgetAccount: string
}

export interface BudgetSummaryEntry {
  BudgetAccount: string
  Month: number | string
  Year: number | string
  AvailableAmount?: number
  UsageAmount?: number
  RemainingBeforeCurrentAmount?: number
  CurrentAmount?: number
  RemainingAmount?: number
  PendingAmount?: number
}

/** First element of the main server's flag reply: 1 over budget, 0 within (number or text). */
export interface OverBudgetFlagRecord {
  OverBudget: number | string | boolean
}

/** One budget account's question to the Tallo server; members in this order. */
export interface OverBudgetCheckEntry {
  date: string
  budgetAccountOid?: string | null
  amount: number
}

/** "NULL" = within budget; any other text describes the excess and is shown as it comes. */
export interface OverBudgetCheckResult {
  result: string
}

// ---- decisions ---------------------------------------------------------------------------------

/** Body of both decision endpoints; every value text, keys in this order. */
export interface ApprovalStatusRequest {
  OverBudget: string
  BudgetExcessReason: string
  Notes: string
  Status: string
  Oid: string
  Category: string
  BudgetAccountParam: string
}

export interface PushNotificationRequest {
  app_id: string
  included_segments: ['Subscribed Users']
  headings: { en: string }
  contents: { en: string }
}

export type { CurrentStockRow } from './current-stock'
