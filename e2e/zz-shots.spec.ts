/*
 * Captures screenshots of app screens at two phone widths for someone to look at; the images are
 * not compared with anything. The nine table rows run once per width, giving 18 tests. A row with
 * a reply pattern is shot while that reply is held back, so the picture shows the loading state;
 * the others are shot once the network is quiet.
 */
import type { Page } from '@playwright/test'
import { test, signedIn, expect } from './support.ts'
import { openRuxa } from './ruxa-support.ts'
import { holdReplies } from './document-steps.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'
import { WORK_ORDER_OIDS } from '../mock-servers/seed/work-orders.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'

/**
 * Each row holds the file name stem, the route, the URL pattern whose reply is held, and the
 * function that opens the page; without an opener, signedIn is used.
 */
const SHOTS: [string, string, string | undefined, ((p: Page, r: string) => Promise<void>)?][] = [
  ['list-held', '/PurchaseOrder', '**/Api/Approval/GetPurchaseOrderToApprove/'],
  ['list', '/Cso', undefined],
  ['history-held', '/History', '**/Api/History/ShowApprovalHistory3/'],
  ['notes-held', '/Notes', '**/Api/Comment/GetLatestRecordNote/'],
  [
    'pr-held',
    `/PurchaseRequestDetail?id=${PURCHASE_REQUEST_OIDS.conveyor}&number=PR/VMK/2024/0201`,
    '**/Api/Approval/GetPurchaseRequestByID/',
  ],
  ['pr', `/PurchaseRequestDetail?id=${PURCHASE_REQUEST_OIDS.conveyor}&number=PR/VMK/2024/0201`, undefined],
  [
    'wo-held',
    `/WofDetail?id=${WORK_ORDER_OIDS.finishCrusher}&number=WO0085`,
    '**/Api/Approval/GetWorkOrderByID/',
  ],
  [
    'ruxa-held',
    `/ConsignmentRequestDetail?id=${RUXA_OIDS.crBearings}&number=CR%2FRUXA%2F2024%2F0101`,
    '**/Api/Approval/GetApprovalCR/',
    openRuxa,
  ],
  [
    'ruxa',
    `/ConsignmentRequestDetail?id=${RUXA_OIDS.crBearings}&number=CR%2FRUXA%2F2024%2F0101`,
    undefined,
    openRuxa,
  ],
]
for (const width of [360, 390]) {
  for (const [name, route, hold, open] of SHOTS) {
    test(`shot ${name} ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 })
      // The hold goes in before the page opens, or the reply could arrive before it.
      if (hold) await holdReplies(page, hold)
      await (open ?? signedIn)(page, route)
      // A held request keeps the network busy, so waiting for idle would time out here; the
      // loading status is awaited instead.
      if (hold) await expect(page.getByRole('status', { name: 'Loading' }).first()).toBeVisible()
      else await page.waitForLoadState('networkidle')
      await page.screenshot({ path: `/tmp/lf-shots/${name}-${width}.png` })
    })
  }
}
