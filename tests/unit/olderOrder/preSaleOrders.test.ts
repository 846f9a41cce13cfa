import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit, MemoryHandler } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import { preSaleCouponRowsOf } from '@/api/preSale'
import PreSaleOrder from '@/packageB/order/pre-sale-order.vue'
import CouponModalBox from '@/packageB/order/pre-sale-order-components/coupon-modal-box.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
const BOTH = { wechat: { app: 1 }, alipay: { app: 1 } }
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token')
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

function record(over: Record<string, unknown> = {}) {
  return {
    spec: 'twoSpec',
    goodsId: 16,
    specId: 1601,
    goodsImage: 'https://img/1.png',
    goodsName: '榴莲',
    goodsDescription: '香甜',
    specKeyStr: '大果',
    buyNum: 1,
    preSaleWeikuanStart: '2027/01/09 08:30:00~2027/01/12 00:00:00',
    goodsCount: 5,
    oneGoodsPrice: 168,
    ...over,
  }
}

function preview(pay: number | string, extra: Record<string, unknown> = {}) {
  return ok({
    price: { 实付金额: pay, 订单金额: pay },
    preSaleJdt: { text: '两步付款', jd: [{ money: '50.00' }, { money: '98.00' }] },
    ...extra,
  })
}

function mountDeposit(
  o: { yue?: number | string; pay?: number | string; pays?: unknown; info?: Record<string, unknown> } = {},
) {
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', pays_config: o.pays ?? BOTH } as never)
  k.storage.set('goodsInfo', record(o.info))
  k.http.reply('/api/order/fill_chaifen', ok({ yue: o.yue ?? 30 }))
  k.http.reply('/api/order/fill_order', preview(o.pay ?? 50))
  k.http.reply('/api/order/make_order', ok({ ord_id: 901 }))
  const w = mountInApp(PreSaleOrder)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return w
}

describe('deposit order: load', () => {
  it('reads the record once, asks the balance then the preview, and shows the steps as sent', async () => {
    k.storage.set('orderZhifuLoadCont', 3)
    const w = mountDeposit()
    expect(k.storage.get('goodsInfo')).toBe('')
    expect(k.storage.get('orderZhifuLoadCont')).toBe(0)
    await settle()
    expect(requests('/api/order/fill_order')[0].data).toEqual({
      from: 'pre_sale_deposit',
      prom_type: 'pre_sale_deposit',
      goods: 16,
      group_goods_spec_id: 1601,
      vip_id: 0,
      buy_num: 1,
      Platform: 'APP',
    })
    expect(w.find('[data-testid=pre-sale-goods]').text()).toContain('已选: 大果')
    expect(w.find('[data-testid=pre-sale-step-balance]').text()).toContain('98.00')
    expect(w.find('[data-testid=deposit-balance-start]').text()).toBe('01.09 08:30 开始支付尾款')
    expect(w.find('[data-testid=loading-css]').exists() && w.vm.isShowLoading).toBe(false)
  })

  it('a failed balance call: the message, no preview; a preview without steps shows them empty', async () => {
    useRootStore().setConfigInfo({ pays_config: BOTH } as never)
    k.storage.set('goodsInfo', record({ spec: 'oneSpec' }))
    k.http.reply('/api/order/fill_chaifen', { code: 500, msg: '服务繁忙', data: null })
    const w = mountInApp(PreSaleOrder)
    mounted.push(w)
    collectHooks(w.vm as ComponentPublicInstance).onLoad?.({})
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(requests('/api/order/fill_order')).toHaveLength(0)
    expect(w.vm.isShowLoading).toBe(false)

    const v = mountDeposit({ info: { spec: 'oneSpec' } })
    k.http.reply('/api/order/fill_order', ok({ price: { 实付金额: 50 } }))
    await settle()
    expect(requests('/api/order/fill_order').at(-1)!.data).not.toHaveProperty('group_goods_spec_id')
    expect([v.vm.jdtTitleText, v.vm.preSaleDingJin, v.vm.weikuan]).toEqual(['', '', ''])
  })
})

