/*
 * Builds the stock documents of the mock server and puts them into its state. One builder per kind
 * turns short literals into a document with a list row, a detail header and lines, and
 * adjustments, orders and requests call the builders with fixed cases. seedStockDocuments groups
 * the results by code, links extras to each document through its Oid and stores the group under
 * STOCK_DOCUMENTS. The documents are built anew at each seeding, so a change made to them in one
 * state does not reach the next.
 */
import type { MockState } from '../state.ts'
import { EXTRAS_EMPTY, EXTRAS_FULL, EXTRAS_PLAIN, linkExtras } from './document-extras.ts'

// Stock adjustments, consignment stock orders and consignment stock requests: the documents waiting
// for a decision and the past ones the history lists (SA/VMK/2023/0008, CSO/VMK/2024/0003,
// CSR/VMK/2024/0005), already decided. One of each pending kind carries markup in its texts; a request
// has no lines, no attachments and no stock. Row and header fields are text, quantities and line
// amounts numbers; the pending order's list total is a text.

export type StockCode = 'SA' | 'CSO' | 'CSR'

/**
 * Row and header repeat some values, such as the date and the notes. The builders fill both from
 * one input, so change the input rather than one side.
 */
export interface SeededStockDocument {
  /** Still waiting for a decision (the history's documents are not). */
  pending: boolean
  /**
   * Only Oid and Number are typed because the other fields differ by kind: an adjustment names its
   * person in Name, an order or a request in Employee.
   */
  row: Record<string, unknown> & { Oid: string; Number: string }
  /**
   * The person is found in the row only; no builder copies Name or Employee into the header.
   */
  header: Record<string, unknown>
  lines: Record<string, unknown>[]
}

/**
 * Being a Record over StockCode, it makes a newly added code a type error until seedStockDocuments
 * supplies its documents; RECORD_SOURCES demands an entry in the same way.
 */
export type StockDocuments = Record<StockCode, SeededStockDocument[]>

/**
 * The state's data map holds unknown values, so a reader has to pair this key with the
 * StockDocuments type itself.
 */
export const STOCK_DOCUMENTS = 'stock-documents'

/** Fixed identifiers for the tests that open or decide one. */
export const STOCK_DOCUMENT_OIDS = {
  countAdjustment: '5a0d7c31-2024-4014-9a00-000000000014',
  markupAdjustment: '5a0d7c31-2024-4017-9a00-000000000017',
  pastAdjustment: 'hist-sa-vmk-2023-0008',
  order: '6b1e8d42-2024-4009-9b00-000000000009',
  pastOrder: 'hist-cso-vmk-2024-0003',
  tyresRequest: '7c2f9e53-2024-4011-9c00-000000000011',
  emptyRequest: '7c2f9e53-2024-4012-9c00-000000000012',
  markupRequest: '7c2f9e53-2024-4013-9c00-000000000013',
  pastRequest: 'hist-csr-vmk-2024-0005',
} as const

const COMPANY = 'PT Vandemar Kaltim'

/**
 * The header's CreatedDate is the day of row.Date with a fixed time: "2024-06-03T00:00:00" gives
 * "2024-06-03T07:30:00". The first ten characters of Date must therefore be the ISO day.
 */
function adjustment(
  pending: boolean,
  row: { Oid: string; Number: string; Name: string; Date: string; Notes: string | null },
  BudgetAccount: string,
  lines: [Item: string, QtyAdjusted: number, TrackingCode: string][],
): SeededStockDocument {
  return {
    pending,
    row,
    header: {
      CreatedDate: `${row.Date.slice(0, 10)}T07:30:00`,
      Date: row.Date,
      Company: COMPANY,
      Notes: row.Notes,
      BudgetAccount,
    },
    lines: lines.map(([Item, QtyAdjusted, TrackingCode]) => ({ Item, QtyAdjusted, TrackingCode })),
  }
}

/**
 * Quantities carry a sign here: the count adjustment has one line of -3 and one of 2, so both
 * directions occur within one document.
 */
