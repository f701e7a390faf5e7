// Records the Ruxa server exchanges, named as it names its fields (camelCase). Amounts are numbers.

/** One pending document of a list reply. */
export interface RuxaQueueItem {
  oid: string
  documentNumber: string
  userCreate: string
  date: string
  company: string
  itemList: string
  notes: string
}

/** First element of a header reply. */
export interface RuxaDocumentHeader {
  /** Date and time with "T" between them. */
  dateCreate: string
  date: string
  itemList: string
  userCreate: string
  company: string
  companyID: string
}

export interface ConsignmentRequestLine {
  name: string
  /** The amount of one unit. */
  amount: number
  discAmount: number
  qty: number
}

export interface PriceUpdateLine {
  name: string
  unitPrice: number
  discAmount: number
  prevPrice: number
  prevDiscAmount: number
}

export interface QtyUpdateLine {
  name: string
  qtyMin: number
  qtyMax: number
  prevQtyMin: number
  prevQtyMax: number
}

export type RuxaLine = ConsignmentRequestLine | PriceUpdateLine | QtyUpdateLine

export interface RuxaApproverEntry {
  /** A user, or a group written as its name followed by "(Group)". */
  approver: string
  /** "Pending" while this approver has not decided. */
  status: string
  /** "1900-01-01T00:00:00" while there is no decision. */
  approvalDate: string
}

export interface RuxaAttachmentEntry {
  oid: string
  fileName: string
}

export interface RuxaAttachmentFile {
  /** Without the dot. */
  fileExtension: string
  fileName: string
  /** The file's bytes in Base64. */
  content: string
}

export interface RuxaGroupMemberEntry {
  userName: string
}

/** One past document of the user's Ruxa approval history. */
export interface RuxaHistoryItem {
  oid: string
  documentNo: string
  /** "CR", "PU" or "QU". */
  code: string
  userCreate: string
  approvalDate: string
  company: string
  itemList: string
  notes: string
}
