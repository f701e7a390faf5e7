import { ref, type Component, type Ref } from 'vue'
import { decryptOrUndefined } from '@/shell/cipher'
import { requireToken } from '@/shell/fallback'
import { failureText, headers, logFailure, recordsOf, send } from '@/shell/http'
import { readStored } from '@/shell/storage'
import { mainServerUrl } from '@/shell/main-server'
import { formatAmount, shownText } from '@/ui/format'
import { useFirstLoad } from '@/ui/first-load'
import { notify } from '@/ui/toast'
import { NOT_CHECKED, OverBudgetValidationChecker, checkDocumentBudget, type BudgetVerdict } from './budget'
import { budgetAccountParam, type DecisionTarget } from './decisions'
import {
  decisionRule,
  generationOf,
  isSequenceOne,
  type ApprovalDecision,
  type DecisionRule,
  type DocumentTypeProfile,
  type Generation,
  type MenuEntry,
} from './document-types'
import { hasIdentity, useDecision, type DecisionFlow } from './use-decision'

/** What a tapped card gives the decision. */
export interface PendingRow {
  Oid: string
  /** The number shown on the card and sent as the notice's title. */
  number: string
  BudgetAccount?: string
  /** Picks the generation where the kind has two, and dates the budget check of a newer row. */
  Date?: unknown
  Sequence?: unknown
  /** The card's key, where the row's own identity differs from the Oid it is decided by. */
  key?: string
}

/** What a pending-list screen draws and decides from, whichever server keeps the kind. */
export interface PendingListView<Row> {
  result: Ref<Row[]>
  show: Ref<boolean>
  showNotFound: Ref<boolean>
  loading: Ref<boolean>
  /** The list has not answered yet: the spinner stands where the cards will. */
  awaiting: Ref<boolean>
  decision: DecisionFlow
  menu: readonly MenuEntry[]
  /** The row as its card decides and opens it: `Oid` and number as text, '' where missing. */
  identityOf: (row: Row) => PendingRow
  /** A row without its `Oid` or number opens nothing. */
  opens: (row: Row) => boolean
  approve: (status: ApprovalDecision, row: Row) => Promise<void>
}

/** One value of a card, behind its icon, shown as the server sent it. */
export interface CardField {
  icon: Component
  text: unknown
  /** Several server values on one field (a currency and its amount): each keeps its own direction. */
  parts?: readonly unknown[]
}

/** A card's lines, top to bottom; a line of one field spans the card. */
export type CardLines = CardField[][]

/** A currency code and its amount (a number, or numeric text read as one) on one field. */
export function amountField(icon: Component, currency: unknown, amount: unknown): CardField {
  const code = shownText(currency)
  const shown = formatAmount(amount)
  return { icon, text: `${code} ${shown}`, parts: [code, shown] }
}

/** An identifier as text; a missing one ('' ) leaves the row undecidable. */
export function identityText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The cards of a pending list: the rows of the last reply that had rows, or the not-found picture for
 * an empty one (earlier rows stay in `result`, undrawn); `settled` wraps a list request, so the
 * spinner stands in the cards' place until the first one has answered.
 */
export function usePendingRows<Row>() {
  const result = ref([]) as Ref<Row[]>
  const show = ref(false)
  const showNotFound = ref(false)
  const { awaiting, settled } = useFirstLoad()

  function showRows(rows: Row[]): void {
    if (rows.length > 0) result.value = rows
    show.value = rows.length > 0
    showNotFound.value = rows.length === 0
  }

  return { result, show, showNotFound, awaiting, settled, showRows }
}

/**
 * A pending list of one kind: its load, its cards' decisions (with the check the row's rule asks for,
 * run per tap for that row alone) and the decision dialogs.
 */
