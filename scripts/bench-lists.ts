import type { Page } from 'playwright-core'
import type { BulkList } from '../mock-servers/bulk-rows.ts'
import { signIn, type ScreenBenchContext } from './bench-screens.ts'

// Long lists: one list of each family grown to 5,000 rows, opened on a phone-sized page. From the
// moment the list's reply has arrived: the first screenful of cards drawn, and the list usable (scrolled
// to its last card, whose menu opens with its decisions). Then the page's JS heap after a garbage
// collection and its DOM nodes. The bench fails above the budget.
export const LONG_LIST_ROWS = 5000
export const LIST_BUDGET = { firstScreenMs: 300, usableMs: 500, heapMB: 30, domNodes: 5000 }
const VIEWPORT = { width: 390, height: 844 }

interface BenchedList {
  title: string
  list: BulkList
  route: string
  /** Where the list's reply comes from. */
  path: string
  /** A screen to open first, for the session it stores (the Ruxa sign-in). */
  through?: { route: string; stored: string }
  card: string
  /** Its cards carry the decision menu. */
  decides: boolean
}

const LISTS: BenchedList[] = [
  {
    title: 'Fund requests',
    list: 'fund-requests',
    route: '/fundRequest',
    path: '/Api/Approval/GetFundRequestToApprove/',
    card: '.zenmar-pending-card',
    decides: true,
  },
  {
    title: 'Stock adjustments',
    list: 'stock-adjustments',
    route: '/StockAdjustment',
    path: '/Api/Approval/GetStockAdjustmentToApprove/',
    card: '.zenmar-pending-card',
    decides: true,
  },
  {
    title: 'Work orders',
    list: 'work-orders',
    route: '/workorder',
    path: '/Api/Approval/GetWorkOrderToApprove/',
    card: '.zenmar-pending-card',
    decides: true,
  },
  {
    title: 'Ruxa consignment requests',
    list: 'ruxa-consignment-requests',
    route: '/ConsignmentRequest',
    path: '/Api/Approval/GetApprovalCRList/',
    through: { route: '/ApprovalRuxa', stored: 'token-ruxa' },
    card: '.zenmar-pending-card',
    decides: true,
  },
  {
    title: 'History',
    list: 'history',
    route: '/history',
    path: '/Api/History/ShowApprovalHistory3/',
    card: '.zenmar-history-card',
    decides: false,
  },
]

interface ListFigures {
  firstScreenMs: number
  usableMs: number
  heapMB: number
  domNodes: number
}

// Plain texts: the bench's own transpiler would wrap a function's inner helpers in names the page
// does not know.
const stampFirstCards = (card: string) => `(() => {
  const stamp = window
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(card)})) return
    observer.disconnect()
    // After the frame that shows them.
    requestAnimationFrame(() => setTimeout(() => { stamp.firstCardsAt = performance.now() }))
  }).observe(document, { childList: true, subtree: true })
})()`

const replyEnd = (path: string) => `(() => {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)}))
  return entries.length ? entries[entries.length - 1].responseEnd : null
})()`

/**
 * Scrolls the page to its end until a card whose text has `last` is drawn, then (where the cards decide)
 * taps its menu and waits for " Approve ": the moment that shows, or null.
 */
const reachLast = (card: string, last: string, decides: boolean) => `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  let found
  for (let i = 0; i < 500 && !found; i++) {
    window.scrollTo(0, document.documentElement.scrollHeight)
    await frame()
    found = [...document.querySelectorAll(${JSON.stringify(card)})].find((c) =>
      c.textContent.includes(${JSON.stringify(last)}),
    )
  }
  if (!found) return null
  if (!${decides}) return performance.now()
  found.querySelector('[aria-haspopup="menu"]').click()
  for (let i = 0; i < 500; i++) {
    await Promise.resolve()
    const entries = [...found.querySelectorAll('[role="menuitem"]')]
    if (entries.some((e) => e.textContent.trim() === 'Approve')) return performance.now()
    await frame()
  }
  return null
})()`

async function heapAndNodes(page: Page): Promise<{ heapMB: number; domNodes: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  return {
    heapMB: usedSize / 1024 / 1024,
    domNodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN,
  }
}

async function openLongList(context: ScreenBenchContext, list: BenchedList): Promise<ListFigures> {
  const { browser, hub } = context
  const browserContext = await browser.newContext({ viewport: VIEWPORT })
  const page = await browserContext.newPage()
  try {
    await fetch(`${hub.urls.app}/__mock/rows`, {
      method: 'POST',
      body: JSON.stringify({ list: list.list, count: LONG_LIST_ROWS }),
    })
    await signIn(page, hub)
    if (list.through) {
      await page.goto(`${hub.urls.app}/#${list.through.route}`)
      await page.waitForFunction(`!!localStorage.getItem(${JSON.stringify(list.through.stored)})`)
    }
    await page.evaluate('performance.clearResourceTimings(); performance.setResourceTimingBufferSize(1000)')
    await page.evaluate(stampFirstCards(list.card))
    await page.evaluate(`location.hash = ${JSON.stringify(`#${list.route}`)}`)
    await page.waitForFunction('window.firstCardsAt !== undefined', undefined, { timeout: 120_000 })
    const replied = (await page.evaluate(replyEnd(list.path))) as number | null
    if (replied === null) throw new Error(`${list.title}: no reply from ${list.path}`)
    const first = (await page.evaluate('window.firstCardsAt')) as number
    const last = `-${String(LONG_LIST_ROWS - 1).padStart(4, '0')}`
    const usable = (await page.evaluate(reachLast(list.card, last, list.decides))) as number | null
    if (usable === null) throw new Error(`${list.title}: the last card or its menu was never drawn`)
    return { firstScreenMs: first - replied, usableMs: usable - replied, ...(await heapAndNodes(page)) }
  } finally {
    await browserContext.close()
    await fetch(`${hub.urls.app}/__mock/reset`, { method: 'POST', body: '{}' })
  }
}

/** Prints each list's medians; true when one is over the budget. */
export async function run(context: ScreenBenchContext): Promise<boolean> {
  const runs = Math.min(context.runs, Number(process.env.BENCH_LIST_RUNS ?? 3))
  let over = false
  const { firstScreenMs, usableMs, heapMB, domNodes } = LIST_BUDGET
  console.log(
    `\nLong lists: ${LONG_LIST_ROWS} rows at ${VIEWPORT.width}x${VIEWPORT.height}, median of ${runs} runs` +
      ` (budget: first screen ${firstScreenMs} ms, usable ${usableMs} ms, ${heapMB} MB heap, ${domNodes} DOM nodes)`,
  )
  for (const list of LISTS) {
    const figures: ListFigures[] = []
    for (let i = 0; i < runs; i++) figures.push(await openLongList(context, list))
    const m = (key: keyof ListFigures) => context.median(figures.map((f) => f[key]))
    const row = {
      firstScreenMs: m('firstScreenMs'),
      usableMs: m('usableMs'),
      heapMB: m('heapMB'),
      domNodes: m('domNodes'),
    }
    const within = (Object.keys(LIST_BUDGET) as (keyof ListFigures)[]).every((k) => row[k] <= LIST_BUDGET[k])
    if (!within) over = true
    console.log(
      `  ${list.title.padEnd(28)} first screen ${row.firstScreenMs.toFixed(0).padStart(5)} ms` +
        `  usable ${row.usableMs.toFixed(0).padStart(5)} ms  heap ${row.heapMB.toFixed(1).padStart(6)} MB` +
        `  ${String(row.domNodes).padStart(7)} nodes  ${within ? 'within' : 'OVER'}`,
    )
  }
  return over
}
