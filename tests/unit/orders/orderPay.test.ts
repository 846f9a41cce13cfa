/*
 * Checks how an older order becomes a payment request and how the answer turns into 'paid',
 * 'unpaid' or 'reload'. A test scripts the answer of /api/pay/pay, calls payOlderOrder and reads
 * back the recorded requests, toasts and sheet calls. Those records keep growing within one test,
 * so later steps look at the last entry or compare the whole history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { olderPayKind, payOlderOrder } from '@/tools/orderPay'
import { freshApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
})

/**
 * The fields are spread last, so a case can override either amount and keep the other default.
 */
const order = (pay_type: string, fields: Record<string, string> = {}) => ({ pay_type, balance_price: '0.00', pay_price: '12.00', ...fields })
const sent = () => k.http.requests.filter((r) => r.path === '/api/pay/pay').map((r) => r.data)

describe('older payment', () => {
  // The two WeChat rows differ only in the balance part: '0' gives wechatApp, '-1' gives no kind
  // at all. The balance row is accepted with '-1'.
  it.each([
    ['余额支付', '-1', { type: 'balance', Platform: 'App' }],
    ['微信支付', '0', { type: 'wechatApp', Platform: 'App' }],
    ['微信支付', '-1', {}],
    ['支付宝支付', '3.00', { type: 'alipay', Platform: 'App' }],
    ['积分兑换', '0', {}],
    ['', '0', {}],
  ])('%s with balance part %s sends %j', (pay_type, balance_price, kind) => {
    expect(olderPayKind(order(pay_type, { balance_price }))).toEqual(kind)
  })

  it('the balance pays on code 200; a refusal is toasted and leaves it unpaid', async () => {
    k.http.reply('/api/pay/pay', ok(null, '支付成功'))
    expect(await payOlderOrder(7, order('余额支付'))).toBe('paid')
    expect(sent()).toEqual([{ type: 'balance', Platform: 'App', ord_id: 7 }])
    k.http.reply('/api/pay/pay', { code: 400, msg: '余额不足', data: null })
    expect(await payOlderOrder(7, order('余额支付'))).toBe('unpaid')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '余额不足', icon: 'none' })
    // Neither the accepted nor the refused balance payment may reach the payment sheet.
    expect(k.payment.paid).toEqual([])
  })

  it('a transport failure shows the network text', async () => {
    k.http.on('/api/pay/pay', { errMsg: 'request:fail' })
    expect(await payOlderOrder(7, order('微信支付'))).toBe('unpaid')
    expect(k.feedback.toasts.at(-1)?.title).toBe('网络不给力 请稍后重试')
  })

  it('WeChat Pay hands the data to the sheet; a cancelled sheet shows nothing', async () => {
    const data = { prepayid: 'SN1', sign: 'x' }
    k.http.reply('/api/pay/pay', ok(data))
    expect(await payOlderOrder(7, order('微信支付'))).toBe('paid')
    expect(k.payment.paid).toEqual([{ provider: 'wxpay', orderInfo: data }])
    k.payment.answer = { ok: false, errMsg: 'cancel' }
    // Counted before the cancelled attempt, because looking at the last toast could not show that
    // none was added.
    const toasts = k.feedback.toasts.length
    expect(await payOlderOrder(7, order('微信支付'))).toBe('unpaid')
    expect(k.feedback.toasts.length).toBe(toasts)
  })

  it('Alipay hands over the whole body as the order text; an envelope is a refusal, an empty body fails', async () => {
    // The body here is the bare order text, without the code, msg and data wrapper, so the whole
    // response is set by hand.
    k.http.on('/api/pay/pay', { statusCode: 200, data: 'app_id=1&biz_content=x&sign=s', header: {} })
    expect(await payOlderOrder(7, order('支付宝支付'))).toBe('paid')
    k.http.on('/api/pay/pay', { statusCode: 200, data: { code: 400, msg: '订单已关闭', data: '' }, header: {} })
    expect(await payOlderOrder(7, order('支付宝支付'))).toBe('unpaid')
    expect(k.feedback.toasts.at(-1)?.title).toBe('订单已关闭')
    k.http.on('/api/pay/pay', { statusCode: 200, data: '', header: {} })
    expect(await payOlderOrder(7, order('支付宝支付'))).toBe('unpaid')
    expect(k.feedback.toasts.at(-1)?.title).toBe('支付参数有误，请稍后重试')
    // Three attempts, one sheet call: the refusal and the empty body both stop before the
    // provider.
    expect(k.payment.paid.map((p) => [p.provider, p.orderInfo])).toEqual([['alipay', 'app_id=1&biz_content=x&sign=s']])
  })

  it('an unknown pay type asks for a reload; on the pay page an amount of 0 is paid without a sheet', async () => {
    k.http.reply('/api/pay/pay', ok({ prepayid: 'SN1' }))
    expect(await payOlderOrder(7, order('积分兑换'))).toBe('reload')
    expect(sent().at(-1)).toEqual({ ord_id: 7 })
    // The scripted answer still carries sheet data, so the empty paid list below shows that the
    // amount of 0 is what keeps the sheet closed.
    expect(await payOlderOrder(7, order('微信支付', { pay_price: '0.00' }), { zeroIsPaid: true, loading: true })).toBe('paid')
    expect(k.payment.paid).toEqual([])
    expect(k.feedback.loadingCount).toBe(1)
  })
})
