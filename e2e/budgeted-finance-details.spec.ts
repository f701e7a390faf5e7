/*
 * Runs browser tests on the document detail screens and uses the mock main and Tallo servers as
 * witnesses: a test acts on the page, then reads the request logs and notices to see what was
 * really sent. Most tests arrive through openDetail, while the first one in the loop walks through
 * the inbox tile and card. Order matters throughout: overrides are set before the request they
 * must catch, and several tests wait for the opening budget check to be logged before they click.
 * The loop repeats its tests for each kind; those after it take one kind each for outages, odd
 * replies, repeated clicks and attachments.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  mock,
  appHeaderNames,
  header,
  scriptErrors,
  storageOf,
  STANDARD_HEADERS,
} from './support.ts'
import { addApprover } from './document-tabs.ts'
import { BUDGET_ACCOUNTS } from '../mock-servers/seed/tallo-budgets.ts'
import { FUND_REQUEST_OIDS } from '../mock-servers/seed/fund-requests.ts'
import { FILE_OIDS } from '../mock-servers/seed/document-extras.ts'
import { DECISION, KINDS, TALLO_CHECK, summary, tab, viaInbox, type Kind } from './budgeted-finance.ts'

// The fund-request and cash-advance details: checked per budget account on Tallo as they open,
// decided, commented and given added approvers as themselves.

/** The inbox first (it signs in to Tallo), then the detail opened by its route. */
async function openDetail(page: Page, kind: Kind, doc: { Oid: string; number: string }): Promise<void> {
  await viaInbox(page)
  // URLSearchParams escapes the slashes in document numbers, so FR/VMK/2024/0125 travels as
  // FR%2FVMK%2F2024%2F0125 and cannot be read as more route segments.
  const query = new URLSearchParams({ id: doc.Oid, number: doc.number }).toString()
  // The new address differs from the current one only after the #, so the browser changes route
  // inside the running app instead of reloading it.
  await page.goto(`${page.url().split('#')[0]}#/${kind.detail}?${query}`)
  // The title shows the number even when the header reply holds no record, as the bad-replies test
  // proves. Reaching this point therefore does not mean the loads or the budget check are done,
  // and callers that depend on them must wait for them separately.
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(doc.number)
}

/**
 * Without exact, a role name matches as a case-insensitive substring, so any button whose name
 * merely contains the word would match too.
 */
const approveButton = (page: Page) => page.getByRole('button', { name: 'Approve', exact: true })
const rejectButton = (page: Page) => page.getByRole('button', { name: 'Reject', exact: true })

