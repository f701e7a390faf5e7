// Value axes that stay readable at phone width: few ticks, short labels.

/** At most this many steps between the lowest and highest tick: about eight ticks with the ends rounded. */
const MAX_STEPS = 6

/**
 * A tick step that is the chart's own times 1, 2 or 5 × 10ⁿ, the smallest that spans the figures (and
 * zero) in at most about eight ticks.
 */
export function tickStep(step: number, values: readonly number[]): number {
  const finite = values.filter(Number.isFinite)
  const span = Math.max(0, ...finite) - Math.min(0, ...finite)
  if (!(step > 0) || span <= step * MAX_STEPS) return step
  const factor = span / (step * MAX_STEPS)
  const power = 10 ** Math.floor(Math.log10(factor))
  const nice = [1, 2, 5, 10].find((m) => m * power >= factor) ?? 10
  return step * nice * power
}

const SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e12, ' T'],
  [1e9, ' B'],
  [1e6, ' M'],
  [1e3, ' K'],
]

/** An axis value in short form: 1,500,000 reads "1.5 M", -900,000,000 "-900 M", 750 "750". */
export function compactAxisLabel(value: number): string {
  if (!Number.isFinite(value)) return ''
  const scale = SCALES.find(([limit]) => Math.abs(value) >= limit)
  const shown = scale ? value / scale[0] : value
  const text = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true }).format(shown)
  return `${text === '-0' ? '0' : text}${scale ? scale[1] : ''}`
}

/** A value axis's labels: the Part's own format where it gives one, else the short form; none overlap. */
export function valueAxisLabel(format?: (value: number) => string) {
  return { formatter: (v: number) => (format ? format(v) : compactAxisLabel(v)), hideOverlap: true }
}

/**
 * A value axis over the figures and zero with the chart's tick step (widened by `tickStep`). `ends`
 * 'ticks' rounds the ends out to whole steps; 'data' ends the axis at the figures themselves, and then
 * leaves out the top label where it would crowd the tick below it.
 */
export function valueAxis(
  step: number,
  values: readonly number[],
  ends: 'ticks' | 'data',
  format?: (value: number) => string,
) {
  const finite = values.filter(Number.isFinite)
  const interval = tickStep(step, finite)
  const low = Math.min(0, ...finite)
  const high = Math.max(0, ...finite)
  if (ends === 'ticks') {
    const min = Math.floor(low / interval) * interval
    const max = Math.max(min + interval, Math.ceil(high / interval) * interval)
    return { min, max, interval, axisLabel: valueAxisLabel(format) }
  }
  const rest = (high - low) % interval
  const crowded = rest > 0 && rest < interval / 4
  return {
    min: low,
    max: high,
    interval,
    axisLabel: { ...valueAxisLabel(format), showMaxLabel: !crowded },
  }
}
