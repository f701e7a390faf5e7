/*
 * Checks that the notes screen loads the default company's notes first and replaces them when
 * another company is chosen. It compares the cards on screen with the request bodies the mock
 * server logged, then leaves by the Back button.
 */
import { test, expect, mock, signedIn } from './support.ts'

const DEFAULT_COMPANY = '7f1c2a90-0000-4000-8000-000000000001'
const BORNEO = '7f1c2a90-0000-4000-8000-000000000002'

test('the default company\'s notes show under " Select Company "; a chosen company\'s notes replace them', async ({
  page,
}) => {
  await signedIn(page, '/notes')
  const cards = page.getByRole('listitem')
  await expect(cards.getByRole('heading')).toHaveText(['PO/VMK/2026/0142', 'FR/VMK/2026/0031'])
  await expect(cards.first()).toContainText('Please confirm the delivery date with the vendor.')
  const selector = page.getByRole('combobox', { name: 'Company' })
  await expect(selector).toHaveValue('')
  await expect(selector.locator('option')).toHaveText([
    'Select Company',
    'PT Vantage Mining Kaltim',
    'PT Borneo Coal Services',
    'PT Mahakam Hauling',
  ])
  for (const path of ['/Api/Comment/GetLatestRecordNote/', '/Api/General/GetCompany/']) {
    // Comparing the whole list also proves that each path was asked exactly once.
    expect((await mock.log('main', path)).map((r) => r.json)).toEqual([{ CompanyOid: DEFAULT_COMPANY }])
  }

  await selector.selectOption(BORNEO)
  await expect(cards.getByRole('heading')).toHaveText(['PR/BCS/2026/0077'])
  const notes = await mock.log('main', '/Api/Comment/GetLatestRecordNote/')
  // The log keeps earlier requests, so the first load stands before the chosen company's. The
  // heading check above has already waited for the second reply.
  expect(notes.map((r) => r.json)).toEqual([{ CompanyOid: DEFAULT_COMPANY }, { CompanyOid: BORNEO }])

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/Home$/)
})
