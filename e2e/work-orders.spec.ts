/*
 * Tests work orders, their additional parts and their finish from list to decision, reading the
 * mock server's log and notices back. The three kinds post to different endpoints with different
 * bodies, which are compared field by field. A test usually runs from signedIn to a list, through
 * a card's menu or its detail, to one post, one push notice and a shorter list. Failures and
 * delays are set on the mock before the click that should meet them. The held tests keep the
 * header lookup unanswered to see what the detail allows meanwhile.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, signedIn, STANDARD_HEADERS } from './support.ts'
import { holdReplies, summary } from './document-steps.ts'
import { WORK_ORDER_OIDS as IDS } from '../mock-servers/seed/work-orders.ts'

/**
 * Takes seven fields, where the parts endpoint takes four and the finish endpoint the Oid alone; a
 * decision sent to the wrong one fails on the body.
 */
const APPROVAL = '/Api/Approval/PostApprovalStatus2/'
const PARTS = '/Api/Approval/PostApprovalWOAdditionalPart/'
const FINISH = '/Api/Approval/PostApprovalWOFinish/'
/**
 * Named apart from the other lookups because the held tests delay this reply alone.
 */
const HEADER = '/Api/Approval/GetWorkOrderByID/'
/**
 * The seven requests a work order's detail sends. Used as a filter on the log, so that list loads
 * and decisions do not count as lookups.
 */
const LOOKUPS = [
  HEADER,
  '/Api/Approval/GetWorkOrderTaskDetailsByID/',
  '/Api/Approval/GetWorkOrderMaterialRequestDetailsByID/',
  '/Api/Approval/GetWorkOrderAdditionalTaskByID/',
  '/Api/Approval/GetWorkOrderAdditionalPartsByID/',
  '/Api/Approval/GetWorkOrderMaterialRequestCancelByID/',
  '/Api/Approval/ShowListofApprovers/',
]

/**
 * The pattern is anchored because 'Work Order' also begins 'Work Order Additional Part' and 'Work
 * Order Finish'; a plain text match would find three tiles. The label goes into the pattern
 * unescaped, so it has to be free of special characters.
 */
