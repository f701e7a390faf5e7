// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compactAxisLabel, tickStep, valueAxis } from './axis'

describe('value axes', () => {
  it.each([
    // The chart's own step where it already gives few ticks.
    [1500, [3000, 4500], 1500],
    [1500, [], 1500],
    // The span counts from the lowest to the highest figure, zero included.
    [1500, [-900_000_000, 1_181_250_000], 750_000_000],
    [2000, [6_340_000_000], 2_000_000_000],
    [10000, [95_000], 20000],
    [10000, [Number.NaN, 55_000], 10000],
  ])('step %d over %j is %d', (step, values, expected) => {
    const result = tickStep(step, values)
    expect(result).toBe(expected)
    expect(result % step).toBe(0)
    const finite = values.filter(Number.isFinite)
    const span = Math.max(0, ...finite) - Math.min(0, ...finite)
    expect(span / result).toBeLessThanOrEqual(6)
  })

  it.each([
    [0, '0'],
    [750, '750'],
    [1500, '1.5 K'],
    [1_500_000, '1.5 M'],
    [-900_000_000, '-900 M'],
    [1_234_567_890, '1.23 B'],
    [6_000_000_000_000, '6 T'],
    [2_500_000_000_000_000, '2,500 T'],
    [Number.NaN, ''],
  ])('axis value %d reads %s', (value, text) => {
    expect(compactAxisLabel(value)).toBe(text)
  })
})

describe('value axis ends', () => {
  it.each([
    // Rounded out to whole steps, zero included.
    [1500, [-900_000_000, 1_181_250_000], 'ticks', -1_500_000_000, 1_500_000_000, true],
    [1500, [3000, 4000], 'ticks', 0, 4500, true],
    [1500, [], 'ticks', 0, 1500, true],
    // At the figures; a top label only a little above the last tick is left out.
    [100_000, [513_000, 80], 'data', 0, 513_000, false],
    [2000, [-110_000_000, 6_450_000_000, 80], 'data', -110_000_000, 6_450_000_000, true],
  ] as const)('step %d over %j (%s) runs %d to %d', (step, values, ends, min, max, topLabel) => {
    const axis = valueAxis(step, values, ends)
    expect([axis.min, axis.max]).toEqual([min, max])
    expect('showMaxLabel' in axis.axisLabel ? axis.axisLabel.showMaxLabel : true).toBe(topLabel)
  })
})
