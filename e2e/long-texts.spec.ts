/*
 * Feeds oversized and right-to-left texts to the app's screens and measures whether their boxes
 * stay within a phone's width. Each entry of `CASES` names a route, the mock replies it needs and
 * the boxes to measure, and the loop at the end turns it into a test. That test installs the
 * replies, signs in on the route, measures the boxes with `staysOnScreen`, runs the entry's own
 * `check` if it has one, and expects no script errors. `xOf` serves the check on reading order.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, mock, scriptErrors, signedIn } from './support.ts'
import type { Override } from '../mock-servers/core.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'

// Server texts that would break out of their box: one word of 10,000 letters, long markup, and
// right-to-left marks beside dates.

const PHONE = { width: 390, height: 800 }
/**
 * One run of letters with no space, so a line can break inside it only if the styles allow that.
 */
const WORD = 'W'.repeat(10_000)
/**
 * `repeat` binds to the closing tags alone: 7 characters of opening tags, 400 letters and 40 times
 * 9 characters make 767 in all.
 */
const MARKUP = '<td><b>' + 'x'.repeat(400) + '</b></td>'.repeat(40)
/**
 * The right-to-left mark is invisible but has a direction, so it can reorder the digits and
 * punctuation next to it.
 */
const RLM = '\u200f'
const ARABIC = 'محمد'

const main = (path: string, json: unknown): Override => ({ server: 'main', path, json })

/** Every box stays within the screen's width, and the page does not scroll sideways. */
async function staysOnScreen(page: Page, boxes: Locator): Promise<void> {
  // `all()` below does not wait for matches. Without this line a screen still loading could give
  // an empty list, and the loop would check nothing.
  await expect(boxes.first()).toBeVisible()
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
    .toBeLessThanOrEqual(PHONE.width)
  for (const box of await boxes.all()) {
    // A box that is not laid out has no bounds; it becomes -1 here and Infinity below, so it fails
    // both limits instead of passing unseen.
    await expect.poll(async () => (await box.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0)
    await expect
      .poll(async () => {
        const b = await box.boundingBox()
        // The right edge: a box at x 16 with width 358 ends at 374, within 390.
        return b === null ? Infinity : b.x + b.width
      })
      .toBeLessThanOrEqual(PHONE.width)
  }
}

/** Where `part` starts on the screen, from the left, within the element's text. */
function xOf(element: Locator, part: string): Promise<number> {
  // The callback runs in the browser, so `part` is handed over as an argument. A part split
  // between two text nodes is not found.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const at = text.textContent?.indexOf(wanted) ?? -1
      if (at < 0) continue
      const range = document.createRange()
      range.setStart(text, at)
      range.setEnd(text, at + wanted.length)
      // The range gives the position as drawn, which can differ from the order of the characters
      // in the string once directions mix.
      return range.getBoundingClientRect().left
    }
    // NaN fails a less-than comparison on either side, so a missing part cannot pass as being in
    // order.
    return NaN
  }, part)
}

interface Case {
  name: string
  route: string
  replies: Override[]
  /** The boxes that must stay on the screen. */
  boxes(page: Page): Locator
  /**
   * Runs after `boxes` have been measured, so it can rely on the screen being drawn.
   */
  check?(page: Page): Promise<void>
}

