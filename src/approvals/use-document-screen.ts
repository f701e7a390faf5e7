import { onUnmounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useFirstLoad } from '@/ui/first-load'
import { shownText } from '@/ui/format'
import { holdsLoading } from '@/ui/holds-loading'
import { decryptOrUndefined } from '@/shell/cipher'
import { requireToken } from '@/shell/fallback'
import { logFailure } from '@/shell/http'
import { back, go, queryText } from '@/shell/navigation'
import { readStored } from '@/shell/storage'
import { mainServerUrl } from '@/shell/main-server'
import {
  GetAddApprovers,
  GetApprovalGroupMember,
  GetApprovers,
  PostAddAdditionalApprover,
  ReloadApprovers,
  type AdditionalApproverOption,
  type ApproverEntry,
  type GroupMemberEntry,
} from './approvers'
import { GetAttachmentFileByID, GetAttachmentList, type AttachmentEntry } from './attachments'
import { OverBudgetValidationChecker, holdVerdict, type HeldVerdict } from './budget'
import { GetComment, PostComment, type CommentEntry } from './comments'
import { GetShowStock, type CurrentStockRow } from './current-stock'
import {
  decisionRule,
  generationOf,
  offers,
  type DocumentTypeProfile,
  type Generation,
} from './document-types'
import type { DocumentRef } from './service-request'
import { useBudgetDialogs } from './use-budget-dialogs'
import { decisionGate, hasIdentity, type HeaderState } from './use-decision'
import { useDocumentDecision } from './use-document-decision'

/** The route query of a document screen; the kinds read what they need. */
export interface DocumentQuery {
  id: string
  number: string
  date: string
  seq: string
  code: string
}

/** The header fields every kind shows or sends, as the header reply gives them. */
export interface CommonHeader {
  CreatedDate: string
  /** The header's `Date`. */
  Dates: string
  Company: string
  CompanyID: string
  Department: string
  DepartmentID: string
  Currency: string
  BudgetName: string
  BudgetAccount: string
}

/** What a kind's own loads get: the document, its generation and a guard for late answers. */
export interface DocumentLoadContext extends DocumentRef {
  readonly urlTALLO: string
  readonly generation: Generation
  readonly query: DocumentQuery
  /** False once the screen has been left: an answer after that changes nothing. */
  shown(): boolean
}

export interface DocumentScreenOptions {
  profile: DocumentTypeProfile
  screen: 'detail' | 'history'
  /** The list the back arrow opens ("PurchaseOrder"). */
  parent: string
  /** Where the no-token guard sends the user: the login screen, or Logout (generic history detail). */
  noToken?: 'permission-login' | 'permission-logout'
  /** The kind's own requests, sent with the shared ones in this order: header, attachments, lines,
   * approvers, comments, then `after` (e.g. the main server's flag). None waits for another. The
   * header load settles once the header is shown (or rejects with its failure, which is logged here):
   * until then the decision waits and SUMMARY shows the spinner. */
  loads?: {
    header?: (ctx: DocumentLoadContext) => Promise<unknown>
    /** Settles once the lines have answered (either way): until then DETAILS shows the spinner. */
    lines?: (ctx: DocumentLoadContext) => Promise<unknown>
    after?: (ctx: DocumentLoadContext) => void
  }
  /** The check the screen runs as it opens, where the kind's rule has one; the decision routes on it. */
  verdict?: HeldVerdict
  /** The value the decision's skip rule reads (newer purchase orders: the query `seq`). */
  sequence?: () => unknown
  /** Where the kind offers the budget summary or the change of account: the summary's `Amount` and
   * what follows a change (the header reload and the flag, together). */
  budget?: { amount: () => unknown; afterChange: () => void }
  /** "ADD APPROVERS" stays open after an approver is added (default: it closes). */
  keepAddApproversOpen?: boolean
  /** Where the decision's `Oid` and number come from the header rather than the query: read once the
   * header is in; a header that leaves them empty (or undefined) counts as a failed one. */
  identity?: () => { Oid: string; number: string } | undefined
}

const emptyHeader = (): CommonHeader => ({
  CreatedDate: '',
  Dates: '',
  Company: '',
  CompanyID: '',
  Department: '',
  DepartmentID: '',
  Currency: '',
  BudgetName: '',
  BudgetAccount: '',
})

