/*
 * Mounts the goods cards, the home waterfall and the cached image, and checks what they draw and
 * where a tap leads. The card tests parse raw server rows first and read taps back from the fake
 * platform's navigation record. The layout tests put a hand-driven nearScreen on the platform
 * before mounting; it keeps the callbacks the components register, so a test decides when a place
 * comes near or leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform, type NearScreenApi } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import GoodsCard from './GoodsCard.vue'
import GoodsCards from './GoodsCards.vue'
import HomeWaterfall from './HomeWaterfall.vue'
import CachedImage from './CachedImage.vue'
import { parseGoodsSummary } from '../models'

/** A card's record as a host passes it: the raw server row, parsed. */
const card = (raw: Record<string, unknown>) => parseGoodsSummary(raw)!


/**
 * The cast holds only while the installed platform is a fake; this file installs none itself.
 */
const fake = () => platform() as FakePlatform
/**
 * Drops all whitespace, so a price or label split over several elements compares as one run of
 * text.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

describe('goodsCard', () => {
  // A zero count can arrive as a number, as a string or not at all. The string "0" is truthy in
  // JavaScript, so a bare truth test on the raw value would show a buyer count for it.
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
    // Counts clicks that bubble out of the card to the wrapping div; it must stay 0, or a host
    // with its own tap handler would react as well.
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
    // The address carries the room's shop_id 3, not the record's own id "l1".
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

  // The two counts are added as numbers: 12 and "3" give 15, where joining them as strings would
  // give 123. A missing count adds 0.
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

describe('home waterfall on a laid-out screen', () => {
  /** A near-screen observer the test tells, by the watched places in document order. */
  function observer() {
    // Callbacks stand in the order the components call watch, so an index here is a place's
    // position down the left column, then down the right.
    const told: ((near: boolean, height: number) => void)[] = []
    const api: NearScreenApi = {
      watch(_el, onChange) { told.push(onChange); return () => {} },
      // Never reports, so whatever waits on once stays waiting for the whole test.
      once() { return () => {} },
    }
    return { api, told }
  }
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, goods_name: `货${i + 1}`, zs_price: '1.00' }))
  const drawn = (w: ReturnType<typeof mount>) => w.findAll('.goods-card__name').map((e) => e.text())

  // The observer sits on the shared platform object, so it would otherwise stay there for later
  // tests.
  afterEach(() => { delete platform().nearScreen })

  it('draws the first six at once and the others as they come near; a place that leaves keeps the height its card had', async () => {
    const near = observer()
    platform().nearScreen = near.api
    const w = mount(HomeWaterfall, { props: { list: goods(8) } })
    // Places alternate between the columns: the left holds 1, 3, 5, 7 and comes first.
    expect(drawn(w)).toEqual(['货1', '货3', '货5', '货2', '货4', '货6'])
    // With eight goods, indexes 0 to 3 are goods 1, 3, 5 and 7, and 4 to 7 are goods 2, 4, 6 and
    // 8. Index 3 therefore draws 货7, while 货8 is never told near and stays undrawn.
    near.told[3](true, 280)
    near.told[0](true, 280)
    // Place 0 leaves with a height of 301 after coming near with 280. The later figure must be the
    // one its empty cell keeps, so the column does not shift.
    near.told[0](false, 301)
    await w.vm.$nextTick()
    expect(drawn(w)).toEqual(['货3', '货5', '货7', '货2', '货4', '货6'])
    expect((w.findAll('[data-test=feed-cell]')[0].element as HTMLElement).style.height).toBe('301px')
  })

  it('places that come near together draw their cards three a frame; one that leaves before its turn stays empty', async () => {
    // Animation frames are faked along with the timeouts, because the test steps through the
    // drawing frame by frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const near = observer()
      platform().nearScreen = near.api
      const w = mount(HomeWaterfall, { props: { list: goods(14) } })
      // Left column 1, 3, …, 13 (places 0–6), right 2, 4, …, 14 (places 7–13); 1–6 are drawn from the start.
      for (const place of [3, 4, 5, 6, 10, 11, 12, 13]) near.told[place](true, 280)
      // Index 13 is 货14, the last of the eight places told near. It leaves before its turn, so
      // seven cards remain to draw: 7, 9 and 11 at once, then 13, 8 and 10, then 12 alone.
      near.told[13](false, 0)
      await w.vm.$nextTick()
      expect(drawn(w)).toEqual(['货1', '货3', '货5', '货7', '货9', '货11', '货2', '货4', '货6'])
      // A fake animation frame comes every 16 ms, so 17 ms passes exactly one of them.
      await vi.advanceTimersByTimeAsync(17)
      expect(drawn(w)).toEqual(['货1', '货3', '货5', '货7', '货9', '货11', '货13', '货2', '货4', '货6', '货8', '货10'])
      await vi.advanceTimersByTimeAsync(17)
      expect(drawn(w)).toEqual(['货1', '货3', '货5', '货7', '货9', '货11', '货13', '货2', '货4', '货6', '货8', '货10', '货12'])
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock on
      // for the next tests.
      vi.useRealTimers()
    }
  })

  it('a card drawn because its place came near asks for its picture at once; the first cards wait as lazy pictures do', async () => {
    const near = observer()
    platform().nearScreen = near.api
    const list = goods(8).map((g) => ({ ...g, thumb_url: `https://pic.test/${g.id}.png` }))
    const w = mount(HomeWaterfall, { props: { list } })
    // The first six cards are drawn, but their pictures have had no near report and so have no img
    // yet.
    expect(w.findAll('.goods-card img')).toHaveLength(0)
    near.told[3](true, 280)
    await w.vm.$nextTick()
    const pictures = w.findAll('.goods-card img')
    // Only 货7 was told near, so its picture is the single one asked for; "eager" keeps the browser
    // from delaying it a second time.
    expect(pictures.map((p) => [p.attributes('src'), p.attributes('loading')])).toEqual([['https://pic.test/7.png', 'eager']])
  })
})

