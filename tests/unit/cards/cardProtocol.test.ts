/*
 * Taps the buttons of mounted goods cards and checks what leaves them: cart requests, app-wide
 * events, toasts, modals and opened pages. start() builds a new kit with an event recorder and
 * must run before mountCard(), either in the test or in a beforeEach. A tap first passes the
 * guards for login, bound phone and goods options; then the cart request goes out, its answer sets
 * the announced count, and the badge is refreshed where the card calls for it. settle() has to be
 * awaited before the records are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import ListGoodsItem from '@/vk-components/global/list-goods-item.vue'
import ListGoodsItemRow from '@/vk-components/global-lazy/list-goods-item-row.vue'
import ListGoodsItemRows from '@/vk-components/list-goods-item-rows.vue'
import ScrollGoodsItem from '@/vk-components/global/scroll-goods-item.vue'
import { mountInApp } from '../helpers'
import { cartAnswer, recordEvents, settle, setup, type Setup } from './fixture'
import { piece } from '../../cardParts'

const EVENTS = ['goodsAddCartEd', 'popSpecBlock', 'setLoginBoxFlag', 'setCardNumberFn']
/**
 * Count 0 by default; a test that needs the minus button raises it, because at 0 the stepper style
 * shows only the round add button.
 */
const GOODS = { goodsId: 21, goodsName: '土鸡蛋', goodsPrice: 29.9, linePrice: 35, selectedNum: 0 }

let k: MemoryKit
let events: ReturnType<typeof recordEvents>

/**
 * The recorder is tied to the new kit, so both are replaced together. The badge answer of 9 pieces
 * is set here because a successful add may ask for it; the same data later appears in
 * setCardNumberFn.
 */
function start(opts: Setup = {}) {
  k = setup(opts)
  events = recordEvents(k, EVENTS)
  k.http.reply('/api/Cart/getCartNumsum', { code: 200, msg: 'ok', data: { number: 9, price: '88.00' } })
}

function mountCard(card: Component, props: Record<string, unknown> = {}) {
  return mountInApp(card, { props: { ...GOODS, ...props } })
}

/**
 * Leaves out the request that only reads the badge count, so this list holds the calls meant to
 * change the cart. badgeRefreshes() counts the reads apart.
 */
const cartCalls = () => k.http.requests.filter((r) => r.path.startsWith('/api/Cart/') && r.path !== '/api/Cart/getCartNumsum')
const badgeRefreshes = () => k.http.requests.filter((r) => r.path === '/api/Cart/getCartNumsum').length
const TWO_BUTTONS = { spjganys: 1 }

describe('the guards of every cart action', () => {
  const cards: [string, Component, Record<string, unknown>][] = [
    ['grid card, plus style', ListGoodsItem, {}],
    ['grid card, minus-count-plus style', ListGoodsItem, TWO_BUTTONS],
    ['row card, minus-count-plus style', ListGoodsItemRow, TWO_BUTTONS],
    ['class-page row card, minus-count-plus style', ListGoodsItemRows, TWO_BUTTONS],
  ]

  it.each(cards)('%s: logged out, plus and minus raise the login box and send nothing', async (_, card, config) => {
    start({ config, login: false })
    // Count 2 makes the minus visible and keeps it away from the delete question asked at count 1.
    const w = mountCard(card, { selectedNum: 2 })
    await w.find(piece('goods-plus')).trigger('click')
    if (config.spjganys) await w.find(piece('goods-minus')).trigger('click')
    await settle()
    // One event for each tap: the plus style has a single button to tap, the other style has two.
    expect(events.of('setLoginBoxFlag')).toEqual(config.spjganys ? [true, true] : [true])
    expect(k.http.requests).toEqual([])
  })

  it.each([
    [true, '/packageA/tel-login/user-info'],
    [false, undefined],
  ])('phone not bound with manbintel 1: the bind modal; confirm %s opens %s', async (confirm, route) => {
    start({ config: { manbintel: 1 }, mobile: '' })
    // Answers wait in a queue, so this one has to be there before the tap raises the modal.
    k.feedback.modalAnswers.push(confirm)
    const w = mountCard(ListGoodsItem)
    await w.find(piece('goods-plus')).trigger('click')
    await settle()
    expect(k.feedback.modals).toEqual([{ title: '请绑定手机号后操作', showCancel: true }])
    // No page was opened beforehand, so declining leaves the stack empty and the route undefined.
    expect(k.pages.current()?.route).toBe(route)
    expect(cartCalls()).toEqual([])
  })

  it('goods with options: plus asks the page for the chooser with the mark, minus says where to remove it', async () => {
    start({ config: TWO_BUTTONS })
    const w = mountCard(ListGoodsItem, { isSpec: true, selectedNum: 2, page: 'home-bottom-goods-list' })
    await w.find(piece('goods-plus')).trigger('click')
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    // The mark goes along so that a page can tell which list the request came from.
    expect(events.of('popSpecBlock')).toEqual([{ goodsId: 21, page: 'home-bottom-goods-list' }])
    expect(k.feedback.toasts).toEqual([{ title: '多规格商品只能去购物车删除哦~', icon: 'none', mask: true }])
    expect(k.http.requests).toEqual([])
  })

  it('a card without a mark sends the chooser request without one', async () => {
    start()
    const w = mountCard(ScrollGoodsItem, { isSpec: true })
    await w.find(piece('goods-plus')).trigger('click')
    await settle()
    expect(events.of('popSpecBlock')).toEqual([{ goodsId: 21 }])
  })
})

