/*
 * Tests the two paged lists of the distribution area, the fans and the promotion earnings. Both
 * are mounted against a path handler that answers by page, or by type and page, and can lose an
 * answer on demand. The page hooks and tab titles then drive the loading, and the recorded
 * requests show which pages were asked for. The main concerns are a page number that survives
 * failures, tabs that load on first visit, and late answers that reach the right tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import FensiPage from '@/packageA/fenxiao/fensi.vue'
import TuiguangshouyiPage from '@/packageA/fenxiao/tuiguangshouyi.vue'
import { yongjinOf } from '@/packageA/fenxiao/promotion'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

type Pages = Record<string, unknown>
/** Answers a path by `key(data)`; 'drop' loses the answer, a missing key answers an empty page. */
function serve(path: string, pages: Pages, key: (d: Record<string, unknown>) => string) {
  // The table is read when a request arrives, not when `serve` is called, so a test can change an
  // entry between two requests to turn a lost page into a good one.
  k.http.on(path, (req) => {
    const answer = pages[key(req.data as Record<string, unknown>)]
    return answer === 'drop' ? { errMsg: 'request:fail' } : { statusCode: 200, header: {}, data: answer ?? ok([]) }
  })
}
const asked = (path: string) => k.http.requests.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)

describe('fans list', () => {
  // `from` shifts the numbering, so `fans(5, 10)` continues a first page of ten with names that do
  // not repeat.
  const fans = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ headimgurl: '', nickname: `粉丝${from + i}`, level: '一级', add_time: 't' }))

  // The footer needs more than 12 rows: 12 fans show none and 13 do.
  it.each([
    [12, false],
    [13, true],
  ])('with %i fans the footer shows: %s', async (n, footer) => {
    serve('/api/Share/myFans', { 1: ok(fans(n)) }, (d) => String(d.page))
    const w = mountInApp(FensiPage)
    collectHooks(w.vm).onLoad?.({})
    await flushPromises()
    expect(w.findAll('[data-testid=fan-row]')).toHaveLength(n)
    expect(w.find('[data-testid=fans-footer]').exists()).toBe(footer)
  })

  it('a lost next page is asked again; an empty one steps back and the bottom asks it again', async () => {
    const pages: Pages = { 1: ok(fans(10)), 2: 'drop' }
    serve('/api/Share/myFans', pages, (d) => String(d.page))
    const w = mountInApp(FensiPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    await flushPromises()
    // Page 2 is lost, so the page counter must not stay advanced; otherwise the next pull would
    // ask for page 3 and five fans would be missing.
    hooks.onReachBottom?.()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)!.title).toBe('网络不给力 请稍后重试')
    pages[2] = ok(fans(5, 10))
    hooks.onReachBottom?.()
    await flushPromises()
    hooks.onReachBottom?.()
    await flushPromises()
    hooks.onReachBottom?.()
    await flushPromises()
    // Page 1 loads, 2 is lost, 2 is asked again and brings five rows, 3 is empty, and 3 is asked
    // once more. The list ends at 10 + 5 = 15 rows.
    expect(asked('/api/Share/myFans').map((d) => d.page)).toEqual([1, 2, 2, 3, 3])
    expect(w.findAll('[data-testid=fan-row]')).toHaveLength(15)
  })

  it('a failed first load keeps the overlay; a pull-down replaces the list and stops the indicator', async () => {
    const pages: Pages = { 1: 'drop' }
    serve('/api/Share/myFans', pages, (d) => String(d.page))
    const w = mountInApp(FensiPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    await flushPromises()
    const vm = w.vm as unknown as { isShowLoading: boolean }
    // No answer means nothing to show yet, so the overlay stays until a later load succeeds.
    expect(vm.isShowLoading).toBe(true)
    pages[1] = ok(fans(2))
    hooks.onPullDownRefresh?.()
    await flushPromises()
    expect(vm.isShowLoading).toBe(false)
    expect(w.findAll('[data-testid=fan-row]')).toHaveLength(2)
  })
})

