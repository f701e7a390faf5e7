import type { Ref } from 'vue'

/**
 * Work that sets a screen's loading flag while it runs; the flag clears when it ends, whatever it
 * gives, unless the screen is no longer shown.
 */
export function holdsLoading(loading: Ref<boolean>, shown: () => boolean) {
  return async function busy<T>(work: Promise<T>): Promise<T> {
    loading.value = true
    try {
      return await work
    } finally {
      if (shown()) loading.value = false
    }
  }
}
