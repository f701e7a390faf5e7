/*
 * Runs HTTP servers that hold clients strictly to a wire convention before any endpoint logic
 * runs. A request is logged, delayed by the shared latency, matched against the overrides, then
 * checked for path, method, headers, body and credential in that order. Only a request that passes
 * them all reaches the endpoint's `handle`, which may change the state and returns a reply to
 * send. The servers share one mutable `Controls` object with whoever starts them, so log entries,
 * overrides and latency can be read or changed while they run.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import {
  BROWSER_HEADERS,
  expectedHeaders,
  type BodyConvention,
  type HeaderConvention,
} from './conventions.ts'

/**
 * The name selects which overrides apply to a server and is handed to the token check, so one
 * `Controls` object can serve several servers.
 */
export type ServerName = 'main' | 'ruxa' | 'tallo' | 'push'

export interface LoggedRequest {
  server: ServerName
  method: string
  path: string
  /** Header names as the client wrote them, in order. */
  headers: [string, string][]
  body: string
  json?: unknown
  form?: [string, string][]
  /**
   * 0 until an answer is chosen and -1 when the request was hung or dropped. The entry is logged
   * early and filled in later, so a reader of the log can meet a 0 on a request still in progress.
   */
  status: number
  at: number
}

export interface MockRequest {
  server: ServerName
  method: string
  path: string
  headers: [string, string][]
  body: string
  json: unknown
  form: [string, string][]
  /** The user behind the bearer token, when the endpoint needs one. */
  user: string
  /**
   * Looks a header up without regard to case and gives the first match.
   */
  header(name: string): string | undefined
}

export interface MockReply {
  status?: number
  json?: unknown
  text?: string
}

export interface Endpoint<S> {
  method: 'GET' | 'POST'
  path: string
  headers: HeaderConvention
  body: BodyConvention
  /** For form-json, object and multipart bodies: the keys, in the order the client must send them. */
  keys?: readonly string[]
  /** Whether the bearer credential must be a token this server issued (default: when the header set has one). */
  auth?: boolean
  /**
   * Must return its reply synchronously, since the result is used without being awaited. A throw
   * becomes a 500 with the error's message, and state changes made before the throw stay.
   */
  handle(request: MockRequest, state: S): MockReply
}

/**
 * When several fields are set, `hang` wins over `drop`, which wins over `status` and `json`;
 * `lose` counts only when none of those applied. An override with just `delayMs` or `lose` still
 * goes through all the usual checks.
 */
export interface Override {
  server: ServerName
  path?: string
  /** Answer this status instead of handling the request. */
  status?: number
  /** Drop the connection: the client gets no answer. */
  drop?: boolean
  /** Reply body to answer with (with `status`, default 200). */
  json?: unknown
  /** Never answer: the request stays open until the servers are reset. */
  hang?: boolean
  /** Handle the request as usual (state changes included), then lose the answer: the connection closes. */
  lose?: boolean
  /** Wait this long, then answer as the rest of the override says (or as usual). */
  delayMs?: number
  /**
   * How many matching requests it serves before it is removed; without it the override stays until
   * the list is cleared. With 2, the first match leaves 1 and the second reaches 0 and removes it.
   */
  times?: number
}

export interface Controls {
  log: LoggedRequest[]
  overrides: Override[]
  latencyMs: number
  /** Requests held open by a `hang` override; a reset closes them. */
  held?: Set<http.ServerResponse>
}

/**
 * Gets the whole authorization value, scheme included, and returns the user. Only undefined
 * refuses; an empty string would still count as a user.
 */
export type TokenCheck = (server: ServerName, credential: string) => string | undefined

/**
 * Marks a body error whose message is already fit for the client, so the multipart branch can tell
 * it from a parser failure.
 */
export class ConventionError extends Error {}

function findHeader(headers: [string, string][], name: string): [string, string] | undefined {
  return headers.find(([n]) => n.toLowerCase() === name.toLowerCase())
}

/**
 * Returns the first violation as text, or undefined when the headers fit. It checks both ways:
 * each expected header must be there, spelled exactly, and nothing else may appear beyond the
 * browser's own.
 */
