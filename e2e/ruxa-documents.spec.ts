/*
 * Walks the Ruxa documents awaiting a decision from inbox to list to document, and approves or
 * rejects them there or from the card menu. One table describes the three kinds, and the main test
 * runs the same road for each. The decisions are checked on three sides: the screen, the bodies
 * and headers logged by the mock server, and the notice sent afterwards. Lists need the Ruxa token
 * that the inbox obtains, so most tests enter through openList; the last two show what happens
 * when the token is absent or refused.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  mock,
  appHeaderNames,
  header,
  signedIn,
  storageOf,
  STANDARD_HEADERS,
} from './support.ts'
import { queryOf, ruxaTile, ruxaToken, summary } from './ruxa-support.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'

const APPROVE = '/Api/Approval/PostApproveApproval/'
const REJECT = '/Api/Approval/PostRejectApproval/'
const APPROVERS = '/Api/Approval/ShowApprovalApprovers/'

/**
 * Expected values per kind, tied to the seed data: cards is the number of pending documents, and
 * document must be one of them. The stem builds the server paths, so CR gives GetApprovalCRList/,
 * GetApprovalCR/ and GetApprovalCRDetail/. A kind whose total is undefined must show no Total row
 * at all.
 */
const KINDS = [
  {
    code: 'CR',
    tile: 'Consignment Request',
    title: 'ConsignmentREQUEST',
    list: 'ConsignmentRequest',
    detail: 'ConsignmentRequestDetail',
    stem: 'CR',
    cards: 3,
    document: { oid: RUXA_OIDS.crBearings, number: 'CR/RUXA/2024/0101' },
    total: 'Rp. 4,002.00',
    heads: ['Name', 'Amount', 'Disc', 'Qty'],
    firstLine: ['Wheel bearing', 'Rp. 1,500.00', 'Rp. 100.00', '2'],
  },
  {
    code: 'PU',
    tile: 'Consignment Price Update',
    title: 'Consignment PriceUPDATE',
    list: 'PriceUpdate',
    detail: 'PriceUpdateDetail',
    stem: 'PU',
    cards: 2,
    document: { oid: RUXA_OIDS.puBearings, number: 'PU/RUXA/2024/0201' },
    total: 'Rp. 11,500.00',
    heads: ['Name', 'Price', 'Disc', 'P.Price', 'P.Disc'],
    firstLine: ['Wheel bearing', 'Rp. 12,000.00', 'Rp. 500.00', 'Rp. 11,000.00', 'Rp. 0.00'],
  },
  {
    code: 'QU',
    tile: 'Item Qty Update',
    title: 'Item QtyUPDATE',
    list: 'QtyUpdate',
    detail: 'QtyUpdateDetail',
    stem: 'QU',
    cards: 1,
    document: { oid: RUXA_OIDS.quBolts, number: 'QU/RUXA/2024/0301' },
    total: undefined,
    heads: ['Name', 'QtyMin', 'QtyMax', 'PrevMin', 'PrevMax'],
    firstLine: ['Track bolt', '40', '250', '20', '120'],
  },
] as const

function cards(page: Page) {
  return page.locator('.zenmar-pending-card')
}

function card(page: Page, number: string) {
  return page.locator('.zenmar-pending-card', { hasText: number })
}

function notesDialog(page: Page) {
  return page.getByRole('dialog', { name: 'NOTES' })
}

/**
 * The menu button carries the document's number in its name, so the right card is chosen even when
 * several are listed.
 */
