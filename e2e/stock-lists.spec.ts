/*
 * Tests the approval lists of the three stock document kinds, from the inbox tile to the posted
 * decision. The KINDS table feeds a loop that crosses the kinds with Approve and Reject, six tests
 * in all; openList brings them to a loaded list, after which requests are counted from the log. A
 * decision has to reach the server once, be followed by a push notice and a list reload, and lower
 * the tile's count by one. The remaining tests cover drafts of notes, markup in card texts and
 * access without a token.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  mock,
  appHeaderNames,
  signedIn,
  storageOf,
  APP_URL,
  STANDARD_HEADERS,
} from './support.ts'
import { STOCK_DOCUMENT_OIDS as OIDS } from '../mock-servers/seed/stock-documents.ts'

/**
 * Shared by the three kinds; Category in the body tells them apart.
 */
const DECISION = '/Api/Approval/PostApprovalStatus2/'

interface ListKind {
  code: 'SA' | 'CSO' | 'CSR'
  tile: string
  /**
   * Anchored at the end, so the detail route, such as #/StockAdjustmentDetail, does not pass for
   * the list.
   */
  route: RegExp
  title: string
  list: string
  /**
   * Rows before a decision; the tile and the list both have to show it, and one less afterwards.
   */
  count: number
  row: { Oid: string; Number: string }
  /** What the card shows of that row. */
  shows: string[]
  /** The reason a rejection sends: its notes on the consignment kinds, nothing on adjustments. */
  rejectReason: 'notes' | 'empty'
  /** The decision's `BudgetAccountParam`: nothing on adjustments, the document's own Oid otherwise. */
  BudgetAccountParam: string
}

/**
 * Later tests pick SA as KINDS[0] and CSR as KINDS[2], so the order matters.
 */
const KINDS: ListKind[] = [
  {
    code: 'SA',
    tile: ' Stock Adjusment ',
    route: /#\/StockAdjustment$/,
    title: 'STOCKADJUSMENT',
    list: '/Api/Approval/GetStockAdjustmentToApprove/',
    count: 2,
    row: { Oid: OIDS.countAdjustment, Number: 'SA/VMK/2024/0014' },
    shows: ['Joko Prasetyo', '2024-06-03T00:00:00', 'Cycle count of bin A-12'],
    rejectReason: 'empty',
    BudgetAccountParam: '',
  },
  {
    code: 'CSO',
    tile: ' CS Order ',
    route: /#\/Cso$/,
    title: 'CONSIGNMENT STOCKORDER',
    list: '/Api/Approval/GetConsignmentStockOrderToApprove/',
    count: 1,
    row: { Oid: OIDS.order, Number: 'CSO/VMK/2024/0009' },
    // The list's total comes as text and shows as an amount.
    shows: ['Rina Marlina', 'Plant', 'IDR 12,000.50', '<b>Hoses</b> & filters on consignment'],
    rejectReason: 'notes',
    BudgetAccountParam: OIDS.order,
  },
  {
    code: 'CSR',
    tile: ' CS Request ',
    route: /#\/Csr$/,
    title: 'CONSIGNMENT STOCKREQUEST',
    list: '/Api/Approval/GetConsignmentStockRequestToApprove/',
    count: 3,
    row: { Oid: OIDS.tyresRequest, Number: 'CSR/VMK/2024/0011' },
    shows: ['Budi Santoso', '2024-08-05T00:00:00', 'Plant', 'Tyres for the HD785 rear axles'],
    rejectReason: 'notes',
    BudgetAccountParam: OIDS.tyresRequest,
  },
]

function tile(page: Page, kind: ListKind) {
  return page.locator('.zenmar-approval-tile', { hasText: kind.tile.trim() })
}

function card(page: Page, number: string) {
  return page.locator('.zenmar-pending-card', { hasText: number })
}

