// Reading the checkout's server records, and money in cents.
import { describe, expect, it } from 'vitest'
import { centsText, toCents } from './money'
import { maxQuantity, parseCartGroups } from './cart'
import { filterOfIndex, parseOrderDetail, parseOrders } from './order'
import { parseConfirmData } from './purchase'
import { parsePayOffers } from './pay'

describe('money in cents', () => {
  // Blank, unreadable and null inputs count as 0 rather than NaN, which would spoil every sum it
  // entered.
  it.each([
    ['19.90', 1990], ['0.1', 10], [12.5, 1250], ['', 0], ['abc', 0], [null, 0], ['-3.05', -305],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // In floats 0.1 + 0.2 is 0.30000000000000004; in cents it is 10 + 20 = 30, written "0.30".
  it('adds without float drift and writes two decimals', () => {
    expect(centsText(toCents('0.1') + toCents('0.2'))).toBe('0.30')
    expect(centsText(toCents('19.90') * 3)).toBe('59.70')
    expect(centsText(toCents('12.50') + toCents('7.50'))).toBe('20.00')
    // The sign is split off before the division: 305 gives 3 and a padded "05", whereas flooring
    // -3.05 itself would give -4.
    expect(centsText(-305)).toBe('-3.05')
  })
})

describe('cart groups', () => {
  const raw = [{
    goodres: [{ id: 7, goods_id: '4', shop_id: 5, shop_price: '19.90', num: '3', goods_type: '1', entity_check: '1', is_activity: 1, xznum: '3' }],
    couponinfos: { is_show: '1', infos: '满99减10' },
    promotions: { is_show: 0, infos: ['x'] },
  }, { goodres: [] }, null]

  // The second parse gets numbers and booleans where the first got texts, so the parser has to
  // accept both forms or a stored cart would change when read back.
  it('reads numbers sent as text, drops empty groups, and reads its own stored form back the same', () => {
    const groups = parseCartGroups(raw)
    expect(groups).toHaveLength(1)
    expect(groups[0].goodres[0]).toMatchObject({ id: '7', goods_id: '4', num: 3, goods_type: 1, entity_check: true, xznum: 3 })
    expect(groups[0].couponinfos).toEqual({ is_show: true, infos: '满99减10' })
    expect(parseCartGroups(JSON.parse(JSON.stringify(groups)))).toEqual(groups)
  })

  // A flash sale with limit 0 falls back to 10000, and a limit on a line that is no flash sale is
  // ignored.
  it.each([
    [{ is_activity: 1, xznum: 3 }, 3],
    [{ is_activity: 1, xznum: 0 }, 10000],
    [{ is_activity: 0, xznum: 3 }, 10000],
  ])('the quantity of %j stops at %i', (line, max) => {
    expect(maxQuantity(line)).toBe(max)
  })
})

describe('orders', () => {
  // The comparisons are strict and run on the raw fields: a text '2' fails `=== 2` for order_type,
  // yet passes `!== 2` for order_status, so the last row is true.
  it.each([
    [{ order_type: 2, state: 1, order_status: 1 }, true],
    [{ order_type: '2', state: 1, order_status: 1 }, false],
    [{ order_type: 2, state: '1', order_status: 1 }, false],
    [{ order_type: 2, state: 1, order_status: 2 }, false],
    [{ order_type: 2, state: 1, order_status: '2' }, true],
  ])('the group-buy progress of %j is offered: %s', (fields, shown) => {
    // The order number is needed here, since a row without one is dropped and [0] would be
    // undefined.
    expect(parseOrders([{ ordernumber: 'KV1', ...fields }])[0].groupProgress).toBe(shown)
  })

  it('offers the group-buy refund only for pinzhuangtai the number 1; cash on delivery reads as text too', () => {
    expect(parseOrderDetail({ ordernumber: 'KV1', pinzhuangtai: 1 })?.groupRefund).toBe(true)
    expect(parseOrderDetail({ ordernumber: 'KV1', pinzhuangtai: '1' })?.groupRefund).toBe(false)
    expect(parseOrderDetail({ ordernumber: 'KV1', zf_type: '12' })?.zf_type).toBe(12)
  })

  // A number outside the known filters, such as 9, passes through unchanged; only absent, blank,
  // zero or non-numeric text becomes 6.
  it.each([[undefined, 6], ['', 6], ['0', 6], ['2', 2], ['9', 9], ['x', 6]])('index %j selects filter %i', (index, filter) => {
    expect(filterOfIndex(index)).toBe(filter)
  })
})

describe('confirmation and offers', () => {
  it('reads a points line as points plus money and takes the shop name from the first line', () => {
    const d = parseConfirmData({
      address: '', zsprice: '5.00', integral: '100', ac_type: 2, is_mail: 1, check: '0',
      goodinfo: [{ goodres: [{ shop_name: '居家优选', goods_num: 1, shop_price: { integral: 100, price: '5.00' } }], freight: 0 }],
    })
    expect(d).toMatchObject({ address: null, integral: 100, ac_type: 2, is_mail: true, check: false })
    // A freight of 0 becomes the text '0', which is truthy, so the '0.00' fallback is not used.
    expect(d!.goodinfo[0]).toMatchObject({ shop_name: '居家优选', freight: '0', lines: [{ price: '5.00', integral: 100 }] })
  })

  it('offers Alipay, WeChat Pay and the balance at 1, KBZ, USDT and TFT above 0, cash on delivery when set', () => {
    // The value 2 separates the two rules: it turns wxpay off but is_kbz on. The text '0' is
    // truthy in JavaScript, so ishuo needs its own check to read as off.
    expect(parsePayOffers({ alipay: '1', wxpay: 2, balance: 1, is_kbz: 2, is_usdt: 0, is_tft: '1', ishuo: '0' })).toEqual({
      alipay: true, wxpay: false, balance: true, kbz: true, usdt: false, tft: true, cashOnDelivery: false,
    })
  })
})
