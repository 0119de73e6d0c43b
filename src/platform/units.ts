/** The phone column: the app never grows wider than this many px (CSS `--kv-column-width`). */
export const COLUMN_WIDTH = 480

/** Layout sizes are written on a screen this many units wide (rpx; CSS `--kv-layout-width`). */
export const LAYOUT_WIDTH = 750

/** A size on the 750-unit-wide layout screen, as CSS (same conversion as `rpx` in styles). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** A size on the layout screen in px of a screen `screenWidth` px wide. */
export function rpxToPx(n: number, screenWidth: number): number {
  return (n * screenWidth) / LAYOUT_WIDTH
}
