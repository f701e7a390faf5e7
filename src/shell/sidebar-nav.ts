import type { IconName } from '@/ui/icons'
import { readStored, writeStored } from './storage'
import { accessRecordOf, type AccessMenuRecord } from './access-menu'

export interface NavEntry {
  kind: 'entry'
  label: string
  to: string
  icon?: IconName
}

export interface NavGroupItem {
  kind: 'group'
  label: string
  icon: IconName
  /** The group's own path; the group opens by itself while the current route is this or one of its entries. */
  route: string
  entries: NavEntry[]
}

export type SidebarNavList = Array<NavEntry | NavGroupItem>

/** The sidebar's reading of an access flag: 1, and true as 1. */
function on(record: AccessMenuRecord, flag: string): boolean {
  const value = record[flag]
  return value === true || value === 1 || value === '1'
}

const entry = (label: string, to: string, icon?: IconName): NavEntry =>
  icon ? { kind: 'entry', label, to, icon } : { kind: 'entry', label, to }

const DASHBOARD_ENTRIES: ReadonlyArray<readonly [string, string, string]> = [
  ['Profit and Loss', '/ProfitLoss', 'DashboardProfitLoss'],
  ['Coal Production', '/CoalProduction', 'DashboardCoalProduction'],
  ['Coal Sales', '/CoalSales', 'DashboardCoalSales'],
  ['Hauling Discharge', '/DashboardHauling', 'DashboardHauling'],
  ['Hauling Site', '/DashboardHaulingSite', 'DashboardHaulingSite'],
  ['Production', '/DashboardProduction', 'DashboardProduction'],
  ['Mining Operation', '/DashboardMiningOperation', 'DashboardMiningOperation'],
  ['HRM', '/DashboardHrm', 'DashboardHrm'],
]
const COAL_STOCK_ENTRIES: ReadonlyArray<readonly [string, string, string]> = [
  ['Coal Inventory', '/CoalInventory', 'CoalInventory'],
  ['Hauling Info', '/hauling', 'HaulingInfo'],
]

function flagged(
  record: AccessMenuRecord,
  rows: ReadonlyArray<readonly [string, string, string]>,
): NavEntry[] {
  return rows.filter(([, , flag]) => on(record, flag)).map(([label, to]) => entry(label, to))
}

/** The navigation list for an access record; no record gives the empty list. */
export function buildSidebarNavList(record: AccessMenuRecord | undefined): SidebarNavList {
  if (record === undefined) return []
  const list: SidebarNavList = [entry('Home', '/HOME', 'star')]
  if (on(record, 'Dashboard')) {
    list.push({
      kind: 'group',
      label: 'Dashboard',
      icon: 'pie-chart',
      route: '/dashboard',
      entries: flagged(record, DASHBOARD_ENTRIES),
    })
  }
  if (on(record, 'Approval')) {
    const entries: NavEntry[] = []
    if (on(record, 'ApprovalRuxa')) {
      entries.push(entry('Approval Ruxa', '/ApprovalRuxa'), entry('Approval History Ruxa', '/HistoryRuxa'))
    }
    entries.push(entry('Pending Approval', '/approval'))
    if (on(record, 'ApprovalHistory')) entries.push(entry('History', '/History'))
    list.push({ kind: 'group', label: 'Approval', icon: 'list', route: '/approval', entries })
  }
  if (on(record, 'Budget')) list.push(entry('Budget', '/Budget', 'dollar'))
  if (on(record, 'CoalStock')) {
    list.push({
      kind: 'group',
      label: 'Coal Stock',
      icon: 'basket',
      route: '/CoalInventory',
      entries: flagged(record, COAL_STOCK_ENTRIES),
    })
  }
  list.push(entry('Profile', '/Profile', 'user'), entry('Logout', '/Logout', 'settings'))
  return list
}

let built: SidebarNavList | undefined

/**
 * The list of this app load, built the first time the layout is drawn. A new sign-in changes it only
 * through the reload that ends every sign-in.
 */
export function sidebarNavList(): SidebarNavList {
  if (built) return built
  const record = accessRecordOf(readStored('navigation'))
  if (record !== undefined) writeStored('viewNavigation', 'true')
  built = buildSidebarNavList(record)
  return built
}
