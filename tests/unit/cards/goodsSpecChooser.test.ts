/*
 * Runs the real chooser sheet inside a small host page that uses the goods host mixin, so a click
 * travels from the sheet through the mixin and back into the sheet's properties. Opening loads the
 * groups and rows, the active values select a row, and that row decides price, limits, stock and
 * what confirming does. The page name switches confirming between adding to the cart and handing
 * the choice back to the host. Requests, events, toasts and modals are read from the in-memory
 * kit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import GoodsSpec from '@/vk-components/global-lazy/goods-spec.vue'
import { goodsHostMixin } from '@/tools/goodsHost'
import { mountInApp } from '../helpers'
import { cartAnswer, recordEvents, settle, setup } from './fixture'

// Two groups, four combinations: 11_21 (stock 3, limits), 11_22 (stock 8, member price),
// 12_21 (stock 0), 12_22 (no row).
const FILTER_SPEC = [
  { id: 1, name: '重量', item: [{ id: 11, name: '500g' }, { id: 12, name: '1kg' }] },
  { id: 2, name: '包装', item: [{ id: 21, name: '散装' }, { id: 22, name: '礼盒' }] },
]
/**
 * A key joins the chosen value ids in group order with an underscore. Stock and prices come as
 * text in some rows and as numbers in others. Only 11_21, the default choice, has limits, points
 * and a group price, so the tests of those need no clicks.
 */
const ROWS = {
  '11_21': { id: 101, store_count: '3', shop_price: '10', vip_market_price: 12, is_vip_price: 0, spec_image: 'spec/101.jpg', person_limit_single: 2, person_limit_sum: 10, unit: '盒', exchange_score: 50, pinprice: 8 },
  '11_22': { id: 102, store_count: 8, shop_price: 18, vip_market_price: '9', is_vip_price: 1, unit: '盒' },
  '12_21': { id: 103, store_count: 0, shop_price: 30, vip_market_price: 32 },
}

let k: MemoryKit
let events: ReturnType<typeof recordEvents>

const Host = defineComponent({
  components: { GoodsSpec },
  mixins: [goodsHostMixin<{ goods: Record<string, unknown>[] }>({ lists: (vm) => [vm.goods] })],
  props: { page: { type: String, default: '' } },
  // The count of 2 is what an add builds on when the service sends no count of its own, and
  // commits collects the choices handed back by the sheet.
  data: () => ({
    goods: [{ goodsId: 7, goodsName: '草莓', goodsDescription: '当季', goodsImage: 'goods/7.jpg', selectedNum: 2 }],
    commits: [] as unknown[],
  }),
  template: `<goods-spec v-bind="goodsSpecBind" v-on="goodsSpecOn" :page="page" @commitSpec="commits.push($event)" />`,
})

/**
 * The reply must be registered before the chooser is asked to open. Passing other rows replaces
 * the whole price table while the groups stay the same.
 */
async function open(page = '', rows: unknown = ROWS) {
  k.http.reply('/api/Goods/goods_list_spec', { code: 200, msg: 'ok', data: { filter_spec: FILTER_SPEC, spec_goods_price: rows } })
  const w = mountInApp(Host, { props: { page } })
  await (w.vm as unknown as { popSpecBlockFn(p: unknown): Promise<boolean> }).popSpecBlockFn({ goodsId: 7 })
  await settle() // the sheet renders its content once it has opened
  return w
}

const q = (w: Awaited<ReturnType<typeof open>>, id: string) => w.find(`[data-testid="${id}"]`)
/**
 * The values of both groups come as one flat list: 0 and 1 are the weights, 2 and 3 the packings.
 */
const values = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-testid="goods-spec-value"]')
const num = (w: Awaited<ReturnType<typeof open>>) => (q(w, 'goods-spec-num').element as HTMLInputElement).value
const host = (w: Awaited<ReturnType<typeof open>>) => w.vm as unknown as Record<string, any>

async function choose(w: Awaited<ReturnType<typeof open>>, weight: number, pack: number) {
  await values(w)[weight].trigger('click')
  // The offset 2 skips the weights: packing 1 is element 3, the gift box.
  await values(w)[2 + pack].trigger('click')
}

