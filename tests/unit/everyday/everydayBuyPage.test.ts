import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import EverydayBuy from '@/packageA/everyday-buy/everyday-buy.vue'
import { freshApp, mountInApp, ok } from '../helpers'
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
  vi.restoreAllMocks()
})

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
    expect(left[0].attributes('style')).toContain('color: #ff6600')
    expect(left[1].attributes('style')).toContain('color: #374050')
    expect(cards()).toHaveLength(6)
    expect(w.find('.load-more').exists()).toBe(true)

    // No badge: the page neither listens to the cart totals nor asks for them.
    expect(k.events.count('setCardNumberFn')).toBe(0)
    expect(k.http.requests.some((r) => r.path === '/api/Cart/getCartNumsum')).toBe(false)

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

    k.http.reply(
      '/api/Goods/goods_list_spec',
      ok({
        filter_spec: [
          {
            id: 1,
            name: '重量',
            item: [
              { id: 11, name: '500g' },
              { id: 12, name: '1kg' },
            ],
          },
        ],
        spec_goods_price: {},
      }),
    )
    k.events.emit('popSpecBlock', { goodsId: 1101 })
    await settle()
    expect([w.vm.isShowGoodsSpec, w.vm.currentGoodsName]).toEqual([true, '商品1101'])
    // Closing puts the default marks back.
    w.vm.setSpecFilterItemActiveFn({ index: 0, specFilterIndex: 1 })
    w.vm.setGoodsSpec(false)
    expect(w.vm.goodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([true, false])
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
    expect(goodsRequests(k).map((d) => d.par)).toEqual([1, 2, 1])
  })
})
