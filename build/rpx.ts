import type { Plugin } from 'postcss'

// Layout sizes are written on a 750-unit-wide screen (`24rpx`). The one
// conversion to the screen lives in the `--rpx` custom property (see
// src/styles/base.css); this plugin only rewrites the unit.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'korvelo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxToCss.postcss = true
