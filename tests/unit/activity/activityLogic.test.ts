/*
 * Exercises the activity logic on plain state objects, without mounting a page. An activity from
 * the fixture is read into a normalised form, applied to a page state, and then changed by the
 * load-more, scroll and coupon functions. Requests are answered by handlers registered on the
 * in-memory kit `k`, which also records requests and toasts for the assertions. `k` is rebuilt
 * before each test, so replies have to be registered inside the test, before the call that needs
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import {
  activityPageData,
  applyActivityFn,
  getCouponFn,
  loadMoreBtnTextOf,
  loadMoreGoodsFn,
  readActivity,
  scrolltolowerFn,
  startBottomList,
  templateOf,
  toActivityGoods,
  toActivityGoodsList,
  type ActivityPageState,
} from '@/packageA/activity/activityLogic'
import { freshApp, ok } from '../helpers'
import { row, rows, template1, template2, template3 } from './fixture'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ path: 'https://cdn.test/' } as never)
})

/**
 * Builds a new state per call, so lists and counters don't leak between tests. The id comes back
 * as `zt_id` in page requests, which is why the default 12 appears in the expected bodies.
 */
function page(id: unknown = 12): ActivityPageState {
  return { ...activityPageData(), activityId: id }
}

/** Answers further pages from a table of page number -> rows (missing: an empty page). */
function pages(table: Record<number, unknown[]>) {
  k.http.on('/api/Zthd/pageModeNew', (req) => ({
    statusCode: 200,
    header: {},
    data: ok(table[Number((req.data as { page: number }).page)] ?? []),
  }))
}
const pageRequests = () => k.http.requests.filter((r) => r.path === '/api/Zthd/pageModeNew').map((r) => r.data)
const ids = (s: ActivityPageState) => s.bottomGoodsList.map((g) => g.goodsId)

describe('reading an activity', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [2.0, 2],
    [undefined, 1],
    [7, 1],
  ])('z_id %j is template %i', (zId, t) => {
    // Numeric strings are accepted, even with spaces around them. A missing id or an unknown one
    // such as 7 falls back to template 1.
    expect(templateOf(zId)).toBe(t)
  })

  it('takes each template its own fields, the closing picture as path + bottom_img', () => {
    const one = readActivity(template1())
    expect(one).toMatchObject({
      templateType: 1,
      pageTitle: '周末鲜蔬节',
      topImage: 'https://p.test/top1.png',
      topImageClickType: 2,
      topImageClickContent: '1_101',
      bottomImage: 'https://p.test/end1.png',
      top: { bannerTitleImage: 'https://p.test/t1.png' },
    })
    expect(one.top.goodsList).toHaveLength(6)

    const two = readActivity(template2())
    expect(two.templateType).toBe(2)
    // A mini-program banner opens as {appid, path}.
    expect(two.topImageClickContent).toEqual({ appid: 'wx01', path: 'pages/index/index' })
    // `toEqual` pins the whole coupon: the flags 0 and '1' become booleans, while `money` keeps
    // the type it came with, number 5 or string '10'.
    expect(two.couponList).toEqual([
      { id: 1, money: 5, name: '满30减5', coupon_ues_type: '全场通用', is_lingqu: false },
      { id: 4, money: '10', name: '满99减10', coupon_ues_type: '零食可用', is_lingqu: true },
    ])
    expect(two).toMatchObject({ couponTitleText: '零食节专享券', couponTitleIconBgColor: '#f5a623', loadMoreTextColor: '#333333' })

    const three = readActivity(template3())
    // Template 3 sends `bottom_img` as an object with text and colour, so it fills the closing
    // line and leaves the picture empty. The empty colour is passed on as it is; no default is put
    // in at this stage.
    expect(three).toMatchObject({ templateType: 3, bottomImage: '', bottomLineText: '我是有底线的', bottomLineColor: '', loadMoreIconColor: '#f5a623' })
  })

  it('reads a missing or broken activity as an empty one', () => {
    // Three kinds of bad input: null, a non-object, and an object whose fields have the wrong
    // types. The last one also shows that coupon entries which aren't objects are dropped, leaving
    // an empty list.
    for (const data of [null, 'x', { goods: 'x', top_img: 5, coupon: { couponList: [null, 3] } }]) {
      const a = readActivity(data)
      expect(a).toMatchObject({ templateType: 1, pageTitle: '', topImage: '', topImageClickType: 0, bottomImage: '', couponList: [] })
      expect(a.top.goodsList).toEqual([])
      expect(a.bottom.goodsList).toEqual([])
    }
  })

  it('maps a goods row with the activity fields: original_img, tag_name, the tag picture joined to the path', () => {
    // The fixture row also carries `image` and `activity` with 'not-this' values, so a mapping
    // that read those instead of `original_img` and `tag_name` would fail here. The tag picture is
    // trimmed before joining, and `selectedNum` '2' becomes a number.
    const g = toActivityGoods(
      row(5, { is_hot: 1, is_new: '1', is_vip_price: 1, is_guige: 1, tag_name: '爆款', top_left_tag_img: ' tag/a.png ', selectedNum: '2' }),
    )
    expect(g).toMatchObject({
      goodsId: 5,
      goodsImage: 'https://p.test/5.png',
      isHot: true,
      isNew: true,
      isVipPrice: true,
      isSpec: true,
      goodsTag: '爆款',
      goodsPrice: '9.9',
      vipPrice: 12,
      linePrice: 12,
      selectedNum: 2,
      tagImg: 'https://cdn.test/tag/a.png',
    })
    // A tag picture that is already a full address isn't prefixed.
    expect(toActivityGoods(row(6, { top_left_tag_img: 'https://x.test/t.png' })).tagImg).toBe('https://x.test/t.png')
    expect(toActivityGoodsList([row(1), null, 'x', row(2)]).map((x) => x.goodsId)).toEqual([1, 2])
  })

  it('a load replaces the lists and keeps the fields of the other templates', () => {
    const s = page()
    applyActivityFn(s, readActivity(template2(30)))
    // Stands for a list that has already been paged. The next load has to put the counter back to
    // 1, or the first tap would skip pages of the new list.
    s.bottomGoodsIndex = 3
    applyActivityFn(s, readActivity(template3()))
    expect(s.templateType).toBe(3)
    expect(s.couponList).toHaveLength(2)
    // Template 3 brings no closing picture and no coupons, so these values are still those of
    // template 2.
    expect(s.bottomImage).toBe('https://p.test/end2.png')
    expect(s.bottomLineText).toBe('我是有底线的')
    expect(s.topGoodsList.map((g) => g.goodsId)).toEqual([51, 52, 53])
    expect(s.bottomGoodsIndex).toBe(1)
  })
})

