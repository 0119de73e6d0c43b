import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// Each style sheet of the controls kit declares its variables on `:root`.
// A sheet that arrives later (with a page, a popup, a tab loaded ahead) then
// changes the root's variables, and the browser restyles the whole document
// for it, every page in it. The variables of the kit's parts that the app
// uses go in the start's sheet instead (`KIT_VARIABLES`, imported by the
// entry), and those parts' sheets arrive without them. A part not found
// among the app's sources keeps its variables in its own sheet.

/** The kit's variables of the app's parts, for the entry's import. */
export const KIT_VARIABLES = 'virtual:kit-variables.css'
const RESOLVED = '\0' + KIT_VARIABLES

const ROOT_RULE = /:root,:host\{[^}]*\}/g

/** `VanSwipeItem` → `swipe-item`, `showLoadingToast` → `show-loading-toast`. */
function kebab(name: string): string {
  return name.replace(/^Van(?=[A-Z])/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/**
 * The kit's parts a name stands for: the part named by it or by its
 * shortest known ending (`show-loading-toast` → `toast`), none if no
 * ending names a part.
 */
export function partOf(name: string, parts: ReadonlySet<string>): string | undefined {
  const words = kebab(name).split('-')
  for (let i = 0; i < words.length; i++) {
    const part = words.slice(i).join('-')
    if (parts.has(part)) return part
  }
  return undefined
}

/** Names the sources use of the kit: `<van-x>` tags, `VanX` components, names imported or passed on from the kit. */
export function kitNames(source: string): string[] {
  const names = [...source.matchAll(/<van-([a-z-]+)/g)].map((m) => m[1])
  names.push(...[...source.matchAll(/\bVan[A-Z]\w*/g)].map((m) => m[0]))
  for (const m of source.matchAll(/\b(?:import|export)\s*(type\s*)?\{([^}]*)\}\s*from\s*'vant'/g)) {
    if (m[1]) continue
    for (const item of m[2].split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0]
      if (name && !name.startsWith('type ')) names.push(name)
    }
  }
  return names
}

/** Drops the variable rules from a kit sheet. */
export function withoutRootVariables(css: string): string {
  return css.replace(ROOT_RULE, '')
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => join(dir, f))
}

export function kitVariables(opts: { src: string }): Plugin {
  const kitDir = dirname(dirname(createRequire(import.meta.url).resolve('vant/es/button/index.css')))
  const sheetOf = (part: string) => join(kitDir, part, 'index.css')
  let moved = new Set<string>()
  return {
    name: 'korvelo-kit-variables',
    enforce: 'pre',
    buildStart() {
      const parts = new Set(readdirSync(kitDir).filter((d) => existsSync(join(kitDir, d, 'style', 'index.mjs'))))
      const used = new Set<string>()
      for (const file of sourceFiles(opts.src)) {
        for (const name of kitNames(readFileSync(file, 'utf8'))) {
          const part = partOf(name, parts)
          if (part) used.add(part)
        }
      }
      // With the sheets each part's style pulls in (a popup's overlay, a dialog's buttons).
      moved = new Set<string>()
      for (const part of used) {
        const style = readFileSync(join(kitDir, part, 'style', 'index.mjs'), 'utf8')
        for (const m of style.matchAll(/"\.\.\/\.\.\/([a-z-]+)\/index\.css"|"\.\.\/index\.css"/g)) moved.add(m[1] ?? part)
      }
    },
    resolveId(source) {
      return source === KIT_VARIABLES ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      return [...moved].sort().map((part) => (readFileSync(sheetOf(part), 'utf8').match(ROOT_RULE) ?? []).join('\n')).filter(Boolean).join('\n')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      const m = /[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]index\.css$/.exec(file)
      if (!m || !moved.has(m[1])) return null
      return { code: withoutRootVariables(code), map: null }
    },
  }
}
