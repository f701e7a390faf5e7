import { createTextVNode, h, type FunctionalComponent, type VNode } from 'vue'

// Words, figures, codes and dates never break inside: a text of one word of ordinary length stays on one
// line, and a date with its time may break only between the two.

/** The longest word kept whole; a longer one may break where it must (it could not fit otherwise). */
const WORD_LENGTH = 16
/** A date with its time, as the servers send it. */
export const DATE_TIME = /^(\d{4}-\d{2}-\d{2})([ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/

/** Whether a text is one word, figure or code short enough to keep on one line. */
export function isWholeWord(text: string): boolean {
  return text.length > 0 && text.length <= WORD_LENGTH && !/\s/.test(text)
}

/** A text as nodes that keep its words whole: the text itself, its nodes' text unchanged. */
export function wholeText(text: string): (VNode | string)[] {
  const dateTime = DATE_TIME.exec(text)
  if (dateTime) {
    return [
      h('span', { class: 'zenmar-nowrap' }, dateTime[1]),
      h('wbr'),
      h('span', { class: 'zenmar-nowrap' }, dateTime[2]),
    ]
  }
  return isWholeWord(text) ? [h('span', { class: 'zenmar-nowrap' }, text)] : [createTextVNode(text)]
}

/** `wholeText` as a component, for templates. */
export const WholeText: FunctionalComponent<{ text: string }> = (props) => wholeText(props.text)
WholeText.props = ['text']
