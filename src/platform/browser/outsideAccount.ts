// Outside-account log-in on the web build: a browser holds no provider app,
// so every call fails with the platform's error record, as a phone without
// the provider's app would answer.
import type { OutsideAccountApi, PlatformError } from '../types'

export const NO_PROVIDER: PlatformError = { errMsg: 'login:fail 当前环境不支持微信登录' }

export function createBrowserOutsideAccount(): OutsideAccountApi {
  return {
    available: false,
    login: () => Promise.reject({ ...NO_PROVIDER }),
    getPhoneNumber: () => Promise.reject({ errMsg: 'getPhoneNumber:fail 当前环境不支持微信登录' }),
  }
}
