// The message catalogue in the phone's locale; the locale then stays for the whole run.
import { deviceLocale, setLocale } from '@/frame/i18n'
import type { AppInstall } from './index'

export const installCatalogue: AppInstall = () => {
  setLocale(deviceLocale())
}
