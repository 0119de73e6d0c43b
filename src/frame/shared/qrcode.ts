// The app's one QR-code drawing: the goods poster's code and the order's
// write-off code. The encoder loads with the first code drawn.

/** A PNG data address of the text's QR code, `size` pixels wide. */
export async function qrCodeDataUrl(text: string, size: number): Promise<string> {
  const QRCode = (await import('qrcode')).default
  return QRCode.toDataURL(text, { margin: 1, width: size, errorCorrectionLevel: 'M' })
}
