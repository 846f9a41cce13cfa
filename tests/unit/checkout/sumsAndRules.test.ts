/*
 * Checks the arithmetic and the commit rules of the order page as plain functions, then runs the
 * payment step against an in-memory host. Coupon worths feed the order sum, and the sum feeds the
 * balance view and the payment check. The rule functions answer with a message, where an empty
 * string means that the order may go on. The payment tests script the sheet's outcomes and the
 * customer's answers and compare what was sent, shown and redirected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { pickupPointOf } from '@/api/location'
import {
  orderDiscountsPrice,
  orderShifu,
  useDiscountCouponPrice,
  useGoodsCouponPrice,
  viewShowOrderShifu,
} from '@/pages/order/submit-order-fun/sums'
import {
  oneStoreOrderData,
  oneStoreValidate,
  toPay,
  validatePaymentType,
  type OneStoreChoices,
} from '@/pages/order/submit-order-fun/commit'
import { useRootStore } from '@/store'
import { freshApp, ok } from '../helpers'
import { points } from './fixture'

/**
 * These helpers build just the fields the sums need; the cast lets such a partial object stand in
 * for a full coupon.
 */
const dc = (useCouponPrice: number, usable = true) => ({ discountCouponIsUse: usable, useCouponPrice }) as never
const gc = (goodsCouponPrice: number) => ({ goodsCouponPrice }) as never

describe('sums', () => {
  // shifu, discount coupon worth, goods coupon worth, fee → to pay, coupons taken
  it.each([
    ['coupons reaching shifu leave the fee alone', 30, 20, 15, 5, 5, 10],
    ['coupons exactly at shifu', 30, 10, 20, 5, 5, 20],
    ['no coupons', 19.9, -1, -1, 0.1, 20, 0],
    ['0.30 less 0.10 and 0.20', 0.3, 0.1, 0.2, 0, 0, 0.2],
  ])('%s', (_, shifu, discount, goodsWorth, fee, toPayWant, goodsWant) => {
    // A worth of -1 in the table means no coupon at all, and becomes an empty list with the index
    // -1.
    const d = useDiscountCouponPrice(discount < 0 ? [] : [dc(discount)], discount < 0 ? -1 : 0)
    // The goods coupon depends on the discount coupon's result, so the discount is worked out
    // first. With 30 and a discount of 20, a goods coupon worth 15 is cut to 10.
    const g = useGoodsCouponPrice(goodsWorth < 0 ? [] : [gc(goodsWorth)], goodsWorth < 0 ? -1 : 0, shifu, d)
    expect(g).toBe(goodsWant)
    // The fee is added after the coupons: 30 less 20 less 10 leaves 0, and the 5 fee is still due.
    // Coupons therefore never pay for delivery in these rows.
    expect(orderShifu(shifu, d, g, fee)).toBe(toPayWant)
  })

  it.each([
    ['below the room', 3.98, 20, 10, 3.98],
    ['a tie gives the room', 10, 20, 10, 10],
    ['above the room', 12.8, 20, 10, 10],
    ['no room at all', 5, 10, 10, 0],
  ])('goods coupon %s', (_, worth, base, discount, want) => {
    // The room is the base less the discount coupon, here 20 - 10 = 10, so a worth of 12.8 gives
    // 10. With base 10 the room is 0 and the coupon counts for nothing.
    expect(useGoodsCouponPrice([gc(worth)], 0, base, discount)).toBe(want)
  })

  it('a discount coupon counts only when some coupon is usable and one is chosen', () => {
    expect(useDiscountCouponPrice([dc(20)], 0)).toBe(20)
    expect(useDiscountCouponPrice([dc(0, false)], 0)).toBe(0)
    expect(useDiscountCouponPrice([dc(20)], -1)).toBe(0)
  })

  it.each([
    [55.2, 1, 55.2, 0],
    [55.2, 1, 55.19, 0.01],
    [55.2, 0, 100, 55.2],
    [0.3, 1, 0.1, 0.2],
  ])('with the balance: to pay %s, balance chosen %s, balance %s → %s', (total, use, yve, want) => {
    // Exact cents matter: in plain floating point 0.3 - 0.1 gives 0.19999999999999998, which toBe
    // would refuse against 0.2. A balance larger than the total leaves 0, not a negative amount.
    expect(viewShowOrderShifu(total, use, yve)).toBe(want)
  })

  it('the discount line adds the coupons to every other discount', () => {
    // Added as plain floats these three give 0.6000000000000001, so the result has to be rounded.
    expect(orderDiscountsPrice(0.1, 0.2, 0.3)).toBe(0.6)
  })
})

