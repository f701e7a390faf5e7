import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { setUnauthorizedHandler } from './unauthorized'
import { useAuthStore } from './store'

/** What a 401 answer does, app-wide: the store's LogOut, then the Logout screen. */
export function installSession(router: Router, pinia: Pinia): void {
  setUnauthorizedHandler(() => {
    useAuthStore(pinia).LogOut()
    void router.push('/logout')
  })
}