beforeEach(() => {
  k = setup()
  // Recording starts before the sheet is mounted, so an event sent during opening would be logged
  // too.
  events = recordEvents(k, ['goodsAddCartEd', 'setCardNumberFn'])
  k.http.reply('/api/Cart/getCartNumsum', { code: 200, msg: 'ok', data: { number: 4, price: '40.00' } })
})

describe('the row of the active values', () => {
  it('opens with the first value of each group and the goods from the page list', async () => {
    const w = await open()
    expect(host(w).isShowGoodsSpec).toBe(true)
    // One mark per group: the first weight and the first packing, which together make the key
    // 11_21.
    expect(values(w).map((v) => v.classes('goods-spec__value--active'))).toEqual([true, false, true, false])
    expect(w.text()).toContain('草莓')
    expect(q(w, 'goods-spec-chosen').text()).toBe('已选择: 500g+散装')
    // The row's own picture takes precedence over the goods picture, and its relative path gets
    // the image base of the stored configuration in front.
    expect(w.find('.goods-spec__pic img').attributes('src')).toBe('https://img.test/spec/101.jpg')
    expect(k.feedback.loadingShown).toBe(false)
  })

  // The second row has the member flag set and shows its member price of 9 with the wide currency
  // sign. The last combination has no row at all and must still give zero prices and the same
  // button text as the row with stock 0.
  it.each([
    [0, 0, '500g+散装', '¥10.00¥12.00', '确定'],
    [0, 1, '500g+礼盒', '¥18.00￥9.00', '确定'],
    [1, 0, '1kg+散装', '¥30.00¥32.00', '库存不足'],
    [1, 1, '1kg+礼盒', '¥0.00¥0.00', '库存不足'],
  ])('values %i and %i: "%s", price line %s, button %s', async (weight, pack, chosen, price, button) => {
    const w = await open()
    await choose(w, weight, pack)
    expect(q(w, 'goods-spec-chosen').text()).toBe(`已选择: ${chosen}`)
    expect(q(w, 'goods-spec-price').text().replace(/\s/g, '')).toBe(price)
    expect(q(w, 'goods-spec-confirm').text()).toBe(button)
    expect(values(w).filter((v) => v.classes('goods-spec__value--active')).map((v) => v.text())).toEqual(chosen.split('+'))
  })

  it('a key without a row: no stock, no limits, quantity 1, and confirming sends nothing', async () => {
    // An empty table means that even the default choice 11_21 finds no row.
    const w = await open('', {})
    expect(q(w, 'goods-spec-price').text().replace(/\s/g, '')).toBe('¥0.00¥0.00')
    expect(q(w, 'goods-spec-limit').exists() || q(w, 'goods-spec-history-limit').exists()).toBe(false)
    // The quantity stays at its lower bound of 1, even though there is no stock at all.
    expect(num(w)).toBe('1')
    expect(q(w, 'goods-spec-confirm').attributes('class')).toContain('goods-spec__confirm--empty')
    await q(w, 'goods-spec-confirm').trigger('click')
    expect(k.feedback.toasts).toEqual([{ title: '库存不足', icon: 'none', mask: true }])
    expect(k.http.requests.filter((r) => r.path === '/api/Cart/addCart')).toEqual([])
  })

  it('shows both limits with the unit on an ordinary page; the quantity still goes to the stock', async () => {
    const w = await open()
    expect(q(w, 'goods-spec-limit').text()).toBe('单次限购2盒')
    expect(q(w, 'goods-spec-history-limit').text()).toBe('(历史限购10盒)')
    // Two clicks take the quantity from 1 to 3, past the single limit of 2. The limits are only
    // displayed here; the stock of 3 is what bounds the buttons.
    await q(w, 'goods-spec-plus').trigger('click')
    await q(w, 'goods-spec-plus').trigger('click')
    expect(num(w)).toBe('3')
  })
})

