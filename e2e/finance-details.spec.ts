/*
 * Checks the capex request and cash settlement screens through four tables that each drive a loop
 * of tests or of steps. The over-budget cases hold one check back in the browser and count what
 * reaches the mock servers; the others remove the token, load a document directly or replace
 * replies with malformed ones. Results are read on the screen and in the mock servers' log, where
 * decisions() gathers the approval posts. Where the app has to start afresh, a test passes through
 * the blank page first, because a changed hash alone does not reload it.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, scriptErrors, signedIn, storageOf } from './support.ts'
import { summary } from './document-steps.ts'
import type { Override } from '../mock-servers/core.ts'
import { CAPEX_REQUEST_OIDS } from '../mock-servers/seed/capex-requests.ts'
import { CASH_SETTLEMENT_OIDS } from '../mock-servers/seed/cash-settlements.ts'

// What the capex and settlement screens share: the verdict an approval waits for, the guard of a
// screen opened without a session, the way back of one opened by its address, and bad replies.

const TALLO_CHECK = '/Api/Budget/OverBudgetValidationChecker/'
const FLAG = '/Api/Approval/OverBudgetValidationChecker/'

/**
 * Everything before the hash, so an address ending in /#/approval gives one ending in /. Take it
 * while the app is open: on the blank page there is no hash to cut, and the result would be the
 * blank page's own address.
 */
const appOf = (page: Page) => page.url().split('#')[0]!

/** Signed in through the inbox, which stores the Tallo token. */
async function signedInWithTallo(page: Page): Promise<void> {
  // The token may be written some time after the inbox opens, so storage is polled until it holds
  // a value of the expected form.
  await signedIn(page, '/approval')
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
}

/**
 * An approval may go to either of the two paths, so both logs are joined; a count of 0 then means
 * that none was posted to either. The first path's posts come first in the result, whatever their
 * order in time.
 */
async function decisions() {
  return [
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus/')),
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')),
  ]
}

/**
 * Each row says which server answers the check and which dialog an over-budget verdict brings up:
 * the one row checked by tallo shows OVER BUDGET, the three checked by main ask for the BUDGET
 * EXCESS REASON.
 */
const OVER_BUDGET_DOCUMENTS = [
  {
    route: 'CapexRequestDetail',
    query: { id: CAPEX_REQUEST_OIDS.tyres, number: 'CR/VMK/2024/0027' },
    check: { server: 'tallo', path: TALLO_CHECK },
    dialog: 'OVER BUDGET',
  },
  {
    route: 'HisCapexRequestDetail',
    query: { id: CAPEX_REQUEST_OIDS.olderFlagged, number: 'CR/VMK/2023/0094' },
    check: { server: 'main', path: FLAG },
    dialog: 'BUDGET EXCESS REASON',
  },
  {
    route: 'CashSettlementDetail',
    query: { id: CASH_SETTLEMENT_OIDS.flagged, number: 'CAS/VMK/2024/0036' },
    check: { server: 'main', path: FLAG },
    dialog: 'BUDGET EXCESS REASON',
  },
  {
    route: 'HisCashSettlementDetail',
    query: { id: CASH_SETTLEMENT_OIDS.flagged, number: 'CAS/VMK/2024/0036', code: 'CAS' },
    check: { server: 'main', path: FLAG },
    dialog: 'BUDGET EXCESS REASON',
  },
] as const

for (const c of OVER_BUDGET_DOCUMENTS) {
  test(`${c.route}: Approve before the opening check has answered routes on a check of its own`, async ({
    page,
  }) => {
    await signedInWithTallo(page)
    // The opening check is held back; the one Approve asks for answers.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    await page.route(`**${c.check.path}`, async (route) => {
      // Only POSTs count, so a preflight does not use up the hold. The flag is cleared before the
      // wait: the opening POST sets first to false and stops, and Approve's POST, arriving
      // meanwhile, finds false and goes straight on.
      if (route.request().method() === 'POST' && first) {
        first = false
        await held
      }
      await route.continue()
    })
    // The wait is set up before the navigation, since a request sent during goto would otherwise
    // be missed.
    const opening = page.waitForRequest((r) => r.url().endsWith(c.check.path) && r.method() === 'POST')
    await page.goto(`${appOf(page)}#/${c.route}?${new URLSearchParams(c.query)}`)
    await opening
    await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(c.query.number)

    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    await expect(page.getByRole('dialog', { name: c.dialog })).toBeVisible()
    // The held request is still in the browser and has not reached the server, so the single entry
    // is Approve's own check; the opening one makes it 2 after the release.
    expect(await mock.log(c.check.server, c.check.path)).toHaveLength(1)
    expect(await decisions()).toHaveLength(0)

    // The late answer of the opening check changes nothing: the document stays over budget.
    release()
    await expect.poll(async () => (await mock.log(c.check.server, c.check.path)).length).toBe(2)
    await page.getByRole('dialog', { name: c.dialog }).getByText('Close', { exact: true }).click()
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    await expect(page.getByRole('dialog', { name: c.dialog })).toBeVisible()
    expect(await decisions()).toHaveLength(0)
    expect((await mock.state()).notices).toHaveLength(0)
  })
}

