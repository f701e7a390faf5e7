/*
 * Mounts the pending card's table and the history card's fields with the same lines and checks
 * what they draw. Values must appear as plain text, a lone field must take the full width, and
 * icons must point to shared symbols. The symbols come from a separate component, so each mount
 * puts it beside the fields.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar, DollarSign, User } from 'lucide-vue-next'
import type { CardLines } from '../use-pending-list'
import { CardIcons, CardTable, HistoryFields } from './card-fields'

/**
 * Parsed as markup, this would create an `img` element; drawn as text, it leaves none to find.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">'
const LINES: CardLines = [
  [
    { icon: User, text: HOSTILE },
    { icon: Calendar, text: null },
  ],
  [{ icon: DollarSign, text: 'IDR 1,500.00', parts: ['IDR', '1,500.00'] }],
]

// The cards draw the fields with the page's one set of icon symbols beside them.
function withIcons(fields: typeof CardTable) {
  return mount(defineComponent(() => () => h('div', [h(CardIcons), h(fields, { lines: LINES })])))
}

describe('card fields', () => {
  it.each([
    ['pending card', CardTable, 'td'],
    ['history card', HistoryFields, '.zenmar-history-field'],
  ])('%s: each value as text in its own direction, parts one blank apart', (_, fields, cell) => {
    const wrapper = withIcons(fields)
    const cells = wrapper.findAll(cell)
    // The null text still gets its cell, drawn empty.
    expect(cells.map((c) => c.text())).toEqual([HOSTILE, '', 'IDR 1,500.00'])
    expect(cells[2]!.findAll('bdi').map((b) => b.text())).toEqual(['IDR', '1,500.00'])
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('a line of one field spans the card', () => {
    const table = withIcons(CardTable)
    // Undefined means no `colspan` was set: the first line's two fields take one column each.
    expect(table.findAll('td').map((td) => td.attributes('colspan'))).toEqual([undefined, undefined, '2'])
    const grid = withIcons(HistoryFields)
    expect(grid.findAll('.zenmar-history-field').map((f) => f.classes('zenmar-history-wide'))).toEqual([
      false,
      false,
      true,
    ])
  })

  it('each icon refers to a symbol drawn once, one symbol per icon', () => {
    const wrapper = withIcons(CardTable)
    const symbols = wrapper.findAll('.zenmar-card-icons symbol')
    const ids = symbols.map((s) => s.attributes('id'))
    expect(new Set(ids).size).toBe(3)
    expect(symbols.every((s) => s.find('svg').exists())).toBe(true)
    const refs = wrapper.findAll('td use').map((u) => u.attributes('href'))
    // `slice(1)` drops the leading `#` of each reference, leaving the bare symbol id.
    expect(refs.map((r) => r?.slice(1))).toEqual(ids.slice(0, 3))
  })
})
