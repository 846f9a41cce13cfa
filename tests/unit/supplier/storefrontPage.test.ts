/*
 * Mounts the whole storefront page against an in-memory host and checks what shoppers see and
 * which requests go out. serveStore sets the answers, openPage mounts the page and runs its load
 * and show hooks, and settle waits for the chain of requests to end. After that the tests act as
 * other parts of the app would, by emitting cart and chooser events, and compare the total, the
 * goods list and the request log. The host and the page are created anew for the tests, so
 * serveStore has to run before openPage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import Storefront from '@/packageA/gongyingshang-seller/gongyingshang-seller.vue'
import { mapNotices, storeIdOf } from '@/packageA/gongyingshang-seller/storefront'
import { freshApp, mountInApp, ok } from '../helpers'
import { weightSpec } from '../fixtures/goods'
import { piece } from '../../cardParts'

let k: MemoryKit
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', system_pattern: 2 } as never)
  useRootStore().setToken('sample-token')
})
// The first test mounts nothing, so w can still be undefined here.
afterEach(() => w?.unmount())

/**
 * The blank entry and the number 7 among the notices are there to be filtered out. The ga_id is
 * what the goods requests must carry, not the supplier id from the page's query.
 */
const INFO = {
  info: {
    ga_id: 501,
    dp_name: '老王生鲜店',
    dp_logo: 'https://img.example/logo.png',
    dp_top_img: 'https://img.example/banner.png',
    brief: '  二十年老店 ',
    notice: ['满68元免配送费', '   ', 7, '  限量供应'],
    tel: '0571-88000015',
  },
  notice: { image: '', background_color: '#fff8e6', font_color: '#f5a623' },
  category: [
    { id: 1501, name: '猪肉' },
    { id: 1502, name: '禽蛋' },
  ],
}

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  image: `https://img.example/${id}.png`,
  goods_name: `商品${id}`,
  shop_price: '12.5',
  vip_market_price: '10',
  is_guige: 0,
  selectedNum: 0,
  supp_id: 15,
  dp_name: '老王生鲜店',
  ...extra,
})

/** The store's goods per category, and the service's figure of the cart. */
function serveStore(goods: Record<string, unknown[]>, figure = { value: '0' }, info: unknown = INFO) {
  k.http.reply('/api/Index/esInfo', ok(info))
  k.http.on('/api/Index/enterShop', (req) => {
    const d = (req.data ?? {}) as Record<string, unknown>
    // Goods exist on page 1 alone; later pages come back empty, which ends any paging.
    const list = Number(d.page) === 1 ? (goods[String(d.category_id ?? '')] ?? []) : []
    return { statusCode: 200, header: {}, data: ok({ goods: list, cart_ga: figure.value }) }
  })
  return figure
}
const shopRequests = () =>
  k.http.requests.filter((r) => r.path === '/api/Index/enterShop').map((r) => r.data as Record<string, unknown>)

/**
 * The goods request needs the store's answer first, and rendering follows that, so a single flush
 * would stop halfway. Six rounds leave room for the longest chain used here.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The tests run the lifecycle hooks by hand, load before show as on the real platform. The hooks
 * are returned so that a test can hide and show the page again.
 */
function openPage(query: Record<string, string> = { gysMdId: '15' }) {
  w = mountInApp(Storefront)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  return hooks
}
const total = () => w.find('[data-testid="seller-total"]')