// The four tests inside run once per kind. Whatever differs between kinds, such as routes, paths,
// documents and expected texts, has to come from the kind object.
for (const kind of KINDS) {
  test(`${kind.name} detail: its fields and lines, the Tallo check as it opens, Approve back to the list without it`, async ({
    page,
  }) => {
    // The document whose amounts stay within budget, so the approval at the end can go through.
    const doc = kind.within
    await viaInbox(page)
    await page.locator('.zenmar-approval-tile', { hasText: kind.tile }).click()
    await page
      .locator('.zenmar-pending-card', { hasText: doc.number })
      .locator('.zenmar-pending-card-number')
      .click()
    await expect(page).toHaveURL(new RegExp(`#/${kind.detail}\\?`))

    // A summary row's text is its label and value run together, and toHaveText with a string
    // compares the whole text. A Purpose of "Safety week" is thus expected as "PurposeSafety
    // week".
    for (const [label, value] of Object.entries(doc.summary))
      await expect(summary(page, label)).toHaveText(label + value)
    // Budgets belong to the lines here, as the DETAILS columns show, so the summary must not carry
    // a Budget row.
    await expect(summary(page, 'Budget')).toHaveCount(0)
    await expect(summary(page, 'Attachment').getByRole('button')).toHaveCount(7)

    await tab(page, 'DETAILS').click()
    await expect(page.locator('.zenmar-lines thead th')).toHaveText([
      'Description',
      'Amount',
      'Budget',
      'Budget Item',
    ])
    const rows = page.locator('.zenmar-lines tbody tr')
    await expect(rows).toHaveCount(doc.lineCount)
    // Given an array, toHaveText compares cell by cell and also fails on a different number of
    // cells. The spread makes a mutable copy of the fixture's row.
    await expect(rows.first().locator('td')).toHaveText([...doc.firstLine])
    await tab(page, 'APPROVERS').click()
    await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(3)
    await tab(page, 'COMMENT').click()
    await expect(page.locator('.zenmar-comment')).toHaveCount(3)
    await expect(page.locator('.zenmar-comment').first()).toContainText('Please attach the second quotation.')

    // The five loads, each with the standard headers, then the check once the lines are in.
    for (const [path, body] of [
      [kind.header, { Oid: doc.Oid }],
      [kind.lines, { Oid: doc.Oid }],
      ['/Api/Approval/ShowListofApprovers/', { TransID: doc.Oid }],
      ['/Api/Comment/GetComments/', { RecordOid: doc.Oid }],
      ['/Api/Approval/GetAttachmentList/', { TransID: doc.Oid, TransCategory: kind.Category }],
    ] as const) {
      // The log is read once, without polling. That works because the assertions above have
      // already waited for the content that these loads bring to the screen.
      const requests = await mock.log('main', path)
      expect(requests, path).toHaveLength(1)
      expect(appHeaderNames(requests[0]!).sort()).toEqual(STANDARD_HEADERS)
      expect(requests[0]!.json).toEqual(body)
    }
    const checks = await mock.log('tallo', TALLO_CHECK)
    expect(checks).toHaveLength(1)
    // The raw body is compared as a string, so the order of the entries, the order of their keys
    // and the form of the numbers are all fixed, which comparing parsed JSON would not do.
    expect(checks[0]!.body).toBe(JSON.stringify(doc.entries))
    expect(header(checks[0]!, 'Authorization')).toBe(`Bearer ${(await storageOf(page))['token-Tallo']}`)

    await tab(page, 'SUMMARY').click()
    await approveButton(page).click()
    await expect(page.getByText('data has been approved')).toBeVisible()
    await expect(page).toHaveURL(kind.list)
    await expect(page.locator('.zenmar-pending-card', { hasText: doc.number })).toHaveCount(0)
    await expect(page.locator('.zenmar-pending-card').first()).toBeVisible()
    // The opening check stands: no second one, and the post goes out once.
    expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(1)
    const posted = await mock.log('main', DECISION)
    expect(posted).toHaveLength(1)
    // Comparing entries instead of the object also pins the order of the fields. All values are
    // strings, including the flags '0' and '1', and unused fields are sent as empty strings
    // instead of being left out.
    expect(Object.entries(posted[0]!.json as object)).toEqual([
      ['OverBudget', '0'],
      ['BudgetExcessReason', ''],
      ['Notes', ''],
      ['Status', '1'],
      ['Oid', doc.Oid],
      ['Category', kind.Category],
      ['BudgetAccountParam', ''],
    ])
    // The list can appear before the notice has reached its server, so the count is polled before
    // the body is read.
    await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
    expect((await mock.state()).notices[0]!.body).toMatchObject({
      headings: { en: doc.number },
      contents: { en: `${doc.number}- has been approved by demo` },
    })
  })

  test(`${kind.name} detail over budget: every Approve shows "OVER BUDGET"; Reject needs notes and sends the flag`, async ({
    page,
  }) => {
    await openDetail(page, kind, kind.over)
    // The over-budget answer comes from this check. Waiting until it is logged keeps the first
    // click from racing the opening load.
    await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
    const over = page.getByRole('dialog', { name: 'OVER BUDGET' })
    // The second round proves that closing the dialog does not count as consent: Approve is
    // stopped again, and the decision log is still empty after both.
    for (let i = 0; i < 2; i++) {
      await approveButton(page).click()
      await expect(over).toContainText(kind.over.text)
      await over.getByText('Close', { exact: true }).click()
      await expect(over).toBeHidden()
    }
    expect(await mock.log('main', DECISION)).toHaveLength(0)

    await rejectButton(page).click()
    const notes = page.getByRole('dialog', { name: 'NOTES' })
    // OK with the field untouched must leave the dialog open and post nothing, so the user can
    // still type a reason.
    await notes.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('Notes not null !')).toBeVisible()
    await expect(notes).toBeVisible()
    expect(await mock.log('main', DECISION)).toHaveLength(0)
    // Blanks are notes too.
    await notes.getByPlaceholder('Notes..').fill('   ')
    await notes.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('data has been rejected')).toBeVisible()
    // Opened by its address, the detail has no earlier entry of the app: it opens its list.
    await expect(page).toHaveURL(kind.list)
    await expect(page.locator('.zenmar-pending-card')).toHaveCount(kind.cards - 1)
    await expect(page.locator('.zenmar-pending-card', { hasText: kind.over.number })).toHaveCount(0)
    // One text fills both Notes and BudgetExcessReason, with its three blanks untrimmed.
    // OverBudget is '1' because of the check's result, and Status '2' marks the rejection where an
    // approval sends '1'.
    expect((await mock.log('main', DECISION))[0]!.json).toMatchObject({
      OverBudget: '1',
      BudgetExcessReason: '   ',
      Notes: '   ',
      Status: '2',
      Category: kind.Category,
    })
    expect((await mock.state()).notices[0]?.body).toMatchObject({
      contents: { en: `${kind.over.number}- has been rejected by demo` },
    })
  })

  test(`${kind.name} detail: markup and empty values show as text; missing budget fields as the kind shows them`, async ({
    page,
  }) => {
    await openDetail(page, kind, kind.hostile)
    // Markup that was rendered instead of escaped would lose its tags from the visible text, and
    // this comparison with the raw value would fail.
    await expect(summary(page, 'Purpose')).toHaveText('Purpose' + kind.hostile.purpose)
    // An empty value leaves the label standing alone, with no placeholder after it.
    await expect(summary(page, 'Department')).toHaveText('Department')
    await expect(summary(page, 'Total')).toHaveText('Total' + kind.hostile.total)
    await tab(page, 'DETAILS').click()
    await expect(page.locator('.zenmar-lines tbody tr').first().locator('td')).toHaveText([
      ...kind.hostile.line,
    ])
    // Lists the window's globals whose names end in "Ran", the pattern that attachmentScriptRan
    // also follows in the attachment test. An empty list means that showing these values set none.
    const ran = await page.evaluate(() => Object.keys(window).filter((k) => k.endsWith('Ran')))
    expect(ran).toEqual([])
  })

  test(`${kind.name} detail: a comment and an added approver are posted as the kind`, async ({ page }) => {
    const doc = kind.within
    await openDetail(page, kind, doc)
    await tab(page, 'COMMENT').click()
    await page.getByPlaceholder('Type Something...').fill('Receipts to follow')
    await page.getByRole('button', { name: 'Post' }).click()
    // The same document opens with three comments in the first test, so a fourth is the posted
    // one. Waiting for it also ensures the request is logged before it is read.
    await expect(page.locator('.zenmar-comment')).toHaveCount(4)
    expect((await mock.log('main', '/Api/Comment/PostComment2/'))[0]!.json).toEqual({
      RecordOid: doc.Oid,
      RecordSource: kind.RecordSource,
      Comment: 'Receipts to follow',
    })
    await addApprover(page, 'USR-ANDI', 4)
    expect((await mock.log('main', '/Api/Approval/AddAdditionalApprover/'))[0]!.json).toEqual({
      TransID: doc.Oid,
      UserID: 'USR-ANDI',
      TransCategory: kind.Category,
    })
  })
}

