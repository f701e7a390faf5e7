import { ref } from 'vue'
import { requireToken } from '@/shell/fallback'
import { NOT_CHECKED } from '@/approvals/budget'
import type { ApprovalDecision, MenuEntry } from '@/approvals/document-types'
import { hasIdentity, useDecision } from '@/approvals/use-decision'
import {
  identityText,
  usePendingRows,
  type PendingListView,
  type PendingRow,
} from '@/approvals/use-pending-list'
import type { RuxaDocumentKind } from './document-kinds'
import type { RuxaQueueItem } from './records'
import { GetRuxaPendingList, ruxaDecisionRequest, ruxaDecisionTarget, ruxaServerUrl } from './ruxa-service'

const MENU: readonly MenuEntry[] = [
  { label: ' Approve ', status: 1 },
  { label: ' Reject ', status: 2 },
]

/**
 * A Ruxa kind's pending list: its load, and its cards' decisions through the shared decision flow
 * (Approve at once, Reject after "NOTES"; then the notice and a reload).
 */
export function useRuxaPendingList(kind: RuxaDocumentKind) {
  const { result, show, showNotFound, awaiting, settled, showRows } = usePendingRows<RuxaQueueItem>()
  const loading = ref(false)
  let urlServer = ''

  const decision = useDecision({
    loading,
    urlServer: () => urlServer,
    afterSuccess: () => reloadData(),
    afterUnknown: () => reloadData(),
    request: ruxaDecisionRequest,
    tokenKey: 'token-ruxa',
  })

  function reloadData(): void {
    if (!requireToken('login', 'token-ruxa')) {
      loading.value = false
      return
    }
    void settled(GetRuxaPendingList(urlServer, kind)).then((outcome) => {
      if (outcome.ok) showRows(outcome.value)
    })
    // The ring does not wait for the list.
    loading.value = false
  }

  function load(): void {
    urlServer = ruxaServerUrl()
    reloadData()
  }

  function pick(row: RuxaQueueItem): PendingRow {
    return { Oid: identityText(row.oid), number: identityText(row.documentNumber) }
  }

  /** A row without its `oid` or number opens nothing. */
  function opens(row: RuxaQueueItem): boolean {
    return hasIdentity(pick(row))
  }

  /** " Approve " posts at once, " Reject " opens "NOTES"; a row without its identity is not decided. */
  function approve(status: ApprovalDecision, row: RuxaQueueItem): Promise<void> {
    const { Oid, number } = pick(row)
    return decision.decide(
      status,
      ruxaDecisionTarget(Oid, number),
      () => NOT_CHECKED,
      () => undefined,
    )
  }

  const view: PendingListView<RuxaQueueItem> = {
    result,
    show,
    showNotFound,
    loading,
    awaiting,
    decision,
    menu: MENU,
    identityOf: pick,
    opens,
    approve,
  }
  return { ...view, pick, load, reloadData }
}
