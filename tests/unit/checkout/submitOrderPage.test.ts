/*
 * Mounts the real order page on an in-memory host and checks it from load to payment for a single
 * store. Replies are registered per path, the page hooks are fired by hand, and results are read
 * from three places: the rendered rows, the page's state and the requests, modals and toasts the
 * host recorded. Each test starts from a fresh app with a token, payment settings and a stored
 * address, so replies must be registered before the step that triggers the request. Several tests
 * hold a reply open on purpose to see what the page does while it waits.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import type { HttpResult } from '@/kit'
import { useRootStore } from '@/store'
import SubmitOrder from '@/pages/order/submit-order.vue'
import { barMeasuresDone, freshApp, mountInApp, ok } from '../helpers'
import { address, coupon, points, preview } from './fixture'

afterAll(barMeasuresDone)

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('T')
  // WeChat is the one channel open for the app here, which is why the load test finds payment_wx
  // chosen and no Alipay row.
  useRootStore().setConfigInfo({
    web_site_color: '#ff6600',
    pays_config: { wechat: { app: 1 }, alipay: { app: 0 } },
  } as never)
  k.storage.set('indexAddressInfo', { id: 3, latitude: 30.27, longitude: 120.15 })
})

/**
 * The clone gives each answer its own copy of the body, so page code that changes what it received
 * can't reach back into the test's object.
 */
const answer = (body: unknown): HttpResult => ({ statusCode: 200, header: {}, data: structuredClone(body) as never })
const sent = (path: string) => k.http.requests.filter((r) => r.path === path)

/**
 * The preview reply has to stand before mounting, and onLoad runs before onShow as the host would
 * do it. The flush lets the preview settle, so callers get a filled page. The over argument
 * replaces single preview fields, and a code outside the message map gets 服务繁忙.
 */
async function open(over: Record<string, unknown> = {}, code = 200) {
  k.http.reply('/api/Orderbranch/orderPre', {
    code,
    msg: { 200: 'ok', 50001: '不在配送范围内' }[code] ?? '服务繁忙',
    data: preview(over),
  })
  const w = mountInApp(SubmitOrder)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({ storeType: 'all' })
  hooks.onShow?.()
  await flushPromises()
  return { w, hooks, vm: w.vm as any }
}

describe('load', () => {
  it('shows the preview with its sums; WeChat is chosen when its channel alone is open', async () => {
    const { w, vm } = await open()
    expect(w.find('.loading-css').exists()).toBe(false)
    expect(w.findAll('[data-testid=order-goods]')).toHaveLength(2)
    expect(vm.co.shared.state.currentPaymentType).toBe('payment_wx')
    expect(w.find('[data-testid=pay-zfb]').exists()).toBe(false)
    // pay_price 45.00 with the 10.00 coupon and the 5.00 fee: shifu 50.00, to pay 45.00.
    expect(w.find('[data-testid=to-pay]').text()).toBe('¥45.00')
    expect(w.find('[data-testid=coupon-line]').text()).toContain('-¥10.00')
    expect(w.find('[data-testid=goods-coupon-line]').text()).toContain('1 张可用')
    expect(w.find('[data-testid=address-text]').text()).toBe('文三路100号')
    expect(w.find('[data-testid=time-row]').text()).toContain('09:00-11:00')
  })

  it('a failed preview shows its message and goes back; 50001 loads and warns', async () => {
    const back = vi.spyOn(k.pages, 'switchTab')
    await open({}, 500)
    expect(k.feedback.modals.map((m) => [m.title, m.showCancel])).toEqual([['服务繁忙', false]])
    expect(back).toHaveBeenCalled()
    // Emptying the list drops the modal of the first page, so the next assertion sees the 50001
    // warning alone.
    k.feedback.modals.length = 0
    const { vm } = await open({}, 50001)
    expect(vm.co.one.state.isRange).toBe(false)
    expect(k.feedback.modals.map((m) => m.title)).toEqual(['不在配送范围内'])
    expect(vm.co.one.state.goodsList).toHaveLength(2)
  })
})

