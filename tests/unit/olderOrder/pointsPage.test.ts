/*
 * Runs the points exchange page against an in-memory kit, from the goods info in its page
 * parameter to the redirect after payment. A helper scripts the service's answers, mounts the
 * page, calls its load and show hooks by hand and waits for the pending requests. The tests then
 * tap or call page methods and read what was sent, toasted or shown. A test that needs another
 * answer replaces the reply after opening, so that order matters. Payment takes two requests,
 * first the order and then its payment, and several cases check where that chain stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import type { HttpResult } from '@/kit'
import { useRootStore } from '@/store'
import Jifen from '@/pages/order/jifenduihuan.vue'
import { encodePointsInfo, plainPointsInfo, specPointsInfo } from '@/tools/pointsExchange'
import { resetClock, setClock } from '@/tools/clock'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  // Each test gets a new kit, so the recorded requests and toasts start empty; the store and
  // storage lines below fill it and have to follow.
  k = freshApp()
  useRootStore().setToken('T')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  k.storage.set('cartAddress', { latitude: 30.27, longitude: 120.15 })
  // Delivery runs 08:00-20:00: at 10:00 today's first slot is open (later in the evening the page
  // turns to tomorrow's slots, which sends another delivery mode).
  setClock(() => new Date(2027, 0, 4, 10, 0).getTime())
})
afterEach(() => {
  // Restores real timers even if a test with fake ones failed before its own clean-up.
  vi.useRealTimers()
  resetClock()
})

/**
 * The name holds spaces and an "&", which would break up a page parameter if the info were not
 * encoded.
 */
const goods = { goods_id: 13, original_img: 'a.png', goods_name: '赣南脐橙 & 礼盒', goods_remark: '甜', exchange_score: 100 }
/**
 * The chosen option costs 80 points while the goods cost 100, so the tests can tell which of the
 * two numbers lands in which field.
 */
const withSpec = specPointsInfo(goods, { currentgoodsId: 1302, currentgoodsJifen: 80, specKeyStr: '5斤+大果' })

/**
 * over replaces whole top-level keys and doesn't merge into them: { address: {} } leaves an
 * address with no fields at all.
 */
const chaifen = (over: Record<string, unknown> = {}) =>
  ok({
    address: { id: 501, name: '林小鲜', mobile: '13800000000', address: '文三路', coordinate: '120.16,30.27', area: '拱墅区', tag_name: '家' },
    peiType: [
      { id: 0, title: '商家配送', value: 1 },
      { id: 1, title: '到店自提', value: 1 },
      { id: 5, title: '自提点', value: 1 },
    ],
    peisong: { post_time: '08:00-20:00', is_prepare_peisong: 1, prepare_days: 2, peisong_time_later: '1:00', shop_name: '旗舰店' },
    quehuo: [{ id: 2, name: '缺货时电话与我沟通' }],
    znp_user: { user_name: '李四', user_phone: '13900000000' },
    ...over,
  })

const sent = (path: string) => k.http.requests.filter((r) => r.path === path)
/**
 * Builds a raw reply for a handler the test releases itself. The clone gives the page its own copy
 * of the body.
 */
const answer = (body: unknown): HttpResult => ({ statusCode: 200, header: {}, data: structuredClone(body) as never })

/**
 * The replies are set before mounting, as the load hook sends its first requests at once. A string
 * info is passed as it stands, which lets a test hand over broken input; an object is encoded
 * first.
 */
async function open(info: unknown = withSpec, over: Record<string, unknown> = {}) {
  k.http.reply('/api/order/fill_chaifen', chaifen(over))
  k.http.reply('/api/Orderbranch/spusList', ok([{ id: 4, name: '南门', is_range: 1, dist: '1.2km' }]))
  k.http.reply('/api/order/fill_order', ok({ price: { 实付金额: '80' } }))
  k.http.reply('/api/Address/delivery_range', ok(true))
  k.http.reply('/api/order/make_order', ok({ ord_id: 1201 }))
  k.http.reply('/api/pay/pay', ok(null, '兑换成功'))
  const w = mountInApp(Jifen)
  // No host runs the page's lifecycle here, so its hooks are collected and called in the usual
  // order, load before show.
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({ info: typeof info === 'string' ? info : encodePointsInfo(info as never) })
  hooks.onShow?.()
  await flushPromises()
  return { w, hooks, vm: w.vm as any }
}

const tap = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  await w.find('[data-testid=exchange-btn]').trigger('click')
  await flushPromises()
}

