import { pushMessaging } from '@/platform/push-messaging'
import { formJsonBody, headers, logFailure, send } from './http'
import { readStored } from './storage'

/** Sends the device's push token to the main server (`DevicePushRegistration`); only logged. */
export async function saveUserInformationNotif(base: string, pushToken: string): Promise<void> {
  const result = await send({
    method: 'POST',
    base,
    path: '/Api/General/SaveUserInformation/',
    headers: headers.standard(),
    body: formJsonBody([
      ['FcmTokenID', pushToken],
      ['DeviceName', readStored('deviceModel') ?? 'null'],
      ['MacAddress', 'null'],
    ]),
  })
  if (result.outcome === 'failure') logFailure('SaveUserInformation', result.failure)
  else console.info(`SaveUserInformation: ${result.outcome} (${result.status})`)
}

/** Permission, then the device push token, then the registration; a refusal ends it silently. */
export async function registerDevice(base: string): Promise<void> {
  const messaging = pushMessaging()
  if (!(await messaging.requestPermission({ forceShow: false }))) return
  let pushToken: string
  try {
    pushToken = await messaging.getToken()
  } catch (error) {
    logFailure('push token', error)
    return
  }
  await saveUserInformationNotif(base, pushToken)
}