describe('the quantity', () => {
  it('stock 3: plus gives 2, 3, 3; minus from 1 stays 1; the buttons grey at the ends', async () => {
    const w = await open()
    await q(w, 'goods-spec-minus').trigger('click')
    expect(num(w)).toBe('1')
    // Grey marks a button that can go no further; a usable one takes the theme colour from the
    // configuration, as the last check of this test shows.
    expect(q(w, 'goods-spec-minus').attributes('style')).toContain('#888888')
    const seen = []
    for (let i = 0; i < 3; i++) {
      await q(w, 'goods-spec-plus').trigger('click')
      seen.push(num(w))
    }
    expect(seen).toEqual(['2', '3', '3'])
    expect(q(w, 'goods-spec-plus').attributes('style')).toContain('#888888')
    expect(q(w, 'goods-spec-minus').attributes('style')).toContain('#ff5500')
  })

  // Leaving the field brings the number between 1 and the stock: 0 rises to 1 and 50 falls to 8.
  // With stock 0 the lower bound wins and gives 1. A fraction inside the range is kept, not
  // rounded.
  it.each([
    [0, 0, '0', '1'],
    [0, 1, '50', '8'],
    [1, 0, '5', '1'],
    [0, 1, '2.5', '2.5'],
  ])('values %i/%i, typing %s and leaving the field gives %s', async (weight, pack, typed, result) => {
    const w = await open()
    await choose(w, weight, pack)
    await q(w, 'goods-spec-num').setValue(typed)
    // The correction belongs to leaving the field; typing alone does not trigger it.
    await q(w, 'goods-spec-num').trigger('blur')
    expect(num(w)).toBe(result)
  })

  it('quantity 5, then a row with stock 3: the quantity becomes 3; opening again starts at 1', async () => {
    const w = await open()
    await choose(w, 0, 1)
    await q(w, 'goods-spec-num').setValue('5')
    // 5 was fine with stock 8. Choosing the row with stock 3 must lower it at once, without the
    // field being left.
    await choose(w, 0, 0)
    expect(num(w)).toBe('3')
    await q(w, 'goods-spec-close').trigger('click')
    expect(host(w).isShowGoodsSpec).toBe(false)
    // Opens the sheet by its flag alone, with no new request, so the quantity has to be reset by
    // the closing or opening itself.
    host(w).isShowGoodsSpec = true
    await settle()
    expect(num(w)).toBe('1')
  })

  it('a quantity above the stock when confirming: "库存不足", the quantity back to 1, nothing sent', async () => {
    const w = await open()
    // The field is not left before confirming, so 9 gets past the correction and confirming has to
    // compare it with the stock of 3 itself.
    await q(w, 'goods-spec-num').setValue('9')
    await q(w, 'goods-spec-confirm').trigger('click')
    expect(k.feedback.toasts).toEqual([{ title: '库存不足', icon: 'none', mask: true }])
    expect(num(w)).toBe('1')
    expect(k.http.requests.some((r) => r.path === '/api/Cart/addCart')).toBe(false)
  })
})

