// The three crowd zones in the order of the zone bar: the tab's index, its text and the crowd type
// of the goods it lists (the index plus one).

export interface Zone {
  index: number
  text: string
  crowd_type: number
}

export const ZONES: readonly Zone[] = [
  { index: 0, text: '花粉专区', crowd_type: 1 },
  { index: 1, text: '蜂蜜专区', crowd_type: 2 },
  { index: 2, text: '蜂蛹专区', crowd_type: 3 },
]

/** The bar opens on the pupa zone. */
export const START_ZONE = 2

/** The crowd type a zone tab lists, always a number (the price filters match numbers only). */
export const zoneCrowdType = (index: number): number => index + 1
