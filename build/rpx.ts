import type { Plugin } from 'postcss'
import { COLUMN_WIDTH, LAYOUT_WIDTH } from '../src/platform/units.ts'

// Layout sizes are written on a 750-unit-wide screen (`24rpx`). The one
// conversion to the screen lives in the `--rpx` custom property (see
// src/styles/base.css); this plugin rewrites the unit, and writes the column
// and layout widths where the styles ask for them (`@kv-layout-units;`), so
// CSS, the canvas and the system information read the same constants.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'korvelo-rpx',
    AtRule: {
      'kv-layout-units': (at) => {
        at.before({ prop: '--kv-column-width', value: `${COLUMN_WIDTH}px` })
        at.before({ prop: '--kv-layout-width', value: String(LAYOUT_WIDTH) })
        at.remove()
      },
    },
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxToCss.postcss = true
