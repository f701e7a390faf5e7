import type { Page } from '@playwright/test'
import { expect } from './support.ts'

// What the browser is asked to show or save when an attachment opens: the blob's type and either a
// window of its own or a download under a name.

export interface Opened {
  how: 'window' | 'download'
  type: string
  name?: string
}

/**
 * Records every window or download the page starts, with the blob's type. With `windows: false` no
 * window opens, so every file falls back to its download and its saved name shows.
 */
export async function watchFiles(page: Page, options: { windows?: boolean } = {}): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: Opened[] }
    w.opened = []
    const types = new Map<string, string>()
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const address = create(blob)
      types.set(address, blob instanceof Blob ? blob.type : '')
      return address
    }
    window.open = ((address?: string | URL) => {
      w.opened.push({ how: 'window', type: types.get(String(address)) ?? '?' })
      return { opener: window } as unknown as Window
    }) as typeof window.open
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.opened.push({ how: 'download', type: types.get(this.href) ?? '?', name: this.download })
    }
  })
  if (options.windows === false) {
    await page.addInitScript(() => {
      window.open = (() => null) as typeof window.open
    })
  }
}

/** Taps an attachment's link and waits for what it opened. */
export async function openAttachment(page: Page, name: string): Promise<Opened> {
  const before = await page.evaluate(() => (window as unknown as { opened: Opened[] }).opened.length)
  await page.getByRole('button', { name, exact: true }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: Opened[] }).opened.length))
    .toBe(before + 1)
  return page.evaluate(() => (window as unknown as { opened: Opened[] }).opened.at(-1)!)
}
