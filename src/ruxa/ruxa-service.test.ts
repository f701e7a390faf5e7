/*
 * Runs the Ruxa service functions against a fake server at the configured Ruxa address and checks
 * the recorded requests, the stored token and the toasts. The service reads `token-ruxa` and
 * `user` from storage as it is called, so both are set before each test and a test may overwrite
 * them first. Most tests register answers by path, call the service and then look at what the
 * server received. The decision tests only build a request and send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { notify } from '@/ui/toast'
import { settings } from '@/shell/settings'
import { useFileDevice, type OpenableFile } from '@/platform/files'
import { STANDARD_HEADERS, fakeMainServer, type Answer } from '@/approvals/service-test-kit'
import { signInAndStore } from '@/approvals/authenticate'
import { RUXA_KINDS, consignmentRequestKind } from './document-kinds'
import {
  GetApprovers,
  GetAttachmentFileByID,
  GetAttachmentList,
  GetRUXAApproval,
  GetRUXAToken,
  GetRuxaGroupMember,
  ruxaDecisionRequest,
  ruxaDecisionTarget,
} from './ruxa-service'

// The mock functions are created once for the whole module, so their calls add up until they are
// cleared.
vi.mock('@/ui/toast', () => ({ notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn() } }))

const BASE = settings.ruxaUrl
/**
 * Only the Authorization value is exchanged; names, order and the other headers stay, because the
 * recorded headers are compared as an ordered list.
 */
const RUXA_HEADERS = STANDARD_HEADERS.map(([n, v]): [string, string] =>
  n === 'Authorization' ? [n, 'Bearer R1'] : [n, v],
)
const doc = { urlServer: BASE, oid: 'DOC-1' }
let server: ReturnType<typeof fakeMainServer>

beforeEach(() => {
  server = fakeMainServer(BASE)
  localStorage.setItem('token-ruxa', 'R1')
  localStorage.setItem('user', 'rina')
  // Without this, a toast from an earlier test would count in `toHaveBeenCalledTimes(1)`.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('sign-in exchange', () => {
  // The third column is the expected toast and also decides the expected result: undefined means
  // the sign-in succeeded. The refusal "failed" comes with status 200, so only its text tells it
  // from a token.
  it.each<[string, Answer, string | undefined, string]>([
    ['a token is stored whole', { status: 200, text: 'ruxa.abc "x"' }, undefined, 'ruxa.abc "x"'],
    [
      '"failed" keeps the old token',
      { status: 200, text: 'failed' },
      'Username Belum/Tidak terdaftar di Aplikasi RUXA',
      'OLD',
    ],
    ['an error status keeps it', { status: 500 }, 'net:: ERR_CONNECTION_REFUSED', 'OLD'],
    ['no answer keeps it', 'no-answer', 'net:: ERR_CONNECTION_REFUSED', 'OLD'],
  ])('%s', async (_, answer, toastText, stored) => {
    localStorage.setItem('token-ruxa', 'OLD')
    server.answer('/Api/Authentication/Authenticate', answer)
    expect(await GetRUXAToken(BASE)).toBe(toastText === undefined)
    expect(localStorage.getItem('token-ruxa')).toBe(stored)
    if (toastText) expect(notify.error).toHaveBeenCalledWith(toastText)
    // One request is expected in all four cases, since the answer only affects what happens
    // afterwards.
    expect(server.only()).toEqual({
      path: '/Api/Authentication/Authenticate',
      headers: RUXA_HEADERS.slice(0, 3).concat([['content-type', 'application/json']]),
      body: JSON.stringify({ userName: 'rina', password: settings.ruxaPassword }),
    })
  })

  it('the Ruxa password goes to the configured Ruxa server only', async () => {
    // The origin differs from that of `settings.ruxaUrl`, so the function returns before the
    // shared sign-in runs and shows the toast of an unreachable server.
    expect(await GetRUXAToken('https://elsewhere.example')).toBe(false)
    expect(server.sent).toEqual([])
    expect(notify.error).toHaveBeenCalledWith('net:: ERR_CONNECTION_REFUSED')
  })

  // Calls the shared sign-in directly: the refusal text and the storage key follow `appName` and
  // `tokenKey` and are not fixed to Ruxa.
  it('the Tallo refusal names its own server and keeps its own token', async () => {
    localStorage.setItem('token-Tallo', 'OLD')
    server.answer('/Api/Authentication/Authenticate', { status: 200, text: 'failed' })
    const stored = await signInAndStore({
      base: BASE,
      request: { userName: 'rina', password: 'own' },
      tokenKey: 'token-Tallo',
      appName: 'Tallo',
    })
    expect(stored).toBe(false)
    expect(localStorage.getItem('token-Tallo')).toBe('OLD')
    expect(notify.error).toHaveBeenCalledWith('Username Belum/Tidak terdaftar di Aplikasi Tallo')
  })
})

