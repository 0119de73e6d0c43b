// Device facts on the web build: the phone read from the user agent, and a
// device id made once per browser in the platform's private storage.
import type { DeviceFacts, StorageApi } from '../types'
import { modelOf, platformOf } from './system'
import { keptId } from './push'

const DEVICE_ID_KEY = 'device_id'

// Android makers by the marks their models carry in the user agent.
const ANDROID_BRANDS: [RegExp, string][] = [
  [/\b(HUAWEI|HONOR)\b|\b(ANE|ELS|NOH|LIO|VOG)-/i, 'huawei'],
  [/\b(Xiaomi|Redmi|MI\s|POCO)\b|\bM\d{4}[A-Z]/i, 'xiaomi'],
  [/\bSM-|\bSamsung\b/i, 'samsung'],
  [/\bOPPO\b|\bCPH\d|\bPD[A-Z]{2}\d/i, 'oppo'],
  [/\bvivo\b|\bV\d{4}[A-Z]/i, 'vivo'],
  [/\bOnePlus\b/i, 'oneplus'],
  [/\bPixel\b/i, 'google'],
]

export function brandOf(ua: string, model: string): string {
  const platform = platformOf(ua)
  if (platform === 'ios') return 'apple'
  if (platform !== 'android') return ''
  const text = `${model} ${ua}`
  return ANDROID_BRANDS.find(([re]) => re.test(text))?.[1] ?? ''
}

export function systemOf(ua: string): string {
  const ios = /OS (\d+)[_.](\d+)(?:[_.](\d+))? like Mac OS X/i.exec(ua)
  if (ios) return `iOS ${[ios[1], ios[2], ios[3]].filter(Boolean).join('.')}`
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  if (/Windows NT/i.test(ua)) return 'Windows'
  if (/Mac OS X/i.test(ua)) return 'macOS'
  if (/Linux/i.test(ua)) return 'Linux'
  return ''
}

export function engineVersionOf(ua: string): string {
  const m = /(Chrome|CriOS|Firefox|FxiOS|Version)\/([\d.]+)/.exec(ua)
  return m ? m[2] : ''
}


export function createDeviceFacts(priv: StorageApi): () => DeviceFacts {
  return () => {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    const model = modelOf(ua)
    return {
      brand: brandOf(ua, model),
      model,
      system: systemOf(ua),
      version: engineVersionOf(ua),
      platform: platformOf(ua, typeof navigator !== 'undefined' ? navigator.maxTouchPoints || 0 : 0),
      deviceId: keptId(priv, DEVICE_ID_KEY),
    }
  }
}
