/*
 * Runs installSession against a real app and router on in-memory history, with a small layout and
 * text-only pages, so that the drawn text shows which route is open and whether the store was
 * ready. Both tests start on the login page, outside the marked layout, where nothing has loaded
 * the store yet. One then enters a marked route; the other calls the 401 handler directly, without
 * any request.
 */
import { createApp, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installSession, USES_STORE } from './session'
import { runUnauthorizedHandler } from './unauthorized'
import { useAuthStore, useLayoutStore } from './store'

// A layout that reads the store in its setup, as the app's own does, around one child.
const Layout: Component = {
  setup() {
    // Called without a pinia, this finds the one installed on the app; in the first test it would
    // throw if the layout drew before the guard had finished installing it.
    const layout = useLayoutStore()
    return () => h('div', [String(layout.sidebarShow), h(RouterView)])
  },
}
const Page = (text: string): Component => ({ render: () => h('p', text) })

async function startApp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: Layout,
        meta: { [USES_STORE]: true },
        children: [
          { path: 'Home', component: Page('home') },
          { path: 'logout', component: Page('logout') },
        ],
      },
      { path: '/pages/Login', component: Page('login') },
    ],
  })
  const app = createApp({ render: () => h(RouterView) })
  installSession(app, router)
  app.use(router)
  const host = document.createElement('div')
  // This route has no mark, so the awaited navigation leaves the store unloaded, and mounting
  // afterwards makes the login page the first thing drawn.
  await router.push('/pages/Login')
  app.mount(host)
  return { app, router, host }
}

describe('installSession', () => {
  it('installs the store only when a route that reads it opens, before that route draws', async () => {
    const { app, router, host } = await startApp()
    await flushPromises()
    expect(host.textContent).toBe('login')
    expect(app.config.globalProperties.$pinia).toBeUndefined()

    await router.push('/Home')
    await flushPromises()
    // "responsive" is the layout store's sidebarShow and "home" the child's text, run together
    // without a separator.
    expect(host.textContent).toBe('responsivehome')
    expect(app.config.globalProperties.$pinia).toBeDefined()
    app.unmount()
  })

  it('answers a 401 with the store’s LogOut and the Logout screen, from outside the layout too', async () => {
    const { app, router, host } = await startApp()
    runUnauthorizedHandler()
    // The handler returns nothing to await and loads the store in the background, so the path is
    // polled until the navigation has ended.
    await expect.poll(() => router.currentRoute.value.path).toBe('/logout')
    await flushPromises()
    expect(host.textContent).toBe('responsivelogout')

    const auth = useAuthStore(app.config.globalProperties.$pinia)
    auth.user = 'demo'
    // The app is already on the Logout screen, so the cleared user is what shows that LogOut ran
    // again.
    runUnauthorizedHandler()
    await flushPromises()
    expect(auth.user).toBeNull()
    app.unmount()
  })
})
