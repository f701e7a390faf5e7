/*
 * Mounts VirtualList on long and short lists and checks which rows reach the page, where they
 * stand and how many items each holds. The helpers mount the list inside a small parent, read the
 * drawn cards in page order and scroll the window. Since the list draws after asynchronous work,
 * the tests flush promises before they read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VirtualList from './VirtualList.vue'

// happy-dom lays nothing out (its window is 1024 px wide): every row keeps its estimated height, so the rows drawn follow from the
// estimate, the gap and the window's height.
const ESTIMATE = 100
const GAP = 10
const names = (count: number) => Array.from({ length: count }, (_, i) => `card ${i}`)

/**
 * The parent's render function reads items.value, so giving the ref a new array renders the list
 * again with it.
 */
function list(items: ReturnType<typeof ref<string[]>>, twoColumnsFrom?: number) {
  return mount(
    defineComponent(
      () => () =>
        h(
          VirtualList<string>,
          { items: items.value!, estimate: ESTIMATE, gap: GAP, twoColumnsFrom, overscan: 2 },
          { default: ({ item }: { item: string }) => h('article', item) },
        ),
    ),
    { attachTo: document.body },
  )
}

function drawn(wrapper: ReturnType<typeof list>): string[] {
  return wrapper.findAll('article').map((a) => a.text())
}

/**
 * The scroll event is dispatched by hand so that the list hears of the move, then the flush lets
 * it redraw.
 */
async function scrollTo(y: number): Promise<void> {
  window.scrollTo(0, y)
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

// The window outlives a test, so its scroll position must return to the top or the next list would
// start further down.
afterEach(async () => {
  await scrollTo(0)
  document.body.innerHTML = ''
})

describe('virtual list', () => {
  it('draws the rows near the viewport only, in order, and those further down once scrolled', async () => {
    const wrapper = list(ref(names(1000)))
    await flushPromises()
    const first = drawn(wrapper)
    expect(first[0]).toBe('card 0')
    expect(first.length).toBeLessThan(30)
    expect(first).toEqual(names(first.length))
    // The whole list keeps its height, so the page scrolls to its end.
    expect(wrapper.get('.zenmar-virtual-list').attributes('style')).toContain(
      `height: ${1000 * ESTIMATE + 999 * GAP}px`,
    )

    // A row and its gap take 110 px, so card 500 starts at 500 * 110 = 55000 px, which is also the
    // top expected of its row below.
    await scrollTo(500 * (ESTIMATE + GAP))
    const later = drawn(wrapper)
    expect(later).toContain('card 500')
    expect(later).not.toContain('card 0')
    const top = wrapper.findAll('.zenmar-virtual-row').map((r) => r.attributes('style'))
    expect(top.some((style) => style?.includes(`top: ${500 * (ESTIMATE + GAP)}px`))).toBe(true)
  })

  it('follows its items: a row gone from them leaves the page', async () => {
    const items = ref(names(5))
    const wrapper = list(items)
    await flushPromises()
    expect(drawn(wrapper)).toEqual(names(5))
    // The array is replaced, not changed in place; the cards after the missing one must keep their
    // order.
    items.value = names(5).filter((name) => name !== 'card 2')
    await nextTick()
    await flushPromises()
    expect(drawn(wrapper)).toEqual(['card 0', 'card 1', 'card 3', 'card 4'])
  })

  // The window is 1024 px wide: a threshold of 4000 is not reached, giving one column, while 500
  // is, giving two. With three items in two columns the last row holds one.
  it.each([
    [4000, 1, [['card 0'], ['card 1'], ['card 2']]],
    [500, 2, [['card 0', 'card 1'], ['card 2']]],
  ])('from %i px wide, %i items a row', async (from, _columns, rows) => {
    const wrapper = list(ref(names(3)), from)
    await flushPromises()
    const drawnRows = wrapper
      .findAll('.zenmar-virtual-row')
      .map((r) => r.findAll('article').map((a) => a.text()))
    expect(drawnRows).toEqual(rows)
  })
})
