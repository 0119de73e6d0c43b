// Demo-server data the area figures need, over any operation table: the
// bench user's cart of 20 lines, a 200 KB article and a free draw on the
// lucky wheel for every run.
import { demoCatalog } from '../../devserver/ops/storefront-goods'
import { cartLinesOf } from '../../devserver/ops/cart'
import { wheelAccount } from '../../devserver/ops/storefront-points'
import { pictureUrl } from '../../devserver/pictures'
import type { OpContext, OpHandler, OpTable } from '../../devserver/types'

/** The demo user's log-in token for the logged-in figures. */
export const BENCH_TOKEN = 'bench-demo-token'
export const CART_LINES = 20
/** The title that asks for the long article. */
export const LONG_ARTICLE_TITLE = '长文测试'
export const LONG_ARTICLE_BYTES = 200 * 1024
/** The long article's last words, so a bench can tell it was drawn whole. */
export const LONG_ARTICLE_END = '全文完'

/**
 * Fills a cart up to `CART_LINES` lines through the real add-to-cart
 * handler (its checks included): one line each of the first goods that can
 * go into a cart, in their first spec in stock.
 */
async function fillCart(ops: OpTable, ctx: OpContext): Promise<void> {
  const user = ctx.user
  if (!user) return
  const have = () => cartLinesOf(ctx.state, user).length
  for (const g of demoCatalog(ctx.baseUrl).goods) {
    if (have() >= CART_LINES) return
    if (g.goods_type === 2) continue
    const sku = g.formatSpecList.length ? g.skus.find((s) => s.stock > 0) : { goods_attr: '' }
    if (!sku) continue
    await ops['Cart/addcart']({ ...ctx, fields: { goods_id: g.id, goods_attr: sku.goods_attr, num: 1 } })
  }
  if (have() < CART_LINES) throw new Error(`the demo catalogue filled only ${have()} cart lines`)
}

/**
 * Server HTML as an article editor makes it, about `bytes` long (UTF-8):
 * headings, paragraphs with inline styles and classes, lists, a table, a
 * picture and a link now and then, and what the sanitiser must take out
 * (scripts, handlers, frames, javascript: links).
 */
export function longArticle(baseUrl: string, bytes = LONG_ARTICLE_BYTES): string {
  const parts: string[] = [`<h3 style="text-align:center">${LONG_ARTICLE_TITLE}</h3>`]
  let size = Buffer.byteLength(parts[0])
  for (let i = 0; size < bytes; i++) {
    const block = [
      `<h4 class="sec-title" style="color:#333;font-weight:bold">第${i + 1}节 选购与售后说明</h4>`,
      `<p style="text-indent:2em;line-height:1.8" class="p${i % 5}">本平台销售的商品均由入驻商家提供，第${i + 1}条：下单后请在24小时内完成支付，逾期订单将自动取消。`
        + `商品签收前请检查外包装是否完好，如有破损请拒收并联系客服处理。<strong>七天无理由退货</strong>适用于未使用且不影响二次销售的商品。</p>`,
      `<p><span style="font-size:14px;color:#666">配送范围覆盖全国大部分地区，偏远地区运费以结算页为准。</span><em>节假日发货时间可能顺延。</em></p>`,
      `<ul><li>订单编号 KV${String(100000 + i)}</li><li>售后电话 400-820-8820</li><li onclick="track(${i})">服务时间 9:00-21:00</li></ul>`,
      `<table border="1" style="width:100%"><tbody><tr><th>项目</th><th>说明</th></tr><tr><td>退货</td><td>七天内</td></tr><tr><td colspan="2">换货十五天内</td></tr></tbody></table>`,
      i % 4 === 0 ? `<p><img src="${pictureUrl(baseUrl, 'ad', `article-${i % 12}`)}" alt="示意图" width="690" height="300" onerror="alert(1)"></p>` : '',
      i % 3 === 0 ? `<p>详见<a href="/pagesB/article/detail1?title=${encodeURIComponent('关于我们')}">关于我们</a>或<a href="javascript:alert(1)">此处</a></p>` : '',
      i % 10 === 0 ? '<script>window.__articleScript = 1</script><iframe src="https://example.com/"></iframe>' : '',
    ].join('')
    parts.push(block)
    size += Buffer.byteLength(block)
  }
  return parts.join('') + `<p>${LONG_ARTICLE_END}</p>`
}

export function areaOps(base: OpTable): OpTable {
  const out: OpTable = { ...base }
  // Every cart operation of a logged-in user sees the full cart (the bench never empties it).
  for (const name of Object.keys(base).filter((k) => k.startsWith('Cart/') && k !== 'Cart/addcart')) {
    const handler: OpHandler = base[name]
    out[name] = async (ctx) => {
      await fillCart(base, ctx)
      return handler(ctx)
    }
  }
  out['Article/getArticleByTitle'] = (ctx) => ctx.fields.title === LONG_ARTICLE_TITLE
    ? { status: 200, mess: '获取成功', data: { ar_title: LONG_ARTICLE_TITLE, ar_content: longArticle(ctx.baseUrl) } }
    : base['Article/getArticleByTitle'](ctx)
  // Each run draws for free, however many runs there are.
  for (const name of ['zhuanpan/getmyinfo', 'zhuanpan/play']) {
    const handler: OpHandler = base[name]
    out[name] = (ctx) => {
      if (ctx.user) {
        const a = wheelAccount(ctx.state, ctx.user, ctx.baseUrl)
        a.freeNum = Math.max(a.freeNum, 1)
      }
      return handler(ctx)
    }
  }
  return out
}
