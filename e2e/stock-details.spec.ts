/*
 * Exercises the detail screens of three stock document kinds: what they show, what they request
 * and what a decision posts. The KINDS table feeds one shared approval scenario, and the later
 * tests take rows from it by position to cover rejection, added approvers, failed or empty
 * replies, markup and a missing token. openDetail reaches a document through its list, and the
 * mock's request log and notices then serve as evidence of what was sent. Replies are changed with
 * overrides, which must be in place before the action that triggers the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, signedIn, APP_URL, STANDARD_HEADERS } from './support.ts'
import { rejectWithOwnNotes, summary } from './document-steps.ts'
import { STOCK_DOCUMENT_OIDS as OIDS } from '../mock-servers/seed/stock-documents.ts'

/**
 * All three kinds post their decisions to this one path; the Category in the body tells them
 * apart.
 */
const DECISION = '/Api/Approval/PostApprovalStatus2/'
const STOCK = '/Api/Approval/GetStockDataByType/'
const ATTACHMENTS = '/Api/Approval/GetAttachmentList/'

/**
 * One row of the table that drives the shared test. list and detail are hash routes, while stem
 * completes the request paths: stem StockAdjustment gives GetStockAdjustmentByID and
 * GetStockAdjustmentDetailByID. Leaving out stockType means that the screen must have no stock
 * button; otherwise its value is the Type sent with the stock request.
 */
interface DetailKind {
  code: 'SA' | 'CSO' | 'CSR'
  list: string
  detail: string
  stem: string
  RecordSource: string
  document: { id: string; number: string }
  summary: [label: string, value: string][]
  heads: string[]
  firstLine: string[]
  lineCount: number
  stockType?: string
  attachments: boolean
  BudgetAccountParam: string
}

/**
 * Later tests pick rows by index (0 is SA, 1 is CSO, 2 is CSR), so a new kind belongs at the end.
 * summary and heads must be complete and in screen order, because they are compared as whole
 * lists. In the CSO line, 4 at IDR 2,500.00 with no tax gives the amount of IDR 10,000.00.
 */
const KINDS: DetailKind[] = [
  {
    code: 'SA',
    list: 'StockAdjustment',
    detail: 'StockAdjustmentDetail',
    stem: 'StockAdjustment',
    RecordSource: 'StockAdjustment',
    document: { id: OIDS.countAdjustment, number: 'SA/VMK/2024/0014' },
    summary: [
      ['Created Date', '2024-06-03T07:30:00'],
      ['Date', '2024-06-03T00:00:00'],
      ['Name', 'SA/VMK/2024/0014'],
      ['Company', 'PT Vandemar Kaltim'],
      ['Notes', 'Cycle count of bin A-12'],
    ],
    heads: ['Item', 'Qty Adjusted', 'TrackingCode'],
    firstLine: ['FLT-0042-A Fuel filter', '-3', 'CC-2406-01'],
    lineCount: 2,
    attachments: false,
    BudgetAccountParam: '6204.01',
  },
  {
    code: 'CSO',
    list: 'Cso',
    detail: 'CsoDetail',
    stem: 'ConsignmentStockOrder',
    RecordSource: 'ConsignmentStockOrder',
    document: { id: OIDS.order, number: 'CSO/VMK/2024/0009' },
    summary: [
      ['Created Date', '2024-07-02T08:15:00'],
      ['Date', '2024-07-02T00:00:00'],
      ['Name', 'CSO/VMK/2024/0009'],
      ['Company', 'PT Vandemar Kaltim'],
      ['Department', 'Plant'],
      ['Vendor', 'PT Sumber Hidrolik'],
      ['Purpose', '<b>Hoses</b> & filters on consignment'],
      ['Total', 'IDR 12,000.50'],
    ],
    heads: ['Item', 'Qty', 'Price', 'Tax', 'Amount'],
    firstLine: ['Hydraulic hose 2"', '4', 'IDR 2,500.00', 'IDR 0.00', 'IDR 10,000.00'],
    lineCount: 2,
    stockType: '3',
    attachments: false,
    BudgetAccountParam: '6204.02',
  },
  {
    code: 'CSR',
    list: 'Csr',
    detail: 'CsrDetail',
    stem: 'ConsignmentStockRequest',
    RecordSource: 'ConsignmentStockRequest',
    document: { id: OIDS.tyresRequest, number: 'CSR/VMK/2024/0011' },
    summary: [
      ['Created Date', '2024-08-05T09:40:00'],
      ['Date', '2024-08-05T00:00:00'],
      ['Name', 'CSR/VMK/2024/0011'],
      ['Company', 'PT Vandemar Kaltim'],
      ['Department', 'Plant'],
      ['Purpose', 'Tyres for the HD785 rear axles'],
      ['Attachment', 'Quotation PO-2024.pdf'],
    ],
    heads: ['Item', 'Qty'],
    firstLine: ['Tyre 27.00R49', '2'],
    lineCount: 2,
    stockType: '2',
    attachments: true,
    // The request's own Oid, as the server expects.
    BudgetAccountParam: OIDS.tyresRequest,
  },
]

