/** One element of the company list; the record of every company selector. */
export interface CompanyOption {
  Oid: string
  Code: string
  Company: string
}

/** One row of a period series: the period key, the figure's type and the figure. */
export type PeriodTotalRow = Record<string, unknown>

/** One point of a period chart: the period key under the label field, and up to two figures. */
export type CumulativePoint = Record<string, string | number | undefined>

/** One slice of a pie: its label under `company` (or the pie's own field) and its value. */
export interface PieSlice {
  [label: string]: string | number
  qty: number
}

/** The elements of a list reply that are records; anything else reads as no rows. */
export function recordsOf<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row))
}

/** A figure a chart can draw: a number or the text of one; anything else draws no point (null). */
export function chartFigure(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}
