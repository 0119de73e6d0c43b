// The controls-kit icons the app draws, each in the app's icon sheet
// (src/styles/kit/appIcons.css, made by scripts/make-app-icons.ts): the names
// the pages and the title bar give their icons, and those the kit's own
// controls draw (closeable popups, clearable fields, the rating, the toasts'
// marks, the picture preview's close and loading marks). A name missing here
// draws nothing; the sheet's test reads the sources for them.
export const APP_ICONS = [
  // the home tab, its search bar, feed cards and live sections
  'location-o', 'chat-o', 'warning-o', 'back-top', 'scan', 'photograph', 'play-circle', 'video', 'close',
  // the title bar and its buttons
  'arrow-left', 'cross', 'share-o', 'wap-home-o', 'ellipsis', 'star-o', 'search',
  // the goods details and shops
  'arrow', 'play-circle-o', 'passed', 'diamond', 'service-o', 'shop-o', 'like', 'like-o',
  // lists, sorting and filters, folding rows
  'arrow-up', 'arrow-down', 'filter-o', 'fire', 'delete-o', 'location', 'checked', 'apps-o',
  // account, orders and sharing
  'user-o', 'phone-o', 'qr', 'logistics', 'volume-o', 'star', 'wechat', 'friends', 'down', 'link-o',
  // drawn by the kit's controls
  'success', 'fail', 'clear', 'photo', 'photo-fail',
] as const

/** Each icon name's code point (hex) in an icon sheet of the kit's form (`.van-icon-NAME:before{content:"\eXXX"}`). */
export function iconCodePoints(sheet: string, names: readonly string[]): Map<string, string> {
  const out = new Map<string, string>()
  for (const name of names) {
    const m = new RegExp(`\\.van-icon-${name.replace(/[-]/g, '\\-')}:before\\s*\\{\\s*content:\\s*"\\\\([0-9a-f]+)"`).exec(sheet)
    if (!m) throw new Error(`no icon ${name} in the sheet`)
    out.set(name, m[1])
  }
  return out
}
