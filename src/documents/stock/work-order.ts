import { ref, shallowRef } from 'vue'
import { fetchFirst, objectBody } from '@/shell/http'
import { shownText } from '@/ui/format'
import type { DocumentTypeProfile } from '@/approvals/document-types'
import { mainPost, requestList } from '@/approvals/service-request'
import { useDocumentScreen, type DocumentLoadContext } from '@/approvals/use-document-screen'

// The work-order document screens: one frame for the work order, its additional parts and its finish.
// Six lookups by the work order's Oid fill the header and the five line lists; the approvers come with
// the shared load. Every value is shown as the server sent it.

/** First element of `/Api/Approval/GetWorkOrderByID/`. */
export interface WorkOrderHeader {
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

export interface WorkOrderTask {
  Description: string
  JobListNo: string
  Start: string
  Finish: string
}

/** Its quantity is `qty`, in lower case, unlike the other two part lists. */
export interface WorkOrderMaterialRequest {
  PartCode: string
  Item: string
  qty: string | number
  EstimateSupply: string
}

export interface WorkOrderAdditionalTask {
  No: string | number
  TaskDescription: string
  SpecialInstruction: string
}

export interface WorkOrderAdditionalPart {
  PartCode: string
  Item: string
  Qty: string | number
  RequiredDate: string
}

export interface WorkOrderMaterialRequestCancel {
  PartCode: string
  Item: string
  Qty: string | number
  Reason: string
  CancelDate: string
}

/** A row of the work-order and finish lists. */
export interface WorkOrderApprovalItem {
  Oid: string
  /** Passed to the detail as its `number`. */
  Number: string
  /** The card's number and the notice's. */
  WorkOrderNo: string
  Issuer: string
  Date: string
  Equipment: string
  PurposeCode: string
  Problem: string
}

/** A row of the additional-part list: the request's own Oid keys the card, the work order's is decided. */
export interface AdditionalPartApprovalItem {
  Oid: string
  WoOid: string
  ReferenceNo: string
  EquipmentCode: string
  AdditionalParts: string | number
}

/** A server value as text; nothing for null or a missing field. */
export const shown = shownText

/** "Parts" for more than one, "Part" otherwise (0 included). */
export function partWord(count: unknown): 'Part' | 'Parts' {
  return Number(count) > 1 ? 'Parts' : 'Part'
}

export interface WorkOrderScreenOptions {
  profile: DocumentTypeProfile
  /** The list the back arrow opens. */
  parent: string
  /** Where the decision's Oid and notice number come from: the header reply, or the route's query. */
  identity: 'header' | 'query'
}

/**
 * A work-order screen: the shared document screen (no-token guard, approvers, decision flow, way back)
 * with the frame's lookups, sent together in table order, each filling its own list as it answers.
 */
export function useWorkOrderScreen(options: WorkOrderScreenOptions) {
  const resultSummary = shallowRef<WorkOrderHeader>()
  const resultDetail = ref<WorkOrderTask[]>([])
  const resultMaterialRequest = ref<WorkOrderMaterialRequest[]>([])
  const resultAdditionalTask = ref<WorkOrderAdditionalTask[]>([])
  const resultAdditionalParts = ref<WorkOrderAdditionalPart[]>([])
  const resultMaterialRequestCancel = ref<WorkOrderMaterialRequestCancel[]>([])
  const lists = [
    resultDetail,
    resultMaterialRequest,
    resultAdditionalTask,
    resultAdditionalParts,
    resultMaterialRequestCancel,
  ] as const

  /** The header lookup, then the five line lists, each filling its own list as it answers. */
  function lookups(ctx: DocumentLoadContext): Promise<unknown> {
    const [headerPath, ...listPaths] = options.profile.endpoints.lookups ?? []
    const request = (path: string) => mainPost(ctx.urlServer, path, objectBody({ Oid: ctx.Oid }))
    const header =
      headerPath === undefined
        ? Promise.reject(new Error('No work-order header lookup'))
        : fetchFirst<WorkOrderHeader>(request(headerPath)).then((first) => {
            if (ctx.shown()) resultSummary.value = first
          })
    listPaths.forEach((path, i) => {
      const list = lists[i]
      if (list === undefined) return
      void requestList<never>('Work order lines', request(path), 'log').then((o) => {
        if (o.ok && ctx.shown()) list.value = o.value
      })
    })
    return header
  }

  const screen = useDocumentScreen({
    profile: options.profile,
    screen: 'detail',
    parent: options.parent,
    loads: { header: lookups },
    // A header without its Oid or number leaves the work order undecided; the decision says why.
    identity:
      options.identity === 'header'
        ? () => ({
            Oid: shownText(resultSummary.value?.Oid),
            number: shownText(resultSummary.value?.WorkOrderNo),
          })
        : undefined,
  })

  return {
    screen,
    resultSummary,
    resultDetail,
    resultMaterialRequest,
    resultAdditionalTask,
    resultAdditionalParts,
    resultMaterialRequestCancel,
  }
}

export type WorkOrderScreen = ReturnType<typeof useWorkOrderScreen>
