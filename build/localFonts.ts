import type { Plugin } from 'postcss'

// The controls kit's icon font names a copy on an outside CDN after its
// inlined one; the browser checks that address too (and the page's policy
// refuses it), so web fonts keep only sources of the app's own.
const OUTSIDE = /^\s*url\(\s*['"]?(https?:)?\/\//i

/** Splits a `src` list at top-level commas. */
function entries(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i))
      start = i + 1
    }
  }
  out.push(value.slice(start))
  return out
}

export function localFonts(): Plugin {
  return {
    postcssPlugin: 'korvelo-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = entries(decl.value).filter((e) => !OUTSIDE.test(e))
          if (kept.length === 0) decl.remove()
          else decl.value = kept.map((e) => e.trim()).join(', ')
        })
      },
    },
  }
}
localFonts.postcss = true
