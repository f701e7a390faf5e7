import type { MockState } from '../state.ts'
import { SAMPLE_DOCX, SAMPLE_PDF, SAMPLE_PNG } from './sample-files.ts'

// What the main server keeps beside every document: its approval chain, comment thread, the people
// who may be added as approvers, its attachments and the current stock of its items. Keyed by the
// document's Oid; a document without extras answers empty lists.
//
// Fixed documents, for the seeds of the document kinds to link to (`linkExtras`):
//   EXTRAS_FULL   "00000000-0000-4000-8000-0000000000a1": a person, a "(Group)" approver with members and
//                 a pending approver; comments of two writers (one with markup); two people to add; every
//                 sample file (PDF, PNG, DOCX and the hostile ones); stock rows for every stock type.
//   EXTRAS_PLAIN  "00000000-0000-4000-8000-0000000000a2": two people in the chain, one comment, the PDF,
//                 one stock row per type.
//   EXTRAS_EMPTY  "00000000-0000-4000-8000-0000000000a3": an empty chain, thread and file list; the stock
//                 lookup answers null.

export const EXTRAS_FULL = '00000000-0000-4000-8000-0000000000a1'
export const EXTRAS_PLAIN = '00000000-0000-4000-8000-0000000000a2'
export const EXTRAS_EMPTY = '00000000-0000-4000-8000-0000000000a3'

export interface SeedApprover {
  Approver: string
  Status: string
  ApprovalDate: string | null
}

export interface SeedComment {
  Comment: string
  Writer: string
  CommentDateTime: string
  RecordSource: string
}

export interface SeedApproverOption {
  UserID: string
  UserName: string
}

export interface SeedFile {
  Oid: string
  FileName: string
  FileExtension: string
  FileContent: string
}

export interface SeedStockRow {
  PartCode: string
  ItemName: string
  QtyConsignment: number
  QtyOrder: number
  QtyWarehouse: number
  Remarks: string
}

export interface DocumentExtras {
  approvers: SeedApprover[]
  comments: SeedComment[]
  /** Who "ADD APPROVERS" offers; an added person leaves this list and joins `approvers`. */
  addable: SeedApproverOption[]
  /** File Oids, in list order. */
  attachments: string[]
  /** By stock type "1" ... "4"; null answers null. */
  stock: Record<string, SeedStockRow[] | null>
}

export interface DocumentExtrasData {
  documents: Record<string, DocumentExtras>
  files: Record<string, SeedFile>
  /** Group name (without " (Group)") to its members' user names. */
  groups: Record<string, string[]>
}

export const DATA_KEY = 'document-extras'

/** Sample files by Oid. The last four are hostile: a path, an active type, markup, script in an image. */
export const FILE_OIDS = {
  pdf: 'ATT-PDF',
  png: 'ATT-PNG',
  docx: 'ATT-DOCX',
  traversal: 'ATT-TRAVERSAL',
  xhtml: 'ATT-XHTML',
  markup: 'ATT-MARKUP',
  svg: 'ATT-SVG',
} as const

const XHTML = Buffer.from(
  '<html xmlns="http://www.w3.org/1999/xhtml"><body><script>window.attachmentScriptRan = true</script></body></html>',
).toString('base64')
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>window.attachmentScriptRan = true</script></svg>',
).toString('base64')

export function files(): Record<string, SeedFile> {
  const list: SeedFile[] = [
    { Oid: FILE_OIDS.pdf, FileName: 'Quotation PO-2024.pdf', FileExtension: 'pdf', FileContent: SAMPLE_PDF },
    { Oid: FILE_OIDS.png, FileName: 'site-photo.png', FileExtension: 'png', FileContent: SAMPLE_PNG },
    { Oid: FILE_OIDS.docx, FileName: 'Vendor terms.docx', FileExtension: 'docx', FileContent: SAMPLE_DOCX },
    {
      Oid: FILE_OIDS.traversal,
      FileName: '../../../outside-zenmar.pdf',
      FileExtension: 'pdf',
      FileContent: SAMPLE_PDF,
    },
    { Oid: FILE_OIDS.xhtml, FileName: 'invoice.xhtml', FileExtension: 'xhtml+xml', FileContent: XHTML },
    {
      Oid: FILE_OIDS.markup,
      FileName: '<img src=x onerror="window.attachmentNameRan=true">.png',
      FileExtension: 'png',
      FileContent: SAMPLE_PNG,
    },
    { Oid: FILE_OIDS.svg, FileName: 'chart.svg', FileExtension: 'svg', FileContent: SVG },
  ]
  return Object.fromEntries(list.map((f) => [f.Oid, f]))
}

const GROUP = 'Finance Team'

