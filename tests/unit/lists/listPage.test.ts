/*
 * Mounts the list pages directly, without a page host, and plays the host's part by calling their
 * lifecycle hooks by hand. Requests go to an in-memory kit whose replies each test sets, and the
 * checks compare what was asked with what is drawn. Covered are paging and its retry, pull-down,
 * search, the loading overlay, decoration and the cart event. The last group checks how a pre-sale
 * answer becomes rows, banner and title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import ListIndex from '@/pages/list-page/index.vue'
import ListCoupon from '@/pages/list-page/youhuiquan.vue'
import ListHot from '@/pages/list-page/index-hot.vue'
import PreSaleList from '@/packageB/pre-sale-list/pre-sale-list.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  // Every test gets a new kit and store, so requests, toasts and listeners counted in one test
  // never include those of another.
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  // The cart count of 3 is what the badge on the pre-sale page shows further down.
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 3, price: '9.00' }))
})

/**
 * The ids run upward from `from`, so `rows(7, 1)` continues `rows(1, 6)` without repeating an id.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    image: 'https://p.test/g.png',
    shop_price: 1,
  }))

function open(page: Component, query: Record<string, string>) {
  const w = mountInApp(page)
  // Hooks can be collected only from a mounted instance. They then run in the order of a real
  // opening, load before show, and the caller gets them back to trigger the later events.
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow!()
  return { w, hooks }
}

const cards = (w: ReturnType<typeof mountInApp>) => w.findAll('[data-testid=list-goods-item-row]')

describe('goods list pages', () => {
  it('shows the footer from the 7th goods and pages on, keeping the page after a failed next page', async () => {
    // Six goods and then one make seven, just enough for the footer. Page 3 has no entry, so it
    // answers with an empty list, which marks the end.
    const answers: Record<string, unknown> = { '1': rows(1, 6), '2': rows(7, 1) }
    let failNext = true
    k.http.on('/api/Index/getGoodslist', (req) => {
      const page = String((req.data as Record<string, unknown>).page)
      if (page === '2' && failNext) {
        // The flag is cleared on first use, so page 2 fails once and succeeds when asked again.
        failNext = false
        return { statusCode: 500, data: '', header: {} }
      }
      return { statusCode: 200, data: ok({ list: answers[page] ?? [] }), header: {} }
    })
    const { w, hooks } = open(ListHot, { type_id: '4' })
    await flushPromises()
    expect(w.find('[data-load-more]').exists()).toBe(false)
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)

    hooks.onReachBottom!()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '网络不给力 请稍后重试', icon: 'none' })
    hooks.onReachBottom!()
    await flushPromises()
    const pages = k.http.requests
      .filter((r) => r.path === '/api/Index/getGoodslist')
      .map((r) => (r.data as { page: number }).page)
    // The second 2 is the retry. Had the failed request moved the page number on, this would read
    // 1, 2, 3 and goods 7 would be missing.
    expect(pages).toEqual([1, 2, 2])
    expect(w.find('[data-load-more]').attributes('data-load-more')).toBe('more')
    expect(cards(w)).toHaveLength(7)

    hooks.onReachBottom!()
    await flushPromises()
    // The end is known only once page 3 comes back empty; after page 2 the footer still said
    // `more`.
    expect(w.find('[data-load-more]').attributes('data-load-more')).toBe('noMore')
  })

  it('stops the pull-down indicator after a failed reload too', async () => {
    k.http.reply('/api/Foodmarket/moreGoods', { code: 500, msg: '分类已下架', data: null })
    const stop = vi.spyOn(k.pages, 'stopPullDownRefresh')
    const { w, hooks } = open(ListIndex, { id: '31' })
    await flushPromises()
    // The hook is typed as returning nothing, but the page's handler is awaited here so that the
    // reload is over before the checks.
    await (hooks.onPullDownRefresh!() as unknown as Promise<void>)
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
    // One toast comes from the first load and one from the pull-down, since both get the same
    // refusal.
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['分类已下架', '分类已下架'])
    expect(w.find('[data-testid=null-block]').exists()).toBe(true)
  })

  it('the coupon list searches its keyword from "搜索" only, keeps it on show, and a pull-down empties it', async () => {
    k.http.reply('/api/User/CouponGoods', ok({ list: rows(1, 2) }))
    const { w, hooks } = open(ListCoupon, { id: '9' })
    await flushPromises()
    const input = w.find('[data-testid=list-search-input]')
    await input.setValue('苹果')
    // Enter must send nothing. If it did, the list of keywords below would hold one more entry.
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await w.find('[data-testid=list-search-btn]').trigger('click')
    await flushPromises()
    hooks.onShow!()
    await flushPromises()
    // The reply changes only now, so the pull-down is the first request to find the list empty.
    k.http.reply('/api/User/CouponGoods', ok({ list: [] }))
    await (hooks.onPullDownRefresh!() as unknown as Promise<void>)
    await flushPromises()
    const sent = k.http.requests
      .filter((r) => r.path === '/api/User/CouponGoods')
      .map((r) => (r.data as { search: string }).search)
    // In order these are the first load, the tap on "搜索", the return to the page, which keeps the
    // keyword, and the pull-down, which clears it.
    expect(sent).toEqual(['', '苹果', '苹果', ''])
    expect((input.element as HTMLInputElement).value).toBe('')
    // An empty coupon list shows nothing rather than the empty state.
    expect(cards(w)).toHaveLength(0)
    expect(w.find('[data-testid=null-block]').exists()).toBe(false)
  })

  it.each([
    ['the market category list', ListIndex, '/api/Foodmarket/moreGoods', ok(rows(1, 2)), false],
    ['the hot section list', ListHot, '/api/Index/getGoodslist', ok({ list: rows(1, 2) }), true],
  ])('%s: the overlay on a return before the answer comes back: %s', async (_name, page, path, answer, again) => {
    k.http.reply(path, answer)
    // The query carries both `id` and `type_id`, so the same call can open either page.
    const { w, hooks } = open(page, { id: '31', type_id: '4' })
    // Nothing has been awaited yet, so the answer is still on its way and the overlay of the first
    // load must be up.
    expect(w.find('[data-testid=loading-css]').exists()).toBe(true)
    await flushPromises()
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)
    hooks.onShow!()
    await nextTick()
    // Only the hot list covers itself again on a return; the market list keeps its goods in view.
    // One tick is enough to redraw but comes before the flush that lets the answer through.
    expect(w.find('[data-testid=loading-css]').exists()).toBe(again)
    await flushPromises()
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)
  })

  it('draws the decoration banner and gradient of its configured entry', async () => {
    // The settings are in the store before the page mounts. The banner address is `path` followed
    // by `bg_img`, and `bg_color` starts the gradient.
    useRootStore().setConfigInfo({
      path: 'https://img.test/',
      gl_poster: { cc: { bg_img: 'poster/cc.png', bg_color: '#ffcc00' } },
    } as never)
    k.http.reply('/api/Foodmarket/moreGoods', ok(rows(1, 2)))
    const { w } = open(ListIndex, { id: '31' })
    await flushPromises()
    expect(w.find('.goods-list-page__banner').attributes('src')).toBe('https://img.test/poster/cc.png')
    expect(w.find('.goods-list-page').attributes('style')).toContain('linear-gradient(180deg, #ffcc00, #f5f5f5)')
  })

  it('keeps its relay listener from load to unload and counts the goods of the relay', async () => {
    k.http.reply('/api/Foodmarket/moreGoods', ok(rows(1, 2)))
    const { w, hooks } = open(ListIndex, { id: '31' })
    await flushPromises()
    // Load and show have both run by now, so a count of 1 also shows that showing the page adds no
    // second listener.
    expect(k.events.count('goodsAddCartEd_listPageIndex')).toBe(1)
    // The event carries the id as the text `'2'` while the rows hold numbers, and the match must
    // still be found. Only the second row takes the 5; the first stays at 0.
    k.events.emit('goodsAddCartEd_listPageIndex', { goodsId: '2', selectedNum: 5 })
    await flushPromises()
    expect(
      (w.vm as unknown as { goods: { list: { selectedNum: number }[] } }).goods.list.map((g) => g.selectedNum),
    ).toEqual([0, 5])
    hooks.onUnload!()
    expect(k.events.count('goodsAddCartEd_listPageIndex')).toBe(0)
  })
})

describe('pre-sale list', () => {
  it('shows the deposit, the reduction, the banner, and sets the title from the answer', async () => {
    // This `path` has no closing slash and the image begins with one, so together they give a
    // single slash in the banner address.
    useRootStore().setConfigInfo({ path: 'https://cdn.test' } as never)
    k.http.reply(
      '/api/Goodspre/presale_goods_list',
      ok({
        presale_list_top_image: '/b/top.png',
        presale_list_color: '#ff8800',
        goods_presale_title: '中秋预售',
        list: [
          { goods_id: 8, goods_name: '月饼', deposit: '10', reduce_money: 5, activity: '  ', top_left_tag_img: '' },
          { goods_id: 9, goods_name: '蟹券', deposit: 20.5, reduce_money: 0 },
        ],
      }),
    )
    const title = vi.spyOn(k.pages, 'setNavigationBarTitle')
    const open2 = vi.spyOn(k.pages, 'open')
    const { w } = open(PreSaleList, {})
    await flushPromises()
    const rowsShown = w.findAll('[data-testid=pre-sale-row]')
    // Deposits come as text or as a number, and both are shown with two decimals: `'10'` becomes
    // ¥10.00 and 20.5 becomes ¥20.50.
    expect(rowsShown.map((r) => r.find('.pre-sale-list__deposit').text())).toEqual(['¥10.00', '¥20.50'])
    // A reduction of 0 draws no label, so two rows give just one.
    expect(w.findAll('[data-testid=pre-sale-reduce]').map((r) => r.text())).toEqual(['付定金立减 ¥5'])
    // An activity text of only spaces counts as none, so it does not leave a blank tag behind.
    expect(w.find('.pre-sale-list__tag').exists()).toBe(false)
    expect(w.find('[data-testid=pre-sale-banner]').attributes('src')).toBe('https://cdn.test/b/top.png')
    expect(title).toHaveBeenCalledWith('中秋预售')
    expect(w.find('[data-testid=fixed-cart-badge]').text()).toBe('3')
    // The second row is tapped so that the id in the address, 9, has to come from that row and not
    // from the first in the list.
    await rowsShown[1].trigger('click')
    expect(open2).toHaveBeenCalledWith('/packageB/goods-detail/pre-sale-detail?goods_id=9')
  })
})
