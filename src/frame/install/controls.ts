// The controls kit: Vant's components are imported where used (the template
// auto-import, or a page's own import), with their styles; nothing is
// installed app-wide, so the start loads only the pieces the home draws.
import type { AppInstall } from './index'

export const installControls: AppInstall = () => {}
