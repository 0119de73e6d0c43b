import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import GoodsCard from './GoodsCard.vue'
import GoodsCards from './GoodsCards.vue'
import { parseGoodsSummary } from '../models'

/** A card's record as a host passes it: the raw server row, parsed. */
const card = (raw: Record<string, unknown>) => parseGoodsSummary(raw)!


const fake = () => platform() as FakePlatform
const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

describe('goodsCard', () => {
  it.each([
    ['sale_num 0', { sale_num: 0 }],
    ['no sale_num', {}],
    ['sale_num "0"', { sale_num: '0' }],
  ])('with %s shows neither the buyer count nor the counter link', (_n, extra) => {
    const w = mount(GoodsCard, { props: { info: card({ id: 1, goods_name: '口红', zs_price: '9.90', ...extra }) } })
    expect(w.text()).not.toContain('+人付款')
    expect(w.text()).not.toContain('进专柜')
    expect(text(w)).toContain('¥9.90近55天低价')
  })

  it('shows the buyer count and opens the goods details on a tap that stays in the card', async () => {
    const outer = { clicks: 0 }
    const w = mount({
      components: { GoodsCard },
      data: () => ({ info: card({ id: 42, goods_name: '口红', zs_price: '9.90', sale_num: 120 }) }),
      methods: { hit() { outer.clicks++ } },
      template: '<div @click="hit"><GoodsCard :info="info" /></div>',
    })
    expect(text(w)).toContain('120+人付款')
    await w.find('.goods-card__body').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pagesC/goods/goodsDetails?id=42' }])
    expect(outer.clicks).toBe(0)
  })

  it('draws a live room and opens it with its shop_id', async () => {
    const w = mount(GoodsCard, { props: { info: card({ id: 'l1', types: 'live', cover: 'c.svg', title: '新品直播', shop_id: 3 }) } })
    expect(w.text()).toContain('新品直播')
    expect(w.text()).toContain('立即查看')
    await w.find('.goods-card__live').trigger('click')
    expect(fake().navigations[0].url).toBe('/pagesC/live/singlelive?shop_id=3')
  })

  it('leaves only the slot for a live room when isShowBg is false', () => {
    const w = mount(GoodsCard, {
      props: { info: card({ id: 'l1', types: 'live', cover: 'c.svg', title: '新品直播', shop_id: 3 }), isShowBg: false },
      slots: { default: '<b class="mine">slot</b>' },
    })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.text()).toBe('slot')
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('goodsCards', () => {
  it('shows a points price in one run and no discount label', () => {
    const w = mount(GoodsCards, { props: { info: card({ id: 1, is_activity: 2, integral: 300, zs_price: '9.90' }) } })
    expect(text(w)).toContain('积分300+¥9.90')
    expect(w.text()).not.toContain('折后价')
    expect(w.text()).toContain('积分换购')
  })

  it.each([
    [{ sale_num: 12 }, '已售12件'],
    [{}, '已售0件'],
    [{ sale_num: 12, sale_number: '3' }, '已售15件'],
  ])('counts sold goods of %j', (extra, sold) => {
    const w = mount(GoodsCards, { props: { info: card({ id: 1, zs_price: '1.00', ...extra }) } })
    expect(text(w)).toContain(sold)
    expect(w.text()).toContain('折后价')
  })

  it.each([
    [1, '自营包邮'],
    [0, '包邮'],
  ])('with leixing %s shows %s before the name', (leixing, badges) => {
    const w = mount(GoodsCards, { props: { info: card({ id: 1, leixing, goods_name: '面霜' }) } })
    expect(text(w.find('.goods-cards__name'))).toBe(badges + '面霜')
  })

  it('opens the goods details', async () => {
    const w = mount(GoodsCards, { props: { info: card({ id: 8 }) } })
    await w.trigger('click')
    expect(fake().navigations[0].url).toBe('/pagesC/goods/goodsDetails?id=8')
  })
})
