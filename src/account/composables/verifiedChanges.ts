// The SMS-verified account changes as data: each page's code kind, number,
// checks, operation and next step.
import { http } from '@/frame/http'
import { goBack, LOGIN_ROUTE, openRoute, routes } from '@/frame/navigation'
import { SmsCodeTypes } from '../models/login'
import { closeAndWipe, wipe } from './leaveAccount'
import { AFTER_TOAST_MS } from './useLater'
import { CODE_REQUIRED, NEW_PASSWORD_CHECKS, type VerifiedFormConfig } from './useVerifiedForm'

export const VERIFIED_CHANGES = {
  /** The log-in password: the user's data wiped at once (storage keeps the API base), the log-in page next; the connection stays. */
  loginPassword: {
    codeKind: SmsCodeTypes.loginPassword,
    ownNumber: true,
    rules: NEW_PASSWORD_CHECKS,
    send: (v) => http.geteditpwd({ code: v.code, phone: v.phone, new_pwd: v.pwd }),
    then: (later) => {
      wipe()
      later(() => { void openRoute(LOGIN_ROUTE, { kind: 'reLaunch' }) })
    },
  },
  /** A new phone number, proved with a code sent to it; the number is looked at before the code. */
  phone: {
    codeKind: SmsCodeTypes.newPhone,
    ownNumber: false,
    rules: [{ name: 'phone', kind: 'notnull', message: '请输入新手机号' }, CODE_REQUIRED],
    send: (v) => http.editPhone({ code: v.code, phone: v.phone }),
    then: (later) => later(() => { void goBack() }),
  },
  payPassword: {
    codeKind: SmsCodeTypes.payPassword,
    ownNumber: true,
    rules: NEW_PASSWORD_CHECKS,
    send: (v) => http.setPayPwd({ code: v.code, phone: v.phone, pay_pwd: v.pwd }),
    then: (later) => later(() => { void goBack() }),
  },
  /**
   * The cancellation: only the code, sent at once. 1500 ms after the toast the
   * connection is closed, the data wiped and the app relaunched on the my tab,
   * even when the page has gone first: the account is gone, so its data must go too.
   */
  cancel: {
    codeKind: SmsCodeTypes.payPassword,
    ownNumber: true,
    rules: [CODE_REQUIRED],
    send: (v) => http.zhuxiao({ code: v.code, phone: v.phone }),
    then: () => setTimeout(() => {
      closeAndWipe()
      void openRoute(routes.myTab(), { kind: 'reLaunch' })
    }, AFTER_TOAST_MS),
  },
} satisfies Record<string, VerifiedFormConfig>
