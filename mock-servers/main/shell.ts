/*
 * Serves the app's home, profile and notes calls from one shell record in the state, with per-user
 * parts keyed by the signed-in user. Saving shortcuts, registering a device and changing a
 * password alter the state, so later requests see the result; the remaining calls just read.
 * Passwords live in the user map that sign-in checks, not in the shell record.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { SHELL_DATA, SHORTCUT_KEYS, allOff, type ShellData, type ShortcutRecord } from '../seed/shell.ts'

const shell = (state: MockState): ShellData => moduleData<ShellData>(state, SHELL_DATA)
/**
 * A missing key reads as "", so lookups by it fall through to their empty answer.
 */
const field = (req: { json: unknown }, key: string): string => (req.json as Record<string, string>)[key] ?? ''

// Home (shortcuts, device registration, QR lookup), Profile and Notes.
export const shellEndpoints: Endpoint<MockState>[] = [
  {
    method: 'POST',
    path: '/Api/General/GetAccessMenuMobile/',
    headers: 'standard',
    body: 'empty',
    // A user who never saved shortcuts gets the all-off record, which is sent but not stored.
    handle: (req, state) => ({ json: [shell(state).shortcuts[req.user] ?? allOff()] }),
  },
  {
    method: 'POST',
    path: '/Api/General/UpdateMenuShortcut/',
    headers: 'standard',
    body: 'form-json',
    keys: SHORTCUT_KEYS,
    handle(req, state) {
      const body = req.json as Record<string, string>
      // Accepts "1" or "true" as on and turns anything else, a missing key included, into 0. The
      // result replaces the user's whole record, so a body naming one shortcut switches the others
      // off.
      const record = Object.fromEntries(
        SHORTCUT_KEYS.map((k) => [k, body[k] === '1' || body[k] === 'true' ? 1 : 0]),
      ) as ShortcutRecord
      shell(state).shortcuts[req.user] = record
      // Keeps the body as it was sent, next to the converted record, so the original values can
      // still be inspected.
      shell(state).shortcutSaves.push({ user: req.user, body })
      return { json: 'SUCCESS' }
    },
  },
  {
    method: 'POST',
    path: '/Api/General/SaveUserInformation/',
    headers: 'standard',
    body: 'form-json',
    keys: ['FcmTokenID', 'DeviceName', 'MacAddress'],
    handle(req, state) {
      // Appends without looking for an earlier entry, so registering the same device twice leaves
      // two entries.
      shell(state).registrations.push({
        user: req.user,
        FcmTokenID: field(req, 'FcmTokenID'),
        DeviceName: field(req, 'DeviceName'),
        MacAddress: field(req, 'MacAddress'),
      })
      return { json: 'SUCCESS' }
    },
  },
  {
    method: 'POST',
    path: '/Api/General/GetInformationQrCode/',
    headers: 'json-authorization',
    body: 'form-json',
    keys: ['Oid'],
    handle(req, state) {
      const found = shell(state).qrCodes[field(req, 'Oid')]
      return { json: found ? [found] : [] }
    },
  },
  {
    method: 'GET',
    path: '/Api/Values/GetUserInfo/',
    headers: 'authorization',
    body: 'none',
    // A user without a seeded role is reported as "User".
    handle: (req, state) => ({ json: [{ User: req.user, Role: shell(state).roles[req.user] ?? 'User' }] }),
  },
  {
    method: 'POST',
    path: '/Api/General/ChangePassword/',
    headers: 'change-password',
    body: 'form-json',
    keys: ['oldPass', 'newPass'],
    handle(req, state) {
      const account = state.users.get(req.user)
      // A wrong old password changes nothing and is reported in the reply body, with no error
      // status set here.
      if (!account || account.password !== field(req, 'oldPass')) return { json: 'FAILED' }
      // The next /Auth/Token accepts the new password only.
      account.password = field(req, 'newPass')
      return { json: 'SUCCESS' }
    },
  },
  {
    method: 'POST',
    path: '/Api/Comment/GetLatestRecordNote/',
    headers: 'standard',
    body: 'form-json',
    keys: ['CompanyOid'],
    handle: (req, state) => ({ json: shell(state).notes[field(req, 'CompanyOid')] ?? [] }),
  },
  {
    method: 'POST',
    path: '/Api/General/GetCompany/',
    headers: 'standard',
    // Some screens send the empty object, some "" or a company's value; all get the whole list.
    body: 'form-json',
    handle(req, state) {
      const { companies } = shell(state)
      // An empty object or an empty string has no keys and passes the check below, while a key
      // other than CompanyOid gets a 400.
      const keys = Object.keys((req.json ?? {}) as object)
      if (keys.some((k) => k !== 'CompanyOid')) return { status: 400, text: 'GetCompany: only CompanyOid' }
      const oid = field(req, 'CompanyOid')
      // An absent CompanyOid reads as "" and counts as known. A known value does not narrow the
      // answer; an unknown one empties it.
      const known = ['', 'ALL', 'VMK'].includes(oid) || companies.some((c) => c.Oid === oid)
      return { json: known ? companies : [] }
    },
  },
]
