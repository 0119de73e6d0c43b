import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The controls kit's icon sheet inlines its whole icon font (25 KB, some 250
// icons) and every kit style that shows an icon imports it. Those imports get
// the app's icon sheet instead: the icons the app draws, from a subset of the
// kit's font, fetched once. One font for every page also means the font never
// changes under a drawn page, which would lay out all its text again.

const APP_SHEET = fileURLToPath(new URL('../src/styles/kit/appIcons.css', import.meta.url))
const KIT_SHEET = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

export function kitIcons(): Plugin {
  return {
    name: 'korvelo-kit-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/(^|\/)index\.css$/.test(source)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id === KIT_SHEET ? APP_SHEET : null
    },
  }
}
