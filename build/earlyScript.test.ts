import { describe, expect, it } from 'vitest'
import { pageFiles, withEarlyScript } from './earlyScript'
import { inlineScriptHashes } from './pagePolicy'

const page = [
  '<html><head>',
  '<script type="module" crossorigin src="./assets/index-1.js"></script>',
  '<link rel="stylesheet" crossorigin href="./assets/index-1.css">',
  '</head><body><script>launch()</script></body></html>',
].join('\n')

describe('the early script in the page', () => {
  it('stands after the entry and ahead of the style sheet, which a classic script after it would wait for', () => {
    const html = withEarlyScript(page, 'send()\n')
    expect(html.indexOf('<script>send()</script>')).toBeGreaterThan(html.indexOf('index-1.js'))
    expect(html.indexOf('<script>send()</script>')).toBeLessThan(html.indexOf('index-1.css'))
  })

  it('goes at the end of <head> when the page has no style sheet', () => {
    expect(withEarlyScript('<html><head><title>x</title></head><body></body></html>', 'send()')).toBe('<html><head><title>x</title><script>send()</script>\n    </head><body></body></html>')
  })

  it('cannot close its element early, and the page policy hashes it whole', () => {
    const html = withEarlyScript(page, 'const s = "</script><img src=x>"; send(s)')
    expect(html).toContain('<script>const s = "<\\/script><img src=x>"; send(s)</script>')
    expect(inlineScriptHashes(html)).toHaveLength(2)
  })
})

describe('the files each early route\'s page loads', () => {
  const chunk = (fileName: string, more: { isEntry?: boolean; facadeModuleId?: string; imports?: string[]; css?: string[] } = {}) => ({
    type: 'chunk' as const, fileName, isEntry: more.isEntry ?? false, facadeModuleId: more.facadeModuleId ?? null, imports: more.imports ?? [],
    viteMetadata: { importedCss: new Set(more.css ?? []) },
  })
  const bundle = Object.fromEntries([
    chunk('assets/index-1.js', { isEntry: true, imports: ['assets/vue-1.js'] }),
    chunk('assets/vue-1.js'),
    chunk('assets/goodsDetails-1.js', { facadeModuleId: '/app/src/storefront/pages/goods/goodsDetails.vue', imports: ['assets/vue-1.js', 'assets/usePurchase-1.js'], css: ['assets/goodsDetails-1.css'] }),
    chunk('assets/usePurchase-1.js', { imports: ['assets/kinds-1.js'], css: ['assets/usePurchase-1.css'] }),
    chunk('assets/kinds-1.js'),
    chunk('assets/goodsDetailPreview-1.js', { facadeModuleId: '/app/src/storefront/pages/goods/goodsDetailPreview.vue' }),
  ].map((c) => [c.fileName, c]))

  it('are the page\'s chunk, what it imports beyond the entry, and their style sheets', () => {
    expect(pageFiles(bundle, ['/pagesC/goods/goodsDetails'])).toEqual({
      '/pagesC/goods/goodsDetails': ['assets/goodsDetails-1.js', 'assets/usePurchase-1.js', 'assets/kinds-1.js', 'assets/goodsDetails-1.css', 'assets/usePurchase-1.css'],
    })
  })

  it('leave out a route whose page is not in the build', () => {
    expect(pageFiles(bundle, ['/pagesX/goods/nothing'])).toEqual({})
  })
})
