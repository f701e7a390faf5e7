import CoalStockPicture from '@/assets/img/CoalStock.png'
import DashboardPicture from '@/assets/img/dashboard.png'
import Dashboard1Picture from '@/assets/img/dashboard1.png'
import Dashboard2Picture from '@/assets/img/dashboard2.png'
import Dashboard3Picture from '@/assets/img/dashboard3.png'
import Dashboard4Picture from '@/assets/img/dashboard4.png'
import Dashboard5Picture from '@/assets/img/dashboard5.png'
import Dashboard6Picture from '@/assets/img/dashboard6.png'
import DashboardMopPicture from '@/assets/img/dashboardMop.png'
import CoalInventoryPicture from '@/assets/img/CoalInventory.png'
import BudgetPicture from '@/assets/img/budget.png'
import HaulingInfoPicture from '@/assets/img/HaulingInfo.png'
import ApprovePicture from '@/assets/img/Approve.png'
import ApprovalHistoryPicture from '@/assets/img/ApprovalHistory.png'
import MorePicture from '@/assets/img/more1.png'

/** A shortcut flag as the reply gave it (a number or a boolean), or as a switch set it. */
export type ShortcutFlag = number | boolean | null

/** The keys of `MenuShortcutRecord`, in the order the save sends them. */
export const MENU_SHORTCUT_KEYS = [
  'DashboardCoalProduction',
  'DashboardProfitLoss',
  'DashboardCoalSales',
  'DashboardHauling',
  'DashboardHaulingSite',
  'CoalInventory',
  'ApprovalHistory',
  'DashboardHrm',
  'Approval',
  'ApprovalRuxa',
  'Budget',
  'CoalStock',
  'HaulingInfo',
  'DashboardMiningOperation',
  'DashboardProduction',
  'QrCode',
] as const

export type MenuShortcutKey = (typeof MENU_SHORTCUT_KEYS)[number]
export type MenuShortcutRecord = Partial<Record<MenuShortcutKey, unknown>>

/**
 * Home's page flags: one per record key (`ApprovalRuxa` kept as `ApprovalRUXA`), and `HistoryRUXA`,
 * which the record does not carry: only its switch shows that tile, for the rest of the visit.
 */
export type PageFlag = Exclude<MenuShortcutKey, 'ApprovalRuxa'> | 'ApprovalRUXA' | 'HistoryRUXA'
export type PageFlags = Record<PageFlag, ShortcutFlag>

function pageFlagOf(key: MenuShortcutKey): PageFlag {
  return key === 'ApprovalRuxa' ? 'ApprovalRUXA' : key
}

/** Every flag off, as each visit starts. */
export function initialPageFlags(): PageFlags {
  const flags = { HistoryRUXA: false } as PageFlags
  for (const key of MENU_SHORTCUT_KEYS) flags[pageFlagOf(key)] = false
  return flags
}

/** The page flags a shortcut reply sets, each as it came; a value that is not a flag reads as null. */
export function pageFlagsFrom(record: MenuShortcutRecord): Partial<PageFlags> {
  const flags: Partial<PageFlags> = {}
  for (const key of MENU_SHORTCUT_KEYS) {
    const value = record[key]
    flags[pageFlagOf(key)] = typeof value === 'number' || typeof value === 'boolean' ? value : null
  }
  return flags
}

/** The save's body fields: the record keys in order, each page flag in its text form. */
export function menuShortcutFields(flags: PageFlags): Array<[MenuShortcutKey, string]> {
  return MENU_SHORTCUT_KEYS.map((key) => [key, String(flags[pageFlagOf(key)])])
}

/** A tile shows while its flag is 1 or true. */
export function tileShown(flag: ShortcutFlag | undefined): boolean {
  return flag === 1 || flag === true
}

export interface HomeTile {
  label: string
  picture: string
  /** A route path, or one of the screen's actions. */
  opens: string | 'qrcode' | 'more'
  /** Drawn while this flag is on; "MORE" has none and is always drawn. */
  flag?: PageFlag
}

