// Sizes of the built app as it goes on the wire (gzip): what the start loads
// (the entry script with its preloaded imports, and its CSS) and the largest
// chunks loaded later.
import { readFileSync, readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface BundleSizes {
  entryJs: { files: string[]; kb: number }
  entryCss: { files: string[]; kb: number }
  /** The scripts written into index.html itself (each gzipped on its own). */
  inlineJs: { count: number; kb: number }
  /** Lazy chunks, largest first. */
  lazy: { file: string; kb: number }[]
  /** The lazy chunks of route pages (named after their page file), largest first. */
  pages: { file: string; kb: number }[]
  /** The goods details page's chunk. */
  details?: { file: string; kb: number }
}

/** Page files of the source tree: src/<subsystem>/pages/<area>/<page>.vue. */
function pageNames(src: string): Set<string> {
  const names = new Set<string>()
  for (const entry of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (/(^|[/\\])pages[/\\].+\.vue$/.test(entry)) names.add(basename(entry, '.vue'))
  }
  return names
}

export function bundleSizes(dist: string, src: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.?\//, ''))
  const startJs = [...refs(/<script[^>]+src="([^"]+\.js)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)]
  const startCss = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)
  const kb = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
  const sum = (files: string[]) => files.reduce((n, f) => n + kb(f), 0)
  const lazy = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js') && !startJs.includes('assets/' + f))
    .map((f) => ({ file: f, kb: kb('assets/' + f) }))
    .sort((a, b) => b.kb - a.kb)
  const pages = pageNames(src)
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => gzipSync(m[1], { level: 9 }).length / 1024)
  return {
    inlineJs: { count: inline.length, kb: inline.reduce((a, b) => a + b, 0) },
    pages: lazy.filter((c) => pages.has(c.file.replace(/-[\w-]{8}\.js$/, ''))),
    entryJs: { files: startJs, kb: sum(startJs) },
    entryCss: { files: startCss, kb: sum(startCss) },
    lazy,
    details: lazy.find((c) => c.file.startsWith('goodsDetails')),
  }
}
