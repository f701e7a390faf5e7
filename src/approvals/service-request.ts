import {
  failureText,
  formJsonBody,
  headers,
  listOf,
  logFailure,
  MissingReplyError,
  send,
  type HttpRequest,
} from '@/shell/http'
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

/** A typed request record as a `FormJsonBody`: every value as text, keys in the record's own order. */
export function formBody(record: object): string {
  return formJsonBody(Object.entries(record))
}

/** Reloads and lookups are skipped while the stored token is the empty text (not when it is absent). */
export function tokenIsEmpty(): boolean {
  return readStored('token') === ''
}

export type FailureRule = 'log' | 'toast'

/**
 * The raw reply (null included) of a request. A completion without a reply counts as a failure; a
 * failure is logged and, by `rule`, shown.
 */
export async function requestReply(
  what: string,
  request: HttpRequest,
  rule: FailureRule,
): Promise<Outcome<unknown>> {
  const result = await send(request)
  if (result.outcome === 'reply') return done(result.reply)
  const failure = result.outcome === 'failure' ? result.failure : new MissingReplyError()
  logFailure(what, failure)
  if (rule === 'toast') notify.error(failureText(failure))
  return nothing
}

/** A list request; a reply that is not a list reads as an empty list. */
export async function requestList<T>(
  what: string,
  request: HttpRequest,
  rule: FailureRule,
): Promise<Outcome<T[]>> {
  const outcome = await requestReply(what, request, rule)
  return outcome.ok ? done(listOf<T>(outcome.value)) : outcome
}

/** A request whose reply is not read: any reply is success. */
export async function requestAction(
  what: string,
  request: HttpRequest,
  rule: FailureRule,
): Promise<Outcome<void>> {
  const outcome = await requestReply(what, request, rule)
  return outcome.ok ? done(undefined) : outcome
}

/** An input guard: warns and sends nothing. */
export function refuse(warning: string): Outcome<never> {
  notify.warning(warning)
  return nothing
}
