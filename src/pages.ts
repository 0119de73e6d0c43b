// Every built page of the app by route, taken from each area's face. The
// entry and the page-test harness both open them; a route without one shows
// an empty page under its title bar.
import type { PageModules } from '@/platform/host'
import { pages as storefront } from '@/storefront'
import { pages as account } from '@/account'
import { pages as checkout } from '@/checkout'
import { pages as live } from '@/live'
import { pages as messaging } from '@/messaging'
import { pages as wallet } from '@/wallet'
import { pages as merchant } from '@/merchant'

export const appPages: PageModules = { ...storefront, ...account, ...checkout, ...live, ...messaging, ...wallet, ...merchant }