const SCREENS = [
  { route: 'CapexRequest', query: {}, lookup: '/Api/Approval/GetCapexRequestToApprove2/', toast: false },
  {
    route: 'CapexRequestDetail',
    query: { id: CAPEX_REQUEST_OIDS.crusher, number: 'CR/VMK/2024/0011' },
    lookup: '/Api/Approval/GetCapexRequestByID2/',
    toast: true,
  },
  {
    route: 'HisCapexRequestDetail',
    query: { id: CAPEX_REQUEST_OIDS.olderPump, number: 'CR/VMK/2023/0090' },
    lookup: '/Api/Approval/GetCapexRequestByID/',
    toast: true,
  },
  {
    route: 'CashSettlement',
    query: {},
    lookup: '/Api/Approval/GetCashAdvanceSettlementToApprove/',
    toast: false,
  },
  {
    route: 'CashSettlementDetail',
    query: { id: CASH_SETTLEMENT_OIDS.travel, number: 'CAS/VMK/2024/0031' },
    lookup: '/Api/Approval/GetCashAdvanceSettlementByID/',
    toast: true,
  },
  {
    route: 'HisCashSettlementDetail',
    query: { id: CASH_SETTLEMENT_OIDS.travel, number: 'CAS/VMK/2024/0031', code: 'CAS' },
    lookup: '/Api/Approval/GetCashAdvanceSettlementByID/',
    toast: true,
  },
] as const

