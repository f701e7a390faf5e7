import type { Page } from '@playwright/test'
import { test, expect, mock, signedIn, storageOf } from './support.ts'
import { menu } from './document-steps.ts'
import { ruxaToken } from './ruxa-support.ts'
import { RUXA_KEY, type RuxaData } from '../mock-servers/seed/ruxa-documents.ts'

// A document decided in the app enters its server's history as that server keeps it: the card shows
// the document's own fields, and the detail's chain shows the deciding user's step with the verdict
// and its time, on the main server and on Ruxa alike.

type Decision = 'Approve' | 'Reject'

interface Family {
  code: string
  /** The pending list's route. */
  list: string
  number: string
  decision: Decision
  /** The history detail's route name. */
  detail: RegExp
  /** The card's fields after the user and the date. */
  shows: string[]
}

// A kind without a currency or total shows none: no "0.00" stands in for a figure it does not have.
const MAIN_FAMILIES: Family[] = [
  {
    code: 'PO',
    list: '/PurchaseOrder',
    number: 'PO/VMK/2024/0031',
    decision: 'Reject',
    detail: /#\/HisPurchaseOrderDetail\?/,
    shows: ['Plant Maintenance', 'IDR 23,750,001.50', 'Fuel, lubricants and filters for January'],
  },
  {
    code: 'PR',
    list: '/purchaseRequest',
    number: 'PR/VMK/2024/0201',
    decision: 'Approve',
    detail: /#\/HisPurchaseRequestDetail\?/,
    shows: ['Plant Maintenance', '', 'Needed before the May shutdown of CV-03'],
  },
  {
    code: 'FR',
    list: '/fundRequest',
    number: 'FR/VMK/2024/0110',
    decision: 'Approve',
    detail: /#\/HisFundRequestDetail\?/,
    shows: ['Finance', 'IDR 175,500,000.00', 'Fuel and spare parts fund for May'],
  },
  {
    code: 'CA',
    list: '/cashadvance',
    number: 'CA/VMK/2024/0051',
    decision: 'Reject',
    detail: /#\/HisCashAdvanceDetail\?/,
    shows: ['HR', 'IDR 4,000,000.00', 'Recruitment trip to Samarinda'],
  },
  {
    code: 'CAS',
    list: '/CashSettlement',
    number: 'CAS/VMK/2024/0031',
    decision: 'Approve',
    detail: /#\/HisCashSettlementDetail\?/,
    shows: ['HSE', 'IDR 4,375,500.00', 'Settlement of CA/VMK/2024/0052, audit trip Tabang'],
  },
  {
    code: 'SA',
    list: '/StockAdjustment',
    number: 'SA/VMK/2024/0014',
    decision: 'Approve',
    detail: /#\/HisStockAdjustmentDetail\?/,
    shows: ['', '', 'Cycle count of bin A-12'],
  },
  {
    code: 'CSO',
    list: '/cso',
    number: 'CSO/VMK/2024/0009',
    decision: 'Reject',
    detail: /#\/HisCsoDetail\?/,
    shows: ['Plant', 'IDR 12,000.50', '<b>Hoses</b> & filters on consignment'],
  },
  {
    code: 'CSR',
    list: '/Csr',
    number: 'CSR/VMK/2024/0011',
    decision: 'Approve',
    detail: /#\/HisCsrDetail\?/,
    shows: ['Plant', '', 'Tyres for the HD785 rear axles'],
  },
]

const RUXA_FAMILIES: Family[] = [
  {
    code: 'CR',
    list: '/ConsignmentRequest',
    number: 'CR/RUXA/2024/0101',
    decision: 'Reject',
    detail: /#\/HisCRRuxaDetail\?/,
    shows: ['PT Vmk Coal Site A', 'Wheel bearing, Fuel filter', 'Monthly consignment for the haul fleet'],
  },
  {
    code: 'PU',
    list: '/PriceUpdate',
    number: 'PU/RUXA/2024/0201',
    decision: 'Approve',
    detail: /#\/HisPURuxaDetail\?/,
    shows: ['PT Vmk Coal Site A', 'Wheel bearing', 'Vendor price list 2024'],
  },
  {
    code: 'QU',
    list: '/QtyUpdate',
    number: 'QU/RUXA/2024/0301',
    decision: 'Approve',
    detail: /#\/HisQURuxaDetail\?/,
    shows: ['PT Vmk Coal Site A', 'Track bolt', 'New stock limits'],
  },
]

