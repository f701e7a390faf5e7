/*
 * Seeds what the main server answers about users and companies: shortcut flags, roles, record
 * notes and scannable codes, with empty lists for later saves and device registrations. The
 * shortcut keys are listed once and drive both the record type and the all-off record that each
 * user's flags start from. Notes are grouped by company Oid, taken from the same company list that
 * other seeds use.
 */
import type { MockState } from '../state.ts'

// Seeded data of Home, Profile and Notes on the main server.
export const SHELL_DATA = 'shell'

export const SHORTCUT_KEYS = [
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

/**
 * Requires every key in SHORTCUT_KEYS, so a record is complete even when all its shortcuts are
 * off. Values come in mixed forms, such as 1 and true, so test for both.
 */
export type ShortcutRecord = Record<(typeof SHORTCUT_KEYS)[number], number | boolean | string>

export interface Company {
  Oid: string
  Code: string
  Company: string
}

export interface RecordNote {
  DocumentNo: string
  Writer: string
  /**
   * Has a space between date and time instead of a T. The language standard leaves parsing of that
   * form to the engine, so split it or convert it first.
   */
  DateTime: string
  RecordSource: string
  Note: string
}

export interface DeviceRegistration {
  user: string
  FcmTokenID: string
  DeviceName: string
  MacAddress: string
}

export interface ShellData {
  /** Per user; a user without one has every shortcut off. */
  shortcuts: Record<string, ShortcutRecord>
  /** The saves as received, oldest first. */
  shortcutSaves: { user: string; body: Record<string, unknown> }[]
  registrations: DeviceRegistration[]
  roles: Record<string, string>
  companies: Company[]
  /** Latest record notes by company Oid. */
  notes: Record<string, RecordNote[]>
  /** Scannable codes and the company each stands for. */
  qrCodes: Record<string, { Oid: string; Company: string; Code: string }>
}

export const COMPANIES: Company[] = [
  { Oid: '7f1c2a90-0000-4000-8000-000000000001', Code: 'VMK', Company: 'PT Vantage Mining Kaltim' },
  { Oid: '7f1c2a90-0000-4000-8000-000000000002', Code: 'BCS', Company: 'PT Borneo Coal Services' },
  { Oid: '7f1c2a90-0000-4000-8000-000000000003', Code: 'MHL', Company: 'PT Mahakam Hauling' },
]

/**
 * Gives a new record on each call, which lets callers keep or change it freely. The cast is needed
 * because Object.fromEntries loses the exact key names.
 */
export function allOff(): ShortcutRecord {
  return Object.fromEntries(SHORTCUT_KEYS.map((k) => [k, 0])) as ShortcutRecord
}

export function seedShell(state: MockState): void {
  const [vmk, bcs, mhl] = COMPANIES
  // For demo, the all-off record is spread first and eleven keys are then switched on, leaving
  // five at 0; spread last, it would clear them all. The company list is the shared constant, not
  // a copy, so don't change it through the state. A scannable code's Oid is the code itself, not
  // the company's Oid.
  const data: ShellData = {
    shortcuts: {
      // Flags come as 1 or true, off as 0 or false.
      demo: {
        ...allOff(),
        DashboardCoalProduction: 1,
        DashboardProfitLoss: 1,
        DashboardHauling: true,
        CoalInventory: 1,
        ApprovalHistory: 1,
        Approval: 1,
        ApprovalRuxa: 1,
        Budget: 1,
        CoalStock: true,
        DashboardProduction: 1,
        QrCode: 1,
      },
      basic: allOff(),
      approver: { ...allOff(), Approval: 1, ApprovalHistory: true },
    },
    shortcutSaves: [],
    registrations: [],
    roles: { demo: 'Finance Manager', basic: 'Staff', approver: 'Procurement Approver' },
    companies: COMPANIES,
    notes: {
      [vmk!.Oid]: [
        {
          DocumentNo: 'PO/VMK/2026/0142',
          Writer: 'demo',
          DateTime: '2026-03-02 09:14:11',
          RecordSource: 'PurchaseOrder',
          Note: 'Please confirm the delivery date with the vendor.',
        },
        {
          DocumentNo: 'FR/VMK/2026/0031',
          Writer: 'approver',
          DateTime: '2026-03-01 16:40:02',
          RecordSource: 'FundRequest',
          Note: 'Budget line moved to Q2.',
        },
      ],
      [bcs!.Oid]: [
        {
          DocumentNo: 'PR/BCS/2026/0077',
          Writer: 'site.lead',
          DateTime: '2026-02-27 07:05:40',
          RecordSource: 'PurchaseRequest',
          Note: 'Spare tyres for the hauling fleet.',
        },
      ],
      [mhl!.Oid]: [],
    },
    qrCodes: {
      'QR-VMK-0001': { Oid: 'QR-VMK-0001', Company: vmk!.Company, Code: vmk!.Code },
      'PDF417-BCS-7781': { Oid: 'PDF417-BCS-7781', Company: bcs!.Company, Code: bcs!.Code },
    },
  }
  state.data.set(SHELL_DATA, data)
}
