import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { LATENCY_MS, openSlowly, signIn, type ScreenBenchContext } from './bench-screens.ts'

const DASHBOARDS = [
  'CoalProduction',
  'CoalSales',
  'ProfitLoss',
  'Dashboard',
  'DashboardHauling',
  'DashboardHaulingSite',
  'DashboardHrm',
  'DashboardSmm',
  'DashboardProduction',
  'DashboardMiningOperation',
]
// Written by the charting library's core into every chart's host element: a chunk holding it holds charting code.
const CHARTING_MARKER = '_echarts_instance_'

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`

/** The built chunks: file name, size and gzip size, and whether it holds charting code. */
function chunks(assetsDir: string) {
  return readdirSync(assetsDir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const body = readFileSync(join(assetsDir, file))
      return {
        file,
        bytes: body.length,
        gzip: gzipSync(body).length,
        charting: body.includes(CHARTING_MARKER),
      }
    })
}

function sizes(assetsDir: string): Set<string> {
  const all = chunks(assetsDir)
  const charting = all.filter((c) => c.charting)
  console.log('\nDashboard chunks (gzip)')
  for (const c of charting) console.log(`  charting ${c.file.padEnd(40)} ${kb(c.gzip).padStart(10)}`)
  for (const name of DASHBOARDS) {
    const own = all.find((c) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(c.file))
    console.log(`  ${name.padEnd(49)} ${own ? kb(own.gzip).padStart(10) : 'not found'}`)
  }
  return new Set(charting.map((c) => c.file))
}

/** The script files a page fetched while `open` ran. */
async function scriptsOf(page: Page, open: () => Promise<void>): Promise<string[]> {
  const files: string[] = []
  const onResponse = (r: { url(): string }) => {
    if (r.url().endsWith('.js')) files.push(r.url().split('/').pop() ?? '')
  }
  page.on('response', onResponse)
  await open()
  page.off('response', onResponse)
  return files
}

/** Login, Home and the inbox fetch none of the charting chunks. */
async function noChartingOnStart({ browser, hub }: ScreenBenchContext, charting: Set<string>) {
  const context = await browser.newContext()
  const page = await context.newPage()
  console.log('\nCharting code on the first screens')
  const report = (screen: string, files: string[]) => {
    const found = files.filter((f) => charting.has(f))
    console.log(`  ${screen.padEnd(20)} ${found.length ? `LOADS ${found.join(', ')}` : 'none'}`)
  }
  report(
    'Login',
    await scriptsOf(page, async () => {
      await page.goto(`${hub.urls.app}/#/pages/login`)
      await page.getByPlaceholder('Username').waitFor()
    }),
  )
  // The sign-in opens the inbox and waits for its Tallo sign-in.
  report('Approval inbox', await scriptsOf(page, () => signIn(page, hub)))
  report(
    'Home',
    await scriptsOf(page, async () => {
      await page.goto(`${hub.urls.app}/#/Home`)
      await page.locator('.zenmar-tiles').waitFor()
    }),
  )
  await context.close()
}

// Every chart and the quota cards drawn with data.
const COAL_PRODUCTION_DRAWN = `(() => {
  const labels = [...document.querySelectorAll('.echarts-host[aria-label]')].map((e) => e.getAttribute('aria-label'))
  const filled = labels.filter((l) => /Monthly: \\w|Share: \\w/.test(l ?? '') && !/Share: no data/.test(l ?? ''))
  return filled.length >= 4 && document.querySelectorAll('.zenmar-quota-card').length >= 2
})()`

/** CoalProduction against slow servers: opened to every chart drawn, next to the sum of its requests. */
async function coalProduction(context: ScreenBenchContext): Promise<void> {
  const { drawn, requests } = await openSlowly(context, '/CoalProduction', COAL_PRODUCTION_DRAWN)
  console.log(`\nCoalProduction with ${LATENCY_MS} ms per request, ${context.runs} runs`)
  console.log(`  Opened to every chart and card drawn: median ${drawn} ms`)
  console.log(`  Its requests: ${requests}, ${requests * LATENCY_MS} ms if sent one after another`)
}

export async function run(context: ScreenBenchContext & { assetsDir: string }): Promise<void> {
  const charting = sizes(context.assetsDir)
  await noChartingOnStart(context, charting)
  await coalProduction(context)
}
