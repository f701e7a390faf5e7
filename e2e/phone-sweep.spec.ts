import { readFileSync, readdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, signedIn, storageOf, APP_URL } from './support.ts'
import { PHONE_ROUTES, hashOf, type PhoneRoute } from './phone-routes.ts'
import { accessibilityFindings } from './accessibility.ts'

// Every screen at two phone widths, opened by its address on a fresh load: the page never scrolls
// sideways, tab titles stand whole, words and figures are never split over two lines, every control has
// a finger-sized target, a line table of up to four columns keeps its figures on the screen, a wider
// one shows that it scrolls, and the screen has the styles of the classes it uses. At 390 px each view
// also passes the accessibility engine without a serious or critical finding.

const VIEWPORTS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]
const ACCESSIBILITY_VIEWPORT = VIEWPORTS[1]

/** What each tab shows once its data has drawn. */
const TAB_DRAWN: Record<string, string> = {
  DETAILS: 'table.zenmar-lines',
  APPROVERS: '.zenmar-approver-table tr',
  COMMENT: '.zenmar-comment',
  LOADING: '.zenmar-report-card',
}

/** Every class that some stylesheet of the built app styles on its own (a selector that starts with it). */
const STYLED = (() => {
  const dir = 'dist-e2e/assets'
  const classes = new Set<string>()
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.css'))) {
    const css = readFileSync(`${dir}/${file}`, 'utf8')
    for (const m of css.matchAll(/(?:^|[,}])\s*\.(zenmar-[\w-]+)/g)) classes.add(m[1]!)
  }
  return [...classes]
})()

/** The screen's layout faults as it stands, as readable lines; none when it is sound. */
function faults(page: Page): Promise<string[]> {
  return page.evaluate((styled) => {
    const found: string[] = []
    const width = document.documentElement.clientWidth
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const name = (el: Element): string =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`

    if (document.documentElement.scrollWidth > width) {
      found.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`)
    }

    // A title is never cut; one beyond the strip's edge is shown by the strip's cue on that side, and
    // the open tab's title is always in sight.
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      if (!shown(tab)) continue
      const r = tab.getBoundingClientRect()
      const strip = tab.closest('[role="tablist"]')!.getBoundingClientRect()
      const cue = tab.closest('.zenmar-scroll-cue')?.classList
      const hiddenStart = r.left < Math.max(strip.left, 0) - 1
      const hiddenEnd = r.right > Math.min(strip.right, width) + 1
      const active = tab.getAttribute('aria-selected') === 'true'
      if (
        tab.scrollWidth > tab.clientWidth + 1 ||
        ((hiddenStart || hiddenEnd) && active) ||
        (hiddenStart && !cue?.contains('more-start')) ||
        (hiddenEnd && !cue?.contains('more-end'))
      )
        found.push(`tab title not whole: ${name(tab)}`)
    }

    // Words and figures of up to 16 characters stand on one line (chart drawings aside). A hyphen or a
    // slash ends a word: prose may break after it, as it may at a blank; but a date is one figure.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || parent.closest('svg, canvas, script, style, .zenmar-chart')) continue
      const text = node.textContent ?? ''
      const words = [...text.matchAll(/[^\s/-]{2,16}[-/]?/g)].filter((m) => {
        // A longer run is not an ordinary word: it may wrap.
        const before = text[m.index - 1]
        const after = text[m.index + m[0].length]
        return !((before && /[^\s/-]/.test(before)) || (after && /[^\s/-]/.test(after)))
      })
      for (const m of [...words, ...text.matchAll(/\d{4}-\d{2}-\d{2}/g)]) {
        const range = document.createRange()
        range.setStart(node, m.index)
        range.setEnd(node, m.index + m[0].length)
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        )
        if (lines.size > 1) found.push(`"${m[0]}" split over ${lines.size} lines in ${name(parent)}`)
      }
    }

    // A control's target: its box, or the transparent layer a pseudo-element lays over it.
    const controls = document.querySelectorAll(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="tab"], [role="button"], [role="switch"], [tabindex]:not([tabindex="-1"]):not([role="tabpanel"]):not([role="dialog"])',
    )
    for (const control of controls) {
      if (!shown(control) || control.closest('[aria-hidden="true"]')) continue
      const box = control.getBoundingClientRect()
      let w = box.width
      let h = box.height
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(control, pseudo)
        if (style.content === 'none' || !/absolute|fixed/.test(style.position)) continue
        w = Math.max(w, parseFloat(style.width) || 0)
        h = Math.max(h, parseFloat(style.height) || 0)
      }
      if (w < 43.5 || h < 43.5) found.push(`target ${Math.round(w)}x${Math.round(h)}: ${name(control)}`)
    }

    for (const table of document.querySelectorAll('table.zenmar-lines')) {
      if (!shown(table)) continue
      // Columns as the head titles them: the head cells that reach down to the body (a title over two
      // cells, "Rp." and the figure, is one column).
      const headRows = [...table.querySelectorAll('thead tr')]
      const columns = headRows.flatMap((row, r) =>
        [...row.children].filter((c) => r + (c as HTMLTableCellElement).rowSpan === headRows.length),
      ).length
      const box = table.closest('.zenmar-lines-scroll')!
      const scrolls = box.scrollWidth > box.clientWidth + 1
      if (columns <= 4) {
        if (scrolls) found.push(`a ${columns}-column table scrolls: ${name(table)}`)
        for (const cell of table.querySelectorAll('.zenmar-number')) {
          const r = cell.getBoundingClientRect()
          if (r.width > 0 && (r.left < 0 || r.right > width))
            found.push(`figure off the screen: ${name(cell)}`)
        }
      } else if (scrolls && !table.closest('.zenmar-scroll-cue')!.classList.contains('more-end')) {
        found.push(`a wide table scrolls without a cue: ${name(table)}`)
      }
    }

    // Classes the app styles somewhere, but whose styles this screen has not loaded.
    const loaded = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n')
    const used = new Set(
      [...document.querySelectorAll('[class]')]
        .flatMap((el) => [...el.classList])
        .filter((c) => styled.includes(c)),
    )
    for (const cls of used) {
      if (!new RegExp(`\\.${cls}(?![\\w-])`).test(loaded)) found.push(`styles not loaded: .${cls}`)
    }
    return found
  }, STYLED)
}

