import { decryptOrUndefined } from '@/shell/cipher'
import { CONNECTION_REFUSED } from '@/shell/auth'
import { fetchFirst, headers, type HttpRequest } from '@/shell/http'
import { readStored, writeStored } from '@/shell/storage'
import { notify } from '@/ui/toast'
import { Authenticate } from './authenticate'
import type { ApprovalCountRecord, WoAdditionalPartCountRecord, WoFinishCountRecord } from './records'

function countRequest(urlServer: string, path: string): HttpRequest {
  return { method: 'GET', base: urlServer, path, headers: headers.standard() }
}

export function GetApprovalCount(urlServer: string): Promise<ApprovalCountRecord> {
  return fetchFirst<ApprovalCountRecord>(countRequest(urlServer, '/Api/Approval/GetApprovalCount/'))
}

export function GetWOFinishCount(urlServer: string): Promise<WoFinishCountRecord> {
  return fetchFirst<WoFinishCountRecord>(countRequest(urlServer, '/Api/Approval/GetWOFinishCount2/'))
}

export function GetWOAdditionalPartCount(urlServer: string): Promise<WoAdditionalPartCountRecord> {
  return fetchFirst<WoAdditionalPartCountRecord>(
    countRequest(urlServer, '/Api/Approval/GetWOAdditionalPartCount2/'),
  )
}

/**
 * Signs the user in to the Tallo server with their own password and stores the token as
 * `token-Tallo`; a refusal or a failure keeps the token stored before.
 */
export async function GetTalloToken(urlTallo: string): Promise<void> {
  const password = decryptOrUndefined(readStored('pass')) ?? ''
  const outcome = await Authenticate(urlTallo, { userName: readStored('user') ?? '', password })
  if (outcome.kind === 'token') writeStored('token-Tallo', outcome.token)
  else if (outcome.kind === 'refused') notify.error('Username Belum/Tidak terdaftar di Aplikasi Tallo')
  else notify.error(CONNECTION_REFUSED)
}
