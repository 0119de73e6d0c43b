// The app's one QR-code drawing: the goods poster's code and the order's
// write-off code, drawn by the platform's canvas.
import { platform } from '@/platform'

/** A PNG data address of the text's QR code, `size` pixels wide. */
export function qrCodeDataUrl(text: string, size: number): Promise<string> {
  return platform().canvas.qrCode(text, size)
}
