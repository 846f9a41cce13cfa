/*
 * Two pure rules, the preset pay channel and the receiver of the money, are checked through plain
 * tables; the page around them is mounted on an in-memory kit that records requests, payment
 * sheets, modals, toasts and the page stack. beforeEach gives every test a new kit, a logged-in
 * store, both channels open and four offers. A page test first overrides a reply or the config,
 * then calls open(), flushes the promises and reads the page or the kit's records. Overrides have
 * to come before open(), because the page loads its offers and presets its channel from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { useUserInfoStore } from '@/store/userInfo'
import RechargePage from '@/packageA/yve/chongzhi.vue'
import { confirmReceiver, presetPayType } from '@/packageA/yve/recharge'
import { freshApp, mountInApp, ok } from '../helpers'

/**
 * Replaced before each test, so recorded requests, sheets and toasts start empty; the helpers
 * below read it when called.
 */
let k: MemoryKit
const pages: VueWrapper<any>[] = []
const channels = (wechat: number, alipay: number) => ({ pays_config: { wechat: { app: wechat }, alipay: { app: alipay } } })
/**
 * offers(4) has ids 1 to 4 and prices '100' to '400'; the price test relies on the third costing
 * 300.
 */
const offers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, price: String((i + 1) * 100), send_price: `赠送${i}元`, su_title: '永久有效' }))

beforeEach(() => {
  // Set before any page mounts, so that tapPay can move the clock past the repeat guard without
  // real waiting.
  vi.useFakeTimers()
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', manbintel: 0, ...channels(1, 1) } as never)
  k.http.reply('/api/User/StoredDetails', ok({ donate_name: '储值卡', donate_is_show: 1, stored: offers(4) }))
})
afterEach(() => {
  // splice(0) hands over the mounted pages and empties the shared list in one step. They go while
  // the fake clock is still in place.
  pages.splice(0).forEach((p) => p.unmount())
  vi.useRealTimers()
})

/**
 * Mounts the page and calls its load and show hooks by hand, in that order. It does not wait for
 * the requests they start, so callers flush the promises before reading anything.
 */
function open() {
  const w = mountInApp(RechargePage)
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}
const payRequests = () => k.http.requests.filter((r) => r.path === '/api/Payment/Pay')
const tapPay = async (w: VueWrapper<any>) => {
  vi.advanceTimersByTime(800) // past the 750 ms repeat guard
  await w.find('[data-testid=recharge-pay]').trigger('click')
  await flushPromises()
}

describe('recharge rules', () => {
  // 0 is WeChat and 1 is Alipay; WeChat wins when both are open, and -1 means there is nothing to
  // pay with.
  it.each([
    [{ wx: true, zfb: true }, 0],
    [{ wx: false, zfb: true }, 1],
    [{ wx: false, zfb: false }, -1],
  ])('channels %j preset %j', (c, want) => expect(presetPayType(c)).toBe(want))

  // The rule goes by the validity flag it is handed: null refuses the number. A valid number equal
  // to the own one turns the gift off and blanks the number, while a different one is kept for the
  // request.
  it.each([
    ['13900000000', false, '13800000000', null],
    ['13800000000', true, '13800000000', { toWhom: 0, tel: '', inpTelConfirmBtn: false }],
    ['13900000000', true, '13800000000', { toWhom: 1, tel: '13900000000', inpTelConfirmBtn: true }],
  ])('number %s (valid %j, own %s) gives %j', (tel, valid, own, want) => {
    expect(confirmReceiver(tel, valid, own)).toEqual(want)
  })
})

