import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ShareMask from './ShareMask.vue'
import { drawPoster, posterLayout, rpxToPx, titleLines, type PosterContext, type PosterText } from './share/poster'

const fake = () => platform() as FakePlatform
const flush = async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)) }

/** A context that measures every character as 10 px wide and records the texts drawn. */
function recorder() {
  const texts: { text: string; x: number; y: number; font: string }[] = []
  const lines: number[][] = []
  const images: { x: number; y: number; w: number; h: number }[] = []
  const ctx: PosterContext = {
    fillStyle: '', strokeStyle: '', font: '', lineWidth: 1,
    clearRect() {}, fillRect() {}, drawImage(_i, x, y, w, h) { images.push({ x, y, w, h }) },
    fillText(text, x, y) { texts.push({ text, x, y, font: ctx.font }) },
    measureText: (t) => ({ width: Array.from(t).length * 10 }),
    beginPath() {}, moveTo(x, y) { lines.push([x, y]) }, lineTo(x, y) { lines.push([x, y]) }, stroke() {},
  }
  return { ctx, texts, lines, images }
}

const TEXT: PosterText = {
  Title: '', TitleColor: '#333', LineType: true, PriceTxt: '', PriceColor: '#e31d1a', OriginalTxt: '', OriginalColor: '#b8b8b8',
  Width: 750, CanvasBg: '#fff', Referrer: '精选好物', ViewDetails: '长按或扫码查看详情',
}
const pic = (width: number, height: number) => ({ image: {} as CanvasImageSource, width, height })

describe('poster layout', () => {
  it('uses the default sizes of a 375 px screen', () => {
    const l = posterLayout(TEXT, pic(690, 690), pic(300, 300), 375, recorder().ctx)
    expect([l.width, l.margin, l.qrWidth, l.content]).toEqual([375, 15, 75, 345])
    expect(l.mainHeight).toBe(345)
    expect(l.qrHeight).toBe(75)
  })

  it.each([
    // Picture, 2 margins and 10 px to the title; 60 rpx (30 px) and 20 px to the price; 20 rpx (10 px) to the QR picture,
    // drawn 1.3 times its 75 px; a margin of 15 px under it. Each further title line adds 20 px.
    { title: '短标题', two: true, height: Math.ceil(345 + 2 * 15 + 10 + 30 + 20 + 10 + 1.3 * 75 + 15) },
    { title: 'x'.repeat(80), two: false, height: Math.ceil(345 + 2 * 15 + 10 + 2 * 20 + 30 + 10 + 1.3 * 75 + 15) },
    { title: 'x'.repeat(80), two: true, height: Math.ceil(345 + 2 * 15 + 10 + 20 + 30 + 10 + 1.3 * 75 + 15) },
  ])('is tall enough for a title of $title.length characters (two lines only: $two) and the QR picture with a margin', ({ title, two, height }) => {
    const main = pic(345, 345)
    const qr = pic(75, 75)
    const text = { ...TEXT, Title: title, LineType: two, PriceTxt: '9.90' }
    const l = posterLayout(text, main, qr, 375, recorder().ctx)
    expect(l.height).toBe(height)
    const { ctx, texts, images } = recorder()
    drawPoster(ctx, text, main, qr, l, 375)
    const qrDrawn = images.at(-1)!
    expect(qrDrawn.y + qrDrawn.h + 15).toBeLessThanOrEqual(l.height)
    expect(Math.max(...texts.map((t) => t.y))).toBeLessThan(qrDrawn.y + qrDrawn.h)
  })

  it.each([
    { title: 'x'.repeat(30), two: true, lines: ['x'.repeat(30)] },
    { title: 'x'.repeat(80), two: false, lines: ['x'.repeat(34), 'x'.repeat(34), 'x'.repeat(12)] },
    { title: 'x'.repeat(80), two: true, lines: ['x'.repeat(34), 'x'.repeat(26) + '...'] },
    { title: 'x'.repeat(50), two: true, lines: ['x'.repeat(34), 'x'.repeat(16)] },
  ])('wraps a title of $title.length characters (two lines only: $two)', ({ title, two, lines }) => {
    expect(titleLines(recorder().ctx, title, 345, two)).toEqual(lines)
  })

  it.each([
    { title: '短标题', lines: 1, extra: 20 },
    { title: 'y'.repeat(40), lines: 2, extra: 0 },
  ])('puts the price line 60 rpx (+$extra px) under a $lines-line title', ({ title, lines, extra }) => {
    const { ctx, texts } = recorder()
    const main = pic(345, 345)
    const qr = pic(75, 75)
    const l = posterLayout(TEXT, main, qr, 375, recorder().ctx)
    drawPoster(ctx, { ...TEXT, Title: title, PriceTxt: '9.90', OriginalTxt: '19.90' }, main, qr, l, 375)
    const drawnTitle = texts.filter((t) => t.font.startsWith(`${rpxToPx(32, 375)}px`))
    expect(drawnTitle).toHaveLength(lines)
    const last = drawnTitle.at(-1)!.y
    const price = texts.find((t) => t.text === '券后价 ￥9.90')!
    expect(price.y).toBeCloseTo(last + rpxToPx(60, 375) + extra)
    expect(texts.find((t) => t.text === '19.90')!.y).toBe(price.y)
  })

  it('draws neither price without a price text, and the price alone without a struck price', () => {
    const main = pic(345, 345)
    const qr = pic(75, 75)
    const l = posterLayout(TEXT, main, qr, 375, recorder().ctx)
    const a = recorder()
    drawPoster(a.ctx, { ...TEXT, Title: 't', OriginalTxt: '19.90' }, main, qr, l, 375)
    expect(a.texts.map((t) => t.text)).toEqual(['t', '精选好物', '长按或扫码查看详情'])
    const b = recorder()
    drawPoster(b.ctx, { ...TEXT, Title: 't', PriceTxt: '9.90' }, main, qr, l, 375)
    expect(b.texts.map((t) => t.text)).toEqual(['t', '券后价 ￥9.90', '精选好物', '长按或扫码查看详情'])
    expect(b.lines).toEqual([])
  })
})

