import { ref } from 'vue'
import type { PullState } from './PullToRefresh.vue'

/**
 * The area above an inbox's tiles, driven by the pull control's states: its ring while armed and
 * loading, the last-sync stamp once done; any other state leaves it as it was.
 */
export function usePullArea() {
  const loadRefresh = ref(false)
  const loadDone = ref(false)

  function stateChange(state: PullState): void {
    if (state === 'pull') {
      loadRefresh.value = false
      loadDone.value = false
    } else if (state === 'trigger' || state === 'loading') {
      loadRefresh.value = true
      loadDone.value = false
    } else if (state === 'loaded-done') {
      loadRefresh.value = false
      loadDone.value = true
    }
  }

  return { loadRefresh, loadDone, stateChange }
}
