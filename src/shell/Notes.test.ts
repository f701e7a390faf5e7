/*
 * Mounts the Notes component over an axios adapter that leaves every request open, so a test
 * decides when and in which order replies arrive. Mounting asks for the companies and for the
 * default company's notes; choosing a company asks for its notes. A test picks an open request by
 * path and company, answers or fails it, and flushes promises before reading the page.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import Notes from './Notes.vue'
import { StoredValueCipher } from './cipher'
import { http } from './http'
import { settings } from './settings'

// Each request waits until the test answers it, so replies can arrive in any order.
interface Pending {
  path: string
  company: string
  answer(data: unknown): void
  fail(): void
}
const pending: Pending[] = []

const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    // Axios has already serialized the body when it calls the adapter, so the company is parsed
    // back out of the text.
    pending.push({
      path: new URL(config.url ?? '').pathname,
      company: (JSON.parse(String(config.data)) as { CompanyOid: string }).CompanyOid,
      // The reply is given as JSON text, as a server would send it; axios parses it afterwards.
      answer: (data) =>
        resolve({ data: JSON.stringify(data), status: 200, statusText: '', headers: {}, config }),
      fail: () => reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
    })
  })

/**
 * Taking a request removes it, so it cannot be answered twice. The throw also makes this a check
 * that the request was sent.
 */
function take(path: string, company: string): Pending {
  const found = pending.find((p) => p.path === path && p.company === company)
  if (!found) throw new Error(`no pending ${path} for ${company}`)
  pending.splice(pending.indexOf(found), 1)
  return found
}

const NOTES = '/Api/Comment/GetLatestRecordNote/'
const note = (DocumentNo: string) => ({
  DocumentNo,
  Writer: 'w',
  DateTime: 'd',
  RecordSource: 's',
  Note: 'n',
})
const numbers = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('h2').map((h) => h.text())

beforeEach(() => {
  http.defaults.adapter = adapter
  // Emptied in place because the adapter and `take` share this one array.
  pending.length = 0
  localStorage.clear()
  localStorage.setItem('url', StoredValueCipher.encrypt('http://main.test'))
  localStorage.setItem('token', 'T1')
})

describe('Notes', () => {
  it('a late answer for an earlier company never replaces the chosen one', async () => {
    const wrapper = mount(Notes)
    take('/Api/General/GetCompany/', settings.notesDefaultCompany).answer([
      { Oid: 'c-1', Code: 'A', Company: 'Alpha' },
      { Oid: 'c-2', Code: 'B', Company: 'Beta' },
    ])
    await flushPromises()
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['Select Company', 'Alpha', 'Beta'])

    await wrapper.find('select').setValue('c-2')
    take(NOTES, 'c-2').answer([note('B-1')])
    await flushPromises()
    // The default company's request went out first but is answered last, after the notes of `c-2`
    // are shown.
    take(NOTES, settings.notesDefaultCompany).answer([note('DEFAULT-1')])
    await flushPromises()
    expect(numbers(wrapper)).toEqual(['B-1'])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('a failed notes request keeps the list shown before', async () => {
    const wrapper = mount(Notes)
    take(NOTES, settings.notesDefaultCompany).answer([note('DEFAULT-1')])
    take('/Api/General/GetCompany/', settings.notesDefaultCompany).answer([
      { Oid: 'c-1', Code: 'A', Company: 'A' },
    ])
    await flushPromises()
    await wrapper.find('select').setValue('c-1')
    take(NOTES, 'c-1').fail()
    await flushPromises()
    // The failed request for `c-1` leaves "DEFAULT-1" standing, where clearing the list on
    // selection would give an empty one.
    expect(numbers(wrapper)).toEqual(['DEFAULT-1'])
  })
})
