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
  return {
    loading,
    succeeded(): void {
      loading.value = false
      settle()
    },
    failed: settle,
  }
}
