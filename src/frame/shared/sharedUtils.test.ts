/*
 * Covers the shared helpers through what they leave on the fake platform: navigations, modals,
 * clipboard text and toasts. Cases change the fake's answers before calling a helper, because the
 * helper reads them during the call. The time cases use local dates, and the conversation times
 * also need a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { RouteUrl } from '@/frame/navigation'
import { Dialog, chooseImg, copy, fomartTime, formatDateTime, formatSeconds, generateRichTextNode, navigateTo, showModal } from './sharedUtils'

const fake = () => platform() as FakePlatform
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('navigateTo', () => {
  // An address that already has a query gets further values joined with `&`, an object travels as
  // encoded JSON, and an undefined value is dropped without leaving a bare `?`.
  it.each([
    ['/pagesC/order/allOrder', { index: 2 }, '/pagesC/order/allOrder?index=2'],
    ['/pagesC/goods/goodsDetails?id=1', { from: 'a b&c' }, '/pagesC/goods/goodsDetails?id=1&from=a%20b%26c'],
    ['/pagesD/message/chat', { goodsinfo: { id: 1 } }, '/pagesD/message/chat?goodsinfo=%7B%22id%22%3A1%7D'],
    ['/pagesD/my/address', undefined, '/pagesD/my/address'],
    ['/pagesD/my/address', { skip: undefined }, '/pagesD/my/address'],
  ])('%s with %j opens %s, keeping the current page', async (url, params, expected) => {
    await navigateTo(url as RouteUrl, params as any)
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: expected }])
  })
})

describe('modal and dialog', () => {
  it('showModal answers cancel when the user cancels', async () => {
    fake().modalAnswer = { confirm: false, cancel: true }
    const res = await showModal({ content: '确定删除吗' })
    expect(res).toEqual({ confirm: false, cancel: true })
    // `showCancel` was not passed in; it comes from the defaults of `showModal`.
    expect(fake().modals[0]).toMatchObject({ content: '确定删除吗', showCancel: true })
  })

  it('Dialog.confirm resolves on confirm and stays pending on cancel', async () => {
    const done = vi.fn()
    fake().modalAnswer = { confirm: false, cancel: true }
    // This promise never settles after a cancel, so awaiting it would hang the test; a callback
    // and a flush show that it stayed pending.
    void Dialog.confirm({ message: 'a' }).then(done)
    await flush()
    expect(done).not.toHaveBeenCalled()
    fake().modalAnswer = { confirm: true, cancel: false }
    await Dialog.confirm({ message: 'b' })
    expect(fake().modals.map((m) => m.content)).toEqual(['a', 'b'])
  })
})

describe('copy', () => {
  it('puts the text on the clipboard and shows nothing', async () => {
    await expect(copy('SN-2026-001')).resolves.toBe(true)
    expect(fake().clipboardText).toBe('SN-2026-001')
    expect(fake().toasts).toEqual([])
  })

  it('answers false when the clipboard refuses', async () => {
    // This is a plain assignment, not a spy, so restoring mocks would not bring the old function
    // back.
    fake().clipboard.setClipboardData = async () => { throw new Error('denied') }
    await expect(copy('x')).resolves.toBe(false)
    expect(fake().toasts).toEqual([])
  })
})

describe('chooseImg', () => {
  it('resolves with the picked paths and rejects when nothing is picked', async () => {
    await expect(chooseImg()).resolves.toMatchObject({ tempFilePaths: ['blob:fake-1'] })
    // An empty pick is a normal answer from the platform; `chooseImg` itself turns it into a
    // rejection.
    fake().media.chooseImage = async () => ({ tempFilePaths: [], tempFiles: [] })
    await expect(chooseImg()).rejects.toThrow()
  })
})

describe('generateRichTextNode', () => {
  // An "img" message whose address is refused falls through to a text node, so its content is
  // shown as text and not lost. Empty text gives no node at all.
  it.each([
    ['你好', 'text', [{ type: 'text', content: '你好' }]],
    ['https://img.example/a.png', 'img', [{ type: 'image', content: 'https://img.example/a.png' }]],
    ['javascript:alert(1)', 'img', [{ type: 'text', content: 'javascript:alert(1)' }]],
    ['', 'text', []],
  ])('%s (%s) gives plain, JSON-storable nodes', (text, kind, expected) => {
    const nodes = generateRichTextNode(text, kind)
    expect(nodes).toEqual(expected)
    expect(JSON.parse(JSON.stringify(nodes))).toEqual(nodes)
  })
})

describe('time texts', () => {
  // A faked clock left running would also stop the `setTimeout` inside `flush`, so real timers
  // come back after each case.
  afterEach(() => vi.useRealTimers())

  it('formats seconds and millisecond timestamps alike', () => {
    // Months count from 0, so this is 2 January in local time.
    const ms = new Date(2024, 0, 2, 3, 4, 5).getTime()
    expect(formatDateTime(ms)).toBe('2024-01-02 03:04:05')
    expect(formatDateTime(ms / 1000)).toBe('2024-01-02 03:04:05')
    expect(formatDateTime(String(ms / 1000))).toBe('2024-01-02 03:04:05')
    expect(formatDateTime('not a time')).toBe('')
  })

  // 3725 is 1 × 3600 + 2 × 60 + 5, and the hour part appears only when it is above 0. Unreadable
  // and negative input both end as 0.
  it.each([[0, '00:00'], [65, '01:05'], [3725, '01:02:05'], [-3, '00:00'], ['abc', '00:00']])(
    'formatSeconds(%j) is %s', (s, text) => expect(formatSeconds(s)).toBe(text),
  )

  it('fomartTime shows the clock today, 昨天 yesterday, the date earlier', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 10, 12, 0, 0))
    expect(fomartTime(new Date(2024, 5, 10, 9, 5).getTime() / 1000)).toBe('09:05')
    // This is only 12 hours and 1 minute before the set clock, yet it reads as yesterday: calendar
    // days count, not spans of 24 hours.
    expect(fomartTime(new Date(2024, 5, 9, 23, 59).getTime() / 1000)).toBe('昨天 23:59')
    expect(fomartTime(new Date(2024, 1, 3, 8, 0).getTime() / 1000)).toBe('02-03 08:00')
    // Same day and month as the row above but another year, so the year appears and the clock time
    // is dropped.
    expect(fomartTime(new Date(2023, 1, 3, 8, 0).getTime() / 1000)).toBe('2023-02-03')
    expect(fomartTime('')).toBe('')
  })
})
