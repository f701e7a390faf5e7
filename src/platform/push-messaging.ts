import { settings } from '@/shell/settings'

// The push-messaging client: the device's push token, which the main server keeps per user.
export interface PushMessagingClient {
  /** Resolves true when notices may be received; a refusal or a failure resolves false. */
  requestPermission(options: { forceShow: boolean }): Promise<boolean>
  getToken(): Promise<string>
}

interface NativeMessaging {
  requestPermission(options: { forceShow: boolean }): Promise<unknown>
  getToken(): Promise<string>
}
interface MessagingWindow extends Window {
  cordova?: { plugins?: { firebase?: { messaging?: NativeMessaging } } }
}

function nativeBridge(native: NativeMessaging): PushMessagingClient {
  return {
    requestPermission: (options) =>
      native.requestPermission(options).then(
        () => true,
        () => false,
      ),
    getToken: () => native.getToken(),
  }
}

let browserToken: string | undefined

// A browser has no device token: the configured one, or a token of this page load.
const browserClient: PushMessagingClient = {
  requestPermission: () => Promise.resolve(true),
  getToken() {
    browserToken ??= settings.browserPushToken || `browser-${crypto.randomUUID()}`
    return Promise.resolve(browserToken)
  },
}

let current: PushMessagingClient | undefined

export function pushMessaging(): PushMessagingClient {
  if (current) return current
  const native = (window as MessagingWindow).cordova?.plugins?.firebase?.messaging
  current = native ? nativeBridge(native) : browserClient
  return current
}

/** Tests swap in a fake through the same interface. */
export function usePushMessaging(client: PushMessagingClient | undefined): void {
  current = client
}
