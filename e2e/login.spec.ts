/*
 * Drives the sign-in flow against the mock servers: a first start with no stored address, a
 * restart with a session, a refused connection and a 401. Each test acts through the screen, then
 * compares three records: the address in the hash, the browser's storage and the requests the mock
 * logged. Overrides are set after `signedIn`, because that helper signs in through the same mock
 * endpoints and would meet the forced failure itself.
 */
import {
  test,
  expect,
  mock,
  header,
  appHeaderNames,
  storageOf,
  decryptStored,
  DEMO,
  MAIN_URL,
  APP_URL,
  signedIn,
} from './support.ts'

test('first start: address dialog, refused and accepted sign-in, reload, silent sign-in, Home', async ({
  page,
}) => {
  // A plain browser asks the app's origin for nothing it does not have (the shell's bridge included).
  const missing: string[] = []
  // Registered before the first navigation, so responses to the initial page load are collected
  // too; the list is checked at the end of the test.
  page.on('response', (response) => {
    if (response.status() >= 400 && response.url().startsWith(APP_URL)) missing.push(response.url())
  })
  await page.goto(`${APP_URL}/`)
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  expect(await storageOf(page)).toEqual({})

  await page.getByRole('button', { name: 'Atur Url Server' }).click()
  const dialog = page.getByRole('dialog', { name: 'Input Url Server' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Silahkan isi url')).toBeVisible()
  // An address without a scheme gets the format message, while the empty field above got a
  // different one.
  await dialog.getByRole('textbox').fill('erp.local')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Format url tidak sesuai !')).toBeVisible()
  await dialog.getByRole('textbox').fill(MAIN_URL)
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Server url berhasil diatur')).toBeVisible()
  await expect(dialog).toBeHidden()

  await page.getByPlaceholder('Username').fill(DEMO.user)
  await page.getByPlaceholder('Password').fill('wrong')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByText('Invalid username or password')).toBeVisible()
  let stored = await storageOf(page)
  // After a refused sign-in `page` is '1' and no password is stored; the accepted one below turns
  // it to '0'.
  expect(stored.page).toBe('1')
  expect(stored.pass).toBeUndefined()

  await page.getByPlaceholder('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/home$/i, { timeout: 10_000 })

  stored = await storageOf(page)
  expect(stored.page).toBe('0')
  expect(stored.user).toBe(DEMO.user)
  expect(stored.url).not.toContain('http')
  expect(decryptStored(stored.url!)).toBe(MAIN_URL)
  expect(stored.pass).not.toBe(DEMO.password)
  expect(decryptStored(stored.pass!)).toBe(DEMO.password)
  expect(JSON.parse(stored.navigation!)[0].PurchaseOrder).toBe(1)

  // Login's sign-in, then Splash's silent one after the reload.
  const tokens = await mock.log('main', '/Auth/Token')
  // Three requests: the wrong password, the right one, and the silent sign-in.
  expect(tokens).toHaveLength(3)
  for (const t of tokens) {
    expect(appHeaderNames(t)).toEqual(['Content-Type'])
    expect(header(t, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(t.form?.map(([k]) => k)).toEqual(['user', 'password'])
  }
  expect(stored.token).not.toBe('failed')
  const [menu] = await mock.log('main', '/Api/General/GetAccessMenu2/')
  // Content-Type is left out of the comparison, so the check holds with or without it.
  expect(appHeaderNames(menu!).filter((n) => n !== 'Content-Type')).toEqual(['Authorization'])
  expect(menu!.body).toBe('')
  expect(missing).toEqual([])
})

test('restart with a stored session signs in once, then Home', async ({ page }) => {
  await signedIn(page, '/pages/Splash')
  await expect(page).toHaveURL(/#\/home$/i, { timeout: 10_000 })
  expect(await mock.log('main', '/Auth/Token')).toHaveLength(2) // the test's own sign-in, then Splash's
})

test('server down at start: connection refused toast, then login with the address kept', async ({ page }) => {
  await signedIn(page, '/pages/login')
  // Login sends a stored session on to Home; the restart below must not race that navigation.
  await expect(page).toHaveURL(/#\/home$/i)
  await mock.override({ server: 'main', path: '/Auth/Token', drop: true })
  await page.goto(`${APP_URL}/#/pages/Splash`)
  await expect(page.getByText('net:: ERR_CONNECTION_REFUSED')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  const stored = await storageOf(page)
  expect(Object.keys(stored)).toEqual(['url'])
  await page.getByRole('button', { name: 'Atur Url Server' }).click()
  await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue(MAIN_URL)
})

test('a 401 opens Logout once and keeps only the address', async ({ page }) => {
  await signedIn(page, '/pages/login')
  await expect(page).toHaveURL(/#\/home$/i)
  // Without the token the login screen no longer moves on to Home, so its form can be filled in
  // again.
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.goto(`${APP_URL}/#/pages/login`)
  await mock.override({ server: 'main', path: '/Api/General/GetAccessMenu2/', status: 401 })
  await page.getByPlaceholder('Username').fill(DEMO.user)
  await page.getByPlaceholder('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  // The address already reads login before the button is clicked, so the check above can pass at
  // once. Polling the storage is what waits for Logout to clear the session.
  await expect.poll(async () => Object.keys(await storageOf(page))).toEqual(['url'])
  // Exactly two shows that the 401 did not lead to a repeated menu request.
  expect(await mock.log('main', '/Api/General/GetAccessMenu2/')).toHaveLength(2) // the test's own, then Login's
})