async function openTab(page: Page, title: string): Promise<void> {
  const tab = page.getByRole('tab', { name: title, exact: true })
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  const drawn = TAB_DRAWN[title]
  if (drawn) await expect(page.getByRole('tabpanel').locator(drawn).first()).toBeVisible()
}

/** The route opened by its address on a fresh load, after the sign-in that its row asks for (if any). */
async function opened(page: Page, route: PhoneRoute): Promise<void> {
  if (route.signedOut) {
    await page.goto(`${APP_URL}/__mock/blank`)
    await page.evaluate(() => localStorage.clear())
    await page.goto(`${APP_URL}/#${hashOf(route)}`)
  } else if (route.via) {
    const { path, token } = route.via
    await signedIn(page, path)
    await expect.poll(async () => (await storageOf(page))[token] ?? '').not.toBe('')
    await page.goto(`${APP_URL}/__mock/blank`)
    await page.goto(`${APP_URL}/#${hashOf(route)}`)
  } else {
    await signedIn(page, hashOf(route))
  }
  if (route.drawn) await expect(page.getByText(route.drawn).first()).toBeVisible()
  await expect(page.locator('#loading-contentx')).toHaveCount(0)
}

for (const route of PHONE_ROUTES) {
  test(`phone widths: ${hashOf(route)}`, async ({ page }) => {
    await page.setViewportSize(VIEWPORTS[0]!)
    await opened(page, route)
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport)
      // The first view, then each tab in turn; the second width starts again from the first tab.
      if (route.tabs) await page.getByRole('tab').first().click()
      for (const view of ['first view', ...(route.tabs ?? [])]) {
        if (view !== 'first view') await openTab(page, view)
        await expect.poll(() => faults(page), { message: `${viewport.width} px, ${view}` }).toEqual([])
        if (viewport === ACCESSIBILITY_VIEWPORT) expect(await accessibilityFindings(page), view).toEqual([])
      }
    }
  })
}
