/*
 * Checks two limits on the app's requests: an address without a proper scheme gets no request at
 * all, and a request left unanswered ends in a message and the login screen. The address tests put
 * the address in through the dialog or straight into localStorage, then compare what the browser
 * sent with what the mock server logged. The time-out tests sign in first and only then make one
 * path hang, so the sign-in itself still gets its answer.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, APP_URL, MAIN_URL, encryptStored, signedIn } from './support.ts'

// Where requests may go, and how long they may wait.

const schemeless = MAIN_URL.replace('http://', '')
const missingColon = MAIN_URL.replace('http://', 'http//')

/** Every request the page sends from now on that is not the page's own files. */
function sentRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    // A GET to the app's own address counts as a page file and is skipped. A POST there is kept,
    // so a sign-in sent to a wrongly resolved address under APP_URL still shows up.
    if (request.method() !== 'GET' || !request.url().startsWith(APP_URL)) sent.push(request.url())
  })
  return sent
}

async function typeAddress(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: 'Atur Url Server' }).click()
  const dialog = page.getByRole('dialog', { name: 'Input Url Server' })
  await dialog.getByRole('textbox').fill(address)
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Server url berhasil diatur')).toBeVisible()
  await expect(dialog).toBeHidden()
}

async function storeAddress(page: Page, address: string): Promise<void> {
  // localStorage belongs to an origin, so a page of the app's origin must be open before the value
  // can be written. The login screen comes after that and finds the address already stored.
  await page.goto(`${APP_URL}/__mock/blank`)
  await page.evaluate((url) => localStorage.setItem('url', url), encryptStored(address))
  await page.goto(`${APP_URL}/#/pages/login`)
}

for (const [name, setAddress] of [
  [
    'typed without its colon',
    (page: Page) => page.goto(`${APP_URL}/`).then(() => typeAddress(page, missingColon)),
  ],
  ['stored without a scheme', (page: Page) => storeAddress(page, schemeless)],
] as const) {
  test(`Login sends nothing to an address ${name}`, async ({ page }) => {
    const sent = sentRequests(page)
    await setAddress(page)
    await page.getByPlaceholder('Username').fill('demo')
    await page.getByPlaceholder('Password').fill('coal-2026')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Mohon isi url server terlebih dahulu')).toBeVisible()
    expect(sent).toEqual([])
    expect(await mock.log('main')).toEqual([])
  })
}

test('Splash opens Logout for a stored address without a scheme, sending nothing', async ({ page }) => {
  await signedIn(page, '/notes')
  // The session's sign-in and menu, then the screen's own two requests, before the address changes.
  await expect.poll(async () => (await mock.log('main')).length).toBe(4)
  await page.evaluate((url) => localStorage.setItem('url', url), encryptStored(schemeless))
  // Recording starts after the sign-in, whose requests would otherwise be counted too.
  const sent = sentRequests(page)
  await page.goto(`${APP_URL}/#/pages/Splash`)
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  expect(sent).toEqual([])
  expect(await mock.log('main')).toHaveLength(4)
})

for (const [name, route, path, shows] of [
  ["Splash's sign-in", '/pages/Splash', '/Auth/Token', 'net:: ERR_CONNECTION_REFUSED'],
  ['the inbox counts', '/Approval', '/Api/Approval/GetApprovalCount/', 'Sorry, Your token has expired!'],
  ['the History list', '/History', '/Api/History/ShowApprovalHistory3/', 'Sorry, Your token has expired!'],
] as const) {
  test(`${name} never answered: it fails after the time-out as unanswered`, async ({ page }) => {
    // The session is stored first: its own sign-in goes to the same server.
    await signedIn(page, '/notes')
    await expect.poll(async () => (await mock.log('main')).length).toBe(4)
    // Taken as a base because the sign-in may have asked this path already: with one earlier
    // request, the poll below waits for 2.
    const before = (await mock.log('main', path)).length
    await mock.override({ server: 'main', path, hang: true })
    await page.goto(`${APP_URL}/#${route}`)
    await expect.poll(async () => (await mock.log('main', path)).length).toBe(before + 1)
    await expect(page.getByText(shows)).toBeVisible({ timeout: 15_000 })
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  })
}
