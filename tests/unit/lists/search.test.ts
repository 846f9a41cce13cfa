/*
 * Covers the logic behind the search page without mounting it: the stored word history, the
 * stepping of the sort chips, and the two goods requests with their row mapping. The history lives
 * in storage as JSON text, so those tests check both the returned list and the stored text.
 * ruleClick keeps no state of its own; the caller passes the returned logData into the next call.
 * The request tests register a reply first, then look at what was sent and what came back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, ok, resultOf } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import {
  SEARCH_HISTORY_KEY,
  addSearchWord,
  clearSearchHistory,
  fetchLikeGoods,
  fetchSearchPage,
  isHotWord,
  priceArrowOf,
  readSearchHistory,
  ruleClick,
  type SortRule,
} from '@/packageA/search/search'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('search history', () => {
  it('appends new words at the end, never doubles or moves one, and stores JSON text', () => {
    addSearchWord('苹果')
    addSearchWord('香蕉')
    // The repeated word keeps its first place: after 苹果, 香蕉, 苹果 and 梨 the list has three words,
    // with 苹果 still in front.
    addSearchWord('苹果')
    expect(addSearchWord('梨')).toEqual(['苹果', '香蕉', '梨'])
    expect(k.storage.get(SEARCH_HISTORY_KEY)).toBe('["苹果","香蕉","梨"]')
    expect(readSearchHistory()).toEqual(['苹果', '香蕉', '梨'])
  })

  it('writes the list back even when the word was known, and records no blank word', () => {
    k.storage.set(SEARCH_HISTORY_KEY, '["a"]')
    // A word of spaces adds nothing, yet the call still returns the existing history.
    expect(addSearchWord('  ')).toEqual(['a'])
    expect(addSearchWord('a')).toEqual(['a'])
    expect(k.storage.get(SEARCH_HISTORY_KEY)).toBe('["a"]')
  })

  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('reads no history from %s', (_label, stored) => {
    // The undefined case skips the write, so the key is really absent and not stored as an
    // undefined value.
    if (stored !== undefined) k.storage.set(SEARCH_HISTORY_KEY, stored)
    expect(readSearchHistory()).toEqual([])
    // Unreadable history doesn't block a new word: the list starts again with that word alone.
    expect(addSearchWord('x')).toEqual(['x'])
  })

  it('clears only after the modal is confirmed', async () => {
    addSearchWord('苹果')
    // Queues a refusal for the next modal. The second clear below finds no queued answer, and the
    // kit then confirms.
    k.feedback.modalAnswers.push(false)
    expect(await clearSearchHistory()).toBe(false)
    expect(readSearchHistory()).toEqual(['苹果'])
    expect(k.feedback.modals[0]).toMatchObject({ title: '提示', content: '删除历史记录', showCancel: true })

    expect(await clearSearchHistory()).toBe(true)
    // Clearing stores an empty text instead of removing the key, so reading must accept that form
    // as no history.
    expect(k.storage.get(SEARCH_HISTORY_KEY)).toBe('')
    expect(readSearchHistory()).toEqual([])
  })
})

describe('sort chips', () => {
  // The two chips give is_active as a number and as a boolean, and both forms have to work.
  const price = (active: boolean): SortRule => ({ name: '价格', param: ['price_up', 'price_next'], is_active: active ? 1 : 0 })
  const sales = (active: boolean): SortRule => ({ name: '销量', param: ['sales'], is_active: active })

  it('steps an active chip through its parameters and starts an inactive one at the first', () => {
    // The first tap finds the chip inactive, sends parameter 0 and adds no count. Each active tap
    // adds one and takes the count modulo 2: counts 1, 2 and 3 give price_next, price_up and
    // price_next, and the log ends at 3.
    let log: Record<string, number> = {}
    const sent: string[] = []
    for (const active of [false, true, true, true]) {
      const r = ruleClick(log, price(active))
      log = r.logData
      sent.push(r.screen)
    }
    expect(sent).toEqual(['price_up', 'price_next', 'price_up', 'price_next'])
    expect(log).toEqual({ 价格: 3 })
  })

  it('a tap on another chip drops the first chip count, so it counts from zero again', () => {
    let log = ruleClick(ruleClick({}, price(true)).logData, price(true)).logData
    expect(log).toEqual({ 价格: 2 })
    // The returned log holds just the tapped chip, so the count of 2 for 价格 is gone.
    log = ruleClick(log, sales(true)).logData
    expect(log).toEqual({ 销量: 1 })
    // Counting restarts at zero: the tap makes it 1, which picks the second parameter. With the
    // old count kept it would be 3.
    expect(ruleClick(log, price(true))).toEqual({ screen: 'price_next', logData: { 价格: 1 } })
  })

  it('a chip without parameters sends an empty sort', () => {
    // There is no parameter to pick, so the result has to be an empty text and not undefined, for
    // active and inactive chips alike.
    expect(ruleClick({}, { name: 'x', param: [], is_active: 1 }).screen).toBe('')
    expect(ruleClick({}, { name: 'x', param: [], is_active: 0 }).screen).toBe('')
  })

  it('the price arrow follows the sort parameter', () => {
    expect([priceArrowOf('price_up'), priceArrowOf('price_next'), priceArrowOf('sales')]).toEqual(['up', 'down', ''])
  })
})

describe('search requests and goods', () => {
  it('asks with the keyword, sort, page and station, and gives the rows and the chips', async () => {
    k.storage.set('indexAddressInfo', { id: 3 })
    // The row fills both pictures, both tags and both corner images, so the mapping shows its
    // choice. Search takes image, activity and top_left_tag_img.
    k.http.reply(
      '/api/Index/GoodsList',
      ok({
        goods: [{ goods_id: 1, image: 'i.png', original_img: 'o.png', activity: 'A', tag_name: 'T', top_left_tag_img: 't.png', topLeftTag: 'x.png' }],
        rule: [{ name: '价格', param: ['price_up', 'price_next'], is_active: 1 }, 'junk'],
      }),
    )
    const res = await fetchSearchPage(2, { keyword: '苹果', screen: 'price_up' }, true)
    expect(k.http.requests[0]).toMatchObject({ method: 'GET', data: { param: '苹果', screen: 'price_up', page: 2, spus_id: 3 } })
    expect(resultOf(res)[0]).toMatchObject({ goodsImage: 'i.png', goodsTag: 'A', tagImg: 't.png' })
    // The chips travel beside the rows in extra, and the entry that is not an object is filtered
    // out.
    expect(res.extra).toEqual([{ name: '价格', param: ['price_up', 'price_next'], is_active: 1 }])
    expect(k.feedback.loadingCount).toBe(1)
  })

  it('maps guess-you-like rows by their own fields', async () => {
    k.http.reply('/api/Cart/likeGoods', ok({ like: { name: '猜你喜欢', value: [{ goods_id: 2, image: 'i.png', original_img: 'o.png', activity: 'A', tag_name: 'T', top_left_tag_img: 't.png', topLeftTag: 'x.png' }] } }))
    const res = await fetchLikeGoods()
    expect(k.http.requests[0].data).toEqual({})
    expect(resultOf(res).name).toBe('猜你喜欢')
    // From the same fields as the search row, this mapping takes the other three: original_img,
    // tag_name and topLeftTag.
    expect(resultOf(res).goods[0]).toMatchObject({ goodsImage: 'o.png', goodsTag: 'T', tagImg: 'x.png' })
  })

  it('a hot word is drawn hot for a non-zero number only', () => {
    // The value is judged as a number: '2' counts as hot, '' and null count as zero, and 'hot' is
    // no number at all.
    expect([1, '2', 0, '0', '', null, 'hot'].map((is_hot) => isHotWord({ is_hot }))).toEqual([true, true, false, false, false, false, false])
  })
})
