// The controls kit: Vant's components are imported where used; only the lazy
// picture directive needs installing.
import { Lazyload } from 'vant'
import type { AppInstall } from './index'

export const installControls: AppInstall = ({ app }) => {
  app.use(Lazyload, { lazyComponent: true })
}
