import type { Page } from '@playwright/test'
import type { BulkList } from '../mock-servers/bulk-rows.ts'
import type { ServerName } from '../mock-servers/core.ts'
import { test, expect, mock, scrollToCard, signedIn, storageOf } from './support.ts'

// Lists of 5,000 rows: only the cards near the viewport are drawn, the page stays small, and the last
// card can be reached and decided (or opened) like any other.
const ROWS = 5000
const NODE_BUDGET = 5000
const LAST = `-${ROWS - 1}`
const BEFORE_LAST = `-${ROWS - 2}`

test.use({ viewport: { width: 390, height: 844 } })

interface LongList {
  list: BulkList
  route: string
  card: string
  /** A screen to open first, for the session it stores. */
  through?: { route: string; stored: string }
  /** Where " Approve " posts, and the field that names the document; none for a history. */
  decision?: { server: ServerName; path: string; field: string }
  /** Where a tap on a history card goes. */
  opens?: RegExp
}

const LISTS: LongList[] = [
  {
    list: 'fund-requests',
    route: '/fundRequest',
    card: '.zenmar-pending-card',
    // The inbox stores the Tallo token that the budget check of an approval sends.
    through: { route: '/approval', stored: 'token-Tallo' },
    decision: { server: 'main', path: '/Api/Approval/PostApprovalStatus/', field: 'Oid' },
  },
  {
    list: 'stock-adjustments',
    route: '/StockAdjustment',
    card: '.zenmar-pending-card',
    decision: { server: 'main', path: '/Api/Approval/PostApprovalStatus2/', field: 'Oid' },
  },
  {
    list: 'work-orders',
    route: '/workorder',
    card: '.zenmar-pending-card',
    decision: { server: 'main', path: '/Api/Approval/PostApprovalStatus2/', field: 'Oid' },
  },
  {
    list: 'ruxa-consignment-requests',
    route: '/ConsignmentRequest',
    card: '.zenmar-pending-card',
    through: { route: '/ApprovalRuxa', stored: 'token-ruxa' },
    decision: { server: 'ruxa', path: '/Api/Approval/PostApproveApproval/', field: 'transactionId' },
  },
  { list: 'history', route: '/history', card: '.zenmar-history-card', opens: /#\/His\w+Detail\?/ },
]

/** Every node of the page (elements, texts, comments), as the browser keeps them in its tree. */
function nodeCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let count = 0
    while (walker.nextNode()) count++
    return count
  })
}

async function open(page: Page, list: LongList): Promise<void> {
  await mock.rows(list.list, ROWS)
  if (list.through) {
    await signedIn(page, list.through.route)
    await expect.poll(async () => (await storageOf(page))[list.through!.stored]).toBeTruthy()
    await page.evaluate((route) => (location.hash = `#${route}`), list.route)
  } else {
    await signedIn(page, list.route)
  }
  await expect(page.locator(list.card).first()).toBeVisible()
}

for (const list of LISTS) {
  test(`${list.list}: ${ROWS} rows stay within ${NODE_BUDGET} nodes; the last card is reached and ${list.decision ? 'decided' : 'opened'}`, async ({
    page,
  }) => {
    await open(page, list)
    expect(await nodeCount(page)).toBeLessThan(NODE_BUDGET)
    const cards = page.locator(list.card)
    await expect.poll(() => cards.count()).toBeLessThan(40)

    const last = await scrollToCard(page, list.card, LAST, 'end')
    await expect(last).toBeInViewport()
    expect(await nodeCount(page)).toBeLessThan(NODE_BUDGET)

    if (list.decision) {
      const { server, path, field } = list.decision
      await last.getByRole('button', { name: /^Decide / }).click()
      await page.getByRole('menuitem', { name: 'Approve' }).click()
      await expect(page.getByText('data has been approved')).toBeVisible()
      await expect.poll(async () => (await mock.log(server, path)).length).toBe(1)
      const [posted] = await mock.log(server, path)
      expect(String((posted!.json as Record<string, unknown>)[field])).toMatch(new RegExp(`${LAST}$`))
      // The decided card leaves; the one before it is now the last.
      await expect(last).toHaveCount(0)
      await scrollToCard(page, list.card, BEFORE_LAST, 'end')
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect(cards.last()).toContainText(BEFORE_LAST)
    } else {
      await last.locator('.zenmar-history-number').click()
      await expect(page).toHaveURL(list.opens!)
    }
  })
}
