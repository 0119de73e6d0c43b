/*
 * Covers goods details from its single components up to the whole page. The early groups turn raw
 * answer parts into a parsed record with `detailOf` and mount one component on it, so the cases
 * exercise the parser and the component together. The last group opens the real page through
 * `openPage` and follows requests, purchases, coupon claims, favourites and navigation against the
 * test server. The countdown group runs on a fake clock that it must give back, because the page
 * tests use real timers. Page tests share a `page` variable, through which each opened page is
 * unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from '@/frame/http'
import { askEarly, dropEarly } from '@/frame/earlyAnswers'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { ordersSection } from '../../../../devserver/ops/cart'
import GoodsDetailBar from '@/storefront/components/GoodsDetailBar.vue'
import GoodsDetailCountdown from '@/storefront/components/GoodsDetailCountdown.vue'
import GoodsDetailDesc from '@/storefront/components/GoodsDetailDesc.vue'
import GoodsDetailGroup from '@/storefront/components/GoodsDetailGroup.vue'
import GoodsDetailPrice from '@/storefront/components/GoodsDetailPrice.vue'
import GoodsDetailReviews from '@/storefront/components/GoodsDetailReviews.vue'
import GoodsDetailRows from '@/storefront/components/GoodsDetailRows.vue'
import { shortName } from '@/storefront/components/GoodsDetailShop.vue'
import { parseGoodsDetail, parseReviewPage } from '@/storefront/models'

/** A goods detail as the page holds it, from the raw answer parts a test gives. */
function detailOf(raw: { goodsinfo?: Record<string, unknown>; [part: string]: unknown } = {}) {
  // The default id of 1 means a goods record exists even when a test gives none. The merged
  // `goodsinfo` comes after the spread of `raw`, so it replaces the partial one, and the test's
  // own fields win over the default.
  return parseGoodsDetail({ ...raw, goodsinfo: { id: 1, ...raw.goodsinfo } })!
}

describe('group-buy header by assem_type and zhuangtai', () => {
  // `pair` is assem_type, then zhuangtai. Only [1, 0] puts the group size in the header. [3, 1],
  // [2, 0] and [1, 2] show the countdown and move the size to the name row, while [2, 1] and [1,
  // 1] show neither.
  it.each([
    { pair: [1, 0], header: '3人团', countdown: false, nameTag: false },
    { pair: [3, 1], header: '', countdown: true, nameTag: true },
    { pair: [2, 0], header: '', countdown: true, nameTag: true },
    { pair: [1, 2], header: '', countdown: true, nameTag: true },
    { pair: [2, 1], header: '', countdown: false, nameTag: false },
    { pair: [1, 1], header: '', countdown: false, nameTag: false },
  ])('$pair shows size "$header", countdown $countdown, size in the name row $nameTag', ({ pair, header, countdown, nameTag }) => {
    // One hour ahead, in whole seconds, so a countdown still has time left when it is rendered.
    const end = Math.floor(Date.now() / 1000) + 3600
    const d = detailOf({
      goodsinfo: { is_activity: 3, goods_name: '拼团好物', zs_shop_price: '16.00', zs_market_price: '20.00' },
      activity_info: { assem_type: pair[0], zhuangtai: pair[1], pin_num: 3, end_time: end },
    })
    const w = mount(GoodsDetailPrice, { props: { product: d.goodsinfo, activityInfo: d.activity_info } })
    // Calling `text()` on an element that was not found throws, so a missing header is turned into
    // an empty text first.
    expect(w.find('.gd-price__pin').exists() ? w.find('.gd-price__pin').text() : '').toBe(header)
    expect(w.find('.gd-price__group .countdown').exists()).toBe(countdown)
    expect(w.find('.gd-price__name .gd-tag--line').exists()).toBe(nameTag)
    expect(w.find('.gd-price__name').text()).toContain('拼团')
  })
})