test('a Tallo outage blocks Approve: it checks once more, then shows the error and posts nothing', async ({
  page,
}) => {
  const kind = KINDS[0]
  // Two failures are enough for the opening check and the one that the first Approve makes. The
  // third check, from the second Approve, gets the normal answer, which gives the total of three
  // below.
  await mock.override({ server: 'tallo', path: TALLO_CHECK, status: 500, times: 2 })
  await openDetail(page, kind, kind.within)
  // The opening check must be logged before the click, or the count of two after it would not show
  // that Approve made a check of its own.
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  await approveButton(page).click()
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(2)
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  expect(await mock.log('main', DECISION)).toHaveLength(0)
  expect((await mock.state()).notices).toHaveLength(0)

  // The budget server answers again: the next Approve checks and, within budget, posts.
  await approveButton(page).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(3)
  expect(await mock.log('main', DECISION)).toHaveLength(1)
})

test('an Approve before the lines have answered waits for them and for the check', async ({ page }) => {
  const kind = KINDS[1]
  // Only the first lines request fails, so the one sent by Approve succeeds.
  await mock.override({ server: 'main', path: kind.lines, status: 500, times: 1 })
  await openDetail(page, kind, kind.over)
  await expect.poll(async () => (await mock.log('main', kind.lines)).length).toBe(1)
  // The check is built from the lines, so as long as they have not loaded there is nothing to send
  // to Tallo.
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
  // The failed opening load: Approve asks for the lines again and routes on their check.
  await approveButton(page).click()
  await expect(page.getByRole('dialog', { name: 'OVER BUDGET' })).toContainText(kind.over.text)
  expect(await mock.log('main', kind.lines)).toHaveLength(2)
  expect(await mock.log('main', DECISION)).toHaveLength(0)
})

