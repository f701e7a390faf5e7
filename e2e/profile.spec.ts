/*
 * Drives the Profile screen against the mock main server and checks both the messages shown and
 * the requests logged. The first test takes one password dialog through refusals, a failed change
 * and a good one, then signs in again; its steps build on the field values left by the step
 * before. The other two tests replace a mock reply before the action that asks for it.
 */
import { test, expect, mock, signedIn, appHeaderNames, DEMO } from './support.ts'

test('Profile shows the user; the password dialog refuses, keeps a FAILED change, and a good change holds', async ({
  page,
}) => {
  await signedIn(page, '/Profile')
  await expect(page.getByText('demo / Finance Manager')).toBeVisible()
  const [info] = await mock.log('main', '/Api/Values/GetUserInfo/')
  expect(info!.method).toBe('GET')
  expect(appHeaderNames(info!)).toEqual(['Authorization'])

  await page.getByRole('button', { name: 'Change Password' }).click()
  const dialog = page.getByRole('dialog', { name: 'New Password' })
  const old = dialog.getByPlaceholder('Old Password')
  const fresh = dialog.getByPlaceholder('New Password')
  const retype = dialog.getByPlaceholder('Retype Password')
  const ok = dialog.getByRole('button', { name: 'OK' })

  // The old password is still empty and the two new ones differ, so two rules are broken at once;
  // the message shows that the empty field is reported first.
  await fresh.fill('seam-2027')
  await retype.fill('seam-2028')
  await ok.click()
  await expect(page.getByText('Password not null !')).toBeVisible()
  await old.fill(DEMO.password)
  // Differs from the new password in letter case alone, so the comparison has to be
  // case-sensitive.
  await retype.fill('SEAM-2027')
  await ok.click()
  await expect(page.getByText('Password & Retype Password must equal !')).toBeVisible()
  // All three fields now hold the same value, which passes the first two rules and reaches the
  // third.
  await fresh.fill(DEMO.password)
  await retype.fill(DEMO.password)
  await ok.click()
  await expect(page.getByText('Old password must not equal new password')).toBeVisible()
  expect(await mock.log('main', '/Api/General/ChangePassword/')).toHaveLength(0)

  // Breaks none of the dialog's own rules, so this one goes out and it is the server that refuses
  // it.
  await old.fill('not-my-password')
  await fresh.fill('seam-2027')
  await retype.fill('seam-2027')
  await ok.click()
  await expect(page.getByText('Password change failed')).toBeVisible()
  await expect(dialog).toBeVisible()
  await expect(old).toHaveValue('not-my-password')

  // Only the old password is typed again: the second logged body can hold 'seam-2027' only if the
  // failed change left the other fields filled.
  await old.fill(DEMO.password)
  await ok.click()
  await expect(page.getByText('Password has been updated')).toBeVisible()
  await expect(dialog).toBeHidden()
  const changes = await mock.log('main', '/Api/General/ChangePassword/')
  expect(changes.map((c) => c.json)).toEqual([
    { oldPass: 'not-my-password', newPass: 'seam-2027' },
    { oldPass: DEMO.password, newPass: 'seam-2027' },
  ])
  expect(appHeaderNames(changes[1]!)).toContain('content-type')

  // Reopening empties the fields.
  await page.getByRole('button', { name: 'Change Password' }).click()
  await expect(old).toHaveValue('')
  await dialog.getByRole('button', { name: 'Close' }).first().click()

  // The next sign-in needs the new password.
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('link', { name: 'Logout' })
    .click()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  await page.getByPlaceholder('Username').fill(DEMO.user)
  await page.getByPlaceholder('Password').fill(DEMO.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByText('Invalid username or password')).toBeVisible()
  await page.getByPlaceholder('Password').fill('seam-2027')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/home$/i, { timeout: 10_000 })
})

test('a user-information reply without a record warns and logs out', async ({ page }) => {
  // Set before the sign-in, because opening Profile already sends this request.
  await mock.override({ server: 'main', path: '/Api/Values/GetUserInfo/', json: [] })
  await signedIn(page, '/Profile')
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
})

test('a second OK while the change is under way posts nothing more', async ({ page }) => {
  await signedIn(page, '/Profile')
  await page.getByRole('button', { name: 'Change Password' }).click()
  const dialog = page.getByRole('dialog', { name: 'New Password' })
  await dialog.getByPlaceholder('Old Password').fill(DEMO.password)
  await dialog.getByPlaceholder('New Password').fill('seam-2027')
  await dialog.getByPlaceholder('Retype Password').fill('seam-2027')
  // The 800 ms delay keeps the first change pending while the second click lands; without it the
  // dialog could close in between.
  await mock.override({ server: 'main', path: '/Api/General/ChangePassword/', delayMs: 800, times: 1 })
  const ok = dialog.getByRole('button', { name: 'OK' })
  await ok.click()
  await ok.click()
  await expect(page.getByText('Password has been updated')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(await mock.log('main', '/Api/General/ChangePassword/')).toHaveLength(1)
  // A second post would carry an old password that the first had already replaced, and would be
  // refused with this message.
  await expect(page.getByText('Password change failed')).toHaveCount(0)
})