/** The list first, so that the step back after a decision lands on it. */
async function openDetail(page: Page, kind: DetailKind, number = kind.document.number): Promise<void> {
  // A number other than the row's own opens another document of the same kind, which must be among
  // the cards of that list. The click goes to the number inside the card, and the wait for the
  // detail route with its query keeps callers from acting on the list.
  await signedIn(page, `/${kind.list}`)
  await page
    .locator('.zenmar-pending-card', { hasText: number })
    .locator('.zenmar-pending-card-number')
    .click()
  await expect(page).toHaveURL(new RegExp(`#/${kind.detail}\\?`))
}

/** The bodies a path received, each with the standard headers. */
async function received(path: string): Promise<unknown[]> {
  // Bodies come back in the order received. A path that was never called gives an empty array,
  // which callers use to prove that nothing was sent; the header check then has nothing to run on.
  const requests = await mock.log('main', path)
  for (const r of requests) expect(appHeaderNames(r).sort(), path).toEqual(STANDARD_HEADERS)
  return requests.map((r) => r.json)
}

// Registers one test per row, with the kind's code in the title, so a failure names the kind.
for (const kind of KINDS) {
  test(`${kind.code} detail: header, lines, stock, comment and an approval posted at once`, async ({
    page,
  }) => {
    const id = kind.document.id
    await openDetail(page, kind)
    await expect(page.locator('.zenmar-screen-header-title').first()).toHaveText(kind.document.number)
    // An array must match the rows in number and order, so an extra or missing summary row fails
    // here. The values are then checked by containment, which tolerates other text in the cell.
    await expect(page.locator('.zenmar-summary-row th')).toHaveText(kind.summary.map(([label]) => label))
    for (const [label, value] of kind.summary) await expect(summary(page, label)).toContainText(value)

    await page.getByRole('tab', { name: 'DETAILS' }).click()
    await expect(page.locator('.zenmar-lines thead th')).toHaveText(kind.heads)
    await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(kind.lineCount)
    await expect(page.locator('.zenmar-lines tbody tr').first().locator('td')).toHaveText(kind.firstLine)

    const stockButton = page.getByRole('button', { name: 'Show Current Stock' })
    // Absence is checked only after the lines have been compared, so the DETAILS tab has been
    // drawn by then.
    if (kind.stockType === undefined) {
      await expect(stockButton).toHaveCount(0)
    } else {
      await stockButton.click()
      const dialog = page.getByRole('dialog', { name: 'CURRENT STOCK' })
      await expect(dialog.locator('thead th')).toHaveText(['Item', 'QC', 'QO', 'QW', 'Remarks'])
      // Only the first hyphen of a part code goes; markup stays text.
      await expect(dialog.locator('tbody tr').first().locator('td')).toHaveText([
        'FLT0042-A - Fuel filter',
        '12',
        '4',
        '30',
        'Fast moving',
      ])
      await expect(dialog.locator('tbody tr').nth(2)).toContainText('<b>Hydraulic hose</b>')
      await expect(dialog).toContainText('QC  : Qty Consignment')
      await expect(dialog).toContainText('QW  : Qty Warehouse')
      // A list with one body also proves that a single click asked for the stock once.
      expect(await received(STOCK)).toEqual([{ Oid: id, Type: kind.stockType }])
      await dialog.getByText('Close', { exact: true }).click()
      await expect(dialog).toBeHidden()
    }

    await page.getByRole('tab', { name: 'COMMENT' }).click()
    await page.getByPlaceholder('Type Something...').fill('Counted twice, figures agree')
    await page.getByRole('button', { name: 'Post' }).click()
    await expect(page.locator('.zenmar-comment', { hasText: 'Counted twice' })).toBeVisible()
    expect(await received('/Api/Comment/PostComment2/')).toEqual([
      { RecordOid: id, RecordSource: kind.RecordSource, Comment: 'Counted twice, figures agree' },
    ])

    // Each list holds exactly one body, so neither changing tabs nor posting a comment has loaded
    // the header, lines or approvers a second time. For kinds without attachments the expected
    // list is empty: the request must not be sent at all.
    expect(await received(`/Api/Approval/Get${kind.stem}ByID/`)).toEqual([{ Oid: id }])
    expect(await received(`/Api/Approval/Get${kind.stem}DetailByID/`)).toEqual([{ Oid: id }])
    expect(await received('/Api/Approval/ShowListofApprovers/')).toEqual([{ TransID: id }])
    expect(await received(ATTACHMENTS)).toEqual(
      kind.attachments ? [{ TransID: id, TransCategory: kind.code }] : [],
    )

    await page.getByRole('tab', { name: 'SUMMARY' }).click()
    // Role names match by substring and without regard to case, so without exact this could also
    // match "Add approvers".
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    await expect(page.getByText('data has been approved')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${kind.list}$`))
    await expect(page.locator('.zenmar-pending-card', { hasText: kind.document.number })).toHaveCount(0)
    const [posted] = await mock.log('main', DECISION)
    // Entries are compared in order, so the sequence of keys is part of the expectation, as is
    // sending the numbers as strings. Status is '1' for an approval and '2' for a rejection.
    expect(Object.entries(posted!.json as object)).toEqual([
      ['OverBudget', '0'],
      ['BudgetExcessReason', ''],
      // The document's own notes are not the approver's.
      ['Notes', ''],
      ['Status', '1'],
      ['Oid', id],
      ['Category', kind.code],
      ['BudgetAccountParam', kind.BudgetAccountParam],
    ])
    // This approval goes straight to the decision: no over-budget check is asked for and nothing
    // reaches the tallo server.
    expect(await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).toHaveLength(0)
    expect(await mock.log('tallo')).toHaveLength(0)
    // The notice may arrive after the list is back on screen, so its number is polled before the
    // body is read.
    await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
    expect((await mock.state()).notices[0]!.body).toMatchObject({
      headings: { en: kind.document.number },
      contents: { en: `${kind.document.number}- has been approved by demo` },
    })
  })
}

test('SA: the document’s notes stay as received; Reject posts only what the approver typed', async ({
  page,
}) => {
  const adjustments = KINDS[0]!
  await openDetail(page, adjustments)
  // The two texts differ on purpose: the first is the document's own note from the summary, the
  // second is what the approver types, and only the second may appear in the posted Notes.
  await rejectWithOwnNotes(page, DECISION, 'Cycle count of bin A-12', 'Recount bin A-12 first')
  await expect(page).toHaveURL(/#\/StockAdjustment$/)
  // For SA the typed text goes into Notes alone and BudgetExcessReason stays empty; the CSO
  // rejection in a later test carries it in both.
  expect((await mock.log('main', DECISION))[0]!.json).toEqual({
    OverBudget: '0',
    BudgetExcessReason: '',
    Notes: 'Recount bin A-12 first',
    Status: '2',
    Oid: OIDS.countAdjustment,
    Category: 'SA',
    BudgetAccountParam: '6204.01',
  })
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  expect((await mock.state()).notices[0]!.body).toMatchObject({
    contents: { en: 'SA/VMK/2024/0014- has been rejected by demo' },
  })
})

test('SA: an added approver joins the chain and the dialog stays open for another', async ({ page }) => {
  await openDetail(page, KINDS[0]!)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await page.getByRole('button', { name: 'Add approvers' }).click()
  const dialog = page.getByRole('dialog', { name: 'ADD APPROVERS' })
  await dialog.getByRole('combobox').selectOption({ label: ' Andi Wijaya ' })
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('.zenmar-approver-table tr', { hasText: 'Andi Wijaya' })).toBeVisible()
  await expect(dialog).toBeVisible()
  // The emptied choice shows that the dialog is ready for another approver rather than still
  // holding the one just added.
  await expect(dialog.getByRole('combobox')).toHaveValue('')
  expect(await received('/Api/Approval/AddAdditionalApprover/')).toEqual([
    { TransID: OIDS.countAdjustment, UserID: 'USR-ANDI', TransCategory: 'SA' },
  ])
})

test('CSO: a refused rejection keeps the screen; the approval after it sends no reason, once', async ({
  page,
}) => {
  await openDetail(page, KINDS[1]!)
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await notes.getByRole('textbox').fill('Vendor price not agreed')
  // Set for one request only, so the rejection gets the 500 and the later approval gets the mock's
  // usual answer.
  await mock.override({ server: 'main', path: DECISION, status: 500, times: 1 })
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  // After the refusal the dialog must still hold the typed text, so that the approver can send it
  // again without retyping.
  await expect(notes.getByRole('textbox')).toHaveValue('Vendor price not agreed')
  await expect(page).toHaveURL(/#\/CsoDetail\?/)
  const [refused] = await mock.log('main', DECISION)
  expect(JSON.parse(refused!.body)).toMatchObject({
    BudgetExcessReason: 'Vendor price not agreed',
    Notes: 'Vendor price not agreed',
    Status: '2',
  })
  // Closing the dialog abandons the typed reason. The approval below must therefore carry an empty
  // BudgetExcessReason, although the refused rejection sent one.
  await notes.getByText('Close', { exact: true }).click()

  // A slow server: the second tap while the approval is out posts nothing more.
  await mock.latency(600)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/Cso$/)
  await mock.latency(0)
  // Two in all: the refused rejection and one approval. A second tap that got through would make
  // it three.
  expect(await mock.log('main', DECISION)).toHaveLength(2)
  expect((await mock.log('main', DECISION))[1]!.json).toMatchObject({
    OverBudget: '0',
    BudgetExcessReason: '',
    Status: '1',
    Oid: OIDS.order,
    BudgetAccountParam: '6204.02',
  })
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
})

test('CSO: a header reply without its record leaves the summary and Total empty, and the order undecided', async ({
  page,
}) => {
  // An empty array is a successful reply with no record in it, so this covers missing data rather
  // than a failed request. It is set before the document opens because the header is requested on
  // opening.
  await mock.override({ server: 'main', path: '/Api/Approval/GetConsignmentStockOrderByID/', json: [] })
  await openDetail(page, KINDS[1]!)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  // The lines come from their own request, so both still appear although the header has no record.
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(2)
  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  // The number is shown even though the header reply held none, so a filled Name does not mean
  // that the header was loaded.
  await expect(summary(page, 'Name')).toContainText('CSO/VMK/2024/0009')
  for (const label of ['Company', 'Vendor', 'Purpose'])
    await expect(summary(page, label).locator('td')).toHaveText('')
  await expect(summary(page, 'Total').locator('td')).toHaveText('')
  // The button can still be clicked; the refusal comes as a toast, and the empty decision log
  // proves that nothing was posted.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('This document cannot be decided: it could not be loaded')).toBeVisible()
  expect(await mock.log('main', DECISION)).toHaveLength(0)
})

test('CSR without lines, files or stock: headings alone, no attachment, no stock dialog', async ({
  page,
}) => {
  await openDetail(page, KINDS[2]!, 'CSR/VMK/2024/0012')
  // Waiting for a value from the header reply first gives the missing attachment button below its
  // meaning: the summary is filled by then.
  await expect(summary(page, 'Department')).toContainText('Mining Operation')
  await expect(summary(page, 'Attachment').getByRole('button')).toHaveCount(0)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines thead th')).toHaveText(['Item', 'Qty'])
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(0)
  // The server answers null: nothing to show.
  await page.getByRole('button', { name: 'Show Current Stock' }).click()
  // First the request must have gone out, then the loading mark must have left. Only then does a
  // missing dialog show how null was handled, and not merely that the reply was still on its way.
  await expect.poll(async () => (await mock.log('main', STOCK)).length).toBe(1)
  await expect(page.locator('#loading-contentx')).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: 'CURRENT STOCK' })).toHaveCount(0)

  // An empty stock list opens the dialog with its headings and legend only.
  await mock.override({ server: 'main', path: STOCK, json: [], times: 1 })
  // null and an empty list are different cases: null opened no dialog above, while [] opens one
  // with its five headings and no rows.
  await page.getByRole('button', { name: 'Show Current Stock' }).click()
  const dialog = page.getByRole('dialog', { name: 'CURRENT STOCK' })
  await expect(dialog.locator('thead th')).toHaveCount(5)
  await expect(dialog.locator('tbody tr')).toHaveCount(0)
  await expect(dialog).toContainText('QO  : Qty Order')
  await dialog.getByText('Close', { exact: true }).click()

  await page.getByRole('button', { name: 'Back' }).click()
  // The pattern is case-sensitive: Back leads to #/CSR, although openDetail entered the list as
  // /Csr and an approval returns to #/Csr.
  await expect(page).toHaveURL(/#\/CSR$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(3)
})

test('server texts with markup show as text on the details', async ({ page }) => {
  await openDetail(page, KINDS[2]!, 'CSR/VMK/2024/0013')
  // The markup must be readable as text. Had it become an element, its error handler would set a
  // flag on window, which the end of the test looks for.
  await expect(summary(page, 'Purpose')).toContainText('<img src=x onerror="window.requestPurposeRan=true">')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText('window.requestItemRan=true')
  // Only the hash changes, so the page is not reloaded and window keeps any flag set by the first
  // document. That lets one check at the end cover both.
  await page.goto(`${page.url().split('#')[0]}#/StockAdjustment`)
  await page
    .locator('.zenmar-pending-card', { hasText: 'SA/VMK/2024/0017' })
    .locator('.zenmar-pending-card-number')
    .click()
  await expect(summary(page, 'Notes')).toContainText('window.adjustmentNotesRan=true')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText('window.adjustmentLineRan=true')
  // Reads the four flags that the texts would set if they ran as script. A flag that was never set
  // is undefined, so four undefined values are expected.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return ['requestPurposeRan', 'requestItemRan', 'adjustmentNotesRan', 'adjustmentLineRan'].map((k) => w[k])
  })
  expect(ran).toEqual([undefined, undefined, undefined, undefined])
})

