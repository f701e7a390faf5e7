/*
 * Starts the four mock servers around one in-memory state, plus an app server that serves a built
 * app and a control API under `/__mock/`. The mock servers reach the state through a getter, so a
 * reset can replace it whole while they keep running. Log, overrides and latency live in one
 * shared `controls` object that the control API edits and the servers read on each request.
 * Settings come from the app's env files, so credentials and addresses agree with those in the
 * build.
 */
import http from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { startMockServer, type Controls, type LoggedRequest, type Override, type ServerName } from './core.ts'
import { createState, type MockSettings, type MockState } from './state.ts'
import { mainEndpoints, mainSeeds } from './main/index.ts'
import { ruxaEndpoints, ruxaSeeds } from './ruxa/index.ts'
import { talloEndpoints, talloSeeds } from './tallo/index.ts'
import { pushEndpoints } from './push/index.ts'
import { growList, isBulkList, type BulkList } from './bulk-rows.ts'

export interface HubOptions {
  /** app on basePort, then main, Ruxa, Tallo and push on the next four ports. */
  basePort: number
  /** Built app to serve; none serves only the control API. */
  appDir?: string
  /**
   * Wait before each mock answer, in milliseconds; a reset returns to this value after the control
   * API has changed it.
   */
  latencyMs?: number
  /** Vite mode whose .env files give the settings the mock servers must agree with. */
  mode?: string
  /** Lists grown to a number of rows, at the start and at every reset. */
  rows?: Partial<Record<BulkList, number>>
}

export interface Hub {
  urls: Record<ServerName | 'app', string>
  /**
   * A function because a reset swaps the state object; a result kept from before a reset is stale.
   */
  state: () => MockState
  controls: Controls
  close(): Promise<void>
}

/** Reads the app's .env files the way Vite layers them, for the few values both sides share. */
export function readEnv(mode?: string): Record<string, string> {
  const env: Record<string, string> = {}
  // Later files overwrite earlier ones, so with mode "test" the order ends with `.env.test.local`.
  // The process's own `VITE_` variables are spread last and beat them all.
  const files = ['.env', '.env.local', ...(mode ? [`.env.${mode}`, `.env.${mode}.local`] : [])]
  for (const file of files) {
    if (!existsSync(file)) continue
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      // Lines that are not an upper-case name followed by `=`, such as comments and blanks, are
      // skipped.
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (m?.[1]) env[m[1]] = m[2] ?? ''
    }
  }
  return {
    ...env,
    ...(Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) as Record<
      string,
      string
    >),
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** A served file's text with each build address swapped for this hub's own (a longer port left alone). */
export function pointedAt(text: string, swaps: [from: string, to: string][]): string {
  // Escapes regex signs so that an address matches as plain text.
  const literal = (s: string): string => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  return swaps.reduce(
    (out, [from, to]) => out.replace(new RegExp(`${literal(from)}(?!\\d)`, 'g'), () => to),
    text,
  )
}

/**
 * Never rejects on bad input: an empty or malformed body becomes an empty object, and each control
 * command deals with missing fields itself.
 */
function readJson(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      try {
        resolveBody(text ? JSON.parse(text) : {})
      } catch {
        resolveBody({})
      }
    })
  })
}

/**
 * Maps would turn into `{}` in JSON, so they are unfolded first. Tokens are left out of the
 * answer.
 */
function serializable(state: MockState): unknown {
  return {
    users: [...state.users.values()],
    notices: state.notices,
    decisions: state.decisions,
    data: Object.fromEntries(state.data),
  }
}