/** Fills the common header fields from a header record (its `Date` into `Dates`). */
export function commonHeaderOf(record: Record<string, unknown>): CommonHeader {
  return {
    CreatedDate: shownText(record.CreatedDate),
    Dates: shownText(record.Date),
    Company: shownText(record.Company),
    CompanyID: shownText(record.CompanyID),
    Department: shownText(record.Department),
    DepartmentID: shownText(record.DepartmentID),
    Currency: shownText(record.Currency),
    BudgetName: shownText(record.BudgetName),
    BudgetAccount: shownText(record.BudgetAccount),
  }
}

/**
 * The shared part of a document screen: its identity from the route, the addresses, the no-token
 * guard, the shared loads (attachments, approvers, comments) sent together with the kind's own, the
 * approver, comment, added-approver, group-member, attachment and current-stock actions, the decision
 * and the way back. A kind adds its own loads, fields and layout.
 */
export function useDocumentScreen(options: DocumentScreenOptions) {
  const { profile, screen } = options
  const route = useRoute()
  const query: DocumentQuery = {
    id: queryText(route.query.id),
    number: queryText(route.query.number),
    date: queryText(route.query.date),
    seq: queryText(route.query.seq),
    code: queryText(route.query.code),
  }
  const generation = generationOf(profile, screen, { date: query.date, number: query.number })
  const offered = (operation: Parameters<typeof offers>[1]) => offers(profile, operation, screen, generation)

  const Oid = ref('')
  const number = ref(query.number)
  let urlServer = ''
  let urlTALLO = ''
  const header = reactive(emptyHeader())
  const loading = ref(true)
  const headerState = ref<HeaderState>('loading')
  /** The first lines and approvers are out: the spinner stands where they will. */
  const lines = useFirstLoad()
  const approversIn = useFirstLoad()
  const approvers = ref<ApproverEntry[]>([])
  const comments = ref<CommentEntry[]>([])
  const attachment = ref<AttachmentEntry[]>([])
  const addApprovers = ref<AdditionalApproverOption[]>([])
  const approvalGroupMember = ref<GroupMemberEntry[]>([])
  const stock = ref<CurrentStockRow[]>([])
  const Comment = ref('')
  const selectedApprover = ref('')
  const modalAddApprovers = ref(false)
  const modalGroupMember = ref(false)
  const modalStock = ref(false)

  let alive = true
  onUnmounted(() => (alive = false))
  const shown = () => alive

  const doc = (): DocumentRef => ({ urlServer, Oid: Oid.value })

  const decision = useDocumentDecision({
    profile,
    screen,
    generation: () => generation,
    loading,
    urlServer: () => urlServer,
    document: () => {
      const identity = options.identity ? options.identity() : { Oid: Oid.value, number: number.value }
      if (identity === undefined) return undefined
      return { ...identity, BudgetAccount: header.BudgetAccount, Sequence: options.sequence?.() }
    },
    verdict: options.verdict,
    afterSuccess: () => {
      // A kind without an approver reload only steps back; the plain `GetApprovers` only logs a failure.
      if (profile.approverReload !== undefined) {
        const reload = profile.approverReload === 'GetApprovers' ? GetApprovers : ReloadApprovers
        void reload(doc()).then((o) => {
          if (o.ok && alive) approvers.value = o.value
        })
      }
      // A late answer never moves a screen the user has already left.
      if (alive) back(options.parent)
    },
    // No answer: the document is read again, so the approvers show whether the decision went through.
    afterUnknown: () => {
      if (alive) load()
    },
    header: decisionGate(headerState, () => options.identity !== undefined || query.id !== ''),
  })

  const budget = useBudgetDialogs({
    profile,
    loading,
    doc,
    header,
    amount: () => options.budget?.amount(),
    afterChange: () => options.budget?.afterChange(),
    shown,
  })

  const busy = holdsLoading(loading, shown)

  function loadApprovers(): Promise<void> {
    return GetApprovers(doc()).then((o) => {
      if (o.ok && alive) approvers.value = o.value
    })
  }

  function loadComments(): Promise<void> {
    return GetComment(doc()).then((o) => {
      if (o.ok && alive) comments.value = o.value
    })
  }

  /** The load routine: runs each time the screen opens, before anything is drawn from its answers. */
  function load(): void {
    loading.value = true
    urlServer = mainServerUrl()
    if (options.verdict !== undefined) urlTALLO = decryptOrUndefined(readStored('urlTALLO')) ?? ''
    Oid.value = query.id
    if (!requireToken(options.noToken ?? 'permission-login')) {
      loading.value = false
      return
    }
    const ctx: DocumentLoadContext = { urlServer, urlTALLO, Oid: Oid.value, generation, query, shown }
    loadHeader(ctx)
    if (offered('attachments')) {
      void busy(GetAttachmentList(profile, doc())).then((o) => {
        if (o.ok && alive) attachment.value = o.value
      })
    }
    const linesLoad = options.loads?.lines?.(ctx)
    if (linesLoad === undefined) lines.settle()
    else void lines.settled(linesLoad)
    void approversIn.settled(loadApprovers())
    if (offered('commentsRead')) void loadComments()
    options.loads?.after?.(ctx)
    // The indicator does not wait for the answers; the attachment list and checks set it again.
    loading.value = false
  }

  /** The kind's header load; a header that leaves the decision without its identity counts as failed. */
  function loadHeader(ctx: DocumentLoadContext): void {
    const headerLoad = options.loads?.header
    if (headerLoad === undefined) {
      headerState.value = 'shown'
      return
    }
    headerState.value = 'loading'
    headerLoad(ctx).then(
      () => {
        if (!alive) return
        const identity = options.identity?.()
        headerState.value =
          options.identity && (identity === undefined || !hasIdentity(identity)) ? 'failed' : 'shown'
      },
      (error: unknown) => {
        logFailure(`${profile.kind} header`, error)
        if (alive) headerState.value = 'failed'
      },
    )
  }

  function backClick(): void {
    void go(options.parent)
  }

  async function postComment(): Promise<void> {
    loading.value = true
    const outcome = await PostComment(profile, doc(), Comment.value)
    if (outcome.ok) {
      Comment.value = ''
      await loadComments()
    }
    loading.value = false
  }

  function showModalAddApprovers(): void {
    modalAddApprovers.value = true
    void GetAddApprovers(doc()).then((o) => {
      if (o.ok && alive) addApprovers.value = o.value
    })
  }

  async function actionModalAddApprovers(): Promise<void> {
    loading.value = true
    const outcome = await PostAddAdditionalApprover(profile, doc(), selectedApprover.value)
    if (outcome.ok) {
      selectedApprover.value = ''
      if (!options.keepAddApproversOpen) modalAddApprovers.value = false
      await loadApprovers()
    }
    loading.value = false
  }

  async function showGroupMember(entry: ApproverEntry): Promise<void> {
    const outcome = await GetApprovalGroupMember(doc(), entry)
    if (outcome.ok && alive) {
      approvalGroupMember.value = outcome.value
      modalGroupMember.value = true
    }
  }

  async function showModalStock(): Promise<void> {
    const outcome = await busy(GetShowStock(profile, doc()))
    if (outcome.ok && alive) {
      stock.value = outcome.value
      modalStock.value = true
    }
  }

  function openAttachment(fileOid: string): Promise<unknown> {
    return busy(GetAttachmentFileByID(doc(), fileOid))
  }

  return {
    profile,
    screen,
    parent: options.parent,
    query,
    generation,
    isNew: generation === 'newer',
    /** The screen decides where the kind's table has a rule for it. */
    decides: decisionRule(profile, screen, generation) !== undefined,
    offered,
    Oid,
    number,
    header,
    headerState,
    linesAwaiting: lines.awaiting,
    approversAwaiting: approversIn.awaiting,
    loading,
    approvers,
    comments,
    attachment,
    addApprovers,
    approvalGroupMember,
    stock,
    Comment,
    selectedApprover,
    modalAddApprovers,
    modalGroupMember,
    modalStock,
    decision,
    budget,
    urlServer: () => urlServer,
    urlTALLO: () => urlTALLO,
    shown,
    busy,
    load,
    backClick,
    loadApprovers,
    loadComments,
    postComment,
    showModalAddApprovers,
    actionModalAddApprovers,
    showGroupMember,
    showModalStock,
    openAttachment,
  }
}

export type DocumentScreen = ReturnType<typeof useDocumentScreen>

/**
 * The main server's over-budget flag of a screen's document, held for its decisions; the screen is
 * named lazily, as it takes the verdict among its own options.
 */
export function heldFlag(screen: () => DocumentScreen): HeldVerdict {
  return holdVerdict(() => {
    const s = screen()
    return s.busy(OverBudgetValidationChecker(s.urlServer(), s.profile, s.Oid.value))
  })
}
