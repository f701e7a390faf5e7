/*
 * Builds five cash advance settlements and stores them in the mock state, each with its own
 * approval chain, comments and files. A settlement is described once as a list row; settlement
 * derives the detail header from that row and adds the advance's number and amount.
 * seedCashSettlements then links extras by the row's Oid and stores the whole list under
 * CASH_SETTLEMENTS. The history and decided settlements take their Oids from exported constants,
 * and the decided row is also what the history seed reads its summary from.
 */
import type { MockState } from '../state.ts'
import { EXTRAS_EMPTY, EXTRAS_FULL, EXTRAS_PLAIN, linkExtras } from './document-extras.ts'

// Cash advance settlements (one generation): three waiting for a decision, one of them flagged over
// budget by the main server and one with hostile texts; and the two the history lists, already
// decided. The settled amount differs from the advance's: the list shows the one, the detail the other.
export interface SeededCashSettlement {
  pending: boolean
  /**
   * A number used as a flag: 0 unless the call to settlement passes its last argument, which only
   * the flagged one does, with 1.
   */
  OverBudget: number
  /**
   * The source of the values shared with the header. Oid and Number stay in the row only, so the
   * header alone does not identify its settlement.
   */
  row: {
    Oid: string
    Number: string
    Name: string
    Date: string
    Department: string
    Currency: string
    SettlementAmount: number
    Description: string
    BudgetAccount: string
  }
  header: Record<string, unknown>
  lines: { Description: string; Currency: string; Amount: number }[]
}

export const CASH_SETTLEMENTS = 'cash-settlements'

export const CASH_SETTLEMENT_OIDS = {
  travel: 'f5d2b8c1-2024-4031-8e00-000000000031',
  flagged: 'f5d2b8c1-2024-4036-8e00-000000000036',
  hostile: 'f5d2b8c1-2024-4040-8e00-000000000040',
} as const

/** The settlement of the seeded History list (its row's Oid). */
export const HISTORY_SETTLEMENT = { Oid: 'hist-cas-vmk-2024-0019', DocumentNo: 'CAS/VMK/2024/0019' }

/** The settlement a seeded decision (before the servers started) rejected. */
export const DECIDED_SETTLEMENT = { Oid: 'hist-decided-cas-vmk-2025-0002', DocumentNo: 'CAS/VMK/2025/0002' }

/** Its list row, as it stood before that decision. */
export const DECIDED_SETTLEMENT_ROW: SeededCashSettlement['row'] = {
  Oid: DECIDED_SETTLEMENT.Oid,
  Number: DECIDED_SETTLEMENT.DocumentNo,
  Name: 'Sinta Wulandari',
  Date: '2025-01-02T00:00:00',
  Department: 'Mining Operation',
  Currency: 'IDR',
  SettlementAmount: 1_800_000,
  Description: 'Settlement of CA/VMK/2024/0099',
  BudgetAccount: '7105.03',
}

/**
 * The row has no company field, so this value enters through the header and is the same for all
 * settlements.
 */
const COMPANY = 'PT Vandemar Kaltim'

/**
 * Copies the shared values from row into the header so that list and detail cannot disagree. The
 * caller must still make the lines add up to row.SettlementAmount, as nothing here computes or
 * checks it.
 */
function settlement(
  pending: boolean,
  row: SeededCashSettlement['row'],
  CANumber: string,
  AdvanceAmount: number,
  lines: SeededCashSettlement['lines'],
  OverBudget = 0,
): SeededCashSettlement {
  // CreatedDate is the row's day at 07:45: 2024-05-14T00:00:00 becomes 2024-05-14T07:45:00. A row
  // date with another time of day would come through unchanged, because replace finds no midnight
  // in it.
  return {
    pending,
    OverBudget,
    row,
    header: {
      CANumber,
      CreatedDate: row.Date.replace('T00:00:00', 'T07:45:00'),
      Date: row.Date,
      Name: row.Name,
      Company: COMPANY,
      Department: row.Department,
      Currency: row.Currency,
      AdvanceAmount,
      SettlementAmount: row.SettlementAmount,
      Description: row.Description,
      BudgetAccount: row.BudgetAccount,
    },
    lines,
  }
}

