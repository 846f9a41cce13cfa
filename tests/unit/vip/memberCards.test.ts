/*
 * Checks how a member goods row is mapped to card fields, then runs the grid and the row card
 * through the same cart scenarios. Each draw() builds a new kit, records the app events and mounts
 * one card; taps go through the shared piece selectors and settle before anything is checked. The
 * cards do not change their own count: they announce it as an event, and the two layouts differ in
 * whether they also refresh the cart totals.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { toMemberGoods } from '@/api/vip'
import ShowGoods from '@/packageA/kaitonghuiyuan/huiyuan-components/show-goods.vue'
import ShowGoodsRow from '@/packageA/kaitonghuiyuan/huiyuan-components/show-goods-row.vue'
import { mountInApp } from '../helpers'
import { cartAnswer, recordEvents, settle, setup, type Setup } from '../cards/fixture'
import { piece, type CardPiece } from '../../cardParts'

/**
 * Carries rival values for the same slot, such as two pictures, two tags and a shop price beside a
 * member price, so a mapping that picks the wrong field shows up. Sales and supplier fields are
 * there to be left out.
 */
const ROW = {
  goods_id: 21,
  image: 'https://img.test/g21.png',
  original_img: 'https://img.test/other.png',
  goods_name: '土鸡蛋',
  goods_remark: '散养',
  activity: '会员专享',
  tag_name: '别的标签',
  is_vip_price: 1,
  shop_price: '29.90',
  vip_market_price: 26,
  top_left_tag_img: 'tags/hot.png',
  is_guige: 0,
  sales_sum: 99,
  supp_id: 7,
  dp_name: '别家店',
}

