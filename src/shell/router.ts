import { createRouter, createWebHashHistory } from 'vue-router'
import { routes } from './routes'

// Paths match without regard to case (the router's default), and every navigation starts at the top.
export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  scrollBehavior: () => ({ top: 0 }),
})
