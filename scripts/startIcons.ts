// The controls-kit icons drawn before the kit's full icon sheet has loaded: the
// home tab and its lazily drawn parts (header, offline notice, back-to-top
// button, search bar, feed cards, live sections, flash-sale popup), the title
// bar's back arrow, the toasts' success and fail marks, and the goods details'
// first screen (header, gallery, rows, shop, bottom bar), which draws without
// waiting for the full sheet. Each must be in the start icon sheet
// (scripts/make-start-icons.ts).
export const START_ICONS = [
  'location-o', 'chat-o', 'warning-o', 'back-top', 'scan', 'photograph', 'play-circle', 'video', 'close', 'arrow-left',
  'success', 'fail',
  'arrow', 'share-o', 'play-circle-o', 'passed', 'diamond', 'service-o', 'shop-o', 'cross',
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
