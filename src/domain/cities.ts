// The city the app shows: the one the member picked, else the located one, else Haikou.

export const DEFAULT_CITY = '海口市'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The city of the header: the picked one when both its name and id are stored, else the
 * located one, else Haikou.
 */
export function cityName(adcode: unknown, name: unknown, appData: unknown): string {
  if (filled(adcode) && filled(name)) return String(name)
  const located = (appData as { my_city?: unknown } | null | undefined)?.my_city
  return typeof located === 'string' && located ? located : DEFAULT_CITY
}
