/*
 * Mounts the pay page in the in-memory app, drives its page hooks by hand and reads the recorded
 * requests, sheet calls, modals and toasts. Showing the page loads the order detail, may pay by
 * itself and leads to a countdown. Paying by itself depends on the stored counter
 * orderZhifuLoadCont, so the tests about amounts, countdown and cancelling set it to 5 before
 * opening the page. The countdown and the clock are shared through their modules and outlive a
 * page, which is why both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import PayPage, { payPageCountdown } from '@/pages/order-state/zhifu.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
let detail: Record<string, unknown>

beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', cancel_order_countdown: 15 } as never)
  detail = {
    id: 7,
    ord_bh: 'SN7',
    status: '待支付',
    add_time: '2027-01-01 10:00:00',
    prom_type: 'common',
    pay_type: '微信支付',
    post_type_text: '快递配送',
    ord_price: '37.8',
    peisong_price: '5',
    balance_price: '0.00',
    pay_price: '42.8',
    goods: [{ original_img: 'https://p.test/1.png', goods_name: '西红柿', spec_name: '', goods_remark: '沙瓤;多汁', single_price: '3.98', buy_num: 2 }],
  }
  // The function reads detail when a request arrives, so a test can change the object later and
  // the next load returns the change.
  k.http.on('/api/order/order_detail', () => ({ statusCode: 200, data: ok(detail), header: {} }))
  k.http.reply('/api/pay/pay', ok({ prepayid: 'SN7' }))
})
const pages: VueWrapper<any>[] = []
afterEach(() => {
  // splice(0) empties the shared array while handing over its pages, so no page is unmounted again
  // after a later test.
  pages.splice(0).forEach((p) => p.unmount())
  // Comes before useRealTimers, so that a countdown started under fake timers is cleared by those
  // same fake timers.
  payPageCountdown.stop()
  resetClock()
  vi.useRealTimers()
})

/**
 * The hooks are called by hand in page order, load before show, with ord_id as text. It returns
 * before the detail has answered, so callers flush promises before they look at the page.
 */
function open() {
  const w = mountInApp(PayPage)
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({ ord_id: '7' })
  hooks.onShow!()
  return { w, hooks }
}
const pays = () => k.http.requests.filter((r) => r.path === '/api/pay/pay')

