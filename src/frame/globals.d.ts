// Types of the app-wide members the entry puts on every component, for
// templates and options-style code.
import type { http } from '@/frame/http'
import type { im } from '@/frame/socket/im'
import type { AppStore } from '@/frame/store/appStore'
import type {
  Dialog, copy, formatDateTime, formatSeconds, hideLoading, navigateTo, showLoading, showModal, showToast,
} from '@/frame/shared/sharedUtils'
import type { currency, defaultValue, tagType } from '@/frame/shared/filters'
import type { music } from '@/frame/shared/music'
import type { $utils } from '@/frame/shared/utils'
import type { getback, getnav, statusMath } from '@/frame/shared/members'
import type { lookupText } from '@/frame/i18n'

/**
 * Merges into Vue's own interface, so templates and `this` see these members with their types. It
 * produces no code: a member declared here but never assigned at run time still type-checks and is
 * undefined.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * `typeof` takes each signature from the implementation, so a changed parameter there shows up
     * in templates too.
     */
    getback: typeof getback
    getnav: typeof getnav
    statusMath: typeof statusMath
    defaultValue: typeof defaultValue
    tagType: typeof tagType
    currency: typeof currency
    music: typeof music
    appStore: AppStore
    $navigateTo: typeof navigateTo
    im: typeof im
    $showModal: typeof showModal
    $http: typeof http
    $Dialog: typeof Dialog
    $loading: typeof showLoading
    $hideLoading: typeof hideLoading
    $toast: typeof showToast
    $formatDateTime: typeof formatDateTime
    $formatSeconds: typeof formatSeconds
    $copy: typeof copy
    $AppName: string
    $liveSocket: string
    $baseUrl: string
    $imgGoodsNullUrl: string
    STATICURL: string
    $utils: typeof $utils
    lookupText: typeof lookupText
  }
}

/**
 * Keeps the file a module even without its imports; as a plain script the block above would
 * declare `vue` anew instead of extending it.
 */
export {}