describe('promotion earnings', () => {
  // Plain subtraction of 0.3 - 0.1 gives 0.19999999999999998, so the result has to be rounded to
  // two decimals: `0.20`. A missing cut or add counts as 0, and text amounts are accepted.
  it.each([
    [10.3, 0.1, '10.20'],
    ['5', undefined, '5.00'],
    [0.3, 0.1, '0.20'],
    [undefined, undefined, '0.00'],
  ])('add %j less cut %j is %s', (add, cut, want) => {
    expect(yongjinOf({ add, cut })).toBe(want)
  })

  // `extra` is spread last, so it can replace defaults such as `add` as well as bring in new
  // fields.
  const order = (id: number, extra: Record<string, unknown> = {}) => ({
    ord_id: id,
    ord_bh: `FX${id}`,
    status: '已完成',
    goods: [{ original_img: 'a.png', goods_name: '苹果', sale_single_price: '12.80', buy_num: 2 }],
    add: '1.5',
    ...extra,
  })

  async function open(pages: Pages) {
    // The key joins type and page, as in `success:1`, so each tab can be given its own pages; a
    // pair not listed answers with an empty page.
    serve('/api/Share/myTgsy', pages, (d) => `${d.type}:${d.page}`)
    const w = mountInApp(TuiguangshouyiPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({ fans_num: '15', order_num: '5', money: '128.50' })
    await flushPromises()
    return { w, hooks, vm: tapper(w) }
  }
  /** Taps the tab titles as the customer does. */
  const tapper = (w: ReturnType<typeof mountInApp>) => ({
    async swiperChangeFn(i: number) {
      await w.findAll('.van-tab')[i].trigger('click')
      await flushPromises()
    },
  })
  // Looks inside one tab's own panel, so rows held by another tab are not counted.
  const tabRows = (w: ReturnType<typeof mountInApp>, i: number) =>
    w.get(`[data-testid=tgsy-tab-${i}]`).findAll('[data-testid=tgsy-row]')

  it('a tab is fetched when first shown while empty; a filled one is not fetched again', async () => {
    const { w, vm } = await open({ 'all:1': ok([order(1), order(2)]), 'success:1': ok([order(3, { cut: 0.1, add: 10.3, is_change: true })]) })
    expect(w.get('[data-testid=tgsy-money]').text()).toContain('128.50')
    await vm.swiperChangeFn(2)
    expect(tabRows(w, 2)).toHaveLength(1)
    // The row has add 10.3 and cut 0.1, hence 10.20.
    expect(tabRows(w, 2)[0].get('[data-testid=tgsy-yongjin]').text()).toBe('10.20')
    await tabRows(w, 2)[0].get('[data-testid=tgsy-change]').trigger('click')
    expect(k.feedback.modals.at(-1)).toMatchObject({ content: '商品售后成功会导致佣金发生变化', showCancel: false })
    await vm.swiperChangeFn(0)
    await vm.swiperChangeFn(2)
    await vm.swiperChangeFn(1)
    await vm.swiperChangeFn(0)
    await vm.swiperChangeFn(1)
    // An empty tab is asked again at each visit; filled ones never.
    expect(asked('/api/Share/myTgsy').map((d) => `${d.type}:${d.page}`)).toEqual(['all:1', 'success:1', 'ing:1', 'ing:1'])
  })

  it('an answer lands in the tab it was asked for, even after a switch', async () => {
    // A placeholder until the `ing` request arrives; the handler then swaps in the function that
    // completes that answer.
    let release: () => void = () => {}
    k.http.on('/api/Share/myTgsy', (req) => {
      const d = req.data as Record<string, unknown>
      // Only this type is held back. The other tabs answer at once with empty pages, so the single
      // row found later can only come from here.
      if (d.type === 'ing') return new Promise((r) => (release = () => r({ statusCode: 200, header: {}, data: ok([order(7)]) })))
      return { statusCode: 200, header: {}, data: ok([]) }
    })
    const w = mountInApp(TuiguangshouyiPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    await flushPromises()
    const vm = tapper(w)
    await vm.swiperChangeFn(1)
    // Leaves tab 1 while its answer is still pending, so the row arrives with tab 3 on display.
    await vm.swiperChangeFn(3)
    release()
    await flushPromises()
    await flushPromises()
    // The row belongs to the tab that asked. Had the answer been stored under the tab on display,
    // it would appear in tab 3.
    expect(tabRows(w, 1)).toHaveLength(1)
    expect(tabRows(w, 3)).toHaveLength(0)
    expect(tabRows(w, 0)).toHaveLength(0)
  })
})
