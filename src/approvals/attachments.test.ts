/*
 * Checks the attachment list request and the path from a fetched file to the device that opens it.
 * A fake server supplies the reply and a fake file device records what it is asked to open. The
 * device returns a promise the test controls, which separates starting to open a file from the
 * result of opening it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { notify } from '@/ui/toast'
import { useFileDevice, type OpenableFile } from '@/platform/files'
import { GetAttachmentFileByID, GetAttachmentList } from './attachments'
import { STANDARD_HEADERS, fakeMainServer, type Answer } from './service-test-kit'

vi.mock('@/ui/toast', () => ({ notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn() } }))

const doc = { urlServer: 'http://main', Oid: 'DOC-1' }
const FILE_PATH = '/Api/Approval/GetAttachmentFileByID/'
let server: ReturnType<typeof fakeMainServer>
let opened: OpenableFile[]
/**
 * Read at the moment the device is called, so a test that replaces it must do so before fetching
 * the file.
 */
let openResult: Promise<void>

beforeEach(() => {
  server = fakeMainServer()
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  opened = []
  openResult = Promise.resolve()
  useFileDevice({
    open: (file) => {
      opened.push(file)
      return openResult
    },
  })
})
afterEach(() => useFileDevice(undefined))

describe('GetAttachmentList', () => {
  it("asks for the document's files under the kind's short code", async () => {
    const files = [{ Oid: 'F1', FileName: 'quote.pdf' }]
    server.answer('/Api/Approval/GetAttachmentList/', { status: 200, json: files })
    expect(await GetAttachmentList({ shortCode: 'CSR' }, doc)).toEqual({ ok: true, value: files })
    expect(server.only()).toEqual({
      path: '/Api/Approval/GetAttachmentList/',
      headers: STANDARD_HEADERS,
      body: '{"TransID":"DOC-1","TransCategory":"CSR"}',
    })
  })

  it('sends nothing for a kind without a short code', async () => {
    expect((await GetAttachmentList({}, doc)).ok).toBe(false)
    expect(server.sent).toHaveLength(0)
  })
})

describe('GetAttachmentFileByID', () => {
  it('fetches the file and opens it with a safe name and an allowed type', async () => {
    server.answer(FILE_PATH, {
      status: 200,
      json: [{ FileExtension: 'xhtml+xml', FileName: '../../page.xhtml', FileContent: 'PGh0bWw+' }],
    })
    expect((await GetAttachmentFileByID(doc, 'F1')).ok).toBe(true)
    expect(server.only()).toEqual({ path: FILE_PATH, headers: STANDARD_HEADERS, body: '{"Oid":"F1"}' })
    // The slashes go and the dots stay, so "../../page.xhtml" becomes "....page.xhtml". The
    // extension xhtml+xml ends up as octet-stream and not inline. The key joins server and file
    // id.
    expect(opened).toEqual([
      {
        key: 'http://main F1',
        name: '....page.xhtml',
        type: { mime: 'application/octet-stream', typePart: 'octet-stream', inline: false },
        content: 'PGh0bWw+',
        mainServer: 'http://main',
      },
    ])
  })

  // The first three replies succeed as requests but hold no usable record: an empty list gives
  // undefined as its first element, and the other two lack a field the file check needs. The last
  // two fail before a record is read.
  it.each<[string, Answer]>([
    ['an empty list', { status: 200, json: [] }],
    ['a record without an extension', { status: 200, json: [{ FileName: 'a', FileContent: 'AA==' }] }],
    ['a record without content', { status: 200, json: [{ FileName: 'a', FileExtension: 'pdf' }] }],
    ['an error status', { status: 500 }],
    ['no answer', 'no-answer'],
  ])('opens nothing and shows nothing on %s', async (_case, answer) => {
    server.answer(FILE_PATH, answer)
    expect((await GetAttachmentFileByID(doc, 'F1')).ok).toBe(false)
    expect(opened).toEqual([])
    expect(notify.error).not.toHaveBeenCalled()
  })

  it('returns once the save has started and shows a later failure to open', async () => {
    let fail: (e: Error) => void = () => {}
    // The promise executor runs at once, so fail holds the real reject from here on.
    openResult = new Promise((_resolve, reject) => (fail = reject))
    server.answer(FILE_PATH, {
      status: 200,
      json: [{ FileExtension: 'pdf', FileName: 'a.pdf', FileContent: 'AA==' }],
    })
    expect((await GetAttachmentFileByID(doc, 'F1')).ok).toBe(true)
    // The call has succeeded while the device's promise is still open; the toast comes from the
    // catch on that promise, hence the wait after the rejection.
    expect(notify.error).not.toHaveBeenCalled()
    fail(new Error('No app opens this file'))
    await vi.waitFor(() => expect(notify.error).toHaveBeenCalledWith('No app opens this file'))
  })
})
