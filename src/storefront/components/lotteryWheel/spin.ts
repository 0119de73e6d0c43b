// The wheel's motion: a spin-up to a cruising speed, cruising until the
// prize index is known, then one braking curve that starts at the cruising
// speed and comes to rest exactly on the prize's slot. Angles in degrees,
// times in seconds; pure, so the numbers can be tested without a screen.

export interface SpinPlan {
  /** Full turns the whole draw makes (about). */
  turns: number
  /** Seconds the whole draw takes (about, when the index comes in time). */
  duration: number
}

/** Seconds of the spin-up. */
export const SPIN_UP = 0.6

/** The cruising speed: spin-up and braking together cover the turns in the duration. */
export function cruiseSpeed(plan: SpinPlan): number {
  // Spin-up covers speed × SPIN_UP / 2; a brake over the rest, at half its distance ratio, about speed × rest / 2.
  return (plan.turns * 360) / (SPIN_UP / 2 + (plan.duration - SPIN_UP) / 2)
}

/** Angle turned `t` seconds into the spin-up and cruise. */
export function cruiseAngle(t: number, speed: number): number {
  if (t <= SPIN_UP) return (speed * t * t) / (2 * SPIN_UP)
  return (speed * SPIN_UP) / 2 + speed * (t - SPIN_UP)
}

/** The wheel's angle that puts slot `index` of `count` under the pointer at the top. */
export function restAngle(index: number, count: number): number {
  const slot = 360 / count
  return ((360 - index * slot) % 360 + 360) % 360
}

export interface Brake {
  /** Distance (degrees) and time (seconds) of the brake. */
  distance: number
  time: number
  /** Cubic coefficients: angle(τ) = v0·τ + a·τ² + b·τ³. */
  v0: number
  a: number
  b: number
}

/**
 * The brake from `angle` at `speed` that ends at rest on `target` (mod 360),
 * taking about `timeLeft` seconds. Its distance is the one among target + k·360
 * that lets the curve slow down without ever turning back.
 */
export function planBrake(angle: number, speed: number, target: number, timeLeft: number): Brake {
  const time0 = Math.max(1.5, timeLeft)
  let distance = (((target - angle) % 360) + 360) % 360
  // A smooth stop covers between a third and two thirds of speed × time; aim at a half.
  while (distance < speed * time0 * 0.42) distance += 360
  // Within these bounds the speed never goes below zero before the end.
  const time = Math.min(Math.max(time0, ((3 * distance) / (2 * speed)) * 1.02), ((3 * distance) / speed) * 0.98)
  const v0 = speed
  const b = (v0 * time - 2 * distance) / time ** 3
  const a = (3 * distance - 2 * v0 * time) / time ** 2
  return { distance, time, v0, a, b }
}

export function brakeAngle(brake: Brake, tau: number): number {
  const t = Math.min(Math.max(0, tau), brake.time)
  return brake.v0 * t + brake.a * t * t + brake.b * t * t * t
}

export function brakeSpeed(brake: Brake, tau: number): number {
  const t = Math.min(Math.max(0, tau), brake.time)
  return brake.v0 + 2 * brake.a * t + 3 * brake.b * t * t
}
