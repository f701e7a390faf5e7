import { failureText, headers, logFailure, MissingReplyError, send, type HttpRequest } from '@/shell/http'
import { readStored } from '@/shell/storage'
import { notify } from '@/ui/toast'

/** The document a screen shows: its deciphered main-server address and its `Oid` (the route's `id`). */
export interface DocumentRef {
  readonly urlServer: string
  readonly Oid: string
}

/**
 * What an operation tells its screen. The operation has already shown or logged what its failure
 * rule asks for, so `ok: false` only means "change nothing".
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false }

export const done = <T>(value: T): Outcome<T> => ({ ok: true, value })
export const nothing: Outcome<never> = { ok: false }

/** A POST to the main server with the five standard headers and the stored `token`. */
export function mainPost(urlServer: string, path: string, body: string): HttpRequest {
  return { method: 'POST', base: urlServer, path, headers: headers.standard('token'), body }
}

/** Reloads and lookups are skipped while the stored token is the empty text (not when it is absent). */
export function tokenIsEmpty(): boolean {
  return readStored('token') === ''
}

/** The reply of a request, or the failure it ended in (a completion without a reply counts as one). */
async function replyOrFailure(request: HttpRequest): Promise<{ reply: unknown } | { failure: Error }> {
  const result = await send(request)
  if (result.outcome === 'reply') return { reply: result.reply }
  return { failure: result.outcome === 'failure' ? result.failure : new MissingReplyError() }
}

export type FailureRule = 'log' | 'toast'

/** A list request; a reply that is not a list reads as an empty list. Failures follow `rule`. */
export async function requestList<T>(
  what: string,
  request: HttpRequest,
  rule: FailureRule,
): Promise<Outcome<T[]>> {
  const answer = await replyOrFailure(request)
  if ('failure' in answer) return fail(what, answer.failure, rule)
  return done(Array.isArray(answer.reply) ? (answer.reply as T[]) : [])
}

/** A request whose reply is not read: any reply is success. Failures follow `rule`. */
export async function requestAction(
  what: string,
  request: HttpRequest,
  rule: FailureRule,
): Promise<Outcome<void>> {
  const answer = await replyOrFailure(request)
  if ('failure' in answer) return fail(what, answer.failure, rule)
  return done(undefined)
}

/** The raw reply (null included), for the lookups that tell a null reply from a list. */
export async function requestReply(
  what: string,
  request: HttpRequest,
  rule: FailureRule,
): Promise<Outcome<unknown>> {
  const answer = await replyOrFailure(request)
  if ('failure' in answer) return fail(what, answer.failure, rule)
  return done(answer.reply)
}

function fail(what: string, failure: Error, rule: FailureRule): Outcome<never> {
  logFailure(what, failure)
  if (rule === 'toast') notify.error(failureText(failure))
  return nothing
}

/** An input guard: warns and sends nothing. */
export function refuse(warning: string): Outcome<never> {
  notify.warning(warning)
  return nothing
}
