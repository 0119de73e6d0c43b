// The tab bar's pictures, drawn here and shown as data addresses, so the five
// tabs cost no requests. The route table keeps naming them by their package
// files (scripts/assets/make-images.ts draws those files from these shapes).

export type TabShape = 'home' | 'grid' | 'live' | 'cart' | 'person'

export const TAB_GREY = '#6d7074'
export const TAB_ORANGE = '#ff4c15'

const stroke = (c: string) => `stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"`
const line = (c: string) => `fill="none" ${stroke(c)}`
// A picture file is XML: an element names its fill once.
const tint = (c: string, on: boolean) => `${on ? `fill="${c}" fill-opacity="0.18"` : 'fill="none"'} ${stroke(c)}`

// Each on a 48-unit grid: outline when unselected, filled accents when selected.
const SHAPES: Record<TabShape, (c: string, on: boolean) => string> = {
  home: (c, on) => `<path d="M7 22 L24 8 L41 22" ${line(c)}/>`
    + `<path d="M11 19 V39 a2 2 0 0 0 2 2 H35 a2 2 0 0 0 2 -2 V19" ${tint(c, on)}/>`
    + `<path d="M20 41 V30 a1 1 0 0 1 1 -1 H27 a1 1 0 0 1 1 1 V41" ${line(c)}/>`,
  grid: (c, on) => {
    const cell = (x: number, y: number) => `<rect x="${x}" y="${y}" width="13" height="13" rx="3.5" ${tint(c, on)}/>`
    return cell(8, 8) + cell(27, 8) + cell(8, 27) + `<circle cx="33.5" cy="33.5" r="7" ${on ? `fill="${c}" ${stroke(c)}` : line(c)}/>`
  },
  live: (c, on) => `<rect x="6" y="11" width="36" height="26" rx="5" ${tint(c, on)}/>`
    + `<path d="M20.5 19 L29.5 24 L20.5 29 Z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`
    + `<path d="M17 42 H31" ${line(c)}/>`,
  cart: (c, on) => `<path d="M5 9 H10 L15 31 H37 L41 15 H12" ${tint(c, on)}/>`
    + `<circle cx="18" cy="38.5" r="3" fill="${c}"/><circle cx="34" cy="38.5" r="3" fill="${c}"/>`,
  person: (c, on) => `<circle cx="24" cy="16" r="8" ${tint(c, on)}/>`
    + `<path d="M8 41 a16 13 0 0 1 32 0" ${tint(c, on)}/>`,
}

/** The package files of the tab pictures (the home tab's pair is named the other way round). */
export const TAB_ICON_FILES: Record<string, [TabShape, boolean]> = {
  'images/tabbar/index_act.png': ['home', false],
  'images/tabbar/index.png': ['home', true],
  'images/tabbar/fl.png': ['grid', false],
  'images/tabbar/fled.png': ['grid', true],
  'images/tabbar/category.png': ['live', false],
  'images/tabbar/category_act.png': ['live', true],
  'images/tabbar/cart.png': ['cart', false],
  'images/tabbar/cart_act.png': ['cart', true],
  'images/tabbar/my.png': ['person', false],
  'images/tabbar/my_act.png': ['person', true],
}

export function tabIconSvg(shape: TabShape, on: boolean, size = 48): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${SHAPES[shape](on ? TAB_ORANGE : TAB_GREY, on)}</svg>`
}

const inlined = new Map<string, string>()

/** The data address of a tab picture named by its package path ('static/images/tabbar/cart.png'), if it is one of ours. */
export function inlineTabIcon(path: string): string | undefined {
  const key = path.replace(/^\/+/, '').replace(/^static\//, '')
  const icon = TAB_ICON_FILES[key]
  if (!icon) return undefined
  let url = inlined.get(key)
  if (!url) {
    url = 'data:image/svg+xml,' + encodeURIComponent(tabIconSvg(icon[0], icon[1]))
    inlined.set(key, url)
  }
  return url
}
