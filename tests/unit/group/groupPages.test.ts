/*
 * Runs the group detail, the list of own groups and the group home page against a memory kit with
 * a controlled clock. The helper open mounts a page and fires its load and show hooks in that
 * order; tests then tap, fire further hooks and compare the request log, page stack, toasts and
 * payments. The detail pages share one module-level countdown, so both the clock and that
 * countdown must be reset after each test. Some handlers hold their answers back so that a test
 * can decide when, and in which order, they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore, useUserInfoStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import GroupDetail, { groupCountdown } from '@/packageA/pintuan/me.vue'
import GroupHome from '@/packageA/pintuan/home.vue'
import MyGroups from '@/packageA/pintuan/pintuan.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
/**
 * Tests may open several pages at once, so all are collected here for unmounting.
 */
const pages: VueWrapper<any>[] = []
const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)

beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', path: 'https://img.test/' } as never)
  k.storage.set('indexAddressInfo', { id: 3 })
  // Time stands still by default. Tests that need it to pass install a clock that reads a
  // variable.
  setClock(() => NOW)
})
afterEach(() => {
  // splice(0) returns the pages and empties the list in one step, so the next test starts without
  // them.
  pages.splice(0).forEach((p) => p.unmount())
  // The countdown belongs to the module, not to a page, so a running one would go on into the next
  // test.
  groupCountdown.stop()
  resetClock()
  vi.useRealTimers()
})

/**
 * The hooks are returned because tests fire later events, such as another show or an unload, by
 * hand.
 */
function open(component: object, query: Record<string, string> = {}) {
  const w = mountInApp(component as never) as VueWrapper<any>
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  return { w, hooks }
}
const asked = (path: string) => k.http.requests.filter((r) => r.path === path)
/** What a request sent (the query of a GET, the body of a POST). */
const sent = (r: { data?: unknown }) => (r.data ?? {}) as Record<string, any>

/**
 * By default the group is forming with two hours left and `is` 0, which offers the join button.
 * The fields override the detail only; `is` sits beside it and has its own parameter.
 */
function groupAnswer(fields: Record<string, unknown> = {}, is = 0) {
  return ok({
    is,
    detail: {
      gb_id: 57,
      statusID: 0,
      status: '拼团中',
      desc: '还差2人',
      start_time: '2027-01-01 07:30:00',
      end_time: NOW / 1000 + 7200,
      num: 3,
      buy_num: 1,
      headimgurl: [{ headimgurl: 'uploads/a.svg' }],
      goods_id: 12,
      goods_name: '库尔勒香梨',
      goods_remark: '清甜',
      original_img: 'uploads/12.svg',
      price: '9.90',
      spec_id: 0,
      spec_name: '',
      ord_id: 0,
      Platform: 'App',
      pay_type: 'balance',
      ...fields,
    },
    like: { name: '更多拼团', value: [] },
  })
}

