// Generated placeholder pictures, so fixtures need no image files: a gradient,
// a simple shape per kind and a short label, the same for the same id.

export type PictureKind = 'goods' | 'shop' | 'ad' | 'avatar'
export const PICTURE_KINDS: readonly PictureKind[] = ['goods', 'shop', 'ad', 'avatar']

/** Address of a generated picture, e.g. pictureUrl(base, 'goods', 12) → <base>img/goods/12.svg */
export function pictureUrl(baseUrl: string, kind: PictureKind, id: string | number): string {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/'
  return `${base}img/${kind}/${encodeURIComponent(String(id))}.svg`
}

/** Ids are kept to letters, digits, '-' and '_' so they never reach the SVG as markup. */
export const PICTURE_ID = /^[A-Za-z0-9_-]{1,40}$/

function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const SIZES: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  shop: [200, 200],
  ad: [750, 320],
  avatar: [200, 200],
}

// Goods pictures vary their object by id, so a feed does not look like one item.
const GOODS_SHAPES: ((cx: number, cy: number) => string)[] = [
  (cx, cy) => // a shopping bag
    `<rect x="${cx - 70}" y="${cy - 50}" width="140" height="120" rx="14" fill="#fff" fill-opacity=".85"/>`
    + `<path d="M${cx - 35} ${cy - 50}v-20a35 35 0 0 1 70 0v20" fill="none" stroke="#fff" stroke-width="10" stroke-opacity=".85"/>`,
  (cx, cy) => // a gift box
    `<rect x="${cx - 75}" y="${cy - 30}" width="150" height="100" rx="8" fill="#fff" fill-opacity=".85"/>`
    + `<rect x="${cx - 85}" y="${cy - 55}" width="170" height="30" rx="6" fill="#fff"/>`
    + `<rect x="${cx - 10}" y="${cy - 55}" width="20" height="125" fill="#000" fill-opacity=".12"/>`,
  (cx, cy) => // a bottle
    `<rect x="${cx - 45}" y="${cy - 40}" width="90" height="130" rx="22" fill="#fff" fill-opacity=".88"/>`
    + `<rect x="${cx - 20}" y="${cy - 80}" width="40" height="44" rx="6" fill="#fff"/>`
    + `<rect x="${cx - 45}" y="${cy + 5}" width="90" height="34" fill="#000" fill-opacity=".1"/>`,
  (cx, cy) => // a T-shirt
    `<path d="M${cx - 40} ${cy - 75}l-70 30 22 44 28-12v98h120v-98l28 12 22-44-70-30a40 30 0 0 1-80 0z" fill="#fff" fill-opacity=".88"/>`,
  (cx, cy) => // a phone
    `<rect x="${cx - 50}" y="${cy - 85}" width="100" height="175" rx="16" fill="#fff" fill-opacity=".9"/>`
    + `<rect x="${cx - 40}" y="${cy - 70}" width="80" height="135" rx="6" fill="#000" fill-opacity=".15"/>`,
  (cx, cy) => // a cup
    `<path d="M${cx - 60} ${cy - 50}h110v80a40 40 0 0 1-40 40h-30a40 40 0 0 1-40-40z" fill="#fff" fill-opacity=".88"/>`
    + `<path d="M${cx + 50} ${cy - 25}a28 28 0 0 1 0 56" fill="none" stroke="#fff" stroke-width="12"/>`,
]

function shape(kind: PictureKind, id: string, w: number, h: number): string {
  const cx = w / 2
  const cy = h / 2
  switch (kind) {
    case 'goods':
      return GOODS_SHAPES[hash('shape:' + id) % GOODS_SHAPES.length](cx, cy)
    case 'shop': // a shop front with an awning
      return `<rect x="${cx - 55}" y="${cy - 20}" width="110" height="70" fill="#fff" fill-opacity=".85"/>`
        + `<path d="M${cx - 65} ${cy - 20}l15 -35h100l15 35z" fill="#fff"/>`
        + `<rect x="${cx - 15}" y="${cy + 10}" width="30" height="40" fill="#000" fill-opacity=".2"/>`
    case 'ad': // a few circles on a banner
      return `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.35}" fill="#fff" fill-opacity=".18"/>`
        + `<circle cx="${w * 0.15}" cy="${h * 0.85}" r="${h * 0.3}" fill="#fff" fill-opacity=".14"/>`
    case 'avatar': // head and shoulders
      return `<circle cx="${cx}" cy="${cy - 18}" r="38" fill="#fff" fill-opacity=".9"/>`
        + `<path d="M${cx - 70} ${h}a70 60 0 0 1 140 0z" fill="#fff" fill-opacity=".9"/>`
  }
}

export function pictureSvg(kind: PictureKind, id: string): string {
  const [w, h] = SIZES[kind]
  const hue = hash(kind + ':' + id) % 360
  const hue2 = (hue + 40) % 360
  // Only banners carry a label; cards draw their own texts over goods and shop pictures.
  const label = kind === 'ad' ? `广告 ${id}` : ''
  const fontSize = 56
  const textY = h / 2 + fontSize / 3
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`
    + `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue2},75%,45%)"/>`
    + `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
    + shape(kind, id, w, h)
    + (label
      ? `<text x="${w / 2}" y="${textY}" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${label}</text>`
      : '')
    + '</svg>'
}
