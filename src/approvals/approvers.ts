import { isRecord, objectBody } from '@/shell/http'
import { shownText } from '@/ui/format'
import {
  done,
  formBody,
  mainPost,
  nothing,
  refuse,
  requestAction,
  requestList,
  tokenIsEmpty,
  type DocumentRef,
  type Outcome,
} from './service-request'

/** One step of the approval chain; a group is written as its name followed by "(Group)". */
export interface ApproverEntry {
  Approver: string
  /** "Pending" while the approver has not decided. */
  Status: string
  /** Shown as received; the server sends none while pending. */
  ApprovalDate: string | null
}

export interface GroupMemberEntry {
  UserName: string
}

export interface AdditionalApproverOption {
  UserID: string
  UserName: string
}

export interface AddApproverRequest {
  TransID: string
  UserID: string
  TransCategory: string
}

/** The code-table fields an added approver needs: the kind's short code travels as `TransCategory`. */
export interface AddApproverKind {
  readonly shortCode?: string
}

export const PENDING = 'Pending'
export const GROUP_MARK = '(Group)'
export const NO_APPROVER_CHOSEN = 'Approver is not null !'

/** The group's name as the member lookup wants it, or undefined for a person. */
export function groupApproverName(approver: string): string | undefined {
  const at = approver.indexOf(GROUP_MARK)
  return at < 0 ? undefined : approver.slice(0, at).trimEnd()
}

const LIST_PATH = '/Api/Approval/ShowListofApprovers/'

/** An approver row as every screen reads it: each field as text, a field that is no text shows nothing. */
export function approverEntryOf(row: Record<string, unknown>): ApproverEntry {
  return {
    Approver: shownText(row.Approver),
    Status: shownText(row.Status),
    ApprovalDate: shownText(row.ApprovalDate),
  }
}

function approverList(
  what: string,
  doc: DocumentRef,
  rule: 'log' | 'toast',
): Promise<Outcome<ApproverEntry[]>> {
  const request = mainPost(doc.urlServer, LIST_PATH, objectBody({ TransID: doc.Oid }))
  return requestList<unknown>(what, request, rule).then((o) =>
    o.ok ? done(o.value.filter(isRecord).map(approverEntryOf)) : o,
  )
}

/** The approver list as a screen loads it: failures are only logged. */
export function GetApprovers(doc: DocumentRef): Promise<Outcome<ApproverEntry[]>> {
  return approverList('Approvers', doc, 'log')
}

/**
 * The kind's approver reload after a decision or an added approver (`GetPurchaseOrderApprovers` and
 * its siblings are this request): skipped while the stored token is empty, a failure shows its text.
 */
export function ReloadApprovers(doc: DocumentRef): Promise<Outcome<ApproverEntry[]>> {
  if (tokenIsEmpty()) return Promise.resolve(nothing)
  return approverList('Approvers', doc, 'toast')
}

/** The members of a group approver; a person asks for nothing. Failures are only logged. */
export function GetApprovalGroupMember(
  doc: Pick<DocumentRef, 'urlServer'>,
  entry: Pick<ApproverEntry, 'Approver'>,
): Promise<Outcome<GroupMemberEntry[]>> {
  const name = groupApproverName(entry.Approver)
  if (name === undefined) return Promise.resolve(nothing)
  const request = mainPost(
    doc.urlServer,
    '/Api/Approval/GetApprovalGroupMember/',
    objectBody({ Approver: name }),
  )
  return requestList('Approval group members', request, 'log')
}

/** The people who may be added to the document's chain ("ADD APPROVERS"). */
export function GetAddApprovers(doc: DocumentRef): Promise<Outcome<AdditionalApproverOption[]>> {
  if (tokenIsEmpty()) return Promise.resolve(nothing)
  const request = mainPost(
    doc.urlServer,
    '/Api/General/GetAdditionalApproverByTransactionID/',
    objectBody({ TransID: doc.Oid }),
  )
  return requestList('Additional approvers', request, 'toast')
}

/**
 * Adds the chosen person (`selectedApprover`, a `UserID`) to the chain. The reply is not read; on
 * success the screen reloads its approvers (`GetApprovers`) and empties the choice.
 */
export async function PostAddAdditionalApprover(
  kind: AddApproverKind,
  doc: DocumentRef,
  selectedApprover: string,
): Promise<Outcome<void>> {
  if (selectedApprover === '') return refuse(NO_APPROVER_CHOSEN)
  // A kind without a short code offers no added approvers; never post "undefined" as its category.
  if (!kind.shortCode) return nothing
  const body: AddApproverRequest = {
    TransID: doc.Oid,
    UserID: selectedApprover,
    TransCategory: kind.shortCode,
  }
  const request = mainPost(doc.urlServer, '/Api/Approval/AddAdditionalApprover/', formBody(body))
  return requestAction('Add approver', request, 'toast')
}
