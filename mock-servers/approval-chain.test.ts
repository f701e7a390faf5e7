// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { markDecidedStep } from './approval-chain.ts'

interface Step {
  Approver: string
  Status: string
  ApprovalDate: string | null
}

/**
 * The const assertion keeps the values as literal types, so they are accepted as keys of Step;
 * plain strings would not compile.
 */
const FIELDS = { approver: 'Approver', status: 'Status', date: 'ApprovalDate' } as const
const step = (Approver: string, Status: string, ApprovalDate: string | null = null): Step => ({
  Approver,
  Status,
  ApprovalDate,
})

// The four cases follow the order of choice: the user's pending step, then the user's last step,
// then a new one. Every case passes the same user, verdict and date, so a marked step reads demo,
// Rejected, NOW.
describe('markDecidedStep', () => {
  it.each([
    {
      case: 'the user’s pending step, not a group the user belongs to',
      chain: [
        step('Budi', 'Approved', '2024-01-01 08:00:00'),
        step('Team (Group)', 'Pending'),
        step('demo', 'Pending'),
      ],
      marked: [
        step('Budi', 'Approved', '2024-01-01 08:00:00'),
        step('Team (Group)', 'Pending'),
        step('demo', 'Rejected', 'NOW'),
      ],
    },
    {
      case: 'the pending one of two steps of the user',
      chain: [step('demo', 'Approved', 'EARLIER'), step('demo', 'Pending')],
      marked: [step('demo', 'Approved', 'EARLIER'), step('demo', 'Rejected', 'NOW')],
    },
    {
      case: 'the user’s last step when the document is decided again',
      chain: [step('demo', 'Approved', 'EARLIER'), step('Budi', 'Pending')],
      marked: [step('demo', 'Rejected', 'NOW'), step('Budi', 'Pending')],
    },
    {
      case: 'a new step at the end for a user the chain does not name',
      chain: [step('Budi', 'Pending')],
      marked: [step('Budi', 'Pending'), step('demo', 'Rejected', 'NOW')],
    },
  ])('marks $case', ({ chain, marked }) => {
    // The function returns nothing and changes the chain in place, so the check reads the same
    // array that was passed in.
    markDecidedStep<Step>(chain, FIELDS, 'demo', 'Rejected', 'NOW')
    expect(chain).toEqual(marked)
  })
})
