/*
 * Drives the two pending lists in a browser against the mock servers, then reads the servers' logs
 * to see what was sent. Screen steps go through `openList`, `card` and `menu`; results come from
 * `mock.log` and `mock.state`. `openList` has to run first, because it passes the inbox, where the
 * Tallo token sent with the budget checks is stored. The first two tests run for both kinds, the
 * others pick KINDS[0], the fund request, or KINDS[1], the cash advance. Exact log lengths and
 * card counts rely on logs and seeds untouched by another test.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, header, storageOf, STANDARD_HEADERS } from './support.ts'
import { DECISION, KINDS, TALLO_CHECK, viaInbox, type Kind } from './budgeted-finance.ts'

// The fund-request and cash-advance pending lists: every decision from a card first fetches the
// document's lines and asks Tallo per budget account.

function tile(page: Page, kind: Kind) {
  return page.locator('.zenmar-approval-tile', { hasText: kind.tile })
}

/** The road in: the inbox (which signs in to Tallo), then the kind's tile. */
async function openList(page: Page, kind: Kind): Promise<void> {
  await viaInbox(page)
  await expect(tile(page, kind)).toContainText(String(kind.cards))
  await tile(page, kind).click()
  await expect(page).toHaveURL(kind.list)
  // The count assertion retries until the list has loaded, so callers start from the full set: 4
  // cards for fund requests, 3 for cash advances. Later counts such as `kind.cards - 1` build on
  // it.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(kind.cards)
}

function card(page: Page, number: string) {
  return page.locator('.zenmar-pending-card', { hasText: number })
}

/**
 * Opens the menu through the button that carries the document number, so the choice falls on that
 * card. It returns right after the tap, before the lines and the budget check need to have been
 * answered; callers wait for a toast, a dialog or a log entry.
 */
