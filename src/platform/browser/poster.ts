// The poster drawer of the web build: runs a list of drawing steps on a
// canvas (pictures downloaded first, wrapped texts, a QR code drawn here)
// and exports the result as a JPEG file.
import type { CanvasApi, ExportResult, PosterSpec, PosterStep } from '../types'

/**
 * Goes last into each ctx.font string. The browser tries the families in order and ends at
 * sans-serif, so line breaks can differ between devices.
 */
const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

/** The lines of a wrapped text: characters are added while the line fits; the last kept line ends in "..." when text is left over. */
export function wrapLines(measure: (t: string) => number, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  // Array.from splits by code point, so an emoji stored as a surrogate pair is not cut in half.
  for (const ch of Array.from(text)) {
    // The empty-line test lets a character wider than maxWidth stand on a line of its own; without
    // it an empty line would be pushed first.
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  // At 10 px a character, "abcdefg" with maxWidth 30 and maxLines 2 wraps to "abc", "def", "g";
  // the last kept line loses its "f" and becomes "de...".
  kept[maxLines - 1] = Array.from(kept[maxLines - 1]).slice(0, -1).join('') + '...'
  return kept
}

async function picture(canvas: Pick<CanvasApi, 'downloadFile' | 'getImageInfo' | 'releaseFile'>, src: string) {
  // A source without http(s), such as a data: address, is read directly. The empty file name tells
  // drawStep that there is nothing to release.
  if (!/^https?:\/\//i.test(src)) return { info: await canvas.getImageInfo(src), file: '' }
  const res = await canvas.downloadFile(src)
  if (res.statusCode !== 200) throw new Error(`picture answered ${res.statusCode}`)
  return { info: await canvas.getImageInfo(res.tempFilePath), file: res.tempFilePath }
}

async function drawStep(ctx: CanvasRenderingContext2D, step: PosterStep, spec: PosterSpec, canvas: CanvasApi): Promise<void> {
  switch (step.type) {
    case 'alpha':
      // Stays in force for the steps that follow until another alpha step changes it.
      ctx.globalAlpha = step.value
      return
    case 'image': {
      const { info, file } = await picture(canvas, step.src)
      try {
        ctx.drawImage(info.image, step.x, step.y, step.width, step.height)
      } finally {
        // In finally, so a downloaded file is released even when drawImage throws.
        if (file) canvas.releaseFile(file)
      }
      return
    }
    case 'qrcode': {
      const info = await canvas.getImageInfo(await canvas.qrCode(step.text, step.size))
      ctx.drawImage(info.image, step.x, step.y, step.size, step.size)
      return
    }
    case 'text': {
      // Must be set before wrapLines runs, since measureText measures with the context's current
      // font.
      ctx.font = `${step.italic ? 'italic ' : ''}${step.size}px ${FONT}`
      ctx.fillStyle = step.color
      ctx.textAlign = 'left'
      ctx.textBaseline = step.baseline ?? 'alphabetic'
      // A missing or zero maxWidth means one unwrapped line; a missing maxLines means no limit, so
      // nothing is cut.
      const lines = step.maxWidth
        ? wrapLines((t) => ctx.measureText(t).width, step.text, step.maxWidth, step.maxLines ?? Infinity)
        : [step.text]
      lines.forEach((line, i) => {
        // Centres each line on the whole poster and ignores step.x: a 150 px line on a 750 px
        // poster starts at 300.
        const x = step.centred ? (spec.width - ctx.measureText(line).width) / 2 : step.x
        ctx.fillText(line, x, step.y + i * (step.lineHeight ?? step.size))
      })
    }
  }
}

export async function drawPosterSteps(canvas: HTMLCanvasElement, spec: PosterSpec, pieces: CanvasApi): Promise<ExportResult> {
  const ctx = await pieces.prepareCanvas(canvas, spec.width, spec.height)
  if (!ctx) throw new Error('no 2D canvas here')
  ctx.globalAlpha = 1
  ctx.fillStyle = spec.background
  ctx.fillRect(0, 0, spec.width, spec.height)
  // One step at a time, because later steps paint over earlier ones and an alpha step acts on
  // those after it. A step that fails rejects the whole export.
  for (const step of spec.steps) await drawStep(ctx, step, spec, pieces)
  const out = await pieces.canvasToTempFilePath(canvas, 'image/jpeg', 1)
  return { ...out, width: spec.width, height: spec.height }
}
