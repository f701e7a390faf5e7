/*
 * Answers the Ruxa mock server's approval requests from one RuxaData store kept in the state. A
 * document starts in the store's pending list; a decision moves it to past, marks the approver's
 * step and adds a decision record. Lookups search both lists, so a document can still be read
 * after it is decided. The history joins those decision records with seeded rows, and it finds a
 * decided document again through the past list. Most endpoints are built by post, and lookup adds
 * the shared oid handling on top of it.
 */
import type { Endpoint, MockReply, MockRequest } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { serverTime } from '../main/history.ts'
import { markDecidedStep } from '../approval-chain.ts'
import {
  RUXA_KEY,
  type RuxaCode,
  type RuxaData,
  type RuxaHistoryRow,
  type RuxaSeedDocument,
} from '../seed/ruxa-documents.ts'

// The Ruxa server's approvals: counts and pending lists per kind, a document's header, lines,
// approvers, group members and attachments, the two decisions (by path) and the history by kind.
// Bodies are JSON objects whose members keep their types; lookups send `oid`, attachments `Oid`.

const API = '/Api/Approval'
/**
 * Both the endpoints built per kind and the category checks below use this list, so a new kind
 * must be added here to be served and accepted.
 */
const CODES: readonly RuxaCode[] = ['CR', 'PU', 'QU']

function data(state: MockState): RuxaData {
  return moduleData<RuxaData>(state, RUXA_KEY)
}

/**
 * Gives undefined for a missing member or one that is not text. Empty text is returned as it is,
 * so callers compare with undefined rather than test for truth.
 */
