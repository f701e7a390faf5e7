/*
 * Answers budget checks against the seeded accounts. The handler first validates every entry and
 * then maps each to one result, so the answers line up with the request. Nothing is deducted from
 * an account.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { TALLO_BUDGETS, type TalloBudgetAccount } from '../seed/tallo-budgets.ts'

// The budget check: a JSON array with one entry per budget account of a document; one answer per
// entry, in order: "NULL" within budget, else a text that describes the excess.
const ENTRY_KEYS = ['date', 'budgetAccountOid', 'amount']
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/

function idr(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}

/**
 * Returns the first problem found, or undefined for a good entry. Keys must follow the order of
 * ENTRY_KEYS, so amount before date is refused, as is an unknown key; budgetAccountOid alone may
 * be left out.
 */
function entryError(entry: Record<string, unknown>): string | undefined {
  const keys = Object.keys(entry)
  const expected = ENTRY_KEYS.filter((k) => keys.includes(k))
  if (keys.join(',') !== expected.join(',') || !keys.includes('date') || !keys.includes('amount'))
    return `entry keys must be [${ENTRY_KEYS.join(', ')}], got [${keys.join(', ')}]`
  // The pattern checks only the shape; Date.parse also refuses a month such as 2024-13-01.
  if (typeof entry.date !== 'string' || !ISO_DAY.test(entry.date) || Number.isNaN(Date.parse(entry.date)))
    return `date must be YYYY-MM-DD, got ${JSON.stringify(entry.date)}`
  if (typeof entry.amount !== 'number' || !Number.isFinite(entry.amount))
    return `amount must be a number, got ${JSON.stringify(entry.amount)}`
  return undefined
}

export const talloBudgetEndpoints: Endpoint<MockState>[] = [
  {
    method: 'POST',
    path: '/Api/Budget/OverBudgetValidationChecker/',
    headers: 'standard',
    body: 'array',
    handle(req, state) {
      const entries = req.json as Record<string, unknown>[]
      // One bad entry rejects the whole request, before any account is looked up.
      for (const entry of entries) {
        const error = entryError(entry)
        if (error) return { status: 400, text: error }
      }
      const accounts = moduleData<TalloBudgetAccount[]>(state, TALLO_BUDGETS)
      return {
        json: entries.map((entry) => {
          const account = accounts.find((a) => a.Oid === entry.budgetAccountOid)
          if (!account)
            return { result: `Budget account ${String(entry.budgetAccountOid)} is not registered` }
          const amount = entry.amount as number
          // An amount equal to the remainder still fits: 10,000,000 on 7105 gives the text "NULL",
          // while 10,000,001 gives the excess message.
          if (amount <= account.remaining) return { result: 'NULL' }
          return {
            result: `${account.name}: ${idr(amount)} exceeds the remaining ${idr(account.remaining)} (${String(entry.date).slice(0, 7)})`,
          }
        }),
      }
    },
  },
]
