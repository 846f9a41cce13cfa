/*
 * Mounts the same order page with supplier settings, where the preview returns a list of stores
 * instead of one. Store 0 in these tests is mostly the shop's own store, which can change its
 * dispatch kind, and entered stores stand beside it. The tests check which blocks appear for each
 * mix of stores, how a chosen address is range-checked, and how kind changes and time pickers
 * affect one store without touching the others. State that belongs to the whole order, such as the
 * address and the pick-up points, is read from the shared part.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { HttpResult } from '@/kit'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import SubmitOrder from '@/pages/order/submit-order.vue'
import { barMeasuresDone, freshApp, mountInApp, ok } from '../helpers'
import { address, coupon, days, points, preview } from './fixture'

afterAll(barMeasuresDone)

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('T')
  // With system_pattern 2 the page fills its more state, which these tests read in place of the
  // one state.
  useRootStore().setConfigInfo({ system_pattern: 2, pays_config: { wechat: { app: 1 } } } as never)
  k.storage.set('indexAddressInfo', { id: 3, latitude: 30.27, longitude: 120.15 })
  // The customer record is the source of the consignee name that each store's form starts with.
  k.http.reply('/api/User/getUserinfo', ok({ info: { nickname: '小鲜', mobile: '13800000000' } }))
})

const kinds = [
  { id: 0, name: '商家配送' },
  { id: 1, name: '到店自提' },
  { id: 5, name: '自提点自提' },
  { id: 2, name: '快递配送' },
]
/**
 * The argument is a position in kinds, not a kind id: own(2) puts id 5 first. The first kind is
 * the one in force on load, so dmio has to match it: a shop for position 1, pick-up points for 2,
 * an address otherwise.
 */
const own = (first: number) => ({
  ...preview({
    dm: [kinds[first], ...kinds.filter((_, i) => i !== first)],
    coupon: { code: 0, list: [coupon(9, '5.00', 1)] },
  }),
  info: { store_info: { id: 0, name: '自营' }, prinf: { total_price: '30.00' }, is_da: 1 },
  dmio:
    first === 1
      ? { type: 3, data: { shop_name: '文三路店' } }
      : first === 2
        ? { type: 4, data: { list: points } }
        : { type: 1, data: address },
})
/**
 * An entered store has a non-zero id, seller delivery as its one kind and no coupons, so it adds a
 * card without kind or coupon lines.
 */
const entered = (id: number) => ({
  ...preview({ dm: [{ id: 0, name: '商家配送' }], coupon: { code: 0, list: [] }, gc: [] }),
  info: { store_info: { id, name: `店${id}` }, prinf: { total_price: '9.00' }, is_da: 1 },
})

/**
 * The order's address is passed apart from the stores' own dmio, so a test can make the two differ
 * and see which one the page takes.
 */
async function open(stores: unknown[], orderAddress: unknown = address) {
  k.http.reply(
    '/api/Orderbranch/orderPre',
    ok({
      address: { data: orderAddress },
      data: stores,
      total_order_info: { pay_price: '40.00', discounts_price: '0' },
      user_info: { money: '0' },
    }),
  )
  const w = mountInApp(SubmitOrder)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({ storeType: 'all' })
  hooks.onShow?.()
  await flushPromises()
  return { w, hooks, vm: w.vm as any }
}

describe('supplier screen', () => {
  const has = (w: Awaited<ReturnType<typeof open>>['w'], id: string) => w.findAll(`[data-testid=${id}]`).length
  it.each([
    ['ruzhu', [entered(15), entered(16)], [1, 0, 0, 0, 0, 0, 2]],
    ['oneZiying, seller delivery', [own(0)], [1, 1, 1, 0, 0, 0, 1]],
    ['oneZiying, store pick-up', [own(1)], [0, 1, 1, 1, 0, 1, 1]],
    ['oneZiying, pick-up point', [own(2)], [0, 1, 1, 0, 1, 1, 1]],
    ['ziyingruzhu, store pick-up', [own(1), entered(15)], [1, 1, 1, 1, 0, 1, 2]],
  ])('%s', async (_, stores, want) => {
    const { w, vm } = await open(stores)
    // The row title up to the first comma is itself the expected state, so changing a title
    // changes what is asserted.
    expect(vm.co.more.state.moreStoreOrderState).toBe(_.split(',')[0])
    // The counts follow the order of the wanted array. For the own store on pick-up beside an
    // entered store the address block returns, since the entered store still delivers.
    expect([
      has(w, 'user-address'),
      has(w, 'kind-picker-line'),
      has(w, 'coupon-line'),
      has(w, 'sellerzitidian-show'),
      has(w, 'duozitidian-show'),
      has(w, 'consignee-name'),
      has(w, 'store-card'),
    ]).toEqual(want)
    // Consignees come prefilled from the customer's record.
    expect(
      vm.co.more.state.moreStoreData.moreStoreList.every((s: { usernameText: string }) => s.usernameText === '小鲜'),
    ).toBe(true)
    expect(k.http.requests.find((r) => r.path === '/api/Orderbranch/orderPre')?.data).toMatchObject({
      supp_id: 3,
      spus_id: 3,
    })
  })
})