describe('pay type check', () => {
  it.each([
    ['payment_wx', 0, 0, 10, ''],
    ['payment_zfb', 0, 0, 10, ''],
    ['wallet', 1, 10, 10, ''],
    ['wallet', 1, 9.99, 10, '余额不足'],
    ['', 0, 100, 10, '平台未开通支付渠道'],
  ])('%s balance %s of %s for %s', (type, use, yve, total, msg) => {
    expect(validatePaymentType(type, use, yve, total)).toBe(msg)
  })
})

/**
 * These defaults pass the checks for seller delivery, and a test overrides just the field it wants
 * to break. Day 0 with slot 1 selects time id 102, and position 1 selects the second pick-up
 * point.
 */
const choices = (over: Partial<OneStoreChoices> = {}): OneStoreChoices => ({
  addressIsSet: true,
  addressId: 501,
  isRange: true,
  duozitidianList: points.map(pickupPointOf),
  duozitidianActive: 1,
  usernameText: '林',
  usertelText: '13800000000',
  beizhuText: '放门口',
  ziyingYvyueType: 'dspcyvyue',
  ziyingYvyueRangeDataArr: [
    {
      text: '今天',
      timeList: [
        { text: 'a', timeId: 101 },
        { text: 'b', timeId: 102 },
      ],
    },
  ],
  ziyingYvyueDayKey: 0,
  ziyingYvyueTimeKey: 1,
  discountCouponList: [{ discountCouponUserId: 9003 }],
  discountCouponIndex: 0,
  goodsCouponList: [{ goodsCouponId: 7001 }],
  goodsCouponIndex: -1,
  ...over,
})

describe('one-store checks and body', () => {
  it.each([
    ['dispatchshangjia', { addressIsSet: false, isRange: false }, '请选收货地址'],
    ['dispatchshangjia', { isRange: false }, '不在配送范围内'],
    ['dispatchshangjia', {}, ''],
    ['dispatchmendian', { usernameText: ' ' }, '请填写收货人名字'],
    ['dispatchmendian', { usertelText: '123' }, '请填写正确的手机号码'],
    ['dispatchkuaidi', { addressIsSet: false }, '请选收货地址'],
    ['dispatchkuaidi', { isRange: false }, ''],
    ['dispatchdaodian', { duozitidianList: [], usernameText: '' }, '该地区不支持自提'],
    ['dispatchdaodian', { duozitidianActive: 0, usernameText: '' }, '不在配送范围内'],
    ['dispatchdaodian', { usertelText: '' }, '请填写手机号码'],
    ['', { addressIsSet: false }, ''],
  ])('%s %j', (kind, over, msg) => {
    // Rows with two faults pin the order of the checks. Without an address and out of range, the
    // address message wins; a missing or unselectable pick-up point is reported before an empty
    // name.
    expect(oneStoreValidate(kind, choices(over))).toBe(msg)
  })

  it.each([
    ['dispatchshangjia', 0, { dmio: 501, pt: 102, username: '', phone: '' }],
    ['dispatchmendian', 1, { dmio: 0, pt: 102, username: '林', phone: '13800000000' }],
    ['dispatchdaodian', 5, { dmio: 2, pt: 102, username: '林', phone: '13800000000' }],
    ['dispatchkuaidi', 2, { dmio: 501, pt: 0, username: '', phone: '' }],
  ])('body for %s', (kind, id, fields) => {
    // The meaning of dmio follows the kind: the address id 501 for seller delivery and express,
    // the point's id 2 for pick-up points, 0 for store pick-up. toStrictEqual also refuses extra
    // keys that hold undefined.
    expect(oneStoreOrderData(kind, id, choices())).toStrictEqual({
      remark: '放门口',
      coupon_id: 9003,
      dm: id,
      gc: 0,
      ...fields,
    })
  })

  it('no coupon gives 0; the fixed time or a time kind without slots sends pt 0', () => {
    const c = choices({ discountCouponIndex: -1, goodsCouponIndex: 0 })
    expect(oneStoreOrderData('dispatchshangjia', 0, c)).toMatchObject({ coupon_id: 0, gc: 7001 })
    // The slots are still filled in here, so it is the time kind alone that turns pt to 0.
    expect(oneStoreOrderData('dispatchshangjia', 0, choices({ ziyingYvyueType: 'dspcnow' })).pt).toBe(0)
    expect(oneStoreOrderData('dispatchshangjia', 0, choices({ ziyingYvyueRangeDataArr: [] })).pt).toBe(0)
    // A day without slots differs from having no days: the day is found, but slot 1 in it is not,
    // and this must not throw.
    expect(
      oneStoreOrderData('dispatchshangjia', 0, choices({ ziyingYvyueRangeDataArr: [{ text: '今天', timeList: [] }] }))
        .pt,
    ).toBe(0)
  })
})

