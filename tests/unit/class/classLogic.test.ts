/*
 * Runs the category tab's page logic without a component, against a kit that keeps storage,
 * requests and toasts in memory. Tests script the two category paths, call the page's functions as
 * a tap, scroll or show would, then read c.state and the recorded requests. A category choice goes
 * out in two steps, first the categories, then page 1 of the chosen tab's goods, and much here is
 * about what the screen holds between the two or after a failure. leftSmallClassActive is the
 * index into topBigClassData, and topBigClassActive the index into leftSmallClassData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/kit'
import type { MemoryKit } from '@/kit/memory'
import {
  createClassPage,
  hasNewCoupon,
  mapClassGoods,
  readCategoryPair,
  swipeActionOf,
  tabIndexOf,
  type ColumnMetrics,
} from '@/pages/class/classLogic'
import { flush, freshApp, ok } from '../helpers'
import { BANNER, LEVELS, TOP, categoryRequests, goodsRequests, pageRows, serveCategories } from './fixture'

let k: MemoryKit
// The id of the stored address comes back as spus_id in the goods requests, so the 7 expected
// below starts here.
beforeEach(() => {
  k = freshApp()
  k.storage.set('indexAddressInfo', { id: 7, latitude: 30.2, longitude: 120.1 })
})
// The last test turns fake timers on and may fail before it turns them off again.
afterEach(() => {
  vi.useRealTimers()
})

const ids = (c: ReturnType<typeof createClassPage>) => c.state.goods.list.map((g) => g.goodsId)

describe('mapping', () => {
  it('maps a goods row to a card record with the supplier id as a number and no sales count', () => {
    const g = mapClassGoods({
      goods_id: 5,
      image: 'p.png',
      original_img: 'other.png',
      is_hot: '1',
      is_new: 0,
      goods_name: '青菜',
      goods_remark: '本地',
      is_vip_price: 1,
      shop_price: '3.50',
      vip_market_price: '3.00',
      activity: '',
      tag_name: '不是这个',
      selectedNum: '2',
      is_guige: 1,
      top_left_tag_img: 't.png',
      supp_id: '15',
      dp_name: '老王',
      sales_sum: 99,
    })
    // image wins over original_img, and the empty activity stays the tag although tag_name has
    // text. linePrice repeats vip_market_price, and salesSum is 0 although sales_sum is 99.
    // toMatchObject looks only at the fields listed.
    expect(g).toMatchObject({
      goodsId: 5,
      goodsImage: 'p.png',
      isHot: true,
      isNew: false,
      goodsTag: '',
      isVipPrice: true,
      goodsPrice: '3.50',
      vipPrice: '3.00',
      linePrice: '3.00',
      selectedNum: 2,
      isSpec: true,
      gysMdId: 15,
      gysMdName: '老王',
      salesSum: 0,
    })
  })

  it('reads the new-coupon flag and a stored pair', () => {
    // The flag may come as a number or as text. The text '0' and a blank count as no, though both
    // are truthy in JavaScript, so a plain truth test would give the wrong answer.
    expect([1, '1', 'y', 0, '0', '', ' ', null, undefined].map((v) => hasNewCoupon({ is_h: v }))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
    expect(readCategoryPair({ topClassId: '2', leftClassId: '22' })).toEqual({ topClassId: '2', leftClassId: '22' })
    expect(readCategoryPair({ topClassId: 2 })).toEqual({ topClassId: '2' })
    for (const empty of ['', null, 'x', [], {}, { topClassId: ' ' }]) expect(readCategoryPair(empty)).toBeNull()
  })
})

describe('category switching', () => {
  it('the full load shows the first category, its first tab and page 1 at the station, with the banner', async () => {
    serveCategories(k, { '1,11': [6] })
    const c = createClassPage()
    await c.loadFn()
    expect(c.state.topBigClassData.map((t) => t.topBigClassItemTitle)).toEqual(TOP.map((t) => t.name))
    expect(c.state.leftSmallClassData.map((t) => t.leftSmallClassParam)).toEqual(['1,11', '1,12'])
    // The empty record means that no category_id was given: the full load leaves the choice of
    // category to the service and takes the first tab of the answer for the goods.
    expect(categoryRequests(k)).toEqual([{}])
    expect(goodsRequests(k)).toEqual([{ page: 1, param: '1,11', spus_id: 7 }])
    expect(c.state.swiperList).toEqual(BANNER)
    expect([c.state.isShowLoading, c.state.goodsLoading, c.state.goods.list.length]).toEqual([false, false, 6])
    expect(c.state.calcShowNextText).toBe('“时令水果”')
  })

  it('a reload on show keeps the last screen until both its answers are in, then shows the first category at once', async () => {
    serveCategories(k, { '1,11': [6], '2,21': [3] })
    const c = createClassPage()
    await c.loadFn()
    await c.leftSmallClassClickFn(1)
    const before = ids(c)
    const pages = c.state.firstPageCount
    const gates: (() => void)[] = []
    // Each held answer parks its release function in gates, in the order of the requests, so
    // gates.shift() lets the oldest one finish. That makes the moment between the two answers
    // visible.
    const held = (data: unknown) => () =>
      new Promise<HttpResult>((r) => gates.push(() => r({ statusCode: 200, header: {}, data })))
    k.http.on('/api/Category/GetCategory', held(ok({ prent: TOP, level: LEVELS['1'] })))
    k.http.on(
      '/api/Category/GetCategoryGoods',
      held(ok({ nav: BANNER, rule: [], goods: pageRows('1,11', 1, { '1,11': [6] }) })),
    )
    // A function, so that the state is read anew at each checkpoint. 21 is the first tab of
    // category 2 and 11 that of category 1, which tells the old tabs from the new.
    const screen = () => [
      c.state.isGoodsLoading,
      c.state.leftSmallClassActive,
      c.state.leftSmallClassData[0]?.id,
      ids(c),
    ]
    const reload = c.loadFn()
    expect(screen()).toEqual([false, 1, 21, before])
    gates.shift()!()
    await flush()
    // The categories are in, the first tab's goods not yet: the screen still shows the last choice.
    expect(goodsRequests(k).at(-1)).toEqual({ page: 1, param: '1,11', spus_id: 7 })
    expect(screen()).toEqual([false, 1, 21, before])
    gates.shift()!()
    await reload
    expect(screen()).toEqual([false, 0, 11, pageRows('1,11', 1, { '1,11': [6] }).map((r) => r.goods_id)])
    expect([c.state.topBigClassActive, c.state.swiperList, c.state.firstPageCount]).toEqual([0, BANNER, pages + 1])
    // A choice made while such a reload is out shows the spinner as always.
    k.http.on('/api/Category/GetCategory', held(ok({ prent: TOP, level: LEVELS['2'] })))
    // Neither call is awaited, as their answers stay held and the promises would not settle. The
    // spinner must be on as soon as the click returns, before an answer comes.
    void c.loadFn()
    void c.leftSmallClassClickFn(1)
    expect(c.state.isGoodsLoading).toBe(true)
  })

  it('the first load of the tab shows the spinner and the first category at once', async () => {
    serveCategories(k, { '1,11': [6] })
    const c = createClassPage()
    const load = c.loadFn()
    // Checked before the await, because the spinner is gone again once the load settles.
    expect([c.state.isGoodsLoading, c.state.keepScreen]).toEqual([true, false])
    await load
    expect([c.state.isGoodsLoading, c.state.goods.list.length]).toEqual([false, 6])
  })

  it('a left tap replaces only the tabs; a tab tap asks for its own param; next pages follow the chosen tab', async () => {
    serveCategories(k, { '1,11': [6], '2,21': [6], '2,23': [6, 2] })
    const c = createClassPage()
    await c.loadFn()
    c.state.showAllClassFlag = true
    await c.leftSmallClassClickFn(1)
    // The left tap closes the all-tabs overlay, while the tab tap further down leaves it open.
    // topBigClassData keeps its three entries, since only the tabs belong to the chosen category.
    expect([c.state.leftSmallClassActive, c.state.topBigClassActive, c.state.showAllClassFlag]).toEqual([1, 0, false])
    expect(c.state.topBigClassData).toHaveLength(3)
    expect(c.state.leftSmallClassData.map((t) => t.id)).toEqual([21, 22, 23])
    expect(c.state.swiperList).toEqual([])
    c.state.showAllClassFlag = true
    await c.topBigClassClickFn(2)
    expect(c.state.showAllClassFlag).toBe(true)
    await c.scrolltolowerFn()
    expect(goodsRequests(k).slice(-2)).toEqual([
      { page: 1, param: '2,23', spus_id: 7 },
      { page: 2, param: '2,23', spus_id: 7 },
    ])
    // The next page is appended: 6 rows of page 1 and 2 of page 2.
    expect(c.state.goods.list).toHaveLength(8)
  })

  it('a failed category fetch after a left tap brings the previous highlight back, silently', async () => {
    serveCategories(k, { '1,11': [6] })
    const c = createClassPage()
    await c.loadFn()
    await c.topBigClassClickFn(1)
    const before = { tabs: [...c.state.leftSmallClassData], goods: ids(c) }
    // This failing answer stays in place, so the full load at the end of the test fails too. There
    // it raises a toast with the service's msg, whereas the left tap must only put the highlight
    // back.
    k.http.reply('/api/Category/GetCategory', { code: 500, msg: '分类服务异常', data: null })
    await c.leftSmallClassClickFn(2)
    expect([c.state.leftSmallClassActive, c.state.topBigClassActive, c.state.goodsLoading]).toEqual([0, 1, false])
    expect(c.state.leftSmallClassData).toEqual(before.tabs)
    expect(ids(c)).toEqual(before.goods)
    expect(k.feedback.toasts).toEqual([])

    // The full load of the next show says why, and comes back to the same highlight.
    await c.loadFn()
    expect([c.state.leftSmallClassActive, c.state.topBigClassActive]).toEqual([0, 1])
    expect(k.feedback.toasts).toEqual([{ title: '分类服务异常', icon: 'none', mask: true }])
  })

  it('a category without sub-categories shows its empty state and asks for no goods', async () => {
    serveCategories(k, { '1,11': [6] })
    const c = createClassPage()
    await c.loadFn()
    const asked = goodsRequests(k).length
    await c.leftSmallClassClickFn(2)
    expect([c.state.leftSmallClassActive, c.state.leftSmallClassData.length, c.state.goods.list.length]).toEqual([
      2, 0, 0,
    ])
    // Without a tab there is no param to ask with, so the list is closed as noMore and the scroll
    // below must send nothing.
    expect([c.state.goods.status, c.state.goodsLoading, c.state.calcShowNextText]).toEqual([
      'noMore',
      false,
      '没有更多数据了',
    ])
    await c.scrolltolowerFn()
    expect(goodsRequests(k)).toHaveLength(asked)
  })

  it('a failed first goods page keeps the rows and their paging; a failed next page asks the same page again', async () => {
    serveCategories(k, { '1,11': [6, 6, 6] })
    const c = createClassPage()
    await c.loadFn()
    await c.scrolltolowerFn()
    k.http.on('/api/Category/GetCategoryGoods', () => ({ errMsg: 'request:fail timeout' }))
    await c.topBigClassClickFn(1)
    // Page and query still describe the 12 rows on screen, not the tab that failed. Had they moved
    // to '1,12', the next scroll would add another tab's rows under these.
    expect([ids(c).length, c.state.goods.page, c.state.goods.query]).toEqual([12, 2, '1,11'])
    await c.scrolltolowerFn()
    serveCategories(k, { '1,11': [6, 6, 6] })
    await c.scrolltolowerFn()
    // Page 3 of '1,11' occurs twice: the page number moves on only after a page has arrived, so a
    // retry leaves no gap in the list. Failed requests are recorded as well.
    expect(goodsRequests(k).map((d) => [d.param, d.page])).toEqual([
      ['1,11', 1],
      ['1,11', 2],
      ['1,12', 1],
      ['1,11', 3],
      ['1,11', 3],
    ])
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['网络不给力 请稍后重试', '网络不给力 请稍后重试'])
  })
})

describe('hand-over of a category pair', () => {
  // The two numbers are the expected left index and tab index, and the last column holds the
  // category ids asked for in turn. Id 42 costs a second request: no such category is in the
  // answer, so the page falls back to id 1. Without a top-level id, sub-category 12 is ignored and
  // tab 0 opens.
  it.each([
    ['a matching pair', { topClassId: '2', leftClassId: '22' }, 1, 1, ['2']],
    ['a pair with sub-category 0', { topClassId: '2', leftClassId: '0' }, 1, 0, ['2']],
    ['a sub-category found nowhere', { topClassId: '2', leftClassId: '99' }, 1, 0, ['2']],
    ['a top-level category found nowhere', { topClassId: '42', leftClassId: '22' }, 0, 0, ['42', '1']],
    ['a pair without a top-level id', { topClassId: '', leftClassId: '12' }, 0, 0, [undefined]],
  ])('%s', async (_name, pair, left, tab, fetchedIds) => {
    serveCategories(k, { '1,11': [3], '2,21': [3], '2,22': [3] })
    k.storage.set('home2Class', pair)
    const c = createClassPage()
    await c.homeSwiperClickFn(pair)
    expect(k.storage.get('home2Class')).toBe('')
    expect(categoryRequests(k).map((d) => d.category_id)).toEqual(fetchedIds)
    expect([c.state.leftSmallClassActive, c.state.topBigClassActive]).toEqual([left, tab])
    // For the matching pair this is LEVELS['2'][1], so '2,22'. The single goods request shows that
    // the first tab is not loaded on the way to the wanted one.
    const wantParam = (left === 1 ? LEVELS['2'] : LEVELS['1'])[tab].param
    expect(goodsRequests(k).map((d) => d.param)).toEqual([wantParam])
    expect(c.state.isShowLoading).toBe(false)
  })

  it('a pair whose category fetch fails toasts, keeps the lists and ends the overlay', async () => {
    k.http.on('/api/Category/GetCategory', () => ({ errMsg: 'request:fail' }))
    const c = createClassPage()
    await c.homeSwiperClickFn({ topClassId: '2', leftClassId: '22' })
    // Nothing was loaded before, so keeping the lists means that they stay empty. Unlike a failed
    // left tap, a failed hand-over tells the user.
    expect([c.state.isShowLoading, c.state.goodsLoading, c.state.topBigClassData.length]).toEqual([false, false, 0])
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['网络不给力 请稍后重试'])
    expect(k.storage.get('home2Class')).toBe('')
  })

  it('tab index by the second part of the param, compared as text', () => {
    const tabs = LEVELS['2'].map((t) => ({ id: t.id, leftSmallClassTitle: t.name, leftSmallClassParam: t.param }))
    // '2,23' splits into 2 and 23, and 23 is the wanted sub-category, at index 2. An id that fits
    // no tab, or is missing, gives the first tab and not -1.
    expect(tabIndexOf({ topClassId: '2', leftClassId: '23' }, tabs)).toBe(2)
    expect(tabIndexOf({ topClassId: '2', leftClassId: 'abc' }, tabs)).toBe(0)
    expect(tabIndexOf({ topClassId: '2' }, tabs)).toBe(0)
  })
})

describe('overlapping loads', () => {
  it('with a slow first answer, the category chosen last is shown; the late answers change nothing', async () => {
    serveCategories(k, { '1,11': [6], '2,21': [6], '3,31': [6] })
    const c = createClassPage()
    await c.loadFn()
    // Category 2's tabs answer slowly; category 1's goods answer slowly.
    let releaseTabs!: () => void
    // A promise runs its executor at once, so releaseTabs is set before it is called; the ! in its
    // declaration tells the compiler so.
    const slowTabs = new Promise<void>((r) => (releaseTabs = r))
    k.http.on('/api/Category/GetCategory', async (req) => {
      const id = String((req.data as Record<string, unknown>).category_id)
      if (id === '2') await slowTabs
      return { statusCode: 200, header: {}, data: ok({ prent: TOP, level: LEVELS[id] }) }
    })
    const first = c.leftSmallClassClickFn(1)
    const second = c.leftSmallClassClickFn(0)
    await second
    expect([c.state.leftSmallClassActive, c.state.leftSmallClassData[0].id, c.state.goodsLoading]).toEqual([
      0,
      11,
      false,
    ])
    releaseTabs()
    await first
    await flush()
    expect([c.state.leftSmallClassActive, c.state.leftSmallClassData[0].id]).toEqual([0, 11])
    // One '1,11' is from the full load and one from the second tap. The late tabs of category 2
    // must not start a request for '2,21', which would bring its goods under category 1.
    expect(goodsRequests(k).map((d) => d.param)).toEqual(['1,11', '1,11'])

    // Category 2 answers at once but its goods slowly; category 3's tabs then fail: the screen
    // stays on category 2, with its goods and banner once they come.
    let releaseFruit!: () => void
    const slowFruit = new Promise<void>((r) => (releaseFruit = r))
    k.http.on('/api/Category/GetCategoryGoods', async (req) => {
      const d = req.data as Record<string, unknown>
      if (d.param === '2,21') await slowFruit
      return {
        statusCode: 200,
        header: {},
        data: ok({
          nav: [{ type: 1, content: '9', image: 'f.png' }],
          goods: pageRows(String(d.param), 1, { '2,21': [4] }),
        }),
      }
    })
    k.http.on('/api/Category/GetCategory', async (req) => {
      const id = String((req.data as Record<string, unknown>).category_id)
      if (id === '3') return { errMsg: 'request:fail' }
      return { statusCode: 200, header: {}, data: ok({ prent: TOP, level: LEVELS[id] }) }
    })
    const fruit = c.leftSmallClassClickFn(1)
    // The flushes let category 2's tabs land before category 3 is tapped. Without them category 2
    // might not be on screen yet, and there would be nothing of it to fall back to.
    await flush()
    await flush()
    await c.leftSmallClassClickFn(2)
    expect([c.state.leftSmallClassActive, c.state.leftSmallClassData[0].id, c.state.goodsLoading]).toEqual([
      1,
      21,
      false,
    ])
    releaseFruit()
    await fruit
    // The failed tap on category 3 must not cancel the goods load of category 2: its 4 rows and
    // banner are accepted although a later choice was made in between.
    expect([c.state.goods.query, c.state.goods.list.length, c.state.swiperList[0].content]).toEqual(['2,21', 4, '9'])
    // Puts plain answers back on both paths and returns to category 1, whose two tabs the next
    // race needs.
    serveCategories(k, {})
    await c.leftSmallClassClickFn(0)

    // A slow first goods page of one tab, then a quick one of another: the quick one stays.
    let releaseGoods!: () => void
    const slowGoods = new Promise<void>((r) => (releaseGoods = r))
    k.http.on('/api/Category/GetCategoryGoods', async (req) => {
      const d = req.data as Record<string, unknown>
      if (d.param === '1,11') await slowGoods
      return {
        statusCode: 200,
        header: {},
        data: ok({ nav: [], goods: pageRows(String(d.param), 1, { '1,11': [6], '1,12': [2] }) }),
      }
    })
    const slow = c.topBigClassClickFn(0)
    const quick = c.topBigClassClickFn(1)
    await quick
    // goodsLoading is already off while the request for '1,11' is still out, as the spinner
    // follows the newest choice.
    expect([c.state.topBigClassActive, c.state.goods.list.length, c.state.goodsLoading]).toEqual([1, 2, false])
    releaseGoods()
    await slow
    await flush()
    expect([c.state.goods.query, c.state.goods.list.length]).toEqual(['1,12', 2])
  })
})

describe('swipes between categories', () => {
  // From this state a long swipe up gives 'none' and a long swipe down 'prev'; each row changes
  // just the fields its case is about.
  const base = {
    scrollTop: 0,
    leftActive: 1,
    canNext: true,
    rows: 10,
    shortFirstPage: false,
    noMore: false,
    remain: 0,
    // The column is 500 px high: a short list with 400 px remaining fits inside, so a swipe up
    // moves on, while 700 px leaves rows to scroll to first.
    boxHeight: () => 500,
  }

  it.each([
    ['50 px down', { dy: 50 }, 'none'],
    ['50 px up', { dy: -50 }, 'none'],
    ['51 px down at the top', { dy: 51 }, 'prev'],
    ['down while not at the top', { dy: 80, scrollTop: 3 }, 'none'],
    ['down in the first category', { dy: 80, leftActive: 0 }, 'none'],
    ['up in the last category', { dy: -80, canNext: false, rows: 0 }, 'none'],
    ['up on an empty list', { dy: -80, rows: 0 }, 'next'],
    ['up on a short list that ends inside the column', { dy: -80, rows: 5, shortFirstPage: true, remain: 400 }, 'next'],
    ['up on a short list taller than the column', { dy: -80, rows: 5, shortFirstPage: true, remain: 700 }, 'none'],
    ['up at noMore', { dy: -80, noMore: true }, 'checkLowered'],
    ['up while more may come', { dy: -80 }, 'none'],
  ])('%s', (_name, over, action) => {
    expect(swipeActionOf({ ...base, ...over })).toBe(action)
  })

  it('at noMore a swipe up moves on only when the column still rests at its bottom 120 ms later', async () => {
    serveCategories(k, { '1,11': [6], '2,21': [6] })
    // 900 + 600 is 1500, so this column rests exactly at its bottom. It stays so for both swipes
    // up, which leaves the scroll events to tell them apart.
    let metrics: ColumnMetrics = { scrollTop: 900, scrollHeight: 1500, boxHeight: 600 }
    const c = createClassPage()
    const measure = () => metrics
    await c.loadFn()
    await c.scrolltolowerFn()
    expect(c.state.goods.status).toBe('noMore')
    vi.useFakeTimers()

    // 890 + 600 leaves 10 px to the end, which still counts as the bottom once 80 ms have passed.
    c.isShowFixedFn({ scrollTop: 890, scrollHeight: 1500, clientHeight: 600 })
    vi.advanceTimersByTime(80)
    expect(c.state.scrollViewState).toBe('tolowed')
    c.rightContentStartFn({ x: 100, y: 400 })
    expect(c.rightContentEndFn({ x: 100, y: 300 }, measure)).toBe('checkLowered')
    // 600 + 600 is 300 px short of the end. The list moved after the finger left, so the check 120
    // ms later finds it off the bottom and the category stays.
    c.isShowFixedFn({ scrollTop: 600, scrollHeight: 1500, clientHeight: 600 })
    vi.advanceTimersByTime(120)
    expect(c.state.leftSmallClassActive).toBe(0)

    c.isShowFixedFn({ scrollTop: 900, scrollHeight: 1500, clientHeight: 600 })
    vi.advanceTimersByTime(80)
    c.rightContentStartFn({ x: 100, y: 400 })
    c.rightContentEndFn({ x: 100, y: 300 }, measure)
    vi.advanceTimersByTime(120)
    expect(c.state.leftSmallClassActive).toBe(1)
    vi.useRealTimers()
    await flush()
    await flush()
    expect(c.state.leftSmallClassData[0].id).toBe(21)

    // A swipe down at the top goes back; the measured column decides, not an old scroll value.
    metrics = { scrollTop: 0, scrollHeight: 3000, boxHeight: 600 }
    // Were this old 700 used, the column would not seem to be at its top and the swipe down would
    // give 'none'.
    c.state.rightGoodsListScrollTop = 700
    c.rightContentStartFn({ x: 100, y: 300 })
    expect(c.rightContentEndFn({ x: 100, y: 400 }, measure)).toBe('prev')
  })
})
