/*
 * Answers the dashboards' requests with figures that are computed or fixed, so that the same
 * request and seed state give repeatable shapes and edge cases. A POST body first passes a type
 * check, then goes to an answer function that turns the company value into indexes of
 * DATA_COMPANIES and, for the time series, the year into months with data. Where a company is
 * asked for and none matches, the reply is an empty list, not an error. Handlers only read the
 * state, so calls may come in any order. The groups are joined in one exported list at the end.
 */
import type { Endpoint, MockReply, MockRequest } from '../core.ts'
import type { HeaderConvention } from '../conventions.ts'
import { moduleData, type MockState } from '../state.ts'
import {
  DASHBOARD_DATA,
  DATA_COMPANIES,
  MONTHS,
  companiesOf,
  figure,
  monthsOf,
  sumOver,
  type DashboardData,
} from '../seed/dashboards.ts'

const data = (state: MockState): DashboardData => moduleData<DashboardData>(state, DASHBOARD_DATA)

/**
 * A union is written as one text and split at the bar during the check, so "string|number" accepts
 * either type.
 */
type Kind = 'string' | 'number' | 'string|number'
type Body = Record<string, unknown>

// The chart dashboards' endpoints. Bodies keep their value types; a wrong type is refused like the real
// server's model binding would.
function typed(keys: Record<string, Kind>): (req: MockRequest) => Body | string {
  return (req) => {
    // A request without JSON becomes an empty object, so it fails on its first key with a message
    // instead of throwing.
    const body = (req.json ?? {}) as Body
    for (const [key, kind] of Object.entries(keys)) {
      // Stops at the first wrong key: with Year "2026" the result is `"Year" must be a number`. A
      // missing key has the type "undefined" and null has "object", so both are refused as well.
      if (!kind.split('|').includes(typeof body[key])) return `"${key}" must be a ${kind}`
    }
    return body
  }
}

/**
 * Builds a POST endpoint whose answer runs only after the type check. The body convention follows
 * from the other arguments: "form-json" needs the standard headers and text in every key, so one
 * number key, or the default headers, makes it "object". The order of `keys` is handed on as the
 * required key list.
 */
function endpoint(
  path: string,
  keys: Record<string, Kind>,
  answer: (body: Body, state: MockState) => unknown,
  headers: HeaderConvention = 'json-authorization',
): Endpoint<MockState> {
  const check = typed(keys)
  return {
    method: 'POST',
    path,
    headers,
    body: headers === 'standard' && Object.values(keys).every((k) => k === 'string') ? 'form-json' : 'object',
    keys: Object.keys(keys),
    handle(req, state): MockReply {
      const body = check(req)
      // A string here is the checker's complaint, since an accepted body is an object; the path is
      // put in front to show which endpoint refused.
      if (typeof body === 'string') return { status: 400, text: `${path}: ${body}` }
      return { json: answer(body, state) }
    },
  }
}

/**
 * `as const` keeps the values as literals, so they fit Kind instead of widening to string.
 */
const YEAR = { Company: 'string', Year: 'number' } as const

/** A year's period rows: the month's own figure and the running total, two rows a month. */
function periodRows(body: Body, state: MockState, type: string, salt: number, groupedByType = false) {
  const companies = companiesOf(body.Company)
  const year = Number(body.Year)
  // Carried from month to month, so the months must be walked in the order monthsOf gives.
  let running = 0
  const own: Body[] = []
  const totals: Body[] = []
  for (const m of monthsOf(year, data(state))) {
    const total = companies.length ? sumOver(companies, (c) => figure(c, year, m, salt)) : 0
    // Without a company there are no rows at all, rather than rows of zero.
    if (!companies.length) continue
    running += total
    // Months count from 1 and MONTHS from 0, hence the minus one.
    own.push({ MonthName: MONTHS[m - 1], Type: type, Total: total })
    totals.push({ MonthName: MONTHS[m - 1], Type: 'Cummulative', Total: running })
  }
  // With own figures 10 and 20, the grouped order is 10, 20, 10, 30; the paired order below is 10,
  // 10, 20, 30.
  if (groupedByType) return [...own, ...totals]
  // Both lists grow together in the loop, so index i is the same month in each.
  return own.flatMap((row, i) => [row, totals[i]])
}