/**
 * The currency is fixed to IDR, so a settlement in another currency would need its lines written
 * out.
 */
const line = (Description: string, Amount: number) => ({ Description, Currency: 'IDR', Amount })

/**
 * The amounts cover each relation to the advance: travel spends 4,375,500 of 5,000,000, flagged
 * spends 12,900,000 against 10,000,000, and hostile matches its 250,000 exactly. The decided row
 * is spread into a new object, so a change to the stored row does not reach the exported constant.
 */
function settlements(): SeededCashSettlement[] {
  const ids = CASH_SETTLEMENT_OIDS
  return [
    settlement(
      true,
      {
        Oid: ids.travel,
        Number: 'CAS/VMK/2024/0031',
        Name: 'Dewi Lestari',
        Date: '2024-05-14T00:00:00',
        Department: 'HSE',
        Currency: 'IDR',
        SettlementAmount: 4_375_500,
        Description: 'Settlement of CA/VMK/2024/0052, audit trip Tabang',
        BudgetAccount: '7105.03',
      },
      'CA/VMK/2024/0052',
      5_000_000,
      [line('Flight Balikpapan - Tabang', 2_850_000), line('Lodging, 3 nights', 1_525_500)],
    ),
    settlement(
      true,
      {
        Oid: ids.flagged,
        Number: 'CAS/VMK/2024/0036',
        Name: 'Rudi Hartono',
        Date: '2024-06-03T00:00:00',
        Department: 'Plant Maintenance',
        Currency: 'IDR',
        SettlementAmount: 12_900_000,
        Description: 'Settlement of CA/VMK/2024/0060, emergency spares',
        BudgetAccount: '6310.02',
      },
      'CA/VMK/2024/0060',
      10_000_000,
      [line('Hydraulic hose, local purchase', 9_400_000), line('Courier', 3_500_000)],
      1,
    ),
    settlement(
      true,
      {
        Oid: ids.hostile,
        Number: 'CAS/VMK/2024/0040',
        Name: '<b>Hendra</b> Gunawan',
        Date: '2024-06-20T00:00:00',
        Department: '',
        Currency: 'IDR',
        SettlementAmount: 250_000,
        Description: '<img src=x onerror="window.settlementRan=true">',
        BudgetAccount: '',
      },
      '',
      250_000,
      [line('<img src=x onerror="window.settlementLineRan=true"> taxi', 250_000)],
    ),
    settlement(
      false,
      {
        Oid: HISTORY_SETTLEMENT.Oid,
        Number: HISTORY_SETTLEMENT.DocumentNo,
        Name: 'Agus Salim',
        Date: '2024-05-30T00:00:00',
        Department: 'HR',
        Currency: 'IDR',
        SettlementAmount: 3_125_000.75,
        Description: 'Settlement of CA/VMK/2024/0011',
        BudgetAccount: '7105.03',
      },
      'CA/VMK/2024/0011',
      3_500_000,
      [line('Training fee', 3_000_000), line('Parking', 125_000.75)],
    ),
    settlement(false, { ...DECIDED_SETTLEMENT_ROW }, 'CA/VMK/2024/0099', 2_000_000, [
      line('Meals', 1_800_000),
    ]),
  ]
}

/**
 * The decided settlement has no entry and falls back to EXTRAS_PLAIN when seeded.
 */
const EXTRAS: Record<string, string> = {
  [CASH_SETTLEMENT_OIDS.travel]: EXTRAS_FULL,
  [CASH_SETTLEMENT_OIDS.flagged]: EXTRAS_PLAIN,
  [CASH_SETTLEMENT_OIDS.hostile]: EXTRAS_EMPTY,
  [HISTORY_SETTLEMENT.Oid]: EXTRAS_FULL,
}

/**
 * linkExtras builds a separate copy for each settlement, so two that share EXTRAS_FULL do not
 * share a comment thread. Running this again replaces both the stored list and those extras,
 * dropping changes made since.
 */
export function seedCashSettlements(state: MockState): void {
  const list = settlements()
  for (const s of list) {
    linkExtras(state, s.row.Oid, EXTRAS[s.row.Oid] ?? EXTRAS_PLAIN, 'CashAdvanceRequest')
  }
  state.data.set(CASH_SETTLEMENTS, { settlements: list })
}
