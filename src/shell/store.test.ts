// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore, useLayoutStore } from './store'

describe('store', () => {
  // A fresh Pinia for each test puts sidebarShow back to 'responsive'; the stores are then called
  // without a Pinia argument and use the active one.
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['toggleSidebarMobile', [true, 'responsive']],
    ['toggleSidebarDesktop', [false, 'responsive']],
  ] as const)('%s twice from "responsive"', (mutation, expected) => {
    const layout = useLayoutStore()
    // The state is read after each call. For the mobile toggle, 'responsive' is not true, so it
    // becomes true, and the second call turns true back into 'responsive'.
    const seen = [0, 1].map(() => {
      layout[mutation]()
      return layout.sidebarShow
    })
    expect(seen).toEqual(expected)
  })

  it('toggles from an explicit state and stores what the sidebar reports', () => {
    const layout = useLayoutStore()
    layout.set('sidebarShow', true)
    layout.toggleSidebarDesktop()
    expect(layout.sidebarShow).toBe(false)
    layout.set('sidebarShow', false)
    layout.toggleSidebarMobile()
    expect(layout.sidebarShow).toBe(true)
  })

  it('LogOut clears the user field', () => {
    const auth = useAuthStore()
    auth.user = 'demo'
    auth.LogOut()
    expect(auth.user).toBeNull()
  })
})
