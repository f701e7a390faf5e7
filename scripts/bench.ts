/*
 * Builds the app, serves it from the mock servers and measures it in one shared Chromium, printing
 * sizes and times as it goes. The build, the servers and the browser are set up at module level,
 * so they are ready before any measurement starts. The login route is measured first, then the
 * screen, list and dashboard benches get the same browser, hub and median. A figure over its
 * budget doesn't stop the run: it is remembered and turns into exit code 1 at the end.
 */
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startHub } from '../mock-servers/hub.ts'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { buildForMockServers } from './build-app.ts'

// `npm run bench`: what the first load costs, and how long screens take against slow servers.
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4300)
/** The login route's JavaScript, gzip: before its form shows, and until the network is idle. */
const FIRST_LOAD_JS_GZIP = 55 * 1024
/**
 * Covers the whole load, so the files counted before the form shows count here again.
 */
const UNTIL_IDLE_JS_GZIP = 70 * 1024
let overBudget = false

/**
 * Sorts a copy, as sort would reorder the caller's array. An even count gives the upper middle
 * value: 1, 2, 3, 4 gives 3. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

// Blocks until the build ends and throws if it fails, before servers or browser start. The port
// must match the hub's, since the build is given the mock addresses derived from it.
buildForMockServers('dist-bench', BASE_PORT, 'ignore')
const hub = await startHub({ basePort: BASE_PORT, appDir: 'dist-bench', mode: 'e2e' })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })

/**
 * Keyed by URL, so a file answered twice in one run counts once.
 */
type Loaded = Map<string, Buffer>

/** The files' sizes, largest first, and the JavaScript's gzip sum against its budget. */
function reportLoad(title: string, assets: Loaded, budget: number): void {
  const rows = [...assets].map(([url, body]) => ({
    file: url.split('/').pop() ?? url,
    bytes: body.length,
    gzip: gzipSync(body).length,
  }))
  const js = rows.filter((r) => r.file.endsWith('.js'))
  const css = rows.filter((r) => r.file.endsWith('.css'))
  const sum = (list: typeof rows, key: 'bytes' | 'gzip'): number => list.reduce((n, r) => n + r[key], 0)
  console.log(`\n${title}`)
  for (const r of rows.sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${r.file.padEnd(44)} ${String(r.bytes).padStart(8)} B  ${String(r.gzip).padStart(7)} B gzip`,
    )
  }
  const jsGzip = sum(js, 'gzip')
  // The budget itself still passes: with 55 * 1024, 56320 B is within and 56321 B is over.
  const verdict = jsGzip <= budget ? 'within' : 'OVER'
  console.log(
    `  JavaScript: ${js.length} files, ${sum(js, 'bytes')} B, ${jsGzip} B gzip (budget ${budget} B gzip: ${verdict})`,
  )
  console.log(`  CSS:        ${sum(css, 'bytes')} B, ${sum(css, 'gzip')} B gzip`)
  if (jsGzip > budget) {
    overBudget = true
    console.error(`  ${title}: over ${budget} B gzip of JavaScript.`)
  }
}

async function firstLoadOfLogin(): Promise<void> {
  const times: number[] = []
  let beforeForm: Loaded = new Map()
  let untilIdle: Loaded = new Map()
  for (let i = 0; i < RUNS; i++) {
    // A fresh context has an empty cache, so every run fetches the files anew.
    const context = await browser.newContext()
    const page = await context.newPage()
    const loaded: Loaded = new Map()
    // The response handler isn't awaited, so its body reads are kept here and finished before the
    // map is used.
    const bodies: Promise<unknown>[] = []
    // What the page asks for before its form shows is the first load; the rest until the network is
    // idle loads behind the form. The page stamps the moment the form enters it.
    await page.addInitScript(() => {
      const stamp = window as Window & { formShownAt?: number }
      new MutationObserver((_, observer) => {
        if (document.querySelector('input[placeholder="Username"]') === null) return
        stamp.formShownAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    page.on('response', (response) => {
      const url = response.url()
      if (/\.(js|css)$/.test(url)) bodies.push(response.body().then((b) => loaded.set(url, b)))
    })
    const start = Date.now()
    await page.goto(`${hub.urls.app}/#/pages/login`)
    await page.getByPlaceholder('Username').waitFor()
    times.push(Date.now() - start)
    await page.waitForLoadState('networkidle')
    await Promise.all(bodies)
    const shownBefore = new Set(
      await page.evaluate(() => {
        // Both times count from the page's own time origin. With the form at 300 ms, a file
        // requested at 290 counts even if it arrives later; one requested at 310 doesn't.
        const shownAt = (window as Window & { formShownAt?: number }).formShownAt ?? Infinity
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < shownAt)
          .map((entry) => entry.name)
      }),
    )
    // Each run overwrites these, so the sizes reported are the last run's, while the times cover
    // all runs.
    beforeForm = new Map([...loaded].filter(([url]) => shownBefore.has(url)))
    untilIdle = loaded
    await context.close()
  }
  reportLoad('First load of the login route: until its form shows', beforeForm, FIRST_LOAD_JS_GZIP)
  reportLoad('The login route until the network is idle', untilIdle, UNTIL_IDLE_JS_GZIP)
  console.log(`\n  Navigation to login form drawn: median ${median(times)} ms over ${RUNS} runs`)
}

try {
  await firstLoadOfLogin()
  const extra = await import('./bench-screens.ts').catch(() => undefined)
  if (extra) {
    await extra.run({ browser, hub, runs: RUNS, median })
  }
  const lists = await import('./bench-lists.ts')
  if (await lists.run({ browser, hub, runs: RUNS, median })) {
    console.error('\nA long list is over its budget.')
    // Sets the code without exiting, so the dashboards still run and the cleanup below happens.
    process.exitCode = 1
  }
  const dashboards = await import('./bench-dashboards.ts')
  await dashboards.run({ browser, hub, runs: RUNS, median, assetsDir: 'dist-bench/assets' })
} finally {
  await browser.close()
  await hub.close()
}
// Comes after the cleanup because process.exit would not wait for the closes.
if (overBudget) {
  console.error(`\nThe login route's JavaScript is over its budget (see above).`)
  process.exit(1)
}