async function menu(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

function notesDialog(page: Page) {
  return page.getByRole('dialog', { name: 'NOTES' })
}

/** The road in: the inbox, then the kind's tile. */
async function openList(page: Page, kind: ListKind): Promise<void> {
  await signedIn(page, '/approval')
  // signedIn clears the storage and does not store this token, so its arrival shows that the app
  // has obtained it. Without the wait, that start-up work could still run while a test counts
  // requests.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  await expect(tile(page, kind)).toContainText(String(kind.count))
  await tile(page, kind).click()
  await expect(page).toHaveURL(kind.route)
  // The cards are awaited here so that the list's first load is already in the log when a test
  // starts counting.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(kind.count)
}

for (const kind of KINDS) {
  for (const decision of ['Approve', 'Reject'] as const) {
    test(`${kind.code}: ${decision} from a card posts once without a check, notifies, leaves list and count`, async ({
      page,
    }) => {
      const notes = `Checked against the ${kind.code} bin card`
      const status = decision === 'Approve' ? '1' : '2'
      await openList(page, kind)
      await expect(page.locator('.zenmar-screen-header-title').first()).toHaveText(kind.title)
      for (const text of kind.shows) await expect(card(page, kind.row.Number)).toContainText(text)
      const opened = (await mock.log()).length

      await menu(page, kind.row.Number, decision)
      // Approve posts straight from the menu. For a rejection, OK on empty notes has to show the
      // message and post nothing; the second OK, with text, sends the decision.
      if (decision === 'Reject') {
        await notesDialog(page).getByRole('button', { name: 'OK' }).click()
        await expect(page.getByText('Notes not null !')).toBeVisible()
        expect(await mock.log('main', DECISION)).toHaveLength(0)
        await notesDialog(page).getByPlaceholder('Notes..').fill(notes)
        await notesDialog(page).getByRole('button', { name: 'OK' }).click()
      }
      await expect(
        page.getByText(`data has been ${decision === 'Approve' ? 'approved' : 'rejected'}`),
      ).toBeVisible()
      await expect(card(page, kind.row.Number)).toHaveCount(0)
      // CSO holds a single row, so its list ends empty and shows the picture; SA goes from 2 cards
      // to 1 and CSR from 3 to 2.
      if (kind.count === 1) {
        await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
      } else {
        await expect(page.locator('.zenmar-pending-card')).toHaveCount(kind.count - 1)
      }

      // The notice goes out separately from the card's removal, so it is polled for before the log
      // is read.
      await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
      // Nothing but the decision, then the notice and the reload in either order: no budget request.
      const after = (await mock.log()).slice(opened).map((r) => `${r.server} ${r.path}`)
      expect(after[0]).toBe(`main ${DECISION}`)
      // The expected pair is written in sorted order, 'main' before 'push', and a third request
      // would fail the comparison.
      expect(after.slice(1).sort()).toEqual([`main ${kind.list}`, 'push /api/v1/notifications'])

      const [posted] = await mock.log('main', DECISION)
      expect(appHeaderNames(posted!).sort()).toEqual(STANDARD_HEADERS)
      // Entries are compared instead of objects so that the order of the fields counts as well. A
      // CSR rejection carries the notes both as reason and as Notes, an SA rejection as Notes
      // alone, and an approval leaves both empty.
      expect(Object.entries(posted!.json as object)).toEqual([
        ['OverBudget', '0'],
        ['BudgetExcessReason', status === '2' && kind.rejectReason === 'notes' ? notes : ''],
        ['Notes', status === '2' ? notes : ''],
        ['Status', status],
        ['Oid', kind.row.Oid],
        ['Category', kind.code],
        ['BudgetAccountParam', kind.BudgetAccountParam],
      ])
      const [notice] = (await mock.state()).notices
      expect(notice!.body).toMatchObject({
        included_segments: ['Subscribed Users'],
        headings: { en: kind.row.Number },
        contents: {
          en: `${kind.row.Number}- has been ${decision === 'Approve' ? 'approved' : 'rejected'} by demo`,
        },
      })

      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page).toHaveURL(/#\/approval$/i)
      await expect(tile(page, kind)).toContainText(String(kind.count - 1))
    })
  }
}

test('CSR: notes belong to their own request, a failed rejection keeps them, a double OK posts once', async ({
  page,
}) => {
  const requests = KINDS[2]!
  const markup = 'CSR/VMK/2024/0013'
  const empty = 'CSR/VMK/2024/0012'
  await openList(page, requests)
  await menu(page, markup, 'Reject')
  await notesDialog(page).getByPlaceholder('Notes..').fill('Typed for 0013')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  // Approving 0012 right after typing for 0013 has to send empty notes: a draft must not travel to
  // another request.
  await menu(page, empty, 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  expect((await mock.log('main', DECISION))[0]!.json).toMatchObject({
    Oid: OIDS.emptyRequest,
    Notes: '',
    BudgetExcessReason: '',
  })

  // A rejection the server refuses: the dialog and its text stay, no notice, and the approval that
  // follows does not carry the rejection's notes as its reason.
  await menu(page, markup, 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('')
  await notesDialog(page).getByPlaceholder('Notes..').fill('Wrong seal size')
  // Fails one post only, so the approval further down gets through.
  await mock.override({ server: 'main', path: DECISION, status: 500, times: 1 })
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('Wrong seal size')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  // The one notice belongs to the approval of 0012; the refused rejection adds none.
  expect((await mock.state()).notices).toHaveLength(1)

  // The delay keeps the first approval unanswered while the menu is used again; without it the
  // card could be gone before the second choice.
  await mock.latency(600)
  await menu(page, markup, 'Approve')
  await menu(page, markup, 'Approve')
  await expect(card(page, markup)).toHaveCount(0, { timeout: 5000 })
  await mock.latency(0)
  const posted = await mock.log('main', DECISION)
  // The approval of 0012, the refused rejection and one approval of 0013; a second post from the
  // double choice would make a fourth entry.
  expect(posted.map((r) => (JSON.parse(r.body) as { Status: string }).Status)).toEqual(['1', '2', '1'])
  expect(JSON.parse(posted[2]!.body)).toMatchObject({
    Oid: OIDS.markupRequest,
    Status: '1',
    Notes: 'Wrong seal size',
    BudgetExcessReason: '',
    BudgetAccountParam: OIDS.markupRequest,
  })
  await expect.poll(async () => (await mock.state()).notices.length).toBe(2)
})

test('card texts with markup stay text; a card opens its detail with id and number', async ({ page }) => {
  await openList(page, KINDS[0]!)
  const markup = card(page, 'SA/VMK/2024/0017')
  await expect(markup).toContainText('<b>Wawan</b> Setiawan')
  await expect(markup).toContainText('<img src=x onerror="window.adjustmentNotesRan=true">')
  expect(
    await page.evaluate(() => (window as { adjustmentNotesRan?: boolean }).adjustmentNotesRan),
  ).toBeUndefined()
  await card(page, 'SA/VMK/2024/0014').getByText('Joko Prasetyo').click()
  await expect(page).toHaveURL(/#\/StockAdjustmentDetail\?/)
  const query = new URL(page.url().replace('/#/', '/')).searchParams
  expect(Object.fromEntries(query)).toEqual({ id: OIDS.countAdjustment, number: 'SA/VMK/2024/0014' })
})

test('without a token each list opens the login and sends nothing', async ({ page }) => {
  await signedIn(page, '/approval')
  await page.evaluate(() => localStorage.removeItem('token'))
  for (const kind of KINDS) {
    // Changing only the hash would keep the running app with what it holds in memory; passing
    // through a blank page forces a fresh start that reads the storage without its token.
    await page.goto('about:blank')
    await page.goto(`${APP_URL}/#/${kind.code === 'SA' ? 'StockAdjustment' : kind.code}`)
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login$/i)
    expect(await mock.log('main', kind.list)).toHaveLength(0)
  }
})
