// @vitest-environment node
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitIcons } from './kitIcons'

const require = createRequire(import.meta.url)
const kitDir = dirname(require.resolve('vant/es/icon/index.css'))
const vantEs = dirname(kitDir)
const appSheet = resolve('src/styles/kit/appIcons.css')

/** The plugin's hooks, with module resolution as the bundler would do it. */
function hooks() {
  const plugin = kitIcons() as unknown as {
    resolveId(this: unknown, source: string, importer?: string, options?: object): Promise<string | null> | string | null
  }
  const ctx = {
    resolve: async (source: string, importer?: string) => ({ id: importer && source.startsWith('.') ? resolve(dirname(importer), source) : require.resolve(source) }),
  }
  return {
    resolveId: (source: string, importer?: string) => plugin.resolveId.call(ctx, source, importer, {}),
  }
}

describe('the kit icon sheets in the build', () => {
  it.each([
    ['vant/es/icon/index.css', join(vantEs, 'popup/style/index.mjs')],
    ['../../icon/index.css', join(vantEs, 'field/style/index.mjs')],
    ['../index.css', join(kitDir, 'style/index.mjs')],
  ])('gives %s (from %s) the app\'s icon sheet', async (source, importer) => {
    expect(await hooks().resolveId(source, importer)).toBe(appSheet)
  })

  it('leaves every other style sheet to the bundler', async () => {
    expect(await hooks().resolveId('../index.css', join(vantEs, 'popup/style/index.mjs'))).toBeNull()
    expect(await hooks().resolveId('./base.css', join(vantEs, 'style/index.mjs'))).toBeNull()
  })
})
