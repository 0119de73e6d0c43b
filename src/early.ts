// The page's first requests, sent while the page is parsed: the build writes
// this, bundled on its own, into index.html ahead of the style sheet, so the
// answers are on their way before the app's scripts have arrived.
import { APP_PREFIX, defaultArea, read } from '@/platform/browser/storage'
import { fetchTransport } from '@/frame/http/transport'
import { sendFirstAsks } from '@/frame/firstAsks'

// In the next task: the parser goes on meanwhile and asks for the style sheet
// first, which the first paint waits for (the browser keeps only six
// connections to a host).
setTimeout(() => {
  try {
    const area = defaultArea()
    sendFirstAsks(window.location.hash, { get: (key) => read(area, APP_PREFIX + key) }, fetchTransport)
  } catch {
    // The app asks at start instead.
  }
})
