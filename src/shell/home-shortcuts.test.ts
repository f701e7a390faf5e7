// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  MENU_SHORTCUT_KEYS,
  initialPageFlags,
  menuShortcutFields,
  pageFlagsFrom,
  tileShown,
} from './home-shortcuts'

describe('MenuShortcutRecord', () => {
  it('saves the 16 keys in order, each page flag as text, ApprovalRuxa from ApprovalRUXA', () => {
    // The reply's flags are spread last and cover every record key, so keys it lacks become null
    // instead of keeping their opening false. DashboardHrm is therefore saved as "null".
    const flags = {
      ...initialPageFlags(),
      ...pageFlagsFrom({
        DashboardCoalProduction: 1,
        ApprovalRuxa: true,
        CoalStock: 1,
        QrCode: false,
        Budget: 0,
      }),
    }
    // Stands for a switch turned on after the reply: the 0 that came for Budget is replaced and
    // saved as "true".
    flags.Budget = true
    flags.HistoryRUXA = true
    const fields = menuShortcutFields(flags)
    expect(fields.map(([k]) => k)).toEqual([...MENU_SHORTCUT_KEYS])
    expect(Object.fromEntries(fields)).toMatchObject({
      DashboardCoalProduction: '1',
      ApprovalRuxa: 'true',
      CoalStock: '1',
      QrCode: 'false',
      Budget: 'true',
      DashboardHrm: 'null',
    })
    expect(fields.some(([k]) => (k as string) === 'HistoryRUXA')).toBe(false)
  })

  it('saves the opening values when no reply was read', () => {
    expect(menuShortcutFields(initialPageFlags()).every(([, v]) => v === 'false')).toBe(true)
  })

  // The 2 row matters: it is truthy, yet only 1 and true show a tile.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [2, false],
  ] as const)('a tile with flag %s shows: %s', (flag, shown) => {
    expect(tileShown(flag)).toBe(shown)
  })

  it('keeps reply values as they came; other kinds read as null', () => {
    // The text "1" is neither number nor boolean, so it reads as null and is not converted.
    expect(pageFlagsFrom({ CoalStock: true, Approval: 1, Budget: '1', QrCode: null })).toMatchObject({
      CoalStock: true,
      Approval: 1,
      Budget: null,
      QrCode: null,
    })
  })
})
