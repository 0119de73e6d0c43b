/** The frame may run scripts, send forms and open windows of its own; without "allow-same-origin" nothing of the app is in its reach. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/** The view shows only whole http(s) addresses; the page has already asked the app's link rules. */
export function isFramedAddress(src: unknown): src is string {
  if (typeof src !== 'string' || !/^https?:\/\//i.test(src) || /[\s\p{Cc}]/u.test(src)) return false
  try {
    const url = new URL(src)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}
