import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { http, OPERATIONS, operationPath, type OperationName } from './index'
import { fakeTransport, nodeMd5, restoreSettings, TEST_SECRET, useTestSettings } from './testkit'

beforeEach(useTestSettings)
afterEach(() => {
  restoreSettings()
  vi.useRealTimers()
})

const NO_RECORD_OPS = [
  'getWallet', 'getWalletMoney', 'getUserIntegral', 'getIndexNavList', 'getAssembleRule', 'getLiveNavList', 'hasRoom',
  'getThirdLogin', 'getLiveGiftList', 'getDistributionInfo', 'getLevelTab', 'getwithdrawInfo', 'getCommissionDetails',
  'getAssembleCate', 'getserviceHotline', 'getfenleilist', 'customerServiceList', 'getShareData', 'getShareOk', 'endcurlive',
  'getWechatMiniProgramQrcode', 'getLangList', 'getCountryLst', 'getAssets',
]

const DOUBLE_NAMES: [string, string, string][] = [
  ['api/DistributionUser/getDiffLevelUserList', 'getDiffLevelUserList', 'getMyTeam'],
  ['api/DistributionUser/withdrawSubmit', 'sendwithdrawSubmit', 'withdrawSubmit'],
  ['api/Live/liveinformation', 'getLiveShopInfo', 'getLiveinformation'],
  ['api/MemberOrder/index', 'getMyOrder', 'getNotOrderList'],
  ['api/Merchant/orderList', 'getShopperList', 'getShopperOrderList'],
  ['api/Shops/getShopInfo', 'getshopinfo', 'getShopperDetail'],
  ['api/wallet/logs', 'getLogList', 'moneyLog'],
  ['api/BankCard/tftdedl', 'tftdedl', 'tftdel'],
]

const pathOf = (name: string) => operationPath(OPERATIONS.find((e) => e[2] === name)!)

describe('operation table', () => {
  it('names 280 operations on 272 paths, each name once', () => {
    const names = OPERATIONS.map((e) => e[2])
    expect(new Set(names).size).toBe(280)
    expect(names).toHaveLength(280)
    expect(new Set(OPERATIONS.map(operationPath)).size).toBe(272)
    for (const e of OPERATIONS) expect(operationPath(e)).toMatch(/^api\/[A-Za-z]+\/[A-Za-z]+$/)
  })

  it('has exactly the operations that send no caller record', () => {
    const marked = OPERATIONS.filter((e) => e.length > 3 && e[3]).map((e) => e[2])
    expect([...marked].sort()).toEqual([...NO_RECORD_OPS].sort())
  })

  it('gives the paths with two names both names, and no other path two', () => {
    const byPath = new Map<string, string[]>()
    for (const e of OPERATIONS) byPath.set(operationPath(e), [...(byPath.get(operationPath(e)) ?? []), e[2]])
    const doubles = [...byPath].filter(([, n]) => n.length > 1).map(([p, n]) => [p, ...n])
    expect(doubles.sort()).toEqual([...DOUBLE_NAMES].sort())
  })

  it.each([
    ['selectHot', 'api/index/hotCity'],
    ['getGoodsList', 'api/Index/getGoodsList'],
    ['fangwen', 'api/index/fangwen'],
    ['getGiftRankList', 'api/live/giftsranking'],
    ['getLiveList', 'api/Live/getLiveList'],
    ['getLogList', 'api/wallet/logs'],
    ['getWallet', 'api/Wallet/index'],
    ['getFindCate', 'api/Find/findcate'],
    ['getSmscode', 'api/Login/regcode'],
    ['getSmsCode', 'api/SmsCode/send'],
    ['getUserPhone', 'api/MemberInfo/getUserPhone'],
    ['getPhoneNumber', 'api/Login/getUserPhone'],
  ])('%s posts to %s, letter case as given', (name, path) => {
    expect(pathOf(name)).toBe(path)
  })

  it('keeps only the lower-case giftsranking on api/live/', () => {
    const lower = OPERATIONS.filter((e) => e[0] === 'live').map((e) => e[2])
    expect(lower).toEqual(['getGiftRankList'])
  })

  it('refuses misspelt names at type level', () => {
    // @ts-expect-error the live rooms' page method, not an operation
    expect(http.getliveinformation).toBeUndefined()
    // @ts-expect-error names differ in letter case
    expect(http.getsmscode).toBeUndefined()
    const name: OperationName = 'getgoodsinfo'
    expect(typeof http[name]).toBe('function')
  })
})

