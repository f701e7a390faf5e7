/*
 * Drives the approval inbox against mock servers and reads three things back: the tiles on screen,
 * the page's storage and the requests the servers logged. Opening the inbox signs in to the
 * separate tallo server and asks the main server for the counts; the tests vary those replies, or
 * the stored token, and check what comes of it. An override meant for the first opening must be
 * set before signedIn, since that call already triggers the requests; later ones take effect
 * through a reload or a pull.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  mock,
  appHeaderNames,
  pullDown,
  storageOf,
  signedIn,
  STANDARD_HEADERS,
} from './support.ts'

/** The tiles on screen, in order: [label, count]. */
function tiles(page: Page): Promise<[string, string][]> {
  // The tiles are read in one call inside the page, so the pairs belong to one moment of the
  // drawing. A tile without a label or count yields an empty string, which makes a comparison fail
  // rather than throw. Spaces around the labels are kept, hence the padded texts expected below.
  return page
    .locator('.zenmar-approval-tile')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.zenmar-approval-tile-label')?.textContent ?? '',
        el.querySelector('.zenmar-approval-tile-count')?.textContent ?? '',
      ]),
    ) as Promise<[string, string][]>
}

/** The approver's tiles, by its flags; every flag on adds the others after them. */
const FLAGGED_TILES: [string, string][] = [
  [' Fund Request ', '4'],
  [' CA Advance ', '3'],
  [' Purchase Request ', '6'],
  [' Purchase Order ', '5'],
]

test('tiles follow the access flags, the Tallo token is stored, the work-order counts follow the sign-in', async ({
  page,
}) => {
  await signedIn(page, '/approval', 'approver', 'approve-2026')
  await expect.poll(() => tiles(page)).toEqual(FLAGGED_TILES)
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)

  const [signIn] = await mock.log('tallo', '/Api/Authentication/Authenticate')
  // Both sides are sorted because header order carries no meaning here. The comparison is exact,
  // so an extra app header such as Authorization would fail it.
  expect(appHeaderNames(signIn!).sort()).toEqual(
    [
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Access-Control-Allow-Headers',
      'content-type',
    ].sort(),
  )
  expect(signIn!.json).toEqual({ userName: 'approver', password: 'approve-2026' })

  // The work-order counts follow the sign-in: both have been received before the log is read.
  await expect
    .poll(async () => (await mock.log('main', '/Api/Approval/GetWOAdditionalPartCount2/')).length)
    .toBe(1)
  // Read once and then searched, so the checks below look at the same snapshot. This has to come
  // before the second signedIn, whose own count request would break the length of 1.
  const main = await mock.log('main')
  const counts = main.filter((r) => r.path === '/Api/Approval/GetApprovalCount/')
  expect(counts).toHaveLength(1)
  expect(appHeaderNames(counts[0]!).sort()).toEqual(STANDARD_HEADERS)
  expect(counts[0]!.method).toBe('GET')
  const finish = main.find((r) => r.path === '/Api/Approval/GetWOFinishCount2/')
  const parts = main.find((r) => r.path === '/Api/Approval/GetWOAdditionalPartCount2/')
  // The two are sent together: either may reach the server first.
  expect(finish!.at).toBeGreaterThanOrEqual(signIn!.at)
  expect(parts!.at).toBeGreaterThanOrEqual(signIn!.at)

  // Every flag on: all tiles, the job list always "0"; a tile opens its list.
  await signedIn(page, '/approval')
  await expect(page.getByText(' Work Order Finish ')).toBeVisible()
  await expect
    .poll(() => tiles(page))
    .toEqual([
      ...FLAGGED_TILES,
      [' Stock Adjusment ', '2'],
      [' Capex Request ', '4'],
      [' CS Settlement ', '3'],
      [' CS Request ', '3'],
      [' CS Order ', '1'],
      [' Job List ', '0'],
      [' Work Order ', '4'],
      [' Work Order Additional Part ', '3'],
      [' Work Order Finish ', '2'],
    ])
  // hasText matches a substring, and of the labels listed above just one contains 'Purchase
  // Order'; 'Purchase Request' does not.
  await page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' }).click()
  await expect(page).toHaveURL(/#\/PurchaseOrder$/)
})

