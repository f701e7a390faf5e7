/*
 * Mounts each small screen component by itself and checks what a user or a screen reader meets:
 * roles, aria states, visible text and emitted events. Most tests act on an element, await the
 * redraw, then read the page or the emitted list. Where a component is controlled by a prop, the
 * test plays the parent and sets that prop itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import CollapseCard from './CollapseCard.vue'
import ProgressBar from './ProgressBar.vue'
import SelectBox from './SelectBox.vue'
import ScrollTable from './ScrollTable.vue'
import Switch from './Switch.vue'
import Tabs from './Tabs.vue'

describe('screen kit', () => {
  it('Tabs: one selected tab, its panel shown, arrows move and wrap', async () => {
    const wrapper = mount(Tabs, {
      props: { tabs: ['SUMMARY', 'DETAILS', 'APPROVERS'], label: 'Document' },
      slots: { SUMMARY: () => h('p', 'sum'), DETAILS: () => h('p', 'det'), APPROVERS: () => h('p', 'app') },
      attachTo: document.body,
    })
    const selected = () => wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    // Only visible panels count, so a hidden panel may stay in the document without failing the
    // check.
    const shown = () =>
      wrapper
        .findAll('[role="tabpanel"]')
        .filter((p) => p.isVisible())
        .map((p) => p.text())
    expect(selected()).toEqual(['true', 'false', 'false'])
    expect(shown()).toEqual(['sum'])
    // ArrowLeft on the first tab wraps round to the last, APPROVERS.
    await wrapper.findAll('[role="tab"]')[0]!.trigger('keydown', { key: 'ArrowLeft' })
    expect(selected()).toEqual(['false', 'false', 'true'])
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(shown()).toEqual(['det'])
    // No modelValue is passed, yet the selection moved, so Tabs keeps it itself; the initial
    // selection emits nothing.
    expect(wrapper.emitted('update:modelValue')).toEqual([['APPROVERS'], ['DETAILS']])
    wrapper.unmount()
  })

  it('Switch: a named switch whose click flips the model', async () => {
    const wrapper = mount(Switch, { props: { label: 'Budget', modelValue: true } })
    const button = wrapper.get('[role="switch"]')
    expect(button.attributes('aria-checked')).toBe('true')
    expect(button.text()).toBe('Budget')
    await button.trigger('click')
    // The prop stays true because nobody feeds the event back; only the reported value is checked.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('SelectBox: a disabled placeholder with the empty value, then the options; change reports the value', async () => {
    const wrapper = mount(SelectBox, {
      props: {
        label: 'Company',
        placeholder: ' Select Company ',
        modelValue: '',
        options: [{ value: 'a', text: ' A ' }],
      },
    })
    // The placeholder's empty value matches the empty modelValue. A disabled attribute can be an
    // empty string, so its presence is tested, not its value.
    const options = wrapper.findAll('option')
    expect(options.map((o) => [o.attributes('value'), o.attributes('disabled') !== undefined])).toEqual([
      ['', true],
      ['a', false],
    ])
    await wrapper.get('select').setValue('a')
    expect(wrapper.emitted('change')).toEqual([['a']])
  })

  // The bar's width is held between 0% and 100%, but the text is not: 150 of 100 fills 100% and
  // reads 150%. The text is rounded to two decimals, so 104.256 reads 104.26%, and it is empty for
  // NaN and Infinity. With a max of 0 the bar stays empty while the value still shows.
  it.each([
    [50, 100, '50%', '50%'],
    [150, 100, '100%', '150%'],
    [104.256, 100, '100%', '104.26%'],
    [-5, 100, '0%', '-5%'],
    [Number.NaN, 100, '0%', ''],
    [Number.POSITIVE_INFINITY, 100, '100%', ''],
    [1e308, 100, '100%', `1${'0'.repeat(308)}%`],
    [3, 0, '0%', '3%'],
  ])('ProgressBar %s of %s fills %s and reads "%s"', (value, max, width, text) => {
    const wrapper = mount(ProgressBar, { props: { value, max, label: 'Used', showValue: true } })
    expect(wrapper.get('.zenmar-progress-bar').attributes('style')).toContain(`width: ${width}`)
    expect(wrapper.text()).toBe(text)
  })

  it('CollapseCard: its header button opens and closes the body', async () => {
    const wrapper = mount(CollapseCard, {
      props: { title: 'Header' },
      slots: { default: 'body' },
      attachTo: document.body,
    })
    const toggle = wrapper.get('button')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    // get throws when nothing matches, so the folded body must still be in the document, only
    // hidden.
    expect(wrapper.get('.zenmar-card-body').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('CollapseCard with a chevron toggle: only the chevron flips it, pointing up while folded', async () => {
    const wrapper = mount(CollapseCard, {
      props: { title: 'Finance', toggle: 'chevron', folded: 'up', open: false },
      slots: { default: 'body' },
      attachTo: document.body,
    })
    const chevron = wrapper.get('button')
    expect(chevron.attributes('aria-label')).toBe('Finance')
    // The card starts closed with folded set to 'up', so the upward chevron is the folded one.
    expect(wrapper.find('.lucide-chevron-up').exists()).toBe(true)
    // A click on the title must change nothing in this mode; the chevron alone asks for a change.
    await wrapper.get('.zenmar-card-title').trigger('click')
    expect(chevron.attributes('aria-expanded')).toBe('false')
    await chevron.trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[true]])
    // The click emitted update:open; the test now answers as the parent would, and the open card
    // shows the downward chevron.
    await wrapper.setProps({ open: true })
    expect(wrapper.find('.lucide-chevron-down').exists()).toBe(true)
    wrapper.unmount()
  })

  it('ScrollTable: each body cell carries the title of the head over it; a second cell under one title joins the first', async () => {
    const wrapper = mount(ScrollTable, {
      slots: {
        // The last head spans two columns, so Amount stands over both the currency cell and the
        // figure cell.
        head: () => h('tr', [h('th', 'Date'), h('th', 'Desc'), h('th', { colspan: 2 }, 'Amount')]),
        // In the second row Total spans the first two columns and takes the title Date. The next
        // cell therefore starts at column three and must read Amount, not Desc: labels follow
        // columns, not the cell's index in its row.
        default: () => [
          h('tr', [h('td', '2026-03-02'), h('td', 'Transfer fee'), h('td', 'Rp.'), h('td', '150,000.00')]),
          h('tr', [h('td', { colspan: 2 }, 'Total'), h('td', 'Rp.'), h('td', '150,000.00')]),
        ],
      },
      attachTo: document.body,
    })
    // Lets updates queued while mounting run before the labels are read.
    await nextTick()
    const rows = wrapper
      .findAll('tbody tr')
      .map((row) =>
        row
          .findAll('td')
          .map((td) => [td.attributes('data-label'), td.attributes('data-join') !== undefined]),
      )
    // The second value tells whether data-join is present; it marks the second cell under Amount
    // in both rows.
    expect(rows).toEqual([
      [
        ['Date', false],
        ['Desc', false],
        ['Amount', false],
        ['Amount', true],
      ],
      [
        ['Date', false],
        ['Amount', false],
        ['Amount', true],
      ],
    ])
    wrapper.unmount()
  })
})
