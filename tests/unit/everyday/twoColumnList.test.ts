/*
 * Tests the two-column list without a page: first the pure rules for swipes and for the end of a
 * list, then the daily buys model that uses them. The loads run against served categories with a
 * chosen number of rows per page. The tests drive the model by clicks, bottom events and swipes,
 * then read its state and the requests sent. Categories are clicked by index while requests carry
 * the category id, so index 2 asks for par 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { createEverydayBuyPage, mapOftenGoods } from '@/packageA/everyday-buy/everydayBuy'
import { isAtListEnd, swipeActionOf } from '@/tools/twoColumnList'
import { flush, freshApp } from '../helpers'
import { goodsRequests, serveOften } from './fixture'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})
afterEach(() => {
  vi.useRealTimers()
})

async function settle() {
  for (let i = 0; i < 6; i++) await flush()
}

/** A swipe on the goods list; `metrics` is what the list measures at the time. */
function swipe(
  p: ReturnType<typeof createEverydayBuyPage>,
  dy: number,
  metrics = { scrollTop: 0, scrollHeight: 0, boxHeight: 0 },
) {
  const measure = vi.fn(() => metrics)
  // y grows downwards, so a negative dy is a swipe up. The measuring function is handed over at
  // the end of the touch, and as a mock it records whether it was called.
  p.columns.rightContentStartFn({ x: 100, y: 400 })
  const action = p.columns.rightContentEndFn({ x: 100, y: 400 + dy }, measure)
  return { action, measure }
}

describe('daily buys: rows and swipe rules', () => {
  it('maps a row with the store fields and without a sales count', () => {
    // Numbers that arrive as text become numbers, the flag '1' becomes true, and sales_sum 8 is
    // dropped to 0.
    const g = mapOftenGoods({
      goods_id: 9,
      image: 'a.png',
      is_guige: '1',
      supp_id: '15',
      dp_name: '老王生鲜店',
      sales_sum: 8,
      activity: '特价',
      selectedNum: '3',
    })
    expect(g).toMatchObject({
      goodsId: 9,
      goodsImage: 'a.png',
      isSpec: true,
      gysMdId: 15,
      gysMdName: '老王生鲜店',
      salesSum: 0,
      goodsTag: '特价',
      selectedNum: 3,
    })
  })

  // A swipe has to exceed 50 px: 50 does nothing, 51 acts. Down goes back from the top of the
  // list, but not from the first category. Up moves on at once from an empty or short list if
  // there is a next category; at the end of a longer list it asks for a measurement first.
  it.each([
    // dy, scrollTop, active, canNext, rows, short, noMore -> action
    [50, 0, 1, true, 8, false, false, 'none'],
    [-50, 0, 0, true, 0, false, false, 'none'],
    [51, 0, 1, true, 8, false, false, 'prev'],
    [90, 0, 0, true, 8, false, false, 'none'],
    [90, 12, 1, true, 8, false, false, 'none'],
    [-51, 0, 0, true, 0, false, false, 'next'],
    [-80, 0, 0, true, 3, true, false, 'next'],
    [-80, 0, 0, false, 3, true, false, 'none'],
    [-80, 300, 0, true, 12, false, true, 'measureEnd'],
    [-80, 300, 0, true, 12, false, false, 'none'],
  ] as const)(
    'dy %s, top %s, active %s, next %s, rows %s, short %s, noMore %s: %s',
    (dy, scrollTop, leftActive, canNext, rows, shortFirstPage, noMore, want) => {
      expect(swipeActionOf({ dy, scrollTop, leftActive, canNext, rows, shortFirstPage, noMore })).toBe(want)
    },
  )

  // A difference of 6 between the two arguments still counts as the end (600 against 594), a
  // difference of 7 does not (601 against 594).
  it('counts a list as ended within 6 px of its end', () => {
    expect(isAtListEnd(600, 594)).toBe(true) // 600 - 595 = 5
    expect(isAtListEnd(601, 594)).toBe(false)
    expect(isAtListEnd(5, 0)).toBe(true) // an unmeasured box counts as 0
  })
})

