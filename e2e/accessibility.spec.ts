import type { Page } from '@playwright/test'
import { test, expect, signedIn } from './support.ts'
import { accessibilityFindings } from './accessibility.ts'
import { COMPANIES } from '../mock-servers/seed/shell.ts'

// The states at phone width that the route sweep does not reach (it opens every route as first drawn):
// no serious or critical accessibility finding there either.

test.use({ viewport: { width: 390, height: 844 } })

const STATES: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: "a company's budgets, every department card unfolded",
    async open(page) {
      await signedIn(page, '/budget')
      await page.getByRole('combobox', { name: 'Company' }).selectOption(COMPANIES[0]!.Oid)
      await expect(page.locator('.zenmar-budget-departments .zenmar-card-title')).toHaveCount(3)
      const folded = page.locator('.zenmar-budget-departments [aria-expanded="false"]')
      while ((await folded.count()) > 0) await folded.first().click()
      await expect(page.locator('.zenmar-budget-account').first()).toBeVisible()
    },
  },
]

for (const state of STATES) {
  test(`${state.name}: no serious or critical accessibility finding at 390 px`, async ({ page }) => {
    await state.open(page)
    expect(await accessibilityFindings(page)).toEqual([])
  })
}

test('the engine reports what it should: a faint text and a nameless button planted on a screen', async ({
  page,
}) => {
  await signedIn(page, '/Home')
  await expect(page.locator('#loading-contentx')).toHaveCount(0)
  expect(await accessibilityFindings(page)).toEqual([])
  // Loaded once, the engine runs again on the same document and sees what changed since.
  await page.evaluate(() => {
    const faint = Object.assign(document.createElement('p'), { id: 'faint', textContent: 'Faint text' })
    Object.assign(faint.style, { color: '#eeeeee', background: '#ffffff' })
    const nameless = Object.assign(document.createElement('button'), { id: 'nameless' })
    document.querySelector('main, #app')!.prepend(faint, nameless)
  })
  const findings = await accessibilityFindings(page)
  expect(findings.some((f) => f.startsWith('color-contrast: #faint'))).toBe(true)
  expect(findings.some((f) => f.startsWith('button-name: #nameless'))).toBe(true)
})