const CASES: Case[] = [
  {
    name: 'purchase-order cards: a long description and currency, the amount and the menu in sight',
    route: '/PurchaseOrder',
    replies: [
      main('/Api/Approval/GetPurchaseOrderToApprove/', [
        {
          Oid: 'po-t-0001',
          Number: 'PO/T/2024/' + WORD,
          Date: '2024-03-05T00:00:00',
          Sequence: 2,
          BudgetAccount: '',
          Requestor: WORD,
          Department: WORD,
          Currency: WORD,
          Description: WORD,
          GrandTotal: 10,
        },
      ]),
    ],
    boxes: (page) => page.locator('.zenmar-pending-card'),
    async check(page) {
      await staysOnScreen(page, page.getByText('10.00'))
      await staysOnScreen(page, page.getByRole('button', { name: /^Decide / }))
    },
  },
  {
    name: 'purchase-request cards',
    route: '/PurchaseRequest',
    replies: [
      main('/Api/Approval/GetPurchaseRequestToApprove/', [
        {
          Oid: 'pr-t-0001',
          Number: WORD,
          Date: '2024-04-02T00:00:00',
          Employee: WORD,
          Department: MARKUP,
          Notes: WORD,
        },
      ]),
    ],
    boxes: (page) => page.locator('.zenmar-pending-card'),
  },
  {
    name: 'History cards, long markup in the second column leaving the first its width',
    route: '/History',
    replies: [
      main('/Api/History/ShowApprovalHistory3/', [
        {
          Oid: 'h-t-0009',
          Code: 'PO',
          DocumentNo: WORD,
          UserName: 'demo',
          Date: '2024-03-05T09:07:03',
          Department: 'Plant Maintenance',
          Currency: MARKUP,
          Total: 1,
          Description: WORD,
        },
      ]),
    ],
    boxes: (page) => page.locator('.zenmar-history-card'),
    async check(page) {
      const card = await page.locator('.zenmar-history-card').boundingBox()
      const first = await page.locator('.zenmar-history-field').first().boundingBox()
      // In a card 360 wide, the first field must be wider than 120 even with the long markup
      // beside it.
      expect(first!.width).toBeGreaterThan(card!.width / 3)
    },
  },
  {
    name: 'Notes',
    route: '/Notes',
    replies: [
      main('/Api/Comment/GetLatestRecordNote/', [
        { DocumentNo: WORD, Writer: WORD, DateTime: '2024-03-05 10:00:00', RecordSource: MARKUP, Note: WORD },
      ]),
    ],
    boxes: (page) => page.locator('.zenmar-note-card'),
  },
  {
    name: 'Profile',
    route: '/Profile',
    replies: [main('/Api/Values/GetUserInfo/', [{ User: WORD, Role: WORD }])],
    boxes: (page) => page.locator('.zenmar-profile-user'),
  },
  {
    name: 'work-order cards',
    route: '/WorkOrder',
    replies: [
      main('/Api/Approval/GetWorkOrderToApprove/', [
        {
          Oid: 'wo-t-0001',
          Number: 'WO-T-0001',
          WorkOrderNo: WORD,
          Issuer: WORD,
          Date: '2024-03-05',
          Equipment: WORD,
          PurposeCode: 'PM',
          Problem: MARKUP,
        },
      ]),
    ],
    boxes: (page) => page.locator('.zenmar-pending-card'),
  },
  {
    name: 'a document with a long number, approvers and comments, marked right to left',
    route: `/PurchaseRequestDetail?id=${PURCHASE_REQUEST_OIDS.conveyor}&number=${WORD}`,
    replies: [
      main('/Api/Approval/ShowListofApprovers/', [
        { Approver: WORD, Status: 'Approved', ApprovalDate: '2024-03-04 09:15:00' },
      ]),
      main('/Api/Comment/GetComments/', [
        { Comment: WORD, Writer: `${ARABIC}${RLM}`, CommentDateTime: '2024-03-04 10:00', IsIncoming: true },
        { Comment: `ok${RLM}`, Writer: `budi${RLM}`, CommentDateTime: '2024-03-05 11:30', IsIncoming: false },
      ]),
    ],
    boxes: (page) => page.locator('.zenmar-screen-header, .zenmar-document-card'),
    async check(page) {
      await page.getByRole('tab', { name: 'APPROVERS' }).click()
      // Measured again because choosing a tab changes what the card holds.
      await staysOnScreen(page, page.locator('.zenmar-document-card'))
      await page.getByRole('tab', { name: 'COMMENT' }).click()
      const captions = page.locator('.zenmar-comment-caption')
      await expect(captions).toHaveCount(2)
      await staysOnScreen(page, page.locator('.zenmar-comment-bubble'))
      // The dates read left to right beside the marked names: year first, time last.
      for (const [i, [year, time]] of [
        ['2024-03-04', '10:00'],
        ['2024-03-05', '11:30'],
      ].entries()) {
        const caption = captions.nth(i)
        // '2024-03-04' is cut into '2024' and '03-04'; the year must start left of the month and
        // day, and those left of '10:00'.
        expect(await xOf(caption, year!.slice(0, 4))).toBeLessThan(await xOf(caption, year!.slice(5)))
        expect(await xOf(caption, year!.slice(5))).toBeLessThan(await xOf(caption, time!))
      }
    },
  },
]

test.use({ viewport: PHONE })

for (const c of CASES) {
  test(`long and right-to-left texts stay in their box: ${c.name}`, async ({ page }) => {
    const errors = scriptErrors(page)
    // Installed before signing in, so the screen's first request already gets the long texts.
    for (const reply of c.replies) await mock.override(reply)
    await signedIn(page, c.route)
    await staysOnScreen(page, c.boxes(page))
    await c.check?.(page)
    expect(errors).toEqual([])
  })
}
