import { mkdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import { startHub } from '../mock-servers/hub.ts'
import { PHONE_ROUTES, hashOf } from '../e2e/phone-routes.ts'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { buildForMockServers } from './build-app.ts'
import { signIn } from './bench-screens.ts'

// `npm run shots`: a phone-size picture of every screen (and each tab of a document) against the mock
// servers, for review. SHOTS_VIEWPORT=360x740 takes them at another size; SHOTS_ONLY=Detail takes only the
// routes whose path holds that text.
const OUT = 'shots'
const [width, height] = (process.env.SHOTS_VIEWPORT ?? '390x844').split('x').map(Number) as [number, number]

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

/** A base port whose five ports (app, main, Ruxa, Tallo, push) are all free. */
async function freeBasePort(): Promise<number> {
  for (let base = 4700; base < 6000; base += 10) {
    const free = await Promise.all([0, 1, 2, 3, 4].map((i) => portFree(base + i)))
    if (free.every(Boolean)) return base
  }
  throw new Error('no free ports for the mock servers')
}

/** The screen's text has drawn, its fonts are in, and none of its requests is still out. */
async function settled(page: Page, drawn?: string): Promise<void> {
  // A screen that never draws its text is still pictured, as it stands: that is what to review.
  if (drawn)
    await page
      .getByText(drawn)
      .first()
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined)
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready)
}

const base = await freeBasePort()
buildForMockServers('dist-shots', base)
const hub = await startHub({ basePort: base, appDir: 'dist-shots', mode: 'e2e' })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 })
  await signIn(page, hub)
  const only = process.env.SHOTS_ONLY ?? ''
  const taken = new Set<string>()
  for (const route of PHONE_ROUTES.filter((r) => r.path.includes(only))) {
    // A route shown twice (with and without a query) gets a numbered second picture.
    const stem = route.path.slice(1)
    const name = taken.has(stem) ? `${stem}-${taken.size}` : stem
    taken.add(stem)
    if (route.via) {
      await page.goto(`${hub.urls.app}/#${route.via.path}`)
      await page.waitForFunction((key) => Boolean(localStorage.getItem(key)), route.via.token)
    }
    await page.goto(`${hub.urls.app}/__mock/blank`)
    await page.goto(`${hub.urls.app}/#${hashOf(route)}`)
    await settled(page, route.drawn)
    await page.screenshot({ path: `${OUT}/${name}.png`, fullPage: true })
    for (const tab of route.tabs ?? []) {
      await page.getByRole('tab', { name: tab, exact: true }).click()
      await settled(page)
      await page.screenshot({ path: `${OUT}/${name}-${tab}.png`, fullPage: true })
    }
    console.log(`  ${name}`)
  }
  console.log(`\nScreenshots at ${width}x${height} in ${OUT}/`)
} finally {
  await browser.close()
  await hub.close()
}
