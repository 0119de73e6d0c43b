// The app-wide members and filters every page and component finds on itself
// (app.config.globalProperties).
import { APPNAME, LIVESOCKET, SERVERTAPI, STATICURL } from '@/frame/config'
import { http } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { useAppStore } from '@/frame/store/appStore'
import {
  Dialog, copy, formatDateTime, formatSeconds, hideLoading, navigateTo, showLoading, showModal, showToast,
} from '@/frame/shared/sharedUtils'
import { currency, defaultValue, tagType } from '@/frame/shared/filters'
import { music } from '@/frame/shared/music'
import { $utils } from '@/frame/shared/utils'
import { getback, getnav, statusMath } from '@/frame/shared/members'
import type { AppInstall } from './index'

/** The empty-list picture (the static base already ends with "/", hence two slashes). */
export const IMG_GOODS_NULL_URL = STATICURL + '/static/images/img/cartinfo.png'

export const installMembers: AppInstall = ({ app }) => {
  const g = app.config.globalProperties
  g.getback = getback
  g.getnav = getnav
  g.statusMath = statusMath
  g.defaultValue = defaultValue
  g.tagType = tagType
  g.currency = currency
  g.music = music
  g.appStore = useAppStore()
  g.$navigateTo = navigateTo
  // The user binding loads with the realtime connection, after the first screen.
  g.im = () => { import('@/frame/launchParts').then((m) => m.im()).catch(() => undefined) }
  g.$showModal = showModal
  g.$http = http
  g.$Dialog = Dialog
  g.$loading = showLoading
  g.$hideLoading = hideLoading
  g.$toast = showToast
  g.$formatDateTime = formatDateTime
  g.$formatSeconds = formatSeconds
  g.$copy = copy
  g.$AppName = APPNAME
  g.$liveSocket = LIVESOCKET
  g.$baseUrl = SERVERTAPI
  g.$imgGoodsNullUrl = IMG_GOODS_NULL_URL
  g.STATICURL = STATICURL
  g.$utils = $utils
  g.lookupText = lookupText
}
