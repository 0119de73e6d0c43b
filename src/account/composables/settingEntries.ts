// The settings menu as data: three groups of entries, each with when it
// shows (by the profile) and what a tap does. Texts are looked up unless
// marked fixed.
import type { MemberProfile } from '@/frame/models/member'

export type SettingAction =
  | 'address' | 'goLive' | 'postVideo' | 'editPhone' | 'loginPassword' | 'payPassword'
  | 'clearCache' | 'cancelAccount' | 'openShop' | 'merchantHome' | 'feedback' | 'about'

export interface SettingEntry {
  action: SettingAction
  text: string
  icon: string
  /** Shown as written, not looked up. */
  fixed?: boolean
  /** Shown for this profile (null before it has loaded); always when absent. */
  when?: (p: MemberProfile | null) => boolean
}

const hasShop = (p: MemberProfile | null) => (p?.shop_id ?? 0) !== 0

export const SETTING_GROUPS: readonly (readonly SettingEntry[])[] = [
  [{ action: 'address', text: '收货地址', icon: 'address' }],
  [
    { action: 'goLive', text: '直播管理', icon: 'live', when: hasShop },
    { action: 'postVideo', text: '发布短视频', icon: 'video', when: (p) => p?.sys_isvideo === true },
    { action: 'editPhone', text: '修改手机号', icon: 'phone' },
    { action: 'loginPassword', text: '修改登密码', icon: 'lock' },
    { action: 'payPassword', text: '支付密码', icon: 'paylock' },
    { action: 'clearCache', text: '清除缓存', icon: 'clean', fixed: true },
    { action: 'cancelAccount', text: '账户注销', icon: 'leave', fixed: true },
  ],
  [
    { action: 'openShop', text: '我要开店', icon: 'store', when: (p) => p !== null && p.shop_id === 0 && p.sys_isshop },
    { action: 'merchantHome', text: '进入商家', icon: 'shop', when: (p) => (p?.shop_id ?? 0) > 0 },
    { action: 'feedback', text: '帮助与反馈', icon: 'help', fixed: true },
    { action: 'about', text: '关于我们', icon: 'info' },
  ],
]
