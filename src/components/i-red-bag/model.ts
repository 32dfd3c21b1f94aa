import { two } from '@/components/i-countdown/model'

export const PUPA_LOG_ROUTE = '/pages/share/common/giftLog/index?modes=4&title=蜂蛹记录&intype=0'

export interface BagParts {
  hours: string
  minutes: string
  seconds: string
}

/** Hours (whole days dropped), minutes and seconds left, two digits each. */
export function bagParts(left: number): BagParts {
  const t = Math.max(0, Math.floor(left))
  return {
    hours: two(Math.floor(t / 3_600_000) % 24),
    minutes: two(Math.floor(t / 60_000) % 60),
    seconds: two(Math.floor(t / 1000) % 60),
  }
}

/** Under the bag: hours and minutes only when not "00", the seconds always. */
export function bagText(p: BagParts): string {
  return (p.hours !== '00' ? p.hours + ' : ' : '') + (p.minutes !== '00' ? p.minutes + ' : ' : '') + p.seconds
}

/** The open dialog's time line. */
export function openLine(p: BagParts): string {
  const left = p.hours !== '00' || p.minutes !== '00' || p.seconds !== '00'
  return left ? '还有' + bagText(p) + '结束' : '已结束'
}

/** The count-up figure's start: the won amount with every digit at 0. */
export const countFrom = (bee: string): string => bee.replace(/\d/g, '0')
