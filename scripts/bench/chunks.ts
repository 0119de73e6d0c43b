// The chunk of a route's page, found through the built route table (page
// files share names across areas, e.g. two "login" chunks), and of a module
// by its file name, with what opening it loads beyond the start (its lazy
// imports and their styles), gzipped as they go on the wire.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ChunkSize {
  file: string
  /** The chunk alone, gzipped. */
  kb: number
  /** The chunk with the files it loads that the start has not loaded (JS and CSS), gzipped. */
  withImports: number
}

const kbOf = (dist: string, file: string) => gzipSync(readFileSync(join(dist, 'assets', file)), { level: 9 }).length / 1024

/** Reads the built app once; `startFiles` are what the start loads (as in `BundleSizes.entryJs.files`). */
export function chunkFinder(dist: string, startFiles: string[]) {
  const files = readdirSync(join(dist, 'assets'))
  const start = new Set(startFiles.map((f) => f.replace(/^assets\//, '')))
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dist, 'assets', f), 'utf8'))
  // The preload list a file's `__vite__mapDeps([…])` calls index into (each file has its own).
  const depList = (code: string): string[] => {
    const m = /m\.f=(\[[^\]]*\])/.exec(code)
    return m ? (JSON.parse(m[1]) as string[]).map((f) => f.replace(/^\.\//, '')) : []
  }

  function size(file: string, deps: string[]): ChunkSize {
    const extra = [...new Set(deps)].filter((d) => d !== file && !start.has(d) && files.includes(d))
    const kb = kbOf(dist, file)
    return { file, kb, withImports: extra.reduce((n, d) => n + kbOf(dist, d), kb) }
  }

  return {
    /** The page chunk of a route of the route table, e.g. '/pagesB/login/login'. */
    route(route: string): ChunkSize {
      const q = '["\'`]'
      const re = new RegExp(`${q}${route.replace(/[/.]/g, '\\$&')}${q}:\\(\\)=>\\w+\\(\\(\\)=>import\\(${q}\\./([\\w.-]+\\.js)${q}\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`)
      for (const code of scripts) {
        const m = re.exec(code)
        if (!m) continue
        const list = depList(code)
        const deps = (m[2] ?? '').split(',').filter(Boolean).map((i) => list[Number(i)])
        return size(m[1], deps)
      }
      throw new Error(`no chunk for ${route} in the built route table`)
    },
    /** The one chunk named after a module file (e.g. 'cityList' for cityList.json). */
    named(name: string): ChunkSize {
      const found = files.filter((f) => f.endsWith('.js') && f.replace(/-[\w-]{8}\.js$/, '') === name)
      if (found.length !== 1) throw new Error(`${found.length} chunks named ${name}`)
      return size(found[0], [])
    },
  }
}
