/*
 * Checks the plain functions that turn a service row into a goods record, narrow that record to
 * the properties of a card kind, and carry cart count changes into lists of records. No app is
 * mounted here. One shared row feeds the mapping tests and the card property tests, while the
 * count tests use small literal records whose ids differ in type.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCartCountChange,
  cardFieldsOf,
  findGoods,
  gridCardOf,
  readCartCountChange,
  sameGoodsId,
  stripCardOf,
  toGoodsBrief,
  toGoodsBriefList,
} from '@/tools/goods'

/**
 * Numbers and numeric strings are mixed across the flags, amounts and ids, and activity holds only
 * spaces, so a single row exercises the conversions and the choice of the tag text.
 */
const ROW = {
  goods_id: 21,
  goods_name: '土鸡蛋 30枚',
  goods_remark: '散养',
  original_img: 'https://img.test/egg.jpg',
  is_hot: '1',
  is_new: 0,
  is_vip_price: 1,
  shop_price: '29.90',
  vip_market_price: 26,
  activity: '  ',
  tag_name: '新客价',
  selectedNum: '2',
  sales_sum: '12',
  is_guige: 1,
  top_left_tag_img: ' tags/hot.png ',
  supp_id: '15',
  dp_name: '绿源农场',
}

describe('toGoodsBrief', () => {
  it('maps the usual row fields, keeping amounts and ids as the service sent them', () => {
    // The count "2" and the supplier id "15" become numbers, while the price "29.90" stays text.
    // The blank activity gives way to tag_name, and the line price takes the same 26 as the member
    // price.
    expect(toGoodsBrief(ROW)).toEqual({
      goodsId: 21,
      goodsImage: 'https://img.test/egg.jpg',
      isHot: true,
      isNew: false,
      goodsName: '土鸡蛋 30枚',
      goodsDescription: '散养',
      goodsTag: '新客价',
      isVipPrice: true,
      goodsPrice: '29.90',
      vipPrice: 26,
      linePrice: 26,
      selectedNum: 2,
      salesSum: '12',
      isSpec: true,
      tagImg: ' tags/hot.png ',
      gysMdId: 15,
      gysMdName: '绿源农场',
    })
  })

  it.each([
    ['not a record', 'oops'],
    ['null', null],
    ['fields of the wrong kind', { goods_id: { x: 1 }, goods_name: ['a'], shop_price: null, selectedNum: 'many', supp_id: 'x', is_guige: 'yes' }],
  ])('gives empty values for %s', (_, row) => {
    const g = toGoodsBrief(row)
    // Text that is no number, such as "many" or "x", must end as 0 and not NaN, and "yes" does not
    // count as a set flag.
    expect(g).toMatchObject({ goodsId: '', goodsName: '', goodsPrice: 0, selectedNum: 0, gysMdId: 0, isSpec: false })
  })

  it('maps a list and leaves out entries that are not records', () => {
    expect(toGoodsBriefList([ROW, null, 3, { goods_id: '7' }]).map((g) => g.goodsId)).toEqual([21, '7'])
    expect(toGoodsBriefList('nope')).toEqual([])
  })
})

describe('the card properties of a record', () => {
  it('each card kind takes its own fields and nothing else of the record', () => {
    // The extra key would show up in the key lists below if a card function copied the whole
    // record.
    const g = { ...toGoodsBrief(ROW), extra: 'x' }
    const shared = ['goodsId', 'goodsImage', 'isHot', 'isNew', 'goodsName', 'goodsDescription', 'goodsTag', 'isVipPrice', 'goodsPrice', 'vipPrice', 'linePrice', 'selectedNum', 'isSpec', 'tagImg']
    expect(Object.keys(cardFieldsOf(g)).sort()).toEqual([...shared].sort())
    expect(Object.keys(gridCardOf(g)).sort()).toEqual([...shared, 'gysMdId', 'gysMdName'].sort())
    expect(Object.keys(stripCardOf(g)).sort()).toEqual([...shared, 'salesSum'].sort())
    expect(gridCardOf(g)).toMatchObject({ goodsId: 21, goodsPrice: '29.90', selectedNum: 2, gysMdId: 15, gysMdName: '绿源农场' })
    expect(stripCardOf(g)).toMatchObject({ salesSum: '12', isSpec: true })
  })
})

describe('count updates', () => {
  it('compares ids loosely, and a blank id equals nothing', () => {
    expect(sameGoodsId(12, '12')).toBe(true)
    expect(sameGoodsId('12.0', 12)).toBe(true)
    // A plain numeric conversion would turn the blank id into 0 and match it, so blanks have to be
    // ruled out before numbers are compared.
    expect(sameGoodsId('', 0)).toBe(false)
    expect(sameGoodsId(undefined, undefined)).toBe(false)
    // Ids that are not numeric still match as text; as numbers both would be NaN, which equals
    // nothing.
    expect(sameGoodsId('a1', 'a1')).toBe(true)
  })

  it('sets the count on every record of every list with the goods', () => {
    const a = [{ goodsId: 1, selectedNum: 0 }, { goodsId: '2', selectedNum: 1 }]
    const b = [{ goodsId: 2, selectedNum: 1 }]
    const seen: number[] = []
    // The callback sees each matching record before the new count is written, hence the old value
    // 1 twice, and a null list is passed over.
    const n = applyCartCountChange([a, null, b], { goodsId: 2, selectedNum: 4 }, (r) => seen.push(r.selectedNum))
    expect(n).toBe(2)
    expect([a[1].selectedNum, b[0].selectedNum, a[0].selectedNum]).toEqual([4, 4, 0])
    expect(seen).toEqual([1, 1])
    // Identity is checked, not equality: the first match in list order is returned as the record
    // itself.
    expect(findGoods([a, b], '2')).toBe(a[1])
  })

  it('reads a relay payload, ignoring one without a goods id', () => {
    expect(readCartCountChange({ goodsId: '3', selectedNum: '5' })).toEqual({ goodsId: '3', selectedNum: 5 })
    expect(readCartCountChange({ selectedNum: 1 })).toBeNull()
    expect(readCartCountChange(null)).toBeNull()
  })
})
