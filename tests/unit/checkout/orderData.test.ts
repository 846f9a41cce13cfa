/*
 * Drives the one-store checkout's service calls against an in-memory http kit and checks both the
 * request sent and the result read from the answer. The page functions turn a preview into
 * amounts, coupons, an address kind and time slots, while the order and payment functions turn an
 * answer into a typed result. Failures are expected to resolve with type error and a message
 * instead of rejecting, so the tests await them without a catch. The kit is renewed before each
 * test, and a reply is registered ahead of the call it serves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { createOrderFn, getCouponNotUseMsg, getPayDataFn } from '@/api/order'
import { getOneStorePageData, getOneStoreToggleDispatchTypeDataFn } from '@/pages/order/submit-order-fun/oneStore'
import { useRootStore } from '@/store'
import { freshApp, ok } from '../helpers'
import { address, coupon, days, points, preview } from './fixture'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('T')
  // The id saved here goes out as spus_id, which the 50001 test reads back from the recorded
  // request.
  k.storage.set('indexAddressInfo', { id: 3, latitude: 30.27, longitude: 120.15 })
})

/**
 * The reply has to be in place before the page function sends its request. Any code but 200
 * carries the out-of-range text, so a test can see the service's message pass through even for
 * 500.
 */
async function load(data: unknown, code = 200) {
  k.http.reply('/api/Orderbranch/orderPre', { code, msg: code === 200 ? 'ok' : '不在配送范围内', data })
  return getOneStorePageData(120.15, 30.27)
}
async function loaded(over: Record<string, unknown>) {
  const r = await load(preview(over))
  // The check comes first because the cast after it does nothing at run time. Extract keeps the
  // member of the result union that has shifu.
  expect(r.type).toBe('success')
  return r.result as Extract<Awaited<ReturnType<typeof getOneStorePageData>>['result'], { shifu: number }>
}

describe('one-store preview: money', () => {
  const presel = (id: number, list: unknown[]) => ({ coupon: { code: 1, info: { coupon_user_id: id }, list } })
  // Rows end in the sum to pay, the discount, the fee and the coupon index. The preselected coupon
  // is added back and the fee taken out: 50 + 10 - 5 = 55, and the discount is 12.5 - 10 = 2.5.
  // Freight type 2 is the one that counts as a fee; types 0 and 1 give 0 and leave 60. When code
  // is 1 but no id matches, the index is -1 and the 50 stays as sent.
  it.each([
    [
      'preselected 10.00 given back, shown fee 5.00 taken out',
      { ...presel(9, [coupon(9, '10.00', 1)]) },
      '50.00',
      '12.50',
      { type: 2, price: '5.00' },
      [55, 2.5, 5, 0],
    ],
    [
      'fee kind shown as 0 takes nothing',
      { ...presel(9, [coupon(9, '10.00', 1)]) },
      '50.00',
      '12.50',
      { type: 1, price: '5.00' },
      [60, 2.5, 0, 0],
    ],
    [
      'hidden fee takes nothing',
      { ...presel(9, [coupon(9, '10.00', 1)]) },
      '50.00',
      '12.50',
      { type: 0, price: '5.00' },
      [60, 2.5, 0, 0],
    ],
    [
      'code 1 matching no coupon: -1, pay_price as it stands',
      { ...presel(77, [coupon(9, '10.00', 1)]) },
      '50.00',
      '12.50',
      { type: 0 },
      [50, 12.5, 0, -1],
    ],
    [
      '19.90 less a fee of 0.10',
      { coupon: { code: 0, list: [] } },
      '19.90',
      '0',
      { type: 2, price: '0.10' },
      [19.8, 0, 0.1, -1],
    ],
    [
      '0.10 plus a coupon of 0.20',
      { ...presel(9, [coupon(9, '0.20', 1)]) },
      '0.10',
      '0.30',
      { type: 0 },
      [0.3, 0.1, 0, 0],
    ],
    [
      'preselected id as text matches a numeric id',
      { ...presel('9' as never, [coupon(9, '10.00', 1)]) },
      '40.00',
      '10.00',
      { type: 0 },
      [50, 0, 0, 0],
    ],
  ] as const)('%s', async (_, over, pay, disc, freight, [shifu, all, fee, index]) => {
    // These two replace the preview's whole blocks, so in the rows that give just a freight type
    // there is no price to read.
    const r = await loaded({ ...over, freight, order_info: { pay_price: pay, total_discounts_price: disc } })
    // The comparison is exact: a plain 0.1 + 0.2 gives 0.30000000000000004 and would fail the row
    // that expects 0.3.
    expect([r.shifu, r.allDiscountsPrice, r.dispFeePriceNum, r.discountCouponIndex]).toEqual([shifu, all, fee, index])
  })

  it('a coupon is worth at most the subtotal, an unusable one nothing; goods coupons by the order’s lines', async () => {
    const r = await loaded({
      info: { prinf: { total_price: '20.00' } },
      coupon: { code: 0, list: [coupon(1, '30.00', 1), coupon(2, '30.00', 0, '差**元__5')] },
      gc: [
        { id: 71, goods_id: '12', name: '香梨券', money: '1.00' },
        { id: 72, goods_id: 99, name: '别的券', money: '6.50' },
      ],
    })
    // The usable coupon is worth the smaller of 30 and the subtotal 20, the other one 0. Its
    // reason 差**元__5 comes out with the 5 put in place of the stars.
    expect(
      r.discountCouponList.map((c) => [c.useCouponPrice, c.discountCouponIsUse, c.discountCouponNotUseMsg]),
    ).toEqual([
      [20, true, ''],
      [0, false, '差5元'],
    ])
    // Coupon 71 names goods 12 as text and still finds the numeric line, so it is worth that
    // line's 42.04 and not its own 1.00. Goods 99 is not in the order, so coupon 72 falls back to
    // its 6.50.
    expect(r.goodsCouponList.map((c) => c.goodsCouponPrice)).toEqual([42.04, 6.5])
  })
})

