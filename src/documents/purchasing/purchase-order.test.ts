// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PurchaseOrderHeader } from '@/approvals/records'
import { purchaseOrderFields, totalQty, wholeAmount } from './purchase-order'

describe('purchase-order display values', () => {
  // Halves round away from zero, so 1234567.5 reads 1,234,568. Numeric text is formatted like a
  // number, while text that is no number comes back unchanged.
  it.each([
    [1234567.5, '1,234,568'],
    [2750000.5, '2,750,001'],
    [0, '0'],
    ['12500000', '12,500,000'],
    ['n/a', 'n/a'],
  ])('a line amount %j reads %s', (value, shown) => {
    expect(wholeAmount(value)).toBe(shown)
  })

  it('the grand total keeps two decimals; the discount and the raw total stay as received', () => {
    const header = { GrandTotal: 1234567.5, Total: '1234567.5', DiscAmount: '0', Notes: 'Own note' }
    const fields = purchaseOrderFields(header as unknown as PurchaseOrderHeader)
    expect(fields).toMatchObject({
      Total: '1,234,567.50',
      Amount: '1234567.5',
      Discount: '0',
      Note: 'Own note',
    })
  })

  it('the "Total" row sums the quantities, text ones included', () => {
    // `Qty` may arrive as text: each one goes through `Number`, so 2 + '3' + 1 gives 6 and not the
    // joined text '231'.
    expect(totalQty([{ Qty: 2 }, { Qty: '3' }, { Qty: 1 }] as never)).toBe(6)
    expect(totalQty([])).toBe(0)
  })
})
