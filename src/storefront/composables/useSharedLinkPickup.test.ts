/*
 * Drives the share-link pick-up from clipboard text to open popup, with the platform's clipboard
 * faked and the HTTP loads spied on. A pick-up test stubs the loads and sets the clipboard before
 * it calls `pickUp`, because that one call reads the text, loads the record and then the profile,
 * and sets the popup flag. Awaiting it is enough to see the final flags. The parameter table needs
 * none of this, since parsing is a plain function of the text.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { parseShareParams, useSharedLinkPickup } from './useSharedLinkPickup'

const ok = (data: unknown): ServerAnswer => ({ status: 200, mess: '', data })
/**
 * The cast changes only the type, so these tests need `platform()` to return the fake;
 * `clipboardText` is both their input and their evidence of emptying.
 */
const fake = () => platform() as FakePlatform

/**
 * The goods and shop answers echo the requested id, so finding '12' in the loaded record shows
 * that the link's id went through request and parsing. The spies are returned so that a test can
 * replace one answer and keep the others.
 */
function stubLoads() {
  return {
    goods: vi.spyOn(http, 'getgoodsinfo').mockImplementation(async (f) => ok({ goodsinfo: { id: f?.goods_id, goods_name: 'x' } })),
    shop: vi.spyOn(http, 'getshopinfo').mockImplementation(async (f) => ok({ shops: { id: f?.shop_id, shop_name: 's' } })),
    profile: vi.spyOn(http, 'getUserInfo').mockResolvedValue(ok({ user_name: '小红', headimgurl: 'h.png' })),
  }
}

describe('share link parameters', () => {
  // A second "?" ends the query, so `shop_id=9?room=3` gives '9'; a repeated key keeps its last
  // value, and percent-encoded names are decoded.
  it.each([
    ['http://h/h5/#/pagesC/goods/goodsDetails?id=12', { id: '12' }],
    ['http://h/h5/#/pagesC/shop/storeDetails?shop_id=5&from=app', { shop_id: '5', from: 'app' }],
    ['http://h/live?shop_id=9?room=3', { shop_id: '9' }],
    ['x?id=1&id=2&name=%E5%A5%BD', { id: '2', name: '好' }],
    ['just some words', {}],
  ])('%s', (text, params) => {
    expect(parseShareParams(text)).toEqual(params)
  })
})

describe('share link pick-up', () => {
  it('opens the shared-goods popup for a goods link and empties the clipboard', async () => {
    const loads = stubLoads()
    fake().clipboardText = 'http://127.0.0.1/h5/#/pagesC/goods/goodsDetails?id=12'
    const p = useSharedLinkPickup()
    await p.pickUp()
    expect(loads.goods).toHaveBeenCalledWith({ goods_id: '12' })
    expect(p.showGoods.value).toBe(true)
    expect(p.goodsDetail.value?.goodsinfo.id).toBe('12')
    expect(p.profile.value.user_name).toBe('小红')
    expect(fake().clipboardText).toBe('')
  })

  it.each([
    ['a shop link', 'http://h/h5/#/pagesC/shop/storeDetails?shop_id=5', '5'],
    ['a live-room link with a second "?"', 'http://h/h5/#/pagesC/live/singlelive?shop_id=7?x=1', '7'],
  ])('opens the shared-shop popup for %s', async (_n, text, shopId) => {
    const loads = stubLoads()
    fake().clipboardText = text
    const p = useSharedLinkPickup()
    await p.pickUp()
    expect(loads.shop).toHaveBeenCalledWith({ shop_id: shopId })
    expect(p.showShop.value).toBe(true)
    expect(p.showGoods.value).toBe(false)
  })

  // `pickUp` tests `id` before `shop_id`, whatever their order in the link.
  it('takes a link with both id and shop_id for goods', async () => {
    const loads = stubLoads()
    fake().clipboardText = 'http://h/x?shop_id=5&id=12'
    const p = useSharedLinkPickup()
    await p.pickUp()
    expect(loads.goods).toHaveBeenCalledWith({ goods_id: '12' })
    expect(loads.shop).not.toHaveBeenCalled()
  })

  it.each([
    ['plain text', '今晚七点开会'],
    ['a link of another kind', 'https://example.com/article?page=2'],
  ])('leaves %s on the clipboard and opens nothing', async (_n, text) => {
    const loads = stubLoads()
    fake().clipboardText = text
    const p = useSharedLinkPickup()
    await p.pickUp()
    expect(fake().clipboardText).toBe(text)
    expect(loads.goods).not.toHaveBeenCalled()
    expect(p.showGoods.value || p.showShop.value).toBe(false)
  })

  // A 402 answer still resolves, so the flag is set and the profile keeps its `noSharer()` value;
  // only a rejected load keeps the popup shut.
  it('opens the popup without a name when the profile answers another status', async () => {
    stubLoads().profile.mockResolvedValue({ status: 402, mess: '请先登录', data: '' })
    fake().clipboardText = 'x?id=3'
    const p = useSharedLinkPickup()
    await p.pickUp()
    expect(p.showGoods.value).toBe(true)
    expect(p.profile.value.user_name).toBe('')
  })

  // The clipboard is emptied before the loads are awaited, so their outcome cannot matter to it.
  // In the profile case the goods record is already stored, yet the flag stays false.
  it.each([
    ['the goods load fails', (l: ReturnType<typeof stubLoads>) => l.goods.mockRejectedValue({ status: 0 })],
    ['the goods load answers another status', (l: ReturnType<typeof stubLoads>) => l.goods.mockResolvedValue({ status: 400, mess: '商品不存在', data: '' })],
    ['the profile load fails', (l: ReturnType<typeof stubLoads>) => l.profile.mockRejectedValue({ status: 500 })],
  ])('opens nothing when %s, but still empties the clipboard', async (_n, breakIt) => {
    breakIt(stubLoads())
    fake().clipboardText = 'x?id=3'
    const p = useSharedLinkPickup()
    await p.pickUp()
    expect(p.showGoods.value).toBe(false)
    expect(fake().clipboardText).toBe('')
  })

  it('does nothing when reading the clipboard is refused', async () => {
    const loads = stubLoads()
    fake().clipboard.getClipboardData = async () => ''
    await useSharedLinkPickup().pickUp()
    expect(loads.goods).not.toHaveBeenCalled()
  })
})
