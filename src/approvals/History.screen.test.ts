/*
 * Runs the history screen on the real router against an axios adapter that answers nothing by
 * itself. Each request the screen sends joins a shared list in sending order, and the test settles
 * it by hand, so replies can come back in another order than the questions went out. Mounting
 * sends the first request, for category ALL, so index 0 is the opening load.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StoredValueCipher } from '@/shell/cipher'
import { http } from '@/shell/http'
import { router } from '@/shell/router'
import History from './History.vue'
import type { ApprovalHistoryItem } from './history'

interface Pending {
  category: string
  answer(rows: ApprovalHistoryItem[] | 'no-answer'): void
}
// A route screen loads on first use; a busy machine can take seconds to transform it.
const ROUTE_LOAD = { timeout: 10_000 }

const pending: Pending[] = []

/**
 * The body reaches an adapter already serialised, so the category is parsed back out of it. The
 * promise stays open until the test calls answer, and a second call on the same entry changes
 * nothing.
 */
const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve, reject) => {
    const { Category } = JSON.parse(String(config.data)) as { Category: string }
    pending.push({
      category: Category,
      answer: (rows) =>
        rows === 'no-answer'
          ? reject(new AxiosError('Network Error', 'ERR_NETWORK', config))
          : resolve({ data: JSON.stringify(rows), status: 200, statusText: '', headers: {}, config }),
    })
  })

function item(Code: string, DocumentNo: string): ApprovalHistoryItem {
  return {
    Oid: `oid-${DocumentNo}`,
    Code,
    DocumentNo,
    UserName: 'demo',
    Date: '2024-03-05T09:07:03',
    Department: 'Procurement',
    Currency: 'IDR',
    Total: 1,
    Description: '',
  }
}

/**
 * The route is set before mounting, and the flush lets the opening request reach the adapter; its
 * answer is still outstanding on return.
 */
async function openHistory() {
  await router.push('/history')
  const wrapper = mount(History, { global: { plugins: [router, createPinia()] } })
  await flushPromises()
  return wrapper
}

function numbers(wrapper: Awaited<ReturnType<typeof openHistory>>): string[] {
  return wrapper.findAll('.zenmar-history-number').map((b) => b.text())
}

// The list is emptied in place because the adapter holds on to this same array. The server address
// is stored encrypted, token and user as plain text.
beforeEach(() => {
  http.defaults.adapter = adapter
  pending.length = 0
  localStorage.clear()
  localStorage.setItem('url', StoredValueCipher.encrypt('http://main.test'))
  localStorage.setItem('token', 'main-token')
  localStorage.setItem('user', 'demo')
})

describe('History', () => {
  const codes = [
    ['FR', '/HisFundRequestDetail'],
    ['CA', '/HisCashAdvanceDetail'],
    ['CAS', '/HisCashSettlementDetail'],
    ['PO', '/HisPurchaseOrderDetail'],
    ['SA', '/HisStockAdjustmentDetail'],
    ['PR', '/HisPurchaseRequestDetail'],
    ['CSO', '/HisCsoDetail'],
    ['CSR', '/HisCsrDetail'],
  ] as const

  it.each(codes)('a %s card opens %s with id, code and number', async (code, path) => {
    const wrapper = await openHistory()
    pending[0]!.answer([item('XX', 'XX/1'), item(code, `${code}/VMK/2024/0001`)])
    await flushPromises()
    // The clicked card is the second one, so a screen that took the first row's code or number
    // would fail here.
    await wrapper.findAll('.zenmar-history-lines')[1]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), ROUTE_LOAD)
    expect(router.currentRoute.value.query).toEqual({
      id: `oid-${code}/VMK/2024/0001`,
      code,
      number: `${code}/VMK/2024/0001`,
    })
  })

  it('a card of any other code opens nothing', async () => {
    const wrapper = await openHistory()
    // A click that does nothing leaves nothing to wait for, so a third card that does open ends
    // the sequence.
    pending[0]!.answer([item('CS', 'CS/1'), item('', 'none'), item('PO', 'PO/2')])
    await flushPromises()
    const buttons = wrapper.findAll('.zenmar-history-number')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    await buttons[2]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HisPurchaseOrderDetail'), ROUTE_LOAD)
    // The step before the purchase order is still the list itself.
    expect((window.history.state as { back: string }).back).toBe('/history')
  })

  it('shows the answer to the latest filter, whatever answers last', async () => {
    const wrapper = await openHistory()
    const select = wrapper.get('select')
    await select.setValue('PO')
    await select.setValue('PR')
    expect(pending.map((p) => p.category)).toEqual(['ALL', 'PO', 'PR'])
    expect(wrapper.find('[role="status"]').exists()).toBe(true)

    // The newest request is answered first, then PO and ALL arrive late; both must be dropped, so
    // PR/2 stays the only number.
    pending[2]!.answer([item('PR', 'PR/2')])
    await flushPromises()
    pending[1]!.answer([item('PO', 'PO/1')])
    pending[0]!.answer([item('FR', 'FR/0')])
    await flushPromises()
    expect(numbers(wrapper)).toEqual(['PR/2'])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('a token gone before a change of filter opens Logout', async () => {
    const wrapper = await openHistory()
    pending[0]!.answer([item('PO', 'PO/1')])
    await flushPromises()
    localStorage.removeItem('token')
    await wrapper.get('select').setValue('PR')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/logout'), ROUTE_LOAD)
    // Still one request: the filter change was stopped before sending, and the rows already loaded
    // stay on screen with no loading status left behind.
    expect(pending).toHaveLength(1)
    expect(numbers(wrapper)).toEqual(['PO/1'])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
