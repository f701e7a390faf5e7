import { ref } from 'vue'
import { send } from '@/shell/http'
import { recordsOf } from './records'
import type { Dashboard } from './use-dashboard'

export interface CurrentShift {
  ShiftName: string
  TransDate: string
}

/**
 * The mine's current shift, read once per visit. Loads that need its date wait for it: a choice made
 * before it arrives is loaded when it arrives, and nothing is sent without a date.
 */
export function useCurrentShift(board: Dashboard) {
  const shiftName = ref('')
  const transDate = ref('')
  let waiting: (() => void) | undefined

  /** Reads the shift; its failure has no handling beyond leaving the shift unknown. */
  async function GetCurrentShift(): Promise<void> {
    const result = await send(board.get('/Api/General/GetCurrentShift/'))
    const first = result.outcome === 'reply' ? recordsOf<CurrentShift>(result.reply)[0] : undefined
    if (!first) return
    shiftName.value = String(first.ShiftName ?? '')
    transDate.value = String(first.TransDate ?? '')
    const load = waiting
    waiting = undefined
    if (transDate.value !== '') load?.()
  }

  /** Runs `load` now when the date is known, else when it arrives (only the latest waiting load). */
  function withShift(load: () => void): void {
    if (transDate.value !== '') load()
    else waiting = load
  }

  /** Forgets a load still waiting for the shift (the choice it was for no longer stands). */
  function forget(): void {
    waiting = undefined
  }

  return { shiftName, transDate, GetCurrentShift, withShift, forget }
}