describe('load', () => {
  it('an option of 80 points on goods of 100: shows 80积分, sends 80 and 100 and the row', async () => {
    // Only setTimeout is faked, so the pause before the redirect can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const redirect = vi.spyOn(k.pages, 'redirect')
    const { w } = await open()
    // The page has emptied the stored address by now, yet the request below still carries its
    // coordinates.
    expect(k.storage.get('cartAddress')).toBe('')
    expect(sent('/api/Orderbranch/spusList')[0].data).toEqual({ lon: 120.15, lat: 30.27 })
    expect(sent('/api/order/fill_order')[0].data).toMatchObject({ from: 'integral', goods: 13, group_goods_spec_id: 1302, post_type: 0, address_id: 501 })
    expect(w.find('[data-testid=jifen-goods-points]').text()).toBe('80积分')
    expect(w.find('[data-testid=pay-points]').text()).toBe('80')
    // The service offers booking two days ahead: the delivery time can be chosen.
    expect(w.find('[data-testid=picker-link]').exists()).toBe(true)
    await tap(w)
    // ord_price is the goods' 100 points, pay_price the option's 80.
    expect(sent('/api/order/make_order')[0].data).toMatchObject({
      goods_id: 13,
      group_goods_spec_id: 1302,
      ord_price: 100,
      pay_price: 80,
      pay_type: 3,
      post_type: 0,
      address_id: 501,
      quehuo: 2,
      is_send_immediately: 1,
    })
    expect(sent('/api/pay/pay')[0].data).toEqual({ ord_id: 1201, Platform: 'wxMiniProgram', type: 'integral' })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    // After 599 ms nothing has happened and the next millisecond redirects, which pins the pause
    // at exactly 600 ms.
    vi.advanceTimersByTime(599)
    expect(redirect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirect).toHaveBeenCalledWith('/pages/order-state/dingdan-state?id=1201')
  })

  it('no kind offered: no tab and no address; fill_order gets 400 and make_order ""', async () => {
    // The only kind has value 0, so it is filtered out and no delivery kind is left to choose.
    const { w } = await open(plainPointsInfo(goods), { peiType: [{ id: 0, title: '商家配送', value: 0 }] })
    expect(w.find('[data-testid=pei-type]').exists()).toBe(false)
    expect(w.find('[data-testid=user-address]').exists()).toBe(false)
    expect(sent('/api/order/fill_order')[0].data).toMatchObject({ post_type: 400 })
    expect(sent('/api/order/fill_order')[0].data).not.toHaveProperty('group_goods_spec_id')
    await tap(w)
    // pay_price is 100 although the fill_order reply says 80: what is sent comes from the goods
    // info, not from the price answer.
    expect(sent('/api/order/make_order')[0].data).toMatchObject({ post_type: '', address_id: '', pay_price: 100 })
  })

  // The second text decodes to [1], which is valid JSON but not a goods object, so parsing without
  // an error isn't enough for the page to go on.
  it.each([
    ['not JSON', 'not-json{'],
    ['a list', '%5B1%5D'],
    ['empty', ''],
  ])('an info that is %s calls nothing and shows the empty state', async (_, info) => {
    const { w } = await open(info)
    expect(k.http.requests).toHaveLength(0)
    expect(w.find('.null-block').exists() || w.text().includes('空空如也')).toBe(true)
    expect(w.find('[data-testid=exchange-btn]').exists()).toBe(false)
  })

  it('a failed fill_chaifen toasts its message with a full stop and asks nothing more', async () => {
    // open() isn't used here because it would put its own successful reply in place of this
    // failure.
    k.http.reply('/api/order/fill_chaifen', { code: 500, msg: '服务繁忙', data: null })
    const w = mountInApp(Jifen)
    collectHooks(w.vm as ComponentPublicInstance).onLoad?.({ info: encodePointsInfo(withSpec) })
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('服务繁忙.')
    expect(k.http.requests.map((r) => r.path)).toEqual(['/api/order/fill_chaifen'])
  })
})

