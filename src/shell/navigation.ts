import type { LocationQueryRaw } from 'vue-router'
import { router } from './router'

/** Opens a route by path; a path without its leading "/" names the top-level route. */
export function go(path: string, query?: LocationQueryRaw): Promise<unknown> {
  const absolute = path.startsWith('/') ? path : `/${path}`
  return router.push(query ? { path: absolute, query } : absolute)
}

/** Whether the app itself has an entry before the current one (the router records it). */
export function hasEarlierEntry(): boolean {
  const state: unknown = window.history.state
  const earlier = typeof state === 'object' && state !== null ? (state as { back?: unknown }).back : null
  return typeof earlier === 'string' && earlier !== ''
}

/**
 * Steps back to the earlier entry of the app. A screen opened by its address (a link, a reload of a
 * first entry, a notice) has none: it opens `parent` in its place instead of leaving the app.
 */
export function back(parent = '/home'): void {
  if (hasEarlierEntry()) {
    router.back()
    return
  }
  const absolute = parent.startsWith('/') ? parent : `/${parent}`
  void router.replace(absolute)
}

/** A query field as text ('' when absent). */
export function queryText(value: unknown): string {
  if (Array.isArray(value)) return queryText(value[0])
  return typeof value === 'string' ? value : ''
}
