// The app entry: installs the browser platform and the page host, then builds
// the Vue app in a fixed order (catalogue, controls kit, global components,
// app-wide members, app-wide mixin, create and mount) and starts it.
// Keep this chunk light: pages, DOMPurify and other heavy parts load lazily.
import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import { setPlatform } from '@/platform'
import { createPageHost, PageHostView } from '@/platform/host'
import { createBrowserPlatform } from '@/platform/browser'
import { APPNAME, LIVESOCKET, SERVERTAPI, STATICURL, writeBaseUrl } from '@/frame/config'
import { routeTable, tabBar, globalStyle } from '@/frame/routes/table'
import { pageModules } from '@/frame/routes/pages'
import { createCatalogue, deviceLocale, lookupText, resolveTitle, setLocale } from '@/frame/i18n'
import { http } from '@/frame/http'
import { im } from '@/frame/socket/im'
import { useAppStore } from '@/frame/store/appStore'
import {
  Dialog, copy, formatDateTime, formatSeconds, hideLoading, navigateTo, showLoading, showModal, showToast,
} from '@/frame/shared/sharedUtils'
import { defaultValue, tagType, currency } from '@/frame/shared/filters'
import { music } from '@/frame/shared/music'
import { $utils } from '@/frame/shared/utils'
import { getback, getnav, statusMath } from '@/frame/shared/members'
import { globalMixin } from '@/frame/shared/globalMixin'
import PopupLayer from '@/frame/components/PopupLayer.vue'
import LoadMore from '@/frame/components/LoadMore.vue'
import { createAppObject, type AppObject } from './App'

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

export interface StartedApp {
  app: VueApp
  appObject: AppObject
}

export async function startApp(el: string | Element): Promise<StartedApp> {
  const host = createPageHost({
    routes: routeTable,
    tabBar,
    pages: pageModules,
    globalWindow: globalStyle,
    resolveText: resolveTitle,
  })
  setPlatform(createBrowserPlatform(host))
  // Native-rendered pages and share links read the API base from storage.
  writeBaseUrl()

  // 1. Message catalogue in the phone's locale; it stays for the whole run.
  const catalogue = createCatalogue(deviceLocale())
  setLocale(catalogue.locale)

  const pinia = createPinia()
  const app = createApp(PageHostView)
  app.use(pinia)
  host.install(app)

  // 2. Controls kit: Vant components are imported where used; only the lazy
  // picture directive needs installing.
  app.use(Lazyload, { lazyComponent: true })

  // 3. Global components. The picker (the largest) loads with the first page that shows one.
  app.component('optionPicker', defineAsyncComponent(() => import('@/frame/components/OptionPicker.vue')))
  app.component('popup-layer', PopupLayer)
  app.component('loadMore', LoadMore)

  // 4. App-wide members and filters.
  installMembers(app)

  // 5. App-wide mixin.
  app.mixin(globalMixin)

  // Errors are dropped without a message, as the App object says.
  const appObject = createAppObject()
  app.config.errorHandler = (err) => appObject.error(err)
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (ev) => { ev.preventDefault(); appObject.error(ev.error) })
    window.addEventListener('unhandledrejection', (ev) => { ev.preventDefault(); appObject.unhandledRejection(ev.reason) })
  }
  host.onAppShow(() => appObject.show())
  host.onAppHide(() => appObject.hide())
  host.onPageNotFound((path) => appObject.pageNotFound(path))

  // 6. Create and mount, then launch and open the first page.
  app.mount(el)
  appObject.launch()
  await host.start()
  return { app, appObject }
}
