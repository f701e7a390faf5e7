import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type axe from 'axe-core'

type Engine = typeof axe
// The minified build: half the text to send and parse into every page that is checked.
const ENGINE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
interface Finding {
  id: string
  impact?: string | null
  nodes: { target: string[]; failureSummary?: string }[]
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

/** The accessibility engine's serious and critical WCAG 2.2 A/AA findings on the page as it stands. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Colours are measured as they end: a screen still fading in reads as faint text.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((settled) => setTimeout(settled, 3000)),
    ]),
  )
  // The engine is loaded once per document (the app's tabs and routes keep it) and run in the page
  // itself: the page has no frames to reach.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(ENGINE_SOURCE)
  const violations = await page.evaluate(async (tags): Promise<Finding[]> => {
    const engine = (window as unknown as { axe: Engine }).axe
    const { violations } = await engine.run(document, {
      runOnly: { type: 'tag', values: tags },
      // The host page locks zoom in its viewport tag on purpose (a phone shell's web view); that
      // finding is known and kept.
      rules: { 'meta-viewport': { enabled: false } },
      resultTypes: ['violations'],
    })
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), failureSummary: n.failureSummary })),
    }))
  }, TAGS)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    )
}