/**
 * One row per requested company, with `make` receiving the company's index. Its fields are spread
 * last and would replace Code or Company if it returned them. The year plays no part, so the quota
 * summaries are the same for any year.
 */
function quotaRows(body: Body, make: (company: number) => Body): Body[] {
  return companiesOf(body.Company).map((c) => ({
    Code: DATA_COMPANIES[c]!.Code,
    Company: DATA_COMPANIES[c]!.Company,
    ...make(c),
  }))
}

/**
 * The group-by-year endpoint takes no company and lists them all, provided the year has at least
 * one month with data. Its quantity is a single figure taken for month 1, not a sum of the yearly
 * series, and the added 0.456 gives it decimals to round.
 */
const coalProduction: Endpoint<MockState>[] = [
  endpoint('/Api/Dashboard/CoalProductionGroupByYear/', { Year: 'number' }, (body, state) =>
    monthsOf(Number(body.Year), data(state)).length
      ? DATA_COMPANIES.map((c, i) => ({
          CompanyCode: c.Code,
          QtyCoal: figure(i, Number(body.Year), 1, 1, 12000) + 0.456,
        }))
      : [],
  ),
  endpoint('/Api/Dashboard/CoalProductionYearly/', YEAR, (b, s) => periodRows(b, s, 'CoalProduction', 1)),
  // The server sends this series grouped by type: all months' own figures, then all running totals.
  endpoint('/Api/Dashboard/OverburdenProduction2/', YEAR, (b, s) => periodRows(b, s, 'Overburden', 2, true)),
  endpoint('/Api/Dashboard/StrippingRatio2/', YEAR, (b, s) => periodRows(b, s, 'SR', 3)),
  // VMK: 10 % of the quota still open (the red limit); BCS: 30 % (amber at its upper limit), no QtyCoal.
  endpoint('/Api/Dashboard/RkabVsProductionSummary/', YEAR, (body) =>
    quotaRows(body, (c) =>
      c === 0
        ? { ProductionQty: 100_000, QtyCoal: 90_000, RemainingTargetProduction: 10_000 }
        : { ProductionQty: 100_000, RemainingTargetProduction: 30_000 },
    ),
  ),
]

/**
 * The selling quotas add up: 50,000 carried over plus 950,000 target is 1,000,000, less 300,000
 * sold leaves 700,000, while 299,999 sold leaves 700,001. Keep these fields in step when changing
 * one. In the domestic summary the first company has sold 250,000 against a target of 200,000, so
 * a client must cope with more than 100 %.
 */
const coalSales: Endpoint<MockState>[] = [
  endpoint('/Api/Dashboard/CoalSalesYearly/', YEAR, (b, s) => periodRows(b, s, 'CoalSales', 4)),
  endpoint('/Api/Dashboard/CoalSalesByType/', YEAR, (body) =>
    companiesOf(body.Company).length
      ? [
          { SalesType: 'Export', Qty: 6543.219 },
          { SalesType: 'Domestic', Qty: 2100.5 },
        ]
      : [],
  ),
  endpoint('/Api/Dashboard/CoalSalesByCustomer/', YEAR, (body) =>
    companiesOf(body.Company).map((c) => ({
      CustCode: `CUST-${DATA_COMPANIES[c]!.Code}`,
      Qty: 1000 * (c + 1),
    })),
  ),
  // VMK: exactly 70 % open (red); BCS: just above 70 % (green), and a blending target of 0.
  endpoint('/Api/Dashboard/RkabVsSellingSummary/', YEAR, (body) =>
    quotaRows(body, (c) => ({
      CarryOverStock: 50_000,
      ProductionTarget: 950_000,
      SalesFromProduction: c === 0 ? 300_000 : 299_999,
      RemainingQuota: c === 0 ? 700_000 : 700_001,
      BlendingTarget: c === 0 ? 100_000 : 0,
      TotalBuyingForBlending: c === 0 ? 20_000 : 0,
      RemainingQuotaBlending: c === 0 ? 80_000 : 0,
    })),
  ),
  endpoint('/Api/Dashboard/RkabVsDomesticSellingSummary/', YEAR, (body) =>
    quotaRows(body, (c) => ({ ProductionTarget: 200_000, SalesFromProduction: c === 0 ? 250_000 : 140_000 })),
  ),
]

