/*
 * Checks the rules for choosing and buying goods, first as plain functions and then through the
 * whole purchase state with a demo server behind the http calls. There a test loads goods by id,
 * picks a chip in the spec groups, opens the sheet with buyNow and taps one of its buttons.
 * Results are read from the composable, from spied requests, from the server's own state and from
 * the fake platform's toasts and navigations. Purchases and cart additions need logIn first, and
 * whatever depends on an answer is read after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { http, type ServerAnswer } from '@/frame/http'
import { useAppStore } from '@/frame/store/appStore'
import { releaseDevServer, useDevServer } from '@/test/devserverAdapter'
import type { DevServer } from '../../../devserver/app'
import { cartLinesOf, ordersSection } from '../../../devserver/ops/cart'
import { activityKindOf, parseActivityInfo, parseGoodsDetail, parseSkuList } from '../models'
import { APPOINTMENT_CART_REFUSED, fitsSomeSku, maxBuyNumFor, orderIdsByOnePass, usePurchase } from './usePurchase'

/**
 * The cast opens up the records of toasts and navigations that the tests read.
 */
const fake = () => platform() as FakePlatform
/**
 * Ten timer turns in a row, because a request and its follow-ups resolve over several steps and
 * one turn might not reach the last of them.
 */
const flush = async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)) }

// One pass does not always sort fully. With counts 3, 2, 1 the first group swaps past b and then
// past c, giving b, c, a, although c has the fewest options. Equal counts stay in place, as the 2,
// 2 row shows.
describe('choice rules', () => {
  it.each([
    { counts: [3, 2, 1], order: ['b', 'c', 'a'] },
    { counts: [3, 1, 2], order: ['b', 'c', 'a'] },
    { counts: [1, 2, 3], order: ['a', 'b', 'c'] },
    { counts: [2, 2], order: ['a', 'b'] },
    { counts: [4, 1], order: ['b', 'a'] },
    { counts: [1, 3, 2], order: ['a', 'c', 'b'] },
  ])('ids of groups with $counts options go out in one pass of neighbour swaps', ({ counts, order }) => {
    const groups = counts.map((count, i) => ({ count, id: 'abc'[i] }))
    expect(orderIdsByOnePass(groups)).toEqual(order)
  })

  // The limit xznum counts for kind 1, whether kind and limit come as numbers or texts; without it
  // the box stops at 10000. For the other kinds listed the bound is 1000000, even when a limit is
  // present, as in the kind 0 row.
  it.each([
    { kind: 1, info: '', max: 10000 },
    { kind: 1, info: { xznum: 3 }, max: 3 },
    { kind: '1', info: { xznum: '2' }, max: 2 },
    { kind: 1, info: {}, max: 10000 },
    { kind: 0, info: { xznum: 3 }, max: 1000000 },
    { kind: 2, info: '', max: 1000000 },
    { kind: 3, info: { pin_num: 2 }, max: 1000000 },
  ])('quantity box of kind $kind with $info allows up to $max', ({ kind, info, max }) => {
    // As the server sends them: the parse turns '' into "no activity block".
    expect(maxBuyNumFor(activityKindOf(kind), parseActivityInfo(info))).toBe(max)
  })

  // An empty choice leaves its group open, so black alone fits the first combination. Black with L
  // fails although both values exist, since no single combination has the two. With no
  // combinations nothing fits, not even an empty choice.
  it('calls a chip available only when some combination fits the choice', () => {
    const skus = [{ specs: ['黑色', 'M'] }, { specs: ['白色', 'L'] }]
    const titles = ['颜色', '尺码']
    expect(fitsSomeSku({ 颜色: '黑色', 尺码: '' }, titles, skus)).toBe(true)
    expect(fitsSomeSku({ 颜色: '黑色', 尺码: 'L' }, titles, skus)).toBe(false)
    expect(fitsSomeSku({ 颜色: '', 尺码: 'XL' }, titles, skus)).toBe(false)
    expect(fitsSomeSku({ 颜色: '', 尺码: '' }, titles, [])).toBe(false)
  })
})

