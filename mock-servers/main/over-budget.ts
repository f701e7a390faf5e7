/*
 * Looks up the kind by the posted type, then the document among those that kind lets a request
 * name, and answers its stored flag.
 */
import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { decidableKinds } from './kinds.ts'
import { decidableDocuments } from './pending.ts'

// The main server's over-budget flag of one document: 1 over budget, 0 within.
export const overBudgetEndpoints: Endpoint<MockState>[] = [
  {
    method: 'POST',
    path: '/Api/Approval/OverBudgetValidationChecker/',
    headers: 'standard',
    body: 'form-json',
    keys: ['TransIDParam', 'TransTypeParam'],
    handle(req, state) {
      const { TransIDParam, TransTypeParam } = req.json as Record<string, string>
      const kind = decidableKinds.find((k) => k.Category === TransTypeParam)
      // An unknown type is a 400, whereas an unknown document of a known type answers an empty
      // list.
      if (!kind) return { status: 400, text: `unknown TransTypeParam "${TransTypeParam}"` }
      // Uses decidableDocuments, not pending, because a kind may accept more documents than its
      // pending ones.
      const document = decidableDocuments(kind, state).find((d) => d.Oid === TransIDParam)
      return { json: document ? [{ OverBudget: document.OverBudget }] : [] }
    },
  },
]
