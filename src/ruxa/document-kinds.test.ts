// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  consignmentRequestKind,
  priceUpdateKind,
  qtyUpdateKind,
  ruxaKindOf,
  type RuxaDocumentKind,
} from './document-kinds'
import type { RuxaLine } from './records'

/**
 * The parameters are `unknown` so a row can hold null or text in place of a number, as a server
 * might send.
 */
const cr = (amount: unknown, qty: unknown, discAmount: unknown = 0) => ({
  name: 'x',
  amount,
  qty,
  discAmount,
})
/**
 * The previous values default to non-zero, so a total that took them in would miss the expected
 * sum.
 */
const pu = (unitPrice: unknown, discAmount: unknown, prevPrice = 99, prevDiscAmount = 9) => ({
  name: 'x',
  unitPrice,
  discAmount,
  prevPrice,
  prevDiscAmount,
})

describe('document totals', () => {
  // First sum: 1500 × 2 + 250.5 × 4 = 4002, with the discount of 100 left out. In the mixed row
  // 'abc' and null count as 0, while the text '5' is converted, so only 5 × 2 = 10 remains.
  it.each<[string, RuxaDocumentKind, unknown[], number]>([
    ['no lines', consignmentRequestKind, [], 0],
    ['amount times qty, discounts ignored', consignmentRequestKind, [cr(1500, 2, 100), cr(250.5, 4)], 4002],
    ['amounts with cents', consignmentRequestKind, [cr(2000, 3), cr(125.25, 2)], 6250.5],
    [
      'a value that is no number adds nothing',
      consignmentRequestKind,
      [cr('abc', 2), cr(10, null), cr('5', 2)],
      10,
    ],
    ['unit price less discount, previous values ignored', priceUpdateKind, [pu(12000, 500)], 11500],
    ['one unit per line, whatever the quantity', priceUpdateKind, [pu(1000, 100), pu(35.5, 0)], 935.5],
  ])('%s', (_, kind, lines, total) => {
    // Compared with a tolerance because the sums are floating point; a kind without `total` yields
    // undefined here and fails.
    expect(kind.total?.(lines as RuxaLine[])).toBeCloseTo(total, 10)
  })

  it('a quantity update has no total', () => {
    expect(qtyUpdateKind.total).toBeUndefined()
  })
})

describe('line columns', () => {
  // Cells come out in column order, so the comparison also pins the order and number of columns.
  const row = (kind: RuxaDocumentKind, line: object) => kind.columns.map((c) => c.value(line as RuxaLine))

  // A quantity of 0 shows as '0' but null as an empty cell, and markup in a name stays unchanged
  // text.
  it.each<[RuxaDocumentKind, object, string[]]>([
    [consignmentRequestKind, cr(1500, 2, 100), ['x', 'Rp. 1,500.00', 'Rp. 100.00', '2']],
    [
      priceUpdateKind,
      pu(12000, 500, 11000, 0),
      ['x', 'Rp. 12,000.00', 'Rp. 500.00', 'Rp. 11,000.00', 'Rp. 0.00'],
    ],
    [
      qtyUpdateKind,
      { name: '<b>bolt</b>', qtyMin: 40.5, qtyMax: 250, prevQtyMin: 0, prevQtyMax: null },
      ['<b>bolt</b>', '40.5', '250', '0', ''],
    ],
  ])('%# writes money with "Rp. " and quantities as received', (kind, line, cells) => {
    expect(row(kind, line)).toEqual(cells)
  })
})

// Matching is exact, so lower-case 'cr' finds no kind.
it('history codes pick their kind; any other code picks none', () => {
  expect(['CR', 'PU', 'QU', 'cr', 'PO', undefined].map((c) => ruxaKindOf(c)?.routes.history)).toEqual([
    'HisCRRuxaDetail',
    'HisPURuxaDetail',
    'HisQURuxaDetail',
    undefined,
    undefined,
    undefined,
  ])
})
