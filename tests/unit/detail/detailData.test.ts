/*
 * Checks the data side of the goods detail pages without mounting anything: reading the entry
 * query, turning a raw answer into the page record, and building the sales line and the share
 * card. The functions mostly map input to output, but reading the query also stores the sharer,
 * and the share card depends on the logged-in state of the stores. That is why each test starts
 * from a fresh app. The share path built at the end has the form that the shared-card cases of the
 * entry query read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { decodeGoodsDetail, goodsCouponName } from '@/api/goods'
import { entryGoodsIdOf, salesLineOf, shareRequestOf } from '@/packageB/goods-detail/detailPage'
import { createInitialUserRecord, useRootStore, useUserInfoStore } from '@/store'
import { shareFn } from '@/tools/share'
import type { MemoryKit } from '@/kit/memory'
import { freshApp } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('entry query', () => {
  // Without the shareFn mark, a scene carries "sharer,goods id" and its id wins over goods_id:
  // "key,57" beside goods_id 9 opens 57. With the mark, the whole scene is the sharer and the id
  // comes from goods_id. An empty or absent scene leaves the stored sharer alone.
  const cases: { name: string; query: Record<string, string>; id: string; sharer: string }[] = [
    {
      name: 'code scene beside a goods_id',
      query: { scene: encodeURIComponent('key,57'), goods_id: '9' },
      id: '57',
      sharer: 'key',
    },
    {
      name: 'shared card with a scene',
      query: { shareFn: 'true', scene: 'KEY2', goods_id: '9' },
      id: '9',
      sharer: 'KEY2',
    },
    {
      name: 'shared card with an empty scene',
      query: { shareFn: 'true', scene: '', goods_id: '9' },
      id: '9',
      sharer: 'old',
    },
    { name: 'plain goods_id', query: { goods_id: '12' }, id: '12', sharer: 'old' },
    // A scene that does not decode: no sharer, the id from the raw text.
    { name: 'malformed scene', query: { scene: 'k%E0%A4,58' }, id: '58', sharer: 'old' },
    { name: 'scene without a comma', query: { scene: 'key' }, id: '', sharer: 'key' },
  ]
  it.each(cases)('$name', ({ query, id, sharer }) => {
    // An earlier sharer is put in place so that a case can tell "left as it was" from
    // "overwritten".
    k.storage.set('sharer', 'old')
    expect(entryGoodsIdOf(query)).toBe(id)
    expect(k.storage.get('sharer')).toBe(sharer)
  })
})

/**
 * Builds a new object at each call, so a test may change its copy. Valid fields are mixed with
 * wrong ones on purpose: a number among the images, a text as an option row, a text in the
 * purchase history and a star of 9.
 */
function fullAnswer() {
  return {
    oftenBuy: 1,
    detail: {
      share_title: '好番茄',
      share_img: 'https://img.example/s.png',
      video: 'v/1.mp4',
      images: ['https://img.example/1.png', 7, 'https://img.example/2.png'],
      goods_name: '西红柿',
      goods_remark: '沙瓤',
      shop_price: '3.98',
      unit: '斤',
      post: { data: '当日送达' },
      store_count: '5',
      goods_content: '<p>a</p><img src="https://img.example/d.png">',
      promises: '<p>b</p>',
      price_mean: 42,
      is_guige: 1,
      spec: {
        filter_spec: [
          {
            id: 1,
            name: '重量',
            item: [
              { id: 11, name: '1斤' },
              { id: 12, name: '2斤' },
            ],
          },
        ],
        spec_goods_price: { '11': { id: 101, unit: '个', store_count: 3 }, '12': 'bad' },
      },
      selectedNum: '2',
    },
    coupon: {
      yh_coupon: [
        { page_title: 'A', coupon_status: 0 },
        { page_title: 'B', coupon_status: '' },
        { page_title: 'C' },
        { page_title: 'D', coupon_status: 1 },
      ],
      goods_coupon: [{ name: '一二三四五六七八' }, { name: '一二三四五六七八九' }],
    },
    pay_history: { history: [{ headimgurl: 'h', num: '1件', time: '1分钟前' }, 'x'], monthNum: 12 },
    rec_delicious: { name: '菜谱', value: [{ id: 3, cover_image: 'c', title: 't', c_name: ' ' }] },
    rec_goods: {
      name: '推荐',
      value: [
        {
          goods_id: 8,
          image: 'i',
          is_hot: 1,
          goods_name: 'g',
          shop_price: '1.00',
          vip_market_price: '2.00',
          activity: '特价',
          selectedNum: 1,
          is_guige: 1,
          topLeftTag: 't.png',
          goods_remark: 'no',
          sales_sum: 9,
        },
      ],
    },
    goods_comment: { name: '评价', sum: 3, scale: '90%', value: { nickname: 'n', star: 9, status: 1 } },
  }
}

