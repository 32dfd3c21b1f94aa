// The share/courier family (client: src/api/share-courier.ts): placer application, console and list.
import { fail, ok, route, type Api } from '../http'
import { SHARE_COURIER_PATHS as P } from '../../src/api/paths'
import type { World } from '../world'
import { dateTime } from '../lib/dates'
import { FILTER_SETS } from '../lib/log-codes'
import { spendSmsCode } from '../lib/sms'
import { ID_CARD, MOBILE, picture, REGION, roleConsole } from './roles-common'

export function registerShareCourier(api: Api, world: World) {
  const S = () => world.roles

  // A member who never applied gets an empty object with a success status, which lets a client
  // tell "no application" from an error.
  route(api, P.getShareCourierDetail, [], (c, _a, m) => {
    const rec = S().couriers.get(m.uid)
    if (!rec) return ok(c, {})
    // The rest pattern builds a new object without `uid`, so the stored record is neither exposed
    // nor changed.
    const { uid: _uid, ...pub } = rec
    return ok(c, pub)
  })

  // Every field of the application is required.
  route(api, P.postShareCourierCreate, [...P.postShareCourierCreate.args], (c, a, m) => {
    const st = S()
    // The previous record decides two things: statuses 0 and 1 end the request here, before any
    // field is read, and a refused record (2) lends its id further down. There `??` evaluates the
    // counter only when no record exists, so a re-application uses up no number.
    const prev = st.couriers.get(m.uid)
    if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
    if (prev?.status === 1) return fail(c, '您已是投放员')
    // Each reader's result is used unchecked, so a bad field has to end the request inside the
    // reader. Nothing has been stored by then.
    const rec = {
      real_name: a.text('real_name', { max: 10, message: '姓名不能超过10个字' }),
      id_card_number: a.text('id_card_number', {
        max: 18,
        pattern: ID_CARD,
        message: '请输入正确的身份证号码',
      }),
      province: a.text('province', REGION),
      city: a.text('city', REGION),
      district: a.text('district', REGION),
      city_id: a.id('city_id', { message: '请选择所在省市' }),
      card_img_front: picture(a, 'card_img_front'),
      card_img_back: picture(a, 'card_img_back'),
    }
    // A shape check before the code is touched: a mistyped phone must not cost the applicant his
    // code.
    const phone = a.text('phone', { max: 20 })
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    // The code is spent last, once everything else holds.
    spendSmsCode(world, phone, a.text('sms_code', { max: 10 }))
    // A re-application after a refusal keeps its record id.
    st.couriers.set(m.uid, {
      share_courier_id: prev?.share_courier_id ?? st.next.courier++,
      uid: m.uid,
      ...rec,
      phone,
      status: 0,
      create_time: dateTime(world.now()),
    })
    return ok(c, [], '提交成功，请等待审核')
  })

  // Optional chaining lets one comparison refuse members without a record as well as those pending
  // or refused.
  route(api, P.getShareCourierConsole, [], (c, _a, m) => {
    if (S().couriers.get(m.uid)?.status !== 1) return fail(c, '您还不是投放员')
    return ok(c, roleConsole(world, m, FILTER_SETS.courier))
  })

  route(api, P.getShareCourierLst, [], (c, a) => {
    const phone = a.text('phone', { dflt: '', max: 20 })
    const name = a.text('real_name', { dflt: '', max: 30 })
    const page = a.page()
    // A Map iterates in order of first insertion, and setting an existing key keeps its place, so
    // a re-applied placer doesn't move. An empty filter matches everyone; given filters match
    // parts of the text and must both hold.
    const rows = [...S().couriers.values()]
      .filter(
        (x) => x.status === 1 && (!phone || x.phone.includes(phone)) && (!name || x.real_name.includes(name)),
      )
      .map((x) => {
        // Relies on every placer's uid being a known member; a record without its member would
        // throw at `u.nickname`.
        const u = world.members.get(x.uid)!
        return {
          share_courier_id: x.share_courier_id,
          real_name: x.real_name,
          nickname: u.nickname,
          avatar: u.avatar,
          phone: x.phone,
          create_time: x.create_time,
        }
      })
    // This list comes as the whole `data`.
    return ok(c, page.slice(rows))
  })
}
