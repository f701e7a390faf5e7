import type { CompanyOption } from './records'
import type { SelectOption } from '@/ui/SelectBox.vue'

const FIRST_YEAR = 2015

/** The year selector's choices: 2015 up to the current year, ascending. */
export function yearsUpTo(current: number): number[] {
  const years: number[] = []
  for (let y = FIRST_YEAR; y <= current; y++) years.push(y)
  return years
}

export const currentYear = (): number => new Date().getFullYear()
export const currentMonth = (): number => new Date().getMonth() + 1

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MEI', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC']

/** Months "1" to "12" labelled " JAN " to " DEC "; with `all`, " ALL " ("0") first. */
export function monthOptions(all = false): SelectOption[] {
  const months = MONTHS.map((m, i) => ({ value: String(i + 1), text: ` ${m} ` }))
  return all ? [{ value: '0', text: ' ALL ' }, ...months] : months
}

export type CompanyField = keyof CompanyOption

/** What a company selector shows and sends, and the option that stands before the companies. */
export interface CompanyChoice {
  value: CompanyField
  label: CompanyField
  first?: SelectOption
  /** Labels are written " " + field + " ". */
  padded?: boolean
}

export function companyOptions(companies: readonly CompanyOption[], choice: CompanyChoice): SelectOption[] {
  const options = companies.map((c) => ({
    value: String(c[choice.value] ?? ''),
    text: choice.padded ? ` ${String(c[choice.label] ?? '')} ` : String(c[choice.label] ?? ''),
  }))
  return choice.first ? [choice.first, ...options] : options
}

/** The company selector of each screen: what it shows, what it sends, and its first option. */
export const COMPANY_CHOICES = {
  allByCode: { value: 'Code', label: 'Code', first: { value: 'ALL', text: ' ALL ' } },
  byCode: { value: 'Code', label: 'Code', padded: true },
  allByOid: { value: 'Oid', label: 'Code', first: { value: 'ALL', text: ' ALL ' } },
  production: { value: 'Company', label: 'Code', padded: true, first: { value: 'ALL', text: ' --- ' } },
  miningOperation: {
    value: 'Company',
    label: 'Code',
    padded: true,
    first: { value: '', text: ' SELECT COMPANY ' },
  },
  oidByName: {
    value: 'Oid',
    label: 'Company',
    first: { value: '', text: ' Select Company ', disabled: true },
  },
} as const satisfies Record<string, CompanyChoice>
