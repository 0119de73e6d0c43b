// All operation handlers of the demo server, merged by 'Controller/action'.
// The upload operations are part of the core (../uploads.ts).
//
// To add an area: write `./<area>.ts` exporting `default` an OpTable, then
//   import cart from './cart'
// and spread it below: `...cart,`
import type { OpTable } from '../types'
import frame from './frame'
import storefrontHome from './storefront-home'
import storefrontGoods from './storefront-goods'
import cart from './cart'

export const ops: OpTable = {
  ...frame,
  ...storefrontHome,
  ...storefrontGoods,
  ...cart,
}
