import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInPayment, payReferenceOf } from '@/kit/payStandIn'

describe('payment reference inside the sheet data', () => {
  // The `wxpay` data may be an object or its JSON text, while `alipay` data is read only as a
  // query string, with the fields at top level or as escaped JSON in `biz_content`. Unreadable
  // data gives empty fields instead of throwing, and the stray `%` after `1.00` does not spoil the
  // amount.
  it.each([
    ['wxpay', { prepayid: 'PAY1', amount: '9.90' }, { tradeNo: 'PAY1', amount: '9.90' }],
    ['wxpay', '{"prepayid":"PAY2"}', { tradeNo: 'PAY2', amount: '' }],
    ['wxpay', 'not json', { tradeNo: '', amount: '' }],
    [
      'alipay',
      `app_id=a&biz_content=${encodeURIComponent('{"out_trade_no":"PAY3","total_amount":"0.30"}')}&sign=x`,
      { tradeNo: 'PAY3', amount: '0.30' },
    ],
    ['alipay', 'out_trade_no=PAY4&total_amount=1.00%', { tradeNo: 'PAY4', amount: '1.00' }],
    ['alipay', { out_trade_no: 'x' }, { tradeNo: '', amount: '' }],
  ] as const)('%s %j', (provider, info, want) => {
    expect(payReferenceOf(provider, info)).toEqual(want)
  })
})

describe('the stand-in sheet', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  const tap = async (id: string) => {
    // The button may not be in the document yet when `pay` returns, so the tap waits for it.
    await vi.waitFor(() => expect(document.querySelector(`[data-testid=${id}]`)).not.toBeNull())
    ;(document.querySelector(`[data-testid=${id}]`) as HTMLElement).click()
  }

  it('success tells the service and reports what it answered; failure and cancel tell nobody', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ ok: true }), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const sheet = createStandInPayment('http://svc/__stand-in-pay/notify')

    // The promise is kept and awaited only after the tap; awaiting it here would hang, since the
    // tap is what settles it.
    const paid = sheet.pay('wxpay', { prepayid: 'PAY9', amount: '12.30' })
    await tap('stand-in-pay-success')
    expect(await paid).toEqual({ ok: true })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://svc/__stand-in-pay/notify')
    // Only the provider and trade number go out; the amount of 12.30 is left out of the notice.
    expect(JSON.parse(String(init.body))).toEqual({ provider: 'wxpay', trade_no: 'PAY9' })
    expect(document.querySelector('[data-testid=stand-in-pay]')).toBeNull()

    const failed = sheet.pay('wxpay', { prepayid: 'PAY9' })
    await tap('stand-in-pay-fail')
    expect(await failed).toEqual({ ok: false, errMsg: '支付失败' })
    const cancelled = sheet.pay('wxpay', { prepayid: 'PAY9' })
    await tap('stand-in-pay-cancel')
    expect(await cancelled).toEqual({ ok: false, errMsg: '已取消支付' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('a refused notice is a failure; data without a reference never opens the sheet', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ ok: false, msg: '订单已支付或已取消' }))),
    )
    const sheet = createStandInPayment('/n')
    const paid = sheet.pay('alipay', 'out_trade_no=PAY5')
    await tap('stand-in-pay-success')
    // The answer arrives with a successful HTTP status, so the refusal can only come from `ok` in
    // the body, and its `msg` becomes the error text.
    expect(await paid).toEqual({ ok: false, errMsg: '订单已支付或已取消' })
    // No tap is needed here: without a trade number the call settles by itself.
    expect(await sheet.pay('wxpay', 'garbage')).toEqual({ ok: false, errMsg: '支付数据有误，无法支付' })
    expect(document.querySelector('[data-testid=stand-in-pay]')).toBeNull()
  })
})
