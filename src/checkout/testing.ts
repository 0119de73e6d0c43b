// Test helpers of the checkout pages: the demo user logged in, a buy-now
// purchase and cart lines made on the in-process demo server.
import type { FakePlatform } from '@/platform/fake'
import type { DevServer } from '../../devserver/app'
import cart, { cartLinesOf } from '../../devserver/ops/cart'
import type { OpContext } from '../../devserver/types'

/** Stores the demo user's token, as a log-in would. */
export function logIn(p: FakePlatform, server: DevServer): void {
  p.storage.set('token', server.state.users[0].token)
}

function context(server: DevServer, fields: Record<string, unknown>): OpContext {
  const user = server.state.users[0]
  return { fields, token: user.token, user, state: server.state, baseUrl: server.pictureBase, appUrl: server.baseUrl, files: {} }
}

/** A buy-now purchase of the demo user; answers the confirm page's query. */
export async function buyNow(server: DevServer, goods_id: number, goods_attr: string, num = 1): Promise<Record<string, string>> {
  const res = await cart['Order/purbuy'](context(server, { goods_id, goods_attr, num, fangshi: 1 }))
  if (res.status !== 200) throw new Error(`purbuy refused: ${res.mess}`)
  const d = res.data as { pur_id: number; fangshi: number; pin_number: string | number }
  return { pur_id: String(d.pur_id), type: '1', fangshi: String(d.fangshi), pin_number: String(d.pin_number) }
}

/** Puts goods into the demo user's cart; answers the new line's id. */
export async function addToCart(server: DevServer, goods_id: number, goods_attr: string, num = 1): Promise<number> {
  const res = await cart['Cart/addcart'](context(server, { goods_id, goods_attr, num }))
  if (res.status !== 200) throw new Error(`addcart refused: ${res.mess}`)
  const lines = cartLinesOf(server.state, server.state.users[0])
  return lines[lines.length - 1].id
}
