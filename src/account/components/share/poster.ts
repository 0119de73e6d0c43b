// The goods poster: layout and drawing on a 2D context. Kept apart from the
// canvas element so the layout can be checked with a recording context.
import { qrCodeDataUrl } from '@/frame/shared/qrcode'
import { nextTick } from 'vue'
import { rpxToPx } from '@/platform/units'
import { lookupText } from '@/frame/i18n'
import { showToast } from '@/frame/shared/sharedUtils'

export { rpxToPx }

export interface PosterPicture {
  image: CanvasImageSource
  width: number
  height: number
}

export interface PosterText {
  Title: string
  TitleColor: string
  LineType: boolean
  PriceTxt: string
  PriceColor: string
  OriginalTxt: string
  OriginalColor: string
  /** Poster width in rpx. */
  Width: number
  CanvasBg: string
  Referrer: string
  ViewDetails: string
}

/** The part of a 2D context the poster uses. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  font: string
  lineWidth: number
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

export interface PosterLayout {
  /** Canvas width and height in px. */
  width: number
  height: number
  margin: number
  qrWidth: number
  content: number
  mainHeight: number
  qrHeight: number
}

const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

/** The font of the title, which decides how it wraps. */
export function titleFont(screenWidth: number): string {
  return `${rpxToPx(32, screenWidth)}px ${FONT}`
}

/** Where the rows fall below the main picture for a title of `lines` lines (px). */
function rows(mainHeight: number, margin: number, lines: number, screenWidth: number) {
  const px = (n: number) => rpxToPx(n, screenWidth)
  const title = mainHeight + 2 * margin + 10
  // Each further title line 20 px lower; the price 60 rpx under the last, and 20 px more under a one-line title.
  const price = title + 20 * (lines - 1) + px(60) + (lines === 1 ? 20 : 0)
  return { title, price, qr: price + px(20) }
}

/**
 * The canvas size and the picture sizes. The height counts every line the
 * title takes (measured with `measure`, as it will be drawn) and keeps a
 * margin under the QR picture, which is drawn 1.3 times its size.
 */
export function posterLayout(
  text: Pick<PosterText, 'Width' | 'Title' | 'LineType'>, main: PosterPicture, qr: PosterPicture, screenWidth: number,
  measure: Pick<PosterContext, 'font' | 'measureText'>,
): PosterLayout {
  const px = (n: number) => rpxToPx(n, screenWidth)
  const width = px(text.Width)
  const margin = px(30)
  const qrWidth = px(150)
  const content = width - 2 * margin
  const mainHeight = main.width === content ? main.height : Math.floor((content / main.width) * main.height)
  const qrHeight = qr.width === qrWidth ? qr.height : Math.floor((qrWidth / qr.width) * qr.height)
  measure.font = titleFont(screenWidth)
  const lines = titleLines(measure, text.Title, content, text.LineType).length
  const height = Math.ceil(rows(mainHeight, margin, lines, screenWidth).qr + 1.3 * qrHeight + margin)
  return { width, height, margin, qrWidth, content, mainHeight, qrHeight }
}

