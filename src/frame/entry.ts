// The app entry: installs the browser platform and the page host, then builds
// the Vue app in a fixed order (catalogue, controls kit, global components,
// app-wide members, app-wide mixin, create and mount) and starts it.
// Keep this chunk light: pages, DOMPurify and other heavy parts load lazily.
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import { setPlatform } from '@/platform'
import { createPageHost, PageHostView } from '@/platform/host'
import { createBrowserPlatform } from '@/platform/browser'
import { writeBaseUrl } from '@/frame/config'
import { routeTable, tabBar, globalStyle } from '@/frame/routes/table'
import { urlRules } from '@/frame/navigation'
import { pageModules } from '@/frame/routes/pages'
import { createCatalogue, deviceLocale, resolveTitle, setLocale } from '@/frame/i18n'
import { globalMixin } from '@/frame/shared/globalMixin'
import { installMembers } from '@/frame/shared/installMembers'
import PopupLayer from '@/frame/components/PopupLayer.vue'
import LoadMore from '@/frame/components/LoadMore.vue'
import OptionPickerLazy from '@/frame/components/OptionPickerLazy'
import { createAppObject, type AppObject } from './App'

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
    urls: urlRules,
  })
  setPlatform(createBrowserPlatform(host, { urls: urlRules }))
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
  /* eslint-disable vue/component-definition-name-casing -- pages use these exact names */
  app.component('optionPicker', OptionPickerLazy)
  app.component('popup-layer', PopupLayer)
  app.component('loadMore', LoadMore)
  /* eslint-enable vue/component-definition-name-casing */

  // 4. App-wide members and filters.
  installMembers(app)

  // 5. App-wide mixin.
  app.mixin(globalMixin)

  // Uncaught errors and unhandled failures are dropped without a message.
  const appObject = createAppObject()
  app.config.errorHandler = (err) => appObject.error(err)
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (ev) => { ev.preventDefault(); appObject.error(ev.error) })
    window.addEventListener('unhandledrejection', (ev) => { ev.preventDefault(); appObject.unhandledRejection(ev.reason) })
  }
  // The root view starts the host when it mounts, which may report the app
  // shown before launch has run; launch comes first, then that show.
  let launched = false
  let showPending = false
  host.onAppShow(() => { if (launched) appObject.show(); else showPending = true })
  host.onAppHide(() => { showPending = false; if (launched) appObject.hide() })
  host.onPageNotFound((path) => appObject.pageNotFound(path))

  // 6. Create and mount, then launch and open the first page.
  app.mount(el)
  appObject.launch()
  launched = true
  if (showPending) appObject.show()
  await host.start()
  return { app, appObject }
}