export async function startHub(options: HubOptions): Promise<Hub> {
  const env = readEnv(options.mode)
  const settings: MockSettings = {
    ruxaPassword: env.VITE_RUXA_PASSWORD ?? '',
    pushRestKey: env.VITE_PUSH_REST_KEY ?? '',
    pushAppId: env.VITE_PUSH_APP_ID ?? '',
  }
  const seeds = [...mainSeeds, ...ruxaSeeds, ...talloSeeds]
  // Builds a complete new state from the seeds and grows the lists again, so a reset ends where
  // the start did.
  const seeded = (): MockState => {
    const fresh = createState(seeds)
    for (const [list, count] of Object.entries(options.rows ?? {}) as [BulkList, number][]) {
      growList(fresh, list, count)
    }
    return fresh
  }
  // Reassigned by a reset. Code that needs the current state must read this variable through a
  // closure rather than keep a copy.
  let state = seeded()
  const defaultLatency = options.latencyMs ?? 0
  const controls: Controls = { log: [], overrides: [], latencyMs: defaultLatency }
  // With a basePort of 6600 the app is on 6600, main on 6601, Ruxa on 6602, Tallo on 6603 and push
  // on 6604.
  const ports = {
    app: options.basePort,
    main: options.basePort + 1,
    ruxa: options.basePort + 2,
    tallo: options.basePort + 3,
    push: options.basePort + 4,
  }
  const checkToken = (server: ServerName, credential: string): string | undefined => {
    // Push has no issued tokens: it compares against the configured key and reports one fixed
    // user.
    if (server === 'push') return credential === `Basic ${settings.pushRestKey}` ? 'push' : undefined
    const m = /^(?:Bearer|bearer) (.*)$/.exec(credential)
    const grant = m?.[1] ? state.tokens.get(m[1]) : undefined
    // A token is good only at the server that issued it, so one from main is refused by Ruxa with
    // a 401.
    return grant && grant.server === server ? grant.user : undefined
  }
  const common = { controls, checkToken, state: () => state }
  const servers = await Promise.all([
    startMockServer({ ...common, name: 'main', port: ports.main, endpoints: () => mainEndpoints }),
    startMockServer({ ...common, name: 'ruxa', port: ports.ruxa, endpoints: () => ruxaEndpoints(settings) }),
    startMockServer({ ...common, name: 'tallo', port: ports.tallo, endpoints: () => talloEndpoints }),
    startMockServer({ ...common, name: 'push', port: ports.push, endpoints: () => pushEndpoints(settings) }),
  ])

  const appRoot = options.appDir ? resolve(options.appDir) : undefined
  const url = (port: number): string => `http://127.0.0.1:${port}`
  // The build holds the Ruxa, Tallo and push addresses it was made with; a hub on other ports serves
  // it pointed at its own servers, so one build serves every set of servers.
  const built: [string | undefined, number][] = [
    [env.VITE_RUXA_URL, ports.ruxa],
    [env.VITE_TALLO_URL, ports.tallo],
    [env.VITE_PUSH_URL, ports.push],
  ]
  // Trailing slashes go, so paths after the address survive the swap. Empty addresses are dropped
  // because an empty pattern would match throughout the text, and equal ones because there is
  // nothing to change. A build made for port 6602 and served with basePort 6610 gets the pair 6602
  // to 6612.
  const swaps = built
    .map(([from, port]): [string, string] => [(from ?? '').trim().replace(/\/+$/, ''), url(port)])
    .filter(([from, to]) => from !== '' && from !== to)
  const app = http.createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')
    const json = (status: number, body: unknown): void => {
      res.writeHead(status, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify(body))
    }
    if (path.startsWith('/__mock/')) {
      void (async () => {
        // Commands sent with a method other than POST run with an empty body, so a reset works
        // from a plain GET.
        const body = (req.method === 'POST' ? await readJson(req) : {}) as Record<string, unknown>
        switch (path) {
          case '/__mock/reset':
            state = seeded()
            // Emptied in place rather than replaced, so holders of these arrays see the reset as
            // well.
            controls.log.length = 0
            controls.overrides.length = 0
            controls.latencyMs = defaultLatency
            // Hung requests would otherwise stay open across the reset; destroying them makes the
            // client see a closed connection.
            for (const held of controls.held ?? []) held.destroy()
            controls.held?.clear()
            return json(200, { ok: true })
          case '/__mock/log':
            return json(200, controls.log satisfies LoggedRequest[])
          case '/__mock/state':
            return json(200, serializable(state))
          case '/__mock/override':
            // Goes to the end of the list, so an earlier override for the same path keeps winning
            // until it is used up or reset.
            controls.overrides.push(body as unknown as Override)
            return json(200, { ok: true })
          case '/__mock/revoke':
            for (const [token, grant] of state.tokens) {
              // Without a `user` in the body, every token is revoked. Deleting from a Map while
              // looping over it is allowed.
              if (body.user === undefined || grant.user === body.user) state.tokens.delete(token)
            }
            return json(200, { ok: true })
          case '/__mock/blank':
            res.writeHead(200, { 'Content-Type': 'text/html' })
            return res.end('<!doctype html><title>blank</title>')
          case '/__mock/rows': {
            const count = Number(body.count)
            // A missing count becomes NaN and 2.5 is no integer, so both are refused; the text "3"
            // is accepted as 3.
            if (!isBulkList(body.list) || !Number.isInteger(count) || count < 0)
              return json(400, { error: 'rows needs a known list and a count' })
            growList(state, body.list, count)
            return json(200, { ok: true })
          }
          case '/__mock/latency':
            // Leaving out `ms` turns the latency off rather than restoring the starting value.
            controls.latencyMs = Number(body.ms ?? 0)
            return json(200, { ok: true })
          default:
            return json(404, { error: 'unknown control' })
        }
      })()
      return
    }
    if (!appRoot) {
      res.writeHead(404)
      res.end()
      return
    }
    let file = normalize(join(appRoot, path))
    // A directory counts as missing, so `/` ends up at `index.html`.
    const missing = !file.startsWith(appRoot) || !existsSync(file) || statSync(file).isDirectory()
    // A missing file is missing (the phone shell's bridge script, outside a phone); only pages fall back.
    if (missing && extname(path) !== '' && extname(path) !== '.html') {
      res.writeHead(404)
      res.end()
      return
    }
    // Lets the app's own routes load directly: `/orders` has no extension and gets the index page,
    // while a missing `/x.js` was answered with 404 above.
    if (missing) file = join(appRoot, 'index.html')
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    })
    const body = readFileSync(file)
    // Only scripts and pages are decoded and rewritten; other files go out as raw bytes, since
    // decoding an image as text would damage it.
    res.end(swaps.length > 0 && /\.(js|html)$/.test(file) ? pointedAt(body.toString('utf8'), swaps) : body)
  })
  await new Promise<void>((r) => app.listen(ports.app, '127.0.0.1', () => r()))

  return {
    urls: {
      app: url(ports.app),
      main: url(ports.main),
      ruxa: url(ports.ruxa),
      tallo: url(ports.tallo),
      push: url(ports.push),
    },
    state: () => state,
    controls,
    close: async () => {
      // Each server finishes closing once its open connections end, so a request still held delays
      // this until the client leaves or a reset destroys it.
      await Promise.all([app, ...servers].map((s) => new Promise<void>((r) => s.close(() => r()))))
    },
  }
}
