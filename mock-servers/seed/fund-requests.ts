/*
 * Seeds the mock state with six fund requests, built by fundRequests and passed on by
 * seedFundRequests to seedBudgetedDocuments. It follows the same path as the cash advances but
 * with its own amount field names, store key and record source. Lines refer to budget accounts
 * through BUDGET_ACCOUNTS, and FUND_REQUEST_OIDS keys both the documents and the table that picks
 * their extras.
 */
import type { MockState } from '../state.ts'
import { BUDGET_ACCOUNTS } from './tallo-budgets.ts'
import { EXTRAS_EMPTY, EXTRAS_FULL, EXTRAS_PLAIN } from './document-extras.ts'
import { budgetedBuilders, seedBudgetedDocuments, type SeededBudgetedDocument } from './budgeted-documents.ts'

// Fund requests: four waiting for a decision (newer generation, a budget account per line) and two
// from the history, one of each generation. One pending request is over budget on Tallo, one has no
// lines, one carries markup and empty values.

export const FUND_REQUESTS = 'fund-requests'

/**
 * pastNewer must equal the Oid the history seed derives from FR/VMK/2024/0102, which is
 * hist-fr-vmk-2024-0102. With that match the history row and the document below are the same
 * request, and their totals agree at 250,000,000.
 */
export const FUND_REQUEST_OIDS = {
  within: 'f7c1a2b3-2024-4110-8f00-000000000110',
  over: 'f7c1a2b3-2024-4118-8f00-000000000118',
  noLines: 'f7c1a2b3-2024-4125-8f00-000000000125',
  hostile: 'f7c1a2b3-2024-4131-8f00-000000000131',
  pastNewer: 'hist-fr-vmk-2024-0102',
  pastOlder: 'hist-fr-vmk-2023-0150',
} as const

/**
 * The two names differ here, unlike for cash advances. Amount, the second, is also the key that
 * the hand-written lines below use for their figures.
 */
const { doc, line } = budgetedBuilders('TotalAmount', 'Amount')

/**
 * Totals are typed in rather than computed, so changing a line means changing the total as well.
 * The first request adds 100,000,000 + 50,000,000 + 25,500,000 to 175,500,000, and the older one
 * 1,000,000 + 234,567.5 to 1,234,567.5. The request without lines has a total of 0.
 */
