/*
 * Mounts the daily buys page against served categories and rows, and checks it through its markup,
 * its requests and the event bus. mountPage runs the load and show hooks in that order and returns
 * the hooks, so that a test can hide or unload the page later. settle then lets the chained
 * requests finish before anything is read. The store gets its colour and token before the mount,
 * and the page is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import EverydayBuy from '@/packageA/everyday-buy/everyday-buy.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { weightSpec } from '../fixtures/goods'
import { goodsRequests, serveOften } from './fixture'

let k: MemoryKit
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  useRootStore().setToken('sample-token')
})
afterEach(() => {
  w?.unmount()
  // The height spies sit on HTMLElement.prototype, so left in place they would change what later
  // tests measure.
  vi.restoreAllMocks()
})

/**
 * One flush may not be enough, because the goods request can start only after the categories have
 * arrived.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

function mountPage() {
  w = mountInApp(EverydayBuy)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return hooks
}

const cards = () => w.findAll('[data-testid="list-goods-item-rows"]')

describe('daily buys page', () => {
  it('shows the categories in the theme colour, the rows, and follows relayed counts without a badge', async () => {
    serveOften(k, { '1': [6], '2': [2] })
    const hooks = mountPage()
    await settle()
    const left = w.findAll('.two-col__left-item')
    expect(left.map((x) => x.text())).toEqual(['新鲜蔬菜', '时令水果', '肉禽蛋品'])
    expect(left[0].attributes('style')).toContain('color: var(--theme-color)')
    expect(left[1].attributes('style')).toContain('color: #374050')
    expect(cards()).toHaveLength(6)
    expect(w.find('.load-more').exists()).toBe(true)

    // No badge: the page neither listens to the cart totals nor asks for them.
    expect(k.events.count('setCardNumberFn')).toBe(0)
    expect(k.http.requests.some((r) => r.path === '/api/Cart/getCartNumsum')).toBe(false)

    // The event carries the id as text while the row has the number 1100 (category 1, page 1, row
    // 0); the two must still match.
    k.events.emit('goodsAddCartEd_everydayBuy', { goodsId: '1100', selectedNum: 3 })
    await flushPromises()
    expect(w.vm.ed.columns.state.goods.list[0].selectedNum).toBe(3)

    await left[1].trigger('click')
    await settle()
    expect(cards()).toHaveLength(2)
    expect(w.find('[data-testid="next-line"]').text()).toBe('上划 查看分类“肉禽蛋品”')

    // Shown again: the list stays as it was.
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    // That is one request for each of the two opened categories; hiding and showing adds none.
    expect(goodsRequests(k)).toHaveLength(2)
    hooks.onUnload?.()
    expect(k.events.count('goodsAddCartEd_everydayBuy')).toBe(0)
  })

  it('opens the chooser for a goods of the list; a failure shows a modal and keeps it closed', async () => {
    serveOften(k, { '1': [6] })
    mountPage()
    await settle()
    k.http.reply('/api/Goods/goods_list_spec', { code: 500, msg: '规格已下架', data: null })
    k.events.emit('popSpecBlock', { goodsId: 1101 })
    await settle()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '规格已下架', showCancel: false })
    expect(w.vm.isShowGoodsSpec).toBe(false)

    k.http.reply('/api/Goods/goods_list_spec', ok(weightSpec()))
    k.events.emit('popSpecBlock', { goodsId: 1101 })
    await settle()
    expect([w.vm.isShowGoodsSpec, w.vm.currentGoodsName]).toEqual([true, '商品1101'])
    // Closing puts the default marks back.
    w.vm.setSpecFilterItemActiveFn({ index: 0, specFilterIndex: 1 })
    // The second choice was made active just before, so the return to the first is visible here.
    w.vm.setGoodsSpec(false)
    expect(w.vm.goodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([true, false])
  })

  it('the goods column asks for the next pages of a list too short to scroll; a swipe down at its top goes back', async () => {
    // The test DOM does no layout, so both heights are faked: 500 of content in a box of 600
    // cannot scroll, and the page has to load on without a scroll event.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500)
    serveOften(k, { '1': [6, 4], '2': [6] })
    mountPage()
    await settle()
    await settle()
    // Pages of 6 and 4 rows are followed by an empty third one, which ends the loading.
    expect(goodsRequests(k).map((d) => [d.par, d.page])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    await w.findAll('.two-col__left-item')[1].trigger('click')
    await settle()
    const column = w.find('[data-testid="goods-column"]')
    const at = (y: number) => ({ clientX: 100, clientY: y })
    // The finger goes from y 300 to 400, down by 100 and so past the 50 px a swipe has to exceed.
    // On touchend the touches list is empty, and the position is in changedTouches.
    await column.trigger('touchstart', { touches: [at(300)], changedTouches: [at(300)] })
    await column.trigger('touchend', { touches: [], changedTouches: [at(400)] })
    await settle()
    expect(w.vm.ed.columns.state.leftSmallClassActive).toBe(0)
  })

  it('a login through the page reloads from the first category', async () => {
    serveOften(k, { '1': [6], '2': [6] })
    mountPage()
    await settle()
    await w.findAll('.two-col__left-item')[1].trigger('click')
    await settle()
    k.events.emit('setLoginBoxFlag', true)
    await flushPromises()
    expect(w.vm.loginBoxFlag).toBe(true)
    await w.vm.refreshFn()
    expect(w.vm.ed.columns.state.leftSmallClassActive).toBe(0)
    // The last request is for category 1 again, although category 2 was open.
    expect(goodsRequests(k).map((d) => d.par)).toEqual([1, 2, 1])
  })
})