describe('supplier show and kind changes', () => {
  it.each([
    ['ruzhu', [entered(15)], 1],
    ['oneZiying with seller delivery', [own(0)], 1],
    ['oneZiying with store pick-up', [own(1)], 0],
  ])('%s: a chosen address is range-checked %s time(s)', async (_, stores, checks) => {
    const { hooks } = await open(stores)
    k.http.reply('/api/Orderbranch/orderDmio', ok(null))
    k.storage.set('temSelectAd', {
      id: 502,
      name: '林',
      mobile: '139',
      address: '黄龙',
      tag: '公司',
      coordinate: '1,2',
    })
    hooks.onShow?.()
    await flushPromises()
    // Requests made during load are counted too, so the 0 for store pick-up shows that neither
    // loading nor the new address sends a check.
    expect(k.http.requests.filter((r) => r.path === '/api/Orderbranch/orderDmio')).toHaveLength(checks)
  })

  it('an address is range-checked for every store beside entered stores; out of range marks them all', async () => {
    // Store 0 is on pick-up and would need no check alone; the entered store beside it makes the
    // check necessary, and the refusal then marks both.
    const { vm, hooks } = await open([own(1), entered(15)])
    k.http.reply('/api/Orderbranch/orderDmio', { code: 400, msg: '不在配送范围', data: null })
    k.storage.set('temSelectAd', { id: 503, name: '林', mobile: '139', address: '上海', tag: '家', coordinate: '1,2' })
    hooks.onShow?.()
    await flushPromises()
    expect(vm.co.more.state.moreStoreData.moreStoreList.map((s: { isRange: boolean }) => s.isRange)).toEqual([
      false,
      false,
    ])
    // The refused address is kept as the chosen one; the refusal shows in isRange, not in the id.
    // The key is emptied all the same.
    expect([vm.co.shared.state.addressId, k.storage.get('temSelectAd')]).toEqual([503, ''])
  })

  it('a kind change keeps the address, resets store 0’s slot, leaves other cards alone; only the newest answer applies', async () => {
    const { vm } = await open([own(0), entered(15)])
    const [ziying, other] = vm.co.more.state.moreStoreData.moreStoreList
    // Both cards start at slot 1, so a reset of one and not the other can be told apart.
    ziying.yvyueTimeKey = 1
    other.yvyueTimeKey = 1
    let releaseFirst!: () => void
    k.http.on('/api/Orderbranch/orderDm', (req) => {
      const body = (fee: string, list: unknown[]) =>
        ({
          statusCode: 200,
          header: {},
          data: ok({
            dmio: { type: 4, data: { list } },
            pt: { code: 1, data: '随时' },
            freight: { type: 2, price: fee },
          }),
        }) as HttpResult
      // Position 1 sends kind id 1 and is held back, while position 2 sends id 5 and is answered
      // at once with a 2.00 fee and no points.
      if ((req.data as { id: number }).id === 1)
        return new Promise<HttpResult>((r) => (releaseFirst = () => r(body('9.00', points))))
      return body('2.00', [])
    })
    const first = vm.co.more.moreStoreDispatchTypeChangeFn(1)
    await vm.co.more.moreStoreDispatchTypeChangeFn(2)
    // The held answer would bring a fee of 9 and a list of points. The 2 and the 0 below show that
    // it was dropped.
    releaseFirst()
    await first
    expect([
      ziying.yvyueTimeKey,
      other.yvyueTimeKey,
      ziying.dispFeePriceNum,
      vm.co.shared.state.duozitidianList.length,
      vm.co.shared.state.addressId,
    ]).toEqual([0, 1, 2, 0, 501])
  })
})

describe('a store’s time picker', () => {
  it('serves the store it was opened for: a confirm sets its slot, a cancel brings it back, the other card stays', async () => {
    // Two cards share this screen, so each assertion on rows compares both: the picked one must
    // change and the other must keep its text.
    const { w } = await open([own(0), entered(15)])
    const rows = () => w.findAll('[data-testid=store-card] [data-testid=time-row]').map((r) => r.text())
    const pickers = () => w.findAllComponents({ name: 'VanPicker' }).filter((p) => p.props('title') === '选择时间')
    const openFor = (i: number) =>
      w.findAll('[data-testid=store-card]')[i]!.find('[data-testid=time-row]').trigger('click')
    const first = rows()[0]
    await openFor(1)
    pickers()[0]!.vm.$emit('confirm', { selectedValues: [0, 1] })
    await flushPromises()
    // After a confirm no time picker is left in the tree, which is why the next step opens it
    // again before looking it up.
    expect(pickers()).toHaveLength(0)
    expect(rows()).toEqual([first, expect.stringContaining('11:00-13:00')])
    await openFor(1)
    // The reopened picker started at 0, 0, so this turn shows 明天 on the row until the cancel
    // returns to the confirmed 11:00-13:00.
    pickers()[0]!.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 1] })
    await flushPromises()
    expect(rows()[1]).toContain('明天')
    pickers()[0]!.vm.$emit('cancel')
    await flushPromises()
    expect(rows()).toEqual([first, expect.stringContaining('11:00-13:00')])
  })
})

