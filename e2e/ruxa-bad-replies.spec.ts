/*
 * Feeds the Ruxa screens malformed replies and documents without identity, and checks that they
 * stay usable and decide nothing by mistake. The table-driven cases install their overrides, open
 * a route and run their own check, and each must end without script errors. The single tests after
 * them follow decisions through missing identifiers, late answers and lost answers. They compare
 * what the screen shows with the mock server's request log and its list of notices, since a
 * decision sent wrongly might not be visible on the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, scriptErrors } from './support.ts'
import type { Override } from '../mock-servers/core.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'
import { openRuxa, ruxaTile, summary } from './ruxa-support.ts'

// Ruxa replies that hold nulls, numbers or texts where records belong, or no list at all; rows and
// routes without their identity.

const API = '/Api/Approval'
/**
 * The one well-formed pending row. The cases place it among unusable entries, so a count of 1
 * shows both that the others were dropped and that this one survived them.
 */
const ROW = {
  oid: 'c7a1-t-0001',
  documentNumber: 'CR/T/2024/0001',
  userCreate: 'siti.warehouse',
  date: '2024-03-05',
  company: 'PT Test Site',
  itemList: 'Idler rollers',
  notes: 'Row among bad ones',
}
const HISTORY_ROW = {
  oid: RUXA_OIDS.pastCr,
  documentNo: 'CR/T/2023/0009',
  code: 'CR',
  userCreate: 'siti.warehouse',
  approvalDate: '2024-03-05T09:07:03',
  company: 'PT Test Site',
  itemList: 'Idler rollers',
  notes: 'Past row among bad ones',
}
const BEARINGS = `id=${RUXA_OIDS.crBearings}&number=CR%2FRUXA%2F2024%2F0101`
const NO_IDENTITY = 'This document cannot be decided: it came without its identifier'

/**
 * The path must match the request exactly as the screen sends it: the inbox counts ask
 * GetApprovalCRList without a trailing slash, the pending list asks it with one, so each can be
 * given its own reply.
 */
const ruxa = (path: string, json: unknown): Override => ({ server: 'ruxa', path, json })
const cards = (page: Page) => page.locator('.zenmar-pending-card')

interface Case {
  name: string
  route: string
  replies: Override[]
  check(page: Page): Promise<void>
}

