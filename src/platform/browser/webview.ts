// The web view of the web build is an iframe: it frames only http(s) pages
// of other sites. The app's own origin is never framed (a framed page of the
// app would run with the app's storage and log-in), nor is anything else.
import type { UrlRules, WebViewApi } from '../types'

export function createBrowserWebView(urls: Pick<UrlRules, 'isWebLink'>, ownOrigin: () => string): WebViewApi {
  return {
    frameSource(url) {
      if (typeof url !== 'string' || !urls.isWebLink(url)) return ''
      return new URL(url).origin === ownOrigin() ? '' : url
    },
  }
}
