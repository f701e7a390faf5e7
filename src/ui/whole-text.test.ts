/*
 * Renders the nodes of wholeText in a paragraph and checks three things: the text is unchanged,
 * the right pieces are kept on one line, and a break is offered only between a date and its time.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import { wholeText } from './whole-text'

function drawn(text: string) {
  const wrapper = mount({ render: () => h('p', wholeText(text)) })
  return {
    text: wrapper.text(),
    whole: wrapper.findAll('.zenmar-nowrap').map((s) => s.text()),
    breaks: wrapper.findAll('wbr').length,
  }
}

describe('wholeText', () => {
  // The longest word kept whole has 16 characters: the document number has exactly 16, the run of
  // x has 17.
  it.each([
    [
      'a date with its time breaks only between the two',
      '2023-11-14T00:00:00',
      ['2023-11-14', 'T00:00:00'],
      1,
    ],
    ['a date with a blank before its time', '2024-02-01 10:00:00', ['2024-02-01', ' 10:00:00'], 1],
    ['a figure', '386,000,000.00', ['386,000,000.00'], 0],
    ['a document number', 'PO/VMK/2024/0012', ['PO/VMK/2024/0012'], 0],
    ['a code with a hyphen', 'A-0112', ['A-0112'], 0],
    ['a word too long for a line wraps where it must', 'x'.repeat(17), [], 0],
    ['prose wraps at its blanks', 'Hydraulic hoses for the excavators', [], 0],
    ['nothing', '', [], 0],
  ])('%s', (_, text, whole, breaks) => {
    const result = drawn(text)
    expect(result.text).toBe(text)
    // text() trims, so the blank kept before the time is trimmed from the expected piece too.
    expect(result.whole).toEqual(whole.map((w) => w.trim()))
    expect(result.breaks).toBe(breaks)
  })

  it('keeps markup as text', () => {
    expect(drawn('<b>x</b>').text).toBe('<b>x</b>')
  })
})
