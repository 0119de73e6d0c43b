/*
 * Drives the lucky wheel page by emitting the wheel component's events instead of waiting for its
 * animation, and checks the line of counts, the sounds, the popups and the navigation. openWheel
 * prepares the account, the addresses and the coming prizes on the server before the page is
 * mounted. A draw has a fixed order: before asks the page for leave, start sends the play request,
 * the prize index follows 200 ms after the answer, then end shows the result and reset-index
 * clears the index. The fake clock is installed after openWheel, whose own waiting runs on real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, fakeClock, has, settle, waitFor } from '@/test/pageSteps'
import LotteryWheel from '@/storefront/components/lotteryWheel/LotteryWheel.vue'
import { resetWheelSounds } from '@/storefront/composables/useWheelSounds'
import { wheelSection } from '../../../../devserver/ops/storefront-points'
import { addressesOf } from '../../../../devserver/ops/account-address'

let page: MountedPage | null = null
// Gives each test the same sound state to start from, whatever the test before it left.
beforeEach(() => resetWheelSounds())
afterEach(() => {
  vi.restoreAllMocks()
  page = closePage(page)
})

/**
 * The starting state on the server. balanceCents is in cents, so 1000 is shown as 10.00, and rig
 * lists the prize ids of the coming draws in order.
 */
type Over = { free?: number; balanceCents?: number; noAddress?: boolean; rig?: number[]; cancelModals?: boolean }
async function openWheel(over: Over = {}): Promise<MountedPage> {
  const p = await mountPage('/pagesC/zhuanpan/zhuanpan', {}, {
    before: (fp, server) => {
      const user = server.state.users[0]
      fp.storage.set('token', user.token)
      const s = wheelSection(server.state)
      // With ?? a given 0 is kept, so free: 0 really means no free draws; || would turn it into 2.
      s.accounts.set(user.id, { freeNum: over.free ?? 2, balance: over.balanceCents ?? 1000, wins: [] })
      s.rigged.push(...(over.rig ?? []))
      // Empties the array in place, because the server has to see the change; a new array in a
      // local variable would not reach it.
      if (over.noAddress) addressesOf(server.state, user).length = 0
      // Set before mounting, since the page may ask its first question while it opens.
      if (over.cancelModals) fp.modalAnswer = { confirm: false, cancel: true }
    },
  })
  await waitFor(p, '[data-test=wheel]')
  // The drawn report's follow-up reads my info again; the counts settle after it.
  const end = performance.now() + 5000
  // The toast marks the end of the opening steps. The loop gives up after 5 seconds without an
  // error of its own, so a report that never comes shows only in the test's expectations.
  while (!p.platform.toasts.includes('奖品准备就绪') && performance.now() < end) await settle()
  await settle()
  return p
}

const wheelOf = (p: MountedPage) => (p.wrapper as VueWrapper).findComponent(LotteryWheel)
/**
 * All white space is removed, which is why the expected texts run together, as in
 * "2.00元/次账户余额：10.00".
 */
const line = (p: MountedPage) => p.topEl().querySelector('[data-test=draw-line]')!.textContent!.replace(/\s+/g, '')

/** The wheel's before-draw as a tap makes it: what the page answered (undefined: no answer). */
async function before(p: MountedPage): Promise<boolean | undefined> {
  let said: boolean | undefined
  wheelOf(p).vm.$emit('before', (go: boolean) => { said = go })
  await settle()
  return said
}

/** Reports the start of a draw and waits until the play answer is in (the 200 ms run from there). */
async function started(p: MountedPage): Promise<void> {
  const plays = vi.spyOn(http, 'Getplays')
  // The spy may already hold results of earlier draws. Their number is the index of the result
  // that the coming start adds, so a second draw waits for its own answer and not for the first
  // one's.
  const before = plays.mock.results.length
  wheelOf(p).vm.$emit('start')
  // A rejected play request is swallowed here, so that the test can look at how the page dealt
  // with it.
  await plays.mock.results[before]?.value.catch(() => undefined)
  await settle()
}

/** One whole draw as the control reports it: start, the play answer and its 200 ms, end and the reset. */
async function draw(p: MountedPage, clock: { advance(ms: number): Promise<void> }): Promise<void> {
  // The clock may move only after the play answer is in, because the 200 ms timer does not exist
  // before that.
  await started(p)
  await clock.advance(200)
  wheelOf(p).vm.$emit('end')
  wheelOf(p).vm.$emit('reset-index')
  await settle()
}

