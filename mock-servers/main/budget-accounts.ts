/*
 * Serves budget accounts by department, moves a document to another account and works out a budget
 * summary. All three read the same seeded account list from the state. A change goes through a
 * table of holders keyed by `Category`, so the code that owns the document does the update.
 * Lookups differ: a change finds its account by `Oid`, a summary by `code`.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { BUDGET_ACCOUNT_LIST, type SeededBudgetAccount } from '../seed/budget-accounts.ts'
import { moveOrderToAccount } from './purchase-orders.ts'

// Budget accounts of a department, the change of an older document's account and its budget summary.
const SUMMARY_CATEGORIES = new Set(['PurchaseOrder', 'CapexRequest'])

/** Who keeps a document's budget account, by the change's `Category`; one line per kind. */
const accountHolders: Record<
  string,
  (state: MockState, oid: string, account: SeededBudgetAccount) => boolean
> = {
  PO: moveOrderToAccount,
}

function accounts(state: MockState): SeededBudgetAccount[] {
  return moduleData<SeededBudgetAccount[]>(state, BUDGET_ACCOUNT_LIST)
}

/**
 * Body values arrive as text in exactly the order of `keys`, because `form-json` is checked before
 * the handler runs. That is what lets the handlers cast the body to a record of strings.
 */
const post = (path: string, keys: string[], handle: Endpoint<MockState>['handle']): Endpoint<MockState> => ({
  method: 'POST',
  path,
  headers: 'standard',
  body: 'form-json',
  keys,
  handle,
})

export const budgetAccountEndpoints: Endpoint<MockState>[] = [
  post('/Api/General/GetBudgetAccountByDepartment/', ['Company', 'Department'], (req, state) => {
    const { Company, Department } = req.json as Record<string, string>
    // Company and department must both match exactly; with no match the answer is an empty list,
    // not an error.
    return {
      json: accounts(state)
        .filter((a) => a.Company === Company && a.Department === Department)
        .map((a) => ({ Oid: a.Oid, BudgetAccount: `${a.code} ${a.name}` })),
    }
  }),
  post('/Api/Budget/ChangeBudgetAccount/', ['BudgetAccountID', 'TransactionID', 'Category'], (req, state) => {
    const { BudgetAccountID, TransactionID, Category } = req.json as Record<string, string>
    // Category and account are checked before the holder is called, so a refused request leaves
    // the document as it was.
    const holder = accountHolders[Category]
    if (!holder) return { status: 400, text: `unknown Category "${Category}"` }
    const account = accounts(state).find((a) => a.Oid === BudgetAccountID)
    if (!account) return { status: 400, text: `unknown budget account "${BudgetAccountID}"` }
    // The holder reports false when it cannot find the document.
    if (!holder(state, TransactionID, account)) return { status: 404, text: `${TransactionID} not found` }
    return { json: 'Success' }
  }),
  post(
    '/Api/Budget/GetBudgetSummary2Revised/',
    ['Oid', 'Category', 'BudgetAccount', 'Amount'],
    (req, state) => {
      const { Category, BudgetAccount, Amount } = req.json as Record<string, string>
      if (!SUMMARY_CATEGORIES.has(Category)) return { status: 400, text: `unknown Category "${Category}"` }
      // `Amount` is text: "12x" becomes NaN and is refused, while an empty string counts as 0.
      const amount = Number(Amount)
      if (!Number.isFinite(amount)) return { status: 400, text: `Amount must be a number, got "${Amount}"` }
      const account = accounts(state).find((a) => a.code === BudgetAccount)
      // An account the server does not know has no summary at all.
      if (!account) return { json: null }
      // With 1000 available, 300 used and an amount of 200, this is 700 and the remaining amount
      // 500. The pending amount is reported but not subtracted.
      const remainingBefore = account.available - account.usage
      return {
        json: [
          {
            BudgetAccount: `${account.code} ${account.name}`,
            Month: 11,
            Year: 2023,
            AvailableAmount: account.available,
            UsageAmount: account.usage,
            RemainingBeforeCurrentAmount: remainingBefore,
            CurrentAmount: amount,
            RemainingAmount: remainingBefore - amount,
            PendingAmount: account.pending,
          },
        ],
      }
    },
  ),
]
