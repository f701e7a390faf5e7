/*
 * Prepares six pending and three past documents of the Ruxa server, together with their files, an
 * approver group and an empty list of decisions, and stores them under one key. One builder
 * supplies the common fields and lets each document replace what differs. Attachments are kept as
 * file oids that point into a separate file table, and approver chains may name a group whose
 * members are listed beside it. The history entries hold the very same objects as the list of past
 * documents.
 */
import type { MockState } from '../state.ts'
import { files as mainServerFiles, FILE_OIDS } from './document-extras.ts'
import { SAMPLE_PNG } from './sample-files.ts'

// The Ruxa server's documents: consignment requests ("CR"), price updates ("PU") and quantity updates
// ("QU"), pending for the demo user, and the past documents of that user's Ruxa history. Every
// document answers its header, lines, approvers and attachments by oid.

export type RuxaCode = 'CR' | 'PU' | 'QU'

export interface RuxaSeedApprover {
  approver: string
  status: string
  /**
   * An approver who has not decided carries NO_DATE here, not null or a missing field, so a
   * display has to recognise that value.
   */
  approvalDate: string
}

export interface RuxaSeedFile {
  oid: string
  fileName: string
  fileExtension: string
  content: string
}

export interface RuxaSeedDocument {
  oid: string
  code: RuxaCode
  documentNumber: string
  userCreate: string
  /**
   * Date only, while dateCreate has a time. JavaScript's Date reads the first form as UTC midnight
   * and the second as local time, so the two can fall on different days once parsed.
   */
  date: string
  dateCreate: string
  company: string
  companyID: string
  itemList: string
  notes: string
  /**
   * The keys depend on the document's code: CR lines have amount, discAmount and qty; PU lines
   * have unitPrice and discAmount with their previous values; QU lines have qtyMin and qtyMax with
   * theirs. Check the code before reading a line.
   */
  lines: Record<string, unknown>[]
  approvers: RuxaSeedApprover[]
  /** File oids, in list order. */
  attachments: string[]
}

/**
 * A flat row, unlike the history entries in RuxaData, which nest the whole document beside the
 * user and approval date.
 */
export interface RuxaHistoryRow {
  oid: string
  documentNo: string
  code: string
  userCreate: string
  approvalDate: string
  company: string
  itemList: string
  notes: string
}

export interface RuxaDecision {
  code: RuxaCode
  oid: string
  approve: boolean
  notes: string
  user: string
  at: number
}

export interface RuxaData {
  /** Pending documents, by kind, in list order. */
  pending: RuxaSeedDocument[]
  /** Past documents of the history, answered by oid like the pending ones. */
  past: RuxaSeedDocument[]
  /** The seeded history: the user it belongs to, the decision date. */
  history: { user: string; approvalDate: string; document: RuxaSeedDocument }[]
  decisions: RuxaDecision[]
  files: Record<string, RuxaSeedFile>
  /** Group name (without " (Group)") to its members. */
  groups: Record<string, string[]>
}

export const RUXA_KEY = 'ruxa'
export const RUXA_GROUP = 'Warehouse Team'
export const NO_DATE = '1900-01-01T00:00:00'
/** An extension in capitals: the type still comes from the allow-list. */
export const RUXA_UPPER_CASE_FILE = 'RX-ATT-UPPER'

export const RUXA_OIDS = {
  crBearings: 'c7a10000-0000-4000-8000-000000000101',
  crFilters: 'c7a10000-0000-4000-8000-000000000102',
  crHoses: 'c7a10000-0000-4000-8000-000000000103',
  puBearings: 'c7a10000-0000-4000-8000-000000000201',
  puTyres: 'c7a10000-0000-4000-8000-000000000202',
  quBolts: 'c7a10000-0000-4000-8000-000000000301',
  pastCr: 'c7a10000-0000-4000-8000-000000000901',
  pastPu: 'c7a10000-0000-4000-8000-000000000902',
  pastQu: 'c7a10000-0000-4000-8000-000000000903',
} as const

