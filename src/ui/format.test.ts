import { describe, expect, it } from 'vitest'
import { formatAmount, lastSyncStamp } from './format'

describe('formatAmount', () => {
  it.each([
    [1234567.5, '1,234,567.50'],
    ['1234567.5', '1,234,567.50'],
    ['2500000', '2,500,000.00'],
    [0, '0.00'],
    [100, '100.00'],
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

describe('lastSyncStamp', () => {
  it('writes local day/month/year @ h:m:s without zero padding, between blanks', () => {
    expect(lastSyncStamp(new Date(2024, 2, 5, 9, 7, 3))).toBe(' Last Sync : 5/3/2024 @ 9:7:3 ')
    expect(lastSyncStamp(new Date(2025, 11, 31, 23, 59, 10))).toBe(' Last Sync : 31/12/2025 @ 23:59:10 ')
  })
})
