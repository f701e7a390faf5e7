// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXTRAS_EMPTY, EXTRAS_FULL, FILE_OIDS, linkExtras } from '../seed/document-extras.ts'
import { mainServerUnderTest } from './test-server.ts'

/**
 * One server setup serves the whole suite. `current` is kept as an object and its state read
 * inside the test that needs it, not taken out here.
 */
const { current, call: post } = mainServerUnderTest()

describe('document extras', () => {
  it("posts a comment and reads it back as the writer's own, beside the incoming ones", async () => {
    // The keys must stand in this order; the refusal cases below show that the same keys in
    // another order give 400.
    const posted = await post(
      '/Api/Comment/PostComment2/',
      JSON.stringify({ RecordOid: EXTRAS_FULL, RecordSource: 'PurchaseOrder', Comment: 'new one' }),
    )
    expect(posted.status).toBe(200)
    const { json } = await post('/Api/Comment/GetComments/', JSON.stringify({ RecordOid: EXTRAS_FULL }))
    const comments = json as { Comment: string; Writer: string; IsIncoming: boolean }[]
    // The new comment is expected last in the list, with the writer supplied by the server, as the
    // body names none.
    expect(comments.at(-1)).toMatchObject({ Comment: 'new one', Writer: 'demo', IsIncoming: false })
    // With `?.`, a missing comment by budi gives undefined and fails the assertion instead of
    // throwing.
    expect(comments.find((c) => c.Writer === 'budi')?.IsIncoming).toBe(true)
  })

  it('adds an offered approver to the chain once', async () => {
    const body = JSON.stringify({ TransID: EXTRAS_FULL, UserID: 'USR-SARI', TransCategory: 'PO' })
    expect((await post('/Api/Approval/AddAdditionalApprover/', body)).status).toBe(200)
    // The identical body is refused the second time, so adding an approver cannot be repeated.
    expect((await post('/Api/Approval/AddAdditionalApprover/', body)).status).toBe(400)
    const chain = await post('/Api/Approval/ShowListofApprovers/', JSON.stringify({ TransID: EXTRAS_FULL }))
    // The chain shows the user's name, although the request gave the UserID, and has no date while
    // the step is pending.
    expect(chain.json).toContainEqual({ Approver: 'Sari Dewi', Status: 'Pending', ApprovalDate: null })
    const options = await post(
      '/Api/General/GetAdditionalApproverByTransactionID/',
      JSON.stringify({ TransID: EXTRAS_FULL }),
    )
    // Comparing the whole list proves that the added approver is no longer offered and the other
    // one still is.
    expect(options.json).toEqual([{ UserID: 'USR-ANDI', UserName: 'Andi Wijaya' }])
  })

  it('names the members of a group', async () => {
    const { json } = await post(
      '/Api/Approval/GetApprovalGroupMember/',
      JSON.stringify({ Approver: 'Finance Team' }),
    )
    expect(json).toEqual([{ UserName: 'rina' }, { UserName: 'agus' }, { UserName: 'demo' }])
  })

  it('lists the files and sends one by its Oid', async () => {
    const list = await post(
      '/Api/Approval/GetAttachmentList/',
      JSON.stringify({ TransID: EXTRAS_FULL, TransCategory: 'PO' }),
    )
    // Object.values follows the order in which FILE_OIDS is written, so the order of the files is
    // checked too.
    expect((list.json as { Oid: string }[]).map((f) => f.Oid)).toEqual(Object.values(FILE_OIDS))
    const file = await post('/Api/Approval/GetAttachmentFileByID/', JSON.stringify({ Oid: FILE_OIDS.xhtml }))
    // toMatchObject still requires exactly one item, but ignores fields not named here.
    expect(file.json).toMatchObject([{ FileExtension: 'xhtml+xml', FileName: 'invoice.xhtml' }])
  })

  it('answers the stock by type, null where the document has none to show', async () => {
    const rows = await post(
      '/Api/Approval/GetStockDataByType/',
      JSON.stringify({ Oid: EXTRAS_FULL, Type: '4' }),
    )
    expect(rows.json).toHaveLength(3)
    const none = await post(
      '/Api/Approval/GetStockDataByType/',
      JSON.stringify({ Oid: EXTRAS_EMPTY, Type: '1' }),
    )
    // Null belongs to a known document without stock to show; an unknown document gets an empty
    // list, as the next cases check.
    expect(none.json).toBeNull()
  })

  // The path fills %s in the test name, and each body carries only values its endpoint accepts, so
  // the unknown id is the one thing tested.
  it.each([
    ['/Api/Approval/ShowListofApprovers/', { TransID: 'unknown' }],
    ['/Api/Comment/GetComments/', { RecordOid: 'unknown' }],
    ['/Api/Approval/GetAttachmentList/', { TransID: 'unknown', TransCategory: 'PR' }],
    ['/Api/Approval/GetStockDataByType/', { Oid: 'unknown', Type: '2' }],
    ['/Api/Approval/GetAttachmentFileByID/', { Oid: 'unknown' }],
  ])('%s answers an unknown document with an empty list', async (path, body) => {
    expect(await post(path, JSON.stringify(body))).toEqual({ status: 200, json: [] })
  })

  // Each case breaks a single rule. The two vocabularies are swapped on purpose: "PO" is a valid
  // TransCategory but no RecordSource, and "PurchaseOrder" the reverse. Stock type "5" lies just
  // past "4", which is accepted above.
  it.each([
    [
      'keys out of order',
      '/Api/Comment/PostComment2/',
      { RecordSource: 'PurchaseOrder', RecordOid: 'x', Comment: 'c' },
    ],
    ['a value that is not text', '/Api/Approval/GetAttachmentFileByID/', { Oid: 7 }],
    [
      'an unknown record source',
      '/Api/Comment/PostComment2/',
      { RecordOid: 'x', RecordSource: 'PO', Comment: 'c' },
    ],
    [
      'an unknown category',
      '/Api/Approval/GetAttachmentList/',
      { TransID: 'x', TransCategory: 'PurchaseOrder' },
    ],
    ['an unknown stock type', '/Api/Approval/GetStockDataByType/', { Oid: 'x', Type: '5' }],
  ])('refuses %s', async (_case, path, body) => {
    expect((await post(path, JSON.stringify(body))).status).toBe(400)
  })

  it('gives a linked document its own copy of the extras', async () => {
    // Writes the link straight into the running server's state, since the test needs PO-1 to have
    // extras before it posts.
    linkExtras(current.state, 'PO-1', EXTRAS_FULL, 'PurchaseOrder')
    await post(
      '/Api/Comment/PostComment2/',
      JSON.stringify({ RecordOid: 'PO-1', RecordSource: 'PurchaseOrder', Comment: 'x' }),
    )
    const linked = await post('/Api/Comment/GetComments/', JSON.stringify({ RecordOid: 'PO-1' }))
    const fixed = await post('/Api/Comment/GetComments/', JSON.stringify({ RecordOid: EXTRAS_FULL }))
    // Only PO-1 received the comment, so its list must be one longer. If both documents shared a
    // list, the lengths would be equal.
    expect((linked.json as unknown[]).length).toBe((fixed.json as unknown[]).length + 1)
  })
})
