/*
 * Drives the mounted cart page from its lifecycle hooks and taps down to the requests it sends,
 * the rows and figures it draws, and the events it broadcasts. Builders make the service's
 * answers, and a common setup arranges a logged-in customer with one shop and two lines. Most
 * tests replace some of those answers, open the page, act, flush the pending promises and compare.
 * Answers needed by the first load must be arranged before the page is opened. Later counts of
 * requests are taken as differences, since opening already sends some.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import type { HttpResult } from '@/kit'
import { useRootStore } from '@/store'
import CartPage from '@/pages/cart/cart.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { pieceIn } from '../../cardParts'

let k: MemoryKit

const line = (cartId: number, over: Record<string, unknown> = {}) => ({
  cart_id: cartId,
  goods_id: cartId * 10,
  cart_num: 2,
  is_active: 1,
  goods_name: `goods${cartId}`,
  shop_price: '10.00',
  goods_type: 1,
  oneboy: 9,
  desc: [],
  ...over,
})
/**
 * The dispatch text starts as 'before'; answers to a change carry 'after', which shows whether the
 * page took over the new dispatch record.
 */
const shop = (id: number, lines: unknown[]) => ({
  info: {
    store_info: { id, name: `店${id}`, img: '' },
    dispatch: { is_dispatch: 1, arrival_time: '30分钟', shosub: 'before', is_aoi: 0 },
  },
  goods_list: lines,
})
/**
 * Discounts are off in a loaded cart, so a discount seen after a change must come from the answer
 * to that change.
 */
const cart = (shops: unknown[], lose: unknown[] = []) =>
  ok({
    list_goods: shops,
    lose_goods: { title: '失效商品', name: '失效', list: lose },
    total_data: { discounts: { is_dis: 0 } },
  })

const discounts = { is_dis: 1, title: '满减', total_price: '5.00', list: [{ name: '满99减5', price: '5' }] }
/**
 * The accepted answer to a count change. `info` fields can be overridden, while the dispatch and
 * discount parts stay fixed; the count is 3 unless a test says otherwise.
 */
const changed = (info: Record<string, unknown> = {}) =>
  ok({
    info: { is_active: 1, cart_num: 3, is_inc: 1, promotion: '省2元', msg: '', ...info },
    result: { info: { dispatch: { shosub: 'after', is_aoi: 1 } }, total: { discounts } },
  })

/**
 * Gives the bodies sent to one path in order of sending, so index 0 is the first and `at(-1)` the
 * latest.
 */
const sent = (path: string) =>
  k.http.requests.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)
/**
 * Shared by all tests and emptied in place before each one, because the listener and the
 * assertions hold this same array.
 */
const events: unknown[] = []

beforeEach(() => {
  // The kit comes first: the store, storage, answers and listener set up below all belong to the
  // new app.
  k = freshApp()
  useRootStore().setToken('sample-token')
  useRootStore().setConfigInfo({ web_site_color: '#64c860', system_pattern: 1 } as never)
  k.storage.set('indexAddressInfo', { id: 3, latitude: 30.1, longitude: 120.1, currentAddressText: '西溪站' })
  k.http.reply('/api/Cart/likeGoods', ok({ like: { name: '猜你喜欢', value: [] } }))
  k.http.reply('/api/User/getUserinfo', ok({ info: { is_h: 0 } }))
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 4, price: '40.00' }))
  k.http.reply('/api/Cart/myCart', cart([shop(0, [line(1, { cart_num: 1 }), line(2)])]))
  events.length = 0
  k.events.on('goodsAddCartEd', (p) => events.push(p))
})
afterEach(() => {
  // Runs even when a test fails halfway, so faked timers cannot leak into the tests that really
  // wait 760 ms.
  vi.useRealTimers()
})

/**
 * Mounting alone does not run the page's lifecycle here, so the hooks are collected and called by
 * hand, load before show as the host would. One flush lets the answers that are already arranged
 * reach the page; a request held open stays open.
 */
async function open() {
  const w = mountInApp(CartPage)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad!({})
  hooks.onShow!()
  await flushPromises()
  return { w, hooks }
}

/**
 * Looks the row up anew on each use, so a test does not hold on to an element that a reload has
 * replaced.
 */
const rowOf = (w: Awaited<ReturnType<typeof open>>['w'], cartId: number) =>
  w.find(`[data-testid=cart-row][data-cart-id="${cartId}"]`)
/**
 * Reads the live value of the field and not its attribute, since typed text changes only the
 * value.
 */
