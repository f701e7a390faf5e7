import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureText, logFailure, outcomeUnknown, type TokenKey } from '@/shell/http'
import { readStored } from '@/shell/storage'
import { notify } from '@/ui/toast'
import type { BudgetVerdict, BudgetResult } from './budget'
import type { ApprovalDecision } from './document-types'
import type { OverBudgetCheckResult } from './records'
import {
  PostApprovalStatus,
  SendNotification,
  decisionGuard,
  decisionRequest,
  noticeText,
  routeDecision,
  successText,
  type DecisionTarget,
} from './decisions'

export interface DecisionFlowOptions {
  loading: Ref<boolean>
  urlServer: () => string
  /** After a successful post: a list reloads; a document screen reloads its approvers and goes back. */
  afterSuccess: (target: DecisionTarget, status: ApprovalDecision) => void
  /** Another server's decision: its request and its token (default: the main server's, by the rule). */
  request?: typeof decisionRequest
  tokenKey?: TokenKey
  /**
   * After a post whose answer never came (time-out, closed connection): the screen reloads so the user
   * sees whether it went through. Nothing is posted again.
   */
  afterUnknown?: (target: DecisionTarget) => void
  /** A document screen's header: nothing is decided before it is shown, nor after it failed. */
  header?: Readonly<Ref<HeaderState>>
}

/** Where a document screen's header stands: out, shown with its identity, or failed (or without it). */
export type HeaderState = 'loading' | 'shown' | 'failed'

/** A document without its `Oid` or its number is never decided. */
export const NO_IDENTITY = 'This document cannot be decided: it came without its identifier'
/** The outcome of a post that got no answer. */
export const OUTCOME_UNKNOWN = 'The decision may not have been saved'
/** A document whose header failed, or came without its identity. */
export const NOT_LOADED = 'This document cannot be decided: it could not be loaded'
/** A document whose decision was saved here, while its card still stands. */
export const DECIDED_ALREADY = 'This document was decided already'

/**
 * The header state a decision waits on. A document opened without its id is refused for that (its
 * missing identifier), whatever its header gives.
 */
export function decisionGate(header: Readonly<Ref<HeaderState>>, openedWithId: () => boolean) {
  return computed<HeaderState>(() => (openedWithId() ? header.value : 'shown'))
}

export function hasIdentity(target: { Oid: string; number: string }): boolean {
  return target.Oid !== '' && target.number !== ''
}

/**
 * The decision road of a screen: routing to the "NOTES", "BUDGET EXCESS REASON" and "OVER BUDGET"
 * dialogs or straight to the post, the post's guards, and its tail (notice, toast, reload or back).
 * The dialogs' texts belong to one document: they start empty on another document and after a post.
 * A document with a post under way, or already decided here, takes no further decision.
 */