describe('recharge page', () => {
  it('four cards take the backgrounds 2, 1, 3, 2; the price row chooses the card paid for', async () => {
    const { w } = open()
    await flushPromises()
    // The pictures repeat after three cards, so a fourth is needed to see the sequence start again
    // at 2.
    expect(w.findAll('[data-testid=bank-card]').map((c) => c.attributes('data-bg'))).toEqual([
      '/my/icon-bank-2.png',
      '/my/icon-bank-1.png',
      '/my/icon-bank-3.png',
      '/my/icon-bank-2.png',
    ])
    await w.findAll('[data-testid=recharge-price]')[2].trigger('click')
    expect(w.find('[data-testid=recharge-pay]').text()).toBe('需支付300元')
  })

  it('only Alipay open: Alipay chosen, no WeChat row; neither open: the modal, then back', async () => {
    useRootStore().setConfigInfo({ ...channels(0, 1) } as never)
    const { w } = open()
    await flushPromises()
    expect(w.find('[data-testid=recharge-wx]').exists()).toBe(false)
    expect(w.vm.payType).toBe(1)

    // Two pages on the stack give the way back somewhere to land: after the modal the order list
    // is current again.
    k.pages.open('/pages/my/dingdan/index')
    k.pages.open('/packageA/yve/chongzhi')
    useRootStore().setConfigInfo({ ...channels(0, 0) } as never)
    open()
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '平台未开通APP微信支付和APP支付宝支付', showCancel: false })
    expect(k.pages.current()?.route).toBe('/pages/my/dingdan/index')
  })

  it('a gift to another valid number sends it; an invalid one keeps the box; the own number sends none', async () => {
    useUserInfoStore().$patch({ userInfoMobile: '13800000000' } as never)
    k.http.reply('/api/Payment/Pay', ok({ pay: 'app_id=x' }))
    const { w } = open()
    await flushPromises()
    // With both channels open WeChat is preset, so Alipay must be tapped for the request to carry
    // type 'alipay'.
    await w.find('[data-testid=recharge-zfb]').trigger('click')
    await w.find('[data-testid=recharge-other]').trigger('click')
    await w.find('[data-testid=recharge-tel]').setValue('1390000')
    await w.find('[data-testid=recharge-tel-confirm]').trigger('click')
    expect(w.find('[data-testid=recharge-tel-box]').exists()).toBe(true)
    await w.find('[data-testid=recharge-tel]').setValue('13900000000')
    await w.find('[data-testid=recharge-tel-confirm]').trigger('click')
    expect(w.find('[data-testid=recharge-other]').text()).toContain('其他账户(13900000000)')
    await tapPay(w)
    // No price row was tapped, so recordId 1 is the first offer, chosen from the start.
    expect(payRequests()[0].data).toEqual({ proType: 'stored', recordId: 1, Platform: 'App', type: 'alipay', mobile: '13900000000' })
    expect(k.payment.paid.at(-1)).toEqual({ provider: 'alipay', orderInfo: 'app_id=x' })

    await w.find('[data-testid=recharge-other]').trigger('click')
    await w.find('[data-testid=recharge-tel]').setValue('13800000000')
    await w.find('[data-testid=recharge-tel-confirm]').trigger('click')
    await tapPay(w)
    // For the own number the key is left out altogether; an empty string would fail here.
    expect(payRequests()[1].data).not.toHaveProperty('mobile')
  })

  it('a purchase under way ignores taps; the button comes back after the success modal, a failure or a refusal', async () => {
    // Assigned only when the pay request reaches the handler, so it can be called after the first
    // tap and not before.
    let answer!: (v: unknown) => void
    k.http.on('/api/Payment/Pay', () => new Promise((r) => (answer = r)) as never)
    const { w } = open()
    await flushPromises()
    await tapPay(w)
    await tapPay(w) // past the repeat guard, while the first purchase is out
    expect(payRequests()).toHaveLength(1)
    expect(w.vm.payBtnFlag).toBe(false)
    // A handler set with on() answers with the whole response, status and header included, while
    // reply() takes just the body.
    answer({ statusCode: 200, data: ok({ pay: '{"prepayid":"P1"}' }), header: {} })
    await flushPromises()
    // The service sends the WeChat order as JSON text; the sheet gets the parsed object. Alipay's
    // text is passed on as it is.
    expect(k.payment.paid.at(-1)).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'P1' } })
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '支付成功', showCancel: false })
    expect(w.vm.payBtnFlag).toBe(true)

    k.payment.answer = { ok: false, errMsg: 'cancel' }
    k.http.reply('/api/Payment/Pay', ok({ pay: '{"prepayid":"P2"}' }))
    await tapPay(w)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '取消支付' })
    expect(w.vm.payBtnFlag).toBe(true)

    k.http.reply('/api/Payment/Pay', { code: 400, msg: '储值卡不存在', data: null })
    await tapPay(w)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '储值卡不存在' })
    expect(w.vm.payBtnFlag).toBe(true)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('WeChat data that is not JSON ends as a failed sheet, without opening one', async () => {
    k.http.reply('/api/Payment/Pay', ok({ pay: 'not json' }))
    const { w } = open()
    await flushPromises()
    // Counted before the tap, so that an unchanged length shows no sheet was opened.
    const sheets = k.payment.paid.length
    await tapPay(w)
    expect(k.payment.paid).toHaveLength(sheets)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '取消支付' })
    expect(w.vm.payBtnFlag).toBe(true)
  })

  it('no card on offer: the empty state and no purchase', async () => {
    k.http.reply('/api/User/StoredDetails', ok({ donate_name: '', donate_is_show: 0, stored: [] }))
    const { w } = open()
    await flushPromises()
    expect(w.find('[data-testid=null-block]').exists()).toBe(true)
    expect(w.find('[data-testid=recharge-other]').exists()).toBe(false)
    // tapPay moves past the repeat guard, so the missing request comes from the empty offer list.
    await tapPay(w)
    expect(payRequests()).toHaveLength(0)
  })
})
