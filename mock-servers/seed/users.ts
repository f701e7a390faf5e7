// Seeded users of the main server. Their passwords are demo values for the mock servers only.

export const ACCESS_FLAGS = [
  'Dashboard',
  'DashboardProfitLoss',
  'DashboardCoalProduction',
  'DashboardCoalSales',
  'DashboardHauling',
  'DashboardHaulingSite',
  'DashboardProduction',
  'DashboardMiningOperation',
  'DashboardHrm',
  'Approval',
  'ApprovalRuxa',
  'ApprovalHistory',
  'Budget',
  'BudgetMonitoring',
  'CoalStock',
  'CoalInventory',
  'HaulingInfo',
  'Discharge',
  'Loading',
  'QrCode',
  'ApprovalNotes',
  'JobList',
  'FundRequest',
  'CashAdvanceRequest',
  'CashAdvanceSettlement',
  'PurchaseRequest',
  'PurchaseOrder',
  'StockAdjustment',
  'CapexRequest',
  'WorkOrder',
  'WoAdditionalPart',
  'WoFinish',
  'ConsignmentStockOrder',
  'ConsignmentStockRequest',
] as const

/**
 * Derived from the list, so adding a flag there extends this type and gives each seeded user a
 * value for it.
 */
export type AccessFlag = (typeof ACCESS_FLAGS)[number]
/**
 * The open Record part admits keys that are not flags, such as UserName.
 */
export type AccessMenu = Record<AccessFlag, number | boolean> & Record<string, unknown>

/**
 * createState keys its user map by name, so names must be unique: a later user with the same name
 * would replace the earlier one.
 */
export interface MockUser {
  name: string
  password: string
  fullName: string
  email: string
  department: string
  access: AccessMenu
}

/**
 * Asks the callback about each flag, so no flag is left out of a menu. The extra fields are spread
 * last and win over both the flags and the blank UserName.
 */
function access(on: (flag: AccessFlag) => number | boolean, extra: Record<string, unknown> = {}): AccessMenu {
  const record = Object.fromEntries(ACCESS_FLAGS.map((f) => [f, on(f)])) as AccessMenu
  return { UserName: '', ...record, ...extra }
}

export const DEMO_USER = 'demo'
/**
 * The Tallo server registers its demo user with this same constant and the start script prints it,
 * so a change here carries over to both.
 */
export const DEMO_PASSWORD = 'coal-2026'

/**
 * The three users cover different menus: the first has every flag on, as a mix of 1 and true, the
 * second has every flag at 0, and the third has just six flags on.
 */
export function seedUsers(): MockUser[] {
  return [
    {
      name: DEMO_USER,
      password: DEMO_PASSWORD,
      fullName: 'Demo Approver',
      email: 'demo.approver@vmk.example',
      department: 'Finance',
      // Flags come as 1 or true from the server; both count as on.
      access: access((f) => (f === 'DashboardHrm' || f === 'HaulingInfo' ? true : 1), {
        UserName: DEMO_USER,
      }),
    },
    {
      name: 'basic',
      password: 'basic-2026',
      fullName: 'Basic User',
      email: 'basic.user@vmk.example',
      department: 'Operations',
      access: access(() => 0, { UserName: 'basic' }),
    },
    {
      name: 'approver',
      password: 'approve-2026',
      fullName: 'Site Approver',
      email: 'site.approver@vmk.example',
      department: 'Procurement',
      access: access(
        (f) =>
          [
            'Approval',
            'PurchaseOrder',
            'PurchaseRequest',
            'FundRequest',
            'CashAdvanceRequest',
            'ApprovalHistory',
          ].includes(f)
            ? 1
            : 0,
        { UserName: 'approver' },
      ),
    },
  ]
}
