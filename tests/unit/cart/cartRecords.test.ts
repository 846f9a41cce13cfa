/*
 * Checks the cart in two stages on plain data. Decoders turn raw service answers into typed shop
 * blocks and lines, dropping what cannot be read; the logic functions then work out marks,
 * selection changes, deletions and bar totals from such blocks. The first group feeds raw records
 * built by line and shop, while the later groups start from decoded records built by row and
 * block, so they do not depend on decodeMyCart. The deletion cases join both stages, since
 * applyDeletion takes the output of decodeCartDel.
 */
import { describe, expect, it } from 'vitest'
import { decodeCartDel, decodeMyCart, type CartGoodsRow, type CartSellerBlock } from '@/api/cartTab'
import {
  allSelectBtnActiveStatus,
  applyDeletion,
  barTotalsOf,
  calcCartIsEmpty,
  calcSellerIsActive,
  goodsCountOf,
  lineOf,
  selectedCartIds,
  selectionOf,
} from '@/pages/cart/cartLogic'

/**
 * A raw line as the service sends it. The count and price are strings on purpose, so the decoder
 * has to convert them. Overrides are spread last, so an explicit undefined, as for oneboy below,
 * replaces the default instead of keeping it.
 */
const line = (over: Record<string, unknown> = {}) => ({
  cart_id: 7,
  goods_id: 21,
  cart_num: '2',
  is_active: 1,
  original_img: 'https://x/p.png',
  top_left_tag_img: 'https://x/t.png',
  goods_name: '五花肉',
  spec_name: '500g',
  promotion: '限时特价',
  shop_price: '19.90',
  goods_type: 1,
  oneboy: 5,
  desc: ['鲜', '', '  ', '次日达'],
  remqua: '仅剩5件',
  ...over,
})

const shop = (id: number, lines: unknown[], dispatch: Record<string, unknown> = {}) => ({
  info: {
    store_info: { id, name: `店${id}`, img: '' },
    dispatch: { is_dispatch: 1, arrival_time: '30分钟', shosub: '满39免运费', is_aoi: 1, ...dispatch },
  },
  goods_list: lines,
})

describe('the cart answer as records', () => {
  it('maps a full answer: shops in order, empty shops dropped, flags, numbers, tags and discounts', () => {
    const d = decodeMyCart({
      list_goods: [
        shop(0, [line(), line({ cart_id: 8, goods_type: 2, oneboy: undefined, desc: 'none', cart_num: 1 })]),
        shop(15, []),
        shop(16, [line({ cart_id: 9, goods_type: '3', is_active: 0, top_left_tag_img: null })], {
          is_dispatch: 0,
          is_aoi: 0,
        }),
      ],
      lose_goods: {
        title: '失效商品1件',
        name: '失效',
        list: [{ cart_id: 3, goods_name: '香菇', reason: '已下架', shop_price: '6.80', goods_type: 3 }],
      },
      total_data: {
        discounts: { is_dis: 1, title: '已减', total_price: '20.00', list: [{ name: '满199减20', price: '20' }] },
        total_price: '1.00',
      },
    })
    // Shop 15 has no lines and disappears. Shop 0 must stay although its id is falsy, so a
    // truthiness test on the id would break this.
    expect(d.cartGoodsList.map((b) => b.sellerId)).toEqual([0, 16])
    const [a, b] = d.cartGoodsList[0].sellerCartGoodsList
    // The blank and the whitespace-only desc entries are dropped, leaving two tags. Plus stays
    // enabled because the count 2 is below the oneboy value 5.
    expect(a).toMatchObject({
      cartId: 7,
      goodsId: 21,
      cartNum: 2,
      isActive: true,
      goodsPrice: 19.9,
      vipStylePrice: false,
      goodsTypeIsMiaosha: false,
      addBtnStopFlag: false,
      tagList: ['鲜', '次日达'],
      bubbleTips: '仅剩5件',
      isShowBubbleTips: true,
      isInvalid: false,
    })
    // No oneboy reads as 0, so plus looks disabled from the start; desc that is not a list gives no tags.
    expect(b).toMatchObject({ goodsTypeIsMiaosha: true, oneboy: 0, addBtnStopFlag: true, tagList: [] })
    const c = d.cartGoodsList[1]
    // The title is still decoded when dispatch is off; the flags alone decide what is shown.
    expect(c).toMatchObject({ isShowDispatch: false, isShowToHomeBtn: false, dispatchTitle: '满39免运费' })
    // goods_type 3 selects the VIP price style whether it arrives as the string '3' here or as the
    // number 3 in the lost goods below. A null image becomes an empty string.
    expect(c.sellerCartGoodsList[0]).toMatchObject({ vipStylePrice: true, isActive: false, topLeftTagImage: '' })
    expect(d.loseGoodsList).toEqual([
      {
        cartId: 3,
        goodsImage: '',
        goodsName: '香菇',
        loseReasonText: '已下架',
        topLeftTagImage: '',
        goodsPrice: 6.8,
        vipStylePrice: true,
      },
    ])
    // The discount total is the 20.00 inside discounts, not the 1.00 that total_data carries under
    // the same key name.
    expect(d).toMatchObject({
      loseGoodsTitle: '失效商品1件',
      loseGoodsText: '失效',
      bottomIsShowDiscounts: true,
      bottomDiscountsTotalPrice: 20,
    })
    expect(d.bottomDiscountsList).toEqual([{ name: '满199减20', price: 20 }])
  })

  // The last two cases are malformed at deeper levels: wrong types under the known keys, then junk
  // entries inside the shop and goods lists. A shop whose lines are all unreadable must vanish
  // like an empty one.
  it.each([
    null,
    'text',
    [],
    { list_goods: 'x', lose_goods: [], total_data: 3 },
    { list_goods: [null, 4, { info: 'x', goods_list: [null, 5] }] },
  ])('reads a malformed answer %j as an empty cart', (data) => {
    const d = decodeMyCart(data)
    expect(d.cartGoodsList).toEqual([])
    expect(d.loseGoodsList).toEqual([])
    expect(d.bottomIsShowDiscounts).toBe(false)
  })
})

