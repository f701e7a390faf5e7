/*
 * Generates one test for each of five list screens from the SCREENS table, whose rows name the
 * request to hold, the card selector and the way to open the screen. Each test puts the hold in
 * place, opens the screen, looks at it while it waits, and lets the answer go. Opened the other
 * way round, the first list request could go out unheld.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn } from './support.ts'
import { holdReplies } from './document-steps.ts'
import { openRuxa } from './ruxa-support.ts'

// While a list's first answer is out, the spinner stands where its cards will; it goes once they do.

interface Screen {
  route: string
  /** The list request, as a glob. */
  list: string
  cards: string
  open(page: Page, route: string): Promise<void>
}

const SCREENS: Screen[] = [
  {
    route: '/PurchaseOrder',
    list: '**/Api/Approval/GetPurchaseOrderToApprove/',
    cards: '.zenmar-pending-card',
    open: signedIn,
  },
  {
    route: '/ConsignmentRequest',
    list: '**/Api/Approval/GetApprovalCRList/',
    cards: '.zenmar-pending-card',
    open: openRuxa,
  },
  {
    route: '/History',
    list: '**/Api/History/ShowApprovalHistory3/',
    cards: '.zenmar-history-card',
    open: signedIn,
  },
  {
    route: '/HistoryRuxa',
    list: '**/Api/Approval/GetApprovalHistory/',
    cards: '.zenmar-history-card',
    open: openRuxa,
  },
  {
    route: '/Notes',
    list: '**/Api/Comment/GetLatestRecordNote/',
    cards: '.zenmar-note-card',
    open: signedIn,
  },
]

for (const s of SCREENS) {
  test(`${s.route}: the spinner stands in the cards' place until the first list has answered`, async ({
    page,
  }) => {
    const release = await holdReplies(page, s.list)
    await s.open(page, s.route)
    const awaiting = page.locator('.zenmar-list-awaiting')
    await expect(awaiting).toBeVisible()
    // The count of 0 means something only because the spinner was seen first; a screen not yet
    // drawn would have no cards either.
    await expect(page.locator(s.cards)).toHaveCount(0)
    release()
    await expect(page.locator(s.cards).first()).toBeVisible()
    await expect(awaiting).toHaveCount(0)
  })
}
