/*
 * Checks the navigation sidebar and the shared header in the browser, at a large and a small
 * width. Tests begin with `signedIn`, which opens a route with a session, and the account used
 * decides which entries the menu shows. They find the sidebar by its accessible name and its
 * labels by class. Where a test moves on, it clicks a link or swaps the hash of the current
 * address.
 */
import { test, expect, signedIn } from './support.ts'

const RICH_MENU = [
  'Home',
  'Dashboard',
  'Profit and Loss',
  'Coal Production',
  'Coal Sales',
  'Hauling Discharge',
  'Hauling Site',
  'Production',
  'Mining Operation',
  'HRM',
  'Approval',
  'Approval Ruxa',
  'Approval History Ruxa',
  'Pending Approval',
  'History',
  'Budget',
  'Coal Stock',
  'Coal Inventory',
  'Hauling Info',
  'Profile',
  'Logout',
]

const sidebar = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'Main navigation' })

test('a rich access menu gives every group and entry in order; groups open; the current entry is active', async ({
  page,
}) => {
  await signedIn(page, '/Profile')
  const nav = sidebar(page)
  // An array fixes the number, order and text of the labels at once. The class also matches labels
  // inside closed groups, so Coal Sales counts here although its group is not open yet.
  await expect(nav.locator('.zenmar-nav-label')).toHaveText(RICH_MENU)
  await expect(nav.getByRole('link', { name: 'Profile' })).toHaveClass(/active/)
  await expect(nav.getByRole('link', { name: 'Home' })).not.toHaveClass(/active/)
  expect(await page.evaluate(() => localStorage.getItem('viewNavigation'))).toBe('true')

  const coalSales = nav.getByRole('link', { name: 'Coal Sales' })
  // A locator is looked up afresh at each use, so this constant serves both before and after the
  // Dashboard group opens.
  await expect(coalSales).toBeHidden()
  await nav.getByRole('button', { name: 'Dashboard' }).click()
  await coalSales.click()
  await expect(page).toHaveURL(/#\/CoalSales$/)
  await expect(coalSales).toHaveClass(/active/)
})

test('every flag off: Home, Profile and Logout only', async ({ page }) => {
  await signedIn(page, '/Home', 'basic', 'basic-2026')
  await expect(sidebar(page).locator('.zenmar-nav-label')).toHaveText(['Home', 'Profile', 'Logout'])
})

test('the shared header toggles the sidebar on a large screen; hidden-route screens draw neither', async ({
  page,
}) => {
  await signedIn(page, '/dashboard')
  const header = page.locator('.zenmar-the-header')
  await expect(header).toContainText('VMK COAL')
  const aside = page.getByRole('complementary', { name: 'Sidebar' })
  await expect(aside).toBeVisible()
  const toggler = header.getByRole('button', { name: 'Toggle sidebar' })
  await expect(toggler).toHaveCount(1) // the small-screen one is not shown
  await toggler.click()
  await expect(aside).toBeHidden()
  await toggler.click()
  await expect(aside).toBeVisible()

  // Home keeps the sidebar and draws its own header.
  await page.goto(page.url().replace(/#.*$/, '#/Home'))
  await expect(aside).toBeVisible()
  // A count of zero means the header is gone from the document; one that was merely hidden would
  // still count.
  await expect(header).toHaveCount(0)

  // Notes draws neither.
  await page.goto(page.url().replace(/#.*$/, '#/notes'))
  await expect(page.getByRole('heading', { name: 'NOTES' })).toBeVisible()
  await expect(aside).toHaveCount(0)
  await expect(header).toHaveCount(0)
})

test('on a small screen the sidebar opens over the screen and closes itself after a choice', async ({
  page,
}) => {
  // Set before signing in, so the app starts at the small width.
  await page.setViewportSize({ width: 400, height: 800 })
  await signedIn(page, '/Profile')
  const aside = page.getByRole('complementary', { name: 'Sidebar' })
  await expect(aside).toBeHidden()
  await page.getByRole('button', { name: 'Toggle sidebar' }).click()
  await expect(aside).toBeVisible()
  await sidebar(page).getByRole('link', { name: 'Home' }).click()
  await expect(page).toHaveURL(/#\/HOME$/)
  await expect(aside).toBeHidden()
})
