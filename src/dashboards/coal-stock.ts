import { fetchList, formJsonBody, headers, type HttpRequest } from '@/shell/http'
import { formatAmount } from '@/ui/format'
import './reports.css'

// The coal-stock reports: stock per code, lots of one code, and the day's discharge and loading.

export interface CoalInventorySummary {
  StockCode: string
  /** Kilograms. */
  Quantity: number
  LotCount: number
}

export interface CoalLot {
  Oid: string
  Lot: string
  LotStatus: string
  /** Already in tonnes. */
  Qty: number
  RemainingQty: number
  UsedQty: number
  TM: number
  IM: number
  FC: number
  TS: number
  Ash: number
  HGI: number
  GAR: number
  ADB: number
  DAFB: number
}

export interface HaulingFlagLine {
  FlagName: string
  TodayHauling: number
  YesterdayHauling: number
  TodayRit: number
  YesterdayRit: number
}

/** One company's discharge or loading figures; weights in kilograms. */
export interface HaulingSummary {
  Oid: string | number
  Company: string
  TodayHauling: number
  YesterdayHauling: number
  MTD: number
  TodayRit: number
  YesterdayRit: number
  TotalStock: number
  Details: HaulingFlagLine[]
}

// These calls write the standard header set in lower case, and their GET paths begin with "/api/".
function coalStockGet(base: string, path: string): HttpRequest {
  return { method: 'GET', base, path, headers: headers.standardLowerCase() }
}

export async function GetCoalInventorySummary(base: string): Promise<CoalInventorySummary[]> {
  return fetchList(coalStockGet(base, '/api/CoalStock/GetCoalInventorySummary/'))
}

export async function GetDischargeData(base: string): Promise<HaulingSummary[]> {
  return fetchList(coalStockGet(base, '/api/CoalStock/GetDischargeData/'))
}

export async function GetLoadingData(base: string): Promise<HaulingSummary[]> {
  return fetchList(coalStockGet(base, '/api/CoalStock/GetLoadingData/'))
}

export async function GetCoalInventoryDetail(base: string, stockCode: string): Promise<CoalLot[]> {
  const request: HttpRequest = {
    method: 'POST',
    base,
    path: '/Api/CoalStock/GetCoalInventoryDetail/',
    headers: headers.standardLowerCase(),
    body: formJsonBody([['StockCode', stockCode]]),
  }
  return fetchList(request)
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return undefined
}

/** Kilograms as tonnes, a plain decimal with as many digits as it needs (12345678 reads 12345.678). */
export function plainTonnes(kilograms: unknown): string {
  const kg = numeric(kilograms)
  if (kg === undefined || !Number.isFinite(kg)) return kilograms === undefined ? '' : String(kilograms)
  // Fifteen significant digits drop the binary noise a division can leave (0.1 + 0.2 style tails).
  return String(Number((kg / 1000).toPrecision(15)))
}

/** Kilograms as tonnes in the amount format (12345678 reads 12,345.68). */
export function amountTonnes(kilograms: unknown): string {
  const kg = numeric(kilograms)
  if (kg === undefined || !Number.isFinite(kg)) return formatAmount(kilograms)
  return formatAmount(kg / 1000)
}

/** Whether a record's identifier names the query's value: a number equals its decimal text. */
export function sameIdentifier(value: unknown, query: string): boolean {
  if (typeof value === 'number') return query.trim() !== '' && Number(query) === value
  return typeof value === 'string' && value === query
}

/** The records that carry the identifier, in server order. */
export function recordsWithOid<T extends { Oid: unknown }>(rows: readonly T[], id: string): T[] {
  return rows.filter((row) => sameIdentifier(row.Oid, id))
}
