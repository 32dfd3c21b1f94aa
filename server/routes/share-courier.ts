// The share/courier family (client: src/api/share-courier.ts): placer application, console and list.
import { fail, ok, route, type Api } from '../http'
import { SHARE_COURIER_PATHS as P } from '../../src/api/paths'
import type { World } from '../world'
import { dateTime } from '../lib/dates'
import { MOBILE, roleConsole } from './roles-common'
import { spendSmsCode } from '../lib/sms'

export function registerShareCourier(api: Api, world: World) {
  const S = () => world.roles

  route(api, P.getShareCourierDetail, [], (c, _a, m) => {
    const rec = S().couriers.get(m.uid)
    if (!rec) return ok(c, {})
    const { uid: _uid, ...pub } = rec
    return ok(c, pub)
  })

  // Every field of the application is required.
  route(api, P.postShareCourierCreate, [...P.postShareCourierCreate.args], (c, a, m) => {
    const st = S()
    const phone = a.text('phone', { max: 20 })
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    const card = a.text('id_card_number', {
      max: 18,
      pattern: /^\d{17}[\dXx]$/,
      message: '请输入正确的身份证号码',
    })
    spendSmsCode(world, phone, a.text('sms_code', { max: 10 }))
    const prev = st.couriers.get(m.uid)
    if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
    if (prev?.status === 1) return fail(c, '您已是投放员')
    const cityId = a.text('city_id', { max: 20 })
    st.couriers.set(m.uid, {
      share_courier_id: prev?.share_courier_id ?? st.next.courier++,
      uid: m.uid,
      real_name: a.text('real_name', { max: 30 }),
      id_card_number: card.toUpperCase(),
      province: a.text('province', { max: 30 }),
      city: a.text('city', { max: 30 }),
      district: a.text('district', { max: 30 }),
      city_id: /^\d{1,15}$/.test(cityId) ? Number(cityId) : cityId,
      card_img_front: a.text('card_img_front'),
      card_img_back: a.text('card_img_back'),
      phone,
      status: 0,
      create_time: dateTime(world.now()),
    })
    return ok(c, [], '提交成功，请等待审核')
  })

  route(api, P.getShareCourierConsole, [], (c, _a, m) => {
    if (S().couriers.get(m.uid)?.status !== 1) return fail(c, '您还不是投放员')
    return ok(c, roleConsole('8.60', '920.00', '500.00'))
  })

  route(api, P.getShareCourierLst, [], (c, a) => {
    const phone = a.text('phone', { dflt: '', max: 20 })
    const name = a.text('real_name', { dflt: '', max: 30 })
    const page = a.page()
    const rows = [...S().couriers.values()]
      .filter(
        (x) => x.status === 1 && (!phone || x.phone.includes(phone)) && (!name || x.real_name.includes(name)),
      )
      .map((x) => {
        const u = world.members.get(x.uid)
        return {
          share_courier_id: x.share_courier_id,
          real_name: x.real_name,
          nickname: u?.nickname ?? '',
          avatar: u?.avatar ?? '',
          phone: x.phone,
          create_time: x.create_time,
        }
      })
    // This list comes as the whole `data`.
    return ok(c, page.slice(rows))
  })
}