describe('exchange', () => {
  it('a double tap, or a tap while busy, makes one order; a failed pay/pay leaves the page open and free', async () => {
    const { w, vm } = await open()
    k.http.reply('/api/pay/pay', { code: 400, msg: '积分不足', data: null })
    // There is no flush between the clicks, so the second lands while the first exchange is still
    // running.
    await w.find('[data-testid=exchange-btn]').trigger('click')
    await w.find('[data-testid=exchange-btn]').trigger('click')
    await flushPromises()
    expect(sent('/api/order/make_order')).toHaveLength(1)
    expect(k.feedback.toasts.at(-1)?.title).toBe('积分不足')
    // The busy mark has to be cleared on failure too, or the button would stay dead on a page that
    // is still open.
    expect(vm.isBusy).toBe(false)
    vm.isBusy = true
    await vm.exchangeFn()
    expect(sent('/api/order/make_order')).toHaveLength(1)
  })

  it('after a failed pay/pay a further tap pays the order already made, then leads to it', async () => {
    const { w, vm } = await open()
    const redirect = vi.spyOn(k.pages, 'redirect')
    k.http.reply('/api/pay/pay', { code: 400, msg: '积分不足', data: null })
    await tap(w)
    k.http.reply('/api/pay/pay', ok(null, '兑换成功'))
    vi.useFakeTimers()
    // With the timers standing still, exchangeFn has to resolve without waiting for the redirect;
    // the 600 ms are run off afterwards.
    await vm.exchangeFn()
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    expect(sent('/api/order/make_order')).toHaveLength(1)
    // Both payments name order 1201: the page remembers the order it made, so a retry doesn't
    // create a second one.
    expect(sent('/api/pay/pay').map((r) => (r.data as { ord_id: unknown }).ord_id)).toEqual([1201, 1201])
    expect(redirect.mock.calls).toEqual([['/pages/order-state/dingdan-state?id=1201']])
  })

  it.each([
    ['kind 5 with no point in range', { peiType: [{ id: 5, title: '自提点', value: 1 }] }, [], '自提点不在配送范围内'],
    ['kind 1 without a name', { peiType: [{ id: 1, title: '到店自提', value: 1 }] }, null, '收货人名字长度是1~20'],
    ['kind 0 without an address', { address: {} }, null, '请选择收货地址'],
  ])('%s stops with its toast and sends nothing', async (_, over, points, msg) => {
    const { w } = await open(withSpec, over)
    // An empty array is truthy, so the first case enters here and its points are replaced by one
    // out of range. The cases with null keep the list the service gave.
    if (points) (w.vm as any).pointList = [{ id: 4, zitidianName: '南门', isRange: false }]
    await tap(w)
    expect(k.feedback.toasts.at(-1)?.title).toBe(msg)
    expect(sent('/api/order/make_order')).toHaveLength(0)
    // A check that stops the exchange must free the page again, so the user can correct the entry
    // and retry.
    expect((w.vm as any).isBusy).toBe(false)
  })

  it('kind 0 outside the range shows the modal and sends nothing', async () => {
    const { w } = await open()
    // Changed after opening and still effective: the range is asked for at the tap, not remembered
    // from the load.
    k.http.reply('/api/Address/delivery_range', ok(false))
    await tap(w)
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '当前地址不在配送范围内', showCancel: false })
    expect(sent('/api/order/make_order')).toHaveLength(0)
  })

  it('pick-up at the shop: the consignee is prefilled after the tab change, then sent', async () => {
    const { w, vm } = await open()
    // The index is a position among the offered kinds, not a kind id: 1 is the shop pick-up here,
    // and 2 would be the kind with id 5.
    await vm.setPeiTypeIndexFn({ index: 1 })
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toBe('配送变更,费用已发生变化')
    expect((w.find('[data-testid=consignee-name]').element as HTMLInputElement).value).toBe('李四')
    await tap(w)
    // A pick-up sends an empty address_id even though the service gave an address, and names the
    // consignee instead.
    expect(sent('/api/order/make_order')[0].data).toMatchObject({ post_type: 1, address_id: '', user_name: '李四', user_phone: '13900000000' })
  })
})

describe('newest price answer', () => {
  it('a slow first answer loses to the newer one; the button waits for the newest', async () => {
    const { w, vm } = await open()
    let releaseSlow: (r: HttpResult) => void = () => {}
    // This handler leaves the request unanswered until releaseSlow is called, which keeps the
    // price pending.
    k.http.on('/api/order/fill_order', () => new Promise<HttpResult>((r) => (releaseSlow = r)))
    // Not awaited, since it can't finish before the release; the flush lets the request go out,
    // which is what sets releaseSlow.
    const first = vm.setPeiTypeIndexFn({ index: 0 })
    await flushPromises()
    await tap(w)
    // The tap is ignored while a price is pending, so no order is made at an outdated price.
    expect(sent('/api/order/make_order')).toHaveLength(0)
    // Saved under its own name so that the late answer below goes to this first request.
    const slowRelease = releaseSlow
    // Replaces the waiting handler, so the second tab change is answered at once with 120.
    k.http.reply('/api/order/fill_order', ok({ price: { 实付金额: '120' } }))
    await vm.setPeiTypeIndexFn({ index: 2 })
    await flushPromises()
    expect(w.find('[data-testid=pay-points]').text()).toBe('120')
    // The late 999 arrives after the newer answer and is dropped; the display stays at 120.
    slowRelease(answer(ok({ price: { 实付金额: '999' } })))
    await first
    await flushPromises()
    expect(w.find('[data-testid=pay-points]').text()).toBe('120')
  })
})
