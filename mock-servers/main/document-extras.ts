/*
 * Answers the calls about what surrounds a document: its approval chain, comments, approvers that
 * may still be added, files and stock. The data sits in one extras record per document Oid inside
 * the shared state, with files and approver groups kept beside those records. Lookups read the
 * record and answer an empty list when there is none, while posting a comment or recording a
 * decision creates it on demand. Adding an approver and recording a decision both work on the same
 * approvers array that the approver lookup returns, so the next lookup shows the change.
 */
import type { Endpoint, MockReply, MockRequest } from '../core.ts'
import type { MockState } from '../state.ts'
import { documentExtras, type DocumentExtras, type SeedApprover } from '../seed/document-extras.ts'
import { markDecidedStep } from '../approval-chain.ts'
import { serverTime } from './history.ts'

// Approvers, group members, comments, added approvers, attachments and current stock of a document.

const SHORT_CODES = new Set(['PO', 'PR', 'FR', 'CA', 'CS', 'CR', 'SA', 'CSO', 'CSR', 'WO'])
/**
 * Comments name their document type in long form, the approver and attachment calls by short code,
 * so the two sets are not interchangeable: "PO" passes as a TransCategory but gets a 400 as a
 * RecordSource.
 */
const RECORD_SOURCES = new Set([
  'PurchaseOrder',
  'PurchaseRequest',
  'FundRequest',
  'CashAdvanceRequest',
  'CapexRequest',
  'StockAdjustment',
  'ConsignmentStockOrder',
  'ConsignmentStockRequest',
])
/**
 * Kept as strings because field() yields strings: a Type sent as the number 1 reads as "" and is
 * refused.
 */
const STOCK_TYPES = new Set(['1', '2', '3', '4'])

/**
 * A missing or non-string value becomes "", so handlers can use the result as a key or compare it
 * without a type check of their own.
 */
