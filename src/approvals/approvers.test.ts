/*
 * Checks the approver service functions against a fake main server and a mocked toast. A test may
 * set an answer for a path, calls the function, then looks at the outcome, the requests the server
 * received, and whether a failure went to the console or to a toast. Bodies are compared as text,
 * which makes key order part of the expectation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { notify } from '@/ui/toast'
import {
  GetAddApprovers,
  GetApprovalGroupMember,
  GetApprovers,
  PostAddAdditionalApprover,
  ReloadApprovers,
  groupApproverName,
  type ApproverEntry,
} from './approvers'
import { STANDARD_HEADERS, fakeMainServer, type Answer } from './service-test-kit'
import type { Outcome } from './service-request'

// Vitest hoists this above the imports, so the service under test gets the mocked notify as well.
vi.mock('@/ui/toast', () => ({ notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn() } }))

const doc = { urlServer: 'http://main', Oid: 'DOC-1' }
const purchaseOrder = { shortCode: 'PO' }
let server: ReturnType<typeof fakeMainServer>

beforeEach(() => {
  server = fakeMainServer()
  // Forgets earlier toast calls; without it a not.toHaveBeenCalled check could fail on another
  // test's toast.
  vi.clearAllMocks()
})

describe('group approvers', () => {
  // The name is everything before the first "(Group)", trimmed at the end only: " Site
  // Leads(Group) B" keeps its leading space and loses the B. The mark is case-sensitive, so
  // "(group)" counts as a person and no request goes out.
  it.each([
    ['Finance Team (Group)', 'Finance Team'],
    ['Finance Team \t (Group)', 'Finance Team'],
    [' Site Leads(Group) B', ' Site Leads'],
    ['Budi Santoso', undefined],
    ['Finance Team (group)', undefined],
  ])('%j asks for the members of %j', async (Approver, name) => {
    expect(groupApproverName(Approver)).toBe(name)
    const outcome = await GetApprovalGroupMember(doc, { Approver })
    if (name === undefined) {
      expect(server.sent).toHaveLength(0)
      expect(outcome.ok).toBe(false)
    } else {
      expect(server.only().body).toBe(JSON.stringify({ Approver: name }))
    }
  })
})

describe('requests', () => {
  // The first two rows expect the same request: load and reload differ only in how they treat a
  // failure and an empty token.
  it.each<[string, () => Promise<Outcome<unknown>>, string, string]>([
    ['GetApprovers', () => GetApprovers(doc), '/Api/Approval/ShowListofApprovers/', '{"TransID":"DOC-1"}'],
    [
      'ReloadApprovers',
      () => ReloadApprovers(doc),
      '/Api/Approval/ShowListofApprovers/',
      '{"TransID":"DOC-1"}',
    ],
    [
      'GetAddApprovers',
      () => GetAddApprovers(doc),
      '/Api/General/GetAdditionalApproverByTransactionID/',
      '{"TransID":"DOC-1"}',
    ],
    [
      'PostAddAdditionalApprover',
      () => PostAddAdditionalApprover(purchaseOrder, doc, 'U-7'),
      '/Api/Approval/AddAdditionalApprover/',
      '{"TransID":"DOC-1","UserID":"U-7","TransCategory":"PO"}',
    ],
  ])('%s posts its body with the standard headers', async (_name, call, path, body) => {
    expect((await call()).ok).toBe(true)
    expect(server.sent[0]?.method).toBe('POST')
    expect(server.only()).toEqual({ path, headers: STANDARD_HEADERS, body })
  })

  it('reads every row alike: fields as text, elements that are no record left out', async () => {
    // Six elements go in and three come out. The number 4711 becomes text, while the object in
    // Status and the null date become empty strings.
    server.answer('/Api/Approval/ShowListofApprovers/', {
      status: 200,
      json: [
        { Approver: 'Budi', Status: 'Approved', ApprovalDate: '2024-03-01 10:00' },
        { Approver: 'Finance Team (Group)', Status: 'Pending', ApprovalDate: null },
        { Approver: 4711, Status: { code: 1 }, ApprovalDate: 20240301 },
        null,
        'Dewi',
        7,
      ],
    })
    const rows: ApproverEntry[] = [
      { Approver: 'Budi', Status: 'Approved', ApprovalDate: '2024-03-01 10:00' },
      { Approver: 'Finance Team (Group)', Status: 'Pending', ApprovalDate: '' },
      { Approver: '4711', Status: '', ApprovalDate: '20240301' },
    ]
    expect(await GetApprovers(doc)).toEqual({ ok: true, value: rows })
    expect(await ReloadApprovers(doc)).toEqual({ ok: true, value: rows })
    expect(rows.map((row) => groupApproverName(row.Approver))).toEqual([undefined, 'Finance Team', undefined])
    // A null reply counts as an empty list, not as a failure.
    server.answer('/Api/Approval/ShowListofApprovers/', { status: 200, json: null })
    expect(await GetApprovers(doc)).toEqual({ ok: true, value: [] })
  })

  it.each<[string, Answer, string]>([
    ['an error status', { status: 500 }, 'No data was returned by the server'],
    ['no answer', 'no-answer', 'Network Error'],
  ])('on %s the load only logs; reloads and actions show the failure', async (_case, answer, text) => {
    for (const path of [
      '/Api/Approval/ShowListofApprovers/',
      '/Api/General/GetAdditionalApproverByTransactionID/',
      '/Api/Approval/AddAdditionalApprover/',
    ]) {
      server.answer(path, answer)
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await GetApprovers(doc)).ok).toBe(false)
    // This has to be checked before the loop below, whose calls do toast.
    expect(notify.error).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(`Approvers: ${text}`)
    for (const call of [
      () => ReloadApprovers(doc),
      () => GetAddApprovers(doc),
      () => PostAddAdditionalApprover(purchaseOrder, doc, 'U-7'),
    ]) {
      // Cleared for each call, otherwise the first call's toast would satisfy the check for the
      // other two.
      vi.mocked(notify.error).mockClear()
      expect((await call()).ok).toBe(false)
      expect(notify.error).toHaveBeenCalledWith(text)
    }
  })

  it('sends no reload or option lookup while the stored token is empty, but still loads', async () => {
    localStorage.setItem('token', '')
    expect((await ReloadApprovers(doc)).ok).toBe(false)
    expect((await GetAddApprovers(doc)).ok).toBe(false)
    expect(server.sent).toHaveLength(0)
    // GetApprovers has no token check of its own, so the empty token that stopped the two calls
    // above lets this one through.
    await GetApprovers(doc)
    expect(server.sent).toHaveLength(1)
  })

  // The two guards run in order: an empty choice is refused first, then a kind without shortCode
  // ends in a plain nothing. Neither reaches the server.
  it.each([
    ['no approver chosen', purchaseOrder, ''],
    ['a kind without a short code', {}, 'U-7'],
  ])('adds nothing with %s', async (_case, kind, chosen) => {
    expect((await PostAddAdditionalApprover(kind, doc, chosen)).ok).toBe(false)
    expect(server.sent).toHaveLength(0)
  })

  it('warns when no approver is chosen', async () => {
    await PostAddAdditionalApprover(purchaseOrder, doc, '')
    expect(notify.warning).toHaveBeenCalledWith('Approver is not null !')
  })
})