describe('daily buys: loads', () => {
  it('without often-bought categories asks for no goods and shows the empty state', async () => {
    // Without a category there is no par to ask with, yet both loading flags must still drop.
    serveOften(k, {}, [])
    const p = createEverydayBuyPage()
    await p.loadFn()
    expect(goodsRequests(k)).toEqual([])
    expect(p.view.isShowLoading).toBe(false)
    expect(p.columns.state.isGoodsLoading).toBe(false)
    expect(p.columns.state.emptyText).toBe('空空如也~')
  })

  it('an empty first category with a next one: the tip names it and a swipe up moves at once', async () => {
    serveOften(k, { '1': [], '2': [4] })
    const p = createEverydayBuyPage()
    await p.loadFn()
    expect(p.columns.state.emptyText).toBe('上划 查看分类“时令水果”')
    const { action, measure } = swipe(p, -51)
    expect(action).toBe('next')
    expect(measure).toHaveBeenCalled()
    await settle()
    expect(p.columns.state.leftSmallClassActive).toBe(1)
    expect(p.columns.state.goods.list).toHaveLength(4)
    expect(goodsRequests(k).at(-1)).toEqual({ par: 2, page: 1 })
  })

  it('a short first page: a tip with a next category, nothing in the last; the bottom loads nothing', async () => {
    // Three rows count as a short first page, while the lists of 6 rows and more in the next tests
    // are paged on.
    serveOften(k, { '1': [3], '3': [3] })
    const p = createEverydayBuyPage()
    await p.loadFn()
    // s can be read after a category change too, because the state object is updated in place.
    const s = p.columns.state
    expect(s.goods.isShortFirstPage).toBe(true)
    expect(s.goods.footer).toBeNull()
    expect(s.shortLine).toBe('上划 查看分类“时令水果”')
    await p.columns.leftSmallClassClickFn(2)
    expect(s.shortLine).toBe('')
    const before = goodsRequests(k).length
    await p.columns.scrolltolowerFn()
    expect(goodsRequests(k).length).toBe(before)
  })

  it('pages a long list; an empty page ends it, and the last category reads "没有更多数据了"', async () => {
    serveOften(k, { '1': [10, 10], '3': [6] })
    const p = createEverydayBuyPage()
    await p.loadFn()
    const s = p.columns.state
    expect(s.goods.footer).toBe('more')
    await p.columns.scrolltolowerFn()
    expect(s.goods.list).toHaveLength(20)
    await p.columns.scrolltolowerFn()
    // The empty third page sets the status but is not counted, so page stays at 2.
    expect([s.goods.page, s.goods.status]).toEqual([2, 'noMore'])
    expect(s.noMoreLine).toBe('上划 查看分类“时令水果”')
    await p.columns.leftSmallClassClickFn(2)
    await p.columns.scrolltolowerFn()
    expect(s.goods.status).toBe('noMore')
    expect(s.noMoreLine).toBe('没有更多数据了')
    expect(goodsRequests(k).map((d) => [d.par, d.page])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [3, 1],
      [3, 2],
    ])
  })

  it('at the end of a list, a swipe up moves on 80 ms later only within 6 px of its end', async () => {
    serveOften(k, { '1': [8], '2': [2] })
    const p = createEverydayBuyPage()
    await p.loadFn()
    await p.columns.scrolltolowerFn()
    expect(p.columns.state.goods.status).toBe('noMore')
    // The fake clock starts only after the loads, so that it covers just the delayed move.
    vi.useFakeTimers()
    // 7 px from the end: scroll height 1400, scroll top 793, box 600.
    swipe(p, -120, { scrollTop: 793, scrollHeight: 1400, boxHeight: 600 })
    // 1400 - 793 leaves 607, which is 7 more than the box, so nothing moves even after the full 80
    // ms.
    vi.advanceTimersByTime(80)
    expect(p.columns.state.leftSmallClassActive).toBe(0)
    // At the end: 1400 - 800 = 600.
    swipe(p, -120, { scrollTop: 800, scrollHeight: 1400, boxHeight: 600 })
    vi.advanceTimersByTime(79)
    expect(p.columns.state.leftSmallClassActive).toBe(0)
    vi.advanceTimersByTime(1)
    expect(p.columns.state.leftSmallClassActive).toBe(1)
  })

  it('failures toast the message and keep the rows shown', async () => {
    serveOften(k, { '1': [10] })
    const p = createEverydayBuyPage()
    await p.loadFn()
    k.http.reply('/api/User/goodsOftenbuy', { code: 500, msg: '服务繁忙', data: null })
    await p.columns.scrolltolowerFn()
    await p.columns.leftSmallClassClickFn(1)
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['服务繁忙', '服务繁忙'])
    // The ten rows of category 1 survive both the failed next page and the failed change to
    // category 2.
    expect(p.columns.state.goods.list).toHaveLength(10)

    // An answer without a status code plays a lost request, and it brings the general network
    // message in place of a server text.
    k.http.on('/api/User/flOftenbuy', () => ({ errMsg: 'request:fail' }))
    const q = createEverydayBuyPage()
    await q.loadFn()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '网络不给力 请稍后重试', icon: 'none', mask: true })
    expect([q.view.isShowLoading, q.columns.state.emptyText]).toEqual([false, '空空如也~'])
  })
})
