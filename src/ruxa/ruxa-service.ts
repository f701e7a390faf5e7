import { decryptOrUndefined } from '@/shell/cipher'
import {
  fetchList,
  headers,
  isRecord,
  logFailure,
  objectBody,
  recordsOf,
  send,
  type HttpRequest,
  type RequestResult,
} from '@/shell/http'
import { CONNECTION_REFUSED } from '@/shell/auth'
import { readStored } from '@/shell/storage'
import { settings } from '@/shell/settings'
import { notify } from '@/ui/toast'
import { signInAndStore } from '@/approvals/authenticate'
import { openReceivedFile } from '@/approvals/attachments'
import { groupApproverName } from '@/approvals/approvers'
import type { DecisionRequest, DecisionTarget, DecisionTexts } from '@/approvals/decisions'
import type { ApprovalDecision, DecisionRule } from '@/approvals/document-types'
import {
  done,
  formBody,
  nothing,
  requestList,
  type FailureRule,
  type Outcome,
} from '@/approvals/service-request'
import type { RuxaDocumentKind } from './document-kinds'
import type {
  RuxaApproverEntry,
  RuxaAttachmentEntry,
  RuxaDocumentHeader,
  RuxaGroupMemberEntry,
  RuxaHistoryItem,
  RuxaLine,
  RuxaQueueItem,
} from './records'

// Every request to the Ruxa server: its address from `urlRUXA`, its token `token-ruxa` as stored at
// each call; request members are camelCase and keep their types (the attachment requests send `Oid`).

/** The Ruxa address as a screen deciphers it when it opens; '' when none can be read. */
export function ruxaServerUrl(): string {
  return decryptOrUndefined(readStored('urlRUXA')) ?? ''
}