const CASES: Case[] = [
  {
    name: 'inbox counts of lists holding nulls, numbers and texts',
    route: '/ApprovalRuxa',
    replies: [
      ruxa(`${API}/GetApprovalCRList`, [null, ROW, 7, 'x', []]),
      ruxa(`${API}/GetApprovalPUList`, {}),
    ],
    async check(page) {
      // Five entries come in and one is counted: null, 7, 'x' and the empty array are no records.
      // The second list is answered by an object, which brings up the error message without
      // spoiling this count.
      await expect(ruxaTile(page, 'Consignment Request').locator('.zenmar-ruxa-tile-count')).toHaveText('1')
      await expect(page.getByText('net:: ERR_CONNECTION_REFUSED')).toBeVisible()
    },
  },
  {
    name: 'pending list with nulls, a number and a text among its rows',
    route: '/ConsignmentRequest',
    replies: [ruxa(`${API}/GetApprovalCRList/`, [null, 7, ROW, 'x', null])],
    async check(page) {
      await expect(cards(page)).toHaveCount(1)
      await expect(cards(page)).toContainText(ROW.notes)
    },
  },
  {
    name: 'pending list answered by an object',
    route: '/PriceUpdate',
    replies: [ruxa(`${API}/GetApprovalPUList/`, { message: 'busy' })],
    async check(page) {
      // With no list to draw, the header and the Back button must still be there, so the user is
      // not stuck on an empty screen.
      await expect(page.locator('.zenmar-screen-header').last()).toContainText('UPDATE')
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
      await expect(cards(page)).toHaveCount(0)
    },
  },
  {
    name: 'document whose header, lines, approvers and attachments hold nulls',
    route: `/ConsignmentRequestDetail?${BEARINGS}`,
    replies: [
      ruxa(`${API}/GetApprovalCR/`, [null, { dateCreate: '2024-03-05T08:30:00', company: 'PT Test Site' }]),
      ruxa(`${API}/GetApprovalCRDetail/`, [null, { name: 'Idler', amount: 10, discAmount: 0, qty: 3 }, 5]),
      ruxa(`${API}/ShowApprovalApprovers/`, [null, { approver: 'budi', status: 'Pending' }]),
      ruxa(`${API}/GetApprovalAttachment/`, ['x', { oid: 'RX-1', fileName: 'quote.pdf' }]),
    ],
    async check(page) {
      await expect(summary(page, 'Company')).toHaveText('PT Test Site')
      // Only the middle entry is a line: amount 10 times qty 3 gives 30.00. The null and the 5 add
      // nothing, where careless arithmetic would give NaN or throw.
      await expect(summary(page, 'Total')).toHaveText('Rp. 30.00')
      await expect(page.getByText('quote.pdf')).toBeVisible()
      await page.getByRole('tab', { name: 'DETAILS' }).click()
      await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(1)
      await page.getByRole('tab', { name: 'APPROVERS' }).click()
      await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(1)
    },
  },
  {
    name: 'document whose replies are no lists',
    route: `/PriceUpdateDetail?id=${RUXA_OIDS.puBearings}&number=PU%2FRUXA%2F2024%2F0201`,
    replies: [
      ruxa(`${API}/GetApprovalPU/`, { dateCreate: 'x' }),
      ruxa(`${API}/GetApprovalPUDetail/`, 'lines'),
      ruxa(`${API}/ShowApprovalApprovers/`, 3),
    ],
    async check(page) {
      // The header reply is an object and not a list, so the name can only come from the number in
      // the address, with its %2F decoded to slashes. The total of no lines is 0.00.
      await expect(summary(page, 'Name')).toHaveText('PU/RUXA/2024/0201')
      await expect(summary(page, 'Total')).toHaveText('Rp. 0.00')
      await expect(page.getByRole('button', { name: 'Approve', exact: true })).toBeVisible()
    },
  },
  {
    name: 'history with nulls and a row without its identifier',
    route: '/HistoryRuxa',
    replies: [
      ruxa(`${API}/GetApprovalHistory/`, [
        null,
        HISTORY_ROW,
        3,
        { ...HISTORY_ROW, oid: null, documentNo: 'NO-ID' },
        { ...HISTORY_ROW, documentNo: 'NUMBER-DATE', approvalDate: 20240305 },
        { ...HISTORY_ROW, documentNo: 'OBJECT-DATE', approvalDate: { at: 1 } },
      ]),
    ],
    async check(page) {
      const numbers = page.locator('.zenmar-history-number')
      // Of six entries the null and the 3 are dropped, and the other four keep the order of the
      // reply. A missing oid or an odd date does not remove a row; the numeric date is shown as
      // its plain digits.
      await expect(numbers).toHaveText([HISTORY_ROW.documentNo, 'NO-ID', 'NUMBER-DATE', 'OBJECT-DATE'])
      await expect(page.locator('.zenmar-history-card', { hasText: 'NUMBER-DATE' })).toContainText('20240305')
      // The second row has a number but no oid, so the click has to leave the history in place.
      // The pattern ends in $, so a detail route would not pass.
      await numbers.nth(1).click()
      await expect(page).toHaveURL(/#\/HistoryRuxa$/)
      await numbers.first().click()
      await expect(page).toHaveURL(/#\/HisCRRuxaDetail\?/)
      await expect(summary(page, 'Name')).toHaveText(HISTORY_ROW.documentNo)
      // Only the row with its identifier was opened.
      await expect.poll(async () => (await mock.log('ruxa', `${API}/GetApprovalCR/`)).length).toBe(1)
      // A request body can be null, hence the optional chaining. This looks through the whole log,
      // since a load for the row without an identifier could go to other paths than the one
      // counted above.
      const asked = (await mock.log('ruxa')).filter((r) => (r.json as { oid?: unknown } | null)?.oid === '')
      expect(asked).toEqual([])
    },
  },
  {
    name: 'group members holding nulls',
    route: `/HisCRRuxaDetail?id=${RUXA_OIDS.pastCr}&code=CR&number=CR%2FRUXA%2F2023%2F0901`,
    replies: [ruxa(`${API}/GetApprovalGroupMember/`, [null, { userName: 'rina.stores' }, 'x'])],
    async check(page) {
      await page.getByRole('tab', { name: 'APPROVERS' }).click()
      await page.locator('.zenmar-approver-table tr', { hasText: '(Group)' }).first().click()
      const members = page.getByRole('dialog', { name: 'Approval Group Member' })
      await expect(members).toContainText('rina.stores')
    },
  },
]

for (const c of CASES) {
  test(`a bad reply keeps the screen usable: ${c.name}`, async ({ page }) => {
    // Listening starts before the screen opens, so errors thrown while it first draws the bad
    // reply are caught as well.
    const errors = scriptErrors(page)
    // The overrides are awaited one by one and stand before the route is opened; otherwise the
    // screen could load the normal seed data first.
    for (const reply of c.replies) await mock.override(reply)
    await openRuxa(page, c.route)
    await c.check(page)
    expect(errors).toEqual([])
  })
}

test('a row without its oid or number is not decided from its card and opens nothing', async ({ page }) => {
  // JSON has no undefined, so this row arrives without an oid key at all, while the next one
  // carries its documentNumber as an explicit null. Both forms of absence are covered.
  const withoutOid = { ...ROW, oid: undefined }
  const withoutNumber = { ...ROW, oid: 'c7a1-t-0002', documentNumber: null, notes: 'No number here' }
  await mock.override(ruxa(`${API}/GetApprovalCRList/`, [withoutOid, withoutNumber]))
  await openRuxa(page, '/ConsignmentRequest')
  await expect(cards(page)).toHaveCount(2)
  // Card 0 lacks the oid and is approved, card 1 lacks the number and is rejected, so either gap
  // is tried once and both menu items are used.
  for (const [at, item] of [
    [0, 'Approve'],
    [1, 'Reject'],
  ] as const) {
    const card = cards(page).nth(at)
    await card.getByRole('button', { name: /^Decide/ }).click()
    await page.getByRole('menuitem', { name: item }).click()
    // The message from the first card may still be on screen when the second one raises its own,
    // and a locator matching two elements would fail without first().
    await expect(page.getByText(NO_IDENTITY).first()).toBeVisible()
    await card.locator('.zenmar-pending-card-body').click()
    await expect(page).toHaveURL(/#\/ConsignmentRequest$/)
  }
  // Reject must stop before asking for notes: a dialog here would let the user type a reason for a
  // document that cannot be named to the server.
  await expect(page.getByRole('dialog', { name: 'NOTES' })).toHaveCount(0)
  const decisions = (await mock.log('ruxa')).filter((r) => /Post(Approve|Reject)Approval/.test(r.path))
  expect(decisions).toEqual([])
  expect((await mock.state()).notices).toEqual([])
})

test('a document opened without its id decides nothing', async ({ page }) => {
  await openRuxa(page, '/QtyUpdateDetail?number=QU%2FRUXA%2F2024%2F0301')
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText(NO_IDENTITY)).toBeVisible()
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  await expect(page.getByRole('dialog', { name: 'NOTES' })).toHaveCount(0)
  const decisions = (await mock.log('ruxa')).filter((r) => /Post(Approve|Reject)Approval/.test(r.path))
  expect(decisions).toEqual([])
})

test('a decision answered after the user left the document does not move the screen they went to', async ({
  page,
}) => {
  await openRuxa(page, '/ConsignmentRequest')
  await cards(page).first().locator('.zenmar-pending-card-body').click()
  await expect(summary(page, 'Company')).toHaveText('PT Vmk Coal Site A')
  // The 1.5 second delay leaves time to go Back while the answer is still under way; times: 1
  // limits it to this one decision.
  await mock.override({ server: 'ruxa', path: `${API}/PostApproveApproval/`, delayMs: 1500, times: 1 })
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  // Waits until the server has the request before leaving. Going Back earlier could mean that no
  // decision was sent, and the test would prove nothing.
  await expect.poll(async () => (await mock.log('ruxa', `${API}/PostApproveApproval/`)).length).toBe(1)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/ConsignmentRequest$/)
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  // The address is checked again once the toast and the notice are there, because a late
  // navigation would come with the answer, after the first check had already passed.
  await expect(page).toHaveURL(/#\/ConsignmentRequest$/)
  expect(await mock.log('ruxa', `${API}/PostApproveApproval/`)).toHaveLength(1)
})

test('a document opened by its address steps back to its list, inside the app', async ({ page }) => {
  await openRuxa(page, `/ConsignmentRequestDetail?${BEARINGS}`)
  await expect(summary(page, 'Company')).toHaveText('PT Vmk Coal Site A')
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // No list was opened before the document, so a plain step back in the browser's history would
  // have no list to return to.
  await expect(page).toHaveURL(/#\/ConsignmentRequest$/)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasText: 'CR/RUXA/2024/0101' })).toHaveCount(0)
})

const UNKNOWN = 'The decision may not have been saved'
const APPROVE = `${API}/PostApproveApproval/`

// The third value tells whether the server kept the decision. With hang it did not, so all 3 cards
// remain; with lose it did but the answer went missing, so 2 remain. The app sees no answer in
// either case and must show the same message.
for (const [name, answer, saved] of [
  ['never answered', { hang: true }, false],
  ['answered and lost', { lose: true }, true],
] as const) {
  test(`a decision ${name}: its outcome is unknown, the list and the document are read again`, async ({
    page,
  }) => {
    const errors = scriptErrors(page)
    await openRuxa(page, '/ConsignmentRequest')
    await expect(cards(page)).toHaveCount(3)
    await mock.override({ server: 'ruxa', path: APPROVE, times: 1, ...answer })
    await cards(page)
      .first()
      .getByRole('button', { name: /^Decide/ })
      .click()
    await page.getByRole('menuitem', { name: 'Approve' }).click()
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 15_000 })
    // One read from opening the list and one after the unknown outcome. Only the second read can
    // tell the user whether the decision was kept.
    await expect.poll(async () => (await mock.log('ruxa', `${API}/GetApprovalCRList/`)).length).toBe(2)
    await expect(cards(page)).toHaveCount(saved ? 2 : 3)

    // On the document: the same, and its loads go out again.
    await cards(page).last().locator('.zenmar-pending-card-body').click()
    await expect(summary(page, 'Company')).toHaveText('PT Vmk Coal Site A')
    await mock.override({ server: 'ruxa', path: APPROVE, times: 1, ...answer })
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    // The message from the card's decision may still be showing, so the newest one is awaited. The
    // longer limit covers the app's own wait before it gives up.
    await expect(page.getByText(UNKNOWN).last()).toBeVisible({ timeout: 15_000 })
    await expect.poll(async () => (await mock.log('ruxa', `${API}/GetApprovalCR/`)).length).toBe(2)
    await expect(page).toHaveURL(/#\/ConsignmentRequestDetail\?/)

    // Two posts for two clicks: an unanswered decision is not sent again by itself, since the
    // first may already have been saved. No notice goes out either, even in the saved case.
    expect(await mock.log('ruxa', APPROVE)).toHaveLength(2)
    expect((await mock.state()).notices).toEqual([])
    await expect(page.getByText('Network Error')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}
