/*
 * Exercises a document screen's decision from the tap to the posted body, over the real held
 * verdict and HTTP client. Budget answers are scripted per test, and an axios adapter replaces the
 * network and records the decision posts. The recorder, the answer mode and the release hook are
 * shared by the tests, so the first two are reset before each one.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { notify } from '@/ui/toast'
import { http } from '@/shell/http'
import { holdVerdict, type BudgetVerdict } from './budget'
import { purchaseOrderProfile, type Generation } from './document-types'
import { DECIDED_ALREADY, NOT_LOADED, type HeaderState } from './use-decision'
import { useDocumentDecision } from './use-document-decision'

const posted: InternalAxiosRequestConfig[] = []
let answer: 'ok' | 'slow' = 'ok'
/**
 * Each held request overwrites this with its own resolver, so a call frees only the latest one.
 */
let release: () => void = () => {}
const adapter: AxiosAdapter = async (config) => {
  // Matching on part of the path also catches the endpoint ending in 2. Other requests pass
  // unrecorded, so the length of `posted` counts decisions alone. Recording comes before the wait
  // below, which lets a test see a post that is still under way.
  if (config.url?.includes('/Api/Approval/PostApprovalStatus')) posted.push(config)
  if (answer === 'slow') await new Promise<void>((r) => (release = r))
  if (config.url?.includes('nowhere')) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
  return { data: '[]', status: 200, statusText: '', headers: {}, config }
}

const within: BudgetVerdict = { kind: 'within', OverBudget: '0' }
const over: BudgetVerdict = { kind: 'over', OverBudget: '1', hasilOver: [{ result: 'over by 5' }] }
const failed: BudgetVerdict = { kind: 'failed', error: new Error('Budget server down') }

function screen(
  answers: BudgetVerdict[],
  generation: Generation = 'newer',
  header = ref<HeaderState>('shown'),
) {
  // Answers are used up in order: with [failed, within] the first check fails and the second
  // passes. Any further check fails, so a surplus one cannot pass as within budget.
  const check = vi.fn(async () => answers.shift() ?? failed)
  const verdict = holdVerdict(check)
  const afterSuccess = vi.fn()
  const decision = useDocumentDecision({
    profile: purchaseOrderProfile,
    screen: 'detail',
    generation: () => generation,
    loading: ref(false),
    urlServer: () => 'http://main',
    // Oid and number are both filled, because a decision lacking either is refused before any
    // check.
    document: () => ({ Oid: 'po-1', number: 'PO/VMK/2024/0001', BudgetAccount: '6101.01', Sequence: '2' }),
    verdict,
    afterSuccess,
    header,
  })
  return { check, verdict, decision, afterSuccess }
}

beforeEach(() => {
  http.defaults.adapter = adapter
  // Emptied in place, since the adapter and the tests hold the same array.
  posted.length = 0
  answer = 'ok'
  localStorage.setItem('user', 'demo')
})

