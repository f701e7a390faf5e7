/*
 * Checks what the approval screens do when a decision cannot be tied to a document or its outcome
 * is uncertain. Three things are compared in each case: the message shown, the decision requests
 * logged, and the notices the mock server holds. A decision without an identity must stop before
 * any request. One that is sent but gets no answer must be reported as unknown, and the list or
 * document is then read again. A late answer must still be reported without moving a user who has
 * gone elsewhere.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, APP_URL, scriptErrors, signedIn } from './support.ts'
import { PR_ROW } from './rows.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'
import { WORK_ORDER_OIDS } from '../mock-servers/seed/work-orders.ts'

// Decisions on documents without their identity, answered late, never answered or answered and lost.

const CONVEYOR = { id: PURCHASE_REQUEST_OIDS.conveyor, number: 'PR/VMK/2024/0201' }
const FILTERS = { id: PURCHASE_REQUEST_OIDS.filters, number: 'PR/VMK/2024/0214' }
const LIST = '/Api/Approval/GetPurchaseRequestToApprove/'
const DECISION = '/Api/Approval/PostApprovalStatus2/'
const NO_IDENTITY = 'This document cannot be decided: it came without its identifier'
const UNKNOWN = 'The decision may not have been saved'

const cards = (page: Page) => page.locator('.zenmar-pending-card')
const card = (page: Page, number: string) => cards(page).filter({ hasText: number })
/**
 * Counts the notices held by the mock server. A confirmed approval adds one; a lost answer adds
 * none, even where the decision was saved.
 */
const notices = async () => (await mock.state()).notices.length