describe('the 优惠券 line', () => {
  it.each([
    ['only unusable coupons: it opens', [coupon(8, '20.00', 0, '还差**元可用__50.00')], '暂无可用', 1],
    ['no coupons: nothing opens', [], '暂无可用', 0],
  ])('%s', async (_, list, text, rows) => {
    const { w } = await open({ coupon: { code: 0, list } })
    expect(w.find('[data-testid=coupon-line]').text()).toContain(text)
    await w.find('[data-testid=coupon-line]').trigger('click')
    // The row count doubles as the modal's expected state: with 0 rows the modal itself must be
    // absent, not merely empty.
    expect(w.find('[data-testid=discount-coupon-modal]').exists()).toBe(rows > 0)
    expect(w.findAll('[data-testid=discount-coupon-row]')).toHaveLength(rows)
  })
})

describe('show: the address from the chooser', () => {
  const picked = {
    id: 503,
    name: '林妈妈',
    mobile: '13900001111',
    address: '上海市静安区',
    tag: '父母家',
    coordinate: '121.4,31.2',
  }

  it('express takes it unchecked; seller delivery checks it and refuses out of range; an empty key changes nothing', async () => {
    // Express stands first in dm and is therefore the kind in force when the address arrives, so
    // no range check may be sent.
    const { vm, hooks } = await open({
      dm: [
        { id: 2, name: '快递配送' },
        { id: 0, name: '商家配送' },
      ],
      dmio: { type: 2, data: address },
    })
    // The chooser hands its pick over through this storage key. The page reads it on its next show
    // and writes an empty string back, so that a later show doesn't take the same pick again.
    k.storage.set('temSelectAd', picked)
    hooks.onShow?.()
    await flushPromises()
    expect([
      vm.co.shared.state.addressId,
      vm.co.shared.state.addressTagName,
      sent('/api/Orderbranch/orderDmio').length,
    ]).toEqual([503, '父母家', 0])
    expect(k.storage.get('temSelectAd')).toBe('')

    k.http.reply(
      '/api/Orderbranch/orderDm',
      ok({ dmio: { type: 1, data: address }, pt: { code: 0 }, freight: { type: 0 } }),
    )
    // The argument is a position in dm, not a kind id: position 1 is seller delivery, whose id is
    // 0.
    await vm.co.one.setDispatchTypeFn(1)
    // The chosen address survives the tab change.
    expect(vm.co.shared.state.addressId).toBe(503)
    k.http.reply('/api/Orderbranch/orderDmio', { code: 400, msg: '该地址不在配送范围内', data: null })
    k.storage.set('temSelectAd', picked)
    hooks.onShow?.()
    await flushPromises()
    // The count starts from the earlier express step, which sent nothing, so this single request
    // belongs to the second pick.
    expect(sent('/api/Orderbranch/orderDmio').map((r) => r.data)).toEqual([{ id: 503 }])
    expect(vm.co.one.state.isRange).toBe(false)
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '该地址不在配送范围内', showCancel: false })
    // The refused range check left isRange false, which stops the commit with a toast before any
    // order is sent.
    await vm.co.commitFn()
    expect(k.feedback.toasts.at(-1)?.title).toBe('不在配送范围内')
    expect(sent('/api/Orderbranch/orderSub')).toHaveLength(0)

    const before = vm.co.shared.state.addressId
    // The key is now empty, so this show must leave the address as it is and add no second range
    // check.
    hooks.onShow?.()
    await flushPromises()
    expect([vm.co.shared.state.addressId, sent('/api/Orderbranch/orderDmio').length]).toEqual([before, 1])
  })
})

