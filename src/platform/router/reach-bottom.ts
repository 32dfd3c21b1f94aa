export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Reach bottom fires once each time the end comes within 50px, and again once the content has
 * grown (a next page appended while the finger is still at the end).
 */
export function reachBottomWatch(fire: () => void, distance = 50) {
  let firedAt: number | null = null
  return (el: ScrollBox) => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (!near) firedAt = null
    else if (firedAt === null || el.scrollHeight > firedAt) {
      firedAt = el.scrollHeight
      fire()
    }
  }
}