describe('pay page', () => {
  it('pays by itself on the first show only; "确认支付" still pays', async () => {
    // A cancelled sheet leaves the order at 待支付, so the status cannot be the reason why the second
    // show sends no payment.
    k.payment.answer = { ok: false, errMsg: 'cancel' }
    const { w, hooks } = open()
    await flushPromises()
    expect(pays()).toHaveLength(1)
    expect(k.payment.paid).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'SN7' } }])
    // Back from the payment sheet: no second payment by itself.
    hooks.onHide?.()
    hooks.onShow!()
    await flushPromises()
    expect(pays()).toHaveLength(1)
    await w.find('[data-testid=pay-confirm]').trigger('click')
    await flushPromises()
    expect(pays()).toHaveLength(2)
    expect(k.feedback.modals).toHaveLength(0)
  })

  it('a pre-sale order pays by itself whatever its state, and shows no buttons', async () => {
    Object.assign(detail, { prom_type: 'pre_sale', status: '已付定金' })
    const { w } = open()
    await flushPromises()
    expect(pays()).toHaveLength(1)
    expect(w.find('[data-testid=pay-confirm]').exists()).toBe(false)
  })

  it('an amount of 0 is paid at once without a payment sheet, then the new state shows', async () => {
    detail.pay_price = '0.00'
    k.http.on('/api/order/order_detail', (req) => {
      // The request being answered is already recorded: the first load sees n = 1 and reports 待支付,
      // the reload after payment sees n = 2 and reports 待发货.
      const n = k.http.requests.filter((r) => r.path === req.path).length
      return { statusCode: 200, data: ok({ ...detail, status: n > 1 ? '待发货' : '待支付' }), header: {} }
    })
    const { w } = open()
    await flushPromises()
    expect(k.payment.paid).toEqual([])
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '支付成功', showCancel: false })
    expect(k.pages.depth()).toBe(0)
    expect(k.http.requests.filter((r) => r.path === '/api/order/order_detail')).toHaveLength(2)
    expect(w.find('[data-testid=pay-status]').text()).toBe('待发货')
    expect(w.find('[data-testid=pay-confirm]').exists()).toBe(false)
  })

  it('a failed detail load does not raise the counter, so the next show still pays by itself', async () => {
    k.http.on('/api/order/order_detail', { errMsg: 'request:fail' })
    const { hooks } = open()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('网络不给力 请稍后重试')
    // A key that was not set reads as ''. The counter moves only after a successful load, which
    // leaves the automatic payment available for the next show.
    expect(k.storage.get('orderZhifuLoadCont')).toBe('')
    k.http.on('/api/order/order_detail', () => ({ statusCode: 200, data: ok(detail), header: {} }))
    hooks.onShow!()
    await flushPromises()
    expect(pays()).toHaveLength(1)
  })

  it('a self-payment still out makes "确认支付" wait: one request', async () => {
    // The payment request gets no answer, so the automatic payment is still in flight when the
    // button is clicked.
    k.http.on('/api/pay/pay', () => 'never')
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=pay-confirm]').trigger('click')
    expect(pays()).toHaveLength(1)
  })

  it('shows the amounts as sent, the balance part only when not 0, the options line from the remark, "0:0" when over', async () => {
    vi.useFakeTimers()
    // An order from 10:00 with a countdown of 15 minutes ends at 10:15, so at 11:00 the time is
    // long over.
    setClock(() => new Date(2027, 0, 1, 11, 0, 0).getTime())
    k.storage.set('orderZhifuLoadCont', 5)
    const { w } = open()
    await flushPromises()
    // The remaining time is first written by the tick at 800 ms; until then the deadline element
    // does not exist.
    await vi.advanceTimersByTimeAsync(800)
    expect(w.find('[data-testid=pay-deadline]').text()).toBe('剩余支付时间 0:0')
    expect(w.find('[data-testid=pay-amounts]').text()).toBe('商品金额¥37.8配送费¥5实付金额:¥42.8')
    // spec_name is empty here, so the line comes from goods_remark, with its semicolon turned into
    // a space.
    expect(w.find('[data-testid=pay-goods-spec]').text()).toBe('已选: 沙瓤 多汁')
    detail.balance_price = '2.50'
    // Calls the loader directly, because changing detail does nothing on the page until the order
    // is fetched again.
    w.vm.getOrderDetailFn()
    await flushPromises()
    expect(w.find('[data-testid=pay-amounts]').text()).toContain('余额抵扣¥2.50')
  })

  it('counts down every 800 ms from the first tick', async () => {
    vi.useFakeTimers()
    const t0 = new Date(2027, 0, 1, 10, 0, 0).getTime()
    // The clock stands at 10:10:55, which leaves 245 seconds until 10:15:00 and reads '4:5'.
    setClock(() => t0 + 60e3 * 10 + 55e3)
    k.storage.set('orderZhifuLoadCont', 5)
    const { w } = open()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(790)
    expect(w.find('[data-testid=pay-deadline]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-testid=pay-deadline]').text()).toBe('剩余支付时间 4:5')
    // Now 240 seconds are left, but the text keeps '4:5' until the next tick at 1600 ms and only
    // then reads '4:0'.
    setClock(() => t0 + 60e3 * 11)
    await vi.advanceTimersByTimeAsync(790)
    expect(w.find('[data-testid=pay-deadline]').text()).toBe('剩余支付时间 4:5')
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-testid=pay-deadline]').text()).toBe('剩余支付时间 4:0')
  })

  it('cancels after the question: the service message, then back', async () => {
    k.storage.set('orderZhifuLoadCont', 5)
    k.http.reply('/api/order/qx_order', ok(null, '订单已取消'))
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=pay-cancel]').trigger('click')
    await flushPromises()
    // The first modal is the question with a cancel button, the second only reports the service
    // message. No answer is queued, and the request that follows shows the question counted as
    // confirmed.
    expect(k.feedback.modals.map((m) => [m.title, m.showCancel])).toEqual([
      ['取消订单', true],
      ['订单已取消', false],
    ])
    // The id is the text '7' from the page parameters, not the number in the detail.
    expect(k.http.requests.find((r) => r.path === '/api/order/qx_order')?.data).toEqual({ id: '7' })
  })
})
