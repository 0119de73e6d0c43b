// The app entry: makes the page host and the platform, runs the start-up
// installs in their fixed order (catalogue, controls kit, global components,
// app-wide members, app-wide mixin, error handlers), then creates, mounts and
// launches the app. The pages and the platform come from the composition
// root (src/main.ts): the frame imports no area and no platform build.
// Keep this chunk light: pages, DOMPurify and other heavy parts load lazily.
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { setPlatform, type Platform } from '@/platform'
import { createPageHost, PageHostView, type PageHost, type PageHostOptions, type PageModules } from '@/platform/host'
import { writeBaseUrl } from '@/frame/config'
import { routeTable, tabBar, globalStyle } from '@/frame/routes/table'
import { urlRules } from '@/frame/navigation'
import { resolveTitle } from '@/frame/i18n'
import { installApp } from '@/frame/install'
import { afterFirstScreen, closeFirstScreen, firstPageMounted } from '@/frame/firstScreen'
import { dropEarly } from '@/frame/earlyAnswers'
import { holdLaunchScreen } from '@/frame/launchPicture'
import { createAppObject, type AppObject } from './App'

export interface StartedApp {
  app: VueApp
  appObject: AppObject
}

export interface StartOptions {
  /** Every built page by route, from the areas' faces. */
  pages: PageModules
  /** The platform the app runs on, made around its page host. */
  platform: (host: PageHost) => Platform
}

/** The page host over the app's route table. */
export function createAppHost(pages: PageModules, opts: Pick<PageHostOptions, 'address' | 'onError'> = {}): PageHost {
  return createPageHost({
    routes: routeTable,
    tabBar,
    pages,
    globalWindow: globalStyle,
    resolveText: resolveTitle,
    urls: urlRules,
    ...opts,
  })
}

export async function startApp(el: string | Element, opts: StartOptions): Promise<StartedApp> {
  // Errors go to the App object once it exists (it needs the platform, which needs the host).
  let report: (err: unknown) => void = () => {}
  const host = createAppHost(opts.pages, { onError: (err) => report(err) })
  setPlatform(opts.platform(host))
  // Native-rendered pages and share links read the API base from storage.
  writeBaseUrl()
  // The first requests of a page opened by address went out from the page's
  // own script (src/early.ts); without it, each page asks as it opens.

  const pinia = createPinia()
  const app = createApp(PageHostView)
  app.use(pinia)
  host.install(app)

  // Uncaught errors, unhandled failures and errors of page handlers are dropped without a message.
  const appObject = createAppObject()
  report = (err) => appObject.error(err)
  installApp({ app, onError: report })

  // The root view starts the host when it mounts, which may report the app
  // shown before launch has run; launch comes first, then that show.
  let launched = false
  let showPending = false
  host.onAppShow(() => { if (launched) appObject.show(); else showPending = true })
  host.onAppHide(() => { showPending = false; if (launched) appObject.hide() })
  host.onPageNotFound((path) => appObject.pageNotFound(path))

  // Create and mount and open the first page; the launch draws nothing, so
  // it runs (whole, in its order) once that page has drawn its first screen.
  closeFirstScreen()
  afterFirstScreen(() => {
    appObject.launch()
    launched = true
    if (showPending) appObject.show()
  })
  afterFirstScreen(dropEarly)
  const root = typeof el === 'string' ? document.querySelector(el) : el
  const dropLaunch = root ? holdLaunchScreen(root) : () => {}
  app.mount(el)
  await host.start().finally(dropLaunch)
  firstPageMounted()
  return { app, appObject }
}
