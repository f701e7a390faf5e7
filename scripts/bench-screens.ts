import type { Browser, Page } from 'playwright-core'
import type { Hub } from '../mock-servers/hub.ts'
import { encryptStored } from '../e2e/stored-cipher.ts'

export interface ScreenBenchContext {
  browser: Browser
  hub: Hub
  runs: number
  median(values: number[]): number
}

const LATENCY_MS = 200
const NEWER_ORDER = {
  id: 'b2e1d3c5-2024-4031-8b00-000000000031',
  number: 'PO/VMK/2024/0031',
  date: '2024-01-08T00:00:00',
  seq: '2',
}
const NEWER_FUND_REQUEST = { id: 'f7c1a2b3-2024-4110-8f00-000000000110', number: 'FR/VMK/2024/0110' }

/** A signed-in session as the app stores it, with the Tallo token the inbox writes. */
async function signIn(page: Page, hub: Hub): Promise<void> {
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

/** A document screen opened by its route, and the page test that says every tab's data is drawn. */
interface BenchedScreen {
  title: string
  route: string
  query: Record<string, string>
  drawn: string
  /** The longest chain of requests that wait for one another. */
  chain: string
}

// Every tab's data drawn and no request of the screen still running. Plain texts: the bench's own
// transpiler would wrap a function's inner helpers in names the page does not know.
const drawnWith = (summary: string, lines: number, attachments: number) => `(() => {
  const count = (selector) => document.querySelectorAll(selector).length
  const summary = [...document.querySelectorAll('.zenmar-summary-row')].some(
    (row) => row.textContent.includes(${JSON.stringify(summary)}),
  )
  return summary && count('.zenmar-lines tbody tr') >= ${lines} && count('.zenmar-approver-table tr') >= 3 &&
    count('.zenmar-comment') >= 3 && count('.zenmar-attachment') >= ${attachments} &&
    !document.querySelector('#loading-contentx')
})()`

const SCREENS: BenchedScreen[] = [
  {
    title: 'PurchaseOrderDetail (newer order)',
    route: 'PurchaseOrderDetail',
    query: NEWER_ORDER,
    drawn: drawnWith('PT Sumber Teknik Mandiri', 5, 7),
    chain: 'lines, then the Tallo check',
  },
  {
    title: 'FundRequestDetail (newer request)',
    route: 'fundRequestDetail',
    query: NEWER_FUND_REQUEST,
    drawn: drawnWith('Fuel and spare parts fund for May', 3, 7),
    chain: 'lines, then the Tallo check',
  },
]

/** A document screen against slow servers: drawn time next to the sum of its loads. */
async function documentScreen(
  { browser, hub, runs, median }: ScreenBenchContext,
  screen: BenchedScreen,
): Promise<void> {
  const times: number[] = []
  const sums: number[] = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    hub.controls.latencyMs = 0
    await signIn(page, hub)
    hub.controls.latencyMs = LATENCY_MS
    const from = hub.controls.log.length
    const start = Date.now()
    await page.goto(`${hub.urls.app}/#/${screen.route}?${new URLSearchParams(screen.query)}`)
    await page.waitForFunction(screen.drawn)
    times.push(Date.now() - start)
    const loads = hub.controls.log.slice(from).filter((r) => r.method !== 'OPTIONS')
    sums.push(loads.length * LATENCY_MS)
    hub.controls.latencyMs = 0
    await context.close()
  }
  const drawn = median(times)
  const sum = median(sums)
  console.log(`\n${screen.title} with ${LATENCY_MS} ms per request, ${runs} runs`)
  console.log(`  Opened to every tab drawn: median ${drawn} ms`)
  console.log(`  Sum of its load requests' latencies: ${sum} ms (${sum / LATENCY_MS} requests)`)
  console.log(`  Ratio drawn / sum: ${(drawn / sum).toFixed(2)} (longest chain: ${screen.chain})`)
}

export async function run(context: ScreenBenchContext): Promise<void> {
  for (const screen of SCREENS) await documentScreen(context, screen)
}