describe('member goods mapping', () => {
  it('takes the member fields only: picture, tag, the member price as the line price too', () => {
    // The exact comparison also proves what is dropped: no sales, supplier or second picture
    // survives. Flags accept 1 or '1', the count '3' becomes a number, and vipPrice is repeated as
    // linePrice.
    expect(toMemberGoods({ ...ROW, is_hot: 1, is_new: '1', selectedNum: '3' })).toEqual({
      goodsId: 21,
      goodsImage: 'https://img.test/g21.png',
      isHot: true,
      isNew: true,
      goodsName: '土鸡蛋',
      goodsDescription: '散养',
      goodsTag: '会员专享',
      isVipPrice: true,
      goodsPrice: '29.90',
      vipPrice: 26,
      linePrice: 26,
      selectedNum: 3,
      isSpec: false,
      tagImg: 'tags/hot.png',
    })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('is_hot %j is %j; a missing count is 0', (isHot, want) => {
    // Missing text fields become empty strings, so a card never renders the word undefined.
    const g = toMemberGoods({ ...ROW, is_hot: isHot, image: undefined, activity: undefined })
    expect(g.isHot).toBe(want)
    expect([g.selectedNum, g.goodsImage, g.goodsTag]).toEqual([0, '', ''])
  })
})

const EVENTS = ['goodsAddCartEd', 'popSpecBlock', 'setLoginBoxFlag']
const GOODS = { goodsId: 21, goodsName: '土鸡蛋', goodsPrice: 29.9, linePrice: 35, selectedNum: 0 }
/**
 * Switches on the minus-count-plus control. Tests that tap minus pass this config, since the
 * button belongs to that layout.
 */
const TWO = { spjganys: 1 }
let k: MemoryKit
let events: ReturnType<typeof recordEvents>

/**
 * Replaces the shared kit and event recorder on each call. When a test draws twice, whatever
 * concerns the first card has to be checked before the second draw, or its records are gone.
 */
function draw(card: Component, props: Record<string, unknown> = {}, opts: Setup = {}) {
  k = setup(opts)
  events = recordEvents(k, EVENTS)
  k.http.reply('/api/Cart/getCartNumsum', { code: 200, msg: 'ok', data: { number: 9, price: '88.00' } })
  return mountInApp(card, { props: { ...GOODS, ...props } })
}
const totals = () => k.http.requests.filter((r) => r.path === '/api/Cart/getCartNumsum').length
/**
 * Leaves the totals request out, because whether it is sent depends on the card. What remains are
 * the calls that change the cart, so both cards can share one expectation.
 */
const cartCalls = () => k.http.requests.filter((r) => r.path !== '/api/Cart/getCartNumsum').map((r) => [r.path, r.data])
const tap = async (w: ReturnType<typeof draw>, id: CardPiece) => {
  await w.find(piece(id)).trigger('click')
  await settle()
}

describe('member cards', () => {
  it.each([
    [{ spjganys: 0, system_pattern: 1 }, false],
    [{ spjganys: 0, system_pattern: 2 }, false],
    [{ spjganys: 1, system_pattern: 2 }, true],
  ])('config %o: no supplier line; the grid card is 600 high only with minus-count-plus (%j)', (config, tall) => {
    const grid = draw(ShowGoods, {}, { config })
    expect(grid.find(piece('goods-supplier')).exists()).toBe(false)
    expect(grid.find('.list-goods-item').classes('list-goods-item--tall')).toBe(tall)
    expect(draw(ShowGoodsRow, {}, { config }).find(piece('goods-supplier')).exists()).toBe(false)
  })

  it('a tag path of blanks shows no corner picture; a full address is used as it stands', () => {
    expect(draw(ShowGoods, { tagImg: '   ' }).find(piece('goods-tag-img')).exists()).toBe(false)
    const full = draw(ShowGoodsRow, { tagImg: 'https://cdn.test/t.png' })
    expect(full.find(piece('goods-tag-img')).attributes('src')).toBe('https://cdn.test/t.png')
  })

  // The last column is the number of totals requests expected after a cart change: the row card
  // asks once, the grid card does not ask.
  describe.each([
    ['grid', ShowGoods, 0],
    ['row', ShowGoodsRow, 1],
  ])('%s card', (_, card, refreshes) => {
    it('logged out: plus raises the login box; unbound with manbintel 1: the binding modal; nothing sent', async () => {
      const out = draw(card, {}, { login: false })
      await tap(out, 'goods-plus')
      expect(events.of('setLoginBoxFlag')).toEqual([true])
      // This draw starts a new kit, so both modals counted below belong to the unbound user. One
      // comes from plus and one from minus.
      const unbound = draw(card, { selectedNum: 2 }, { config: { manbintel: 1, ...TWO }, mobile: '' })
      await tap(unbound, 'goods-plus')
      await tap(unbound, 'goods-minus')
      expect(k.feedback.modals.map((m) => m.title)).toEqual(['请绑定手机号后操作', '请绑定手机号后操作'])
      expect(cartCalls()).toEqual([])
    })

    it('goods with options: plus asks for the chooser with the goods alone, minus says where to remove', async () => {
      const w = draw(card, { isSpec: true, selectedNum: 2 }, { config: TWO })
      await tap(w, 'goods-plus')
      await tap(w, 'goods-minus')
      // The chooser gets only the goods id. A goods item with options cannot be reduced from the
      // card, since the card does not know which option to remove, so minus ends in a toast and no
      // cart call.
      expect(events.of('popSpecBlock')).toEqual([{ goodsId: 21 }])
      expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '多规格商品只能去购物车删除哦~' })
      expect(cartCalls()).toEqual([])
    })

    it('an add announces the service count; a refused add keeps the count and toasts', async () => {
      const w = draw(card, { selectedNum: 0 })
      // The service answers 4 although the card showed 0. Announcing 4, not 0 + 1, shows that the
      // service's count wins over local arithmetic.
      k.http.reply('/api/Cart/addCart', cartAnswer(4))
      await tap(w, 'goods-plus')
      expect(events.of('goodsAddCartEd')).toEqual([{ goodsId: 21, selectedNum: 4 }])
      expect(totals()).toBe(refreshes)
      k.http.reply('/api/Cart/addCart', { code: 400, msg: '库存不足', data: null })
      await tap(w, 'goods-plus')
      expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '库存不足' })
      // Still the single event from the accepted add: a refusal announces nothing, so listeners
      // keep the old count.
      expect(events.of('goodsAddCartEd')).toHaveLength(1)
    })

    // Going from 1 to 0 is a deletion and needs consent. A count of 0 is announced only when the
    // user confirms and the service accepts; the other two rows leave the cart count as it was.
    it.each([
      [true, true, [{ goodsId: 21, selectedNum: 0 }]],
      [true, false, []],
      [false, true, []],
    ])('count 1, minus, confirm %j (delete accepted %j): announces %j', async (confirm, accepted, announced) => {
      const w = draw(card, { selectedNum: 1 }, { config: TWO })
      // The answer is queued before the tap because the modal is resolved from this queue as soon
      // as the card opens it.
      k.feedback.modalAnswers.push(confirm)
      k.http.reply('/api/Cart/cartDel', accepted ? cartAnswer() : { code: 400, msg: '删除失败', data: null })
      await tap(w, 'goods-minus')
      expect(k.feedback.modals.at(-1)).toMatchObject({ title: '把商品从购物车删除', showCancel: true })
      expect(cartCalls().map(([p]) => p)).toEqual(confirm ? ['/api/Cart/cartDel'] : [])
      expect(events.of('goodsAddCartEd')).toEqual(announced)
      // The row card refreshes the totals after every confirmed deletion, a refused one too.
      expect(totals()).toBe(confirm ? refreshes : 0)
    })

    it('two quick minus taps end at the count the service answered last', async () => {
      const w = draw(card, { selectedNum: 5 }, { config: TWO })
      let n = 5
      // Each call answers one less, so the two taps receive 4 and then 3. The taps are not settled
      // in between, and the final announcement must be 3, not a second 4 computed from the card's
      // unchanged 5.
      k.http.on('/api/Cart/addCart', () => ({ statusCode: 200, data: cartAnswer(--n), header: {} }))
      await w.find(piece('goods-minus')).trigger('click')
      await w.find(piece('goods-minus')).trigger('click')
      await settle()
      expect(events.of('goodsAddCartEd').at(-1)).toEqual({ goodsId: 21, selectedNum: 3 })
    })
  })
})
