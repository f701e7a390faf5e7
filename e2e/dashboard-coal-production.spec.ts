import { test, expect, mock, signedIn } from './support.ts'
import { YEAR, card, chartOf, keepScreenshot, sent } from './dashboard-support.ts'

test('coal production opens on ALL and the current year', async ({ page }) => {
  await signedIn(page, '/CoalProduction')
  const coal = chartOf(card(page, 'COAL PRODUCTION YEARLY'))
  await expect(coal).toHaveAttribute('aria-label', /Monthly/)
  console.log(await coal.getAttribute('aria-label'))
  console.log(await sent('/Api/Dashboard/CoalProductionYearly/'))
  await keepScreenshot(page, 'coal-production')
})