describe('grid card', () => {
  beforeEach(() => start({ config: TWO_BUTTONS }))

  it('plus adds one unit, toasts without icon and announces the service count', async () => {
    // The service answers 4 although the card stood at 0. The announcement must carry 4, which a
    // count worked out on the card, 0 + 1, would miss.
    k.http.reply('/api/Cart/addCart', cartAnswer(4))
    const w = mountCard(ListGoodsItem, { selectedNum: 0 })
    expect(w.find(piece('goods-minus')).exists()).toBe(false)
    await w.find(piece('goods-round-add')).trigger('click')
    await settle()
    expect(cartCalls()[0]).toMatchObject({ method: 'POST', data: { goods_id: 21, number: 1, spec_id: 0, spus_id: 3 } })
    expect(k.feedback.toasts).toEqual([{ title: '加入购物车成功', icon: 'none', mask: true }])
    expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 21, selectedNum: 4 }])
    expect(k.feedback.loadingShown).toBe(false)
    expect(k.pages.current()).toBeUndefined() // the tap did not reach the card
  })

  it('count 3, minus: one unit off and the service count announced', async () => {
    k.http.reply('/api/Cart/addCart', cartAnswer(2))
    const w = mountCard(ListGoodsItem, { selectedNum: 3 })
    // The count is drawn in an input, so it is read from the value and not from the text.
    expect((w.find(piece('goods-count')).element as HTMLInputElement).value).toBe('3')
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    // Taking one off uses the same path as adding, with number -1; the delete path is kept for the
    // last unit.
    expect(cartCalls()[0].data).toMatchObject({ goods_id: 21, number: -1 })
    expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 21, selectedNum: 2 }])
    expect(k.feedback.toasts).toEqual([])
  })

  it('two quick minus taps from 3 announce the counts the service answered, not 2 twice', async () => {
    let left = 3
    // Lowered before it is sent, so the first request is answered with 2 and the second with 1.
    k.http.on('/api/Cart/addCart', () => ({ statusCode: 200, header: {}, data: cartAnswer(--left) }))
    const w = mountCard(ListGoodsItem, { selectedNum: 3 })
    await w.find(piece('goods-minus')).trigger('click')
    // Nothing is awaited for an answer between the taps, and the card's count stays 3 for both.
    // Counting on the card would therefore give 3 - 1 = 2 twice.
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    expect(events.of('goodsAddCartEd')).toEqual([
      { goodsId: 21, selectedNum: 2 },
      { goodsId: 21, selectedNum: 1 },
    ])
  })

  it('a removal answer without a count announces the count at the tap minus 1', async () => {
    // No count in the answer, so the card falls back on its own: 3 - 1 = 2.
    k.http.reply('/api/Cart/addCart', cartAnswer())
    const w = mountCard(ListGoodsItem, { selectedNum: 3 })
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 21, selectedNum: 2 }])
  })

  // At count 1 the minus asks first. Declining sends and announces nothing; confirming calls the
  // delete path and announces 0. Neither way shows a toast.
  it.each([
    [false, []],
    [true, [{ goodsId: 21, selectedNum: 0 }]],
  ])('count 1, minus: the delete question; confirm %s', async (confirm, announced) => {
    k.http.reply('/api/Cart/cartDel', { code: 200, msg: 'ok', data: { msg: '删除成功' } })
    k.feedback.modalAnswers.push(confirm)
    const w = mountCard(ListGoodsItem, { selectedNum: 1 })
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    expect(k.feedback.modals).toEqual([{ title: '把商品从购物车删除', showCancel: true }])
    expect(cartCalls().map((r) => [r.path, r.data])).toEqual(confirm ? [['/api/Cart/cartDel', { goods_id: 21, is_lose: 0 }]] : [])
    expect(events.of('goodsAddCartEd')).toEqual(announced)
    expect(k.feedback.toasts).toEqual([])
  })

  it.each([
    ['the service refuses', { code: 400, msg: '库存不足', data: null }, '库存不足'],
    ['the transport fails', null, '网络不给力 请稍后重试'],
  ])('%s: the toast with its text, no count change', async (_, body, text) => {
    // Without a body no reply is set for the path, and the kit's failure to answer plays the
    // transport error.
    if (body) k.http.reply('/api/Cart/addCart', body)
    // This mark would refresh the badge after a success, so zero refreshes below shows that the
    // failure stopped it.
    const w = mountCard(ListGoodsItem, { selectedNum: 2, page: 'home-bottom-goods-list' })
    await w.find(piece('goods-plus')).trigger('click')
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    expect(k.feedback.toasts).toEqual([
      { title: text, icon: 'none', mask: true },
      { title: text, icon: 'none', mask: true },
    ])
    expect(events.of('goodsAddCartEd')).toEqual([])
    expect(badgeRefreshes()).toBe(0)
    expect(k.feedback.loadingShown).toBe(false)
  })

  // On the grid card the mark decides who is told: the cart page reloads its list through an
  // emitted event, the home list refreshes the badge, and a card without a mark does neither.
  it.each([
    ['gouwuche', 1, 0],
    ['home-bottom-goods-list', 0, 1],
    ['', 0, 0],
  ])('after a change with the mark "%s": %i cart reloads, %i badge refreshes', async (page, reloads, refreshes) => {
    k.http.reply('/api/Cart/addCart', cartAnswer(1))
    const w = mountCard(ListGoodsItem, { page })
    await w.find(piece('goods-round-add')).trigger('click')
    await settle()
    expect(w.emitted('emitGetCartListFn')?.length ?? 0).toBe(reloads)
    expect(badgeRefreshes()).toBe(refreshes)
  })
})