export const HOME_TILES: readonly HomeTile[] = [
  {
    label: 'COAL PRODUCTION',
    picture: CoalStockPicture,
    opens: '/CoalProduction',
    flag: 'DashboardCoalProduction',
  },
  {
    label: 'PRODUCTION',
    picture: DashboardPicture,
    opens: '/DashboardProduction',
    flag: 'DashboardProduction',
  },
  {
    label: 'DASHBOARD PROFIT LOSS',
    picture: Dashboard1Picture,
    opens: '/ProfitLoss',
    flag: 'DashboardProfitLoss',
  },
  {
    label: 'DASHBOARD COAL SALES',
    picture: Dashboard2Picture,
    opens: '/CoalSales',
    flag: 'DashboardCoalSales',
  },
  {
    label: 'DASHBOARD HAULING DISCHARGE',
    picture: Dashboard3Picture,
    opens: '/DashboardHauling',
    flag: 'DashboardHauling',
  },
  {
    label: 'DASHBOARD MINING OPERATION',
    picture: DashboardMopPicture,
    opens: '/DashboardMiningOperation',
    flag: 'DashboardMiningOperation',
  },
  {
    label: 'DASHBOARD HAULING SITE',
    picture: Dashboard4Picture,
    opens: '/DashboardHaulingSite',
    flag: 'DashboardHaulingSite',
  },
  { label: 'DASHBOARD HRM', picture: Dashboard5Picture, opens: '/DashboardHrm', flag: 'DashboardHrm' },
  { label: 'COAL INVENTORY', picture: CoalInventoryPicture, opens: '/CoalInventory', flag: 'CoalInventory' },
  { label: 'BUDGET', picture: BudgetPicture, opens: '/Budget', flag: 'Budget' },
  { label: 'HAULING INFO', picture: HaulingInfoPicture, opens: '/hauling', flag: 'HaulingInfo' },
  { label: 'APPROVAL', picture: ApprovePicture, opens: '/approval', flag: 'Approval' },
  { label: 'APPROVAL RUXA', picture: ApprovePicture, opens: '/ApprovalRuxa', flag: 'ApprovalRUXA' },
  { label: 'APPROVAL HISTORY ', picture: ApprovalHistoryPicture, opens: '/History', flag: 'ApprovalHistory' },
  {
    label: 'APPROVAL HISTORY RUXA',
    picture: ApprovalHistoryPicture,
    opens: '/HistoryRuxa',
    flag: 'HistoryRUXA',
  },
  { label: 'QR SCANNER', picture: Dashboard6Picture, opens: 'qrcode', flag: 'QrCode' },
  { label: 'MORE', picture: MorePicture, opens: 'more' },
]

export interface EditorRow {
  label: string
  /** The tile flag its switch writes. */
  writes: PageFlag
  /** The access-menu flag under which the row is drawn. */
  access: string
}

export const EDITOR_ROWS: readonly EditorRow[] = [
  {
    label: ' Dashboard Coal Production ',
    writes: 'DashboardCoalProduction',
    access: 'DashboardCoalProduction',
  },
  { label: ' Dashboard Production ', writes: 'DashboardProduction', access: 'DashboardProduction' },
  { label: ' Dashboard Profit Loss ', writes: 'DashboardProfitLoss', access: 'DashboardProfitLoss' },
  { label: ' Dashboard Coal Sales ', writes: 'DashboardCoalSales', access: 'DashboardCoalSales' },
  { label: ' Dashboard Hauling Discharge ', writes: 'DashboardHauling', access: 'DashboardHauling' },
  { label: ' Dashboard Hauling Site ', writes: 'DashboardHaulingSite', access: 'DashboardHaulingSite' },
  {
    label: ' Dashboard Mining Operation ',
    writes: 'DashboardMiningOperation',
    access: 'DashboardMiningOperation',
  },
  { label: ' Dashboard HRM ', writes: 'DashboardHrm', access: 'DashboardHrm' },
  { label: ' Coal Inventory ', writes: 'CoalInventory', access: 'CoalInventory' },
  { label: ' Approval ', writes: 'Approval', access: 'Approval' },
  { label: ' Approval Ruxa ', writes: 'ApprovalRUXA', access: 'ApprovalRuxa' },
  { label: ' Approval History Ruxa ', writes: 'HistoryRUXA', access: 'ApprovalRuxa' },
  { label: ' Approval History ', writes: 'ApprovalHistory', access: 'ApprovalHistory' },
  { label: ' Budget ', writes: 'Budget', access: 'Budget' },
  { label: ' HaulingInfo ', writes: 'HaulingInfo', access: 'HaulingInfo' },
  { label: ' Qr Code ', writes: 'QrCode', access: 'QrCode' },
]
