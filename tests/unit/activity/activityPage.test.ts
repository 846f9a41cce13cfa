/*
 * Mounts the activity page on the in-memory kit and checks what a user would see and what gets
 * sent. The `open` helper registers the activity, mounts the page and runs its load and show
 * hooks; the tests then click elements, call the show hook again to reload, or emit events.
 * Results are read from the rendered elements, the recorded requests, the toasts and the spied
 * navigation calls. Replies have to be in place before the action that triggers their request.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import Activity from '@/packageA/activity/activity.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { rows, template1, template2, template3 } from './fixture'
import { loadLinks } from '@/tools/mixin/navigation'

// Links open through their own module, loaded once here: a tap then opens its link at once.
beforeAll(() => loadLinks())

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  // A standing answer for the cart total, which is requested again after goods are added.
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 3, price: '30.00' }))
})

/**
 * The detail reply is registered before mounting, since loading starts from the hooks. These are
 * collected and called by hand, load before show, and `flushPromises` lets the answer reach the
 * screen. The hooks are returned so that a test can call `onShow` again as a reload.
 */
async function open(activity: unknown, id = '12') {
  k.http.reply('/api/Zthd/ztDetail', ok(activity))
  const w = mountInApp(Activity)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({ id })
  hooks.onShow?.()
  await flushPromises()
  return { w, hooks }
}

/**
 * Lists the goods ids of the cards inside one section, in screen order. `sel` is the test id of
 * the section and `id` that of the card; attributes are strings, hence the conversion.
 */
const testIds = (w: Awaited<ReturnType<typeof open>>['w'], sel: string, id: string) =>
  w.findAll(`[data-testid=${sel}] [data-testid=${id}]`).map((c) => Number(c.attributes('data-goods-id')))