describe('one-store preview: blocks', () => {
  // Types 1 and 2 carry the buyer's address, 3 the store and 4 a list of points, and the type may
  // come as text. Whatever the kind, the address, store and point records are still present with
  // blank values, so the page can read all three.
  it.each([
    [
      'type 1 without data: no address',
      { type: 1, data: [] },
      'userAdrs',
      { addressIsSet: false, addressId: null, addressText: '' },
      '',
    ],
    [
      'type 2 with an address',
      { type: '2', data: address },
      'userAdrs',
      { addressIsSet: true, addressId: 501, addressTagName: '家', addressCoordinate: '120.1651,30.2779' },
      '',
    ],
    [
      'type 3 fills only the store',
      {
        type: 3,
        data: {
          shop_name: '文三路店',
          shop_bh: '8-21',
          mobile: '0571',
          shop_image: 's.png',
          shop_detail_address: '文三路',
        },
      },
      'sellerAdrs',
      { addressIsSet: false },
      '文三路店',
    ],
    ['type 4 with an empty list', { type: 4, data: { list: [] } }, 'zitiAdrs', { addressIsSet: false }, ''],
    ['an unknown type: no address kind', { type: 9, data: address }, '', { addressIsSet: false }, ''],
    ['no dmio at all', undefined, '', { addressIsSet: false }, ''],
  ])('dmio %s', async (_, dmio, kind, addr, shopName) => {
    // An undefined dmio overwrites the default in the spread, so that row loads a preview with no
    // such block.
    const r = await loaded({ dmio })
    expect(r.addressTypeText).toBe(kind)
    expect(r.userAdrs).toMatchObject(addr)
    expect(r.sellerAdrs.sellerName).toBe(shopName)
    expect(r.zitiAdrs).toEqual([])
  })

  it('pick-up points map with their range flag', async () => {
    const r = await loaded({ dmio: { type: 4, data: { list: points } } })
    expect(r.zitiAdrs.map((p) => [p.id, p.isRange, p.zitidianDist])).toEqual([
      [1, false, '6.1km'],
      [2, true, ''],
    ])
  })

  // A day's title becomes text, its list timeList and a slot's value timeId. A day without a list
  // gets an empty timeList, so code that walks the slots still works. An unknown code drops its
  // data for an empty list.
  it.each([
    ['code 1 hands its text through', { code: 1, data: '立即配送' }, 'dspcnow', '立即配送'],
    [
      'code 2 days, a day without a list has no slots',
      { code: 2, data: [{ title: '今天' }, days[1]] },
      'dspcyvyue',
      [
        { text: '今天', timeList: [] },
        { text: '明天', timeList: [{ text: '09:00-11:00', timeId: 201 }] },
      ],
    ],
    ['another code: no kind', { code: 7, data: 'x' }, '', []],
  ])('pt %s', async (_, pt, kind, data) => {
    const r = await loaded({ pt })
    expect([r.yvyueType, r.yvyueData]).toEqual([kind, data])
  })

  it('50001 loads in full out of range; other codes and transport failures are errors', async () => {
    // 50001 is a success with isRange false, and the goods are read as usual. The flag, not the
    // type, tells the page that delivery is out of range.
    const far = await load(preview(), 50001)
    expect(far).toMatchObject({
      type: 'success',
      msg: '不在配送范围内',
      result: { isRange: false, goodsList: [{ goodsId: 1 }, { goodsId: 12 }] },
    })
    expect(k.http.requests.at(-1)?.data).toEqual({ lon: 120.15, lat: 30.27, spus_id: 3 })
    expect(await load(null, 500)).toMatchObject({ type: 'error', msg: '不在配送范围内' })
    // A failed request has no message from the service, so a constant network text takes its
    // place. The 500 above kept the service's own words.
    k.http.on('/api/Orderbranch/orderPre', { errMsg: 'request:fail' })
    expect(await getOneStorePageData(1, 2)).toMatchObject({ type: 'error', msg: '网络不给力 请稍后重试' })
  })

  it('the dispatch call sends its fields and reads the three blocks', async () => {
    k.http.reply('/api/Orderbranch/orderDm', {
      code: 50001,
      msg: '远',
      data: {
        dmio: { type: 4, data: { list: points } },
        pt: { code: 1, data: '随时' },
        freight: { type: 2, price: '8' },
      },
    })
    const r = await getOneStoreToggleDispatchTypeDataFn(5, 120.1, 30.2, 20.76)
    expect(k.http.requests.at(-1)?.data).toEqual({ id: 5, lon: 120.1, lat: 30.2, total_price: 20.76 })
    // The service's message 远 gives way to a constant text even on 50001, unlike in the supplier
    // toggle, so isRange is what tells the range here. The fee sent as '8' becomes the number 8.
    expect(r).toMatchObject({
      type: 'success',
      msg: '获取订单页面数据成功',
      result: { addressTypeText: 'zitiAdrs', yvyueType: 'dspcnow', dispFeePriceNum: 8, isRange: false },
    })
  })

  it.each([
    ['a text body', 'not json'],
    ['data null', null],
    ['a list for the record', [1, 2]],
  ])('%s still resolves every function', async (_, data) => {
    // A string is sent as the raw body; the other values go inside a 200 answer.
    for (const path of [
      '/api/Orderbranch/orderPre',
      '/api/Orderbranch/orderDm',
      '/api/Orderbranch/orderSub',
      '/api/Payment/orderPay',
    ])
      k.http.reply(path, typeof data === 'string' ? data : ok(data))
    const pre = await getOneStorePageData(1, 2)
    // Either type is accepted for the preview, but a success must come with an empty goods list.
    // The two awaits after it need no expectation, since a rejection would fail the test.
    if (pre.type === 'success') expect((pre.result as { goodsList: unknown[] }).goodsList).toEqual([])
    await getOneStoreToggleDispatchTypeDataFn(0, 1, 2, 3)
    await createOrderFn('oneModel', {})
    // An answer without payment parameters must not pass for a success, even when its code is 200.
    expect((await getPayDataFn('oneModel', 1, 'app_android', 'payment_wx', 0)).type).toBe('error')
  })
})

