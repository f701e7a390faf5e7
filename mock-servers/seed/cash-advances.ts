/*
 * Seeds the mock state with five cash advance requests. cashAdvances builds the documents with the
 * doc and line builders, and seedCashAdvances hands them to seedBudgetedDocuments together with
 * the store key, the extras table and a record source. The Oids in CASH_ADVANCE_OIDS tie the parts
 * together, since both a document and its extras entry are keyed by them.
 */
import type { MockState } from '../state.ts'
import { BUDGET_ACCOUNTS } from './tallo-budgets.ts'
import { EXTRAS_FULL, EXTRAS_PLAIN } from './document-extras.ts'
import { budgetedBuilders, seedBudgetedDocuments, type SeededBudgetedDocument } from './budgeted-documents.ts'

// Cash advance requests: three waiting for a decision (newer generation, a budget account per line)
// and two from the history, one of each generation. One pending request is over budget on Tallo, one
// carries markup and empty values.

export const CASH_ADVANCES = 'cash-advances'

/**
 * The past ids take the form the history seed derives from a number: lower case, slashes turned
 * into hyphens, hist- in front. CA/VMK/2024/0044 gives hist-ca-vmk-2024-0044, so that history row
 * and this document share one Oid; changing one side alone breaks the match.
 */
export const CASH_ADVANCE_OIDS = {
  within: 'ca51b2c3-2024-4051-8c00-000000000051',
  over: 'ca51b2c3-2024-4057-8c00-000000000057',
  hostile: 'ca51b2c3-2024-4063-8c00-000000000063',
  pastNewer: 'hist-ca-vmk-2024-0044',
  pastOlder: 'hist-ca-vmk-2023-0090',
} as const

/**
 * Both names are EstAmount here, while fund requests pass two different ones. Lines written out by
 * hand below do not go through line, so they must spell this amount key themselves.
 */
const { doc, line } = budgetedBuilders('EstAmount', 'EstAmount')

/**
 * In each document the lines add up to the total, and an edit has to keep that: 2,000,000 +
 * 1,500,000 + 500,000 gives 4,000,000 in the first. The older document names one budget for the
 * whole request in BudgetName, so its line carries neither account nor date.
 */
export function cashAdvances(): SeededBudgetedDocument[] {
  const ids = CASH_ADVANCE_OIDS
  const { spareParts, tyres, office } = BUDGET_ACCOUNTS
  return [
    // Accounts office, spare parts, office: two check entries, office first and dated by its last line.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.within,
      Number: 'CA/VMK/2024/0051',
      Name: 'Dewi Lestari',
      Date: '2024-05-09T00:00:00',
      CreatedDate: '2024-05-08T16:00:00',
      Department: 'HR',
      Currency: 'IDR',
      Purpose: 'Recruitment trip to Samarinda',
      total: 4_000_000,
      lines: [
        line('Printing of recruitment forms', 2_000_000, office, '2024-05-10T00:00:00'),
        line('Safety kit for the new operators', 1_500_000, spareParts, '2024-05-11T00:00:00'),
        line('Stationery', 500_000, office, '2024-05-12T00:00:00'),
      ],
    }),
    // Tyres exceed what remains of their budget.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.over,
      Number: 'CA/VMK/2024/0057',
      Name: 'Rudi Hartono',
      Date: '2024-05-16T00:00:00',
      CreatedDate: '2024-05-16T08:20:00',
      Department: 'Plant Maintenance',
      Currency: 'IDR',
      Purpose: 'Emergency tyre purchase',
      total: 60_000_000,
      lines: [line('Tyre 27.00R49, emergency buy', 60_000_000, tyres, '2024-05-15T00:00:00')],
    }),
    // Markup shows as text; empty values stay empty; the amount comes as text.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.hostile,
      Number: 'CA/VMK/2024/0063',
      Name: '<i>Rina</i>',
      Date: '2024-05-23T00:00:00',
      CreatedDate: '',
      Department: '',
      Currency: 'IDR',
      Purpose: '<img src=x onerror="window.advancePurposeRan=true">',
      total: '750000',
      lines: [
        {
          Description: '<b>Taxi</b> to the port',
          Currency: 'IDR',
          EstAmount: 750_000,
          BudgetAccountOid: office.Oid,
          Date: '2024-05-23T00:00:00',
        },
      ],
    }),
    doc({
      generation: 'newer',
      pending: false,
      Oid: ids.pastNewer,
      Number: 'CA/VMK/2024/0044',
      Name: 'Dewi Lestari',
      Date: '2024-07-15T00:00:00',
      CreatedDate: '2024-07-14T11:00:00',
      Department: 'HR',
      Currency: 'IDR',
      Purpose: 'Site visit Tabang',
      total: 3_500_000,
      lines: [
        line('Travel', 2_000_000, office, '2024-07-16T00:00:00'),
        line('Lodging', 1_500_000, office, '2024-07-17T00:00:00'),
      ],
    }),
    doc({
      generation: 'older',
      pending: false,
      Oid: ids.pastOlder,
      Number: 'CA/VMK/2023/0090',
      Name: 'Agus Salim',
      Date: '2023-09-04T00:00:00',
      CreatedDate: '2023-09-03T09:00:00',
      Department: 'General Affairs',
      Currency: 'IDR',
      Purpose: 'Office moving costs',
      total: 1_234_567.5,
      BudgetName: '7105 Office Supplies',
      lines: [{ Description: 'Moving van', Currency: 'IDR', EstAmount: 1_234_567.5 }],
    }),
  ]
}

/**
 * The type accepts any string as key, so the compiler does not notice an Oid left out. A new
 * document needs its own entry here.
 */
const EXTRAS: Record<string, string> = {
  [CASH_ADVANCE_OIDS.within]: EXTRAS_FULL,
  [CASH_ADVANCE_OIDS.over]: EXTRAS_PLAIN,
  [CASH_ADVANCE_OIDS.hostile]: EXTRAS_PLAIN,
  [CASH_ADVANCE_OIDS.pastNewer]: EXTRAS_PLAIN,
  [CASH_ADVANCE_OIDS.pastOlder]: EXTRAS_FULL,
}

export function seedCashAdvances(state: MockState): void {
  seedBudgetedDocuments(state, CASH_ADVANCES, cashAdvances(), EXTRAS, 'CashAdvanceRequest')
}