describe('share sheet', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('shows "图片下载失败" and stays closed when the main picture answers 404', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    const w = mount(ShareMask, { props: { imgSrc: 'https://img.example/a.png', QrSrc: 'data:image/png;base64,xx' } })
    await (w.vm as any).OnCanvas()
    expect(fake().toasts).toEqual(['图片下载失败'])
    expect(fake().loading.visible).toBe(false)
    expect(w.find('[data-test="share-mask"]').exists()).toBe(false)
  })

  it('reads a local picture directly and reports a broken one as "海报生成失败"', async () => {
    const fetcher = vi.fn()
    vi.stubGlobal('fetch', fetcher)
    vi.spyOn(fake().canvas, 'getImageInfo').mockRejectedValue(new Error('broken'))
    const w = mount(ShareMask, { props: { imgSrc: '/static/poster.png', QrSrc: 'data:image/png;base64,xx' } })
    await (w.vm as any).OnCanvas()
    expect(fetcher).not.toHaveBeenCalled()
    expect(fake().toasts).toEqual(['海报生成失败'])
    expect(w.find('[data-test="share-mask"]').exists()).toBe(false)
  })

  it('opens with the exported poster, and after closing shows the hidden canvas again', async () => {
    const info = (path: string) => ({ path, width: 690, height: 690, image: {} as HTMLImageElement })
    vi.spyOn(fake().canvas, 'getImageInfo').mockImplementation(async (p) => info(p))
    const { ctx } = recorder()
    vi.spyOn(fake().canvas, 'prepareCanvas').mockResolvedValue(ctx as unknown as CanvasRenderingContext2D)
    vi.spyOn(fake().canvas, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'data:image/jpeg;base64,POSTER', width: 375, height: 548 })
    const w = mount(ShareMask, { props: { imgSrc: '/a.png', QrSrc: '/q.png', Title: '好物' } })
    await (w.vm as any).OnCanvas()
    await flush()
    expect(w.emitted('success')?.[0]?.[0]).toMatchObject({ tempFilePath: 'data:image/jpeg;base64,POSTER' })
    expect(w.find('.share-mask__poster').attributes('src')).toBe('data:image/jpeg;base64,POSTER')
    expect(w.find('canvas').exists()).toBe(false)

    await w.find('[data-test="share-mask"]').trigger('click')
    expect(w.emitted('onCloseMask')).toHaveLength(1)
    ;(w.vm as any).shareModel = true
    await nextTick()
    expect(w.find('.share-mask__poster').exists()).toBe(false)
    expect(w.find('canvas').exists()).toBe(true)
  })

  it.each(['friend', 'moments'])('"%s" shares the poster itself with its link and says how', async (action) => {
    const sharePicture = vi.spyOn(fake().media, 'sharePicture')
    const w = mount(ShareMask)
    const vm = w.vm as any
    vm.shareTit = '好物'
    vm.shareLink = 'http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=2'
    vm.shareImg = 'data:image/jpeg;base64,POSTER'
    vm.shareModel = true
    await nextTick()
    await w.find(`[data-action="${action}"]`).trigger('click')
    await flush()
    expect(sharePicture).toHaveBeenCalledWith(expect.objectContaining({
      picture: 'data:image/jpeg;base64,POSTER', link: 'http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=2',
    }))
    expect(fake().toasts).toEqual(['海报已保存，链接已复制'])
  })

  it('copies the share link the host set', async () => {
    const w = mount(ShareMask)
    const vm = w.vm as any
    vm.shareLink = 'http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=2'
    vm.shareImg = 'data:image/jpeg;base64,X'
    vm.shareModel = true
    await nextTick()
    await w.find('[data-action="copy"]').trigger('click')
    await flush()
    expect(fake().clipboardText).toBe('http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=2')
  })
})