describe('coupon reason', () => {
  // The text before the first __ is the pattern, and the part after it replaces the **. Both marks
  // are needed, or the text stays as it is. A third part is dropped: 'A**B__N__extra' gives 'ANB'.
  it.each([
    ['', ''],
    ['还差**元可用', '还差**元可用'],
    ['还差__5', '还差__5'],
    ['还差**元可用__9.24', '还差9.24元可用'],
    ['A**B__N__extra', 'ANB'],
    ['**__', ''],
  ])('%j → %j', (text, want) => expect(getCouponNotUseMsg(text)).toBe(want))
  it('a missing reason is empty', () => expect(getCouponNotUseMsg(undefined)).toBe(''))
})

describe('order and payment calls', () => {
  // Type success means the answer can be handled, not that an order exists: 353209 and 30302 give
  // it too, so a caller must also look at code. On 200 the result is order_id for oneModel but
  // order_number for moreModel, even when both are sent. For 353209 it is the list of invalid
  // goods, empty when data is null.
  it.each([
    [
      { code: 200, msg: 'ok', data: { order_id: 1001 } },
      'oneModel',
      { type: 'success', code: 200, result: 1001, msg: '获取订单编号/订单id成功' },
    ],
    [
      { code: 200, msg: 'ok', data: { order_number: 'N9', order_id: 1 } },
      'moreModel',
      { type: 'success', code: 200, result: 'N9' },
    ],
    [
      { code: 353209, msg: '商品已失效', data: [{ original_img: 'a.png', reason: '售罄' }] },
      'oneModel',
      { type: 'success', code: 353209, msg: '商品已失效', result: [{ goodsImage: 'a.png', msg: '售罄' }] },
    ],
    [{ code: 353209, msg: '商品已失效', data: null }, 'oneModel', { type: 'success', code: 353209, result: [] }],
    [{ code: 30302, msg: '活动已结束', data: null }, 'oneModel', { type: 'success', code: 30302, msg: '活动已结束' }],
    [{ code: 400, msg: '请选收货地址', data: null }, 'oneModel', { type: 'error', msg: '请选收货地址' }],
  ] as const)('createOrderFn %j', async (answer, model, want) => {
    k.http.reply('/api/Orderbranch/orderSub', answer)
    expect(await createOrderFn(model, { dm: 0 })).toMatchObject(want)
    // The body goes out exactly as given; the model only affects how the answer is read.
    expect(k.http.requests.at(-1)?.data).toEqual({ dm: 0 })
  })

  // Both app platforms become App and browser_third becomes H5, while xcx_tt sends no platform.
  // Paying by wallet sends no type. The balance flag goes out as 0 or 1 even when it came as a
  // boolean, and the model decides whether the key is order_id or order_number.
  it.each([
    ['app_android', 'payment_wx', 0, 'oneModel', { platform: 'App', type: 'wechat', is_money: 0, order_id: 'K' }],
    ['app_ios', 'payment_zfb', false, 'oneModel', { platform: 'App', type: 'alipay', is_money: 0, order_id: 'K' }],
    ['app_android', 'wallet', 1, 'oneModel', { platform: 'App', is_money: 1, order_id: 'K' }],
    ['browser_third', 'wallet', true, 'moreModel', { platform: 'H5', is_money: 1, order_number: 'K' }],
    ['xcx_tt', 'payment_wx', 0, 'moreModel', { type: 'wechat', is_money: 0, order_number: 'K' }],
  ] as const)('getPayDataFn sends %s %s %s %s', async (platform, method, balance, model, sent) => {
    k.http.reply('/api/Payment/orderPay', { code: 2099, msg: '支付成功', data: null })
    // Code 2099 is a success beside 200. Its data is null, yet the result is an empty record, so
    // callers don't have to handle null.
    expect(await getPayDataFn(model, 'K', platform, method, balance)).toEqual({
      type: 'success',
      code: 2099,
      msg: '支付成功',
      result: {},
    })
    // toStrictEqual tells an absent platform or type from one set to undefined.
    expect(k.http.requests.at(-1)?.data).toStrictEqual(sent)
  })

  // The WeChat text is parsed as JSON, while the Alipay text is an order string that must reach
  // the caller unchanged. A parse failure resolves as an error with its own message instead of
  // throwing.
  it.each([
    [
      'WeChat: the parsed record',
      'payment_wx',
      ok({ pay: '{"prepayid":"P1"}' }),
      { type: 'success', code: 200, result: { prepayid: 'P1' } },
    ],
    [
      'Alipay: the text as it stands',
      'payment_zfb',
      ok({ pay: 'a=1&b={"x":1}' }),
      { type: 'success', code: 200, result: 'a=1&b={"x":1}' },
    ],
    [
      'WeChat: bad JSON is an error',
      'payment_wx',
      ok({ pay: '{oops' }),
      { type: 'error', msg: '支付参数有误，请稍后重试' },
    ],
    ['balance answered 200: an empty record', 'wallet', ok({ pay: '' }), { type: 'success', code: 200, result: {} }],
    [
      'another code',
      'payment_wx',
      { code: 400, msg: '订单已支付或已取消', data: null },
      { type: 'error', msg: '订单已支付或已取消' },
    ],
  ])('getPayDataFn answer %s', async (_, method, answer, want) => {
    k.http.reply('/api/Payment/orderPay', answer)
    expect(await getPayDataFn('oneModel', 1, 'app_android', method, 0)).toMatchObject(want)
  })

  it('no answer resolves the network text for both calls', async () => {
    // No reply is registered in this test, and both calls must still resolve so that the page has
    // a message to show.
    expect(await createOrderFn('oneModel', {})).toMatchObject({ type: 'error', msg: '网络不给力 请稍后重试' })
    expect(await getPayDataFn('oneModel', 1, 'app_android', 'payment_wx', 0)).toMatchObject({
      type: 'error',
      msg: '网络不给力 请稍后重试',
    })
  })
})
