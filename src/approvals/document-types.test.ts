// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CommentKind } from './comments'
import type { AttachmentKind } from './attachments'
import type { AddApproverKind } from './approvers'
import type { CurrentStockKind } from './current-stock'
import {
  decisionRule,
  documentTypeProfiles,
  generationOf,
  isNewerByDate,
  isNewerByNumber,
  isSequenceOne,
  profileByHistoryCode,
  purchaseOrderProfile,
  offers,
  type DocumentTypeProfile,
} from './document-types'

describe('generations', () => {
  // The line runs between the last second of 2023 and the start of 2024. A day-first text counts
  // as older even with 2024 in it, and so do an empty and a missing date.
  it.each([
    ['2023-12-31T23:59:59', false],
    ['2024-01-01T00:00:00', true],
    ['2024-01-01', true],
    ['31/12/2024', false],
    ['', false],
    [undefined, false],
  ])('a purchase order dated %j is newer: %s', (date, newer) => {
    expect(isNewerByDate(date)).toBe(newer)
    // A list screen settles the generation by the row's date, whereas the history case below
    // passes just a number.
    expect(generationOf(purchaseOrderProfile, 'list', { date })).toBe(newer ? 'newer' : 'older')
  })

  // The year counts as a part between slashes: 'PO/VMK/2024/0031' is newer, while 'PO-2024-0031'
  // holds the same year without slashes and stays older.
  it.each([
    ['PO/VMK/2024/0031', true],
    ['PO/VMK/2023/0417', false],
    ['PO-2024-0031', false],
    ['PO/VMK', false],
  ])('a history number %s is newer: %s', (number, newer) => {
    expect(isNewerByNumber(number)).toBe(newer)
    expect(generationOf(purchaseOrderProfile, 'history', { number })).toBe(newer ? 'newer' : 'older')
  })

  // The number 1 and the text '1' match but '01' does not, so a numeric conversion before
  // comparing would break this case.
  it.each([
    [1, true],
    ['1', true],
    ['01', false],
    [2, false],
    [undefined, false],
  ])('Sequence %j skips the check: %s', (sequence, skips) => {
    expect(isSequenceOne(sequence)).toBe(skips)
  })
})

describe('the code table', () => {
  // Walks the decisions by screen and then by generation. The second argument of expect names the
  // kind in the failure message, as the loop alone would not tell which row is incomplete.
  it('holds every rule whole: a checked rule names its check, a status body its code', () => {
    for (const profile of documentTypeProfiles) {
      expect(profile.menu.length, profile.kind).toBeGreaterThan(0)
      for (const byGeneration of Object.values(profile.decisions)) {
        for (const rule of Object.values(byGeneration)) {
          if (rule.policy === 'BudgetServerBlock') expect(rule.check, profile.kind).toBeDefined()
          // This body sends the short code as Category, and a row without one would post an empty
          // category.
          if (rule.body === 'ApprovalStatusRequest') expect(profile.shortCode, profile.kind).toBeDefined()
        }
      }
    }
  })

  // A settlement has an older lines path and no newer one. The undefined is deliberate to check
  // here, because the document loader throws when it is asked for a generation without a path.
  it.each([
    [purchaseOrderProfile.endpoints.lines?.newer, '/Api/Approval/GetPurchaseOrderDetailByID2/'],
    [purchaseOrderProfile.endpoints.header?.older, '/Api/Approval/GetPurchaseOrderByID/'],
    [purchaseOrderProfile.endpoints.pendingList, '/Api/Approval/GetPurchaseOrderToApprove/'],
    [
      profileByHistoryCode('CAS')?.endpoints.lines?.older,
      '/Api/Approval/GetCashAdvanceSettlementDetailByID/',
    ],
    [profileByHistoryCode('CAS')?.endpoints.lines?.newer, undefined],
    [
      documentTypeProfiles.find((p) => p.shortCode === 'CR')?.endpoints.pendingList,
      '/Api/Approval/GetCapexRequestToApprove2/',
    ],
    [
      documentTypeProfiles.find((p) => p.shortCode === 'CR')?.endpoints.header?.newer,
      '/Api/Approval/GetCapexRequestByID2/',
    ],
  ])('endpoint %s', (path, expected) => {
    expect(path).toBe(expected)
  })

  // Two codes are in play: 'CAS' finds the row in the history, and 'CS' is what its decisions
  // send. They must not be merged.
  it('decides a settlement as "CS" though the history lists it as "CAS"', () => {
    const settlement = profileByHistoryCode('CAS')
    expect(settlement?.shortCode).toBe('CS')
    expect(settlement?.recordSource).toBe('CashAdvanceRequest')
    expect(profileByHistoryCode('ALL')).toBeUndefined()
    // A row with the short code 'CR' does exist, as the endpoint cases above show, but it cannot
    // be found by history code.
    expect(profileByHistoryCode('CR')).toBeUndefined()
  })

  it('sends a consignment stock request’s own Oid as its budget account', () => {
    const csr = profileByHistoryCode('CSR')!
    // With 'document-Oid', budgetAccountParam returns the Oid of its source and ignores any
    // BudgetAccount it carries.
    expect(decisionRule(csr, 'list', 'older')?.BudgetAccountParam).toBe('document-Oid')
    expect(decisionRule(csr, 'detail', 'older')?.BudgetAccountParam).toBe('document-Oid')
  })

  // The generations differ in more than the path. An older order sends the row's budget account
  // and may ask for an excess reason; a newer one sends an empty account and is blocked by a check
  // on its Total and the row's date.
  it('splits the purchase order by generation', () => {
    expect(decisionRule(purchaseOrderProfile, 'list', 'older')).toMatchObject({
      endpoint: '/Api/Approval/PostApprovalStatus2/',
      policy: 'MainServerFlag',
      BudgetAccountParam: 'row-BudgetAccount',
    })
    expect(decisionRule(purchaseOrderProfile, 'list', 'newer')).toMatchObject({
      endpoint: '/Api/Approval/PostApprovalStatus/',
      policy: 'BudgetServerBlock',
      BudgetAccountParam: 'empty',
      check: { amountField: 'Total', date: 'row-Date' },
    })
    expect(offers(purchaseOrderProfile, 'changeBudgetAccount', 'detail', 'older')).toBe(true)
    expect(offers(purchaseOrderProfile, 'changeBudgetAccount', 'detail', 'newer')).toBe(false)
    expect(offers(purchaseOrderProfile, 'attachments', 'history')).toBe(true)
  })
})

// Compile-time: the service operations take any row of the code table as it is.
describe('rows fit the service operations', () => {
  it('types every row as a comment, attachment, added-approver and stock kind', () => {
    // The assignment is the real test, and it takes a type check to fail it: Vitest strips types
    // without checking them, so at run time just the number of rows is compared.
    const kinds: Array<[CommentKind, AttachmentKind, AddApproverKind, CurrentStockKind]> =
      documentTypeProfiles.map((row: DocumentTypeProfile) => [row, row, row, row])
    expect(kinds).toHaveLength(documentTypeProfiles.length)
  })
})