/** Income and several expense lines a month; VMK's February has no income row. */
function expenseIncome(body: Body, state: MockState): Body[] {
  const companies = companiesOf(body.Company)
  const year = Number(body.Year)
  const rows: Body[] = []
  for (const m of monthsOf(year, data(state))) {
    // The company list does not change within the loop, so an empty one ends it at once.
    if (!companies.length) break
    const month = MONTHS[m - 1]
    // Applies only when company 0 is asked for alone; together with another company, February has
    // its income row.
    const noIncome = m === 2 && companies.length === 1 && companies[0] === 0
    if (!noIncome) {
      rows.push({
        MonthName: month,
        GeneralType: 'Income',
        Amount: sumOver(companies, (c) => figure(c, year, m, 5, 1e8)),
      })
    }
    // The two expense rows are pushed even in the month without income, so that month still
    // appears in the series with a loss.
    rows.push({
      MonthName: month,
      GeneralType: 'Salary',
      Amount: sumOver(companies, (c) => figure(c, year, m, 6, 2e7)),
    })
    rows.push({
      MonthName: month,
      GeneralType: 'Fuel',
      Amount: sumOver(companies, (c) => figure(c, year, m, 7, 3e7)),
    })
  }
  return rows
}

/**
 * Derives profit from the same rows that ExpenseIncome sends, so the profit endpoints agree with
 * it. The running total depends on the points arriving in month order. A month with expenses of 50
 * and no income gives a profit of -50 and lowers the total by 50.
 */
function profitRows(body: Body, state: MockState): { month: string; profit: number; running: number }[] {
  let running = 0
  return expenseIncomePoints(expenseIncome(body, state)).map(({ month, income, expense }) => {
    running += income - expense
    return { month, profit: income - expense, running }
  })
}

/**
 * Folds the rows into one point per month. A Map keeps the order of first insertion, so the points
 * stay in the order of the rows.
 */
function expenseIncomePoints(rows: Body[]): { month: string; income: number; expense: number }[] {
  const months = new Map<string, { month: string; income: number; expense: number }>()
  for (const r of rows) {
    // Both sums start at 0, which is what a month without an income row keeps as its income.
    const m = months.get(String(r.MonthName)) ?? { month: String(r.MonthName), income: 0, expense: 0 }
    // Every type other than "Income" counts as an expense, so a new expense line needs no change
    // here.
    if (r.GeneralType === 'Income') m.income += Number(r.Amount)
    else m.expense += Number(r.Amount)
    months.set(m.month, m)
  }
  return [...months.values()]
}

/**
 * The three profit endpoints reshape one calculation: ProfitYearly2 sends both series in pairs,
 * the other two send one each under different field names.
 */
const profit: Endpoint<MockState>[] = [
  endpoint('/Api/Dashboard/ExpenseIncome/', YEAR, expenseIncome),
  endpoint('/Api/Dashboard/ProfitYearly2/', YEAR, (b, s) =>
    profitRows(b, s).flatMap((p) => [
      { MonthName: p.month, Type: 'Profit', Amount: p.profit },
      { MonthName: p.month, Type: 'Cummulative', Amount: p.running },
    ]),
  ),
  endpoint('/Api/Dashboard/Profit/', YEAR, (b, s) =>
    profitRows(b, s).map((p) => ({ MonthName: p.month, Amount: p.profit })),
  ),
  endpoint('/Api/Dashboard/ProfitCummulative/', YEAR, (b, s) =>
    profitRows(b, s).map((p) => ({ MonthName: p.month, Cummulative: p.running })),
  ),
]

const PERIOD = { Period: 'string' } as const

/** Whether a six-digit period names a year with data (month "00" = the whole year). */
function periodHasData(body: Body, state: MockState): boolean {
  const text = String(body.Period)
  // Exactly six digits are required before slicing, so "202603" splits into 2026 and 3, while
  // "2026-3" is refused.
  if (!/^\d{6}$/.test(text)) return false
  const year = Number(text.slice(0, 4))
  const month = Number(text.slice(4))
  return month <= 12 && (month === 0 || monthsOf(year, data(state)).includes(month))
}

/**
 * Headcounts balance, as in 420 + 25 - 22 = 423, and include a group without movement and one that
 * empties. EmployeeCount is deliberately uneven in type: '12' is text, 30 a number and 8.5 a
 * fraction, so a client has to convert before adding.
 */
