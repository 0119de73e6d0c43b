// Build-time configuration. Values come from the build settings (Vite env);
// the demo server's values live in .env.development.
import { platform } from '@/platform'

// Absent when a module runs outside Vite (benchmarks under tsx).
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

export const APPNAME: string = env.VITE_APPNAME || 'Korvelo'
export const SERVERTAPI: string = withSlash(env.VITE_SERVERTAPI || '/')
export const LIVESOCKET: string = env.VITE_LIVESOCKET || ''
export const STATICURL: string = withSlash(env.VITE_STATICURL || '/res/static/')
/** Request-signing constant: only ever fed into the digest. */
export const SECRETKEY: string = env.VITE_SECRETKEY || ''
/** 16-character answer key, also the AES initialisation vector. */
export const ANSWERKEY: string = env.VITE_ANSWERKEY || ''

/** Address (path included) of the IP-location web service that registration asks; '' for none. */
export const IPLOOKUP: string = env.VITE_IPLOOKUP || ''

export const appConfig = { appid: env.VITE_APPID || '' }

/** The web build's address, ending with "h5/#/": shop share links and their QR codes. */
export const WEBBUILDURL: string = env.VITE_WEBBUILDURL || withSlash(SERVERTAPI) + 'h5/#/'
/** The map service's reverse geocoder and its developer key. */
export const GEOCODERURL: string = env.VITE_GEOCODERURL || ''
export const GEOCODERKEY: string = env.VITE_GEOCODERKEY || ''
/** The about page's footer: each line shows only when set. */
export const ABOUT_FOOTER = {
  /** Customer service telephone. */
  servicePhone: env.VITE_ABOUT_PHONE || '',
  /** Filing numbers, each a link to the filing authority's site. */
  filingNumbers: [env.VITE_ABOUT_ICP_FIRST || '', env.VITE_ABOUT_ICP_SECOND || ''].filter(Boolean),
  /** The maker's name as it stands before "公司 版权所有". */
  company: env.VITE_ABOUT_COMPANY || '',
  /** The copyright years and the product name. */
  copyright: env.VITE_ABOUT_COPYRIGHT || '',
}
/** The filing authority's public web site, opened from the filing numbers (only an http(s) address). */
export const FILING_SITE: string = env.VITE_FILING_SITE || ''
/** The web page the about-us page shows when no address is handed to it. */
export const ABOUT_US_URL: string = env.VITE_ABOUT_US_URL || ''

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

let baseUrlWritten = false
/** Copies the API base into storage, for native pages and share links: once at start, and `again` after storage is cleared. */
export function writeBaseUrl(opts: { again?: boolean } = {}): void {
  if (baseUrlWritten && !opts.again) return
  baseUrlWritten = true
  platform().storage.set('baseUrl', SERVERTAPI)
}
