import '@/frame/components/purifyDomShim'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { newPageHooks, PAGE_CONTEXT, type PageContext } from '@/platform/pageContext'
import { configureHttp, resetHttpSettings } from '@/frame/http'
import { releaseDevServer, useDevServer } from '@/test/devserverAdapter'
import type { DevServer } from '../../../../devserver/app'
import { ordersSection } from '../../../../devserver/ops/cart'
import GoodsDetails from './goodsDetails.vue'
import GoodsDetailBar from '@/storefront/components/GoodsDetailBar.vue'
import GoodsDetailDesc from '@/storefront/components/GoodsDetailDesc.vue'

const fake = () => platform() as FakePlatform
const flush = async () => { for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0)) }

// Stands in for the page host: provides the page context and runs onLoad.
async function openPage(query: Record<string, string>): Promise<VueWrapper> {
  const ctx: PageContext = { id: 1, route: '/pagesC/goods/goodsDetails', query, hooks: newPageHooks() }
  const Host = defineComponent({ setup: () => () => h(GoodsDetails) })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.hooks.load.forEach((f) => f(query))
  await flush()
  return wrapper
}

describe('bottom bar by activity kind', () => {
  it.each([
    { kind: 0, texts: ['加入购物车', '立即购买'] },
    { kind: 1, texts: ['加入购物车', '立即购买'] },
    { kind: 2, texts: ['立即兑换'] },
    { kind: 3, texts: ['¥20.00单独购买', '¥16.00发起拼团'] },
  ])('kind $kind offers $texts', ({ kind, texts }) => {
    const w = mount(GoodsDetailBar, {
      props: { product: { is_activity: kind }, activityInfo: { dandu_button_price: '20.00', pintuan_button_price: '16.00' }, groupText: '发起拼团' },
    })
    expect(w.findAll('.gd-bar__buttons button').map((b) => b.text().replace(/\s+/g, ''))).toEqual(texts)
  })

  it('leaves the price out of the group button while inviting friends', () => {
    const w = mount(GoodsDetailBar, { props: { product: { is_activity: 3 }, activityInfo: { pintuan_button_price: '16.00' }, groupText: '邀请好友' } })
    const group = w.findAll('.gd-bar__buttons button')[1]
    expect(group.text()).toBe('邀请好友')
    expect(group.classes()).toContain('invite')
  })
})

describe('description', () => {
  it('renders server HTML without its scripts or handlers', () => {
    const w = mount(GoodsDetailDesc, {
      props: { params: '', html: '<p onclick="steal()">好物</p><script>window.hacked = 1</script><img src="x.png" onerror="steal()">' },
    })
    const html = w.html()
    expect(html).toContain('好物')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('onclick')
    expect(w.find('table').exists()).toBe(false)
  })
})

describe('goods details page', () => {
  let server: DevServer
  beforeEach(() => {
    setActivePinia(createPinia())
    configureHttp({ baseURL: 'http://127.0.0.1:8260/', secretKey: 'korvelo-test-signing-constant-32', answerKey: 'korvelo-test-key' })
    server = useDevServer()
  })
  afterEach(() => {
    releaseDevServer()
    resetHttpSettings()
    document.body.innerHTML = ''
  })

  it('shows the goods, its shop and reviews once loaded', async () => {
    const w = await openPage({ id: '2' })
    expect(w.find('[data-test="skeleton"]').exists()).toBe(false)
    expect(w.find('.gd-price__title').text()).toBe('法式碎花连衣裙')
    expect(w.findAll('.gd-bar__buttons button').map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
    expect(w.find('.gd-shop__name').text()).toBe('轻语女装')
    expect(w.findAll('.gd-shop__tile span').every((s) => s.text().endsWith('..'))).toBe(true)
    expect(w.findAll('[data-test="review"]').length).toBeGreaterThan(0)
    expect(w.find('[data-row="spec"]').text()).toContain('请选择')
    w.unmount()
  })

  it('buys now through the spec sheet and opens the confirm-order page with the purchase', async () => {
    fake().storage.set('token', server.state.users[0].token)
    const w = await openPage({ id: '6' }) // no spec groups
    await w.find('.gd-bar__btn.buy').trigger('click')
    await flush()
    const ok = document.querySelector<HTMLButtonElement>('[data-test="spec-button"]')!
    expect(ok.textContent).toBe('确定')
    ok.click()
    await flush()
    const rec = ordersSection(server.state).purchases.at(-1)!
    expect(rec).toMatchObject({ goods_id: 6, num: 1, fangshi: 1, goods_attr: '' })
    expect(fake().navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pagesC/order/confirmOrder?pur_id=${rec.pur_id}&type=1&fangshi=1&pin_number=0`,
    })
    w.unmount()
  })

  it('opens the chat with the shop token and the goods and shop as JSON', async () => {
    const w = await openPage({ id: '2' })
    await w.findAll('.gd-bar__icon')[1].trigger('click')
    const url = new URL(fake().navigations.at(-1)!.url, 'http://app/')
    expect(url.pathname).toBe('/pagesD/message/chat')
    expect(url.searchParams.get('toId')).toBe('shop-3-chat')
    expect(JSON.parse(url.searchParams.get('goodsinfo')!)).toMatchObject({ id: 2, goods_name: '法式碎花连衣裙' })
    expect(JSON.parse(url.searchParams.get('shopinfos')!)).toMatchObject({ id: 3, shop_name: '轻语女装' })
    w.unmount()
  })

  it('claims a coupon once, then shows it as claimed', async () => {
    fake().storage.set('token', server.state.users[0].token)
    const w = await openPage({ id: '2' })
    await w.find('[data-row="coupon"]').trigger('click')
    await flush()
    const take = () => [...document.querySelectorAll<HTMLButtonElement>('.gd-pop__take')]
    const before = take().length
    take()[0].click()
    await flush()
    expect(fake().toasts).toContain('领取成功')
    expect(take().length).toBe(before - 1)
    expect(document.querySelector('.gd-pop__taken')?.textContent).toBe('已领取')
    w.unmount()
  })

  it('toggles the favourite mark with the server', async () => {
    fake().storage.set('token', server.state.users[0].token)
    const w = await openPage({ id: '2' })
    const mark = () => w.find('[data-test="collect"]')
    expect(mark().text()).toBe('收藏')
    await mark().trigger('click')
    await flush()
    expect(mark().text()).toBe('已收藏')
    await mark().trigger('click')
    await flush()
    expect(mark().text()).toBe('收藏')
    w.unmount()
  })
})