export function fundRequests(): SeededBudgetedDocument[] {
  const ids = FUND_REQUEST_OIDS
  const { fuel, spareParts, office } = BUDGET_ACCOUNTS
  // Line order matters in the first request: its two fuel lines stand on either side of the spare
  // parts line and come to 125,500,000 together. Putting them side by side would lose the case of
  // an account that returns after another one. The older request has a single BudgetName instead,
  // and its lines name no account.
  return [
    // Accounts fuel, spare parts, fuel: two check entries, fuel first and dated by its last line.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.within,
      Number: 'FR/VMK/2024/0110',
      Name: 'Agus Salim',
      Date: '2024-05-06T00:00:00',
      CreatedDate: '2024-05-05T14:10:00',
      Department: 'Finance',
      Currency: 'IDR',
      Purpose: 'Fuel and spare parts fund for May',
      total: 175_500_000,
      lines: [
        line('Diesel fuel, first half of May', 100_000_000, fuel, '2024-05-02T08:00:00'),
        line('Filter kits for the PC2000 fleet', 50_000_000, spareParts, '2024-05-03T00:00:00'),
        line('Diesel fuel top-up', 25_500_000, fuel, '2024-05-04T00:00:00'),
      ],
    }),
    // Office supplies exceed what remains of their budget; fuel stays within.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.over,
      Number: 'FR/VMK/2024/0118',
      Name: 'Sinta Wulandari',
      Date: '2024-05-13T00:00:00',
      CreatedDate: '2024-05-13T09:30:00',
      Department: 'General Affairs',
      Currency: 'IDR',
      Purpose: 'Site office furniture and generator fuel',
      total: 17_500_000,
      lines: [
        line('Desks and chairs for the Loa Janan office', 12_500_000, office, '2024-05-10T00:00:00'),
        line('Generator fuel', 5_000_000, fuel, '2024-05-11T00:00:00'),
      ],
    }),
    // Lines not yet entered: nothing to check.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.noLines,
      Number: 'FR/VMK/2024/0125',
      Name: 'Dewi Lestari',
      Date: '2024-05-20T00:00:00',
      CreatedDate: '2024-05-20T07:45:00',
      Department: 'HSE',
      Currency: 'IDR',
      Purpose: 'Safety week',
      total: 0,
      lines: [],
    }),
    // Markup shows as text; empty values stay empty; the total comes as text.
    doc({
      generation: 'newer',
      pending: true,
      Oid: ids.hostile,
      Number: 'FR/VMK/2024/0131',
      Name: '<b>Hendra</b> Gunawan',
      Date: '2024-05-27T00:00:00',
      CreatedDate: '',
      Department: '',
      Currency: 'IDR',
      Purpose: '<img src=x onerror="window.fundPurposeRan=true">',
      total: '2500000',
      lines: [
        {
          Description: '<img src=x onerror="window.fundLineRan=true"> bearing',
          Currency: 'IDR',
          Amount: 2_500_000,
          BudgetAccountOid: spareParts.Oid,
          Date: '2024-05-27T00:00:00',
        },
      ],
    }),
    doc({
      generation: 'newer',
      pending: false,
      Oid: ids.pastNewer,
      Number: 'FR/VMK/2024/0102',
      Name: 'Agus Salim',
      Date: '2024-09-02T00:00:00',
      CreatedDate: '2024-09-01T10:00:00',
      Department: 'Finance',
      Currency: 'IDR',
      Purpose: 'Quarterly fuel fund',
      total: 250_000_000,
      lines: [
        line('Diesel fuel, July', 150_000_000, fuel, '2024-07-01T00:00:00'),
        line('Spare parts, July', 50_000_000, spareParts, '2024-07-01T00:00:00'),
        line('Diesel fuel, August', 50_000_000, fuel, '2024-08-01T00:00:00'),
      ],
    }),
    doc({
      generation: 'older',
      pending: false,
      Oid: ids.pastOlder,
      Number: 'FR/VMK/2023/0150',
      Name: 'Rudi Hartono',
      Date: '2023-10-02T00:00:00',
      CreatedDate: '2023-10-01T08:00:00',
      Department: 'Plant Maintenance',
      Currency: 'IDR',
      Purpose: 'Workshop consumables',
      total: 1_234_567.5,
      BudgetName: '6101 Fuel & Lubricants',
      lines: [
        { Description: 'Welding rods', Currency: 'IDR', Amount: 1_000_000 },
        { Description: 'Grease', Currency: 'IDR', Amount: 234_567.5 },
      ],
    }),
  ]
}

/**
 * The request without lines is also the one with EXTRAS_EMPTY, so it has no approvers, comments or
 * attachments either. Keys are plain strings to the compiler, so an Oid missing from this table
 * raises no type error.
 */
const EXTRAS: Record<string, string> = {
  [FUND_REQUEST_OIDS.within]: EXTRAS_FULL,
  [FUND_REQUEST_OIDS.over]: EXTRAS_PLAIN,
  [FUND_REQUEST_OIDS.noLines]: EXTRAS_EMPTY,
  [FUND_REQUEST_OIDS.hostile]: EXTRAS_PLAIN,
  [FUND_REQUEST_OIDS.pastNewer]: EXTRAS_FULL,
  [FUND_REQUEST_OIDS.pastOlder]: EXTRAS_PLAIN,
}

/**
 * The store key and the record source are separate names: the documents are filed under
 * fund-requests, while FundRequest is the record source.
 */
export function seedFundRequests(state: MockState): void {
  seedBudgetedDocuments(state, FUND_REQUESTS, fundRequests(), EXTRAS, 'FundRequest')
}