/**
 * Reuses the main server's files under new oids with the prefix RX-, so the same content is
 * reachable on both servers without sharing an identifier. The upper-case file is added before the
 * table is built, since the table is keyed from the finished list; with two equal oids the later
 * one would win.
 */
function ruxaFiles(): Record<string, RuxaSeedFile> {
  const list: RuxaSeedFile[] = Object.values(mainServerFiles()).map((f) => ({
    oid: `RX-${f.Oid}`,
    fileName: f.FileName,
    fileExtension: f.FileExtension,
    content: f.FileContent,
  }))
  list.push({
    oid: RUXA_UPPER_CASE_FILE,
    fileName: 'SCAN-0042.PNG',
    fileExtension: 'PNG',
    content: SAMPLE_PNG,
  })
  return Object.fromEntries(list.map((f) => [f.oid, f]))
}

/**
 * Uses the same RX- prefix as ruxaFiles(); change both together or the attachments no longer match
 * the file table. This one array is shared by a pending and a past document, so treat it as
 * read-only.
 */
const ALL_FILES = [...Object.values(FILE_OIDS).map((oid) => `RX-${oid}`), RUXA_UPPER_CASE_FILE]

/**
 * Returns new objects on each call, so a status changed on one document's approver leaves the
 * other documents alone. The demo user can appear twice in effect: by name in the last step and as
 * a member of the group in the second.
 */
function chain(): RuxaSeedApprover[] {
  return [
    { approver: 'Budi Santoso', status: 'Approved', approvalDate: '2024-03-04T09:15:00' },
    { approver: `${RUXA_GROUP} (Group)`, status: 'Pending', approvalDate: NO_DATE },
    { approver: 'demo', status: 'Pending', approvalDate: NO_DATE },
  ]
}

function plainChain(): RuxaSeedApprover[] {
  return [{ approver: 'demo', status: 'Pending', approvalDate: NO_DATE }]
}

/**
 * The given fields are spread last, so they win over the defaults. CR/RUXA/2024/0103 passes date
 * 2024-03-07 and keeps the default dateCreate of 2024-03-05T08:30:00. Lines and itemList have no
 * default, and the type makes callers pass them.
 */
function document(
  oid: string,
  code: RuxaCode,
  documentNumber: string,
  fields: Partial<RuxaSeedDocument> & Pick<RuxaSeedDocument, 'lines' | 'itemList'>,
): RuxaSeedDocument {
  return {
    oid,
    code,
    documentNumber,
    userCreate: 'siti.warehouse',
    date: '2024-03-05',
    dateCreate: '2024-03-05T08:30:00',
    company: 'PT Vmk Coal Site A',
    companyID: 'CMP-01',
    notes: '',
    approvers: plainChain(),
    attachments: [],
    ...fields,
  }
}

