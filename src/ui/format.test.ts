// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatAmount, lastSyncStamp, shownFigure, shownText } from './format'

// Some rows mark the edges of the number pattern. '0x10' does not match it and stays as received,
// though Number would read it; '1e999' matches but overflows to Infinity, so the text is shown.
// -0.001 is first formatted as "-0.00" and then loses its sign.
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
    // A text that is no number shows as received; an absent or unreadable figure shows nothing.
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['1,234', '1,234'],
    ['0x10', '0x10'],
    ['-', '-'],
    ['  ', '  '],
    [' 12.5 ', '12.50'],
    ['.5', '0.50'],
    ['1e21', '1,000,000,000,000,000,000,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['1e999', '1e999'],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [{ Amount: 5 }, ''],
    [[5], ''],
  ])('shows %j as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })

  it('writes the largest figures out in full, digit by digit', () => {
    const shown = formatAmount(1e308)
    // 1e308 has 309 digits: the leading 100 and 102 groups of three zeros, 3 + 306.
    expect(shown).toMatch(/^100(,000){102}\.00$/)
    expect(formatAmount('1e308')).toBe(shown)
    expect(shown).not.toMatch(/e|Infinity|NaN/)
  })
})

describe('shownFigure', () => {
  // The # shows whether the writer ran: '42' gets it, while '4 2' is no number and comes back
  // without it.
  const whole = (figure: number) => `#${figure}`
  it.each([
    [42, '#42'],
    ['42', '#42'],
    ['4 2', '4 2'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [-Infinity, ''],
  ])('writes %j as %j', (value, shown) => {
    expect(shownFigure(value, whole)).toBe(shown)
  })
})

// Unlike shownFigure, a text is never parsed here, and a number is written without grouping.
describe('shownText', () => {
  it.each([
    ['PT Kaltim', 'PT Kaltim'],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [1e308, '1' + '0'.repeat(308)],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
  ])('shows %j as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown)
  })
})

describe('lastSyncStamp', () => {
  it('writes local day/month/year @ h:m:s without zero padding, between blanks', () => {
    // Date months count from 0, so 2 is March and reads 3. The date is built and read in local
    // time, so the result holds in any time zone.
    expect(lastSyncStamp(new Date(2024, 2, 5, 9, 7, 3))).toBe(' Last Sync : 5/3/2024 @ 9:7:3 ')
    expect(lastSyncStamp(new Date(2025, 11, 31, 23, 59, 10))).toBe(' Last Sync : 31/12/2025 @ 23:59:10 ')
  })
})
