import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeTable, tabBar } from '@/frame/routes/table'
import { catalogues, createCatalogue, currentLocale, deviceLocale, lookupText, resolveTitle, setLocale } from './index'
import { zhHans } from './zh-Hans'

afterEach(() => setLocale('zh-Hans'))

describe('zh-Hans table', () => {
  it('holds 930 plain-text entries in its three groups', () => {
    const keys = Object.keys(zhHans)
    expect(keys).toHaveLength(930)
    expect(keys.filter((k) => k.startsWith('locale.'))).toHaveLength(5)
    const pageKeys = keys.filter((k) => k.startsWith('page.'))
    expect(pageKeys).toHaveLength(100)
    expect(pageKeys.every((k) => zhHans[k] === k.slice('page.'.length))).toBe(true)
    expect(Object.values(zhHans).some((v) => /[{}]/.test(v))).toBe(false)
  })

  it('is served whole by the catalogue, which holds only the entries that change a text', () => {
    const zh = createCatalogue('zh-Hans')
    expect(Object.keys(zhHans).filter((k) => zh.t(k) !== zhHans[k])).toEqual([])
    const held = catalogues['zh-Hans']
    expect(Object.keys(held)).toHaveLength(111)
    expect(Object.keys(held).filter((k) => held[k] !== zhHans[k])).toEqual([])
  })

  it('rewords exactly six self-keyed texts', () => {
    const differing = Object.keys(zhHans).filter((k) => !k.startsWith('locale.') && !k.startsWith('page.') && zhHans[k] !== k)
    expect(Object.fromEntries(differing.map((k) => [k, zhHans[k]]))).toEqual({
      '刷新中': '刷新中...',
      '限购': '限购-',
      '请输入店铺描述': '请输入店铺描述-',
      '推荐': '新款',
      '价格区间(元)': '价格区间(元)-',
      '热门': '销量',
    })
  })

  it('has every page key that the route table and the tab bar name', () => {
    const texts = [
      ...routeTable.map((e) => e.window.navigationBarTitleText),
      ...tabBar.list.map((i) => i.text),
      ...routeTable.flatMap((e) => {
        const view = e.window.titleNView
        if (typeof view !== 'object' || view === null) return []
        const v = view as { titleText?: string; buttons?: { text?: string }[] }
        return [v.titleText, ...(v.buttons ?? []).map((b) => b.text)]
      }),
    ]
    const keys = new Set(texts.filter((t): t is string => !!t && /^%.+%$/.test(t)).map((t) => t.slice(1, -1)))
    expect(keys.size).toBe(95)
    expect([...keys].filter((k) => !Object.hasOwn(zhHans, k))).toEqual([])
  })
})

describe('lookupText', () => {
  it.each([
    ['推荐', '新款'],
    ['限购', '限购-'],
    ['刷新中', '刷新中...'],
    ['热门', '销量'],
    ['首页', '首页'],
    ['1.请认真填写资料,资料提交成功后不可更', '1.请认真填写资料,资料提交成功后不可更'],
    ['正在上传中...', '正在上传中...'],
    ['locale.ja', '日语'],
    ['page.退款/售后', '退款/售后'],
  ])('gives %s as %s', (key, text) => {
    expect(lookupText(key)).toBe(text)
  })

  it.each(['不在表里的文字', '', 'page.', 'toString', '__proto__', 'constructor'])('shows missing key %j unchanged', (key) => {
    expect(lookupText(key)).toBe(key)
  })

  it('falls back to the zh-Hans table for a locale without one', () => {
    setLocale('en')
    expect(currentLocale()).toBe('en')
    expect(lookupText('推荐')).toBe('新款')
    expect(createCatalogue('xx-YY').t('热门')).toBe('销量')
  })

  it('gives a server text equal to a key that key\'s wording', () => {
    expect(lookupText('热门')).toBe('销量')
  })
})

describe('resolveTitle', () => {
  it.each([
    ['%page.首页%', '首页'],
    ['%page.退换/售后%', '退换/售后'],
    ['%page.没有这个%', 'page.没有这个'],
    ['关注店铺', '关注店铺'],
    ['推荐', '推荐'],
    ['50%', '50%'],
    ['%', '%'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('resolves %j to %j', (text, shown) => {
    expect(resolveTitle(text)).toBe(shown)
  })
})

describe('deviceLocale', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh_SG', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['en-US', 'en'],
    ['ja-JP', 'ja'],
    ['fr', 'fr'],
    ['', 'zh-Hans'],
  ])('maps %j to %s', (language, locale) => {
    expect(deviceLocale(language)).toBe(locale)
  })

  it('reads the language the platform reports', () => {
    setPlatform(createFakePlatform({ language: 'ja-JP' }))
    expect(deviceLocale()).toBe('ja')
  })
})