export function usePendingList<Row>(
  profile: DocumentTypeProfile,
  pick: (row: Row) => PendingRow,
  options: {
    /** The indicator shows, as the screen opens, until the list has answered or failed. */
    loadingUntilListed?: boolean
  } = {},
) {
  const { result, show, showNotFound, awaiting, settled, showRows } = usePendingRows<Row>()
  const loading = ref(false)
  let urlServer = ''
  let urlTALLO = ''

  const decision = useDecision({
    loading,
    urlServer: () => urlServer,
    afterSuccess: () => reloadData(),
    afterUnknown: () => reloadData(),
  })

  /** The row as its card decides and opens it: `Oid` and number as text, '' where missing. */
  function identityOf(row: Row): PendingRow {
    const picked = pick(row)
    return { ...picked, Oid: identityText(picked.Oid), number: identityText(picked.number) }
  }

  /** A row without its `Oid` or number opens nothing. */
  function opens(row: Row): boolean {
    return hasIdentity(identityOf(row))
  }

  function reloadData(opening = false): void {
    if (!requireToken('login')) {
      loading.value = false
      return
    }
    loading.value = true
    void settled(
      send<unknown>({
        method: 'GET',
        base: urlServer,
        path: profile.endpoints.pendingList,
        headers: headers.standard(),
      }),
    ).then((answer) => {
      loading.value = false
      const rows = answer.outcome === 'reply' ? recordsOf<Row>(answer.reply) : undefined
      if (rows === undefined) {
        logFailure(
          `${profile.kind} list`,
          answer.outcome === 'failure' ? answer.failure : 'no list in the reply',
        )
        return
      }
      showRows(rows)
    })
    // The indicator does not wait for the list.
    if (!(opening && options.loadingUntilListed)) loading.value = false
  }

  /** The load routine: runs each time the screen opens. */
  function load(): void {
    loading.value = true
    urlServer = mainServerUrl()
    urlTALLO = decryptOrUndefined(readStored('urlTALLO')) ?? ''
    reloadData(true)
  }

  function verdictFor(status: ApprovalDecision, rule: DecisionRule, row: PendingRow, generation: Generation) {
    return (): Promise<BudgetVerdict> | BudgetVerdict => {
      if (status === 2 && !rule.checkOnReject) return NOT_CHECKED
      switch (rule.policy) {
        case 'NoBudgetCheck':
          return NOT_CHECKED
        case 'MainServerFlag':
          return OverBudgetValidationChecker(urlServer, profile, row.Oid)
        case 'BudgetServerBlock': {
          const linesPath = profile.endpoints.lines?.[generation]
          if (rule.skipCheckOnSequenceOne && isSequenceOne(row.Sequence)) return NOT_CHECKED
          if (linesPath === undefined || rule.check === undefined) return NOT_CHECKED
          return checkDocumentBudget({
            urlServer,
            urlTALLO,
            linesPath,
            Oid: row.Oid,
            check: rule.check,
            date: row.Date,
          })
        }
      }
    }
  }

  /** A card's " Approve " (1) or " Reject " (2): the row's check, then its dialog or its post. */
  async function approve(status: ApprovalDecision, row: Row): Promise<void> {
    const picked = identityOf(row)
    const generation = generationOf(profile, 'list', { date: picked.Date })
    const rule = decisionRule(profile, 'list', generation)
    if (rule === undefined) return
    const target: DecisionTarget = {
      Oid: picked.Oid,
      number: picked.number,
      Category: profile.shortCode ?? '',
      BudgetAccountParam: budgetAccountParam(rule, picked),
      OverBudget: '0',
      rule,
    }
    await decision.decide(status, target, verdictFor(status, rule, picked, generation), (error) => {
      // The main server's flag reports its failure; the budget server's check ends silently.
      logFailure(`${profile.kind} budget check`, error)
      if (rule.policy === 'MainServerFlag') notify.error(failureText(error))
    })
  }

  return {
    result,
    show,
    showNotFound,
    loading,
    awaiting,
    decision,
    menu: profile.menu,
    pick,
    identityOf,
    opens,
    load,
    reloadData,
    approve,
  }
}

export type PendingList<Row> = ReturnType<typeof usePendingList<Row>>