describe('the lucky wheel', () => {
  it('with 2 free draws the first two keep the balance and the third takes the price off', async () => {
    // One rigged prize for each of the three draws, so the balance changes by the price alone.
    page = await openWheel({ rig: [302, 302, 302] })
    expect(line(page)).toBe('剩余免费次数：2次')
    const clock = fakeClock()
    // The line changes as soon as the draw is allowed, before the wheel turns. The first draw
    // leaves 1 free; the second uses it up, so price and balance appear with 10.00 untouched; the
    // third takes 2.00 off and leaves 8.00.
    for (const shown of ['剩余免费次数：1次', '2.00元/次账户余额：10.00', '2.00元/次账户余额：8.00']) {
      expect(await before(page)).toBe(true)
      expect(line(page)).toBe(shown)
      await draw(page, clock)
    }
    expect(page.errors).toEqual([])
  })

  it('a balance equal to the price draws; one cent less gets "余额不足", whose confirm opens the wallet', async () => {
    // The price is 2.00, so 200 cents just cover it and 199 do not.
    page = await openWheel({ free: 0, balanceCents: 200 })
    expect(await before(page)).toBe(true)
    // The variable is about to take the second page, so this one is unmounted by hand.
    page.unmount()
    page = await openWheel({ free: 0, balanceCents: 199 })
    expect(await before(page)).toBe(false)
    await settle()
    expect(page.platform.modals.at(-1)).toMatchObject({ title: '余额不足', content: '是否前往充值中心？' })
    // Nothing is tapped here: without cancelModals the fake platform answers the modal with its
    // default, and the page goes on to the wallet.
    expect(page.platform.navigations.at(-1)?.url).toBe('/pagesC/wallet/wallet')
  })

  it('without an address it asks to add one and does not turn', async () => {
    page = await openWheel({ noAddress: true, cancelModals: true })
    // Opening the page already asks about the address, so the later count is compared with this
    // one and not with zero.
    const asked = page.platform.modals.length
    expect(asked).toBeGreaterThan(0)
    expect(page.platform.modals[0]).toMatchObject({ title: '当前未添加收货地址', content: '是否进行地址添加？' })
    // Neither true nor false: the callback is not called at all, the modal is shown instead, and
    // no free draw is used.
    expect(await before(page)).toBeUndefined()
    await settle()
    expect(page.platform.modals.length).toBe(asked + 1)
    expect(line(page)).toBe('剩余免费次数：2次')
  })

  it('while drawing a second before-draw is refused and spends nothing; the index comes 200 ms after the play answer', async () => {
    page = await openWheel({ rig: [304] })
    const clock = fakeClock()
    expect(await before(page)).toBe(true)
    await started(page)
    // Refused because the first draw is still running; the line below stays at 1, so the refusal
    // cost nothing.
    expect(await before(page)).toBe(false)
    expect(line(page)).toBe('剩余免费次数：1次')
    // Stopping 1 ms short and then adding it pins the delay to 200 ms exactly. Until then the
    // index is -1, which stands for no prize.
    await clock.advance(199)
    expect(wheelOf(page).props('prizeIndex')).toBe(-1)
    await clock.advance(1)
    // 304 is the fourth slot.
    expect(wheelOf(page).props('prizeIndex')).toBe(3)
    expect(page.platform.sounds).toContain('/static/zhuanpan/mp3/cj.mp3')
    wheelOf(page).vm.$emit('end')
    await settle()
    expect(page.platform.sounds).toContain('/static/zhuanpan/mp3/zj.mp3')
    expect(page.topEl().ownerDocument.querySelector('[data-test=result]')?.textContent).toContain('保温杯')
    // The index outlives the end of the turn and goes back to -1 only on this event.
    wheelOf(page).vm.$emit('reset-index')
    await settle()
    expect(wheelOf(page).props('prizeIndex')).toBe(-1)
  })

  it('"谢谢参与" opens the result without the win sound', async () => {
    page = await openWheel({ rig: [302] })
    const clock = fakeClock()
    await before(page)
    await draw(page, clock)
    expect(document.querySelector('[data-test=result]')?.textContent).toContain('谢谢参与')
    expect(page.platform.sounds).not.toContain('/static/zhuanpan/mp3/zj.mp3')
  })

  it('a play answer naming no prize of the list (by value and JSON type) stops the wheel, clears the flag and reads the counts again', async () => {
    page = await openWheel()
    // The ids of the prizes are numbers, so the string '301' must match none of them. A loose
    // comparison would take it for prize 301 and let the wheel run on to it.
    vi.spyOn(http, 'Getplays').mockResolvedValue({ status: 200, mess: '', data: { prizeId: '301' } })
    const info = vi.spyOn(http, 'Getmyinfo')
    const clock = fakeClock()
    await before(page)
    await started(page)
    await clock.advance(200)
    expect(wheelOf(page).props('prizeIndex')).toBe(-1)
    expect(info).toHaveBeenCalled()
    // The before step had already taken one draw off the line. The mocked play never reached the
    // server, so reading the counts again brings back 2.
    expect(line(page)).toBe('剩余免费次数：2次')
    // The flag is clear: the next draw may start.
    expect(await before(page)).toBe(true)
  })

  it('50 ms after the wheel is drawn it hides the loader, reads my info again and shows the report', async () => {
    page = await openWheel()
    // Set after opening, so the reads that belong to the opening are not counted.
    const info = vi.spyOn(http, 'Getmyinfo')
    const clock = fakeClock()
    // Repeats the event that the opening has already handled once, this time under the fake clock,
    // so the 50 ms can be measured.
    wheelOf(page).vm.$emit('drawn', { ok: true, msg: '奖品准备就绪' })
    await clock.advance(49)
    expect(info).not.toHaveBeenCalled()
    await clock.advance(1)
    expect(info).toHaveBeenCalledTimes(1)
    expect(page.platform.toasts.at(-1)).toBe('奖品准备就绪')
    expect(page.platform.loading.visible).toBe(false)
  })

  it('a claim shows its msg and fetches my prizes again with the popup still open; credited prizes show no state', async () => {
    // Mounted without openWheel, which would give the account an empty list of wins; this test
    // needs the prizes the server starts with.
    page = await mountPage('/pagesC/zhuanpan/zhuanpan', {}, { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) })
    await waitFor(page, '[data-test=wheel]')
    const prizes = vi.spyOn(http, 'Getmyprize')
    page.topEl().querySelector<HTMLElement>('[data-test=my-prizes]')!.click()
    await settle()
    // Searches the whole document and not just the page element. It is a function because the rows
    // have to be read again after the claim.
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=won]')]
    // The third prize has neither a claim button nor a state, so the fallback gives an empty text
    // for it.
    expect(rows().map((r) => r.querySelector('[data-test=claim], [data-test=won-state]')?.textContent?.trim() ?? '')).toEqual(['点击领取', '配送中', ''])
    rows()[0].querySelector<HTMLElement>('[data-test=claim]')!.click()
    await settle()
    expect(page.platform.toasts).toContain('领取成功，等待发货')
    // One request when the popup opened and one after the claim.
    expect(prizes).toHaveBeenCalledTimes(2)
    expect(rows()[0].querySelector('[data-test=won-state]')?.textContent?.trim()).toBe('待发货')
    expect(has(page, '[data-test=wheel]')).toBe(true)
    expect(document.querySelector('[data-test=prizes-popup]')).not.toBeNull()
  })
})

