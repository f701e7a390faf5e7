import { Calendar, FileText, Settings, User } from 'lucide-vue-next'
import type { CardLines, PendingRow } from '@/approvals/use-pending-list'
import { shown, type WorkOrderApprovalItem } from './work-order'

// What the work-order and finish lists share: the row a card decides, and its lines.

/** The decision takes the work order's Oid; its notice names the `WorkOrderNo`. */
export function pickWorkOrder(row: WorkOrderApprovalItem): PendingRow {
  return { Oid: row.Oid, number: row.WorkOrderNo }
}

export function workOrderCardLines(row: WorkOrderApprovalItem): CardLines {
  return [
    [
      { icon: User, text: row.Issuer },
      { icon: Calendar, text: row.Date },
    ],
    [{ icon: Settings, text: `${shown(row.Equipment)} - ${shown(row.PurposeCode)}` }],
    [{ icon: FileText, text: row.Problem }],
  ]
}

/** A card opens its detail with the work order's Oid and the row's `Number`. */
export function workOrderQuery(row: WorkOrderApprovalItem): { id: string; number: string } {
  return { id: shown(row.Oid), number: shown(row.Number) }
}
