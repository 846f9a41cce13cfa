/*
 * Runs the order page opened from the cart as a whole, from the stored cart lines through the
 * price preview to the order request. open stores the lines, registers the service's answers,
 * mounts the page and calls its hooks; a test then clicks or calls page methods and reads the
 * requests, dialogs and stored values from k. Price previews go to fill_order and the final order
 * to make_order, so the number of requests to each shows whether a step asked again or was
 * stopped. The clock is set by hand because the age of a courier quote counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import OrderIndex from '@/pages/order/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  // The app comes first: the stores and the storage filled below belong to it.
  k = freshApp()
  useRootStore().setToken('T')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', pays_config: { wechat: { app: 1 }, alipay: { app: 1 } } } as never)
  // Filled so that the load test can see the page empty it.
  k.storage.set('cartAddress', { latitude: 30.27, longitude: 120.15 })
})
// The clock set in open would otherwise stay for the tests that follow.
afterEach(() => resetClock())

/**
 * One line for each outcome in the default preview: goods 5 can be ordered, goods 9 is invalid,
 * and goods 7 is in neither list.
 */
const lines = [
  { id: 1, number: 2, goodsId: 5, specId: 0, goodsName: '西红柿', shopPrice: '3.98', goodsRemark: '沙瓤' },
  { id: 2, number: 1, goodsId: 9, specId: 0, goodsName: '西兰花', shopPrice: '5.80' },
  { id: 3, number: 1, goodsId: 7, specId: 0, goodsName: '不在答案里' },
]
/**
 * The service's time, in seconds; the clock functions return milliseconds.
 */
const T = 1_714_525_200

/**
 * A price answer without any discount, so no coupon is marked at first. over replaces whole
 * top-level keys: a test that changes one field of price has to spread the old price into it, or
 * the amounts and goods are lost.
 */
const preview = (over: Record<string, unknown> = {}): { code: number; msg: string; data: any } =>
  ok({
    price: {
      实付金额: '12.96',
      订单金额: '13.76',
      优惠券: 0,
      商品券: 0,
      coupon_sale_money: 0,
      goods_coupon_sale_money: 0,
      ord_price: '13.76',
      goods: [{ goods_id: 5, spec_id: 0, sale_money: '0.8', after_sale_money: '7.16', weight: '0.1' }],
      invalidGoods: [{ goods_id: 9, spec_id: 0, is_make_order: { is_make_order_msg: '商品已下架' } }],
    },
    coupon: [
      { coupon_user_id: 21, is_use: 1, money: '3' },
      { coupon_user_id: 22, is_use: 1, money: '5' },
      { coupon_user_id: 23, is_use: 1, money: '8' },
    ],
    goods_coupon: [{ id: 31, goods_id: 5, name: '西红柿券', money: '3.98' }],
    time: T,
    ...over,
  })

/**
 * Position and id differ: index 1 is the kind with id 3, which is what the requests send as
 * post_type.
 */
const chaifen = (peiType = [
  { id: 0, title: '商家配送', value: 1 },
  { id: 3, title: '达达配送', value: 1 },
]) =>
  ok({
    address: { id: 501, name: '林小鲜', mobile: '13800000000', address: '文三路', coordinate: '120.16,30.27', area: '拱墅区' },
    peiType,
    peisong: { post_time: '08:00-20:00', post_fee: 5, free_post: 59 },
    quehuo: [{ id: 2, name: '缺货时电话与我沟通' }],
    yue: '100',
  })

/**
 * Requests in the order they were sent, so [0] is the first and at(-1) the latest.
 */
const sent = (path: string) => k.http.requests.filter((r) => r.path === path)

async function open(stored: unknown = JSON.stringify(lines), answer: unknown = preview(), peiType?: Parameters<typeof chaifen>[0]) {
  // 60 s after the service's time, set before mounting so that the page sees it from the start.
  setClock(() => (T + 60) * 1000)
  if (stored !== undefined) k.storage.set('selectGoods', stored)
  // The answers have to be registered before the hooks run, because the page sends its requests
  // from there.
  k.http.reply('/api/order/fill_chaifen', chaifen(peiType))
  k.http.reply('/api/Orderbranch/spusList', ok([{ id: 4, name: '南门', is_range: 1 }]))
  k.http.reply('/api/order/fill_order', answer)
  k.http.reply('/api/Address/delivery_range', ok(true))
  k.http.reply('/api/order/make_order', ok({ ord_id: 1301 }))
  const w = mountInApp(OrderIndex)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  // The test plays the host here: onLoad, then onShow, then a flush so that the answers have
  // reached the page before it is handed back.
  hooks.onLoad?.({})
  hooks.onShow?.()
  await flushPromises()
  return { w, hooks, vm: w.vm as any }
}

