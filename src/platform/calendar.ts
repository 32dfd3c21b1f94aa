// The phone's calendar provider (calendars, events and reminders tables). A browser has none: its
// every call is refused with a message saying so.
import type { CalendarApi } from './types'

export const NO_CALENDAR = '网页版无法使用手机日历'

export function webCalendar(): CalendarApi {
  return {
    query: () => Promise.reject(new Error(NO_CALENDAR)),
    insert: () => Promise.reject(new Error(NO_CALENDAR)),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Shanghai',
  }
}