const hrm: Endpoint<MockState>[] = [
  endpoint(
    '/Api/Dashboard/EmployeeTurnOverRate/',
    PERIOD,
    (b, s) =>
      periodHasData(b, s)
        ? [
            { Oid: 't1', Code: 'Mining', Beginning: 420, Joined: 25, Resigned: 22, Ending: 423, TOR: 0.0523 },
            { Oid: 't2', Code: 'Hauling', Beginning: 180, Joined: 0, Resigned: 0, Ending: 180, TOR: 0 },
            { Oid: 't3', Code: 'Contract', Beginning: 10, Joined: 0, Resigned: 10, Ending: 0, TOR: 1 },
          ]
        : [],
    'standard',
  ),
  endpoint(
    '/Api/Dashboard/EmployeeByDivision/',
    PERIOD,
    (b, s) =>
      periodHasData(b, s)
        ? [
            { Name: 'Mining', EmployeeCount: '12' },
            { Name: 'Hauling', EmployeeCount: 30 },
            { Name: 'Office', EmployeeCount: 8.5 },
          ]
        : [],
    'standard',
  ),
  endpoint(
    '/Api/Dashboard/EmployeeByDomicile/',
    PERIOD,
    (b, s) =>
      periodHasData(b, s)
        ? [
            { Name: 'Samarinda', EmployeeCount: 25 },
            { Name: 'Balikpapan', EmployeeCount: '15' },
          ]
        : [],
    'standard',
  ),
]

const smm: Endpoint<MockState> = {
  method: 'GET',
  path: '/Api/Dashboard/SmmBreakdown/',
  headers: 'authorization',
  body: 'none',
  // Fixed rows that depend on neither request nor state; their Oids are not in sorted order.
  handle: () => ({
    json: [
      { Oid: 'b9', EquipmentCode: 'DT-1021', EquipmentType: 'Dump Truck', Status: 'Breakdown Unschedule' },
      { Oid: 'a2', EquipmentCode: 'EX-0310', EquipmentType: 'Excavator', Status: 'Waiting Part' },
      { Oid: 'c5', EquipmentCode: 'GD-0007', EquipmentType: 'Grader', Status: 'Breakdown Schedule' },
    ],
  }),
}

/**
 * Month may arrive as text or number, so the handlers convert it before use. CsOid is required and
 * type-checked but does not affect the answers.
 */
const FILTER = { Month: 'string|number', Year: 'number', COid: 'string', CsOid: 'string' } as const
const YEARLY_FILTER = { Year: 'number', COid: 'string', CsOid: 'string' } as const

/**
 * Builds the four endpoints of one hauling direction. The paths are told apart by position alone:
 * daily, yearly, by vendor, by stock. Two swapped paths would still type-check and answer with the
 * wrong row shape.
 */
function haulingEndpoints(
  type: 'Discharge' | 'Loading',
  paths: [string, string, string, string],
  salt: number,
) {
  const [daily, yearly, byVendor, byStock] = paths
  // Number makes "3" and 3 the same month, which `includes` would otherwise tell apart.
  const monthOk = (b: Body, s: MockState) => monthsOf(Number(b.Year), data(s)).includes(Number(b.Month))
  return [
    endpoint(daily, FILTER, (b, s) => {
      const companies = companiesOf(b.COid)
      if (!companies.length || !monthOk(b, s)) return []
      // Starts anew with each request, so the MTD row of day 3 is the sum of days 1 to 3.
      let running = 0
      return [1, 2, 3, 4, 5, 6].flatMap((day) => {
        // The month is passed where other calls pass the year, so the daily figures are the same
        // in every year that has that month.
        const total = sumOver(companies, (c) => figure(c, Number(b.Month), day, salt, 100))
        running += total
        return [
          { Date: day, Type: type, Total: total },
          { Date: day, Type: 'MTD', Total: running },
        ]
      })
    }),
    endpoint(yearly, YEARLY_FILTER, (b, s) => {
      const companies = companiesOf(b.COid)
      if (!companies.length) return []
      // Runs over the months with data, so YTD rows end at the last of these.
      let running = 0
      return monthsOf(Number(b.Year), data(s)).flatMap((m) => {
        const total = sumOver(companies, (c) => figure(c, Number(b.Year), m, salt, 2000))
        running += total
        return [
          { Month: MONTHS[m - 1], Type: type, Total: total },
          { Month: MONTHS[m - 1], Type: 'YTD', Total: running },
        ]
      })
    }),
    endpoint(byVendor, FILTER, (b, s) =>
      companiesOf(b.COid).length && monthOk(b, s)
        ? [
            { TransporterGroup: 'PT Angkut Jaya', Total: 1234.456 + Number(b.Month) },
            { TransporterGroup: 'CV Sungai Mas', Total: 2.456 },
          ]
        : [],
    ),
    endpoint(byStock, FILTER, (b, s) =>
      companiesOf(b.COid).length && monthOk(b, s)
        ? [
            { CoalStockCode: 'ROM-A', Total: 5000 * Number(b.Month) },
            { CoalStockCode: 'PORT-B', Total: 3000 },
          ]
        : [],
    ),
  ]
}

