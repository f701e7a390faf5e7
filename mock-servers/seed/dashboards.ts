import type { MockState } from '../state.ts'
import { COMPANIES } from './shell.ts'

// Seeded dashboard figures of the main server: two companies with data (a third answers empty lists),
// "ALL" as their sum, the current and the previous year.
export const DASHBOARD_DATA = 'dashboards'

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const [vmk, bcs] = COMPANIES as [(typeof COMPANIES)[0], (typeof COMPANIES)[0]]
export const DATA_COMPANIES = [vmk, bcs]

export interface DashboardData {
  currentYear: number
  shift: { ShiftName: string; TransDate: string }
  clockLabel: string
  beps: { Code: string }[]
}

export function seedDashboards(state: MockState): void {
  const data: DashboardData = {
    currentYear: new Date().getFullYear(),
    shift: { ShiftName: 'Day Shift', TransDate: '2026-03-04T06:00:00' },
    clockLabel: '06:00 - 18:00',
    beps: [{ Code: 'Hauler' }, { Code: 'Loader' }],
  }
  state.data.set(DASHBOARD_DATA, data)
}

/** The companies a company value stands for: "ALL" both, a code, an Oid or a name one, else none. */
export function companiesOf(value: unknown): number[] {
  if (value === 'ALL') return [0, 1]
  const i = DATA_COMPANIES.findIndex((c) => c.Code === value || c.Oid === value || c.Company === value)
  return i < 0 ? [] : [i]
}

/** The months a year has data for: all twelve of the previous year, up to now in the current one. */
export function monthsOf(year: number, data: DashboardData): number[] {
  if (year === data.currentYear - 1) return MONTHS.map((_, i) => i + 1)
  if (year === data.currentYear)
    return MONTHS.map((_, i) => i + 1).slice(0, Math.max(3, new Date().getMonth() + 1))
  return []
}

/** A steady made-up figure per company, period and series. */
export function figure(company: number, year: number, period: number, salt: number, scale = 1000): number {
  return scale * (company + 1) * (10 + ((period * 7 + salt * 3 + year) % 9))
}

export function sumOver(companies: number[], f: (company: number) => number): number {
  return companies.reduce((n, c) => n + f(c), 0)
}
