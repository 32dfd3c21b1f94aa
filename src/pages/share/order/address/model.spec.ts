/*
 * Runs the address form's pure functions without mounting a screen. One complete form, varied
 * field by field, goes through the save rules, while the conversions from a stored address and
 * back to a request body are compared with expected objects. The two directions differ in shape:
 * the form holds a region array and a boolean default, the body three separate strings and 1 or 0.
 */
import { firstFailure } from '@/utils/rules'
import { formOf, saveBody, saveRules, type AddressForm } from './model'

/**
 * Passes each of the save rules, so a message in a case below comes from that case's override
 * alone.
 */
const FILLED: AddressForm = {
  real_name: '张三',
  phone: '13800000001',
  detail: '麓山南路 1 号',
  region: ['湖南省', '长沙市', '岳麓区'],
  city_id: 430100,
  is_default: false,
}

describe('the placement address form rules', () => {
  it.each<[Partial<AddressForm>, string]>([
    [{}, ''],
    [{ real_name: '', phone: '' }, '请填写收货人姓名'],
    [{ phone: '', region: null }, '请填写联系电话'],
    [{ phone: '12800000001' }, '请输入正确的手机号码'],
    [{ phone: '1380000000' }, '请输入正确的手机号码'],
    [{ phone: '19900000001' }, ''],
    [{ region: null, detail: '' }, '请选择所在地区'],
    [{ detail: '' }, '请填写详细地址'],
  ])('saving %j says %j', (change, message) => {
    // Cases with two faults pin the rule order: with name and phone both empty, the name's message
    // comes first. The ten-digit 1380000000 passes the empty check and fails the pattern.
    expect(firstFailure(saveRules, { ...FILLED, ...change })).toBe(message)
  })

  it('fills the form from a stored address, the region and city id included', () => {
    // The empty district stays as '' in the region, because a non-empty province alone decides
    // whether the region is an array or null.
    const stored = {
      real_name: '李四',
      phone: '13900000002',
      province: '海南省',
      city: '海口市',
      district: '',
      city_id: 460100,
      detail: 'x',
      is_default: 1,
    }
    expect(formOf(stored)).toEqual({
      real_name: '李四',
      phone: '13900000002',
      detail: 'x',
      region: ['海南省', '海口市', ''],
      city_id: 460100,
      is_default: true,
    })
    expect(formOf(null)).toMatchObject({ region: null, city_id: 0, is_default: false })
  })

  it('saves back what it does not show as it was loaded, and nothing of it for a new address', () => {
    const loaded = {
      address_id: 3,
      card_id: '430104199001011234',
      post_code: '410012',
      uid: 1,
      real_name: '旧名',
    }
    // The uid must be absent, since only card_id and post_code are carried over; the form's name
    // replaces the loaded one.
    expect(saveBody(loaded, FILLED, 3)).toEqual({
      card_id: '430104199001011234',
      post_code: '410012',
      real_name: '张三',
      phone: '13800000001',
      detail: '麓山南路 1 号',
      address_id: 3,
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      is_default: 0,
    })
    expect(saveBody(null, { ...FILLED, is_default: true }, 0)).toEqual({
      real_name: '张三',
      phone: '13800000001',
      detail: '麓山南路 1 号',
      address_id: 0,
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      is_default: 1,
    })
  })
})
