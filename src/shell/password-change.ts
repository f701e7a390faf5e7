import { failureText, fetchReply, formJsonBody, headers } from './http'

export interface PasswordFields {
  oldPassword: string
  /** The new password. */
  password: string
  /** The new password typed again. */
  Newpassword: string
}

/** The first refusal that holds, in this order, or undefined when the change may be sent. Plain text equality. */
export function passwordRefusal(fields: PasswordFields): string | undefined {
  if (fields.oldPassword === '' || fields.password === '' || fields.Newpassword === '') {
    return 'Password not null !'
  }
  if (fields.password !== fields.Newpassword) return 'Password & Retype Password must equal !'
  if (fields.oldPassword === fields.password) return 'Old password must not equal new password'
  return undefined
}

export type PasswordChangeOutcome = { changed: true } | { changed: false; message: string }

/** Posts the change; the server answers "FAILED" for a refusal and anything else for success. */
export async function ChangePassword(base: string, fields: PasswordFields): Promise<PasswordChangeOutcome> {
  let reply: unknown
  try {
    reply = await fetchReply({
      method: 'POST',
      base,
      path: '/Api/General/ChangePassword/',
      headers: headers.changePassword(),
      body: formJsonBody([
        ['oldPass', fields.oldPassword],
        ['newPass', fields.password],
      ]),
    })
  } catch (error) {
    return { changed: false, message: failureText(error) }
  }
  return reply === 'FAILED' ? { changed: false, message: 'Password change failed' } : { changed: true }
}