describe('detail answer', () => {
  it('maps a full answer into the page record', () => {
    const d = decodeGoodsDetail(fullAnswer())
    // The number 7 is dropped from the images, and the texts "5" and "2" become numbers for the
    // stock and the selected count. The numeric price_mean 42 reads as an empty text, while the
    // price stays the text it was, so no digits are lost.
    expect(d).toMatchObject({
      oftenBuy: true,
      images: ['https://img.example/1.png', 'https://img.example/2.png'],
      shopPrice: '3.98',
      postText: '当日送达',
      storeCount: 5,
      priceMean: '',
      isSpec: true,
      selectedNum: 2,
      monthNum: 12,
    })
    // The default mark on the first value; every row takes the goods' unit; a row that is not a record goes.
    expect(d.specGroups[0].item.map((i) => i.active)).toEqual([true, false])
    // Row 11 arrives with the unit 个 and leaves with 斤, the unit of the detail itself.
    expect(d.specRows).toEqual({ '11': { id: 101, unit: '斤', store_count: 3 } })
    // Discount chips grey for 0, "" and missing, in the answer's order; goods coupons cut after 8.
    expect(d.yhCoupon.map((c) => [c.couponName, c.styleIsDefault])).toEqual([
      ['A', true],
      ['B', true],
      ['C', true],
      ['D', false],
    ])
    // A name of 8 characters stays whole; one of 9 keeps its first 7 and gets three dots.
    expect(d.goodsCoupon.map((c) => c.couponName)).toEqual(['一二三四五六七八', '一二三四五六七...'])
    expect(d.payHistory).toEqual([{ headimgurl: 'h', num: '1件', time: '1分钟前' }])
    expect(d.recDelicious).toEqual([{ id: 3, cover_image: 'c', title: 't', c_name: ' ' }])
    // A recommended row does not take over goods_remark "no" or sales_sum 9: the description stays
    // empty and the sales stay 0.
    expect(d.recGoods[0]).toMatchObject({
      goodsId: 8,
      goodsImage: 'i',
      isHot: true,
      goodsTag: '特价',
      tagImg: 't.png',
      isSpec: true,
      selectedNum: 1,
      goodsDescription: '',
      salesSum: 0,
    })
    // The star is capped at 5, and the status 1 becomes a boolean.
    expect(d.latestComment).toMatchObject({ nickname: 'n', star: 5, status: true })
  })

  // Decoding must not throw on null or on a field of the wrong kind, because the page reads these
  // lists directly. Such input ends as empty lists and a stock of 0.
  it.each([
    ['an empty answer', {}],
    [
      'wrong kinds everywhere',
      { detail: 'x', coupon: [], pay_history: 3, rec_goods: { value: 'y' }, goods_comment: { value: [] } },
    ],
    ['no answer at all', null],
  ])('reads %s as empty', (_n, data) => {
    const d = decodeGoodsDetail(data)
    expect(d).toMatchObject({
      images: [],
      isSpec: false,
      specGroups: [],
      specRows: {},
      yhCoupon: [],
      recGoods: [],
      latestComment: {},
    })
    expect(d.storeCount).toBe(0)
  })

  it('keeps an option map empty for goods without options', () => {
    const a = fullAnswer()
    // The spec block is still filled in here, so is_guige alone decides whether the options are
    // read.
    a.detail.is_guige = 0
    expect(decodeGoodsDetail(a)).toMatchObject({ specGroups: [], specRows: {} })
  })

  it('cuts names by characters, not by UTF-16 units', () => {
    // One apple takes two UTF-16 units, so a cut after 7 units would split the fourth apple in
    // half. Counting characters keeps seven whole ones.
    expect(goodsCouponName('🍎🍎🍎🍎🍎🍎🍎🍎🍎')).toBe('🍎🍎🍎🍎🍎🍎🍎...')
  })
})

describe('sales line', () => {
  // A part whose number is 0 is left out, and the comma appears when both parts are present, so
  // two zeros give an empty text.
  it.each([
    [0, 5, '库存5斤'],
    [3, 0, '月销售量3斤'],
    [3, 5, '月销售量3斤,库存5斤'],
    [0, 0, ''],
  ])('month %s, stock %s', (month, stock, want) => {
    expect(salesLineOf(month, stock, '斤')).toBe(want)
  })
})

describe('share card', () => {
  const goods = {
    goodsId: 57,
    shareTitle: '',
    shareImage: '',
    name: '番茄',
    price: '3.98',
    unit: '斤',
    images: ['p1', 'p2'],
  }

  // With no configured title or picture, the goods name and images[0] step in. The price and unit
  // are appended in both cases, also to a configured title.
  it('logged out: no scene; the name, price and unit as title and the first picture', () => {
    expect(shareFn(shareRequestOf('default', goods))).toEqual({
      title: '番茄(¥3.98/斤)',
      imageUrl: 'p1',
      path: '/packageB/goods-detail/goods-detail?shareFn=true&goods_id=57',
    })
  })

  it("logged in: the customer's key as scene, the configured title and picture", () => {
    // The scene needs a logged-in customer, so both the token and the user record are set. The
    // kind "seckill" changes the page in the path, and the goods id stays its own parameter beside
    // the scene.
    useRootStore().setToken('T')
    useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoEncrypt: 'KEY9' })
    const r = shareFn(shareRequestOf('seckill', { ...goods, shareTitle: '好番茄', shareImage: 's.png' }))
    expect(r).toEqual({
      title: '好番茄(¥3.98/斤)',
      imageUrl: 's.png',
      path: '/packageB/goods-detail/goods-detail-seckill?shareFn=true&scene=KEY9&goods_id=57',
    })
  })
})
