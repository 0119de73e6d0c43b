// 2D canvas pieces for posters in the browser: fetching a picture into a
// local file, reading a picture's size, and exporting a canvas to an image
// file. Downloads go through fetch into a blob, so pictures from another
// origin (with CORS) do not taint the canvas and the export still works.

import type { DownloadResult, ExportResult, PictureInfo } from '../types'

const localFiles = new Set<string>()

/** Downloads a file; resolves with the HTTP status, fails only on a transport failure. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const res = await fetch(url, { mode: 'cors', credentials: 'omit' })
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  const blob = await res.blob()
  const path = URL.createObjectURL(blob)
  localFiles.add(path)
  return { statusCode: 200, tempFilePath: path }
}

/** Drops a file made by `downloadFile` once it has been drawn. */
export function releaseFile(path: string): void {
  if (!localFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

/** Loads a picture and reports its natural size; fails when it cannot be decoded. */
export function getImageInfo(src: string): Promise<PictureInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => {
      if (!img.naturalWidth || !img.naturalHeight) reject(new Error('empty picture'))
      else resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight, image: img })
    }
    img.onerror = () => reject(new Error('picture could not be read'))
    img.src = src
  })
}

/**
 * Sizes a canvas for drawing in CSS pixels at the screen's pixel density and
 * answers its 2D context (already scaled), or null where the platform has none.
 */
export async function prepareCanvas(canvas: HTMLCanvasElement, width: number, height: number): Promise<CanvasRenderingContext2D | null> {
  const ratio = Math.min(3, Math.max(1, (typeof window !== 'undefined' && window.devicePixelRatio) || 1))
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  return ctx
}

/** Exports the canvas as an image file (JPEG at the given quality by default). */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 1): Promise<ExportResult> {
  return new Promise((resolve, reject) => {
    try {
      const url = canvas.toDataURL(type, quality)
      if (!url || url === 'data:,') reject(new Error('canvas export failed'))
      else resolve({ tempFilePath: url, width: canvas.width, height: canvas.height })
    } catch (err) {
      reject(err)
    }
  })
}

/** The text's QR code as a PNG data address; the encoder loads with the first code drawn. */
export async function qrCode(text: string, size: number): Promise<string> {
  const QRCode = (await import('qrcode')).default
  return QRCode.toDataURL(text, { margin: 1, width: Math.max(64, Math.round(size)), errorCorrectionLevel: 'M' })
}
