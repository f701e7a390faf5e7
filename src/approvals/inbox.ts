/*
 * Asks the main server how many documents, finished work orders and additional parts await the
 * user, and signs the user in to a second server, Tallo. The counts share one request builder, and
 * each resolves to a single record instead of the list. The Tallo sign-in stands apart from them
 * and depends on the `user` and `pass` entries already being in storage.
 */
import { decryptOrUndefined } from '@/shell/cipher'
import { fetchFirst, headers, type HttpRequest } from '@/shell/http'
import { readStored } from '@/shell/storage'
import { signInAndStore } from './authenticate'
import type { ApprovalCountRecord, WoAdditionalPartCountRecord, WoFinishCountRecord } from './records'

function countRequest(urlServer: string, path: string): HttpRequest {
  return { method: 'GET', base: urlServer, path, headers: headers.standard() }
}

/**
 * Builds the request without sending it; GetApprovalCount sends this very request, so a change
 * here reaches both.
 */
export function approvalCountRequest(urlServer: string): HttpRequest {
  return countRequest(urlServer, '/Api/Approval/GetApprovalCount/')
}

export function GetApprovalCount(urlServer: string): Promise<ApprovalCountRecord> {
  return fetchFirst<ApprovalCountRecord>(approvalCountRequest(urlServer))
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
  // An undefined result of the deciphering becomes an empty password, and a missing user an empty
  // name, so the sign-in is still tried.
  const password = decryptOrUndefined(readStored('pass')) ?? ''
  await signInAndStore({
    base: urlTallo,
    request: { userName: readStored('user') ?? '', password },
    tokenKey: 'token-Tallo',
    appName: 'Tallo',
  })
}
