/*
 * Drives the membership purchase page against an in-memory host and checks what the customer sees,
 * what is sent and where the page stack ends up. Setup builds a fresh kit, logs in, turns both pay
 * channels on and answers the plan request; a test then overrides the replies or config it cares
 * about, usually before open() mounts the page and runs its load and show hooks. Since requests
 * settle as promises, assertions come after flushPromises. The kit's record of requests, toasts,
 * modals and pages is what most tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import VipPage from '@/packageA/kaitonghuiyuan/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

/**
 * Replaced before each test, so requests, toasts and pages recorded by one test don't leak into
 * the next. The helpers below read it at call time and must not be called outside a test.
 */
let k: MemoryKit
/**
 * Pages mounted by open(), kept so that afterEach can unmount them even when an assertion has
 * thrown.
 */
const pages: VueWrapper<any>[] = []
const channels = (wechat: number, alipay: number) => ({ pays_config: { wechat: { app: wechat }, alipay: { app: alipay } } })
/**
 * The four former prices cover the display cases: a positive string, the number 0, the string '0'
 * and no field at all. Ids differ from list positions, so a recordId of 13 proves that the third
 * plan was sent, not an index.
 */
const PLANS = [
  { id: 11, vip_days: '月卡', vip_or_price: '19.90', vip_price: '29.90' },
  { id: 12, vip_days: '季卡', vip_or_price: '49.90', vip_price: 0 },
  { id: 13, vip_days: '年卡', vip_or_price: '168.00', vip_price: '0' },
  { id: 14, vip_days: '周卡', vip_or_price: '5.00' },
]
const plansAnswer = (list: unknown[] = PLANS, vipName = '普通用户') =>
  ok({ list, userinfo: { avatar: 'https://img.test/a.png', nickname: '小鲜', vip_name: vipName } })

beforeEach(() => {
  // Needed by tapPay, which moves the clock by hand instead of waiting out the repeat guard.
  vi.useFakeTimers()
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', manbintel: 0, ...channels(1, 1) } as never)
  k.http.reply('/api/User/OpenVip', plansAnswer())
})
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so a page is not unmounted a second
  // time after the next test.
  pages.splice(0).forEach((p) => p.unmount())
  vi.useRealTimers()
})

/** Opens the page on top of the order list, so that going back lands there. */
function open() {
  k.pages.open('/pages/my/dingdan/index')
  k.pages.open('/packageA/kaitonghuiyuan/index')
  const w = mountInApp(VipPage)
  pages.push(w)
  // The hooks are called by hand here, load before show. They are also returned, so a test can
  // replay onShow to imitate coming back to the page.
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}
/**
 * Request bodies for one path, in sending order; an empty array therefore means nothing was sent.
 */
const sent = (path: string) => k.http.requests.filter((r) => r.path === path).map((r) => r.data)
const has = (w: VueWrapper<any>, id: string) => w.find(`[data-testid=${id}]`).exists()
/**
 * Moves the clock before the click, so this tap can't be swallowed by the guard of an earlier one.
 * A test that wants a tap inside the guard clicks the button directly.
 */
const tapPay = async (w: VueWrapper<any>) => {
  vi.advanceTimersByTime(800) // past the 750 ms repeat guard
  await w.find('[data-testid=vip-pay]').trigger('click')
  await flushPromises()
}