describe('supplier store 0: its own address, pick-up card and kind changes', () => {
  // This address differs from the stores' own in id and text, so 777 in a result means the order's
  // address and 501 means store 0's.
  const other = { ...address, id: 777, address: '订单地址' }
  const openWith = (stores: unknown[]) => open(stores, other)
  // Unlike own, this takes the kind and its dmio separately, so express can come first with an
  // address.
  const firstKind = (first: number, dmio: unknown) => ({
    ...own(0),
    dm: [kinds[first], ...kinds.filter((_, i) => i !== first)],
    dmio,
  })

  it.each([
    ['seller delivery', 0, 501],
    ['express', 3, 501],
    ['store pick-up', 1, 777],
  ])(
    'first kind %s (id %i): the address is store 0’s own for delivery and express, else the order’s: %i',
    async (_, first, id) => {
      const { vm } = await openWith([
        firstKind(first, first === 1 ? { type: 3, data: {} } : { type: 1, data: address }),
      ])
      expect(vm.co.shared.state.addressId).toBe(id)
    },
  )

  it('the store pick-up card writes its hours and address without a blank after the colon', async () => {
    const shop = { shop_name: '文三路店', mobile: '0571-1', shop_bh: '08:00-21:00', shop_detail_address: '文三路1号' }
    const { w } = await openWith([firstKind(1, { type: 3, data: shop })])
    const card = w.find('[data-testid=sellerzitidian-show]').text()
    // The manager line does have a blank after its colon, unlike the two lines below, so the three
    // can't be checked with one pattern.
    expect(card).toContain('店长信息: 0571-1')
    expect(card).toContain('营业时间:08:00-21:00')
    expect(card).toContain('地址:文三路1号')
  })

  const dmAnswer = (dmio: unknown) => ok({ dmio, pt: { code: 2, data: days }, freight: { type: 2, price: '7.00' } })

  it('a refused kind change keeps store 0’s slot, fee and blocks; the chosen kind stays', async () => {
    const { vm } = await openWith([own(0), entered(15)])
    const ziying = vm.co.more.state.moreStoreData.moreStoreList[0]
    // Day 1 is a value that a reset would visibly change, so the comparison below can catch an
    // early reset.
    ziying.yvyueDayKey = 1
    ziying.yvyueTimeKey = 0
    // The text snapshot covers the store's serialised fields together, so a change to a block not
    // named here would also fail the test.
    const before = JSON.stringify(ziying)
    k.http.reply('/api/Orderbranch/orderDm', { code: 400, msg: '暂不支持', data: null })
    await vm.co.more.moreStoreDispatchTypeChangeFn(3)
    expect(JSON.stringify(ziying)).toBe(before)
    // The chosen kind lives outside the store record, which is how it can move to 3 while the
    // snapshot stays equal.
    expect(vm.co.more.state.moreStoreDispatchTypeActive).toBe(3)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '暂不支持' })
    // An accepted change starts the new kind's days at the first day and slot.
    k.http.reply('/api/Orderbranch/orderDm', dmAnswer({ type: 1, data: address }))
    await vm.co.more.moreStoreDispatchTypeChangeFn(3)
    expect([ziying.yvyueDayKey, ziying.yvyueTimeKey, ziying.dispFeePriceNum]).toEqual([0, 0, 7])
  })

  it('a kind change keeps an address already set, and takes the answer’s when none is set', async () => {
    const moved = { ...address, id: 888, address: '新地址' }
    const { vm } = await openWith([own(0)])
    k.http.reply('/api/Orderbranch/orderDm', dmAnswer({ type: 1, data: moved }))
    await vm.co.more.moreStoreDispatchTypeChangeFn(3)
    expect([vm.co.shared.state.addressId, vm.co.shared.state.addressText]).toEqual([501, '文三路100号'])
    // Clearing the flag alone is enough: the id 501 is still there, yet the next answer's address
    // replaces it. The flag, not the id, decides whether an address counts as set.
    vm.co.shared.state.addressIsSet = false
    await vm.co.more.moreStoreDispatchTypeChangeFn(0)
    expect([vm.co.shared.state.addressIsSet, vm.co.shared.state.addressId, vm.co.shared.state.addressText]).toEqual([
      true,
      888,
      '新地址',
    ])
  })
})
