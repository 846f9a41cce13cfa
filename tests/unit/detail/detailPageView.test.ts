/*
 * Drives the mounted goods detail page through load, show, hide and unload against canned answers,
 * and checks what it renders, which requests it sends and which state it keeps. Answers are
 * registered before mounting, because the page asks for its data as soon as the hooks run, and a
 * later reply on the same path takes over for the next request. The tests cover failed loads,
 * adding to the cart, the option chooser, events from other components, the everyday-buy mark and
 * the paging of purchase records. Pages go into one list, since a test may keep two of them open
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit, MemoryHandler } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import GoodsDetail from '@/packageB/goods-detail/goods-detail.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { goodsRow, weightSpec } from '../fixtures/goods'

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
// Every test starts logged in, with a stored address and a cart count of 4. The address id 3
// returns as spus_id in the detail request, and the 4 as the badge.
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', dodecorate: [{ field: 'yhcg', xs: '1' }] } as never)
  useRootStore().setToken('sample-token')
  k.storage.set('indexAddressInfo', { id: 3 })
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 4, price: '12.00' }))
})
afterEach(() => {
  // splice(0) empties the list while handing out its wrappers, so a page is not unmounted a second
  // time after the next test.
  for (const w of mounted.splice(0)) w.unmount()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The overrides are spread last inside detail and so replace its defaults; the purchase history
 * and the recommended goods stay the same for all callers.
 */
function detailAnswer(over: Record<string, unknown> = {}) {
  return ok({
    oftenBuy: 0,
    detail: {
      images: ['https://img.example/1.png'],
      goods_name: '西红柿',
      goods_remark: '沙瓤',
      shop_price: '3.9',
      unit: '斤',
      post: { data: '当日送达' },
      store_count: 5,
      is_guige: 1,
      spec: weightSpec({ '11': { id: 101, store_count: 3 } }),
      selectedNum: 2,
      ...over,
    },
    pay_history: { history: [{ num: '1件', time: 't0' }], monthNum: 0 },
    rec_goods: { name: '推荐', value: [goodsRow(8, { is_guige: 1 }), goodsRow(9)] },
  })
}

/**
 * The hooks run in the order load, then show, and nothing is awaited, so the caller gets the page
 * while its first request is still open.
 */
function mountPage(query: Record<string, string> = { goods_id: '57' }) {
  const w = mountInApp(GoodsDetail)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  return { w, hooks }
}

const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

