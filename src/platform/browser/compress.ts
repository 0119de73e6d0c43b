// Scales large photos down through a canvas before they are handed to a page,
// so an upload of nine phone photos stays small. Pictures that are small
// already, animated GIFs and anything the browser cannot decode are kept as
// they are.

/** The longer side of a compressed picture, in pixels. */
export const MAX_SIDE = 1600
/** Pictures at most this large and this wide are kept as they are. */
const SMALL_BYTES = 400 * 1024
const JPEG_QUALITY = 0.82

interface Decoded {
  width: number
  height: number
  draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void
  close: () => void
}

async function decode(file: File): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(file)
      return { width: bmp.width, height: bmp.height, draw: (c, w, h) => c.drawImage(bmp, 0, 0, w, h), close: () => bmp.close() }
    } catch {
      return null
    }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight, draw: (c, w, h) => c.drawImage(img, 0, 0, w, h), close: () => URL.revokeObjectURL(url) }
  } catch {
    URL.revokeObjectURL(url)
    return null
  }
}

/** The size a picture of `w` × `h` is scaled to: its longer side at most MAX_SIDE. */
export function scaledSize(w: number, h: number): { width: number; height: number } {
  const k = Math.min(1, MAX_SIDE / Math.max(w, h, 1))
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) }
}

/** The picture, scaled down and re-encoded when it is large; otherwise the same file. */
export async function compressPicture(file: File): Promise<File> {
  if (file.type === 'image/gif') return file
  const pic = await decode(file)
  if (!pic) return file
  try {
    const small = file.size <= SMALL_BYTES && Math.max(pic.width, pic.height) <= MAX_SIDE
    if (small) return file
    const { width, height } = scaledSize(pic.width, pic.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // PNG and WebP may be transparent: keep their type; photos become JPEG.
    const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg'
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, width, height)
    }
    pic.draw(ctx, width, height)
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    const name = type === file.type ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type, lastModified: file.lastModified })
  } finally {
    pic.close()
  }
}
