import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { isAbsoluteHttpUrl } from './address'
import { settings } from './settings'
import { readStored, type StoredKey } from './storage'
import { runUnauthorizedHandler, setUnauthorizedHandler } from './unauthorized'

// One client for the whole app: no base address, no default headers, each request names its own.
// A request left without an answer fails after the time-out of the settings.
export const http = axios.create({
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
  timeout: settings.requestTimeoutMs,
  transitional: { clarifyTimeoutError: true },
})
for (const group of ['common', 'get', 'post', 'put', 'patch', 'delete', 'head'] as const) {
  http.defaults.headers[group] = {}
}
http.defaults.headers.common = {}

export type HeaderSet = Record<string, string>
export type TokenKey = Extract<StoredKey, 'token' | 'token-ruxa' | 'token-Tallo'>

// ---- header sets -------------------------------------------------------------------------------

const ALLOW_ORIGIN = '*'
const ALLOW_METHODS = 'DELETE, POST, GET, OPTIONS'
const ALLOW_HEADERS = 'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With'

/** "Bearer " and the token as stored now; an absent token reads as the text "null". */
export function bearer(tokenKey: TokenKey = 'token'): string {
  return `Bearer ${readStored(tokenKey) ?? 'null'}`
}

function accessControl(): HeaderSet {
  return {
    'Access-Control-Allow-Origin': ALLOW_ORIGIN,
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
  }
}

export const headers = {
  standard(tokenKey: TokenKey = 'token'): HeaderSet {
    return { ...accessControl(), 'Content-Type': 'application/json', Authorization: bearer(tokenKey) }
  },
  /** The five standard headers, names and values in lower case (coal-stock calls). */
  standardLowerCase(tokenKey: TokenKey = 'token'): HeaderSet {
    return {
      'access-control-allow-origin': ALLOW_ORIGIN,
      'access-control-allow-methods': ALLOW_METHODS.toLowerCase(),
      'access-control-allow-headers': ALLOW_HEADERS.toLowerCase(),
      'content-type': 'application/json',
      authorization: `bearer ${readStored(tokenKey) ?? 'null'}`,
    }
  },
  authorizationOnly(tokenKey: TokenKey = 'token'): HeaderSet {
    return { Authorization: bearer(tokenKey) }
  },
  jsonAndAuthorization(tokenKey: TokenKey = 'token'): HeaderSet {
    return { 'Content-Type': 'application/json', Authorization: bearer(tokenKey) }
  },
  /** The Tallo and Ruxa sign-ins: no Authorization. */
  signIn(): HeaderSet {
    return { ...accessControl(), 'content-type': 'application/json' }
  },
  changePassword(tokenKey: TokenKey = 'token'): HeaderSet {
    return { ...accessControl(), 'content-type': 'application/json', Authorization: bearer(tokenKey) }
  },
  /** The push service: its REST key as a Basic credential, and the content type with its semicolon. */
  push(restKey: string): HeaderSet {
    return { 'content-type': 'application/json;', authorization: `Basic ${restKey}` }
  },
  none(): HeaderSet {
    return {}
  },
}

// ---- bodies ------------------------------------------------------------------------------------

/** A flat JSON object built field by field; every value travels as text, keys in insertion order. */
export class FormJsonBody {
  private readonly fields = new Map<string, string>()

  add(key: string, value: unknown): this {
    if (this.fields.has(key)) throw new Error(`FormJsonBody: key "${key}" added twice`)
    this.fields.set(key, String(value))
    return this
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.fields)
  }

  toString(): string {
    return JSON.stringify(this.toJSON())
  }
}

export function formJsonBody(entries: ReadonlyArray<readonly [string, unknown]>): string {
  const body = new FormJsonBody()
  for (const [key, value] of entries) body.add(key, value)
  return body.toString()
}

export function objectBody(value: object): string {
  return JSON.stringify(value)
}

export function arrayBody(values: readonly object[]): string {
  return JSON.stringify(values)
}

export const emptyBody = ''

/** The main server's sign-in: a multipart form with `user`, then `password`. */
export function tokenRequest(user: string, password: string): FormData {
  const form = new FormData()
  form.append('user', user)
  form.append('password', password)
  return form
}

// ---- outcomes ----------------------------------------------------------------------------------

export class RequestFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RequestFailure'
  }
}

/** The server could not be reached at all. */
export class NoAnswerError extends RequestFailure {
  constructor(message = 'Network Error') {
    super(message)
    this.name = 'NoAnswerError'
  }
}

/** The server did not answer within the time-out. */
export class TimeoutError extends NoAnswerError {
  constructor() {
    super('The server did not answer in time')
    this.name = 'TimeoutError'
  }
}

/** Nothing was sent: the server address is not an absolute http(s) address. */
export class NoAddressError extends NoAnswerError {
  constructor() {
    super('No valid server address is set')
    this.name = 'NoAddressError'
  }
}

/**
 * Whether a request may have reached the server although no answer came back (a time-out or a
 * closed connection): what it asked for may have happened.
 */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof NoAnswerError && !(error instanceof NoAddressError)
}

