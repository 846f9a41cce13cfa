/*
 * Covers paying through the pay-method sheet, from the amount arithmetic up to the order detail
 * page. The first group tests the helpers and the modal alone, the second compares the platform
 * sent by the checkout and by the order detail, and the third drives the mounted page. There the
 * confirm handler posts to /api/Payment/orderPay; code 2099 means the balance has paid it all,
 * while an answer with pay data goes on to the payment provider. In the page state the balance and
 * a payment method exclude each other, and the request body is built from that choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { calcPayPriceOf, defaultPaymentTypeOf, paySheetOrder, sheetCheckMsg } from '@/tools/orderPay'
import { toPay } from '@/pages/order/submit-order-fun/commit'
import PaymentTypeModal from '@/vk-components/payment-type-modal/payment-type-modal.vue'
import OrderDetailPage, { detailCountdown } from '@/pages/order-state/dingdan-state.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
const channels = (wechat: number, alipay: number) => ({ pays_config: { wechat: { app: wechat }, alipay: { app: alipay } } })

beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', ...channels(1, 1) } as never)
})

describe('pay-method sheet', () => {
  it.each([
    [100, 30.5, true, '69.5'],
    [100, 120, true, '0'],
    [100, 100, true, '0'],
    [0.3, 0.1, true, '0.2'],
    [100, 30.5, false, '100'],
  ])('%j to pay with a balance of %j (on: %j) leaves %j', (amount, yve, on, due) => {
    expect(calcPayPriceOf(amount, yve, on)).toBe(due)
  })

  it('shows "0.00" and no switch without a balance, the due amount in two decimals, only open channels', async () => {
    // Both channels are closed and the balance is 0, so neither a method nor the switch is
    // offered.
    const w = mountInApp(PaymentTypeModal, { props: { isShow: true, yve: 0, orderInfoOrdPayPrice: 100, showPaymentType: { wx: false, zfb: false } } as never })
    await flushPromises()
    expect(w.find('[data-testid=pay-type-balance]').text()).toBe('储值余额0.00')
    expect(w.find('[data-testid=pay-type-switch]').exists()).toBe(false)
    expect(w.find('[data-testid=pay-type-wx]').exists()).toBe(false)
    expect(w.find('[data-testid=pay-type-zfb]').exists()).toBe(false)
    // The same numbers give '69.5' from calcPayPriceOf above; the sheet shows them with two
    // decimals, as it does the balance.
    await w.setProps({ yve: 30.5, isUseYve: true, showPaymentType: { wx: true, zfb: true } } as never)
    expect(w.find('[data-testid=pay-type-balance]').text()).toContain('储值余额(30.50)')
    expect(w.find('[data-testid=pay-type-sum]').text()).toBe('¥69.50')
    await w.find('[data-testid=pay-type-zfb]').trigger('click')
    expect(w.emitted('setPaymentType')).toEqual([['payment_zfb']])
    // Two clicks in a row may emit one event only, or the parent would be asked to pay twice.
    await w.find('[data-testid=pay-type-confirm]').trigger('click')
    await w.find('[data-testid=pay-type-confirm]').trigger('click')
    expect(w.emitted('confirmPaymentBtnClickFn')).toHaveLength(1)
    w.unmount()
  })

  // WeChat Pay comes first when both channels are open, and '' stands for no method when none is.
  it.each([
    [{ wx: true, zfb: true }, 'payment_wx'],
    [{ wx: false, zfb: true }, 'payment_zfb'],
    [{ wx: false, zfb: false }, ''],
  ])('presets %j to %j', (c, kind) => {
    expect(defaultPaymentTypeOf(c)).toBe(kind)
  })

  // A balance equal to the amount is enough, while 9.99 against 10 is not. In the last row the
  // balance of 50 would cover the amount, but with the switch off it does not count, so the
  // missing method is what gets reported.
  it.each([
    [{ currentPaymentType: 'payment_wx', isUseYve: false, yve: 0, amount: 10 }, ''],
    [{ currentPaymentType: '', isUseYve: true, yve: 10, amount: 10 }, ''],
    [{ currentPaymentType: '', isUseYve: true, yve: 9.99, amount: 10 }, '余额不足'],
    [{ currentPaymentType: '', isUseYve: false, yve: 50, amount: 10 }, '平台未开通支付渠道'],
  ])('checks %j before asking: %j', (c, msg) => {
    expect(sheetCheckMsg(c)).toBe(msg)
  })
})

describe('the client platform of a payment call', () => {
  // The checkout and the order detail name the same platform for the same app setting.
  it.each([
    ['ENVANDROID', 'App'],
    ['ENVIOS', 'App'],
    ['', undefined],
    ['ENVWEB', undefined],
  ])('appenv %j sends platform %j from both callers', async (appenv, platform) => {
    // Code 2099 settles the payment without a sheet, so both callers finish on this one answer.
    k.http.reply('/api/Payment/orderPay', { code: 2099, msg: '支付成功', data: null })
    await toPay({ model: 'oneModel', key: 1, goods: [], appenv, payType: 'wallet', isUseYve: 1 })
    await paySheetOrder(2, { currentPaymentType: '', isUseYve: true, yve: 10, amount: 5 }, appenv)
    const sent = k.http.requests.filter((r) => r.path === '/api/Payment/orderPay').map((r) => r.data as Record<string, unknown>)
    expect(sent.map((d) => d.platform)).toEqual([platform, platform])
    // The comparison above cannot tell a missing platform from one set to undefined, so this
    // checks that the key itself is left out of the body.
    expect(sent.every((d) => platform !== undefined || !('platform' in d))).toBe(true)
  })
})

describe('paying an order of the new checkout on the order detail', () => {
  let w: VueWrapper<any>
  let detail: Record<string, unknown>
  beforeEach(() => {
    useRootStore().setAppenv('ENVANDROID')
    // The balance arrives as the text '120' and covers the '100.00' to pay, so these tests can pay
    // in full from it; a later case lowers it to '20'.
    detail = { id: 8, status: '待支付', add_time: '2027-01-01 10:00:00', pt_type: 20, post_type: 0, pay_price: '100.00', user_info: { money: '120' } }
    k.http.on('/api/order/order_detail', () => ({ statusCode: 200, data: ok(detail), header: {} }))
  })
  afterEach(() => {
    w?.unmount()
    detailCountdown.stop()
    vi.useRealTimers()
  })
  // Loads the order through the page hooks and then clicks the pay button, so a test starts with
  // the sheet already open.
  async function open() {
    w = mountInApp(OrderDetailPage)
    const hooks = collectHooks(w.vm as ComponentPublicInstance)
    hooks.onLoad?.({ id: '8', type: 'all', backPage: 'dingdanList' })
    hooks.onShow!()
    await flushPromises()
    await w.find('[data-testid=order-pay]').trigger('click')
    return hooks
  }
  const orderPays = () => k.http.requests.filter((r) => r.path === '/api/Payment/orderPay')

  it('"确认支付" opens the sheet with WeChat Pay chosen; balance and a method are never both chosen', async () => {
    await open()
    expect(w.vm.isShowPaymentTypeModal).toBe(true)
    expect(w.vm.currentPaymentType).toBe('payment_wx')
    expect(k.http.requests.some((r) => r.path === '/api/pay/pay')).toBe(false)
    // Turning the balance on clears the method, and choosing a method below turns the balance off
    // again.
    w.vm.toggleUseYveFn(true)
    expect([w.vm.isUseYve, w.vm.currentPaymentType]).toEqual([true, ''])
    w.vm.setPaymentType('payment_zfb')
    expect([w.vm.isUseYve, w.vm.currentPaymentType]).toEqual([false, 'payment_zfb'])
    // Closing and reopening keeps the last choice; WeChat Pay is not preset a second time.
    w.vm.setPaymentTypeModalIsShow(false)
    w.vm.setPaymentTypeModalIsShow(true)
    expect(w.vm.currentPaymentType).toBe('payment_zfb')
  })

  it('the balance pays it all (2099): "支付成功", and 2000 ms later the flag for the list and a fresh detail', async () => {
    await open()
    // Switched on only after open() has settled, so the 2000 ms wait started by the payment is
    // under the test's control.
    vi.useFakeTimers()
    k.http.reply('/api/Payment/orderPay', { code: 2099, msg: '支付成功', data: null })
    w.vm.toggleUseYveFn(true)
    // The second call comes while the first is still in flight and must not send another request.
    w.vm.confirmPaymentBtnClickFn()
    w.vm.confirmPaymentBtnClickFn()
    await flushPromises()
    // With no method chosen the type is still sent as 'wechat', and is_money 1 marks the balance.
    // The order_id is the text from the page parameters.
    expect(orderPays().map((r) => r.data)).toEqual([{ platform: 'App', type: 'wechat', is_money: 1, order_id: '8' }])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', duration: 2000 })
    // The flag is still unset at the time of the toast and is written only when the 2000 ms are
    // over.
    expect(k.storage.get('orderDzf')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.storage.get('orderDzf')).toBe(1)
    expect(w.vm.isShowPaymentTypeModal).toBe(false)
    // One request comes from opening the page, the second from the refresh after the payment.
    expect(k.http.requests.filter((r) => r.path === '/api/order/order_detail')).toHaveLength(2)
    expect(k.payment.paid).toEqual([])
  })

  it('a failed WeChat payment asks to go on: confirm pays again with the same data, cancel closes the sheet', async () => {
    await open()
    // For WeChat Pay the pay field is JSON text, which has to be parsed before it reaches the
    // provider as an object.
    k.http.reply('/api/Payment/orderPay', ok({ pay: JSON.stringify({ prepayid: 'PAY1', amount: '100.00' }) }))
    k.payment.answer = { ok: false, errMsg: 'cancel' }
    // Answers for two questions in turn: go on after the first failure, give up after the second.
    // This makes two sheet calls out of a single order request, because the retry reuses the data
    // already received.
    k.feedback.modalAnswers.push(true, false)
    await w.vm.confirmPaymentBtnClickFn()
    expect(orderPays()).toHaveLength(1)
    expect(k.payment.paid).toEqual([
      { provider: 'wxpay', orderInfo: { prepayid: 'PAY1', amount: '100.00' } },
      { provider: 'wxpay', orderInfo: { prepayid: 'PAY1', amount: '100.00' } },
    ])
    expect(k.feedback.modals.map((m) => m.title)).toEqual(['订单未支付,是否继续支付', '订单未支付,是否继续支付'])
    expect(w.vm.isShowPaymentTypeModal).toBe(false)
    expect(k.storage.get('orderDzf')).toBe('')
  })

  it('Alipay pays the order text with provider "alipay"', async () => {
    await open()
    k.http.reply('/api/Payment/orderPay', ok({ pay: 'alipay_sdk=x&biz_content=y' }))
    w.vm.setPaymentType('payment_zfb')
    await w.vm.confirmPaymentBtnClickFn()
    await flushPromises()
    // Choosing a method leaves the balance off, hence is_money 0. The pay text is not JSON and
    // reaches the provider unchanged.
    expect(orderPays().map((r) => r.data)).toEqual([{ platform: 'App', type: 'alipay', is_money: 0, order_id: '8' }])
    expect(k.payment.paid).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=x&biz_content=y' }])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
  })

  it('a refused request toasts and keeps the sheet open; a short balance without a method asks nothing', async () => {
    await open()
    k.http.reply('/api/Payment/orderPay', { code: 400, msg: '订单已支付或已取消', data: null })
    await w.vm.confirmPaymentBtnClickFn()
    expect(k.feedback.toasts.at(-1)?.title).toBe('订单已支付或已取消')
    expect(w.vm.isShowPaymentTypeModal).toBe(true)
    detail.user_info = { money: '20' }
    // The page keeps the balance of 120 from its first load until this refresh has answered, so
    // the promises are flushed before confirming again.
    w.vm.refreshFn()
    await flushPromises()
    w.vm.setPaymentTypeModalIsShow(true)
    w.vm.toggleUseYveFn(true)
    await w.vm.confirmPaymentBtnClickFn()
    expect(k.feedback.toasts.at(-1)?.title).toBe('余额不足')
    // The one request is the refused one from the start. With 20 against 100 and the method
    // cleared by the switch, the check stops the payment before anything is sent.
    expect(orderPays()).toHaveLength(1)
  })
})