describe('the three templates', () => {
  it('template 1: a grid on top, a strip at the bottom, the closing picture, no button', async () => {
    // Spied on before opening, because the title is set while the activity loads.
    const title = vi.spyOn(k.pages, 'setNavigationBarTitle')
    const { w } = await open(template1(), '11')
    expect(k.http.requests.find((r) => r.path === '/api/Zthd/ztDetail')?.data).toEqual({ id: '11' })
    expect(title).toHaveBeenCalledWith('周末鲜蔬节')
    expect(w.find('[data-testid=activity-page]').attributes('style')).toContain('background-color: #dff5d6')
    expect(testIds(w, 'activity-top', 'activity-column-card')).toEqual([1, 2, 3, 4, 5, 6])
    // The fixture's default of 20 is capped at 12 rows for this template.
    expect(testIds(w, 'activity-strip', 'activity-column-card')).toHaveLength(12)
    expect(w.find('[data-testid=activity-row-card]').exists()).toBe(false)
    expect(w.find('[data-testid=activity-coupons]').exists()).toBe(false)
    expect(w.find('[data-testid=activity-more]').exists()).toBe(false)
    expect(w.find('[data-testid=activity-closing]').attributes('src')).toBe('https://p.test/end1.png')
    expect(w.find('.loading-css').exists()).toBe(false)
  })

  it('template 2: the coupon strip, rows on top, a grid with "查看更多", the closing button to the category tab', async () => {
    const tab = vi.spyOn(k.pages, 'switchTab')
    const { w } = await open(template2())
    // No colour from the service: the default background.
    expect(w.find('[data-testid=activity-page]').attributes('style')).toContain('background-color: #feb58c')
    const coupons = w.findAll('[data-testid=activity-coupon]')
    expect(coupons.map((c) => c.text().includes('已领取'))).toEqual([false, true])
    // The service sends a bare 5; the currency sign is added by the page.
    expect(coupons[0].text()).toContain('¥5')
    expect(coupons[0].text()).toContain('全场通用')
    // The second coupon arrives as already taken, so its tile is grey from the start.
    expect(coupons[1].attributes('style')).toContain('background-color: #d0d0d0')
    expect(w.find('[data-testid=activity-coupons]').text()).toContain('零食节专享券')
    expect(testIds(w, 'activity-top', 'activity-row-card')).toEqual([61, 62])
    expect(testIds(w, 'activity-bottom', 'activity-column-card')).toHaveLength(12)
    // 12 goods make a full first page, so there may be more and the button offers to load them.
    expect(w.find('[data-testid=activity-more]').text()).toBe('查看更多')
    // The row card shows its prices as given, with the member pill.
    const row = w.find('[data-testid=activity-row-card]')
    expect(row.find('[data-testid=goods-price]').text()).toBe('¥9.9')
    expect(row.find('[data-testid=vip-price]').text()).toBe('¥8会员价')
    await w.find('[data-testid=activity-closing]').trigger('click')
    // The category page is a tab, so it is reached through `switchTab` rather than `open`.
    expect(tab).toHaveBeenCalledWith('/pages/class/class')
  })

  it('template 3: rows, the grid, "收起" at once for a short list, the closing line; the banner opens its link', async () => {
    const pushed = vi.spyOn(k.pages, 'open')
    const { w } = await open(template3(), '13')
    expect(testIds(w, 'activity-top', 'activity-row-card')).toEqual([51, 52, 53])
    expect(testIds(w, 'activity-bottom', 'activity-column-card')).toHaveLength(8)
    // 8 goods are fewer than a full page of 12, so the end is known without a request and the
    // button offers folding straight away.
    expect(w.find('[data-testid=activity-more]').text()).toBe('收起')
    expect(w.find('.activity__more-arrow').classes()).toContain('is-up')
    const line = w.find('[data-testid=activity-closing]')
    expect(line.text()).toBe('我是有底线的')
    // The fixture sends an empty colour for this line, so the page's own default shows.
    expect(line.attributes('style')).toContain('color: #bd8c84')
    await w.find('[data-testid=activity-banner]').trigger('click')
    // The banner has `jump_type` 1 and `jumpPath` '51', which leads to the detail page of goods
    // 51.
    expect(pushed).toHaveBeenCalledWith('/packageB/goods-detail/goods-detail?goods_id=51')
  })

  it('templates 2 and 3 show the load-more button under an empty bottom section too', async () => {
    for (const activity of [template2(0), template3(0)]) {
      const { w } = await open(activity)
      // With no goods the section itself isn't rendered, so the button has to sit outside it. Zero
      // rows also count as a short page, hence the folding text.
      expect(w.find('[data-testid=activity-bottom]').exists()).toBe(false)
      expect(w.find('[data-testid=activity-more]').text()).toBe('收起')
    }
  })

  it('after a failed reload the next "查看更多" asks for the page after those on screen', async () => {
    // A full page of 12, so the counter reaches 2 and the button still offers more afterwards.
    k.http.reply('/api/Zthd/pageModeNew', ok(rows(400, 12)))
    const { w, hooks } = await open(template2())
    await w.find('[data-testid=activity-more]').trigger('click')
    await flushPromises()
    expect(testIds(w, 'activity-bottom', 'activity-column-card')).toHaveLength(24)
    k.http.reply('/api/Zthd/ztDetail', { code: 400, msg: '活动太火爆', data: null })
    // Showing the page again triggers a reload, which fails here. The 24 goods stay on screen, so
    // the counter must stay at 2 as well.
    hooks.onShow?.()
    await flushPromises()
    k.http.reply('/api/Zthd/pageModeNew', ok(rows(500, 3)))
    await w.find('[data-testid=activity-more]').trigger('click')
    await flushPromises()
    const pages = k.http.requests.filter((r) => r.path === '/api/Zthd/pageModeNew').map((r) => (r.data as any).page)
    // A counter reset by the failed reload would give [2, 2] and load the second page twice. With
    // page 3 the list grows to 12 + 12 + 3 = 27.
    expect(pages).toEqual([2, 3])
    expect(testIds(w, 'activity-bottom', 'activity-column-card')).toHaveLength(27)
  })

  it('a failed reload keeps the page as it was', async () => {
    const { w, hooks } = await open(template3(), '13')
    k.http.reply('/api/Zthd/ztDetail', { code: 400, msg: '活动不存在或已结束', data: null })
    hooks.onShow?.()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '活动不存在或已结束', icon: 'none', mask: true })
    // The earlier 8 cards are still there: the failure is reported by a toast and the loaded
    // content isn't cleared.
    expect(testIds(w, 'activity-bottom', 'activity-column-card')).toHaveLength(8)
    expect(w.find('.loading-css').exists()).toBe(false)
  })
})

