/*
 * Seeds the work orders together with the lists that refer to them. All orders sit in one array,
 * and the approval and finish lists hold only Oids into it, while the additional part requests
 * point to their order through WoOid. The order builder fills in defaults, so each case states
 * just what sets it apart. seedWorkOrders also registers an extras entry under each order's Oid,
 * which shares the approver array with the order itself.
 */
import type { MockState } from '../state.ts'
import { documentExtras, type SeedApprover } from './document-extras.ts'

// Work orders: four waiting for approval, three with additional parts waiting (one part, three
// parts, none), two waiting for their finish to be confirmed. Each has its header, task, material
// request, additional task, additional part and cancelled material lines and its approval chain.
// WO/VMK/2024/0101 has every list filled and an approver whose status is "pending" in lower case;
// WO/VMK/2024/0102 has markup in a task; WO/VMK/2024/0103 has every list and its chain empty.

export const WORK_ORDERS = 'work-orders'

export interface SeededWorkOrder {
  header: {
    /**
     * Identifies the order in toApprove, toFinish, WoOid and the document extras, so it has to be
     * the same value in all of them.
     */
    Oid: string
    WorkOrderNo: string
    CreatedDate: string
    Date: string
    Issuer: string
    Company: string
    Equipment: string
    PurposeCode: string
    Problem: string
    HM: string
    DownTime: string
    StartWorkingTime: string
    ReadyTime: string
  }
  /** The list rows' `Number`, which differs from the `WorkOrderNo`. */
  Number: string
  /**
   * Finish is an empty text, not null, for a task without a finish time.
   */
  tasks: { Description: string; JobListNo: string; Start: string; Finish: string }[]
  /**
   * The quantity key is lower-case qty here but Qty in the additional parts and the cancelled
   * lines; code that handles these lists together must read both spellings.
   */
  materialRequests: { PartCode: string; Item: string; qty: number; EstimateSupply: string }[]
  additionalTasks: { No: number; TaskDescription: string; SpecialInstruction: string }[]
  additionalParts: { PartCode: string; Item: string; Qty: number; RequiredDate: string }[]
  materialRequestCancels: {
    PartCode: string
    Item: string
    Qty: number
    Reason: string
    CancelDate: string
  }[]
  /**
   * This same array is placed in the document extras, so a status changed in place shows up in
   * both.
   */
  approvers: SeedApprover[]
}

/** A request for additional parts on a work order; its own Oid differs from the work order's. */
export interface SeededAdditionalPartRequest {
  Oid: string
  /**
   * Must be the Oid of an order in the orders array, since the request carries none of that
   * order's details beyond the equipment code.
   */
  WoOid: string
  ReferenceNo: string
  EquipmentCode: string
  /**
   * The number of parts, not the parts themselves; those are in the order's own additionalParts.
   */
  AdditionalParts: number
}

export interface WorkOrderData {
  orders: SeededWorkOrder[]
  /** Oids of the work orders waiting for approval, in list order. */
  toApprove: string[]
  additionalParts: SeededAdditionalPartRequest[]
  /** Oids of the work orders whose finish waits for confirmation. */
  toFinish: string[]
}

/**
 * Expects three digits, which complete the third group and, padded to four, the last one: "101"
 * gives 5e0c7a91-2024-4101-9b00-000000000101. Another length would break the shape of the
 * identifier.
 */
const oid = (n: string) => `5e0c7a91-2024-4${n}-9b00-00000000${n.padStart(4, '0')}`

/** Fixed identifiers for the tests. */
export const WORK_ORDER_OIDS = {
  pump: oid('101'),
  hauler: oid('102'),
  grader: oid('103'),
  dozer: oid('104'),
  partOne: oid('090'),
  partThree: oid('091'),
  partNone: oid('092'),
  finishCrusher: oid('085'),
  finishLoader: oid('086'),
} as const

const COMPANY = 'PT Vandemar Kaltim'
/**
 * The default for an order that leaves a list out. These array instances are shared by all such
 * orders and live as long as the module, so give an order a new array instead of pushing into one
 * of these.
 */
const empty = {
  tasks: [],
  materialRequests: [],
  additionalTasks: [],
  additionalParts: [],
  materialRequestCancels: [],
}

