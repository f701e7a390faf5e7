// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { passwordRefusal } from './password-change'

describe('passwordRefusal', () => {
  // The rows pin the order of the checks as well as their texts. With an empty old password and
  // new ones that differ, two refusals hold and the empty-field text wins; the comparison is
  // case-sensitive, so "Seam" and "seam" differ.
  it.each([
    ['all empty', ['', '', ''], 'Password not null !'],
    ['old empty, new ones differ', ['', 'a', 'b'], 'Password not null !'],
    ['retype empty', ['old', 'new', ''], 'Password not null !'],
    ['differ by case only', ['old', 'Seam', 'seam'], 'Password & Retype Password must equal !'],
    ['old equals new', ['same', 'same', 'same'], 'Old password must not equal new password'],
    ['a good change', ['old', 'new', 'new'], undefined],
  ])('%s', (_, [oldPassword, password, Newpassword], expected) => {
    expect(
      passwordRefusal({ oldPassword: oldPassword!, password: password!, Newpassword: Newpassword! }),
    ).toBe(expected)
  })
})