/** A handler read a reply that was not there, or the first record of an empty list. */
export class MissingReplyError extends RequestFailure {
  constructor(message = 'No data was returned by the server') {
    super(message)
    this.name = 'MissingReplyError'
  }
}

export type RequestResult<T> =
  | { outcome: 'reply'; reply: T; status: number }
  | { outcome: 'no-reply'; status: number }
  | { outcome: 'failure'; failure: NoAnswerError }

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** The server's base address, as deciphered by the screen. */
  base: string
  path: string
  headers: HeaderSet
  /** Absent for GET. */
  body?: string | FormData
}

export function joinUrl(base: string, path: string): string {
  if (path.startsWith('/')) return base + path
  return `${base}/${path}`
}

function parseReply(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** Sends one request; never rejects. Nothing goes to an address that is not absolute. */
export async function send<T = unknown>(request: HttpRequest): Promise<RequestResult<T>> {
  if (!isAbsoluteHttpUrl(request.base)) return { outcome: 'failure', failure: new NoAddressError() }
  try {
    const named = Object.keys(request.headers).some((n) => n.toLowerCase() === 'content-type')
    const response = await http.request({
      method: request.method,
      url: joinUrl(request.base, request.path),
      // false keeps the client from adding a content type of its own where the set names none.
      headers: named ? request.headers : { ...request.headers, 'Content-Type': false },
      // A GET sends no body; the empty text keeps the client from dropping a named content type.
      data: request.method === 'GET' ? (named ? '' : undefined) : request.body,
    })
    if ((response as NoReplyResponse).noReply) return { outcome: 'no-reply', status: response.status }
    return { outcome: 'reply', reply: parseReply(response.data) as T, status: response.status }
  } catch (error) {
    return { outcome: 'failure', failure: error instanceof NoAnswerError ? error : new NoAnswerError() }
  }
}

/** The reply, or a rejection: MissingReplyError for a completion without a reply, NoAnswerError for none. */
export async function fetchReply<T = unknown>(request: HttpRequest): Promise<T> {
  return expectReply(await send<T>(request))
}

/** The first record of a list reply; an empty list or no reply rejects with MissingReplyError. */
export async function fetchFirst<T = unknown>(request: HttpRequest): Promise<T> {
  return firstRecord(await fetchReply<T[]>(request))
}

export function expectReply<T>(result: RequestResult<T>): T {
  if (result.outcome === 'failure') throw result.failure
  if (result.outcome === 'no-reply' || result.reply === undefined || result.reply === null) {
    throw new MissingReplyError()
  }
  return result.reply
}

/** Whether a reply element is a record (an object, not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list reply, in order; elements that are not records are left out. */
export function recordsOf<T>(reply: unknown): T[] | undefined {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : undefined
}

/** The first record of a list reply; no list or no record in it rejects with MissingReplyError. */
export function firstRecord<T>(reply: unknown): T {
  const first = recordsOf<T>(reply)?.[0]
  if (first === undefined) throw new MissingReplyError()
  return first
}

/** The records of a list reply; anything but a list reads as an empty list. */
export function listOf<T>(reply: unknown): T[] {
  return recordsOf<T>(reply) ?? []
}

/** A list request's records; a reply that is not a list rejects with MissingReplyError. */
export async function fetchList<T = unknown>(request: HttpRequest): Promise<T[]> {
  const records = recordsOf<T>(await fetchReply<unknown>(request))
  if (records === undefined) throw new MissingReplyError()
  return records
}

/** What a toast says for a fault of the app itself; its own text would mean nothing to the user. */
export const UNREADABLE_REPLY = 'The reply of the server could not be read'

/**
 * The failure's own text, for toasts; never includes request details. A script error (reading a
 * field of null and the like) is not shown as it stands.
 */
export function failureText(error: unknown): string {
  if (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  ) {
    return UNREADABLE_REPLY
  }
  if (error instanceof Error) return error.message
  return String(error)
}

/** Logs a failure by its text alone: request configs carry tokens and must never reach a log. */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${failureText(error)}`)
}

// ---- the app-wide hook -------------------------------------------------------------------------

interface MarkedConfig extends InternalAxiosRequestConfig {
  unauthorizedHandled?: boolean
}
interface NoReplyResponse extends AxiosResponse {
  noReply?: boolean
}

export { setUnauthorizedHandler }

export const UnauthorizedResponseHook = {
  onFulfilled: (response: AxiosResponse) => response,
  onRejected(error: unknown): Promise<NoReplyResponse> {
    if (axios.isAxiosError(error) && error.response) {
      const config = error.config as MarkedConfig | undefined
      if (error.response.status === 401 && config && !config.unauthorizedHandled) {
        config.unauthorizedHandled = true
        runUnauthorizedHandler()
      }
      // Any error status completes the request without a reply; nothing is ever re-sent.
      return Promise.resolve({ ...error.response, data: undefined, noReply: true })
    }
    if (axios.isAxiosError(error) && error.code === 'ETIMEDOUT') {
      return Promise.reject(new TimeoutError())
    }
    return Promise.reject(new NoAnswerError(axios.isAxiosError(error) ? error.message : undefined))
  },
}

http.interceptors.response.use(UnauthorizedResponseHook.onFulfilled, UnauthorizedResponseHook.onRejected)