describe('cached image on a laid-out screen', () => {
  afterEach(() => { delete platform().nearScreen })

  // Only the row out of sight ends with is-quiet, the class that marks a picture arriving without
  // its fade.
  it.each([
    { sight: true, classes: ['cached-image', 'is-loaded'] },
    { sight: false, classes: ['cached-image', 'is-loaded', 'is-quiet'] },
  ])('a lazy picture that arrives in sight $sight fades in only on the screen', async ({ sight, classes }) => {
    // Callbacks are kept by margin, which tells the two questions apart: "50%" decides when the
    // picture is requested, "0px" whether the box is on the screen.
    const told = new Map<string, (near: boolean, height: number) => void>()
    platform().nearScreen = {
      watch(_el, onChange, margin = '') { told.set(margin, onChange); return () => {} },
      // Wrapped into the shape of a watch callback, so the test can report through either method
      // in the same way.
      once(_el, near, margin = '') { told.set(margin, (isNear) => { if (isNear) near() }); return () => {} },
    }
    // Each row has an address of its own, so a picture loaded in the first row is not already
    // known in the second.
    const w = mount(CachedImage, { props: { src: `https://pic.test/${String(sight)}.png` } })
    expect(w.find('img').exists()).toBe(false)
    told.get('50%')!(true, 100)
    await w.vm.$nextTick()
    told.get('0px')!(sight, 100)
    await w.find('img').trigger('load')
    expect(w.classes()).toEqual(classes)
  })

  it('asks at once for the picture of a box drawn only near the screen, which still fades in only on the screen', async () => {
    const told = new Map<string, (near: boolean, height: number) => void>()
    platform().nearScreen = {
      watch(_el, onChange, margin = '') { told.set(margin, onChange); return () => {} },
      once() { return () => {} },
    }
    const w = mount(CachedImage, { props: { src: 'https://pic.test/near.png', near: true } })
    // The img is there with no near report given: the near prop alone replaces the wait at the
    // "50%" margin.
    expect(w.find('img').attributes('loading')).toBe('eager')
    // The on-screen report still counts with near set; told false before the load, the picture
    // appears without a fade.
    told.get('0px')!(false, 100)
    await w.find('img').trigger('load')
    expect(w.classes()).toEqual(['cached-image', 'is-loaded', 'is-quiet'])
  })
})
