import { listChannel } from './use-dashboard'
import { pivotSeries } from './pivot'
import { chartFigure, type CumulativePoint, type PeriodTotalRow } from './records'

/** Whether a row's figure reads as a number (a number, or a text that holds one). */
const readable = (amount: unknown): boolean =>
  (typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')) &&
  Number.isFinite(Number(amount))

/**
 * Income against expense by month: one point per month, its "Income" rows and its other rows each added
 * up (a month's expense comes in several lines), rounded to two decimals. A row whose `Amount` is absent
 * or no number makes the whole answer unreadable.
 */
export function expenseIncomePoints(rows: readonly PeriodTotalRow[]): CumulativePoint[] {
  if (!rows.every((row) => readable(row.Amount))) throw new Error('an expense or income amount is no number')
  return pivotSeries(rows, {
    key: 'MonthName',
    typeField: 'GeneralType',
    mainType: 'Income',
    valueField: 'Amount',
    labelField: 'month',
    mainField: 'Income',
    otherField: 'Expense',
    round: true,
    sum: true,
  })
}

export const expenseIncomeChannel = () => listChannel<PeriodTotalRow, CumulativePoint>(expenseIncomePoints)

/** A point field per month, null where the month has none. */
export const figuresOf = (points: readonly CumulativePoint[], field: string): (number | null)[] =>
  points.map((p) => (typeof p[field] === 'number' ? chartFigure(p[field]) : null))
