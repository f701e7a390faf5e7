import { ref, shallowRef } from 'vue'
import { notify } from '@/ui/toast'
import { failureText } from '@/shell/http'
import { ExpiredTokenFallback, requireToken } from '@/shell/fallback'
import { mainServerUrl } from '@/shell/main-server'
import { GetDischargeData, type HaulingSummary } from './coal-stock'

/**
 * The spinner of a report's loads sent together: it goes at the first success, and once every load has
 * ended, so a screen whose loads all failed does not spin on.
 */
export function useReportLoading(loads: number) {
  const loading = ref(true)
  let open = loads
  function settle(): void {
    open -= 1
    if (open <= 0) loading.value = false
  }
  function succeeded(): void {
    loading.value = false
    settle()
  }
  /** Follows one of the loads: its rows land on success, its failure goes to `fail`. */
  function follow<T>(load: Promise<T>, land: (rows: T) => void, fail: (error: unknown) => void): void {
    load.then(
      (rows) => {
        land(rows)
        succeeded()
      },
      (error: unknown) => {
        fail(error)
        settle()
      },
    )
  }
  return { loading, succeeded, failed: settle, follow }
}

/**
 * A report's own list and the discharge data, sent together when the screen opens (Logout without a
 * token). The own list's failure shows its text; the discharge data's is the expired-session test.
 */
export function useDischargeReport<T>(own: (base: string) => Promise<T[]>) {
  const resultLoading = shallowRef<T[]>([])
  const resultDischarge = shallowRef<HaulingSummary[]>([])
  const { loading, follow } = useReportLoading(2)
  const urlServer = mainServerUrl()
  if (requireToken('logout')) {
    follow(
      own(urlServer),
      (rows) => (resultLoading.value = rows),
      (error) => notify.error(failureText(error)),
    )
    follow(GetDischargeData(urlServer), (rows) => (resultDischarge.value = rows), ExpiredTokenFallback)
  }
  return { resultLoading, resultDischarge, loading }
}
