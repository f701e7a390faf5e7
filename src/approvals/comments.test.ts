/*
 * Checks the comment thread from request to drawing: the order of entries, the side and caption of
 * each bubble, and the posting of a new comment. Requests go to a fake main server made anew for
 * each test, which supplies prepared answers and records what was sent. Toasts are replaced by
 * mocks, so a test can tell a silent success from a warning or an error shown to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { notify } from '@/ui/toast'
import { GetComment, PostComment, commentBubble, sortComments, type CommentEntry } from './comments'
import { STANDARD_HEADERS, fakeMainServer } from './service-test-kit'

// Vitest hoists this call above the imports, so the code under test gets these mocks too.
vi.mock('@/ui/toast', () => ({ notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn() } }))

const doc = { urlServer: 'http://main', Oid: 'DOC-1' }
const purchaseOrder = { recordSource: 'PurchaseOrder' }
let server: ReturnType<typeof fakeMainServer>

/**
 * `incoming` is a rest parameter so that an explicit undefined can be told from no argument; a
 * default value would turn both into true.
 */
function entry(CommentDateTime: string, Comment = CommentDateTime, ...incoming: unknown[]): CommentEntry {
  const IsIncoming = (incoming.length ? incoming[0] : true) as boolean
  return { Comment, Writer: 'budi', CommentDateTime, IsIncoming }
}

beforeEach(() => {
  server = fakeMainServer()
  vi.clearAllMocks()
})

describe('ordering', () => {
  it('sorts by the time as text, oldest first, ties in server order', () => {
    // c and d share one time, so their order rests on the sort being stable.
    const sorted = sortComments([
      entry('2024-03-05T09:00:00', 'c'),
      entry('2024-03-05T08:59:59', 'b'),
      entry('2024-03-05T09:00:00', 'd'),
      entry('2023-12-31T23:00:00', 'a'),
    ])
    expect(sorted.map((c) => c.Comment)).toEqual(['a', 'b', 'c', 'd'])
  })

  // The first characters decide: "1" sorts before "9", whatever the month.
  it('compares text, not dates: "10/1/2024" comes before "9/1/2024"', () => {
    expect(sortComments([entry('9/1/2024'), entry('10/1/2024')]).map((c) => c.CommentDateTime)).toEqual([
      '10/1/2024',
      '9/1/2024',
    ])
  })

  it('GetComment hands over the thread sorted', async () => {
    server.answer('/Api/Comment/GetComments/', {
      status: 200,
      json: [entry('2024-02-02'), entry('2024-01-01')],
    })
    const outcome = await GetComment(doc)
    expect(server.only()).toEqual({
      path: '/Api/Comment/GetComments/',
      headers: STANDARD_HEADERS,
      body: '{"RecordOid":"DOC-1"}',
    })
    expect(outcome.ok && outcome.value.map((c) => c.CommentDateTime)).toEqual(['2024-01-01', '2024-02-02'])
  })
})

describe('bubbles', () => {
  // Only the boolean true stands left; the text "true" and a missing value fall to the user's own
  // side.
  it.each<[unknown, string, string]>([
    [true, 'left', 'budi - 2024-01-01 10:00'],
    [false, 'right', '2024-01-01 10:00 - budi'],
    ['true', 'right', '2024-01-01 10:00 - budi'],
    [undefined, 'right', '2024-01-01 10:00 - budi'],
  ])('IsIncoming %j stands %s', (IsIncoming, side, caption) => {
    expect(commentBubble(entry('2024-01-01 10:00', 'hi', IsIncoming))).toMatchObject({
      side,
      text: 'hi',
      caption,
    })
  })
})

describe('PostComment', () => {
  it("posts the text under the kind's record source, blanks included", async () => {
    // A single blank is not the empty text, so it passes the check and is sent untrimmed.
    expect(await PostComment(purchaseOrder, doc, ' ')).toEqual({ ok: true, value: undefined })
    expect(server.only()).toEqual({
      path: '/Api/Comment/PostComment2/',
      headers: STANDARD_HEADERS,
      body: '{"RecordOid":"DOC-1","RecordSource":"PurchaseOrder","Comment":" "}',
    })
    expect(notify.success).not.toHaveBeenCalled()
  })

  it('refuses the empty text with a warning and sends nothing', async () => {
    expect((await PostComment(purchaseOrder, doc, '')).ok).toBe(false)
    expect(notify.warning).toHaveBeenCalledWith('Comment is not null !')
    // The refusal comes before a request is built, so nothing reaches the server.
    expect(server.sent).toHaveLength(0)
  })

  it.each([
    [{ status: 401 }, 'No data was returned by the server'],
    ['no-answer' as const, 'Network Error'],
  ])('shows the failure of %j', async (answer, text) => {
    server.answer('/Api/Comment/PostComment2/', answer)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await PostComment(purchaseOrder, doc, 'ok')).ok).toBe(false)
    expect(notify.error).toHaveBeenCalledWith(text)
  })
})
