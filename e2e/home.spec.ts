/*
 * Checks the home screen: its grid of shortcut tiles, the editor that switches them on and off,
 * and the code scanner. The grid follows the server's reply, so a saved change shows up after a
 * second fetch. The scanner runs through browser dialogs, which `dialogs` answers from a queue
 * that a test fills before it clicks.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, signedIn, storageOf } from './support.ts'

/**
 * Order matters, as the lists are compared whole. MORE is the one tile that remains when the
 * shortcut reply fails.
 */
const DEMO_TILES = [
  'COAL PRODUCTION',
  'PRODUCTION',
  'DASHBOARD PROFIT LOSS',
  'DASHBOARD HAULING DISCHARGE',
  'COAL INVENTORY',
  'BUDGET',
  'APPROVAL',
  'APPROVAL RUXA',
  'APPROVAL HISTORY',
  'QR SCANNER',
  'MORE',
]

async function tiles(page: Page): Promise<string[]> {
  // `allTextContents` does not wait and gives an empty array before the grid is drawn, so callers
  // poll this function.
  const items = page.getByRole('list', { name: 'Shortcuts' }).getByRole('listitem')
  return (await items.allTextContents()).map((t) => t.trim())
}

/** Answers the browser scanner's prompt with the next code ('' cancels) and keeps the alerts' texts. */
function dialogs(page: Page): { codes: string[]; alerts: string[] } {
  // The listener and the test share this object: the test pushes codes, the listener removes them
  // and adds alert texts.
  const seen = { codes: [] as string[], alerts: [] as string[] }
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'prompt') {
      // An exhausted queue yields '', which dismisses the prompt just as a queued '' does, so a
      // forgotten code looks like a cancel.
      const code = seen.codes.shift() ?? ''
      void (code === '' ? dialog.dismiss() : dialog.accept(code))
    } else {
      seen.alerts.push(dialog.message())
      void dialog.dismiss()
    }
  })
  return seen
}

test('tiles follow the shortcut reply; a switch change saved by OK is what the grid shows next', async ({
  page,
}) => {
  await signedIn(page, '/Home')
  await expect.poll(() => tiles(page)).toEqual(DEMO_TILES)

  await page.getByRole('button', { name: 'MORE' }).click()
  const editor = page.getByRole('dialog', { name: 'LIST MENU' })
  const budget = editor.getByRole('switch', { name: 'Budget', exact: true })
  await expect(budget).toHaveAttribute('aria-checked', 'true')
  await budget.click()
  await expect(page.getByRole('link', { name: 'BUDGET', exact: true })).toHaveCount(0)
  await editor.getByRole('button', { name: 'OK' }).click()
  await expect(editor).toBeHidden()

  const [save] = await mock.log('main', '/Api/General/UpdateMenuShortcut/')
  // All flags are sent, not just the changed one, and as strings. The switch that was clicked
  // gives "false", while untouched ones keep forms such as "1" or "true".
  expect(save!.json).toEqual({
    DashboardCoalProduction: '1',
    DashboardProfitLoss: '1',
    DashboardCoalSales: '0',
    DashboardHauling: 'true',
    DashboardHaulingSite: '0',
    CoalInventory: '1',
    ApprovalHistory: '1',
    DashboardHrm: '0',
    Approval: '1',
    ApprovalRuxa: '1',
    Budget: 'false',
    CoalStock: 'true',
    HaulingInfo: '0',
    DashboardMiningOperation: '0',
    DashboardProduction: '1',
    QrCode: '1',
  })
  expect(Object.keys(save!.json as object)).toHaveLength(16)
  // One fetch on opening and one after the save; waiting for the second keeps the old grid from
  // being judged.
  await expect.poll(async () => (await mock.log('main', '/Api/General/GetAccessMenuMobile/')).length).toBe(2)
  await expect.poll(() => tiles(page)).toEqual(DEMO_TILES.filter((t) => t !== 'BUDGET'))

  // Each handled shortcut reply registers the device: once on opening, once after the save.
  await expect.poll(async () => (await mock.log('main', '/Api/General/SaveUserInformation/')).length).toBe(2)
  const [registration] = await mock.log('main', '/Api/General/SaveUserInformation/')
  const { deviceModel } = await storageOf(page)
  // Guards the comparison below, since `toEqual` treats an undefined property like an absent one.
  expect(deviceModel).toBeTruthy()
  expect(registration!.json).toEqual({
    FcmTokenID: 'browser-push-token-e2e',
    DeviceName: deviceModel,
    MacAddress: 'null',
  })
})

test('OK before the shortcut reply has been handled saves nothing', async ({ page }) => {
  // Without `times` the drop stays in force, so a retry by the browser fails too.
  await mock.override({ server: 'main', path: '/Api/General/GetAccessMenuMobile/', drop: true })
  await signedIn(page, '/Home')
  await expect(page.getByText('Network Error')).toBeVisible()
  await expect.poll(() => tiles(page)).toEqual(['MORE'])
  await page.getByRole('button', { name: 'MORE' }).click()
  await page.getByRole('dialog', { name: 'LIST MENU' }).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('dialog', { name: 'LIST MENU' })).toBeHidden()
  expect(await mock.log('main', '/Api/General/UpdateMenuShortcut/')).toHaveLength(0)
  expect(await mock.log('main', '/Api/General/SaveUserInformation/')).toHaveLength(0)
})

test('QR lookup: a known code shows its company, an unknown one warns and stays, a cancel sends nothing', async ({
  page,
}) => {
  const seen = dialogs(page)
  await signedIn(page, '/Home')
  const scanner = page.getByRole('button', { name: 'QR SCANNER' })

  seen.codes.push('QR-VMK-0001')
  await scanner.click()
  // The alert arrives after the lookup's reply, so the shared array is polled.
  await expect.poll(() => seen.alerts).toContain('PT Vantage Mining Kaltim')
  const [lookup] = await mock.log('main', '/Api/General/GetInformationQrCode/')
  expect(lookup!.json).toEqual({ Oid: 'QR-VMK-0001' })

  seen.codes.push('NO-SUCH-CODE')
  await scanner.click()
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  // The warning is the one shown for an expired token, yet here the user stays on the home screen.
  await expect(page).toHaveURL(/#\/Home$/)

  seen.codes.push('')
  await scanner.click()
  await expect(scanner).toBeVisible()
  // Two codes were sent; the cancelled prompt adds no third request.
  expect(await mock.log('main', '/Api/General/GetInformationQrCode/')).toHaveLength(2)
})
