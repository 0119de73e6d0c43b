import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The controls kit's icon sheet inlines its whole icon font (25 KB) and every
// kit style that shows an icon imports it, which would put it on the start
// path. Those imports get the start icon sheet instead (the few icons the home
// tab and the title bar draw, from a subset of the font); the kit's full sheet
// is `FULL_ICON_SHEET`, which the pages and controls that need it load lazily.

/** The kit's full icon sheet, for a lazy import. */
export const FULL_ICON_SHEET = 'virtual:kit-icons.css'

const START_SHEET = fileURLToPath(new URL('../src/styles/kit/startIcons.css', import.meta.url))
const KIT_SHEET = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const RESOLVED_FULL = '\0' + FULL_ICON_SHEET

export function kitIcons(): Plugin {
  return {
    name: 'korvelo-kit-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === FULL_ICON_SHEET) return RESOLVED_FULL
      if (!/(^|\/)index\.css$/.test(source)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id === KIT_SHEET ? START_SHEET : null
    },
    load(id) {
      return id === RESOLVED_FULL ? readFileSync(KIT_SHEET, 'utf8') : null
    },
  }
}
