/*
 * Exercises the attachment helpers: the type chosen from an extension, the name a file is saved
 * under, the credential header, and the save-and-open path in a browser and on a phone. The
 * browser cases replace the URL, window and link calls and record what was opened or clicked. The
 * phone cases install a fake shell and fake plugins that only store their callbacks, so a test
 * itself decides when a download or an opening succeeds or fails. The device and shell overrides
 * outlive a test and are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/shell/settings'
import { usePhoneShell, type PhoneShell } from './phone-shell'
import {
  distinctName,
  fileType,
  safeFileName,
  saveAndOpen,
  transferHeaders,
  useFileDevice,
  type FileType,
} from './files'

/**
 * Encoded from plain text, so the browser test can decode the blob and compare it with the same
 * words.
 */
const PDF = btoa('%PDF-1.4 sample')

afterEach(() => {
  useFileDevice(undefined)
  usePhoneShell(undefined)
})

describe('file types come from an allow-list by extension', () => {
  const image = (mime: string): FileType => ({ mime, typePart: 'image', inline: true })
  // The fallback for whatever the list does not hold: a neutral type that is downloaded, not
  // shown.
  const octet: FileType = { mime: 'application/octet-stream', typePart: 'octet-stream', inline: false }
  // The lookup ignores case, but `typePart` keeps the extension as given: 'PDF' yields
  // application/pdf with the part 'PDF'. Images share the part 'image' instead. The whole
  // extension must match, so 'pdf;charset=x' and '../pdf' fall back, as do values that are not
  // text.
  it.each<[unknown, FileType]>([
    ['pdf', { mime: 'application/pdf', typePart: 'pdf', inline: true }],
    ['PDF', { mime: 'application/pdf', typePart: 'PDF', inline: true }],
    ['JPG', image('image/jpg')],
    ['jpeg', image('image/jpeg')],
    ['png', image('image/png')],
    ['docx', { mime: 'application/msword', typePart: 'docx', inline: false }],
    ['xlsx', { mime: 'application/vnd.ms-excel', typePart: 'xlsx', inline: false }],
    ['ppt', { mime: 'application/vnd.ms-powerpoint', typePart: 'ppt', inline: false }],
    ['txt', { mime: 'text/plain', typePart: 'txt', inline: true }],
    ['csv', { mime: 'text/csv', typePart: 'csv', inline: false }],
    ['html', octet],
    ['svg', octet],
    ['xhtml+xml', octet],
    ['pdf;charset=x', octet],
    ['../pdf', octet],
    ['', octet],
    [undefined, octet],
    [7, octet],
  ])('%j opens as %j', (extension, expected) => {
    expect(fileType(extension)).toEqual(expected)
  })
})

describe('saved names', () => {
  // 304 characters in all. The saved name is cut to 100, taken from the stem (96 + 4) so that the
  // extension survives.
  const long = `${'a'.repeat(300)}.pdf`
  // Slashes, backslashes, control characters and the direction override are dropped, but dots
  // stay: '../a.pdf' becomes '..a.pdf'. A name with nothing left but dots, or nothing at all,
  // becomes 'attachment' plus the extension when there is one.
  it.each<[unknown, string | undefined, string]>([
    ['report.pdf', 'pdf', 'report.pdf'],
    ['../a.pdf', 'pdf', '..a.pdf'],
    ['..\\..\\win.ini', 'ini', '....win.ini'],
    ['a/b\\c.png', 'png', 'abc.png'],
    ['..', 'pdf', 'attachment.pdf'],
    ['.', 'pdf', 'attachment.pdf'],
    ['/', 'pdf', 'attachment.pdf'],
    ['', undefined, 'attachment'],
    [null, 'png', 'attachment.png'],
    ['a\u0000b\nc\u007f.txt', 'txt', 'abc.txt'],
    ['invoice\u202Efdp.exe', undefined, 'invoicefdp.exe'],
    ['<img src=x onerror=alert(1)>.png', 'png', '<img src=x onerror=alert(1)>.png'],
    [long, 'pdf', `${'a'.repeat(96)}.pdf`],
  ])('%j is saved as %j', (name, extension, expected) => {
    expect(safeFileName(name, extension)).toBe(expected)
  })

  it('gives a second file of the same name its own name, and the same file its old one', () => {
    // The second argument identifies the file. F1 gets its first name back when asked again, and
    // that repeat uses up no number, so F3 becomes (3) and not (4).
    expect(distinctName('same.pdf', 'server F1')).toBe('same.pdf')
    expect(distinctName('same.pdf', 'server F2')).toBe('same (2).pdf')
    expect(distinctName('same.pdf', 'server F1')).toBe('same.pdf')
    expect(distinctName('same.pdf', 'server F3')).toBe('same (3).pdf')
  })
})

