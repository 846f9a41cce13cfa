/*
 * Tests the coupon card alone and then the whole coupon page, both over an in-memory kit that
 * answers requests from registered handlers and records requests, modals, toasts and routes. Each
 * case gets a fresh kit, registers its answers before mounting, calls the page's lifecycle hooks
 * by hand and awaits settle before looking at the result. Tabs are counted from 0 while the
 * service counts types from 1, so tab 0 asks for type 1 and tab 2 for type 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import { toCouponListItem } from '@/api/promo'
import CouponPage from '@/packageA/youhuiquan/index.vue'
import CouponItem from '@/packageA/youhuiquan/youhuiquan-components/coupon-item.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
})
afterEach(() => w?.unmount())

/**
 * A single flush can end before a chain that waits again on a later task, such as answer, state
 * change and redraw; six rounds leave room for that. An answer held back by a test stays pending
 * however many rounds run.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The two ids differ by 900, so row(7) has coupon_id 7 and coupon_user_id 907. A page that sent or
 * opened the wrong one would show up in the expected 1 or '7'.
 */
function row(id: number, status: unknown, extra: Record<string, unknown> = {}) {
  return {
    coupon_id: id,
    coupon_user_id: 900 + id,
    coupon_status: status,
    money: '5.5',
    title: '满39减5',
    coupon_name: '新人券',
    coupon_title: '全场通用',
    user_coupon_use_type: '满39元可用',
    goods_range_title: '全场商品可用',
    goods_range: 0,
    indate: '2027.01.01-2027.12.31',
    ...extra,
  }
}

describe('coupon card', () => {
  // Columns after the status are picture, amount colour, whether the description shows, label text
  // and button text, with null meaning absent. Status 7 stands for a value the card has no picture
  // for: it falls back to the grey amount and draws no label, description or button.
  it.each([
    [0, 'not-used.png', '#ea3a37', true, '待领取', '立即领取'],
    [1, '/my/used.png', '#ea3a37', true, null, '去使用'],
    [2, 'useded.png', '#374050', false, null, null],
    [3, 'yiguoqi.png', '#374050', false, null, null],
    [7, null, '#374050', false, null, null],
  ])('state %s: picture, amount colour, description, label, button', (status, pic, color, desc, label, btn) => {
    useRootStore().appStaticPath = 'https://static.test/wx-image'
    const item = toCouponListItem(row(1, status))
    const { couponUserId: _u, couponId: _c, goodsRange: _g, ...props } = item
    w = mountInApp(CouponItem, { props })
    const face = w.find('[data-testid="coupon-face"]')
    const bg = face.attributes('style') ?? ''
    if (pic) expect(bg).toContain(pic)
    else expect(bg).not.toContain('url(')
    expect(w.find('[data-testid="coupon-amount"]').attributes('style')).toContain(color)
    expect(w.find('[data-testid="coupon-amount"]').text()).toBe('¥5.5')
    expect(w.find('[data-testid="coupon-desc"]').exists()).toBe(desc)
    // Absence is turned into null first, so one table column can cover both a missing label and
    // its exact text.
    expect(w.find('[data-testid="coupon-label"]').exists() ? w.find('[data-testid="coupon-label"]').text() : null).toBe(label)
    const b = w.find('[data-testid="coupon-btn"]')
    expect(b.exists() ? b.text() : null).toBe(btn)
    expect(w.text()).toContain('【新人券】全场通用')
  })

  it('emits its position from the button', async () => {
    w = mountInApp(CouponItem, { props: { couponStatus: 'yiling', isShowBtn: true, indexs: 4 } })
    await w.find('[data-testid="coupon-btn"]').trigger('click')
    // The outer array lists the emits and the inner one the arguments of each, so this also proves
    // a single emit for the click.
    expect(w.emitted('btnClickFn')).toEqual([[4]])
  })
})

type Pages = Record<number, unknown[][]>

/** `pages[type]` holds the rows of pages 1, 2, ... of that type; a function answer may be held. */
function serve(pages: Pages, hold?: (type: number, page: number) => Promise<void> | undefined) {
  k.http.on('/api/User/UserCoupon', async (req) => {
    const d = req.data as { type: number; page: number }
    await hold?.(d.type, d.page)
    // Page 1 is index 0. A page past the end, or a type with no entry, answers an empty list
    // rather than an error: with two pages given, page 3 reads index 2 and gets [].
    return { statusCode: 200, header: {}, data: ok({ list: pages[d.type]?.[d.page - 1] ?? [] }) }
  })
}

