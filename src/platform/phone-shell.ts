// The phone shell: device-ready, model, platform and the app's data folder.
export interface PhoneShell {
  /** Calls back once, when the device is ready. */
  onDeviceReady(callback: () => void): void
  model(): string
  /** "android", "ios", or "browser" outside a phone. */
  platform(): string
  /** The app's data folder as a file address, or undefined outside a phone. */
  dataDirectory(): string | undefined
}

interface NativeDevice {
  model?: string
  platform?: string
}
interface NativeFileSystem {
  dataDirectory?: string
}
interface ShellWindow extends Window {
  device?: NativeDevice
  cordova?: { file?: NativeFileSystem; platformId?: string }
}

function shellWindow(): ShellWindow {
  return window as ShellWindow
}

/** The native shell, present when it has injected its bridge object into the web view. */
export function nativeShellPresent(): boolean {
  return shellWindow().cordova !== undefined
}

const nativeShell: PhoneShell = {
  onDeviceReady(callback) {
    document.addEventListener('deviceready', callback, { once: true })
  },
  model: () => shellWindow().device?.model ?? '',
  platform: () => (shellWindow().device?.platform ?? shellWindow().cordova?.platformId ?? '').toLowerCase(),
  dataDirectory: () => shellWindow().cordova?.file?.dataDirectory,
}

const browserShell: PhoneShell = {
  onDeviceReady(callback) {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => callback(), { once: true })
    } else {
      queueMicrotask(callback)
    }
  },
  model: () => {
    const nav = navigator as Navigator & { userAgentData?: { platform?: string } }
    return nav.userAgentData?.platform || nav.platform || 'Browser'
  },
  platform: () => 'browser',
  dataDirectory: () => undefined,
}

let current: PhoneShell | undefined

export function phoneShell(): PhoneShell {
  current ??= nativeShellPresent() ? nativeShell : browserShell
  return current
}

/** Tests swap in a fake through the same interface. */
export function usePhoneShell(shell: PhoneShell | undefined): void {
  current = shell
}
