/*
 * Opens the attachments of one purchase order and checks what becomes of each: a window with a
 * known type, or a download with a name. openAttachment takes the file name and returns that
 * outcome; watchFiles is called before the app is opened and decides whether windows are allowed.
 * The names under test include markup and parent-folder paths, and some types are ones a browser
 * could run.
 */
import { test, expect, mock, storageOf, signedIn } from './support.ts'
import { openAttachment, watchFiles } from './opened-files.ts'
import { FILE_OIDS } from '../mock-servers/seed/document-extras.ts'

const ORDER = {
  id: 'b2e1d3c5-2024-4031-8b00-000000000031',
  number: 'PO/VMK/2024/0031',
  date: '2024-01-08',
  seq: '2',
}

test('attachments: the PDF opens in a window of its own; hostile names and types neither escape nor render', async ({
  page,
}) => {
  await watchFiles(page)
  await signedIn(page, '/approval')
  // The inbox is left once the tallo token is stored; moving on earlier could leave the sign-in
  // still running behind the detail screen.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  // The part before '#' is kept, so just the route changes and the running app stays loaded.
  // URLSearchParams encodes the slashes of the number: PO/VMK/2024/0031 becomes
  // PO%2FVMK%2F2024%2F0031.
  await page.goto(`${page.url().split('#')[0]}#/PurchaseOrderDetail?${new URLSearchParams(ORDER)}`)
  const row = page.locator('.zenmar-summary-row', { hasText: 'Attachment' })
  await expect(row.getByRole('button')).toHaveCount(7)
  // A name with markup is drawn as text.
  await expect(row).toContainText('<img src=x onerror="window.attachmentNameRan=true">.png')

  expect(await openAttachment(page, 'Quotation PO-2024.pdf')).toEqual({
    how: 'window',
    type: 'application/pdf',
  })
  const [asked] = await mock.log('main', '/Api/Approval/GetAttachmentFileByID/')
  expect(asked!.json).toEqual({ Oid: FILE_OIDS.pdf })

  // Office files are saved, not shown.
  expect(await openAttachment(page, 'Vendor terms.docx')).toEqual({
    how: 'download',
    type: 'application/msword',
    name: 'Vendor terms.docx',
  })
  // A path in the name is only a name: no separator survives.
  const traversal = await openAttachment(page, '../../../outside-zenmar.pdf')
  expect(traversal.how).toBe('window')
  expect(traversal.type).toBe('application/pdf')
  // An active type from the server is a download of unknown bytes, never rendered.
  expect(await openAttachment(page, 'invoice.xhtml')).toEqual({
    how: 'download',
    type: 'application/octet-stream',
    name: 'invoice.xhtml',
  })
  expect(await openAttachment(page, 'chart.svg')).toEqual({
    how: 'download',
    type: 'application/octet-stream',
    name: 'chart.svg',
  })
  expect(await openAttachment(page, '<img src=x onerror="window.attachmentNameRan=true">.png')).toEqual({
    how: 'window',
    type: 'image/png',
  })
  const ran = await page.evaluate(() => {
    const w = window as { attachmentNameRan?: boolean; attachmentScriptRan?: boolean }
    return [w.attachmentNameRan, w.attachmentScriptRan]
  })
  // attachmentNameRan is what the onerror in the file name would set; undefined for both flags
  // means no such assignment reached this window.
  expect(ran).toEqual([undefined, undefined])
})

test('a saved name never holds a path: a blocked window falls back to a download of the safe name', async ({
  page,
}) => {
  await watchFiles(page, { windows: false })
  await signedIn(page, '/approval')
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  await page.goto(`${page.url().split('#')[0]}#/PurchaseOrderDetail?${new URLSearchParams(ORDER)}`)
  const saved = await openAttachment(page, '../../../outside-zenmar.pdf')
  expect(saved.how).toBe('download')
  // What replaces the slashes is left open: the name must hold none and must end in the file's own
  // name.
  expect(saved.name).not.toContain('/')
  expect(saved.name).toMatch(/outside-zenmar\.pdf$/)
})
