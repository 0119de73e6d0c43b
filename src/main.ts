// The composition root: the areas' pages and the browser platform, handed to the frame.
import './styles/base.css'
import { createBrowserPlatform } from '@/platform/browser'
import { startApp } from '@/frame/entry'
import { urlRules } from '@/frame/navigation'
import { GEOCODERKEY, GEOCODERURL } from '@/frame/config'
import { appPages } from './pages'

void startApp('#app', {
  pages: appPages,
  platform: (host) => createBrowserPlatform(host, { urls: urlRules, geocoder: { url: GEOCODERURL, key: GEOCODERKEY } }),
})
