// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  checkForUnique,
  flagVerdict,
  holdVerdict,
  overBudgetCheckEntries,
  sumByKey,
  talloVerdict,
  type BudgetVerdict,
} from './budget'

describe('sumByKey', () => {
  // A `Map` keeps a key where it was first inserted, so A stays ahead of B although its last line
  // comes after B's. The sum runs 10, then 15, while date and item are taken from the third line.
  it('groups A, B, A into A then B; a group is its last line with the summed amount', () => {
    const lines = [
      { BudgetAccountOid: 'A', Total: 10, Date: '2024-01-01T00:00:00', Item: 'first' },
      { BudgetAccountOid: 'B', Total: 20, Date: '2024-01-02T00:00:00', Item: 'second' },
      { BudgetAccountOid: 'A', Total: 5, Date: '2024-01-03T00:00:00', Item: 'third' },
    ]
    expect(sumByKey(lines, 'BudgetAccountOid', 'Total')).toEqual([
      { BudgetAccountOid: 'A', Total: 15, Date: '2024-01-03T00:00:00', Item: 'third' },
      { BudgetAccountOid: 'B', Total: 20, Date: '2024-01-02T00:00:00', Item: 'second' },
    ])
  })

  it('keeps lines without the key and lines with a null key apart; adds as doubles', () => {
    const lines: Record<string, unknown>[] = [
      { Amount: 0.1 },
      { BudgetAccountOid: null, Amount: 1 },
      { Amount: 0.2 },
      { BudgetAccountOid: null, Amount: 2 },
    ]
    // A missing key is grouped under a private symbol and null under itself, so the two never
    // merge. The expected sum is written `0.1 + 0.2` because double addition gives
    // 0.30000000000000004, which `toEqual` would not match with 0.3.
    expect(sumByKey(lines, 'BudgetAccountOid', 'Amount')).toEqual([
      { Amount: 0.1 + 0.2 },
      { BudgetAccountOid: null, Amount: 3 },
    ])
    expect(sumByKey([], 'BudgetAccountOid', 'Amount')).toEqual([])
  })
})

describe('checkForUnique', () => {
  // The answer is true only for exactly one distinct value: "NULL" and "null" count as two, and an
  // empty list has none.
  it.each([
    [[{ result: 'NULL' }, { result: 'NULL' }], true],
    [[{ result: 'NULL' }, { result: 'null' }], false],
    [[], false],
  ])('%j → %s', (records, unique) => {
    expect(checkForUnique(records, 'result')).toBe(unique)
  })
})

describe('overBudgetCheckEntries', () => {
  const check = { amountField: 'Amount', date: 'line-Date' } as const

  it('sends each group with its last line’s date, the account as the lines carry it', () => {
    const lines = [
      { BudgetAccountOid: 'A', Amount: 100, Date: '2024-05-01T00:00:00' },
      { Amount: 7, Date: '2024-05-02T00:00:00' },
      { BudgetAccountOid: null, Amount: 8, Date: '2024-05-02T00:00:00' },
      { BudgetAccountOid: 'A', Amount: 25.5, Date: '2024-05-03T08:00:00' },
    ]
    const entries = overBudgetCheckEntries(lines, check)
    // Compared as JSON text because `toEqual` treats a member set to undefined like an absent one.
    // The text also fixes the member order and shows null being sent as null.
    expect(JSON.stringify(entries)).toBe(
      JSON.stringify([
        { date: '2024-05-03', budgetAccountOid: 'A', amount: 125.5 },
        { date: '2024-05-02', amount: 7 },
        { date: '2024-05-02', budgetAccountOid: null, amount: 8 },
      ]),
    )
  })

  it('uses the one date given for every entry, and refuses a date it cannot read', () => {
    const lines = [{ BudgetAccountOid: 'A', Total: 1 }]
    expect(
      overBudgetCheckEntries(lines, { amountField: 'Total', date: 'row-Date' }, '2024-01-08T00:00:00'),
    ).toEqual([{ date: '2024-01-08', budgetAccountOid: 'A', amount: 1 }])
    // One unreadable date makes the whole result undefined instead of dropping that entry, so a
    // partial list is never sent.
    expect(overBudgetCheckEntries(lines, { amountField: 'Total', date: 'row-Date' }, 'soon')).toBeUndefined()
    expect(overBudgetCheckEntries([{ BudgetAccountOid: 'A', Amount: 1, Date: '' }], check)).toBeUndefined()
  })
})

