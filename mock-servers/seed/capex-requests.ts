/*
 * Builds the capex requests of the mock data and stores them in the state under one key. Each
 * request holds a list row, a header derived from that row, and lines whose shape depends on the
 * generation. The seeding function builds the whole set anew on every call, so states seeded one
 * after another share none of these objects. It links each request's extras by Oid before storing
 * the set.
 */
import type { MockState } from '../state.ts'
import { BUDGET_ACCOUNTS } from './tallo-budgets.ts'
import { EXTRAS_EMPTY, EXTRAS_FULL, EXTRAS_PLAIN, linkExtras } from './document-extras.ts'

// Capex requests. The newer ones (2024) wait on the pending list, their lines each on a Tallo budget
// account: one within budget over two accounts (two lines share one), one over the tyre budget, one
// without lines, one with empty and hostile header texts. The older ones (2023) are read by the
// history detail, header with one budget account, lines without; the main server flags one over.
export interface SeededCapexRequest {
  /**
   * Tells where the budget account is found: on each line for newer requests, in the header for
   * older ones.
   */
  generation: 'older' | 'newer'
  /** The main server's flag (older). */
  OverBudget: number
  /**
   * What the pending list shows. The header repeats these values, apart from Oid and Number,
   * unless a request overrides them.
   */
  row: {
    Oid: string
    Number: string
    Name: string
    Date: string
    Department: string
    Currency: string
    TotalAmount: number
    Purpose: string
  }
  /**
   * Loosely typed because the fields differ: the older requests add BudgetName and BudgetAccount.
   */
  header: Record<string, unknown>
  /**
   * Newer lines carry Amount and a budget account beside Total; older ones have just Description,
   * Currency and Total.
   */
  lines: Record<string, unknown>[]
}

/**
 * Code that reads the requests must use this key, and finds an object with a requests member
 * there, not a bare array.
 */
export const CAPEX_REQUESTS = 'capex-requests'

/**
 * Fixed Oids let other code name a request by its role. EXTRAS below is keyed by the same values.
 */
export const CAPEX_REQUEST_OIDS = {
  crusher: 'e4c1a7b0-2024-4011-8d00-000000000011',
  tyres: 'e4c1a7b0-2024-4027-8d00-000000000027',
  empty: 'e4c1a7b0-2024-4035-8d00-000000000035',
  hostile: 'e4c1a7b0-2024-4042-8d00-000000000042',
  olderPump: 'e4c1a7b0-2023-4090-8d00-000000000090',
  olderFlagged: 'e4c1a7b0-2023-4094-8d00-000000000094',
} as const

const COMPANY = 'PT Vandemar Kaltim'

/**
 * The one amount is written as both Total and Amount, so the two can't differ. Without a budget
 * item the member is left out altogether, as for the tyre pressure gauges, rather than sent empty.
 */
function newerLine(
  Description: string,
  account: { Oid: string; name: string },
  Amount: number,
  BudgetItemName?: string,
): Record<string, unknown> {
  return {
    Description,
    Currency: 'IDR',
    Total: Amount,
    Amount,
    BudgetAccountOid: account.Oid,
    BudgetAccountName: account.name,
    ...(BudgetItemName === undefined ? {} : { BudgetItemName }),
  }
}

/**
 * Copies the row into the header so that list and detail agree. The header argument is spread last
 * and wins: { Company: '' } blanks the company, and the older requests add their budget fields
 * this way. OverBudget is 0 unless given.
 */
function request(
  generation: 'older' | 'newer',
  row: SeededCapexRequest['row'],
  header: Record<string, unknown>,
  lines: Record<string, unknown>[],
  OverBudget = 0,
): SeededCapexRequest {
  // CreatedDate is the row's date at half past eight: 2024-02-12T00:00:00 becomes
  // 2024-02-12T08:30:00. A date written without the midnight part would be copied unchanged.
  return {
    generation,
    OverBudget,
    row,
    header: {
      CreatedDate: row.Date.replace('T00:00:00', 'T08:30:00'),
      Date: row.Date,
      Name: row.Name,
      Company: COMPANY,
      Department: row.Department,
      Currency: row.Currency,
      Purpose: row.Purpose,
      TotalAmount: row.TotalAmount,
      ...header,
    },
    lines,
  }
}

/**
 * TotalAmount is written by hand, not summed, so a changed line needs its row changed too. For the
 * crusher request 100,000,000 + 32,750,000.5 + 50,000,000 gives 182,750,000.5. Its first and third
 * lines share the spare parts account, so a check per account must add them to 150,000,000.
 */
