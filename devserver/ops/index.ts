// All operation handlers of the demo server, merged by 'Controller/action'.
// The upload operations are part of the core (../uploads.ts).
//
// To add an area: write `./<area>.ts` exporting `default` an OpTable, then
// import it and add it to the list below.
import type { OpTable, PlainGetTable } from '../types'
import frame from './frame'
import storefrontHome from './storefront-home'
import storefrontGoods from './storefront-goods'
import storefrontBrowse from './storefront-browse'
import { geocoder } from './storefront-geocoder'
import cart from './cart'
import account from './account'
import accountLogin, { ipLocation } from './account-login'
import accountAddress from './account-address'
import orders from './orders'
import pay from './pay'
import storefrontEngage, { withFootprints } from './storefront-engage'
import storefrontReviews from './storefront-reviews'
import storefrontPoints from './storefront-points'
import accountChanges from './account-changes'
import accountSign from './account-sign'

/** Merges area tables; two areas answering one operation is a mistake, not an override. */
export function mergeOps(...tables: OpTable[]): OpTable {
  const all: OpTable = {}
  for (const t of tables) {
    for (const [name, handler] of Object.entries(t)) {
      if (name in all) throw new Error(`operation ${name} is defined twice`)
      all[name] = handler
    }
  }
  return all
}

export const ops: OpTable = withFootprints(mergeOps(
  frame, storefrontHome, storefrontGoods, storefrontBrowse, cart, account, accountLogin, accountAddress, accountChanges, accountSign,
  orders, pay, storefrontEngage, storefrontReviews, storefrontPoints,
))

/** Plain GET services beside the API (no signature, no envelope), by path: the IP lookup and the reverse geocoder's stand-in. */
export const plainGets: PlainGetTable = {
  '/ip/json': ({ query, headers }) => ipLocation(query, headers),
  ...geocoder,
}
