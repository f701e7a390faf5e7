/*
 * Checks the purchase request list: deciding from a card, the notes dialog, failures, the text on
 * the cards and the empty or signed-out page. Requests of this kind have no budget check, so a
 * decision goes from the menu, or from the notes dialog on a rejection, directly to one endpoint;
 * the notice and a reload of the list follow it. The tests compare the page with the mock's log
 * and state, whose counts are exact and assume a fresh start for each test.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, signedIn, storageOf, STANDARD_HEADERS } from './support.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'

const ROWS = {
  conveyor: { Oid: PURCHASE_REQUEST_OIDS.conveyor, Number: 'PR/VMK/2024/0201' },
  filters: { Oid: PURCHASE_REQUEST_OIDS.filters, Number: 'PR/VMK/2024/0214' },
  office: { Oid: PURCHASE_REQUEST_OIDS.office, Number: 'PR/VMK/2024/0220' },
}
const LIST = '/Api/Approval/GetPurchaseRequestToApprove/'
const DECISION = '/Api/Approval/PostApprovalStatus2/'

function tile(page: Page) {
  return page.locator('.zenmar-approval-tile', { hasText: 'Purchase Request' })
}

function card(page: Page, number: string) {
  return page.locator('.zenmar-pending-card', { hasText: number })
}

/** The road in: the inbox, then its " Purchase Request " tile. */
async function openList(page: Page): Promise<void> {
  await signedIn(page, '/approval')
  // The inbox's own Tallo sign-in is done before the list's requests are looked at.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  // The tile's count and the number of cards must agree at the start: both are six, and both have
  // to drop to five after one decision.
  await expect(tile(page)).toContainText('6')
  await tile(page).click()
  await expect(page).toHaveURL(/#\/PurchaseRequest$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(6)
}

async function menu(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

function notesDialog(page: Page) {
  return page.getByRole('dialog', { name: 'NOTES' })
}

// Approve and Reject share one body, so the same expectations hold for both; only the status, the
// notes and the verb in the messages differ.
for (const decision of ['Approve', 'Reject'] as const) {
  test(`${decision} from a card: no budget check, one post, the notice, off the list and the count`, async ({
    page,
  }) => {
    const row = ROWS.conveyor
    const notes = 'Use the belt from the CV-02 spares first'
    const status = decision === 'Approve' ? '1' : '2'
    await openList(page)
    // Marks where the log stands once the list is open. Slicing from here leaves only the requests
    // caused by the decision, which is why openList waits for the Tallo sign-in and the cards
    // first.
    const opened = (await mock.log()).length
    await menu(page, row.Number, decision)

    if (decision === 'Reject') {
      // Notes are required; an empty OK sends nothing and keeps the dialog.
      await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('')
      await notesDialog(page).getByRole('button', { name: 'OK' }).click()
      await expect(page.getByText('Notes not null !')).toBeVisible()
      // The message comes first, so the empty OK has been handled before the log is checked for a
      // post.
      expect(await mock.log('main', DECISION)).toHaveLength(0)
      await notesDialog(page).getByPlaceholder('Notes..').fill(notes)
      await notesDialog(page).getByRole('button', { name: 'OK' }).click()
    }
    await expect(
      page.getByText(`data has been ${decision === 'Approve' ? 'approved' : 'rejected'}`),
    ).toBeVisible()
    await expect(card(page, row.Number)).toHaveCount(0)
    await expect(page.locator('.zenmar-pending-card')).toHaveCount(5)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // The notice must have arrived before the log is sliced below, or the list of requests could
    // be one short.
    await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
    // After the list opened, nothing but the decision, the notice and the reload: no flag, lines or Tallo.
    // The notice and the reload are not awaited: either may arrive first.
    const after = (await mock.log()).slice(opened).map((r) => `${r.server} ${r.path}`)
    // The decision has to come first, as the notice and the reload both follow from its success.
    // The other two are sorted, which puts "main" before "push" whichever arrived first.
    expect(after[0]).toBe(`main ${DECISION}`)
    expect(after.slice(1).sort()).toEqual([`main ${LIST}`, 'push /api/v1/notifications'])

    const [posted] = await mock.log('main', DECISION)
    expect(appHeaderNames(posted!).sort()).toEqual(STANDARD_HEADERS)
    // Pairs are compared in order, so the sequence of the keys is checked along with the values.
    // BudgetAccountParam is sent as an empty text, not left out.
    expect(Object.entries(posted!.json as object)).toEqual([
      ['OverBudget', '0'],
      ['BudgetExcessReason', ''],
      ['Notes', status === '2' ? notes : ''],
      ['Status', status],
      ['Oid', row.Oid],
      ['Category', 'PR'],
      ['BudgetAccountParam', ''],
    ])

    const [notice] = (await mock.state()).notices
    expect(notice!.body).toMatchObject({
      included_segments: ['Subscribed Users'],
      headings: { en: row.Number },
      contents: { en: `${row.Number}- has been ${decision === 'Approve' ? 'approved' : 'rejected'} by demo` },
    })
    // Decisions that were seeded are set aside, and the array must match in length, so exactly one
    // new decision was recorded.
    expect((await mock.state()).decisions.filter((d) => !d.seeded)).toMatchObject([
      { code: 'PR', Oid: row.Oid, Status: status },
    ])

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/approval$/i)
    await expect(tile(page)).toContainText('5')
  })
}

test('notes belong to their own request, and a double OK posts once', async ({ page }) => {
  await openList(page)
  // Typed for one request: kept when its dialog reopens, not sent with another's approval.
  await menu(page, ROWS.filters.Number, 'Reject')
  await notesDialog(page).getByPlaceholder('Notes..').fill('Typed for 0214')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  // Closing must only hide the dialog: the log is read once it is gone, and no decision may have
  // been sent.
  await expect(notesDialog(page)).toBeHidden()
  expect(await mock.log('main', DECISION)).toHaveLength(0)
  await menu(page, ROWS.filters.Number, 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('Typed for 0214')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  await menu(page, ROWS.office.Number, 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  const [approval] = await mock.log('main', DECISION)
  // The approval goes out while the draft for another request is still kept, so an empty Notes
  // shows that the draft did not leak into it.
  expect(approval!.json).toMatchObject({ Oid: ROWS.office.Oid, Status: '1', Notes: '' })

  // Another request's dialog starts empty; a slow server: the second OK sends nothing more.
  await menu(page, ROWS.conveyor.Number, 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('')
  await notesDialog(page).getByPlaceholder('Notes..').fill('Duplicate of PR/VMK/2024/0188')
  // Slows the answers so that the first post is still open when OK is clicked again. The longer
  // timeout on the message below leaves room for this delay.
  await mock.latency(600)
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible({ timeout: 5000 })
  await mock.latency(0)
  const posted = await mock.log('main', DECISION)
  // The log keeps the order of arrival: the approval, then the rejection. A second post from the
  // double OK would add a third Oid and break the equality.
  expect(posted.map((r) => (r.json as { Oid: string }).Oid)).toEqual([ROWS.office.Oid, ROWS.conveyor.Oid])
  await expect.poll(async () => (await mock.state()).notices.length).toBe(2)
  // Six cards less the two decided requests.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(4)

  // After the post, a further rejection starts empty.
  await menu(page, ROWS.filters.Number, 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('')
})

test('a failed decision: the error toast, no notice, the card stays', async ({ page }) => {
  await openList(page)
  // The failure applies to one request only, which is the decision sent by the next step.
  await mock.override({ server: 'main', path: DECISION, status: 500, times: 1 })
  await menu(page, ROWS.filters.Number, 'Approve')
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  // Only the first load of the list is in the log; a failed decision must not trigger a reload.
  expect(await mock.log('main', LIST)).toHaveLength(1)
  expect((await mock.state()).notices).toHaveLength(0)
  await expect(card(page, ROWS.filters.Number)).toBeVisible()
})

test('cards show the fields as sent, markup as text; a card opens the detail with its id and number', async ({
  page,
}) => {
  await openList(page)
  const conveyor = card(page, ROWS.conveyor.Number)
  // The date is expected in the raw form the server sends, time part included, and not formatted
  // for display.
  for (const text of [
    'Rudi Hartono',
    '2024-04-02T00:00:00',
    'Plant Maintenance',
    'Needed before the May shutdown',
  ])
    await expect(conveyor).toContainText(text)
  const markup = card(page, 'PR/VMK/2024/0256')
  // Rendered as HTML, the name would read "Hendra Gunawan" without its tags. Finding the tags in
  // the text shows that they were escaped.
  await expect(markup).toContainText('<b>Hendra</b> Gunawan')
  await expect(markup).toContainText('<img src=x onerror="window.requestNotesRan=true">')
  // The onerror handler would set this property if the image had become a real element.
  expect(await page.evaluate(() => (window as { requestNotesRan?: boolean }).requestNotesRan)).toBeUndefined()

  await conveyor.getByText('Plant Maintenance').click()
  await expect(page).toHaveURL(/#\/PurchaseRequestDetail\?/)
  // The query stands behind the "#" of the route, where searchParams cannot see it, so the "#" is
  // taken out before parsing. Exactly id and number may be passed on, with no date or sequence.
  const query = new URL(page.url().replace('/#/', '/')).searchParams
  expect(Object.fromEntries(query)).toEqual({ id: ROWS.conveyor.Oid, number: ROWS.conveyor.Number })
})

test('an empty list shows the not-found picture; without a token the login opens and nothing is sent', async ({
  page,
}) => {
  await mock.override({ server: 'main', path: LIST, json: [] })
  await signedIn(page, '/PurchaseRequest')
  await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(0)

  // The token is removed while the page is open and takes effect with the reload, when the app
  // starts again and finds none.
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  // The one request comes from the first visit. Waiting for the login page beforehand gives a
  // wrongly sent second request the chance to be logged.
  expect(await mock.log('main', LIST)).toHaveLength(1)
})