function adjustments(): SeededStockDocument[] {
  const ids = STOCK_DOCUMENT_OIDS
  return [
    adjustment(
      true,
      {
        Oid: ids.countAdjustment,
        Number: 'SA/VMK/2024/0014',
        Name: 'Joko Prasetyo',
        Date: '2024-06-03T00:00:00',
        Notes: 'Cycle count of bin A-12',
      },
      '6204.01',
      [
        ['FLT-0042-A Fuel filter', -3, 'CC-2406-01'],
        ['BRG-7781 Wheel bearing', 2, 'CC-2406-02'],
      ],
    ),
    adjustment(
      true,
      {
        Oid: ids.markupAdjustment,
        Number: 'SA/VMK/2024/0017',
        Name: '<b>Wawan</b> Setiawan',
        Date: '2024-06-11T00:00:00',
        Notes: '<img src=x onerror="window.adjustmentNotesRan=true">',
      },
      '6204.01',
      [['<img src=x onerror="window.adjustmentLineRan=true"> gasket', 1, 'CC-2406-09']],
    ),
    adjustment(
      false,
      {
        Oid: ids.pastAdjustment,
        Number: 'SA/VMK/2023/0008',
        Name: 'Joko Prasetyo',
        Date: '2023-08-01T00:00:00',
        Notes: 'Stock count adjustment',
      },
      '6204.01',
      [['HSE-10 Hydraulic hose', -1, 'CC-2308-04']],
    ),
  ]
}

/**
 * TaxAmt is an amount for the whole line, not a rate or a tax per unit, so it is added once after
 * the multiplication: 1 * 1802.25 + 198.25 = 2000.5.
 */
function orderLine(Item: string, Qty: number, UnitPrice: number, TaxAmt: number) {
  return { Item, Qty, Currency: 'IDR', UnitPrice, TaxAmt, Total: Qty * UnitPrice + TaxAmt }
}

/**
 * Derives the order's total from its lines, so a changed quantity or price needs no second edit.
 * The row gets that total as text and the header gets it as a number, both from the same sum.
 */
function order(
  pending: boolean,
  row: {
    Oid: string
    Number: string
    Employee: string
    Date: string
    Department: string
    Description: string
  },
  Vendor: string,
  lines: ReturnType<typeof orderLine>[],
): SeededStockDocument {
  // Line totals already include tax. For CSO/VMK/2024/0009 the sum is 10000 + 2000.5 = 12000.5,
  // which the row shows as "12000.5", without grouping or padded decimals; an order without lines
  // would come to 0.
  const total = lines.reduce((sum, l) => sum + l.Total, 0)
  return {
    pending,
    // The list sends its total as text.
    row: { ...row, Currency: 'IDR', Total: String(total) },
    header: {
      CreatedDate: `${row.Date.slice(0, 10)}T08:15:00`,
      Date: row.Date,
      Company: COMPANY,
      Department: row.Department,
      Vendor,
      Description: row.Description,
      Currency: 'IDR',
      Total: total,
      BudgetAccount: '6204.02',
    },
    lines,
  }
}

function orders(): SeededStockDocument[] {
  const ids = STOCK_DOCUMENT_OIDS
  return [
    order(
      true,
      {
        Oid: ids.order,
        Number: 'CSO/VMK/2024/0009',
        Employee: 'Rina Marlina',
        Date: '2024-07-02T00:00:00',
        Department: 'Plant',
        Description: '<b>Hoses</b> & filters on consignment',
      },
      'PT Sumber Hidrolik',
      [orderLine('Hydraulic hose 2"', 4, 2500, 0), orderLine('Fuel filter', 1, 1802.25, 198.25)],
    ),
    order(
      false,
      {
        Oid: ids.pastOrder,
        Number: 'CSO/VMK/2024/0003',
        Employee: 'Rina Marlina',
        Date: '2024-10-14T00:00:00',
        Department: 'Plant',
        Description: 'Spare parts & filters',
      },
      'CV Filter Jaya',
      [orderLine('Air filter', 5, 1_450_000, 0)],
    ),
  ]
}

/**
 * Requests carry no price, currency or total, in the lines or in the header, so nothing is
 * computed here apart from CreatedDate.
 */
