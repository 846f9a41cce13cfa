/*
 * Covers the group order page from the payment arithmetic up to the page reached after paying. The
 * first part calls the pure plan functions directly; the second mounts the page on a memory kit
 * that answers the order and payment requests. The page reads a handed-over record from storage,
 * loads slots and then the price, makes an order and pays it, and the tests follow that chain
 * through the request log. Replies and storage must be set before open, because onLoad consumes
 * them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import GroupOrder from '@/pages/order/pintuan.vue'
import { balanceSwitched, groupAmountLeft, groupPayPlanOf, initialPayChoice } from '@/pages/order/pintuanOrder'
import { barMeasuresDone, freshApp, mountInApp, ok, at } from '../helpers'

afterAll(barMeasuresDone)

const both = { wx: true, zfb: true }
const onlyZfb = { wx: false, zfb: true }
const none = { wx: false, zfb: false }

describe('who pays what', () => {
  // With balance 10 and amount 30, the balance pays 10 and WeChat the remaining 20, so pay_type is
  // 4. A balance that covers the amount gives pay_type 1, also when both are equal. The 0.1 and
  // 0.3 row guards the rounding: plain subtraction in floating point gives 0.19999999999999998,
  // not 0.2.
  it.each([
    // balance, amount, switch on, channels → pay_type, balance_price, pay/pay type, bar
    [100, 30, true, both, 1, 30, 'balance', 0],
    [10, 30, true, both, 4, 10, 'wechatApp', 20],
    [0.1, 0.3, true, both, 4, 0.1, 'wechatApp', 0.2],
    [10, 30, true, onlyZfb, 2, 10, 'alipay', 20],
    [100, 30, false, both, 4, 0, 'wechatApp', 30],
    [30, 30, true, none, 1, 30, 'balance', 0],
  ] as const)('balance %s, amount %s, switch %s, %j → %s %s %s, bar %s', (yue, amount, on, ch, payType, balancePrice, type, left) => {
    const choice = on ? balanceSwitched(true, ch) : initialPayChoice(ch)
    const plan = groupPayPlanOf(amount, yue, choice, ch)
    // pay_price remains the full amount even when the balance covers part of it; balance_price
    // carries the share.
    expect(plan).toEqual({ stop: '', pay_type: payType, balance_price: balancePrice, pay_price: amount, type })
    expect(groupAmountLeft(amount, yue, choice)).toBe(left)
  })

  it('only Alipay offered: Alipay by default and again after the switch goes on and off', () => {
    expect(initialPayChoice(onlyZfb)).toEqual({ isUseYve: false, payKey: 'payTypeZfbapp' })
    // The result is dropped on purpose of the check: switching off gets no earlier choice, so it
    // must find the default again from the channels alone.
    balanceSwitched(true, onlyZfb)
    const off = balanceSwitched(false, onlyZfb)
    expect(off).toEqual({ isUseYve: false, payKey: 'payTypeZfbapp' })
    expect(groupPayPlanOf(30, 100, off, onlyZfb).type).toBe('alipay')
  })

  it('no app channel: the switch starts on; a short balance stops with "余额不足", a switch turned off with the platform notice', () => {
    // The two stops have different causes: with the switch on, 10 is less than 30; with it off,
    // even a balance of 100 does not help because no channel is left.
    const start = initialPayChoice(none)
    expect(start.isUseYve).toBe(true)
    expect(groupPayPlanOf(30, 10, start, none).stop).toBe('余额不足')
    expect(groupPayPlanOf(30, 100, balanceSwitched(false, none), none).stop).toBe('平台未开通APP微信支付和APP支付宝支付')
  })
})

let k: MemoryKit
let w: VueWrapper<any> | undefined
const asked = (path: string) => k.http.requests.filter((r) => r.path === path)
/**
 * A request without data reads as an empty object, so an assertion fails on the field instead of
 * throwing.
 */
const sent = (r: { data?: unknown }) => (r.data ?? {}) as Record<string, any>

/**
 * The fields are spread last and replace whole top-level keys, so passing pt drops all the default
 * days.
 */
