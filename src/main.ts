// The composition root: the areas' pages and the browser platform, handed to the frame.
// The kit's variables first: the app's theme and styles build on them.
import 'virtual:kit-variables.css'
import './styles/base.css'
import { createBrowserPlatform } from '@/platform/browser'
import { startApp } from '@/frame/entry'
import { urlRules } from '@/frame/navigation'
import { GEOCODERKEY, GEOCODERURL } from '@/frame/config'
import { afterLaunchPicture } from '@/frame/launchPicture'
import { appPages } from './pages'

// The app starts in a task of its own, after the one that ran the modules.
afterLaunchPicture(document, () => setTimeout(() => void startApp('#app', {
  pages: appPages,
  platform: (host) => createBrowserPlatform(host, { urls: urlRules, geocoder: { url: GEOCODERURL, key: GEOCODERKEY } }),
})))
