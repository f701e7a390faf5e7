// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onDeviceReady } from './device-start'
import { useAlertBox } from './alert-box'
import { usePushNotifications, type PromptAnswer, type PushNotificationClient } from './push-notifications'
import { useRuntimePermissions } from './permissions'
import { settings } from '@/shell/settings'

const alerts: string[] = []
// Installed once for all the tests here, so each message lands in the one array above.
useAlertBox({ show: (message) => alerts.push(message) })

/**
 * An Error stands for a call that fails: it makes the matching promise reject, while a boolean is
 * the answer itself.
 */
function permissions(held: boolean | Error, granted: boolean | Error = true) {
  const answer = (value: boolean | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  const fake = {
    hasStorageWrite: vi.fn(() => answer(held)),
    requestStorageWrite: vi.fn(() => answer(granted)),
  }
  useRuntimePermissions(fake)
  return fake
}

/**
 * Each call is written down as text in one list, so a test can check the order of the calls as
 * well as their arguments.
 */
function pushClient(answer: PromptAnswer): PushNotificationClient & { calls: string[] } {
  const calls: string[] = []
  const client = {
    calls,
    setLogLevel: (device: number, screen: number) => calls.push(`log ${device} ${screen}`),
    start: (appId: string) => calls.push(`start ${appId}`),
    promptForPermission: () => {
      calls.push('prompt')
      return Promise.resolve(answer)
    },
  }
  usePushNotifications(client)
  return client
}

/**
 * `onDeviceReady` returns nothing to await. A zero timeout runs after the promise callbacks
 * already chained, so both the permission and the prompt answers have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  // Emptied in place, because the alert box keeps pushing to this same array.
  alerts.length = 0
})

describe('onDeviceReady', () => {
  it('starts the push client with the application identifier and shows the prompt answer', async () => {
    permissions(true)
    const push = pushClient({ answered: true, answer: true })
    onDeviceReady()
    await settle()
    // The log levels must come before the start, and the prompt after it.
    expect(push.calls).toEqual(['log 6 0', `start ${settings.pushAppId}`, 'prompt'])
    expect(alerts).toEqual(['User accepted notifications: true'])
  })

  it('shows nothing when no client answers the prompt', async () => {
    permissions(true)
    pushClient({ answered: false })
    onDeviceReady()
    await settle()
    expect(alerts).toEqual([])
  })

  // Each row gives the held answer, the request's answer, the storage alerts expected and whether
  // the request is made. A failed check ends the sequence before the request, so 'check fails'
  // asks nothing.
  it.each([
    ['already held: asks nothing', true, true, [], false],
    ['granted on request', false, true, ['permission granted'], true],
    ['refused', false, false, [], true],
    ['check fails', new Error('no bridge'), true, [], false],
    ['request fails', false, new Error('busy'), [], true],
  ] as const)('storage permission %s', async (_, held, granted, shown, asked) => {
    const fake = permissions(held, granted)
    pushClient({ answered: true, answer: false })
    onDeviceReady()
    await settle()
    expect(fake.requestStorageWrite).toHaveBeenCalledTimes(asked ? 1 : 0)
    // The prompt's alert shares the array, so it is filtered out to leave the storage alerts
    // alone.
    expect(alerts.filter((a) => !a.startsWith('User accepted'))).toEqual(shown)
    // The push part does not depend on the storage part: its alert shows even when the check or
    // the request rejects.
    expect(alerts).toContain('User accepted notifications: false')
  })
})
