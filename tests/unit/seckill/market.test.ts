/*
 * Checks the market module without a page: raw categories become strips of goods, cart counts are
 * written into those strips, and the bar's colours and title are chosen from options. The tests on
 * strips map the shared `answer` themselves before they read or change anything. Only the fetch
 * test goes through the in-memory HTTP client and storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, ok } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import {
  applyMarketCount,
  fetchMarket,
  findMarketGoods,
  marketBarStyle,
  marketTitle,
  stripsOf,
  toMarketCategories,
} from '@/packageA/caichang/market'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

/**
 * `image` and `goods_remark` are decoys: the mapping has to take `original_img` and leave the
 * description empty.
 */
const goods = (id: number | string, name = `g${id}`, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: name,
  original_img: `https://p.test/${id}.png`,
  image: 'not-this.png',
  tag_name: '当季',
  sales_sum: 5,
  goods_remark: 'not shown',
  ...extra,
})

/**
 * Goods 11 occurs twice, as a number in the first category and as text under another name in the
 * second, so matching across both types can be tested. The last category's `son` is neither a
 * record nor a list.
 */
const answer = [
  { id: 1, name: '蔬菜', title: '新鲜', son: { goods: [goods(11), goods(12)] } },
  {
    id: 2,
    name: '水果',
    title: '当季',
    son: [
      { name: '苹果', goods: [goods(21), goods('11', 'later')] },
      { name: '空', goods: [] },
    ],
  },
  { id: 3, name: '空列表', title: '', son: [] },
  { id: 4, name: '空记录', title: '', son: { goods: [] } },
  { id: 5, name: '坏的', title: '', son: 'nothing' },
]

describe('vegetable market categories', () => {
  it('tells a record son (one strip) from a list son (one strip per sub-category)', () => {
    const cats = toMarketCategories(answer)
    // The kind follows the shape of `son`, not whether it holds goods; a text gives an empty kind.
    expect(cats.map((c) => c.sonKind)).toEqual(['Object', 'Array', 'Array', 'Object', ''])
    expect(cats[0].goodsList.map((g) => g.goodsId)).toEqual([11, 12])
    expect(cats[0].sonGoodsList).toEqual([])
    expect(cats[1].goodsList).toEqual([])
    expect(cats[1].sonGoodsList.map((s) => [s.name, s.goodsList.length])).toEqual([
      ['苹果', 2],
      ['空', 0],
    ])
    expect(cats[2].sonGoodsList).toEqual([])
    expect(cats[3].goodsList).toEqual([])
    // Category 1 gives one strip, category 2 two, the empty list none, the empty record one
    // without goods, and the text none.
    expect(stripsOf(cats).map((s) => s.length)).toEqual([2, 2, 0, 0])
  })

  it('maps a strip goods with the market fields and no description', () => {
    const [g] = toMarketCategories(answer)[0].goodsList
    expect(g).toMatchObject({ goodsImage: 'https://p.test/11.png', goodsTag: '当季', salesSum: 5, goodsDescription: '' })
  })

  it('a cart change reaches the goods in every strip; the chooser takes the later card', () => {
    const cats = toMarketCategories(answer)
    // The result counts the goods changed: one in each of two categories.
    expect(applyMarketCount(cats, { goodsId: '11', selectedNum: 4 })).toBe(2)
    expect(cats[0].goodsList[0].selectedNum).toBe(4)
    expect(cats[1].sonGoodsList[0].goodsList[1].selectedNum).toBe(4)
    expect(findMarketGoods(cats, 11)?.goodsName).toBe('later')
    expect(findMarketGoods(cats, 99)).toBeUndefined()
  })

  it('asks for the stored station market; a missing list is an empty market', async () => {
    k.storage.set('indexAddressInfo', { id: 6 })
    k.http.reply('/api/Foodmarket/categoryGoods', ok(null))
    const res = await fetchMarket()
    expect(k.http.requests[0]).toMatchObject({ method: 'GET', data: { spus_id: 6 } })
    expect(res).toMatchObject({ type: 'success', result: [] })
  })

  it('takes its bar colours and title from the options, else the theme colour, white and "菜场"', () => {
    expect(marketBarStyle({}, '#00aa00')).toEqual({ bgColor: '#00aa00', textColor: '#ffffff' })
    expect(
      marketBarStyle({ caichangListPageTitleBarBgColor: '#123456', caichangListPageTitleBarTextColor: '#000000' }, '#00aa00'),
    ).toEqual({ bgColor: '#123456', textColor: '#000000' })
    expect([marketTitle({}), marketTitle({ caichangTitleText: '早市' })]).toEqual(['菜场', '早市'])
  })
})