describe('every named operation', () => {
  it('posts the caller record (or only the common fields) to its own path', async () => {
    const { sent } = fakeTransport()
    for (const [, , name, noRecord] of OPERATIONS as readonly (readonly [string, string, OperationName, boolean?])[]) {
      sent.length = 0
      await http[name]({ probe: name, client_id: 9 })
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('POST')
      expect(sent[0].path).toBe(pathOf(name))
      expect(sent[0].body.client_id).toBe(1)
      if (noRecord) expect(Object.keys(sent[0].body).sort()).toEqual(['api_token', 'client_id', 'device_token', 'token'])
      else expect(sent[0].body.probe).toBe(name)
    }
  })

  it('double names produce identical requests', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0))
    const { sent } = fakeTransport()
    await http.getMyOrder({ filter: 6, page: 1 })
    await http.getNotOrderList({ filter: 6, page: 1 })
    expect(sent[0]).toEqual(sent[1])
  })
})

describe('signature', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
  })

  it.each([
    [new Date(2026, 0, 31, 23, 59, 59), 'api/Cart/index', '2026-01-31'],
    [new Date(2026, 11, 1, 0, 0, 1), 'api/index/hotCity', '2026-12-01'],
    [new Date(2027, 6, 9, 12, 0, 0), 'api/live/giftsranking', '2027-07-09'],
  ])('on %s signs %s with the local date', async (now, path, day) => {
    vi.setSystemTime(now)
    const { sent } = fakeTransport()
    const name = OPERATIONS.find((e) => operationPath(e) === path)![2]
    await http[name]()
    expect(sent[0].body.api_token).toBe(nodeMd5(path + day + TEST_SECRET))
    expect(sent[0].t).toBe(String(now.getTime()))
  })

  it('differs between paths and repeats for one path on one day, with a new cache breaker', async () => {
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0, 0))
    const { sent } = fakeTransport()
    await http.getCartList()
    await http.getcoll()
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0, 1))
    await http.getCartList()
    expect(sent[0].body.api_token).not.toBe(sent[1].body.api_token)
    expect(sent[2].body.api_token).toBe(sent[0].body.api_token)
    expect(sent[2].t).not.toBe(sent[0].t)
  })
})

describe('common fields', () => {
  it('lay api_token and client_id 1 over caller fields; tokens come from storage', async () => {
    platform().storage.set('token', 'T1')
    platform().storage.set('devicetoken', 'D1')
    const { sent } = fakeTransport()
    await http.getaddcart({ goods_id: 3, num: 2, client_id: 'abc', api_token: 'forged' })
    expect(sent[0].body).toEqual({
      goods_id: 3, num: 2, client_id: 1, api_token: nodeMd5('api/Cart/addcart' + formatToday() + TEST_SECRET), token: 'T1', device_token: 'D1',
    })
  })

  it('without a record sends only the common fields', async () => {
    const { sent } = fakeTransport()
    await http.getCartList()
    await http.api(undefined, 'api/Category/getAllCates')
    for (const s of sent) expect(Object.keys(s.body).sort()).toEqual(['api_token', 'client_id', 'device_token', 'token'])
    expect(sent[1].path).toBe('api/Category/getAllCates')
  })

  it('the generic operation signs the path it is given', async () => {
    const { sent } = fakeTransport()
    await http.api({ goods_name: '新品' }, 'api/goods/addEditGoods')
    expect(sent[0]).toMatchObject({ path: 'api/goods/addEditGoods', body: { goods_name: '新品' } })
    expect(sent[0].body.api_token).toBe(nodeMd5('api/goods/addEditGoods' + formatToday() + TEST_SECRET))
  })

  it('does not change the caller record', async () => {
    fakeTransport()
    const record = { page: 1 }
    await http.getCartList(record)
    expect(record).toEqual({ page: 1 })
  })
})

function formatToday(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
