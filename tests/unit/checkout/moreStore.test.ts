/*
 * Checks the supplier checkout in three stages: reading the service's preview into page data,
 * refusing an order that can't be placed, and building the order body. Store 0 is the pivot
 * throughout, as its coupon and fee adjust the totals and its presence decides which checks run.
 * The validation and body tests take their store items from moreStoreDataOf, so a change in that
 * mapping reaches them too. The tests that call the service use an in-memory kit, where a reply is
 * registered before the call it answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { pickupPointOf } from '@/api/location'
import {
  getMoreStorePageData,
  getMoreStoreToggleDispatchTypeDataFn,
  moreStoreDataOf,
  moreStoreOrderData,
  moreStoreOrderStateOf,
  moreStoreValidate,
  type MoreStoreChoices,
  type StoreItem,
} from '@/pages/order/submit-order-fun/moreStore'
import { useRootStore } from '@/store'
import { freshApp, ok } from '../helpers'
import { address, coupon, days, points, preview } from './fixture'

/**
 * This info replaces the preview's own, giving a subtotal of 30.00 and an is_da of 1, which is
 * read as in range. The other blocks stay, so a plain store still carries a 10.00 coupon and a
 * 5.00 fee.
 */
const store = (id: number, over: Record<string, unknown> = {}) => ({
  ...preview(),
  info: { store_info: { id, name: `店${id}`, img: `s${id}.png` }, prinf: { total_price: '30.00' }, is_da: 1 },
  ...over,
})

describe('supplier preview', () => {
  // The totals sit beside the store list and not inside a store. 50.00 to pay and 8.00 off are the
  // starting figures for most sums below.
  const answer = (stores: unknown[], total = { pay_price: '50.00', discounts_price: '8.00' }) => ({
    address: { data: address },
    data: stores,
    total_order_info: total,
    user_info: { money: '12.50' },
  })
  const ziying = (over: Record<string, unknown> = {}) =>
    store(0, {
      coupon: { code: 1, info: { coupon_user_id: 9 }, list: [coupon(9, '5.00', 1)] },
      freight: { type: 2, price: '3.00' },
      ...over,
    })

  // Each row ends in the sum to pay, the total discount, the coupon index and whether store 0 is
  // present. Store 0's coupon is added back and its fee taken out: 50 + 5 - 3 = 52 and 8 - 5 = 3.
  // The 40.00 coupon is capped at the 30.00 subtotal, so 50 + 30 - 3 = 77 and 8 - 30 = -22. Store
  // 15's own coupon and fee in the first row don't count.
  it.each([
    ['store 0 with a preselected 5.00 and a fee of 3.00', [ziying(), store(15)], [52, 3, 0, true]],
    [
      'a 40.00 coupon on a store-0 subtotal of 30.00 deducts 30.00',
      [ziying({ coupon: { code: 1, info: { coupon_user_id: 9 }, list: [coupon(9, '40.00', 1)] } })],
      [77, -22, 0, true],
    ],
    [
      'an unusable preselected coupon deducts nothing',
      [ziying({ coupon: { code: 1, info: { coupon_user_id: 9 }, list: [coupon(9, '40.00', 0)] } })],
      [47, 8, 0, true],
    ],
    [
      'no store 0: the service figures as sent',
      [store(15, { freight: { type: 2, price: '3.00' } }), store(16)],
      [50, 8, -1, false],
    ],
    [
      'a code 1 matching no coupon',
      [ziying({ coupon: { code: 1, info: { coupon_user_id: 1 }, list: [coupon(9, '5.00', 1)] } })],
      [47, 8, -1, true],
    ],
  ])('%s', (_, stores, [shifu, all, index, has]) => {
    const r = moreStoreDataOf(answer(stores))
    expect([r.shifu, r.allDiscountsPrice, r.discountCouponIndex, r.isHasZiying]).toEqual([shifu, all, index, has])
  })

  // In plain doubles 0.1 + 0.2 - 0.3 leaves about 5.6e-17 and 0.3 - 0.2 gives 0.09999999999999998.
  // toEqual compares numbers exactly, so unrounded sums would fail here.
  it('floating-point trap: 0.10 + 0.20 given back, 0.30 fee taken out', () => {
    const r = moreStoreDataOf(
      answer(
        [
          ziying({
            coupon: { code: 1, info: { coupon_user_id: 9 }, list: [coupon(9, '0.20', 1)] },
            freight: { type: 2, price: '0.30' },
          }),
        ],
        { pay_price: '0.10', discounts_price: '0.30' },
      ),
    )
    expect([r.shifu, r.allDiscountsPrice]).toEqual([0, 0.1])
  })

  it('store records: store 0 marked, goods coupons worth their money, an empty order address stays unset', () => {
    const r = moreStoreDataOf({
      ...answer([
        store(15, { info: { store_info: { id: 15, name: '老王' }, prinf: { total_price: '9.9' }, is_da: 0 } }),
        ziying({ dmio: { type: 4, data: { list: [] } } }),
      ]),
      address: { data: {} },
    })
    // Records keep the order of the answer, and store 0 need not come first. Range follows is_da:
    // 0 gives false, 1 gives true.
    expect(r.moreStoreList.map((s) => [s.storeId, s.storeIsZiying, s.isRange, s.shifuGoodsPrice])).toEqual([
      [15, false, false, 9.9],
      [0, true, true, 30],
    ])
    expect(r.addressIsSet).toBe(false)
    expect(r.moreStoreList[1].zitiAdrs).toEqual([])
    // Both stores send a goods coupon, yet one entry comes out. It is worth its own 3.00 and not
    // the 3.98 of the goods line it names, unlike on the one-store page.
    expect(r.goodsCouponList.map((c) => c.goodsCouponPrice)).toEqual([3])
    expect(r.yve).toBe(12.5)
  })

  let k: MemoryKit
  beforeEach(() => {
    k = freshApp()
    useRootStore().setToken('T')
    k.storage.set('indexAddressInfo', { id: 3, latitude: 30.27, longitude: 120.15 })
  })

  it('sends the station as supp_id and spus_id; 50001 loads; the toggle gives the service message for 50001', async () => {
    k.http.reply('/api/Orderbranch/orderPre', {
      code: 50001,
      msg: '部分店铺不配送',
      data: answer([store(15, { info: { store_info: { id: 15 }, is_da: 0 } })]),
    })
    const r = await getMoreStorePageData(120.15, 30.27, 3)
    // The one-store call sends spus_id alone; here supp_id goes with it.
    expect(k.http.requests.at(-1)?.data).toEqual({ lon: 120.15, lat: 30.27, supp_id: 3, spus_id: 3 })
    expect(r).toMatchObject({ type: 'success', msg: '部分店铺不配送' })
    k.http.reply('/api/Orderbranch/orderDm', {
      code: 50001,
      msg: '超出配送范围',
      data: { dmio: { type: 1, data: address } },
    })
    // 50001 counts as a usable answer: isRange turns false and the service's message is kept.
    // After a 200 the message is a constant text instead.
    expect(await getMoreStoreToggleDispatchTypeDataFn(0, 1, 2, 30)).toMatchObject({
      msg: '超出配送范围',
      result: { isRange: false },
    })
    k.http.reply('/api/Orderbranch/orderDm', ok({ dmio: { type: 1, data: address } }))
    expect(await getMoreStoreToggleDispatchTypeDataFn(0, 1, 2, 30)).toMatchObject({
      msg: '获取订单页面数据成功',
      result: { isRange: true },
    })
  })
})

