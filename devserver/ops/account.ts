// The personal centre: the member's profile, the invite share,
// the service hotlines, the flash-sale slots and the legal articles.
import { pictureUrl } from '../pictures'
import { accountOf } from './account-login'
import { profileOf } from './account-changes'
import type { OpResult, OpTable } from '../types'
import { ordersByFilter } from './orders'
import { walletOf } from './pay'

const ok = (data: unknown, mess = '获取成功'): OpResult => ({ status: 200, mess, data })

/**
 * A visitor's my tab asks for the profile on every show; it
 * must stay where it is, so these refuse quietly instead of asking to log in.
 */
export const QUIET_REFUSAL: OpResult = { status: 400, mess: '请先登录', data: { tip_show: 'close' } }
/** A token that no log-in holds any more (changed password, cancelled account) must log in again. */
const LOGIN_REQUIRED: OpResult = { status: 402, mess: '登录已失效，请重新登录' }

/** Unix seconds of `hour` o'clock on the day of `base`, local time. */
function hourAt(base: Date, hour: number): number {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

const SLOT_HOURS = [0, 8, 10, 12, 14, 16, 18, 20, 22]

function article(baseUrl: string, title: string, body: string[]): string {
  const picture = pictureUrl(baseUrl, 'ad', 'legal')
  return [
    `<h3>${title}</h3>`,
    ...body.map((p) => `<p>${p}</p>`),
    `<p><img src="${picture}" alt=""></p>`,
    '<p>相关条款另见<a href="/pagesD/setting/protocol">《用户使用协议》</a>与<a href="/pagesD/setting/policy">《用户隐私政策》</a>；'
      + '行业规范可参阅<a href="https://www.example.com/standards">公开说明</a>。</p>',
    '<p style="color:#999">更新日期：2024年5月1日</p>',
  ].join('')
}

const POLICY = [
  'Korvelo（以下简称“我们”）深知个人信息对您的重要性。我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。',
  '一、我们收集的信息：为完成注册、登录、下单与配送，我们会收集您的手机号码、收货地址及订单信息；为保障账号安全，我们会记录设备型号与系统版本。',
  '二、信息的使用：我们仅在实现服务所必需的范围内使用您的信息，不会向第三方出售您的个人信息。',
  '三、您的权利：您可以在“设置”中查询、更正、删除您的个人信息，或注销账号。',
]

const PROTOCOL = [
  '欢迎使用 Korvelo。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容。',
  '一、账号注册：您应使用本人手机号完成注册，并妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
  '二、交易规则：商品信息以商品详情页展示为准；订单提交后，请在规定时间内完成支付。',
  '三、售后服务：符合条件的商品可在收货后申请退款、退货或换货。',
]

const ABOUT = [
  'Korvelo 是一款集商城、直播带货、短视频与社交分享于一体的移动购物平台，为买家提供正品好物与贴心服务，为商家提供开店、直播与营销工具。',
  '我们坚持“品质、透明、高效”的经营理念，与数千家优质品牌与店铺合作，覆盖美妆、服饰、数码、生鲜、家居等品类。',
  '联系我们：客服热线 400-820-8820（每日 9:00-21:00），商务合作 bd@korvelo.example。',
]

/** Questions of the FAQ list and their answers; one title carries "&", as server titles may. */
const FAQ: [title: string, body: string[]][] = [
  ['如何申请退款&售后？', ['进入“我的-我的订单”，找到对应订单，点击“申请售后”，选择退款、退货或换货并填写原因。', '商家会在 48 小时内处理，退款将原路退回。']],
  ['订单多久发货？', ['现货商品一般在付款后 48 小时内发货，预售商品以商品详情页说明为准。', '可在订单详情中查看物流信息。']],
  ['如何修改收货地址？', ['未发货的订单可联系商家修改地址；下单前可在“设置-收货地址”中管理地址。']],
  ['积分有什么用？', ['积分可在积分商城兑换商品，或在下单时抵扣部分金额。每日签到可领取积分，连续签到奖励更多。']],
  ['忘记登录密码怎么办？', ['在登录页点击“忘记密码”，通过短信验证码即可重新设置登录密码。']],
]

/** A plain article: its heading and paragraphs. */
function plainArticle(title: string, body: string[]): string {
  return [`<h3>${title}</h3>`, ...body.map((p) => `<p>${p}</p>`)].join('')
}

function articleByTitle(baseUrl: string, title: string): { ar_title: string; ar_content: string } | null {
  if (title === '关于我们') return { ar_title: title, ar_content: article(baseUrl, '关于 Korvelo', ABOUT) }
  const faq = FAQ.find(([t]) => t === title)
  return faq ? { ar_title: title, ar_content: plainArticle(faq[0], faq[1]) } : null
}

const ops: OpTable = {
  'MemberInfo/readprofile': ({ user, token, baseUrl, state }) => {
    if (!user) return token ? LOGIN_REQUIRED : QUIET_REFUSAL
    const a = accountOf(user)
    const p = profileOf(user)
    return ok({
      id: user.id,
      user_name: user.user_name,
      headimgurl: p.headimgurl || pictureUrl(baseUrl, 'avatar', user.id),
      phone: user.phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      shop_id: a.shop_id,
      is_distribution: a.is_distribution,
      integral: walletOf(state, user).integral,
      rank: 1,
      rank_name: '会员LV1',
      ...a.counters,
      // The order boxes count the user's own orders.
      pay_num: ordersByFilter(state, user, 1).length,
      send_num: ordersByFilter(state, user, 2).length,
      shou_num: ordersByFilter(state, user, 3).length,
      sys_isshop: a.sys_isshop,
      sys_isvideo: a.sys_isvideo,
      sex: p.sex,
      birth: p.birth,
    })
  },

  'Share/shareData': ({ baseUrl }) => ok({
    title: 'Korvelo 邀请你一起逛好店',
    linkurl: `${baseUrl}h5/#/pagesD/register/inviteRegister`,
    content: '注册即领新人礼包，好物每天低价抢：',
    tgimg: pictureUrl(baseUrl, 'ad', 'invite'),
  }),

  'Index/getServiceHotline': () => ok({ serviceHotline: '400-820-8820', serviceHotline_t: '0571-8888 6666' }),

  'Seckill/getSeckillTime': () => {
    const now = new Date()
    const current = [...SLOT_HOURS].reverse().find((h) => h <= now.getHours()) ?? 0
    return ok(SLOT_HOURS.map((h) => ({
      time: hourAt(now, h),
      title: `${String(h).padStart(2, '0')}:00`,
      status: h < current ? '已开抢' : h === current ? '抢购中' : '即将开始',
      // Only the running slot is shown.
      show: h === current ? 1 : 0,
    })))
  },

  'Article/getArticleByTitle': ({ fields, baseUrl }) => {
    const title = typeof fields.title === 'string' ? fields.title : ''
    const found = articleByTitle(baseUrl, title)
    return found ? ok(found) : { status: 400, mess: '文章不存在' }
  },

  // The FAQ list of the customer service corner.
  'Article/getnews': () => ok(FAQ.map(([ar_title], i) => ({ id: 100 + i, ar_title }))),

  'Article/getPolicy': ({ baseUrl }) => ok({ ar_title: '用户隐私政策', ar_content: article(baseUrl, '用户隐私政策', POLICY) }),
  'Article/getProtocol': ({ baseUrl }) => ok({ ar_title: '用户使用协议', ar_content: article(baseUrl, '用户使用协议', PROTOCOL) }),
}

export default ops