describe('deposit order: money', () => {
  it.each([
    ['30 / 50, switch on', 30, 50, true, '¥20.00', { balance_price: 30, pay_price: 50, pay_type: 4 }],
    ['60 / 50, switch on', 60, 50, true, '¥0.00', { balance_price: 50, pay_price: 50, pay_type: 1 }],
    ['30 / 50, switch off', 30, 50, false, '¥50.00', { balance_price: 0, pay_price: 50, pay_type: 4 }],
    ['0.10 / 0.30, switch on', '0.10', '0.30', true, '¥0.20', { balance_price: 0.1, pay_price: 0.3, pay_type: 4 }],
  ])('%s', async (_, yue, pay, on, bar, sent) => {
    const w = mountDeposit({ yue, pay })
    await settle()
    if (on) w.vm.switchChangeFn(true)
    await settle()
    expect(w.find('[data-testid=pay-bar-total]').text()).toBe(bar)
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(requests('/api/order/make_order')[0].data).toMatchObject({
      prom_type: 'pre_sale',
      ord_price: Number(pay),
      ord_id: 0,
      ...sent,
    })
  })

  it('Alipay chosen: its number; the order opens the pay page in place of this one', async () => {
    const w = mountDeposit()
    await settle()
    const redirect = vi.spyOn(k.pages, 'redirect')
    await w.find('[data-testid=pay-zfb]').trigger('click')
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(requests('/api/order/make_order')[0].data).toMatchObject({ pay_type: 2 })
    expect(redirect).toHaveBeenCalledWith('/pages/order-state/zhifu?ord_id=901')
  })

  it.each([
    ['no channel, balance short', 30, 50, true, '余额不足'],
    ['no channel, switch off, balance covers', 60, 50, false, '平台未开通APP微信支付和APP支付宝支付'],
  ])('%s: the modal, nothing sent', async (_, yue, pay, on, modal) => {
    const w = mountDeposit({ yue, pay, pays: {} })
    await settle()
    expect(w.vm.defaultStatus).toBe(true)
    expect(w.find('[data-testid=pay-wx]').exists()).toBe(false)
    if (!on) w.vm.switchChangeFn(false)
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: modal, showCancel: false })
    expect(requests('/api/order/make_order')).toHaveLength(0)
  })

  it('no balance: "0.00" in place of the switch, and turning it on says "余额不足"', async () => {
    const w = mountDeposit({ yue: 0 })
    await settle()
    expect(w.find('[data-testid=pay-yve-zero]').text()).toBe('0.00')
    w.vm.switchChangeFn(true)
    expect(w.vm.defaultStatus).toBe(false)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '余额不足', icon: 'none' })
  })
})

describe('deposit order: quantity', () => {
  const previews = () => requests('/api/order/fill_order').length
  it.each([
    ['stock 0: "+" does nothing', 0, 1, (w: any) => w.vm.setBuyNumFn('+'), 1, 0],
    ['"+" at the stock: stays, nothing sent', 3, 3, (w: any) => w.vm.setBuyNumFn('+'), 3, 0],
    ['"+" below the stock', 3, 2, (w: any) => w.vm.setBuyNumFn('+'), 3, 1],
    ['"-" at 1: stays 1 but asks again', 3, 1, (w: any) => w.vm.setBuyNumFn('-'), 1, 1],
    ['stock 0: leaving gives 1, nothing sent', 0, 4, (w: any) => w.vm.inputBlurFn(), 1, 0],
  ])('%s', async (_, stock, start, act, end, sent) => {
    const w = mountDeposit({ info: { goodsCount: stock, buyNum: start } })
    await settle()
    const before = previews()
    act(w)
    await settle()
    expect(Number(w.vm.buyNum)).toBe(end)
    expect(previews() - before).toBe(sent)
  })

  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['9', 5],
  ])('typed %j and left: %i, with a new preview', async (typed, end) => {
    const w = mountDeposit()
    await settle()
    w.vm.buyNum = typed
    w.vm.inputBlurFn()
    await settle()
    expect(w.vm.buyNum).toBe(end)
    expect(requests('/api/order/fill_order').at(-1)!.data).toMatchObject({ buy_num: end })
  })

  it('a change turns the switch off (or on again without channels)', async () => {
    const w = mountDeposit()
    await settle()
    w.vm.switchChangeFn(true)
    w.vm.setBuyNumFn('+')
    expect(w.vm.defaultStatus).toBe(false)
    const v = mountDeposit({ pays: {} })
    await settle()
    v.vm.switchChangeFn(false)
    v.vm.setBuyNumFn('+')
    expect(v.vm.defaultStatus).toBe(true)
  })
})