/**
 * Built through moreStoreDataOf so that an item has the real shape, then given a valid consignee
 * so that only a row's override can fail a check. The table below calls it while tests are being
 * collected, before a beforeEach has run, so the mapping must work without a prepared app.
 */
const item = (id: number, over: Partial<StoreItem> = {}): StoreItem => ({
  ...moreStoreDataOf({ data: [store(id)] }).moreStoreList[0],
  usernameText: '林',
  usertelText: '13800000000',
  ...over,
})
/**
 * The defaults are meant to pass: the address is set and point 1 is the one in range. Setting
 * duozitidianActive to 0 selects the point out of range.
 */
const choices = (list: StoreItem[], over: Partial<MoreStoreChoices> = {}): MoreStoreChoices => ({
  moreStoreList: list,
  addressIsSet: true,
  addressId: 501,
  duozitidianList: points.map(pickupPointOf),
  duozitidianActive: 1,
  discountCouponList: [{ discountCouponUserId: 9 }],
  discountCouponIndex: 0,
  goodsCouponList: [{ goodsCouponId: 71 }],
  goodsCouponIndex: 0,
  ...over,
})

describe('supplier checks', () => {
  const out = (id: number) => item(id, { isRange: false })
  // Columns are the store list, the dispatch kind, the overrides and the expected message, where
  // an empty one lets the order through. Range is judged by what the kind uses: the store itself
  // for seller delivery, the active point for pick-up points. Store pick-up skips store 0's range,
  // but another store out of range still stops the order, wherever store 0 stands in the list.
  it.each([
    ['ruzhu without an address', [item(15), item(16)], 'dispatchshangjia', { addressIsSet: false }, '请选收货地址'],
    ['ruzhu with a store out of range', [item(15), out(16)], 'dispatchshangjia', {}, '不在配送范围内'],
    [
      'oneZiying pick-up point with no points',
      [item(0)],
      'dispatchdaodian',
      { duozitidianList: [] },
      '该地区不支持自提',
    ],
    ['oneZiying pick-up point out of range', [item(0)], 'dispatchdaodian', { duozitidianActive: 0 }, '不在配送范围内'],
    ['oneZiying express without address', [item(0)], 'dispatchkuaidi', { addressIsSet: false }, '请选收货地址'],
    ['oneZiying store pick-up needs no address', [item(0)], 'dispatchmendian', { addressIsSet: false }, ''],
    ['oneZiying seller delivery out of range', [out(0)], 'dispatchshangjia', {}, '不在配送范围内'],
    ['store 0 first, store pick-up: its own range ignored', [out(0), item(15)], 'dispatchmendian', {}, ''],
    [
      'store 0 last, store pick-up: another store out',
      [item(15), out(16), item(0)],
      'dispatchmendian',
      {},
      '不在配送范围内',
    ],
    [
      'store 0 in the middle, express, no address',
      [item(15), item(0), item(16)],
      'dispatchkuaidi',
      { addressIsSet: false },
      '请选收货地址',
    ],
    ['ziyingruzhu seller delivery with store 0 out', [item(15), out(0)], 'dispatchshangjia', {}, '不在配送范围内'],
    [
      'ziyingruzhu pick-up point out of range',
      [item(0), item(15)],
      'dispatchdaodian',
      { duozitidianActive: 0 },
      '不在配送范围内',
    ],
    [
      'ziyingruzhu pick-up point, consignee missing',
      [item(0, { usernameText: '' }), item(15)],
      'dispatchdaodian',
      {},
      '请填写收货人名字',
    ],
    [
      'ziyingruzhu store pick-up, bad phone',
      [item(15), item(0, { usertelText: '1' })],
      'dispatchmendian',
      {},
      '请填写正确的手机号码',
    ],
  ])('%s', (_, list, kind, over, msg) => {
    expect(moreStoreValidate(kind, choices(list, over))).toBe(msg)
  })

  it('states by the list', () => {
    // An empty list has no state, and store 0 alone is told apart from store 0 beside others.
    expect([[], [item(0)], [item(0), item(15)], [item(15)]].map(moreStoreOrderStateOf)).toEqual([
      '',
      'oneZiying',
      'ziyingruzhu',
      'ruzhu',
    ])
  })
})

