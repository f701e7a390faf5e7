import { failureText, logFailure } from '@/shell/http'
import { notify } from '@/ui/toast'
import { saveAndOpen } from '@/platform/files'
import {
  done,
  formBody,
  mainPost,
  nothing,
  requestList,
  type DocumentRef,
  type Outcome,
} from './service-request'

export interface AttachmentEntry {
  Oid: string
  FileName: string
}

export interface AttachmentFile {
  /** Without the dot. */
  FileExtension: string
  FileName: string
  /** The file's bytes in Base64. */
  FileContent: string
}

export interface AttachmentListRequest {
  TransID: string
  TransCategory: string
}

export interface AttachmentRequest {
  Oid: string
}

/** The code-table fields the list needs: the kind's short code travels as `TransCategory`. */
export interface AttachmentKind {
  readonly shortCode?: string
}

/** The document's attachments, in reply order. Failures are only logged. */
export function GetAttachmentList(
  kind: AttachmentKind,
  doc: DocumentRef,
): Promise<Outcome<AttachmentEntry[]>> {
  if (!kind.shortCode) return Promise.resolve(nothing)
  const body: AttachmentListRequest = { TransID: doc.Oid, TransCategory: kind.shortCode }
  return requestList(
    'Attachments',
    mainPost(doc.urlServer, '/Api/Approval/GetAttachmentList/', formBody(body)),
    'log',
  )
}

function isAttachmentFile(value: unknown): value is AttachmentFile {
  if (value === null || typeof value !== 'object') return false
  const file = value as Partial<Record<keyof AttachmentFile, unknown>>
  return (
    typeof file.FileExtension === 'string' &&
    file.FileExtension !== '' &&
    typeof file.FileContent === 'string'
  )
}

/**
 * Starts saving and opening a received file. Returns as soon as the save is under way (the screen
 * drops its spinner then); a later failure to save or open shows its text. False when the record
 * holds no file.
 */
export function openReceivedFile(file: unknown, options: { key: string; mainServer?: string }): boolean {
  if (!isAttachmentFile(file)) {
    logFailure('Attachment', new Error('The reply holds no file'))
    return false
  }
  saveAndOpen(file, options).catch((error: unknown) => {
    logFailure('Attachment', error)
    notify.error(failureText(error))
  })
  return true
}

/**
 * Fetches one attachment's content and opens it. A failed request, or a reply without a file, only
 * logs: nothing opens.
 */
export async function GetAttachmentFileByID(
  doc: Pick<DocumentRef, 'urlServer'>,
  fileOid: string,
): Promise<Outcome<void>> {
  const request = mainPost(
    doc.urlServer,
    '/Api/Approval/GetAttachmentFileByID/',
    formBody({ Oid: fileOid } satisfies AttachmentRequest),
  )
  const outcome = await requestList<unknown>('Attachment', request, 'log')
  if (!outcome.ok) return outcome
  const opened = openReceivedFile(outcome.value[0], {
    key: `${doc.urlServer} ${fileOid}`,
    mainServer: doc.urlServer,
  })
  return opened ? done(undefined) : nothing
}
