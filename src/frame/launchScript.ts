// The launch screen's picture, drawn by a small script of the page itself
// (written into index.html by the build): on a repeat visit to the home it
// draws the stored banner's first picture into the launch screen, where the
// home draws it, before any module has run. The build imports this file, so
// it imports nothing.

/** What the page's script reads: the home's stored banner answer, and the routes that open the home. */
export const LAUNCH_PICTURE = {
  /** The home's stored banner answer, under the app's storage prefix. */
  storageKey: 'korvelo:home_bannerList',
  homeRoute: '/pages/tabBar/home',
} as const

/**
 * Draws the stored banner's first picture (http(s) only) into the launch
 * screen when `hash` opens the home. It runs as an inline script before any
 * module, so it uses nothing from outside itself.
 */
export function drawLaunchPicture(doc: Document, hash: string, area: Pick<Storage, 'getItem'>, storageKey: string, homeRoute: string): void {
  try {
    const route = hash.split('?')[0]
    if (route !== '' && route !== '#' && route !== '#/' && route !== '#' + homeRoute) return
    const launch = doc.querySelector('.kv-launch')
    const list: unknown = JSON.parse(area.getItem(storageKey) || 'null')
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    const pic = first && typeof first === 'object' ? (first as { ad_pic?: unknown }).ad_pic : undefined
    if (!launch || typeof pic !== 'string' || !/^https?:\/\//i.test(pic)) return
    const img = doc.createElement('img')
    img.className = 'kv-launch__picture'
    img.alt = ''
    img.src = pic
    launch.appendChild(img)
  } catch {
    // Storage unreadable: the plain launch screen.
  }
}

/** The inline script of the page: draws the launch picture, with the app's own key and home route. */
export function launchScript(): string {
  const args = [JSON.stringify(LAUNCH_PICTURE.storageKey), JSON.stringify(LAUNCH_PICTURE.homeRoute)].join(',')
  return `try{(${drawLaunchPicture.toString()})(document,location.hash,localStorage,${args})}catch(e){}`
}
