/*
 * Drives the Ruxa inbox in a browser against mock servers and checks both what the screen shows
 * and what the servers received. The tests open the inbox through signedIn, wait for tiles, a
 * toast or the stored token-ruxa, and then read the mock log. The order of that log proves the
 * sequence: token test on main, sign-in on ruxa, then the counts. Log lengths taken before a
 * reload or pull separate its requests from earlier ones, so they must be read first.
 */
import {
  test,
  expect,
  mock,
  appHeaderNames,
  header,
  pullDown,
  signedIn,
  storageOf,
  STANDARD_HEADERS,
} from './support.ts'
import { COUNT_PATHS, RUXA_PASSWORD, SIGN_IN, requestsSince, ruxaTile, ruxaToken } from './ruxa-support.ts'

/**
 * Kept in screen order, because expectTiles compares by position. Another test reuses the labels
 * with every count set to 0.
 */
const TILES = [
  [' Consignment Request ', '3'],
  [' Consignment Price Update ', '2'],
  [' Item Qty Update ', '1'],
]

async function expectTiles(page: import('@playwright/test').Page, expected: string[][]): Promise<void> {
  // The number of tiles is checked first, since the loop looks only at expected positions and
  // would miss an extra tile.
  await expect(page.locator('.zenmar-ruxa-tile')).toHaveCount(expected.length)
  for (const [i, [label, count]] of expected.entries()) {
    const tile = page.locator('.zenmar-ruxa-tile').nth(i)
    await expect(tile.locator('.zenmar-ruxa-tile-label')).toHaveText(label!, { useInnerText: false })
    await expect(tile.locator('.zenmar-ruxa-tile-count')).toHaveText(count!)
  }
}

test('the inbox proves the main token, signs in to Ruxa, stores its token and shows the three counts', async ({
  page,
}) => {
  await signedIn(page, '/ApprovalRuxa')
  await expectTiles(page, TILES)
  const token = await ruxaToken(page)

  const log = await mock.log()
  const order = log.map((r) => `${r.server} ${r.path}`)
  const test = order.indexOf('main /Api/Approval/GetApprovalCount/')
  const signIn = order.indexOf(`ruxa ${SIGN_IN}`)
  // indexOf gives -1 for a missing request. With the token test at 0 or later, a sign-in index
  // above it also proves that the sign-in was sent.
  expect(test).toBeGreaterThanOrEqual(0)
  expect(signIn).toBeGreaterThan(test)
  // Everything after the sign-in must be the three count requests, once each. Both sides are
  // sorted, so their order among themselves is left open.
  expect(order.slice(signIn + 1).sort()).toEqual(COUNT_PATHS.map((p) => `ruxa ${p}`).sort())
  expect(appHeaderNames(log[test]!).sort()).toEqual(STANDARD_HEADERS)

  const posted = log[signIn]!
  expect(posted.method).toBe('POST')
  expect(appHeaderNames(posted).sort()).toEqual(
    [
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Methods',
      'Access-Control-Allow-Origin',
      'content-type',
    ].sort(),
  )
  // Comparing entries instead of the object also fixes the order of the keys in the body.
  expect(Object.entries(posted.json as object)).toEqual([
    ['userName', 'demo'],
    ['password', RUXA_PASSWORD],
  ])
  for (const path of COUNT_PATHS) {
    const [count] = await mock.log('ruxa', path)
    expect(count!.method).toBe('GET')
    expect(count!.body).toBe('')
    expect(appHeaderNames(count!)).toEqual(['Authorization'])
    expect(header(count!, 'Authorization')).toBe(`Bearer ${token}`)
  }
  // The Ruxa password reaches the Ruxa server alone.
  const elsewhere = (await mock.log()).filter((r) => r.server !== 'ruxa' && r.body.includes(RUXA_PASSWORD))
  expect(elsewhere).toEqual([])

  await ruxaTile(page, 'Price Update').click()
  await expect(page).toHaveURL(/#\/PriceUpdate$/)
})

test('a pull signs in and counts again without the token test; the stamp keeps the opening time', async ({
  page,
}) => {
  // Months count from zero, so this is 5 March 2024, 9:07:03. The stamp below writes it unpadded,
  // as 5/3/2024 @ 9:7:3.
  await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 3))
  await signedIn(page, '/ApprovalRuxa')
  await expectTiles(page, TILES)
  const first = await ruxaToken(page)
  await expect(page.getByText('Last Sync')).toHaveCount(0)

  // Seven empty records make the tile show 7: the count is the length of the list, whatever its
  // records hold.
  await mock.override({ server: 'ruxa', path: COUNT_PATHS[0], json: [{}, {}, {}, {}, {}, {}, {}] })
  // Moving the clock before the pull tells the two times apart: a stamp taken at the pull would
  // read 10:0:0.
  await page.clock.setFixedTime(new Date(2024, 2, 5, 10, 0, 0))
  const before = (await mock.log()).length
  await pullDown(page, page.locator('.zenmar-ruxa-tile').first())
  await expect(page.locator('.zenmar-pull-sync')).toHaveText(' Last Sync : 5/3/2024 @ 9:7:3 ', {
    useInnerText: false,
  })
  await expect(ruxaTile(page, 'Consignment Request').locator('.zenmar-ruxa-tile-count')).toHaveText('7')
  await ruxaToken(page, first)
  const after = await requestsSince(before)
  expect(after[0]).toBe(`ruxa ${SIGN_IN}`)
  expect(after.slice(1).sort()).toEqual(COUNT_PATHS.map((p) => `ruxa ${p}`).sort())
  await expect(page).toHaveURL(/#\/ApprovalRuxa$/)
})

