/*
 * Mounts the flash sale page and the vegetable market page and drives them as the host would, by
 * calling their page hooks. Requests are answered by `k.http`, whose log, together with the spies
 * on `k.pages`, shows what a page did. Store options and replies have to be in place before
 * `open`, because loading starts there. `flushPromises` then lets the answers reach the template.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useHomeStore, useRootStore } from '@/store'
import TodaySeckill from '@/packageA/today-seckill/today-seckill.vue'
import Caichang from '@/packageA/caichang/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
// The token goes into both storage and the root store, so code that reads either one finds it. The
// cart sum is answered for every test, whichever of them makes a page ask for it.
beforeEach(() => {
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#64c860' } as never)
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 1, price: '2.00' }))
})
// Runs after a failed test too; otherwise the faked clock of one test would carry over into the
// next.
afterEach(() => vi.useRealTimers())

/**
 * Calls the hooks in the host's order, load before show, and skips one that the page does not
 * have. The hooks are returned so that a test can go on to reach the bottom, pull down, show again
 * or unload.
 */
function open(page: Component) {
  const w = mountInApp(page)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}

/**
 * `extra` is spread last, so it can override any default, as the chip test does with `rob_num`.
 */
const robRow = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `秒杀${id}`,
  image: 'https://p.test/r.png',
  shop_price: '1.5',
  vip_market_price: 3,
  rob_num: `已抢${id}件`,
  ...extra,
})