/** The document a Ruxa screen shows: the server address and the document's `oid`. */
export interface RuxaDocumentRef {
  readonly urlServer: string
  readonly oid: string
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * Signs the user in with the app's Ruxa password and stores the token as `token-ruxa`. The password
 * goes only to the configured Ruxa server: a stored address elsewhere is refused as unreachable.
 */
export function GetRUXAToken(urlRuxa: string): Promise<boolean> {
  const configured = originOf(settings.ruxaUrl)
  if (configured === undefined || originOf(urlRuxa) !== configured) {
    console.warn('Ruxa sign-in not sent: the stored address is not the configured Ruxa server')
    notify.error(CONNECTION_REFUSED)
    return Promise.resolve(false)
  }
  return signInAndStore({
    base: urlRuxa,
    request: { userName: readStored('user') ?? '', password: settings.ruxaPassword },
    tokenKey: 'token-ruxa',
    appName: 'RUXA',
  })
}

// ---- counts and lists ----------------------------------------------------------------------------

function countRequest(urlRuxa: string, kind: RuxaDocumentKind): Promise<RequestResult<unknown>> {
  return send({
    method: 'GET',
    base: urlRuxa,
    path: kind.countPath,
    headers: headers.authorizationOnly('token-ruxa'),
  })
}

/**
 * The three pending counts, asked together, in the order of `kinds`. A count that did not arrive is
 * undefined (its tile keeps what it shows): no answer at all keeps all three; a reply missing keeps its
 * own count and those after it. Either shows the connection toast once.
 */
export async function GetRUXAApproval(
  urlRuxa: string,
  kinds: readonly RuxaDocumentKind[],
): Promise<(number | undefined)[]> {
  const results = await Promise.all(kinds.map((kind) => countRequest(urlRuxa, kind)))
  const counts: (number | undefined)[] = kinds.map(() => undefined)
  if (results.some((r) => r.outcome === 'failure')) {
    notify.error(CONNECTION_REFUSED)
    return counts
  }
  for (const [i, result] of results.entries()) {
    // A count is of the documents listed: elements that are not records are none.
    const records = result.outcome === 'reply' ? recordsOf(result.reply) : undefined
    if (records === undefined) {
      notify.error(CONNECTION_REFUSED)
      break
    }
    counts[i] = records.length
  }
  return counts
}

/** The pending documents of a kind; elements that are not records are left out. Failures are logged. */
export async function GetRuxaPendingList(
  urlServer: string,
  kind: RuxaDocumentKind,
): Promise<Outcome<RuxaQueueItem[]>> {
  const result = await send<unknown>({
    method: 'GET',
    base: urlServer,
    path: kind.pendingList,
    headers: headers.standard('token-ruxa'),
  })
  const rows = result.outcome === 'reply' ? recordsOf<RuxaQueueItem>(result.reply) : undefined
  if (rows === undefined) {
    logFailure(
      `Ruxa ${kind.kind} list`,
      result.outcome === 'failure' ? result.failure : 'no list in the reply',
    )
    return nothing
  }
  return done(rows)
}

// ---- document operations --------------------------------------------------------------------------

function ruxaPost(urlServer: string, path: string, body: string): HttpRequest {
  return { method: 'POST', base: urlServer, path, headers: headers.standard('token-ruxa'), body }
}

function lookup<T>(
  what: string,
  doc: RuxaDocumentRef,
  path: string,
  rule: FailureRule = 'log',
): Promise<Outcome<T[]>> {
  return requestList<T>(what, ruxaPost(doc.urlServer, path, objectBody({ oid: doc.oid })), rule)
}

/** The header record; a reply without one is logged and changes nothing. */
export async function GetRuxaHeader(
  kind: RuxaDocumentKind,
  doc: RuxaDocumentRef,
): Promise<Outcome<RuxaDocumentHeader>> {
  const outcome = await lookup<unknown>(`Ruxa ${kind.kind} header`, doc, kind.header)
  if (!outcome.ok) return outcome
  const first = outcome.value[0]
  if (!isRecord(first)) {
    logFailure(`Ruxa ${kind.kind} header`, 'no record in the reply')
    return nothing
  }
  return done(first as unknown as RuxaDocumentHeader)
}

export async function GetRuxaLines(
  kind: RuxaDocumentKind,
  doc: RuxaDocumentRef,
): Promise<Outcome<RuxaLine[]>> {
  return lookup<RuxaLine>(`Ruxa ${kind.kind} lines`, doc, kind.lines)
}

const APPROVERS = '/Api/Approval/ShowApprovalApprovers/'

/** The approvers as a screen loads them: failures are only logged. */
export function GetRuxaApprovers(doc: RuxaDocumentRef): Promise<Outcome<RuxaApproverEntry[]>> {
  return lookup<RuxaApproverEntry>('Ruxa approvers', doc, APPROVERS)
}

/** The approver reload after a decision: skipped while the stored token is empty, a failure shows. */
export function GetApprovers(doc: RuxaDocumentRef): Promise<Outcome<RuxaApproverEntry[]>> {
  if (readStored('token-ruxa') === '') return Promise.resolve(nothing)
  return lookup<RuxaApproverEntry>('Ruxa approvers', doc, APPROVERS, 'toast')
}

export function GetAttachmentList(
  kind: RuxaDocumentKind,
  doc: RuxaDocumentRef,
): Promise<Outcome<RuxaAttachmentEntry[]>> {
  const body = formBody({ Oid: doc.oid, Category: kind.code })
  return requestList(
    'Ruxa attachments',
    ruxaPost(doc.urlServer, '/Api/Approval/GetApprovalAttachment/', body),
    'log',
  )
}

/**
 * Fetches one attachment and saves and opens it through the device layer (safe name, type from the
 * allow-list). A failed request or a reply without a file only logs.
 */
export async function GetAttachmentFileByID(urlServer: string, fileOid: string): Promise<Outcome<void>> {
  const request = ruxaPost(
    urlServer,
    '/Api/Approval/GetApprovalAttachmentByID/',
    objectBody({ Oid: fileOid }),
  )
  const outcome = await requestList<unknown>('Ruxa attachment', request, 'log')
  if (!outcome.ok) return outcome
  const file = outcome.value[0]
  const received = isRecord(file)
    ? { FileExtension: file.fileExtension, FileName: file.fileName, FileContent: file.content }
    : undefined
  // No main-server address: the download credential never goes with a Ruxa file.
  return openReceivedFile(received, { key: `ruxa ${urlServer} ${fileOid}` }) ? done(undefined) : nothing
}

/** The members of a group approver; a person asks for nothing. Failures are only logged. */
export function GetRuxaGroupMember(
  urlServer: string,
  entry: Pick<RuxaApproverEntry, 'approver'>,
): Promise<Outcome<RuxaGroupMemberEntry[]>> {
  const name = groupApproverName(entry.approver)
  if (name === undefined) return Promise.resolve(nothing)
  const request = ruxaPost(urlServer, '/Api/Approval/GetApprovalGroupMember/', objectBody({ approver: name }))
  return requestList('Ruxa approval group members', request, 'log')
}

// ---- decisions ------------------------------------------------------------------------------------

/**
 * How the shared decision flow decides a Ruxa document: no budget check, "NOTES" on reject, the
 * standard notice texts. The path says approve or reject; the body carries no status or code.
 */
export const RUXA_DECISION: DecisionRule = {
  endpoint: '/Api/Approval/PostApproveApproval/',
  body: 'ApprovalStatusRequest',
  policy: 'NoBudgetCheck',
  OverBudget: 'zero',
  BudgetExcessReason: 'empty',
  BudgetAccountParam: 'empty',
  reasonGuard: false,
  notice: { approve: '- has been approved by ', reject: '- has been rejected by ' },
}

export interface RuxaDecisionBody {
  transactionId: string
  notes: string
}

/** Approve: "approved by " and the user, whatever "NOTES" holds; reject: the typed notes as they stand. */
export function ruxaDecisionRequest(
  status: ApprovalDecision,
  target: DecisionTarget,
  texts: DecisionTexts,
  user: string,
): DecisionRequest {
  const body: RuxaDecisionBody = {
    transactionId: target.Oid,
    notes: status === 1 ? `approved by ${user}` : texts.Notes,
  }
  const path = status === 1 ? '/Api/Approval/PostApproveApproval/' : '/Api/Approval/PostRejectApproval/'
  return { path, body: objectBody(body) }
}

/** What the shared decision flow needs to know of a Ruxa document. */
export function ruxaDecisionTarget(oid: string, number: string): DecisionTarget {
  return { Oid: oid, number, Category: '', BudgetAccountParam: '', OverBudget: '0', rule: RUXA_DECISION }
}

// ---- history --------------------------------------------------------------------------------------

export type RuxaHistoryCategory = 'ALL' | 'CR' | 'PU' | 'QU'

/** The user's Ruxa history records (the token alone names the user); a reply that is no list has none. */
export function GetHistoryRuxa(urlRuxa: string, category: RuxaHistoryCategory): Promise<RuxaHistoryItem[]> {
  return fetchList<RuxaHistoryItem>(
    ruxaPost(urlRuxa, '/Api/Approval/GetApprovalHistory/', objectBody({ category })),
  )
}