async function menu(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

for (const kind of KINDS) {
  test(`${kind.name} list: Approve checks each budget account on Tallo, posts, notifies and leaves list and count`, async ({
    page,
  }) => {
    await openList(page, kind)
    for (const text of kind.within.card) await expect(card(page, kind.within.number)).toContainText(text)
    await menu(page, kind.within.number, 'Approve')
    await expect(page.getByText('data has been approved')).toBeVisible()
    await expect(card(page, kind.within.number)).toHaveCount(0)
    await expect(page.locator('.zenmar-pending-card')).toHaveCount(kind.cards - 1)

    const [lines] = await mock.log('main', kind.lines)
    expect(lines!.json).toEqual({ Oid: kind.within.Oid })
    const checks = await mock.log('tallo', TALLO_CHECK)
    expect(checks).toHaveLength(1)
    // Compares the raw body, so the order of entries and of keys counts. For the fund request,
    // fuel's two lines are summed to 125,500,000 and stand before spare parts with 50,000,000,
    // together the 175,500,000 on the card.
    expect(checks[0]!.body).toBe(JSON.stringify(kind.within.entries))
    expect(header(checks[0]!, 'Authorization')).toBe(`Bearer ${(await storageOf(page))['token-Tallo']}`)
    expect(appHeaderNames(checks[0]!).sort()).toEqual(STANDARD_HEADERS)

    const posted = await mock.log('main', DECISION)
    expect(posted).toHaveLength(1)
    expect(appHeaderNames(posted[0]!).sort()).toEqual(STANDARD_HEADERS)
    // Entries instead of the object itself, because `toEqual` ignores key order and this pins the
    // order of the fields as well as their values.
    expect(Object.entries(posted[0]!.json as object)).toEqual([
      ['OverBudget', '0'],
      ['BudgetExcessReason', ''],
      ['Notes', ''],
      ['Status', '1'],
      ['Oid', kind.within.Oid],
      ['Category', kind.Category],
      ['BudgetAccountParam', ''],
    ])
    expect(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')).toHaveLength(0)

    await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
    expect((await mock.state()).notices[0]!.body).toMatchObject({
      included_segments: ['Subscribed Users'],
      headings: { en: kind.within.number },
      contents: { en: `${kind.within.number}- has been approved by demo` },
    })

    await page.locator('.zenmar-screen-header-back').click()
    await expect(page).toHaveURL(/#\/approval$/i)
    await expect(tile(page, kind)).toContainText(String(kind.cards - 1))

    // The decision enters the History list under the kind's code and opens its history detail.
    await page.goto(`${page.url().split('#')[0]}#/History`)
    await page.getByRole('combobox', { name: 'Document kind' }).selectOption(kind.Category)
    const decided = page
      .getByRole('list', { name: 'History' })
      .getByRole('listitem')
      .filter({ hasText: kind.within.number })
    await decided.getByRole('button', { name: kind.within.number }).click()
    await expect(page).toHaveURL(new RegExp(`#/${kind.history}\\?`))
    // The router keeps its query behind the `#`, where `URL` sees a fragment and no search
    // parameters. Dropping the `#` turns it into a normal query.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(Object.fromEntries(query)).toEqual({
      id: kind.within.Oid,
      code: kind.Category,
      number: kind.within.number,
    })
    await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(kind.within.number)
    await expect(page.locator('.zenmar-summary-row').first()).toBeVisible()
    // A decided document offers no further approval here. `exact` keeps longer button names
    // containing the word out of the match.
    await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0)
  })

  test(`${kind.name} list over budget: Approve lists the Tallo answer and posts nothing; Reject sends the flag`, async ({
    page,
  }) => {
    await openList(page, kind)
    await menu(page, kind.over.number, 'Approve')
    const over = page.getByRole('dialog', { name: 'OVER BUDGET' })
    await expect(over).toContainText(kind.over.text)
    await expect(over).not.toContainText('NULL')
    await over.getByText('Close', { exact: true }).click()
    expect(await mock.log('main', DECISION)).toHaveLength(0)

    // Reject waits for its own check too, then asks for notes.
    await menu(page, kind.over.number, 'Reject')
    // The log still holds the check made for Approve, so Reject's own check brings it to 2.
    await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(2)
    const notes = page.getByRole('dialog', { name: 'NOTES' })
    // OK with an empty field is refused: the message appears, nothing is posted and the dialog
    // stays open for the text filled in next.
    await notes.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('Notes not null !')).toBeVisible()
    expect(await mock.log('main', DECISION)).toHaveLength(0)
    await notes.getByPlaceholder('Notes..').fill('Move to next month')
    await notes.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('data has been rejected')).toBeVisible()
    await expect(card(page, kind.over.number)).toHaveCount(0)
    // The one text typed goes into both `Notes` and `BudgetExcessReason`, and `OverBudget` is '1'
    // because Tallo objected to an account.
    expect((await mock.log('main', DECISION))[0]!.json).toEqual({
      OverBudget: '1',
      BudgetExcessReason: 'Move to next month',
      Notes: 'Move to next month',
      Status: '2',
      Oid: kind.over.Oid,
      Category: kind.Category,
      BudgetAccountParam: '',
    })
  })
}

