import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { http } from '@/shell/http'

// A stand-in main server at the HTTP edge for the service tests: records what was sent, answers by path.

export interface SentRequest {
  method: string
  url: string
  /** Names and values as the client wrote them, in order. */
  headers: [string, string][]
  body: string
}

export type Answer = { status: number; json?: unknown; text?: string } | 'no-answer'

export const STANDARD_HEADERS: [string, string][] = [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Methods', 'DELETE, POST, GET, OPTIONS'],
  [
    'Access-Control-Allow-Headers',
    'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
  ],
  ['Content-Type', 'application/json'],
  ['Authorization', 'Bearer T1'],
]

/** A fresh session with the token "T1" and a fresh stand-in server. */
export function fakeMainServer(base = 'http://main') {
  localStorage.clear()
  localStorage.setItem('token', 'T1')
  const sent: SentRequest[] = []
  const answers = new Map<string, Answer>()
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? ''
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url,
      headers: Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([n, v]) => [n, String(v)]),
      body: typeof config.data === 'string' ? config.data : '',
    })
    const answer = answers.get(url.slice(base.length)) ?? { status: 200, json: [] }
    if (answer === 'no-answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const data = answer.text ?? JSON.stringify(answer.json)
    const response = { data, status: answer.status, statusText: '', headers: {}, config }
    if (answer.status >= 200 && answer.status < 300) return response
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response)
  }
  return {
    sent,
    answer(path: string, value: Answer): void {
      answers.set(path, value)
    },
    /** The one request sent, with its path and parsed body. */
    only(): { path: string; headers: [string, string][]; body: string } {
      if (sent.length !== 1) throw new Error(`expected one request, got ${sent.length}`)
      const [request] = sent as [SentRequest]
      return { path: request.url.slice(base.length), headers: request.headers, body: request.body }
    },
  }
}
