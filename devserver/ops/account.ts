// The member's own profile, as the personal centre and the share popups read it.
import { pictureUrl } from '../pictures'
import type { OpTable } from '../types'
import { ordersByFilter } from './orders'
import { walletOf } from './pay'

const ops: OpTable = {
  'MemberInfo/readprofile': ({ user, baseUrl, state }) => {
    if (!user) return { status: 402, mess: '请先登录', data: '' }
    return {
      status: 200,
      mess: '获取成功',
      data: {
        id: user.id,
        user_name: user.user_name,
        headimgurl: pictureUrl(baseUrl, 'avatar', user.id),
        phone: user.phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
        shop_id: 0,
        is_distribution: 0,
        integral: walletOf(state, user).integral,
        rank: 1,
        rank_name: '会员LV1',
        pay_num: ordersByFilter(state, user, 1).length,
        send_num: ordersByFilter(state, user, 2).length,
        shou_num: ordersByFilter(state, user, 3).length,
        ping_num: 0,
        huan_num: 0,
        sys_isshop: 1,
        sys_isvideo: 0,
      },
    }
  },
}

export default ops
