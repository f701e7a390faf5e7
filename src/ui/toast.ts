import { shallowRef, type Component } from 'vue'

// Toasts stand at the bottom of the screen; three kinds only. The toast library loads with the first
// toast, never before, and a toast asked for before its toaster listens waits for it.
export type ToastKind = 'success' | 'warning' | 'error'
type Show = (kind: ToastKind, text: string) => void

/** The toaster App draws, once its library has loaded. */
export const toaster = shallowRef<Component>()

let library: Promise<void> | undefined
let show: Show | undefined
const waiting: [ToastKind, string][] = []

/** Loads the toast library (once) and hands its toaster to App. */
function loadToaster(): Promise<void> {
  library ??= import('./ToastHost.vue').then((module) => {
    toaster.value = module.default
  })
  return library
}

/** Called by the toaster once it listens: the toasts asked for until then show in their order. */
export function toasterListens(showToast: Show): void {
  show = showToast
  for (const [kind, text] of waiting.splice(0)) showToast(kind, text)
}

function notifier(kind: ToastKind): (text: string) => void {
  return (text) => {
    if (show !== undefined) return show(kind, text)
    waiting.push([kind, text])
    void loadToaster()
  }
}

export const notify = {
  success: notifier('success'),
  warning: notifier('warning'),
  error: notifier('error'),
}