describe('dispatch kind changes', () => {
  it('only the newest change is applied, whatever order the answers come in; slots reset', async () => {
    const { vm, w } = await open()
    // Slot 1 is set first so that the reset to 0 can be seen.
    vm.co.one.state.ziyingYvyueTimeKey = 1
    let releaseFirst!: () => void
    k.http.on('/api/Orderbranch/orderDm', (req) => {
      // The two changes are told apart by the kind id they send. Position 2 sends id 5 and gets
      // the held answer; position 3 sends another id and is answered at once.
      const id = (req.data as { id: number }).id
      if (id === 5)
        return new Promise<HttpResult>((r) => {
          releaseFirst = () =>
            r(
              answer(
                ok({
                  dmio: { type: 4, data: { list: points } },
                  pt: { code: 2, data: [] },
                  freight: { type: 2, price: '9.00' },
                }),
              ),
            )
        })
      return answer(ok({ dmio: { type: 2, data: address }, pt: { code: 0 }, freight: { type: 2, price: '8.00' } }))
    })
    const first = vm.co.one.setDispatchTypeFn(2)
    // This is read before the first answer exists, so the slot is reset when the change starts and
    // not when it succeeds.
    expect(vm.co.one.state.ziyingYvyueTimeKey).toBe(0)
    await vm.co.one.setDispatchTypeFn(3)
    // The older answer now arrives last. Had it been applied, the fee would read 9 and the pick-up
    // points would be listed; the values 3, 8 and 0 below come from the newer change.
    releaseFirst()
    await first
    await flushPromises()
    expect([
      vm.co.one.state.dispatchTypeActive,
      vm.co.one.state.dispFeePriceNum,
      vm.co.shared.state.duozitidianList.length,
    ]).toEqual([3, 8, 0])
    // 50.00 less the 10.00 coupon plus the 8.00 express fee.
    expect(w.find('[data-testid=to-pay]').text()).toBe('¥48.00')
    // The dropped answer must still end its loading indicator, or the page would stay covered.
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('a failed change toasts and keeps the blocks', async () => {
    const { vm } = await open()
    k.http.reply('/api/Orderbranch/orderDm', { code: 500, msg: '服务繁忙', data: null })
    await vm.co.one.setDispatchTypeFn(3)
    // The chosen kind stays at 3 although the call failed, while the fee keeps the 5 that came
    // with the preview.
    expect([
      vm.co.one.state.dispatchTypeActive,
      vm.co.one.state.dispFeePriceNum,
      k.feedback.toasts.at(-1)?.title,
    ]).toEqual([3, 5, '服务繁忙'])
  })
})

describe('the time picker', () => {
  it('a confirmed slot stands on the row; closing the picker without a choice keeps it', async () => {
    const { w } = await open()
    const row = () => w.find('[data-testid=time-row]').text()
    // The picker is found by its title and looked up again at each use, so no reference from an
    // earlier render is kept.
    const picker = () => w.findAllComponents({ name: 'VanPicker' }).find((p) => p.props('title') === '选择时间')!
    await w.find('[data-testid=time-row]').trigger('click')
    picker().vm.$emit('change', { columnIndex: 1, selectedValues: [0, 1] })
    picker().vm.$emit('confirm', { selectedValues: [0, 1] })
    await flushPromises()
    expect(row()).toContain('11:00-13:00')
    await w.find('[data-testid=time-row]').trigger('click')
    // Opening put the pair back to 0, 0, and turning the day to 1 starts at its first slot, hence
    // 09:00-11:00. The cancel then restores the confirmed 0, 1, which reads 11:00-13:00.
    picker().vm.$emit('change', { columnIndex: 0, selectedValues: [1, 1] })
    await flushPromises()
    expect(row()).toContain('09:00-11:00')
    picker().vm.$emit('cancel')
    await flushPromises()
    expect(row()).toContain('11:00-13:00')
  })
})

describe('commit', () => {
  it('a second confirmation while the payment data is slow places no second order; the button stays busy', async () => {
    const { vm } = await open()
    k.http.reply('/api/Orderbranch/orderSub', ok({ order_id: 1001 }))
    let release!: () => void
    // Holding this promise keeps the first commit inside its payment step, after the order was
    // already accepted.
    k.http.on(
      '/api/Payment/orderPay',
      () => new Promise<HttpResult>((r) => (release = () => r(answer({ code: 2099, msg: '支付成功', data: null })))),
    )
    const redirect = vi.spyOn(k.pages, 'redirect')
    const first = vm.co.commitFn()
    await flushPromises()
    expect(vm.co.shared.state.commitBtnLoadingState).toBe(true)
    // The first commit is still pending here. This call must return without sending, which the
    // single orderSub request proves.
    await vm.co.commitFn()
    expect(sent('/api/Orderbranch/orderSub')).toHaveLength(1)
    // For seller delivery dmio carries the address id and pt the id of the chosen time slot;
    // username and phone go out empty because they serve pick-up.
    expect(sent('/api/Orderbranch/orderSub')[0].data).toEqual({
      remark: '',
      coupon_id: 9,
      dm: 0,
      dmio: 501,
      gc: 0,
      username: '',
      phone: '',
      pt: 101,
    })
    release()
    await first
    // Code 2099 means the order is already paid, so the page goes on to the order list without a
    // payment sheet.
    expect(redirect).toHaveBeenCalledWith('/pages/my/dingdan/index?act=0')
    expect(vm.co.shared.state.commitBtnLoadingState).toBe(false)
  })

  it.each([
    ['cancel on the question', [false], null, 0],
    ['30302: a modal, then back', [true, true], { code: 30302, msg: '活动已结束', data: null }, 1],
    [
      '353209: the invalid-goods notice',
      [true],
      { code: 353209, msg: '商品已失效', data: [{ original_img: 'a.png', reason: '已售罄' }] },
      1,
    ],
    ['another code: a toast', [true], { code: 400, msg: '优惠券不可用', data: null }, 1],
  ])('%s', async (_, modalAnswers, subAnswer, subs) => {
    const { vm, w } = await open()
    const back = vi.spyOn(k.pages, 'switchTab')
    if (subAnswer) k.http.reply('/api/Orderbranch/orderSub', subAnswer)
    // Answers are used up in order: the first goes to the confirm question, the second to the
    // modal that 30302 raises. The copy keeps the table row intact.
    k.feedback.modalAnswers = [...modalAnswers]
    await vm.co.commitFn()
    await flushPromises()
    expect(sent('/api/Orderbranch/orderSub')).toHaveLength(subs)
    expect(k.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定提交订单吗？', showCancel: true })
    expect(sent('/api/Payment/orderPay')).toHaveLength(0)
    const code = subAnswer?.code
    // Among these rows 30302 alone leaves the page; the other outcomes keep the customer on the
    // order.
    expect(back.mock.calls.length > 0).toBe(code === 30302)
    expect(w.find('[data-testid=goods-invalid-modal]').exists()).toBe(code === 353209)
    if (code === 400) expect(k.feedback.toasts.at(-1)?.title).toBe('优惠券不可用')
    // The button must be free again after a cancel and after each refusal, or the customer could
    // not try once more.
    expect(vm.co.shared.state.commitBtnLoadingState).toBe(false)
  })

  it('the balance: exactly enough passes, one cent short is refused', async () => {
    const { vm, w } = await open({ user_info: { money: '45.00' } })
    // The sum is 50.00 less 10.00 plus the 5.00 fee, so 45.00. The balance covers it exactly and
    // the amount left to pay drops to 0.00.
    vm.co.shared.setPaymentType('wallet')
    await flushPromises()
    expect(w.find('[data-testid=to-pay]').text()).toBe('¥0.00')
    expect(vm.co.shared.validatePaymentTypeFn()).toBe(true)
    vm.co.shared.state.yve = 44.99
    expect(vm.co.shared.validatePaymentTypeFn()).toBe(false)
    expect(k.feedback.toasts.at(-1)?.title).toBe('余额不足')
  })
})
