/*
 * Drives the order detail page through its host hooks and checks loading, countdown, payment,
 * express tracking, login and cancellation. Requests are answered from the mutable detail record,
 * so a test changes the order by editing that record before the next load. The countdown is
 * exported by the page module and shared by its instances, which is why it is stopped between
 * tests. On unload the page leaves refreshBack in storage, and the order list reads it when shown
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import OrderDetailPage, { detailCountdown } from '@/pages/order-state/dingdan-state.vue'
import { at, freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
let detail: Record<string, unknown>
/**
 * The same local moment as add_time in the record below, so the deadline sums hold in any time
 * zone.
 */
const T0 = new Date(2027, 0, 1, 10, 0, 0).getTime()

beforeEach(() => {
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  // The countdown setting is in minutes: an order added at 10:00:00 runs out at 10:15:00.
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', cancel_order_countdown: 15 } as never)
  detail = {
    id: 7,
    ord_bh: 'SN7',
    status: '待支付',
    add_time: '2027-01-01 10:00:00',
    pay_type: '余额支付',
    pt_type: 0,
    post_type: 2,
    post_type_text: '快递配送',
    pay_price: '42.8',
    balance_price: '0',
    goods: [{ original_img: 'https://p.test/1.png', goods_name: '西红柿', spec_name: '', goods_remark: '沙瓤', single_price: '3.98', buy_num: 2 }],
    sale: { 商品金额: '37.80', 实付金额: '42.80' },
    user_info: { money: '100' },
  }
  // A function rather than a fixed reply, so detail is read at each request and later edits are
  // seen.
  k.http.on('/api/order/order_detail', () => ({ statusCode: 200, data: ok(detail), header: {} }))
})
afterEach(() => {
  resetClock()
  detailCountdown.stop()
  vi.useRealTimers()
})

const pages: VueWrapper<any>[] = []
// splice(0) empties the array while handing over its pages, so no page is unmounted twice.
afterEach(() => pages.splice(0).forEach((p) => p.unmount()))

/**
 * Mounting alone does not run the host's page hooks here, so they are called by hand in the host's
 * order, onLoad with the query before onShow.
 */
function open(query: Record<string, string>) {
  const w = mountInApp(OrderDetailPage)
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow!()
  return { w, hooks }
}
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

