// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { changeFormatDate, readDate } from './dates'

describe('changeFormatDate', () => {
  it('keeps the local calendar day of a zoneless date-time, early hours included', () => {
    expect(changeFormatDate('2024-03-05T00:00:00')).toBe('2024-03-05')
    expect(changeFormatDate('2024-03-05T00:30:00')).toBe('2024-03-05')
    // A bare date handed to the engine's own parser would be read as UTC midnight and fall on 4
    // March west of Greenwich; the local pattern prevents that.
    expect(changeFormatDate('2024-03-05')).toBe('2024-03-05')
    expect(changeFormatDate('2023-12-31 23:59:59.997')).toBe('2023-12-31')
  })

  it('reads a zoned instant in local time', () => {
    const instant = '2024-03-04T23:30:00Z'
    const local = new Date(instant)
    // Built from the local getters, so the expectation holds in whatever time zone the tests run.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`
    expect(changeFormatDate(instant)).toBe(expected)
  })

  it('writes a year below 1000 without leading zeros', () => {
    expect(changeFormatDate('0999-01-02T00:00:00')).toBe('999-01-02')
  })

  // '2024-02-30' matches the pattern but rolls over to 1 March, so the day no longer agrees and
  // the date is refused. The number fails earlier, as it is not a string.
  it.each([
    '',
    'not a date',
    '2024-02-30',
    '2024-13-01T00:00:00',
    '2024-01-01T24:00:00',
    undefined,
    null,
    20240101,
  ])('has no date for %j (never "NaN-NaN-NaN")', (value) => {
    expect(changeFormatDate(value)).toBeUndefined()
    expect(readDate(value)).toBeUndefined()
  })
})
