// Runtime permissions: only the storage-write permission is ever asked for.
export interface RuntimePermissions {
  /** Whether the app holds the permission to write to external storage. */
  hasStorageWrite(): Promise<boolean>
  /** Asks for it; true when granted. */
  requestStorageWrite(): Promise<boolean>
}

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

interface PermissionStatus {
  hasPermission?: boolean
}
interface NativePermissions {
  checkPermission(name: string, ok: (status: PermissionStatus) => void, fail: (error: unknown) => void): void
  requestPermission(
    name: string,
    ok: (status: PermissionStatus) => void,
    fail: (error: unknown) => void,
  ): void
}
interface PermissionsWindow extends Window {
  cordova?: { plugins?: { permissions?: NativePermissions } }
}

function nativePermissions(): NativePermissions | undefined {
  return (window as PermissionsWindow).cordova?.plugins?.permissions
}

function ask(call: NativePermissions['checkPermission']): Promise<boolean> {
  return new Promise((resolve, reject) => {
    call(WRITE_EXTERNAL_STORAGE, (status) => resolve(status.hasPermission === true), reject)
  })
}

function nativeBridge(native: NativePermissions): RuntimePermissions {
  return {
    hasStorageWrite: () => ask(native.checkPermission.bind(native)),
    requestStorageWrite: () => ask(native.requestPermission.bind(native)),
  }
}

// A browser writes its downloads itself: there is nothing to ask for.
const browserPermissions: RuntimePermissions = {
  hasStorageWrite: () => Promise.resolve(true),
  requestStorageWrite: () => Promise.resolve(true),
}

let current: RuntimePermissions | undefined

export function runtimePermissions(): RuntimePermissions {
  if (current) return current
  const native = nativePermissions()
  current = native ? nativeBridge(native) : browserPermissions
  return current
}

/** Tests swap in a fake through the same interface. */
export function useRuntimePermissions(permissions: RuntimePermissions | undefined): void {
  current = permissions
}
