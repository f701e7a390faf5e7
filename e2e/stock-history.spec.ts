/*
 * Drives past stock documents through the browser, from the History list to their detail screen
 * and attachments. One table holds what is expected for the three kinds, and a loop turns its rows
 * into tests that compare title, summary, first line, tabs and the exact requests sent.
 * openFromHistory returns the length of the mock server's log just before the tap, and the test
 * slices the log from there. Later tests approve an order and find it in History, and open
 * attachments on a pending and a past request.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, signedIn, STANDARD_HEADERS } from './support.ts'
import { summary } from './document-steps.ts'
import { openAttachment, watchFiles } from './opened-files.ts'
import { FILE_OIDS } from '../mock-servers/seed/document-extras.ts'
import { STOCK_DOCUMENT_OIDS as OIDS } from '../mock-servers/seed/stock-documents.ts'

interface PastKind {
  code: 'SA' | 'CSO' | 'CSR'
  route: string
  /**
   * Spliced into two lookup paths: 'StockAdjustment' gives GetStockAdjustmentByID and
   * GetStockAdjustmentDetailByID.
   */
  stem: string
  document: { id: string; number: string }
  /**
   * Labels are compared as a complete ordered list, so a missing or extra row fails; values need
   * only be contained in their row.
   */
  summary: [label: string, value: string][]
  /**
   * Cell texts of the first line from left to right; the number of cells has to match too.
   */
  firstLine: string[]
  attachments: boolean
}

const KINDS: PastKind[] = [
  {
    code: 'SA',
    route: 'HisStockAdjustmentDetail',
    stem: 'StockAdjustment',
    document: { id: OIDS.pastAdjustment, number: 'SA/VMK/2023/0008' },
    summary: [
      ['Created Date', '2023-08-01T07:30:00'],
      ['Date', '2023-08-01T00:00:00'],
      ['Name', 'SA/VMK/2023/0008'],
      ['Company', 'PT Vandemar Kaltim'],
      ['Notes', 'Stock count adjustment'],
    ],
    firstLine: ['HSE-10 Hydraulic hose', '-1', 'CC-2308-04'],
    attachments: false,
  },
  {
    code: 'CSO',
    route: 'HisCsoDetail',
    stem: 'ConsignmentStockOrder',
    document: { id: OIDS.pastOrder, number: 'CSO/VMK/2024/0003' },
    // No vendor on the history detail.
    summary: [
      ['Created Date', '2024-10-14T08:15:00'],
      ['Date', '2024-10-14T00:00:00'],
      ['Name', 'CSO/VMK/2024/0003'],
      ['Company', 'PT Vandemar Kaltim'],
      ['Department', 'Plant'],
      ['Purpose', 'Spare parts & filters'],
      ['Total', 'IDR 7,250,000.00'],
    ],
    firstLine: ['Air filter', '5', 'IDR 1,450,000.00', 'IDR 0.00', 'IDR 7,250,000.00'],
    attachments: false,
  },
  {
    code: 'CSR',
    route: 'HisCsrDetail',
    stem: 'ConsignmentStockRequest',
    document: { id: OIDS.pastRequest, number: 'CSR/VMK/2024/0005' },
    summary: [
      ['Created Date', '2024-11-01T09:40:00'],
      ['Date', '2024-11-01T00:00:00'],
      ['Name', 'CSR/VMK/2024/0005'],
      ['Company', 'PT Vandemar Kaltim'],
      ['Department', 'Plant'],
      ['Purpose', 'Tyres for HD785 fleet'],
      ['Attachment', 'Quotation PO-2024.pdf'],
    ],
    firstLine: ['Tyre 27.00R49', '6'],
    attachments: true,
  },
]

const historyCard = (page: Page, number: string) =>
  page.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: number })

/** Opens the document from the History list; gives how many requests came before the tap. */
async function openFromHistory(page: Page, kind: PastKind, number = kind.document.number): Promise<number> {
  await page.goto(`${page.url().split('#')[0]}#/History`)
  // The card has to be drawn before the log is counted; otherwise the list's own request could
  // land after the count and pass for one made by the detail.
  await expect(historyCard(page, number)).toBeVisible()
  const before = (await mock.log('main')).length
  await historyCard(page, number).getByRole('button', { name: number }).click()
  await expect(page).toHaveURL(new RegExp(`#/${kind.route}\\?`))
  return before
}

/** Nothing is decided, posted, added or looked up on a past document. */
async function expectReadOnly(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  // A count of zero passes at once on a tab that is still loading, so a row known to be there is
  // awaited first.
  await expect(page.locator('.zenmar-approver-table tr').first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Add approvers' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await expect(page.locator('.zenmar-comment').first()).toBeVisible()
  await expect(page.getByPlaceholder('Type Something...')).toHaveCount(0)
  // Leaves DETAILS open, where the caller goes on to read the first line.
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.getByRole('button', { name: 'Show Current Stock' })).toHaveCount(0)
}

