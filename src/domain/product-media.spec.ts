/*
 * Checks how a product's slider pictures and video link become carousel data, how line breaks
 * leave a description's HTML, and when the buy button reads as sold out. Every table is a list of
 * input and expected output, so a row is the place to add a case. The functions share no state,
 * and the rows can run in any order.
 */
import { productMedia, withoutBreaks, withoutTightBreaks } from './product-media'
import { buyButton } from './product-page'

describe("a product's carousel and description", () => {
  // prettier-ignore
  it.each<[string[], string, object]>([
    [['a', 'b', 'c'], '/v.mp4', { imgUrls: ['b', 'c'], videoCoverImg: 'a', videoline: '/v.mp4' }],
    [['a'], '/v.mp4', { imgUrls: ['a'], videoCoverImg: 'a', videoline: '/v.mp4' }],
    [['a', 'b'], '', { imgUrls: ['a', 'b'], videoCoverImg: '', videoline: '' }],
    [[], '/v.mp4', { imgUrls: [], videoCoverImg: '', videoline: '/v.mp4' }],
  ])('pictures %j with video %j', (slider, video, media) => {
    // With a video, 'a' moves out of ['a', 'b', 'c'] to become the cover, while a lone 'a' serves
    // as both cover and picture so the carousel isn't left empty.
    expect(productMedia(slider, video)).toEqual(media)
  })

  it('drops every self-closing line break, in any letter case, and keeps the others', () => {
    // Whitespace is accepted only between "br" and the slash, and `<br>` has no slash at all, so
    // it survives.
    expect(withoutBreaks('a<br/>b<BR />c<br  />d<br>e<Br/>')).toBe('abcd<br>e')
    expect(withoutBreaks(undefined)).toBe('')
  })

  it.each<[string, string]>([
    ['a<br/>b<BR/>c<Br/>d', 'abcd'],
    ['a<br />b<BR />c', 'a<br />b<BR />c'],
    ['a<br>b<br/ >c', 'a<br>b<br/ >c'],
  ])('drops only the tight line breaks of %j', (html, out) => {
    // Here the slash must follow "br" directly and ">" must follow the slash, so one space in
    // either place keeps the tag.
    expect(withoutTightBreaks(html)).toBe(out)
  })

  it.each<[unknown, string]>([
    [3, '立即购买'],
    [undefined, '立即购买'],
    [0, '商品已售罄'],
    ['0', '商品已售罄'],
  ])('offers to buy a variant of stock %j: %s', (stock, text) => {
    // An undefined stock means not known yet and keeps the product buyable; only a real 0, as
    // number or text, sells it out.
    expect(buyButton(stock).text).toBe(text)
  })
})
