// Benchmarks (not timed tests): client-side cost of one operation, bundle
// sizes, and start-up timings in headless Chromium with a 4x CPU slowdown.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { benchHttp } from './bench/http'
import { benchPages } from './bench/pages'

async function main() {
  for (const line of await benchHttp()) console.log(line)

  execSync('npx vite build --mode development', { stdio: 'ignore' })
  const assets = join('dist', 'assets')
  const html = readFileSync(join('dist', 'index.html'), 'utf8')
  const entry = /src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1]
  const gz = (f: string) => (gzipSync(readFileSync(join(assets, f))).length / 1024).toFixed(1)
  if (entry) console.log(`entry chunk ${entry}: ${gz(entry)} KB gzipped (target < 150 KB)`)
  const details = readdirSync(assets).find((f) => f.startsWith('goodsDetails') && f.endsWith('.js'))
  if (details) console.log(`goods-details chunk ${details}: ${gz(details)} KB gzipped`)

  for (const line of await benchPages()) console.log(line)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