function requests(): SeededCapexRequest[] {
  const ids = CAPEX_REQUEST_OIDS
  const { fuel, spareParts, tyres, office } = BUDGET_ACCOUNTS
  return [
    request(
      'newer',
      {
        Oid: ids.crusher,
        Number: 'CR/VMK/2024/0011',
        Name: 'Rudi Hartono',
        Date: '2024-02-12T00:00:00',
        Department: 'Plant Maintenance',
        Currency: 'IDR',
        TotalAmount: 182_750_000.5,
        Purpose: 'PT Crusher Indo Teknik',
      },
      {},
      [
        newerLine('Jaw crusher liner set', spareParts, 100_000_000, 'Crusher spares'),
        newerLine('Generator fuel for commissioning', fuel, 32_750_000.5, 'Commissioning'),
        newerLine('Crusher bearing set', spareParts, 50_000_000, 'Crusher spares'),
      ],
    ),
    request(
      'newer',
      {
        Oid: ids.tyres,
        Number: 'CR/VMK/2024/0027',
        Name: 'Sinta Wulandari',
        Date: '2024-03-18T00:00:00',
        Department: 'Mining Operation',
        Currency: 'IDR',
        TotalAmount: 78_500_000,
        Purpose: 'PT Ban Raksasa',
      },
      {},
      [
        newerLine('OTR tyres 40.00R57', tyres, 75_000_000, 'Haul truck tyres'),
        newerLine('Tyre pressure gauges', office, 3_500_000),
      ],
    ),
    // Lines not yet entered: no budget check at all.
    request(
      'newer',
      {
        Oid: ids.empty,
        Number: 'CR/VMK/2024/0035',
        Name: 'Agus Salim',
        Date: '2024-04-02T00:00:00',
        Department: 'General Affairs',
        Currency: 'IDR',
        TotalAmount: 0,
        Purpose: 'To be tendered',
      },
      {},
      [],
    ),
    // Empty and hostile header texts; a line without a budget item.
    request(
      'newer',
      {
        Oid: ids.hostile,
        Number: 'CR/VMK/2024/0042',
        Name: '<b>Hendra</b> Gunawan',
        Date: '2024-05-06T00:00:00',
        Department: '',
        Currency: 'IDR',
        TotalAmount: 4_200_000,
        Purpose: '<img src=x onerror="window.capexPurposeRan=true">',
      },
      { Company: '' },
      [newerLine('<img src=x onerror="window.capexLineRan=true"> desk', office, 4_200_000)],
    ),
    request(
      'older',
      {
        Oid: ids.olderPump,
        Number: 'CR/VMK/2023/0090',
        Name: 'Rudi Hartono',
        Date: '2023-10-09T00:00:00',
        Department: 'Plant Maintenance',
        Currency: 'IDR',
        TotalAmount: 64_000_000,
        Purpose: 'CV Pompa Jaya',
      },
      { BudgetName: '6204 Spare Parts', BudgetAccount: '6204.01' },
      [
        { Description: 'Dewatering pump 6"', Currency: 'IDR', Total: 52_000_000 },
        { Description: 'Pump hoses', Currency: 'IDR', Total: 12_000_000 },
      ],
    ),
    request(
      'older',
      {
        Oid: ids.olderFlagged,
        Number: 'CR/VMK/2023/0094',
        Name: 'Sinta Wulandari',
        Date: '2023-12-04T00:00:00',
        Department: 'Mining Operation',
        Currency: 'IDR',
        TotalAmount: 310_000_000,
        Purpose: 'PT Ban Raksasa',
      },
      { BudgetName: '6310 Tyres', BudgetAccount: '6310.02' },
      [{ Description: 'OTR tyres, second batch', Currency: 'IDR', Total: 310_000_000 }],
      1,
    ),
  ]
}

/**
 * Chooses which set of extras each request gets. The full set goes to one newer and one older
 * request, so both generations can be shown with it.
 */
const EXTRAS: Record<string, string> = {
  [CAPEX_REQUEST_OIDS.crusher]: EXTRAS_FULL,
  [CAPEX_REQUEST_OIDS.tyres]: EXTRAS_PLAIN,
  [CAPEX_REQUEST_OIDS.empty]: EXTRAS_EMPTY,
  [CAPEX_REQUEST_OIDS.hostile]: EXTRAS_PLAIN,
  [CAPEX_REQUEST_OIDS.olderPump]: EXTRAS_FULL,
  [CAPEX_REQUEST_OIDS.olderFlagged]: EXTRAS_PLAIN,
}

export function seedCapexRequests(state: MockState): void {
  const list = requests()
  // The fallback gives the plain extras to a request that has no entry in EXTRAS, so one added to
  // the list alone still gets some.
  for (const r of list) linkExtras(state, r.row.Oid, EXTRAS[r.row.Oid] ?? EXTRAS_PLAIN, 'CapexRequest')
  // Replaces whatever the key held before, so seeding the same state again does not add duplicates
  // to the list.
  state.data.set(CAPEX_REQUESTS, { requests: list })
}
