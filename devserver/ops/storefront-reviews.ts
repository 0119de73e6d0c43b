// Goods reviews by buyers: the finished orders they review, a first review
// with three ratings, a follow-up, the buyer's own list by tab, and delete.
// Every write names only the caller's own order lines and reviews, takes
// pictures only from this server's uploads of the same user, and never reads
// `shop_id`. New reviews wait for moderation (`checked` 0) and show at once
// among the goods' reviews.
import { pictureUrl } from '../pictures'
import { reviewTime, seededFinishedOrder, seededReviews, type FinishedOrder, type StoredReview } from '../fixtures/engage'
import type { DemoState, DemoUser, Fields, OpContext, OpTable } from '../types'
import { uploadStore } from '../uploads'
import { findGoods, NEED_LOGIN } from './storefront-goods'

export type { FinishedOrder, StoredReview }

const MAX_TEXT = 800
const MAX_PICTURES = 9

interface ReviewsSection {
  orders: FinishedOrder[]
  reviews: StoredReview[]
  nextId: number
}

function section(state: DemoState, baseUrl: string): ReviewsSection {
  return state.section<ReviewsSection>('reviews', () => {
    const demo = state.users[0]
    return { orders: [seededFinishedOrder(demo.id)], reviews: seededReviews(demo.id, baseUrl), nextId: 7101 }
  })
}

/** A finished order line as the order pages and my reviews draw it. */
export interface FinishedOrderLineRow {
  id: number
  goods_id: number
  goods_name: string
  thumb_url: string
  goods_attr: string
  goods_attr_str: string
  real_price: string
  goods_num: number
}

/**
 * The user's finished orders with their lines filled in from the catalogue
 * (the first combination of goods with specs). The order pages read them.
 */
export function finishedOrdersOf(state: DemoState, user: DemoUser, baseUrl: string) {
  return section(state, baseUrl).orders.filter((o) => o.user_id === user.id).map((o) => {
    const lines: FinishedOrderLineRow[] = o.lines.flatMap((l) => {
      const g = findGoods(baseUrl, l.goods_id)
      if (!g) return []
      const sku = g.skus[0]
      return [{
        id: l.id,
        goods_id: g.id,
        goods_name: g.goods_name,
        thumb_url: g.thumb_url,
        goods_attr: sku?.goods_attr ?? '',
        goods_attr_str: sku ? sku.specs.map((name, i) => `${g.formatSpecList[i]?.title}:${name}`).join(';') : '',
        real_price: sku?.price ?? g.zs_price,
        goods_num: l.goods_num,
      }]
    })
    const total = lines.reduce((s, l) => s + Number(l.real_price) * l.goods_num, 0)
    return { ...o, total_price: total.toFixed(2), lines }
  })
}