test('without a stored token: lists open the login silently, documents with the permission toast; nothing is sent', async ({
  page,
}) => {
  await signedIn(page, '/approval')
  const app = appOf(page)
  await page.goto(`${app}__mock/blank`)
  await page.evaluate(() => localStorage.removeItem('token'))
  // Signing in has already sent requests to main, so only entries from this index on count as sent
  // without a token.
  const before = (await mock.log('main')).length
  for (const s of SCREENS) {
    // Leaving the app each time makes it read storage anew and drops the previous screen's toast,
    // which would upset the count for the next one.
    await page.goto(`${app}__mock/blank`)
    await page.goto(`${app}#/${s.route}?${new URLSearchParams(s.query)}`)
    await expect(page, s.route).toHaveURL(/#\/pages\/login/)
    await expect(page.getByText("You don't have permission"), s.route).toHaveCount(s.toast ? 1 : 0)
  }
  const sent = (await mock.log('main')).slice(before).map((r) => r.path)
  for (const s of SCREENS) expect(sent, s.route).not.toContain(s.lookup)
  expect(await mock.log('main', FLAG)).toHaveLength(0)
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
})

const OPENED_BY_ADDRESS: { route: string; query: Record<string, string>; parent: string }[] = [
  {
    route: 'CapexRequestDetail',
    query: { id: CAPEX_REQUEST_OIDS.crusher, number: 'CR/VMK/2024/0011' },
    parent: 'CapexRequest',
  },
  {
    route: 'HisCapexRequestDetail',
    query: { id: CAPEX_REQUEST_OIDS.olderPump, number: 'CR/VMK/2023/0090' },
    parent: 'History',
  },
  {
    route: 'CashSettlementDetail',
    query: { id: CASH_SETTLEMENT_OIDS.travel, number: 'CAS/VMK/2024/0031' },
    parent: 'CashSettlement',
  },
  {
    route: 'HisCashSettlementDetail',
    query: { id: CASH_SETTLEMENT_OIDS.travel, number: 'CAS/VMK/2024/0031', code: 'CAS' },
    parent: 'History',
  },
]

for (const c of OPENED_BY_ADDRESS) {
  test(`${c.route} opened by its address steps back to ${c.parent} after a decision`, async ({ page }) => {
    await signedInWithTallo(page)
    const app = appOf(page)
    // The document becomes the first screen of a freshly loaded app, with the blank page before it
    // in the browser's history. Simply going back would land there, so the screen has to name its
    // parent itself.
    await page.goto(`${app}__mock/blank`)
    await page.goto(`${app}#/${c.route}?${new URLSearchParams(c.query)}`)
    await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(c.query.number!)
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    await expect(page.getByText('data has been approved')).toBeVisible()
    await expect(page).toHaveURL(`${app}#/${c.parent}`)
    expect(await decisions()).toHaveLength(1)
  })
}

const main = (path: string, json: unknown): Override => ({ server: 'main', path, json })
const CAPEX_ROW = {
  Oid: 'cr-t-0001',
  Number: 'CR/T/2024/0001',
  Name: 'Ana Wijaya',
  Date: '2024-03-05T00:00:00',
  Department: 'Plant Maintenance',
  Currency: 'IDR',
  TotalAmount: 10,
  Purpose: 'Idler rollers for CV-02',
}
const SETTLEMENT_ROW = {
  Oid: 'cas-t-0001',
  Number: 'CAS/T/2024/0001',
  Name: 'Ana Wijaya',
  Date: '2024-03-05T00:00:00',
  Department: 'Plant Maintenance',
  Currency: 'IDR',
  SettlementAmount: 10,
  Description: 'Site visit',
  BudgetAccount: '',
}
const NOT_LOADED = 'This document cannot be decided: it could not be loaded'

interface BadReplyCase {
  name: string
  route: string
  replies: Override[]
  check(page: Page): Promise<void>
}

const BAD_REPLIES: BadReplyCase[] = [
  {
    name: 'capex list with nulls, a number and a text among its rows',
    route: '/CapexRequest',
    replies: [main('/Api/Approval/GetCapexRequestToApprove2/', [null, 7, CAPEX_ROW, 'x'])],
    async check(page) {
      // An array makes the match cover the number of cards too: of the four entries only the
      // well-formed row may give a card.
      await expect(page.locator('.zenmar-pending-card')).toHaveText([new RegExp(CAPEX_ROW.Purpose)])
    },
  },
  {
    name: 'settlement list with a null row',
    route: '/CashSettlement',
    replies: [main('/Api/Approval/GetCashAdvanceSettlementToApprove/', [SETTLEMENT_ROW, null])],
    async check(page) {
      await expect(page.locator('.zenmar-pending-card')).toHaveText([new RegExp(SETTLEMENT_ROW.Description)])
    },
  },
  {
    name: 'capex detail with a null header and a null among its lines: Approve says why, checks and posts nothing',
    route: `/CapexRequestDetail?id=${CAPEX_REQUEST_OIDS.crusher}&number=CR/VMK/2024/0011`,
    replies: [
      main('/Api/Approval/GetCapexRequestByID2/', [null]),
      main('/Api/Approval/GetCapexRequestDetailByID2/', [
        null,
        { Description: 'Jaw crusher liner set', Currency: 'IDR', Total: 5, Amount: 5, BudgetAccountOid: 'x' },
      ]),
    ],
    async check(page) {
      // A string must match the whole text of the row, so this passes only when nothing follows
      // the label: no 0 and no NaN in place of the missing total.
      await expect(summary(page, 'Total')).toHaveText('Total')
      await page.getByRole('tab', { name: 'DETAILS' }).click()
      await expect(page.locator('.zenmar-lines tbody tr')).toHaveText([/Jaw crusher liner set/])
      await page.getByRole('tab', { name: 'SUMMARY' }).click()
      await page.getByRole('button', { name: 'Approve', exact: true }).click()
      await expect(page.getByText(NOT_LOADED)).toBeVisible()
      expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
      expect(await decisions()).toHaveLength(0)
    },
  },
  {
    name: 'settlement detail with a null header and a flag without a record',
    route: `/CashSettlementDetail?id=${CASH_SETTLEMENT_OIDS.flagged}&number=CAS/VMK/2024/0036`,
    replies: [main('/Api/Approval/GetCashAdvanceSettlementByID/', [null]), main(FLAG, [null])],
    async check(page) {
      await expect(summary(page, 'Total')).toHaveText('Total')
      await page.getByRole('button', { name: 'Approve', exact: true }).click()
      await expect(page.getByText(NOT_LOADED)).toBeVisible()
      // The single request is the check made on opening; Approve adds none when the header is
      // missing.
      expect(await mock.log('main', FLAG)).toHaveLength(1)
      expect(await decisions()).toHaveLength(0)
    },
  },
]

for (const c of BAD_REPLIES) {
  test(`a bad reply leaves the screen usable: ${c.name}`, async ({ page }) => {
    // Listening starts and the replies are replaced before the screen opens, so that errors and
    // bad data from its first load are covered.
    const errors = scriptErrors(page)
    for (const reply of c.replies) await mock.override(reply)
    await signedIn(page, c.route)
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
    await c.check(page)
    await expect(page.getByText(/Cannot read|undefined/)).toHaveCount(0)
    expect(errors).toEqual([])
  })
}
