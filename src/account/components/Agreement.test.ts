import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import Agreement from './Agreement.vue'

describe('agreement', () => {
  it('starts unticked; ticking and unticking emit true then false', async () => {
    const w = mount(Agreement)
    const box = w.find('[data-test=agreement-box]')
    expect(box.attributes('aria-checked')).toBe('false')
    await box.trigger('click')
    await box.trigger('click')
    expect(w.emitted('changeAgree')).toEqual([[true], [false]])
  })

  it('shows the two links and the host\'s text; a link opens its page and leaves the box alone', async () => {
    const w = mount(Agreement, { props: { append: '未注册的手机号将自动创建账号' } })
    expect(w.text()).toBe('我已阅读并同意《用户隐私政策》《用户使用协议》未注册的手机号将自动创建账号')
    await w.find('[data-test=protocol-link]').trigger('click')
    await w.find('[data-test=policy-link]').trigger('click')
    expect(w.emitted('changeAgree')).toBeUndefined()
    expect((platform() as FakePlatform).navigations.map((n) => n.url)).toEqual(['/pagesD/setting/protocol', '/pagesD/setting/policy'])
  })
})
