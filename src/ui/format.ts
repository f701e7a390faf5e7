// Amounts: two decimals, "," between groups of three integer digits (1234567.5 reads 1,234,567.50).
const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
})

// A decimal number as a server writes it in text: "12", "-3.5", ".5", "1e6", blanks around allowed.
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i

/**
 * A server value as text: nothing for an absent value (null, undefined) or one that is no text or
 * number (a record, a list, a flag), the value itself otherwise (a number in plain digits).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  // In plain digits: a huge figure is written out, never "1e+308".
  if (typeof value === 'number') return plainNumber(value)
  return ''
}

/**
 * A server figure written by `write`: a number, or a text that reads as one, is written out in full
 * (however large); a text that is no number shows as received; an absent figure shows nothing. Never
 * "NaN", "Infinity" or "undefined".
 */
export function shownFigure(value: unknown, write: (figure: number) => string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? write(value) : ''
  if (typeof value !== 'string') return ''
  if (!DECIMAL_TEXT.test(value)) return value
  const figure = Number(value)
  return Number.isFinite(figure) ? write(figure) : value
}

/** A number, or the text of one, as an amount; anything that is no number shows as received. */
export function formatAmount(value: unknown): string {
  return shownFigure(value, (figure) => {
    const text = amountFormat.format(figure)
    // A tiny negative amount rounds to zero, not to "-0.00".
    return text === '-0.00' ? '0.00' : text
  })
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