const submit = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  await w.find('[data-testid=submit-btn]').trigger('click')
  await flushPromises()
}

describe('load and rows', () => {
  it('shows orderable and invalid rows only, clears the hand-over keys, sends every line for the price', async () => {
    const { w } = await open()
    // The lines and the address are taken over once; both keys read back empty, so a later visit
    // does not pick up an old cart.
    expect(k.storage.get('selectGoods')).toBe('')
    expect(k.storage.get('cartAddress')).toBe('')
    expect(k.storage.get('orderZhifuLoadCont')).toBe(0)
    expect(sent('/api/order/fill_order')[0].data).toMatchObject({
      from: 'cart',
      cart_id: '[{"id":1,"num":2},{"id":2,"num":1},{"id":3,"num":1}]',
      post_type: 0,
      coupon_user_id: 0,
      goods_coupon: 0,
    })
    expect(w.findAll('[data-testid=order-row]').map((r) => r.text())).toEqual([expect.stringContaining('西红柿')])
    expect(w.find('[data-testid=order-row-sale]').text()).toContain('优惠金额:¥0.80 优惠后:¥7.16')
    expect(w.findAll('[data-testid=invalid-row]').map((r) => r.text())).toEqual([expect.stringContaining('商品已下架')])
    expect(w.text()).not.toContain('不在答案里')
    expect(w.find('[data-testid=goods-coupon-line]').text()).toContain('1张商品券可用')
  })

  it.each([
    ['no key', undefined],
    ['text that is not JSON', '{oops'],
    ['a record', JSON.stringify({ id: 1 })],
  ])('opened with %s: no rows, and the submit says "没有可结算的商品"', async (_, stored) => {
    const { w } = await open(stored, preview({ price: { goods: [], invalidGoods: [] } }))
    expect(w.findAll('[data-testid=order-row]')).toHaveLength(0)
    expect(w.find('[data-testid=my-picker-comp]').exists()).toBe(false)
    // With no orderable row the submit ends in a dialog, before any order request.
    await submit(w)
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '没有可结算的商品', showCancel: false })
    expect(sent('/api/order/make_order')).toHaveLength(0)
  })

  it('a refused preview shows "_" and the message and stays; a lost one goes back', async () => {
    // The spy tells the two failures apart: a refusal keeps the customer on the page, a lost
    // request leads away from it.
    const back = vi.spyOn(k.pages, 'switchTab')
    await open(undefined, { code: 500, msg: '服务繁忙', data: null })
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '_服务繁忙', showCancel: false })
    expect(back).not.toHaveBeenCalled()
    k.http.reply('/api/order/fill_order', 'unused')
    // An answer with only errMsg stands for a request that never reached the service, unlike the
    // code 500 above.
    k.http.on('/api/order/fill_order', () => ({ errMsg: 'request:fail' }))
    const w = mountInApp(OrderIndex)
    // onLoad alone is enough here, since the preview request starts from it.
    collectHooks(w.vm as ComponentPublicInstance).onLoad?.({})
    await flushPromises()
    expect(k.feedback.modals.at(-1)?.title).toBe('网络错误,请稍后重试')
    expect(back).toHaveBeenCalled()
  })
})

describe('an address from the chooser', () => {
  it('is taken on show; only the couriers ask for the price again, then say so', async () => {
    const picked = { id: 502, name: '林小鲜', mobile: '13800000000', address: '黄龙路1号', tag: '公司', coordinate: '120.13,30.26', area: '西湖区' }
    const { vm, hooks } = await open()
    k.storage.set('temSelectAd', picked)
    hooks.onShow?.()
    await flushPromises()
    // The chosen address is emptied from storage once taken, so the next show does not apply it
    // again.
    expect([vm.addressId, vm.addressTagName, k.storage.get('temSelectAd')]).toEqual([502, '公司', ''])
    // Still the one request from loading: with the shop's own delivery a new address asks for no
    // new price.
    expect(sent('/api/order/fill_order')).toHaveLength(1)
    await vm.setPeiTypeIndexFn({ index: 1 })
    await flushPromises()
    // Now a courier kind is active, and going from address 502 to 501 changes what the quote was
    // based on.
    k.storage.set('temSelectAd', { ...picked, id: 501 })
    hooks.onShow?.()
    await flushPromises()
    expect(sent('/api/order/fill_order').at(-1)?.data).toMatchObject({ post_type: 3, address_id: 501 })
    expect(k.feedback.toasts.at(-1)?.title).toBe('地址变更,费用已发生变化')
  })
})

