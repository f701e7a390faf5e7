/*
 * Drives PullToRefresh with hand-made mouse and touch events and checks the indicator's text, the
 * emitted states and the load requests. Each test mounts its own control through mountPull,
 * presses on an element, moves, and releases. A load stays open until the test calls the done
 * callback it was handed, so the loading state can be looked at for as long as needed.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PullToRefresh from './PullToRefresh.vue'

function mountPull() {
  // Holds the done callback of each load request: its length counts the requests, and calling an
  // entry ends that load.
  const loads: Array<(word?: string) => void> = []
  const wrapper = mount(PullToRefresh, {
    slots: { default: '<button class="tile">tile</button>' },
    props: { 'onTop-load': (done: (word?: string) => void) => loads.push(done) },
    attachTo: document.body,
  })
  const indicator = () => wrapper.find('.zenmar-pull-indicator')
  // Before the first emit, emitted() has no entry for the event, hence the empty list.
  const states = () => (wrapper.emitted('state-change') ?? []).map(([s]) => s)
  return { wrapper, loads, indicator, states }
}

/**
 * Moves and releases go to window by default, while a press names its element; bubbling carries
 * the press up from the tile to the control.
 */
function mouse(type: string, clientY: number, target: EventTarget = window): void {
  target.dispatchEvent(new MouseEvent(type, { clientY, bubbles: true, button: 0 }))
}

// The wrappers are attached to the body and not unmounted, so it is emptied here; real timers
// return even when a test fails midway.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PullToRefresh', () => {
  it('pulls, triggers at 70 px, loads, holds done 400 ms, then rests (mouse drag)', async () => {
    vi.useFakeTimers()
    const { wrapper, loads, indicator, states } = mountPull()
    mouse('mousedown', 100, wrapper.element)
    mouse('mousemove', 130)
    await wrapper.vm.$nextTick()
    expect(indicator().text()).toBe('Pull down to refresh')
    // 169 - 100 is 69 px, one short of the trigger; the next move, to 170, makes exactly 70.
    mouse('mousemove', 169)
    await wrapper.vm.$nextTick()
    expect(indicator().text()).toBe('Pull down to refresh')
    mouse('mousemove', 170)
    await wrapper.vm.$nextTick()
    expect(indicator().text()).toBe('Release to refresh')
    mouse('mouseup', 170)
    await wrapper.vm.$nextTick()
    expect(indicator().text()).toBe('Loading...')
    expect(loads).toHaveLength(1)

    loads[0]!('done')
    await wrapper.vm.$nextTick()
    expect(indicator().text()).toBe('')
    expect(states()).toEqual(['pull', 'trigger', 'loading', 'loaded-done'])
    // At 399 ms the done state still holds; one more millisecond brings the rest state.
    vi.advanceTimersByTime(399)
    expect(states().at(-1)).toBe('loaded-done')
    vi.advanceTimersByTime(1)
    expect(states()).toEqual(['pull', 'trigger', 'loading', 'loaded-done', 'rest'])
  })

  it('a release short of the trigger only returns to rest; a drag does not click what is under it', async () => {
    const { wrapper, loads, states } = mountPull()
    const clicked = vi.fn()
    wrapper.find('.tile').element.addEventListener('click', clicked)
    const tile = wrapper.find('.tile').element
    mouse('mousedown', 100, tile)
    mouse('mousemove', 150)
    mouse('mouseup', 150)
    // A dispatched mouseup makes no click by itself, so the click a browser would send after the
    // drag is sent by hand.
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(loads).toHaveLength(0)
    expect(states()).toEqual(['pull', 'rest'])
    expect(clicked).not.toHaveBeenCalled()

    // A plain tap still clicks.
    mouse('mousedown', 100, tile)
    // One pixel of movement is still a tap, so this click must reach the tile.
    mouse('mouseup', 101)
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(clicked).toHaveBeenCalledOnce()
  })

  it('follows a touch pull too', async () => {
    const { wrapper, loads, states } = mountPull()
    // A plain event is given a touches list. The moves pull 40 px, then 90 px, which passes the 70
    // px trigger.
    const touch = (type: string, clientY: number) =>
      wrapper.element.dispatchEvent(
        Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientY }] }),
      )
    touch('touchstart', 10)
    touch('touchmove', 50)
    touch('touchmove', 100)
    wrapper.element.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
    await wrapper.vm.$nextTick()
    expect(states()).toEqual(['pull', 'trigger', 'loading'])
    expect(loads).toHaveLength(1)
  })

  it('does not start a pull while the page is scrolled down', () => {
    const { wrapper, states } = mountPull()
    Object.defineProperty(window, 'scrollY', { value: 200, configurable: true })
    mouse('mousedown', 100, wrapper.element)
    mouse('mousemove', 300)
    mouse('mouseup', 300)
    // Put back before the assertion, so a failure here cannot leave later tests with a scrolled
    // page.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
    expect(states()).toEqual([])
  })
})