describe('deposit order: one order, newest price', () => {
  it('a double tap while a slow order is out makes one order', async () => {
    const w = mountDeposit()
    await settle()
    let release: (() => void) | undefined
    const slow: MemoryHandler = () =>
      new Promise((resolve) => {
        release = () => resolve({ statusCode: 200, data: ok({ ord_id: 5 }), header: {} })
      })
    k.http.on('/api/order/make_order', slow)
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await new Promise((r) => setTimeout(r, 800))
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(requests('/api/order/make_order')).toHaveLength(1)
    release!()
    await settle()
  })

  it('a slow older preview loses to the newer, and no order goes while one is out', async () => {
    const w = mountDeposit()
    await settle()
    const answers: ((pay: number) => void)[] = []
    k.http.on(
      '/api/order/fill_order',
      () =>
        new Promise((resolve) => answers.push((pay) => resolve({ statusCode: 200, data: preview(pay), header: {} }))),
    )
    w.vm.setBuyNumFn('+')
    w.vm.setBuyNumFn('+')
    await settle()
    await new Promise((r) => setTimeout(r, 800))
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    expect(requests('/api/order/make_order')).toHaveLength(0)
    answers[1](150)
    await settle()
    answers[0](100)
    await settle()
    expect(w.vm.shifuJine).toBe(150)
  })
})

describe('coupon chooser', () => {
  const rows = preSaleCouponRowsOf([
    {
      coupon_user_id: 11,
      money: '5',
      title: '满39可用',
      coupon_name: '新人券',
      is_use: 0,
      not_reason: '还差**元可用__12.3',
      user_coupon_use_type: '新用户',
    },
    { coupon_user_id: 12, money: 10, coupon_name: '水果券', is_use: 1 },
  ])

  function mountBox(couponActive: number, couponList: unknown[] = rows) {
    useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
    const w = mountInApp(CouponModalBox, {
      props: { isShowCouponModal: true, couponList, couponActive } as never,
      attachTo: document.body,
    })
    mounted.push(w)
    return w
  }
  const q = (sel: string) => Array.from(document.querySelectorAll(`[data-testid=${sel}]`)) as HTMLElement[]

  it('counts the picked row; "确定" only with one', async () => {
    const none = mountBox(-1)
    await flushPromises()
    expect(q('coupon-count')[0].textContent).toBe('已选择0张')
    q('coupon-commit')[0].click()
    expect(none.emitted('commitCouponFn')).toBeUndefined()
    none.unmount()
    const one = mountBox(1)
    await flushPromises()
    expect(q('coupon-count')[0].textContent).toBe('已选择1张')
    q('coupon-commit')[0].click()
    expect(one.emitted('commitCouponFn')).toHaveLength(1)
  })

  it('a greyed tap is silent, the picked one sends its index again; the reason reads as one line', async () => {
    const w = mountBox(1)
    await flushPromises()
    const [grey, picked] = q('coupon-item')
    expect(grey.querySelector('[data-testid=coupon-reason]')!.textContent!.replace(/\s/g, '')).toBe(
      'i不可用原因:还差12.30元可用',
    )
    expect(grey.textContent).toContain('新用户')
    grey.click()
    picked.click()
    expect(w.emitted('selectCouponFn')).toEqual([[{ index: 1 }]])
    expect(picked.querySelector('[data-testid=coupon-picked]')).not.toBeNull()
    q('coupon-none')[0].click()
    expect(w.emitted('notUseCouponFn')).toHaveLength(1)
  })

  it('the placeholder entry shows one greyed card at 0.00 that cannot be picked', async () => {
    const w = mountBox(-1, [{}])
    await flushPromises()
    const [card] = q('coupon-item')
    expect(card.className).toContain('coupon-item--off')
    expect(card.textContent).toContain('0.00')
    card.click()
    expect(w.emitted('selectCouponFn')).toBeUndefined()
  })
})
