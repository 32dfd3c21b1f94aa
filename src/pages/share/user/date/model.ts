// The calendar screen's demonstration event: the provider tables and the rows it writes.
import type { ProviderRow } from '@/platform'

const PROVIDER = 'content://com.android.calendar/'
export const CALENDARS = PROVIDER + 'calendars'
export const EVENTS = PROVIDER + 'events'
export const REMINDERS = PROVIDER + 'reminders'

const ACCOUNT = { account_name: '账户名称', account_type: 'com.android.exchange' }

/** The calendars address as a sync adapter writes through it (the provider's CALLER_IS_SYNCADAPTER). */
export const SYNC_ADAPTER_CALENDARS =
  CALENDARS + '?' + new URLSearchParams({ caller_is_syncadapter: 'true', ...ACCOUNT }).toString()

/** The local calendar made on a phone that has none. */
export const localCalendar = (timeZone: string): ProviderRow => ({
  name: '名称',
  ...ACCOUNT,
  calendar_displayName: '显示的账户名称',
  visible: 1,
  calendar_color: -9206951,
  calendar_access_level: '700',
  sync_events: 1,
  calendar_timezone: timeZone,
  ownerAccount: '账户拥有者',
  canOrganizerRespond: 0,
})

/** The reminder starts an hour from now and lasts an hour. */
export function demoEvent(calendarId: string | number, now: number): ProviderRow {
  const start = now + 3600_000
  return {
    title: '标题',
    description: '内容',
    calendar_id: calendarId,
    eventLocation: '位置',
    dtstart: start,
    dtend: start + 3600_000,
    hasAlarm: 1,
    eventTimezone: 'Asia/Shanghai',
  }
}

/** Its reminder, half an hour ahead, for the event at `eventUri` (its id is the last segment). */
export const reminderOf = (eventUri: string): ProviderRow => ({
  event_id: eventUri.split('/').pop() ?? '',
  minutes: '30',
  method: '1',
})
