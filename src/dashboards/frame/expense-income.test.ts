/*
 * Checks how income and expense rows become one point per month, and that one unreadable amount
 * fails them all.
 */
import { describe, expect, it } from 'vitest'
import { expenseIncomePoints } from './expense-income'

/**
 * A readable row, so a throw can come only from the row beside it.
 */
const income = { MonthName: 'Jan', GeneralType: 'Income', Amount: 10 }

describe('expense-and-income answer', () => {
  it.each([
    ['absent', { MonthName: 'Jan', GeneralType: 'Fuel' }],
    ['null', { MonthName: 'Jan', GeneralType: 'Fuel', Amount: null }],
    ['a text that is no number', { MonthName: 'Jan', GeneralType: 'Fuel', Amount: 'twelve' }],
    ['a blank text', { MonthName: 'Jan', GeneralType: 'Fuel', Amount: ' ' }],
    ['a record', { MonthName: 'Jan', GeneralType: 'Fuel', Amount: { value: 3 } }],
  ])('a row whose Amount is %s makes the whole answer unreadable', (_, row) => {
    expect(() => expenseIncomePoints([income, row])).toThrow()
  })

  // "Fuel" is not "Income", so its amount counts as Expense, rounded from 3.456 to 3.46.
  it('reads an amount sent as the text of a number', () => {
    expect(expenseIncomePoints([income, { MonthName: 'Jan', GeneralType: 'Fuel', Amount: '3.456' }])).toEqual(
      [{ month: 'Jan', Income: 10, Expense: 3.46 }],
    )
  })
})