function checkHeaders(
  headers: [string, string][],
  convention: HeaderConvention,
  body: BodyConvention,
): string | undefined {
  const expected = expectedHeaders(convention)
  for (const [name, value] of expected) {
    // The search ignores case so that a wrongly cased header gets a spelling error rather than
    // being reported as missing.
    const found = findHeader(headers, name)
    if (!found) return `missing header "${name}"`
    if (found[0] !== name) return `header "${found[0]}" must be written "${name}"`
    // A null value means any content will do here; credentials are judged later by the token
    // check.
    if (value !== null && found[1] !== value) return `header "${name}" must be "${value}", got "${found[1]}"`
  }
  const named = new Set(expected.map(([n]) => n.toLowerCase()))
  for (const [name, value] of headers) {
    const lower = name.toLowerCase()
    if (named.has(lower) || BROWSER_HEADERS.has(lower)) continue
    // Reached only when the convention does not name a content type itself, because named headers
    // were skipped above.
    if (lower === 'content-type') {
      // With no content type named, only the browser's own defaults may appear.
      if (body === 'multipart' && value.startsWith('multipart/form-data; boundary=')) continue
      if (body === 'empty' && value.startsWith('text/plain')) continue
    }
    return `unexpected header "${name}"`
  }
  return undefined
}

/**
 * Failures seen at once come back as an `error` object, while multipart failures reject the
 * promise, so a caller has to handle both. The `array` convention never looks at `keys`.
 */
function parseBody(
  method: string,
  text: string,
  contentType: string,
  convention: BodyConvention,
  keys: readonly string[] | undefined,
): Promise<{ json: unknown; form: [string, string][] }> | { error: string } {
  // Compares names and order together. With keys [Company, Department], a body that sends
  // Department first is refused even though both are present.
  const order = (actual: string[]): string | undefined => {
    if (!keys) return undefined
    if (actual.join(',') !== keys.join(','))
      return `body keys must be [${keys.join(', ')}], got [${actual.join(', ')}]`
    return undefined
  }
  switch (convention) {
    case 'none':
      if (method !== 'GET') return { error: 'must be a GET' }
      if (text !== '') return { error: 'a GET carries no body' }
      return Promise.resolve({ json: undefined, form: [] })
    case 'empty':
      if (text !== '') return { error: 'body must be the empty text' }
      return Promise.resolve({ json: undefined, form: [] })
    case 'multipart':
      // The platform's own form parser does the work; the URL is never fetched and is there
      // because a Request needs an absolute one.
      return new Request('http://mock.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: text,
      })
        .formData()
        .then((data) => {
          const form: [string, string][] = []
          // A file part turns into the text "[object File]", so its contents do not reach the
          // form.
          data.forEach((value, key) => form.push([key, String(value)]))
          const err = order(form.map(([k]) => k))
          if (err) throw new ConventionError(err)
          return { json: undefined, form }
        })
        .catch((e: unknown) => {
          // A key-order error passes through with its own message; any parser failure is replaced
          // by one plain message.
          throw e instanceof ConventionError ? e : new ConventionError('body must be a multipart form')
        })
  }
  // The conventions that returned nothing above all carry JSON, so an empty body fails here.
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return { error: 'body must be JSON' }
  }
  if (convention === 'array') {
    if (
      !Array.isArray(json) ||
      !json.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))
    ) {
      return { error: 'body must be a JSON array of objects' }
    }
    return Promise.resolve({ json, form: [] })
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    return { error: 'body must be a JSON object' }
  const record = json as Record<string, unknown>
  if (convention === 'form-json') {
    for (const [k, v] of Object.entries(record)) {
      // A number such as 5 is refused where "5" is accepted.
      if (typeof v !== 'string') return { error: `form field "${k}" must be text, got ${JSON.stringify(v)}` }
    }
  }
  const err = order(Object.keys(record))
  if (err) return { error: err }
  return Promise.resolve({ json, form: [] })
}

function send(res: http.ServerResponse, status: number, reply: MockReply): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  // Tests for undefined rather than falsiness, so a handler can answer JSON `null`, `0` or
  // `false`.
  if (reply.json !== undefined) {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(reply.json))
  } else {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(reply.text ?? '')
  }
}

export interface MockServerOptions<S> {
  name: ServerName
  port: number
  host?: string
  /**
   * Called anew for each request that gets as far as the path lookup, so the list may depend on
   * current settings.
   */
  endpoints: () => Endpoint<S>[]
  state: () => S
  controls: Controls
  checkToken: TokenCheck
}

/**
 * Resolves once the server is listening and rejects if it cannot bind, for instance when the port
 * is taken.
 */
