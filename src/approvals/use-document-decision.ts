import type { Ref } from 'vue'
import { failureText, logFailure } from '@/shell/http'
import { notify } from '@/ui/toast'
import { NOT_CHECKED, type BudgetResult, type BudgetVerdict, type HeldVerdict } from './budget'
import { budgetAccountParam } from './decisions'
import {
  decisionRule,
  isSequenceOne,
  type ApprovalDecision,
  type DecisionRule,
  type DocumentTypeProfile,
  type Generation,
} from './document-types'
import { useDecision, type HeaderState } from './use-decision'

export interface DocumentDecisionOptions {
  profile: DocumentTypeProfile
  screen: 'detail' | 'history'
  /** The screen's generation, set once as it opens. */
  generation: () => Generation
  loading: Ref<boolean>
  urlServer: () => string
  /** The document as the screen knows it now: the query's id and number, the header's budget account;
   * undefined while the identity it decides on has not arrived. */
  document: () => { Oid: string; number: string; BudgetAccount?: string; Sequence?: unknown } | undefined
  /** The check the screen ran as it opened, where its rule has one. */
  verdict?: HeldVerdict
  /** After a successful post: the kind's approver reload and the step back. */
  afterSuccess: () => void
  /** After a post that got no answer: the document is read again. */
  afterUnknown?: () => void
  /** Where the document's header stands: the decision waits for it. */
  header?: Readonly<Ref<HeaderState>>
}

/**
 * The decision of a document screen: Approve and Reject route on the verdict the screen holds. An
 * approval never goes out as within budget on a check that has not answered: it checks again, and a
 * second failure shows its error and posts nothing.
 */
export function useDocumentDecision(options: DocumentDecisionOptions) {
  const flow = useDecision({
    loading: options.loading,
    urlServer: options.urlServer,
    afterSuccess: () => options.afterSuccess(),
    afterUnknown: () => options.afterUnknown?.(),
    header: options.header,
  })

  function checkIsDue(rule: DecisionRule, sequence: unknown): boolean {
    if (rule.policy === 'NoBudgetCheck' || options.verdict === undefined) return false
    return !(rule.skipCheckOnSequenceOne && isSequenceOne(sequence))
  }

  /** The verdict the screen holds now: "0" until its check has answered. */
  function heldNow(): BudgetResult {
    const held = options.verdict?.current
    return held !== undefined && held.kind !== 'failed' ? held : NOT_CHECKED
  }

  function verdictFor(status: ApprovalDecision, due: boolean): () => Promise<BudgetVerdict> | BudgetVerdict {
    return () => {
      const held = options.verdict
      if (!due || held === undefined) return NOT_CHECKED
      if (status === 1) return held.settle()
      // A rejection sends the flag as it stands when its notes are posted.
      return heldNow()
    }
  }

  /** "Approve" (1) or "Reject" (2). */
  async function approve(status: ApprovalDecision): Promise<void> {
    const rule = decisionRule(options.profile, options.screen, options.generation())
    if (rule === undefined) return
    const document = options.document()
    if (document === undefined) return
    const due = checkIsDue(rule, document.Sequence)
    const target = {
      Oid: document.Oid,
      number: document.number,
      Category: options.profile.shortCode ?? '',
      BudgetAccountParam: budgetAccountParam(rule, document),
      OverBudget: '0',
      ...(status === 2 && due ? { OverBudgetNow: () => heldNow().OverBudget } : {}),
      rule,
    }
    await flow.decide(status, target, verdictFor(status, due), (error) => {
      logFailure(`${options.profile.kind} budget check`, error)
      notify.error(failureText(error))
    })
  }

  return { ...flow, approve }
}