function field(req: MockRequest, key: string): string {
  const value = (req.json as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

/**
 * Undefined means the document has no extras yet, so each caller has to supply its own fallback.
 */
function extrasFor(state: MockState, oid: string): DocumentExtras | undefined {
  return documentExtras(state).documents[oid]
}

function refuse(message: string): MockReply {
  return { status: 400, text: message }
}

/**
 * Builds fresh arrays on each call, because later posts push into them; a shared constant would
 * leak one document's comments into another.
 */
function emptyExtras(): DocumentExtras {
  return { approvers: [], comments: [], addable: [], attachments: [], stock: {} }
}

/**
 * Tells the shared chain helper which properties of a step hold the name, the verdict and the
 * date.
 */
const STEP_FIELDS = { approver: 'Approver', status: 'Status', date: 'ApprovalDate' } as const

/**
 * Matches the approver name exactly and ignores the step's status, so a decided step counts as
 * well as a pending one.
 */
export function hasStepOf(state: MockState, oid: string, user: string): boolean {
  return extrasFor(state, oid)?.approvers.some((step) => step.Approver === user) ?? false
}

/** The decision in the document's chain, dated as this server writes approval dates (a blank before the time). */
export function recordDecidedStep(
  state: MockState,
  oid: string,
  user: string,
  approved: boolean,
  at: number,
): void {
  const docs = documentExtras(state).documents
  // Creates the record only where none exists, so comments and steps already there survive.
  docs[oid] ??= emptyExtras()
  const status = approved ? 'Approved' : 'Rejected'
  // The date 2026-02-03T04:05:06 is passed on as 2026-02-03 04:05:06.
  markDecidedStep<SeedApprover>(
    docs[oid].approvers,
    STEP_FIELDS,
    user,
    status,
    serverTime(at).replace('T', ' '),
  )
}

/** Every call here is a POST with the standard headers; lookups send an object, the rest form fields. */
function standardPost(
  path: string,
  body: 'object' | 'form-json',
  keys: string[],
  handle: Endpoint<MockState>['handle'],
): Endpoint<MockState> {
  return { method: 'POST', path, headers: 'standard', body, keys, handle }
}

const lookup = (path: string, key: string, handle: Endpoint<MockState>['handle']) =>
  standardPost(path, 'object', [key], handle)

export const documentExtraEndpoints: Endpoint<MockState>[] = [
  lookup('/Api/Approval/ShowListofApprovers/', 'TransID', (req, state) => ({
    json: extrasFor(state, field(req, 'TransID'))?.approvers ?? [],
  })),
  lookup('/Api/Approval/GetApprovalGroupMember/', 'Approver', (req, state) => ({
    json: (documentExtras(state).groups[field(req, 'Approver')] ?? []).map((UserName) => ({ UserName })),
  })),
  lookup('/Api/Comment/GetComments/', 'RecordOid', (req, state) => ({
    json: (extrasFor(state, field(req, 'RecordOid'))?.comments ?? []).map((c) => ({
      Comment: c.Comment,
      Writer: c.Writer,
      CommentDateTime: c.CommentDateTime,
      IsIncoming: c.Writer !== req.user,
    })),
  })),
  lookup('/Api/General/GetAdditionalApproverByTransactionID/', 'TransID', (req, state) => ({
    json: extrasFor(state, field(req, 'TransID'))?.addable ?? [],
  })),
  standardPost(
    '/Api/Comment/PostComment2/',
    'form-json',
    ['RecordOid', 'RecordSource', 'Comment'],
    (req, state) => {
      const source = field(req, 'RecordSource')
      // Checked before the record is created, so a refused comment leaves the state untouched.
      if (!RECORD_SOURCES.has(source)) return refuse(`unknown RecordSource "${source}"`)
      const oid = field(req, 'RecordOid')
      const docs = documentExtras(state).documents
      docs[oid] ??= emptyExtras()
      // The writer is the signed-in user, not a body field, and the comment lookup compares it
      // with the reader to set IsIncoming. The date keeps its T here, unlike approval dates.
      docs[oid].comments.push({
        Comment: field(req, 'Comment'),
        Writer: req.user,
        CommentDateTime: serverTime(Date.now()),
        RecordSource: source,
      })
      return { json: 'Success' }
    },
  ),
  standardPost(
    '/Api/Approval/AddAdditionalApprover/',
    'form-json',
    ['TransID', 'UserID', 'TransCategory'],
    (req, state) => {
      const category = field(req, 'TransCategory')
      if (!SHORT_CODES.has(category)) return refuse(`unknown TransCategory "${category}"`)
      const extras = extrasFor(state, field(req, 'TransID'))
      // Gives -1 both for a document without extras and for a user who is not on offer.
      const at = extras?.addable.findIndex((o) => o.UserID === field(req, 'UserID')) ?? -1
      // Taking the option out of addable means a repeated request for the same user gets a 400
      // unless it was offered twice. The guard on at matters because splice(-1, 1) would remove
      // the last option.
      const [option] = at >= 0 && extras ? extras.addable.splice(at, 1) : []
      if (!extras || !option) return refuse('approver not available for this document')
      // The request names the approver by UserID, but the chain stores UserName, which is what
      // hasStepOf compares.
      extras.approvers.push({ Approver: option.UserName, Status: 'Pending', ApprovalDate: null })
      return { json: 'Success' }
    },
  ),
  standardPost(
    '/Api/Approval/GetAttachmentList/',
    'form-json',
    ['TransID', 'TransCategory'],
    (req, state) => {
      const category = field(req, 'TransCategory')
      if (!SHORT_CODES.has(category)) return refuse(`unknown TransCategory "${category}"`)
      const { files } = documentExtras(state)
      // Attachments are stored as Oids; one without an entry in files is dropped from the list
      // instead of failing the call.
      const oids = extrasFor(state, field(req, 'TransID'))?.attachments ?? []
      return {
        json: oids.flatMap((oid) => (files[oid] ? [{ Oid: oid, FileName: files[oid].FileName }] : [])),
      }
    },
  ),
  standardPost('/Api/Approval/GetAttachmentFileByID/', 'form-json', ['Oid'], (req, state) => {
    const file = documentExtras(state).files[field(req, 'Oid')]
    return {
      json: file
        ? [{ FileExtension: file.FileExtension, FileName: file.FileName, FileContent: file.FileContent }]
        : [],
    }
  }),
  standardPost('/Api/Approval/GetStockDataByType/', 'form-json', ['Oid', 'Type'], (req, state) => {
    const type = field(req, 'Type')
    if (!STOCK_TYPES.has(type)) return refuse(`unknown stock Type "${type}"`)
    // A valid type without stock answers an empty list, while an unknown type has already been
    // refused above.
    const stock = extrasFor(state, field(req, 'Oid'))?.stock[type]
    return { json: stock === undefined ? [] : stock }
  }),
]
