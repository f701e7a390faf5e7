import {
  createTextVNode,
  defineComponent,
  h,
  shallowRef,
  toDisplayString,
  type Component,
  type FunctionalComponent,
  type PropType,
  type VNode,
} from 'vue'
import type { CardField, CardLines } from '../use-pending-list'
import { wholeText } from '@/ui/whole-text'

// The fields of the list cards, kept light for long lists: an icon is a reference to a symbol drawn once
// on the page (`CardIcons`), and the values go straight into their cell, with no wrappers in between.

const ids = new Map<Component, string>()
const symbols = shallowRef<ReadonlyArray<readonly [Component, string]>>([])

function symbolOf(icon: Component): string {
  let id = ids.get(icon)
  if (id === undefined) {
    id = `zenmar-card-icon-${ids.size + 1}`
    ids.set(icon, id)
    symbols.value = [...symbols.value, [icon, id]]
  }
  return id
}

/** A card icon, 16 px, in the text's colour. */
export function cardIcon(icon: Component): VNode {
  return h('svg', { width: 16, height: 16, 'aria-hidden': 'true' }, [
    h('use', { href: `#${symbolOf(icon)}` }),
  ])
}

/** A field's values as the server sent them, each in its own direction, one blank between two. */
export function fieldValues(field: CardField): VNode[] {
  const nodes: VNode[] = []
  for (const [k, part] of (field.parts ?? [field.text]).entries()) {
    if (k > 0) nodes.push(createTextVNode(' '))
    nodes.push(h('bdi', wholeText(toDisplayString(part))))
  }
  return nodes
}

/** The symbols of the card icons in use; a screen with cards draws it once. */
export const CardIcons = defineComponent({
  name: 'CardIcons',
  setup() {
    return () =>
      h(
        'svg',
        {
          class: 'zenmar-card-icons',
          width: 0,
          height: 0,
          'aria-hidden': 'true',
          style: 'position: absolute; overflow: hidden',
        },
        symbols.value.map(([icon, id]) => h('symbol', { id, viewBox: '0 0 24 24' }, [h(icon, { size: 24 })])),
      )
  },
})

/** A pending card's fields as table rows; a line of one field spans both columns. */
export const CardTable: FunctionalComponent<{ lines: CardLines }> = (props) =>
  h('table', [
    h(
      'tbody',
      props.lines.map((line) =>
        h(
          'tr',
          line.map((field) =>
            h('td', { colspan: line.length === 1 ? 2 : undefined }, [
              cardIcon(field.icon),
              ...fieldValues(field),
            ]),
          ),
        ),
      ),
    ),
  ])
CardTable.props = { lines: { type: Array as PropType<CardLines>, required: true } }

/** A history card's fields in its two-column grid; a line of one field spans both columns. */
export const HistoryFields: FunctionalComponent<{ lines: CardLines }> = (props) =>
  h(
    'div',
    { class: 'zenmar-history-lines' },
    props.lines.flatMap((line) =>
      line.map((field) =>
        h('span', { class: ['zenmar-history-field', { 'zenmar-history-wide': line.length === 1 }] }, [
          cardIcon(field.icon),
          h('span', fieldValues(field)),
        ]),
      ),
    ),
  )
HistoryFields.props = { lines: { type: Array as PropType<CardLines>, required: true } }
