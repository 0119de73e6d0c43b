// Benchmarks (not timed tests): client-side cost of one operation, bundle
// sizes, start-up timings in headless Chromium with a 4x CPU slowdown, the
// app on a slow phone (network and CPU slowed), and single pages with the
// CPU slowed (logged-in tabs, the city page, a long article, the lucky
// wheel), each figure beside its target where it has one. BENCH_RUNS sets
// the runs per figure (at least 5 for figures to compare); BENCH_ONLY runs
// only the named sections (e.g. "areas" or "cart,wheel"). The last figures
// are kept in .bench/last.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { ROOT, serveBuild } from './demo'
import { benchHttp } from './bench/http'
import { benchPages } from './bench/pages'
import { bundleSizes, type BundleSizes } from './bench/bundle'
import { chunkFinder, type ChunkSize } from './bench/chunks'
import { longFeedOps } from './bench/feed'
import { areaOps, BENCH_TOKEN, CART_LINES, LONG_ARTICLE_BYTES } from './bench/areaOps'
import { cartTabFirstShop, cityPageGroups, longArticle, myTabProfile, wheelFrames } from './bench/areas'
import { citySearchScan } from './bench/citySearch'
import { coldLoad, feedScroll, PROFILE_TEXT, repeatLoad, SLOW_PHONE, tabSwitches, type LoadFigures } from './bench/phone'
import { spread, table, type Row } from './bench/stats'

/**
 * Joined to ROOT by plain concatenation, so ROOT has to end in a slash; the build and last.json
 * both go below this folder.
 */
const OUT = ROOT + '.bench/'
/**
 * A hash route appended to the served URL. The browser does not send the hash to the server, so
 * this loads the same document as the home and leaves the choice of page to the app's router.
 */
const DETAILS = '#/pagesC/goods/goodsDetails?id=1'

/**
 * Takes CHROMIUM_PATH first, then what the shell finds on the PATH, then a fixed path. The result
 * is not checked here, so a wrong path shows up as a failed launch in `main`.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // `command -v` is a shell builtin, hence the explicit shell. execSync throws on a non-zero exit,
  // which is how a missing chromium reaches the fallback; trim drops the newline that would
  // otherwise become part of the path.
  try { return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() } catch { return '/usr/bin/chromium' }
}

/**
 * Awaits each run before starting the next, so runs never compete for the CPU being measured.
 * Results keep run order, and one failing run rejects the whole series instead of leaving a gap in
 * the figures.
 */
