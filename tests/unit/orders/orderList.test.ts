/*
 * Opens the order list with its hooks and checks when each tab asks for its rows. The service is
 * played by the lists table, and the requests it received are compared as short "type:page"
 * strings, so a missing or doubled load shows at once. Storage flags written before a show decide
 * whether returning to the list reloads it. Cards inside the list are tapped to check that a
 * changed order reaches the list as a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import OrderList from '@/pages/my/dingdan/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
/** The rows each list type answers, by page. */
let lists: Record<string, Record<string, unknown>[][]>

const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  add_time: '2027-01-01 10:00:00',
  status: '待支付',
  oStatus: 0,
  prom_type: 'common',
  original_img: ['https://p.test/1.png'],
  buy_num: 2,
  pay_price: '12.50',
  post_type: 0,
  is_rider: 0,
  ...fields,
})

beforeEach(() => {
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  // The id stored here is expected back as spus_id in the list request.
  k.storage.set('indexAddressInfo', { id: 3 })
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  // The outer array holds pages, the inner ones rows. '3' has one page without rows, which makes
  // the empty tab.
  lists = { all: [[card(1), card(2, { oStatus: 2, post_type: 2, status: '待收货' })]], dzf: [[card(1)]], '1': [[card(5, { oStatus: 1, status: '待发货' })]], '3': [[]] }
  k.http.on('/api/order/my_order', (req) => {
    const d = req.data as { type: string; page: number }
    // Pages count from 1, the array from 0. An unknown type or a page past the end answers an
    // empty list, not an error.
    return { statusCode: 200, data: ok(lists[d.type]?.[d.page - 1] ?? []), header: {} }
  })
})

const listRequests = () =>
  k.http.requests.filter((r) => r.path === '/api/order/my_order').map((r) => {
    const d = r.data as { type: string; page: number }
    return `${d.type}:${d.page}`
  })

let w: VueWrapper<any>
function open(query: Record<string, string> = {}) {
  w = mountInApp(OrderList)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow!()
  return hooks
}
const cardsOf = (tab: number) => w.find(`[data-testid=order-tab-${tab}]`).findAll('[data-testid=card-dingdan]')

describe('order list', () => {
  it('opened on tab 2 loads only that tab, with the station; other tabs load when first current', async () => {
    // act is the tab's position, not its list type: tab 2 asks for type '1', and tab 0 for 'all'.
    open({ act: '2' })
    await flushPromises()
    expect(listRequests()).toEqual(['1:1'])
    expect(k.http.requests[0].data).toMatchObject({ spus_id: 3 })
    expect(cardsOf(2)).toHaveLength(1)
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)

    w.vm.swiperChangeFn(0)
    await flushPromises()
    // Going back to tab 2 adds no request, because its rows are already loaded.
    w.vm.swiperChangeFn(2)
    await flushPromises()
    expect(listRequests()).toEqual(['1:1', 'all:1'])
    expect(cardsOf(0)).toHaveLength(2)
  })

  it('an empty tab shows the empty state and asks for no further page', async () => {
    const hooks = open({ act: '3' })
    await flushPromises()
    expect(w.find('[data-testid=order-tab-3]').find('[data-testid=null-block]').exists()).toBe(true)
    // Reaching the bottom would normally ask for page 2, but an empty first page has already ended
    // the list.
    hooks.onReachBottom!()
    await flushPromises()
    expect(listRequests()).toEqual(['3:1'])
  })

  it.each([
    // [refreshBack, orderDzf, reloads on the second show]
    [1, '', false],
    ['', '', true],
    [1, 1, true],
    ['', 1, true],
  ])('shown again with refreshBack %j and orderDzf %j reloads: %j', async (back, dzf, reloads) => {
    const hooks = open()
    await flushPromises()
    // Starts from a value other than 0, so the check below proves a reset.
    k.storage.set('orderZhifuLoadCont', 3)
    k.storage.set('refreshBack', back)
    if (dzf) k.storage.set('orderDzf', dzf)
    hooks.onHide?.()
    hooks.onShow!()
    await flushPromises()
    // The first 'all:1' comes from opening. Only refreshBack 1 without orderDzf prevents a second,
    // as orderDzf outweighs it.
    expect(listRequests()).toEqual(reloads ? ['all:1', 'all:1'] : ['all:1'])
    // The flags are used up whether or not a reload followed, so they cannot affect a later show.
    expect(k.storage.get('refreshBack')).toBe('')
    expect(k.storage.get('orderDzf')).toBe('')
    expect(k.storage.get('orderZhifuLoadCont')).toBe(0)
    expect(cardsOf(0)).toHaveLength(2)
  })

  it('the first show does not load twice, and a card that changed the order reloads the current tab', async () => {
    // This flag forces a reload on a later show. On the first show it is cleared without adding to
    // the initial load.
    k.storage.set('orderDzf', 1)
    open()
    await flushPromises()
    expect(listRequests()).toEqual(['all:1'])
    expect(k.storage.get('orderDzf')).toBe('')
    k.http.reply('/api/order/confirm', ok(null, '确认收货成功'))
    // The service's rows change before the tap, so the new status on the card can only come from
    // the reload.
    lists.all = [[card(1), card(2, { oStatus: 3, status: '待评价' })]]
    await cardsOf(0)[1].find('[data-action=receipt]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '确认收货', showCancel: true })
    expect(k.http.requests.find((r) => r.path === '/api/order/confirm')?.data).toEqual({ ord_id: 2 })
    expect(listRequests()).toEqual(['all:1', 'all:1'])
    expect(cardsOf(0)[1].find('[data-testid=card-status]').text()).toBe('待评价')
    // The button's tap never also opened the detail.
    expect(k.pages.depth()).toBe(0)
  })

  it('a pull-down reloads the current tab; a failed one keeps the list and still stops the indicator', async () => {
    const hooks = open()
    await flushPromises()
    const stop = vi.spyOn(k.pages, 'stopPullDownRefresh')
    // Fails in transport, without any reply from the service. The rows already shown must survive
    // it, and the indicator must stop as after a success.
    k.http.on('/api/order/my_order', { errMsg: 'request:fail' })
    hooks.onPullDownRefresh!()
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(k.feedback.toasts.at(-1)?.title).toBe('网络不给力 请稍后重试')
    expect(cardsOf(0)).toHaveLength(2)
  })

  it('an expired login raises the login box, which leaves the page when declined', async () => {
    k.http.reply('/api/order/my_order', { code: 401, msg: '登录已过期', data: null })
    open()
    await flushPromises()
    expect(w.vm.loginBoxFlag).toBe(true)
    expect(k.feedback.toasts.at(-1)?.title).toBe('未登录')
    expect(w.findComponent({ name: 'LoginFn' }).props('toBack')).toBe(true)
  })
})
