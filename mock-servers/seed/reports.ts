/*
 * Holds the figures for the stock, hauling and budget reports as module constants and copies them
 * into each mock state. Small builders fill in the repeated fields of lots and budget accounts,
 * and company names and Oids come from the shell seed, so the reports refer to the same companies
 * as the rest of the server. The totals are written by hand and not derived from their details.
 * Several texts contain markup on purpose, to show how a page displays them.
 */
import type { MockState } from '../state.ts'
import { COMPANIES } from './shell.ts'

// Seeded coal-stock, hauling and budget-monitoring reports of the main server.
export const REPORTS_DATA = 'reports'

export interface SeededStock {
  StockCode: string
  /** Kilograms. */
  Quantity: number
  lots: Record<string, unknown>[]
}

export interface SeededHauling {
  /**
   * Both forms occur: 'dc-vmk' is text and 102 is a number. Code that looks a record up by text,
   * such as a value from a URL, has to convert before comparing.
   */
  Oid: string | number
  Company: string
  TodayHauling: number
  YesterdayHauling: number
  MTD: number
  TodayRit: number
  YesterdayRit: number
  TotalStock: number
  /**
   * These figures do not add up to the record's own. For 'dc-vmk' the two shifts make 1,234.5 +
   * 1,111 = 2,345.5, while TodayHauling is 12,345,678. The list can also be empty.
   */
  Details: {
    FlagName: string
    TodayHauling: number
    YesterdayHauling: number
    TodayRit: number
    YesterdayRit: number
  }[]
}

export interface SeededBudgetAccount {
  BudgetAccountID: string
  BudgetName: string
  Percentage: number
  /** As the server writes it: a number, or a decimal text. */
  Amount: number | string
  Usage: number | string
  /**
   * For the bank fees account these add up to the usage: 150,000 + 4,320.99 = 154,320.99. Other
   * accounts show usage with no transactions, so the sum can't stand in for Usage.
   */
  transactions: { Date: string; ReferenceNo: string; Description: string; Amount: number }[]
}

export interface SeededDepartment {
  DepartmentName: string
  accounts: SeededBudgetAccount[]
}

export interface ReportsData {
  stocks: SeededStock[]
  discharge: SeededHauling[]
  loading: SeededHauling[]
  /** Departments by company Oid; the same for every month and year the company has figures for. */
  budgets: Record<string, SeededDepartment[]>
  /** The first year with budget figures; earlier years answer with no departments. */
  firstBudgetYear: number
}

/**
 * Holds a tag, an ampersand and double quotes. Shown as text, all of it stays visible; inserted as
 * HTML, the failed image load would run the handler and set window.__hostile, which a test can
 * look for.
 */
export const HOSTILE_COMPANY = '<img src=x onerror="window.__hostile=1">PT Hostile & "Sons"'
export const HOSTILE_STOCK = '<b>STK-HOSTILE</b> & co'

/**
 * The analysis values are defaults, and the last argument replaces single ones: lot-a-1 gets GAR
 * 5,800 in place of 4,200 and keeps TM 32.5. Quantities are on a smaller scale than the stock's
 * kilograms: JETTY-SMALL has 850 there and 0.85 in its lot.
 */
function lot(
  Oid: string,
  Lot: string,
  LotStatus: string,
  quantities: [Qty: number, RemainingQty: number, UsedQty: number],
  analysis: Partial<Record<'TM' | 'IM' | 'FC' | 'TS' | 'Ash' | 'HGI' | 'GAR' | 'ADB' | 'DAFB', number>> = {},
): Record<string, unknown> {
  const [Qty, RemainingQty, UsedQty] = quantities
  return {
    Oid,
    Lot,
    LotStatus,
    Qty,
    RemainingQty,
    UsedQty,
    TM: 32.5,
    IM: 14.2,
    FC: 38.1,
    TS: 0.18,
    Ash: 4.6,
    HGI: 45,
    GAR: 4200,
    ADB: 5100,
    DAFB: 6850.25,
    ...analysis,
  }
}

export const STOCKS: SeededStock[] = [
  {
    StockCode: 'ROM-PIT-A',
    Quantity: 1_234_567.8,
    lots: [
      lot('lot-a-1', 'A-0112', 'Open', [1_234.5, 1_000, 234.5], { GAR: 5_800, HGI: 45 }),
      lot('lot-a-2', 'A-0113', 'Closed', [850, 850, 0], { TM: 28, GAR: 4_950.5 }),
    ],
  },
  { StockCode: 'PORT-STOCKPILE-2', Quantity: 2_500_000, lots: [] },
  { StockCode: 'CRUSHER-BIN', Quantity: 0, lots: [] },
  {
    StockCode: 'JETTY-SMALL',
    Quantity: 850,
    lots: [lot('lot-j-1', 'J-0001', 'Open', [0.85, 0.85, 0])],
  },
  {
    StockCode: HOSTILE_STOCK,
    Quantity: 12_000,
    lots: [lot('lot-h-1', '<i>H-1</i>', '<b>Open</b>', [12, 12, 0])],
  },
]

/**
 * Relies on the order and length of COMPANIES. The cast only tells the compiler that three entries
 * exist; with fewer, reading a name or Oid below would throw while the module loads, and
 * reordering them would move the figures to other companies.
 */
const [vmk, bcs, mhl] = COMPANIES as [(typeof COMPANIES)[0], (typeof COMPANIES)[0], (typeof COMPANIES)[0]]

