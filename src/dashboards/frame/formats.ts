import { formatAmount, shownText } from '@/ui/format'

export { formatAmount }

// Texts of tooltips, labels and figures. Multi-line texts use "\n"; the charts turn it into a line break.

export const tonnageTooltip = (value: unknown): string => `${formatAmount(value)} MT`
export const volumeTooltip = (value: unknown): string => `${formatAmount(value)} Bcm`
export const ratioTooltip = (value: unknown): string => formatAmount(value)

export const argumentValueTooltip = (argument: unknown, value: unknown): string =>
  `${String(argument ?? '')}\n${formatAmount(value)}`

export const rupiahTooltip = (argument: unknown, value: unknown): string =>
  `${String(argument ?? '')}\nRp. ${formatAmount(value)}`

/** The slice's label, its value (in `formatAmount`, or as sent) and its percentage text. */
export function pieShareTooltip(
  label: unknown,
  value: unknown,
  percent: unknown,
  options: { asSent?: boolean } = {},
): string {
  const shown = options.asSent ? String(value ?? '') : formatAmount(value)
  return `${String(label ?? '')}\n${shown}\n${percentLabel(percent)}`
}

/** The share of the pie's total, as the chart computed it. */
export const percentLabel = (percent: unknown): string => `${String(percent ?? '')}%`

export const valueLabel = (value: unknown): string => String(value ?? '')

/** "," before every group of three digits, counted from the end of each run of digits. */
export const groupedAxisLabel = (value: unknown): string =>
  String(value ?? '').replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','))

const SCALES: ReadonlyArray<readonly [number, string]> = [
  [1_000_000_000, ' B'],
  [1_000_000, ' M'],
  [1_000, ' K'],
]

/** A bar's money value scaled to thousands, millions or billions. */
export function scaledRupiahLabel(value: number): string {
  const scale = SCALES.find(([limit]) => value >= limit)
  return scale ? `Rp. ${formatAmount(value / scale[0])}${scale[1]}` : `Rp. ${formatAmount(value)}`
}

/** The older profit charts' axis: billions, written with " M" as those screens always have. */
export function billionAxisLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return `Rp. ${formatAmount(Number(value) / 1_000_000_000)} M`
}

const percentFormat = new Intl.NumberFormat('en-US', {
  style: 'percent',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
})

/**
 * A fraction as a percentage with two decimals: 0.0523 reads 5.23%. Huge fractions are written out; a
 * text that is no number shows as received, an absent one empty.
 */
export function fractionPercent(value: unknown): string {
  if (typeof value === 'string' && !Number.isFinite(Number(value))) return value
  if (value === '' || (typeof value !== 'number' && typeof value !== 'string')) return ''
  const text = percentFormat.format(Number(value))
  return text === '-0.00%' ? '0.00%' : text
}

/**
 * A figure shown as sent: a text as received, a number in plain digits (never "1e+308"); anything
 * absent or that is no figure shows empty.
 */
export function asSent(value: unknown): string {
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return shownText(value)
}

/** A percentage figure: 104.256 reads 104.26 %. */
export const percentFigure = (value: unknown): string => `${formatAmount(value)} %`

/** The figure rounded to two decimals (printed with two decimals and read back). */
export function round2(value: unknown): number {
  return Number(Number(value).toFixed(2))
}

/** The number at the start of a text ("12 units" gives 12); NaN when it begins with none. */
export function leadingNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value))
}

/** The date part of a date-time text: what stands before its first "T". */
export function datePart(value: unknown): string {
  return String(value ?? '').split('T')[0] ?? ''
}

/** Year and month as six digits: the month below 10 gets a leading "0" ("0" gives "00"). */
export function periodText(year: number, month: number | string): string {
  const m = Number(month)
  return `${year}${m < 10 ? '0' : ''}${m}`
}
