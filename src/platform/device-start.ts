import { settings } from '@/shell/settings'
import { alertBox } from './alert-box'
import { pushNotifications } from './push-notifications'
import { runtimePermissions } from './permissions'

const DEVICE_LOG_LEVEL = 6
const SCREEN_LOG_LEVEL = 0

async function ensureStorageWrite(): Promise<void> {
  const permissions = runtimePermissions()
  if (await permissions.hasStorageWrite()) return
  if (await permissions.requestStorageWrite()) alertBox().show('permission granted')
}

/**
 * Runs once per start, when the phone shell is ready. Nothing here waits for anything else: the
 * storage-permission dialog and the notification prompt may both be pending, and their alerts show in
 * the order their answers arrive.
 */
export function onDeviceReady(): void {
  // A refusal, or a failure of the check or the request, shows nothing.
  ensureStorageWrite().catch(() => {})

  const push = pushNotifications()
  push.setLogLevel(DEVICE_LOG_LEVEL, SCREEN_LOG_LEVEL)
  push.start(settings.pushAppId)
  push
    .promptForPermission()
    .then((reply) => {
      if (reply.answered) alertBox().show(`User accepted notifications: ${String(reply.answer)}`)
    })
    .catch(() => {})
}
