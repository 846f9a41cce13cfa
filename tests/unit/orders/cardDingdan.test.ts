/*
 * Mounts one order card in an in-memory app and taps it or its buttons through data-action
 * selectors. Effects are read back from the kit: scripted HTTP replies, recorded modals and
 * toasts, the page stack and storage. A tap that leads to a request needs flushPromises before its
 * result can be checked. The card reports a changed order to its parent by emitting refreshFn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import CardDingdan from '@/vk-components/card-dingdan/card-dingdan.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', btn_type: 1 } as never)
})
// The balance case replaces the clock, which would otherwise stay replaced for the tests after it.
afterEach(() => resetClock())

/**
 * Overrides are spread last, so a case names only what differs from a common, unpaid order. The
 * default balance window runs from second 1000 to second 2000.
 */
const mountCard = (fields: Record<string, unknown>, type = 'all') =>
  mountInApp(CardDingdan, {
    props: {
      orderInfo: { id: 9, status: 's', oStatus: 0, prom_type: 'common', original_img: ['https://p.test/a.png?x=1&y=2'], buy_num: 1, pay_price: '20', post_type: 0, is_rider: 0, goods_id: 4, spec_id: 0, payoff_time_start: 1000, payoff_time_end: 2000, ...fields },
      type,
    } as never,
  })

describe('order card', () => {
  it('opens the detail from the card, and the pay button opens it with pay=1', async () => {
    const w = mountCard({})
    await w.trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/pages/order-state/dingdan-state', query: { backPage: 'dingdanList', type: 'all', id: '9' } })
    await w.find('[data-action=pay]').trigger('click')
    expect(k.pages.current()?.query).toEqual({ id: '9', backPage: 'dingdanList', pay: '1' })
    // One page from the card and one from the button. If the button's tap also reached the card, a
    // third page would be open.
    expect(k.pages.depth()).toBe(2)
  })

  it('shows points orders without "¥"', () => {
    expect(mountCard({ prom_type: 'integral' }).find('[data-testid=card-sum]').text()).toBe('共1件 实付:20积分')
    expect(mountCard({}).find('[data-testid=card-sum]').text()).toBe('共1件 实付:¥20')
  })

  it.each([
    [{ deduct_fee: 0, desc: '' }, '取消订单'],
    // Without a charge the service's explanation is not the question.
    [{ deduct_fee: 0, desc: '本单无违约金' }, '取消订单'],
    [{ deduct_fee: '-1', desc: '本单无违约金' }, '取消订单'],
    [{ deduct_fee: '2.00', desc: '将扣除违约金¥2.00' }, '将扣除违约金¥2.00'],
  ])('a paid order asks about its charge %j, and confirm opens the cancellation page', async (charge, title) => {
    // The charge decides the question: 0 and '-1' fall back to the plain title even with a desc,
    // while '2.00' shows the desc itself.
    k.http.reply('/api/order/order_cancel_reduce', ok(charge))
    const w = mountCard({ oStatus: 1 })
    await w.find('[data-action=cancelCharge]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title, showCancel: true })
    // No modal answer was queued, and the kit then answers with confirm, so the page opens.
    expect(k.pages.current()).toMatchObject({ route: '/pages/my/dingdan/qvxiao', query: { backPage: 'dingdanList', id: '9' } })
    expect(w.emitted('refreshFn')).toBeUndefined()
  })

  it('a refused charge check toasts and opens nothing', async () => {
    k.http.reply('/api/order/order_cancel_reduce', { code: 500, msg: '订单状态已改变', data: null })
    const w = mountCard({ oStatus: 1 })
    await w.find('[data-action=cancelCharge]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '订单状态已改变' })
    // Without a known charge there is nothing to ask, so the refusal ends the flow before the
    // modal.
    expect(k.feedback.modals).toHaveLength(0)
    expect(k.pages.depth()).toBe(0)
  })

  it('pays the pre-sale balance: position first, then the page inside the window or the window message', async () => {
    const w = mountCard({ oStatus: 10, prom_type: 'pre_sale' })
    // The clock is in milliseconds: 1500_000 is second 1500, inside the window of 1000 to 2000.
    setClock(() => 1500_000)
    await w.find('[data-action=balance]').trigger('click')
    await flushPromises()
    expect(k.storage.get('cartAddress')).toEqual(k.location.position)
    expect(k.pages.current()).toMatchObject({
      route: '/packageB/order/pre-sale-order-weikuan',
      query: { ordId: '9', goodsId: '4', specId: '0', buyNum: '1', goodsImage: 'https://p.test/a.png?x=1&y=2' },
    })

    // Second 2500 is past the end, so the tap yields a message and the depth stays at the one page
    // opened before.
    setClock(() => 2500_000)
    await w.find('[data-action=balance]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ showCancel: false })
    // Only the shape is matched, because the printed hours depend on the time zone of the machine.
    expect(k.feedback.modals.at(-1)?.title).toMatch(/^付款时间在 \d\d\.\d\d \d\d:\d\d-\d\d\.\d\d \d\d:\d\d$/)
    expect(k.pages.depth()).toBe(1)

    // The clock still stands outside the window, yet the address page opens instead of the window
    // message: the position is checked first. Emptying cartAddress beforehand shows that a missing
    // position writes nothing.
    k.location.position = null
    k.storage.set('cartAddress', '')
    await w.find('[data-action=balance]').trigger('click')
    await flushPromises()
    expect(k.pages.current()?.route).toBe('/packageA/set-address-page/index')
    expect(k.storage.get('cartAddress')).toBe('')
  })

  it('buys again into the cart tab; a refusal toasts', async () => {
    k.http.reply('/api/order/again', { code: 400, msg: '商品已下架或库存不足', data: null })
    const w = mountCard({ oStatus: 4 })
    await w.find('[data-action=again]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '商品已下架或库存不足' })
    // The same mounted card is tapped again, so a refusal must leave the button working.
    k.http.reply('/api/order/again', ok(null))
    await w.find('[data-action=again]').trigger('click')
    await flushPromises()
    expect(k.pages.current()?.route).toBe('/pages/cart/cart')
  })

  it('cancels an unpaid order after the question and reports the change', async () => {
    k.http.reply('/api/order/qx_order', ok(null, '订单已取消'))
    const w = mountCard({})
    // Queues a single refusal. The first tap uses it up, and the second gets the kit's default
    // confirm.
    k.feedback.modalAnswers.push(false)
    await w.find('[data-action=cancelPlain]').trigger('click')
    await flushPromises()
    expect(k.http.requests.some((r) => r.path === '/api/order/qx_order')).toBe(false)
    await w.find('[data-action=cancelPlain]').trigger('click')
    await flushPromises()
    expect(k.http.requests.find((r) => r.path === '/api/order/qx_order')?.data).toEqual({ id: 9 })
    // The count covers both taps, so the declined one emitted nothing.
    expect(w.emitted('refreshFn')).toHaveLength(1)
  })
})
