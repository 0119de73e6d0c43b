// Every built page of the app by route, taken from each area's face. The
// entry and the page-test harness both open them; a route without one shows
// an empty page under its title bar.
import type { PageModules } from '@/platform/host'
import { loadKitIcons } from '@/platform/kitIcons'
import { GOODS_DETAILS_ROUTE, HOME_ROUTE } from '@/frame/navigation'
import { pages as storefront } from '@/storefront'
import { pages as account } from '@/account'
import { pages as checkout } from '@/checkout'
import { pages as live } from '@/live'
import { pages as messaging } from '@/messaging'
import { pages as wallet } from '@/wallet'
import { pages as merchant } from '@/merchant'

const areas: PageModules = { ...storefront, ...account, ...checkout, ...live, ...messaging, ...wallet, ...merchant }

/**
 * How each page takes the controls kit's full icon sheet: the home tab draws
 * only icons of the start sheet; the goods details' first screen too, so it
 * draws at once and has the full sheet fetched after its chunk (a deep link's
 * first requests are its record and chunk); any other page waits for it.
 */
const ICONS_FROM_START: Record<string, 'none' | 'after'> = { [HOME_ROUTE]: 'none', [GOODS_DETAILS_ROUTE]: 'after' }

function withKitIcons(pages: PageModules): PageModules {
  return Object.fromEntries(Object.entries(pages).map(([route, load]) => {
    const rule = Object.hasOwn(ICONS_FROM_START, route) ? ICONS_FROM_START[route] : undefined
    if (rule === 'none') return [route, load]
    if (rule === 'after') return [route, () => load().then((page) => { void loadKitIcons(); return page })]
    return [route, () => Promise.all([load(), loadKitIcons()]).then(([page]) => page)]
  }))
}

export const appPages: PageModules = withKitIcons(areas)