export function startMockServer<S>(options: MockServerOptions<S>): Promise<http.Server> {
  const { name, controls } = options
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      void (async () => {
        const path = (req.url ?? '/').split('?')[0] ?? '/'
        // Preflights are answered before logging, latency and overrides, so they neither show up
        // in the log nor use up an override's `times`.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
            'Access-Control-Max-Age': '600',
          })
          res.end()
          return
        }
        const headers: [string, string][] = []
        // `rawHeaders` is a flat list of name, value, name, value with the client's casing kept;
        // `req.headers` lowercases names, which would defeat the spelling check.
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          headers.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? ''])
        }
        const body = Buffer.concat(chunks).toString('utf8')
        const entry: LoggedRequest = {
          server: name,
          method: req.method ?? '',
          path,
          headers,
          body,
          status: 0,
          at: Date.now(),
        }
        // Logged before any wait, so hung, dropped and refused requests are recorded too.
        controls.log.push(entry)
        if (controls.latencyMs > 0) await new Promise((r) => setTimeout(r, controls.latencyMs))

        // The first match in list order wins, and an override without a path matches any path on
        // its server. The search runs after the latency wait, so an override added meanwhile still
        // applies.
        const override = controls.overrides.find(
          (o) => o.server === name && (o.path === undefined || o.path === path),
        )
        if (override) {
          // Counted down before the delay, so a second request arriving during the wait no longer
          // finds a used-up override.
          if (override.times !== undefined && --override.times <= 0) {
            controls.overrides.splice(controls.overrides.indexOf(override), 1)
          }
          if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs))
          if (override.hang) {
            entry.status = -1
            controls.held ??= new Set()
            controls.held.add(res)
            // Forgets the response once the client gives up, so the set holds just the requests
            // that are still open.
            res.on('close', () => controls.held?.delete(res))
            return
          }
          if (override.drop) {
            entry.status = -1
            req.socket.destroy()
            return
          }
          if (override.status !== undefined || override.json !== undefined) {
            entry.status = override.status ?? 200
            send(res, entry.status, {
              json: override.json,
              text: override.json === undefined ? 'override' : undefined,
            })
            return
          }
        }
        const lose = override?.lose === true

        // Keeps the logged status and the sent status the same for each refusal.
        const reject = (status: number, message: string): void => {
          entry.status = status
          send(res, status, { text: message })
        }
        const endpoint = options.endpoints().find((e) => e.path === path)
        if (!endpoint) return reject(404, `${name}: no such path ${path}`)
        if (endpoint.method !== req.method) return reject(405, `${path} must be ${endpoint.method}`)
        const headerError = checkHeaders(headers, endpoint.headers, endpoint.body)
        if (headerError) return reject(400, `${path}: ${headerError}`)
        let parsed: { json: unknown; form: [string, string][] }
        try {
          const p = parseBody(
            req.method,
            body,
            req.headers['content-type'] ?? '',
            endpoint.body,
            endpoint.keys,
          )
          // A promise has no `error` property, so this tells an immediate failure from a body
          // still being parsed.
          if ('error' in p) return reject(400, `${path}: ${p.error}`)
          parsed = await p
        } catch (e) {
          return reject(400, `${path}: ${(e as Error).message}`)
        }
        entry.json = parsed.json
        entry.form = parsed.form.length ? parsed.form : undefined
        let user = ''
        // An endpoint without its own `auth` setting needs a credential exactly when its header
        // set has an entry with a null value.
        const needsAuth = endpoint.auth ?? expectedHeaders(endpoint.headers).some(([, v]) => v === null)
        if (needsAuth) {
          const credential = findHeader(headers, 'authorization')?.[1] ?? ''
          const who = options.checkToken(name, credential)
          if (who === undefined) return reject(401, 'Unauthorized')
          user = who
        }
        const request: MockRequest = {
          server: name,
          method: req.method,
          path,
          headers,
          body,
          json: parsed.json,
          form: parsed.form,
          user,
          header: (n) => findHeader(headers, n)?.[1],
        }
        let reply: MockReply
        try {
          // The state is fetched only now, so a request that waited through a reset works on the
          // fresh state.
          reply = endpoint.handle(request, options.state())
        } catch (e) {
          return reject(500, `${path}: ${(e as Error).message}`)
        }
        entry.status = reply.status ?? 200
        if (lose) {
          // The status line and a first byte go out, then the connection closes: the answer is lost
          // (the client does not send the request again, as it may when nothing at all came back).
          res.setHeader('Access-Control-Allow-Origin', '*')
          // Promises 64 bytes but sends one, so the client sees a broken answer instead of a short
          // complete one.
          res.writeHead(entry.status, { 'Content-Type': 'application/json', 'Content-Length': '64' })
          res.write('[', () => req.socket.destroy())
          return
        }
        send(res, entry.status, reply)
      })()
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve(server))
  })
}

/**
 * Call it only once the server is listening; before that there is no address to read. Useful when
 * port 0 let the system pick.
 */
export function portOf(server: http.Server): number {
  return (server.address() as AddressInfo).port
}