describe('the background track', () => {
  it('loops from the start, pauses on hide keeping its place, resumes there, and unload drops it and any one-shot', async () => {
    page = await openWheel({ rig: [301] })
    const track = page.platform.players.find((p) => p.src.endsWith('bj.mp3'))!
    expect(track.category).toBe('ambient')
    // plays notes the position each start begins from, so [0] means one start from the beginning.
    expect(track.plays).toEqual([0])
    track.advance(3.5)
    // Reaching the end starts the track again at 0, which adds the second 0.
    track.end()
    expect(track.plays).toEqual([0, 0])
    // Two seconds into the second round; this is the place that hiding must keep.
    track.advance(2)
    // Another page on top hides this one; coming back shows it again.
    await page.platform.host.navigateTo('/pagesB/coupon/coupon')
    await settle()
    expect(track.paused).toBe(true)
    await page.platform.host.navigateBack(1)
    await settle()
    // Resumes at 2: neither from the start nor at 5.5, the sum of both rounds.
    expect(track.plays.at(-1)).toBe(2)
    // A one-shot still sounding at unload is dropped with the track.
    wheelOf(page).vm.$emit('start')
    await settle()
    // The start event is sent without a before step, since only its sound is needed here.
    const shot = page.platform.players.find((p) => p.src.endsWith('cj.mp3'))!
    // Leaves the wheel page itself this time, so it is unloaded and not just hidden.
    await page.platform.host.navigateBack(1)
    await settle()
    expect(track.destroyed).toBe(true)
    expect(shot.destroyed).toBe(true)
    // The next opening makes a new track.
    await page.platform.host.navigateTo('/pagesC/zhuanpan/zhuanpan')
    await waitFor(page, '[data-test=wheel]')
    // The list keeps the destroyed track too, so the old one and the new one make 2.
    expect(page.platform.players.filter((p) => p.src.endsWith('bj.mp3'))).toHaveLength(2)
  })
})
