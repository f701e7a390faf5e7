import {
  arrayBody,
  expectReply,
  fetchFirst,
  fetchReply,
  formJsonBody,
  headers,
  objectBody,
  recordsOf,
  send,
  MissingReplyError,
} from '@/shell/http'
import { changeFormatDate } from './dates'
import type { BudgetCheckRule, DocumentTypeProfile } from './document-types'
import type {
  BudgetAccountOption,
  BudgetSummaryEntry,
  DocumentLine,
  OverBudgetCheckEntry,
  OverBudgetCheckResult,
  OverBudgetFlagRecord,
} from './records'

// ---- helpers -----------------------------------------------------------------------------------

const NO_KEY = Symbol('no key')

/**
 * One record per distinct key value, in order of first appearance: a copy of the group's last record
 * whose sum field holds the group's total. Records without the key field form a group of their own.
 */
export function sumByKey<T extends object>(records: readonly T[], keyField: string, sumField: string): T[] {
  const groups = new Map<unknown, { last: T; sum: number }>()
  for (const record of records) {
    const fields = record as Record<string, unknown>
    const key = keyField in fields ? fields[keyField] : NO_KEY
    const group = groups.get(key) ?? { last: record, sum: 0 }
    group.last = record
    group.sum += Number(fields[sumField])
    groups.set(key, group)
  }
  return [...groups.values()].map(({ last, sum }) => ({ ...last, [sumField]: sum }))
}

/** True when the field holds exactly one distinct value over all records (an empty list: false). */
export function checkForUnique<T extends object>(records: readonly T[], field: string): boolean {
  return new Set(records.map((r) => (r as Record<string, unknown>)[field])).size === 1
}

// ---- verdicts ----------------------------------------------------------------------------------

/** Where a document stands against its budget; `OverBudget` is the flag as the decision sends it. */
export type BudgetVerdict =
  | { kind: 'within'; OverBudget: string }
  | { kind: 'over'; OverBudget: string; hasilOver: OverBudgetCheckResult[] }
  | { kind: 'failed'; error: unknown }
export type BudgetResult = Exclude<BudgetVerdict, { kind: 'failed' }>

/** The verdict of a document whose kind or row is not checked. */
export const NOT_CHECKED: BudgetResult = { kind: 'within', OverBudget: '0' }

export class BudgetCheckError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BudgetCheckError'
  }
}

/** The Tallo answer: within budget only when it has entries and every one reads "NULL". */
export function talloVerdict(reply: readonly OverBudgetCheckResult[]): BudgetResult {
  if (checkForUnique(reply, 'result')) {
    if (reply[0]?.result === 'NULL') return { kind: 'within', OverBudget: '0' }
    return { kind: 'over', OverBudget: '1', hasilOver: [...reply] }
  }
  return { kind: 'over', OverBudget: '1', hasilOver: reply.filter((r) => r.result !== 'NULL') }
}

function flagNumber(flag: unknown): number {
  if (typeof flag === 'boolean') return Number(flag)
  if (typeof flag === 'number') return flag
  if (typeof flag === 'string' && flag.trim() !== '') return Number(flag)
  return Number.NaN
}

/** Whether a flag, as received or as text, means over budget (1, "1" and true do). */
export function isOverBudgetFlag(flag: unknown): boolean {
  return flagNumber(flag) === 1 || flag === 'true'
}

/** The main server's flag: 1 over, 0 within; anything else is no verdict at all. */
export function flagVerdict(flag: unknown): BudgetVerdict {
  const n = flagNumber(flag)
  if (n === 1) return { kind: 'over', OverBudget: String(flag), hasilOver: [] }
  if (n === 0) return { kind: 'within', OverBudget: String(flag) }
  return { kind: 'failed', error: new BudgetCheckError('The over-budget flag could not be read') }
}

// ---- checks ------------------------------------------------------------------------------------

export const OVER_BUDGET_FLAG_PATH = '/Api/Approval/OverBudgetValidationChecker/'
export const TALLO_CHECK_PATH = '/Api/Budget/OverBudgetValidationChecker/'

