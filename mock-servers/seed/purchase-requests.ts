/*
 * Creates seven purchase requests, links each to a shared set of extras by its Oid, and stores the
 * list in the mock server's state. Each request is made from one row, whose date, department and
 * notes are copied into the header, plus a few values that only the header has. Six identifiers
 * are fixed here, while the seventh request borrows its Oid and number from the history seed, so
 * both seeds speak of the same document.
 */
import type { MockState } from '../state.ts'
import { EXTRAS_EMPTY, EXTRAS_FULL, EXTRAS_PLAIN, linkExtras } from './document-extras.ts'
import { HISTORY_DOCUMENTS } from './history.ts'

// Purchase requests: six waiting for a decision and the history's PR/VMK/2024/0031, already decided.
// Some carry a note of their own (the requester's), some none; one has no lines; one has markup in its
// texts. Header and row fields are text; a line's quantity is a number.
export interface SeededPurchaseRequest {
  /** Still waiting for a decision (the history's document is not). */
  pending: boolean
  row: {
    Oid: string
    Number: string
    Employee: string
    /**
     * Date-time text without an offset, which JavaScript's Date reads as local time. It is
     * separate from the header's CreatedDate: the conveyor request was created on 1 April at
     * 15:42:10 but is dated 2 April.
     */
    Date: string
    Department: string
    Notes: string
  }
  /**
   * Does not repeat the Oid, number or employee; those are found on the row only. In return,
   * CreatedDate, Company and BudgetAccount exist only here.
   */
  header: {
    CreatedDate: string
    Date: string
    Company: string
    Department: string
    Notes: string
    BudgetAccount: string
  }
  /**
   * May be empty, as for the safety request, so a reader can't count on a first line.
   */
  lines: { Description: string; Item: string; Qty: number; RequiredDate: string }[]
}

export const PURCHASE_REQUESTS = 'purchase-requests'

/** Fixed identifiers for the tests that open or decide one. */
export const PURCHASE_REQUEST_OIDS = {
  conveyor: 'c3d2e4f6-2024-4201-8c00-000000000201',
  filters: 'c3d2e4f6-2024-4214-8c00-000000000214',
  office: 'c3d2e4f6-2024-4220-8c00-000000000220',
  safety: 'c3d2e4f6-2024-4233-8c00-000000000233',
  lighting: 'c3d2e4f6-2024-4241-8c00-000000000241',
  markup: 'c3d2e4f6-2024-4256-8c00-000000000256',
} as const

const COMPANY = 'PT Vandemar Kaltim'

/**
 * The parameter names become the record's keys through the shorthand, so renaming a parameter also
 * renames the field in the stored data.
 */
function line(Description: string, Item: string, Qty: number, RequiredDate: string) {
  return { Description, Item, Qty, RequiredDate }
}

/**
 * Date, Department and Notes are taken from the row and not passed again, which keeps the list
 * entry and the opened document in step. The row object itself is kept, not copied, so each call
 * needs a row of its own.
 */
function request(
  pending: boolean,
  row: SeededPurchaseRequest['row'],
  CreatedDate: string,
  BudgetAccount: string,
  lines: SeededPurchaseRequest['lines'],
): SeededPurchaseRequest {
  return {
    pending,
    row,
    header: {
      CreatedDate,
      Date: row.Date,
      Company: COMPANY,
      Department: row.Department,
      Notes: row.Notes,
      BudgetAccount,
    },
    lines,
  }
}

/**
 * Written as a function so that each seeding gets new objects; a decision recorded on one state's
 * request does not carry over to another state. Only the last entry has pending set to false.
 */
