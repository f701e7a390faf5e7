// The system's alert box: a message and a single button, nothing returned.
export interface AlertBox {
  show(message: string): void
}

interface NativeNotification {
  alert(message: string, dismissed?: () => void, title?: string, button?: string): void
}
interface DialogsNavigator extends Navigator {
  notification?: NativeNotification
}

function nativeDialogs(): NativeNotification | undefined {
  const native = (navigator as DialogsNavigator).notification
  return typeof native?.alert === 'function' ? native : undefined
}

const browserAlert: AlertBox = {
  show: (message) => window.alert(message),
}

let current: AlertBox | undefined

export function alertBox(): AlertBox {
  if (current) return current
  const native = nativeDialogs()
  current = native ? { show: (message) => native.alert(message, () => {}) } : browserAlert
  return current
}

/** Tests swap in a fake through the same interface. */
export function useAlertBox(box: AlertBox | undefined): void {
  current = box
}
