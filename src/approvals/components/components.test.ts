/*
 * Mounts approval components on their own, feeds them plain records as props, and checks the drawn
 * DOM and the events they emit. No parent listens, so an emitted update never comes back as a
 * changed prop, and a check after an update still runs against the props first given. One markup
 * string is shared by the comment, attachment and group member tests to show that server text
 * stays text. Both dialog tests also share a mount option that keeps their content inside the
 * wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentBubbles from './CommentBubbles.vue'
import AttachmentList from './AttachmentList.vue'
import ApproverList from './ApproverList.vue'
import AddApproversDialog from './AddApproversDialog.vue'
import GroupMembersDialog from './GroupMembersDialog.vue'

/**
 * Inserted as HTML, this string would become a real img element; drawn as text it comes back
 * unchanged from text(). The tests look for one or both of these signs.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">'
/**
 * With teleport stubbed, the content is rendered in place. Teleported content would land outside
 * the wrapper, where wrapper.get and findAll do not reach.
 */
const stubs = { global: { stubs: { teleport: true } } }

describe('comment bubbles', () => {
  // The second record carries IsIncoming as the text 'true', forced past the boolean type. It is
  // expected on the right, so a plain truthiness test in the component would break this case.
  const comments = [
    { Comment: HOSTILE, Writer: 'budi', CommentDateTime: '2024-01-01 08:00', IsIncoming: true },
    {
      Comment: 'mine',
      Writer: 'demo',
      CommentDateTime: '2024-01-02 09:00',
      IsIncoming: 'true' as unknown as boolean,
    },
  ]

  it('draws server text as text, incoming on the left and the rest on the right', () => {
    const wrapper = mount(CommentBubbles, { props: { comments } })
    const items = wrapper.findAll('li')
    expect(items.map((li) => li.attributes('data-side'))).toEqual(['left', 'right'])
    expect(items[0]?.text()).toContain(HOSTILE)
    // The caption order follows the side: writer then time on the left, time then writer on the
    // right.
    expect(items[0]?.text()).toContain('budi - 2024-01-01 08:00')
    expect(items[1]?.text()).toContain('2024-01-02 09:00 - demo')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('offers the post box where the kind takes comments', async () => {
    const wrapper = mount(CommentBubbles, { props: { comments: [], postable: true, comment: '' } })
    expect(wrapper.get('input').attributes('placeholder')).toBe('Type Something...')
    await wrapper.get('input').setValue('hello')
    expect(wrapper.emitted('update:comment')?.[0]).toEqual(['hello'])
    // The comment prop is still '' at this click, as nothing wrote 'hello' back, and the post
    // event is expected all the same.
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('post')).toHaveLength(1)
  })
})

describe('attachment list', () => {
  it('shows each name as text and asks to open that file', async () => {
    const attachments = [
      { Oid: 'F1', FileName: 'quote.pdf' },
      { Oid: 'F2', FileName: `${HOSTILE}.png` },
    ]
    const wrapper = mount(AttachmentList, { props: { attachments } })
    const links = wrapper.findAll('button')
    expect(links.map((b) => b.text())).toEqual(['quote.pdf', `${HOSTILE}.png`])
    expect(wrapper.find('img').exists()).toBe(false)
    await links[1]?.trigger('click')
    // The payload is the Oid alone, and the full-array comparison also rules out a second event.
    expect(wrapper.emitted('open')).toEqual([['F2']])
  })
})

describe('approver list', () => {
  // The lower-case 'pending' of the third row differs from the second row's status in case alone,
  // and it must get the done colour.
  const approvers = [
    { Approver: 'Budi', Status: 'Approved', ApprovalDate: '2024-01-01' },
    { Approver: 'Finance Team (Group)', Status: 'Pending', ApprovalDate: null },
    { Approver: 'Sari', Status: 'pending', ApprovalDate: null },
  ]

  it('colours only the exact "Pending" orange', () => {
    const wrapper = mount(ApproverList, { props: { approvers } })
    const status = wrapper.findAll('.zenmar-approver-who > span')
    expect(status.map((s) => s.classes())).toEqual([
      ['zenmar-status-done'],
      ['zenmar-status-pending'],
      ['zenmar-status-done'],
    ])
    expect(wrapper.find('[aria-label="Add approvers"]').exists()).toBe(false)
  })

  it.each([
    [true, [[approvers[1]]]],
    [false, undefined],
  ])(
    'with group members offered (%s) a tap on the group asks for its members',
    async (groupMembers, emitted) => {
      const wrapper = mount(ApproverList, { props: { approvers, groupMembers } })
      // Clicking all the rows, not just the group's, shows that the two rows without "(Group)"
      // stay silent: the one expected event carries approvers[1]. With the offer off, emitted()
      // has no entry for the name, hence undefined.
      for (const row of wrapper.findAll('tr')) await row.trigger('click')
      expect(wrapper.emitted('groupMember')).toEqual(emitted)
    },
  )

  it('offers the added approver below the list', async () => {
    const wrapper = mount(ApproverList, { props: { approvers, addApprovers: true } })
    await wrapper.get('[aria-label="Add approvers"]').trigger('click')
    expect(wrapper.emitted('addApprovers')).toHaveLength(1)
  })
})

describe('dialogs', () => {
  it('"ADD APPROVERS" starts with no choice and labels each option with a blank on each side', async () => {
    const options = [{ UserID: 'U1', UserName: 'Budi' }]
    const wrapper = mount(AddApproversDialog, {
      ...stubs,
      props: { options, modelValue: true, selected: '' },
    })
    const select = wrapper.get('select').element as HTMLSelectElement
    expect(select.value).toBe('')
    // Index 1 is the first user, because another option stands before it. The raw textContent is
    // read since text() trims and would hide the two blanks.
    expect(wrapper.findAll('option')[1]?.element.textContent).toBe(' Budi ')
    await wrapper.get('select').setValue('U1')
    expect(wrapper.emitted('update:selected')).toEqual([['U1']])
    await wrapper.findAll('footer button')[1]?.trigger('click')
    expect(wrapper.emitted('ok')).toHaveLength(1)
  })

  it('"Approval Group Member" lists the members as text', () => {
    const wrapper = mount(GroupMembersDialog, {
      ...stubs,
      props: { members: [{ UserName: HOSTILE }], modelValue: true },
    })
    expect(wrapper.get('h2').text()).toBe('Approval Group Member')
    expect(wrapper.get('li').text()).toBe(HOSTILE)
  })
})
