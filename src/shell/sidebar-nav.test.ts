// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { accessRecordOf } from './access-menu'
import { buildSidebarNavList, type SidebarNavList } from './sidebar-nav'

/** Labels as drawn: a group's entries indented under it. */
function outline(list: SidebarNavList): string[] {
  // Flattens one level: an Approval group with one entry gives 'Approval' and '  Pending
  // Approval', while a group without entries gives its label alone. The two spaces let one flat
  // comparison check both order and nesting.
  return list.flatMap((item) =>
    item.kind === 'group' ? [item.label, ...item.entries.map((e) => `  ${e.label}`)] : [item.label],
  )
}

describe('buildSidebarNavList', () => {
  // A missing flag counts as off, so the empty record leaves the three fixed items. Budget: 2 is
  // off too, since only 1, true and the text "1" switch a flag on. ApprovalRuxa has no effect
  // without Approval, because it is read only inside that group.
  it.each([
    ['every flag off', {}, ['Home', 'Profile', 'Logout']],
    [
      'Approval on, ApprovalHistory off',
      { Approval: 1, ApprovalHistory: 0 },
      ['Home', 'Approval', '  Pending Approval', 'Profile', 'Logout'],
    ],
    [
      'Approval with Ruxa and history (true counts as 1)',
      { Approval: true, ApprovalRuxa: 1, ApprovalHistory: true },
      [
        'Home',
        'Approval',
        '  Approval Ruxa',
        '  Approval History Ruxa',
        '  Pending Approval',
        '  History',
        'Profile',
        'Logout',
      ],
    ],
    [
      'groups shown without entries; entries without their group left out',
      {
        Dashboard: 1,
        CoalStock: 1,
        DashboardHrm: 0,
        CoalInventory: 0,
        HaulingInfo: 0,
        ApprovalRuxa: 1,
        Budget: 2,
      },
      ['Home', 'Dashboard', 'Coal Stock', 'Profile', 'Logout'],
    ],
    [
      'entries in the table order',
      { Dashboard: 1, DashboardHrm: 1, DashboardProfitLoss: 1, Budget: 1, CoalStock: 1, HaulingInfo: true },
      [
        'Home',
        'Dashboard',
        '  Profit and Loss',
        '  HRM',
        'Budget',
        'Coal Stock',
        '  Hauling Info',
        'Profile',
        'Logout',
      ],
    ],
  ])('%s', (_, record, expected) => {
    // Entries follow the source table and not the record's keys: DashboardHrm is given before
    // DashboardProfitLoss, yet Profit and Loss comes out first.
    expect(outline(buildSidebarNavList(record))).toEqual(expected)
  })

  it('targets and icons of the top level', () => {
    const list = buildSidebarNavList({ Dashboard: 1, Approval: 1, Budget: 1, CoalStock: 1, CoalInventory: 1 })
    // A group holds its path in route and a plain entry in to, so the kind decides which is read.
    // The comparison is exact, letter case included.
    expect(list.map((i) => [i.label, i.kind === 'group' ? i.route : i.to, i.icon])).toEqual([
      ['Home', '/HOME', 'star'],
      ['Dashboard', '/dashboard', 'pie-chart'],
      ['Approval', '/approval', 'list'],
      ['Budget', '/Budget', 'dollar'],
      ['Coal Stock', '/CoalInventory', 'basket'],
      ['Profile', '/Profile', 'user'],
      ['Logout', '/Logout', 'settings'],
    ])
  })

  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not JSON', '{oops', 0],
    ['a reply without a record', '[]', 3],
  ])('stored navigation %s', (_, stored, length) => {
    // The first three values yield no record and so an empty list; '[]' yields a record without
    // flags, leaving Home, Profile and Logout. The builder is called directly because
    // sidebarNavList keeps its first result for the whole app load.
    expect(buildSidebarNavList(accessRecordOf(stored))).toHaveLength(length)
  })
})
