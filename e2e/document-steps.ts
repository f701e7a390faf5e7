import type { Page } from '@playwright/test'
import { expect, mock } from './support.ts'

// Steps the document-list and document-screen journeys share.

/** A pending list's card by its document number. */
export const card = (page: Page, number: string) => page.locator('.zenmar-pending-card', { hasText: number })

/** " Approve " or " Reject " from a card's menu. */
export async function menu(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

/** A SUMMARY row by its label. */
export function summary(page: Page, label: string) {
  return page.locator('.zenmar-summary-row', {
    has: page.locator('th', { hasText: new RegExp(`^${label}$`) }),
  })
}

/** Types into a decision dialog and taps its " OK ". */
export async function fillAndOk(
  page: Page,
  dialog: 'NOTES' | 'BUDGET EXCESS REASON',
  text: string,
): Promise<void> {
  const box = page.getByRole('dialog', { name: dialog })
  await expect(box).toBeVisible()
  await box.getByRole('textbox').fill(text)
  await box.getByRole('button', { name: 'OK' }).click()
}

/** The one push notice of a decision: to every subscribed device, titled by the document number. */
export async function expectNotice(number: string, verb: 'approved' | 'rejected'): Promise<void> {
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  expect((await mock.state()).notices[0]!.body).toMatchObject({
    included_segments: ['Subscribed Users'],
    headings: { en: number },
    contents: { en: `${number}- has been ${verb} by demo` },
  })
}

/**
 * Reject on a document screen whose own notes show in SUMMARY: the NOTES dialog starts empty and refuses
 * to post while empty; what the approver types goes out, the document's notes stay as received.
 */
export async function rejectWithOwnNotes(
  page: Page,
  decision: string,
  documentNotes: string,
  typed: string,
): Promise<void> {
  await expect(summary(page, 'Notes')).toContainText(documentNotes)
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await expect(notes.getByRole('textbox')).toHaveValue('')
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  expect(await mock.log('main', decision)).toHaveLength(0)
  await notes.getByRole('textbox').fill(typed)
  await expect(summary(page, 'Notes')).toContainText(documentNotes)
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible()
}

/** Holds the answers to requests matching `glob` (any server) until the returned release is called. */
export async function holdReplies(page: Page, glob: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(glob, async (route) => {
    // The browser's preflight goes through: only the request itself waits.
    if (route.request().method() !== 'OPTIONS') await released
    await route.continue()
  })
  return release
}

/** Every decision post any server received, as "server path". */
export async function decisionPosts(): Promise<string[]> {
  return (await mock.log())
    .filter((r) => r.method === 'POST' && /\/Post(Approval|Approve|Reject)/.test(r.path))
    .map((r) => `${r.server} ${r.path}`)
}
