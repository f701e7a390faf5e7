import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startHub } from '../mock-servers/hub.ts'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { buildForMockServers } from './build-app.ts'

// `npm run bench`: what the first load costs, and how long screens take against slow servers.
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4300)
/** The login route's JavaScript before its form shows, gzip: the bench fails above it. */
const FIRST_LOAD_JS_GZIP = 60 * 1024
let overBudget = false

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

buildForMockServers('dist-bench', BASE_PORT, 'ignore')
const hub = await startHub({ basePort: BASE_PORT, appDir: 'dist-bench', mode: 'e2e' })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })

async function firstLoadOfLogin(): Promise<void> {
  const times: number[] = []
  let assets = new Map<string, Buffer>()
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    const loaded = new Map<string, Buffer>()
    // Only what the page asks for before its form shows; what loads after it is not the first load.
    // The page stamps the moment the form enters it.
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
      if (/\.(js|css)$/.test(url)) void response.body().then((b) => loaded.set(url, b))
    })
    const start = Date.now()
    await page.goto(`${hub.urls.app}/#/pages/login`)
    await page.getByPlaceholder('Username').waitFor()
    times.push(Date.now() - start)
    await page.waitForLoadState('networkidle')
    const beforeForm = new Set(
      await page.evaluate(() => {
        const shownAt = (window as Window & { formShownAt?: number }).formShownAt ?? Infinity
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < shownAt)
          .map((entry) => entry.name)
      }),
    )
    assets = new Map([...loaded].filter(([url]) => beforeForm.has(url)))
    await context.close()
  }
  const rows = [...assets].map(([url, body]) => ({
    file: url.split('/').pop() ?? url,
    bytes: body.length,
    gzip: gzipSync(body).length,
  }))
  const js = rows.filter((r) => r.file.endsWith('.js'))
  const css = rows.filter((r) => r.file.endsWith('.css'))
  const sum = (list: typeof rows, key: 'bytes' | 'gzip'): number => list.reduce((n, r) => n + r[key], 0)
  console.log('\nFirst load of the login route')
  for (const r of rows.sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${r.file.padEnd(44)} ${String(r.bytes).padStart(8)} B  ${String(r.gzip).padStart(7)} B gzip`,
    )
  }
  const jsGzip = sum(js, 'gzip')
  console.log(
    `  JavaScript: ${sum(js, 'bytes')} B, ${jsGzip} B gzip (budget ${FIRST_LOAD_JS_GZIP} B gzip: ${jsGzip <= FIRST_LOAD_JS_GZIP ? 'within' : 'OVER'})`,
  )
  if (jsGzip > FIRST_LOAD_JS_GZIP) overBudget = true
  console.log(`  CSS:        ${sum(css, 'bytes')} B, ${sum(css, 'gzip')} B gzip`)
  console.log(`  Navigation to login form drawn: median ${median(times)} ms over ${RUNS} runs`)
}

try {
  await firstLoadOfLogin()
  const extra = await import('./bench-screens.ts').catch(() => undefined)
  if (extra) {
    await extra.run({ browser, hub, runs: RUNS, median })
  }
  const dashboards = await import('./bench-dashboards.ts')
  await dashboards.run({ browser, hub, runs: RUNS, median, assetsDir: 'dist-bench/assets' })
} finally {
  await browser.close()
  await hub.close()
}
if (overBudget) {
  console.error(`\nThe login route's first load is over ${FIRST_LOAD_JS_GZIP} B gzip of JavaScript.`)
  process.exit(1)
}
