/*
 * Checks the kilogram-to-tonne texts, the choice of records by identifier and the requests the
 * coal-stock calls send. The first two groups call pure functions with plain values. Each request
 * test sets up its own fake server, registers an answer before the call where the reply matters,
 * and then compares what was sent or returned.
 */
import { describe, expect, it } from 'vitest'
import { fakeMainServer } from '@/approvals/service-test-kit'
import { MissingReplyError } from '@/shell/http'
import {
  GetCoalInventoryDetail,
  GetCoalInventorySummary,
  GetDischargeData,
  GetLoadingData,
  amountTonnes,
  plainTonnes,
  recordsWithOid,
} from './coal-stock'

/**
 * Compared with `toEqual`, so the order of the pairs counts as well as their spelling; the GETs
 * and the detail POST share it.
 */
const LOWER_CASE_HEADERS: [string, string][] = [
  ['access-control-allow-origin', '*'],
  ['access-control-allow-methods', 'delete, post, get, options'],
  [
    'access-control-allow-headers',
    'content-type, access-control-allow-headers, authorization, x-requested-with',
  ],
  ['content-type', 'application/json'],
  ['authorization', 'bearer T1'],
]

describe('tonnes', () => {
  // Both texts divide by 1000, but only the amount rounds: 999 kg stays 0.999 plain and becomes
  // 1.00.
  it.each([
    [12_345_678, '12345.678', '12,345.68'],
    [1_500, '1.5', '1.50'],
    [0, '0', '0.00'],
    [2_500_000, '2500', '2,500.00'],
    [1_234_567.8, '1234.5678', '1,234.57'],
    [999, '0.999', '1.00'],
    [300, '0.3', '0.30'],
    ['4500', '4.5', '4.50'],
  ])('%s kg reads %s plain and %s as an amount', (kg, plain, amount) => {
    expect(plainTonnes(kg)).toBe(plain)
    expect(amountTonnes(kg)).toBe(amount)
  })

  it('shows a value that is no number as received', () => {
    expect(plainTonnes('n/a')).toBe('n/a')
    expect(plainTonnes(undefined)).toBe('')
    expect(amountTonnes(undefined)).toBe('')
  })
})

describe('records by identifier', () => {
  const rows = [
    { Oid: 12, Company: 'numeric' },
    { Oid: '12', Company: 'text' },
    { Oid: 'A-1', Company: 'other' },
    { Oid: 12, Company: 'numeric again' },
  ]

  // "12" matches the number 12 by value and the text "12" by equality, and repeated identifiers
  // all stay. A blank query matches no number, since `Number('')` is 0 and would name an Oid of 0.
  it.each([
    ['12', ['numeric', 'text', 'numeric again']],
    ['A-1', ['other']],
    ['', []],
    ['012x', []],
    ['missing', []],
  ])('%j keeps %j', (id, companies) => {
    expect(recordsWithOid(rows, id).map((r) => r.Company)).toEqual(companies)
  })
})

describe('coal-stock requests', () => {
  it.each([
    ['summary', GetCoalInventorySummary, '/api/CoalStock/GetCoalInventorySummary/'],
    ['discharge data', GetDischargeData, '/api/CoalStock/GetDischargeData/'],
    ['loading data', GetLoadingData, '/api/CoalStock/GetLoadingData/'],
  ])('the %s is a GET without a body and with the lower-case header set', async (_, operation, path) => {
    const server = fakeMainServer()
    await operation('http://main')
    expect(server.sent.map((r) => [r.method, r.url])).toEqual([['GET', `http://main${path}`]])
    expect(server.only().headers).toEqual(LOWER_CASE_HEADERS)
  })

  it('a reply that is no list reads as a reply without records; elements that are no records are left out', async () => {
    const server = fakeMainServer()
    // Both answers have status 200, so the shape of the JSON alone decides between rejecting and
    // filtering.
    server.answer('/api/CoalStock/GetDischargeData/', { status: 200, json: { Message: 'busy' } })
    await expect(GetDischargeData('http://main')).rejects.toBeInstanceOf(MissingReplyError)
    server.answer('/api/CoalStock/GetLoadingData/', { status: 200, json: [null, 3, 'x', { Oid: 1 }] })
    expect(await GetLoadingData('http://main')).toEqual([{ Oid: 1 }])
  })

  it('the lots of a stock code post the code as sent', async () => {
    const server = fakeMainServer()
    server.answer('/Api/CoalStock/GetCoalInventoryDetail/', { status: 200, json: [{ Oid: 'L1' }] })
    // The body is compared as text: JSON escapes the quotes, while <, > and & stay as they are.
    expect(await GetCoalInventoryDetail('http://main', 'STK <01> & "x"')).toEqual([{ Oid: 'L1' }])
    expect(server.only()).toEqual({
      path: '/Api/CoalStock/GetCoalInventoryDetail/',
      headers: LOWER_CASE_HEADERS,
      body: '{"StockCode":"STK <01> & \\"x\\""}',
    })
  })
})