function pendingDocuments(): RuxaSeedDocument[] {
  return [
    document(RUXA_OIDS.crBearings, 'CR', 'CR/RUXA/2024/0101', {
      itemList: 'Wheel bearing, Fuel filter',
      notes: 'Monthly consignment for the haul fleet',
      lines: [
        { name: 'Wheel bearing', amount: 1500, discAmount: 100, qty: 2 },
        { name: 'Fuel filter', amount: 250.5, discAmount: 0, qty: 4 },
      ],
      approvers: chain(),
      attachments: ALL_FILES,
    }),
    document(RUXA_OIDS.crFilters, 'CR', 'CR/RUXA/2024/0102', {
      itemList: 'Air filter',
      notes: '<b>urgent</b> <img src=x onerror="window.ruxaNotesRan=true">',
      lines: [{ name: 'Air filter', amount: 320, discAmount: 0, qty: 10 }],
      attachments: [`RX-${FILE_OIDS.pdf}`],
    }),
    document(RUXA_OIDS.crHoses, 'CR', 'CR/RUXA/2024/0103', {
      itemList: 'Hydraulic hose',
      date: '2024-03-07',
      lines: [{ name: 'Hydraulic hose', amount: 780, discAmount: 0, qty: 3 }],
    }),
    document(RUXA_OIDS.puBearings, 'PU', 'PU/RUXA/2024/0201', {
      itemList: 'Wheel bearing',
      notes: 'Vendor price list 2024',
      lines: [
        { name: 'Wheel bearing', unitPrice: 12000, discAmount: 500, prevPrice: 11000, prevDiscAmount: 0 },
      ],
      approvers: chain(),
      attachments: [`RX-${FILE_OIDS.pdf}`],
    }),
    document(RUXA_OIDS.puTyres, 'PU', 'PU/RUXA/2024/0202', {
      itemList: 'Tyre 24.00R35',
      lines: [
        { name: 'Tyre 24.00R35', unitPrice: 1000, discAmount: 100, prevPrice: 950, prevDiscAmount: 50 },
        { name: 'Tyre valve', unitPrice: 35.5, discAmount: 0, prevPrice: 30, prevDiscAmount: 0 },
      ],
    }),
    document(RUXA_OIDS.quBolts, 'QU', 'QU/RUXA/2024/0301', {
      itemList: 'Track bolt',
      notes: 'New stock limits',
      lines: [{ name: 'Track bolt', qtyMin: 40, qtyMax: 250, prevQtyMin: 20, prevQtyMax: 120 }],
      approvers: chain(),
    }),
  ]
}

/**
 * The first document varies its approver texts: one status is in lower case and the group name has
 * three spaces before its suffix. An exact comparison with the spelling in chain() fails on both,
 * so matching has to allow for case and spacing.
 */
function pastDocuments(): RuxaSeedDocument[] {
  return [
    document(RUXA_OIDS.pastCr, 'CR', 'CR/RUXA/2023/0090', {
      itemList: 'Grease cartridge',
      notes: 'Approved last quarter',
      dateCreate: '2023-11-20T14:05:09',
      date: '2023-11-20',
      lines: [
        { name: 'Grease cartridge', amount: 2000, discAmount: 50, qty: 3 },
        { name: 'Grease nipple', amount: 125.25, discAmount: 0, qty: 2 },
      ],
      approvers: [
        { approver: 'demo', status: 'Approved', approvalDate: '2024-03-05T09:07:03' },
        { approver: `${RUXA_GROUP}   (Group)`, status: 'approved', approvalDate: '2024-03-05T10:00:00' },
        { approver: 'Andi Wijaya', status: 'Pending', approvalDate: NO_DATE },
      ],
      attachments: ALL_FILES,
    }),
    document(RUXA_OIDS.pastPu, 'PU', 'PU/RUXA/2023/0190', {
      itemList: 'Oil filter',
      lines: [{ name: 'Oil filter', unitPrice: 1000, discAmount: 100, prevPrice: 900, prevDiscAmount: 0 }],
    }),
    document(RUXA_OIDS.pastQu, 'QU', 'QU/RUXA/2023/0290', {
      itemList: 'Cutting edge',
      lines: [{ name: 'Cutting edge', qtyMin: 5, qtyMax: 30, prevQtyMin: 2, prevQtyMax: 12 }],
    }),
  ]
}

export function seedRuxa(state: MockState): void {
  // Built once and used for both past and history. A second call would give equal but separate
  // objects, and a change to one would not show in the other.
  const past = pastDocuments()
  // Paired with the past documents by position, newest first. The first date equals the demo
  // user's own approval in that document's chain, so keep the two the same. A document added
  // without a date here falls back to NO_DATE.
  const dates = ['2024-03-05T09:07:03', '2024-02-10T16:45:30', '2023-12-01T07:03:04']
  const data: RuxaData = {
    pending: pendingDocuments(),
    past,
    history: past.map((document, i) => ({ user: 'demo', approvalDate: dates[i] ?? NO_DATE, document })),
    decisions: [],
    files: ruxaFiles(),
    groups: { [RUXA_GROUP]: ['rina', 'agus', 'demo'] },
  }
  state.data.set(RUXA_KEY, data)
}