describe('flash sale page', () => {
  it('ticks the countdown every second from the stored window and stops it on unload', async () => {
    // Only the interval functions and `Date` are faked. Whatever else waits, `flushPromises`
    // included, goes on in real time and needs no advancing.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Months count from 0, so 4 is May. The clock stands one second before the window opens.
    vi.setSystemTime(new Date(2025, 4, 20, 9, 59, 59))
    useHomeStore().setMiaoshaOptions({
      miaoshaStartTime: '10:00',
      miaoshaEndTime: '12:00',
      miaoshaListPageBgColor: '#ff3300',
    })
    k.http.reply(
      '/api/Index/GetRobGoods',
      ok({ Rob: { head: '限时秒杀', time_title: '10:00开抢', title: '每日限量', list: [robRow(1)] } }),
    )
    const colours = vi.spyOn(k.pages, 'setNavigationBarColor')
    const { w, hooks } = open(TodaySeckill)
    await flushPromises()
    // Blanks are removed, so the spacing between label and digits in the template does not matter.
    const text = () => w.find('[data-testid=seckill-countdown]').text().replace(/\s+/g, '')
    expect(text()).toBe('距离开始00:00:01')
    expect(w.find('[data-testid=seckill-head]').text()).toBe('限时秒杀')
    expect(colours).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#ff3300' })
    // One tick reaches 10:00:00. The start itself already counts as inside the window, and from
    // there to 12:00 it is two hours.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text()).toBe('距离结束02:00:00')

    hooks.onUnload!()
    // An interval left behind would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pull-down asks for page 1 again, replaces the list and stops its indicator', async () => {
    // Page 1 holds three goods, page 2 one, and later pages none. Four cards after the second page
    // and three after the refresh therefore prove that the list was replaced; appending would have
    // given seven.
    k.http.on('/api/Index/GetRobGoods', (req) => {
      const page = (req.data as { page: number }).page
      const list = page === 1 ? [robRow(1), robRow(2), robRow(3)] : page === 2 ? [robRow(4)] : []
      return { statusCode: 200, data: ok({ Rob: { list } }), header: {} }
    })
    const stop = vi.spyOn(k.pages, 'stopPullDownRefresh')
    const { w, hooks } = open(TodaySeckill)
    await flushPromises()
    hooks.onReachBottom!()
    await flushPromises()
    expect(w.findAll('[data-testid=seckill-card]')).toHaveLength(4)
    // The cast is there because the hook is not typed as returning a promise. Awaiting it lets the
    // refresh end before the checks.
    await (hooks.onPullDownRefresh!() as unknown as Promise<void>)
    await flushPromises()
    const pages = k.http.requests
      .filter((r) => r.path === '/api/Index/GetRobGoods')
      .map((r) => (r.data as { page: number }).page)
    // The refresh starts over at page 1 and does not go on to page 3.
    expect(pages).toEqual([1, 2, 1])
    expect(w.findAll('[data-testid=seckill-card]')).toHaveLength(3)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('shows the footer beyond 2 goods only, and the rob_num chip for a text', async () => {
    k.http.on('/api/Index/GetRobGoods', (req) => {
      const page = (req.data as { page: number }).page
      // Goods 2 has a number as `rob_num`, so only goods 1 gets a chip. Page 1 stops at exactly
      // two goods, which is not yet enough for the footer; the third, from page 2, brings it in.
      const list = page === 1 ? [robRow(1), robRow(2, { rob_num: 7 })] : page === 2 ? [robRow(3)] : []
      return { statusCode: 200, data: ok({ Rob: { list } }), header: {} }
    })
    const { w, hooks } = open(TodaySeckill)
    await flushPromises()
    expect(w.findAll('[data-testid=seckill-card]')).toHaveLength(2)
    expect(w.findAll('[data-testid=icon-hot-wrap]').map((c) => c.text())).toEqual(['已抢1件'])
    expect(w.find('[data-load-more]').exists()).toBe(false)
    hooks.onReachBottom!()
    await flushPromises()
    expect(w.find('[data-load-more]').attributes('data-load-more')).toBe('more')
  })

  it('"抢" adds one unit, and the relay sets the count; a card tap opens the flash-sale detail', async () => {
    k.http.reply('/api/Index/GetRobGoods', ok({ Rob: { list: [robRow(5)] } }))
    k.http.reply('/api/Cart/addCart', ok({ selectedNum: 2 }))
    const pushed = vi.spyOn(k.pages, 'open')
    const { w } = open(TodaySeckill)
    await flushPromises()
    await w.find('[data-testid=seckill-rob]').trigger('click')
    await flushPromises()
    expect(k.http.requests.find((r) => r.path === '/api/Cart/addCart')?.data).toMatchObject({ goods_id: 5, number: 1 })
    // The permanent relay is not installed in this test: send the page's relay by hand.
    k.events.emit('goodsAddCartEd_todaySeckill', { goodsId: 5, selectedNum: 2 })
    await flushPromises()
    expect(w.find('[data-testid=seckill-count]').text()).toBe('2')
    // The tap on the button must not count as a tap on the card, so no page may have opened up to
    // this point.
    expect(pushed).not.toHaveBeenCalled()
    await w.find('[data-testid=seckill-card]').trigger('click')
    expect(pushed).toHaveBeenCalledWith('/packageB/goods-detail/goods-detail-seckill?goods_id=5&pageTypeRob=true')
  })
})

describe('vegetable market page', () => {
  it('draws a strip for a record son and one per sub-category for a list son, with "查看更多"', async () => {
    useHomeStore().setCaiChangOptions({ caichangTitleText: '早市' })
    const g = (id: number) => ({
      goods_id: id,
      goods_name: `菜${id}`,
      original_img: 'https://p.test/c.png',
      sales_sum: 3,
      shop_price: 2,
    })
    k.http.reply(
      '/api/Foodmarket/categoryGoods',
      ok([
        { id: 1, name: '蔬菜', title: '新鲜', son: { goods: [g(1), g(2)] } },
        {
          id: 2,
          name: '水果',
          title: '当季',
          son: [
            { name: '苹果', goods: [g(3)] },
            { name: '空', goods: [] },
          ],
        },
      ]),
    )
    // Both spies are set before `open`, or a title set while the page loads would be missed.
    const title = vi.spyOn(k.pages, 'setNavigationBarTitle')
    const pushed = vi.spyOn(k.pages, 'open')
    const { w, hooks } = open(Caichang)
    await flushPromises()
    const blocks = w.findAll('[data-testid=market-block]')
    // The second category has two sub-categories, but the empty one draws neither a strip nor its
    // name, which leaves one strip in each block.
    expect(blocks.map((b) => b.findAll('[data-testid=market-strip]').length)).toEqual([1, 1])
    expect(blocks[0].find('[data-testid=market-more]').exists()).toBe(false)
    expect(blocks[1].text()).toContain('苹果')
    expect(blocks[1].text()).not.toContain('空')
    expect(title).toHaveBeenCalledWith('早市')
    // Only the list category has this link, and it opens the list page with the category's id,
    // here 2.
    await blocks[1].find('[data-testid=market-more]').trigger('click')
    expect(pushed).toHaveBeenCalledWith('/pages/list-page/index?id=2')

    // Every show reloads the blocks; a failure keeps them.
    k.http.reply('/api/Foodmarket/categoryGoods', { code: 500, msg: '站点休息中', data: null })
    hooks.onShow!()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '站点休息中', icon: 'none' })
    expect(w.findAll('[data-testid=market-block]')).toHaveLength(2)
    // One request belongs to the opening and one to the second show: although `open` calls both
    // `onLoad` and `onShow`, the blocks are loaded once there.
    expect(k.http.requests.filter((r) => r.path === '/api/Foodmarket/categoryGoods')).toHaveLength(2)
  })
})
