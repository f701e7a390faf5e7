import type { Page } from '@playwright/test'
import { expect } from './support.ts'

// Steps on a document screen's tabs that many browser tests take alike.

/** Nothing of the document's own is decided or offered on a read-only screen. */
export async function expectReadOnly(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Show Budget' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await expect(page.locator('.zenmar-approver-table tr').first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Add approvers' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await expect(page.locator('.zenmar-comment').first()).toBeVisible()
  await expect(page.getByPlaceholder('Type Something...')).toHaveCount(0)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.getByRole('button', { name: 'Show Current Stock' })).toHaveCount(0)
}

/** Adds one approver through "ADD APPROVERS" and waits for the reloaded list of `count` rows. */
export async function addApprover(page: Page, UserID: string, count: number): Promise<void> {
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await page.getByRole('button', { name: 'Add approvers' }).click()
  const add = page.getByRole('dialog', { name: 'ADD APPROVERS' })
  await add.getByRole('combobox').selectOption(UserID)
  await add.getByRole('button', { name: 'OK' }).click()
  await expect(add).toBeHidden()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(count)
}