const numOf = (w: Awaited<ReturnType<typeof open>>['w'], cartId: number) =>
  (rowOf(w, cartId).find('[data-testid=cart-num]').element as HTMLInputElement).value

describe('the cart tab', () => {
  it('shows the shops and takes the bottom figures from the totals broadcast only', async () => {
    const { w } = await open()
    expect(w.findAll('[data-testid=cart-row]')).toHaveLength(2)
    expect(sent('/api/Cart/myCart')[0]).toEqual({ spus_id: 3 })
    // The rows alone would give 1 × 10.00 + 2 × 10.00 = 30.00 and 3 pieces. 40.00 and 4 exist only
    // in the answer for the totals, so that is where the bar gets them.
    expect(w.find('[data-testid=cart-total]').text()).toBe('¥40.00')
    expect(w.find('[data-testid=cart-pay]').text()).toBe('结算(4)')
    expect(w.find('[data-testid=cart-address-text]').text()).toBe('西溪站')
    expect(k.storage.get('orderZhifuLoadCont')).toBe(0)
    expect(k.storage.get('orderZhifuReloadFlag')).toBe(0)
    // Outside supplier mode there is no shop header and no shop checkout button.
    expect(w.find('[data-testid=cart-shop-head]').exists()).toBe(false)
    expect(w.find('[data-testid=cart-shop-pay]').exists()).toBe(false)
  })

  it('logged out: "去登录" raises the login box; no bar, no rows, and the overlay goes with the liked goods', async () => {
    useRootStore().setToken('')
    const raised: unknown[] = []
    const { w } = await open()
    // Subscribed after the page has opened, so what is collected comes from the tap on the button
    // and not from the opening.
    k.events.on('setLoginBoxFlag', (p) => raised.push(p))
    expect(sent('/api/Cart/myCart')).toHaveLength(0)
    expect(w.find('[data-testid=cart-bar]').exists()).toBe(false)
    expect(w.find('[data-testid=cart-delete]').exists()).toBe(false)
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)
    await w.find('[data-testid=cart-empty-btn]').trigger('click')
    expect(w.find('[data-testid=cart-empty-btn]').text()).toBe('去登录')
    expect(raised).toContain(true)
  })

  it.each([
    ['a configured colour', '#ff6600', '--cart-btn-color: #ff6600'],
    ['a value that is no plain colour', 'red;background:url(x)', undefined],
  ])('the checkout buttons take %s of goods_cart_bgcolor, else the theme colour', async (_name, color, want) => {
    useRootStore().setConfigInfo({ web_site_color: '#64c860', system_pattern: 1, goods_cart_bgcolor: color } as never)
    const { w } = await open()
    const vars = w.find('.cart-page').attributes('style') ?? ''
    // Picks the one declaration out of the style attribute. When the configured value is refused,
    // the variable is missing altogether, which is the `undefined` in the table, and the theme
    // colour can apply.
    expect(vars.split(';').find((v) => v.includes('--cart-btn-color'))?.trim()).toBe(want)
  })
})