function text(req: MockRequest, key: string): string | undefined {
  const value = (req.json as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : undefined
}

function refuse(message: string): MockReply {
  return { status: 400, text: message }
}

/**
 * No check for decisions is needed here, because decide takes the document out of this list.
 */
function pending(state: MockState, code: RuxaCode): RuxaSeedDocument[] {
  return data(state).pending.filter((d) => d.code === code)
}

function queueItem(d: RuxaSeedDocument): Record<string, unknown> {
  return {
    oid: d.oid,
    documentNumber: d.documentNumber,
    userCreate: d.userCreate,
    date: d.date,
    company: d.company,
    itemList: d.itemList,
    notes: d.notes,
    companyID: d.companyID,
  }
}

/** Any document the server keeps, pending or past, by its oid. */
function byOid(state: MockState, oid: string | undefined): RuxaSeedDocument | undefined {
  const { pending: open, past } = data(state)
  return [...open, ...past].find((d) => d.oid === oid)
}

function post(
  path: string,
  keys: string[],
  handle: Endpoint<MockState>['handle'],
  body: 'object' | 'form-json' = 'object',
): Endpoint<MockState> {
  return { method: 'POST', path, headers: 'standard', body, keys, handle }
}

/** A lookup by `oid` (text); an oid of another kind, or none, answers []. */
function lookup(path: string, code: RuxaCode | undefined, reply: (d: RuxaSeedDocument) => unknown[]) {
  // With code undefined the kind is not compared, as the approvers lookup needs. A wrong type is
  // refused with 400, but text that matches no document is an ordinary empty answer.
  return post(path, ['oid'], (req, state) => {
    const oid = text(req, 'oid')
    if (oid === undefined) return refuse('oid must be text')
    const found = byOid(state, oid)
    return { json: found && (code === undefined || found.code === code) ? reply(found) : [] }
  })
}

function kindEndpoints(code: RuxaCode): Endpoint<MockState>[] {
  // Shared by the two GET endpoints below, so the count and the list can't disagree.
  const list = (state: MockState) => ({ json: pending(state, code).map(queueItem) })
  return [
    // The count asks the list without its trailing "/", with Authorization alone.
    {
      method: 'GET',
      path: `${API}/GetApproval${code}List`,
      headers: 'authorization',
      body: 'none',
      handle: (_r, s) => list(s),
    },
    {
      method: 'GET',
      path: `${API}/GetApproval${code}List/`,
      headers: 'standard',
      body: 'none',
      handle: (_r, s) => list(s),
    },
    lookup(`${API}/GetApproval${code}/`, code, (d) => [
      {
        dateCreate: d.dateCreate,
        date: d.date,
        itemList: d.itemList,
        userCreate: d.userCreate,
        company: d.company,
        companyID: d.companyID,
      },
    ]),
    lookup(`${API}/GetApproval${code}Detail/`, code, (d) => d.lines),
  ]
}

/**
 * Tells markDecidedStep under which names this server's approver steps keep the approver, the
 * status and the date.
 */
const STEP_FIELDS = { approver: 'approver', status: 'status', date: 'approvalDate' } as const

/**
 * Approval and rejection share this handler; the flag chooses the path, the status written and
 * whether notes are required.
 */
function decide(approve: boolean): Endpoint<MockState> {
  const path = approve ? `${API}/PostApproveApproval/` : `${API}/PostRejectApproval/`
  return post(path, ['transactionId', 'notes'], (req, state) => {
    const transactionId = text(req, 'transactionId')
    const notes = text(req, 'notes')
    // Empty notes pass this check, so an approval may have none. A rejection is stopped by the
    // next one.
    if (transactionId === undefined || notes === undefined)
      return refuse('transactionId and notes must be text')
    if (!approve && notes === '') return refuse('a rejection needs notes')
    const store = data(state)
    const index = store.pending.findIndex((d) => d.oid === transactionId)
    // The index is tested first because splice(-1, 1) would remove the last pending document when
    // none matches. On a match, splice takes the document out and returns it in an array of one.
    const [document] = index >= 0 ? store.pending.splice(index, 1) : []
    if (!document) return { status: 404, text: `${transactionId} is not pending` }
    // One instant serves both the approver's step and the decision record, so the two show the
    // same time.
    const at = Date.now()
    // This server writes its approval dates with the "T".
    markDecidedStep(
      document.approvers,
      STEP_FIELDS,
      req.user,
      approve ? 'Approved' : 'Rejected',
      serverTime(at),
    )
    // Without this move byOid would no longer find the document, and both its lookups and its
    // history row would be lost.
    store.past.push(document)
    store.decisions.push({ code: document.code, oid: document.oid, approve, notes, user: req.user, at })
    return { json: [{ result: 'Success' }] }
  })
}

/** The document's own fields, whoever decided it and with whatever notes. */
function historyRow(d: RuxaSeedDocument, approvalDate: string): RuxaHistoryRow {
  return {
    oid: d.oid,
    documentNo: d.documentNumber,
    code: d.code,
    userCreate: d.userCreate,
    approvalDate,
    company: d.company,
    itemList: d.itemList,
    notes: d.notes,
  }
}

export const ruxaApprovalEndpoints: Endpoint<MockState>[] = [
  ...CODES.flatMap(kindEndpoints),
  lookup(`${API}/ShowApprovalApprovers/`, undefined, (d) => d.approvers),
  post(`${API}/GetApprovalGroupMember/`, ['approver'], (req, state) => {
    const approver = text(req, 'approver')
    if (approver === undefined) return refuse('approver must be text')
    // An approver that is not a known group gives an empty list, not an error.
    return { json: (data(state).groups[approver] ?? []).map((userName) => ({ userName })) }
  }),
  post(
    `${API}/GetApprovalAttachment/`,
    ['Oid', 'Category'],
    (req, state) => {
      // The cast does not check anything: the value may still be undefined or unknown until the
      // includes test on the next line.
      const category = text(req, 'Category') as RuxaCode
      if (!CODES.includes(category)) return refuse(`unknown Category "${category}"`)
      const found = byOid(state, text(req, 'Oid'))
      if (!found || found.code !== category) return { json: [] }
      // Attachments are held as oids into this shared table. An oid without a file is left out of
      // the answer.
      const { files } = data(state)
      return {
        json: found.attachments.flatMap((oid) =>
          files[oid] ? [{ oid, fileName: files[oid].fileName }] : [],
        ),
      }
    },
    'form-json',
  ),
  post(`${API}/GetApprovalAttachmentByID/`, ['Oid'], (req, state) => {
    // An Oid without a file answers an empty list with status 200.
    const file = data(state).files[text(req, 'Oid') ?? '']
    return {
      json: file
        ? [{ fileExtension: file.fileExtension, fileName: file.fileName, content: file.content }]
        : [],
    }
  }),
  decide(true),
  decide(false),
  post(`${API}/GetApprovalHistory/`, ['category'], (req, state) => {
    const category = text(req, 'category')
    if (category !== 'ALL' && !CODES.includes(category as RuxaCode))
      return refuse(`unknown category "${category}"`)
    // "ALL" lets every kind through; otherwise the code must be the same as the category.
    const wanted = (code: string) => category === 'ALL' || code === category
    // The filter below makes a new array, so the sort leaves store.decisions in the order the
    // decisions were taken.
    const store = data(state)
    // Decisions taken since the start come first, newest first; then the seeded past.
    const decided = store.decisions
      .filter((d) => d.user === req.user && wanted(d.code))
      .sort((a, b) => b.at - a.at)
      .flatMap((d) => {
        // The record keeps just the oid, so the row's fields are read from the document itself,
        // now in past.
        const document = byOid(state, d.oid)
        return document ? [historyRow(document, serverTime(d.at))] : []
      })
    // Seeded rows keep their own approval dates and their seeded order; they are not sorted in
    // with the new decisions.
    const past = store.history
      .filter((h) => h.user === req.user && wanted(h.document.code))
      .map((h) => historyRow(h.document, h.approvalDate))
    return { json: [...decided, ...past] }
  }),
]
