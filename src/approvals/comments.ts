import { objectBody } from '@/shell/http'
import {
  done,
  formBody,
  mainPost,
  nothing,
  refuse,
  requestAction,
  requestList,
  type DocumentRef,
  type Outcome,
} from './service-request'

export interface CommentEntry {
  Comment: string
  Writer: string
  /** The sort key, compared as text. */
  CommentDateTime: string
  /** true: written by another user. */
  IsIncoming: boolean
}

export interface CommentPostRequest {
  RecordOid: string
  RecordSource: string
  Comment: string
}

/** The code-table fields a comment needs: the kind's long name travels as `RecordSource`. */
export interface CommentKind {
  readonly recordSource?: string
}

/** How one comment is drawn: another user's on the left, the user's own on the right. */
export interface CommentBubble {
  side: 'left' | 'right'
  text: string
  /** Left: writer, " - ", time; right: time, " - ", writer. */
  caption: string
  /** The caption's two server texts, in the caption's order, each drawn apart for its direction. */
  captionParts: [string, string]
}

export const EMPTY_COMMENT = 'Comment is not null !'

export function commentBubble(entry: CommentEntry): CommentBubble {
  // Only the value true counts as incoming; the text "true" is the user's own.
  const parts: [string, string] =
    entry.IsIncoming === true ? [entry.Writer, entry.CommentDateTime] : [entry.CommentDateTime, entry.Writer]
  return {
    side: entry.IsIncoming === true ? 'left' : 'right',
    text: entry.Comment,
    caption: parts.join(' - '),
    captionParts: parts,
  }
}

const collator = new Intl.Collator()

/** Oldest first by `CommentDateTime` as text in the locale's collation; ties keep the server's order. */
export function sortComments(entries: readonly CommentEntry[]): CommentEntry[] {
  return [...entries].sort((a, b) =>
    collator.compare(String(a.CommentDateTime ?? ''), String(b.CommentDateTime ?? '')),
  )
}

/** The document's comment thread, sorted. Failures are only logged. */
export async function GetComment(doc: DocumentRef): Promise<Outcome<CommentEntry[]>> {
  const request = mainPost(doc.urlServer, '/Api/Comment/GetComments/', objectBody({ RecordOid: doc.Oid }))
  const outcome = await requestList<CommentEntry>('Comments', request, 'log')
  return outcome.ok ? done(sortComments(outcome.value)) : outcome
}

/**
 * Posts the typed comment under the kind's `RecordSource`. Only the empty text is refused; blanks are
 * posted. The reply is not read; on success the screen reloads the thread (`GetComment`) and empties
 * its input, with no toast.
 */
export async function PostComment(
  kind: CommentKind,
  doc: DocumentRef,
  comment: string,
): Promise<Outcome<void>> {
  if (comment === '') return refuse(EMPTY_COMMENT)
  if (!kind.recordSource) return nothing
  const body: CommentPostRequest = { RecordOid: doc.Oid, RecordSource: kind.recordSource, Comment: comment }
  const request = mainPost(doc.urlServer, '/Api/Comment/PostComment2/', formBody(body))
  return requestAction('Comment', request, 'toast')
}
