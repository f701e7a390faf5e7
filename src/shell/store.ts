import { createPinia, defineStore } from 'pinia'

export type SidebarShow = boolean | 'responsive'

export const useLayoutStore = defineStore('layout', {
  state: () => ({
    sidebarShow: 'responsive' as SidebarShow,
    // The sidebar is never drawn minimised.
    sidebarMinimize: false as const,
  }),
  actions: {
    toggleSidebarDesktop() {
      this.sidebarShow = this.sidebarShow === false ? 'responsive' : false
    },
    toggleSidebarMobile() {
      this.sidebarShow = this.sidebarShow === true ? 'responsive' : true
    },
    set(field: 'sidebarShow', value: SidebarShow) {
      this[field] = value
    },
  },
})

export const useAuthStore = defineStore('auth', {
  state: () => ({ user: null as string | null }),
  actions: {
    LogOut() {
      this.user = null
    },
  },
})

/** The app's one store, installed by the session with the first route that reads it. */
export const pinia = createPinia()