describe('countdowns', () => {
  // 2024-05-20 14:37:00 local time, in seconds.
  const NOW = Math.floor(new Date(2024, 4, 20, 14, 37, 0).getTime() / 1000)
  // The clock stands still at NOW unless a test advances it, so the time left is exactly what a
  // test adds to NOW. `setSystemTime` takes milliseconds, hence the factor.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW * 1000)
  })
  // Without this, later tests that wait on real timers would hang.
  afterEach(() => vi.useRealTimers())

  // Two days, 3 hours, 4 minutes and 5 seconds ahead. With days switched off they fold into the
  // hours: 2 × 24 + 3 = 51.
  const end = NOW + 2 * 86400 + 3 * 3600 + 4 * 60 + 5
  it.each([
    { props: {}, text: '2天03时04分05秒' },
    { props: { days: false }, text: '51时04分05秒' },
    { props: { days: false, separator: 'plain' as const }, text: '51:04:05' },
  ])('with $props reads $text', ({ props, text }) => {
    const w = mount(GoodsDetailCountdown, { props: { end, ...props } })
    expect(w.text().replace(/\s+/g, '')).toBe(text)
  })

  it('keeps the days of the header even when none are left, and never goes below zero', () => {
    // 65 seconds are 1 minute 5 seconds; the day part stays as "0天" instead of disappearing.
    const soon = mount(GoodsDetailCountdown, { props: { end: NOW + 65 } })
    expect(soon.text()).toBe('0天00时01分05秒')
    // An end of 1000 seconds lies in 1970, so the difference is hugely negative and has to be held
    // at zero.
    const past = mount(GoodsDetailCountdown, { props: { end: 1000 } })
    expect(past.text()).toBe('0天00时00分00秒')
  })

  it('counts down every second, stops at zero and leaves no timer running, nor after an unmount', async () => {
    const w = mount(GoodsDetailCountdown, { props: { end: NOW + 2, days: false, separator: 'plain' } })
    // The async form also lets pending promises run, so Vue has redrawn the text before it is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:00')
    // The component is still mounted here, so a count of zero means that the countdown ended its
    // own timer on reaching zero.
    expect(vi.getTimerCount()).toBe(0)
    const running = mount(GoodsDetailCountdown, { props: { end: NOW + 3600 } })
    // Exactly one timer for the new countdown; the finished one has not started again. Unmounting
    // must then bring the count back to zero although an hour is left.
    expect(vi.getTimerCount()).toBe(1)
    running.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // State n lights the first n + 1 steps: state 0 only the first picture, state 1 the first two,
  // state 2 all three. The rest show the disabled picture.
  it.each([
    { state: 0, pictures: ['fight-group-start', 'fight-group-disable', 'fight-group-disable'] },
    { state: 1, pictures: ['fight-group-start', 'fight-group', 'fight-group-disable'] },
    { state: 2, pictures: ['fight-group-start', 'fight-group', 'fight-group'] },
  ])('the group steps with zhuangtai $state show $pictures', ({ state, pictures }) => {
    const w = mount(GoodsDetailGroup, { props: { activityInfo: detailOf({ activity_info: { zhuangtai: state } }).activity_info } })
    // Reduces each picture address to its file name without folder and extension. An address of
    // another form gives undefined, which fails the comparison instead of throwing.
    const shown = w.findAll('.gd-group__dot').map((i) => /images\/img\/([\w-]+)\.png$/.exec(i.attributes('src') ?? '')?.[1])
    expect(shown).toEqual(pictures)
  })

  it('open groups count down without days, in Chinese units', () => {
    // The group needs 3 and has 1, so 2 are missing. 90030 seconds are 25 × 3600 + 30, chosen to
    // pass a full day: the hours must read 25 rather than roll over into "1天".
    const d = detailOf({
      memberpinres: [{ id: 1, user_name: '王**', pin_num: 3, tuan_num: 1, timeout: NOW + 90030 }],
      activity_info: { zhuangtai: 0 },
    })
    const w = mount(GoodsDetailGroup, { props: { userList: d.memberpinres, activityInfo: d.activity_info } })
    const row = w.find('[data-test="open-group"]').text().replace(/\s+/g, '')
    expect(row).toContain('还差2人')
    expect(row).toContain('25时00分30秒后结束')
    expect(row).not.toContain('天')
  })
})

