// @vitest-environment node
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/shell/http'
import { settings } from '@/shell/settings'
import { NOT_CHECKED, type BudgetResult } from './budget'
import {
  SendNotification,
  approvalStatusRequest,
  decisionGuard,
  decisionRequest,
  noticeText,
  routeDecision,
  type DecisionTarget,
} from './decisions'
import {
  cashAdvanceSettlementProfile,
  decisionRule,
  purchaseOrderProfile,
  purchaseRequestProfile,
  woAdditionalPartProfile,
  woFinishProfile,
  type DecisionRule,
  type DocumentTypeProfile,
} from './document-types'

/**
 * Builds a decision target from a real row of the code table, so the tests follow the rules the
 * screens use. The flag defaults to '0', within budget.
 */
function target(
  profile: DocumentTypeProfile,
  screen: 'list' | 'detail',
  generation: 'older' | 'newer',
  over = '0',
): DecisionTarget {
  // The cast drops undefined: a profile without a rule for this screen and generation would fail
  // later, when a test reads a field of the rule.
  const rule = decisionRule(profile, screen, generation) as DecisionRule
  return {
    Oid: 'oid-1',
    number: 'DOC/1',
    Category: profile.shortCode ?? '',
    BudgetAccountParam: 'BA-1',
    OverBudget: over,
    rule,
  }
}

describe('approvalStatusRequest', () => {
  it('is one flat object of texts, keys in the fixed order', () => {
    const body = approvalStatusRequest({
      OverBudget: '1',
      BudgetExcessReason: 'Needed now',
      Notes: '',
      Status: '1',
      Oid: 'oid-1',
      Category: 'PO',
      BudgetAccountParam: '6310.02',
    })
    // Compared as one string, because parsing it first would hide a changed key order or a value
    // sent as a number instead of text.
    expect(body).toBe(
      '{"OverBudget":"1","BudgetExcessReason":"Needed now","Notes":"","Status":"1","Oid":"oid-1","Category":"PO","BudgetAccountParam":"6310.02"}',
    )
  })
})

describe('decisionRequest', () => {
  // Both texts are filled and differ, so each case shows which of them ends up as the reason.
  const texts = { Notes: 'Wrong vendor', BudgetExcessReason: 'typed earlier' }

  // The older purchase order takes the reason from the notes on status 2 and from the typed reason
  // on status 1. The purchase request gets '0' and '' although its target says '1', because its
  // rule fixes both values.
  it.each([
    [
      'older purchase order, reject: the notes become the reason in this body',
      target(purchaseOrderProfile, 'list', 'older', '1'),
      2,
      { OverBudget: '1', BudgetExcessReason: 'Wrong vendor', Status: '2', BudgetAccountParam: 'BA-1' },
    ],
    [
      'older purchase order, approve: the typed reason',
      target(purchaseOrderProfile, 'list', 'older', '1'),
      1,
      { BudgetExcessReason: 'typed earlier', Status: '1' },
    ],
    [
      'purchase request, reject: "0" and no reason',
      target(purchaseRequestProfile, 'list', 'older', '1'),
      2,
      { OverBudget: '0', BudgetExcessReason: '', Notes: 'Wrong vendor', Category: 'PR' },
    ],
  ] as const)('%s', (_name, t, status, expected) => {
    const request = decisionRequest(status, t, texts, 'demo')
    expect(request.path).toBe(t.rule.endpoint)
    // toMatchObject checks just the listed keys, so each case names the fields that matter to it.
    expect(JSON.parse(request.body)).toMatchObject(expected)
  })

  it('posts the work-order forms with their own bodies', () => {
    const part = decisionRequest(2, target(woAdditionalPartProfile, 'list', 'older'), texts, 'demo')
    expect(part).toEqual({
      path: '/Api/Approval/PostApprovalWOAdditionalPart/',
      body: '{"Notes":"Wrong vendor","Status":"2","Oid":"oid-1","UserName":"demo"}',
    })
    const finish = decisionRequest(1, target(woFinishProfile, 'list', 'older'), texts, 'demo')
    // The finish form carries the Oid alone; the status, the notes and the user are left out of
    // the body.
    expect(finish).toEqual({ path: '/Api/Approval/PostApprovalWOFinish/', body: '{"Oid":"oid-1"}' })
  })
})

