// Operations of the app frame: visit report, show configuration, display
// switches and version check.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { OpTable } from '../types'

const appVersion: string = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')).version

export interface VisitRecord {
  type: string
  token: string
  time: number
}

/** Visits kept for inspection (tests, the e2e peer); oldest dropped past 1000. */
export function visits(state: { section<T>(name: string, init: () => T): T }): VisitRecord[] {
  return state.section('visits', () => [] as VisitRecord[])
}

const ops: OpTable = {
  'index/fangwen': ({ fields, token, state }) => {
    const list = visits(state)
    list.push({ type: String(fields.type ?? ''), token, time: Date.now() })
    if (list.length > 1000) list.splice(0, list.length - 1000)
    return { status: 200, mess: '访问记录成功' }
  },

  'Config/getShowConfig': () => ({
    status: 200,
    mess: '获取成功',
    data: {
      // `is_duoshanghu` 1: the marketplace has several merchants, so the
      // multi-merchant entries (shops, shop lists, follow shop) are shown;
      // 0 hides them. The app store's `showMutipleShopper` reads it.
      is_duoshanghu: 1,
      app_name: 'Korvelo',
      is_live: 1,
      is_video: 1,
    },
  }),

  'ShopApi/getshowinfo': ({ user }) => ({
    status: 200,
    mess: '获取成功',
    data: {
      // Unread badge and count of the message button; a visitor has none.
      isdl: user ? 1 : 0,
      wd: user ? 3 : 0,
      dianpu: 1,
      hongbao: 1,
      fenxiao: 1,
      kuaidi: 1,
      shipin: 1,
      shangxin: 1,
      fa_zhibo: 1,
      remen: 1,
    },
  }),

  'Version/getVersionInfo': () => ({
    status: 200,
    mess: '已是最新版本',
    // The demo always serves the version of the app it ships with.
    data: { version: appVersion, version_code: 100, is_force: 0, download_url: '', content: '' },
  }),
}

export default ops