describe('pay step', () => {
  let k: MemoryKit
  beforeEach(() => {
    k = freshApp()
    useRootStore().setToken('T')
  })
  const goods = [{ goodsId: 1 }, { goodsId: 12 }]
  const run = (payType: string, isUseYve = 0) =>
    toPay({ model: 'oneModel', key: 1001, goods, appenv: 'ENVANDROID', payType, isUseYve })

  it.each([
    ['2099', 'wallet', { code: 2099, msg: '支付成功', data: null }, [], [], true],
    ['200 for a balance payment', 'wallet', ok({ pay: '' }), [], [], true],
    ['WeChat paid', 'payment_wx', ok({ pay: '{"prepayid":"P"}' }), [true], [], true],
    ['Alipay failed, retried, paid', 'payment_zfb', ok({ pay: 'out_trade_no=P' }), [false, true], [true], true],
    ['WeChat failed, declined', 'payment_wx', ok({ pay: '{"prepayid":"P"}' }), [false], [false], true],
    ['a failed payment call', 'payment_wx', { code: 400, msg: '订单已支付或已取消', data: null }, [], [], false],
  ])('%s', async (_, payType, answer, sheet, modalAnswers, redirected) => {
    const seen: unknown[] = []
    // Each event also notes whether a request had gone out by then. The expected false shows that
    // the cart counts are cleared before the payment call, even when that call later fails.
    k.events.on('goodsAddCartEd', (p) => seen.push({ ...p, payRequested: k.http.requests.length > 0 }))
    k.http.reply('/api/Payment/orderPay', answer)
    const outcomes = [...sheet]
    // Each attempt takes the next scripted outcome, and an attempt beyond the script counts as
    // failed. The provider is recorded so the number and channel of attempts can be compared.
    k.payment.pay = async (provider, info) => {
      k.payment.paid.push({ provider, orderInfo: info })
      return { ok: outcomes.shift() ?? false, errMsg: '支付失败' }
    }
    k.feedback.modalAnswers = [...modalAnswers]
    const redirect = vi.spyOn(k.pages, 'redirect')
    expect(await run(payType, payType === 'wallet' ? 1 : 0)).toBe(redirected)
    expect(seen).toEqual([
      { goodsId: 1, selectedNum: 0, payRequested: false },
      { goodsId: 12, selectedNum: 0, payRequested: false },
    ])
    expect(k.payment.paid.map((p) => p.provider)).toEqual(
      sheet.map(() => (payType === 'payment_zfb' ? 'alipay' : 'wxpay')),
    )
    // Each failed sheet raises one question. For Alipay the answer yes opens the sheet a second
    // time; for WeChat the answer no ends the attempts.
    expect(k.feedback.modals.map((m) => m.title)).toEqual(modalAnswers.map(() => '订单未支付,是否继续支付'))
    // An unpaid but declined order still goes to the order list, because the order already exists.
    // Only the refused payment call stays on the page.
    expect(redirect.mock.calls).toEqual(redirected ? [['/pages/my/dingdan/index?act=0']] : [])
    if (!redirected) expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '订单已支付或已取消', icon: 'none' })
    expect(k.http.requests[0].data).toMatchObject({ platform: 'App', order_id: 1001 })
  })
})
