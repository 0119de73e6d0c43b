import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPrefixedStorage, APP_PREFIX } from '@/platform/browser/storage'
import { drawLaunchPicture, launchScript } from './launchScript'

const BANNERS = [
  { ad_pic: 'https://pic.example/ad/banner-1.jpg', ad_url: '/pagesC/goods/secKill?id=6' },
  { ad_pic: 'https://pic.example/ad/banner-2.jpg', ad_url: '' },
]

/** A storage area as the browser's, holding the home's stored banner answer as the app writes it. */
function storedBanners(value: unknown): Storage {
  localStorage.clear()
  createPrefixedStorage(localStorage, APP_PREFIX).set('home_bannerList', value)
  return localStorage
}

const picture = () => document.querySelector<HTMLImageElement>('.kv-launch .kv-launch__picture')

beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div class="kv-launch"><span class="kv-launch__name">Korvelo</span></div></div>'
})
afterEach(() => localStorage.clear())

describe('the launch screen picture', () => {
  it.each(['', '#', '#/', '#/pages/tabBar/home', '#/pages/tabBar/home?from=share'])('draws the stored first banner when %j opens the home', (hash) => {
    drawLaunchPicture(document, hash, storedBanners(BANNERS), 'korvelo:home_bannerList', '/pages/tabBar/home')
    expect(picture()?.getAttribute('src')).toBe('https://pic.example/ad/banner-1.jpg')
    expect(picture()?.alt).toBe('')
  })

  it('draws nothing on another page\'s address', () => {
    drawLaunchPicture(document, '#/pagesC/goods/goodsDetails?id=1', storedBanners(BANNERS), 'korvelo:home_bannerList', '/pages/tabBar/home')
    expect(picture()).toBeNull()
  })

  it.each([
    ['no stored banner', null],
    ['an empty list', []],
    ['a script address', [{ ad_pic: 'javascript:alert(1)' }]],
    ['a data address', [{ ad_pic: 'data:image/svg+xml,<svg onload=alert(1)>' }]],
    ['a relative address', [{ ad_pic: '/img/ad/1.jpg' }]],
    ['a picture that is not text', [{ ad_pic: 7 }]],
    ['a first entry that is not a record', ['https://pic.example/a.jpg']],
  ])('draws nothing for %s', (_name, value) => {
    drawLaunchPicture(document, '', value === null ? (localStorage.clear(), localStorage) : storedBanners(value), 'korvelo:home_bannerList', '/pages/tabBar/home')
    expect(picture()).toBeNull()
  })

  it('keeps the plain launch screen when storage is unreadable', () => {
    localStorage.setItem('korvelo:home_bannerList', '{not json')
    expect(() => drawLaunchPicture(document, '', localStorage, 'korvelo:home_bannerList', '/pages/tabBar/home')).not.toThrow()
    const throwing = { getItem: () => { throw new Error('denied') } }
    expect(() => drawLaunchPicture(document, '', throwing, 'korvelo:home_bannerList', '/pages/tabBar/home')).not.toThrow()
    expect(picture()).toBeNull()
    expect(document.querySelector('.kv-launch__name')?.textContent).toBe('Korvelo')
  })

  it('runs as the page\'s inline script, on its own, with the app\'s key and home route', () => {
    storedBanners(BANNERS)
    history.replaceState(null, '', '#/pages/tabBar/home')
    // The page runs the text as a classic script: nothing of this module is in scope.
    new Function(launchScript())()
    expect(picture()?.getAttribute('src')).toBe('https://pic.example/ad/banner-1.jpg')
    history.replaceState(null, '', '#/')
  })
})
