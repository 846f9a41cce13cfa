// A one-store order preview as the service sends it; tests lay their own blocks over it.
export const address = {
  id: 501,
  name: '林小鲜',
  mobile: '13800000000',
  tag_name: '家',
  address: '文三路100号',
  coordinate: '120.1651,30.2779',
}

/**
 * Only the id, sum, usability and reason vary. The title says 满30元可用 for each coupon, so whether
 * one can be used comes from is_use and not from that threshold.
 */
export function coupon(id: number, money: string, isUse: 0 | 1, notReason = '') {
  return {
    coupon_user_id: id,
    coupon_name: '满减券',
    coupon_title: `减${money}元`,
    user_coupon_use_type: '满减券',
    goods_range_title: '全场通用',
    indate: '有效期至2027-12-31',
    money,
    title: '满30元可用',
    not_reason: notReason,
    is_use: isUse,
  }
}

/**
 * The slot values reach the order body as pt: 101 and 102 are the first day's slots, 201 is the
 * second day's.
 */
export const days = [
  {
    title: '今天',
    list: [
      { text: '09:00-11:00', value: 101 },
      { text: '11:00-13:00', value: 102 },
    ],
  },
  { title: '明天', list: [{ text: '09:00-11:00', value: 201 }] },
]

/**
 * Position matters to the tests: index 0 is out of range, index 1 is in range and has the empty
 * distance.
 */
export const points = [
  { id: 1, img: 'p1.png', is_range: 0, name: '远点', dist: '6.1km', bh: '08:00-21:00', address: '远路1号' },
  { id: 2, img: 'p2.png', is_range: 1, name: '近点', dist: '', bh: '08:00-21:00', address: '近路2号' },
]

/**
 * The sums agree: 2 × 3.98 + 42.04 = 50.00 for the goods, less the 10.00 coupon plus the 5.00 fee
 * makes 45.00. The override is shallow, so a block passed in replaces the whole default block. The
 * address and days objects are shared between previews, so a test must not change them in place.
 */
export function preview(over: Record<string, unknown> = {}) {
  return {
    info: { prinf: { total_price: '50.00' } },
    dm: [
      { id: 0, name: '商家配送' },
      { id: 1, name: '到店自提' },
      { id: 5, name: '自提点自提' },
      { id: 2, name: '快递配送' },
    ],
    dmio: { type: 1, data: address },
    pt: { code: 2, data: days },
    freight: { type: 2, price: '5.00', text: '满49元免配送费', price_text: '¥5.00' },
    order_info: {
      goods_price: '50.00',
      goods_discounts_price: '0.00',
      pay_price: '45.00',
      total_discounts_price: '10.00',
    },
    coupon: {
      code: 1,
      info: { coupon_user_id: 9 },
      list: [coupon(9, '10.00', 1), coupon(8, '20.00', 0, '还差**元可用__50.00')],
    },
    gc: [{ id: 71, goods_id: 1, name: '西红柿券', money: '3.00', original_img: 'gc.png' }],
    goods_list: [
      { goods_id: 1, original_img: 'g1.png', goods_name: '西红柿', spec_name: '', cart_num: 2, shop_price: '3.98' },
      { goods_id: 12, original_img: 'g12.png', goods_name: '香梨', spec_name: '1kg', cart_num: 1, shop_price: '42.04' },
    ],
    lose_goods: [
      { original_img: 'g6.png', goods_name: '金针菇', spec_name: '', reason: '商品已售罄', shop_price: '2.50' },
    ],
    user_info: { money: '128.50' },
    ...over,
  }
}
