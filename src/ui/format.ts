// Amounts: two decimals, "," between groups of three integer digits (1234567.5 reads 1,234,567.50).
const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
})

/** A number, or the text of one, as an amount; anything that is no number shows as received. */
export function formatAmount(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && value.trim() === '') return value
  const number = Number(value)
  if (!Number.isFinite(number)) return String(value)
  const text = amountFormat.format(number)
  // A tiny negative amount rounds to zero, not to "-0.00".
  return text === '-0.00' ? '0.00' : text
}

/** " Last Sync : " and the local day/month/year @ hours:minutes:seconds, none zero-padded. */
export function lastSyncStamp(at: Date): string {
  const day = `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`
  const time = `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  return ` Last Sync : ${day} @ ${time} `
}

/**
 * A number in plain decimal digits, never in exponent form (1e+308 is written out), with at most
 * `decimals` decimals (up to 20); a value that is no finite number gives the empty text.
 */
export function plainNumber(value: number, decimals = 20): string {
  if (!Number.isFinite(value)) return ''
  const text = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: decimals }).format(
    value,
  )
  return text === '-0' ? '0' : text
}
