/*
 * Checks that a list channel keeps only its latest load's records and ends up empty when that load
 * fails. Each test swaps the shared axios adapter for one that holds requests, starts loads with
 * `fill`, then answers them by their index in sending order. The adapter is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { http } from '@/shell/http'
import { listChannel } from './use-dashboard'

type Answer = { status: number; json?: unknown } | 'no-answer'

// Requests wait until the test answers them, in any order.
function heldServer() {
  // Tests read an entry right after `fill` without awaiting, so a request has to reach the adapter
  // synchronously.
  const held: Array<{ body: string; answer: (a: Answer) => void }> = []
  const original = http.defaults.adapter
  http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      held.push({
        body: String(config.data),
        answer(a) {
          if (a === 'no-answer') return reject(new AxiosError('Network Error', 'ERR_NETWORK', config))
          const response = {
            data: JSON.stringify(a.json),
            status: a.status,
            statusText: '',
            headers: {},
            config,
          }
          // An axios adapter settles the promise by status itself, so an error status must reject
          // here, carrying the response.
          if (a.status < 300) resolve(response)
          else reject(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response))
        },
      })
    })
  return { held, restore: () => (http.defaults.adapter = original) }
}

const request = (Company: string) => ({
  method: 'POST' as const,
  base: 'http://main',
  path: '/Api/Dashboard/X/',
  headers: {},
  body: JSON.stringify({ Company }),
})

let server: ReturnType<typeof heldServer>
afterEach(() => server.restore())

describe('a dashboard channel', () => {
  it('keeps only the latest choice, whatever order the answers come in', async () => {
    server = heldServer()
    const rows = listChannel<{ v: string }>()
    const first = rows.fill(request('A'))
    const second = rows.fill(request('B'))
    server.held[1]!.answer({ status: 200, json: [{ v: 'B' }] })
    expect(await second).toBe(true)
    // A's load took number 1 but the latest is now 2, so its answer is dropped and `fill` gives
    // false even though the status is 200.
    server.held[0]!.answer({ status: 200, json: [{ v: 'A' }] })
    expect(await first).toBe(false)
    expect(rows.data.value).toEqual([{ v: 'B' }])
  })

  it.each<[string, Answer]>([
    ['an error status', { status: 500 }],
    ['no answer', 'no-answer'],
    ['a null reply', { status: 200, json: null }],
  ])('empties its data after %s instead of keeping the previous choice', async (_, answer) => {
    server = heldServer()
    const rows = listChannel<{ v: string }>()
    const ok = rows.fill(request('A'))
    // The first load must land, or the empty list at the end could be just the channel's initial
    // value.
    server.held[0]!.answer({ status: 200, json: [{ v: 'A' }] })
    await ok
    const failing = rows.fill(request('B'))
    server.held[1]!.answer(answer)
    expect(await failing).toBe(false)
    expect(rows.data.value).toEqual([])
  })

  it('leaves out elements that are not records', async () => {
    server = heldServer()
    const rows = listChannel<{ v: string }>()
    const loading = rows.fill(request('A'))
    // Only the object passes the record filter; the reply is still a list, so the load counts as
    // successful.
    server.held[0]!.answer({ status: 200, json: [null, 3, 'x', { v: 'A' }] })
    await loading
    expect(rows.data.value).toEqual([{ v: 'A' }])
  })
})
