/*
 * Checks the app store against mocked HTTP answers and the fake platform: the cart count with its
 * tab badge, the multi-merchant flag and the address picked for checkout. Answers held back by
 * `deferred()` let a test decide when, and in which order, they arrive. Each test gets a new
 * Pinia, so no store state or request numbering carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/frame/http'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useAppStore } from './appStore'
import { expireLogin, signIn, wipeUserData } from '@/frame/session'
import type { DeliveryAddress } from '@/frame/models/address'

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const ok = (data: unknown) => ({ status: 200, mess: '', data })

beforeEach(() => setActivePinia(createPinia()))

describe('cart count (contentnum)', () => {
  it('keeps the initial count until the answer arrives, then stores data.num as a number', async () => {
    const answer = deferred<any>()
    vi.spyOn(http, 'getgetnum').mockReturnValue(answer.promise)
    const store = useAppStore()
    const run = store.contentnum()
    expect(store.userCartNum).toBe(0)
    answer.resolve(ok({ num: '3' }))
    await run
    expect(store.userCartNum).toBe(3)
    expect((platform() as FakePlatform).tabBadges['/pages/tabBar/cart']).toBe('3')
  })

  // One case for each way out of `contentnum` without a write: `isOk` fails although a num of 9 is
  // present, the catch, and a null from `parseCartCount`. They are functions so that the rejected
  // promise is created only when the store asks for it, not while the tests are collected.
  it.each([
    ['an error status', () => Promise.resolve({ status: 400, mess: 'x', data: { num: 9 } })],
    ['a transport failure', () => Promise.reject(new Error('network'))],
    ['an answer without num', () => Promise.resolve(ok({}))],
  ])('keeps the last count on %s and never throws', async (_label, answer) => {
    const store = useAppStore()
    // Starts from 4, not 0, so that a reset to the initial count would be noticed.
    store.userCartNum = 4
    vi.spyOn(http, 'getgetnum').mockImplementation(answer as any)
    await expect(store.contentnum()).resolves.toBeUndefined()
    expect(store.userCartNum).toBe(4)
  })

  it('keeps the newest request’s count when answers arrive out of order', async () => {
    const older = deferred<any>()
    const newer = deferred<any>()
    vi.spyOn(http, 'getgetnum').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const store = useAppStore()
    const a = store.contentnum()
    const b = store.contentnum()
    // Request a holds number 1 and b number 2. The answer to b matches the counter and stores 7;
    // the one to a finds 1 against 2 and returns before its 5 is read.
    newer.resolve(ok({ num: 7 }))
    await b
    older.resolve(ok({ num: 5 }))
    await a
    expect(store.userCartNum).toBe(7)
  })
})

describe('show configuration', () => {
  it.each([
    [{ is_duoshanghu: 1 }, true],
    [{ is_duoshanghu: '1' }, true],
    [{ is_duoshanghu: 0 }, false],
    [{}, false],
  ])('showMutipleShopper for %j is %s', async (data, expected) => {
    vi.spyOn(http, 'getShowConfig').mockResolvedValue(ok(data) as any)
    const store = useAppStore()
    expect(store.showMutipleShopper).toBe(false)
    await store.getShowConfig()
    expect(store.showMutipleShopper).toBe(expected)
  })

  it('keeps the loaded configuration when a later load fails', async () => {
    const spy = vi.spyOn(http, 'getShowConfig').mockResolvedValue(ok({ is_duoshanghu: 1 }) as any)
    const store = useAppStore()
    await store.getShowConfig()
    // The failed answer carries a 0, which would turn the flag off if its data were used despite
    // the status.
    spy.mockResolvedValue({ status: 500, mess: 'x', data: { is_duoshanghu: 0 } } as any)
    await store.getShowConfig()
    spy.mockRejectedValue(new Error('network'))
    await store.getShowConfig()
    expect(store.showMutipleShopper).toBe(true)
  })
})

describe('the address picked for checkout', () => {
  it.each([
    ['a log-in', () => signIn({ token: 'other' })],
    ['a log-out', () => wipeUserData()],
    ['an expired log-in', () => expireLogin()],
  ])('is dropped on %s', (_why, change) => {
    // The store has to exist before the change, since its set-up is what subscribes to user
    // changes.
    const store = useAppStore()
    store.confirmAddress = { id: '7' } as DeliveryAddress
    change()
    expect(store.confirmAddress).toBeNull()
  })
})
