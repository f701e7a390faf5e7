// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate } from './history'

/**
 * Read before any test runs, because the zone cases below overwrite this process-wide value.
 */
const zoneBefore = process.env.TZ
afterEach(() => {
  process.env.TZ = zoneBefore
})

describe('formatDate', () => {
  // No zone is set here, since a text without one must show the same clock time everywhere.
  // Missing parts become zero and fractions are dropped.
  it.each([
    ['2024-03-05T09:07:03', '05/03/2024 09:07:03'],
    ['2024-01-01T00:00:00', '01/01/2024 00:00:00'],
    ['2024-12-31T23:59:59', '31/12/2024 23:59:59'],
    ['2024-03-05 09:07:03.1234567', '05/03/2024 09:07:03'],
    ['2024-03-05T09:07', '05/03/2024 09:07:00'],
    ['2024-03-05', '05/03/2024 00:00:00'],
  ])('pads every part of %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown)
  })

  // An offset is converted to the local zone and may move the day: 21:07:03 at -05:00 is 02:07:03
  // UTC the next day, 09:07:03 in Jakarta. The two New York rows with a Z differ by an hour
  // through daylight saving time.
  it.each([
    // A text without a zone is the phone's own time, even where that hour does not exist on a clock.
    ['America/New_York', '2024-03-10T02:30:00', '10/03/2024 02:30:00'],
    ['Asia/Jakarta', '2024-03-05T09:07:03', '05/03/2024 09:07:03'],
    ['Asia/Jakarta', '2024-03-05T02:07:03Z', '05/03/2024 09:07:03'],
    ['Asia/Jakarta', '2024-03-04T21:07:03.500-05:00', '05/03/2024 09:07:03'],
    ['Asia/Jakarta', '2024-03-05T09:07:03+0700', '05/03/2024 09:07:03'],
    ['Asia/Makassar', '2024-03-05T09:07:03+07', '05/03/2024 10:07:03'],
    ['America/New_York', '2024-03-05T02:07:03Z', '04/03/2024 21:07:03'],
    ['America/New_York', '2024-07-05T02:07:03Z', '04/07/2024 22:07:03'],
  ])('in %s shows %s as %s', (zone, text, shown) => {
    process.env.TZ = zone
    expect(formatDate(text)).toBe(shown)
  })

  it('shows a Date in local time', () => {
    process.env.TZ = 'Asia/Jakarta'
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(formatDate(new Date(Date.UTC(2024, 2, 5, 2, 7, 3)))).toBe('05/03/2024 09:07:03')
  })

  // Text that is no valid date-time comes back unchanged instead of rolling over, as a Date would
  // turn 30 February into 1 March; null and undefined give an empty text.
  it.each([
    ['pending', 'pending'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2024-13-01T10:00:00', '2024-13-01T10:00:00'],
    ['2024-03-05T24:00:00', '2024-03-05T24:00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j, which is no date-time, as %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown)
  })

  it('knows leap years', () => {
    expect(formatDate('2024-02-29T08:00:00')).toBe('29/02/2024 08:00:00')
    expect(formatDate('2023-02-29T08:00:00')).toBe('2023-02-29T08:00:00')
  })
})