describe('storefront', () => {
  it('reads the store id and the notices as the header needs them', () => {
    // Whole positive numbers pass, with blanks around them allowed; anything else gives 0.
    expect(['15', ' 16 ', '0', '-3', '1.5', 'x', ''].map(storeIdOf)).toEqual([15, 16, 0, 0, 0, 0, 0])
    // Blanks around a notice stay in the data; they vanish further down because text() trims what
    // it reads.
    expect(mapNotices(INFO.info.notice)).toEqual([{ content: '满68元免配送费' }, { content: '  限量供应' }])
  })

  it('shows the header, the first category with the service figure, and goes to the cart tab', async () => {
    serveStore({ '1501': [row(21, { selectedNum: 2 }), row(22)] }, { value: '25.00' })
    openPage()
    await settle()
    expect(k.http.requests.find((r) => r.path === '/api/Index/esInfo')?.data).toEqual({ supp_id: 15 })
    // One goods request, although both load and show have run: the first show must not ask again.
    expect(shopRequests()).toEqual([{ page: 1, ga_id: 501, category_id: 1501 }])
    expect(w.find('[data-testid="seller-name"]').text()).toBe('老王生鲜店')
    expect(w.find('[data-testid="seller-brief"]').text()).toBe('简介:二十年老店')
    expect(w.find('[data-testid="seller-banner"]').attributes('src')).toBe('https://img.example/banner.png')
    expect(w.findAll('.home-news__text').map((x) => x.text())).toEqual(['满68元免配送费', '限量供应'])
    expect(w.findAll('[data-testid="show-goods"]')).toHaveLength(2)
    // No store line on the store's own cards, whatever the mode.
    expect(w.find(piece('goods-supplier')).exists()).toBe(false)
    expect(total().text()).toBe('¥25.00')

    await w.find('[data-testid="seller-to-cart"]').trigger('click')
    expect(k.pages.current()?.route).toBe('/pages/cart/cart')
  })

  it('moves the total exactly with every relayed count and hides it at 0', async () => {
    serveStore(
      { '1501': [row(21, { selectedNum: 2 }), row(22, { shop_price: '0.1' }), row(23, { shop_price: 0.2 })] },
      { value: '25' },
    )
    openPage()
    await settle()
    // Stands in for the cart announcing a new count. The id may be text or number, and selectedNum
    // is the new count, not the difference.
    const relay = (goodsId: number | string, selectedNum: number) =>
      k.events.emit('goodsAddCartEd_gongyingshangSeller', { goodsId, selectedNum })
    relay('21', 3)
    // The total has moved before emit returns: one more piece at 12.5 on 25 gives 37.5.
    expect(w.vm.sf.total.state.gysAllPrice).toBe('37.5')
    // Taking all 3 pieces away brings 37.5 to 0, then 0.1 and 0.2 add up to 0.3.
    relay(21, 0)
    relay(22, 1)
    relay(23, 1)
    expect(w.vm.sf.total.state.gysAllPrice).toBe('0.3')
    await flushPromises()
    expect(total().text()).toBe('¥0.30')
    relay(22, 0)
    relay(23, 0)
    await flushPromises()
    expect(total().exists()).toBe(false)
    // The relayed counts are written into the listed goods too, so the next difference starts from
    // the right number.
    expect(w.vm.sf.columns.state.goods.list.map((g: { selectedNum: number }) => g.selectedNum)).toEqual([0, 0, 0])
  })

  it('prices an option added through the chooser by its row, and keeps the marks on close', async () => {
    serveStore({ '1501': [row(31, { is_guige: 1, shop_price: '99' })] }, { value: '0' })
    k.http.reply(
      '/api/Goods/goods_list_spec',
      ok(
        weightSpec({
          '11': { id: 301, shop_price: '4.4', store_count: 9 },
          '12': { id: 302, shop_price: '8.8', store_count: 9 },
        }),
      ),
    )
    openPage()
    await settle()
    k.events.emit('popSpecBlock', { goodsId: 31 })
    await settle()
    expect(w.vm.isShowGoodsSpec).toBe(true)
    // Marks the second weight, id 12 at 8.8, so 3 pieces make 26.4; the goods' own price of 99
    // must not appear.
    w.vm.setSpecFilterItemActiveFn({ index: 0, specFilterIndex: 1 })
    // What the chooser does after a successful add of 3 pieces: close, then announce, in one turn.
    w.vm.setGoodsSpec(false)
    // This has to follow the close without an await, since the marks are valid for pricing only
    // within that turn.
    k.events.emit('goodsAddCartEd_gongyingshangSeller', { goodsId: 31, selectedNum: 3 })
    expect(w.vm.sf.total.state.gysAllPrice).toBe('26.4')
    expect(w.vm.goodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([false, true])
    // Still just the request from loading: the total was worked out on the page.
    expect(shopRequests()).toHaveLength(1)
  })

  it('asks the service for a count of goods with options changed elsewhere, leaving the list alone', async () => {
    const figure = serveStore(
      { '1501': [row(31, { is_guige: 1, shop_price: '99', selectedNum: 2 })] },
      { value: '17.6' },
    )
    openPage()
    await settle()
    figure.value = '8.80'
    // No chooser was used on this page, so the option's price is unknown and the service has to
    // supply the total.
    k.events.emit('goodsAddCartEd_gongyingshangSeller', { goodsId: 31, selectedNum: 1 })
    await settle()
    expect(shopRequests().at(-1)).toEqual({ page: 1, ga_id: 501, category_id: 1501 })
    expect(w.vm.sf.total.state.gysAllPrice).toBe('8.8')
    // The served row still says 2, so a 1 here shows that the answer's figure was used but its
    // goods were not.
    expect(w.vm.sf.columns.state.goods.list[0].selectedNum).toBe(1)
  })

  it("replaces the running total by the service's figure from the second show on, only when logged in", async () => {
    const figure = serveStore({ '1501': [row(21)] }, { value: '12.5' })
    const hooks = openPage()
    await settle()
    k.events.emit('goodsAddCartEd_gongyingshangSeller', { goodsId: 21, selectedNum: 2 })
    // 12.5 from the service plus two pieces at 12.5.
    expect(w.vm.sf.total.state.gysAllPrice).toBe('37.5')
    figure.value = '22.00'
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    // The service's 22 replaces 37.5 outright; it is not added to it.
    expect(w.vm.sf.total.state.gysAllPrice).toBe('22')
    const before = shopRequests().length
    // Without a token the next show must send nothing, so the count of requests stays as it was.
    useRootStore().setToken('')
    hooks.onShow?.()
    await settle()
    expect(shopRequests()).toHaveLength(before)
  })

  it('a store without banner, notices and categories: the logo in the band, no ticker, no goods request', async () => {
    serveStore(
      {},
      { value: '0' },
      { ...INFO, info: { ...INFO.info, dp_top_img: '', notice: [], brief: '' }, category: [] },
    )
    openPage({ gysMdId: '16' })
    await settle()
    expect(w.find('[data-testid="seller-banner"]').attributes('src')).toBe('https://img.example/logo.png')
    expect(w.find('[data-testid="home-news"]').exists()).toBe(false)
    // The line is hidden by visibility, not removed, so it keeps its space in the header.
    expect(w.find('[data-testid="seller-brief"]').attributes('style')).toContain('visibility: hidden')
    // Goods are requested per category, so without categories there is nothing to ask for.
    expect(shopRequests()).toEqual([])
    expect(w.find('.null-block__text').text()).toBe('空空如也~')
  })

  it('a failed store request toasts and shows the empty state', async () => {
    k.http.reply('/api/Index/esInfo', { code: 400, msg: '店铺不存在或已关闭', data: null })
    openPage({ gysMdId: '99' })
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '店铺不存在或已关闭', icon: 'none', mask: true })
    expect(w.find('.null-block__text').text()).toBe('空空如也~')
    expect(total().exists()).toBe(false)
  })

  it('shares the store with its id and the sharer', async () => {
    serveStore({ '1501': [] })
    openPage()
    await settle()
    // The share handler is a component option and not a method on the instance, so it is called
    // with the instance as this.
    const card = (w.vm.$options as any).onShareAppMessage.call(w.vm) as {
      title: string
      imageUrl: string
      path: string
    }
    expect(card.title).toBe('老王生鲜店')
    expect(card.imageUrl).toBe('https://img.example/banner.png')
    // Only the start of the path is compared; whatever follows the store id is left open.
    expect(card.path.startsWith('/packageA/gongyingshang-seller/gongyingshang-seller?shareFn=true&gysMdId=15')).toBe(
      true,
    )
  })
})
