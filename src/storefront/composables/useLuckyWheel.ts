// The lucky wheel's page state: prizes, the buyer's draws and balance, the
// draw itself (the server chooses, the wheel turns to it) and won prizes.
import { ref, shallowRef } from 'vue'
import { http, isOk, type ServerAnswer } from '@/frame/http'
import { lookupText as t } from '@/frame/i18n'
import { openRoute } from '@/frame/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/shared/sharedUtils'
import {
  NO_PRIZE, parseWheelAccount, parseWheelPrizes, parseWonPrizes, playedPrizeId,
  type WheelPrize, type WonPrize,
} from '../models'
import { DRAW_SOUND, WIN_SOUND, useWheelSounds } from './useWheelSounds'

/** After the play answer, before the prize index is set. */
export const INDEX_DELAY_MS = 200
/** After the wheel reports it is drawn, before its follow-up. */
export const DRAWN_FOLLOW_UP_MS = 50
export const ADDRESS_BOOK = '/pagesD/my/address'
export const WALLET = '/pagesC/wallet/wallet'

/** Cents, so that a balance and a price compare and subtract exactly. */
const cents = (yuan: number) => Math.round(yuan * 100)

export function useLuckyWheel(opts: { stopWheel: () => void }) {
  const sounds = useWheelSounds()
  const prizes = shallowRef<WheelPrize[]>([])
  const prizeIndex = ref(-1)
  const drawing = ref(false)
  const shown = shallowRef<WheelPrize | null>(null)
  const resultOpen = ref(false)
  const yue = ref(0)
  const freeNum = ref(0)
  const goldNum = ref(0)
  const isaddress = ref(false)
  const barlist = shallowRef<string[]>([])
  const myPrizes = shallowRef<WonPrize[]>([])
  const myPrizesOpen = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  async function askForAddress(): Promise<void> {
    const { confirm } = await showModal({ title: t('当前未添加收货地址'), content: t('是否进行地址添加？') })
    if (confirm) void openRoute(ADDRESS_BOOK)
  }

  function loadInfo(): void {
    http.Getmyinfo().then((answer) => {
      const a = parseWheelAccount(answer.data)
      if (!a) return
      yue.value = a.yue
      freeNum.value = a.freeNum
      goldNum.value = a.goldNum
      isaddress.value = a.isaddress
      barlist.value = a.barlist
      if (!a.isaddress) void askForAddress()
    }, () => { /* the client has shown the failure */ })
  }

  function load(): void {
    prizes.value = []
    http.GetPrizeList().then((answer) => {
      if (!isOk(answer)) {
        showToast(t('获取奖品失败'))
        return
      }
      showLoading(t('奖品准备中...'))
      const list = parseWheelPrizes(answer.data)
      if (list.length) prizes.value = list
    }, () => { /* no wheel */ })
    sounds.load()
  }

  function show(): void {
    sounds.show()
    loadInfo()
  }

  function drawn(report: { ok: boolean; msg: string }): void {
    later(DRAWN_FOLLOW_UP_MS, () => {
      hideLoading()
      loadInfo()
      if (report.msg) showToast(report.msg)
    })
  }

  /** Answers whether a draw may start; the counts here are the page's running copy until the next info answer. */
  function beforeDraw(answer: (go: boolean) => void): void {
    // A second draw while the wheel turns is refused and spends nothing.
    if (drawing.value) {
      answer(false)
      return
    }
    if (!isaddress.value) {
      void askForAddress()
      return
    }
    if (freeNum.value > 0) {
      freeNum.value -= 1
      answer(true)
      return
    }
    if (cents(yue.value) >= cents(goldNum.value)) {
      yue.value = (cents(yue.value) - cents(goldNum.value)) / 100
      answer(true)
      return
    }
    answer(false)
    void showModal({ title: t('余额不足'), content: t('是否前往充值中心？') }).then(({ confirm }) => {
      if (confirm) void openRoute(WALLET)
    })
  }

  /** No prize of the list to stop on: the wheel stops, the flag clears and the counts are read again. */
  function abandon(): void {
    opts.stopWheel()
    drawing.value = false
    loadInfo()
  }

  function start(): void {
    if (drawing.value) return
    drawing.value = true
    sounds.once(DRAW_SOUND)
    http.Getplays().then((answer: ServerAnswer) => {
      const id = playedPrizeId(answer.data)
      later(INDEX_DELAY_MS, () => {
        // The same value and the same JSON type: 301 is not "301".
        const at = id === null ? -1 : prizes.value.findIndex((p) => p.prizeId === id)
        if (at < 0) abandon()
        else prizeIndex.value = at
      })
    }, abandon)
  }

  function end(): void {
    const prize = prizes.value[prizeIndex.value]
    if (prize && prize.prizeName !== NO_PRIZE) sounds.once(WIN_SOUND)
    resultOpen.value = true
    drawing.value = false
    shown.value = prize ?? null
  }

  function resetIndex(): void {
    prizeIndex.value = -1
  }

  function fetchMyPrizes(): Promise<void> {
    return http.Getmyprize().then((answer) => {
      myPrizes.value = parseWonPrizes(answer.data)
    }, () => { /* kept */ })
  }

  function openMyPrizes(): void {
    showLoading(t('加载中'))
    void fetchMyPrizes().then(() => {
      hideLoading()
      myPrizesOpen.value = true
    })
  }

  function claim(row: WonPrize): void {
    http.Lingqu({ id: row.id }).then((answer) => {
      if (answer.msg) showToast(answer.msg)
      void fetchMyPrizes()
    }, () => { /* the client has shown the failure */ })
  }

  function unload(): void {
    for (const id of timers) clearTimeout(id)
    timers.clear()
    sounds.unload()
  }

  return {
    prizes, prizeIndex, drawing, shown, resultOpen, yue, freeNum, goldNum, isaddress, barlist, myPrizes, myPrizesOpen,
    load, show, hide: sounds.hide, unload, drawn, beforeDraw, start, end, resetIndex, openMyPrizes, claim,
  }
}