for (const kind of KINDS) {
  test(`${kind.code} from the History list opens read-only with its lookups alone`, async ({ page }) => {
    const id = kind.document.id
    await signedIn(page, '/History')
    const before = await openFromHistory(page, kind)
    // The query stands behind the #, where URL counts it as part of the hash and searchParams
    // stays empty. Turning '/#/HisCsoDetail?id=…' into '/HisCsoDetail?id=…' makes it readable, and
    // the exact comparison then refuses a missing or extra parameter.
    const query = new URL(page.url().replace('/#/', '/')).searchParams
    expect(Object.fromEntries(query)).toEqual({ id, code: kind.code, number: kind.document.number })
    await expect(page.locator('.zenmar-screen-header-title').first()).toHaveText(kind.document.number)
    await expect(page.locator('.zenmar-summary-row th')).toHaveText(kind.summary.map(([label]) => label))
    for (const [label, value] of kind.summary) await expect(summary(page, label)).toContainText(value)
    await expectReadOnly(page)
    await expect(page.locator('.zenmar-lines tbody tr').first().locator('td')).toHaveText(kind.firstLine)
    // A group approver is only a row here.
    await page.getByRole('tab', { name: 'APPROVERS' }).click()
    await page.locator('.zenmar-approver-table tr').first().click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    const received = (await mock.log('main')).slice(before)
    for (const r of received) expect(appHeaderNames(r).sort(), r.path).toEqual(STANDARD_HEADERS)
    // Both sides are sorted because the lookups may arrive in different orders; the pairs sort by
    // their path. The lists have to match in length, so a repeated or additional request fails:
    // four are expected for SA and CSO, five for CSR.
    expect(received.map((r) => [r.path, r.json]).sort()).toEqual(
      [
        [`/Api/Approval/Get${kind.stem}ByID/`, { Oid: id }],
        [`/Api/Approval/Get${kind.stem}DetailByID/`, { Oid: id }],
        ['/Api/Approval/ShowListofApprovers/', { TransID: id }],
        ['/Api/Comment/GetComments/', { RecordOid: id }],
        ...(kind.attachments
          ? [['/Api/Approval/GetAttachmentList/', { TransID: id, TransCategory: 'CSR' }]]
          : []),
      ].sort(),
    )

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/History$/i)
  })
}

test('a consignment order approved in its list enters the History list and opens read-only', async ({
  page,
}) => {
  await signedIn(page, '/Cso')
  await page.getByRole('button', { name: 'Decide CSO/VMK/2024/0009' }).click()
  await page.getByRole('menuitem', { name: 'Approve' }).click()
  // The empty-list picture tells that the decision is through and the list has reloaded; going to
  // History earlier could read it before the order is there.
  await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
  await openFromHistory(page, KINDS[1]!, 'CSO/VMK/2024/0009')
  await expect(summary(page, 'Purpose')).toContainText('<b>Hoses</b> & filters on consignment')
  await expect(summary(page, 'Vendor')).toHaveCount(0)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(2)
  await expect(page.getByRole('button', { name: 'Show Current Stock' })).toHaveCount(0)
})

// On the history detail the browser refuses new windows: what would show in one is saved instead.
for (const [route, windows] of [
  ['CsrDetail', true],
  ['HisCsrDetail', false],
] as const) {
  test(`${route}: attachments open through the device layer under safe names and types`, async ({ page }) => {
    await watchFiles(page, { windows })
    const id = route === 'CsrDetail' ? OIDS.tyresRequest : OIDS.pastRequest
    await signedIn(page, `/${route}?${new URLSearchParams({ id, number: 'N' })}`)
    const row = summary(page, 'Attachment')
    await expect(row.getByRole('button')).toHaveCount(7)
    await expect(row).toContainText('<img src=x onerror="window.attachmentNameRan=true">.png')

    // Opened in a window, the result has no file name to compare; as a download the same PDF also
    // has to keep its name.
    expect(await openAttachment(page, 'Quotation PO-2024.pdf')).toEqual(
      windows
        ? { how: 'window', type: 'application/pdf' }
        : { how: 'download', type: 'application/pdf', name: 'Quotation PO-2024.pdf' },
    )
    // The log runs oldest first and the PDF is the first file opened, so entry 0 is its request,
    // sent with the file's own Oid.
    expect((await mock.log('main', '/Api/Approval/GetAttachmentFileByID/'))[0]!.json).toEqual({
      Oid: FILE_OIDS.pdf,
    })
    expect(await openAttachment(page, 'Vendor terms.docx')).toEqual({
      how: 'download',
      type: 'application/msword',
      name: 'Vendor terms.docx',
    })
    // Server-given types never render; names never carry a path.
    for (const name of ['invoice.xhtml', 'chart.svg']) {
      // XHTML and SVG can run scripts when a browser renders them, so both have to end as plain
      // downloads of an unspecific type, whether windows are allowed or not.
      expect(await openAttachment(page, name)).toEqual({
        how: 'download',
        type: 'application/octet-stream',
        name,
      })
    }
    const traversal = await openAttachment(page, '../../../outside-zenmar.pdf')
    expect(traversal.type).toBe('application/pdf')
    if (!windows) {
      expect(traversal.name).not.toContain('/')
      expect(traversal.name).toMatch(/outside-zenmar\.pdf$/)
    }
    // The markup in the attachment name above would set attachmentNameRan if it were parsed as
    // HTML, so two undefined values show that neither flag was set.
    const ran = await page.evaluate(() => {
      const w = window as { attachmentNameRan?: boolean; attachmentScriptRan?: boolean }
      return [w.attachmentNameRan, w.attachmentScriptRan]
    })
    expect(ran).toEqual([undefined, undefined])
  })
}