describe('membership purchase: channels and plans', () => {
  it.each([
    [1, 1, true, true, 'wechat'],
    [0, 1, false, true, 'alipay'],
    [1, 0, true, false, 'wechat'],
    [0, 0, false, false, null],
  ])('WeChat %i, Alipay %i: rows %j %j, sends %s', async (wx, zfb, wxRow, zfbRow, type) => {
    useRootStore().setConfigInfo({ ...channels(wx, zfb) } as never)
    // The pay field is a JSON string for WeChat and a plain string for Alipay. With both channels
    // on, the JSON form is right because WeChat is the one chosen by default.
    k.http.reply('/api/Payment/Pay', ok({ pay: wx ? '{"prepayid":"P1"}' : 'app_id=x' }))
    const { w } = open()
    await flushPromises()
    expect([has(w, 'vip-pay-wx'), has(w, 'vip-pay-zfb')]).toEqual([wxRow, zfbRow])
    await tapPay(w)
    if (type) {
      // No tile was tapped, so id 11 shows that the first plan is preselected.
      expect(sent('/api/Payment/Pay')).toEqual([{ proType: 'vip', recordId: 11, Platform: 'App', type }])
      expect(k.pages.current()?.route).toBe('/packageA/kaitonghuiyuan/index')
    } else {
      // On load the modal takes the customer back; on pay the same modal, and nothing is sent.
      expect(k.feedback.modals.map((m) => m.title)).toEqual(['平台未开通APP微信支付和APP支付宝支付', '平台未开通APP微信支付和APP支付宝支付'])
      expect(k.pages.current()?.route).toBe('/pages/my/dingdan/index')
      expect(sent('/api/Payment/Pay')).toEqual([])
    }
  })

  it('struck former price only above 0; a tile chooses the total and the next plan; the choice survives a re-show', async () => {
    const { w, hooks } = open()
    await flushPromises()
    const tiles = w.findAll('[data-testid=vip-plan]')
    // Only '29.90' is above 0; 0, '0' and the missing price give no struck price.
    expect(tiles.map((t) => t.find('[data-testid=vip-plan-former]').exists())).toEqual([true, false, false, false])
    expect(tiles[0].find('[data-testid=vip-plan-former]').text()).toBe('¥29.90')
    expect(w.find('[data-testid=vip-total]').text()).toBe('需支付: 19.90元')
    await tiles[2].trigger('click')
    await w.find('[data-testid=vip-pay-zfb]').trigger('click')
    expect(w.find('[data-testid=vip-total]').text()).toBe('需支付: 168.00元')

    // The changed member name proves that the second show really loaded again, so the tile still
    // being pressed is a kept choice and not merely an unrefreshed page.
    k.http.reply('/api/User/OpenVip', plansAnswer(PLANS, '年卡会员'))
    hooks.onHide?.()
    hooks.onShow?.()
    await flushPromises()
    expect(w.find('[data-testid=vip-name]').text()).toBe('年卡会员')
    expect(w.findAll('[data-testid=vip-plan]')[2].attributes('aria-pressed')).toBe('true')
    k.http.reply('/api/Payment/Pay', ok({ pay: 'app_id=x' }))
    await tapPay(w)
    // Both choices survived the reload: the third tile gives id 13, and Alipay replaces the WeChat
    // default.
    expect(sent('/api/Payment/Pay')).toEqual([{ proType: 'vip', recordId: 13, Platform: 'App', type: 'alipay' }])
  })

  it('no plan from the service: no amount, a toast, nothing sent; a refused load keeps the tiles', async () => {
    // Must replace the default reply before open(), which triggers the first load.
    k.http.reply('/api/User/OpenVip', plansAnswer([]))
    const { w, hooks } = open()
    await flushPromises()
    expect(w.find('[data-testid=vip-total]').text()).toBe('需支付:')
    await tapPay(w)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '暂无可开通的会员套餐' })
    expect(sent('/api/Payment/Pay')).toEqual([])
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)

    // Fills the page with four tiles first, so that the refused load after it has something to
    // lose.
    k.http.reply('/api/User/OpenVip', plansAnswer())
    hooks.onShow?.()
    await flushPromises()
    k.http.reply('/api/User/OpenVip', { code: 500, msg: '服务繁忙', data: null })
    hooks.onShow?.()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(w.findAll('[data-testid=vip-plan]')).toHaveLength(4)
  })
})