/**
 * The no argument yields both numbers: "0101" becomes WorkOrderNo "WO/VMK/2024/0101" and Number
 * "WO0101". Created, start and ready times all fall on the day of head.Date. The meter and
 * downtime texts are the same for each order.
 */
function order(
  Oid: string,
  no: string,
  head: Pick<SeededWorkOrder['header'], 'Issuer' | 'Equipment' | 'PurposeCode' | 'Problem' | 'Date'>,
  lines: Partial<Omit<SeededWorkOrder, 'header' | 'Number'>> = {},
): SeededWorkOrder {
  // Spread order matters: the default approver chain and the empty lists come first and the
  // caller's lines last, so a given list replaces its default whole. That is how the grader,
  // passing approvers as an empty array, ends up with no chain instead of the default two
  // approvers.
  return {
    header: {
      Oid,
      WorkOrderNo: `WO/VMK/2024/${no}`,
      CreatedDate: `${head.Date.slice(0, 10)}T06:45:00`,
      Company: COMPANY,
      HM: '12450',
      DownTime: '6.5',
      StartWorkingTime: `${head.Date.slice(0, 10)} 07:30`,
      ReadyTime: `${head.Date.slice(0, 10)} 18:00`,
      ...head,
    },
    Number: `WO${no}`,
    approvers: [
      { Approver: 'Budi Santoso', Status: 'Approved', ApprovalDate: '2024-06-03 08:10:00' },
      { Approver: 'demo', Status: 'Pending', ApprovalDate: null },
    ],
    ...empty,
    ...lines,
  }
}

/**
 * Takes its arguments in the order code, item, quantity, required date; the first two are both
 * texts, so swapping them would still compile.
 */
const part = (PartCode: string, Item: string, Qty: number, RequiredDate: string) => ({
  PartCode,
  Item,
  Qty,
  RequiredDate,
})

/**
 * Holds the orders of all three work lists. Which list an order belongs to is not marked on it but
 * decided in seedWorkOrders, so an order added here appears in none of them until its Oid is
 * entered there.
 */