/** The reviews of one goods item by buyers, newest first (rejected ones left out), in the form the reviews lists draw. */
export function buyerReviewsOf(state: DemoState, goodsId: number, baseUrl: string) {
  return section(state, baseUrl).reviews
    .filter((r) => r.goods_id === goodsId && r.checked !== 2)
    .slice()
    .reverse()
    .map((r) => {
      const u = state.users.find((x) => x.id === r.user_id)
      return {
        id: r.id,
        goods_id: r.goods_id,
        headimgurl: pictureUrl(baseUrl, 'avatar', r.user_id),
        user_name: u?.user_name ?? '',
        goods_star: r.goods_star,
        createtime: r.createtime,
        content: r.zp_content ? `${r.content}\n追评：${r.zp_content}` : r.content,
        imgurl: [...r.imgurl, ...r.zp_imgurl],
      }
    })
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function star(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** The photo addresses of `pic`: each one this server stored for this user; null when any is not. */
function ownPictures(ctx: OpContext): string[] | null {
  const raw = text(ctx.fields.pic)
  if (!raw) return []
  const list = raw.split(',').map((s) => s.trim()).filter(Boolean)
  if (list.length > MAX_PICTURES) return null
  const store = uploadStore(ctx.state)
  const prefix = ctx.baseUrl + 'uploads/'
  for (const url of list) {
    if (!url.startsWith(prefix)) return null
    const file = store.get(url.slice(prefix.length))
    if (!file || file.token !== ctx.token || !file.type.startsWith('image/')) return null
  }
  return list
}

function contentOf(fields: Fields): { error: string } | { content: string } {
  const content = text(fields.content)
  if (!content) return { error: '请输入评价内容' }
  if ([...content].length > MAX_TEXT) return { error: `评价内容不能超过${MAX_TEXT}字` }
  return { content }
}

/** One row of my reviews: a review, or (to review) an order line without one. */
function reviewRow(r: StoredReview, baseUrl: string) {
  const g = findGoods(baseUrl, r.goods_id)
  return {
    id: r.id,
    order_id: r.order_id,
    goods_id: r.goods_id,
    ordernumber: r.ordernumber,
    thumb_url: g?.thumb_url ?? '',
    goods_name: g?.goods_name ?? '',
    goods_star: r.goods_star,
    logistics_star: r.logistics_star,
    service_star: r.service_star,
    content: r.content,
    imgurl: r.imgurl,
    zp_content: r.zp_content,
    zp_imgurl: r.zp_imgurl,
    checked: r.checked,
    createtime: r.createtime,
  }
}

/** `type` of my reviews: 1 to review, 2 can be followed up, 3 reviewed. */
const TO_REVIEW = 1
const FOLLOW_UP = 2

const ops: OpTable = {
  'Comment/getCommentData': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const s = section(state, baseUrl)
    const type = Number(fields.type) || TO_REVIEW
    const size = Math.max(1, Math.min(50, Number(fields.size) || 5))
    const page = Math.max(1, Number(fields.page) || 1)
    const mine = s.reviews.filter((r) => r.user_id === user.id).slice().reverse()
    let rows: unknown[]
    if (type === TO_REVIEW) {
      rows = finishedOrdersOf(state, user, baseUrl).flatMap((o) => o.lines
        .filter((l) => !mine.some((r) => r.order_id === o.id && r.goods_id === l.goods_id))
        .map((l) => ({ id: '', order_id: o.id, goods_id: l.goods_id, ordernumber: o.ordernumber, thumb_url: l.thumb_url, goods_name: l.goods_name })))
    } else if (type === FOLLOW_UP) {
      rows = mine.filter((r) => !r.zp_content).map((r) => reviewRow(r, baseUrl))
    } else {
      rows = mine.map((r) => reviewRow(r, baseUrl))
    }
    return { status: 200, mess: '获取成功', data: { list: rows.slice((page - 1) * size, page * size), total: rows.length } }
  },

  'Comment/addGoodsComment': (ctx) => {
    const { fields, user, state, baseUrl } = ctx
    if (!user) return NEED_LOGIN
    const c = contentOf(fields)
    if ('error' in c) return { status: 400, mess: c.error }
    const goods = star(fields.goods_star)
    const logistics = star(fields.logistics_star)
    const service = star(fields.service_star)
    if (goods === null || logistics === null || service === null) return { status: 400, mess: '请完成评分' }
    const pictures = ownPictures(ctx)
    if (!pictures) return { status: 400, mess: '图片地址无效' }
    const s = section(state, baseUrl)
    const orderId = Number(fields.order_id)
    const goodsId = Number(fields.goods_id)
    const order = finishedOrdersOf(state, user, baseUrl).find((o) => o.id === orderId)
    if (!order || !order.lines.some((l) => l.goods_id === goodsId)) return { status: 400, mess: '订单不存在' }
    if (s.reviews.some((r) => r.user_id === user.id && r.order_id === orderId && r.goods_id === goodsId)) {
      return { status: 400, mess: '该商品已评价' }
    }
    s.reviews.push({
      id: s.nextId++,
      user_id: user.id,
      order_id: orderId,
      ordernumber: order.ordernumber,
      goods_id: goodsId,
      goods_star: goods,
      logistics_star: logistics,
      service_star: service,
      content: c.content,
      imgurl: pictures,
      zp_content: '',
      zp_imgurl: [],
      checked: 0,
      createtime: reviewTime(Date.now()),
    })
    return { status: 200, mess: '评价成功' }
  },

  'Comment/addZpComment': (ctx) => {
    const { fields, user, state, baseUrl } = ctx
    if (!user) return NEED_LOGIN
    const c = contentOf(fields)
    if ('error' in c) return { status: 400, mess: c.error }
    const pictures = ownPictures(ctx)
    if (!pictures) return { status: 400, mess: '图片地址无效' }
    const review = section(state, baseUrl).reviews.find((r) => r.id === Number(fields.comment_id) && r.user_id === user.id)
    if (!review || (fields.goods_id !== undefined && Number(fields.goods_id) !== review.goods_id)) return { status: 400, mess: '评价不存在' }
    if (review.zp_content) return { status: 400, mess: '已追评过该商品' }
    review.zp_content = c.content
    review.zp_imgurl = pictures
    return { status: 200, mess: '追评成功' }
  },

  'Comment/deleteGoodsComment': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const s = section(state, baseUrl)
    const at = s.reviews.findIndex((r) => r.id === Number(fields.id) && r.user_id === user.id)
    if (at < 0) return { status: 400, mess: '评价不存在' }
    if (s.reviews[at].checked !== 0) return { status: 400, mess: '已审核的评价不能删除' }
    s.reviews.splice(at, 1)
    return { status: 200, mess: '删除成功' }
  },
}

export default ops
