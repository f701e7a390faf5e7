// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  argumentValueTooltip,
  asSent,
  billionAxisLabel,
  datePart,
  fractionPercent,
  groupedAxisLabel,
  leadingNumber,
  percentFigure,
  periodText,
  pieShareTooltip,
  round2,
  rupiahTooltip,
  scaledRupiahLabel,
  tonnageTooltip,
  volumeTooltip,
} from './formats'
import { monthOptions, yearsUpTo } from './choices'

describe('dashboard texts', () => {
  // The scale is picked before rounding: 999,999 is below a million, so it is divided by 1,000 and
  // 999.999 rounds to 1,000.00 K. Negative values reach no limit and stay unscaled.
  it.each([
    [999_999, 'Rp. 1,000.00 K'],
    [1_000, 'Rp. 1.00 K'],
    [1_000_000, 'Rp. 1.00 M'],
    [1_500_000_000, 'Rp. 1.50 B'],
    [3_000_000_000_000, 'Rp. 3,000.00 B'],
    [750, 'Rp. 750.00'],
    [0, 'Rp. 0.00'],
    [-2_500_000, 'Rp. -2,500,000.00'],
  ])('scaled bar label of %d reads %s', (value, text) => {
    expect(scaledRupiahLabel(value)).toBe(text)
  })

  // The divisor is a billion although the suffix is M: 250,000,000 gives 0.25. Empty text returns
  // early, as `Number('')` would print a zero.
  it.each([
    [1_500_000_000, 'Rp. 1.50 M'],
    [250_000_000, 'Rp. 0.25 M'],
    [undefined, ''],
    ['', ''],
  ])('billion axis label of %s reads %s', (value, text) => {
    expect(billionAxisLabel(value)).toBe(text)
  })

  // Each run of digits is grouped by itself, so decimals get commas too: 5678 after the point
  // becomes 5,678.
  it.each([
    ['1234567', '1,234,567'],
    ['20000', '20,000'],
    ['-40000', '-40,000'],
    ['999', '999'],
    ['1234.5678', '1,234.5,678'],
  ])('grouped axis label of %s reads %s', (value, text) => {
    expect(groupedAxisLabel(value)).toBe(text)
  })

  it('writes the tooltips with their units and lines', () => {
    expect(tonnageTooltip(1234567.5)).toBe('1,234,567.50 MT')
    expect(volumeTooltip(12)).toBe('12.00 Bcm')
    expect(rupiahTooltip('January', 1234567.5)).toBe('January\nRp. 1,234,567.50')
    expect(argumentValueTooltip('3', 1234567.5)).toBe('3\n1,234,567.50')
    expect(pieShareTooltip('PTA', 2.456, 33.33)).toBe('PTA\n2.46\n33.33%')
    // With `asSent` the value skips the amount format, so 12 gains no decimals.
    expect(pieShareTooltip('HO', 12, 50, { asSent: true })).toBe('HO\n12\n50%')
  })

  // -0.00001 would round to "-0.00%", which is replaced by the unsigned zero.
  it.each([
    [0.0523, '5.23%'],
    [0, '0.00%'],
    [1, '100.00%'],
    ['0.5', '50.00%'],
    [-0.00001, '0.00%'],
    // Huge rates are written out in full, never "Infinity%"; texts that are no number show as sent.
    [1e21, `1${'0'.repeat(23)}.00%`],
    ['n/a', 'n/a'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('turnover rate %s reads %s', (value, text) => {
    expect(fractionPercent(value)).toBe(text)
  })

  it('writes the largest rates out in digits', () => {
    // Multiplying 1.7e308 by 100 as a number would overflow to Infinity, so the percent format has
    // to do the scaling. The result, 1.7e310, has 311 digits: 17 and 309 more.
    expect(fractionPercent(1.7e308)).toMatch(/^17\d{309}\.00%$/)
  })

  it.each([
    [12, '12'],
    [0.25, '0.25'],
    [-0, '0'],
    [1e308, `1${'0'.repeat(308)}`],
    [1e-7, '0.0000001'],
    ['12 lots', '12 lots'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ n: 1 }, ''],
    [Number.NaN, ''],
  ])('a figure %s shown as sent reads "%s"', (value, text) => {
    expect(asSent(value)).toBe(text)
  })

  // The month is read as a number before padding, so text and number months follow the same rule,
  // and "0" gives 00.
  it.each([
    [2026, 3, '202603'],
    [2026, '0', '202600'],
    [2026, '12', '202612'],
    [2025, '9', '202509'],
  ])('period of %d and month %s is %s', (year, month, text) => {
    expect(periodText(year, month)).toBe(text)
  })

  it('reads figures as the screens show them', () => {
    expect(percentFigure(104.256)).toBe('104.26 %')
    expect(round2(2.456)).toBe(2.46)
    expect(round2('1234.567')).toBe(1234.57)
    expect(leadingNumber('12 units')).toBe(12)
    expect(leadingNumber(7)).toBe(7)
    expect(leadingNumber('units 12')).toBeNaN()
    expect(datePart('2026-03-04T06:00:00')).toBe('2026-03-04')
    // Without a "T" the split leaves the text whole.
    expect(datePart('04/03/2026')).toBe('04/03/2026')
  })

  it('offers the years from 2015 and the months with their labels', () => {
    expect(yearsUpTo(2017)).toEqual([2015, 2016, 2017])
    // Values count from 1 while the list counts from 0, so index 4 holds month 5.
    expect(monthOptions()[4]).toEqual({ value: '5', text: ' MEI ' })
    expect(monthOptions(true).map((o) => o.value)).toEqual([
      '0',
      ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
    ])
  })
})
