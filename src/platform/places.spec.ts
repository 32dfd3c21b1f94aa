/*
 * Runs the location picker in the page against a fake search service. The helper records each
 * address asked for and lets the test decide the reply; the tests then act as the user by tapping
 * rows, submitting the keyword form or closing the picker. Between an action and its check they
 * wait a turn, because replies arrive through promises.
 */
import type { HttpReply, HttpRequest } from './types'
import { createPlacePicker, PLACE_TEXTS, PlaceError, readPlaces } from './places'

const HAIKOU = {
  title: '海口日月广场',
  address: '海南省海口市美兰区国兴大道',
  location: { lat: 20.03, lng: 110.35 },
}
const PARK = { title: '万绿园', address: '海南省海口市龙华区滨海大道', location: { lat: 20.04, lng: 110.33 } }

type Answer = (req: HttpRequest) => Promise<HttpReply>
/**
 * Builds a picker whose searches are noted in `asked` before the given answer runs, so the
 * addresses are there even while a reply is pending.
 */
function picker(answer: Answer) {
  const asked: string[] = []
  const api = createPlacePicker(() => ({
    doc: document,
    searchUrl: 'https://map.example.com/ws/place/v1/search',
    key: 'K',
    timeout: 1000,
    http: {
      request: (req) => (asked.push(req.url), answer(req)),
      upload: () => Promise.reject(new Error('no uploads')),
    },
  }))
  return { api, asked }
}
/**
 * A successful reply carries its own status 0 inside the HTTP body, next to the list. With no
 * arguments the list is empty, which stands for a search that found nothing.
 */
const found =
  (...data: unknown[]): Answer =>
  async () => ({ statusCode: 200, data: { status: 0, data } })
const overlay = () => document.querySelector<HTMLElement>('.place-picker')
const rows = () => [...document.querySelectorAll<HTMLElement>('.place-row')]
const listText = () => document.querySelector('.place-list')!.textContent
/**
 * Lets the pending promise callbacks run, so the reply has been drawn before the check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Attaches both handlers at once, so a rejection becomes a comparable value and is never left
 * unhandled.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ value: v }),
    (e: PlaceError) => ({ reason: e.reason, message: e.message }),
  )

describe('the location picker', () => {
  afterEach(() => document.querySelectorAll('.place-picker').forEach((e) => e.remove()))

  it('lists the searched places and answers the one tapped, then goes', async () => {
    const { api, asked } = picker(found(HAIKOU, PARK))
    const p = api.choose()
    // Read before any turn has passed: the picker must be on screen, with its loading text, as
    // soon as choose() returns.
    expect(listText()).toBe(PLACE_TEXTS.loading)
    await flush()
    expect(rows().map((r) => r.textContent)).toEqual([
      HAIKOU.title + HAIKOU.address,
      PARK.title + PARK.address,
    ])
    // The first search goes out by itself with an empty keyword.
    expect(new URL(asked[0]).searchParams.toString()).toBe('key=K&keyword=')
    rows()[1].click()
    // The service's title and its lat and lng come back under the app's own field names.
    expect(await p).toEqual({ name: '万绿园', address: PARK.address, latitude: 20.04, longitude: 110.33 })
    expect(overlay()).toBeNull()
  })

  it('searches by the typed keyword, encoded, and shows only the latest answer', async () => {
    // Holds the resolver of each search in the order asked, so the test can answer them in any
    // order.
    const waiting: Array<(r: HttpReply) => void> = []
    const { api, asked } = picker(() => new Promise((ok) => waiting.push(ok)))
    void api.choose()
    const input = document.querySelector<HTMLInputElement>('.place-keyword')!
    input.value = ' 日月&广场 '
    // Setting the value raises no event, so the form is submitted by hand; cancelable lets a
    // handler prevent the page's own submit.
    document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    // The outer spaces are gone, and "&" stays part of the keyword instead of starting a new
    // parameter.
    expect(new URL(asked[1]).searchParams.get('keyword')).toBe('日月&广场')
    // The second search is answered first. Its one row must survive the two-row reply to the older
    // search that follows.
    waiting[1]({ statusCode: 200, data: { status: 0, data: [HAIKOU] } })
    await flush()
    // The first (unfiltered) answer lands late and changes nothing.
    waiting[0]({ statusCode: 200, data: { status: 0, data: [HAIKOU, PARK] } })
    await flush()
    expect(rows()).toHaveLength(1)
  })

  it('says so when a search finds nothing or fails after the first', async () => {
    let next: Answer = found(HAIKOU)
    // The wrapper reads `next` at each search, so reassigning it changes the following reply;
    // passing `next` directly would fix the first one.
    const { api } = picker((r) => next(r))
    void api.choose()
    await flush()
    next = found()
    document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush()
    expect(listText()).toBe(PLACE_TEXTS.none)
    // Once a first search has worked, a failing one only changes the list text. The picker stays
    // open, so the user can try again.
    next = () => Promise.reject(new Error('network'))
    document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush()
    expect(listText()).toBe(PLACE_TEXTS.unavailable)
    expect(overlay()).not.toBeNull()
  })

  // Three kinds of failure must look alike to the caller: no reply, an error status inside an HTTP
  // 200 reply, and an HTTP error with a text body.
  it.each<[string, Answer]>([
    ['the network fails', () => Promise.reject(new Error('network'))],
    [
      'the search answers an error status',
      async () => ({ statusCode: 200, data: { status: 311, message: 'key格式错误' } }),
    ],
    ['the server fails', async () => ({ statusCode: 502, data: 'Bad Gateway' })],
  ])(
    'fails as unavailable, picking nothing, when the first search cannot be made: %s',
    async (_what, answer) => {
      const p = outcome(picker(answer).api.choose())
      expect(await p).toEqual({ reason: 'unavailable', message: PLACE_TEXTS.unavailable })
      expect(overlay()).toBeNull()
    },
  )

  it('fails as cancelled when closed, and opens one picker for two asks', async () => {
    const { api } = picker(found(HAIKOU))
    // Both asks come before either ends. They share one picker, so a single tap on its cancel
    // button settles both in the same way.
    const [a, b] = [outcome(api.choose()), outcome(api.choose())]
    expect(document.querySelectorAll('.place-picker')).toHaveLength(1)
    document.querySelector<HTMLElement>('.place-cancel')!.click()
    expect(await a).toEqual({ reason: 'cancel', message: PLACE_TEXTS.cancelled })
    expect(await b).toEqual(await a)
    expect(overlay()).toBeNull()
  })

  // Of four entries two come through: the one without a location and the one whose title is a
  // number are dropped, while a lacking address only becomes ''.
  it('reads only well-formed places of a reply', () => {
    expect(
      readPlaces({
        data: [
          HAIKOU,
          { title: 'x' },
          { title: 1, location: { lat: 1, lng: 1 } },
          { ...PARK, address: undefined },
        ],
      }),
    ).toEqual([
      { name: HAIKOU.title, address: HAIKOU.address, latitude: 20.03, longitude: 110.35 },
      { name: PARK.title, address: '', latitude: 20.04, longitude: 110.33 },
    ])
    // A list that is not an array reads as no places instead of throwing.
    expect(readPlaces({ data: 'no' })).toEqual([])
  })
})