function requests(): SeededPurchaseRequest[] {
  const ids = PURCHASE_REQUEST_OIDS
  return [
    request(
      true,
      {
        Oid: ids.conveyor,
        Number: 'PR/VMK/2024/0201',
        Employee: 'Rudi Hartono',
        Date: '2024-04-02T00:00:00',
        Department: 'Plant Maintenance',
        Notes: 'Needed before the May shutdown of CV-03',
      },
      '2024-04-01T15:42:10',
      '6204.01',
      [
        line('Conveyor belt 1200 mm EP800', 'BLT-1200-EP8', 150, '2024-05-02T00:00:00'),
        line('Idler roller set', 'IDL-0450', 24, '2024-05-02T00:00:00'),
      ],
    ),
    request(
      true,
      {
        Oid: ids.filters,
        Number: 'PR/VMK/2024/0214',
        Employee: 'Sinta Wulandari',
        Date: '2024-04-09T08:30:00',
        Department: 'Mining Operation',
        Notes: '',
      },
      '2024-04-09T08:12:55',
      '6204.01',
      [line('Fuel filter HD785', 'FLT-0042-A', 40, '2024-04-30T00:00:00')],
    ),
    request(
      true,
      {
        Oid: ids.office,
        Number: 'PR/VMK/2024/0220',
        Employee: 'Agus Salim',
        Date: '2024-04-15T00:00:00',
        Department: 'General Affairs',
        Notes: 'Site office, Loa Janan',
      },
      '2024-04-15T07:05:00',
      '7105.03',
      [
        line('Printer paper A4 80 gsm (ream)', 'OFC-A4-80', 60, '2024-04-25T00:00:00'),
        line('Toner cartridge', 'OFC-TNR-26A', 6, '2024-04-25T00:00:00'),
      ],
    ),
    // Lines not yet entered: the lines lookup answers an empty list.
    request(
      true,
      {
        Oid: ids.safety,
        Number: 'PR/VMK/2024/0233',
        Employee: 'Dewi Lestari',
        Date: '2024-04-22T00:00:00',
        Department: 'HSE',
        Notes: '',
      },
      '2024-04-22T10:48:31',
      '6520.01',
      [],
    ),
    request(
      true,
      {
        Oid: ids.lighting,
        Number: 'PR/VMK/2024/0241',
        Employee: 'Rudi Hartono',
        Date: '2024-05-03T00:00:00',
        Department: 'Plant Maintenance',
        Notes: 'Replaces the lamps lost in the March storm',
      },
      '2024-05-02T16:20:00',
      '6204.01',
      [line('LED flood light 400 W', 'LGT-LED-400', 8, '2024-05-20T00:00:00')],
    ),
    // Texts with markup: they show as text.
    request(
      true,
      {
        Oid: ids.markup,
        Number: 'PR/VMK/2024/0256',
        Employee: '<b>Hendra</b> Gunawan',
        Date: '2024-05-10T00:00:00',
        Department: 'Warehouse',
        Notes: '<img src=x onerror="window.requestNotesRan=true">',
      },
      '2024-05-10T09:00:00',
      '6204.01',
      [
        line(
          '<img src=x onerror="window.requestLineRan=true"> bearing',
          'BRG-7781',
          4,
          '2024-05-31T00:00:00',
        ),
      ],
    ),
    request(
      false,
      {
        Oid: HISTORY_DOCUMENTS.purchaseRequest.Oid,
        Number: HISTORY_DOCUMENTS.purchaseRequest.DocumentNo,
        Employee: 'Agus Salim',
        Date: '2024-04-10T10:20:30',
        Department: 'Procurement',
        Notes: 'Spares for the conveyor line',
      },
      '2024-04-08T13:00:00',
      '6204.01',
      [
        line('Conveyor belt spares', 'BLT-SPR-01', 10, '2024-04-30T00:00:00'),
        line('Belt fastener kit', 'BLT-FST-02', 20, '2024-04-30T00:00:00'),
      ],
    ),
  ]
}

/** Which fixed extras each request shares: the full set, the plain one, or none at all. */
const EXTRAS: Record<string, string> = {
  [PURCHASE_REQUEST_OIDS.conveyor]: EXTRAS_FULL,
  [PURCHASE_REQUEST_OIDS.filters]: EXTRAS_PLAIN,
  [PURCHASE_REQUEST_OIDS.office]: EXTRAS_FULL,
  [PURCHASE_REQUEST_OIDS.safety]: EXTRAS_EMPTY,
  [PURCHASE_REQUEST_OIDS.lighting]: EXTRAS_PLAIN,
  [PURCHASE_REQUEST_OIDS.markup]: EXTRAS_FULL,
  [HISTORY_DOCUMENTS.purchaseRequest.Oid]: EXTRAS_PLAIN,
}

export function seedPurchaseRequests(state: MockState): void {
  const list = requests()
  // Extras are looked up by Oid, not by position, so requests can be reordered freely. All seven
  // have an entry in EXTRAS; the fallback gives the plain set to a request added without one. The
  // safety request is listed there with EXTRAS_EMPTY because leaving it out would give it the
  // plain set.
  for (const r of list) linkExtras(state, r.row.Oid, EXTRAS[r.row.Oid] ?? EXTRAS_PLAIN, 'PurchaseRequest')
  state.data.set(PURCHASE_REQUESTS, { requests: list })
}
