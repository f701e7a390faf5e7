/*
 * Tests the budget calls and the summary dialog by replacing axios's adapter, so requests run
 * through the real http module and stop short of the network. A test queues raw replies in one
 * array, makes a call, and reads the outgoing requests from another; both are emptied before each
 * test. The checks end in within, over or failed, where failed means no usable verdict was had.
 * The last group puts line loading, date choice and per-account totals in front of the same Tallo
 * check.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/shell/http'
import {
  GetShowBudget,
  OverBudgetValidationChecker,
  OverBudgetValidationChecker2,
  PostChangeBudgetAccount,
  linesBudgetCheck,
  type LinesCheckSource,
} from './budget'
import BudgetSummaryDialog from './BudgetSummaryDialog.vue'
import { cashAdvanceSettlementProfile, purchaseOrderProfile } from './document-types'

type Answer = { status: number; data: string } | 'no-answer'
const sent: InternalAxiosRequestConfig[] = []
let answers: Answer[] = []
/**
 * Replies are used up in order, and a call beyond the queue gets an empty list with status 200.
 * Statuses of 300 and up are thrown with their response attached, while no-answer is thrown
 * without one, like a lost connection.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config)
  const answer = answers.shift() ?? { status: 200, data: '[]' }
  if (answer === 'no-answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
  const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config }
  if (answer.status < 300) return response
  throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response)
}

beforeEach(() => {
  http.defaults.adapter = adapter
  sent.length = 0
  answers = []
  localStorage.clear()
  // The two tokens differ, so a request that carried the wrong one shows up in its Authorization
  // header.
  localStorage.setItem('token', 'T1')
  localStorage.setItem('token-Tallo', 'TT')
})

describe('the main server’s flag', () => {
  // The flag is accepted as a number or as text. A missing row or a null flag gives failed, not
  // within, so a reply without a flag never passes as approval.
  it.each([
    ['[{"OverBudget":1}]', 'over'],
    ['[{"OverBudget":"0"}]', 'within'],
    ['[]', 'failed'],
    ['[{"OverBudget":null}]', 'failed'],
  ])('%s → %s, asked with the kind’s code', async (data, kind) => {
    answers = [{ status: 200, data }]
    const verdict = await OverBudgetValidationChecker('http://main', cashAdvanceSettlementProfile, 'cs-1')
    expect(verdict.kind).toBe(kind)
    expect(sent[0]!.url).toBe('http://main/Api/Approval/OverBudgetValidationChecker/')
    expect(sent[0]!.data).toBe('{"TransIDParam":"cs-1","TransTypeParam":"CS"}')
  })
})

describe('the Tallo check', () => {
  const check = { amountField: 'Total', date: 'row-Date' } as const
  const lines = [{ BudgetAccountOid: 'A', Total: 10 }]

  it('asks nothing for a document without lines: within budget', async () => {
    expect(await OverBudgetValidationChecker2('http://tallo', [], check, '2024-01-01')).toEqual({
      kind: 'within',
      OverBudget: '0',
    })
    expect(sent).toHaveLength(0)
  })

  it.each<[string, Answer]>([
    ['no answer', 'no-answer'],
    ['an error status', { status: 500, data: '' }],
    ['a reply that is not a list', { status: 200, data: '{"result":"NULL"}' }],
  ])('%s is no verdict', async (_name, answer) => {
    answers = [answer]
    expect((await OverBudgetValidationChecker2('http://tallo', lines, check, '2024-01-01')).kind).toBe(
      'failed',
    )
  })

  // Null elements are dropped before judging. What is left decides: no entry at all means over,
  // and one entry whose result is the text NULL means within.
  it.each<[string, string, string]>([
    ['an empty list', '[]', 'over'],
    ['a list of nulls', '[null]', 'over'],
    ['nulls beside a within-budget entry', '[null,{"result":"NULL"}]', 'within'],
  ])('%s is read as the entries it holds', async (_name, data, kind) => {
    answers = [{ status: 200, data }]
    expect((await OverBudgetValidationChecker2('http://tallo', lines, check, '2024-01-01')).kind).toBe(kind)
  })

  it('sends an unreadable date nowhere', async () => {
    expect((await OverBudgetValidationChecker2('http://tallo', lines, check, 'NaN')).kind).toBe('failed')
    expect(sent).toHaveLength(0)
  })

  it('posts the entries with the Tallo token', async () => {
    answers = [{ status: 200, data: '[{"result":"NULL"}]' }]
    expect(
      (await OverBudgetValidationChecker2('http://tallo', lines, check, '2024-01-08T00:00:00')).kind,
    ).toBe('within')
    expect(sent[0]!.url).toBe('http://tallo/Api/Budget/OverBudgetValidationChecker/')
    expect(sent[0]!.headers.Authorization).toBe('Bearer TT')
    // The line's Total becomes amount, as amountField says, and the time is cut from the date:
    // 2024-01-08T00:00:00 goes out as 2024-01-08.
    expect(sent[0]!.data).toBe('[{"date":"2024-01-08","budgetAccountOid":"A","amount":10}]')
  })
})

describe('budget account and summary', () => {
  it('changes nothing without a choice; with one it posts the account, the document and the code', async () => {
    expect(
      await PostChangeBudgetAccount('http://main', purchaseOrderProfile, { selected: '', Oid: 'po-1' }),
    ).toEqual({
      kind: 'no-choice',
    })
    expect(sent).toHaveLength(0)
    answers = [{ status: 200, data: '' }]
    await PostChangeBudgetAccount('http://main', purchaseOrderProfile, { selected: 'ba-2', Oid: 'po-1' })
    // Index 0 is this call's request because the empty choice above sent none. The code here is
    // PO, whereas the summary request below sends PurchaseOrder for the same profile.
    expect(sent[0]!.data).toBe('{"BudgetAccountID":"ba-2","TransactionID":"po-1","Category":"PO"}')
    answers = [{ status: 500, data: '' }]
    const failed = await PostChangeBudgetAccount('http://main', purchaseOrderProfile, {
      selected: 'ba-2',
      Oid: 'po-1',
    })
    expect(failed.kind).toBe('failed')
  })

  it('reads a null summary as none, and sends the kind’s long name', async () => {
    answers = [{ status: 200, data: 'null' }]
    const document = { Oid: 'po-1', BudgetAccount: '6204.01', Amount: 2500000 }
    // A null reply stays null and an empty list stays an empty list, so a caller can tell them
    // apart. The numeric Amount goes out as text.
    expect(await GetShowBudget('http://main', purchaseOrderProfile, document)).toBeNull()
    expect(sent[0]!.data).toBe(
      '{"Oid":"po-1","Category":"PurchaseOrder","BudgetAccount":"6204.01","Amount":"2500000"}',
    )
    answers = [{ status: 200, data: '[]' }]
    expect(await GetShowBudget('http://main', purchaseOrderProfile, document)).toEqual([])
  })

  it('shows an absent amount of the summary empty, never an invented 0', () => {
    const wrapper = mount(BudgetSummaryDialog, {
      props: {
        modelValue: true,
        budget: [
          {
            BudgetAccount: '6204 Spare Parts',
            Month: 3,
            Year: 2024,
            AvailableAmount: 1234567.5,
            CurrentAmount: 10,
          },
        ],
      },
      attachTo: document.body,
    })
    const text = document.body.textContent ?? ''
    expect(text).toContain('6204 Spare Parts')
    expect(text).toContain('3 / 2024')
    expect(text).toContain('1,234,567.50')
    // The row above leaves these amounts out, so only white space may follow their labels. A
    // default of 0 would put digits there and break the pattern.
    expect(text).toMatch(/Budget Remaining Amout\s*Amout Pending\s*Close$/)
    wrapper.unmount()
  })
})

describe('a document screen’s Tallo check', () => {
  // Account A appears on the first and the last line, which lets the tests see amounts and dates
  // merged per account.
  const lines = [
    { BudgetAccountOid: 'A', Amount: 100, Date: '2024-05-01T00:00:00' },
    { BudgetAccountOid: 'B', Amount: 50, Date: '2024-05-02T00:00:00' },
    { BudgetAccountOid: 'A', Amount: 25.5, Date: '2024-05-03T00:00:00' },
  ]
  const down = () => Promise.reject(new Error('lines down'))
  // By default the opening lines load and asking again fails, so a case that needs the second
  // attempt must supply its own refetch.
  const source = (over: Partial<LinesCheckSource>): LinesCheckSource => ({
    urlTALLO: () => 'http://tallo',
    check: { amountField: 'Amount', date: 'line-Date' },
    opening: () => Promise.resolve(lines),
    refetch: down,
    ...over,
  })
  const within = { status: 200, data: '[{"result":"NULL"},{"result":"NULL"}]' }

  it.each<[string, Partial<LinesCheckSource>, string]>([
    ['the opening lines', {}, '2024-05-03'],
    [
      'the lines asked again after a failed opening load',
      { opening: down, refetch: async () => lines },
      '2024-05-03',
    ],
    [
      'the lines asked for before the opening load was sent',
      { opening: () => undefined, refetch: async () => lines },
      '2024-05-03',
    ],
    [
      'one date for every entry, awaited',
      { check: { amountField: 'Amount', date: 'header-Date' }, date: async () => '2024-06-09T08:00:00' },
      '2024-06-09',
    ],
  ])('checks %s, one entry per account', async (_name, over, dateOfA) => {
    answers = [within]
    expect(await linesBudgetCheck(source(over))()).toEqual({ kind: 'within', OverBudget: '0' })
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe('http://tallo/Api/Budget/OverBudgetValidationChecker/')
    const entries = JSON.parse(sent[0]!.data as string) as {
      date: string
      budgetAccountOid: string
      amount: number
    }[]
    // Three lines become two entries: A is 100 + 25.5 = 125.5 and B stays 50. With line-Date, A
    // goes out with 2024-05-03 from its second line, not 2024-05-01 from its first; with
    // header-Date it gets the awaited date, cut to the day.
    expect(entries.map((e) => [e.budgetAccountOid, e.amount])).toEqual([
      ['A', 125.5],
      ['B', 50],
    ])
    expect(entries[0]!.date).toBe(dateOfA)
  })

  // In the first case both ways of getting lines fail, since refetch keeps its rejecting default.
  // In the second the lines are there but the header date rejects.
  it.each<[string, Partial<LinesCheckSource>]>([
    ['no lines to be had', { opening: down }],
    ['a date that cannot be had', { check: { amountField: 'Amount', date: 'header-Date' }, date: down }],
  ])('fails with %s, asking Tallo nothing', async (_name, over) => {
    expect((await linesBudgetCheck(source(over))()).kind).toBe('failed')
    expect(sent).toHaveLength(0)
  })

  it('counts a document without lines as within budget, whatever its date', async () => {
    // The empty list alone settles the verdict: a date source that rejects does not turn it into
    // failed.
    const verdict = await linesBudgetCheck(source({ opening: async () => [], date: down }))()
    expect(verdict).toEqual({ kind: 'within', OverBudget: '0' })
    expect(sent).toHaveLength(0)
  })
})
