import type http from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { portOf, startMockServer, type Controls } from '../core.ts'
import { createState, issueToken, type MockState } from '../state.ts'
import { mainEndpoints, mainSeeds } from './index.ts'

const STANDARD = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'DELETE, POST, GET, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
  'Content-Type': 'application/json',
}

export interface Answer {
  status: number
  json: unknown
}

/**
 * The main mock server on a free port for one test file, freshly seeded before each test, with "demo"
 * signed in. `call` sends the standard headers: a GET without a body, else a POST of the body given.
 */
export function mainServerUnderTest() {
  const current = { state: createState([]) as MockState, token: '' }
  const controls: Controls = { log: [], overrides: [], latencyMs: 0 }
  let server: http.Server
  let base = ''

  beforeAll(async () => {
    server = await startMockServer({
      name: 'main',
      port: 0,
      endpoints: () => mainEndpoints,
      state: () => current.state,
      controls,
      checkToken: (_server, credential) => current.state.tokens.get(credential.replace(/^Bearer /, ''))?.user,
    })
    base = `http://127.0.0.1:${portOf(server)}`
  })
  afterAll(() => new Promise((done) => server.close(done)))
  beforeEach(() => {
    current.state = createState(mainSeeds)
    current.token = issueToken(current.state, 'main', 'demo')
  })

  async function call(path: string, body?: string): Promise<Answer> {
    const res = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...STANDARD, Authorization: `Bearer ${current.token}` },
      body,
    })
    const text = await res.text()
    return {
      status: res.status,
      json: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
    }
  }

  return { current, call }
}
