// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { notify, toaster, toasterListens } from './toast'

// Stands in for the component that loadToaster imports, so this test in node needs no real
// toaster.
vi.mock('./ToastHost.vue', () => ({ default: { name: 'ToastHost' } }))

describe('notify', () => {
  it('loads the toaster with the first toast and keeps the toasts asked for until it listens', async () => {
    // The toaster is module state, so this holds only before any toast is asked for.
    expect(toaster.value).toBeUndefined()
    notify.error('first')
    notify.success('second')
    await vi.waitFor(() => expect(toaster.value).toBeDefined())
    const shown: [string, string][] = []
    // Listening empties the queue at once, in order; the third toast then goes straight through.
    toasterListens((kind, text) => shown.push([kind, text]))
    expect(shown).toEqual([
      ['error', 'first'],
      ['success', 'second'],
    ])
    notify.warning('third')
    expect(shown.at(-1)).toEqual(['warning', 'third'])
    expect(shown).toHaveLength(3)
  })
})
