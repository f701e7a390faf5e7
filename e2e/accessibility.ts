import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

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
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    // The host page locks zoom in its viewport tag on purpose (a phone shell's web view); that finding
    // is known and kept.
    .disableRules(['meta-viewport'])
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    )
}
