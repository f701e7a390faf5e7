/*
 * Serves a user's approval history by joining two sources: decisions recorded in the state since
 * the start, converted to rows on each request, and entries seeded beforehand. Both pass the same
 * user and code filter. The date format used for the rows is exported for other modules that write
 * server dates.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type DecisionRecord, type MockState } from '../state.ts'
import { HISTORY_CODES, HISTORY_KEY, type HistoryEntry, type HistoryRow } from '../seed/history.ts'

const two = (n: number): string => String(n).padStart(2, '0')

/** The server's own clock, without a zone, as it writes its date-times. */
export function serverTime(at: number): string {
  // Reads local time parts; getMonth counts from 0, so February gives 1 and is written as 02.
  const d = new Date(at)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

export function decisionRow(decision: DecisionRecord): HistoryRow {
  // The summary is spread last, so a field of the same name in it would win.
  return {
    Oid: decision.Oid,
    Code: decision.code,
    DocumentNo: decision.Number,
    UserName: decision.user,
    Date: serverTime(decision.at),
    ...decision.summary,
  }
}

const historyCodes: ReadonlySet<string> = new Set(HISTORY_CODES)

export const historyEndpoints: Endpoint<MockState>[] = [
  {
    method: 'POST',
    path: '/Api/History/ShowApprovalHistory3/',
    headers: 'standard',
    body: 'form-json',
    keys: ['Category', 'User'],
    handle(req, state) {
      const { Category, User } = req.json as { Category: string; User: string }
      // ALL means each code listed in HISTORY_CODES, not each code ever recorded. The filter below
      // returns a new array, so sorting it leaves state.decisions in its own order.
      const wanted = (code: string): boolean =>
        historyCodes.has(code) && (Category === 'ALL' || code === Category)
      // Decisions taken since the start come first, newest first; then the seeded past.
      const decided = state.decisions
        .filter((d) => d.user === User && wanted(d.code))
        .sort((a, b) => b.at - a.at)
        .map(decisionRow)
      // Seeded entries keep their seed order and are not merged by date with the decisions.
      const past = moduleData<HistoryEntry[]>(state, HISTORY_KEY)
        .filter((e) => e.user === User && wanted(e.row.Code))
        .map((e) => e.row)
      return { json: [...decided, ...past] }
    },
  },
]
