/*
 * Checks which link elements `preloadPageFiles` adds to the head for a route. A test writes a JSON
 * list into the head, runs the loader and reads the links back; the head is emptied afterwards, so
 * no list or link reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAGE_FILES_ID, preloadPageFiles } from './pageFiles'

function listInPage(text: string): void {
  const list = document.createElement('script')
  list.type = 'application/json'
  list.id = PAGE_FILES_ID
  list.textContent = text
  document.head.appendChild(list)
}

/**
 * Reads `href` as written, because the property would resolve "./assets/…" against the document's
 * address; an absent `as` reads as null.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])

afterEach(() => { document.head.innerHTML = '' })

describe('the opened page\'s files fetched ahead', () => {
  it('loads each listed script as a module and each style sheet as a style, the way the app asks for them later', () => {
    listInPage(JSON.stringify({ '/pagesC/goods/goodsDetails': ['assets/goodsDetails-1.js', 'assets/goodsDetails-1.css'], '/pages/other': ['assets/other-1.js'] }))
    preloadPageFiles(document, '/pagesC/goods/goodsDetails')
    expect(links()).toEqual([
      ['modulepreload', null, '', './assets/goodsDetails-1.js'],
      ['preload', 'style', '', './assets/goodsDetails-1.css'],
    ])
  })

  it.each([
    ['another host', 'https://evil.test/x.js'],
    ['a path out of the assets', '../secret.js'],
    ['a script address', 'javascript:alert(1)'],
    ['not a file name', { src: 'assets/x.js' }],
  ])('never fetches %s', (_label, file) => {
    // The good file follows the refused one, so this also shows that a bad entry is skipped
    // without ending the loop.
    listInPage(JSON.stringify({ '/pages/tabBar/home': [file, 'assets/ok-1.js'] }))
    preloadPageFiles(document, '/pages/tabBar/home')
    expect(links().map((l) => l[3])).toEqual(['./assets/ok-1.js'])
  })

  it.each([
    ['no list', null],
    ['a broken list', '{"/pages/tabBar/home": ['],
    ['a route the list lacks', '{"/pages/other": ["assets/x-1.js"]}'],
    ['a prototype key', '{"/pages/other": []}'],
  ])('with %s, fetches nothing', (label, text) => {
    if (text !== null) listInPage(text)
    // The list has no own `__proto__` key, so the own-key check finds no files.
    preloadPageFiles(document, label === 'a prototype key' ? '__proto__' : '/pages/tabBar/home')
    expect(links()).toEqual([])
  })
})
