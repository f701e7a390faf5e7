// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pointedAt } from './hub.ts'

// The rows pair an input text with what should be served, covering both replacements and near
// misses.
describe('a build served pointed at this hub', () => {
  // Two pairs, so the second row can show that neither address is given the other's replacement.
  const swaps: [string, string][] = [
    ['http://127.0.0.1:6602', 'http://127.0.0.1:6612'],
    ['http://127.0.0.1:6604', 'http://127.0.0.1:6614'],
  ]

  it.each([
    [
      'every use of an address',
      'a="http://127.0.0.1:6602",b="http://127.0.0.1:6602/x"',
      'a="http://127.0.0.1:6612",b="http://127.0.0.1:6612/x"',
    ],
    [
      'each address for its own',
      '["http://127.0.0.1:6602","http://127.0.0.1:6604"]',
      '["http://127.0.0.1:6612","http://127.0.0.1:6614"]',
    ],
    ['a longer port is another address', '"http://127.0.0.1:66020"', '"http://127.0.0.1:66020"'],
    ['dots are dots, not any character', '"http://127x0x0x1:6602"', '"http://127x0x0x1:6602"'],
  ])('swaps %s', (_, text, served) => {
    // Near misses expect the input back unchanged, which catches a pattern that matches too much.
    expect(pointedAt(text, swaps)).toBe(served)
  })
})