test('without a token every stock document screen refuses and sends nothing', async ({ page }) => {
  await signedIn(page, '/approval')
  // The inbox's last counts follow its Tallo sign-in: let them go out before the token does.
  for (const count of ['/Api/Approval/GetWOFinishCount2/', '/Api/Approval/GetWOAdditionalPartCount2/'])
    await expect.poll(async () => (await mock.log('main', count)).length).toBe(1)
  await page.evaluate(() => localStorage.removeItem('token'))
  // Taken after the inbox's last counts have been logged, so that none of them is mistaken for a
  // request from the screens below.
  const before = (await mock.log('main')).length
  for (const route of [
    'StockAdjustmentDetail',
    'CsoDetail',
    'CsrDetail',
    'HisStockAdjustmentDetail',
    'HisCsoDetail',
    'HisCsrDetail',
  ]) {
    // A fresh load each time, so that no earlier toast stands in for this one.
    await page.goto('about:blank')
    // The id and number are placeholders, as the screen must refuse before it looks anything up.
    // Coming from about:blank makes this a full load, whereas a mere change of hash would keep the
    // running page.
    await page.goto(`${APP_URL}/#/${route}?id=x&number=N`)
    await expect(page.getByText("You don't have permission")).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  }
  // Checked once after the loop, so a request to main from any of the six routes, detail or
  // history, would show up here.
  expect((await mock.log('main')).slice(before)).toEqual([])
})