function orders(): SeededWorkOrder[] {
  const ids = WORK_ORDER_OIDS
  return [
    order(
      ids.pump,
      '0101',
      {
        Issuer: 'Rudi Hartono',
        Date: '2024-06-03T00:00:00',
        Equipment: 'PMP-07',
        PurposeCode: 'BD',
        Problem: 'Dewatering pump losing pressure',
      },
      {
        tasks: [
          { Description: 'Replace impeller', JobListNo: 'JL-0311', Start: '2024-06-03 08:00', Finish: '' },
          {
            Description: 'Check mechanical seal',
            JobListNo: 'JL-0312',
            Start: '2024-06-03 10:00',
            Finish: '2024-06-03 11:30',
          },
        ],
        materialRequests: [
          { PartCode: 'IMP-0450', Item: 'Impeller 450 mm', qty: 1, EstimateSupply: '2024-06-05' },
          { PartCode: 'SEAL-0450', Item: 'Mechanical seal kit', qty: 2, EstimateSupply: '2024-06-06' },
        ],
        additionalTasks: [
          { No: 1, TaskDescription: 'Flush suction line', SpecialInstruction: 'Lock out first' },
        ],
        additionalParts: [part('GSK-0450', 'Casing gasket', 4, '2024-06-06')],
        materialRequestCancels: [
          {
            PartCode: 'BRG-6312',
            Item: 'Bearing 6312',
            Qty: 2,
            Reason: 'Found in stock',
            CancelDate: '2024-06-04',
          },
        ],
        approvers: [
          { Approver: 'Budi Santoso', Status: 'Approved', ApprovalDate: '2024-06-03 08:10:00' },
          { Approver: 'Sari Dewi', Status: 'pending', ApprovalDate: null },
          { Approver: 'demo', Status: 'Pending', ApprovalDate: null },
        ],
      },
    ),
    order(
      ids.hauler,
      '0102',
      {
        Issuer: 'Sinta Wulandari',
        Date: '2024-06-05T00:00:00',
        Equipment: 'HD785-12',
        PurposeCode: 'PM',
        Problem: '500-hour service',
      },
      {
        tasks: [
          {
            Description: '<img src=x onerror="window.workOrderTaskRan=true"> change oil',
            JobListNo: '<b>JL-0420</b>',
            Start: '2024-06-05 07:00',
            Finish: '',
          },
        ],
      },
    ),
    order(
      ids.grader,
      '0103',
      {
        Issuer: 'Agus Salim',
        Date: '2024-06-07T00:00:00',
        Equipment: 'GD825-02',
        PurposeCode: 'BD',
        Problem: 'Blade cylinder leak',
      },
      { approvers: [] },
    ),
    order(ids.dozer, '0104', {
      Issuer: 'Dewi Lestari',
      Date: '2024-06-10T00:00:00',
      Equipment: 'D375-05',
      PurposeCode: 'PM',
      Problem: 'Track tension check',
    }),
    order(
      ids.partOne,
      '0090',
      {
        Issuer: 'Rudi Hartono',
        Date: '2024-05-20T00:00:00',
        Equipment: 'PC2000-03',
        PurposeCode: 'BD',
        Problem: 'Swing motor noise',
      },
      { additionalParts: [part('SWM-0021', 'Swing motor seal', 1, '2024-05-25')] },
    ),
    order(
      ids.partThree,
      '0091',
      {
        Issuer: 'Sinta Wulandari',
        Date: '2024-05-22T00:00:00',
        Equipment: 'HD785-09',
        PurposeCode: 'BD',
        Problem: 'Brake overheating',
      },
      {
        additionalParts: [
          part('BRK-0110', 'Brake disc', 2, '2024-05-28'),
          part('BRK-0111', 'Brake pad set', 4, '2024-05-28'),
          part('HYD-0042', 'Hydraulic hose 1 in', 3, '2024-05-30'),
        ],
      },
    ),
    order(ids.partNone, '0092', {
      Issuer: 'Agus Salim',
      Date: '2024-05-24T00:00:00',
      Equipment: 'WA600-01',
      PurposeCode: 'PM',
      Problem: 'Bucket teeth wear',
    }),
    order(ids.finishCrusher, '0085', {
      Issuer: 'Dewi Lestari',
      Date: '2024-05-10T00:00:00',
      Equipment: 'CR-01',
      PurposeCode: 'BD',
      Problem: 'Crusher jaw replacement',
    }),
    order(ids.finishLoader, '0086', {
      Issuer: 'Rudi Hartono',
      Date: '2024-05-12T00:00:00',
      Equipment: 'WA600-02',
      PurposeCode: 'PM',
      Problem: '1000-hour service',
    }),
  ]
}

/**
 * The equipment code and the part count are typed by hand and have to agree with the orders they
 * point to: 3, 1 and 0 match the additionalParts lengths of partThree, partOne and partNone.
 */
function additionalParts(): SeededAdditionalPartRequest[] {
  const ids = WORK_ORDER_OIDS
  // The request gets an Oid of its own, such as "woa-0031", so a lookup by a work order's Oid must
  // go through WoOid.
  const request = (n: string, WoOid: string, EquipmentCode: string, AdditionalParts: number) => ({
    Oid: `woa-${n}`,
    WoOid,
    ReferenceNo: `AP/VMK/2024/${n}`,
    EquipmentCode,
    AdditionalParts,
  })
  // Several parts first: the part word is per card.
  return [
    request('0031', ids.partThree, 'HD785-09', 3),
    request('0030', ids.partOne, 'PC2000-03', 1),
    request('0032', ids.partNone, 'WA600-01', 0),
  ]
}

export function seedWorkOrders(state: MockState): void {
  const ids = WORK_ORDER_OIDS
  const list = orders()
  // The entries are added to the record held by this object, next to those of other documents, so
  // the keys must not collide with Oids used elsewhere.
  const extras = documentExtras(state)
  // Covers every order, not just those waiting for approval. The empty lists are created inside
  // the loop, so no two orders share their comments or attachments.
  for (const o of list) {
    extras.documents[o.header.Oid] = {
      approvers: o.approvers,
      comments: [],
      addable: [],
      attachments: [],
      stock: {},
    }
  }
  // satisfies checks the shape here because the map accepts any value and would let a misspelt
  // field through.
  state.data.set(WORK_ORDERS, {
    orders: list,
    toApprove: [ids.pump, ids.hauler, ids.grader, ids.dozer],
    additionalParts: additionalParts(),
    toFinish: [ids.finishCrusher, ids.finishLoader],
  } satisfies WorkOrderData)
}