describe('coupons', () => {
  it('"不使用优惠券" with three usable coupons reads 3张优惠券可用 and orders with coupon 0', async () => {
    const { w, vm } = await open()
    await w.find('[data-testid=coupon-line]').trigger('click')
    await w.find('[data-testid=chooser-none]').trigger('click')
    await flushPromises()
    // The preview sends 'no' to say that coupons were declined, as 0 leaves the choice open. The
    // order below turns the same 'no' into 0.
    expect(sent('/api/order/fill_order').at(-1)?.data).toMatchObject({ coupon_user_id: 'no' })
    expect(w.find('[data-testid=coupon-line]').text()).toContain('3张优惠券可用')
    expect(vm.coupon_user_id).toBe('no')
    await submit(w)
    expect(sent('/api/order/make_order')[0].data).toMatchObject({ coupon_user_id: 0, cart_id: '[{"id":1,"num":2}]' })
  })

  it('closing a chooser by its dimmed area puts the marks and the chosen ids back', async () => {
    // The discount of 3 makes the page mark coupon 21 by itself, which gives the test a state to
    // return to.
    const { w, vm } = await open(undefined, preview({ price: { ...preview().data.price, coupon_sale_money: 3 } }))
    expect([vm.coupon_user_id, vm.couponCount]).toEqual([21, 1])
    await w.find('[data-testid=coupon-line]').trigger('click')
    const cards = w.findAll('[data-testid=youhuiquan]')
    await cards[2].trigger('click')
    // A tap changes the page's own value at once, while the chooser is still open. Closing by the
    // mask therefore has to restore the earlier state, not merely hide the box.
    expect([vm.coupon_user_id, w.find('[data-testid=chooser-count]').text()]).toEqual([23, '1'])
    await w.find('[data-testid=chooser-mask]').trigger('click')
    expect([vm.coupon_user_id, vm.couponCount, vm.coupon.map((c: any) => c.isSelect)]).toEqual([21, 1, [true, false, false]])

    await w.find('[data-testid=goods-coupon-line]').trigger('click')
    await w.find('[data-testid=goods-coupon-entry]').trigger('click')
    // The goods coupon was marked already, so this tap takes it off and leaves 'no'.
    expect(vm.good_coupon_id).toBe('no')
    await w.find('[data-testid=chooser-mask]').trigger('click')
    // The restored id is the text '31', though the answer holds the number 31.
    expect([vm.good_coupon_id, vm.goods_coupon[0].isSelect]).toEqual(['31', true])
    // Still the request from loading: a choice that is dropped must not cost a new preview.
    expect(sent('/api/order/fill_order')).toHaveLength(1)
  })

  it('a change of kind starts the coupons over: the next answer marks them and the request asks for all', async () => {
    const { w, vm } = await open()
    await w.find('[data-testid=goods-coupon-line]').trigger('click')
    await w.find('[data-testid=chooser-none]').trigger('click')
    await flushPromises()
    expect(sent('/api/order/fill_order').at(-1)?.data).toMatchObject({ goods_coupon: 'no' })
    await vm.setPeiTypeIndexFn({ index: 1 })
    await flushPromises()
    // The earlier 'no' must not survive the change of kind. 0 asks for all goods coupons again,
    // and the answer then marks coupon 31 anew.
    expect(sent('/api/order/fill_order').at(-1)?.data).toMatchObject({ coupon_user_id: 0, goods_coupon: 0, post_type: 3 })
    expect([vm.good_coupon_id, vm.goods_coupon[0].isSelect]).toEqual(['31', true])
  })
})

describe('balance switch after a change', () => {
  it.each([
    ['no app channel: back on', { wechat: { app: 0 }, alipay: { app: 0 } }, true],
    ['with WeChat in the app: off', { wechat: { app: 1 }, alipay: { app: 0 } }, false],
  ])('%s, after a kind change and after the membership card', async (_, pays, on) => {
    // Replaces the channels set in beforeEach; with neither of them available, the balance is the
    // one way left to pay.
    useRootStore().setConfigInfo({ web_site_color: '#ff6600', pays_config: pays } as never)
    const { vm } = await open()
    // The switch starts in the opposite position, so a change of kind that left it alone would
    // fail the test. The same is done again before the membership card.
    vm.isUseYve = !on
    await vm.setPeiTypeIndexFn({ index: 1 })
    expect(vm.isUseYve).toBe(on)
    vm.isUseYve = !on
    vm.selectVipFn(true)
    expect(vm.isUseYve).toBe(on)
  })
})

