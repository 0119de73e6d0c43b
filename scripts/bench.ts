// Benchmarks (not timed tests): client-side cost of one operation, bundle
// sizes, start-up timings in headless Chromium with a 4x CPU slowdown, and
// the app on a slow phone (network and CPU slowed), each figure beside its
// target. BENCH_RUNS sets the runs per figure (at least 5 for figures to
// compare). The last figures are kept in .bench/last.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { ROOT, serveBuild } from './demo'
import { benchHttp } from './bench/http'
import { benchPages } from './bench/pages'
import { bundleSizes } from './bench/bundle'
import { longFeedOps } from './bench/feed'
import { coldLoad, feedScroll, PROFILE_TEXT, repeatLoad, tabSwitches, type LoadFigures } from './bench/phone'
import { spread, table, type Row } from './bench/stats'

const OUT = ROOT + '.bench/'
const DETAILS = '#/pagesC/goods/goodsDetails?id=1'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try { return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() } catch { return '/usr/bin/chromium' }
}

async function repeat<T>(runs: number, what: string, one: () => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < runs; i++) {
    process.stderr.write(`\r${what} ${i + 1}/${runs}   `)
    out.push(await one())
  }
  process.stderr.write('\n')
  return out
}

/** The element named most often as the largest paint. */
function usual(xs: string[]): string {
  const n = new Map<string, number>()
  for (const x of xs) n.set(x, (n.get(x) ?? 0) + 1)
  return [...n].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

function loadRows(name: string, runs: LoadFigures[], targets: { fcp?: number; lcp?: number; start?: boolean }): Row[] {
  const pick = (k: keyof LoadFigures) => spread(runs.map((r) => r[k] as number))
  return [
    { name: `${name}: first contentful paint`, figure: pick('fcp'), unit: 'ms', target: targets.fcp ? { limit: targets.fcp } : undefined },
    { name: `${name}: largest contentful paint`, figure: pick('lcp'), unit: 'ms', target: targets.lcp ? { limit: targets.lcp } : undefined, note: usual(runs.map((r) => r.lcpElement)) },
    { name: `${name}: total blocking time`, figure: pick('tbt'), unit: 'ms', target: targets.start ? { limit: 150 } : undefined },
    { name: `${name}: layout shift`, figure: pick('cls'), unit: '', target: { limit: 0.02 } },
    { name: `${name}: requests (pictures)`, figure: pick('requests'), unit: '', digits: 0, note: `(${spread(runs.map((r) => r.pictures)).median} pictures)` },
  ]
}

async function main() {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
  for (const line of await benchHttp()) console.log(line)

  mkdirSync(OUT, { recursive: true })
  const served = await serveBuild({ outDir: OUT + 'dist', ops: longFeedOps() })
  const url = served.url
  let browser: Browser | undefined
  try {
    const sizes = bundleSizes(OUT + 'dist', ROOT + 'src')
    const entry = sizes.entryJs.files.find((f) => /index-.*\.js$/.test(f))?.replace('assets/', '')
    if (entry) console.log(`entry chunk ${entry}: ${sizes.entryJs.kb.toFixed(1)} KB gzipped (target < 150 KB)`)
    if (sizes.details) console.log(`goods-details chunk ${sizes.details.file}: ${sizes.details.kb.toFixed(1)} KB gzipped`)

    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
    const b = browser
    // One untimed visit first, so the server has packed its files once (a host serves them packed).
    await coldLoad(b, url)
    const quick = await benchPages(b, url, runs)
    console.log(`home first paint (4x CPU slowdown): median ${quick.paint.median.toFixed(0)} ms over ${runs} runs`)
    console.log(`home first goods card (4x CPU slowdown): median ${quick.card.median.toFixed(0)} ms over ${runs} runs`)

    const cold = await repeat(runs, 'home cold', () => coldLoad(b, url))
    const warm = await repeat(runs, 'home repeat', () => repeatLoad(b, url))
    const details = await repeat(runs, 'goods details cold', () => coldLoad(b, url + DETAILS))
    const tabs = await repeat(runs, 'tab switches', () => tabSwitches(b, url))
    const scroll = await repeat(runs, 'feed scroll', () => feedScroll(b, url))

    const rows: Row[] = [
      ...loadRows('home cold', cold, { fcp: 1800, lcp: 3200, start: true }),
      ...loadRows('home repeat', warm, { lcp: 1200 }),
      ...loadRows('goods details cold', details, { lcp: 3500, start: true }),
      { name: 'entry JS (gzip)', figure: sizes.entryJs.kb, unit: 'KB', target: { limit: 90 }, note: `${sizes.entryJs.files.length} file(s)` },
      { name: 'entry CSS (gzip)', figure: sizes.entryCss.kb, unit: 'KB', target: { limit: 15 } },
      ...sizes.pages.slice(0, 1).map((c): Row => ({ name: 'largest page chunk (gzip)', figure: c.kb, unit: 'KB', note: c.file, target: { limit: 30 } })),
      ...sizes.lazy.slice(0, 4).map((c, i): Row => ({ name: `lazy chunk #${i + 1} (gzip)`, figure: c.kb, unit: 'KB', note: c.file })),
      ...tabs[0].map((t, i): Row[] => [
        { name: `tab ${t.tab}: tap to next frame`, figure: spread(tabs.map((r) => r[i].nextFrame)), unit: 'ms', target: { limit: 100 } },
        { name: `tab ${t.tab}: tap to tab shown`, figure: spread(tabs.map((r) => r[i].shown)), unit: 'ms', target: { limit: 100 } },
      ]).flat(),
      // The scroll runs with the CPU slowed on an unthrottled network.
      { name: 'feed scroll: cards', figure: spread(scroll.map((s) => s.cards)), unit: '', digits: 0 },
      { name: 'feed scroll: long tasks', figure: spread(scroll.map((s) => s.longTasks)), unit: '', digits: 0, target: { limit: 0, label: 'none over 50 ms' } },
      { name: 'feed scroll: longest task', figure: spread(scroll.map((s) => s.longestTask)), unit: 'ms', target: { limit: 50 } },
      { name: 'feed scroll: time in long tasks', figure: spread(scroll.map((s) => s.longTaskMs)), unit: 'ms' },
      { name: 'feed scroll: DOM elements', figure: spread(scroll.map((s) => s.domNodes)), unit: 'nodes', target: { limit: 1500, label: 'bounded, ≤ 1500' } },
    ]
    for (const line of table(`slow phone (${PROFILE_TEXT}); ${runs} runs`, rows)) console.log(line)
    writeFileSync(OUT + 'last.json', JSON.stringify({ runs, sizes, quick, cold, warm, details, tabs, scroll }, null, 1))
  } finally {
    await browser?.close()
    await served.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
