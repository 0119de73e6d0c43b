// The state of the personal centre: the profile (and whether it is loaded),
// the display switches, the flash-sale strip, the favourites, the goods feed
// and the entry gates.
import { computed, shallowRef } from 'vue'
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { LOGIN_ROUTE, openRoute } from '@/frame/navigation'
import { usePager } from '@/frame/list/usePager'
import { parseMemberProfile, type MemberProfile } from '@/frame/models/member'
import { showToast } from '@/frame/shared/sharedUtils'
import { useAppStore } from '@/frame/store/appStore'
import { slides, type GoodsSummary } from '@/storefront'
import {
  NO_SWITCHES, parseCentreSwitches, parseFavouriteGoods, parseFlashGoods, parseSeckillSlots,
  type CentreSwitches, type FavouriteGoods, type FlashGoods,
} from '../models/center'
import type { CentreEntry } from './centreEntries'

export const FLASH_PAGE_SIZE = 4

export function useCentreProfile() {
  const store = useAppStore()
  const profile = shallowRef<MemberProfile | null>(null)
  const isLogin = computed(() => profile.value !== null)

  function load(): void {
    http.getUserInfo().then((answer) => {
      const read = isOk(answer) ? parseMemberProfile(answer.data) : null
      if (!read) return
      platform().storage.set('userInfo', JSON.stringify(read))
      profile.value = read
      store.setUserInfo(read)
    }, () => { /* the client has shown the failure */ })
  }

  return { profile, isLogin, load }
}

export function useCentreSwitches() {
  const switches = shallowRef<CentreSwitches>({ ...NO_SWITCHES })
  function load(): void {
    http.getshowinfo().then((answer) => { switches.value = parseCentreSwitches(answer.data) }, () => { /* keep */ })
  }
  return { switches, load }
}

/** The flash-sale strip: the goods of the last shown slot to answer, in pages of four. */
export function useFlashStrip() {
  const goods = shallowRef<FlashGoods[]>([])
  const pages = computed(() => slides(goods.value, FLASH_PAGE_SIZE))

  function load(): void {
    http.getSeckillTime().then((answer) => {
      if (!isOk(answer)) return
      for (const slot of parseSeckillSlots(answer.data)) {
        if (!slot.shown) continue
        http.getActivity({ nowtime: slot.time, page: 1 }).then((found) => {
          const rows = isOk(found) ? parseFlashGoods(found.data) : []
          if (rows.length) goods.value = rows
        }, () => { /* keep what is shown */ })
      }
    }, () => { /* no strip */ })
  }

  return { goods, pages, load }
}

export function useFavourites() {
  const list = shallowRef<FavouriteGoods[]>([])
  function load(): void {
    http.getshoucanglst({ filter: 1 }).then((answer) => { list.value = parseFavouriteGoods(answer.data) }, () => { /* keep */ })
  }
  return { list, load }
}

/** The recommended goods under the boxes, on the one list pager. */
export function useCentreFeed() {
  return usePager<GoodsSummary>({
    load: (fields) => http.getGoodsList(fields),
    pick: (answer) => (Array.isArray(answer.data) ? answer.data.filter((row): row is GoodsSummary => row !== null && typeof row === 'object') : []),
  })
}

/** Opens an entry as its kind says, given the profile now loaded (null for a visitor). */
export function openEntry(entry: CentreEntry, profile: MemberProfile | null): void {
  if (entry.kind === 'direct') {
    void openRoute(entry.target)
    return
  }
  if (!profile) {
    void openRoute(LOGIN_ROUTE)
    return
  }
  if (entry.distributor && !profile.is_distribution) {
    showToast(lookupText('请先成为分销商'))
    return
  }
  void openRoute(entry.target, entry.kind === 'order' ? { params: entry.params } : {})
}
