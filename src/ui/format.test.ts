import { describe, expect, it } from 'vitest'
import { formatAmount } from './format'

describe('formatAmount', () => {
  it.each([
    [1234567.5, '1,234,567.50'],
    ['1234567.5', '1,234,567.50'],
    [0, '0.00'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    ['12', '12.00'],
    ['n/a', 'n/a'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })
})
