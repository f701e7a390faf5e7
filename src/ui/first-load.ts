import { ref } from 'vue'

/**
 * A screen's first load: `awaiting` holds until its first answer has come, whatever it gives, so the
 * spinner stands where the data will stand. `settled` wraps that load; `settle` ends the wait where
 * nothing is asked.
 */
export function useFirstLoad() {
  const awaiting = ref(true)
  const settle = (): void => {
    awaiting.value = false
  }
  function settled<T>(work: Promise<T>): Promise<T> {
    return work.finally(settle)
  }
  return { awaiting, settle, settled }
}
