/*
 * Checks when the spinner shared by several loads stops, for different orders of success and
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { useReportLoading } from './report-loading'

describe('the spinner of loads sent together', () => {
  // One failure leaves one of two loads open, so it spins on; a second brings the count to 0.
  it.each([
    [['succeeded'], false],
    [['failed'], true],
    [['failed', 'succeeded'], false],
    [['failed', 'failed'], false],
    [['succeeded', 'failed'], false],
  ] as const)('after %j it spins: %s', (outcomes, spinning) => {
    const spinner = useReportLoading(2)
    expect(spinner.loading.value).toBe(true)
    for (const outcome of outcomes) spinner[outcome]()
    expect(spinner.loading.value).toBe(spinning)
  })
})