describe('the bottom list: "查看更多" and "收起"', () => {
  // A page of 12 counts as full and a shorter one as the last. With 11 goods the end is known at
  // once; with exactly 12 it takes a request for page 2 to find out. 12 + 1 = 13 ends the list,
  // while 12 + 12 = 24 may still have more.
  it.each<[string, number, unknown[] | null, number, string]>([
    // label, first page, page 2 (null: not asked for), what the list then holds, the button's text
    ['11 goods', 11, null, 11, '收起'],
    ['12 goods and an empty page 2', 12, [], 12, '收起'],
    ['12 goods and 1 more (13)', 12, rows(900, 1), 13, '收起'],
    ['12 goods and a full page 2', 12, rows(900, 12), 24, '查看更多'],
  ])('%s', async (_label, first, second, total, text) => {
    const s = page()
    startBottomList(s, toActivityGoodsList(rows(1, first)))
    pages({ 2: second ?? [] })
    if (second !== null) {
      expect(loadMoreBtnTextOf(s)).toBe('查看更多')
      expect(await loadMoreGoodsFn(s)).toBe(second.length ? 'appended' : 'empty')
      expect(pageRequests()).toEqual([{ page: 2, zt_id: 12 }])
      // The counter moves on when rows arrive; an empty page leaves it at 1.
      expect(s.bottomGoodsIndex).toBe(second.length ? 2 : 1)
    }
    expect(s.bottomGoodsList).toHaveLength(total)
    expect(loadMoreBtnTextOf(s)).toBe(text)
    // The 24-goods case stops here, because its next tap would ask for page 3 instead of folding.
    if (text !== '收起') return

    // Fold and unfold: nothing more is asked for.
    const before = pageRequests().length
    expect(await loadMoreGoodsFn(s)).toBe('folded')
    expect(ids(s)).toEqual([1, 2, 3])
    // Folding keeps the first 3 goods on screen and moves the others aside: 13 goods leave 10 in
    // the folded list.
    expect(s.foldedGoodsList).toHaveLength(total - 3)
    expect(loadMoreBtnTextOf(s)).toBe('查看更多')
    expect(await loadMoreGoodsFn(s)).toBe('unfolded')
    expect(s.bottomGoodsList).toHaveLength(total)
    // Checks that unfolding restores the order. First-page ids run from 1, so the last id equals
    // the total, except with 13 goods, where the appended row has id 900.
    expect(s.bottomGoodsList.at(-1)?.goodsId).toBe(total === 13 ? 900 : total)
    expect(s.foldedGoodsList).toEqual([])
    expect(loadMoreBtnTextOf(s)).toBe('收起')
    expect(pageRequests()).toHaveLength(before)
  })

  it('folding 3 goods or fewer changes nothing on the screen', async () => {
    const s = page()
    startBottomList(s, toActivityGoodsList(rows(1, 2)))
    await loadMoreGoodsFn(s)
    expect(ids(s)).toEqual([1, 2])
    // The list is too short to hide anything, yet the button still switches to its folded text.
    expect(loadMoreBtnTextOf(s)).toBe('查看更多')
  })

  it('a failed page leaves the list and the counter, so the next tap asks for the same page', async () => {
    const s = page()
    startBottomList(s, toActivityGoodsList(rows(1, 12)))
    k.http.reply('/api/Zthd/pageModeNew', { code: 500, msg: '活动太火爆', data: null })
    expect(await loadMoreGoodsFn(s)).toBe('failed')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '活动太火爆', icon: 'none', mask: true })
    expect(s.bottomGoodsIndex).toBe(1)
    expect(s.bottomGoodsList).toHaveLength(12)
    expect(k.feedback.loadingShown).toBe(false)
    pages({ 2: rows(500, 12) })
    await loadMoreGoodsFn(s)
    // Both requests name page 2: had the failure advanced the counter, the second would have asked
    // for page 3 and left a gap.
    expect(pageRequests().map((d) => (d as { page: number }).page)).toEqual([2, 2])
  })

  it('a page that comes after a reload is dropped; a second tap while a page is out asks nothing', async () => {
    const s = page()
    startBottomList(s, toActivityGoodsList(rows(1, 12)))
    pages({ 2: rows(500, 12) })
    // Deliberately not awaited, so that the request is still out during the second tap and the
    // reload below.
    const out = loadMoreGoodsFn(s)
    expect(await loadMoreGoodsFn(s)).toBe('busy')
    // Restarting the list plays the part of the reload. The late answer must not be appended to
    // the new list, so it ends as 'stale' with 12 goods and the counter at 1.
    startBottomList(s, toActivityGoodsList(rows(1, 12)))
    expect(await out).toBe('stale')
    expect(s.bottomGoodsList).toHaveLength(12)
    expect(s.bottomGoodsIndex).toBe(1)
    expect(pageRequests()).toHaveLength(1)
  })

  it('the strip of template 1 asks again at every arrival, stepping back after an empty page', async () => {
    const s = page(11)
    startBottomList(s, toActivityGoodsList(rows(1, 12)))
    pages({ 2: rows(500, 8) })
    expect(await scrolltolowerFn(s)).toBe('appended')
    expect(await scrolltolowerFn(s)).toBe('empty')
    expect(await scrolltolowerFn(s)).toBe('empty')
    // Page 2 brings 8 rows, and unlike the button's list, a short page doesn't end the strip. Page
    // 3 is empty, so the counter steps back to 2 and the next arrival asks for page 3 again.
    expect(pageRequests().map((d) => (d as { page: number }).page)).toEqual([2, 3, 3])
    expect(s.scrollGoodsIndex).toBe(2)
    expect(s.bottomGoodsList).toHaveLength(20)
  })
})

