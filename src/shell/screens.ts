import type { RouteComponent } from 'vue-router'
import type { Folder } from './routes'

// Every screen file is found here by its folder and route name and loaded when its route is first entered.
// Only a folder's own files are screens: its sub-folders' components stay out of this table.
const screens = import.meta.glob<RouteComponent>([
  '/src/{shell,approvals,ruxa,dashboards}/*.vue',
  '/src/documents/*/*.vue',
])

/** The screen's file, or the not-available screen when the folder holds none of that name. */
export function loadScreen(folder: Folder, name: string): Promise<RouteComponent> {
  const load = screens[`/src/${folder}/${name}.vue`] ?? (() => import('./NotAvailable.vue'))
  return load()
}