describe('supplier order body', () => {
  // For store 0, dmio depends on the kind: the active point's id (points[1] has id 2), the address
  // id 501 for express, 0 for store pick-up. Express also sends no time slot and no consignee,
  // though the item has both.
  it.each([
    ['dispatchdaodian', 5, { dmio: 2, pt: 101, username: '林', phone: '13800000000' }],
    ['dispatchkuaidi', 2, { dmio: 501, pt: 0, username: '', phone: '' }],
    ['dispatchmendian', 1, { dmio: 0, pt: 101, username: '林', phone: '13800000000' }],
    // A kind id outside the known kinds picks no slot.
    ['', 9, { dmio: 0, pt: 0, username: '', phone: '' }],
  ])('%s: one entry per store in list order; entered stores carry no coupon or consignee', (kind, id, fields) => {
    // Store 0 stands in the middle, so its entry can't be picked by position. The last store
    // selects slot key 1 of the first day, which is timeId 102.
    const body = moreStoreOrderData(
      kind,
      id,
      choices([
        item(15),
        item(0),
        item(16, {
          yvyueRangeDataArr: days.map((d) => ({
            text: d.title,
            timeList: d.list.map((s) => ({ text: s.text, timeId: s.value })),
          })),
          yvyueTimeKey: 1,
        }),
      ]),
    )
    // toStrictEqual also fails on keys set to undefined, so the other stores must lack coupon_id,
    // gc, username and phone altogether. They go out with dm 0 and the address id, whatever kind
    // store 0 uses.
    expect(body).toStrictEqual([
      { supp_id: 15, dm: 0, pt: 101, remark: '', dmio: 501 },
      {
        supp_id: 0,
        dm: id,
        pt: fields.pt,
        remark: '',
        dmio: fields.dmio,
        coupon_id: 9,
        gc: 71,
        username: fields.username,
        phone: fields.phone,
      },
      { supp_id: 16, dm: 0, pt: 102, remark: '', dmio: 501 },
    ])
  })
})