function stockRows(count: number): SeedStockRow[] {
  const rows: SeedStockRow[] = [
    {
      PartCode: 'FLT-0042-A',
      ItemName: 'Fuel filter',
      QtyConsignment: 12,
      QtyOrder: 4,
      QtyWarehouse: 30,
      Remarks: 'Fast moving',
    },
    {
      PartCode: 'BRG-7781',
      ItemName: 'Wheel bearing',
      QtyConsignment: 0,
      QtyOrder: 2,
      QtyWarehouse: 5,
      Remarks: '',
    },
    {
      PartCode: 'HSE-10',
      ItemName: '<b>Hydraulic hose</b>',
      QtyConsignment: 3,
      QtyOrder: 0,
      QtyWarehouse: 1,
      Remarks: '<img src=x onerror="window.stockRan=true">',
    },
  ]
  return rows.slice(0, count)
}

function byType(rows: () => SeedStockRow[] | null): Record<string, SeedStockRow[] | null> {
  return { '1': rows(), '2': rows(), '3': rows(), '4': rows() }
}

function fixedDocuments(): Record<string, DocumentExtras> {
  return {
    [EXTRAS_FULL]: {
      approvers: [
        { Approver: 'Budi Santoso', Status: 'Approved', ApprovalDate: '2024-03-04 09:15:00' },
        { Approver: `${GROUP} (Group)`, Status: 'Pending', ApprovalDate: null },
        { Approver: 'demo', Status: 'Pending', ApprovalDate: null },
      ],
      // Not in time order: the app sorts the thread by CommentDateTime.
      comments: [
        {
          Comment: 'Approved on my side, please check the vendor terms.',
          Writer: 'budi',
          CommentDateTime: '2024-03-04T09:20:00',
          RecordSource: 'PurchaseOrder',
        },
        {
          Comment: 'Please attach the second quotation.',
          Writer: 'demo',
          CommentDateTime: '2024-03-03T16:05:00',
          RecordSource: 'PurchaseOrder',
        },
        {
          Comment: '<img src=x onerror="window.commentRan=true"> <b>urgent</b>',
          Writer: '<i>rina</i>',
          CommentDateTime: '2024-03-05T07:45:00',
          RecordSource: 'PurchaseOrder',
        },
      ],
      addable: [
        { UserID: 'USR-ANDI', UserName: 'Andi Wijaya' },
        { UserID: 'USR-SARI', UserName: 'Sari Dewi' },
      ],
      attachments: Object.values(FILE_OIDS),
      stock: byType(() => stockRows(3)),
    },
    [EXTRAS_PLAIN]: {
      approvers: [
        { Approver: 'Budi Santoso', Status: 'Approved', ApprovalDate: '2024-02-01 10:00:00' },
        { Approver: 'demo', Status: 'Pending', ApprovalDate: null },
      ],
      comments: [
        {
          Comment: 'Looks fine.',
          Writer: 'budi',
          CommentDateTime: '2024-02-01T10:01:00',
          RecordSource: 'PurchaseOrder',
        },
      ],
      addable: [{ UserID: 'USR-ANDI', UserName: 'Andi Wijaya' }],
      attachments: [FILE_OIDS.pdf],
      stock: byType(() => stockRows(1)),
    },
    [EXTRAS_EMPTY]: { approvers: [], comments: [], addable: [], attachments: [], stock: byType(() => null) },
  }
}

/** The extras store of this state, created on first use so seeds may run in any order. */
export function documentExtras(state: MockState): DocumentExtrasData {
  let data = state.data.get(DATA_KEY) as DocumentExtrasData | undefined
  if (!data) {
    data = { documents: {}, files: files(), groups: { [GROUP]: ['rina', 'agus', 'demo'] } }
    state.data.set(DATA_KEY, data)
  }
  return data
}

/** A fresh copy of one fixed document's extras (default: the full set). */
export function extrasOf(from: string = EXTRAS_FULL): DocumentExtras {
  const fixed = fixedDocuments()[from]
  if (!fixed) throw new Error(`no fixed extras "${from}"`)
  return fixed
}

/**
 * Gives a document the extras of a fixed one (its own copy: comments posted or approvers added there
 * stay on that document). Comments take the kind's record source when one is given.
 */
export function linkExtras(
  state: MockState,
  oid: string,
  from: string = EXTRAS_FULL,
  recordSource?: string,
): void {
  const extras = extrasOf(from)
  if (recordSource) for (const comment of extras.comments) comment.RecordSource = recordSource
  documentExtras(state).documents[oid] = extras
}

export function seedDocumentExtras(state: MockState): void {
  const data = documentExtras(state)
  for (const [oid, extras] of Object.entries(fixedDocuments())) data.documents[oid] ??= extras
}