describe('the activity cards', () => {
  // Collects the payloads of `goodsAddCartEd`. Call it before the tap, since announcements made
  // earlier aren't captured.
  const countEvents = () => {
    const seen: unknown[] = []
    k.events.on('goodsAddCartEd', (p) => seen.push(p))
    return seen
  }

  it('a refused add shows only the refusal and changes no count', async () => {
    const { w } = await open(template3(), '13')
    const seen = countEvents()
    k.http.reply('/api/Cart/addCart', { code: 400, msg: '库存不足', data: null })
    await w.find('[data-testid=activity-add]').trigger('click')
    await flushPromises()
    expect(k.http.requests.filter((r) => r.path === '/api/Cart/addCart')).toHaveLength(1)
    // Comparing the whole list of toasts proves that no success message was shown ahead of the
    // answer.
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['库存不足'])
    expect(seen).toEqual([])
    // The fixture's count is 0, and a card with nothing selected has no badge, so its absence
    // shows that the count wasn't raised.
    expect(w.find('[data-testid=goods-count-badge]').exists()).toBe(false)
  })

  it("an accepted add toasts after the answer and announces the service's count; a second tap within 750 ms adds nothing", async () => {
    const { w } = await open(template3(), '13')
    const seen = countEvents()
    k.http.reply('/api/Cart/addCart', ok({ selectedNum: 5 }))
    const add = w.find('[data-testid=activity-add]')
    await add.trigger('click')
    // Follows the first click without any added delay, so it falls inside the 750 ms window. The
    // single request expected below shows that it was ignored.
    await add.trigger('click')
    await flushPromises()
    expect(k.http.requests.filter((r) => r.path === '/api/Cart/addCart').map((r) => r.data)).toEqual([
      { goods_id: 51, number: 1, spec_id: 0 },
    ])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '加入购物车成功', icon: 'none', mask: true })
    // The count is the 5 from the service's answer, not the old 0 plus the 1 just added.
    expect(seen).toEqual([{ goodsId: 51, selectedNum: 5 }])
    // The badge is refreshed after the change.
    expect(k.http.requests.filter((r) => r.path === '/api/Cart/getCartNumsum').length).toBeGreaterThanOrEqual(2)
    // The page announces under one event name and takes counts under another, with the suffix
    // `_activity`. The test emits the second by hand to check that the card's badge follows it.
    k.events.emit('goodsAddCartEd_activity', { goodsId: 51, selectedNum: 5 })
    await flushPromises()
    expect(w.find('[data-testid=activity-row-card] [data-testid=goods-count-badge]').text()).toBe('5')
  })

  it('goods with options open the chooser instead of adding', async () => {
    k.http.reply(
      '/api/Goods/goods_list_spec',
      ok({ filter_spec: [{ id: 1, name: '口味', item: [{ id: 11, name: '原味' }] }], spec_goods_price: {} }),
    )
    const { w } = await open(template2())
    // Index 1 is goods 62, the fixture row with `is_guige` set; goods 61 before it has no options
    // and would be added directly.
    await w.findAll('[data-testid=activity-row-card]')[1].find('[data-testid=activity-add]').trigger('click')
    await flushPromises()
    expect(k.http.requests.some((r) => r.path === '/api/Cart/addCart')).toBe(false)
    expect(k.http.requests.find((r) => r.path === '/api/Goods/goods_list_spec')?.data).toEqual({ goods_id: 62 })
    expect((w.vm as unknown as { isShowGoodsSpec: boolean; currentGoodsName: string }).isShowGoodsSpec).toBe(true)
  })

  it('folded goods take the counts other pages announce, and show them when unfolded', async () => {
    const { w } = await open(template3(), '13')
    const more = w.find('[data-testid=activity-more]')
    await more.trigger('click')
    // Of the 8 goods 301 to 308, the first three stay visible and 306 is among the hidden ones.
    expect(testIds(w, 'activity-bottom', 'activity-column-card')).toEqual([301, 302, 303])
    expect(more.text()).toBe('查看更多')
    // The id is sent as a string while the list holds the number 306, so matching must not depend
    // on the type. The update also has to reach the folded list, or the badge would be missing
    // after unfolding.
    k.events.emit('goodsAddCartEd_activity', { goodsId: '306', selectedNum: 4 })
    await more.trigger('click')
    expect(more.text()).toBe('收起')
    const card = w.find('[data-testid=activity-bottom] [data-goods-id="306"]')
    expect(card.find('[data-testid=goods-count-badge]').text()).toBe('4')
    expect(k.http.requests.some((r) => r.path === '/api/Zthd/pageModeNew')).toBe(false)
  })
})

describe('the coupon strip on the page', () => {
  it('a tap takes the coupon and greys its tile; the taken one sends nothing', async () => {
    k.http.reply('/api/User/GetCoupon', ok(null, '领取成功'))
    const { w } = await open(template2())
    // Looks the tiles up anew at each call, so the final check reads the current rendering.
    const tiles = () => w.findAll('[data-testid=activity-coupon]')
    // The taken coupon is tapped first. The exact list of requests below then has one entry, for
    // coupon 1, which proves that this tap sent nothing.
    await tiles()[1].trigger('click')
    await tiles()[0].trigger('click')
    await flushPromises()
    expect(k.http.requests.filter((r) => r.path === '/api/User/GetCoupon').map((r) => r.data)).toEqual([
      { couponIds: 1 },
    ])
    expect(tiles()[0].text()).toContain('已领取')
  })
})
