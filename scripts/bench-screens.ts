import type { Browser, Page } from 'playwright-core'
import type { Hub } from '../mock-servers/hub.ts'
import { encryptStored } from '../e2e/stored-cipher.ts'

export interface ScreenBenchContext {
  browser: Browser
  hub: Hub
  runs: number
  median(values: number[]): number
}

export const LATENCY_MS = 200
const NEWER_ORDER = {
  id: 'b2e1d3c5-2024-4031-8b00-000000000031',
  number: 'PO/VMK/2024/0031',
  date: '2024-01-08T00:00:00',
  seq: '2',
}

/** A signed-in session as the app stores it, with the Tallo token the inbox writes. */
export async function signIn(page: Page, hub: Hub): Promise<void> {
  const form = new FormData()
  form.append('user', 'demo')
  form.append('password', 'coal-2026')
  const token = await (await fetch(`${hub.urls.main}/Auth/Token`, { method: 'POST', body: form })).text()
  const menu = await (
    await fetch(`${hub.urls.main}/Api/General/GetAccessMenu2/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: '',
    })
  ).text()
  const session: Record<string, string> = {
    url: encryptStored(hub.urls.main),
    urlRUXA: encryptStored(hub.urls.ruxa),
    urlTALLO: encryptStored(hub.urls.tallo),
    token,
    user: 'demo',
    pass: encryptStored('coal-2026'),
    navigation: menu,
    viewNavigation: 'false',
    page: '0',
  }
  await page.goto(`${hub.urls.app}/__mock/blank`)
  await page.evaluate((values) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, session)
  await page.goto(`${hub.urls.app}/#/approval`)
  await page.waitForFunction(() => (localStorage.getItem('token-Tallo') ?? '').startsWith('tallo.'))
}

// Every tab's data drawn and no request of the screen still running. A plain text: the bench's own
// transpiler would wrap a function's inner helpers in names the page does not know.
const DETAIL_DRAWN = `(() => {
  const count = (selector) => document.querySelectorAll(selector).length
  const vendor = [...document.querySelectorAll('.zenmar-summary-row')].some(
    (row) => row.textContent.includes('Vendor') && row.textContent.includes('PT '),
  )
  return vendor && count('.zenmar-lines tbody tr') >= 5 && count('.zenmar-approver-table tr') >= 3 &&
    count('.zenmar-comment') >= 3 && count('.zenmar-attachment') >= 7 && !document.querySelector('#loading-contentx')
})()`

/**
 * Opens `route` on a signed-in session against slow servers, `runs` times: the median time until `drawn`
 * holds and the median count of the requests it sent.
 */
export async function openSlowly(
  { browser, hub, runs, median }: ScreenBenchContext,
  route: string,
  drawn: string,
): Promise<{ drawn: number; requests: number }> {
  const times: number[] = []
  const counts: number[] = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    hub.controls.latencyMs = 0
    await signIn(page, hub)
    hub.controls.latencyMs = LATENCY_MS
    const from = hub.controls.log.length
    const start = Date.now()
    await page.goto(`${hub.urls.app}/#${route}`)
    await page.waitForFunction(drawn)
    times.push(Date.now() - start)
    counts.push(hub.controls.log.slice(from).filter((r) => r.method !== 'OPTIONS').length)
    hub.controls.latencyMs = 0
    await context.close()
  }
  return { drawn: median(times), requests: median(counts) }
}

/** The newer purchase-order detail against slow servers: drawn time next to the sum of its loads. */
async function purchaseOrderDetail(context: ScreenBenchContext): Promise<void> {
  const route = `/PurchaseOrderDetail?${new URLSearchParams(NEWER_ORDER)}`
  const { drawn, requests } = await openSlowly(context, route, DETAIL_DRAWN)
  const sum = requests * LATENCY_MS
  console.log(`\nPurchaseOrderDetail (newer order) with ${LATENCY_MS} ms per request, ${context.runs} runs`)
  console.log(`  Opened to every tab drawn: median ${drawn} ms`)
  console.log(`  Sum of its load requests' latencies: ${sum} ms (${requests} requests)`)
  console.log(`  Ratio drawn / sum: ${(drawn / sum).toFixed(2)} (longest chain: lines, then the Tallo check)`)
}

export async function run(context: ScreenBenchContext): Promise<void> {
  await purchaseOrderDetail(context)
}
