import type { ServerName } from './core.ts'
import { seedUsers, type MockUser } from './seed/users.ts'

export interface TokenGrant {
  server: ServerName
  user: string
}

export interface PushNotice {
  body: unknown
  at: number
}

/** What a decided document's history row carries of the document, as it stood while pending. */
export interface HistorySummary {
  Department: string
  Currency: string
  /** As the document had it (a number, or its text); null for a kind that has no total. */
  Total: number | string | null
  Description: string
}

/** A decision posted to the main server: the document leaves the pending list and enters the history. */
export interface DecisionRecord {
  /** History code of the kind ("PO", "PR", "FR", "CA", "CAS", "SA", "CSO", "CSR", ...). */
  code: string
  Oid: string
  Number: string
  /** "1" approve, "2" reject. */
  Status: string
  user: string
  /** The body as posted. */
  body: Record<string, unknown>
  summary: HistorySummary
  at: number
  /** Taken before the servers started: in the history, but never counted off a pending list. */
  seeded?: true
}

export interface MockState {
  users: Map<string, MockUser>
  tokens: Map<string, TokenGrant>
  notices: PushNotice[]
  decisions: DecisionRecord[]
  /** Per-module seeded data, created by each module's seed at every reset. */
  data: Map<string, unknown>
}

export interface MockSettings {
  ruxaPassword: string
  pushRestKey: string
  pushAppId: string
}

let counter = 0

export function issueToken(state: MockState, server: ServerName, user: string): string {
  counter += 1
  const token = `${server}.${Buffer.from(`${user}:${counter}:${Math.random()}`).toString('base64url')}`
  state.tokens.set(token, { server, user })
  return token
}

export function createState(seeds: ReadonlyArray<(state: MockState) => void>): MockState {
  const state: MockState = {
    users: new Map(seedUsers().map((u) => [u.name, u])),
    tokens: new Map(),
    notices: [],
    decisions: [],
    data: new Map(),
  }
  for (const seed of seeds) seed(state)
  return state
}

/** A module's own seeded data, typed by the module. */
export function moduleData<T>(state: MockState, key: string): T {
  const value = state.data.get(key)
  if (value === undefined) throw new Error(`no seeded data "${key}"`)
  return value as T
}