export const DISCHARGE: SeededHauling[] = [
  {
    Oid: 'dc-vmk',
    Company: vmk.Company,
    TodayHauling: 12_345_678,
    YesterdayHauling: 1_500,
    MTD: 0,
    TodayRit: 412,
    YesterdayRit: 398,
    TotalStock: 98_765_432,
    Details: [
      {
        FlagName: 'Day shift',
        TodayHauling: 1_234.5,
        YesterdayHauling: 980,
        TodayRit: 210,
        YesterdayRit: 200,
      },
      {
        FlagName: 'Night shift',
        TodayHauling: 1_111,
        YesterdayHauling: 1_020.25,
        TodayRit: 202,
        YesterdayRit: 198,
      },
    ],
  },
  {
    // Some records carry a numeric identifier.
    Oid: 102,
    Company: bcs.Company,
    TodayHauling: 4_200_000,
    YesterdayHauling: 3_950_500,
    MTD: 81_300_000,
    TodayRit: 140,
    YesterdayRit: 133,
    TotalStock: 15_000_000,
    Details: [],
  },
  {
    Oid: 'dc-hostile',
    Company: HOSTILE_COMPANY,
    TodayHauling: 1_000,
    YesterdayHauling: 2_000,
    MTD: 3_000,
    TodayRit: 1,
    YesterdayRit: 2,
    TotalStock: 4_000,
    Details: [
      {
        FlagName: '<script>flag()</script>',
        TodayHauling: 1,
        YesterdayHauling: 2,
        TodayRit: 1,
        YesterdayRit: 2,
      },
    ],
  },
]

export const LOADING: SeededHauling[] = [
  {
    Oid: 'ld-mhl',
    Company: mhl.Company,
    TodayHauling: 7_654_321,
    YesterdayHauling: 6_000_000,
    MTD: 120_500_750,
    TodayRit: 0,
    YesterdayRit: 0,
    TotalStock: 45_000_000,
    Details: [
      {
        FlagName: 'Barge loading',
        TodayHauling: 5_000.75,
        YesterdayHauling: 4_000,
        TodayRit: 12,
        YesterdayRit: 10,
      },
    ],
  },
  {
    Oid: 'ld-vmk',
    Company: vmk.Company,
    TodayHauling: 2_000_000,
    YesterdayHauling: 0,
    MTD: 2_000_000,
    TodayRit: 0,
    YesterdayRit: 0,
    TotalStock: 10_000_000,
    Details: [],
  },
]

/**
 * The default list is created anew on each call, so accounts without transactions do not share one
 * array.
 */
function account(
  BudgetAccountID: string,
  BudgetName: string,
  Percentage: number,
  Amount: number | string,
  Usage: number | string,
  transactions: SeededBudgetAccount['transactions'] = [],
): SeededBudgetAccount {
  return { BudgetAccountID, BudgetName, Percentage, Amount, Usage, transactions }
}

/** One account at and one around each limit of the colour bands. */
export const BAND_ACCOUNTS: ReadonlyArray<readonly [id: string, name: string, percentage: number]> = [
  ['ba-vmk-70', 'Office supplies', 70],
  ['ba-vmk-705', 'Travel', 70.5],
  ['ba-vmk-899', 'Training', 89.9],
  ['ba-vmk-90', 'Fuel', 90],
  ['ba-vmk-100', 'Tyres', 100],
  ['ba-vmk-1001', 'Heavy equipment rental', 100.1],
]

/**
 * Keyed by company Oid. The third company has no entry, so a lookup for it gives undefined, which
 * differs from a department with an empty account list such as Human Resources. The band accounts
 * share an amount of 1,000,000, so usage is the percentage times 10,000: 70.5 gives 705,000.
 */
export const BUDGETS: Record<string, SeededDepartment[]> = {
  [vmk.Oid]: [
    {
      DepartmentName: 'Finance',
      accounts: [
        account('ba-vmk-fee', 'Bank fees', 12.5, '1234567.891', '154320.99', [
          { Date: '2026-03-02', ReferenceNo: 'PV/VMK/0001', Description: 'Transfer fee', Amount: 150_000 },
          {
            Date: '2026-03-09',
            ReferenceNo: 'PV/VMK/0002',
            Description: '<b>Monthly</b> account charge',
            Amount: 4_320.99,
          },
        ]),
        account('ba-vmk-audit', 'External audit', 0, 250_000_000, 0),
      ],
    },
    {
      DepartmentName: 'Mining Operation',
      accounts: BAND_ACCOUNTS.map(([id, name, p]) => account(id, name, p, 1_000_000, p * 10_000)),
    },
    { DepartmentName: 'Human Resources', accounts: [] },
  ],
  [bcs.Oid]: [
    {
      DepartmentName: 'Hauling',
      accounts: [account('ba-bcs-fuel', 'Hauling fuel', 45, 800_000_000, 360_000_000)],
    },
  ],
}

/**
 * The constants are exported and shared, so each state receives deep copies; a change made through
 * one state reaches neither the constants nor another state.
 */
export function seedReports(state: MockState): void {
  const data: ReportsData = {
    stocks: structuredClone(STOCKS),
    discharge: structuredClone(DISCHARGE),
    loading: structuredClone(LOADING),
    budgets: structuredClone(BUDGETS),
    firstBudgetYear: 2020,
  }
  state.data.set(REPORTS_DATA, data)
}