describe('verdicts', () => {
  // A uniform answer is decided by its first entry, a mixed one keeps only the texts other than
  // "NULL". The empty answer has no distinct value, takes the mixed path and ends as over with
  // nothing listed.
  it.each([
    ['every entry "NULL"', ['NULL', 'NULL'], { kind: 'within', OverBudget: '0' }],
    [
      'one other text',
      ['NULL', 'over by 5'],
      { kind: 'over', OverBudget: '1', hasilOver: [{ result: 'over by 5' }] },
    ],
    [
      'one common text',
      ['over', 'over'],
      { kind: 'over', OverBudget: '1', hasilOver: [{ result: 'over' }, { result: 'over' }] },
    ],
    ['an empty answer', [], { kind: 'over', OverBudget: '1', hasilOver: [] }],
    ['"null" in lower case', ['null'], { kind: 'over', OverBudget: '1', hasilOver: [{ result: 'null' }] }],
  ])('Tallo: %s', (_name, results, verdict) => {
    expect(talloVerdict(results.map((result) => ({ result })))).toEqual(verdict)
  })

  // The flag is sent as the text of what was received, not normalised: true goes out as "true",
  // not "1".
  it.each([
    [1, 'over', '1'],
    ['1', 'over', '1'],
    [true, 'over', 'true'],
    [0, 'within', '0'],
    ['0', 'within', '0'],
    [false, 'within', 'false'],
  ])('main flag %j → %s, sent as %s', (flag, kind, sent) => {
    expect(flagVerdict(flag)).toMatchObject({ kind, OverBudget: sent })
  })

  // `Number(null)` and `Number('')` are both 0, which would read as within budget. `flagNumber`
  // turns them into NaN first, so a missing flag fails instead of passing.
  it.each([null, undefined, '', 2, 'yes'])('main flag %j is no verdict', (flag) => {
    expect(flagVerdict(flag).kind).toBe('failed')
  })
})

describe('holdVerdict', () => {
  const within: BudgetVerdict = { kind: 'within', OverBudget: '0' }
  const failed: BudgetVerdict = { kind: 'failed', error: new Error('down') }

  it('routes on a verdict in hand, and checks again after a failure', async () => {
    const answers = [failed, within]
    let calls = 0
    // Each check takes the next prepared answer, so `calls` tells how often a check really ran:
    // once for `run`, once for the first `settle` after the failure, and not for the second.
    const held = holdVerdict(async () => answers[calls++]!)
    expect(await held.run()).toBe(failed)
    expect(await held.settle()).toBe(within)
    expect(await held.settle()).toBe(within)
    expect(calls).toBe(2)
  })

  it('does not wait for a check still pending: it asks again, and the later answer holds', async () => {
    let release: (v: BudgetVerdict) => void = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it later.
    const first = new Promise<BudgetVerdict>((r) => (release = r))
    const over: BudgetVerdict = { kind: 'over', OverBudget: '1', hasilOver: [] }
    const answers = [() => first, async () => over]
    let calls = 0
    const held = holdVerdict(() => answers[calls++]!())
    // Not awaited, since `first` stays open until `release`. The pending check makes `settle`
    // start round 2.
    void held.run()
    expect(await held.settle()).toBe(over)
    release(within)
    // The first run began waiting on `first` earlier than this line, so it resumes before the test
    // does. By then it has seen that its round 1 is no longer the latest and has left `current`
    // alone.
    await first
    expect(held.current).toBe(over)
  })
})
