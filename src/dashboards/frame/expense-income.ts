import { listChannel } from './use-dashboard'
import { pivotSeries } from './pivot'
import type { CumulativePoint, PeriodTotalRow } from './records'

/**
 * Income against expense by month: one point per month, its "Income" rows and its other rows each added
 * up (a month's expense comes in several lines), rounded to two decimals.
 */
export function expenseIncomePoints(rows: readonly PeriodTotalRow[]): CumulativePoint[] {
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
  points.map((p) => (typeof p[field] === 'number' ? (p[field] as number) : null))