describe('decisionGuard', () => {
  // The columns after the name are profile, flag, status, reason, notes and expected warning.
  // Notes of two blanks pass, because the guard compares with '' and does not trim. The settlement
  // passes over budget without a reason, since the reason check also depends on its rule.
  it.each([
    [
      'over-budget approval without a reason',
      purchaseOrderProfile,
      '1',
      1,
      '',
      'x',
      'Budget Excess Reason not null !',
    ],
    ['the flag as true', purchaseOrderProfile, 'true', 1, '', 'x', 'Budget Excess Reason not null !'],
    ['within budget', purchaseOrderProfile, '0', 1, '', '', undefined],
    ['settlement: no reason guard', cashAdvanceSettlementProfile, '1', 1, '', '', undefined],
    ['rejection without notes', purchaseOrderProfile, '0', 2, 'r', '', 'Notes not null !'],
    ['rejection with blank notes', purchaseOrderProfile, '0', 2, '', '  ', undefined],
  ] as const)('%s', (_name, profile, flag, status, reason, notes, warning) => {
    const t = target(profile, 'list', 'older', flag)
    expect(decisionGuard(status, t, { Notes: notes, BudgetExcessReason: reason })).toBe(warning)
  })
})

describe('routeDecision', () => {
  const over: BudgetResult = { kind: 'over', OverBudget: '1', hasilOver: [] }
  // Status 2 leads to the notes before the verdict is looked at, so even an over-budget rejection
  // under BudgetServerBlock gives 'notes'. The two policies differ on approval: one asks for a
  // reason, the other opens the over-budget dialog.
  it.each([
    ['MainServerFlag', 1, over, 'budget-excess-reason'],
    ['BudgetServerBlock', 1, over, 'over-budget'],
    ['BudgetServerBlock', 2, over, 'notes'],
    ['MainServerFlag', 1, NOT_CHECKED, 'post'],
    ['NoBudgetCheck', 2, NOT_CHECKED, 'notes'],
  ] as const)('%s, status %s → %s', (policy, status, verdict, route) => {
    // One real rule is copied with its policy replaced, so the cases differ in nothing else and
    // the shared table row is not changed.
    const rule = { ...(decisionRule(purchaseOrderProfile, 'list', 'older') as DecisionRule), policy }
    expect(routeDecision(rule, status, verdict)).toBe(route)
  })
})

describe('noticeText', () => {
  // Number, phrase and user are joined with nothing between them, so the "- " after the number and
  // the blank before the user belong to the rule's phrase.
  it.each([
    [purchaseOrderProfile, 1, 'PO/1- has been approved by demo'],
    [purchaseOrderProfile, 2, 'PO/1- has been rejected by demo'],
    [woAdditionalPartProfile, 2, 'PO/1- additional part has been rejected by demo'],
    [woFinishProfile, 1, 'PO/1- has been approved finish by demo'],
  ] as const)('%#', (profile, status, text) => {
    expect(noticeText(decisionRule(profile, 'list', 'older')!, status, 'PO/1', 'demo')).toBe(text)
  })
})

describe('SendNotification', () => {
  const sent: InternalAxiosRequestConfig[] = []
  // Stands in for the network: it records the final request configuration, after axios has merged
  // its headers, and answers with an empty object.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    if (config.url?.includes('down')) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    return { data: '{}', status: 200, statusText: '', headers: {}, config }
  }
  // SendNotification reads the shared settings object at call time. The tests therefore change
  // that object in place, and this copy is assigned back after each one so that no push address
  // leaks into the next.
  const saved = { ...settings }
  beforeEach(() => {
    http.defaults.adapter = adapter
    // Emptied in place, because the adapter keeps pushing to this same array.
    sent.length = 0
  })
  afterEach(() => Object.assign(settings, saved))

  it('broadcasts to the subscribed segment with only the two push headers', async () => {
    Object.assign(settings, { pushUrl: 'https://push.example', pushAppId: 'app-1', pushRestKey: 'K3y' })
    await SendNotification('PO/1', 'PO/1- has been approved by demo')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe('https://push.example/api/v1/notifications')
    // Spreading turns the axios header object into a plain one, and toEqual then fails on an
    // additional header such as a main server token.
    expect({ ...sent[0]!.headers }).toEqual({
      'content-type': 'application/json;',
      authorization: 'Basic K3y',
    })
    expect(sent[0]!.data).toBe(
      '{"app_id":"app-1","included_segments":["Subscribed Users"],"headings":{"en":"PO/1"},"contents":{"en":"PO/1- has been approved by demo"}}',
    )
  })

  it.each(['', '/relative', 'push.example'])(
    'sends the key nowhere without a push address (%j)',
    async (pushUrl) => {
      Object.assign(settings, { pushUrl, pushRestKey: 'K3y' })
      await SendNotification('PO/1', 'text')
      expect(sent).toHaveLength(0)
    },
  )
})