describe('goods detail page', () => {
  it('shows the goods from the first answer and hides the loading picture', async () => {
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    const { w } = mountPage()
    expect(w.find('[data-testid=loading-image]').exists()).toBe(true)
    await settle()
    expect(w.find('[data-testid=loading-image]').exists()).toBe(false)
    expect(requests('/api/Goods/goods_detail')[0].data).toEqual({ goods_id: '57', type: 'common', spus_id: 3 })
    expect(w.find('[data-testid=detail-name]').text()).toBe('西红柿')
    // The answer says "3.9" and the page pads it to two decimals. The month's sales are 0 in this
    // answer, so the next line shows the stock alone.
    expect(w.find('[data-testid=detail-price]').text().replace(/\s/g, '')).toBe('¥3.90/斤')
    expect(w.find('[data-testid=detail-sales]').text()).toBe('库存5斤')
    expect(w.find('[data-testid=detail-post]').text()).toContain('当日送达')
    expect(w.find('[data-testid=bar-badge]').text()).toBe('4')
  })

  it('keeps what it shows when a reload fails, with the message', async () => {
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    const { w, hooks } = mountPage()
    await settle()
    k.http.reply('/api/Goods/goods_detail', { code: 500, msg: '商品已下架', data: null })
    // Hiding and showing again is what makes the page reload; the new answer is a refusal, so the
    // name from the first load must survive.
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '商品已下架', icon: 'none', mask: true })
    expect(w.find('[data-testid=detail-name]').text()).toBe('西红柿')
  })

  it('a failed first load shows why and offers another try, not an empty goods to add', async () => {
    k.http.reply('/api/Goods/goods_detail', { code: 500, msg: '服务繁忙', data: null })
    const { w } = mountPage()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none', mask: true })
    expect(w.find('[data-testid=loading-image]').exists()).toBe(false)
    expect(w.find('[data-testid=detail-failed]').text()).toContain('服务繁忙')
    expect(w.find('[data-testid=detail-price]').exists()).toBe(false)
    // Without goods data there is nothing valid to put in the cart, so the add button is absent
    // until a load succeeds.
    expect(w.find('[data-testid=bar-add]').exists()).toBe(false)
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    await w.find('[data-testid=detail-retry]').trigger('click')
    // The click is awaited but the answer is not yet in, so the indicator can be seen; it has to
    // be gone once the retry settles.
    expect(k.feedback.loadingShown).toBe(true)
    await settle()
    // Two in all: load and show together cause one request, and the retry adds the second.
    expect(requests('/api/Goods/goods_detail')).toHaveLength(2)
    expect(k.feedback.loadingShown).toBe(false)
    expect(w.find('[data-testid=detail-failed]').exists()).toBe(false)
    expect(w.find('[data-testid=detail-name]').text()).toBe('西红柿')
    expect(w.find('[data-testid=bar-add]').exists()).toBe(true)
  })

  it('takes the count the service answers for an add through the bar', async () => {
    // Goods without options go straight to the cart request on a click; with is_guige 1 the same
    // button opens the chooser.
    k.http.reply('/api/Goods/goods_detail', detailAnswer({ is_guige: 0, spec: {}, selectedNum: 2 }))
    k.http.reply('/api/Cart/addCart', ok({ selectedNum: 3 }))
    const { w } = mountPage()
    await settle()
    const bar = w.findComponent({ name: 'AddCartBlock' })
    expect(bar.props('selectedNum')).toBe(2)
    await w.find('[data-testid=bar-add]').trigger('click')
    await settle()
    // The bar starts at 2 from the detail answer and then takes the 3 from the cart answer.
    expect(bar.props('selectedNum')).toBe(3)
  })

  it('logged out: the bare 0 of the cart count shows as 0', async () => {
    useRootStore().setToken('')
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    const { w } = mountPage()
    await settle()
    // The registered cart answer still says 4, so a 0 here shows that it is not used without a
    // token.
    expect(w.vm.cardNumber).toBe(0)
    expect(w.find('[data-testid=bar-badge]').text()).toBe('0')
  })

  it("opens the chooser for its own goods without a request, for a recommended one with the goods' options", async () => {
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    k.http.reply('/api/Goods/goods_list_spec', ok(weightSpec({ '12': { id: 801 } })))
    const { w } = mountPage()
    await settle()
    await w.find('[data-testid=bar-add]').trigger('click')
    await settle()
    // The options came with the detail answer, so opening the chooser costs no request. The row
    // carries the unit 斤, which was added when the answer was read.
    expect(requests('/api/Goods/goods_list_spec')).toHaveLength(0)
    expect(w.vm).toMatchObject({ isShowGoodsSpec: true, currentGoodsName: '西红柿', currentGoodsSelectedNum: 2 })
    expect(w.vm.goodsSpecRowsList).toEqual({ '11': { id: 101, store_count: 3, unit: '斤' } })

    // Choosing a value never changes the detail's own groups; closing starts from the defaults again.
    w.vm.setSpecFilterItemActiveFn({ index: 0, specFilterIndex: 1 })
    expect(w.vm.detailPageGoodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([
      true,
      false,
    ])
    w.vm.setGoodsSpec(false)

    // A recommended goods asks for its options through this event. The page fetches them by id and
    // replaces the name, the id and the rows of the chooser, and these rows come without an added
    // unit.
    k.events.emit('popSpecBlock', { goodsId: 8, page: 'goodsdetail' })
    await settle()
    expect(requests('/api/Goods/goods_list_spec').map((r) => r.data)).toEqual([{ goods_id: 8 }])
    expect(w.vm).toMatchObject({ isShowGoodsSpec: true, currentGoodsName: '商品8', currentGoodsId: 8 })
    expect(w.vm.goodsSpecRowsList).toEqual({ '12': { id: 801 } })
  })

  it('the relay sets the counts of the recommended goods until the page closes', async () => {
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    const { w, hooks } = mountPage()
    await settle()
    // The id arrives as text here, and the count lands on the second recommended row, built by
    // goodsRow(9).
    k.events.emit('goodsAddCartEd_goodsDetail', { goodsId: '9', selectedNum: 5 })
    expect(w.vm.recGoodsArr[1].selectedNum).toBe(5)
    hooks.onUnload?.()
    // A listener left behind would keep changing a closed page, so unload has to remove it.
    expect(k.events.count('goodsAddCartEd_goodsDetail')).toBe(0)
  })
})