test('a fund request without lines sends no check and Approve posts at once', async ({ page }) => {
  const kind = KINDS[0]
  // The document is given by hand, since openDetail needs no more than an Oid and a number.
  await openDetail(page, kind, { Oid: FUND_REQUEST_OIDS.noLines, number: 'FR/VMK/2024/0125' })
  await expect(summary(page, 'Purpose')).toHaveText('PurposeSafety week')
  await tab(page, 'DETAILS').click()
  // The table keeps its four headings when there are no rows, so the tab has rendered before the
  // zero count is taken.
  await expect(page.locator('.zenmar-lines thead th')).toHaveCount(4)
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(0)
  await tab(page, 'SUMMARY').click()
  await approveButton(page).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
  // With no check made, the flag falls to '0', the same as for a document found within budget.
  expect((await mock.log('main', DECISION))[0]!.json).toMatchObject({ OverBudget: '0', Status: '1' })
})

test('a failed rejection leaves its notes out of the approval that follows, and a post goes out once', async ({
  page,
}) => {
  const kind = KINDS[1]
  await openDetail(page, kind, kind.within)
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  // Set for one request: the rejection takes the failure and the approval after it reaches the
  // normal handler.
  await mock.override({ server: 'main', path: DECISION, status: 500, times: 1 })
  await rejectButton(page).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await notes.getByPlaceholder('Notes..').fill('Wrong cost centre')
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  // A failed post keeps the dialog and its text, so the user can retry without typing again.
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('Wrong cost centre')
  await notes.getByText('Close', { exact: true }).click()

  // Two quick clicks must give one post. The log then holds two decisions in all: the failed
  // rejection and a single approval.
  await approveButton(page).dblclick()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // An overridden request is logged with its raw body only.
  const posted = (await mock.log('main', DECISION)).map((r) => JSON.parse(r.body) as Record<string, string>)
  expect(posted).toHaveLength(2)
  expect(posted[0]).toMatchObject({
    Status: '2',
    Notes: 'Wrong cost centre',
    BudgetExcessReason: 'Wrong cost centre',
  })
  // The approval still carries the typed text in Notes; what it leaves empty is
  // BudgetExcessReason, which the rejection had filled with the same text.
  expect(posted[1]).toMatchObject({ Status: '1', Notes: 'Wrong cost centre', BudgetExcessReason: '' })
  // The failed rejection sends no notice, so the one counted here belongs to the approval.
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
})

