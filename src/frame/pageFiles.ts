// The files of a page opened by address, fetched while the page is parsed.
// The build lists, in the page itself, which files each route with early
// requests loads beyond the entry (its chunk, the chunks it imports, their
// style sheets); the page's first script starts loading them at once, so the
// page's code arrives with the entry instead of one round trip after it. No
// imports: the build reads the id from here.

/** The id of the list (a JSON data block, never run). */
export const PAGE_FILES_ID = 'kv-page-files'

/** Only the build's own asset names are fetched. */
const ASSET = /^assets\/[\w.-]+\.(js|css)$/

/** Starts loading the listed files of `route` into the browser's caches. */
export function preloadPageFiles(doc: Document, route: string): void {
  let list: unknown
  try {
    list = JSON.parse(doc.getElementById(PAGE_FILES_ID)?.textContent || 'null')
  } catch {
    return
  }
  const files = list && typeof list === 'object' && Object.hasOwn(list, route) ? (list as Record<string, unknown>)[route] : undefined
  if (!Array.isArray(files)) return
  for (const file of files) {
    if (typeof file !== 'string' || !ASSET.test(file)) continue
    const link = doc.createElement('link')
    // The same request as the app's later one (CORS mode, as a module or a style sheet), so that one finds it.
    link.rel = file.endsWith('.js') ? 'modulepreload' : 'preload'
    if (!file.endsWith('.js')) link.as = 'style'
    link.crossOrigin = ''
    link.href = './' + file
    doc.head.appendChild(link)
  }
}
