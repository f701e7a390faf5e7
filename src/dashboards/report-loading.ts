import { ref } from 'vue'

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
