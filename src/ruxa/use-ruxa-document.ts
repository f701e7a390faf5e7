import { computed, onUnmounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { requireToken } from '@/shell/fallback'
import { back, go, queryText } from '@/shell/navigation'
import { useFirstLoad } from '@/ui/first-load'
import { shownText } from '@/ui/format'
import { holdsLoading } from '@/ui/holds-loading'
import { NOT_CHECKED } from '@/approvals/budget'
import type { ApproverEntry, GroupMemberEntry } from '@/approvals/approvers'
import type { AttachmentEntry } from '@/approvals/attachments'
import type { ApprovalDecision } from '@/approvals/document-types'
import { decisionGate, useDecision, type HeaderState } from '@/approvals/use-decision'
import { rupiah, type RuxaDocumentKind } from './document-kinds'
import type { RuxaApproverEntry, RuxaAttachmentEntry, RuxaGroupMemberEntry, RuxaLine } from './records'
import {
  GetApprovers,
  GetAttachmentFileByID,
  GetAttachmentList,
  GetRuxaApprovers,
  GetRuxaGroupMember,
  GetRuxaHeader,
  GetRuxaLines,
  ruxaDecisionRequest,
  ruxaDecisionTarget,
  ruxaServerUrl,
  type RuxaDocumentRef,
} from './ruxa-service'

/** The approval date the server sends while an approver has not decided. */
export const NO_APPROVAL_DATE = '1900-01-01T00:00:00'

/** The server's date and time with a blank in place of the "T" between them. */
export function createdDateOf(dateCreate: unknown): string {
  return shownText(dateCreate).replace('T', ' ')
}

/** An approver as the shared approver list shows it: "NA" while undecided. */
export function approverView(entry: RuxaApproverEntry): ApproverEntry {
  return {
    Approver: shownText(entry.approver),
    Status: shownText(entry.status),
    ApprovalDate: entry.approvalDate === NO_APPROVAL_DATE ? 'NA' : shownText(entry.approvalDate),
  }
}

/**
 * A Ruxa document screen: a pending document that is decided here ('detail'), or a past one shown
 * read-only whose group approvers list their members ('history'). Its four loads go out together as
 * it opens; the fields fill as the answers arrive.
 */
export function useRuxaDocument(kind: RuxaDocumentKind, screen: 'detail' | 'history') {
  const route = useRoute()
  const Oid = ref('')
  const number = ref(queryText(route.query.number))
  let urlServer = ''
  const CreatedDate = ref('')
  const Dates = ref('')
  const Company = ref('')
  const Purpose = ref('')
  const details = ref<RuxaLine[]>([])
  const approvers = ref<RuxaApproverEntry[]>([])
  const attachment = ref<RuxaAttachmentEntry[]>([])
  const approvalGroupMember = ref<RuxaGroupMemberEntry[]>([])
  const modalGroupMember = ref(false)
  const loading = ref(true)
  const headerState = ref<HeaderState>('loading')
  /** The lines have answered: the total is theirs, not a "0" before them. */
  const linesIn = ref(false)
  /** The first lines and approvers are out: the spinner stands where they will. */
  const lines = useFirstLoad()
  const approversIn = useFirstLoad()
  const parent = screen === 'detail' ? kind.routes.list : 'HistoryRuxa'

  let alive = true
  onUnmounted(() => (alive = false))

  const doc = (): RuxaDocumentRef => ({ urlServer, oid: Oid.value })

  const TotalAmount = computed(() => kind.total?.(details.value) ?? 0)

  /** SUMMARY's rows above the attachments: the number as "Name", the total where the kind has one. */
  const summaryRows = computed(() => {
    const rows: [string, string][] = [
      ['Created Date', CreatedDate.value],
      ['Date', Dates.value],
      ['Name', number.value],
      ['Company', Company.value],
      ['Item List', Purpose.value],
    ]
    if (kind.total) rows.push(['Total', linesIn.value ? rupiah(TotalAmount.value) : ''])
    return rows
  })

  const decision = useDecision({
    loading,
    urlServer: () => urlServer,
    request: ruxaDecisionRequest,
    tokenKey: 'token-ruxa',
    header: decisionGate(headerState, () => Oid.value !== ''),
    afterSuccess: () => {
      void GetApprovers(doc()).then((o) => {
        if (o.ok && alive) approvers.value = o.value
      })
      // A screen left meanwhile stays where the user went.
      if (alive) back(parent)
    },
    // No answer: the document is read again, so its approvers show whether the decision went through.
    afterUnknown: () => {
      if (alive) load()
    },
  })

  const busy = holdsLoading(loading, () => alive)

  function load(): void {
    loading.value = true
    urlServer = ruxaServerUrl()
    Oid.value = queryText(route.query.id)
    if (!requireToken('permission-login', 'token-ruxa')) {
      loading.value = false
      return
    }
    const shown = doc()
    headerState.value = 'loading'
    void GetRuxaHeader(kind, shown).then((o) => {
      if (!alive) return
      headerState.value = o.ok ? 'shown' : 'failed'
      if (!o.ok) return
      CreatedDate.value = createdDateOf(o.value.dateCreate)
      Dates.value = shownText(o.value.date)
      Purpose.value = shownText(o.value.itemList)
      Company.value = shownText(o.value.company)
    })
    void busy(GetAttachmentList(kind, shown)).then((o) => {
      if (o.ok && alive) attachment.value = o.value
    })
    void lines.settled(GetRuxaLines(kind, shown)).then((o) => {
      if (!o.ok || !alive) return
      details.value = o.value
      linesIn.value = true
    })
    void approversIn.settled(GetRuxaApprovers(shown)).then((o) => {
      if (o.ok && alive) approvers.value = o.value
    })
    // The ring does not wait for the answers; the attachment list clears it again.
    loading.value = false
  }

  /** "Approve" (1) posts at once; "Reject" (2) opens "NOTES"; a route without `id` decides nothing. */
  function approve(status: ApprovalDecision): void {
    void decision.decide(
      status,
      ruxaDecisionTarget(Oid.value, number.value),
      () => NOT_CHECKED,
      () => undefined,
    )
  }

  function openAttachment(fileOid: string): Promise<unknown> {
    return busy(GetAttachmentFileByID(urlServer, fileOid))
  }

  async function showModalGroupMember(entry: ApproverEntry): Promise<void> {
    const outcome = await GetRuxaGroupMember(urlServer, { approver: entry.Approver })
    if (!alive) return
    if (outcome.ok) {
      approvalGroupMember.value = outcome.value
      modalGroupMember.value = true
    } else {
      modalGroupMember.value = false
    }
  }

  function backClick(): void {
    void go(parent)
  }

  return {
    kind,
    screen,
    parent,
    Oid,
    number,
    CreatedDate,
    Dates,
    Company,
    Purpose,
    TotalAmount,
    summaryRows,
    details,
    loading,
    headerState,
    linesAwaiting: lines.awaiting,
    approversAwaiting: approversIn.awaiting,
    modalGroupMember,
    decision,
    approversView: computed(() => approvers.value.map(approverView)),
    attachmentView: computed<AttachmentEntry[]>(() =>
      attachment.value.map((a) => ({ Oid: shownText(a.oid), FileName: shownText(a.fileName) })),
    ),
    membersView: computed<GroupMemberEntry[]>(() =>
      approvalGroupMember.value.map((m) => ({ UserName: shownText(m.userName) })),
    ),
    load,
    approve,
    openAttachment,
    showModalGroupMember,
    backClick,
  }
}