/** The main server's over-budget flag of one document. */
export async function OverBudgetValidationChecker(
  urlServer: string,
  profile: DocumentTypeProfile,
  Oid: string,
): Promise<BudgetVerdict> {
  try {
    const record = await fetchFirst<OverBudgetFlagRecord>({
      method: 'POST',
      base: urlServer,
      path: OVER_BUDGET_FLAG_PATH,
      headers: headers.standard(),
      body: formJsonBody([
        ['TransIDParam', Oid],
        ['TransTypeParam', profile.shortCode ?? ''],
      ]),
    })
    return flagVerdict(record.OverBudget)
  } catch (error) {
    return { kind: 'failed', error }
  }
}

/**
 * One entry per budget account, in order of first appearance. `date` is the one date of every entry;
 * without it each group's own line `Date` is sent. Undefined when a date does not read as a date.
 */
export function overBudgetCheckEntries(
  lines: readonly DocumentLine[],
  check: BudgetCheckRule,
  date?: unknown,
): OverBudgetCheckEntry[] | undefined {
  const entries: OverBudgetCheckEntry[] = []
  for (const group of sumByKey(lines, 'BudgetAccountOid', check.amountField)) {
    const day = changeFormatDate(check.date === 'line-Date' ? group.Date : date)
    if (day === undefined) return undefined
    entries.push({
      date: day,
      // A line without the member sends none; a null one is sent as null.
      ...('BudgetAccountOid' in group ? { budgetAccountOid: group.BudgetAccountOid } : {}),
      amount: group[check.amountField] as number,
    })
  }
  return entries
}

/** The Tallo server's check of a newer document's lines; a document without lines is within budget. */
export async function OverBudgetValidationChecker2(
  urlTALLO: string,
  lines: readonly DocumentLine[],
  check: BudgetCheckRule,
  date?: unknown,
): Promise<BudgetVerdict> {
  if (lines.length === 0) return NOT_CHECKED
  const entries = overBudgetCheckEntries(lines, check, date)
  if (entries === undefined) {
    return { kind: 'failed', error: new BudgetCheckError('The document date could not be read') }
  }
  try {
    const reply = await fetchReply<unknown>({
      method: 'POST',
      base: urlTALLO,
      path: TALLO_CHECK_PATH,
      headers: headers.standard('token-Tallo'),
      body: arrayBody(entries),
    })
    const results = recordsOf<OverBudgetCheckResult>(reply)
    if (results === undefined) throw new BudgetCheckError('The budget check reply is not a list')
    return talloVerdict(results)
  } catch (error) {
    return { kind: 'failed', error }
  }
}

/** Where a document screen's Tallo check takes its inputs from. */
export interface LinesCheckSource {
  urlTALLO: () => string
  check: BudgetCheckRule
  /** The lines the screen's opening load asked for; undefined before it has asked. */
  opening: () => Promise<readonly DocumentLine[]> | undefined
  /** The lines asked for again, when the opening load has failed. */
  refetch: () => Promise<readonly DocumentLine[]>
  /** The one date of every entry, where the rule takes one (it may wait for the header). */
  date?: () => unknown
}

/**
 * A document screen's Tallo check: its opening lines (or, when that load failed, the lines asked for
 * again) and the rule's date, then the check. Any input it cannot get is a failed check.
 */
export function linesBudgetCheck(source: LinesCheckSource): () => Promise<BudgetVerdict> {
  return async () => {
    let lines: readonly DocumentLine[]
    try {
      lines = await (source.opening() ?? Promise.reject(new Error('The lines have not been asked for')))
    } catch {
      try {
        lines = await source.refetch()
      } catch (error) {
        return { kind: 'failed', error }
      }
    }
    if (lines.length === 0) return NOT_CHECKED
    let date: unknown
    try {
      date = await source.date?.()
    } catch (error) {
      return { kind: 'failed', error }
    }
    return OverBudgetValidationChecker2(source.urlTALLO(), lines, source.check, date)
  }
}

/** A document's lines, looked up by its `Oid`; anything but a list is a failure. */
export async function fetchDocumentLines(
  urlServer: string,
  path: string,
  Oid: string,
): Promise<DocumentLine[]> {
  const reply = await fetchReply<unknown>({
    method: 'POST',
    base: urlServer,
    path,
    headers: headers.standard(),
    body: objectBody({ Oid }),
  })
  const lines = recordsOf<DocumentLine>(reply)
  if (lines === undefined) throw new MissingReplyError()
  return lines
}