test('list dialogs belong to one document: notes typed for one card never travel with another', async ({
  page,
}) => {
  const kind = KINDS[0]
  await openList(page, kind)
  // A locator is resolved anew at every use, so this one serves each later opening of the dialog,
  // whichever card it belongs to.
  const notes = page.getByRole('dialog', { name: 'NOTES' })

  await menu(page, kind.hostile.number, 'Reject')
  await notes.getByPlaceholder('Notes..').fill('Receipts missing')
  await notes.getByText('Close', { exact: true }).click()
  // The same card again: the text typed last.
  await menu(page, kind.hostile.number, 'Reject')
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('Receipts missing')
  await notes.getByText('Close', { exact: true }).click()
  // Another card starts empty.
  await menu(page, kind.over.number, 'Reject')
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('')
  await notes.getByText('Close', { exact: true }).click()

  // Back on the first card after another: empty again. A rejection posted once, however often OK is
  // tapped, then an approval of another card that carries none of its notes.
  await menu(page, kind.hostile.number, 'Reject')
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('')
  await notes.getByPlaceholder('Notes..').fill('Receipts missing')
  // The double tap must end in one rejection. With the approval below the log then holds 2 posts;
  // a repeated rejection would make it 3.
  await notes.getByRole('button', { name: 'OK' }).dblclick()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  await menu(page, kind.within.number, 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  const posted = (await mock.log('main', DECISION)).map((r) => r.json as Record<string, string>)
  expect(posted).toHaveLength(2)
  expect(posted[0]).toMatchObject({ Oid: kind.hostile.Oid, Status: '2', Notes: 'Receipts missing' })
  expect(posted[1]).toMatchObject({ Oid: kind.within.Oid, Status: '1', Notes: '', BudgetExcessReason: '' })
  await expect.poll(async () => (await mock.state()).notices.length).toBe(2)
})

test('with Tallo out of service a card decision does nothing visible and posts nothing', async ({ page }) => {
  const kind = KINDS[1]
  // Two failures, one for the Approve check and one for the Reject check below.
  await mock.override({ server: 'tallo', path: TALLO_CHECK, status: 500, times: 2 })
  await openList(page, kind)
  await menu(page, kind.within.number, 'Approve')
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  await menu(page, kind.within.number, 'Reject')
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(2)
  // Looked at after both checks are in the log; earlier, an empty screen would say nothing about
  // how a failure is handled.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0)
  expect(await mock.log('main', DECISION)).toHaveLength(0)
  await expect(card(page, kind.within.number)).toBeVisible()
})

test('a tap on a card opens its detail with its id and number', async ({ page }) => {
  const kind = KINDS[1]
  await openList(page, kind)
  await card(page, kind.within.number).locator('.zenmar-pending-card-body').click()
  await expect(page).toHaveURL(/#\/CashAdvanceDetail\?/)
  const query = new URL(page.url().replace('#', '')).searchParams
  // Exact equality: the pending detail gets id and number, without the `code` that the history
  // detail's address carries.
  expect(Object.fromEntries(query)).toEqual({ id: kind.within.Oid, number: kind.within.number })
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(kind.within.number)
})

test('each card decision keeps to its own document while another card’s check is still out', async ({
  page,
}) => {
  const kind = KINDS[0]
  await openList(page, kind)
  // The first check is held at the browser until the second card's decision has been posted.
  let release: () => void = () => {}
  // The executor runs at once, so `release` is the real resolver before the route is set up. The
  // empty function above satisfies TypeScript, which cannot see that assignment.
  const held = new Promise<void>((r) => (release = r))
  let first = true
  await page.route(`**${TALLO_CHECK}`, async (route) => {
    if (first) {
      // Cleared before the wait, so the second check finds it false and goes straight on while the
      // first is still held.
      first = false
      await held
    }
    await route.continue()
  })

  await menu(page, kind.within.number, 'Approve')
  await menu(page, kind.over.number, 'Reject')
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await notes.getByPlaceholder('Notes..').fill('Split into two requests')
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  release()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(kind.cards - 2)

  const posted = (await mock.log('main', DECISION)).map((r) => r.json as Record<string, string>)
  // Posts stand in the order they were sent: the rejection tapped second comes first, as the
  // approval was held. Different `OverBudget` values show that neither decision took the other's
  // check result.
  expect(posted).toEqual([
    expect.objectContaining({ Oid: kind.over.Oid, Status: '2', OverBudget: '1' }),
    expect.objectContaining({ Oid: kind.within.Oid, Status: '1', OverBudget: '0', Notes: '' }),
  ])
  await expect.poll(async () => (await mock.state()).notices.length).toBe(2)
  expect((await mock.state()).notices.map((n) => n.body.headings)).toEqual([
    { en: kind.over.number },
    { en: kind.within.number },
  ])
})
