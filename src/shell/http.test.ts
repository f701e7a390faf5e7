/*
 * Tests the HTTP layer without a network by giving its axios instance an adapter that records each
 * request and plays back a prepared answer. A test sets the answer, calls a sender or fetcher,
 * then checks the outcome and the recorded requests. The header, body and address rules are
 * covered as well. The recorded list, the prepared answer, local storage and the unauthorized
 * handler are shared state, and not all of it is reset between tests.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FormJsonBody,
  MissingReplyError,
  NoAddressError,
  NoAnswerError,
  UNREADABLE_REPLY,
  failureText,
  fetchFirst,
  fetchList,
  formJsonBody,
  headers,
  http,
  joinUrl,
  send,
  setUnauthorizedHandler,
  type HttpRequest,
} from './http'

type Answer = { status: number; data?: string } | 'no-answer'
const sent: InternalAxiosRequestConfig[] = []
/**
 * Keeps its value from one test to the next, so a test that depends on the reply must set it
 * first.
 */
let answer: Answer = { status: 200, data: '[]' }

/**
 * Axios leaves it to the adapter to reject on a bad status, so this one does it by hand for
 * anything outside 200 to 299. The request is recorded before that, so failed ones count too. "No
 * answer" is an error without a response, which is how it differs from an error status.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config)
  if (answer === 'no-answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
  const response = { data: answer.data ?? '', status: answer.status, statusText: '', headers: {}, config }
  if (answer.status >= 200 && answer.status < 300) return response
  throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response)
}

const request: HttpRequest = { method: 'POST', base: 'http://main', path: '/Api/X/', headers: {}, body: '' }

beforeEach(() => {
  http.defaults.adapter = adapter
  // Emptied in place, because the adapter pushes into this same array.
  sent.length = 0
  localStorage.clear()
})
// The handler outlives a test, so a no-op replaces it; otherwise a later 401 would still call an
// earlier test's mock.
afterEach(() => setUnauthorizedHandler(() => {}))

describe('FormJsonBody', () => {
  // Null and undefined are sent as the words "null" and "undefined"; plain JSON.stringify would
  // write a bare null and drop the undefined key.
  it('turns every value into text and keeps the insertion order', () => {
    const text = formJsonBody([
      ['Status', 1],
      ['Approved', true],
      ['Notes', null],
      ['Reason', undefined],
      ['Oid', 'a-b'],
    ])
    expect(text).toBe('{"Status":"1","Approved":"true","Notes":"null","Reason":"undefined","Oid":"a-b"}')
  })

  it('refuses a key twice', () => {
    expect(() => new FormJsonBody().add('Oid', 1).add('Oid', 2)).toThrow()
  })
})

describe('header sets', () => {
  // Each row holds a function, not a ready header set, because the table is built before any token
  // is stored. In the lower-case set even the word "bearer" is lower case, while the token keeps
  // its own case.
  it.each([
    [
      'standard',
      () => headers.standard(),
      [
        ['Access-Control-Allow-Origin', '*'],
        ['Access-Control-Allow-Methods', 'DELETE, POST, GET, OPTIONS'],
        [
          'Access-Control-Allow-Headers',
          'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
        ],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer T1'],
      ],
    ],
    [
      'lower case',
      () => headers.standardLowerCase(),
      [
        ['access-control-allow-origin', '*'],
        ['access-control-allow-methods', 'delete, post, get, options'],
        [
          'access-control-allow-headers',
          'content-type, access-control-allow-headers, authorization, x-requested-with',
        ],
        ['content-type', 'application/json'],
        ['authorization', 'bearer T1'],
      ],
    ],
    ['authorization alone', () => headers.authorizationOnly(), [['Authorization', 'Bearer T1']]],
    [
      'json and authorization',
      () => headers.jsonAndAuthorization(),
      [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer T1'],
      ],
    ],
    [
      'sign-in',
      () => headers.signIn(),
      [
        ['Access-Control-Allow-Origin', '*'],
        ['Access-Control-Allow-Methods', 'DELETE, POST, GET, OPTIONS'],
        [
          'Access-Control-Allow-Headers',
          'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
        ],
        ['content-type', 'application/json'],
      ],
    ],
    [
      'change of password',
      () => headers.changePassword(),
      [
        ['Access-Control-Allow-Origin', '*'],
        ['Access-Control-Allow-Methods', 'DELETE, POST, GET, OPTIONS'],
        [
          'Access-Control-Allow-Headers',
          'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
        ],
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer T1'],
      ],
    ],
    [
      'push',
      () => headers.push('KEY'),
      [
        ['content-type', 'application/json;'],
        ['authorization', 'Basic KEY'],
      ],
    ],
  ])('%s: names, values and order', (_name, build, expected) => {
    localStorage.setItem('token', 'T1')
    // Entries are compared because toEqual on two objects would ignore the order of their keys.
    expect(Object.entries(build())).toEqual(expected)
  })

  it('reads the token when the request is built, "null" when none is stored', () => {
    // Nothing is stored under this key yet, so the text "null" takes the token's place. The second
    // call sees the new token, which shows that the value is not cached.
    expect(headers.standard('token-Tallo').Authorization).toBe('Bearer null')
    localStorage.setItem('token-Tallo', 'fresh')
    expect(headers.standard('token-Tallo').Authorization).toBe('Bearer fresh')
  })

  it('sends exactly the named headers, no client defaults', async () => {
    await send({ ...request, headers: headers.authorizationOnly() })
    // Looks at the headers as the adapter received them, after axios has merged its own; a default
    // such as Accept would show up here.
    const names = Object.keys(AxiosHeaders.from(sent[0]!.headers).toJSON())
    expect(names).toEqual(['Authorization'])
  })
})

describe('outcomes and the response hook', () => {
  // An error status, 401 included, is "no-reply"; "failure" is kept for requests that got no
  // response.
  it.each<[string, Answer, string]>([
    ['a success status', { status: 200, data: '[{"a":1}]' }, 'reply'],
    ['a text reply', { status: 200, data: 'token-text' }, 'reply'],
    ['an error status', { status: 500 }, 'no-reply'],
    ['a 401', { status: 401 }, 'no-reply'],
    ['no answer', 'no-answer', 'failure'],
  ])('%s gives %s', async (_case, given, outcome) => {
    answer = given
    const result = await send(request)
    expect(result.outcome).toBe(outcome)
    if (result.outcome === 'failure') expect(result.failure).toBeInstanceOf(NoAnswerError)
  })

  it('reads JSON replies as JSON and others as text', async () => {
    answer = { status: 200, data: '[{"Oid":"1"}]' }
    expect(await send(request)).toMatchObject({ reply: [{ Oid: '1' }] })
    answer = { status: 200, data: 'abc.def' }
    expect(await send(request)).toMatchObject({ reply: 'abc.def' })
  })

  // Two requests answered with 401 give two handler calls and two recorded sends, so nothing was
  // retried after the handler ran. The 403 that follows must leave the count at 2.
  it('opens Logout on a 401 once per request and never re-sends', async () => {
    const onUnauthorized = vi.fn()
    setUnauthorizedHandler(onUnauthorized)
    answer = { status: 401 }
    await send(request)
    await send(request)
    expect(onUnauthorized).toHaveBeenCalledTimes(2)
    expect(sent).toHaveLength(2)
    answer = { status: 403 }
    await send(request)
    expect(onUnauthorized).toHaveBeenCalledTimes(2)
  })

  // An empty list and an error status reject with the same class, so callers of a one-record
  // lookup cannot tell them apart by type.
  it.each<[string, Answer, unknown]>([
    ['an empty list', { status: 200, data: '[]' }, MissingReplyError],
    ['an error status', { status: 500 }, MissingReplyError],
    ['no answer', 'no-answer', NoAnswerError],
  ])('a one-record lookup answered with %s rejects', async (_case, given, error) => {
    answer = given
    await expect(fetchFirst(request)).rejects.toBeInstanceOf(error)
  })

  it('joins a path without its leading "/" with one "/"', () => {
    expect(joinUrl('http://h', 'Api/X/')).toBe(joinUrl('http://h', '/Api/X/'))
  })
})

describe('bad replies', () => {
  const valid = { Oid: 'A' }
  // The columns are the reply text, what fetchList gives and what fetchFirst gives; an error class
  // means a rejection. "[null]" separates the two: the list resolves empty, but there is no first
  // record to return. A nested list is dropped whole, so record B inside it is not picked up.
  it.each<[string, string, unknown[] | typeof MissingReplyError, unknown]>([
    ['a list of records', '[{"Oid":"A"},{"Oid":"B"}]', [valid, { Oid: 'B' }], valid],
    ['one null among records', '[null,{"Oid":"A"}]', [valid], valid],
    ['only null', '[null]', [], MissingReplyError],
    ['numbers, texts and lists', '[1,"x",[{"Oid":"B"}],{"Oid":"A"}]', [valid], valid],
    ['an object', '{"Oid":"A"}', MissingReplyError, MissingReplyError],
    ['a text', 'busy', MissingReplyError, MissingReplyError],
    ['null', 'null', MissingReplyError, MissingReplyError],
  ])('%s: the records are read, the rest left out', async (_case, data, list, first) => {
    answer = { status: 200, data }
    if (Array.isArray(list)) await expect(fetchList(request)).resolves.toEqual(list)
    else await expect(fetchList(request)).rejects.toBeInstanceOf(list)
    // In "[null,{...}]" the first record is A: the first usable one counts, not whatever stands at
    // index 0.
    if (first === MissingReplyError) await expect(fetchFirst(request)).rejects.toBeInstanceOf(first)
    else await expect(fetchFirst(request)).resolves.toEqual(first)
  })

  // A TypeError from reading a malformed reply is replaced by a fixed text, while the layer's own
  // error keeps its message.
  it('shows no script error text in a toast', () => {
    expect(failureText(new TypeError("Cannot read properties of null (reading 'Oid')"))).toBe(
      UNREADABLE_REPLY,
    )
    expect(failureText(new MissingReplyError())).toBe('No data was returned by the server')
  })
})

describe('server addresses', () => {
  // The rows lack a colon, a scheme, a host or an http scheme. The last one starts with a space,
  // which the URL parser would trim, yet it must still be refused.
  it.each(['', 'http//127.0.0.1:4101', '127.0.0.1:4101', '/Api', 'ftp://main', 'http://', ' http://main'])(
    'sends nothing to %j',
    async (base) => {
      const result = await send({ ...request, base })
      // The adapter was not reached, so the address is checked before sending; the refusal comes
      // back as a failure result and is not thrown.
      expect(sent).toHaveLength(0)
      expect(result).toMatchObject({ outcome: 'failure' })
      if (result.outcome === 'failure') expect(result.failure).toBeInstanceOf(NoAddressError)
    },
  )

  // Only the number of requests is checked, so the answer left by earlier tests does not matter.
  // The second address shows that a base may carry a path of its own.
  it.each(['http://127.0.0.1:4101', 'https://erp.example.com/zenmar'])('sends to %s', async (base) => {
    await send({ ...request, base })
    expect(sent).toHaveLength(1)
  })
})