const chaifen = (fields: Record<string, unknown> = {}) =>
  ok({
    yue: '100.00',
    znp_user: { user_name: '林小鲜', user_phone: '13800000000' },
    pt: { data: [{ title: '明天', list: [{ text: '09:00-10:00', value: 11 }, { text: '10:00-11:00', value: 12 }] }, { title: '后天', list: [{ text: '14:00-15:00', value: 21 }] }] },
    ...fields,
  })
/**
 * The first point is out of range and the second in range, so a page that simply took the first
 * entry would be caught.
 */
const points = [
  { id: 1, name: '远点', address: 'a', img: '', bh: '8-20', dist: '9km', is_range: 0 },
  { id: 2, name: '西溪站', address: 'b', img: '', bh: '8-20', dist: '1km', is_range: 1 },
]
const fillOrder = (list: unknown = points) => ok({ price: { 订单金额: '9.90', 实付金额: '9.90' }, dmio: { data: { list } } })

// Common start: logged in, both channels open, a record for joining group 57 without a spec, and
// good answers for the four requests. Tests override single parts afterwards, before they call
// open.
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', pays_config: { wechat: { app: 1 }, alipay: { app: 1 } } } as never)
  k.storage.set('indexAddressInfo', { id: 3, longitude: 120.07, latitude: 30.27 })
  k.storage.set('pintuanInfo', { goods_id: 12, original_img: 'u/12.svg', goods_name: '香梨', goods_remark: '清甜', shop_price: '9.90', gb_id: 57 })
  k.http.reply('/api/order/fill_chaifen', chaifen())
  k.http.reply('/api/order/fill_order', fillOrder())
  k.http.reply('/api/order/make_order', ok({ ord_id: 900, gb_id: 57 }))
  k.http.reply('/api/pay/pay', ok({ prepayid: 'SN900' }))
  // The detail page lies under the order page, so the stack starts at depth 2; the landing checks
  // below count from there.
  k.pages.open(at('/packageA/pintuan/me?id=57'))
  k.pages.open('/pages/order/pintuan')
})
// The pure tests above never mount, so there may be nothing to unmount.
afterEach(() => w?.unmount())

async function open() {
  w = mountInApp(GroupOrder) as VueWrapper<any>
  // onLoad is called by hand, and the flush lets both loading requests finish before a test looks
  // at the page.
  collectHooks(w.vm as ComponentPublicInstance).onLoad?.({})
  await flushPromises()
  return w
}
const submit = async (view: VueWrapper<any>) => {
  await view.find('[data-testid=group-order-submit]').trigger('click')
  await flushPromises()
}