function request(
  pending: boolean,
  row: { Oid: string; Number: string; Employee: string; Date: string; Department: string; Notes: string },
  lines: [Item: string, Qty: number][],
): SeededStockDocument {
  return {
    pending,
    row,
    header: {
      CreatedDate: `${row.Date.slice(0, 10)}T09:40:00`,
      Date: row.Date,
      Company: COMPANY,
      Department: row.Department,
      Notes: row.Notes,
    },
    lines: lines.map(([Item, Qty]) => ({ Item, Qty })),
  }
}

/**
 * Tests find these by the Oids in STOCK_DOCUMENT_OIDS. A request added here also needs an entry in
 * EXTRAS, or it falls back to the plain extras.
 */
function requests(): SeededStockDocument[] {
  const ids = STOCK_DOCUMENT_OIDS
  return [
    request(
      true,
      {
        Oid: ids.tyresRequest,
        Number: 'CSR/VMK/2024/0011',
        Employee: 'Budi Santoso',
        Date: '2024-08-05T00:00:00',
        Department: 'Plant',
        Notes: 'Tyres for the HD785 rear axles',
      },
      [
        ['Tyre 27.00R49', 2],
        ['Tube and flap 27.00-49', 2],
      ],
    ),
    // Nothing entered yet: no lines, no files, no stock.
    request(
      true,
      {
        Oid: ids.emptyRequest,
        Number: 'CSR/VMK/2024/0012',
        Employee: 'Sinta Wulandari',
        Date: '2024-08-07T00:00:00',
        Department: 'Mining Operation',
        Notes: '',
      },
      [],
    ),
    request(
      true,
      {
        Oid: ids.markupRequest,
        Number: 'CSR/VMK/2024/0013',
        Employee: '<b>Hendra</b> Gunawan',
        Date: '2024-08-09T00:00:00',
        Department: 'Warehouse',
        Notes: '<img src=x onerror="window.requestPurposeRan=true">',
      },
      [['<img src=x onerror="window.requestItemRan=true"> seal kit', 3]],
    ),
    request(
      false,
      {
        Oid: ids.pastRequest,
        Number: 'CSR/VMK/2024/0005',
        Employee: 'Budi Santoso',
        Date: '2024-11-01T00:00:00',
        Department: 'Plant',
        Notes: 'Tyres for HD785 fleet',
      },
      [['Tyre 27.00R49', 6]],
    ),
  ]
}

/** Which fixed extras each document shares, and the record source of its comments. */
const EXTRAS: Record<string, string> = {
  [STOCK_DOCUMENT_OIDS.countAdjustment]: EXTRAS_FULL,
  [STOCK_DOCUMENT_OIDS.markupAdjustment]: EXTRAS_PLAIN,
  [STOCK_DOCUMENT_OIDS.pastAdjustment]: EXTRAS_PLAIN,
  [STOCK_DOCUMENT_OIDS.order]: EXTRAS_FULL,
  [STOCK_DOCUMENT_OIDS.pastOrder]: EXTRAS_PLAIN,
  [STOCK_DOCUMENT_OIDS.tyresRequest]: EXTRAS_FULL,
  [STOCK_DOCUMENT_OIDS.emptyRequest]: EXTRAS_EMPTY,
  [STOCK_DOCUMENT_OIDS.markupRequest]: EXTRAS_PLAIN,
  [STOCK_DOCUMENT_OIDS.pastRequest]: EXTRAS_FULL,
}

const RECORD_SOURCES: Record<StockCode, string> = {
  SA: 'StockAdjustment',
  CSO: 'ConsignmentStockOrder',
  CSR: 'ConsignmentStockRequest',
}

export function seedStockDocuments(state: MockState): void {
  const documents: StockDocuments = { SA: adjustments(), CSO: orders(), CSR: requests() }
  // Object.keys is typed as string[]; the cast holds because the literal above has exactly the
  // three codes as its keys.
  for (const code of Object.keys(documents) as StockCode[]) {
    for (const d of documents[code]) {
      // The Oid links a document to its extras, so it must be unique across all three kinds, not
      // just within one.
      linkExtras(state, d.row.Oid, EXTRAS[d.row.Oid] ?? EXTRAS_PLAIN, RECORD_SOURCES[code])
    }
  }
  state.data.set(STOCK_DOCUMENTS, documents)
}
