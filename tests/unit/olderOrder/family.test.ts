/*
 * Checks the pure functions behind the order pages, without mounting a component. They fall into
 * groups that follow an order's path: request bodies built per order kind, service answers turned
 * into typed values, delivery slots and times, the split between balance and pay channel, and the
 * consignee. Times are passed in as timestamps, so the results don't depend on when the tests run.
 * The closing case is the one with shared state: two overlapping price requests work on the same
 * holder, and the ticket there decides which answer counts.
 */
import { describe, expect, it } from 'vitest'
import { courierQuoteOf, fillChaifenOf, fillOrderOf, payoffGoodsOf, preSaleJdtOf } from '@/api/olderOrder'
import {
  amountLeftToPay,
  balancePayFields,
  canSwitchBalanceOn,
  consigneeCheckMsg,
  fillOrderRequestOf,
  isSendImmediatelyOf,
  makeOrderRequestOf,
  newestAnswer,
  noChannelMsg,
  peisongTimeOf,
  prefilledConsignee,
  slotHoursOf,
  slotListsOf,
  type OlderKind,
} from '@/tools/olderOrder'

/**
 * Takes the month as people write it, 1 to 12, and subtracts 1 for the Date constructor; at(2024,
 * 5, 1, 9, 20) is 1 May, 09:20 local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()

describe('fill_order request by order kind', () => {
  // One full set of choices goes to every kind, so each expected body shows which fields that kind
  // picks and which it leaves out.
  const choices = {
    goodsId: 7,
    specId: 701,
    postType: 3,
    addressId: 55,
    vipId: 9,
    buyNum: 2,
    ordId: 1200,
    couponUserId: 'no',
    goodsCoupon: '4,5',
    cartRows: [{ id: 11, num: 2 }],
    lon: 120.1,
    lat: 30.2,
  }
  // vip_id 9 is chosen, yet integral and group send 0. Group sends the position but no Platform,
  // and the deposit sends neither address nor delivery kind. The cart turns its rows into a JSON
  // string and, as the choices name no delivery time, falls back to is_send_immediately 1 and an
  // empty peisong_time.
  it.each<[OlderKind, Record<string, unknown>]>([
    [
      'integral',
      { from: 'integral', prom_type: 'integral', goods: 7, group_goods_spec_id: 701, post_type: 3, address_id: 55, vip_id: 0, Platform: 'APP' },
    ],
    ['group', { from: 'group', prom_type: 'group', goods: 7, group_goods_spec_id: 701, vip_id: 0, lon: 120.1, lat: 30.2 }],
    [
      'pre_sale_deposit',
      { from: 'pre_sale_deposit', prom_type: 'pre_sale_deposit', goods: 7, group_goods_spec_id: 701, vip_id: 9, buy_num: 2, Platform: 'APP' },
    ],
    [
      'pre_sale_payoff',
      {
        from: 'pre_sale_payoff',
        prom_type: 'pre_sale_payoff',
        goods: 7,
        group_goods_spec_id: 701,
        post_type: 3,
        address_id: 55,
        vip_id: 9,
        buy_num: 2,
        ord_id: 1200,
        coupon_user_id: 'no',
        Platform: 'APP',
      },
    ],
    [
      'cart',
      {
        from: 'cart',
        prom_type: 'common',
        cart_id: '[{"id":11,"num":2}]',
        post_type: 3,
        address_id: 55,
        vip_id: 9,
        coupon_user_id: 'no',
        goods_coupon: '4,5',
        is_send_immediately: 1,
        peisong_time: '',
        Platform: 'APP',
      },
    ],
  ])('%s', (kind, expected) => {
    // toEqual compares the whole body, so a surplus field with a value fails too; a key holding
    // undefined counts as absent.
    expect(fillOrderRequestOf(kind, choices)).toEqual(expected)
  })

  it('without a kind, an address or an option', () => {
    // An absent delivery kind has no common fallback: integral and cart send 400, the balance
    // order sends 0. The address differs as well: integral sends '' while the balance order drops
    // the key.
    const bare = { goodsId: 7, postType: null, addressId: null }
    expect(fillOrderRequestOf('integral', bare)).toMatchObject({ post_type: 400, address_id: '' })
    expect(fillOrderRequestOf('integral', bare)).not.toHaveProperty('group_goods_spec_id')
    expect(fillOrderRequestOf('pre_sale_payoff', bare)).toMatchObject({ post_type: 0 })
    expect(fillOrderRequestOf('pre_sale_payoff', bare)).not.toHaveProperty('address_id')
    expect(fillOrderRequestOf('cart', { postType: null })).toMatchObject({ post_type: 400 })
    // The cart kind names an address only for the couriers, 0 when none is set.
    expect(fillOrderRequestOf('cart', { postType: 0, addressId: 55 })).not.toHaveProperty('address_id')
    // Kind 4 is a courier, so the key must be present even without an address; null becomes 0.
    expect(fillOrderRequestOf('cart', { postType: 4, addressId: null })).toMatchObject({ address_id: 0 })
  })
})

describe('make_order body by order kind', () => {
  // Kind 5 is no courier kind, so the quote given here must stay out of the bodies below, and the
  // consignee's name and phone go in where the order kind has them.
  const choices = {
    goodsId: 7,
    specId: 701,
    gbId: 31,
    ordId: 1200,
    buyNum: 2,
    postType: 5,
    addressId: 88,
    quehuo: 2,
    comment: '放门口',
    ordPrice: 100,
    payPrice: 80,
    payType: 4,
    balancePrice: 30,
    vipId: 9,
    userName: '王五',
    userPhone: '13800001111',
    isSendImmediately: 2 as const,
    peisongTime: '2024-05-01 09:00-10:00',
    pt: 6,
    couponUserId: 12,
    goodsCoupon: '4',
    quote: { order_info: 'OI', deliveryNo: 'D1', fee: 6.5 },
    cartRows: [{ id: 11, num: 2 }],
  }
  // Integral fixes pay_type at 3 and sends no balance_price, whatever was chosen. The deposit
  // sends ord_id 0 although 1200 is given, because only the balance order refers to an existing
  // order. Both pre-sale steps share prom_type 'pre_sale' and differ in from, unlike in
  // fill_order, where the two fields are equal. With kind 5 the balance order's fee is 0, not the
  // quote's 6.5.
  it.each<[OlderKind, Record<string, unknown>]>([
    [
      'integral',
      {
        prom_type: 'integral',
        from: 'integral',
        goods_id: 7,
        group_goods_spec_id: 701,
        address_id: 88,
        post_type: 5,
        quehuo: 2,
        comment: '放门口',
        ord_price: 100,
        pay_price: 80,
        pay_type: 3,
        vip_id: 0,
        user_name: '王五',
        user_phone: '13800001111',
        is_send_immediately: 2,
        peisong_time: '2024-05-01 09:00-10:00',
        pay_platform: 'APP',
      },
    ],
    [
      'group',
      {
        prom_type: 'group',
        from: 'group',
        goods_id: 7,
        group_goods_spec_id: 701,
        gb_id: 31,
        address_id: 88,
        comment: '放门口',
        ord_price: 100,
        pay_price: 80,
        pay_type: 4,
        balance_price: 30,
        vip_id: 0,
        user_name: '王五',
        user_phone: '13800001111',
        pt: 6,
        pay_platform: 'APP',
      },
    ],
    [
      'pre_sale_deposit',
      {
        prom_type: 'pre_sale',
        from: 'pre_sale_deposit',
        goods_id: 7,
        group_goods_spec_id: 701,
        ord_id: 0,
        buy_num: 2,
        ord_price: 100,
        pay_price: 80,
        pay_type: 4,
        balance_price: 30,
        vip_id: 9,
      },
    ],
    [
      'pre_sale_payoff',
      {
        prom_type: 'pre_sale',
        from: 'pre_sale_payoff',
        goods_id: 7,
        group_goods_spec_id: 701,
        ord_id: 1200,
        buy_num: 2,
        address_id: 88,
        post_type: 5,
        quehuo: 2,
        comment: '放门口',
        ord_price: 100,
        pay_price: 80,
        pay_type: 4,
        balance_price: 30,
        vip_id: 9,
        user_name: '王五',
        user_phone: '13800001111',
        coupon_user_id: 12,
        fee: 0,
        pay_platform: 'APP',
      },
    ],
    [
      'cart',
      {
        prom_type: 'common',
        from: 'cart',
        cart_id: '[{"id":11,"num":2}]',
        address_id: 88,
        post_type: 5,
        quehuo: 2,
        comment: '放门口',
        ord_price: 100,
        pay_price: 80,
        pay_type: 4,
        balance_price: 30,
        vip_id: 9,
        user_name: '王五',
        user_phone: '13800001111',
        is_send_immediately: 2,
        peisong_time: '2024-05-01 09:00-10:00',
        coupon_user_id: 12,
        goods_coupon: '4',
        pay_platform: 'APP',
      },
    ],
  ])('%s', (kind, expected) => {
    expect(makeOrderRequestOf(kind, choices)).toEqual(expected)
  })

  it('couriers carry their quote; other kinds no consignee; no kind offered sends ""', () => {
    // Only the delivery kind changes, to 3, so the differences from the table above come from the
    // courier rule alone.
    const courier = { ...choices, postType: 3 }
    for (const kind of ['cart', 'pre_sale_payoff'] as const) {
      const b = makeOrderRequestOf(kind, courier)
      expect(b).toMatchObject({ order_info: 'OI', deliveryNo: 'D1', fee: 6.5 })
      expect(b).not.toHaveProperty('user_name')
    }
    // The cart leaves fee out altogether for a kind that isn't a courier, whereas the balance
    // order sends it as 0.
    expect(makeOrderRequestOf('cart', { ...choices, postType: 0 })).not.toHaveProperty('fee')
    // Here an absent kind becomes '', not the 400 that fill_order gets for the same order kind.
    expect(makeOrderRequestOf('integral', { ...choices, postType: null, quehuo: '' })).toMatchObject({
      post_type: '',
      quehuo: '',
    })
  })
})

describe('answers', () => {
  it('fill_chaifen keeps the switched-on kinds in order, the address only with an id', () => {
    // The service mixes numbers and strings. The kind with id '1' and value '1' counts as switched
    // on and comes out with the number 1, the one with value 0 is dropped, and 5 stays ahead of 1
    // because the answer's order is kept.
    const d = fillChaifenOf({
      address: { id: 3, name: '张三', mobile: '13800000000', address: '文三路', coordinate: '120.1,30.2', area: '西湖区', tag_name: '家' },
      peiType: [
        { id: 5, title: '自提点', value: 1 },
        { id: 0, title: '商家配送', value: 0 },
        { id: '1', title: '到店自提', value: '1' },
      ],
      peisong: { post_time: '08:00-20:00', is_prepare_peisong: 1, prepare_days: '2', post_fee: '5.00' },
      yue: '30.5',
      quehuo: [{ id: 1, name: '其它商品继续配送' }],
      znp_user: { user_name: '李四', user_phone: '13900000000' },
    })
    expect(d.peiType).toEqual([
      { id: 5, title: '自提点' },
      { id: 1, title: '到店自提' },
    ])
    expect(d.address).toMatchObject({ addressIsSet: true, addressId: 3, addressArea: '西湖区', addressTagName: '家' })
    expect([d.peisong.isPreparePeisong, d.peisong.prepareDays, d.peisong.postFee, d.yue]).toEqual([true, 2, 5, 30.5])
    // A name without an id is not enough for a set address.
    expect(fillChaifenOf({ address: { name: 'x' } }).address.addressIsSet).toBe(false)
    // A null answer still gives a usable object with an empty list, so callers can read it without
    // a check of their own.
    expect(fillChaifenOf(null).peiType).toEqual([])
  })

  it('fill_order reads the Chinese price keys, the card offer and the pick-up points', () => {
    // The second argument stands beside the answer's data and carries the server time, which is
    // handed through as d.time.
    const d = fillOrderOf(
      {
        price: { 实付金额: '80', 订单金额: '100.00', 配送费: '5', 商品券: 2, ord_price: '100' },
        fill_content: { is_fill: 1, vip_id: '8', fill_name: '月卡', vip_or_price: '9.90', time: '月' },
        dmio: { data: { list: [{ id: 4, name: '南门', is_range: 1 }, 'junk'] } },
      },
      { time: 1714525200 },
    )
    // Prices come as strings or numbers and leave as numbers. The order amount and ord_price are
    // read from separate keys, though both are 100 here.
    expect([d.prices.pay, d.prices.order, d.prices.peisong, d.prices.goodsCoupon, d.prices.ordPrice]).toEqual([80, 100, 5, 2, 100])
    // raw keeps the service's own keys and unconverted values, so '100.00' is still a string.
    expect(d.prices.raw['订单金额']).toBe('100.00')
    expect(d.vipOffer).toMatchObject({ vipOptionCardIsOpen: true, vipOptionCardId: 8, vipOptionCardPrice: 9.9 })
    // The list entry that isn't an object is skipped and doesn't break the mapping.
    expect(d.pickupPoints).toEqual([expect.objectContaining({ id: 4, zitidianName: '南门', isRange: true })])
    expect(d.time).toBe(1714525200)
    // Only the on value opens the card: 2 is truthy but leaves the offer closed.
    expect(fillOrderOf({ fill_content: { is_fill: 2 } }).vipOffer.vipOptionCardIsOpen).toBe(false)
  })

  it('pre-sale progress in both forms; the balance order goods', () => {
    // The two steps may come as a jd array or under the keys 0 and 1 of the object itself. In both
    // forms the first is the deposit and the second the balance.
    expect(preSaleJdtOf({ text: 't', jd: [{ money: '10' }, { money: '90' }] })).toEqual({ text: 't', deposit: 10, balance: 90 })
    expect(preSaleJdtOf({ text: 't', 0: { money: '10' }, 1: { money: '90' } })).toEqual({ text: 't', deposit: 10, balance: 90 })
    expect(payoffGoodsOf({ 7: [{ goods_name: '车厘子', single_price: '99.5' }] }, 7)).toMatchObject({
      goodsName: '车厘子',
      singlePrice: 99.5,
    })
  })

  // In the first row the goods' own id leads to an empty list, so the row has to be found under
  // goods_id.
  it.each([
    ['under the key goods_id', { goods_id: [{ goods_name: '榴莲', single_price: '168', goods_spec_name: '大果' }], 7: [] }],
    ['under the goods’ own id', { 7: [{ goods_name: '榴莲', single_price: '168', goods_spec_name: '大果' }] }],
  ])('the balance order goods row %s', (_, goods) => {
    // goods_remark is missing from the answer and becomes '', so the caller gets a string either
    // way.
    expect(payoffGoodsOf(goods, 7)).toEqual({ goodsName: '榴莲', singlePrice: 168, goodsRemark: '', goodsSpecName: '大果' })
  })

  it('courier quotes: Dada in yuan, Shansong in fen; a failed one keeps its message', () => {
    // order_info isn't in the courier's answer; it is the third argument, put into the quote so
    // that make_order can send it back.
    expect(courierQuoteOf(3, { status: 'success', result: { deliveryNo: 'D', fee: '6.5' } }, 'OI')).toEqual({
      ok: true,
      msg: '',
      order_info: 'OI',
      deliveryNo: 'D',
      fee: 6.5,
    })
    // The fee arrives in fen: 1250 / 100 = 12.5 yuan. Kind 3 above is already in yuan and is only
    // turned into a number.
    expect(courierQuoteOf(4, { status: 200, data: { orderNumber: 'S', totalFeeAfterSave: 1250 } }, 'OI').fee).toBe(12.5)
    expect(courierQuoteOf(3, { status: 'fail', msg: '超出配送距离' }, 'OI')).toMatchObject({ ok: false, msg: '超出配送距离' })
    // Each courier has its own mark of success: 'success' counts for kind 3, while kind 4 needs
    // status 200, so a fee alone doesn't make the quote valid.
    expect(courierQuoteOf(4, { status: 'success', data: { totalFeeAfterSave: 1250 } }, 'OI').ok).toBe(false)
  })
})

describe('delivery time slots', () => {
  // The length is never below one hour in these cases: half an hour, an empty text and a negative
  // value all give 1. A zero or negative step could not move through the window.
  it.each([
    ['0:30', 1],
    ['2:00', 2],
    ['', 1],
    ['-1:00', 1],
  ])('slot length of %s is %i h', (later, hours) => {
    expect(slotHoursOf(later)).toBe(hours)
  })

  it('the whole window and what is left of today', () => {
    const { hoursArr, newToDayHourArr } = slotListsOf('08:00-20:00', 2, at(2024, 5, 1, 9, 20))
    // Twelve hours in steps of two give six slots, from the opening time to the closing time.
    expect(hoursArr.map((s) => s.textStr)).toEqual(['08:00~10:00', '10:00~12:00', '12:00~14:00', '14:00~16:00', '16:00~18:00', '18:00~20:00'])
    // Today starts ten minutes ahead, at 09:30, not on the window's two-hour grid.
    expect(newToDayHourArr[0]).toEqual({ textStr: '09:30~11:30', toHoursBefore: 9, offHoursBefore: 11 })
  })

  it('at 19:55 of an 08:00-20:00 window today is the single slot 19:55~20:00', () => {
    // Ten minutes ahead would be 20:05, past closing, so the slot starts at the current time and
    // ends with the window. The numeric fields hold the hour alone, 19 and 20. The opening time
    // may also be written without its leading zero.
    expect(slotListsOf('8:00-20:00', 1, at(2024, 5, 1, 19, 55)).newToDayHourArr).toEqual([
      { textStr: '19:55~20:00', toHoursBefore: 19, offHoursBefore: 20 },
    ])
    // Ten minutes ahead is tomorrow: today keeps only the rest of the day.
    expect(slotListsOf('00:00-24:00', 1, at(2024, 5, 1, 23, 55)).newToDayHourArr.map((s) => s.textStr)).toEqual(['23:55~24:00'])
  })

  // 2 stands for a booked time and 1 for sending at once. With booking off, or for kind 2, the
  // indexes and the tomorrow flag are ignored. Otherwise a slot is booked as soon as it is
  // tomorrow's or not the first: tomorrow with both indexes 0 gives 2, as does today with hour
  // index 1.
  it.each([
    [{ booking: false, kind: 0, isTomorrow: true, daysIndex: 1, hoursIndex: 3 }, 1],
    [{ booking: true, kind: 2, isTomorrow: true, daysIndex: 1, hoursIndex: 3 }, 1],
    [{ booking: true, kind: 0, isTomorrow: true, daysIndex: 0, hoursIndex: 0 }, 2],
    [{ booking: true, kind: 1, isTomorrow: false, daysIndex: 0, hoursIndex: 0 }, 1],
    [{ booking: true, kind: 5, isTomorrow: false, daysIndex: 0, hoursIndex: 1 }, 2],
  ])('is_send_immediately %o gives %i', (c, expected) => {
    expect(isSendImmediatelyOf(c)).toBe(expected)
  })

  it('peisong_time for today, and for tomorrow across a month and a year', () => {
    // The slot may be joined by "~" or "-"; the service gets "-" in both cases.
    expect(peisongTimeOf(at(2024, 5, 1, 8, 0), false, '09:00~10:00')).toBe('2024-05-01 09:00-10:00')
    // The day is moved on as a date, not by adding 1 to the day number, so 30 April leads to 1
    // May, and 31 December below to the next year.
    expect(peisongTimeOf(at(2024, 4, 30, 21, 0), true, '09:00-10:00')).toBe('2024-05-01 09:00-10:00')
    expect(peisongTimeOf(at(2024, 12, 31, 21, 0), true, '09:00-10:00')).toBe('2025-01-01 09:00-10:00')
  })
})

describe('balance and pay type', () => {
  // Balance 30 on 50 is a mixed payment: type 4, with 20 left for the channel. A balance of 50 or
  // more pays everything: type 1, and no more than the amount is taken. With the switch off the
  // balance is ignored and the channel's own type is sent.
  it.each([
    // amount, balance, switch, pay type → pay_type, balance_price, left to pay
    [50, 30, true, 'payTypeWxapp', 4, 30, 20],
    [50, 60, true, 'payTypeWxapp', 1, 50, 0],
    [50, 50, true, 'payTypeZfbapp', 1, 50, 0],
    [50, 60, false, 'payTypeZfbapp', 2, 0, 50],
    [0.3, 0.1, true, 'payTypeWxapp', 4, 0.1, 0.2],
  ] as const)('A %d, balance %d, switch %s, %s', (amount, balance, on, type, payType, balancePrice, left) => {
    // pay_price stays the full amount even when the balance covers part of it; the split shows
    // only in balance_price.
    expect(balancePayFields(amount, balance, on, type)).toEqual({ pay_type: payType, balance_price: balancePrice, pay_price: amount })
    // In binary floating point 0.3 - 0.1 is 0.19999999999999998. toBe(0.2) needs an exact match,
    // so the result has to be rounded to cents.
    expect(amountLeftToPay(amount, balance, on)).toBe(left)
  })

  it('without a pay channel only a covering balance pays; balance 0 cannot be switched on', () => {
    const none = { wx: false, zfb: false }
    // Without a channel, a balance of 60 would cover 50 but isn't switched on, so the message is
    // about the channels. With 30 it can't cover the amount either way, and the message is about
    // the balance, switch on or off.
    expect(noChannelMsg(none, false, 50, 60)).toBe('平台未开通APP微信支付和APP支付宝支付')
    expect(noChannelMsg(none, false, 50, 30)).toBe('余额不足')
    expect(noChannelMsg(none, true, 50, 30)).toBe('余额不足')
    // An equal balance is enough; 0.3 against 0.3 passes with the empty text that means no
    // objection.
    expect(noChannelMsg(none, true, 0.3, 0.3)).toBe('')
    // One open channel is sufficient, even with a balance of 0.
    expect(noChannelMsg({ wx: true, zfb: false }, false, 50, 0)).toBe('')
    expect([canSwitchBalanceOn(0), canSwitchBalanceOn(-1), canSwitchBalanceOn(0.01)]).toEqual([false, false, true])
  })
})

describe('consignee', () => {
  // Name lengths are tried on both sides of the limits: 1 and 20 pass, 21 fails, and two spaces
  // count as empty. The refused phone numbers are one with ten digits and one beginning with 12.
  // An empty text means the pair is accepted.
  it.each([
    ['', '13800001111', '收货人名字长度是1~20'],
    ['  ', '13800001111', '收货人名字长度是1~20'],
    ['王', '13800001111', ''],
    ['王'.repeat(20), '13800001111', ''],
    ['王'.repeat(21), '13800001111', '收货人名字长度是1~20'],
    ['王五', '1380000111', '请检查手机号格式是否正确'],
    ['王五', '12800001111', '请检查手机号格式是否正确'],
  ])('%j / %s', (name, tel, msg) => {
    expect(consigneeCheckMsg(name, tel)).toBe(msg)
  })

  it('is prefilled for kinds 1 and 5 only, into empty fields, from a whole previous consignee', () => {
    const prev = { userName: '李四', userPhone: '13900000000' }
    const empty = { name: '', tel: '' }
    expect(prefilledConsignee(1, empty, prev)).toEqual({ name: '李四', tel: '13900000000' })
    expect(prefilledConsignee(0, empty, prev)).toEqual(empty)
    // Name and phone are filled as a pair: one typed field keeps both as they are, so one person's
    // name can't end up beside another's phone.
    expect(prefilledConsignee(5, { name: '我', tel: '' }, prev)).toEqual({ name: '我', tel: '' })
    // Half a previous consignee is not used at all.
    expect(prefilledConsignee(5, empty, { userName: '李四', userPhone: '' })).toEqual(empty)
  })
})

describe('newest price answer', () => {
  it('a slow first answer is dropped for the newer one; pending until the newest arrives', async () => {
    // Both calls must share this object, since the newer call makes the older one stale through
    // it.
    const holder = { priceTicket: 0, pricePending: false }
    let releaseFirst = (_: string) => {}
    // The promise's resolver is kept in releaseFirst, so the test decides when the first answer
    // arrives. The second request is started before that.
    const first = newestAnswer(holder, () => new Promise<string>((r) => (releaseFirst = r)))
    const second = newestAnswer(holder, () => Promise.resolve('new'))
    expect(holder.pricePending).toBe(true)
    expect(await second).toBe('new')
    // The newest answer alone ends the waiting; the first request is still open at this point.
    expect(holder.pricePending).toBe(false)
    releaseFirst('old')
    // The stale call resolves with undefined instead of throwing, so a caller has to check for
    // that before using the answer.
    expect(await first).toBeUndefined()
    expect(holder.pricePending).toBe(false)
  })
})