test('a Tallo refusal keeps the earlier token and the work-order counts still arrive', async ({ page }) => {
  await signedIn(page, '/approval')
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  // Kept for comparison: after each failed sign-in the stored value must still be this one,
  // neither cleared nor replaced by the text 'failed'.
  const earlier = (await storageOf(page))['token-Tallo']

  // times: 1 limits the refusal to one request, the one made by the reload below.
  await mock.override({ server: 'tallo', path: '/Api/Authentication/Authenticate', json: 'failed', times: 1 })
  await page.reload()
  await expect(page.getByText('Username Belum/Tidak terdaftar di Aplikasi Tallo')).toBeVisible()
  await expect(page.locator('.zenmar-approval-tile', { hasText: 'Work Order Finish' })).toContainText('2')
  await expect(page.locator('.zenmar-approval-tile', { hasText: 'Additional Part' })).toContainText('3')
  expect((await storageOf(page))['token-Tallo']).toBe(earlier)

  // No answer at all: the connection toast, and the counts all the same.
  await mock.override({ server: 'tallo', path: '/Api/Authentication/Authenticate', drop: true })
  await page.reload()
  await expect(page.getByText('net:: ERR_CONNECTION_REFUSED')).toBeVisible()
  await expect(page.locator('.zenmar-approval-tile', { hasText: 'Work Order Finish' })).toContainText('2')
  expect((await storageOf(page))['token-Tallo']).toBe(earlier)
})

test('a pull counts again and shows the sync time unpadded', async ({ page }) => {
  // Date months count from 0, so 2 is March and the label further down reads 5/3/2024 @ 9:7:3, day
  // first and without leading zeros. The clock is fixed before signing in, so the app starts with
  // it.
  await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 3))
  await signedIn(page, '/approval')
  await expect(page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' })).toContainText('5')
  await expect(page.getByText('Last Sync')).toHaveCount(0)

  // A decision elsewhere meanwhile: the pull shows the new count.
  await mock.override({
    server: 'main',
    path: '/Api/Approval/GetApprovalCount/',
    json: [
      { FRCount: 1, CACount: 1, PRCount: 1, POCount: 4, SACount: 1, CRCount: 1, CSCount: 1, WoCount: 1 },
    ],
  })
  await pullDown(page, page.locator('.zenmar-approval-tile').first())

  await expect(page.locator('.zenmar-pull-sync')).toHaveText(' Last Sync : 5/3/2024 @ 9:7:3 ', {
    useInnerText: false,
  })
  await expect(page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' })).toContainText('4')
  await expect(page).toHaveURL(/#\/approval$/) // the drag opened no tile
  // Two of each: one from opening the inbox, one from the pull.
  expect(await mock.log('main', '/Api/Approval/GetApprovalCount/')).toHaveLength(2)
  expect(await mock.log('main', '/Api/Approval/GetWOFinishCount2/')).toHaveLength(2)
  // A pull does not sign in to Tallo again.
  expect(await mock.log('tallo', '/Api/Authentication/Authenticate')).toHaveLength(1)
})

test('an empty count reply reads as an expired token: warning and Logout', async ({ page }) => {
  await mock.override({ server: 'main', path: '/Api/Approval/GetApprovalCount/', json: [] })
  await signedIn(page, '/approval')
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  expect(Object.keys(await storageOf(page))).toEqual(['url'])
})

test('without a stored token the inbox logs out and asks nothing', async ({ page }) => {
  await signedIn(page, '/approval')
  await expect(page.locator('.zenmar-approval-tile').first()).toBeVisible()
  // The token goes after the first visit has been served, so the reload starts the app without it
  // while the rest of the storage stays.
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  // The single entries date from the first visit; a second one would mean the reload asked without
  // a token.
  expect(await mock.log('main', '/Api/Approval/GetApprovalCount/')).toHaveLength(1)
  expect(await mock.log('tallo', '/Api/Authentication/Authenticate')).toHaveLength(1)
})
