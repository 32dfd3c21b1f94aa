// The map location picker. A phone opens its map to pick a place; this web app lays a picker over
// the screen that lists the places a place search answers (the stand-in server seeds them) and
// answers the one tapped. Closing it, or a search that cannot be reached, is a failure, never a
// made-up place.
import type { HttpApi, PickedPlace, PlaceFailure, PlacesApi } from './types'

/**
 * Pairs the message with a `reason` that callers can branch on. The picker rejects with 'cancel'
 * when it is closed and with 'unavailable' when its opening search fails.
 */
export class PlaceError extends Error {
  constructor(
    readonly reason: PlaceFailure,
    message: string,
  ) {
    super(message)
    this.name = 'PlaceError'
  }
}

/**
 * Takes unknown because a catch clause can hand over anything. The instanceof test comes first, so
 * null, a string or a plain Error answers false and does not throw.
 */
export const isPlaceCancel = (e: unknown): boolean => e instanceof PlaceError && e.reason === 'cancel'

export const PLACE_TEXTS = {
  title: '选择位置',
  cancel: '取消',
  search: '搜索',
  placeholder: '搜索地点',
  loading: '正在加载...',
  none: '没有找到相关地点',
  cancelled: '已取消选择位置',
  unavailable: '无法获取地点列表',
}

export interface PlacesEnv {
  doc: Document
  http: HttpApi
  /** The place search address without query, e.g. "https://host/ws/place/v1/search". */
  searchUrl: string
  key: string
  timeout: number
}

/** The places of a search reply; anything malformed is left out. */
export function readPlaces(body: unknown): PickedPlace[] {
  // The optional chain lets a null body or one without `data` reach the array test as undefined
  // and end as an empty list.
  const rows = (body as { data?: unknown } | null)?.data
  if (!Array.isArray(rows)) return []
  const out: PickedPlace[] = []
  for (const r of rows) {
    const loc = r?.location
    // Number accepts numeric text as well as numbers and turns an undefined coordinate into NaN,
    // which the finite test drops: "39.9" is kept as 39.9, a row without location is skipped.
    const lat = Number(loc?.lat)
    const lng = Number(loc?.lng)
    if (typeof r?.title !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lng)) continue
    out.push({ name: r.title, address: String(r.address ?? ''), latitude: lat, longitude: lng })
  }
  return out
}

/**
 * Throws on any reply that is not a success, so the caller handles refusals and transport errors
 * in one catch. A search that matches nothing is a success and gives [].
 */
async function search(env: PlacesEnv, keyword: string): Promise<PickedPlace[]> {
  // URLSearchParams encodes the keyword, so "a&b" goes out as keyword=a%26b and cannot add a
  // parameter of its own.
  const q = new URLSearchParams({ key: env.key, keyword })
  const reply = await env.http.request({
    url: env.searchUrl + '?' + q,
    method: 'GET',
    headers: {},
    timeout: env.timeout,
  })
  const body = reply.data as { status?: unknown } | null
  // HTTP 200 alone is not enough, as the body carries its own status. The comparison is strict: 0
  // passes, the text "0" does not.
  if (reply.statusCode !== 200 || !body || body.status !== 0) throw new Error('search failed')
  return readPlaces(body)
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag)
  e.setAttribute('style', style)
  // Names and addresses from the reply go in as textContent, so markup characters in them show as
  // plain text.
  if (text) e.textContent = text
  return e
}

/**
 * Builds the overlay detached and returns just the nodes the session wires up or refills; the
 * session attaches it to the body.
 */
