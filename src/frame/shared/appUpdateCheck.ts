// The app-update check. The web build's version is the package version; the
// server's newest version comes from `getVersion`. A background check shows
// something only when a newer version exists; a check the user asked for
// also says when the app is up to date.
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { isWebLink } from '@/frame/navigation'
import { version as packageVersion } from '../../../package.json'
import { showModal, showToast } from './sharedUtils'

export interface InstalledVersion {
  versionName: string
  versionCode: number
}

export const APP_VERSION: string = packageVersion

/** "1.2.10" → 1002010-style code: three numeric parts, 1000 each. */
function versionCode(name: string): number {
  const [a = 0, b = 0, c = 0] = name.split('.').map((p) => parseInt(p, 10) || 0)
  return a * 1_000_000 + b * 1000 + c
}

/** Negative, zero or positive as `a` is older than, equal to or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).replace(/^v/i, '').split('.')
  const pb = String(b).replace(/^v/i, '').split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (parseInt(pa[i], 10) || 0) - (parseInt(pb[i], 10) || 0)
    if (d !== 0) return d
  }
  return 0
}

/** Calls back with the installed version record. */
export function getCurrentNo(cb: (v: InstalledVersion) => void): void {
  cb({ versionName: APP_VERSION, versionCode: versionCode(APP_VERSION) })
}

function pickText(data: unknown, ...keys: string[]): string {
  for (const k of keys) {
    const v = (data as Record<string, unknown> | null)?.[k]
    if (typeof v === 'string' && v.trim()) return v.trim()
    if (typeof v === 'number') return String(v)
  }
  return ''
}

/**
 * Checks for a newer version. `userAsked` is true when the user tapped
 * "当前版本"; without it the check stays silent unless an update exists.
 */
export async function appUpdateCheck(userAsked = false): Promise<void> {
  const sys = platform().systemInfo()
  let res
  try {
    res = await http.getVersion({ type: sys.platform, version: APP_VERSION })
  } catch {
    return // the HTTP client has shown the failure
  }
  const newest = isOk(res) ? pickText(res.data, 'version', 'versionName', 'version_name') : ''
  if (!newest || compareVersions(newest, APP_VERSION) <= 0) {
    if (userAsked && isOk(res)) showToast(lookupText('已是最新版本'))
    return
  }
  const note = pickText(res.data, 'content', 'note', 'desc')
  const url = pickText(res.data, 'url', 'downloadUrl', 'download_url')
  const answer = await showModal({
    title: lookupText('发现新版本'),
    content: note || `V${newest}`,
    confirmText: lookupText('立即更新'),
  })
  if (!answer.confirm) return
  if (isWebLink(url)) platform().media.openExternal(url)
  else if (typeof window !== 'undefined') window.location.reload()
}
