/*
 * Covers the Ruxa history, where decided documents are listed, filtered by kind and opened
 * read-only. The list signs in to Ruxa by itself and then asks for its rows with the token it was
 * given, while a detail relies on a token already stored. The tests follow that order in the mock
 * server's log and check what is shown, how attachments are opened, and that nothing here can
 * decide a document. The later ones cover a user without Ruxa access, failed openings and a
 * missing token.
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
import { openAttachment, watchFiles } from './opened-files.ts'
import { SIGN_IN, queryOf, ruxaTile, ruxaToken, summary } from './ruxa-support.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'

const HISTORY = '/Api/Approval/GetApprovalHistory/'

function cards(page: Page) {
  return page.locator('.zenmar-history-card')
}

test('the history signs in, lists every kind with zero-padded dates, filters by kind and opens a detail', async ({
  page,
}) => {
  await signedIn(page, '/HistoryRuxa')
  await expect(cards(page)).toHaveCount(3)
  const token = await ruxaToken(page)
  await expect(cards(page).locator('.zenmar-history-number')).toHaveText([
    'CR/RUXA/2023/0090',
    'PU/RUXA/2023/0190',
    'QU/RUXA/2023/0290',
  ])
  // Single-digit parts keep their zero: the time reads 09:07:03 and not 9:7:3.
  await expect(cards(page).nth(0)).toContainText('05/03/2024 09:07:03')
  await expect(cards(page).nth(2)).toContainText('01/12/2023 07:03:04')

  // The sign-in first, then the history with the token it gave; nothing of this screen asks the main server.
  // (The main-server requests before it are the test's own sign-in.)
  const opened = (await mock.log()).map((r) => `${r.server} ${r.path}`)
  // The log is cut at the first Ruxa sign-in, and what follows must be exactly these two requests.
  // If there was no sign-in, indexOf gives -1 and slice keeps just the last entry, so the
  // comparison still fails.
  expect(opened.slice(opened.indexOf(`ruxa ${SIGN_IN}`))).toEqual([`ruxa ${SIGN_IN}`, `ruxa ${HISTORY}`])
  const [asked] = await mock.log('ruxa', HISTORY)
  expect(appHeaderNames(asked!).sort()).toEqual(STANDARD_HEADERS)
  expect(header(asked!, 'Authorization')).toBe(`Bearer ${token}`)
  expect(asked!.json).toEqual({ category: 'ALL' })

  await page.getByLabel('Document kind').selectOption('PU')
  await expect(cards(page)).toHaveCount(1)
  const filtered = await mock.log('ruxa', HISTORY)
  // The kind is filtered by the server: choosing PU sends a second request with that category,
  // under the same token and without a new sign-in.
  expect(filtered.map((r) => r.json)).toEqual([{ category: 'ALL' }, { category: 'PU' }])
  expect(header(filtered[1]!, 'Authorization')).toBe(`Bearer ${token}`)
  expect(await mock.log('ruxa', SIGN_IN)).toHaveLength(1)

  await cards(page).first().locator('.zenmar-history-lines').click()
  await expect(page).toHaveURL(/#\/HisPURuxaDetail\?/)
  expect(queryOf(page)).toEqual({ id: RUXA_OIDS.pastPu, code: 'PU', number: 'PU/RUXA/2023/0190' })
  await expect(summary(page, 'Total')).toHaveText('Rp. 900.00')

  // Back: the list opens afresh, on " ALL ", and signs in again.
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/HistoryRuxa$/)
  await expect(cards(page)).toHaveCount(3)
  await expect(page.getByLabel('Document kind')).toHaveValue('ALL')
  expect(await mock.log('ruxa', SIGN_IN)).toHaveLength(2)
})

test('a document decided on its list comes first in the history', async ({ page }) => {
  await signedIn(page, '/ApprovalRuxa')
  await ruxaToken(page)
  await ruxaTile(page, 'Item Qty Update').click()
  await page.getByRole('button', { name: 'Decide QU/RUXA/2024/0301' }).click()
  await page.getByRole('menuitem', { name: 'Approve' }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // Keeps everything before the # and changes only the route, so the running app moves to the
  // history without loading the page again.
  await page.goto(`${page.url().split('#')[0]}#/HistoryRuxa`)
  // The three seeded rows plus the one just approved, which shows that the decision reached the
  // server's history and not only the screen.
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first().locator('.zenmar-history-number')).toHaveText('QU/RUXA/2024/0301')
  // The document's own notes, not the decision's.
  await expect(cards(page).first()).toContainText('New stock limits')
})

test('a history detail is read-only: its rows, group members, and attachments opened under safe names and types', async ({
  page,
}) => {
  // Has to be in place before the app opens anything. With windows set to false, the files below
  // are reported as downloads.
  await watchFiles(page, { windows: false })
  await signedIn(page, '/HistoryRuxa')
  await expect(cards(page)).toHaveCount(3)
  await cards(page).first().locator('.zenmar-history-number').click()
  await expect(page).toHaveURL(/#\/HisCRRuxaDetail\?/)

  await expect(summary(page, 'Created Date')).toHaveText('2023-11-20 14:05:09')
  await expect(summary(page, 'Date')).toHaveText('2023-11-20')
  await expect(summary(page, 'Name')).toHaveText('CR/RUXA/2023/0090')
  await expect(summary(page, 'Item List')).toHaveText('Grease cartridge')
  // The two lines checked below add up to this: 2,000.00 times 3 plus 125.25 times 2 is 6,250.50.
  // The 50.00 discount on the first line is not taken off.
  await expect(summary(page, 'Total')).toHaveText('Rp. 6,250.50')
  // Without exact the name matches as part of a longer one, so these two checks rule out more than
  // a button with just this label.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Reject' })).toHaveCount(0)

  await page.getByRole('tab', { name: 'DETAILS' }).click()
  const rows = page.locator('.zenmar-lines tbody tr')
  await expect(rows.nth(0).locator('td')).toHaveText(['Grease cartridge', 'Rp. 2,000.00', 'Rp. 50.00', '3'])
  await expect(rows.nth(1).locator('td')).toHaveText(['Grease nipple', 'Rp. 125.25', 'Rp. 0.00', '2'])

  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  const approvers = page.locator('.zenmar-approver-table tr')
  await expect(approvers).toHaveCount(3)
  // Any status but exactly "Pending" is a decided one.
  await expect(approvers.nth(1).locator('.zenmar-status-done')).toHaveText('approved')
  await expect(approvers.nth(2).locator('.zenmar-approver-date')).toHaveText('NA')
  // The first row is a person and the second a group. Both are clicked, and the log further down
  // shows that only the group was looked up.
  await approvers.nth(0).click()
  await approvers.nth(1).click()
  const members = page.getByRole('dialog', { name: 'Approval Group Member' })
  await expect(members.locator('li')).toHaveText(['rina', 'agus', 'demo'])
  const groups = await mock.log('ruxa', '/Api/Approval/GetApprovalGroupMember/')
  // The person asked for nothing; the group's name goes without its trailing blanks.
  expect(groups.map((r) => r.json)).toEqual([{ approver: 'Warehouse Team' }])
  await members.getByText('Close', { exact: true }).click()
  await expect(members).toBeHidden()

  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  const attachments = summary(page, 'Attachment').getByRole('button')
  await expect(attachments).toHaveCount(8)
  expect(await openAttachment(page, 'Quotation PO-2024.pdf')).toEqual({
    how: 'download',
    type: 'application/pdf',
    name: 'Quotation PO-2024.pdf',
  })
  // The server's name for this file climbs out of its folder. The saved name may hold no slash or
  // backslash, yet must still end in the real file name so that the user recognises it.
  const traversal = await openAttachment(page, '../../../outside-zenmar.pdf')
  expect(traversal.type).toBe('application/pdf')
  expect(traversal.name).not.toMatch(/[/\\]/)
  expect(traversal.name).toMatch(/outside-zenmar\.pdf$/)
  // An extension that is not on the allow-list falls back to application/octet-stream, so the
  // browser saves the file and does not render it as a page that could run scripts.
  expect(await openAttachment(page, 'invoice.xhtml')).toEqual({
    how: 'download',
    type: 'application/octet-stream',
    name: 'invoice.xhtml',
  })
  // An extension in capitals still finds its type on the allow-list.
  expect(await openAttachment(page, 'SCAN-0042.PNG')).toEqual({
    how: 'download',
    type: 'image/png',
    name: 'SCAN-0042.PNG',
  })
  // The log's first entry belongs to the first file opened, the PDF. Its content is asked for by
  // the attachment's own Oid, not by the document's.
  const [file] = await mock.log('ruxa', '/Api/Approval/GetApprovalAttachmentByID/')
  expect(file!.json).toEqual({ Oid: 'RX-ATT-PDF' })
  expect(appHeaderNames(file!).sort()).toEqual(STANDARD_HEADERS)
  // This flag would be set if a script inside one of the opened attachments had run in the app's
  // page.
  expect(
    await page.evaluate(() => (window as { attachmentScriptRan?: boolean }).attachmentScriptRan),
  ).toBeUndefined()

  // Nothing on the screen posts anything but lookups.
  const decided = (await mock.log('ruxa')).filter((r) => /Post/.test(r.path))
  expect(decided).toEqual([])
  expect((await mock.state()).notices).toEqual([])
})

test('with the access flag off the history sends nothing to Ruxa and shows no rows', async ({ page }) => {
  // Signs in as a different user, whose access flag is off. The kind is then changed as well,
  // because the filter sends a request of its own for users who have access.
  await signedIn(page, '/HistoryRuxa', 'approver', 'approve-2026')
  await expect(page.getByLabel('Document kind')).toBeVisible()
  await page.getByLabel('Document kind').selectOption('CR')
  await expect(page.getByLabel('Document kind')).toHaveValue('CR')
  await expect(cards(page)).toHaveCount(0)
  expect(await mock.log('ruxa')).toEqual([])
  // No stored token either, so the detail screens also stay closed to this user.
  expect((await storageOf(page))['token-ruxa']).toBeUndefined()
})

test('opening failures: a refused sign-in asks for no history; a history without a reply logs out', async ({
  page,
}) => {
  // The refusal comes as a normal reply whose body is the text failed, so the app has to look at
  // the content and not only at the status. times: 1 lets the sign-in after the reload succeed.
  await mock.override({ server: 'ruxa', path: SIGN_IN, json: 'failed', times: 1 })
  await signedIn(page, '/HistoryRuxa')
  await expect(page.getByText('Username Belum/Tidak terdaftar di Aplikasi RUXA')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  expect(await mock.log('ruxa', HISTORY)).toEqual([])

  // Set only now, since the first opening never gets as far as the history. After the reload the
  // sign-in passes and the 500 meets the history request, which ends the session.
  await mock.override({ server: 'ruxa', path: HISTORY, status: 500, times: 1 })
  await page.reload()
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
})

test('a history detail without token-ruxa says so and sends nothing', async ({ page }) => {
  // Opened directly by its address, the detail does not sign in by itself as the list does, so the
  // complete id, code and number are of no use without the token.
  await signedIn(page, `/HisQURuxaDetail?id=${RUXA_OIDS.pastQu}&code=QU&number=QU%2FRUXA%2F2023%2F0290`)
  await expect(page.getByText("You don't have permission")).toBeVisible()
  expect(await mock.log('ruxa')).toEqual([])
})
