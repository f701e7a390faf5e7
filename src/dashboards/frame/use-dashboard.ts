import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  MissingReplyError,
  failureText,
  formJsonBody,
  headers,
  logFailure,
  objectBody,
  send,
  type HeaderSet,
  type HttpRequest,
} from '@/shell/http'
import { ExpiredTokenFallback, requireToken } from '@/shell/fallback'
import { mainServerUrl } from '@/shell/main-server'
import { notify } from '@/ui/toast'
import { currentYear, yearsUpTo } from './choices'
import { recordsOf, type CompanyOption } from './records'
import './dashboard.css'

/** What a missing token does: Logout, the login screen, or nothing (the request goes out as it is). */
export type NoTokenRule = 'logout' | 'login' | 'none'

export interface DashboardOptions {
  /** The company selector's first choice; absent on pages without a company selector. */
  company?: string
  noToken?: NoTokenRule
}

export interface CompanyListOptions {
  /** `CompanyOid` as sent; undefined sends the empty object. */
  companyOid?: string
  /** 'expired' (default): the expired-token rule; 'toast': an error toast with the failure's text. */
  failure?: 'expired' | 'toast'
}

/**
 * One chart's, card list's or figure's data. Each load supersedes the ones before it: only the answer of
 * the latest load lands, and a failed or empty answer leaves the data empty, never the previous choice's.
 */
export interface Channel<T> {
  readonly data: ShallowRef<T>
  /** Whether the latest load's answer is still out: its card shows the spinner where the data will stand. */
  readonly loading: Readonly<Ref<boolean>>
  /**
   * Sends the request; true when its reply was read into `data`. A failure of the latest load (no answer,
   * an error status, no reply, or a reply `read` cannot take) empties the data and reaches `onFailure`.
   */
  load(
    request: HttpRequest,
    read: (reply: unknown) => T,
    onFailure?: (error: unknown) => void,
  ): Promise<boolean>
  /** Empties the data and drops answers still under way. */
  clear(): void
  /** Drops answers still under way and keeps the data. */
  drop(): void
}

export function channel<T>(empty: () => T, what = 'dashboard data'): Channel<T> {
  const data = shallowRef<T>(empty())
  const loading = ref(false)
  let latest = 0
  return {
    data,
    loading,
    async load(request, read, onFailure) {
      const mine = ++latest
      data.value = empty()
      loading.value = true
      const result = await send(request)
      if (mine !== latest) return false
      loading.value = false
      try {
        if (result.outcome === 'failure') throw result.failure
        if (result.outcome === 'no-reply' || result.reply === null || result.reply === undefined) {
          throw new MissingReplyError()
        }
        data.value = read(result.reply)
        return true
      } catch (error) {
        data.value = empty()
        logFailure(`${what} ${request.path}`, error)
        onFailure?.(error)
        return false
      }
    },
    clear() {
      latest++
      loading.value = false
      data.value = empty()
    },
    drop() {
      latest++
      loading.value = false
    },
  }
}

export interface ListChannel<T> extends Channel<T[]> {
  /** Loads a list reply; a reply that is not a list counts as a reply without records. */
  fill(request: HttpRequest, onFailure?: (error: unknown) => void): Promise<boolean>
}

/** A list channel whose reply's records are turned into the shown rows. */
export function listChannel<R extends object, T = R>(
  turn: (rows: R[]) => T[] = (rows) => rows as unknown as T[],
  what?: string,
): ListChannel<T> {
  const c = channel<T[]>(() => [], what)
  const read = (reply: unknown): T[] => {
    if (!Array.isArray(reply)) throw new MissingReplyError()
    return turn(recordsOf<R>(reply))
  }
  return { ...c, fill: (request, onFailure) => c.load(request, read, onFailure) }
}

/** The frame every chart dashboard stands in: server address, token test, company list, year. */
export function useDashboard(options: DashboardOptions = {}) {
  const server = mainServerUrl()
  const noToken = options.noToken ?? 'logout'
  const companyResult = ref<CompanyOption[]>([])
  const selectedData = ref<string>(options.company ?? '')
  const selectedYear = ref<number>(currentYear())
  const years = yearsUpTo(currentYear())

  /** The token test a loader runs before it sends; false (after acting) when none is stored. */
  function tokenReady(): boolean {
    return noToken === 'none' || requireToken(noToken)
  }

  function request(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    set: HeaderSet = headers.jsonAndAuthorization(),
  ): HttpRequest {
    return { method, base: server, path, headers: set, body }
  }

  /** A data request: POST with a typed JSON body and the dashboards' two headers unless told otherwise. */
  function post(path: string, body: object, set?: HeaderSet): HttpRequest {
    return request('POST', path, objectBody(body), set)
  }

  /** A GET without a body, with `Authorization` alone. */
  function get(path: string): HttpRequest {
    return request('GET', path, undefined, headers.authorizationOnly())
  }

  /** Sends the company list once; its records fill `companyResult`. */
  async function GetCompany(list: CompanyListOptions = {}): Promise<void> {
    const body = list.companyOid === undefined ? '{}' : formJsonBody([['CompanyOid', list.companyOid]])
    const result = await send(request('POST', '/Api/General/GetCompany/', body, headers.standard()))
    try {
      if (result.outcome === 'failure') throw result.failure
      // A reply that is no list (an object, a text) holds no records: the no-reply rule.
      if (result.outcome === 'no-reply' || !Array.isArray(result.reply)) throw new MissingReplyError()
      companyResult.value = recordsOf<CompanyOption>(result.reply)
    } catch (error) {
      if (list.failure === 'toast') notify.error(failureText(error))
      else ExpiredTokenFallback(error)
    }
  }

  /**
   * Opening: without a token the page's no-token rule and nothing sent; with one, the company list and at
   * once the page's loaders, none waiting for another.
   */
  function open(list: CompanyListOptions, ...loaders: Array<() => unknown>): void {
    if (!tokenReady()) return
    void GetCompany(list)
    for (const load of loaders) void load()
  }

  return {
    server,
    companyResult: companyResult as Ref<CompanyOption[]>,
    selectedData,
    selectedYear,
    years,
    tokenReady,
    post,
    get,
    request,
    GetCompany,
    open,
  }
}

export type Dashboard = ReturnType<typeof useDashboard>