/**
 * The stock list offers the single entry "ALL" whatever the company. Both directions come from one
 * builder and differ in type, paths and the salt given to `figure`, 8 or 9.
 */
const hauling: Endpoint<MockState>[] = [
  endpoint(
    '/Api/General/GetCoalStock/',
    { Company: 'string' },
    () => [{ Oid: 'ALL', Code: 'ALL' }],
    'standard',
  ),
  ...haulingEndpoints(
    'Discharge',
    [
      '/Api/CoalStock/GetMonthlyDischargeHaulingData1/',
      '/Api/CoalStock/GetYearlyDischargeHaulingData1/',
      '/Api/CoalStock/GetMonthlyDischargeHaulingData/',
      '/Api/CoalStock/GetMonthlyDischargeHaulingDataByStockCode/',
    ],
    8,
  ),
  ...haulingEndpoints(
    'Loading',
    [
      '/Api/CoalStock/GetMonthlyLoadingData1/',
      '/Api/CoalStock/GetYearlyLoadingData/',
      '/Api/CoalStock/GetMonthlyLoadingData/',
      '/Api/CoalStock/GetMonthlyLoadingDataByStockCode/',
    ],
    9,
  ),
]

/**
 * Shorthand for GET endpoints without a body, whose answer depends on the state alone; the handler
 * never sees the request.
 */
const get = (path: string, handle: (state: MockState) => MockReply): Endpoint<MockState> => ({
  method: 'GET',
  path,
  headers: 'authorization',
  body: 'none',
  handle: (_, state) => handle(state),
})

const SHIFT_QUERY = { Company: 'string', TransDate: 'string' } as const

// VMK: overburden above the gauge's end, coal getting at the red limit; BCS: at the gold limit, and a fleet
// reply without a coal-getting entry.
const FIGURES: Record<string, [Body, Body, Body, Body]> = {
  0: [
    { Bcm: 1234567.5, BcmPlan: 1184000, Persen: 104.256 },
    { Mt: 20000, MtPlan: 100000, Persen: 20 },
    { MtdBcm: 2400000, MtdBcmPlan: 4800000, Persen: 50 },
    { MtdMt: 300000, MtdMtPlan: 1500000, Persen: 20 },
  ],
  1: [
    { Bcm: 500000, BcmPlan: 1000000, Persen: 50 },
    { Mt: 0, MtPlan: 0, Persen: 0 },
    { MtdBcm: 5000000, MtdBcmPlan: 10000000, Persen: 50 },
    { MtdMt: 99, MtdMtPlan: 100, Persen: 99 },
  ],
}

/**
 * Makes a handler for one column of FIGURES: 0 and 1 are the daily pair, 2 and 3 the monthly pair,
 * each with overburden first.
 */
function figures(index: 0 | 1 | 2 | 3) {
  return (b: Body): Body[] => {
    // Takes only the first matching company; unlike the yearly series, several companies are not
    // summed.
    const [c] = companiesOf(b.Company)
    // Undefined both for no company and for one without figures; either way the reply is an empty
    // list.
    const row = c === undefined ? undefined : FIGURES[c]?.[index]
    return row ? [row] : []
  }
}

/**
 * The four figure endpoints must keep the indexes 0 to 3 in line with the columns of FIGURES. In
 * the fleet detail, Service 1 means overburden and any other number gives coal getting.
 */
