// What the mall's countdown shows of the time left: days, hours, minutes and seconds, two digits
// each; without a day part the hours run on past 24.

export interface CountdownParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The parts of `leftMs` milliseconds, counted in whole seconds still to come (1 ms left still
 * shows one second); nothing left, or no number, shows zeros.
 */
export function countdownParts(leftMs: number, withDay: boolean): CountdownParts {
  const total = leftMs > 0 ? Math.ceil(leftMs / 1000) : 0
  const days = withDay ? Math.floor(total / 86400) : 0
  const hours = Math.floor((total - days * 86400) / 3600)
  return {
    day: two(days),
    hour: two(hours),
    minute: two(Math.floor((total % 3600) / 60)),
    second: two(total % 60),
  }
}