describe('confirming', () => {
  it('ordinary page: adds with the goods option, closes and resets the marks before the count is announced', async () => {
    // This answer holds no count, so the announced one has to be worked out from the page's
    // record.
    k.http.reply('/api/Cart/addCart', cartAnswer())
    const w = await open()
    await choose(w, 0, 1)
    await q(w, 'goods-spec-plus').trigger('click')
    await q(w, 'goods-spec-plus').trigger('click')
    const atAnnounce: unknown[] = []
    // Takes a snapshot of the host at the very moment of the event. The sheet must already be
    // closed and the packing back on its first value, although the gift box was chosen.
    k.events.on('goodsAddCartEd', () =>
      atAnnounce.push([host(w).isShowGoodsSpec, host(w).goodsSpecSelectItemList[1].item.map((i: { active: boolean }) => i.active)]),
    )
    await q(w, 'goods-spec-confirm').trigger('click')
    await settle()
    const add = k.http.requests.find((r) => r.path === '/api/Cart/addCart')
    // The goods id and the id of the chosen row are sent separately: 7 is the goods, 102 the row
    // of 11_22. Quantity 1 plus two clicks gives 3.
    expect(add?.data).toEqual({ goods_id: 7, number: 3, spec_id: 102, spus_id: 3 })
    expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 7, selectedNum: 5 }]) // 2 before + 3
    expect(atAnnounce).toEqual([[false, [true, false]]])
    expect(k.feedback.toasts).toEqual([{ title: '加入购物车成功', icon: 'success', mask: true }])
    // After an add the cart totals are fetched again and passed on for the badge.
    expect(events.of('setCardNumberFn')).toEqual([{ number: 4, price: '40.00' }])
    expect(num(w)).toBe('1')
  })

  it('announces the count the service answered when it sends one', async () => {
    // The service's 9 wins over the local sum, which would be 2 + 1 = 3.
    k.http.reply('/api/Cart/addCart', cartAnswer(9))
    const w = await open()
    await q(w, 'goods-spec-confirm').trigger('click')
    await settle()
    expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 7, selectedNum: 9 }])
  })

  it('cart tab: emitGetCartListFn after the add and no badge refresh', async () => {
    k.http.reply('/api/Cart/addCart', cartAnswer(3))
    // On this page the sheet asks its parent to load the cart list again, and the request for the
    // totals is left out.
    const w = await open('gouwuche')
    await q(w, 'goods-spec-confirm').trigger('click')
    await settle()
    expect(w.findComponent(GoodsSpec).emitted('emitGetCartListFn')).toHaveLength(1)
    expect(k.http.requests.some((r) => r.path === '/api/Cart/getCartNumsum')).toBe(false)
  })

  it.each([
    ['the service refuses', { code: 400, msg: '超出限购数量', data: null }, '超出限购数量'],
    ['the transport fails', null, '网络不给力 请稍后重试'],
  ])('%s: a modal with its text, the sheet open with the same choice and quantity, the count as it was', async (_, body, msg) => {
    // With no reply registered the add fails in transport; both kinds of failure must leave the
    // sheet in the same state.
    if (body) k.http.reply('/api/Cart/addCart', body)
    const w = await open()
    await choose(w, 0, 1)
    await q(w, 'goods-spec-plus').trigger('click')
    await q(w, 'goods-spec-confirm').trigger('click')
    await settle()
    expect(k.feedback.modals).toEqual([{ title: msg, showCancel: false }])
    expect(host(w).isShowGoodsSpec).toBe(true)
    // Closing or resetting here would make the user choose again, so the gift box and quantity 2
    // have to survive the failure.
    expect(q(w, 'goods-spec-chosen').text()).toBe('已选择: 500g+礼盒')
    expect(num(w)).toBe('2')
    expect(events.of('goodsAddCartEd')).toEqual([])
    // No count was announced, so the page's record keeps its 2.
    expect(host(w).goods[0].selectedNum).toBe(2)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('points page: the points and no usable quantity row; confirming hands the choice back', async () => {
    const w = await open('jifen-page')
    expect(q(w, 'goods-spec-price').text()).toBe('50积分')
    expect(q(w, 'goods-spec-quantity').classes()).toContain('goods-spec__quantity--off')
    await q(w, 'goods-spec-confirm').trigger('click')
    // The id handed back is that of the chosen row, 101, and not the goods id 7. The points come
    // from the row's exchange_score, and no quantity goes along.
    expect(host(w).commits).toEqual([{ currentgoodsId: 101, currentgoodsJifen: 50, specKeyStr: '500g+散装' }])
    expect(k.http.requests.some((r) => r.path === '/api/Cart/addCart')).toBe(false)
  })

  it('group page: the group price, the shop price struck through; confirming hands back the group price', async () => {
    const w = await open('pintuan-page')
    // The row's pinprice of 8 leads, and the second price is the shop price 10, where an ordinary
    // page shows the market price 12 for the same row.
    expect(q(w, 'goods-spec-price').text().replace(/\s/g, '')).toBe('¥8.00¥10.00')
    expect(q(w, 'goods-spec-quantity').classes()).toContain('goods-spec__quantity--off')
    await q(w, 'goods-spec-confirm').trigger('click')
    // The choice has the same shape as on the points page, with the group price in place of the
    // points.
    expect(host(w).commits).toEqual([{ currentgoodsId: 101, currentgoodsPinPrice: 8, specKeyStr: '500g+散装' }])
  })
})