async function repeat<T>(runs: number, what: string, one: () => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < runs; i++) {
    // The carriage return redraws one progress line in place, and the trailing spaces cover
    // leftovers of a longer text. It goes to stderr because the figures go to stdout.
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
  // The sort is stable and a Map keeps insertion order, so a tie goes to the name seen first: img,
  // h1, h1, img counts two each and gives img. No runs give an empty string.
  return [...n].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

/**
 * Limits are opt-in per page: an omitted `fcp` or `lcp` leaves that row without a target, and
 * `start` switches on the 150 ms blocking limit. The layout shift limit applies to whichever page
 * is passed.
 */
function loadRows(name: string, runs: LoadFigures[], targets: { fcp?: number; lcp?: number; start?: boolean }): Row[] {
  // The cast hides that LoadFigures also holds text such as `lcpElement`; pass only numeric keys
  // here.
  const pick = (k: keyof LoadFigures) => spread(runs.map((r) => r[k] as number))
  return [
    { name: `${name}: first contentful paint`, figure: pick('fcp'), unit: 'ms', target: targets.fcp ? { limit: targets.fcp } : undefined },
    { name: `${name}: largest contentful paint`, figure: pick('lcp'), unit: 'ms', target: targets.lcp ? { limit: targets.lcp } : undefined, note: usual(runs.map((r) => r.lcpElement)) },
    { name: `${name}: total blocking time`, figure: pick('tbt'), unit: 'ms', target: targets.start ? { limit: 150 } : undefined },
    { name: `${name}: layout shift`, figure: pick('cls'), unit: '', target: { limit: 0.02 } },
    { name: `${name}: requests (pictures)`, figure: pick('requests'), unit: '', digits: 0, note: `(${spread(runs.map((r) => r.pictures)).median} pictures)` },
  ]
}

/** The sections, each runnable alone through BENCH_ONLY (names or groups, comma-separated). */
const SECTIONS = ['http', 'phone', 'my', 'cart', 'city', 'article', 'wheel'] as const
type Section = (typeof SECTIONS)[number]
/**
 * `main` also reads `areas` to decide whether to call areaFigures at all, so a section handled
 * there must be listed here or it will not run when chosen alone.
 */
const GROUPS: Record<string, Section[]> = { areas: ['my', 'cart', 'city', 'article', 'wheel'] }

/**
 * Unset or blank means all sections. Otherwise names are trimmed and groups expanded into a set,
 * so "areas, cart" gives five sections, with cart counted once. An unknown name throws before any
 * server or browser is started.
 */
function chosenSections(only: string | undefined): Set<Section> {
  if (!only?.trim()) return new Set(SECTIONS)
  const out = new Set<Section>()
  for (const name of only.split(',').map((n) => n.trim()).filter(Boolean)) {
    const found = GROUPS[name] ?? (SECTIONS.includes(name as Section) ? [name as Section] : undefined)
    if (!found) throw new Error(`BENCH_ONLY: no section "${name}" (sections: ${SECTIONS.join(', ')}; groups: ${Object.keys(GROUPS).join(', ')})`)
    for (const s of found) out.add(s)
  }
  return out
}

/** Start-up, tab switches and the feed scroll on the slow phone, beside the start's sizes. */
async function phoneFigures(b: Browser, url: string, runs: number, sizes: BundleSizes) {
  const entry = sizes.entryJs.files.find((f) => /index-.*\.js$/.test(f))?.replace('assets/', '')
  if (entry) console.log(`entry chunk ${entry}: ${sizes.entryJs.kb.toFixed(1)} KB gzipped (target < 150 KB)`)
  if (sizes.details) console.log(`goods-details chunk ${sizes.details.file}: ${sizes.details.kb.toFixed(1)} KB gzipped`)
  const quick = await benchPages(b, url, runs)
  console.log(`home first paint (4x CPU slowdown): median ${quick.paint.median.toFixed(0)} ms over ${runs} runs`)
  console.log(`home first goods card (4x CPU slowdown): median ${quick.card.median.toFixed(0)} ms over ${runs} runs`)

  const cold = await repeat(runs, 'home cold', () => coldLoad(b, url))
  const warm = await repeat(runs, 'home repeat', () => repeatLoad(b, url))
  const details = await repeat(runs, 'goods details cold', () => coldLoad(b, url + DETAILS))
  // One array per run, one entry per tab. The rows below take the tab names from the first run and
  // compare entry i across runs, so each run must report the same tabs in the same order, and
  // there must be at least one run.
  const tabs = await repeat(runs, 'tab switches', () => tabSwitches(b, url))
  const scroll = await repeat(runs, 'feed scroll', () => feedScroll(b, url))

  // The chunk rows use slice, so a short or empty list gives fewer rows rather than an error.
  // Their labels ("largest", "#1") hold only while `pages` and `lazy` arrive sorted by size,
  // largest first.
  const rows: Row[] = [
    ...loadRows('home cold', cold, { fcp: 1800, lcp: 3200, start: true }),
    ...loadRows('home repeat', warm, { lcp: 1200 }),
    ...loadRows('goods details cold', details, { lcp: 3500, start: true }),
    { name: 'entry JS (gzip)', figure: sizes.entryJs.kb, unit: 'KB', target: { limit: 90 }, note: `${sizes.entryJs.files.length} file(s)` },
    { name: 'entry CSS (gzip)', figure: sizes.entryCss.kb, unit: 'KB', target: { limit: 15 } },
    { name: 'index.html inline scripts (gzip)', figure: sizes.inlineJs.kb, unit: 'KB', note: `${sizes.inlineJs.count} script(s), on the start path besides the entry` },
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
  // These keys are merged flat into last.json beside `runs` and the keys of areaFigures, so a new
  // one must not share a name with a section there.
  return { sizes, quick, cold, warm, details, tabs, scroll }
}

/**
 * The figure is the chunk's own size; the size with imports appears in the note only when it is
 * larger. With 12 KB alone and 30.5 KB with imports, the row shows 12 and the note adds "30.5 KB
 * with its imports".
 */
const chunkRow = (name: string, c: ChunkSize): Row => ({
  name: `${name} (gzip)`, figure: c.kb, unit: 'KB',
  note: c.withImports > c.kb ? `${c.file}; ${c.withImports.toFixed(1)} KB with its imports` : c.file,
})

/** Single pages, each section alone: logged-in tabs, the city page, a long article, the wheel. */
async function areaFigures(b: Browser, url: string, runs: number, only: Set<Section>, chunks: ReturnType<typeof chunkFinder>) {
  const rows: Row[] = []
  // Holds the raw runs, not the spreads shown in the table, and has keys only for the sections
  // that ran.
  const saved: Record<string, unknown> = {}
  if (only.has('my')) {
    const my = await repeat(runs, 'my tab', () => myTabProfile(b, url))
    rows.push(
      { name: 'my tab: tap to profile drawn (logged in)', figure: spread(my), unit: 'ms' },
      chunkRow('log-in page chunk', chunks.route('/pagesB/login/login')),
    )
    saved.my = my
  }
  if (only.has('cart')) {
    // The time stops at the first shop card, but each run then waits for the full cart and throws
    // on a different line count, so the number in the label is checked. The order pages below add
    // chunk sizes only; they are not opened.
    const cart = await repeat(runs, 'cart tab', () => cartTabFirstShop(b, url))
    rows.push(
      { name: `cart tab: tap to first shop card (${CART_LINES} lines)`, figure: spread(cart), unit: 'ms' },
      chunkRow('cart tab chunk', chunks.route('/pages/tabBar/cart')),
      chunkRow('confirm order chunk', chunks.route('/pagesC/order/confirmOrder')),
      chunkRow('order list chunk', chunks.route('/pagesC/order/allOrder')),
      chunkRow('order details chunk', chunks.route('/pagesC/order/orderDetails')),
    )
    saved.cart = cart
  }
  if (only.has('city')) {
    // The fixed delay is part of the time: a median of 620 ms leaves about 120 ms for everything
    // else.
    const city = await repeat(runs, 'city page', () => cityPageGroups(b, url))
    // Runs without the browser, so the CPU slowdown does not apply. Each run already answers a
    // median, and the row shows the spread of those medians.
    const scans = await repeat(runs, 'city search', () => citySearchScan())
    rows.push(
      { name: 'city page: tap to groups drawn', figure: spread(city), unit: 'ms', note: '(500 ms grouping delay included)' },
      { name: 'city search: one scan (Node)', figure: spread(scans.map((s) => s.median)), unit: 'ms', digits: 4, note: `${scans[0].rows} cities` },
      chunkRow('city-list chunk', chunks.named('cityList')),
    )
    saved.city = { city, scans }
  }
  if (only.has('article')) {
    // Sanitising and markup-to-drawn are parts of answer-to-drawn; the rest is the time before the
    // sanitiser starts. In one run of 400 ms with 120 and 200 in the parts, that leaves 80. The
    // rows are summarised separately, so their medians need not add up exactly.
    const article = await repeat(runs, 'long article', () => longArticle(b, url))
    rows.push(
      { name: `article ${LONG_ARTICLE_BYTES / 1024} KB: answer to drawn`, figure: spread(article.map((a) => a.answerToDrawn)), unit: 'ms', note: 'decrypt, sanitise, draw' },
      { name: `article ${LONG_ARTICLE_BYTES / 1024} KB: of it sanitising`, figure: spread(article.map((a) => a.sanitising)), unit: 'ms', note: 'DOMPurify' },
      { name: `article ${LONG_ARTICLE_BYTES / 1024} KB: of it markup set to drawn`, figure: spread(article.map((a) => a.markupToDrawn)), unit: 'ms', note: 'parse, layout, paint' },
    )
    saved.article = article
  }
  if (only.has('wheel')) {
    const wheel = await repeat(runs, 'lucky wheel', () => wheelFrames(b, url))
    rows.push(
      { name: 'lucky wheel turning: median frame interval', figure: spread(wheel.map((w) => w.medianInterval)), unit: 'ms', digits: 1, note: `${spread(wheel.map((w) => w.frames)).median} frames` },
      { name: 'lucky wheel turning: longest frame interval', figure: spread(wheel.map((w) => w.longestInterval)), unit: 'ms', digits: 1 },
    )
    saved.wheel = wheel
  }
  const p = SLOW_PHONE
  for (const line of table(`single pages (CPU ${p.cpuSlowdown}x, loopback network, ${p.viewport.width}x${p.viewport.height} at DPR ${p.dpr}); ${runs} runs`, rows)) console.log(line)
  return saved
}

async function main() {
  // Unset, zero or non-numeric values become 5, and negative ones become 1. At least one run is
  // needed because the rows read `tabs[0]` and `scans[0]`.
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
  const only = chosenSections(process.env.BENCH_ONLY)
  if (only.has('http')) for (const line of await benchHttp()) console.log(line)
  // The http section needs neither the build nor a browser, so choosing it alone ends here and
  // leaves last.json as it was.
  if ([...only].every((s) => s === 'http')) return

  mkdirSync(OUT, { recursive: true })
  // The token must be the one the logged-in pages put into local storage, or the server would not
  // know their session. `areaOps` wraps the long feed's table, so both sets of demo data are
  // served together.
  const served = await serveBuild({ outDir: OUT + 'dist', demoToken: BENCH_TOKEN, ops: areaOps(longFeedOps()) })
  const url = served.url
  // Declared outside the try so that the finally block can close it; it stays undefined if reading
  // the sizes or launching fails.
  let browser: Browser | undefined
  try {
    const sizes = bundleSizes(OUT + 'dist', ROOT + 'src')
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
    const b = browser
    // One untimed visit first, so the server has packed its files once (a host serves them packed).
    await coldLoad(b, url)
    const saved: Record<string, unknown> = { runs }
    if (only.has('phone')) Object.assign(saved, await phoneFigures(b, url, runs, sizes))
    if (GROUPS.areas.some((s) => only.has(s))) Object.assign(saved, await areaFigures(b, url, runs, only, chunkFinder(OUT + 'dist', sizes.entryJs.files)))
    // Written only after all chosen sections succeed, so a failed run keeps the previous figures.
    // A partial run replaces the whole file, without merging in sections it skipped.
    writeFileSync(OUT + 'last.json', JSON.stringify(saved, null, 1))
  } finally {
    await browser?.close()
    await served.close()
  }
}

// By the time an error arrives here, the finally block in `main` has already run; the exit code 1
// lets a calling script notice the failure.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
