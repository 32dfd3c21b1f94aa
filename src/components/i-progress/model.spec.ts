/*
 * Checks the percentage text, the bar's width and the track's offset for ordinary, missing and
 * excessive figures.
 */
import { barWidth, percentText, trackOffset } from './model'

describe('progress bar figures', () => {
  it.each<[unknown, unknown, string]>([
    [1, 3, '33.33%'],
    [0, 3, '0%'],
    [2, 3, '66.67%'],
    [3, 3, '100.00%'],
    ['280', '1000', '28.00%'],
    [5, 0, '0%'],
    [undefined, 10, '0%'],
  ])('%j of %j reads %s', (done, target, text) => {
    expect(percentText(done, target)).toBe(text)
  })

  it.each<[number | undefined, number]>([
    [390, 330],
    [375, 315],
    [undefined, 280],
  ])('a window of %j px gives a bar of %i px', (win, width) => {
    expect(barWidth(win)).toBe(width)
  })

  // The track travels the width less 10, so half done is 0.5 × 290 = 145. With 3 of 2 the share
  // 1.5 is held at 1, which gives 290 and not 435.
  it.each<[unknown, unknown, number]>([
    [1, 2, 145],
    [0, 2, 0],
    [3, 2, 290],
    [1, 0, 0],
  ])('%j of %j moves the track %i px on a 300 px bar', (done, target, px) => {
    expect(trackOffset(done, target, 300)).toBe(px)
  })
})
