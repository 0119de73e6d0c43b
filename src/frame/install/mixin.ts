// The app-wide mixin, carried by every page and component.
import { globalMixin } from '@/frame/shared/globalMixin'
import type { AppInstall } from './index'

export const installMixin: AppInstall = ({ app }) => {
  app.mixin(globalMixin)
}
