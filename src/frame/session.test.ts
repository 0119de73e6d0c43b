/*
 * Exercises the session's exported functions against the fake platform and reads the results back
 * from its storage, navigations and tab badges. Each test gets a new Pinia and an empty list of
 * changes, which a listener fills in the order the session reports them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { SERVERTAPI } from '@/frame/config'
import { http } from '@/frame/http'
import { answerStep } from '@/frame/http/client'
import { useAppStore } from '@/frame/store/appStore'
import { parseDeliveryAddress } from '@/frame/models/address'
import {
  expireLogin, isLoggedIn, onUserChanged, registerPersonalCache, signIn, token, wipeUserData, type UserChange,
} from './session'

const fake = () => platform() as FakePlatform

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

let changes: UserChange[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  changes = []
  // Vitest runs the returned remover after the test. The listener set lives in the session module,
  // so a listener left behind would push into the next test's list and report each change twice.
  return onUserChanged((c) => changes.push(c))
})

describe('log-in values', () => {
  it.each([
    ['abc', 'abc', true],
    [12, '12', true],
    ['', '', false],
    [{ t: 1 }, '', false],
  ])('a stored token %j reads as %j (logged in: %s)', (stored, text, loggedIn) => {
    fake().storage.set('token', stored)
    expect([token(), isLoggedIn()]).toEqual([text, loggedIn])
  })

  it('signs in with the log-in values only, and the flag follows reactively', () => {
    const loggedIn = computed(() => isLoggedIn())
    // Reading the value first makes the computed cache false; the later true then shows that
    // signIn triggered a new evaluation.
    expect(loggedIn.value).toBe(false)
    // The cast gets an undeclared key past the compiler, to show that signIn stores nothing
    // outside LOGIN_KEYS.
    signIn({ token: 't1', phone: '138', role: 'user', ...({ other: 'x' } as object) })
    expect(loggedIn.value).toBe(true)
    expect(useAppStore().isLogin).toBe(true)
    expect(fake().storage.keys().sort()).toEqual(['phone', 'role', 'token'])
    expect(changes).toEqual(['login'])
  })

  it('an expired log-in empties the token and keeps the other log-in values', () => {
    signIn({ token: 't1', phone: '138', client_id: 'c1' })
    expireLogin()
    expect([token(), fake().storage.get('phone'), fake().storage.get('client_id')]).toEqual(['', '138', 'c1'])
    expect(changes).toEqual(['login', 'expired'])
  })

  it('a log-in-required answer of the HTTP client expires the log-in through the session', () => {
    signIn({ token: 't1' })
    answerStep({ status: 402, mess: '请先登录', data: '' })
    expect(isLoggedIn()).toBe(false)
    expect(changes).toEqual(['login', 'expired'])
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pagesB/login/login' }])
  })
})

describe('wiping the user data', () => {
  it('clears storage, writes the API base back and empties the store\'s user fields and the cart badge', async () => {
    vi.spyOn(http, 'getgetnum').mockResolvedValue({ status: 200, mess: '', data: { num: 3 } })
    const store = useAppStore()
    signIn({ token: 't1', phone: '138' })
    fake().storage.set('home_getGoodsList', [{ id: 1 }])
    store.confirmAddress = parseDeliveryAddress({ id: 5, contacts: '张三', phone: '138', address: '1号' })
    store.setUserInfo({ id: '7' } as never)
    await store.contentnum()
    // Confirms that the badge was set, so that the empty badge below is the work of the wipe.
    expect(fake().tabBadges['/pages/tabBar/cart']).toBe('3')

    wipeUserData()
    expect(fake().storage.keys()).toEqual(['baseUrl'])
    expect(fake().storage.get('baseUrl')).toBe(SERVERTAPI)
    expect([store.confirmAddress, store.userInfo, store.userCartNum, store.isLogin]).toEqual([null, null, 0, false])
    expect(fake().tabBadges['/pages/tabBar/cart']).toBe('')
    expect(changes).toEqual(['login', 'logout'])
  })

  it('drops a cart count that arrives after the wipe', async () => {
    const answer = deferred<any>()
    vi.spyOn(http, 'getgetnum').mockReturnValue(answer.promise)
    const store = useAppStore()
    const counting = store.contentnum()
    // The wipe has to fall between the request and its answer: the count of 4 arrives afterwards
    // and must leave 0.
    wipeUserData()
    answer.resolve({ status: 200, mess: '', data: { num: 4 } })
    await counting
    expect(store.userCartNum).toBe(0)
  })

  it('clears every registered personal cache, the latest of a name, even when one fails', () => {
    const order: string[] = []
    const removers = [
      registerPersonalCache('chats', () => order.push('chats (replaced)')),
      registerPersonalCache('chats', () => order.push('chats')),
      registerPersonalCache('broken', () => { throw new Error('x') }),
      registerPersonalCache('pictures', () => order.push('pictures')),
    ]
    const gone = registerPersonalCache('gone', () => order.push('gone'))
    gone()
    wipeUserData()
    expect(order).toEqual(['chats', 'pictures'])
    // The registry outlives the test, so the caches are taken out again. The first 'chats' remover
    // does nothing, as its function was replaced.
    removers.forEach((remove) => remove())
  })
})
