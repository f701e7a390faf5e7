/*
 * Builds the route table that the router is created from: a layout parent at "/" whose children
 * are generated from rows of path, name and folder, and two "/pages" parents that draw Splash and
 * the login screen without the layout. A row's folder and name become a loader that does nothing
 * until its route is entered, then asks the table of screen files for the matching component. The
 * name therefore has two jobs, route name and file name, and has to agree with the .vue file
 * exactly. The layout's record also carries the mark by which the session's guard knows to load
 * the store first.
 */
import { RouterView, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import { USES_STORE } from './session'

/**
 * The router calls such a function when the route is first entered and keeps the component it
 * resolves to, so later visits load nothing.
 */
type Loader = () => Promise<RouteComponent>
/**
 * Each value is a directory under /src and goes unchanged into the lookup key, which is why some
 * hold a slash. A new folder must also be covered by the glob patterns of the screens table, or
 * its screens open as not available.
 */
export type Folder =
  | 'shell'
  | 'approvals'
  | 'documents/purchasing'
  | 'documents/finance'
  | 'documents/stock'
  | 'ruxa'
  | 'dashboards'

// The table of screen files is a script of its own, loaded with the first screen that needs it; the
// start-up gate and the login screen outside the layout load their files directly, without it.
export function screen(folder: Folder, name: string): Loader {
  // The import stays inside the returned function: building the routes runs it for no row, and a
  // static import would pull the table into the start-up script. For 'documents/stock' and 'Wof'
  // the key looked up is '/src/documents/stock/Wof.vue', letter case included; a key with no file
  // gives the not-available screen instead of an error.
  return () => import('./screens').then((table) => table.loadScreen(folder, name))
}

/** The layout's children: [path, name, folder]. */
export const layoutChildren: ReadonlyArray<readonly [string, string, Folder]> = [
  ['dashboard', 'Dashboard', 'dashboards'],
  ['Home', 'Home', 'shell'],
  ['CoalProduction', 'CoalProduction', 'dashboards'],
  ['CoalSales', 'CoalSales', 'dashboards'],
  ['ProfitLoss', 'ProfitLoss', 'dashboards'],
  ['approval', 'Approval', 'approvals'],
  ['ApprovalRuxa', 'ApprovalRuxa', 'ruxa'],
  ['history', 'History', 'approvals'],
  ['HistoryRuxa', 'HistoryRuxa', 'ruxa'],
  ['HistoryDetail', 'HistoryDetail', 'approvals'],
  ['CoalInventory', 'CoalInventory', 'dashboards'],
  ['CoalInventoryDetail', 'CoalInventoryDetail', 'dashboards'],
  ['hauling', 'Hauling', 'dashboards'],
  ['HaulingDetail', 'HaulingDetail', 'dashboards'],
  ['workorder', 'WorkOrder', 'documents/stock'],
  ['WorkOrderDetail', 'WorkOrderDetail', 'documents/stock'],
  ['Wof', 'Wof', 'documents/stock'],
  ['WofDetail', 'WofDetail', 'documents/stock'],
  ['Woa', 'Woa', 'documents/stock'],
  ['WoaDetail', 'WoaDetail', 'documents/stock'],
  ['cso', 'Cso', 'documents/stock'],
  ['CsoDetail', 'CsoDetail', 'documents/stock'],
  ['Csr', 'Csr', 'documents/stock'],
  ['CsrDetail', 'CsrDetail', 'documents/stock'],
  ['DischargeDetail', 'DischargeDetail', 'dashboards'],
  ['notes', 'Notes', 'shell'],
  ['budget', 'Budget', 'dashboards'],
  ['profile', 'Profile', 'shell'],
  ['fundRequest', 'FundRequest', 'documents/finance'],
  ['fundRequestDetail', 'FundRequestDetail', 'documents/finance'],
  ['purchaseRequestDetail', 'PurchaseRequestDetail', 'documents/purchasing'],
  ['purchaseRequest', 'PurchaseRequest', 'documents/purchasing'],
  ['cashadvance', 'CashAdvance', 'documents/finance'],
  ['cashadvanceDetail', 'CashAdvanceDetail', 'documents/finance'],
  ['capexrequest', 'CapexRequest', 'documents/finance'],
  ['CapexRequestDetail', 'CapexRequestDetail', 'documents/finance'],
  ['CashSettlement', 'CashSettlement', 'documents/finance'],
  ['CashSettlementDetail', 'CashSettlementDetail', 'documents/finance'],
  ['PurchaseOrder', 'PurchaseOrder', 'documents/purchasing'],
  ['PurchaseOrderDetail', 'PurchaseOrderDetail', 'documents/purchasing'],
  ['ConsignmentRequest', 'ConsignmentRequest', 'ruxa'],
  ['ConsignmentRequestDetail', 'ConsignmentRequestDetail', 'ruxa'],
  ['PriceUpdate', 'PriceUpdate', 'ruxa'],
  ['PriceUpdateDetail', 'PriceUpdateDetail', 'ruxa'],
  ['QtyUpdate', 'QtyUpdate', 'ruxa'],
  ['QtyUpdateDetail', 'QtyUpdateDetail', 'ruxa'],
  ['DashboardHaulingSite', 'DashboardHaulingSite', 'dashboards'],
  ['DashboardHrm', 'DashboardHrm', 'dashboards'],
  ['DashboardSmm', 'DashboardSmm', 'dashboards'],
  ['HisPurchaseRequestDetail', 'HisPurchaseRequestDetail', 'documents/purchasing'],
  ['HisFundRequestDetail', 'HisFundRequestDetail', 'documents/finance'],
  ['HisCashAdvanceDetail', 'HisCashAdvanceDetail', 'documents/finance'],
  ['HisStockAdjustmentDetail', 'HisStockAdjustmentDetail', 'documents/stock'],
  ['HisPurchaseOrderDetail', 'HisPurchaseOrderDetail', 'documents/purchasing'],
  ['HisCashSettlementDetail', 'HisCashSettlementDetail', 'documents/finance'],
  ['HisCapexRequestDetail', 'HisCapexRequestDetail', 'documents/finance'],
  ['HisCsrDetail', 'HisCsrDetail', 'documents/stock'],
  ['HisCsoDetail', 'HisCsoDetail', 'documents/stock'],
  ['HisCRRuxaDetail', 'HisCRRuxaDetail', 'ruxa'],
  ['HisPURuxaDetail', 'HisPURuxaDetail', 'ruxa'],
  ['HisQURuxaDetail', 'HisQURuxaDetail', 'ruxa'],
  ['StockAdjustment', 'StockAdjustment', 'documents/stock'],
  ['StockAdjustmentDetail', 'StockAdjustmentDetail', 'documents/stock'],
  ['BudgetDetail', 'BudgetDetail', 'dashboards'],
  ['Logout', 'Logout', 'shell'],
  ['Login', 'Login', 'shell'],
  ['DashboardHauling', 'DashboardHauling', 'dashboards'],
  ['DashboardMiningOperation', 'DashboardMiningOperation', 'dashboards'],
  ['DashboardProduction', 'DashboardProduction', 'dashboards'],
]

/**
 * Child paths have no leading slash, so they are joined to their parent's: 'Home' becomes "/Home",
 * and the sidebar's "/HOME" reaches it too because matching ignores case. The login screen is
 * reachable both as "/Login" inside the layout and as "/pages/Login" outside it.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    redirect: '/pages/Splash',
    // The redirect answers only the bare "/"; a child such as "/Home" still draws inside this
    // layout. The guard looks for the mark on all matched records, so one mark here covers every
    // child. A screen moved out of this parent loses it and no longer makes the guard load the
    // store.
    component: () => import('./TheContainer.vue'),
    meta: { [USES_STORE]: true },
    children: layoutChildren.map(([path, name, folder]) => ({ path, name, component: screen(folder, name) })),
  },
  // Two parents share "/pages"; each draws its child alone. Route names must be unique here, so the
  // outside-the-layout login carries its own name; every navigation goes by path.
  {
    path: '/pages',
    redirect: '/pages/Splash',
    component: RouterView,
    children: [{ path: 'Splash', name: 'Splash', component: () => import('./Splash.vue') }],
  },
  {
    path: '/pages',
    redirect: '/pages/Login',
    component: RouterView,
    children: [{ path: 'Login', name: 'PagesLogin', component: () => import('./Login.vue') }],
  },
]
