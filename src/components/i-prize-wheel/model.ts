// Geometry of the prize wheel: slots share the disc evenly, slot 0 starting at the pointer (top)
// and going clockwise; a draw turns the disc whole rings and then on until the slot's middle
// stands under the pointer.

/** What the wheel says once it is drawn and ready for a draw. */
export const READY_MESSAGE = '奖品准备就绪'

export interface WheelSlot {
  name: string
  img: string
}

/** Degrees of one slot. */
export const slotAngle = (count: number): number => (count > 0 ? 360 / count : 0)

/** Where the middle of slot `index` lies on the disc, clockwise from the top. */
export const slotMiddle = (index: number, count: number): number => slotAngle(count) * (index + 0.5)

/**
 * The disc's rotation after a draw from rotation `from`: at least `rings` whole turns clockwise,
 * ending with slot `index` under the pointer.
 */
export function stopRotation(from: number, index: number, count: number, rings: number): number {
  const target = (360 - slotMiddle(index, count)) % 360
  const now = ((from % 360) + 360) % 360
  return from + rings * 360 + ((target - now + 360) % 360)
}

/** How long a draw turns: `duration` seconds per ring. */
export const spinMs = (rings: number, duration: number): number => Math.round(rings * duration * 1000)

/** A design size (750 units = window width) as a CSS length. */
export const units = (n: number): string => `${(n * 100) / 750}vw`