test('a refused sign-in and no answer: their toasts, the old token kept, no counts asked', async ({
  page,
}) => {
  await signedIn(page, '/ApprovalRuxa')
  // The first visit's counts have all arrived before the log is read again.
  await expectTiles(page, TILES)
  const earlier = await ruxaToken(page)

  await mock.override({ server: 'ruxa', path: SIGN_IN, json: 'failed', times: 1 })
  let before = (await mock.log()).length
  await page.reload()
  await expect(page.getByText('Username Belum/Tidak terdaftar di Aplikasi RUXA')).toBeVisible()
  await expectTiles(
    page,
    TILES.map(([label]) => [label!, '0']),
  )
  expect((await storageOf(page))['token-ruxa']).toBe(earlier)
  // Main requests are filtered out because the reload sends the token test again. One sign-in must
  // remain, with no count after it.
  expect((await requestsSince(before)).filter((r) => r.startsWith('ruxa '))).toEqual([`ruxa ${SIGN_IN}`])

  // A count without a reply: the toast once; the counts before it still arrive.
  await mock.override({ server: 'ruxa', path: COUNT_PATHS[1], status: 500, times: 1 })
  // Only the second path fails, yet the third tile stays at 0 as well, while the first keeps its
  // 3.
  await page.reload()
  await expect(page.getByText('net:: ERR_CONNECTION_REFUSED')).toBeVisible()
  await expectTiles(page, [
    [' Consignment Request ', '3'],
    [' Consignment Price Update ', '0'],
    [' Item Qty Update ', '0'],
  ])

  // No answer at all (the browser may try twice): the same toast, the token kept, no counts.
  await mock.override({ server: 'ruxa', path: SIGN_IN, drop: true })
  const signedInBefore = await ruxaToken(page)
  before = (await mock.log()).length
  await page.reload()
  await expect(page.getByText('net:: ERR_CONNECTION_REFUSED')).toBeVisible()
  expect((await storageOf(page))['token-ruxa']).toBe(signedInBefore)
  expect((await requestsSince(before)).filter((r) => r.startsWith('ruxa ') && !r.endsWith(SIGN_IN))).toEqual(
    [],
  )
})

test('the token test failing logs out before anything reaches Ruxa', async ({ page }) => {
  await mock.override({ server: 'main', path: '/Api/Approval/GetApprovalCount/', status: 500 })
  await signedIn(page, '/ApprovalRuxa')
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  expect(await mock.log('ruxa')).toEqual([])
})

test('with the access flag off: no tiles, nothing sent to Ruxa, a pull only finishes', async ({ page }) => {
  await signedIn(page, '/ApprovalRuxa', 'approver', 'approve-2026')
  // The missing tiles prove something only after the token test has gone out and the loading mark
  // has left; before that the check would pass on an unfinished screen.
  await expect.poll(async () => (await mock.log('main', '/Api/Approval/GetApprovalCount/')).length).toBe(1)
  await expect(page.locator('#loading-contentx')).toHaveCount(0)
  await expect(page.locator('.zenmar-ruxa-tile')).toHaveCount(0)
  await pullDown(page, page.locator('.zenmar-ruxa-inbox .zenmar-pull'))
  await expect(page.locator('.zenmar-pull-sync')).toBeVisible()
  expect(await mock.log('ruxa')).toEqual([])
})
