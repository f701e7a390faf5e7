import type { CumulativePoint, PeriodTotalRow } from './records'
import { round2 } from './formats'

export interface PivotSettings {
  /** The period key, e.g. `MonthName`. */
  key: string
  /** The type text of the period's own figure, e.g. "CoalProduction". */
  mainType: string
  /** Where the period's own figure goes, e.g. `coalProduction`. */
  mainField: string
  typeField?: string
  valueField?: string
  labelField?: string
  otherField?: string
  /** Figures rounded to two decimals. */
  round?: boolean
  /** Rows of one kind within a period add up (split figures such as expense lines) instead of the later winning. */
  sum?: boolean
}

const keyText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Period rows into chart points: one point per period key, in the order of the key's first row, whether
 * the server sends a period's rows together or grouped by type. Rows without a key make no point.
 */
export function pivotSeries(rows: readonly PeriodTotalRow[], settings: PivotSettings): CumulativePoint[] {
  const {
    key,
    mainType,
    mainField,
    typeField = 'Type',
    valueField = 'Total',
    labelField = 'type',
    otherField = 'cummulative',
  } = settings
  const points = new Map<string, CumulativePoint>()
  for (const row of rows) {
    const period = keyText(row[key])
    if (period === '') continue
    let point = points.get(period)
    if (!point) {
      point = { [labelField]: period }
      points.set(period, point)
    }
    const field = keyText(row[typeField]) === mainType ? mainField : otherField
    const figure = Number(row[valueField])
    const before = point[field]
    point[field] = settings.sum && typeof before === 'number' ? before + figure : figure
  }
  const list = [...points.values()]
  if (settings.round) {
    for (const point of list) {
      for (const field of [mainField, otherField]) {
        if (typeof point[field] === 'number') point[field] = round2(point[field])
      }
    }
  }
  return list
}

export type Band = 'danger' | 'warning' | 'success'

/**
 * The colour band of a percentage: danger up to `low`, warning up to `high`, success above; no warning band
 * without `high`. A percentage that is not a number lies in no band.
 */
export function quotaBand(percent: number, low: number, high?: number): Band | undefined {
  if (Number.isNaN(percent)) return undefined
  if (percent <= low) return 'danger'
  if (high !== undefined && percent <= high) return 'warning'
  return 'success'
}

/** The share of `part` in `whole`, in per cent, not rounded (0 / 0 is no number, x / 0 infinite). */
export function percentOf(part: unknown, whole: unknown): number {
  return (Number(part ?? 0) / Number(whole ?? 0)) * 100
}