describe('information rows', () => {
  const shown = { is_show: 1, infos: [] }
  // Only the number 1 counts as shown; the text "1" and `true` both hide the block. Kind 2 keeps
  // just the services row, even for blocks that are shown. The spec row depends on `specs` and not
  // on any block.
  it.each([
    { kind: 0, block: shown, specs: true, rows: ['coupon', 'promotion', 'services', 'spec'] },
    { kind: 0, block: { is_show: '1', infos: [] }, specs: true, rows: ['spec'] },
    { kind: 0, block: { is_show: true, infos: [] }, specs: false, rows: [] },
    { kind: 2, block: shown, specs: false, rows: ['services'] },
    { kind: 3, block: shown, specs: false, rows: ['coupon', 'promotion', 'services'] },
  ])('kind $kind with is_show $block.is_show (specs $specs) shows $rows', ({ kind, block, specs, rows }) => {
    // The same block feeds all three parts, so a difference between the rows comes from the kind
    // and not from the data.
    const d = detailOf({ goodsinfo: { is_activity: kind }, couponinfos: block, huodong: block, sertions: block })
    const w = mount(GoodsDetailRows, {
      props: { product: d.goodsinfo, couponinfos: d.couponinfos, huodong: d.huodong, sertions: d.sertions, hasSpecs: specs },
    })
    expect(w.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(rows)
  })
})

describe('reviews and shop tiles', () => {
  it('shows "匿名" for a review without user name and the first 10 characters of its time', () => {
    // `parseReviewPage` is handed a bare array here, so it has to accept a list without a wrapping
    // object.
    const w = mount(GoodsDetailReviews, {
      props: { list: parseReviewPage([{ id: 1, user_name: '', goods_star: 4, createtime: '2024-05-01 12:30:00', content: '好' }]).list, total: 1 },
    })
    expect(w.find('.review-item__name').text()).toBe('匿名')
    expect(w.find('.review-item__date').text()).toBe('2024-05-01')
    expect(w.find('.gd-reviews__head').text().replace(/\s+/g, '')).toBe('评价1+')
  })

  // The caption is the first six characters plus two dots. The seven-character name loses its last
  // one, while the three-character name is kept whole and still gets the dots.
  it.each([
    { name: '连衣裙', caption: '连衣裙..' },
    { name: '法式碎花连衣裙', caption: '法式碎花连衣..' },
  ])('captions "$name" as "$caption"', ({ name, caption }) => {
    expect(shortName(name)).toBe(caption)
  })
})

describe('bottom bar by activity kind', () => {
  // Kinds 0 and 1 share the cart and buy buttons, kind 2 has a single exchange button, and kind 3
  // offers buying alone or as a group, each with its own price.
  it.each([
    { kind: 0, texts: ['加入购物车', '立即购买'] },
    { kind: 1, texts: ['加入购物车', '立即购买'] },
    { kind: 2, texts: ['立即兑换'] },
    { kind: 3, texts: ['单独购买¥20.00', '发起拼团¥16.00'] },
  ])('kind $kind offers $texts', ({ kind, texts }) => {
    // Both prices are present for every kind, so their absence from the buttons of kinds 0 to 2 is
    // decided by the kind alone.
    const d = detailOf({ goodsinfo: { is_activity: kind }, activity_info: { dandu_button_price: '20.00', pintuan_button_price: '16.00' } })
    const w = mount(GoodsDetailBar, { props: { product: d.goodsinfo, activityInfo: d.activity_info, groupText: '发起拼团' } })
    expect(w.findAll('.gd-bar__buttons button').map((b) => b.text().replace(/\s+/g, ''))).toEqual(texts)
  })

  it('leaves the price out of the group button while inviting friends', () => {
    const d = detailOf({ goodsinfo: { is_activity: 3 }, activity_info: { pintuan_button_price: '16.00' } })
    const w = mount(GoodsDetailBar, { props: { product: d.goodsinfo, activityInfo: d.activity_info, groupText: '邀请好友' } })
    // The group button is the second one, after the button for buying alone.
    const group = w.findAll('.gd-bar__buttons button')[1]
    expect(group.text()).toBe('邀请好友')
    expect(group.classes()).toContain('invite')
  })
})

describe('description', () => {
  it('renders server HTML without its scripts or handlers', () => {
    // `goods_param` is given as text instead of a list; the component must then leave out the
    // parameter table, which the last check looks for.
    const w = mount(GoodsDetailDesc, {
      props: { params: detailOf({ goods_param: '' }).goods_param, html: '<p onclick="steal()">好物</p><script>window.hacked = 1</script><img src="x.png" onerror="steal()">' },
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
  // The spec sheet and the coupon popup are looked up through `document`, not through the page, so
  // the body is emptied too, or leftovers could be found by the next test.
  afterEach(() => {
    page?.unmount()
    page = null
    document.body.innerHTML = ''
  })

  // Stores the page for the clean-up and also returns it, so that tests get a value that is not
  // null.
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

  // The page shows goods 2 in both rows. An early answer for id 2 is used and leaves no request to
  // the page; one for id 3 does not match, so the page has to ask once itself.
  it.each([
    { label: 'takes the goods record the entry asked for its address instead of asking again', asked: '2', pageAsks: 0 },
    { label: 'asks itself when the entry asked for other goods', asked: '3', pageAsks: 1 },
  ])('$label', async ({ asked, pageAsks }) => {
    let own: ReturnType<typeof vi.spyOn> | null = null
    try {
      const p = await openPage({ id: '2' }, {
        before: () => {
          // The early request goes out before the spy is set, so the spy counts only what the page
          // asks for afterwards.
          askEarly(`#/pagesC/goods/goodsDetails?id=${asked}`)
          own = vi.spyOn(http, 'getgoodsinfo')
        },
      })
      expect(p.view().find('.gd-price__title').text()).toBe('法式碎花连衣裙')
      expect(own!.mock.calls).toHaveLength(pageAsks)
    } finally {
      // Runs even when a check fails. An early answer that no page took, as in the row with id 3,
      // must be dropped or it could reach a later test.
      own?.mockRestore()
      dropEarly()
    }
  })

  it('buys now through the spec sheet and opens the confirm-order page with the purchase', async () => {
    const p = await openPage({ id: '6' }, loggedIn) // no spec groups
    await p.view().find('.gd-bar__btn.buy').trigger('click')
    await p.flush()
    // The sheet's button is searched for in the whole document, since the sheet need not sit
    // inside the page's own element.
    const ok = document.querySelector<HTMLButtonElement>('[data-test="spec-button"]')!
    expect(ok.textContent).toBe('确定')
    ok.click()
    await p.flush()
    // Reads the newest purchase from the server's state and builds the expected address from its
    // `pur_id`, so the test does not depend on a fixed number.
    const rec = ordersSection(p.server.state).purchases.at(-1)!
    expect(rec).toMatchObject({ goods_id: 6, num: 1, fangshi: 1, goods_attr: '' })
    expect(p.platform.navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pagesC/order/confirmOrder?pur_id=${rec.pur_id}&type=1&fangshi=1&pin_number=0`,
    })
  })

  it('asks for the goods first, then its combinations and reviews', async () => {
    const calls: string[] = []
    const p = await openPage({ id: '2' }, {
      before: () => {
        for (const name of ['getgoodsinfo', 'getSkuList', 'getGoodsCommentList'] as const) {
          // The original function has to be taken before the spy replaces it. Calling `http[name]`
          // inside the mock would call the mock again without end.
          const real = http[name]
          vi.spyOn(http, name).mockImplementation((fields) => { calls.push(name); return real(fields) })
        }
      },
    })
    // The exact list fixes both the order and the count: three requests, none of them repeated.
    expect(calls).toEqual(['getgoodsinfo', 'getSkuList', 'getGoodsCommentList'])
    expect(p.view().find('.gd-price__title').text()).toBe('法式碎花连衣裙')
    vi.restoreAllMocks()
  })

  it('opens the chat with the shop token and the goods and shop as JSON', async () => {
    const p = await openPage({ id: '2' })
    await p.view().findAll('.gd-bar__icon')[1].trigger('click')
    // The navigation address is a bare path, which `URL` accepts only with a base; the host used
    // here plays no part in the checks. `searchParams` also undoes the percent-encoding, so the
    // JSON below can be parsed directly.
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
    // A function, because the buttons must be looked up afresh after the claim has redrawn the
    // popup.
    const take = () => [...document.querySelectorAll<HTMLButtonElement>('.gd-pop__take')]
    const before = take().length
    take()[0].click()
    await p.flush()
    expect(p.platform.toasts).toContain('领取成功')
    // One button fewer, not none: claiming a coupon leaves the others available.
    expect(take().length).toBe(before - 1)
    expect(document.querySelector('.gd-pop__taken')?.textContent).toBe('已领取')
  })

  it('toggles the favourite mark with the server', async () => {
    const p = await openPage({ id: '2' }, loggedIn)
    // Looked up anew on each use, as the text and the picture change with every toggle.
    const mark = () => p.view().find('[data-test="collect"]')
    expect(mark().text()).toBe('收藏')
    expect(mark().find('img').attributes('src')).toMatch(/\/static\/images\/sc\.png$/)
    await mark().trigger('click')
    await p.flush()
    expect(mark().text()).toBe('已收藏')
    expect(mark().find('img').attributes('src')).toMatch(/\/static\/images\/sc_act\.png$/)
    await mark().trigger('click')
    await p.flush()
    expect(mark().text()).toBe('收藏')
  })

  it('leaves no scroll timer behind when it is closed mid-scroll', async () => {
    const p = await openPage({ id: '2' })
    // Set only after the page has loaded, so that the recorded timers are those started from the
    // scroll onwards.
    const set = vi.spyOn(globalThis, 'setTimeout')
    const top = p.host.top()!
    p.host.pageScrolled(top.id, { scrollTop: 300, scrollHeight: 5000, clientHeight: 600 })
    // The scroll timer is recognised by its delay of 500 ms. The same index then fetches the
    // handle it returned, and the check in between stops the test if no such timer was started.
    const i = set.mock.calls.findIndex((c) => c[1] === 500)
    expect(i).toBeGreaterThanOrEqual(0)
    const timer = set.mock.results[i].value
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    // Goes back at once, while the 500 ms are still running, so the page has to cancel that very
    // timer as it closes.
    await p.host.navigateBack()
    expect(clear).toHaveBeenCalledWith(timer)
  })
})
