import { ref, type Ref } from 'vue'
import { failureText, listOf, logFailure } from '@/shell/http'
import { notify } from '@/ui/toast'
import { GetBudgetAccount, GetShowBudget, PostChangeBudgetAccount } from './budget'
import type { DocumentTypeProfile } from './document-types'
import type { BudgetAccountOption, BudgetSummaryEntry } from './records'
import type { DocumentRef } from './service-request'

export const NO_BUDGET_ACCOUNT_CHOSEN = 'Budget Account is not null !'

export interface BudgetDialogsOptions {
  profile: DocumentTypeProfile
  loading: Ref<boolean>
  doc: () => DocumentRef
  /** The header as last read: company and department choose the accounts offered. */
  header: { CompanyID: string; DepartmentID: string; BudgetAccount: string }
  /** The raw total the budget summary sends as `Amount`. */
  amount: () => unknown
  /** After a change of account: the kind reloads its header and asks its flag again, together. */
  afterChange: () => void
  shown: () => boolean
}

/** The change of budget account ("Current Budget : ") and the budget summary of a document screen. */
export function useBudgetDialogs(options: BudgetDialogsOptions) {
  const { loading, shown } = options
  const listBudget = ref<BudgetAccountOption[]>([])
  const selected = ref('')
  const modalChangeBA = ref(false)
  const budget = ref<BudgetSummaryEntry[]>([])
  const modalBudget = ref(false)

  /** The circle icon of the "Budget" row. */
  function showModalCBA(): void {
    modalChangeBA.value = true
    GetBudgetAccount(options.doc().urlServer, options.header).then(
      (list) => {
        if (shown()) listBudget.value = listOf<BudgetAccountOption>(list)
      },
      (error: unknown) => logFailure('Budget accounts', error),
    )
  }

  /** " OK " of the change: moves the document, then its header and flag are read again. */
  async function actionModalCBA(): Promise<void> {
    if (selected.value === '') {
      notify.warning(NO_BUDGET_ACCOUNT_CHOSEN)
      return
    }
    loading.value = true
    const outcome = await PostChangeBudgetAccount(options.doc().urlServer, options.profile, {
      selected: selected.value,
      Oid: options.doc().Oid,
    })
    loading.value = false
    if (outcome.kind === 'failed') {
      logFailure('Change of budget account', outcome.error)
      notify.error(failureText(outcome.error))
      return
    }
    options.afterChange()
    selected.value = ''
    modalChangeBA.value = false
    notify.success('data has been updated')
  }

  /** "Show Budget": a null reply opens nothing; a failure only clears the indicator. */
  async function showModalBudget(): Promise<void> {
    loading.value = true
    try {
      const rows = await GetShowBudget(options.doc().urlServer, options.profile, {
        Oid: options.doc().Oid,
        BudgetAccount: options.header.BudgetAccount,
        Amount: options.amount(),
      })
      if (rows !== null && shown()) {
        budget.value = rows
        modalBudget.value = true
      }
    } catch (error) {
      logFailure('Budget summary', error)
    } finally {
      loading.value = false
    }
  }

  return {
    listBudget,
    selected,
    modalChangeBA,
    budget,
    modalBudget,
    showModalCBA,
    actionModalCBA,
    showModalBudget,
  }
}

export type BudgetDialogs = ReturnType<typeof useBudgetDialogs>
