// @vitest-environment node
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FULL_ICON_SHEET, kitIcons } from './kitIcons'

const require = createRequire(import.meta.url)
const kitDir = dirname(require.resolve('vant/es/icon/index.css'))
const vantEs = dirname(kitDir)
const startSheet = resolve('src/styles/kit/startIcons.css')

/** The plugin's hooks, with module resolution as the bundler would do it. */
function hooks() {
  const plugin = kitIcons() as unknown as {
    resolveId(this: unknown, source: string, importer?: string, options?: object): Promise<string | null> | string | null
    load(this: unknown, id: string): string | null
  }
  const ctx = {
    resolve: async (source: string, importer?: string) => ({ id: importer && source.startsWith('.') ? resolve(dirname(importer), source) : require.resolve(source) }),
  }
  return {
    resolveId: (source: string, importer?: string) => plugin.resolveId.call(ctx, source, importer, {}),
    load: (id: string) => plugin.load.call(ctx, id),
  }
}

describe('the kit icon sheets in the build', () => {
  it.each([
    ['vant/es/icon/index.css', join(vantEs, 'popup/style/index.mjs')],
    ['../../icon/index.css', join(vantEs, 'field/style/index.mjs')],
    ['../index.css', join(kitDir, 'style/index.mjs')],
  ])('gives %s (from %s) the start icon sheet', async (source, importer) => {
    expect(await hooks().resolveId(source, importer)).toBe(startSheet)
  })

  it('leaves every other style sheet to the bundler', async () => {
    expect(await hooks().resolveId('../index.css', join(vantEs, 'popup/style/index.mjs'))).toBeNull()
    expect(await hooks().resolveId('./base.css', join(vantEs, 'style/index.mjs'))).toBeNull()
  })

  it('serves the kit\'s full sheet, with its whole font, under its lazy name only', async () => {
    const h = hooks()
    const id = await h.resolveId(FULL_ICON_SHEET)
    expect(id).toBe('\0virtual:kit-icons.css')
    const sheet = h.load(id!)
    expect(sheet).toContain('.van-icon-arrow-double-left:before')
    expect(sheet).toMatch(/@font-face\{[^}]*url\(data:font\/woff2/)
    expect(h.load(startSheet)).toBeNull()
  })
})
