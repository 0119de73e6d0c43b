import { build, type Plugin, type ResolvedConfig } from 'vite'

/**
 * Bundles `entry` on its own (with the app's aliases and build settings) and
 * writes it into the built index.html as an inline script ahead of the style
 * sheet: a classic script after a style sheet would wait for it, one before
 * runs as soon as it is parsed. The page policy allows it by its hash.
 */
export function earlyScript(entry: string): Plugin {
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
      handler: (html) => withEarlyScript(html, code),
    },
  }
}

/** The page with the script written in ahead of its first style sheet (at the end of <head> without one). */
export function withEarlyScript(html: string, code: string): string {
  // Nothing in it may close the script element early.
  const tag = `<script>${code.trim().replace(/<\/(script)/gi, '<\\/$1')}</script>\n    `
  const at = html.search(/<link[^>]+rel="stylesheet"/)
  return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
}