describe('group detail', () => {
  it('asks with share_id and stores the sharer on every show; a logged-out viewer sees only the login box', async () => {
    k.http.reply('/api/ordergroup/group_order_detail', groupAnswer())
    const { hooks } = open(GroupDetail, { id: '57', shareFn: 'true', scene: 'KEY1' })
    await flushPromises()
    // The shared link turns the id into share_id, and spus_id comes from the stored index address.
    expect(sent(asked('/api/ordergroup/group_order_detail')[0])).toEqual({ share_id: '57', spus_id: 3 })
    expect(k.storage.get('sharer')).toBe('KEY1')
    // Removing the key first proves that the second show writes it again, rather than leaving the
    // old value in place.
    k.storage.remove('sharer')
    hooks.onShow!()
    await flushPromises()
    expect(k.storage.get('sharer')).toBe('KEY1')

    useRootStore().setToken('')
    const other = open(GroupDetail, { id: '57' })
    await flushPromises()
    // Both requests come from the two shows of the first page; the logged-out page sent none.
    expect(asked('/api/ordergroup/group_order_detail')).toHaveLength(2)
    expect(other.w.find('[data-testid=group-status]').exists()).toBe(false)
    expect(other.w.vm.loginBoxFlag).toBe(true)
  })

  it.each([
    [0, true],
    [-1, false],
    [2, false],
    [3, false],
  ])('state %i: the empty seat after the members only while forming (%s)', async (statusID, seat) => {
    // One relative and one absolute picture: the first must be completed with a base path, the
    // second left as it is.
    const heads = [{ headimgurl: 'uploads/a.svg' }, { headimgurl: 'https://img.example/b.png' }]
    k.http.reply('/api/ordergroup/group_order_detail', groupAnswer({ statusID, headimgurl: heads }))
    const { w } = open(GroupDetail, { id: '57' })
    await flushPromises()
    const pics = w.findAll('[data-testid=group-members] img').map((i) => i.attributes('src'))
    expect(pics.slice(0, 2)).toEqual([expect.stringMatching(/\/uploads\/a\.svg$/), 'https://img.example/b.png'])
    expect(pics.slice(2)).toEqual(seat ? [expect.stringMatching(/\/my\/per\.\.\.\.png$/)] : [])
  })

  it('one countdown for two stacked details, the top one ticking; none after unload', async () => {
    // Fake timers go in before the pages open, so that the countdown is created on them and can be
    // advanced and counted.
    vi.useFakeTimers()
    let t = NOW
    setClock(() => t)
    // The remaining time depends on the id asked for: 7200 s for group 1 and 59 s for the other,
    // which keeps the two pages apart.
    k.http.on('/api/ordergroup/group_order_detail', (req) =>
      ({ statusCode: 200, data: groupAnswer({ gb_id: sent(req).gb_id, end_time: NOW / 1000 + (sent(req).gb_id === '1' ? 7200 : 59) }), header: {} }),
    )
    const a = open(GroupDetail, { id: '1' })
    await flushPromises()
    expect(a.w.vm.timeArr).toEqual(['02', '00', '00'])
    const b = open(GroupDetail, { id: '2' })
    await flushPromises()
    expect(b.w.vm.timeArr).toEqual(['00', '00', '59'])
    // The clock and the timers are separate. The timers only trigger a tick, and the tick reads
    // the time from the clock, so both have to move by 3 s.
    t += 3000
    await vi.advanceTimersByTimeAsync(3000)
    expect(b.w.vm.timeArr).toEqual(['00', '00', '56'])
    // The lower page keeps its old value because the upper one took over the shared countdown.
    expect(a.w.vm.timeArr).toEqual(['02', '00', '00'])
    expect(vi.getTimerCount()).toBe(1)
    b.hooks.onUnload!()
    // Unloading the top page stops the countdown and does not hand it back; the lower page starts
    // it again on its next show.
    expect(groupCountdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    a.hooks.onShow!()
    await flushPromises()
    // 7200 s less the 3 s that passed is 7197 s, or 01:59:57. The value is worked out from the end
    // time, so the pause loses nothing.
    expect(a.w.vm.timeArr).toEqual(['01', '59', '57'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('past its end: "已结束", and the join button stays until the next load', async () => {
    vi.useFakeTimers()
    let t = NOW
    setClock(() => t)
    // The same answer is served again on the reload, so what changes at the end of the test comes
    // from the clock alone.
    k.http.reply('/api/ordergroup/group_order_detail', groupAnswer({ end_time: NOW / 1000 + 2 }))
    const { w, hooks } = open(GroupDetail, { id: '57' })
    await flushPromises()
    expect(w.find('[data-testid=group-join]').exists()).toBe(true)
    t += 2000
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-testid=group-countdown]').text()).toBe('已结束')
    // The countdown text follows the ticks, but the offered action is settled when the detail
    // loads, so the button outlives the end.
    expect(w.find('[data-testid=group-join]').exists()).toBe(true)
    hooks.onShow!()
    await flushPromises()
    expect(w.find('[data-testid=group-join]').exists()).toBe(false)
    // Past the end neither join nor the notice about sharing is offered, as both need a running
    // group.
    expect(w.find('[data-testid=group-no-share]').exists()).toBe(false)
  })

  it('"立即参团" hands the group over and opens the group order; without a bound phone only the modal', async () => {
    k.http.reply('/api/ordergroup/group_order_detail', groupAnswer({ spec_id: 1302, spec_name: '5斤装' }))
    // Together with an empty mobile number, this setting makes the page demand a bound phone
    // before joining.
    useRootStore().setConfigInfo({ web_site_color: '#ff6600', manbintel: 1 } as never)
    useUserInfoStore().$patch({ userInfoMobile: '' } as never)
    const { w } = open(GroupDetail, { id: '57' })
    await flushPromises()
    // The answer to the modal is queued before the tap, and false declines it.
    k.feedback.modalAnswers.push(false)
    await w.find('[data-testid=group-join]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请绑定手机号后操作', showCancel: true })
    expect(k.storage.get('pintuanInfo')).toBe('')
    // open only mounts the component and puts nothing on the page stack, so depth 0 means that no
    // navigation took place.
    expect(k.pages.depth()).toBe(0)
    useUserInfoStore().$patch({ userInfoMobile: '13800000000' } as never)
    await w.find('[data-testid=group-join]').trigger('click')
    await flushPromises()
    expect(k.pages.current()?.route).toBe('/pages/order/pintuan')
    // The spec id 1302 of the detail turns into isSpec and currentgoodsId, which the order page
    // reads from this record.
    expect(k.storage.get('pintuanInfo')).toMatchObject({ gb_id: 57, isSpec: true, currentgoodsId: 1302, specKeyStr: '5斤装', shop_price: '9.90' })
  })

  it.each([
    ['balance', null, null],
    ['wechatApp', 'wxpay', { prepayid: 'SN9' }],
    ['alipay', 'alipay', 'app_id=sample&sign=S'],
  ])('"支付" by %s: one payment per tap while it is out, then the detail again', async (payType, provider, sheetData) => {
    // The handler reads this variable at each request, so changing it later changes what the
    // reload gets.
    let answer = groupAnswer({ statusID: -1, status: '待支付', ord_id: 900, pay_type: payType })
    k.http.on('/api/ordergroup/group_order_detail', () => ({ statusCode: 200, data: answer, header: {} }))
    let release!: () => void
    k.http.on('/api/pay/pay', () =>
      new Promise((r) => {
        // release exists only once the payment request has arrived, so it may be called only after
        // a tap. Alipay gets its raw string, the other two the usual wrapped answer.
        release = () => r({ statusCode: 200, data: payType === 'alipay' ? sheetData : ok(sheetData), header: {} })
      }),
    )
    const { w } = open(GroupDetail, { id: '57' })
    await flushPromises()
    const pay = w.find('[data-testid=group-pay]')
    await pay.trigger('click')
    // The payment is still held open, so the second tap must be ignored.
    await pay.trigger('click')
    expect(asked('/api/pay/pay')).toHaveLength(1)
    expect(sent(asked('/api/pay/pay')[0])).toEqual({ ord_id: 900, Platform: 'App', type: payType })
    // The new state is set before the payment is released; otherwise the reload could still read
    // the unpaid one.
    answer = groupAnswer({ statusID: 0 })
    release()
    await flushPromises()
    // A balance payment is complete with the service's answer and opens no sheet.
    expect(k.payment.paid).toEqual(provider ? [{ provider, orderInfo: sheetData }] : [])
    expect(asked('/api/ordergroup/group_order_detail')).toHaveLength(2)
    expect(w.find('[data-testid=group-status]').text()).toBe('拼团中')
  })

  it('"支付" refused by the service: its message, and nothing is reloaded', async () => {
    k.http.reply('/api/ordergroup/group_order_detail', groupAnswer({ statusID: -1, ord_id: 900 }))
    k.http.reply('/api/pay/pay', { code: 400, msg: '余额不足', data: null })
    const { w } = open(GroupDetail, { id: '57' })
    await flushPromises()
    await w.find('[data-testid=group-pay]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('余额不足')
    // One request, the first load: a refused payment leaves the shown detail as it was.
    expect(asked('/api/ordergroup/group_order_detail')).toHaveLength(1)
  })
})

/**
 * A row that is still unpaid with 3725 s left, so the pay button shows unless a test changes
 * gb_status.
 */
function myRow(fields: Record<string, unknown> = {}) {
  return {
    id: 51,
    gb_status: -1,
    status: '待支付',
    end_time: NOW / 1000 + 3725,
    role: '团长',
    original_img: 'uploads/12.svg',
    goods_name: '库尔勒香梨',
    goods_id: 12,
    spec_id: 0,
    num: 3,
    price: '9.90',
    market_price: '15.80',
    ord_id: 900,
    Platform: 'App',
    pay_type: 'balance',
    ...fields,
  }
}

describe('my groups', () => {
  // The outcome differs by pay type. Balance replaces the list with the detail and WeChat opens
  // the detail on top of it. A failed or cancelled WeChat sheet gives a toast, Alipay success
  // gives a modal, and a failed Alipay sheet says nothing.
  it.each([
    // pay type, sheet answer, route reached, how, the toast, the modal
    ['balance', undefined, '/packageA/pintuan/me', 'redirect', undefined, undefined],
    ['wechatApp', { ok: true }, '/packageA/pintuan/me', 'push', undefined, undefined],
    ['wechatApp', { ok: false, errMsg: 'requestPayment:fail' }, null, null, '支付失败', undefined],
    ['wechatApp', { ok: false, errMsg: 'requestPayment:fail cancel' }, null, null, '支付失败', undefined],
    ['alipay', { ok: true }, null, null, undefined, '支付成功'],
    ['alipay', { ok: false, errMsg: 'requestPayment:fail' }, null, null, undefined, undefined],
    ['alipay', { ok: false, errMsg: 'requestPayment:fail cancel' }, null, null, undefined, undefined],
  ])('"去支付" by %s, sheet %j', async (payType, sheet, route, how, toast, modal) => {
    // The list is put on the stack first, so a redirect ends at depth 1 and a push at depth 2.
    k.pages.open('/packageA/pintuan/pintuan')
    k.http.reply('/api/ordergroup/my_group', ok([myRow({ pay_type: payType })]))
    k.http.on('/api/pay/pay', () => ({ statusCode: 200, data: payType === 'alipay' ? 'alipay-order-text' : ok({ prepayid: 'SN1' }), header: {} }))
    if (sheet) k.payment.answer = sheet
    const { w } = open(MyGroups)
    await flushPromises()
    await w.find('[data-testid=my-group-pay]').trigger('click')
    // The second tap follows before the payment has been flushed and must not start another one.
    await w.find('[data-testid=my-group-pay]').trigger('click')
    await flushPromises()
    expect(asked('/api/pay/pay')).toHaveLength(1)
    if (payType !== 'balance') expect(k.payment.paid[0].orderInfo).toEqual(payType === 'alipay' ? 'alipay-order-text' : { prepayid: 'SN1' })
    if (route) {
      expect(k.pages.current()).toMatchObject({ route, query: { id: '51' } })
      expect(k.pages.depth()).toBe(how === 'redirect' ? 1 : 2)
    } else {
      expect(k.pages.depth()).toBe(1)
    }
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(k.feedback.modals.map((m) => m.title)).toEqual(modal ? [modal] : [])
    // A failed WeChat payment and an Alipay success show the list again from page 1.
    expect(asked('/api/ordergroup/my_group')).toHaveLength(toast || modal ? 2 : 1)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('a late "全部" answer after switching to "拼团成功" is dropped; the tab asks page 1 with the indicator', async () => {
    // Keeps the function that answers each request under the tab type it asked for, so the test
    // can answer them in reverse order.
    const held: Record<string, (rows: unknown[]) => void> = {}
    k.http.on('/api/ordergroup/my_group', (req) => new Promise((r) => {
      held[sent(req).type] = (rows) => r({ statusCode: 200, data: ok(rows), header: {} })
    }))
    const { w } = open(MyGroups)
    await flushPromises()
    await w.vm.setTypeFn('success')
    expect(asked('/api/ordergroup/my_group').map((r) => [sent(r).type, sent(r).page])).toEqual([['all', 1], ['success', 1]])
    // Two requests are out but one indicator is counted, so switching tabs must not pile them up.
    expect(k.feedback.loadingCount).toBe(1)
    held.success([myRow({ id: 53, gb_status: 2, status: '拼团成功' })])
    await flushPromises()
    // The late answer has two rows, so if it were not dropped the page would show two cards
    // instead of one.
    held.all([myRow(), myRow({ id: 52, gb_status: 0 })])
    await flushPromises()
    expect(w.findAll('[data-testid=my-group-card]')).toHaveLength(1)
    expect(w.find('[data-testid=my-group-status]').text()).toBe('拼团成功')
    expect(w.find('[data-testid=my-group-use]').exists()).toBe(true)
  })

  it('cards: the time left only while forming, the role picture; a failed next page is asked again', async () => {
    setClock(() => NOW)
    useRootStore().appStaticPath = 'https://static.test/wx-image'
    // Page 1 succeeds and later pages fail at the transport, which isolates the handling of a
    // failed next page.
    k.http.on('/api/ordergroup/my_group', (req) =>
      sent(req).page === 1
        ? { statusCode: 200, data: ok([myRow({ gb_status: 0, role: '团长' }), myRow({ id: 54, gb_status: 1, role: '团员', end_time: NOW / 1000 - 5 })]), header: {} }
        : { errMsg: 'request:fail' },
    )
    const { w, hooks } = open(MyGroups)
    await flushPromises()
    const cards = w.findAll('[data-testid=my-group-card]')
    // The second row is past its end and no longer forming. It shows an empty text, not the
    // expired one.
    expect(cards.map((c) => c.find('[data-testid=my-group-remain]').text())).toEqual(['1时2分5秒后失效', ''])
    expect(cards.map((c) => c.find('[data-testid=my-group-role]').attributes('src'))).toEqual([
      'https://static.test/wx-image/my/tz-id.png',
      'https://static.test/wx-image/my/yz-id.png',
    ])
    hooks.onReachBottom!()
    await flushPromises()
    hooks.onReachBottom!()
    await flushPromises()
    // The failed page 2 is asked again instead of moving on to 3, so the counter may advance only
    // after a success.
    expect(asked('/api/ordergroup/my_group').map((r) => sent(r).page)).toEqual([1, 2, 2])
    expect(k.feedback.toasts.at(-1)?.title).toBe('网络不给力 请稍后重试')
  })

  it('"去使用" puts one piece into the cart and switches to the cart tab; a refusal shows its message', async () => {
    k.http.reply('/api/ordergroup/my_group', ok([myRow({ gb_status: 2, spec_id: 1302 })]))
    k.http.reply('/api/Cart/addCart', ok({ num: 1 }))
    const { w } = open(MyGroups)
    await flushPromises()
    await w.find('[data-testid=my-group-use]').trigger('click')
    await flushPromises()
    // One piece is added although the row's num is 3, which here is the size of the group.
    expect(sent(asked('/api/Cart/addCart')[0])).toMatchObject({ goods_id: 12, number: 1, spec_id: 1302 })
    expect(k.pages.current()?.route).toBe('/pages/cart/cart')
    k.http.reply('/api/Cart/addCart', { code: 400, msg: '库存不足', data: null })
    // The list is still mounted after the switch to the cart tab, so the same button can be tapped
    // again for the refusal.
    await w.find('[data-testid=my-group-use]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('库存不足')
  })
})

describe('group home', () => {
  // Builds n goods with consecutive ids starting at from.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `团品${from + i}`, pinprice: '9.90', pin_count: 3, sales_sum: i % 2, pin_time: '' }))

  it('loads once; footer from 6 goods; a failed next page keeps counter and footer and is asked again', async () => {
    k.http.on('/api/ordergroup/group_indx', (req) =>
      sent(req).page === 1 ? { statusCode: 200, data: ok({ group_list_top_image: 'uploads/b.svg', list: rows(6) }), header: {} } : { errMsg: 'request:fail' },
    )
    const { w, hooks } = open(GroupHome)
    await flushPromises()
    // open has already fired one show. This second one must not load again, unlike on the detail
    // page, which reloads on every show.
    hooks.onShow?.()
    expect(asked('/api/ordergroup/group_indx')).toHaveLength(1)
    expect(sent(asked('/api/ordergroup/group_indx')[0])).toEqual({ page: 1, spus_id: 3 })
    expect(w.find('[data-testid=group-home-banner]').attributes('src')).toBe('https://img.test/uploads/b.svg')
    expect(w.findAll('[data-testid=group-home-item]')).toHaveLength(6)
    expect(w.find('.load-more').exists()).toBe(true)
    hooks.onReachBottom!()
    await flushPromises()
    // The counter names the last page that loaded, and "more" keeps the footer ready for another
    // attempt.
    expect(w.vm.goods.page).toBe(1)
    expect(w.vm.goods.footer).toBe('more')
    hooks.onReachBottom!()
    await flushPromises()
    expect(asked('/api/ordergroup/group_indx').map((r) => sent(r).page)).toEqual([1, 2, 2])
  })

  it('no footer with 5 goods; the empty list shows the empty state', async () => {
    // Five goods are one short of the six that bring up the footer.
    k.http.reply('/api/ordergroup/group_indx', ok({ list: rows(5) }))
    const { w, hooks } = open(GroupHome)
    await flushPromises()
    expect(w.find('.load-more').exists()).toBe(false)
    // The list arrives as a string instead of an array, and the page must treat that as empty. The
    // reply is swapped before the refresh, which asks again on the same mounted page.
    k.http.reply('/api/ordergroup/group_indx', ok({ list: 'none' }))
    hooks.onPullDownRefresh!()
    await flushPromises()
    expect(w.findAll('[data-testid=group-home-item]')).toHaveLength(0)
    expect(w.find('[data-testid=null-block]').exists()).toBe(true)
  })
})