describe('order detail', () => {
  // Cancelling is offered from the tabs all and dzf only among these rows. Tab '1' lacks it, and
  // so does an order with pt_type 20 opened without a tab.
  it.each([
    ['all', 0, ['取消订单', '确认支付']],
    ['dzf', 0, ['取消订单', '确认支付']],
    ['1', 0, ['确认支付']],
    ['', 20, ['确认支付']],
  ])('opened from tab %j (pt_type %j) shows %j', async (type, pt_type, buttons) => {
    detail.pt_type = pt_type
    const { w } = open({ id: '7', type, backPage: 'dingdanList' })
    await flushPromises()
    expect(w.find('[data-testid=order-head]').findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(k.storage.get('orderZhifuLoadCont')).toBe(0)
  })

  it('shows the order as sent: spec or remark, cost lines without the amount paid, no buttons once paid', async () => {
    detail.status = '待收货'
    const { w } = open({ id: '7' })
    await flushPromises()
    expect(w.find('[data-testid=order-head]').findAll('button')).toHaveLength(0)
    // spec_name is empty in the record, so the remark takes its place.
    expect(w.find('[data-testid=order-goods-row]').text()).toContain('沙瓤')
    expect(w.findAll('[data-testid=order-cost]').map((c) => c.text())).toEqual(['商品金额¥37.80'])
    expect(w.find('[data-testid=order-paid]').text()).toBe('实付金额:¥42.80')
    expect(w.find('[data-testid=user-address]').exists()).toBe(true)
  })

  it('counts down every 500 ms from the first tick, and says when the time is over', async () => {
    vi.useFakeTimers()
    // The order's age is 10:55 of its 15:00 minutes, which leaves 4:05. The page prints it as
    // "4:5", without padding. The fake timers drive the ticks, while this clock supplies the time.
    setClock(() => T0 + 60e3 * 10 + 55e3)
    const { w } = open({ id: '7', type: 'all' })
    await flushPromises()
    // The text is set by a tick and not by the load, so nothing shows before the first 500 ms have
    // passed.
    expect(w.find('[data-testid=order-deadline]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-testid=order-deadline]').text()).toBe('剩余支付时间 4:5')
    // Exactly 15 minutes already counts as over. The pay button stays all the same.
    setClock(() => T0 + 15 * 60e3)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-testid=order-deadline]').text()).toBe('订单已过期')
    expect(w.find('[data-testid=order-pay]').exists()).toBe(true)
  })

  it('two open detail pages run one countdown; unloading one stops it', async () => {
    const a = open({ id: '7' })
    await flushPromises()
    open({ id: '7' })
    await flushPromises()
    expect(detailCountdown.running).toBe(true)
    // Both pages share one countdown, so closing the first stops it although the second is still
    // mounted.
    a.hooks.onUnload!()
    expect(detailCountdown.running).toBe(false)
  })

  it('pays once however often "确认支付" is tapped while the payment is out, then says so and goes back', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until answer is called, which keeps the payment pending while the
    // second tap arrives.
    k.http.on('/api/pay/pay', () => new Promise((r) => (answer = r)) as never)
    const { w, hooks } = open({ id: '7', type: 'all', backPage: 'dingdanList' })
    await flushPromises()
    const pay = w.find('[data-testid=order-pay]')
    await pay.trigger('click')
    // Even with onoff set to false between the taps, the second one must not send another payment.
    w.vm.onoff = false
    await pay.trigger('click')
    expect(requests('/api/pay/pay')).toHaveLength(1)
    // Changed before the payment is answered, so the reload that follows it, the second detail
    // request, already finds the order paid.
    detail.status = '待发货'
    answer({ statusCode: 200, data: ok(null, '支付成功'), header: {} })
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '支付成功', showCancel: false })
    expect(requests('/api/order/order_detail')).toHaveLength(2)
    hooks.onUnload!()
    // Left through the paid modal: the list is told to reload.
    expect(k.storage.get('refreshBack')).toBe('')
  })

  it('left from the list without a payment tells the list to keep its rows', async () => {
    const { hooks } = open({ id: '7', type: 'all', backPage: 'dingdanList' })
    await flushPromises()
    hooks.onUnload!()
    // With 1 in refreshBack the list skips its reload on the next show. The paid case above leaves
    // it empty instead.
    expect(k.storage.get('refreshBack')).toBe(1)
  })

  it('opened by the card\'s "去付款" pays by itself once, after the detail has arrived', async () => {
    // The payment is refused on purpose: even a failed automatic attempt must not be repeated when
    // the page is shown again.
    k.http.reply('/api/pay/pay', { code: 400, msg: '余额不足', data: null })
    const { hooks } = open({ id: '7', backPage: 'dingdanList', pay: '1' })
    await flushPromises()
    expect(requests('/api/pay/pay')).toHaveLength(1)
    expect(k.feedback.toasts.at(-1)?.title).toBe('余额不足')
    hooks.onHide?.()
    hooks.onShow!()
    await flushPromises()
    expect(requests('/api/pay/pay')).toHaveLength(1)
  })

  it('asks the express tracking once; a failure is asked again and the sheet opens either way', async () => {
    detail.status = '待收货'
    k.http.reply('/api/order/show_kd', { code: 500, msg: '查询失败', data: null })
    const { w } = open({ id: '7' })
    await flushPromises()
    await w.find('[data-testid=order-express]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('查询失败')
    expect(w.vm.isShowCouponModal).toBe(true)
    // An ok reply counts as answered even with Success false. Three taps therefore make two
    // requests: the failed one, this one, and none for the last.
    k.http.reply('/api/order/show_kd', ok({ Success: false, Reason: '暂无轨迹', LogisticCode: 'YT1' }))
    await w.find('[data-testid=order-express]').trigger('click')
    await flushPromises()
    await w.find('[data-testid=order-express]').trigger('click')
    await flushPromises()
    expect(requests('/api/order/show_kd')).toHaveLength(2)
    expect(requests('/api/order/show_kd')[0].data).toEqual({ id: 7 })
    expect(w.vm.expressState).toBe('暂无轨迹')
    expect(w.vm.traces).toEqual([])
  })

  it('logged out: the login box covers the page and nothing is asked; a login loads it', async () => {
    useRootStore().setToken('')
    const { w } = open({ id: '7' })
    await flushPromises()
    expect(w.vm.loginBoxFlag).toBe(true)
    expect(requests('/api/order/order_detail')).toHaveLength(0)
    useRootStore().setToken('sample-token-0001')
    // Calls the page's reload directly, without going through the login box.
    w.vm.refreshFn()
    await flushPromises()
    expect(w.find('[data-testid=order-status]').text()).toBe('待支付')
  })

  it('cancelling hands the order to the cancellation page in place of this one, without a keep flag', async () => {
    // Two pages are stacked first, so that replacing the top one (depth 2) can be told from
    // opening another above it (depth 3).
    k.pages.open('/pages/my/dingdan/index')
    k.pages.open(at('/pages/order-state/dingdan-state?id=7&type=all&backPage=dingdanList'))
    const { w, hooks } = open({ id: '7', type: 'all', backPage: 'dingdanList' })
    await flushPromises()
    await w.find('[data-testid=order-cancel]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '取消订单', showCancel: true })
    expect(k.pages.current()).toMatchObject({ route: '/pages/my/dingdan/qvxiao', query: { id: '7', backPage: 'dingdanList' } })
    // Replaced, not covered: going back from the cancellation page leads to the list.
    expect(k.pages.depth()).toBe(2)
    hooks.onUnload!()
    expect(k.storage.get('refreshBack')).toBe('')
  })
})
