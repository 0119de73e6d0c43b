/*
 * Runs `checkForm` on plain values and rules, first at both edges of a length range, then with
 * several rules failing at once.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, type FormRule } from './formChecker'

const password: FormRule = { name: 'pwd', kind: 'string', range: '4,16', message: '输入4-16位密码' }

describe('formChecker', () => {
  it.each([
    ['abcd', true], ['a'.repeat(16), true], ['abc', false], ['a'.repeat(17), false], ['', false],
    // Characters, not UTF-16 units: four emoji are four characters.
    ['😀😀😀😀', true],
  ])('a "string" rule with range 4,16 on %j passes: %s', (pwd, ok) => {
    // The whole result is compared, so a pass must also carry an empty message.
    expect(checkForm({ pwd }, [password])).toEqual({ ok, message: ok ? '' : '输入4-16位密码' })
  })

  it('answers the message of the first failing rule, in rule order', () => {
    const rules: FormRule[] = [
      { name: 'code', kind: 'notnull', message: '请输入验证码' },
      { name: 'pwd', kind: 'string', range: '6,20', message: '请输入密码' },
      { name: 'again', kind: 'same', range: 'pwd', message: '密码输入不一致' },
    ]
    // A lone space is trimmed to nothing, so the code fails before the empty password is looked
    // at.
    expect(checkForm({ code: ' ', pwd: '' }, rules).message).toBe('请输入验证码')
    // Five characters miss the minimum of 6; the absent `again` would fail too, but its rule comes
    // later.
    expect(checkForm({ code: '1', pwd: '12345' }, rules).message).toBe('请输入密码')
    expect(checkForm({ code: '1', pwd: '123456', again: '1234567' }, rules).message).toBe('密码输入不一致')
    expect(checkForm({ code: '1', pwd: '123456', again: '123456' }, rules)).toEqual({ ok: true, message: '' })
  })
})
