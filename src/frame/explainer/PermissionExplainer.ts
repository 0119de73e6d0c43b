// Android permission explainer: while the system permission dialog is up, a
// card over the top of the screen says which permission is asked for and why.
// Pages know nothing of it; the App arms it on show and stops it on hide.
//
// States: not armed (ready) → armed and pending (a request may be under way)
// → armed and settled (a request finished); a stop acts only when settled, so
// a hide while the system dialog is up leaves the card and listener in place.
import { platform, type OverlayView, type PermissionApi, type PermissionListener } from '@/platform'

export interface PermissionRow {
  /** Display name of the permission. */
  name: string
  /** What the app uses it for. */
  explain: string
}

/** Rows keyed by the last dot-separated segment of the platform's permission name. */
export type PermissionTable = Record<string, PermissionRow>

export const OVERLAY_ID = 'per-modal'
const CARD_MARGIN = 10
const TEXT_MARGIN = 20
const TITLE_SIZE = 16
const CONTENT_SIZE = 14
const SHOW_DELAY_MS = 200

export function explainTexts(table: PermissionTable | null, key: string): { title: string; content: string } {
  const row = key && table ? table[key] : undefined
  if (!row) return { title: '', content: '' }
  return { title: `${row.name}权限使用说明`, content: `将获取${row.name}权限，用于${row.explain}` }
}

export interface CardGeometry {
  base: number
  titleTop: number
  contentTop: number
  contentHeight: number
  cardHeight: number
  width: number
}

/** Where the card and its texts go for a content text on a window of this size. */
export function cardGeometry(content: string, win: { windowTop: number; windowWidth: number; statusBarHeight: number }): CardGeometry {
  const base = (win.windowTop || 0) + (win.statusBarHeight || 0)
  const titleTop = base + 22
  const contentTop = titleTop + TITLE_SIZE + 6
  const perLine = Math.max(1, Math.floor((win.windowWidth - 2 * TEXT_MARGIN) / CONTENT_SIZE))
  const lines = Math.max(1, Math.ceil([...content].length / perLine))
  const contentHeight = lines === 1 ? CONTENT_SIZE + 6 : lines * (CONTENT_SIZE + 4)
  const cardHeight = contentTop - base - CARD_MARGIN + contentHeight + (TEXT_MARGIN - CARD_MARGIN)
  return { base, titleTop, contentTop, contentHeight, cardHeight, width: win.windowWidth }
}

function lastSegment(name: string): string {
  const parts = String(name).split('.')
  return parts[parts.length - 1]
}

export class PermissionExplainer {
  private table: PermissionTable | null = null
  private ready = true
  private settled = true
  private current = ''
  private currentFullName = ''
  private confirmed = false
  private overlay: OverlayView | null = null
  /** The delayed show of the card, cancelled when the card goes first. */
  private showTimer: ReturnType<typeof setTimeout> | undefined
  /** Bumped on each arming; handlers of an earlier arming do nothing. */
  private arming = 0

  private constructor(private readonly perm: PermissionApi, private readonly listener: PermissionListener) {}

  /** The explainer, or null on any system but Android or without a request listener. */
  static create(): PermissionExplainer | null {
    const p = platform()
    if (!p.permission) return null
    const sys = p.systemInfo()
    if (sys.platform !== 'android' && String(sys.osName).toLowerCase() !== 'android') return null
    const listener = p.permission.createRequestListener()
    return listener ? new PermissionExplainer(p.permission, listener) : null
  }

  /** Arms the explainer with a table (a pending request keeps its handlers and uses the new table). */
  listenerFunc(table?: PermissionTable | null): void {
    if (!table) return
    this.table = table
    this.stop()
    if (!this.ready) return
    this.ready = false
    this.settled = false
    this.current = ''
    this.currentFullName = ''
    this.confirmed = false
    const gen = ++this.arming
    const live = () => gen === this.arming && !this.ready
    this.listener.onRequest((names) => { if (live()) this.onRequest(names) })
    this.listener.onConfirm(() => { if (live()) this.onConfirm() })
    this.listener.onComplete((names) => { if (live()) this.onComplete(names) })
  }

  /** Stops the explainer once no request is pending; does nothing while one is. */
  stopFunc(): void {
    this.stop()
  }

  private stop(): void {
    if (!this.settled) return
    this.ready = true
    this.removeOverlay()
    this.listener.stop()
  }

  private onRequest(names: string[]): void {
    if (!Array.isArray(names) || names.length === 0) return
    this.currentFullName = String(names[0])
    this.current = lastSegment(this.currentFullName)
  }

  private onConfirm(): void {
    this.confirmed = true
    if (this.current) this.drawOverlay()
  }

  private onComplete(names: string[]): void {
    if (!Array.isArray(names) || names.length === 0) return
    const hasRow = !!(this.current && this.table && this.table[this.current])
    if (this.isGranted() || this.confirmed || !hasRow) {
      this.settled = true
      this.removeOverlay()
    }
    // Otherwise the system refused without showing its dialog (for instance
    // "don't ask again"): nothing is on screen to explain, so no card is drawn
    // and the explainer stays pending until a later completion settles it.
  }

  private isGranted(): boolean {
    if (!this.currentFullName) return false
    try {
      return this.perm.checkPermission(this.currentFullName) === 0
    } catch {
      return false
    }
  }

  private drawOverlay(): void {
    if (this.overlay) return
    const { title, content } = explainTexts(this.table, this.current)
    if (!title || !content) return
    const g = cardGeometry(content, platform().systemInfo())
    const view = this.perm.createOverlay(OVERLAY_ID, {
      top: '0px', left: '0px', width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.2)',
    })
    view.drawRect({ color: '#fff', radius: '5px' }, {
      top: `${g.base + CARD_MARGIN}px`, left: `${CARD_MARGIN}px`, right: `${CARD_MARGIN}px`,
      width: `${g.width - 2 * CARD_MARGIN}px`, height: `${g.cardHeight}px`,
    })
    view.drawText(title, {
      top: `${g.titleTop}px`, left: `${TEXT_MARGIN}px`, height: `${TITLE_SIZE}px`,
    }, { size: `${TITLE_SIZE}px`, weight: 'bold', lineHeight: TITLE_SIZE, color: '#000', align: 'left' })
    view.drawText(content, {
      top: `${g.contentTop}px`, left: `${TEXT_MARGIN}px`, right: `${TEXT_MARGIN}px`,
      width: `${g.width - 2 * TEXT_MARGIN}px`, height: `${g.contentHeight}px`,
    }, { size: `${CONTENT_SIZE}px`, color: '#656563', align: 'left', verticalAlign: 'top', whiteSpace: 'normal', lineSpacing: '2px' })
    this.overlay = view
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined
      view.show()
    }, SHOW_DELAY_MS)
  }

  private removeOverlay(): void {
    const view = this.overlay
    if (!view) return
    this.overlay = null
    clearTimeout(this.showTimer)
    this.showTimer = undefined
    try {
      view.hide()
      view.close()
    } catch {
      // the view is gone already
    }
  }
}

/** Test and App entry point: one explainer per App object. */
export function createPermissionExplainer(): PermissionExplainer | null {
  return PermissionExplainer.create()
}