describe('the download credential', () => {
  // The port counts as part of the server, so the same host on 8443 gets no credential. A relative
  // address gets none either.
  it.each([
    ['a data address built on the device', 'data:application/pdf;base64,AAAA', true],
    ['the main server', 'https://erp.example.com/files/1', true],
    ['another host', 'https://evil.example.net/files/1', false],
    ['the main host on another port', 'https://erp.example.com:8443/files/1', false],
    ['a relative address', '/files/1', false],
  ])('goes with %s: %s', (_case, source, sent) => {
    // When the credential is withheld there is no `Authorization` key at all, not an empty one.
    const expected = sent ? { Authorization: `Basic ${settings.attachmentCredential}` } : {}
    expect(transferHeaders(source, 'https://erp.example.com')).toEqual(expected)
  })
})

describe('in a browser', () => {
  let opened: Blob[]
  let open: ReturnType<typeof vi.spyOn>
  let clicks: { download: string; href: string }[]

  beforeEach(() => {
    opened = []
    clicks = []
    // Keeps the blob so its type and content can be read later, and numbers the addresses: the
    // first is blob:app/1, which the tests expect.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      opened.push(blob as Blob)
      return `blob:app/${opened.length}`
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // Any object counts as an opened window; null is what a browser returns when it blocks one.
    open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: window }) as unknown as Window)
    // A `function`, not an arrow, because `this` has to be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href })
    })
  })

  it('shows a PDF as a blob of its type in a window of its own', async () => {
    await saveAndOpen({ FileName: '../../x.pdf', FileExtension: 'pdf', FileContent: PDF }, { key: 'k' })
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank')
    expect(opened[0]?.type).toBe('application/pdf')
    expect(await opened[0]?.text()).toBe('%PDF-1.4 sample')
    expect(clicks).toEqual([])
  })

  // Two ways to end in a download: an extension outside the list, sent as octet-stream, and one
  // that is listed but not inline, such as docx, which keeps its type. The slash of '</b>' is
  // dropped from the saved name.
  it.each([
    ['page.xhtml', 'xhtml+xml', 'page.xhtml', 'application/octet-stream'],
    ['../../evil.svg', 'svg', '....evil.svg', 'application/octet-stream'],
    ['<b onmouseover=x>notes</b>.docx', 'docx', '<b onmouseover=x>notes<b>.docx', 'application/msword'],
  ])('downloads %j (%s) as %j of type %s, never in a window', async (FileName, FileExtension, name, type) => {
    const content = btoa('<html xmlns="http://www.w3.org/1999/xhtml"><script>alert(1)</script></html>')
    await saveAndOpen({ FileName, FileExtension, FileContent: content }, { key: 'k' })
    expect(open).not.toHaveBeenCalled()
    expect(opened[0]?.type).toBe(type)
    expect(clicks).toEqual([{ download: name, href: 'blob:app/1' }])
  })

  it('downloads a file whose window was blocked', async () => {
    // Overrides the opened window set up above. The link then reuses the blob address already
    // created.
    open.mockReturnValue(null)
    await saveAndOpen({ FileName: 'scan.png', FileExtension: 'png', FileContent: btoa('png') }, { key: 'k' })
    expect(clicks).toEqual([{ download: 'scan.png', href: 'blob:app/1' }])
  })

  it('refuses content that is not Base64', async () => {
    // '%' lies outside the Base64 alphabet, so decoding fails before a window is opened.
    const file = { FileName: 'x.pdf', FileExtension: 'pdf', FileContent: '%%%' }
    await expect(saveAndOpen(file, { key: 'k' })).rejects.toThrow('The file could not be read')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('on the phone', () => {
  // The plugin's arguments in order: source, target, success, failure, trust all hosts, options.
  // The tests below pick callbacks by these positions.
  type Download = [
    string,
    string,
    () => void,
    (e: unknown) => void,
    boolean,
    { headers: Record<string, string> },
  ]
  let downloads: Download[]
  let opens: [string, string, { success(): void; error(e: unknown): void }][]

  function phone(platform: string): void {
    const shell: PhoneShell = {
      onDeviceReady: (callback) => callback(),
      model: () => 'Pixel',
      platform: () => platform,
      dataDirectory: () => 'file:///data/user/0/app/files/',
    }
    // Both overrides are needed: the shell supplies the platform and the folder, the device
    // setting selects the plugin path.
    usePhoneShell(shell)
    useFileDevice('native')
  }

  beforeEach(() => {
    downloads = []
    opens = []
    // Neither fake calls back by itself; an opening stays pending until the test runs one of the
    // stored callbacks.
    Object.assign(window, {
      FileTransfer: class {
        download(...args: Download): void {
          downloads.push(args)
        }
      },
      cordova: { plugins: { fileOpener2: { open: (...args: (typeof opens)[number]) => opens.push(args) } } },
    })
  })
  afterEach(() => {
    Reflect.deleteProperty(window, 'FileTransfer')
    Reflect.deleteProperty(window, 'cordova')
  })

  it('downloads into the files folder with host checks on, then opens with the allowed type', async () => {
    phone('Android')
    // Not awaited, since it settles only after the callbacks below. The download has to be
    // requested synchronously, or `downloads[0]` would still be undefined on the next statement.
    const opening = saveAndOpen(
      { FileName: '../../x.PDF', FileExtension: 'PDF', FileContent: PDF },
      { key: 'main D1', mainServer: 'https://erp.example.com' },
    )
    const [source, target, done, , trustAllHosts, options] = downloads[0]!
    // The data address carries the extension's own case, whereas the opener further down gets the
    // lower-case type from the list.
    expect(source).toBe(`data:application/PDF;base64,${PDF}`)
    expect(target).toBe('file:///data/user/0/app/files/Zenmar2/....x.PDF')
    expect(trustAllHosts).toBe(false)
    expect(options).toEqual({ headers: { Authorization: `Basic ${settings.attachmentCredential}` } })
    done()
    expect(opens[0]?.slice(0, 2)).toEqual([target, 'application/pdf'])
    opens[0]?.[2].success()
    await expect(opening).resolves.toBeUndefined()
  })

  it('percent-encodes the data address on iOS', async () => {
    phone('ios')
    // Left pending on purpose: no callback is run, as only the address matters here.
    void saveAndOpen(
      { FileName: 'a.txt', FileExtension: 'txt', FileContent: 'YW\nJj+/=' },
      { key: 'main D2' },
    )
    // The line break becomes %0A while '+', '/' and '=' stay as they are.
    expect(downloads[0]?.[0]).toBe('data:application/txt;base64,YW%0AJj+/=')
  })

  it('reports a failed download by its code, never with the content', async () => {
    phone('android')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const opening = saveAndOpen(
      { FileName: 'a.pdf', FileExtension: 'pdf', FileContent: PDF },
      { key: 'main D3' },
    )
    // Position 3 is the failure callback. Its `exception` becomes the error's message, and its
    // `code` goes to the log.
    downloads[0]?.[3]({ code: 3, exception: 'Connection lost' })
    await expect(opening).rejects.toThrow('Connection lost')
    // The source address holds the entire file, so logging it would put the content in the
    // console.
    expect(String(warn.mock.calls)).not.toContain(PDF)
    expect(String(warn.mock.calls)).toContain('code 3')
  })

  it("shows the opener's message when no app opens the file", async () => {
    phone('android')
    const opening = saveAndOpen(
      { FileName: 'a.pdf', FileExtension: 'pdf', FileContent: PDF },
      { key: 'main D4' },
    )
    downloads[0]?.[2]()
    // The file is already downloaded at this point; the opener's failure alone rejects the whole
    // call.
    opens[0]?.[2].error({ message: 'Activity not found' })
    await expect(opening).rejects.toThrow('Activity not found')
  })

  it('does nothing on another platform', async () => {
    phone('windows')
    // Resolves without an error, even though no download was requested.
    await saveAndOpen({ FileName: 'a.pdf', FileExtension: 'pdf', FileContent: PDF }, { key: 'main D5' })
    expect(downloads).toEqual([])
  })
})
