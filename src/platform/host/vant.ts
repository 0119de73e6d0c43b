// The kit controls the host draws, with their styles imported as plain CSS
// (so the host also loads where the kit's style modules cannot run, as in tests).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'

export { Badge as VanBadge, Icon as VanIcon, PullRefresh as VanPullRefresh } from 'vant'