describe('taking a coupon', () => {
  it('marks the coupon taken once the service agrees; a taken one sends nothing', async () => {
    const s = page()
    applyActivityFn(s, readActivity(template2()))
    k.http.reply('/api/User/GetCoupon', ok(null, '领取成功'))
    // The argument is the position in `couponList`, not the coupon id. Position 1 is already taken
    // in the fixture; position 0 holds the coupon with id 1, which is what gets sent below.
    expect(await getCouponFn(s, 1)).toBe('skipped')
    expect(k.http.requests.some((r) => r.path === '/api/User/GetCoupon')).toBe(false)

    expect(await getCouponFn(s, 0)).toBe('taken')
    expect(k.http.requests.at(-1)).toMatchObject({ method: 'POST', data: { couponIds: 1 } })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success', mask: true })
    expect(s.couponList.map((c) => c.is_lingqu)).toEqual([true, true])
    expect(await getCouponFn(s, 0)).toBe('skipped')
  })

  it('a double click claims once: the second tap sends nothing while the first is under way', async () => {
    const s = page()
    applyActivityFn(s, readActivity(template2()))
    let release!: (a: unknown) => void
    // Keeps the answer open until `release` is called. `release` is assigned when this handler
    // runs, so it can't be used before the first claim has sent its request.
    k.http.on('/api/User/GetCoupon', () => new Promise((r) => (release = r)) as never)
    const first = getCouponFn(s, 0)
    expect(await getCouponFn(s, 0)).toBe('skipped')
    release({ statusCode: 200, header: {}, data: ok(null, '领取成功') })
    expect(await first).toBe('taken')
    expect(k.http.requests.filter((r) => r.path === '/api/User/GetCoupon')).toHaveLength(1)
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['领取成功'])
  })

  // The first answer is a refusal that carries its own message; the second has no status or body
  // at all, so the toast shows the fixed network text.
  it.each([
    [{ statusCode: 200, header: {}, data: { code: 400, msg: '您已领取过该优惠券', data: null } }, '您已领取过该优惠券'],
    [{ errMsg: 'request:fail' }, '网络不给力 请稍后重试'],
  ] as const)('a refusal or a lost answer toasts and leaves the coupon untaken', async (answer, msg) => {
    const s = page()
    applyActivityFn(s, readActivity(template2()))
    k.http.on('/api/User/GetCoupon', () => answer as never)
    expect(await getCouponFn(s, 0)).toBe('failed')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    expect(s.couponList[0].is_lingqu).toBe(false)
    // The loading indicator has to be closed on failure too, or it would stay over the page.
    expect(k.feedback.loadingShown).toBe(false)
  })
})
