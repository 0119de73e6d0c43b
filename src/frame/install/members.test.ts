import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { STATICURL } from '@/frame/config'
import { installMembers } from './members'

describe('app-wide members', () => {
  it('puts every member on the app, the empty-list picture on the static base', () => {
    const app = createApp({})
    app.use(createPinia())
    installMembers({ app, onError: () => {} })
    const g = app.config.globalProperties as any
    for (const name of [
      'getback', 'getnav', 'statusMath', 'defaultValue', 'tagType', 'currency', 'music', 'appStore', '$navigateTo', 'im',
      '$showModal', '$http', '$Dialog', '$loading', '$hideLoading', '$toast', '$formatDateTime', '$formatSeconds', '$copy',
      '$AppName', '$liveSocket', '$baseUrl', '$imgGoodsNullUrl', 'STATICURL', '$utils', 'lookupText',
    ]) expect(g[name], name).toBeDefined()
    expect(g.$imgGoodsNullUrl).toBe(STATICURL + '/static/images/img/cartinfo.png')
    expect(g.tagType('1')).toBe('秒杀')
  })
})
