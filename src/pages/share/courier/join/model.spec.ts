/*
 * Checks the placer application's model without mounting a screen: the submit rules, the body sent
 * and the fields taken from a stored record. The rule cases each change a few fields of one
 * complete form and compare the first message returned. Many cases break a later field as well, so
 * they pin the order of the rules along with their conditions.
 */
import { courierBody, courierRules, firstFailure, fromRecord, type CourierCheck } from './model'

/**
 * Passes every rule as it stands, so a message in a case below comes from that case's change
 * alone.
 */
const FILLED: CourierCheck = {
  readOnly: false,
  real_name: '花间蜂',
  id_card_number: '43010419900101123X',
  region: ['湖南省', '长沙市', '岳麓区'],
  city_id: 430100,
  card_img_front: '/uploads/f.jpg',
  card_img_back: '/uploads/b.jpg',
  phone: '13800000002',
  sms_code: '123456',
  agreed: true,
}
const rules = courierRules('投放员入驻协议')

describe('the placer application rules', () => {
  // prettier-ignore
  it.each<[string, Partial<CourierCheck>, string]>([
    ['a read-only form', { readOnly: true, real_name: '' }, '您已经提交申请了喔'],
    ['no name', { real_name: '', id_card_number: '' }, '请填入身份证上的姓名'],
    ['no card number', { id_card_number: '', region: ['省', '市', '区'] }, '请填入身份证号码'],
    ['17 digits and a small x', { id_card_number: '43010419900101123x' }, '请填入正确身份证号码'],
    ['16 digits', { id_card_number: '4301041990010112' }, '请填入正确身份证号码'],
    ['a card number with a blank', { id_card_number: '430104199001011 ' }, '请填入正确身份证号码'],
    ['the region untouched', { region: ['省', '市', '区'], card_img_front: '' }, '请选择所在省市'],
    ['no portrait side', { card_img_front: '', card_img_back: '' }, '请上传身份证人像面照片'],
    ['no emblem side', { card_img_back: '', phone: '' }, '请上传身份证国徽面照片'],
    ['no phone', { phone: '', agreed: false }, '请填入联系手机号码'],
    // The agreement comes before the code here.
    ['the agreement not ticked', { agreed: false, sms_code: '' }, '请同意《投放员入驻协议》'],
    ['no code', { sms_code: '' }, '请填入验证码'],
    ['15 digits', { id_card_number: '430104900101123' }, ''],
    ['18 digits', { id_card_number: '430104199001011234' }, ''],
  ])('stops %s', (_what, change, message) => {
    // An empty message means that no rule stopped the form, which is how the last two cases accept
    // 15 and 18 digits. In "no name" the card number is empty too, and the name's message wins
    // because its rule comes first.
    expect(firstFailure(rules, { ...FILLED, ...change })).toBe(message)
  })

  it('sends the ten fields, and a re-application the same', () => {
    // The three region entries become `province`, `city` and `district`, while `readOnly` and
    // `agreed` stay behind in the form.
    expect(courierBody(FILLED)).toEqual({
      real_name: '花间蜂',
      id_card_number: '43010419900101123X',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      card_img_front: '/uploads/f.jpg',
      card_img_back: '/uploads/b.jpg',
      phone: '13800000002',
      city_id: 430100,
      sms_code: '123456',
    })
  })

  // The reverse of the body: three stored names become one `region` array. The record's id and
  // status are dropped, and the code and the agreement are absent because the user has to give
  // them again.
  it("fills what a stored record holds, the city's id with it", () => {
    expect(
      fromRecord({
        share_courier_id: 3,
        real_name: '王投放',
        id_card_number: '430104199001011231',
        province: '湖南省',
        city: '长沙市',
        district: '岳麓区',
        city_id: 430100,
        card_img_front: '/f.png',
        card_img_back: '/b.png',
        phone: '13900000102',
        status: 2,
      }),
    ).toEqual({
      real_name: '王投放',
      id_card_number: '430104199001011231',
      region: ['湖南省', '长沙市', '岳麓区'],
      city_id: 430100,
      card_img_front: '/f.png',
      card_img_back: '/b.png',
      phone: '13900000102',
    })
  })
})
