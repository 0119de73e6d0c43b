import type { PageModules } from './types'
import { pages as storefront } from '@/storefront/routes'
import { pages as account } from '@/account/routes'
import { pages as checkout } from '@/checkout/routes'
import { pages as live } from '@/live/routes'
import { pages as messaging } from '@/messaging/routes'
import { pages as wallet } from '@/wallet/routes'
import { pages as merchant } from '@/merchant/routes'

/** Every built page by route; a route without one shows an empty page under its title bar. */
export const pageModules: PageModules = { ...storefront, ...account, ...checkout, ...live, ...messaging, ...wallet, ...merchant }
