import { describe, expect, it } from 'vitest'
import { withEarlyScript } from './earlyScript'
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