/**
 * A decoded, selected and valid line. goodsId is ten times cartId, so an assertion shows at once
 * which of the two ids a function returned.
 */
const row = (cartId: number, over: Partial<CartGoodsRow> = {}): CartGoodsRow => ({
  cartId,
  goodsId: cartId * 10,
  cartNum: 1,
  isActive: true,
  goodsImage: '',
  topLeftTagImage: '',
  goodsName: '',
  goodsSpecName: '',
  discountsMsg: '',
  goodsPrice: 1,
  vipStylePrice: false,
  goodsTypeIsMiaosha: false,
  oneboy: 9,
  addBtnStopFlag: false,
  tagList: [],
  bubbleTips: '',
  isShowBubbleTips: true,
  isInvalid: false,
  ...over,
})
/**
 * The title 'old' is a marker: a deletion that updates the shop replaces it, and one that leaves
 * the shop alone keeps it.
 */
const block = (sellerId: number, rows: CartGoodsRow[]): CartSellerBlock => ({
  sellerId,
  sellerName: '',
  sellerImage: '',
  isShowDispatch: true,
  dispatchTime: '',
  dispatchTitle: 'old',
  isShowToHomeBtn: true,
  sellerCartGoodsList: rows,
})

describe('selection marks and taps', () => {
  it.each([
    ['all selected: unselect all', [row(1), row(2)], { cartIds: [1, 2], select: false }, true],
    ['one unselected: select all', [row(1), row(2, { isActive: false })], { cartIds: [1, 2], select: true }, false],
    [
      'an invalid line: select the valid ones only',
      [row(1), row(2, { isInvalid: true })],
      { cartIds: [1], select: true },
      false,
    ],
  ])('%s', (_name, rows, change, marked) => {
    expect(selectionOf([block(0, rows)])).toEqual(change)
    expect(calcSellerIsActive(block(0, rows))).toBe(marked)
    expect(allSelectBtnActiveStatus(true, [block(0, rows)])).toBe(marked)
  })

  it('an empty cart or no session marks nothing; selected ids go shop by shop', () => {
    expect(calcCartIsEmpty(true, [block(0, [])])).toBe(true)
    expect(calcCartIsEmpty(false, [block(0, [row(1)])])).toBe(true)
    expect(allSelectBtnActiveStatus(true, [])).toBe(false)
    expect(selectedCartIds([block(0, [row(3), row(1, { isActive: false })]), block(15, [row(2)])])).toEqual([3, 2])
  })
})

describe('a deletion answer applied to the shops', () => {
  const shops = () => [block(0, [row(1), row(2)]), block(15, [row(3), row(5)]), block(16, [row(4)])]

  it('removes the lines of the shops named, empties a shop reported empty (whatever it held), leaves the others', () => {
    const answer = decodeCartDel({
      list: [
        { supp_id: 0, is_empty: 0, dispatch: { shosub: '还差10元', is_aoi: 1 } },
        { supp_id: 15, is_empty: 1, dispatch: { shosub: '', is_aoi: 0 } },
      ],
      total: { discounts: { is_dis: 0 } },
    })
    const before = shops()
    const { blocks, goodsIds } = applyDeletion(before, [1, 3, 4], answer)
    expect(blocks.map((b) => b.sellerCartGoodsList.map((r) => r.cartId))).toEqual([[2], [], [4]])
    expect(blocks[0]).toMatchObject({ dispatchTitle: '还差10元', isShowToHomeBtn: true })
    expect(blocks[1]).toMatchObject({ dispatchTitle: '', isShowToHomeBtn: false })
    expect(blocks[2].dispatchTitle).toBe('old')
    expect(goodsIds).toEqual([10, 30, 40])
    // The shops shown are not changed in place.
    expect(before[0].sellerCartGoodsList).toHaveLength(2)
  })

  it('announces a goods once per deleted line', () => {
    const twice = [block(0, [row(1, { goodsId: 5 }), row(2, { goodsId: 5 })])]
    const answer = decodeCartDel({ list: [{ supp_id: 0, is_empty: 1 }] })
    // The cart ids are strings here while the rows hold numbers, so matching must not depend on
    // the type.
    expect(applyDeletion(twice, ['1', '2'], answer).goodsIds).toEqual([5, 5])
  })
})

describe('lines, goods counts and the bar totals', () => {
  it('finds a line by id in any shop, and counts a goods over its valid lines only', () => {
    const shops = [
      block(0, [row(1, { goodsId: 5, cartNum: 2 }), row(2, { goodsId: 6 })]),
      block(15, [row(3, { goodsId: '5', cartNum: 3 }), row(4, { goodsId: 5, cartNum: 7, isInvalid: true })]),
    ]
    expect(lineOf(shops, '3')?.block.sellerId).toBe(15)
    expect(lineOf(shops, 9)).toBeUndefined()
    expect(goodsCountOf(shops, 5)).toBe(5)
  })

  it.each([
    ['a totals record', { number: '4', price: '40.50' }, { num: 4, price: 40.5 }],
    ['a bare count', 3, { num: 3, price: 0 }],
    ['nothing', undefined, { num: 0, price: 0 }],
  ])('the bar takes %s', (_name, payload, totals) => {
    expect(barTotalsOf(payload)).toEqual(totals)
  })
})