/** Splits the title into the lines drawn, as the poster wraps it. */
export function titleLines(ctx: Pick<PosterContext, 'measureText'>, title: string, maxWidth: number, twoLines: boolean): string[] {
  const chars = Array.from(title)
  const lines: string[] = []
  let line = ''
  for (const ch of chars) {
    if (line !== '' && ctx.measureText(line + ch).width > maxWidth) {
      if (lines.length === 1 && twoLines) {
        lines.push(Array.from(line).slice(0, -8).join('') + '...')
        return lines
      }
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  lines.push(line)
  return lines
}

/** Draws the whole poster; the context must be sized to `layout` already. */
export function drawPoster(ctx: PosterContext, text: PosterText, main: PosterPicture, qr: PosterPicture, layout: PosterLayout, screenWidth: number): void {
  const px = (n: number) => rpxToPx(n, screenWidth)
  const { width, height, margin: M, qrWidth: Q, content: C, mainHeight, qrHeight } = layout

  ctx.clearRect(0, 0, width, height)
  ctx.fillStyle = text.CanvasBg
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(main.image, M, M, C, mainHeight)

  ctx.font = titleFont(screenWidth)
  ctx.fillStyle = text.TitleColor
  const lines = titleLines(ctx, text.Title, C, text.LineType)
  const at = rows(mainHeight, M, lines.length, screenWidth)
  lines.forEach((line, i) => ctx.fillText(line, M, at.title + 20 * i))

  let y = at.price
  let x = M
  if (text.PriceTxt) {
    ctx.font = `${px(38)}px ${FONT}`
    ctx.fillStyle = text.PriceColor
    const price = '券后价 ￥' + text.PriceTxt
    ctx.fillText(price, x, y)
    x += ctx.measureText(price).width + px(10)
    if (text.OriginalTxt) {
      ctx.font = `${px(24)}px ${FONT}`
      ctx.fillStyle = text.OriginalColor
      ctx.fillText(text.OriginalTxt, x, y)
      const w = ctx.measureText(text.OriginalTxt).width
      ctx.strokeStyle = text.OriginalColor
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(x, y - px(10))
      ctx.lineTo(x + w, y - px(10))
      ctx.stroke()
    }
  }

  y = at.qr
  ctx.drawImage(qr.image, 0.85 * (C - Q + M), y, 1.3 * Q, 1.3 * qrHeight)
  ctx.font = `${px(30)}px ${FONT}`
  ctx.fillStyle = text.TitleColor
  ctx.fillText(text.Referrer, M, y + qrHeight / 2)
  ctx.font = `${px(24)}px ${FONT}`
  ctx.fillStyle = text.OriginalColor
  ctx.fillText(text.ViewDetails, M, y + qrHeight / 2 + 20)
}

// ---- the goods poster handed to the share sheet ------------------------------------

/** The goods poster's parts, bound to the share sheet's properties by the host. */
export interface GoodsPosterRecord {
  itempic: string
  qrpic: string
  itemtitle: string
  Referrer: string
  itemendprice: string
  itemprice: string
}

export const GOODS_REFERRER = '推荐一个好物给你，请查收'

export function emptyGoodsPoster(): GoodsPosterRecord {
  return { itempic: '', qrpic: '', itemtitle: '', Referrer: GOODS_REFERRER, itemendprice: '', itemprice: '' }
}

/** What of the share sheet the goods poster uses. */
export interface GoodsPosterSheet {
  shareTit: string
  shareLink: string
  shareText: string
  OnCanvas(): Promise<void>
}

export interface GoodsPosterInput {
  /** The main picture (the one shown when sharing was asked for). */
  picture: string
  title: string
  price: string
  marketPrice: string
  /** The goods' share link, also drawn as the QR code. */
  link: string
}

/**
 * Fills the poster record (which the host binds to the sheet), draws the QR
 * code of the link in the app, hands the sheet its share texts and lets it
 * draw the poster and open. A QR code that cannot be drawn toasts "海报生成失败".
 */
export async function shareGoodsPoster(sheet: GoodsPosterSheet, poster: GoodsPosterRecord, input: GoodsPosterInput): Promise<void> {
  poster.itempic = input.picture
  poster.itemtitle = input.title
  poster.itemendprice = input.price
  poster.itemprice = input.marketPrice
  try {
    poster.qrpic = await qrCodeDataUrl(input.link, 300)
  } catch {
    showToast(lookupText('海报生成失败'))
    return
  }
  sheet.shareTit = input.title
  sheet.shareLink = input.link
  sheet.shareText = `${input.title} ${input.link}`
  // The sheet reads the record through its properties: let them arrive first.
  await nextTick()
  await sheet.OnCanvas()
}
