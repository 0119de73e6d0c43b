// The app-wide members the entry puts on every component (app.config.globalProperties).
import type { App as VueApp } from 'vue'
import { APPNAME, LIVESOCKET, SERVERTAPI, STATICURL } from '@/frame/config'
import { http } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { im } from '@/frame/socket/im'
import { useAppStore } from '@/frame/store/appStore'
import {
  Dialog, copy, formatDateTime, formatSeconds, hideLoading, navigateTo, showLoading, showModal, showToast,
} from './sharedUtils'
import { currency, defaultValue, tagType } from './filters'
import { music } from './music'
import { $utils } from './utils'
import { getback, getnav, statusMath } from './members'

/** The empty-list picture (the static base already ends with "/", hence two slashes). */
export const IMG_GOODS_NULL_URL = STATICURL + '/static/images/img/cartinfo.png'

/** The app-wide members every page and component finds on itself. */
export function installMembers(app: VueApp): void {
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
  g.im = im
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