describe('purchase against the demo server', () => {
  let server: DevServer

  // A new store and a new server for each test, so that cart lines and purchases made in one are
  // not counted in the next.
  beforeEach(() => {
    setActivePinia(createPinia())
    server = useDevServer()
  })
  afterEach(() => { releaseDevServer() })

  const logIn = () => fake().storage.set('token', server.state.users[0].token)

  // Detail and combinations go through the same parsers that the models export, so the tests work
  // on parsed server data and not on hand-made records. The composable gets the detail first and
  // the combinations afterwards.
  async function setup(goodsId: number) {
    const detail = shallowRef(parseGoodsDetail((await http.getgoodsinfo({ goods_id: goodsId })).data))
    const p = usePurchase({ detail })
    p.setSkuList(parseSkuList((await http.getSkuList({ goods_id: goodsId })).data))
    return { p, product: p.goods, activityInfo: p.activity }
  }

  // By default takes the third available chip of the first group and the first one of the others.
  // A group with fewer available chips falls back to its first available one, so a group needs at
  // least one.
  function chooseAll(p: ReturnType<typeof usePurchase>, pick = (g: number) => (g === 0 ? 2 : 0)) {
    p.specList.value.forEach((g, gi) => {
      const chip = g.list.filter((c) => c.able)[pick(gi)] ?? g.list.find((c) => c.able)!
      p.changeSpec(g.title, chip.name, chip.able, chip.id, gi)
    })
  }

  it('asks the price once the last group is chosen, with ids in the one-pass order', async () => {
    const { p, product } = await setup(2) // 女装: 颜色 (3 options), 尺码 (4 options)
    const price = vi.spyOn(http, 'getGoodsPrice')
    const [colour, size] = p.specList.value
    const c = colour.list[0]
    p.changeSpec(colour.title, c.name, c.able, c.id, 0)
    expect(price).not.toHaveBeenCalled()
    expect(p.selectText.value).not.toBe('已选')
    expect(product.value?.thumb_url).toMatch(/opt1\.svg\?0\.\d+$/)
    const s = size.list.find((x) => x.able)!
    p.changeSpec(size.title, s.name, s.able, s.id, 1)
    // A size has no picture of its own: the goods' own thumbnail comes back.
    expect(product.value?.thumb_url).toMatch(/goods\/2\.svg\?0\.\d+$/)
    // Checked before any flush: the request leaves within changeSpec itself. The ids keep the
    // display order here, because 3 colours before 4 sizes need no swap.
    expect(price).toHaveBeenCalledTimes(1)
    expect(price.mock.calls[0][0]).toMatchObject({ goods_attr: `${c.id}_${s.id}`, goods_id: 2, fangshi: 1, pin_number: '' })
    await flush()
    expect(p.selectText.value).toBe('已选')
    expect(p.guige.value).toBe(`颜色:${c.name};尺码:${s.name}`)
    expect(Number(p.stock.value)).toBeGreaterThan(0)
  })

  it('sends the bigger group after the smaller one and buys with the same order', async () => {
    logIn()
    const { p } = await setup(1) // 美妆: 色号 (3 options) before 规格 (2 options)
    const price = vi.spyOn(http, 'getGoodsPrice')
    const buy = vi.spyOn(http, 'getpurbuy')
    chooseAll(p)
    // The checked chips come in display order, shade then size, while the request must carry size
    // first: 3 options swap past 2.
    const [shade, size] = p.specList.value.map((g) => g.list.find((c) => c.check)!)
    expect(price.mock.calls[0][0]!.goods_attr).toBe(`${size.id}_${shade.id}`)
    await flush()
    p.buyNow(false, '')
    await p.submitOrder(false, 1)
    // The purchase has to name the combination exactly as the price request did, so both are
    // compared with the same joined ids.
    expect(buy.mock.calls[0][0]).toMatchObject({ goods_id: 1, goods_attr: `${size.id}_${shade.id}`, num: 1, fangshi: 1 })
  })

  it('drops a price answer that was asked for before a newer choice', async () => {
    const { p, product } = await setup(2)
    // Kept before the spy goes in, so that the stub can still reach the server without calling
    // itself.
    const real = http.getGoodsPrice
    let releaseFirst!: () => void
    const answers: ServerAnswer<any>[] = []
    vi.spyOn(http, 'getGoodsPrice').mockImplementation(async (fields) => {
      const res = await real(fields)
      answers.push(res)
      // The first answer is stored and then held back, so answers[0] belongs to the older choice
      // and answers[1] to the newer one, whatever order they are let through in.
      if (answers.length === 1) await new Promise<void>((r) => { releaseFirst = r })
      return res
    })
    const [colour, size] = p.specList.value
    const able = (g: typeof colour) => g.list.filter((c) => c.able)
    p.changeSpec(colour.title, able(colour)[0].name, true, able(colour)[0].id, 0)
    p.changeSpec(size.title, able(size)[0].name, true, able(size)[0].id, 1)
    // This flush must come before the release below: releaseFirst is set once the server has
    // answered the first request.
    await flush()
    const second = able(size).find((c) => !c.check)!
    p.changeSpec(size.title, second.name, true, second.id, 1)
    await flush()
    const newest = answers[1].data.attrinfos
    expect(p.guige.value).toContain(second.name)
    // The older answer arrives last; choice text, stock and price must still be those of the newer
    // one.
    releaseFirst()
    await flush()
    expect(p.guige.value).toContain(second.name)
    expect(String(p.stock.value)).toBe(String(newest.stock))
    expect(product.value?.zs_shop_price).toBe(newest.zs_shop_price)
  })

  it('refuses appointment goods from the cart before any request, but buys them', async () => {
    logIn()
    const { p } = await setup(9)
    // Guards the setup: without spec groups chooseAll would do nothing.
    expect(Number(p.specList.value.length)).toBeGreaterThan(0)
    chooseAll(p, () => 0)
    await flush()
    const add = vi.spyOn(http, 'getaddcart')
    p.buyNow(true, '')
    await p.tapButton(p.buttons.value[0])
    expect(add).not.toHaveBeenCalled()
    expect(fake().toasts).toContain(APPOINTMENT_CART_REFUSED)

    p.buyNow(false, '')
    await p.tapButton(p.buttons.value[0])
    await flush()
    const record = ordersSection(server.state).purchases.at(-1)!
    const nav = fake().navigations.at(-1)!
    expect(nav.kind).toBe('navigateTo')
    // The base address merely makes the app's relative path parseable.
    const url = new URL(nav.url, 'http://app/')
    expect(url.pathname).toBe('/pagesC/order/confirmOrder')
    // The whole query is compared, so a missing or additional parameter fails too. Its values come
    // from the purchase the server has just recorded, as texts.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pur_id: String(record.pur_id), type: '1', fangshi: String(record.fangshi), pin_number: String(record.pin_number),
    })
  })

  it('adds to the cart and refreshes the cart count without waiting for it', async () => {
    logIn()
    const { p } = await setup(6) // no spec groups
    expect(p.specList.value).toEqual([])
    const store = useAppStore()
    // Spied without a replacement, so the real count still runs and can bring the store to 3
    // below.
    const count = vi.spyOn(store, 'contentnum')
    p.buyNum.value = 3
    p.buyNow(true, '')
    expect(p.sheetOpen.value).toBe(true)
    await p.tapButton(p.buttons.value[0])
    expect(p.sheetOpen.value).toBe(false)
    // Read before the flush: the count has been started and the sheet is already closed, though
    // the new number is not awaited.
    expect(count).toHaveBeenCalledTimes(1)
    await flush()
    expect(cartLinesOf(server.state, server.state.users[0])).toMatchObject([{ goods_id: 6, num: 3, goods_attr: '' }])
    expect(fake().toasts).toContain('加入购物车成功')
    expect(store.userCartNum).toBe(3)
  })

  it('sends no fangshi from the group row\'s cart button and 1 from "确定"', async () => {
    logIn()
    const { p } = await setup(6)
    const add = vi.spyOn(http, 'getaddcart')
    p.buyNow(false, 2)
    expect(p.buttons.value.map((b) => b.text)).toEqual(['加入购物车', '立即购买'])
    await p.tapButton(p.buttons.value[0])
    p.buyNow(true, '')
    expect(p.buttons.value.map((b) => b.text)).toEqual(['确定'])
    await p.tapButton(p.buttons.value[0])
    // The field must be absent altogether; an undefined value under that key would fail here.
    expect(add.mock.calls[0][0]).not.toHaveProperty('fangshi')
    expect(add.mock.calls[1][0]).toMatchObject({ fangshi: 1 })
  })

  it('sends a visitor to the log-in page without asking the server', async () => {
    const { p } = await setup(6)
    const buy = vi.spyOn(http, 'getpurbuy')
    p.buyNow(false, '')
    await p.tapButton(p.buttons.value[0])
    expect(buy).not.toHaveBeenCalled()
    // The full list is compared, so the redirect is the one navigation made.
    expect(fake().navigations).toEqual([{ kind: 'redirectTo', url: '/pagesB/login/login' }])
  })

  it('moves the group-buy price into the price of the purchase choice', async () => {
    const { p, product, activityInfo } = await setup(15)
    // Remembered from before any choice, to show that a single purchase leaves this price alone.
    const market = product.value?.zs_market_price
    chooseAll(p, () => 0)
    p.buyNow(false, 1)
    const [g] = p.specList.value
    const other = g.list.find((c) => c.able && !c.check)!
    p.changeSpec(g.title, other.name, true, other.id, 0)
    await flush()
    const single = activityInfo.value?.dandu_button_price
    expect(single).toBe(product.value?.zs_shop_price)
    expect(product.value?.zs_market_price).toBe(market)

    p.buyNow(false, 2)
    const back = g.list.find((c) => c.able && !c.check)!
    const real = http.getGoodsPrice
    let answer!: ServerAnswer<any>
    // Passes the request on and keeps the server's answer, so the prices on screen can be compared
    // with what was really sent.
    const price = vi.spyOn(http, 'getGoodsPrice').mockImplementation(async (f) => (answer = await real(f)))
    p.changeSpec(g.title, back.name, true, back.id, 0)
    expect(price.mock.calls[0][0]).toMatchObject({ fangshi: 2 })
    await flush()
    const group = answer.data.attrinfos.zs_shop_price
    expect(product.value?.zs_market_price).toBe(group)
    // The single price is the answer's own activity block, not the group price.
    expect(activityInfo.value?.dandu_button_price).toBe(answer.data.activity_info.dandu_button_price)
    // The two prices have to differ in the demo data, otherwise the check above could pass with
    // the group price in the wrong place.
    expect(activityInfo.value?.dandu_button_price).not.toBe(group)
  })
})