describe('membership purchase: the session', () => {
  it('an expired login raises the box over the page; "暂不登录" leaves it; a login reloads the plans', async () => {
    k.http.reply('/api/User/OpenVip', { code: 401, msg: '登录已过期', data: null })
    const { w } = open()
    await flushPromises()
    const box = w.find('[data-testid=login-box]')
    expect(box.classes()).toContain('login-fn--hide-page')
    // The event emitted below only reports a login, so the test puts the token back itself, in
    // storage and in the store, and readies a good plan reply before the page reloads.
    k.storage.set('token', 'sample-token-0001')
    useRootStore().setToken('sample-token-0001')
    k.http.reply('/api/User/OpenVip', plansAnswer())
    w.findComponent({ name: 'LoginFn' }).vm.$emit('loginSuccessCallback')
    await flushPromises()
    expect(w.findAll('[data-testid=vip-plan]')).toHaveLength(4)
    await w.find('[data-testid=login-later]').trigger('click')
    await flushPromises()
    expect(k.pages.current()?.route).toBe('/pages/my/dingdan/index')
  })
})

describe('membership purchase: paying', () => {
  // Columns after the name: the service's answer, the payment sheet's result, toast text, toast
  // icon and how many sheets open. The last three rows have a sheet that would succeed, yet expect
  // 0, which proves that the flow stops before it. In the malformed row the cut-off JSON can't be
  // parsed.
  it.each([
    ['success', ok({ pay: '{"prepayid":"P1"}' }), { ok: true }, '支付成功', 'success', 1],
    ['failure', ok({ pay: '{"prepayid":"P1"}' }), { ok: false, errMsg: 'fail' }, '充值失败', 'none', 1],
    ['cancel', ok({ pay: '{"prepayid":"P1"}' }), { ok: false, errMsg: 'cancel' }, '充值失败', 'none', 1],
    ['refusal', { code: 400, msg: '会员套餐不存在', data: null }, { ok: true }, '会员套餐不存在', 'none', 0],
    ['transport failure', null, { ok: true }, '网络不给力 请稍后重试', 'none', 0],
    ['malformed WeChat data', ok({ pay: '{"prepayid":' }), { ok: true }, '充值失败', 'none', 0],
  ])('%s: its toast, and the button is free again', async (_, answer, sheet, text, icon, sheets) => {
    // A null answer stands for a request that fails in transport, with no service reply at all.
    if (answer) k.http.reply('/api/Payment/Pay', answer)
    else k.http.on('/api/Payment/Pay', { errMsg: 'request:fail' } as never)
    k.payment.answer = sheet
    const { w } = open()
    await flushPromises()
    await tapPay(w)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: text, icon })
    expect(k.payment.paid).toHaveLength(sheets)
    // The sheet receives the parsed object, not the JSON string the service sent.
    if (sheets) expect(k.payment.paid[0]).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'P1' } })
    expect(w.vm.payBtnFlag).toBe(true)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('two taps within 750 ms and a tap while a payment is out send one request; the button dims meanwhile', async () => {
    // Holding the resolver keeps the request pending until the test calls answer(), which makes
    // the in-flight state observable.
    let answer!: (v: unknown) => void
    k.http.on('/api/Payment/Pay', () => new Promise((r) => (answer = r)) as never)
    const { w } = open()
    await flushPromises()
    await tapPay(w)
    await w.find('[data-testid=vip-pay]').trigger('click') // within 750 ms
    // The clock has moved 800 ms, so the time guard no longer applies and only the pending payment
    // can stop this tap.
    await tapPay(w) // past the guard, while the first is out
    expect(sent('/api/Payment/Pay')).toHaveLength(1)
    expect(w.find('.foot-submit').classes()).toContain('is-busy')
    // A handler set with on() supplies the whole transport response, status and header included,
    // whereas reply() is given just the body.
    answer({ statusCode: 200, data: ok({ pay: '{"prepayid":"P1"}' }), header: {} })
    await flushPromises()
    expect(w.find('.foot-submit').classes()).not.toContain('is-busy')
  })

  it('an unbound phone where one is demanded: the binding question, nothing sent', async () => {
    useRootStore().setConfigInfo({ manbintel: 1, ...channels(1, 1) } as never)
    const { w } = open()
    await flushPromises()
    await tapPay(w)
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请绑定手机号后操作', showCancel: true })
    expect(sent('/api/Payment/Pay')).toEqual([])
  })
})

