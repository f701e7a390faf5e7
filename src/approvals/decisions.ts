import {
  FormJsonBody,
  RequestFailure,
  failureText,
  headers,
  logFailure,
  objectBody,
  send,
  type TokenKey,
} from '@/shell/http'
import { settings } from '@/shell/settings'
import { notify } from '@/ui/toast'
import { isOverBudgetFlag, type BudgetResult } from './budget'
import type { ApprovalDecision, DecisionRule } from './document-types'
import type { ApprovalStatusRequest, PushNotificationRequest } from './records'

/** The document a decision is about, with the values its rule sends. */
export interface DecisionTarget {
  Oid: string
  /** The document number: the notice's title. */
  number: string
  /** The kind's short code. */
  Category: string
  BudgetAccountParam: string
  /** The flag as text: "0" until a check says otherwise. */
  OverBudget: string
  /** Where the screen holds its own check: the flag as it stands when the post goes out. */
  OverBudgetNow?: () => string
  rule: DecisionRule
}

export interface DecisionTexts {
  Notes: string
  BudgetExcessReason: string
}

export type DecisionRoute = 'post' | 'notes' | 'budget-excess-reason' | 'over-budget'

/** Reject always asks for notes; Approve over budget opens the policy's dialog; else it posts at once. */
export function routeDecision(
  rule: DecisionRule,
  status: ApprovalDecision,
  verdict: BudgetResult,
): DecisionRoute {
  if (status === 2) return 'notes'
  if (verdict.kind === 'over') {
    if (rule.policy === 'MainServerFlag') return 'budget-excess-reason'
    if (rule.policy === 'BudgetServerBlock') return 'over-budget'
  }
  return 'post'
}

/** The value a rule sends as `BudgetAccountParam`, from the row or header it was given. */
export function budgetAccountParam(
  rule: DecisionRule,
  source: { Oid: string; BudgetAccount?: string },
): string {
  switch (rule.BudgetAccountParam) {
    case 'header-BudgetAccount':
    case 'row-BudgetAccount':
      return source.BudgetAccount ?? ''
    case 'document-Oid':
      return source.Oid
    case 'empty':
      return ''
  }
}

export const REASON_REQUIRED = 'Budget Excess Reason not null !'
export const NOTES_REQUIRED = 'Notes not null !'

/** The warning that refuses the decision, if any. */
export function decisionGuard(
  status: ApprovalDecision,
  target: DecisionTarget,
  texts: DecisionTexts,
): string | undefined {
  const rule = target.rule
  if (
    status === 1 &&
    rule.reasonGuard &&
    rule.OverBudget === 'flag' &&
    isOverBudgetFlag(target.OverBudget) &&
    texts.BudgetExcessReason === ''
  ) {
    return REASON_REQUIRED
  }
  if (status === 2 && texts.Notes === '') return NOTES_REQUIRED
  return undefined
}

/** The decision endpoints' body: a FormJsonBody, every value text, keys in this order. */
export function approvalStatusRequest(request: ApprovalStatusRequest): string {
  const body = new FormJsonBody()
  body.add('OverBudget', request.OverBudget)
  body.add('BudgetExcessReason', request.BudgetExcessReason)
  body.add('Notes', request.Notes)
  body.add('Status', request.Status)
  body.add('Oid', request.Oid)
  body.add('Category', request.Category)
  body.add('BudgetAccountParam', request.BudgetAccountParam)
  return body.toString()
}

export interface DecisionRequest {
  path: string
  body: string
}

/** What a decision posts, by its rule. A rejection's notes reach the reason in this body only. */
export function decisionRequest(
  status: ApprovalDecision,
  target: DecisionTarget,
  texts: DecisionTexts,
  user: string,
): DecisionRequest {
  const rule = target.rule
  const path = rule.endpoint
  switch (rule.body) {
    case 'ApprovalStatusRequest': {
      const reason =
        rule.BudgetExcessReason === 'empty' ? '' : status === 2 ? texts.Notes : texts.BudgetExcessReason
      return {
        path,
        body: approvalStatusRequest({
          OverBudget: rule.OverBudget === 'zero' ? '0' : target.OverBudget,
          BudgetExcessReason: reason,
          Notes: texts.Notes,
          Status: String(status),
          Oid: target.Oid,
          Category: target.Category,
          BudgetAccountParam: target.BudgetAccountParam,
        }),
      }
    }
    case 'WoAdditionalPart':
      return {
        path,
        body: new FormJsonBody()
          .add('Notes', texts.Notes)
          .add('Status', String(status))
          .add('Oid', target.Oid)
          .add('UserName', user)
          .toString(),
      }
    case 'WoFinish':
      return { path, body: new FormJsonBody().add('Oid', target.Oid).toString() }
  }
}

export function noticeText(
  rule: DecisionRule,
  status: ApprovalDecision,
  number: string,
  user: string,
): string {
  const phrase = status === 1 ? rule.notice.approve : (rule.notice.reject ?? rule.notice.approve)
  return `${number}${phrase}${user}`
}

export function successText(status: ApprovalDecision): string {
  return status === 1 ? 'data has been approved' : 'data has been rejected'
}

/** `status`: the error status the server refused the post with. */
export type PostOutcome = { ok: true } | { ok: false; error: unknown; status?: number }

/** Posts a decision (to the main server unless another server's token is named); its reply is not read. */
export async function PostApprovalStatus(
  urlServer: string,
  request: DecisionRequest,
  tokenKey: TokenKey = 'token',
): Promise<PostOutcome> {
  const result = await send({
    method: 'POST',
    base: urlServer,
    path: request.path,
    headers: headers.standard(tokenKey),
    body: request.body,
  })
  if (result.outcome === 'reply') return { ok: true }
  if (result.outcome === 'failure') return { ok: false, error: result.failure }
  return {
    ok: false,
    error: new RequestFailure(`The decision was not saved (server answered ${result.status})`),
    status: result.status,
  }
}

export const PUSH_NOTICE_PATH = '/api/v1/notifications'

/**
 * Broadcasts a notice to every subscribed device. The REST key goes to the push service's own
 * address only: without one configured, nothing is sent.
 */
export async function SendNotification(title: string, text: string): Promise<void> {
  const base = settings.pushUrl
  if (!/^https?:\/\/[^/]/i.test(base)) {
    console.warn('Push notice not sent: no push service address is configured')
    return
  }
  const notice: PushNotificationRequest = {
    app_id: settings.pushAppId,
    included_segments: ['Subscribed Users'],
    headings: { en: title },
    contents: { en: text },
  }
  const result = await send({
    method: 'POST',
    base,
    path: PUSH_NOTICE_PATH,
    headers: headers.push(settings.pushRestKey),
    body: objectBody(notice),
  })
  if (result.outcome === 'reply') {
    console.info('Push notice sent')
  } else if (result.outcome === 'failure') {
    logFailure('Push notice', result.failure)
    notify.error(failureText(result.failure))
  }
  // An error status has already passed the app-wide hook; the decision stands either way.
}
