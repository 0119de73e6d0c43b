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
const LABELS: Record<PictureKind, string> = { goods: '商品', shop: '店铺', ad: '广告', avatar: '' }

function shape(kind: PictureKind, w: number, h: number): string {
  const cx = w / 2
  const cy = h / 2
  switch (kind) {
    case 'goods': // a shopping bag
      return `<rect x="${cx - 70}" y="${cy - 60}" width="140" height="120" rx="14" fill="#fff" fill-opacity=".85"/>`
        + `<path d="M${cx - 35} ${cy - 60}v-20a35 35 0 0 1 70 0v20" fill="none" stroke="#fff" stroke-width="10" stroke-opacity=".85"/>`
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
  const label = kind === 'avatar' ? '' : `${LABELS[kind]} ${id}`
  const fontSize = kind === 'ad' ? 56 : kind === 'goods' ? 34 : 22
  const textY = kind === 'ad' ? h / 2 + fontSize / 3 : h - fontSize * 0.7
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`
    + `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue2},75%,45%)"/>`
    + `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
    + shape(kind, w, h)
    + (label
      ? `<text x="${w / 2}" y="${textY}" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${label}</text>`
      : '')
    + '</svg>'
}