const two = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const hms = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
/** The History card's date of an instant of the mock servers' clock (this machine's). */
const cardDate = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${hms(d)}`

function go(page: Page, route: string): Promise<unknown> {
  return page.goto(`${page.url().split('#')[0]}#${route}`)
}

/** Opens the pending list, decides the card (a rejection with notes of its own) and waits for the toast. */
async function decideOnList(page: Page, family: Family): Promise<void> {
  await go(page, family.list)
  await menu(page, family.number, family.decision)
  if (family.decision === 'Reject') {
    const notes = page.getByRole('dialog', { name: 'NOTES' })
    await notes.getByPlaceholder('Notes..').fill('Not this quarter')
    await notes.getByRole('button', { name: 'OK' }).click()
  }
  const done = family.decision === 'Approve' ? 'approved' : 'rejected'
  await expect(page.getByText(`data has been ${done}`).first()).toBeVisible()
}

/** The card of the number, its fields in order: user, date, then what the family shows. */
async function expectCard(page: Page, family: Family, user: string, at: Date): Promise<void> {
  const card = page.locator('.zenmar-history-card', { hasText: family.number })
  await expect(card.locator('.zenmar-history-field')).toHaveText([user, cardDate(at), ...family.shows])
  await card.locator('.zenmar-history-number').click()
  await expect(page).toHaveURL(family.detail)
}

/** The user's step in the detail's APPROVERS tab: the verdict and the date, no longer pending. */
async function expectStep(page: Page, user: string, decision: Decision, date: string): Promise<void> {
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  const step = page.locator('.zenmar-approver-table tr', {
    has: page.locator('bdi', { hasText: new RegExp(`^${user}$`) }),
  })
  await expect(step).toHaveCount(1)
  await expect(step.locator('.zenmar-status-done')).toHaveText(
    decision === 'Approve' ? 'Approved' : 'Rejected',
  )
  await expect(step.locator('.zenmar-approver-date')).toHaveText(date)
}

test('a document of each main-server family decided on its list: its History card and its detail', async ({
  page,
}) => {
  // Eight decisions and eight histories in one journey.
  test.slow()
  await signedIn(page, '/approval')
  // The budget-checked lists decide with the Tallo token the inbox stores.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  for (const family of MAIN_FAMILIES) await decideOnList(page, family)

  const decisions = (await mock.state()).decisions.filter((d) => !d.seeded)
  for (const family of MAIN_FAMILIES) {
    await test.step(family.code, async () => {
      const decision = decisions.find((d) => d.Number === family.number)
      expect(decision, family.number).toBeDefined()
      const at = new Date(decision!.at)
      await go(page, '/history')
      await expectCard(page, family, 'demo', at)
      // This server writes its approval dates with a blank before the time.
      await expectStep(page, 'demo', family.decision, `${ymd(at)} ${hms(at)}`)
    })
  }
})

test('a document of each Ruxa family decided on its list: its history card and its detail', async ({
  page,
}) => {
  test.slow()
  await signedIn(page, '/ApprovalRuxa')
  await ruxaToken(page)
  for (const family of RUXA_FAMILIES) await decideOnList(page, family)

  const { decisions } = (await mock.state()).data[RUXA_KEY] as RuxaData
  for (const family of RUXA_FAMILIES) {
    await test.step(family.code, async () => {
      const decision = decisions.find((d) => d.code === family.code)
      expect(decision, family.number).toBeDefined()
      const at = new Date(decision!.at)
      await go(page, '/HistoryRuxa')
      await expectCard(page, family, 'siti.warehouse', at)
      // This server writes its approval dates with the "T".
      await expectStep(page, 'demo', family.decision, `${ymd(at)}T${hms(at)}`)
    })
  }
})