describe('pending counts', () => {
  // The order of `RUXA_KINDS` is also the order of the requests and of the returned counts.
  const [cr, pu, qu] = RUXA_KINDS.map((k) => k.countPath) as [string, string, string]

  it('are asked together with Authorization alone, without a trailing "/"', async () => {
    server.answer(cr, { status: 200, json: [{}, {}, {}] })
    server.answer(pu, { status: 200, json: [] })
    server.answer(qu, { status: 200, json: [{}] })
    // An empty list gives 0, a real count, which differs from the undefined of a count that did
    // not arrive.
    expect(await GetRUXAApproval(BASE, RUXA_KINDS)).toEqual([3, 0, 1])
    expect(server.sent.map((r) => [r.method, r.url.slice(BASE.length), r.headers])).toEqual(
      [cr, pu, qu].map((p) => ['GET', p, [['Authorization', 'Bearer R1']]]),
    )
    expect(notify.error).not.toHaveBeenCalled()
  })

  // Paths not named in a row answer with two records. With status 500 for `pu`, the first count
  // becomes 2, the loop stops at `pu`, and `qu` stays undefined although its list arrived. With no
  // answer for `pu`, the function returns before counting, so even the first count is dropped.
  it.each<[string, Record<string, Answer>, (number | undefined)[]]>([
    ['no answer keeps all three', { [pu]: 'no-answer' }, [undefined, undefined, undefined]],
    ['no reply keeps its own and those after it', { [pu]: { status: 500 } }, [2, undefined, undefined]],
    [
      'a reply that is no list counts as none',
      { [qu]: { status: 200, json: { count: 4 } } },
      [2, 2, undefined],
    ],
  ])('%s, with one toast', async (_, answers, counts) => {
    for (const path of [cr, pu, qu]) server.answer(path, answers[path] ?? { status: 200, json: [{}, {}] })
    expect(await GetRUXAApproval(BASE, RUXA_KINDS)).toEqual(counts)
    expect(notify.error).toHaveBeenCalledTimes(1)
    expect(notify.error).toHaveBeenCalledWith('net:: ERR_CONNECTION_REFUSED')
  })
})

describe('decisions', () => {
  const target = ruxaDecisionTarget('DOC-1', 'CR/1')

  // Approving replaces the typed notes with "approved by rina"; rejecting passes them on
  // untrimmed, here a single blank. The budget reason is supplied to show that it does not reach
  // the body.
  it.each([
    [1, 'typed but not sent', '/Api/Approval/PostApproveApproval/', 'approved by rina'],
    [2, ' ', '/Api/Approval/PostRejectApproval/', ' '],
  ] as const)('decision %i goes by path with camelCase members', (status, Notes, path, notes) => {
    const request = ruxaDecisionRequest(status, target, { Notes, BudgetExcessReason: 'x' }, 'rina')
    expect(request).toEqual({ path, body: JSON.stringify({ transactionId: 'DOC-1', notes }) })
  })
})

describe('document operations', () => {
  // This request spells `Oid` with a capital, unlike the lookups that send `oid`. The body is
  // compared as text, so case and member order both count.
  it('the attachment list sends Oid and the kind code as text fields', async () => {
    await GetAttachmentList(consignmentRequestKind, doc)
    expect(server.only()).toEqual({
      path: '/Api/Approval/GetApprovalAttachment/',
      headers: RUXA_HEADERS,
      body: '{"Oid":"DOC-1","Category":"CR"}',
    })
  })

  it('the approver reload sends nothing while the stored token is empty', async () => {
    localStorage.setItem('token-ruxa', '')
    expect(await GetApprovers(doc)).toEqual({ ok: false })
    expect(server.sent).toEqual([])
  })

  // The group suffix and both blanks before it are cut off, leaving "Warehouse Team". A person
  // yields no group name, so no request goes out.
  it.each([
    ['a person', 'Budi Santoso', undefined],
    ['a group', 'Warehouse Team  (Group)', '{"approver":"Warehouse Team"}'],
  ])('group members of %s', async (_, approver, body) => {
    await GetRuxaGroupMember(BASE, { approver })
    expect(server.sent.map((r) => r.body)).toEqual(body === undefined ? [] : [body])
  })
})

describe('attachment open', () => {
  let opened: OpenableFile[]
  beforeEach(() => {
    opened = []
    // Records each file in place of opening it; the comma expression pushes first and then returns
    // the resolved promise.
    useFileDevice({ open: (file) => (opened.push(file), Promise.resolve()) })
  })
  // The device outlives a single test, so it is taken out again.
  afterEach(() => useFileDevice(undefined))

  it('saves the file under a safe name with its allow-listed type, with no main-server credential', async () => {
    server.answer('/Api/Approval/GetApprovalAttachmentByID/', {
      status: 200,
      json: [{ fileExtension: 'xhtml+xml', fileName: '../../x/invoice.xhtml', content: 'PGh0bWw+' }],
    })
    expect(await GetAttachmentFileByID(BASE, 'F1')).toEqual({ ok: true, value: undefined })
    expect(server.only().body).toBe('{"Oid":"F1"}')
    // Dropping the slashes turns "../../x/invoice.xhtml" into "....xinvoice.xhtml". The extension
    // "xhtml+xml" ends as a plain octet stream that is not shown inline, while the Base64 content
    // passes through unchanged.
    expect(opened).toEqual([
      expect.objectContaining({
        name: '....xinvoice.xhtml',
        type: { mime: 'application/octet-stream', typePart: 'octet-stream', inline: false },
        content: 'PGh0bWw+',
        mainServer: undefined,
      }),
    ])
  })

  // The first two replies have status 200, so their failure comes from the missing file or content
  // and not from the request.
  it.each<[string, Answer]>([
    ['an empty reply', { status: 200, json: [] }],
    ['a record without content', { status: 200, json: [{ fileExtension: 'pdf', fileName: 'a.pdf' }] }],
    ['an error status', { status: 500 }],
  ])('%s opens nothing', async (_, answer) => {
    server.answer('/Api/Approval/GetApprovalAttachmentByID/', answer)
    expect(await GetAttachmentFileByID(BASE, 'F1')).toEqual({ ok: false })
    expect(opened).toEqual([])
  })
})