const listRequests = () =>
  k.http.requests.filter((r) => r.path === '/api/User/UserCoupon').map((r) => r.data as { type: number; page: number })

/**
 * The hooks run in the order a host opens a page, load before show, and are returned so that a
 * test can later hide, show again or reach the bottom.
 */
function mountPage() {
  w = mountInApp(CouponPage)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return hooks
}

const cardsOf = (tab: number) => w.findAll(`[data-testid="coupon-tab-${tab}"] [data-testid="coupon-item"]`)

describe('coupon page', () => {
  it('logged out: no request, the login box at every show; after a login the tab loads', async () => {
    serve({ 1: [[row(1, 1)]] })
    const hooks = mountPage()
    await settle()
    expect(listRequests()).toEqual([])
    expect(w.text()).toContain('未使用')
    expect(w.vm.loginBoxFlag).toBe(true)
    hooks.onHide?.()
    // The flag is cleared by hand, otherwise the check after the second show would pass on the
    // value left from the first.
    w.vm.loginBoxFlag = false
    hooks.onShow?.()
    await settle()
    expect(w.vm.loginBoxFlag).toBe(true)
    expect(listRequests()).toEqual([])
    useRootStore().setToken('t')
    // The new token is set first, since refreshFn is what loads the tab after a login and a
    // request is expected only from a logged-in user.
    await w.vm.refreshFn()
    await settle()
    expect(listRequests()).toEqual([{ type: 1, page: 1 }])
    expect(cardsOf(0)).toHaveLength(1)
  })

  it('first show fetches nothing more; later shows reload the current tab from page 1', async () => {
    useRootStore().setToken('t')
    serve({ 1: [[row(1, 1), row(2, 1)], [row(3, 1)]] })
    const hooks = mountPage()
    await settle()
    // Load and show have both run by now, so a page that fetched in each would have two entries
    // here.
    expect(listRequests()).toEqual([{ type: 1, page: 1 }])
    hooks.onReachBottom?.()
    await settle()
    expect(cardsOf(0)).toHaveLength(3)
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    expect(listRequests().at(-1)).toEqual({ type: 1, page: 1 })
    // The count goes from 2 + 1 = 3 back to 2: the reload replaces the rows. Appending page 1
    // again would give 5.
    expect(cardsOf(0)).toHaveLength(2)
  })

  it('takes an offered coupon: the modal shows the service text, then the tab reloads', async () => {
    useRootStore().setToken('t')
    // Taking the coupon flips its status from 0 to 1 in later list answers, so the button can read
    // 去使用 only if the list was fetched again or the row updated.
    let taken = false
    k.http.on('/api/User/GetCoupon', () => {
      taken = true
      return { statusCode: 200, header: {}, data: ok(null, '领取成功') }
    })
    k.http.on('/api/User/UserCoupon', () => ({ statusCode: 200, header: {}, data: ok({ list: [row(1, taken ? 1 : 0)] }) }))
    mountPage()
    await settle()
    expect(cardsOf(0)[0].find('[data-testid="coupon-btn"]').text()).toBe('立即领取')
    await cardsOf(0)[0].find('[data-testid="coupon-btn"]').trigger('click')
    await settle()
    const take = k.http.requests.find((r) => r.path === '/api/User/GetCoupon')
    expect(take?.data).toEqual({ couponIds: 1 })
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '领取成功', showCancel: false })
    expect(cardsOf(0)[0].find('[data-testid="coupon-btn"]').text()).toBe('去使用')
  })

  it('a refused take toasts the service text and reloads nothing', async () => {
    useRootStore().setToken('t')
    // The refusal travels in the body's code while the HTTP status stays 200, so the page has to
    // go by the code.
    k.http.on('/api/User/GetCoupon', () => ({ statusCode: 200, header: {}, data: { code: 400, msg: '您已领取过该优惠券', data: null } }))
    serve({ 1: [[row(1, 0)]] })
    mountPage()
    await settle()
    await cardsOf(0)[0].find('[data-testid="coupon-btn"]').trigger('click')
    await settle()
    expect(k.feedback.toasts.at(-1)?.title).toBe('您已领取过该优惠券')
    expect(k.feedback.modals).toEqual([])
    expect(listRequests()).toHaveLength(1)
  })

  // Ranges 1 and 2 open the coupon's goods list with its id, which arrives as the text '7' in the
  // route query; range 0 opens the class page and passes no query.
  it.each([
    [1, '/pages/list-page/youhuiquan', { id: '7' }],
    [2, '/pages/list-page/youhuiquan', { id: '7' }],
    [0, '/pages/class/class', {}],
  ])('"去使用" with goods_range %s opens %s by coupon_id', async (range, path, query) => {
    useRootStore().setToken('t')
    serve({ 1: [[row(7, 1, { goods_range: range })]] })
    mountPage()
    await settle()
    await cardsOf(0)[0].find('[data-testid="coupon-btn"]').trigger('click')
    await settle()
    expect(k.pages.current()?.route).toBe(path)
    expect(k.pages.current()?.query ?? {}).toEqual(query)
  })

  it('a tab-0 next page that arrives after a switch to tab 2 and back is dropped', async () => {
    useRootStore().setToken('t')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only type 1 page 2 is held back; every other request answers at once, so the tab switches
    // below overtake it.
    serve({ 1: [[row(1, 1)], [row(2, 1)]], 3: [[row(3, 3)]] }, (type, page) => (type === 1 && page === 2 ? held : undefined))
    const hooks = mountPage()
    await settle()
    hooks.onReachBottom?.()
    await settle()
    w.vm.swiperChangeFn(2)
    await settle()
    expect(cardsOf(2)).toHaveLength(1)
    // Coming back reloads tab 0 from page 1 while its old page 2 is still pending. Comparing the
    // current tab alone would not expose the late answer, because tab 0 is current again.
    w.vm.swiperChangeFn(0)
    await settle()
    release()
    await settle()
    // Had the late rows been appended, tab 0 would show coupon 2 as well and count two cards.
    expect(cardsOf(0)).toHaveLength(1)
    expect(cardsOf(2)).toHaveLength(1)
    expect(listRequests()).toEqual([
      { type: 1, page: 1 },
      { type: 1, page: 2 },
      { type: 3, page: 1 },
      { type: 1, page: 1 },
    ])
  })

  it('a failed or empty next page keeps the page number, and the next bottom asks the same page', async () => {
    useRootStore().setToken('t')
    let fail = true
    k.http.on('/api/User/UserCoupon', (req) => {
      const page = (req.data as { page: number }).page
      // Page 2 is refused on the first bottom and comes back empty on the next two. The page
      // number stays at 1 throughout, so each bottom asks 1 + 1 = 2 and the requests read 1, 2, 2,
      // 2.
      if (page === 2 && fail) return { statusCode: 200, header: {}, data: { code: 500, msg: '繁忙', data: null } }
      return { statusCode: 200, header: {}, data: ok({ list: page === 1 ? [row(1, 1)] : [] }) }
    })
    const hooks = mountPage()
    await settle()
    hooks.onReachBottom?.()
    await settle()
    expect(k.feedback.toasts.at(-1)?.title).toBe('繁忙')
    fail = false
    hooks.onReachBottom?.()
    await settle()
    hooks.onReachBottom?.()
    await settle()
    expect(listRequests().map((r) => r.page)).toEqual([1, 2, 2, 2])
    expect(w.vm.tabs[0].page).toBe(1)
    expect(cardsOf(0)).toHaveLength(1)
  })

  // The answers are functions so that each is built only after the wait is released. All three
  // outcomes must take the indicator down, the refusal included, or it would stay on screen.
  it.each([
    ['rows', () => ({ statusCode: 200, header: {}, data: ok({ list: [row(2, 1)] }) })],
    ['no rows', () => ({ statusCode: 200, header: {}, data: ok({ list: [] }) })],
    ['a refusal', () => ({ statusCode: 200, header: {}, data: { code: 500, msg: '繁忙', data: null } })],
  ])('the next page shows the loading indicator until it has come with %s', async (_, answer) => {
    useRootStore().setToken('t')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    k.http.on('/api/User/UserCoupon', async (req) => {
      // Page 1 answers at once, so the first load is over and the indicator is down before the
      // held page 2 is asked for.
      if ((req.data as { page: number }).page === 1) return { statusCode: 200, header: {}, data: ok({ list: [row(1, 1)] }) }
      await held
      return answer()
    })
    const hooks = mountPage()
    await settle()
    expect(k.feedback.loadingShown).toBe(false)
    hooks.onReachBottom?.()
    await settle()
    expect(k.feedback.loadingShown).toBe(true)
    release()
    await settle()
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('an empty tab shows its empty text', async () => {
    useRootStore().setToken('t')
    // With no pages registered the first request still succeeds, with an empty list; this is the
    // empty case and not a failed one.
    serve({})
    mountPage()
    await settle()
    expect(w.find('[data-testid="coupon-tab-0"]').text()).toContain('没有更多优惠券~')
  })
})
