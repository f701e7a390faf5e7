// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { labelledBars } from './chart-width'

/** The labelled bars of a chart, as "category.series" texts. */
function shown(width: number, categories: number, series: number): string[] {
  const labelled = labelledBars(width, categories, series)
  const out: string[] = []
  for (let c = 0; c < categories; c++)
    for (let s = 0; s < series; s++) if (labelled(c, s)) out.push(`${c}.${s}`)
  return out
}

describe('bar value labels', () => {
  it('labels every bar where the bars stand wide apart', () => {
    expect(shown(1000, 3, 2)).toEqual(['0.0', '0.1', '1.0', '1.1', '2.0', '2.1'])
  })

  it.each([
    // Twelve months of two series on a phone: every other bar, evenly spread.
    [300, 12, 2],
    [360, 12, 2],
    [200, 12, 1],
    [200, 24, 3],
  ])(
    'at %d px over %d categories of %d series no two labels stand closer than a label is thick',
    (width, categories, series) => {
      const labels = shown(width, categories, series)
      expect(labels.length).toBeGreaterThan(0)
      expect(labels.length).toBeLessThan(categories * series)
      // Positions counted in bars across the categories: at least two bars apart.
      const index = labels.map((l) => {
        const [c, s] = l.split('.').map(Number) as [number, number]
        return c * series + s
      })
      for (let i = 1; i < index.length; i++) expect(index[i]! - index[i - 1]!).toBeGreaterThanOrEqual(2)
    },
  )
})