describe('submission', () => {
  it('goods coupons declined go to the order as "no", as the page holds them', async () => {
    const { w } = await open()
    await w.find('[data-testid=goods-coupon-line]').trigger('click')
    await w.find('[data-testid=chooser-none]').trigger('click')
    await flushPromises()
    await submit(w)
    // Unlike a declined discount coupon, which is sent as 0, this value goes out unchanged.
    expect(sent('/api/order/make_order')[0].data).toMatchObject({ goods_coupon: 'no' })
  })

  it('a double tap makes one order; the count-0 events go out per orderable row before the redirect', async () => {
    const { w } = await open(
      JSON.stringify(lines),
      preview({
        price: {
          ...preview().data.price,
          goods: [
            { goods_id: 5, spec_id: 0, weight: 0.1 },
            { goods_id: 9, spec_id: 0, weight: 0.2 },
          ],
          invalidGoods: [],
        },
      }),
    )
    // One list for events and redirect, so that their order to each other can be checked and not
    // only that they happened.
    const order: string[] = []
    k.events.on('goodsAddCartEd', (p) => order.push(`event ${p.goodsId}:${p.selectedNum}`))
    // The redirect is recorded and reported as done without opening the payment page.
    vi.spyOn(k.pages, 'redirect').mockImplementation((url) => {
      order.push(`redirect ${url}`)
      return { ok: true }
    })
    // Both taps come before the promises are flushed, so the second one arrives while the first
    // submit is still under way.
    await w.find('[data-testid=submit-btn]').trigger('click')
    await w.find('[data-testid=submit-btn]').trigger('click')
    await flushPromises()
    expect(sent('/api/order/make_order')).toHaveLength(1)
    // The amounts came as text, '12.96' and '13.76', and are sent as numbers.
    expect(sent('/api/order/make_order')[0].data).toMatchObject({
      cart_id: '[{"id":1,"num":2},{"id":2,"num":1}]',
      pay_type: 4,
      balance_price: 0,
      pay_price: 12.96,
      ord_price: 13.76,
    })
    // The count 0 per ordered goods goes out first; 1301 is the order id from the answer.
    expect(order).toEqual(['event 5:0', 'event 9:0', 'redirect /pages/order-state/zhifu?ord_id=1301'])
  })

  it('Dada: a quote older than 180 s is asked again first; a failed quote blocks the submit', async () => {
    // The quote arrives inside the preview: its delivery number, its fee and order_info travel on
    // into the order.
    const dada = preview({ result_prepay_dada: { status: 'success', result: { deliveryNo: 'D1', fee: '6.5' } }, order_info: 'OI-1' })
    const { w, vm } = await open(undefined, dada)
    await vm.setPeiTypeIndexFn({ index: 1 })
    await flushPromises()
    expect(w.find('[data-testid=fee-line]').text()).toContain('¥6.50')
    // The page opened 60 s after the service's time: still fresh.
    setClock(() => (T + 180) * 1000)
    // The failing quote is in place before the first submit, so asking too early would block that
    // order and be noticed.
    k.http.reply('/api/Dada/dada_select_fee_api', ok({ status: 'fail', msg: '骑手繁忙' }))
    await submit(w)
    // An age of exactly 180 s is not past the limit, so the order goes out with the quote at hand.
    expect(sent('/api/Dada/dada_select_fee_api')).toHaveLength(0)
    expect(sent('/api/order/make_order')[0].data).toMatchObject({ post_type: 3, order_info: 'OI-1', deliveryNo: 'D1', fee: 6.5 })
    // A real wait of 760 ms; the clock set with setClock stands still meanwhile.
    await new Promise((r) => setTimeout(r, 760))
    setClock(() => (T + 181) * 1000)
    await submit(w)
    // order_info goes back as ord_bh, and the weight is the sum over the orderable rows, here a
    // single one of 0.1.
    expect(sent('/api/Dada/dada_select_fee_api')[0].data).toMatchObject({ ord_bh: 'OI-1', ord_price: '13.76', weight: 0.1 })
    // The address is sent as JSON text, so it has to be parsed before its fields can be compared.
    expect(JSON.parse(String((sent('/api/Dada/dada_select_fee_api')[0].data as any).address))).toMatchObject({
      user_area: '拱墅区',
      address_jingweidu: '120.16,30.27',
    })
    expect(k.feedback.toasts.at(-1)?.title).toBe('骑手繁忙')
    // The one order is from the first submit; the refused quote stopped the second.
    expect(sent('/api/order/make_order')).toHaveLength(1)
    expect(vm.qvZhiFuBtnFlag).toBe(true)
  })

  it('a courier quote that failed in the preview shows in red and stops the order', async () => {
    const { w, vm } = await open(undefined, preview({ result_prepay_dada: { status: 'fail', msg: '超出配送距离' } }))
    // The switch to the courier brings a new preview, whose failed quote then shows in three ways:
    // as a dialog, in the fee line, and as a submit that sends no order.
    await vm.setPeiTypeIndexFn({ index: 1 })
    await flushPromises()
    expect(k.feedback.modals.at(-1)?.title).toBe('超出配送距离')
    expect(w.find('[data-testid=fee-line] .oi-value-error').text()).toBe('超出配送距离')
    await submit(w)
    expect(sent('/api/order/make_order')).toHaveLength(0)
  })
})
