/*
 * Checks two kinds of goods record. The points-exchange record is written into a page URL and read
 * back by a reader that keeps known fields only; the group-buy record is read back from a
 * structured clone. Key lists go through Object.keys because toEqual ignores both key order and
 * keys holding undefined. The cases share nothing but constants, which they copy by spreading
 * before changing a field.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import {
  plainPointsInfo,
  pointsOrderUrl,
  readPointsInfo,
  specPointsInfo,
  type PointsGoods,
} from '@/tools/pointsExchange'
import { readGroupBuyInfo, startGroupInfo, startGroupSpecInfo } from '@/tools/groupBuyInfo'

/**
 * The name holds &, =, %, #, + and a trailing space on purpose: unencoded, these would split the
 * query, cut it at the hash or change the text, and a reader that trims would lose the last space.
 */
const goods: PointsGoods = {
  goods_id: 7,
  original_img: 'https://x/a.png',
  goods_name: '米&面=粮 100%#1+2 ',
  goods_remark: '备注 a&b',
  exchange_score: '120',
}
const commit = { currentgoodsId: 31, currentgoodsJifen: 90, specKeyStr: '大+红' }

describe('points exchange record', () => {
  it('has its keys in order in both forms, without original_img for a goods without pictures', () => {
    const noPicture = { ...goods, original_img: undefined }
    expect(Object.keys(plainPointsInfo(goods))).toEqual([
      'goods_id',
      'original_img',
      'goods_name',
      'goods_remark',
      'exchange_score',
    ])
    expect(Object.keys(plainPointsInfo(noPicture))).toEqual([
      'goods_id',
      'goods_name',
      'goods_remark',
      'exchange_score',
    ])
    const spec = specPointsInfo(goods, commit)
    expect(Object.keys(spec)).toEqual([
      'isSpec',
      'goods_id',
      'original_img',
      'goods_name',
      'goods_remark',
      'exchange_score',
      'currentgoodsId',
      'currentgoodsJifen',
      'specKeyStr',
    ])
    expect(spec).toMatchObject({ isSpec: true, exchange_score: '120', currentgoodsJifen: 90 })
    expect('original_img' in specPointsInfo(noPicture, commit)).toBe(false)
  })

  it('reads back exactly through the page stack, and from the still-encoded text', () => {
    for (const info of [plainPointsInfo(goods), specPointsInfo(goods, commit)]) {
      const url = pointsOrderUrl(info)
      const { path, query } = parseUrl(url)
      expect(path).toBe('/pages/order/jifenduihuan')
      expect(Object.keys(query)).toEqual(['info'])
      expect(readPointsInfo(query.info)).toEqual(info)
      // The text after "?info=" is still percent-encoded, so the reader must decode it itself.
      // Decoding blindly would break on text already decoded, since "100%#1" is no valid escape
      // and decodeURIComponent throws on it.
      expect(readPointsInfo(url.split('?info=')[1])).toEqual(info)
    }
  })

  // Broken JSON, a malformed escape and valid JSON that is no plain object all end as {}, so a
  // caller gets neither an exception nor null.
  it.each(['', '{', '[1]', '%E0', 'null', '"text"', '12'])('reads %j as an empty record', (text) => {
    expect(readPointsInfo(text)).toEqual({})
  })

  it('keeps only its own fields of the right kind', () => {
    // A field of the wrong kind is dropped alone: the number 5 is no name and 'yes' is no boolean,
    // yet goods_id 3 survives.
    expect(readPointsInfo(JSON.stringify({ goods_id: 3, goods_name: 5, isSpec: 'yes', other: 1 }))).toEqual({
      goods_id: 3,
    })
  })
})

describe('group-buy record', () => {
  const group = { goods_id: '9', original_img: 'p.png', goods_name: '团', goods_remark: 'r', shop_price: '8.80' }
  it('has the goods fields alone when started without option, and the row after a choice', () => {
    expect(Object.keys(startGroupInfo(group))).toEqual([
      'goods_id',
      'original_img',
      'goods_name',
      'goods_remark',
      'shop_price',
    ])
    expect(Object.keys(startGroupInfo({ ...group, original_img: undefined }))).toEqual([
      'goods_id',
      'goods_name',
      'goods_remark',
      'shop_price',
    ])
    const spec = startGroupSpecInfo(group, { currentgoodsId: 4, currentgoodsPinPrice: '7.50', specKeyStr: 'a+b' })
    expect(spec).toEqual({ ...group, isSpec: true, currentgoodsId: 4, currentgoodsPinPrice: '7.50', specKeyStr: 'a+b' })
    expect('gb_id' in spec).toBe(false)
  })

  it('reads back what was stored, and nothing from "" or a record without goods id', () => {
    // isSpec false, option id 0 and an empty specKeyStr are real values here; a reader that
    // skipped falsy fields would fail this comparison.
    const joined = { ...group, gb_id: 57, isSpec: false, currentgoodsId: 0, currentgoodsPinPrice: '8', specKeyStr: '' }
    expect(readGroupBuyInfo(structuredClone(joined))).toEqual(joined)
    // Without a usable goods_id the group-buy reader answers null, unlike the points reader, which
    // answers {}.
    expect(readGroupBuyInfo('')).toBeNull()
    expect(readGroupBuyInfo({ goods_name: 'x' })).toBeNull()
    expect(readGroupBuyInfo([group])).toBeNull()
  })
})
