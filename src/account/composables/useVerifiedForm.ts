// The forms that change a credential after an SMS code: the log-in password,
// the phone, the pay password and the cancellation. A form asks for a code
// for the member's own number (loaded at load) or for a new number typed
// with its country code, checks its fields in order with one toast for the
// first failure, sends once, toasts the server's text and hands over to the
// page's next step.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { http, isOk, type ServerAnswer } from '@/frame/http'
import { DEFAULT_COUNTRY_CODE, type CountryCode } from './countryCodes'
import type { FormRule } from './formChecker'
import { useFormSubmit } from './useFormSubmit'
import { useLater } from './useLater'
import { useSmsCode } from './useSmsCode'
import type { SmsCodeType } from '../models/login'
import { parseOwnNumber } from '../models/settings'

export interface VerifiedValues {
  phone: string
  code: string
  /** The new password and its confirmation, on the pages that set one. */
  pwd: string
  repwd: string
}

export interface VerifiedFormConfig {
  codeKind: SmsCodeType
  /** The member's own number is loaded; otherwise the form takes a new number and its country code. */
  ownNumber: boolean
  /** The checks on confirm, in order. */
  rules: readonly FormRule[]
  send: (values: VerifiedValues) => Promise<ServerAnswer>
  /** The step after the success toast; `later` runs a step 1500 ms on, unless the page has gone. */
  then: (later: (step: () => void) => void) => void
}

/** The check of a new value and its confirmation: exactly equal, letter case included. */
export const SAME_PASSWORDS: FormRule = { name: 'repwd', kind: 'same', range: 'pwd', message: '两次输入的密码不一致' }
export const CODE_REQUIRED: FormRule = { name: 'code', kind: 'notnull', message: '请输入验证码' }
/** The checks of a page that sets a password: the code, the new value, and the two alike. */
export const NEW_PASSWORD_CHECKS: readonly FormRule[] = [
  CODE_REQUIRED, { name: 'pwd', kind: 'notnull', message: '请输入密码' }, SAME_PASSWORDS,
]

/** The two masked rows of a page that sets a password: the new value's label and both placeholders. */
export interface PasswordRows {
  label: string
  placeholder: string
  confirmPlaceholder: string
}

export function useVerifiedForm(config: VerifiedFormConfig) {
  const values = reactive<VerifiedValues>({ phone: '', code: '', pwd: '', repwd: '' })
  /** Digits of the own number's country code. */
  const phoneAddress = ref('')
  const countryCode = ref<CountryCode>(DEFAULT_COUNTRY_CODE)
  const sms = useSmsCode()
  const { locked, submit } = useFormSubmit()
  const later = useLater()

  onLoad(() => {
    if (!config.ownNumber) return
    http.getUserPhone().then((answer) => {
      if (!isOk(answer)) return
      const own = parseOwnNumber(answer.data)
      values.phone = own.phone
      phoneAddress.value = own.phone_address
    }, () => { /* the code request goes out with what there is */ })
  })

  function askCode(): void {
    const fields = config.ownNumber
      ? { address: '+' + phoneAddress.value, phone: values.phone, type: config.codeKind }
      : { phone: values.phone, address: countryCode.value, type: config.codeKind }
    void sms.request(fields, { loading: true, toastOnSuccess: true })
  }

  function confirm(): void {
    submit({ ...values }, config.rules, () => config.send({ ...values }), () => config.then(later.run))
  }

  return { values, phoneAddress, countryCode, sms, locked, askCode, confirm }
}

export type VerifiedForm = ReturnType<typeof useVerifiedForm>
