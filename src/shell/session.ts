import type { App } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { setUnauthorizedHandler } from './unauthorized'

type StoreModule = typeof import('./store')

/** Routes whose screens read the store carry this in their record's meta: the layout's. */
export const USES_STORE = 'usesStore'

const usesStore = (to: RouteLocationNormalized): boolean =>
  to.matched.some((record) => record.meta[USES_STORE])

/**
 * The store and its library load with the first route that reads it and are installed on the app
 * before that route draws; Splash and the login screen outside the layout go without them. What a 401
 * answer does, app-wide: the store's LogOut, then the Logout screen.
 */
export function installSession(app: App, router: Router): void {
  let store: Promise<StoreModule> | undefined
  const loadStore = (): Promise<StoreModule> =>
    (store ??= import('./store').then((module) => {
      app.use(module.pinia)
      return module
    }))

  router.beforeResolve(async (to) => {
    if (usesStore(to)) await loadStore()
  })
  setUnauthorizedHandler(() => {
    void loadStore().then(({ pinia, useAuthStore }) => useAuthStore(pinia).LogOut())
    void router.push('/logout')
  })
}