test('an attachment is fetched by its Oid and saved under a safe name, an active type as a download', async ({
  page,
}) => {
  const kind = KINDS[1]
  // An init script runs before the page's own scripts, so both replacements are in place when the
  // app starts.
  await page.addInitScript(() => {
    const w = window as unknown as { saved: string[] }
    w.saved = []
    // A blocked window: the file is saved instead.
    window.open = (() => null) as typeof window.open
    // Records the name a download link would save under and does not call the real click, so no
    // file is written during the test.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.saved.push(this.download)
    }
  })
  await openDetail(page, kind, kind.within)
  const saved = () => page.evaluate(() => (window as unknown as { saved: string[] }).saved)
  await page.getByRole('button', { name: '../../../outside-zenmar.pdf', exact: true }).click()
  // Waiting for the first name before the second click fixes the order in which the two names are
  // destructured below.
  await expect.poll(async () => (await saved()).length).toBe(1)
  await page.getByRole('button', { name: 'invoice.xhtml', exact: true }).click()
  await expect.poll(async () => (await saved()).length).toBe(2)
  const [pathName, active] = await saved()
  // Neither kind of slash may remain, yet the name must still end in outside-zenmar.pdf, so the
  // user can recognise the file.
  expect(pathName).not.toMatch(/[/\\]/)
  expect(pathName).toMatch(/outside-zenmar\.pdf$/)
  expect(active).toBe('invoice.xhtml')
  expect((await mock.log('main', '/Api/Approval/GetAttachmentFileByID/')).map((r) => r.json)).toEqual([
    { Oid: FILE_OIDS.traversal },
    { Oid: FILE_OIDS.xhtml },
  ])
  expect(
    await page.evaluate(() => (window as { attachmentScriptRan?: boolean }).attachmentScriptRan),
  ).toBeUndefined()
})

test('bad replies: a header without its record and lines among non-records leave the rest working, undecided', async ({
  page,
}) => {
  const kind = KINDS[0]
  const { fuel } = BUDGET_ACCOUNTS
  // Collection starts before the page opens, so errors raised during the opening loads are
  // included when the list is compared at the end.
  const errors = scriptErrors(page)
  const line = {
    Description: 'Diesel fuel',
    Currency: 'IDR',
    Amount: 10,
    BudgetAccountOid: fuel.Oid,
    BudgetAccountName: fuel.name,
    BudgetItemName: '',
    Date: '2024-05-02T00:00:00',
  }
  await mock.override({ server: 'main', path: kind.header, json: [null] })
  // Four items arrive and one is a record. The null, the number and the string must be dropped
  // both from the table and from the check, which then holds a single entry dated 2024-05-02,
  // without the time part.
  await mock.override({ server: 'main', path: kind.lines, json: [null, 7, 'x', line] })
  await openDetail(page, kind, kind.within)
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  expect((await mock.log('tallo', TALLO_CHECK))[0]!.body).toBe(
    JSON.stringify([{ date: '2024-05-02', budgetAccountOid: fuel.Oid, amount: 10 }]),
  )
  await expect(summary(page, 'Total')).toHaveText('Total')
  await expect(summary(page, 'Purpose')).toHaveText('Purpose')
  await tab(page, 'DETAILS').click()
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(1)
  // Amount 10 with currency IDR becomes "IDR 10.00", and the empty BudgetItemName is shown as a
  // dash.
  await expect(page.locator('.zenmar-lines tbody tr td')).toHaveText([
    'Diesel fuel',
    'IDR 10.00',
    fuel.name,
    '-',
  ])
  await tab(page, 'SUMMARY').click()
  await approveButton(page).click()
  // The lines loaded and were checked, but the header record is missing, and that alone is enough
  // to refuse the decision.
  await expect(page.getByText('This document cannot be decided: it could not be loaded')).toBeVisible()
  expect(await mock.log('main', DECISION)).toHaveLength(0)
  expect(errors).toEqual([])
})

test('a decision whose answer is lost: the detail says so, reads the document and checks again, posts once', async ({
  page,
}) => {
  const kind = KINDS[1]
  await openDetail(page, kind, kind.within)
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  await mock.override({ server: 'main', path: DECISION, lose: true, times: 1 })
  await approveButton(page).click()
  await expect(page.getByText('The decision may not have been saved')).toBeVisible()
  // The first header request came from opening the screen, so the second shows that the document
  // was read again after the lost answer.
  await expect.poll(async () => (await mock.log('main', kind.header)).length).toBe(2)
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(2)
  // A successful decision leads to the list. Here the outcome is unknown, so the user stays on the
  // detail, the post is not repeated and no notice goes out.
  await expect(page).toHaveURL(new RegExp(`#/${kind.detail}\\?`))
  expect(await mock.log('main', DECISION)).toHaveLength(1)
  expect((await mock.state()).notices).toHaveLength(0)
})
