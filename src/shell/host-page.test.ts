/*
 * Cuts the inline analytics script out of the raw host page, fills in its placeholders and runs it
 * against the test window. The checks then look at what the script leaves behind: the library
 * element it appends to the head and the entries it queues on the window. Both are global, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import html from '../../index.html?raw'

// The host page's analytics tag, run as the built page runs it, with the settings filled in.
const tag = /<script id="zenmar-analytics">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

type TagWindow = Window & { dataLayer?: IArguments[] }

function runTag(id1: string, id2: string, library = ''): void {
  const code = tag
    .replace('%VITE_ANALYTICS_ID_1%', id1)
    .replace('%VITE_ANALYTICS_ID_2%', id2)
    .replace('%VITE_ANALYTICS_URL%', library)
  // new Function runs the text in global scope, as an inline script would run, so it cannot see
  // this module's variables.
  new Function(code)()
}

afterEach(() => {
  delete (window as TagWindow).dataLayer
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

describe('analytics tag', () => {
  it('loads the library with the first identifier and queues the time, then both configurations', () => {
    // Kept out of the test page, which would only refuse to load it.
    const added = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    runTag('UA-123456-1', 'UA-123456-2', 'https://tags.example/gtag/js')
    const script = added.mock.calls[0]?.[0] as HTMLScriptElement | undefined
    expect(script?.getAttribute('src')).toBe('https://tags.example/gtag/js?id=UA-123456-1')
    expect(script?.async).toBe(true)
    // Entries are arguments objects, so each is copied into a real array before it is compared.
    const queue = ((window as TagWindow).dataLayer ?? []).map((args) => [...args])
    expect(queue[0]?.[0]).toBe('js')
    expect(queue[0]?.[1]).toBeInstanceOf(Date)
    expect(queue.slice(1)).toEqual([
      ['config', 'UA-123456-1'],
      ['config', 'UA-123456-2'],
    ])
  })

  // The second row puts a quote and angle brackets into the identifiers; neither a script element
  // nor a queue may result.
  it.each([
    ['no identifier', '', ''],
    ['identifiers not in the property form', 'UA-1"-2', '<x>'],
  ])('%s: no tag at all', (_, id1, id2) => {
    runTag(id1, id2)
    expect(document.head.querySelector('script')).toBeNull()
    expect((window as TagWindow).dataLayer).toBeUndefined()
  })
})