function tile(page: Page, label: string) {
  return page.locator('.zenmar-approval-tile').filter({
    has: page.locator('.zenmar-approval-tile-label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }),
  })
}

function cards(page: Page) {
  return page.locator('.zenmar-pending-card')
}

function card(page: Page, number: string) {
  return cards(page).filter({ has: page.locator('.zenmar-pending-card-number', { hasText: number }) })
}

async function menu(page: Page, number: string, item: string): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

function notesDialog(page: Page) {
  return page.getByRole('dialog', { name: 'NOTES' })
}

/**
 * Needs the dialog open already and does not wait for an outcome, since the caller knows which one
 * to expect. Filling replaces a draft left in the field.
 */
async function rejectWith(page: Page, notes: string): Promise<void> {
  await notesDialog(page).getByPlaceholder('Notes..').fill(notes)
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
}

/**
 * The caption is matched as a part of the text: 'Material Requests' finds one table, but 'Material
 * Request' would also find 'Material Request Cancel'.
 */
function lineTable(page: Page, caption: string) {
  return page.locator('table.zenmar-lines', { has: page.locator('caption', { hasText: caption }) })
}

async function notices(): Promise<{ headings: unknown; contents: unknown }[]> {
  // Keeps the two fields that name the document and the decision; comparing the whole array then
  // checks the number and order of notices without listing the rest of the body.
  return (await mock.state()).notices.map((n) => {
    const { headings, contents } = n.body as { headings: unknown; contents: unknown }
    return { headings, contents }
  })
}

/** The endpoint's posts, as sent: headers checked, bodies as ordered entries. */
async function posted(path: string): Promise<[string, unknown][][]> {
  // Gives an empty array when nothing was sent; comparing the whole result therefore also checks
  // how many posts there were.
  const requests = await mock.log('main', path)
  for (const r of requests) expect(appHeaderNames(r).sort()).toEqual(STANDARD_HEADERS)
  return requests.map((r) => Object.entries(JSON.parse(r.body) as object))
}

/**
 * count holds the tile's number before and after the decision. The const assertion keeps the rows'
 * own shapes, so a row without notes really lacks the key and the test can branch on it. In the
 * work order's rejection the notes fill two fields and the Oid appears twice, while the other
 * endpoints name the user or send the Oid alone.
 */
const LISTS = [
  {
    name: 'a work order rejected',
    tile: 'Work Order',
    path: /#\/WorkOrder$/,
    count: ['4', '3'],
    number: 'WO/VMK/2024/0102',
    item: 'Reject',
    notes: 'Wait for the oil sample result',
    endpoint: APPROVAL,
    body: [
      ['OverBudget', '0'],
      ['BudgetExcessReason', 'Wait for the oil sample result'],
      ['Notes', 'Wait for the oil sample result'],
      ['Status', '2'],
      ['Oid', IDS.hauler],
      ['Category', 'WO'],
      ['BudgetAccountParam', IDS.hauler],
    ],
    toast: 'data has been rejected',
    notice: 'WO/VMK/2024/0102- has been rejected by demo',
  },
  {
    name: 'additional parts approved',
    tile: 'Work Order Additional Part',
    path: /#\/Woa$/,
    count: ['3', '2'],
    number: 'AP/VMK/2024/0030',
    item: 'Approve',
    endpoint: PARTS,
    body: [
      ['Notes', ''],
      ['Status', '1'],
      ['Oid', IDS.partOne],
      ['UserName', 'demo'],
    ],
    toast: 'data has been approved',
    notice: 'AP/VMK/2024/0030- additional part has been approved by demo',
  },
  {
    name: 'additional parts rejected',
    tile: 'Work Order Additional Part',
    path: /#\/Woa$/,
    count: ['3', '2'],
    number: 'AP/VMK/2024/0031',
    item: 'Reject',
    notes: 'Brake pads are in stock',
    endpoint: PARTS,
    body: [
      ['Notes', 'Brake pads are in stock'],
      ['Status', '2'],
      ['Oid', IDS.partThree],
      ['UserName', 'demo'],
    ],
    toast: 'data has been rejected',
    notice: 'AP/VMK/2024/0031- additional part has been rejected by demo',
  },
  {
    name: 'a finish confirmed',
    tile: 'Work Order Finish',
    path: /#\/Wof$/,
    count: ['2', '1'],
    number: 'WO/VMK/2024/0085',
    item: 'Finish',
    endpoint: FINISH,
    body: [['Oid', IDS.finishCrusher]],
    toast: 'data has been approved',
    notice: 'WO/VMK/2024/0085- has been approved finish by demo',
  },
] as const

for (const kind of LISTS) {
  test(`from the inbox tile, ${kind.name} from its card: its endpoint, body and notice; off the list and the count`, async ({
    page,
  }) => {
    await signedIn(page, '/approval')
    await expect(tile(page, kind.tile)).toContainText(kind.count[0])
    await tile(page, kind.tile).click()
    await expect(page).toHaveURL(kind.path)
    await expect(cards(page)).toHaveCount(Number(kind.count[0]))
    await menu(page, kind.number, kind.item)
    // Rows with notes are rejections. OK is first pressed on the empty field to see it refused,
    // then the notes are sent; the other rows have posted at the menu choice.
    if ('notes' in kind) {
      await notesDialog(page).getByRole('button', { name: 'OK' }).click()
      await expect(page.getByText('Notes not null !')).toBeVisible()
      await rejectWith(page, kind.notes)
    }
    await expect(page.getByText(kind.toast)).toBeVisible()
    await expect(card(page, kind.number)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(Number(kind.count[1]))
    // One body in the list also proves that the refused OK sent nothing.
    expect(await posted(kind.endpoint)).toEqual([kind.body])
    await expect.poll(notices).toEqual([{ headings: { en: kind.number }, contents: { en: kind.notice } }])

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/approval$/i)
    await expect(tile(page, kind.tile)).toContainText(kind.count[1])
  })
}

test('list cards: fields as sent, the part word per card, the finish menu alone; a tap opens the detail', async ({
  page,
}) => {
  await signedIn(page, '/Woa')
  await expect(cards(page)).toHaveCount(3)
  // The word is plural above one: '3 Parts', but '1 Part' and '0 Part'. The pair has to be the
  // card's complete set of body cells.
  for (const [number, equipment, parts] of [
    ['AP/VMK/2024/0031', 'HD785-09', '3 Parts'],
    ['AP/VMK/2024/0030', 'PC2000-03', '1 Part'],
    ['AP/VMK/2024/0032', 'WA600-01', '0 Part'],
  ])
    await expect(card(page, number).locator('.zenmar-pending-card-body td')).toHaveText([equipment!, parts!])
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WORKADDITIONAL PART')
  await card(page, 'AP/VMK/2024/0031').getByText('HD785-09').click()
  await expect(page).toHaveURL(/#\/WoaDetail\?/)
  // Hash routes keep the query behind the #, where searchParams does not see it; with the # taken
  // out the URL parses as an ordinary one.
  const woa = new URL(page.url().replace('/#/', '/')).searchParams
  expect(Object.fromEntries(woa)).toEqual({ id: IDS.partThree, number: 'AP/VMK/2024/0031' })

  await signedIn(page, '/Wof')
  await expect(cards(page)).toHaveCount(2)
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO FINISH')
  await expect(card(page, 'WO/VMK/2024/0086')).toContainText('Rudi Hartono')
  await expect(card(page, 'WO/VMK/2024/0086')).toContainText('WA600-02 - PM')
  await expect(card(page, 'WO/VMK/2024/0086')).toContainText('1000-hour service')
  await page.getByRole('button', { name: 'Decide WO/VMK/2024/0086' }).click()
  // A list of one text demands exactly one menu item, so Approve and Reject must be absent.
  await expect(page.getByRole('menuitem')).toHaveText([' Finish '])
  await page.keyboard.press('Escape')

  await signedIn(page, '/WorkOrder')
  await expect(cards(page)).toHaveCount(4)
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WORK ORDER')
  await card(page, 'WO/VMK/2024/0101').locator('.zenmar-pending-card-number').click()
  await expect(page).toHaveURL(/#\/WOrkOrderDetail\?/)
  const wo = new URL(page.url().replace('/#/', '/')).searchParams
  // The query carries the short WO0101, not the number on the card, so the full number in the
  // title has to come from the header lookup.
  expect(Object.fromEntries(wo)).toEqual({ id: IDS.pump, number: 'WO0101' })
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0101')
})

test('list notes: kept for their own work order, never another’s; a failed rejection’s notes are no reason', async ({
  page,
}) => {
  await signedIn(page, '/WorkOrder')
  await expect(cards(page)).toHaveCount(4)
  // The draft for 0101 has to return when its dialog is opened again, and the dialog for 0103
  // after it has to start empty.
  await menu(page, 'WO/VMK/2024/0101', 'Reject')
  await notesDialog(page).getByPlaceholder('Notes..').fill('Typed for 0101')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  await menu(page, 'WO/VMK/2024/0101', 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('Typed for 0101')
  await notesDialog(page).getByText('Close', { exact: true }).click()
  await menu(page, 'WO/VMK/2024/0103', 'Reject')
  await expect(notesDialog(page).getByPlaceholder('Notes..')).toHaveValue('')
  await notesDialog(page).getByText('Close', { exact: true }).click()

  // The rejection fails; the approval that follows carries the notes but no budget-excess reason.
  await menu(page, 'WO/VMK/2024/0101', 'Reject')
  await notesDialog(page).getByPlaceholder('Notes..').fill('Typed for 0101')
  await mock.override({ server: 'main', path: APPROVAL, status: 500, times: 1 })
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  await expect(notesDialog(page)).toBeVisible()
  // A refused decision leaves the dialog open; it has to be closed before the card's menu can be
  // used again.
  await notesDialog(page).getByText('Close', { exact: true }).click()
  await menu(page, 'WO/VMK/2024/0101', 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  const [rejection, approval] = (await mock.log('main', APPROVAL)).map((r) => JSON.parse(r.body) as unknown)
  expect(rejection).toMatchObject({
    Status: '2',
    Notes: 'Typed for 0101',
    BudgetExcessReason: 'Typed for 0101',
  })
  expect(approval).toMatchObject({
    Status: '1',
    Notes: 'Typed for 0101',
    BudgetExcessReason: '',
    Oid: IDS.pump,
  })
  // Two posts but one notice: the refused one must not announce anything. The list likewise loses
  // one card, from 4 to 3.
  await expect.poll(async () => (await notices()).length).toBe(1)
  await expect(cards(page)).toHaveCount(3)
})

test('work order detail: summary, the five tables, approvers by exact status; Approve with the header’s Oid', async ({
  page,
}) => {
  await signedIn(page, '/WorkOrder')
  await card(page, 'WO/VMK/2024/0101').getByText('Rudi Hartono').click()
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0101')
  for (const [label, value] of [
    ['Created Date', '2024-06-03T06:45:00'],
    ['Issuer', 'Rudi Hartono'],
    ['Equipment', 'PMP-07'],
    ['Purpose Code', 'BD'],
    ['Problem', 'Dewatering pump losing pressure'],
    ['HM', '12450'],
    ['DownTime', '6.5'],
    ['Ready Time', '2024-06-03 18:00'],
  ])
    await expect(summary(page, label).locator('td')).toHaveText(value)
  await expect(page.getByRole('tab')).toHaveText(['SUMMARY', 'DETAILS', 'APPROVERS'])

  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(lineTable(page, 'Task Details').locator('tbody tr')).toHaveCount(2)
  await expect(lineTable(page, 'Task Details').locator('tbody tr').first().locator('td')).toHaveText([
    'Replace impeller',
    'JL-0311',
    '2024-06-03 08:00',
    '',
  ])
  // Material requests read `qty`; additional parts and cancelled requests read `Qty`.
  for (const [caption, row] of [
    ['Material Requests', ['SEAL-0450', 'Mechanical seal kit', '2', '2024-06-06']],
    ['Additional Task', ['1', 'Flush suction line', 'Lock out first']],
    ['Additional Parts', ['GSK-0450', 'Casing gasket', '4', '2024-06-06']],
    ['Material Request Cancel', ['BRG-6312', 'Bearing 6312', '2', 'Found in stock', '2024-06-04']],
  ] as const)
    await expect(lineTable(page, caption).locator('tbody tr').last().locator('td')).toHaveText([...row])
  // White space at the ends is normalised in the comparison, so the blanks around 'Estimate
  // Supply' do not decide the result; the case of 'qty' does.
  await expect(lineTable(page, 'Material Requests').locator('thead th')).toHaveText([
    'Code',
    'Item',
    'qty',
    ' Estimate Supply ',
  ])

  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  const approvers = page.locator('.zenmar-approver-table tr')
  await expect(approvers).toHaveCount(3)
  // The status is compared by exact case: 'pending' in lower case gets the done style, and
  // 'Pending' with a capital gets the pending one.
  await expect(approvers.nth(1).locator('.zenmar-status-done')).toHaveText('pending')
  await expect(approvers.nth(2).locator('.zenmar-status-pending')).toHaveText('Pending')

  // Seven lookups, each a plain object with the work order's id.
  await expect
    .poll(async () => (await mock.log('main')).filter((r) => LOOKUPS.includes(r.path)).length)
    .toBe(7)
  for (const path of LOOKUPS) {
    const [request] = await mock.log('main', path)
    expect(appHeaderNames(request!).sort()).toEqual(STANDARD_HEADERS)
    // The approvers lookup names its id TransID, the other six Oid.
    expect(request!.json).toEqual(
      path.endsWith('ShowListofApprovers/') ? { TransID: IDS.pump } : { Oid: IDS.pump },
    )
  }

  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/WorkOrder$/)
  await expect(cards(page)).toHaveCount(3)
  // BudgetAccountParam is empty when the detail approves, whereas a rejection from the list sends
  // the work order's Oid in it.
  expect(await posted(APPROVAL)).toEqual([
    [
      ['OverBudget', '0'],
      ['BudgetExcessReason', ''],
      ['Notes', ''],
      ['Status', '1'],
      ['Oid', IDS.pump],
      ['Category', 'WO'],
      ['BudgetAccountParam', ''],
    ],
  ])
  await expect.poll(notices).toEqual([
    {
      headings: { en: 'WO/VMK/2024/0101' },
      contents: { en: 'WO/VMK/2024/0101- has been approved by demo' },
    },
  ])
  // No approver reload after the decision.
  expect(await mock.log('main', '/Api/Approval/ShowListofApprovers/')).toHaveLength(1)
})

test('work order detail: markup shows as text; empty lists show captions and headings only', async ({
  page,
}) => {
  await signedIn(page, `/WorkOrderDetail?id=${IDS.hauler}&number=WO0102`)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(lineTable(page, 'Task Details').locator('tbody td').first()).toHaveText(
    '<img src=x onerror="window.workOrderTaskRan=true"> change oil',
  )
  await expect(lineTable(page, 'Task Details').locator('tbody td').nth(1)).toHaveText('<b>JL-0420</b>')
  expect(
    await page.evaluate(() => (window as { workOrderTaskRan?: boolean }).workOrderTaskRan),
  ).toBeUndefined()

  await signedIn(page, `/WorkOrderDetail?id=${IDS.grader}&number=WO0103`)
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0103')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('table.zenmar-lines caption')).toHaveText([
    'Task Details',
    'Material Requests',
    'Additional Task',
    'Additional Parts',
    'Material Request Cancel',
  ])
  await expect(lineTable(page, 'Additional Task').locator('thead th')).toHaveText([
    'No',
    ' Task Description ',
    ' Special Instruction ',
  ])
  await expect(page.locator('table.zenmar-lines tbody tr')).toHaveCount(0)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(0)
  await expect(page.getByRole('img', { name: 'Not found' })).toHaveCount(0)
})

test('additional-part detail: two tabs, its parts alone; Reject by the query’s id and number', async ({
  page,
}) => {
  await signedIn(page, '/Woa')
  await card(page, 'AP/VMK/2024/0031').locator('.zenmar-pending-card-number').click()
  // The title is a work order number, 0091, while the card and the query carry the additional
  // part's own number, AP/VMK/2024/0031. The decision and the notice below have to go by the
  // query.
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0091')
  await expect(summary(page, 'Problem').locator('td')).toHaveText('Brake overheating')
  await expect(page.getByRole('tab')).toHaveText(['SUMMARY', 'DETAILS'])
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('table.zenmar-lines caption')).toHaveText(['Additional Parts'])
  await expect(lineTable(page, 'Additional Parts').locator('thead th')).toHaveText([
    'Code',
    'Item',
    'qty',
    ' RequiredDate ',
  ])
  await expect(lineTable(page, 'Additional Parts').locator('tbody tr')).toHaveCount(3)

  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  await notesDialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  expect(await mock.log('main', PARTS)).toHaveLength(0)
  // Two blanks are enough to pass: an empty field is refused, but the notes are neither trimmed
  // nor tested for content, and the body below carries both blanks.
  await rejectWith(page, '  ')
  await expect(page.getByText('data has been rejected')).toBeVisible()
  await expect(page).toHaveURL(/#\/Woa$/)
  await expect(cards(page)).toHaveCount(2)
  expect(await posted(PARTS)).toEqual([
    [
      ['Notes', '  '],
      ['Status', '2'],
      ['Oid', IDS.partThree],
      ['UserName', 'demo'],
    ],
  ])
  await expect.poll(notices).toEqual([
    {
      headings: { en: 'AP/VMK/2024/0031' },
      contents: { en: 'AP/VMK/2024/0031- additional part has been rejected by demo' },
    },
  ])
})

test('finish detail: one Finish button, posted once on a double tap; an error status keeps the screen', async ({
  page,
}) => {
  await signedIn(page, '/Wof')
  await card(page, 'WO/VMK/2024/0086').getByText('Rudi Hartono').click()
  await expect(page).toHaveURL(/#\/WofDetail\?/)
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0086')
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0)
  await expect(page.getByRole('tab')).toHaveText(['SUMMARY', 'DETAILS', 'APPROVERS'])

  // The first post is refused. The screen has to stay, with its button usable again, and no notice
  // may go out.
  await mock.override({ server: 'main', path: FINISH, status: 500, times: 1 })
  await page.getByRole('button', { name: 'Finish', exact: true }).click()
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  await expect(page).toHaveURL(/#\/WofDetail\?/)
  expect((await mock.state()).notices).toHaveLength(0)

  // With replies 600 ms late the first post can still be open at the second click, which is what a
  // double tap amounts to. The explicit wait on the toast allows for the delay, and the delay is
  // lifted before the list is checked.
  await mock.latency(600)
  await page.getByRole('button', { name: 'Finish', exact: true }).click()
  await page.getByRole('button', { name: 'Finish', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible({ timeout: 5000 })
  await mock.latency(0)
  await expect(page).toHaveURL(/#\/Wof$/)
  await expect(cards(page)).toHaveCount(1)
  // Two posts in total: the refused one and a single one for the double tap. If both taps had
  // posted there would be three.
  expect(await posted(FINISH)).toEqual([[['Oid', IDS.finishLoader]], [['Oid', IDS.finishLoader]]])
  await expect.poll(notices).toEqual([
    {
      headings: { en: 'WO/VMK/2024/0086' },
      contents: { en: 'WO/VMK/2024/0086- has been approved finish by demo' },
    },
  ])
})

/** Holds the header lookup's answer until the returned release is called. */
const holdHeader = (page: Page) => holdReplies(page, `**${HEADER}`)

/** The list, then a card held back at its header, so that the step back lands on the list. */
async function openHeld(page: Page, list: string, number: string): Promise<() => void> {
  // The order matters: the list has to load first, and the reply has to be held before the card is
  // clicked, or the header could arrive unhindered. The caller gets the release and has to call
  // it, since the detail allows no decision until then.
  await signedIn(page, list)
  await expect(card(page, number)).toBeVisible()
  const release = await holdHeader(page)
  await card(page, number).locator('.zenmar-pending-card-number').click()
  return release
}

/**
 * buttons[0] is the one pressed after the release, and in both rows it ends in the same toast;
 * Reject is only checked for being disabled. list serves as the route to open and, with a $ added,
 * as the pattern of the route to return to.
 */
const HELD = [
  {
    list: '/WorkOrder',
    number: 'WO/VMK/2024/0104',
    id: IDS.dozer,
    buttons: ['Approve', 'Reject'],
    endpoint: APPROVAL,
  },
  { list: '/Wof', number: 'WO/VMK/2024/0085', id: IDS.finishCrusher, buttons: ['Finish'], endpoint: FINISH },
] as const

for (const held of HELD) {
  test(`${held.list} detail: no decision before the header has given its Oid and number, then one`, async ({
    page,
  }) => {
    const release = await openHeld(page, held.list, held.number)
    // An approvers request in the log shows that the detail is up and has sent a lookup while the
    // header is still held, so the disabled buttons below are not merely those of a screen that
    // has yet to start.
    await expect
      .poll(async () => (await mock.log('main', '/Api/Approval/ShowListofApprovers/')).length)
      .toBe(1)
    for (const name of held.buttons)
      await expect(page.getByRole('button', { name, exact: true })).toBeDisabled()
    await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('')

    release()
    await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText(held.number)
    expect(await mock.log('main', held.endpoint)).toHaveLength(0)
    await page.getByRole('button', { name: held.buttons[0], exact: true }).click()
    await expect(page.getByText('data has been approved')).toBeVisible()
    const bodies = (await mock.log('main', held.endpoint)).map((r) => r.json)
    // Matches on the Oid alone because the two endpoints take different bodies; the array still
    // demands exactly one post.
    expect(bodies).toEqual([expect.objectContaining({ Oid: held.id })])
    await expect(page).toHaveURL(new RegExp(`#${held.list}$`))
    await expect(card(page, held.number)).toHaveCount(0)
  })
}

test('additional-part detail waits for the header, then decides from its query', async ({ page }) => {
  const release = await openHeld(page, '/Woa', 'AP/VMK/2024/0032')
  await expect(page).toHaveURL(/#\/WoaDetail\?/)
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('')
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toBeDisabled()
  release()
  // The click waits until the button is enabled, so no check of the title is needed between the
  // release and the decision.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // The Oid is the id from the query; a request whose card shows '0 Part' can be decided like the
  // others.
  expect((await mock.log('main', PARTS)).map((r) => r.json)).toEqual([
    { Notes: '', Status: '1', Oid: IDS.partNone, UserName: 'demo' },
  ])
  await expect.poll(notices).toEqual([
    {
      headings: { en: 'AP/VMK/2024/0032' },
      contents: { en: 'AP/VMK/2024/0032- additional part has been approved by demo' },
    },
  ])
  await expect(page).toHaveURL(/#\/Woa$/)
})

test('without a token: the permission toast and the login; no lookup is sent', async ({ page }) => {
  await signedIn(page, '/approval')
  const app = page.url().split('#')[0]
  // The blank page shares the app's origin, so its storage can be changed while the app is not
  // running; the detail then starts without a token.
  await page.goto(`${app}__mock/blank`)
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.goto(`${app}#/WofDetail?id=${IDS.finishLoader}&number=WO0086`)
  await expect(page.getByText("You don't have permission")).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  expect((await mock.log('main')).filter((r) => LOOKUPS.includes(r.path))).toHaveLength(0)
})

test('one lookup failing leaves its table empty without a toast; the others fill', async ({ page }) => {
  await mock.override({
    server: 'main',
    path: '/Api/Approval/GetWorkOrderMaterialRequestDetailsByID/',
    status: 500,
  })
  await signedIn(page, `/WorkOrderDetail?id=${IDS.pump}&number=WO0101`)
  await expect(page.locator('h1.zenmar-screen-header-title')).toHaveText('WO/VMK/2024/0101')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(lineTable(page, 'Task Details').locator('tbody tr')).toHaveCount(2)
  await expect(lineTable(page, 'Material Request Cancel').locator('tbody tr')).toHaveCount(1)
  // The table whose lookup failed keeps its four headings and has no rows. It is checked after two
  // others have filled, so the screen is known to have handled replies.
  await expect(lineTable(page, 'Material Requests').locator('thead th')).toHaveCount(4)
  await expect(lineTable(page, 'Material Requests').locator('tbody tr')).toHaveCount(0)
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0)
})
