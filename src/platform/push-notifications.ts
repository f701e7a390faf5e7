// The push-notification client on the device: it receives the app's notices from the push service.
export interface PushNotificationClient {
  /** Log levels: 0 none ... 6 verbose, for the device log and for messages on the screen. */
  setLogLevel(deviceLog: number, screen: number): void
  /** Starts the client; notices that arrive while the app is in front show as notifications. */
  start(appId: string): void
  /**
   * Asks the user whether notices may show; resolves with the answer as the client reports it, or with
   * `unanswered` where there is no client to ask.
   */
  promptForPermission(): Promise<PromptAnswer>
}

export type PromptAnswer = { answered: true; answer: unknown } | { answered: false }

interface NativeStart {
  inFocusDisplaying(option: number): NativeStart
  endInit(): void
}
interface NativePushClient {
  setLogLevel(levels: { logLevel: number; visualLevel: number }): void
  startInit(appId: string): NativeStart
  promptForPushNotificationsWithUserResponse(answered: (accepted: unknown) => void): void
  OSInFocusDisplayOption?: { Notification?: number }
}
interface PushWindow extends Window {
  plugins?: { OneSignal?: NativePushClient }
}

// The client's value for "show as a notification" when it does not name its options.
const IN_FOCUS_NOTIFICATION = 2

function nativeBridge(native: NativePushClient): PushNotificationClient {
  return {
    setLogLevel: (deviceLog, screen) => native.setLogLevel({ logLevel: deviceLog, visualLevel: screen }),
    start(appId) {
      native
        .startInit(appId)
        .inFocusDisplaying(native.OSInFocusDisplayOption?.Notification ?? IN_FOCUS_NOTIFICATION)
        .endInit()
    },
    promptForPermission: () =>
      new Promise((resolve) =>
        native.promptForPushNotificationsWithUserResponse((answer) => resolve({ answered: true, answer })),
      ),
  }
}

// A plain browser receives no push notices, so there is nothing to start and no one to ask.
const browserClient: PushNotificationClient = {
  setLogLevel: () => {},
  start: () => {},
  promptForPermission: () => Promise.resolve({ answered: false }),
}

let current: PushNotificationClient | undefined

export function pushNotifications(): PushNotificationClient {
  if (current) return current
  const native = (window as PushWindow).plugins?.OneSignal
  current = native ? nativeBridge(native) : browserClient
  return current
}

/** Tests swap in a fake through the same interface. */
export function usePushNotifications(client: PushNotificationClient | undefined): void {
  current = client
}