describe('everyday buy', () => {
  it('one request at a time for the route, also from a second page of it', async () => {
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    let release: (() => void) | undefined
    // The answer is held back until release is called, which keeps the first request open while
    // the other attempts are made.
    const slow: MemoryHandler = () =>
      new Promise((resolve) => {
        release = () => resolve({ statusCode: 200, data: ok(null, '已加入常购'), header: {} })
      })
    k.http.on('/api/User/addOftenbuy', slow)
    const a = mountPage()
    const b = mountPage({ goods_id: '58' })
    await settle()
    await a.w.find('[data-testid=every-day-buy-btn]').trigger('click')
    await a.w.find('[data-testid=every-day-buy-btn]').trigger('click')
    // Not awaited, because a call that got through would wait for the held answer and block the
    // test.
    void b.w.vm.setEveryDayBuyStatus()
    await settle()
    // Three attempts from two page instances give one request, so the lock belongs to the route
    // and not to a single page.
    expect(requests('/api/User/addOftenbuy')).toHaveLength(1)
    release!()
    await settle()
    expect(a.w.find('[data-testid=every-day-buy-btn]').text()).toContain('已加常购')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '已加入常购' })
    // A refusal shows its message and leaves the mark.
    k.http.reply('/api/User/delOftenbuy', { code: 400, msg: '该商品不在常购清单中', data: null })
    await a.w.vm.setEveryDayBuyStatus()
    await settle()
    expect(a.w.vm.isEveryDayBuyGoods).toBe(true)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '该商品不在常购清单中' })
  })
})

describe('purchase records', () => {
  it('pages from 2, asks again after a failure or an empty page, and starts again at page 1 on a show', async () => {
    k.http.reply('/api/Goods/goods_detail', detailAnswer())
    const pages: Record<string, unknown> = {
      '2': ok([{ num: 'r2', time: '' }]),
      '3': ok([{ num: 'r3', time: '' }]),
      '4': ok([]),
    }
    k.http.on('/api/Goods/more_goods_payhistory', (req) => {
      const p = String((req.data as { page: number }).page)
      // The table is read at request time, so a test can swap a page's answer between calls, and
      // the clone keeps the page from changing the table. A page that is not listed answers an
      // empty list.
      return { statusCode: 200, data: structuredClone(pages[p] ?? ok([])), header: {} }
    })
    const { w, hooks } = mountPage()
    await settle()
    const asked = () => requests('/api/Goods/more_goods_payhistory').map((r) => (r.data as { page: number }).page)
    const nums = () => w.vm.payHistoryList.map((r: { num: string }) => r.num)

    await w.vm.loadMoreShoppingRecordsFn()
    pages['3'] = { code: 500, msg: '忙', data: null }
    await w.vm.loadMoreShoppingRecordsFn()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '忙' })
    pages['3'] = ok([{ num: 'r3', time: '' }])
    await w.vm.loadMoreShoppingRecordsFn()
    await w.vm.loadMoreShoppingRecordsFn()
    await w.vm.loadMoreShoppingRecordsFn()
    // Five calls: page 2 succeeds, 3 fails, 3 succeeds, and 4 is empty twice. The page number
    // moves on after rows arrive and otherwise stays, so it ends at 3.
    expect(asked()).toEqual([2, 3, 3, 4, 4])
    expect(nums()).toEqual(['1件', 'r2', 'r3'])
    expect(w.vm.buyRowPage).toBe(3)

    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    // The reload puts back the history of the detail answer, which counts as page 1. The extra
    // rows go, and the next call asks for page 2 again.
    expect(nums()).toEqual(['1件'])
    await w.vm.loadMoreShoppingRecordsFn()
    expect(asked().at(-1)).toBe(2)
  })
})
