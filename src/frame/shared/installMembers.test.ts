/*
 * Installs the members on a bare Vue app and checks that they are defined, then requests the
 * empty-list picture from the development server at the address the member holds, which ties the
 * client's address to the server's route.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { STATICURL } from '@/frame/config'
import { installMembers } from './installMembers'
import { createDevServer } from '../../../devserver/app'

/** The members an app gets from installMembers. */
function members(): any {
  const app = createApp({})
  // Pinia goes in first because `installMembers` calls `useAppStore()` at once, outside any
  // component.
  app.use(createPinia())
  installMembers(app)
  return app.config.globalProperties
}

describe('app-wide members', () => {
  it('puts every member on the app, the empty-list picture on the static base', () => {
    const g = members()
    // Only undefined fails here, and the name passed to `expect` tells which member it was.
    for (const name of [
      'getback', 'getnav', 'statusMath', 'defaultValue', 'tagType', 'currency', 'music', 'appStore', '$navigateTo', 'im',
      '$showModal', '$http', '$Dialog', '$loading', '$hideLoading', '$toast', '$formatDateTime', '$formatSeconds', '$copy',
      '$AppName', '$liveSocket', '$baseUrl', '$imgGoodsNullUrl', 'STATICURL', '$utils', 'lookupText',
    ]) expect(g[name], name).toBeDefined()
    expect(g.$imgGoodsNullUrl).toBe(STATICURL + '/static/images/img/cartinfo.png')
    expect(g.tagType('1')).toBe('秒杀')
  })
})

describe('the empty-list picture', () => {
  it('is served at its address, two slashes and all', async () => {
    const url: string = members().$imgGoodsNullUrl
    // `new URL` throws on a relative address, so the static base has to be absolute; the parser
    // keeps the doubled slash.
    const { pathname } = new URL(url)
    expect(pathname).toBe('/res/static//static/images/img/cartinfo.png')
    const res = await createDevServer().handle({ method: 'GET', url: pathname, headers: {}, body: Buffer.alloc(0) })
    expect(res.status).toBe(200)
    expect(res.headers['Content-Type']).toBe('image/png')
    // The PNG signature.
    expect(Buffer.from(res.body as Buffer).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  })
})
