import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { ordersSection } from '../../../../devserver/ops/cart'
import GoodsDetailBar from '@/storefront/components/GoodsDetailBar.vue'
import GoodsDetailDesc from '@/storefront/components/GoodsDetailDesc.vue'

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
  let page: MountedPage | null = null
  afterEach(() => {
    page?.unmount()
    page = null
    document.body.innerHTML = ''
  })

  async function openPage(query: Record<string, string>, opts: MountPageOptions = {}) {
    page = await mountPage('/pagesC/goods/goodsDetails', query, opts)
    return page
  }
  const loggedIn: MountPageOptions = { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) }

  it('shows the goods, its shop and reviews once loaded', async () => {
    const w = (await openPage({ id: '2' })).view()
    expect(w.find('[data-test="skeleton"]').exists()).toBe(false)
    expect(w.find('.gd-price__title').text()).toBe('法式碎花连衣裙')
    expect(w.findAll('.gd-bar__buttons button').map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
    expect(w.find('.gd-shop__name').text()).toBe('轻语女装')
    expect(w.findAll('.gd-shop__tile span').every((s) => s.text().endsWith('..'))).toBe(true)
    expect(w.findAll('[data-test="review"]').length).toBeGreaterThan(0)
    expect(w.find('[data-row="spec"]').text()).toContain('请选择')
  })

  it('buys now through the spec sheet and opens the confirm-order page with the purchase', async () => {
    const p = await openPage({ id: '6' }, loggedIn) // no spec groups
    await p.view().find('.gd-bar__btn.buy').trigger('click')
    await p.flush()
    const ok = document.querySelector<HTMLButtonElement>('[data-test="spec-button"]')!
    expect(ok.textContent).toBe('确定')
    ok.click()
    await p.flush()
    const rec = ordersSection(p.server.state).purchases.at(-1)!
    expect(rec).toMatchObject({ goods_id: 6, num: 1, fangshi: 1, goods_attr: '' })
    expect(p.platform.navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pagesC/order/confirmOrder?pur_id=${rec.pur_id}&type=1&fangshi=1&pin_number=0`,
    })
  })

  it('opens the chat with the shop token and the goods and shop as JSON', async () => {
    const p = await openPage({ id: '2' })
    await p.view().findAll('.gd-bar__icon')[1].trigger('click')
    const url = new URL(p.platform.navigations.at(-1)!.url, 'http://app/')
    expect(url.pathname).toBe('/pagesD/message/chat')
    expect(url.searchParams.get('toId')).toBe('shop-3-chat')
    expect(JSON.parse(url.searchParams.get('goodsinfo')!)).toMatchObject({ id: 2, goods_name: '法式碎花连衣裙' })
    expect(JSON.parse(url.searchParams.get('shopinfos')!)).toMatchObject({ id: 3, shop_name: '轻语女装' })
  })

  it('claims a coupon once, then shows it as claimed', async () => {
    const p = await openPage({ id: '2' }, loggedIn)
    await p.view().find('[data-row="coupon"]').trigger('click')
    await p.flush()
    const take = () => [...document.querySelectorAll<HTMLButtonElement>('.gd-pop__take')]
    const before = take().length
    take()[0].click()
    await p.flush()
    expect(p.platform.toasts).toContain('领取成功')
    expect(take().length).toBe(before - 1)
    expect(document.querySelector('.gd-pop__taken')?.textContent).toBe('已领取')
  })

  it('toggles the favourite mark with the server', async () => {
    const p = await openPage({ id: '2' }, loggedIn)
    const mark = () => p.view().find('[data-test="collect"]')
    expect(mark().text()).toBe('收藏')
    await mark().trigger('click')
    await p.flush()
    expect(mark().text()).toBe('已收藏')
    await mark().trigger('click')
    await p.flush()
    expect(mark().text()).toBe('收藏')
  })
})