describe('group order page', () => {
  it('loads in order: the record read once, the consignee, the slot days, then the price at the station with the first point in range', async () => {
    // shop_price and currentgoodsPinPrice differ so that the shown price reveals its source: with
    // isSpec set, the spec's 26.91 wins over 17.91.
    k.storage.set('pintuanInfo', { goods_id: 13, goods_name: '脐橙', goods_remark: '', shop_price: '17.91', isSpec: true, currentgoodsId: 1302, currentgoodsPinPrice: '26.91', specKeyStr: '5斤装' })
    const view = await open()
    expect(k.http.requests.map((r) => r.path)).toEqual(['/api/order/fill_chaifen', '/api/order/fill_order'])
    // An absent key reads as an empty string here, so this shows the record was removed when it
    // was read. A second visit needs a new hand-over.
    expect(k.storage.get('pintuanInfo')).toBe('')
    expect(sent(asked('/api/order/fill_order')[0])).toEqual({
      from: 'group', prom_type: 'group', goods: 13, group_goods_spec_id: 1302, vip_id: 0, lon: 120.07, lat: 30.27,
    })
    expect((view.find('[data-testid=group-order-name]').element as HTMLInputElement).value).toBe('林小鲜')
    expect(view.find('[data-testid=group-order-price]').text()).toBe('¥26.91')
    expect(view.find('[data-testid=group-order-goods]').text()).toContain('已选: 5斤装')
    expect(view.text()).toContain('西溪站')
    expect(view.find('[data-testid=group-order-time]').text()).toContain('明天 09:00-10:00')
    expect(view.find('[data-testid=group-order-tel]').attributes('maxlength')).toBe('11')
  })

  it('the slot picker: opening zeroes, a day turn resets the slot, cancel restores, confirm takes both', async () => {
    const view = await open()
    view.vm.openPickerFn()
    // Column 0 is the day and column 1 the slot; the values are indexes into the pt lists.
    view.vm.pickerColumnFn({ columnIndex: 1, selectedValues: [0, 1] })
    view.vm.confirmPickerFn({ selectedValues: [0, 1] })
    expect(view.vm.chosenSlotText).toBe('10:00-11:00')
    view.vm.openPickerFn()
    // Opening resets the working indexes even though slot 1 is confirmed, so the confirmed pair
    // has to be kept elsewhere for cancel.
    expect([view.vm.dayIndex, view.vm.slotIndex]).toEqual([0, 0])
    view.vm.pickerColumnFn({ columnIndex: 1, selectedValues: [0, 1] })
    // The turn to day 1 reports slot 1, but that day has a single slot. The page must drop the
    // reported index and use 0.
    view.vm.pickerColumnFn({ columnIndex: 0, selectedValues: [1, 1] })
    expect([view.vm.dayIndex, view.vm.slotIndex]).toEqual([1, 0])
    view.vm.cancelPickerFn()
    expect([view.vm.dayIndex, view.vm.slotIndex]).toEqual([0, 1])
    await submit(view)
    // 12 is the value of the confirmed slot, index 1 of the first day, so the cancelled turn left
    // no trace in the order.
    expect(sent(asked('/api/order/make_order')[0]).pt).toBe(12)
  })

  it('no slot days: no time row, and `pt` 0; a new group sends gb_id 0', async () => {
    // Here pt has no data at all, which the page must take as no slots rather than fail on.
    k.http.reply('/api/order/fill_chaifen', chaifen({ pt: {} }))
    k.storage.set('pintuanInfo', { goods_id: 12, goods_name: '香梨', goods_remark: '', shop_price: '9.90' })
    const view = await open()
    expect(view.find('[data-testid=group-order-time]').exists()).toBe(false)
    await submit(view)
    expect(sent(asked('/api/order/make_order')[0])).toMatchObject({ gb_id: 0, pt: 0 })
  })

  it('joining sends the group and the chosen point with the rest of the order', async () => {
    const view = await open()
    await view.find('[data-testid=group-order-remark]').setValue('放门口')
    await submit(view)
    // address_id is 2, the chosen pick-up point, not the 3 stored as the index address. Prices
    // arrive as strings such as "9.90" and leave as numbers. pt 11 is the first slot of the first
    // day, used when the picker was not opened.
    expect(sent(asked('/api/order/make_order')[0])).toEqual({
      prom_type: 'group', from: 'group', goods_id: 12, gb_id: 57, address_id: 2, comment: '放门口', ord_price: 9.9, pay_price: 9.9,
      pay_type: 4, balance_price: 0, vip_id: 0, user_name: '林小鲜', user_phone: '13800000000', pt: 11, pay_platform: 'APP',
    })
  })

  // The cases sit just outside the limits: 0 and 21 characters for the name, 10 digits for the
  // phone.
  it.each([
    ['', '13800000000', '收货人名字长度是1~20'],
    ['一'.repeat(21), '13800000000', '收货人名字长度是1~20'],
    ['林小鲜', '1380000000', '请检查手机号格式是否正确'],
  ])('consignee %j / %j stops with "%s"; the next tap may order', async (name, tel, msg) => {
    const view = await open()
    await view.find('[data-testid=group-order-name]').setValue(name)
    await view.find('[data-testid=group-order-tel]').setValue(tel)
    await submit(view)
    expect(k.feedback.toasts.at(-1)?.title).toBe(msg)
    expect(asked('/api/order/make_order')).toHaveLength(0)
    // A stopped check must release busy, otherwise the corrected form could not be sent.
    expect(view.vm.busy).toBe(false)
  })

  it('an empty point list stops with "自提点列表为空"', async () => {
    k.http.reply('/api/order/fill_order', fillOrder([]))
    const view = await open()
    expect(view.text()).toContain('自提点列表为空')
    await submit(view)
    expect(k.feedback.toasts.at(-1)?.title).toBe('自提点列表为空')
    expect(asked('/api/order/make_order')).toHaveLength(0)
  })

  it('a double tap, or a tap while the order is out, makes one order', async () => {
    // The order request gets no answer, so the page stays busy for the rest of the test.
    k.http.on('/api/order/make_order', () => 'never')
    const view = await open()
    await view.find('[data-testid=group-order-submit]').trigger('click')
    await view.find('[data-testid=group-order-submit]').trigger('click')
    // The third tap comes 800 ms after the first two, so a guard against quick taps alone would
    // not pass; the outstanding order has to block it.
    await new Promise((r) => setTimeout(r, 800))
    await view.find('[data-testid=group-order-submit]').trigger('click')
    await flushPromises()
    expect(asked('/api/order/make_order')).toHaveLength(1)
    expect(view.find('[data-testid=group-order-submit]').classes()).toContain('is-busy')
  })

  const route = () => k.pages.current()
  // Once an order exists the page is left in every row: a completed payment leads to the group
  // detail, and a refusal, a dropped connection or a failed or cancelled sheet leads to the list
  // of groups. The sheet is null where no payment sheet should open.
  it.each([
    // pay by, pay/pay answer, sheet, landing, toast
    ['balance', ok(null, '支付成功'), null, '/packageA/pintuan/me', undefined],
    ['balance', { code: 400, msg: '余额不足', data: null }, null, '/packageA/pintuan/pintuan', '余额不足'],
    ['balance', 'drop', null, '/packageA/pintuan/pintuan', '网络不给力 请稍后重试'],
    ['wx', ok({ prepayid: 'SN900' }), { ok: true }, '/packageA/pintuan/me', undefined],
    ['wx', ok({ prepayid: 'SN900' }), { ok: false, errMsg: 'requestPayment:fail' }, '/packageA/pintuan/pintuan', undefined],
    ['wx', ok({ prepayid: 'SN900' }), { ok: false, errMsg: 'requestPayment:fail cancel' }, '/packageA/pintuan/pintuan', undefined],
    ['zfb', 'app_id=sample&biz_content=x&sign=S', { ok: true }, '/packageA/pintuan/me', undefined],
  ] as const)('paid by %s, answer %j, sheet %j → %s', async (by, answer, sheet, landing, toast) => {
    // "drop" is a marker of this table, turned into a transport failure instead of an answer.
    if (answer === 'drop') k.http.on('/api/pay/pay', { errMsg: 'request:fail' })
    else k.http.reply('/api/pay/pay', answer)
    if (sheet) k.payment.answer = sheet
    const view = await open()
    // The balance of 100.00 covers the 9.90, so switching it on makes it a pure balance payment.
    // WeChat needs no step because it is the default.
    if (by === 'balance') view.vm.switchYveFn(true)
    if (by === 'zfb') await view.find('[data-testid=group-order-zfb]').trigger('click')
    await submit(view)
    const type = { balance: 'balance', wx: 'wechatApp', zfb: 'alipay' }[by]
    expect(sent(asked('/api/pay/pay')[0])).toEqual({ ord_id: 900, Platform: 'App', type })
    expect(sent(asked('/api/order/make_order')[0])).toMatchObject(by === 'balance' ? { pay_type: 1, balance_price: 9.9 } : { balance_price: 0 })
    // The Alipay answer is a bare string and goes to the sheet unchanged, while for WeChat the
    // data inside the answer is passed on.
    expect(k.payment.paid).toEqual(sheet ? [{ provider: by === 'zfb' ? 'alipay' : 'wxpay', orderInfo: by === 'zfb' ? answer : { prepayid: 'SN900' } }] : [])
    expect(route()?.route).toBe(landing)
    if (landing === '/packageA/pintuan/me') expect(route()?.query).toEqual({ id: '57' })
    // The depth is the same as before paying, so the landing page replaced the order page and
    // going back cannot return to a spent order.
    expect(k.pages.depth()).toBe(2)
    expect(k.feedback.toasts.at(-1)?.title).toBe(toast)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('a refused order shows its message and the page stays for another try', async () => {
    k.http.reply('/api/order/make_order', { code: 400, msg: '该团人数已满', data: null })
    const view = await open()
    await submit(view)
    expect(k.feedback.toasts.at(-1)?.title).toBe('该团人数已满')
    // Without an order there is nothing to pay, so unlike a failed payment this leaves the user on
    // the page with busy released.
    expect(asked('/api/pay/pay')).toHaveLength(0)
    expect(route()?.route).toBe('/pages/order/pintuan')
    expect(view.vm.busy).toBe(false)
  })
})
