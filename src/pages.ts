// Every built page of the app by route, taken from each area's face. The
// entry and the page-test harness both open them; a route without one shows
// an empty page under its title bar.
import type { PageModules } from '@/platform/host'
import { loadKitIcons } from '@/platform/kitIcons'
import { HOME_ROUTE } from '@/frame/navigation'
import { pages as storefront } from '@/storefront'
import { pages as account } from '@/account'
import { pages as checkout } from '@/checkout'
import { pages as live } from '@/live'
import { pages as messaging } from '@/messaging'
import { pages as wallet } from '@/wallet'
import { pages as merchant } from '@/merchant'

const areas: PageModules = { ...storefront, ...account, ...checkout, ...live, ...messaging, ...wallet, ...merchant }

/** A lazily loaded page brings the controls kit's full icon sheet with its chunk; the home tab's few icons start with the app. */
function withKitIcons(pages: PageModules): PageModules {
  return Object.fromEntries(Object.entries(pages).map(([route, load]) => [
    route,
    route === HOME_ROUTE ? load : () => Promise.all([load(), loadKitIcons()]).then(([page]) => page),
  ]))
}

export const appPages: PageModules = withKitIcons(areas)