function buildOverlay(doc: Document) {
  const root = el(
    doc,
    'div',
    'position:fixed;inset:0;z-index:3000;background:#f5f5f5;display:flex;flex-direction:column;font-size:15px;color:#333;',
  )
  root.className = 'place-picker'
  const bar = el(
    doc,
    'div',
    'display:flex;align-items:center;height:46px;padding:0 12px;background:#fff;border-bottom:1px solid #eee;',
  )
  const cancel = el(doc, 'button', 'border:0;background:none;color:#666;font-size:15px;', PLACE_TEXTS.cancel)
  cancel.className = 'place-cancel'
  const title = el(
    doc,
    'div',
    'flex:1;text-align:center;font-weight:600;margin-right:40px;',
    PLACE_TEXTS.title,
  )
  bar.append(cancel, title)
  const form = el(doc, 'form', 'display:flex;gap:8px;padding:10px 12px;background:#fff;')
  const input = el(
    doc,
    'input',
    'flex:1;height:34px;padding:0 10px;border:1px solid #ddd;border-radius:17px;font-size:14px;',
  )
  input.placeholder = PLACE_TEXTS.placeholder
  input.className = 'place-keyword'
  const go = el(
    doc,
    'button',
    'border:0;border-radius:17px;padding:0 16px;background:#e93323;color:#fff;font-size:14px;',
    PLACE_TEXTS.search,
  )
  // As a submit button it shares the form's submit event with the Enter key, so one listener
  // serves both.
  go.type = 'submit'
  go.className = 'place-search'
  form.append(input, go)
  const list = el(doc, 'div', 'flex:1;overflow-y:auto;background:#fff;margin-top:8px;')
  list.className = 'place-list'
  root.append(bar, form, list)
  return { root, cancel, form, input, list }
}

/** The picker over a given environment. One at a time: a second call shares the open one. */
export function createPlacePicker(env: () => PlacesEnv): PlacesApi {
  let pending: Promise<PickedPlace> | null = null

  function session(): Promise<PickedPlace> {
    // Read once per opening, so all searches of one session use the same address, key and timeout.
    const e = env()
    const ui = buildOverlay(e.doc)
    // Number of the latest search started; an answer carrying a lower number is stale.
    let asked = 0
    return new Promise<PickedPlace>((resolve, reject) => {
      let over = false
      // The one way out. The first call removes the overlay and settles the promise; a later tap
      // or answer finds `over` set and does nothing.
      const finish = (fn: () => void) => {
        if (over) return
        over = true
        ui.root.remove()
        fn()
      }
      const note = (text: string) => {
        ui.list.replaceChildren(
          el(e.doc, 'div', 'padding:30px 0;text-align:center;color:#999;font-size:14px;', text),
        )
      }
      const show = (places: PickedPlace[]) => {
        if (!places.length) return note(PLACE_TEXTS.none)
        ui.list.replaceChildren(
          ...places.map((p) => {
            const row = el(e.doc, 'div', 'padding:12px 16px;border-bottom:1px solid #f0f0f0;cursor:pointer;')
            row.className = 'place-row'
            row.append(
              el(e.doc, 'div', 'font-size:15px;color:#333;', p.name),
              el(e.doc, 'div', 'font-size:12px;color:#999;margin-top:4px;', p.address),
            )
            row.addEventListener('click', () => finish(() => resolve({ ...p })))
            return row
          }),
        )
      }
      // Only the latest search fills the list; the first one failing means there is nothing to pick from.
      const run = async (keyword: string, first: boolean) => {
        // The opening search is 1 and a typed one 2. If 1 answers last, 1 no longer equals `asked`
        // and its places are dropped.
        const mine = ++asked
        note(PLACE_TEXTS.loading)
        try {
          const places = await search(e, keyword)
          if (mine === asked && !over) show(places)
        } catch {
          // Failures go stale too: without this, a slow opening search that fails after the user
          // has typed another would close the picker.
          if (mine !== asked || over) return
          if (first) finish(() => reject(new PlaceError('unavailable', PLACE_TEXTS.unavailable)))
          else note(PLACE_TEXTS.unavailable)
        }
      }
      ui.cancel.addEventListener('click', () =>
        finish(() => reject(new PlaceError('cancel', PLACE_TEXTS.cancelled))),
      )
      ui.form.addEventListener('submit', (ev) => {
        // Without this the browser would submit the form itself and leave the page.
        ev.preventDefault()
        void run(ui.input.value.trim(), false)
      })
      e.doc.body.appendChild(ui.root)
      void run('', true)
    })
  }

  return {
    choose() {
      // `finally` clears the slot on success and failure alike, so the next call opens a new
      // picker. Callers get the promise that follows it, which still carries the rejection.
      pending ??= session().finally(() => (pending = null))
      return pending
    },
  }
}

export function webPlaces(env: () => Omit<PlacesEnv, 'doc'>): PlacesApi {
  // `document` is touched when a picker opens, not when the platform object is built, so importing
  // the platform works where there is no document.
  return createPlacePicker(() => ({ ...env(), doc: document }))
}