async function menu(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

/** The road in: the Ruxa inbox signs in, then the kind's tile opens its list. */
async function openList(page: Page, kind: (typeof KINDS)[number]): Promise<string> {
  await signedIn(page, '/ApprovalRuxa')
  // The token must be there before a tile is clicked, as a list opened without it goes to the
  // login screen. It is returned so that callers can compare it with the Authorization header of
  // later requests.
  const token = await ruxaToken(page)
  await expect(ruxaTile(page, kind.tile)).toContainText(String(kind.cards))
  await ruxaTile(page, kind.tile).click()
  await expect(page).toHaveURL(new RegExp(`#/${kind.list}$`))
  // Waiting for the full number of cards means the list reply has arrived and been drawn before a
  // caller acts on a card.
  await expect(cards(page)).toHaveCount(kind.cards)
  return token
}

for (const kind of KINDS) {
  test(`${kind.code}: list, document with its summary, lines and approvers, Approve with the notice`, async ({
    page,
  }) => {
    const token = await openList(page, kind)
    const [listed] = await mock.log('ruxa', `/Api/Approval/GetApproval${kind.stem}List/`)
    expect(listed!.method).toBe('GET')
    expect(appHeaderNames(listed!).sort()).toEqual(STANDARD_HEADERS)
    expect(header(listed!, 'Authorization')).toBe(`Bearer ${token}`)
    await expect(page.locator('.zenmar-screen-header-title').last()).toHaveText(kind.title)

    await card(page, kind.document.number).locator('.zenmar-pending-card-body').click()
    await expect(page).toHaveURL(new RegExp(`#/${kind.detail}\\?`))
    // The document screen is addressed by both oid and number: the oid goes into its requests, the
    // number into its name and the notice.
    expect(queryOf(page)).toEqual({ id: kind.document.oid, number: kind.document.number })
    await expect(summary(page, 'Created Date')).toHaveText('2024-03-05 08:30:00')
    await expect(summary(page, 'Date')).toHaveText('2024-03-05')
    await expect(summary(page, 'Name')).toHaveText(kind.document.number)
    await expect(summary(page, 'Company')).toHaveText('PT Vmk Coal Site A')
    if (kind.total) await expect(summary(page, 'Total')).toHaveText(kind.total)
    else await expect(page.getByRole('rowheader', { name: 'Total' })).toHaveCount(0)

    // The four loads, each with its body; the attachment list names the kind.
    const loads = await mock.log('ruxa')
    // Paths are compared whole, because GetApprovalCR/ and GetApprovalCRDetail/ share their
    // beginning. A load that was not sent gives undefined and fails the comparison.
    const body = (path: string) => loads.find((r) => r.path === path)?.json
    expect(body(`/Api/Approval/GetApproval${kind.stem}/`)).toEqual({ oid: kind.document.oid })
    expect(body(`/Api/Approval/GetApproval${kind.stem}Detail/`)).toEqual({ oid: kind.document.oid })
    expect(body(APPROVERS)).toEqual({ oid: kind.document.oid })
    // Comparing entries and not the object also fixes the order of the keys. This request spells
    // Oid with a capital, unlike the three loads above.
    expect(Object.entries(body('/Api/Approval/GetApprovalAttachment/') as object)).toEqual([
      ['Oid', kind.document.oid],
      ['Category', kind.code],
    ])

    await page.getByRole('tab', { name: 'DETAILS' }).click()
    await expect(page.locator('.zenmar-lines th')).toHaveText([...kind.heads])
    await expect(page.locator('.zenmar-lines tbody tr').first().locator('td')).toHaveText([...kind.firstLine])
    await page.getByRole('tab', { name: 'APPROVERS' }).click()
    const approvers = page.locator('.zenmar-approver-table tr')
    await expect(approvers).toHaveCount(3)
    // The approver's date keeps its T, whereas the summary's created date shows a blank in that
    // place. An approver without a date gets NA.
    await expect(approvers.nth(0)).toContainText('2024-03-04T09:15:00')
    await expect(approvers.nth(1)).toContainText('Warehouse Team (Group)')
    await expect(approvers.nth(1).locator('.zenmar-approver-date')).toHaveText('NA')
    await expect(approvers.nth(1).locator('.zenmar-status-pending')).toHaveText('Pending')
    // On a pending document a group row does nothing when clicked; the member dialog belongs to
    // the history detail.
    await approvers.nth(1).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await page.getByRole('tab', { name: 'SUMMARY' }).click()
    // The buttons' own texts, without surrounding blanks.
    const decide = page.locator('.zenmar-document-decide button')
    // The raw textContent is read because toHaveText trims blanks before comparing and would let a
    // padded label through.
    await expect
      .poll(() => decide.evaluateAll((b) => b.map((e) => e.textContent)))
      .toEqual(['Approve', 'Reject'])
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    await expect(page.getByText('data has been approved')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${kind.list}$`))
    // The list drawn anew: its remaining cards, or the not-found picture.
    if (kind.cards > 1) await expect(cards(page)).toHaveCount(kind.cards - 1)
    else await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
    await expect(card(page, kind.document.number)).toHaveCount(0)

    const [posted] = await mock.log('ruxa', APPROVE)
    expect(appHeaderNames(posted!).sort()).toEqual(STANDARD_HEADERS)
    expect(header(posted!, 'Authorization')).toBe(`Bearer ${token}`)
    // Approve asks for no notes, so the app writes them itself from the user's name. As with the
    // attachments, the order of the keys is part of the check.
    expect(Object.entries(posted!.json as object)).toEqual([
      ['transactionId', kind.document.oid],
      ['notes', 'approved by demo'],
    ])
    // The notice goes out separately from the decision, so its arrival is polled for and not taken
    // as given once the toast shows.
    await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
    const [notice] = (await mock.state()).notices
    expect(notice!.body).toMatchObject({
      included_segments: ['Subscribed Users'],
      headings: { en: kind.document.number },
      contents: { en: `${kind.document.number}- has been approved by demo` },
    })
    // The approvers are asked again after the decision.
    await expect.poll(async () => (await mock.log('ruxa', APPROVERS)).length).toBe(2)

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/ApprovalRuxa$/)
    // The inbox must count again on return: CR falls from 3 to 2, and QU from 1 to 0, which still
    // has to be written as a figure.
    await expect(ruxaTile(page, kind.tile).locator('.zenmar-ruxa-tile-count')).toHaveText(
      String(kind.cards - 1),
    )
  })
}

test('from the cards: Reject needs notes, Approve posts at once; notes belong to their document, a double OK posts once', async ({
  page,
}) => {
  const [kind] = KINDS
  await openList(page, kind)
  // Builds the number from the oid's last character, so an oid ending in 1 gives
  // CR/RUXA/2024/0101. This holds only while the seed's oids and numbers end in the same digit.
  const number = (oid: string) => `CR/RUXA/2024/010${oid.slice(-1)}`
  const bearings = number(RUXA_OIDS.crBearings)
  const filters = number(RUXA_OIDS.crFilters)
  const hoses = number(RUXA_OIDS.crHoses)

  // Notes are required; typed for one document they stay with it, not with the next one.
  await menu(page, bearings, 'Reject')
  // OK with nothing typed must keep the dialog open; closing it would look as if the rejection had
  // been accepted.
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  await expect(notesDialog(page)).toBeVisible()
  await notesDialog(page).getByPlaceholder('Notes..').fill('Typed for 0101')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  // Reopening the same document brings its draft back after Close, and only then is another
  // document opened, whose notes must start out blank.
  await menu(page, bearings, 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('Typed for 0101')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  await menu(page, filters, 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('')

  // A rejection of a single blank is sent as typed; a slow server takes the second OK as nothing.
  await notesDialog(page).getByPlaceholder('Notes..').fill(' ')
  // The delay has to be set before the first OK, so that its request is still waiting when the
  // second click lands. Without it the dialog could be gone before the second click.
  await mock.latency(600)
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  // Back to no delay before the approval that follows, which is not about slowness.
  await mock.latency(0)
  await expect(cards(page)).toHaveCount(2)
  await expect(card(page, filters)).toHaveCount(0)
  const rejected = await mock.log('ruxa', REJECT)
  // The whole list of posts is compared, so a second post from the double click would fail here.
  // The blank arrives as ' ', which shows that the notes are neither trimmed nor refused.
  expect(rejected.map((r) => r.json)).toEqual([{ transactionId: RUXA_OIDS.crFilters, notes: ' ' }])

  await menu(page, hoses, 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
  const [approved] = await mock.log('ruxa', APPROVE)
  expect(approved!.json).toEqual({ transactionId: RUXA_OIDS.crHoses, notes: 'approved by demo' })

  await expect.poll(async () => (await mock.state()).notices.length).toBe(2)
  // The order matters as well: one notice for each decision, in the order they were made, with the
  // verb matching the decision.
  expect((await mock.state()).notices.map((n) => (n.body.contents as { en: string }).en)).toEqual([
    `${filters}- has been rejected by demo`,
    `${hoses}- has been approved by demo`,
  ])
  // Each decision reloads the list.
  expect(await mock.log('ruxa', '/Api/Approval/GetApprovalCRList/')).toHaveLength(3)
})

test('Reject on the document: the guard, Close keeps the text, OK posts the notes and goes back', async ({
  page,
}) => {
  // The QU kind has a single pending document, so rejecting it also shows the list's empty state.
  const kind = KINDS[2]
  await openList(page, kind)
  // Opens the document through the card's link, where the test of each kind clicks the card's
  // body; both ways must lead to the same place.
  await card(page, kind.document.number).getByRole('link').click()
  await expect(summary(page, 'Item List')).toHaveText('Track bolt')
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  await notesDialog(page).getByPlaceholder('Notes..').fill('Limits too high for this site')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('Limits too high for this site')
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  await expect(page).toHaveURL(/#\/QtyUpdate$/)
  // The last document gone: the not-found picture.
  await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
  const [posted] = await mock.log('ruxa', REJECT)
  expect(posted!.json).toEqual({ transactionId: RUXA_OIDS.quBolts, notes: 'Limits too high for this site' })
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
})

test('a failed decision: the error toast, no notice, the document stays', async ({ page }) => {
  const kind = KINDS[1]
  await openList(page, kind)
  // Unlike a decision that gets no answer, a 500 is a definite refusal, so the message can say
  // that nothing was saved and name the status.
  await mock.override({ server: 'ruxa', path: APPROVE, status: 500, times: 1 })
  await menu(page, kind.document.number, 'Approve')
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  await expect(card(page, kind.document.number)).toBeVisible()
  // Still only the read from opening the list: a refused decision changed nothing, so the card
  // stays without a reload.
  expect(await mock.log('ruxa', '/Api/Approval/GetApprovalPUList/')).toHaveLength(1)
  expect((await mock.state()).notices).toHaveLength(0)
})

test('cards show the fields as sent, markup as text', async ({ page }) => {
  await openList(page, KINDS[0])
  const filters = card(page, 'CR/RUXA/2024/0102')
  await expect(filters).toContainText('siti.warehouse')
  await expect(filters).toContainText('2024-03-05')
  await expect(filters).toContainText('PT Vmk Coal Site A')
  await expect(filters).toContainText('Air filter')
  // The notes hold real markup, and the card must show its characters. Were it inserted as HTML,
  // the broken image would run its onerror and set the flag that the next line looks for.
  await expect(filters).toContainText('<b>urgent</b> <img src=x onerror="window.ruxaNotesRan=true">')
  expect(await page.evaluate(() => (window as { ruxaNotesRan?: boolean }).ruxaNotesRan)).toBeUndefined()
})

test('without token-ruxa: a list opens the login screen silently, a document says so; nothing is sent', async ({
  page,
}) => {
  // The login screen sends a user with a main-server session on to Home.
  await signedIn(page, '/ConsignmentRequest')
  await expect(page).toHaveURL(/#\/home$/i)
  // Silence is part of the rule for lists: the user ends up on Home without any toast, whereas the
  // document opened next has to explain itself.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0)
  await signedIn(page, `/PriceUpdateDetail?id=${RUXA_OIDS.puBearings}&number=PU%2FRUXA%2F2024%2F0201`)
  await expect(page.getByText("You don't have permission")).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/i)
  expect(await mock.log('ruxa')).toEqual([])
})

test('a 401 from the Ruxa server follows the app-wide hook: Logout keeps only the address', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load. The check on token holds it
  // back while nobody is signed in, so it does not put token-ruxa back after Logout has emptied
  // the storage.
  await page.addInitScript(() => {
    if (localStorage.getItem('token') !== null) localStorage.setItem('token-ruxa', 'ruxa.not-issued')
  })
  await signedIn(page, '/QtyUpdate')
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  const [listed] = await mock.log('ruxa', '/Api/Approval/GetApprovalQUList/')
  expect(listed!.status).toBe(401)
  // After the 401 both tokens and the rest of the session are gone; the server address stays, so
  // the user can sign in again without typing it.
  expect(Object.keys(await storageOf(page))).toEqual(['url'])
})