describe('changing a count', () => {
  it('plus looks disabled from the count oneboy on, minus at 1', async () => {
    k.http.reply(
      '/api/Cart/myCart',
      cart([shop(0, [line(1, { cart_num: 8, oneboy: 9 }), line(2, { cart_num: 9, oneboy: 9 }), line(3, { cart_num: 1, oneboy: 0 })])]),
    )
    const { w } = await open()
    const looks = [1, 2, 3].map((id) =>
      ['minus', 'plus'].map((t) => rowOf(w, id).find(`[data-testid=cart-${t}] .cart-control-btn`).attributes('data-disabled')),
    )
    expect(looks).toEqual([
      ['0', '0'],
      ['0', '1'],
      ['1', '1'],
    ])
  })

  // A name, the service's answer and the expected outcome. Fields left out of the outcome are
  // mostly not checked; a missing `event`, though, means that nothing may be broadcast, and a
  // missing `toast` that none was shown.
  type Case = [string, HttpResult | 'drop', Record<string, unknown>]
  const cases: Case[] = [
    [
      'accepted',
      { statusCode: 200, header: {}, data: changed() },
      {
        num: '3',
        promo: '省2元',
        dispatch: 'after',
        event: { goodsId: 20, selectedNum: 3 },
        totals: 1,
        toast: undefined,
      },
    ],
    [
      'accepted with a note',
      { statusCode: 200, header: {}, data: changed({ msg: '库存不足' }) },
      { num: '3', event: { goodsId: 20, selectedNum: 3 }, totals: 1, toast: '库存不足' },
    ],
    [
      'refused: no longer for sale',
      {
        statusCode: 200,
        header: {},
        data: {
          code: 40001,
          msg: 'x',
          data: {
            msg: '商品已下架',
            result: { info: { dispatch: { shosub: 'after', is_aoi: 1 } }, total: { discounts } },
          },
        },
      },
      { invalid: true, dispatch: 'after', totals: 0, toast: '商品已下架' },
    ],
    [
      'another code',
      { statusCode: 200, header: {}, data: { code: 400, msg: '购买数量有误', data: null } },
      { num: '2', dispatch: 'before', totals: 0, toast: '购买数量有误' },
    ],
    ['no answer', 'drop', { num: '2', totals: 0, toast: '网络不给力 请稍后重试' }],
  ]

  it.each(cases)('%s', async (_name, answer, want) => {
    // 'drop' becomes a reply with just an `errMsg`, the shape of a request that got no HTTP
    // answer.
    k.http.on('/api/Cart/cartNumber', answer === 'drop' ? { errMsg: 'request:fail' } : answer)
    const { w } = await open()
    // Opening the page has already asked for the totals, so only the requests after this point
    // count for the tap.
    const totalsBefore = sent('/api/Cart/getCartNumsum').length
    await rowOf(w, 2).find('[data-testid=cart-plus]').trigger('click')
    await flushPromises()
    expect(sent('/api/Cart/cartNumber')).toEqual([{ din: 'inc', cart_id: 2, spus_id: 3 }])
    expect(sent('/api/Cart/getCartNumsum').length - totalsBefore).toBe(want.totals)
    // On an empty list `at(-1)` gives undefined, so the accepted case without a note also proves
    // that no toast appeared.
    expect(k.feedback.toasts.at(-1)?.title).toBe(want.toast)
    expect(events).toEqual(want.event ? [want.event] : [])
    // The line stays in the cart but loses its count control, so there is no count to compare and
    // the else branch is skipped.
    if (want.invalid) {
      expect(rowOf(w, 2).find('[data-testid=cart-row-invalid]').text()).toBe('失效')
      expect(rowOf(w, 2).find('[data-testid=cart-row-control]').exists()).toBe(false)
      // From now on "全选" shows unselected and only selects the valid lines.
      expect(w.find('[data-testid=cart-all] [data-icon=circle]').exists()).toBe(true)
    } else expect(numOf(w, 2)).toBe(want.num)
    if (want.promo) expect(rowOf(w, 2).find('[data-testid=cart-row-promo]').text()).toContain(want.promo)
    if (want.dispatch) expect(w.find('[data-testid=cart-dispatch]').text()).toContain(want.dispatch)
    if (want.totals) expect(w.find('[data-testid=cart-discounts]').text()).toContain('5.00')
    // The flag must be down again after each outcome in the table, the lost answer included.
    expect((w.vm as unknown as { sendAjaxFlag: boolean }).sendAjaxFlag).toBe(false)
  })

  // The service itself refuses the lower count here, and the page turns that refusal into the same
  // question as a minus at 1. A cancel must leave the count at 2.
  it.each([
    [true, 1],
    [false, 0],
  ])('a 40004 answer asks to delete the line; confirmed %s deletes it', async (confirm, deletions) => {
    k.http.reply('/api/Cart/cartNumber', { code: 40004, msg: '2件起购', data: null })
    k.http.reply(
      '/api/Cart/cartDel',
      ok({ list: [{ supp_id: 0, is_empty: 0, dispatch: {} }], total: { discounts: {} } }),
    )
    const { w } = await open()
    k.feedback.modalAnswers.push(confirm)
    await rowOf(w, 2).find('[data-testid=cart-minus]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)?.title).toBe('您确定删除该商品吗？')
    expect(sent('/api/Cart/cartDel')).toHaveLength(deletions)
    if (confirm) {
      // The deletion sends the id as text, because this call takes a comma-separated list, whereas
      // the count change sends the number 2.
      expect(sent('/api/Cart/cartDel')[0]).toEqual({ cart_id: '2', is_lose: 0 })
      expect(rowOf(w, 2).exists()).toBe(false)
      expect(events).toEqual([{ goodsId: 20, selectedNum: 0 }])
    } else expect(numOf(w, 2)).toBe('2')
  })

  it('minus at 1 asks first without asking the service; a cancel leaves everything and the next tap works', async () => {
    // Only the two timeout functions are faked, so `flushPromises` still resolves while the test
    // moves the tap delay forward by hand. They are faked before the page opens, so its timers are
    // created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/Cart/cartNumber', changed({ cart_num: 1 }))
    const { w } = await open()
    k.feedback.modalAnswers.push(false)
    await rowOf(w, 1).find('[data-testid=cart-minus]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)?.title).toBe('您确定删除该商品吗？')
    expect(sent('/api/Cart/cartNumber')).toHaveLength(0)
    expect(numOf(w, 1)).toBe('1')
    // Passes the 750 ms in which a further tap is ignored. The next tap is on another line, so a
    // cancel that left the page locked would show up as a missing request.
    vi.advanceTimersByTime(750)
    await rowOf(w, 2).find('[data-testid=cart-minus]').trigger('click')
    await flushPromises()
    expect(sent('/api/Cart/cartNumber')).toEqual([{ din: 'dec', cart_id: 2, spus_id: 3 }])
  })

  // Zero, empty and negative input all lead to the delete question. Any other count goes out as
  // the number itself in `din`, where the buttons send 'inc' or 'dec'; typing the stored 2 again
  // is still sent.
  it.each([
    ['0', 'ask'],
    ['', 'ask'],
    ['-1', 'ask'],
    ['2', 2],
    ['3', 3],
  ])('a typed count %j: %s', async (typed, want) => {
    k.http.reply('/api/Cart/cartNumber', changed({ cart_num: typeof want === 'number' ? want : 2 }))
    const { w } = await open()
    // The cancel is queued for every case, but the cases with a valid count ask nothing and leave
    // it unused.
    k.feedback.modalAnswers.push(false)
    const field = rowOf(w, 2).find('[data-testid=cart-num]')
    // `setValue` changes the field and fires its input event; the blur then marks the end of
    // typing.
    await field.setValue(typed)
    await field.trigger('blur')
    await flushPromises()
    if (want === 'ask') {
      expect(k.feedback.modals.at(-1)?.title).toBe('您确定删除该商品吗？')
      expect(sent('/api/Cart/cartNumber')).toHaveLength(0)
    } else expect(sent('/api/Cart/cartNumber')).toEqual([{ din: want, cart_id: 2, spus_id: 3 }])
    // The field shows the count the service holds, whatever was typed.
    expect(numOf(w, 2)).toBe(typeof want === 'number' ? String(want) : '2')
  })

  it('a count typed while a change is out is not sent, and the field shows the stored count again', async () => {
    // Filled in when the request arrives, so it may be called only after a tap has sent one. Until
    // then the change stays out.
    let answer!: (r: HttpResult) => void
    k.http.on('/api/Cart/cartNumber', () => new Promise<HttpResult>((r) => (answer = r)))
    const { w } = await open()
    await rowOf(w, 2).find('[data-testid=cart-plus]').trigger('click')
    const field = rowOf(w, 1).find('[data-testid=cart-num]')
    await field.setValue('5')
    await field.trigger('blur')
    await flushPromises()
    expect(numOf(w, 1)).toBe('1')
    answer({ statusCode: 200, header: {}, data: changed() })
    await flushPromises()
    // Checked after the answer too: the typed 5 was dropped, not queued for later.
    expect(sent('/api/Cart/cartNumber')).toHaveLength(1)
  })

  it('two taps on plus within 750 ms send one request; a pull-down during a change ends at once', async () => {
    let answer!: (r: HttpResult) => void
    k.http.on('/api/Cart/cartNumber', () => new Promise<HttpResult>((r) => (answer = r)))
    const { w, hooks } = await open()
    const stops = vi.spyOn(k.pages, 'stopPullDownRefresh')
    await rowOf(w, 2).find('[data-testid=cart-plus]').trigger('click')
    await rowOf(w, 2).find('[data-testid=cart-plus]').trigger('click')
    // Counted after opening and before the pull-down, so any load started by the gesture would
    // make the number grow.
    const loads = sent('/api/Cart/myCart').length
    hooks.onPullDownRefresh!()
    await flushPromises()
    // The refresh indicator must be stopped although no load runs, or it would keep spinning until
    // the change is answered.
    expect(stops).toHaveBeenCalledTimes(1)
    expect(sent('/api/Cart/myCart')).toHaveLength(loads)
    answer({ statusCode: 200, header: {}, data: changed() })
    await flushPromises()
    expect(sent('/api/Cart/cartNumber')).toHaveLength(1)
  })
})

describe('selecting', () => {
  // Runs after the outer setup, so the answer is arranged on the kit that the test will use.
  beforeEach(() => {
    k.http.reply('/api/Cart/cartActive', ok(null))
  })

  it('a line toggles at the service and the cart is loaded again', async () => {
    const { w } = await open()
    const loads = sent('/api/Cart/myCart').length
    await rowOf(w, 2).find('[data-testid=cart-row-mark]').trigger('click')
    await flushPromises()
    // The line was selected, so the tap sends 'nca'; an unselected line is sent with 'ca', as in
    // the shop test below.
    expect(sent('/api/Cart/cartActive')).toEqual([{ cart_ids: '2', cart_val: 'nca' }])
    expect(sent('/api/Cart/myCart')).toHaveLength(loads + 1)
  })

  it('in supplier mode a shop with an invalid line selects its valid lines only', async () => {
    useRootStore().setConfigInfo({ system_pattern: 2 } as never)
    k.http.reply('/api/Cart/myCart', cart([shop(15, [line(5, { is_active: 0 }), line(6, { is_active: 0 })])]))
    k.http.reply('/api/Cart/cartNumber', { code: 40001, msg: '', data: { msg: '已下架', result: {} } })
    const { w } = await open()
    await rowOf(w, 6).find('[data-testid=cart-plus]').trigger('click')
    await flushPromises()
    // Real timers are in use here, so the test waits out the 750 ms tap delay with a margin of 10
    // ms; without it the next tap could be ignored.
    await new Promise((r) => setTimeout(r, 760))
    await w.find('[data-testid=cart-shop-mark]').trigger('click')
    await flushPromises()
    expect(sent('/api/Cart/cartActive')).toEqual([{ cart_ids: '5', cart_val: 'ca' }])
    // A shop without a selected line shows the grey button that does nothing.
    expect(w.find('[data-testid=cart-shop-pay-off]').text()).toBe('结算(0)')
  })

  it('"全选" on a cart that is all selected unselects everything, shop by shop', async () => {
    k.http.reply('/api/Cart/myCart', cart([shop(0, [line(1)]), shop(15, [line(3), line(4)])]))
    const { w } = await open()
    await w.find('[data-testid=cart-all]').trigger('click')
    await flushPromises()
    expect(sent('/api/Cart/cartActive')).toEqual([{ cart_ids: '1,3,4', cart_val: 'nca' }])
  })

  it('"全选" on an empty cart does nothing, and the page still takes selections after it', async () => {
    let lines: unknown[] = []
    // The handler builds its answer on each request, so assigning `lines` later is enough to fill
    // the cart at the next load.
    k.http.on('/api/Cart/myCart', () => ({ statusCode: 200, header: {}, data: cart([shop(0, lines)]) }))
    const { w, hooks } = await open()
    await w.find('[data-testid=cart-all]').trigger('click')
    await flushPromises()
    expect(sent('/api/Cart/cartActive')).toHaveLength(0)
    expect(w.find('[data-testid=cart-pay-off]').exists()).toBe(false)
    lines = [line(1)]
    // Showing the page again loads the cart, which now has a line that can be tapped.
    hooks.onShow!()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 760))
    await rowOf(w, 1).find('[data-testid=cart-row-mark]').trigger('click')
    await flushPromises()
    expect(sent('/api/Cart/cartActive')).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('the selected lines over two shops go in one request; a shop losing its last line disappears', async () => {
    k.http.reply('/api/Cart/myCart', cart([shop(0, [line(1), line(2, { is_active: 0 })]), shop(15, [line(3)])]))
    // One entry per shop touched. `is_empty` 1 makes shop 15 vanish, while shop 0 stays with its
    // unselected line and takes the new dispatch text.
    k.http.reply(
      '/api/Cart/cartDel',
      ok({
        list: [
          { supp_id: 0, is_empty: 0, dispatch: { shosub: 'after', is_aoi: 0 } },
          { supp_id: 15, is_empty: 1, dispatch: {} },
        ],
        total: { discounts },
      }),
    )
    const { w } = await open()
    const totals = sent('/api/Cart/getCartNumsum').length
    await w.find('[data-testid=cart-delete]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)?.title).toBe('您是否要删除已选中的商品')
    expect(sent('/api/Cart/cartDel')).toEqual([{ cart_id: '1,3', is_lose: 0 }])
    expect(w.findAll('[data-testid=cart-shop]')).toHaveLength(1)
    expect(w.findAll('[data-testid=cart-row]').map((r) => r.attributes('data-cart-id'))).toEqual(['2'])
    expect(events).toEqual([
      { goodsId: 10, selectedNum: 0 },
      { goodsId: 30, selectedNum: 0 },
    ])
    // Two lines are deleted and announced one by one, but the totals are asked for once.
    expect(sent('/api/Cart/getCartNumsum').length - totals).toBe(1)
  })

  it('with nothing selected it says so and asks nothing', async () => {
    k.http.reply('/api/Cart/myCart', cart([shop(0, [line(1, { is_active: 0 })])]))
    const { w } = await open()
    await w.find('[data-testid=cart-delete]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('您尚未选中的商品')
    expect(k.feedback.modals).toHaveLength(0)
  })

  it('a goods with another line left is announced with what is left of it', async () => {
    k.http.reply(
      '/api/Cart/myCart',
      cart([shop(0, [line(1, { goods_id: 9, cart_num: 1 }), line(2, { goods_id: 9, cart_num: 4, is_active: 0 })])]),
    )
    k.http.reply('/api/Cart/cartDel', ok({ list: [{ supp_id: 0, is_empty: 0, dispatch: {} }], total: {} }))
    const { w } = await open()
    await rowOf(w, 1).find('[data-testid=cart-minus]').trigger('click')
    await flushPromises()
    expect(events).toEqual([{ goodsId: 9, selectedNum: 4 }])
  })
})

describe('loads', () => {
  it('when loads overlap, only the answer of the one started last is shown', async () => {
    const answers: ((r: HttpResult) => void)[] = []
    // Collects the open requests in order of sending, so the test can answer them in any order it
    // likes.
    k.http.on('/api/Cart/myCart', () => new Promise<HttpResult>((r) => answers.push(r)))
    const { w, hooks } = await open()
    hooks.onShow!()
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[1]({ statusCode: 200, header: {}, data: cart([shop(0, [line(2)])]) })
    await flushPromises()
    answers[0]({ statusCode: 200, header: {}, data: cart([shop(0, [line(1)])]) })
    await flushPromises()
    expect(w.findAll('[data-testid=cart-row]').map((r) => r.attributes('data-cart-id'))).toEqual(['2'])
  })

  it('a show whose cart load fails keeps the rows it showed and says why; the next show loads again', async () => {
    const { w, hooks } = await open()
    expect(w.findAll('[data-testid=cart-row]')).toHaveLength(2)
    k.http.reply('/api/Cart/myCart', { code: 500, msg: '购物车忙', data: null })
    // Hide and show again stand for a customer who leaves the tab and comes back to it.
    hooks.onHide!()
    hooks.onShow!()
    await flushPromises()
    // The cart is not shown as empty while it still holds goods.
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '购物车忙', icon: 'none' })
    expect(w.find('[data-testid=cart-empty]').exists()).toBe(false)
    expect(w.findAll('[data-testid=cart-row]').map((r) => r.attributes('data-cart-id'))).toEqual(['1', '2'])
    // Two failing shows in a row still keep them.
    hooks.onShow!()
    await flushPromises()
    expect(w.findAll('[data-testid=cart-row]')).toHaveLength(2)
    k.http.reply('/api/Cart/myCart', cart([shop(0, [line(3)])]))
    hooks.onShow!()
    await flushPromises()
    expect(w.findAll('[data-testid=cart-row]').map((r) => r.attributes('data-cart-id'))).toEqual(['3'])
  })

  it('a cart whose first load fails shows the empty state', async () => {
    k.http.reply('/api/Cart/myCart', { code: 500, msg: '购物车忙', data: null })
    const { w } = await open()
    expect(k.feedback.toasts.at(-1)?.title).toBe('购物车忙')
    // Unlike a later failure, there are no earlier rows to keep, so the page falls to its empty
    // state and still gives the reason.
    expect(w.find('[data-testid=cart-empty]').exists()).toBe(true)
  })

  it('a pull-down whose cart call fails keeps both lists and says why; the next one works', async () => {
    const { w, hooks } = await open()
    // The liked goods do get a new answer, but the cart does not. Since the two lists are replaced
    // together, the new liked goods must not appear yet.
    k.http.reply('/api/Cart/likeGoods', ok({ like: { name: '猜你喜欢', value: [{ goods_id: 1, goods_name: 'a' }] } }))
    k.http.reply('/api/Cart/myCart', { code: 500, msg: '购物车忙', data: null })
    hooks.onPullDownRefresh!()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('购物车忙')
    expect(w.find('[data-testid=cart-like]').exists()).toBe(false)
    expect(w.findAll('[data-testid=cart-row]')).toHaveLength(2)
    k.http.reply('/api/Cart/myCart', cart([shop(0, [line(1)])]))
    hooks.onPullDownRefresh!()
    await flushPromises()
    // Both calls succeed now: the liked goods show up and the cart shrinks from two rows to one in
    // the same refresh.
    expect(w.find('[data-testid=cart-like]').exists()).toBe(true)
    expect(w.findAll('[data-testid=cart-row]')).toHaveLength(1)
  })
})

describe('leaving for another page', () => {
  it.each([
    [1, {}, '/pages/order/submit-order'],
    [2, {}, '/pages/order/submit-order?storeType=all'],
    [1, { goods_type: 2 }, '/packageB/goods-detail/goods-detail-seckill?goods_id=10'],
    [1, { goods_type: 1 }, '/packageB/goods-detail/goods-detail?goods_id=10'],
  ])('pattern %s, line %j: %s', async (pattern, over, route) => {
    useRootStore().setConfigInfo({ system_pattern: pattern } as never)
    k.http.reply('/api/Cart/myCart', cart([shop(0, [line(1, over)])]))
    const { w } = await open()
    // Watched from here on, so the route recorded is the one opened by the tap.
    const opened = vi.spyOn(k.pages, 'open')
    await w
      .find(route.includes('goods-detail') ? '[data-testid=cart-row-goods]' : '[data-testid=cart-pay]')
      .trigger('click')
    expect(opened).toHaveBeenCalledWith(route)
  })

  it('a shop button carries its shop id', async () => {
    useRootStore().setConfigInfo({ system_pattern: 2 } as never)
    k.http.reply('/api/Cart/myCart', cart([shop(15, [line(1)])]))
    const { w } = await open()
    const opened = vi.spyOn(k.pages, 'open')
    await w.find('[data-testid=cart-shop-pay]').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/order/submit-order?storeType=15')
    // The one line here comes to 2 × 10.00 = 20.00, so the 40.00 and the 4 on the button are again
    // the figures of the totals answer.
    expect(w.find('[data-testid=cart-shop-pay]').text()).toBe('¥40.00 去结算(4)')
  })
})

describe('the invalid block, the discount sheet and the address line', () => {
  it('"清空" sends every invalid line in one request; on success the block goes and the totals are not asked', async () => {
    k.http.reply(
      '/api/Cart/myCart',
      cart(
        [shop(0, [line(1)])],
        [
          { cart_id: 8, goods_name: 'a' },
          { cart_id: 9, goods_name: 'b', goods_type: 3 },
        ],
      ),
    )
    // The first attempt is refused: the block must stay, and the reason must be told, before the
    // same button is tried again with success.
    k.http.reply('/api/Cart/cartDel', { code: 500, msg: '稍后再试', data: null })
    const { w } = await open()
    expect(w.findAll('[data-testid=invalid-goods-item]')).toHaveLength(2)
    expect(w.findAll('[data-testid=invalid-goods-item]')[1].find('[data-testid=vip-price]').exists()).toBe(true)
    await w.find('[data-testid=invalid-clear]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('稍后再试')
    expect(w.find('[data-testid=invalid-goods]').exists()).toBe(true)

    k.http.reply('/api/Cart/cartDel', ok(null, '已清空失效商品'))
    const totals = sent('/api/Cart/getCartNumsum').length
    await w.find('[data-testid=invalid-clear]').trigger('click')
    await flushPromises()
    // `is_lose` 1 marks the deletion of invalid lines; the deletions of ordinary lines above send
    // 0.
    expect(sent('/api/Cart/cartDel').at(-1)).toEqual({ cart_id: '8,9', is_lose: 1 })
    expect(w.find('[data-testid=invalid-goods]').exists()).toBe(false)
    expect(k.feedback.toasts.at(-1)?.title).toBe('已清空失效商品')
    // Invalid lines do not count towards the totals, so clearing them leaves the number of totals
    // requests as it was.
    expect(sent('/api/Cart/getCartNumsum')).toHaveLength(totals)
  })

  it('a tap on the total opens the discount sheet with the cart discounts, a second one closes it', async () => {
    // This cart has no `lose_goods` part at all, and the page must load without it.
    k.http.reply('/api/Cart/myCart', ok({ list_goods: [shop(0, [line(1)])], total_data: { discounts } }))
    const { w } = await open()
    await w.find('[data-testid=cart-sum]').trigger('click')
    expect(w.find('[data-testid=discounts-tips]').text()).toBe('满减')
    expect(w.find('[data-testid=discounts-line]').text()).toContain('-¥5.00')
    await w.find('[data-testid=cart-sum]').trigger('click')
    expect(w.find('[data-testid=discounts-modal]').exists()).toBe(false)
    await w.find('[data-testid=cart-sum]').trigger('click')
    // Opened a third time to check the other way to close it, a tap on the sheet itself.
    await w.find('[data-testid=discounts-modal]').trigger('click')
    expect(w.find('[data-testid=discounts-modal]').exists()).toBe(false)
  })

  // The columns are the station text, the device position, the text shown and the position stored.
  // The device position is stored whenever there is one, even if the station text is shown;
  // without it the station's own 30.1 and 120.1 are used.
  it.each([
    [
      'the station text first',
      '西溪站',
      { latitude: 30.2, longitude: 120.2 },
      '西溪站',
      { latitude: 30.2, longitude: 120.2 },
    ],
    [
      'the device address without one',
      '',
      { latitude: 30.2, longitude: 120.2 },
      '文三路100号',
      { latitude: 30.2, longitude: 120.2 },
    ],
    ['neither', '', null, '未获取位置信息', { latitude: 30.1, longitude: 120.1 }],
  ])(
    'the address line shows %s and cartAddress holds the position',
    async (_name, stationText, position, shown, stored) => {
      useRootStore().setConfigInfo({ tx_map_key: 'KEY' } as never)
      k.storage.set('indexAddressInfo', { id: 3, latitude: 30.1, longitude: 120.1, currentAddressText: stationText })
      k.location.position = position
      // The pattern matches the address lookup wherever it is hosted. Its answer is shown just in
      // the second case, where the station has no text.
      k.http.on(/geocoder/, {
        statusCode: 200,
        header: {},
        data: { status: 0, message: 'ok', result: { address: '文三路100号' } },
      })
      const { w } = await open()
      // Position, lookup and display follow one another, so the chain gets a second flush after
      // the one in `open()`.
      await flushPromises()
      expect(w.find('[data-testid=cart-address-text]').text()).toBe(shown)
      const kept = k.storage.get('cartAddress') as { latitude: number; longitude: number }
      // One decimal allows a difference below 0.05, which still tells the device's 30.2 from the
      // station's 30.1.
      expect(kept.latitude).toBeCloseTo(stored.latitude, 1)
      expect(kept.longitude).toBeCloseTo(stored.longitude, 1)
    },
  )

  it('outside supplier mode "去凑单" switches to the home tab; the coupon notice shows for new coupons', async () => {
    // The common setup answers 0 here, which stands for no new coupons; 1 brings up the notice.
    k.http.reply('/api/User/getUserinfo', ok({ info: { is_h: 1 } }))
    // The shop info is cut down to its id, without a name or picture, and the page still has to
    // draw the shop.
    k.http.reply(
      '/api/Cart/myCart',
      cart([{ ...shop(15, [line(1)]), info: { store_info: { id: 15 }, dispatch: { is_dispatch: 1, is_aoi: 1 } } }]),
    )
    const { w } = await open()
    const tabs = vi.spyOn(k.pages, 'switchTab')
    await w.find('[data-testid=cart-to-more]').trigger('click')
    expect(tabs).toHaveBeenCalledWith('/pages/index/index')
    expect(w.find('[data-testid=cart-coupon]').text()).toContain('有新的优惠券待领取')
  })
})

describe('the liked goods', () => {
  it('a liked goods with options opens the chooser; adding through it reloads the cart; the relay sets its count', async () => {
    // `is_guige` 1 is what makes the plus button open the chooser instead of adding the goods
    // directly.
    k.http.reply(
      '/api/Cart/likeGoods',
      ok({ like: { name: '猜你喜欢', value: [{ goods_id: 11, goods_name: '苹果', is_guige: 1 }] } }),
    )
    k.http.reply(
      '/api/Goods/goods_list_spec',
      ok({
        filter_spec: [{ id: 1, name: '重量', item: [{ id: 101, name: '5斤' }] }],
        spec_goods_price: { '101': { id: 1101, key: '101', store_count: 9, shop_price: '29.90' } },
      }),
    )
    k.http.reply('/api/Cart/addCart', ok({ selectedNum: 1 }))
    const { w } = await open()
    await w.find(pieceIn('[data-testid=cart-like]', 'goods-plus')).trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=goods-spec]').isVisible()).toBe(true)
    const loads = sent('/api/Cart/myCart').length
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await flushPromises()
    // The id sent is 1101, that of the price row found under key '101', and not the 101 of the
    // chosen option.
    expect(sent('/api/Cart/addCart')[0]).toMatchObject({ goods_id: 11, spec_id: 1101 })
    expect(sent('/api/Cart/myCart')).toHaveLength(loads + 1)
    // The liked goods listen to a relay event with its own name. The add answered with a count of
    // 1, so the 4 read below can only come from this event.
    k.events.emit('goodsAddCartEd_cart', { goodsId: 11, selectedNum: 4 })
    await flushPromises()
    expect((w.vm as unknown as { likeGoodsList: { selectedNum: number }[] }).likeGoodsList[0].selectedNum).toBe(4)
  })
})
