// The page's first requests, sent while the page is parsed: the build writes
// this, bundled on its own, into index.html ahead of the style sheet, so the
// answers (and the opened page's own files) are on their way before the
// app's scripts have arrived.
import { APP_PREFIX, defaultArea, read } from '@/platform/browser/storage'
import { fetchTransport } from '@/frame/http/transport'
import { firstAsksOf, sendFirstAsks } from '@/frame/firstAsks'
import { preloadPageFiles } from '@/frame/pageFiles'

// In the next task: the parser goes on meanwhile and asks for the style sheet
// first, which the first paint waits for (the browser keeps only six
// connections to a host).
setTimeout(() => {
  const area = defaultArea()
  const storage = { get: (key: string) => read(area, APP_PREFIX + key) }
  try {
    sendFirstAsks(window.location.hash, storage, fetchTransport)
  } catch {
    // The app asks at start instead.
  }
  try {
    preloadPageFiles(document, firstAsksOf(window.location.hash, storage).route)
  } catch {
    // They load with the page.
  }
})