/** A pending list's check of one newer document: its lines, then the Tallo server. */
export async function checkDocumentBudget(input: {
  urlServer: string
  urlTALLO: string
  linesPath: string
  Oid: string
  check: BudgetCheckRule
  date?: unknown
}): Promise<BudgetVerdict> {
  let lines: DocumentLine[]
  try {
    lines = await fetchDocumentLines(input.urlServer, input.linesPath, input.Oid)
  } catch (error) {
    return { kind: 'failed', error }
  }
  return OverBudgetValidationChecker2(input.urlTALLO, lines, input.check, input.date)
}

/**
 * The verdict a document screen holds from its opening check. A decision routes on `settle()`: a
 * result in hand is used; a check still pending, failed or never run is run again.
 */
export interface HeldVerdict {
  readonly current: BudgetVerdict | undefined
  run(): Promise<BudgetVerdict>
  settle(): Promise<BudgetVerdict>
}

export function holdVerdict(check: () => Promise<BudgetVerdict>): HeldVerdict {
  let current: BudgetVerdict | undefined
  let pending = 0
  let round = 0
  return {
    get current() {
      return current
    },
    async run() {
      const mine = ++round
      pending += 1
      try {
        const verdict = await check()
        // Only the latest check speaks for the document.
        if (mine === round) current = verdict
        return verdict
      } finally {
        pending -= 1
      }
    },
    async settle() {
      if (pending === 0 && current !== undefined && current.kind !== 'failed') return current
      return this.run()
    },
  }
}

// ---- budget account and summary ---------------------------------------------------------------

/** Budget accounts of the document's company and department. */
export function GetBudgetAccount(
  urlServer: string,
  header: { CompanyID: string; DepartmentID: string },
): Promise<BudgetAccountOption[]> {
  return fetchReply<BudgetAccountOption[]>({
    method: 'POST',
    base: urlServer,
    path: '/Api/General/GetBudgetAccountByDepartment/',
    headers: headers.standard(),
    body: formJsonBody([
      ['Company', header.CompanyID],
      ['Department', header.DepartmentID],
    ]),
  })
}

export type ChangeBudgetAccountOutcome =
  { kind: 'no-choice' } | { kind: 'changed' } | { kind: 'failed'; error: unknown }

/** Moves the document to the chosen budget account; nothing is sent without a choice. */
export async function PostChangeBudgetAccount(
  urlServer: string,
  profile: DocumentTypeProfile,
  change: { selected: string; Oid: string },
): Promise<ChangeBudgetAccountOutcome> {
  if (change.selected === '') return { kind: 'no-choice' }
  try {
    await fetchReply({
      method: 'POST',
      base: urlServer,
      path: '/Api/Budget/ChangeBudgetAccount/',
      headers: headers.standard(),
      body: formJsonBody([
        ['BudgetAccountID', change.selected],
        ['TransactionID', change.Oid],
        ['Category', profile.shortCode ?? ''],
      ]),
    })
    return { kind: 'changed' }
  } catch (error) {
    return { kind: 'failed', error }
  }
}

/** The budget position of the document's account; null when the server answers null. */
export async function GetShowBudget(
  urlServer: string,
  profile: DocumentTypeProfile,
  document: { Oid: string; BudgetAccount: string; Amount: unknown },
): Promise<BudgetSummaryEntry[] | null> {
  const result = await send<BudgetSummaryEntry[] | null>({
    method: 'POST',
    base: urlServer,
    path: '/Api/Budget/GetBudgetSummary2Revised/',
    headers: headers.standard(),
    body: formJsonBody([
      ['Oid', document.Oid],
      ['Category', profile.budgetSummary?.Category ?? ''],
      ['BudgetAccount', document.BudgetAccount],
      ['Amount', document.Amount],
    ]),
  })
  if (result.outcome === 'reply' && result.reply === null) return null
  const entries = recordsOf<BudgetSummaryEntry>(expectReply(result))
  if (entries === undefined) throw new MissingReplyError()
  return entries
}