const production: Endpoint<MockState>[] = [
  get('/Api/General/GetCurrentShift/', (s) => ({ json: [data(s).shift] })),
  get('/Api/Production/GetClockRangeLabel/', (s) => ({ text: data(s).clockLabel })),
  endpoint('/Api/Production/GetProductionDailyOB/', SHIFT_QUERY, figures(0)),
  endpoint('/Api/Production/GetProductionDailyCG/', SHIFT_QUERY, figures(1)),
  endpoint('/Api/Production/GetProductionMonthlyOB/', SHIFT_QUERY, figures(2)),
  endpoint('/Api/Production/GetProductionMonthlyCG/', SHIFT_QUERY, figures(3)),
  endpoint('/Api/Production/GetProductionCurrentFleet/', SHIFT_QUERY, (b) => {
    const [c] = companiesOf(b.Company)
    if (c === 0)
      return [
        { Note: 'Fleet Over Burden', Total: 4 },
        { Note: 'Fleet Coal Getting', Total: 2 },
      ]
    // Company 1 gets only the overburden entry, so a client has to treat the missing one as
    // absent, not expect a zero.
    return c === 1 ? [{ Note: 'Fleet Over Burden', Total: 3 }] : []
  }),
  endpoint(
    '/Api/Production/GetProductionCurrentFleetDetail/',
    { Company: 'string', Service: 'number', TransDate: 'string' },
    (b) =>
      companiesOf(b.Company).length
        ? [
            {
              Shift: 'Day',
              DiggerCode: b.Service === 1 ? 'EX-0310' : 'EX-0422',
              HaulerTotal: 1234,
              HaulerDetail: 'DT-1021, DT-1022',
              Activity: b.Service === 1 ? 'Overburden' : 'Coal Getting',
            },
          ]
        : [],
  ),
]

/**
 * All four keys are text, which together with the standard headers makes these endpoints
 * "form-json".
 */
const MOP_QUERY = { Bep: 'string', TransDate: 'string', Shift: 'string', Company: 'string' } as const

/**
 * Makes a handler with one row for a status. The code joins the upper-cased Bep and the first two
 * letters of the status: Bep "a" and "Breakdown" give "A-BR1", so a test can see which request was
 * answered. Dates and durations are fixed.
 */
function mopList(status: string) {
  return (b: Body): Body[] =>
    companiesOf(b.Company).length
      ? [
          {
            EquipmentCode: `${String(b.Bep).toUpperCase()}-${status.slice(0, 2).toUpperCase()}1`,
            EquipmentName: `${status} unit one`,
            Note: `${status} note`,
            BDCategory: 'Engine',
            StatusHM: '10234',
            Duration: '3h 20m',
            StatusDate: '2026-03-04 07:10',
            StartDate: '2026-03-04 06:05',
            Date: '2026-03-04',
          },
        ]
      : []
}

/**
 * Totals mix '3 units', '4' and plain numbers, so a client must parse the text to add them up.
 * Three equipment endpoints share this answer and therefore return equal counts.
 */
const statusCounts = (b: Body): Body[] =>
  companiesOf(b.Company).length
    ? [
        { Status: 'Breakdown', Total: '3 units' },
        { Status: 'Operational', Total: 12 },
        { Status: 'Standby', Total: '4' },
        { Status: 'Ready', Total: 5 },
      ]
    : []

const miningOperation: Endpoint<MockState>[] = [
  get('/Api/General/GetListBep/', (s) => ({ json: data(s).beps })),
  endpoint('/Api/MOP/GetStatusEquipment/', MOP_QUERY, statusCounts, 'standard'),
  endpoint('/Api/MOP/GetStatusEquipmentHauler/', MOP_QUERY, statusCounts, 'standard'),
  endpoint('/Api/MOP/GetStatusEquipmentOHT/', MOP_QUERY, statusCounts, 'standard'),
  endpoint('/Api/MOP/GetBreakdownList/', MOP_QUERY, mopList('Breakdown'), 'standard'),
  endpoint('/Api/MOP/GetStandbyList/', MOP_QUERY, mopList('Standby'), 'standard'),
  endpoint('/Api/MOP/GetOperationalList/', MOP_QUERY, mopList('Operational'), 'standard'),
  endpoint('/Api/MOP/GetReadyList/', MOP_QUERY, mopList('Ready'), 'standard'),
]

/**
 * The groups above are private to the module, so an endpoint is reachable from outside only when
 * its group is spread here.
 */
export const dashboardEndpoints: Endpoint<MockState>[] = [
  ...coalProduction,
  ...coalSales,
  ...profit,
  ...hrm,
  smm,
  ...hauling,
  ...production,
  ...miningOperation,
]
