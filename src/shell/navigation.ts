import type { LocationQueryRaw } from 'vue-router'
import { router } from './router'

/** Opens a route by path; a path without its leading "/" names the top-level route. */
export function go(path: string, query?: LocationQueryRaw): Promise<unknown> {
  const absolute = path.startsWith('/') ? path : `/${path}`
  return router.push(query ? { path: absolute, query } : absolute)
}

export function back(): void {
  router.back()
}

/** A query field as text ('' when absent). */
export function queryText(value: unknown): string {
  if (Array.isArray(value)) return queryText(value[0])
  return typeof value === 'string' ? value : ''
}
