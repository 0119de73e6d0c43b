import { build, type Plugin, type ResolvedConfig } from 'vite'
import { PAGE_FILES_ID } from '../src/frame/pageFiles.ts'

/**
 * Bundles `entry` on its own (with the app's aliases and build settings) and
 * writes it into the built index.html as an inline script ahead of the style
 * sheet: a classic script after a style sheet would wait for it, one before
 * runs as soon as it is parsed. The page policy allows it by its hash.
 */
export function earlyScript(entry: string, opts: { pages?: string[] } = {}): Plugin {
  let config: ResolvedConfig
  let code = ''
  return {
    name: 'korvelo-early-script',
    apply: 'build',
    configResolved(c) { config = c },
    async buildStart() {
      const out = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        envPrefix: config.envPrefix,
        define: config.define,
        resolve: { alias: config.resolve.alias },
        publicDir: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: config.build.target,
          minify: true,
          lib: { entry, formats: ['iife'], name: 'korveloEarly', fileName: 'early' },
        },
      })
      const outputs = Array.isArray(out) ? out : [out]
      const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk')
      if (!chunk || chunk.type !== 'chunk') throw new Error('early script: no output')
      code = chunk.code
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        // Which files the early routes' pages load, for the script to fetch ahead.
        const files = ctx.bundle ? pageFiles(ctx.bundle as Record<string, ChunkLike>, opts.pages ?? []) : {}
        const list = `<script type="application/json" id="${PAGE_FILES_ID}">${JSON.stringify(files).replace(/</g, '\\u003c')}</script>\n    `
        return withEarlyScript(html, code, list)
      },
    },
  }
}

/** The page with the script (and what goes `before` it) written in ahead of its first style sheet (at the end of <head> without one). */
export function withEarlyScript(html: string, code: string, before = ''): string {
  // Nothing in it may close the script element early.
  const tag = before + `<script>${code.trim().replace(/<\/(script)/gi, '<\\/$1')}</script>\n    `
  const at = html.search(/<link[^>]+rel="stylesheet"/)
  return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
}

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files a route's page loads beyond the entry (its chunk, the chunks it
 * imports and their style sheets), found by the page's file: a route's last
 * two segments name its page (`/pagesC/goods/goodsDetails` is
 * `pages/goods/goodsDetails.vue`).
 */
export function pageFiles(bundle: Record<string, ChunkLike>, routes: string[]): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const graph = (start: ChunkLike[]): Set<string> => {
    const seen = new Set<string>()
    const visit = (c: ChunkLike | undefined) => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const i of c.imports ?? []) visit(byName.get(i))
    }
    start.forEach(visit)
    return seen
  }
  const atStart = graph(chunks.filter((c) => c.isEntry))
  const out: Record<string, string[]> = {}
  for (const route of routes) {
    const file = `/pages/${route.split('/').slice(-2).join('/')}.vue`
    const page = chunks.find((c) => c.facadeModuleId?.endsWith(file))
    if (!page) continue
    const js = [...graph([page])].filter((f) => !atStart.has(f))
    const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
    out[route] = [...js, ...new Set(css)]
  }
  return out
}
