// The controls-kit icons drawn before any page but the home tab loads: the home
// tab and its lazily drawn parts (header, offline notice, back-to-top button,
// search bar, feed cards, live sections, flash-sale popup), the title bar's
// back arrow and the toasts' success and fail marks. Each must be in the start
// icon sheet (scripts/make-start-icons.ts).
export const START_ICONS = [
  'location-o', 'chat-o', 'warning-o', 'back-top', 'scan', 'photograph', 'play-circle', 'video', 'close', 'arrow-left',
  'success', 'fail',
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