async function openFromList(page: Page, number: string): Promise<void> {
  await card(page, number).locator('.zenmar-pending-card-number').click()
  await expect(page).toHaveURL(/#\/PurchaseRequestDetail\?/)
  // The header is awaited as well as the route, since moving between two documents leaves the same
  // route name in the address.
  await expect(page.locator('.zenmar-screen-header').first()).toContainText(number)
}

async function decideCard(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await card(page, number)
    .getByRole('button', { name: /^Decide/ })
    .click()
  await page.getByRole('menuitem', { name: item }).click()
}

// An undefined field has no form in JSON, so the row arrives without it, while null arrives as
// null. That makes absent and null identifiers two separate cases.
for (const [name, row] of [
  ['without Oid', { ...PR_ROW, Oid: undefined }],
  ['with a null Oid', { ...PR_ROW, Oid: null }],
  ['without Number', { ...PR_ROW, Number: undefined }],
] as const) {
  test(`a row ${name} is neither decided nor opened`, async ({ page }) => {
    // No limit on uses is given, so a repeated read of the list would get the same incomplete row.
    await mock.override({ server: 'main', path: LIST, json: [row] })
    await signedIn(page, '/PurchaseRequest')
    await expect(cards(page)).toHaveCount(1)
    for (const item of ['Approve', 'Reject'] as const) {
      await cards(page)
        .getByRole('button', { name: /^Decide/ })
        .click()
      await page.getByRole('menuitem', { name: item }).click()
      // The message from the first attempt may still be on screen during the second, so the newest
      // one is checked.
      await expect(page.getByText(NO_IDENTITY).last()).toBeVisible()
    }
    // Rejecting normally asks for notes first; without an identity it must stop before that window
    // opens.
    await expect(page.getByRole('dialog', { name: 'NOTES' })).toBeHidden()
    // The notes text is clicked because it is present in all three rows, whereas the number is
    // missing from one.
    await cards(page).getByText(PR_ROW.Notes).click()
    await expect(page).toHaveURL(/#\/PurchaseRequest$/)
    expect(await mock.log('main', DECISION)).toHaveLength(0)
    expect(await notices()).toBe(0)
  })
}

test('a document screen without an id in its address decides nothing', async ({ page }) => {
  // The address names the document by number alone, and a number must not be enough to decide it.
  await signedIn(page, `/PurchaseRequestDetail?number=${CONVEYOR.number}`)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText(NO_IDENTITY)).toBeVisible()
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  await expect(page.getByRole('dialog', { name: 'NOTES' })).toBeHidden()
  expect(await mock.log('main', DECISION)).toHaveLength(0)
})

test('a work order whose header came without its Oid decides nothing and says why', async ({ page }) => {
  await mock.override({
    server: 'main',
    path: '/Api/Approval/GetWorkOrderByID/',
    json: [{ WorkOrderNo: 'WO/VMK/2024/0104', Issuer: 'Ana Wijaya' }],
  })
  await signedIn(page, `/WorkOrderDetail?id=${WORK_ORDER_OIDS.dozer}&number=WO-0104`)
  // This title comes from the reply and not from the address, which says "WO-0104". Seeing it
  // proves the incomplete header was loaded before Approve is pressed.
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0104')
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  // The id in the address does not make up for the one missing from the header.
  await expect(page.getByText('This document cannot be decided: it could not be loaded')).toBeVisible()
  expect(await mock.log('main', DECISION)).toHaveLength(0)
})

// Both cases go back to the list first. The first then has nothing more to do, so its leave step
// is empty; the second opens another document from there.
for (const [name, leave, where] of [
  ['by the back arrow', async (_page: Page) => {}, /#\/PurchaseRequest$/],
  [
    'to another document',
    (page: Page) => openFromList(page, FILTERS.number),
    new RegExp(`#/PurchaseRequestDetail\\?id=${FILTERS.id}`),
  ],
] as const) {
  test(`a decision answered after the user left ${name} does not move them`, async ({ page }) => {
    await signedIn(page, '/PurchaseRequest')
    await openFromList(page, CONVEYOR.number)
    await mock.override({ server: 'main', path: DECISION, delayMs: 1500, times: 1 })
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    // The user may leave only after the request has reached the server; the 1.5 second delay then
    // keeps the answer away while they do.
    await expect.poll(async () => (await mock.log('main', DECISION)).length).toBe(1)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/PurchaseRequest$/)
    await leave(page)

    await expect(page.getByText('data has been approved')).toBeVisible()
    await expect.poll(notices).toBe(1)
    // Checked after the message and the notice, when the late answer has been handled and any
    // unwanted move would have begun.
    await expect(page).toHaveURL(where)
    expect(await mock.log('main', DECISION)).toHaveLength(1)
  })
}

test('a document opened by its address steps back to its list, inside the app', async ({ page }) => {
  await signedIn(page, `/PurchaseRequestDetail?id=${CONVEYOR.id}&number=${CONVEYOR.number}`)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // Compared as a whole address: opened directly, the document has no earlier list screen in this
  // tab to return to, so the app has to supply one.
  await expect(page).toHaveURL(`${APP_URL}/#/PurchaseRequest`)
  // Five is the six pending cards of a fresh list minus the one just approved.
  await expect(cards(page)).toHaveCount(5)
  await expect(card(page, CONVEYOR.number)).toHaveCount(0)
})

// The last value says whether the server stored the decision, which the app cannot know in either
// case.
for (const [name, answer, saved] of [
  ['never answered', { hang: true }, false],
  ['answered and lost', { lose: true }, true],
] as const) {
  test(`a card's decision ${name}: its outcome is unknown and the list is read again`, async ({ page }) => {
    // Attached before the first page opens, so errors during loading are collected too.
    const errors = scriptErrors(page)
    await signedIn(page, '/PurchaseRequest')
    await expect(cards(page)).toHaveCount(6)
    await mock.override({ server: 'main', path: DECISION, times: 1, ...answer })
    await decideCard(page, CONVEYOR.number, 'Approve')
    // An unanswered request ends only when the app gives up on it, so this wait is longer than
    // usual.
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 15_000 })
    // One read on opening and one after the unknown outcome.
    await expect.poll(async () => (await mock.log('main', LIST)).length).toBe(2)
    // The second read settles the matter: a stored decision removes the card, so 0 remain, and one
    // that never got through leaves it pending, so 1 remains.
    await expect(card(page, CONVEYOR.number)).toHaveCount(saved ? 0 : 1)
    expect(await mock.log('main', DECISION)).toHaveLength(1)
    expect(await notices()).toBe(0)
    // The general connection error must not appear beside the more exact message.
    await expect(page.getByText('Network Error')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('a lost decision on a document: the document is read again, a retry is not called unsaved', async ({
  page,
}) => {
  await signedIn(page, '/PurchaseRequest')
  await openFromList(page, CONVEYOR.number)
  // Limited to one use, so the retry further down gets the server's ordinary answer.
  await mock.override({ server: 'main', path: DECISION, times: 1, lose: true })
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText(UNKNOWN)).toBeVisible()
  // The first read came from opening the document; the second must follow the lost answer.
  await expect
    .poll(async () => (await mock.log('main', '/Api/Approval/GetPurchaseRequestByID/')).length)
    .toBe(2)
  await expect(page).toHaveURL(/#\/PurchaseRequestDetail\?/)

  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText(/the earlier attempt may have saved it/)).toBeVisible()
  // The first attempt was stored although its answer was lost, so telling the user it was not
  // saved would be false.
  await expect(page.getByText(/was not saved/)).toHaveCount(0)
  expect(await mock.log('main', DECISION)).toHaveLength(2)
  // Neither attempt was confirmed as a success, so no notice may have gone out.
  expect(await notices()).toBe(0)
})