export function useDecision(options: DecisionFlowOptions) {
  const Notes = ref('')
  const BudgetExcessReason = ref('')
  const modalNote = ref(false)
  const modalOverBudget = ref(false)
  const modalOverBudget2 = ref(false)
  const hasilOver = ref<OverBudgetCheckResult[]>([])
  /** The document the dialogs and their texts belong to. */
  const current = shallowRef<DecisionTarget>()
  const posting = new Set<string>()
  const decided = new Set<string>()
  /** Documents whose last post got no answer: a refusal of the next one may mean it went through. */
  const uncertain = new Set<string>()

  function isBusy(Oid: string): boolean {
    return posting.has(Oid) || decided.has(Oid)
  }

  function closeDialogs(): void {
    modalNote.value = false
    modalOverBudget.value = false
    modalOverBudget2.value = false
  }

  function take(target: DecisionTarget): void {
    if (current.value?.Oid !== target.Oid) {
      Notes.value = ''
      BudgetExcessReason.value = ''
      closeDialogs()
    }
    current.value = target
  }

  /** Routes a decision on a checked verdict: a dialog, or the post at once. */
  function route(status: ApprovalDecision, target: DecisionTarget, verdict: BudgetResult): void {
    if (isBusy(target.Oid)) return
    take({ ...target, OverBudget: verdict.OverBudget })
    switch (routeDecision(target.rule, status, verdict)) {
      case 'notes':
        modalNote.value = true
        break
      case 'budget-excess-reason':
        modalOverBudget.value = true
        break
      case 'over-budget':
        if (verdict.kind === 'over') hasilOver.value = verdict.hasilOver
        modalOverBudget2.value = true
        break
      case 'post':
        void post(status)
        break
    }
  }

  /**
   * Gets the verdict the decision needs (a check per tap, or the one a document screen holds) and
   * routes on it. A failed check routes nowhere: `onCheckFailed` reports it.
   */
  async function decide(
    status: ApprovalDecision,
    target: DecisionTarget,
    verdictFor: () => Promise<BudgetVerdict> | BudgetVerdict,
    onCheckFailed: (error: unknown) => void,
  ): Promise<void> {
    const header = options.header?.value
    if (header === 'loading') return
    if (header === 'failed') {
      notify.error(NOT_LOADED)
      return
    }
    if (!hasIdentity(target)) {
      notify.error(NO_IDENTITY)
      return
    }
    if (decided.has(target.Oid)) {
      notify.warning(DECIDED_ALREADY)
      return
    }
    if (isBusy(target.Oid)) return
    const verdict = await verdictFor()
    if (verdict.kind === 'failed') {
      onCheckFailed(verdict.error)
      return
    }
    route(status, target, verdict)
  }

  async function post(status: ApprovalDecision): Promise<void> {
    const chosen = current.value
    if (chosen === undefined || isBusy(chosen.Oid)) return
    if (!hasIdentity(chosen)) {
      notify.error(NO_IDENTITY)
      return
    }
    const target = chosen.OverBudgetNow ? { ...chosen, OverBudget: chosen.OverBudgetNow() } : chosen
    options.loading.value = true
    const texts = { Notes: Notes.value, BudgetExcessReason: BudgetExcessReason.value }
    const refusal = decisionGuard(status, target, texts)
    if (refusal !== undefined) {
      options.loading.value = false
      notify.warning(refusal)
      return
    }
    const user = readStored('user') ?? ''
    posting.add(target.Oid)
    const outcome = await PostApprovalStatus(
      options.urlServer(),
      (options.request ?? decisionRequest)(status, target, texts, user),
      options.tokenKey,
    )
    posting.delete(target.Oid)
    if (!outcome.ok) {
      logFailure('Decision', outcome.error)
      options.loading.value = false
      if (outcomeUnknown(outcome.error)) {
        uncertain.add(target.Oid)
        notify.error(OUTCOME_UNKNOWN)
        options.afterUnknown?.(target)
      } else if (uncertain.has(target.Oid) && outcome.status !== undefined) {
        notify.error(
          `The server refused the decision (answered ${outcome.status}); the earlier attempt may have saved it`,
        )
      } else {
        notify.error(failureText(outcome.error))
      }
      return
    }
    uncertain.delete(target.Oid)
    decided.add(target.Oid)
    void SendNotification(target.number, noticeText(target.rule, status, target.number, user))
    if (current.value?.Oid === target.Oid) {
      modalOverBudget.value = false
      modalNote.value = false
      Notes.value = ''
      BudgetExcessReason.value = ''
    }
    options.loading.value = false
    notify.success(successText(status))
    options.afterSuccess(target, status)
  }

  return {
    Notes,
    BudgetExcessReason,
    modalNote,
    modalOverBudget,
    modalOverBudget2,
    hasilOver,
    current,
    isBusy,
    route,
    decide,
    /** " OK " of "NOTES". */
    actionModalNote: () => post(2),
    /** " OK " of "BUDGET EXCESS REASON". */
    actionModalOverBudget: () => post(1),
  }
}

export type DecisionFlow = ReturnType<typeof useDecision>
