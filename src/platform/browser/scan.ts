// The browser's code scanner: the rear camera in a full-screen overlay, its
// frames decoded as QR codes. jsqr loads only when a scan starts.

const DECODE_EVERY_MS = 120
/**
 * Longest side, in pixels, of the picture given to the decoder; it bounds the work per decode.
 */
const MAX_SIDE = 640

/**
 * Covers both the cancel button and a browser without camera access. A camera refused by the user
 * rejects with the browser's own error instead.
 */
export class ScanCancelled extends Error {
  constructor(message = 'scan cancelled') {
    super(message)
    this.name = 'ScanCancelled'
  }
}

// One scan at a time: a second tap while the camera starts joins the first
// instead of opening a second camera stream and overlay.
let running: Promise<{ result: string }> | null = null

/** Resolves with the text of the first code seen; rejects when cancelled or when there is no camera. */
export function scanCode(): Promise<{ result: string }> {
  if (running) return running
  // Callers get the promise that finally returns, so running is already null when they see the
  // outcome and they can start a new scan at once.
  const scan = startScan().finally(() => { running = null })
  running = scan
  return scan
}

async function startScan(): Promise<{ result: string }> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) throw new ScanCancelled('no camera')
  // Started before the camera is asked for, so the decoder loads while the user answers the
  // permission prompt.
  const decoder = import('jsqr').then((m) => m.default)
  // Read below, or left unread when the camera is refused.
  decoder.catch(() => {})
  // With ideal rather than exact, a device that has no rear camera still gives the one it has.
  const stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  let jsQR: Awaited<typeof decoder>
  try {
    jsQR = await decoder
  } catch (err) {
    // The camera is already on here and no overlay exists to cancel it, so its tracks must be
    // stopped before the error goes on.
    stream.getTracks().forEach((track) => track.stop())
    throw err
  }
  const ui = buildOverlay()
  document.body.appendChild(ui.root)
  try {
    ui.video.srcObject = stream
  } catch (err) {
    stream.getTracks().forEach((track) => track.stop())
    ui.root.remove()
    throw err
  }
  ui.video.play().catch(() => {})

  return new Promise<{ result: string }>((resolve, reject) => {
    let done = false
    let raf = 0
    let last = 0
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })

    // Shared end of a successful and a cancelled scan; the caller settles the promise afterwards.
    // Setting done makes later clicks and frames return at once.
    function finish(): void {
      done = true
      cancelAnimationFrame(raf)
      stream.getTracks().forEach((track) => track.stop())
      ui.root.remove()
    }
    ui.cancel.addEventListener('click', () => {
      if (done) return
      finish()
      reject(new ScanCancelled())
    })

    function tick(now: number): void {
      if (done) return
      // Requested before the early returns below, so a skipped frame does not end the loop, and
      // raf holds the newest id for finish to cancel.
      raf = requestAnimationFrame(tick)
      // At 60 frames a second the 7th frame after a decode comes at about 117 ms and is skipped;
      // the 8th, at about 133 ms, is decoded. Without a 2D context the loop idles until cancelled.
      if (now - last < DECODE_EVERY_MS || !ctx) return
      const v = ui.video
      // No current picture or size yet. last stays unchanged, so the next frame tries again
      // without waiting.
      if (v.readyState < 2 || !v.videoWidth) return
      last = now
      // A 1920x1080 video gives a scale of 1/3 and a 640x360 picture; the cap at 1 keeps smaller
      // videos at their own size.
      const scale = Math.min(1, MAX_SIDE / Math.max(v.videoWidth, v.videoHeight))
      const w = Math.round(v.videoWidth * scale)
      const h = Math.round(v.videoHeight * scale)
      canvas.width = w
      canvas.height = h
      ctx.drawImage(v, 0, 0, w, h)
      const image = ctx.getImageData(0, 0, w, h)
      const code = jsQR(image.data, w, h, { inversionAttempts: 'attemptBoth' })
      // A code that decodes to empty text is passed over and scanning goes on.
      if (code && code.data) {
        finish()
        resolve({ result: code.data })
      }
    }
    raf = requestAnimationFrame(tick)
  })
}

function buildOverlay() {
  const root = document.createElement('div')
  root.setAttribute('data-test', 'scan-overlay')
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: '9999', background: '#000',
    display: 'flex', alignItems: 'center', justifyContent: 'center',
  })
  const video = document.createElement('video')
  // Keeps iPhone browsers from opening the video in their own full-screen player, which would
  // cover the cancel button.
  video.setAttribute('playsinline', 'true')
  // Browsers let muted video start without a further tap.
  video.muted = true
  Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })

  // Only a visual guide: tick decodes the whole video picture, so a code outside the frame is read
  // too. The huge shadow darkens everything around it.
  const frame = document.createElement('div')
  Object.assign(frame.style, {
    position: 'relative', width: '64vmin', height: '64vmin', maxWidth: '280px', maxHeight: '280px',
    border: '2px solid rgba(255,255,255,0.85)', borderRadius: '16px',
    boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
  })
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  Object.assign(hint.style, {
    position: 'absolute', left: '0', right: '0', bottom: '22%', textAlign: 'center',
    color: '#fff', fontSize: '14px',
  })
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  Object.assign(cancel.style, {
    position: 'absolute', left: '50%', bottom: '8%', transform: 'translateX(-50%)',
    padding: '10px 36px', borderRadius: '22px', border: '1px solid rgba(255,255,255,0.7)',
    background: 'rgba(0,0,0,0.35)', color: '#fff', fontSize: '15px',
  })
  // Order matters: these are positioned elements without a z-index, so later ones paint over the
  // video and cancel stays on top.
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}
