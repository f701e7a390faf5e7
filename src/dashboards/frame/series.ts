import { reactive } from 'vue'
import { listChannel } from './use-dashboard'
import { pivotSeries, type PivotSettings } from './pivot'
import { round2 } from './formats'
import type { CumulativePoint, PeriodTotalRow, PieSlice } from './records'

/** A period chart's channel: its reply pivoted into one point per period. */
export function periodChannel(mainType: string, mainField: string, settings: Partial<PivotSettings> = {}) {
  return listChannel<PeriodTotalRow, CumulativePoint>((rows) =>
    pivotSeries(rows, { key: 'MonthName', mainType, mainField, ...settings }),
  )
}

/** A pie's channel: one slice per row, its label from `from` under `label`, its value rounded or as read. */
export function sliceChannel(from: string, valueField: string, label = 'company', read = round2) {
  return listChannel<Record<string, unknown>, PieSlice>((rows) =>
    rows.map((r) => ({ [label]: String(r[from] ?? ''), qty: read(r[valueField]) }) as PieSlice),
  )
}

export type Card<R, P> = R & P & { visible: boolean }

/** A card list's channel: each record opened and given its percentages when the answer arrives. */
export function cardChannel<R extends object, P extends object>(percentages: (record: R) => P) {
  return listChannel<R, Card<R, P>>((rows) =>
    rows.map((r) => reactive({ ...r, ...percentages(r), visible: true }) as Card<R, P>),
  )
}
