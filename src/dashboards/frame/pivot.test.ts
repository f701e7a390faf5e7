// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { percentOf, pivotSeries, quotaBand } from './pivot'

/**
 * The type, value, label and second figure's fields are left to their defaults, so points carry
 * `type` and `cummulative`, and a Type other than CoalProduction lands in `cummulative`.
 */
const coal = { key: 'MonthName', mainType: 'CoalProduction', mainField: 'coalProduction' }
const row = (MonthName: string, Type: string, Total: number) => ({ MonthName, Type, Total })

describe('pivotSeries', () => {
  it('makes one point per period in server order, whether rows come by month or grouped by type', () => {
    const byMonth = [
      row('Jan', 'CoalProduction', 10),
      row('Jan', 'Cummulative', 10),
      row('Feb', 'CoalProduction', 5),
      row('Feb', 'Cummulative', 15),
    ]
    // Both CoalProduction rows now precede both Cummulative rows; Jan is still met before Feb, so
    // the points keep their order.
    const byType = [byMonth[0]!, byMonth[2]!, byMonth[1]!, byMonth[3]!]
    const expected = [
      { type: 'Jan', coalProduction: 10, cummulative: 10 },
      { type: 'Feb', coalProduction: 5, cummulative: 15 },
    ]
    expect(pivotSeries(byMonth, coal)).toEqual(expected)
    expect(pivotSeries(byType, coal)).toEqual(expected)
  })

  it('keeps the later figure of a kind, skips keyless rows and compares keys by value', () => {
    // The empty key drops the 99. Number 1 and text '1' both become the key '1', so 4 replaces 3,
    // and MTD, not being the main type, goes to `cummulative`.
    const rows = [
      { Date: '', Type: 'Discharge', Total: 99 },
      { Date: 1, Type: 'Discharge', Total: 3 },
      { Date: '1', Type: 'Discharge', Total: 4 },
      { Date: 2, Type: 'MTD', Total: 8 },
    ]
    expect(pivotSeries(rows, { key: 'Date', mainType: 'Discharge', mainField: 'discharge' })).toEqual([
      { type: '1', discharge: 4 },
      { type: '2', cummulative: 8 },
    ])
  })

  it('adds up split rows of a month where told, rounding the sums', () => {
    // Salary and Fuel are both not Income, so they meet in Expense: 4.006 + 3 = 7.006, rounded to
    // 7.01 after adding. The Feb row between them shows that a period's rows need not be adjacent.
    const rows = [
      { MonthName: 'Jan', GeneralType: 'Income', Amount: 10 },
      { MonthName: 'Jan', GeneralType: 'Salary', Amount: 4.006 },
      { MonthName: 'Feb', GeneralType: 'Income', Amount: 1234.567 },
      { MonthName: 'Jan', GeneralType: 'Fuel', Amount: 3 },
    ]
    const settings = {
      key: 'MonthName',
      typeField: 'GeneralType',
      mainType: 'Income',
      valueField: 'Amount',
      labelField: 'month',
      mainField: 'Income',
      otherField: 'Expense',
      round: true,
      sum: true,
    }
    expect(pivotSeries(rows, settings)).toEqual([
      { month: 'Jan', Income: 10, Expense: 7.01 },
      { month: 'Feb', Income: 1234.57 },
    ])
  })
})

describe('quota bands', () => {
  // Both limits belong to the lower band: exactly 10 is danger, exactly 30 is warning, 30.001 is
  // success. 5 / 0 is infinite and so above every limit, while 0 / 0 is NaN and has no band.
  it.each([
    [percentOf(10_000, 100_000), 'danger'],
    [percentOf(10_500, 100_000), 'warning'],
    [percentOf(30_000, 100_000), 'warning'],
    [percentOf(30_001, 100_000), 'success'],
    [percentOf(5, 0), 'success'],
    [percentOf(0, 0), undefined],
  ])('a production card at %d %% is %s', (percent, band) => {
    expect(quotaBand(percent, 10, 30)).toBe(band)
  })

  // Without a high limit, anything above 70 is success at once, be it 70.0001 or 125.
  it.each([
    [percentOf(700_000, 50_000 + 950_000), 'danger'],
    [percentOf(700_001, 1_000_000), 'success'],
    [percentOf(250_000, 200_000), 'success'],
  ])('a card without a warning band at %d %% is %s', (percent, band) => {
    expect(quotaBand(percent, 70)).toBe(band)
  })
})
