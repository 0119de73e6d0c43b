/** A size on the 750-unit-wide layout screen, as CSS (same conversion as `rpx` in styles). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