describe('a document screen’s decision', () => {
  it('checks again when the opening check failed, and routes on the new answer', async () => {
    const { check, verdict, decision, afterSuccess } = screen([failed, within])
    await verdict.run()
    await decision.approve(1)
    // Routing starts the post without awaiting it, so approve may resolve before the post has
    // finished.
    await vi.waitFor(() => expect(afterSuccess).toHaveBeenCalledOnce())
    expect(check).toHaveBeenCalledTimes(2)
    expect(posted).toHaveLength(1)
    expect(JSON.parse(posted[0]!.data as string)).toMatchObject({
      OverBudget: '0',
      Status: '1',
      BudgetAccountParam: '6101.01',
    })
  })

  it('posts nothing when the second check fails too, and shows its error', async () => {
    const error = vi.spyOn(notify, 'error')
    const { verdict, decision, afterSuccess } = screen([failed, failed])
    await verdict.run()
    await decision.approve(1)
    expect(error).toHaveBeenCalledWith('Budget server down')
    expect(posted).toHaveLength(0)
    expect(afterSuccess).not.toHaveBeenCalled()
  })

  it('routes an over-budget answer of the new check to "OVER BUDGET"; Reject still asks for notes', async () => {
    const { verdict, decision } = screen([failed, over])
    // Not awaited, so Approve may be tapped before the failed opening answer is in; the dialog
    // must still come from the second answer.
    void verdict.run()
    await decision.approve(1)
    expect(decision.modalOverBudget2.value).toBe(true)
    expect(decision.hasilOver.value).toEqual([{ result: 'over by 5' }])
    await decision.approve(2)
    expect(decision.modalNote.value).toBe(true)
    decision.Notes.value = 'too expensive'
    await decision.actionModalNote()
    expect(JSON.parse(posted[0]!.data as string)).toMatchObject({ OverBudget: '1', Status: '2' })
  })

  it('a Reject tapped before the check has answered sends the flag held when its notes are posted', async () => {
    // Replaced by the promise's resolver once the check starts, so the test decides when the
    // budget answer arrives.
    let answerCheck: (v: BudgetVerdict) => void = () => {}
    const verdict = holdVerdict(() => new Promise<BudgetVerdict>((r) => (answerCheck = r)))
    const decision = useDocumentDecision({
      profile: purchaseOrderProfile,
      screen: 'detail',
      generation: () => 'newer',
      loading: ref(false),
      urlServer: () => 'http://main',
      document: () => ({ Oid: 'po-1', number: 'PO/VMK/2024/0001', Sequence: '2' }),
      verdict,
      afterSuccess: vi.fn(),
    })
    const opening = verdict.run()
    // The check is still pending here, so this await would hang if Reject waited for the verdict.
    await decision.approve(2)
    expect(decision.modalNote.value).toBe(true)
    // The answer lands after the notes dialog opened but before its OK. The body must therefore
    // carry the flag held at posting time, '1', and not the one held at the tap.
    answerCheck(over)
    await opening
    decision.Notes.value = 'over on fuel'
    await decision.actionModalNote()
    expect(JSON.parse(posted[0]!.data as string)).toMatchObject({ OverBudget: '1', Status: '2' })
  })

  it('ignores a second OK while its post is under way', async () => {
    // For the older generation an over-budget Approve opens the reason dialog, whose OK posts
    // status 1.
    const { verdict, decision, afterSuccess } = screen([over], 'older')
    await verdict.run()
    await decision.approve(1)
    expect(decision.modalOverBudget.value).toBe(true)
    decision.BudgetExcessReason.value = 'needed'
    answer = 'slow'
    const first = decision.actionModalOverBudget()
    // Once the post is recorded, its document is marked as posting. The second OK and the new
    // Approve then return at once instead of waiting on the slow adapter.
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    await decision.actionModalOverBudget()
    await decision.approve(1)
    release()
    await first
    expect(posted).toHaveLength(1)
    expect(posted[0]!.url).toBe('http://main/Api/Approval/PostApprovalStatus2/')
    expect(afterSuccess).toHaveBeenCalledOnce()
  })
})

describe('the header gate', () => {
  // The post count doubles as the expected number of checks, because the gate comes before the
  // verdict. With the header shown, Approve posts once and the Reject after it finds the document
  // busy or decided, so no notes dialog opens. A failed header reports its error on both taps, a
  // loading one stays silent.
  it.each<[HeaderState, number, string | undefined]>([
    ['loading', 0, undefined],
    ['failed', 0, NOT_LOADED],
    ['shown', 1, undefined],
  ])('with the header %s, Approve posts %i time(s) and says %j', async (state, posts, said) => {
    // Clears calls that an earlier test may have left on the same spy.
    const error = vi.spyOn(notify, 'error').mockClear()
    const { check, decision } = screen([within], 'newer', ref(state))
    await decision.approve(1)
    await decision.approve(2)
    await vi.waitFor(() => expect(posted).toHaveLength(posts))
    expect(check).toHaveBeenCalledTimes(posts)
    expect(decision.modalNote.value).toBe(false)
    if (said === undefined) expect(error).not.toHaveBeenCalled()
    else expect(error.mock.calls).toEqual([[said], [said]])
  })

  it('a document decided here says so on the next tap and posts nothing more', async () => {
    const warning = vi.spyOn(notify, 'warning').mockClear()
    const { decision, afterSuccess } = screen([within], 'older')
    await decision.approve(1)
    // The document counts as decided before afterSuccess runs. A tap during the post would be
    // ignored silently, so the wait is what makes the warning certain.
    await vi.waitFor(() => expect(afterSuccess).toHaveBeenCalledOnce())
    await decision.approve(2)
    expect(warning).toHaveBeenCalledWith(DECIDED_ALREADY)
    expect(posted).toHaveLength(1)
  })
})