describe('membership code', () => {
  // Only the empty string is stopped on the page. Three spaces are sent as typed, without
  // trimming.
  it.each([
    ['', 0],
    ['   ', 1],
    ['ABC', 1],
  ])('code %j is sent %i times', async (code, times) => {
    k.http.reply('/api/User/vipCdkey', { code: 400, msg: '激活码不存在', data: null })
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=vip-redeem-open]').trigger('click')
    await w.find('[data-testid=vip-redeem-input]').setValue(code)
    await w.find('[data-testid=vip-redeem-commit]').trigger('click')
    await flushPromises()
    // Array(0).fill gives an empty array, so this one line covers both the sent and the unsent
    // case.
    expect(sent('/api/User/vipCdkey')).toEqual(Array(times).fill({ cdkey: code }))
    if (!times) {
      expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '请输入激活码' })
      expect(k.pages.current()?.route).toBe('/packageA/kaitonghuiyuan/index')
    } else {
      // Whatever the service said, its text in a modal, then the box is emptied and the page left.
      expect(k.feedback.modals.at(-1)).toMatchObject({ title: '激活码不存在', showCancel: false })
      expect(w.vm.jiHuoMaStr).toBe('')
      expect(has(w, 'vip-redeem-box')).toBe(false)
      expect(k.pages.current()?.route).toBe('/pages/my/dingdan/index')
    }
  })

  it('a second tap while a redeem is out sends nothing, so one answer leaves one page', async () => {
    let answer!: (v: unknown) => void
    k.http.on('/api/User/vipCdkey', () => new Promise((r) => (answer = r)) as never)
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=vip-redeem-open]').trigger('click')
    await w.find('[data-testid=vip-redeem-input]').setValue('VIP2027')
    await w.find('[data-testid=vip-redeem-commit]').trigger('click')
    await w.find('[data-testid=vip-redeem-commit]').trigger('click')
    expect(sent('/api/User/vipCdkey')).toHaveLength(1)
    answer({ statusCode: 200, data: ok(null, '兑换成功'), header: {} })
    await flushPromises()
    expect(k.pages.current()?.route).toBe('/pages/my/dingdan/index')
    // open() stacked two pages, so a depth of 1 means exactly one step back.
    expect(k.pages.depth()).toBe(1)
  })

  it('a transport failure keeps the box and the text; the phone gate holds the box shut and open', async () => {
    k.http.on('/api/User/vipCdkey', { errMsg: 'request:fail' } as never)
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=vip-redeem-open]').trigger('click')
    await w.find('[data-testid=vip-redeem-input]').setValue('VIP2027')
    await w.find('[data-testid=vip-redeem-commit]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '网络不给力 请稍后重试' })
    expect((w.find('[data-testid=vip-redeem-input]').element as HTMLInputElement).value).toBe('VIP2027')

    // Switched on while the box is already open, so that the close button meets the phone gate.
    useRootStore().setConfigInfo({ manbintel: 1, ...channels(1, 1) } as never)
    await w.find('[data-testid=vip-redeem-close]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请绑定手机号后操作' })
    expect(has(w, 'vip-redeem-box')).toBe(true)
    // Lifts the gate just long enough to close the box, then restores it to test opening.
    useRootStore().setConfigInfo({ manbintel: 0, ...channels(1, 1) } as never)
    await w.find('[data-testid=vip-redeem-close]').trigger('click')
    useRootStore().setConfigInfo({ manbintel: 1, ...channels(1, 1) } as never)
    await w.find('[data-testid=vip-redeem-open]').trigger('click')
    await flushPromises()
    expect(has(w, 'vip-redeem-box')).toBe(false)
    // One question from the blocked close and one from the blocked open; the close made with the
    // gate lifted adds none.
    expect(k.feedback.modals.filter((m) => m.title === '请绑定手机号后操作')).toHaveLength(2)
  })
})