describe('row and strip cards', () => {
  beforeEach(() => start({ config: TWO_BUTTONS }))

  // Unlike the grid card, these refresh the badge without any mark.
  it.each([ListGoodsItemRow, ListGoodsItemRows])('a successful add refreshes the badge once, a failed one not at all', async (card) => {
    k.http.reply('/api/Cart/addCart', cartAnswer(1))
    const w = mountCard(card)
    await w.find(piece('goods-round-add')).trigger('click')
    await settle()
    expect(badgeRefreshes()).toBe(1)
    expect(events.of('setCardNumberFn')).toEqual([{ number: 9, price: '88.00' }])
    k.http.reply('/api/Cart/addCart', { code: 500, msg: '系统繁忙', data: null })
    // The test never passes the new count down, so the card still stands at 0 and shows the round
    // add button for a second try.
    await w.find(piece('goods-round-add')).trigger('click')
    await settle()
    // Still the one refresh from the first add; the count covers the whole test.
    expect(badgeRefreshes()).toBe(1)
  })

  it('count 1, confirm, the deletion fails: the service text, no announcement, and the badge is refreshed', async () => {
    k.http.reply('/api/Cart/cartDel', { code: 400, msg: '删除失败', data: null })
    const w = mountCard(ListGoodsItemRow, { selectedNum: 1 })
    await w.find(piece('goods-minus')).trigger('click')
    await settle()
    expect(k.feedback.toasts).toEqual([{ title: '删除失败', icon: 'none', mask: true }])
    expect(events.of('goodsAddCartEd')).toEqual([])
    // A failed deletion refreshes the badge all the same, unlike a failed add.
    expect(badgeRefreshes()).toBe(1)
  })

  it('the strip card adds with the single plus whatever the style, and opens the group-buy detail when isPin', async () => {
    k.http.reply('/api/Cart/addCart', cartAnswer(2))
    // The two-button style is on, yet this card keeps its single plus and shows the count as a
    // badge.
    const w = mountCard(ScrollGoodsItem, { isPin: true, selectedNum: 1 })
    expect(w.find(piece('goods-minus')).exists()).toBe(false)
    expect(w.find(piece('goods-count-badge')).text()).toBe('1')
    await w.find(piece('goods-plus')).trigger('click')
    await settle()
    expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 21, selectedNum: 2 }])
    expect(badgeRefreshes()).toBe(1)
    // The tap on plus must not reach the card, whose own tap opens the detail page.
    expect(k.pages.current()).toBeUndefined()
    await w.trigger('click')
    // The group-buy page takes the goods as id, the ordinary detail page as goods_id; both arrive
    // as text.
    expect(k.pages.current()).toMatchObject({ route: '/packageB/goods-detail/pintuan-detail', query: { id: '21' } })
  })
})

describe('taps on the card and the supplier line', () => {
  it('a tap on the card opens the goods detail', async () => {
    start()
    const w = mountCard(ListGoodsItemRow)
    await w.trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/packageB/goods-detail/goods-detail', query: { goods_id: '21' } })
  })

  // Store 0 is the shop itself: the line reads 自营 even though a store name is given, and a tap on
  // it opens nothing, not even the goods detail.
  it.each([
    [0, '自营', undefined],
    [15, '绿源农场', { route: '/packageA/gongyingshang-seller/gongyingshang-seller', query: { gysMdId: '15' } }],
  ])('supplier mode, store %i: the line reads "%s" and a tap opens %o', async (gysMdId, text, page) => {
    start({ config: { system_pattern: 2 } })
    const w = mountCard(ListGoodsItem, { gysMdId, gysMdName: '绿源农场' })
    const line = w.find(piece('goods-supplier'))
    expect(line.text()).toBe(text)
    await line.trigger('click')
    // For store 0 the expected page is undefined, and the && hands that on as it is instead of
    // building a matcher.
    expect(k.pages.current()).toEqual(page && expect.objectContaining(page))
  })
})
