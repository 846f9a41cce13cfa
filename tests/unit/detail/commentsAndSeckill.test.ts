/*
 * Mounts the comment page and the flash-sale page on an in-memory host and drives them through
 * their lifecycle hooks. A test registers its answers first, then mounts, fires onLoad and lets
 * the promises settle, and finally compares the rendered rows with the log of requested pages. The
 * kit k is fresh for each test, while w holds the page mounted last, so the helpers depend on both
 * being set. The countdown is checked as a function of a given time and again on the mounted page
 * under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import GoodsComment from '@/packageB/goods-detail/goods-detail-page/goods-comment.vue'
import GoodsDetailSeckill from '@/packageB/goods-detail/goods-detail-seckill.vue'
import { seckillClockOf } from '@/packageB/goods-detail/detailPage'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
})
// Real timers come back here and not at the end of a test, so a failed assertion cannot leave the
// fake clock in place for the next one. The optional call covers a test that runs before anything
// was mounted.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * One flush may resolve a request whose follow-up work queues new promises, so six rounds let such
 * chains finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** A goods with `total` comments, served 10 a page; `fail` pages answer a refusal. */
function serveComments(total: number, fail: Set<number> = new Set()) {
  // A second call replaces the earlier answers for this path, which is how a test lets new
  // comments arrive midway.
  k.http.on('/api/Goods/more_goods_comment', (req) => {
    const page = Number((req.data as { page: number }).page)
    // The refusal travels as HTTP 200 with code 500 in the body, so it exercises the handling of a
    // service error and not of a broken connection.
    if (fail.has(page)) return { statusCode: 200, data: { code: 500, msg: '评论服务忙', data: null }, header: {} }
    // With total 25, page 3 gets min(10, 25 - 20) = 5 rows. Page 4 would come to -5, which
    // Math.max turns into an empty list.
    const value = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
      nickname: `n${(page - 1) * 10 + i}`,
      star: 5,
      status: i === 0 ? 1 : 0,
    }))
    return { statusCode: 200, data: ok({ sum: total, scale: total ? '96%' : '', value }), header: {} }
  })
}

/**
 * Answers must be registered before this call, because onLoad starts the first request. It returns
 * without waiting, so a test can still look at the loading state.
 */
function openComments() {
  w = mountInApp(GoodsComment)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({ goodsId: '5' })
  return hooks
}

const pagesAsked = () =>
  k.http.requests
    .filter((r) => r.path === '/api/Goods/more_goods_comment')
    .map((r) => (r.data as { page: number }).page)
const rows = () => w.findAll('[data-testid=comment-row]').length
/**
 * Null means the footer is not rendered at all, which differs from a footer that shows some
 * status.
 */
const footer = () => (w.find('.load-more').exists() ? w.vm.loadMoreStatus : null)

describe('comment page', () => {
  it('7 comments: no footer; an empty second page brings the page back to 1', async () => {
    serveComments(7)
    const hooks = openComments()
    await settle()
    expect(rows()).toBe(7)
    expect(w.find('[data-testid=comment-head]').text().replace(/\s/g, '')).toBe('评论(7)96%好评率')
    expect(footer()).toBeNull()
    await hooks.onReachBottom?.()
    await settle()
    expect(pagesAsked()).toEqual([1, 2])
    expect(w.vm.commentPage).toBe(1)
    expect(rows()).toBe(7)
    // The end is not final: comments written meanwhile come with the next bottom.
    serveComments(12)
    await hooks.onReachBottom?.()
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 2])
    // Page 2 of 12 comments holds 2 rows, which are appended to the 7 already shown; page 1 is not
    // loaded again, so the list has 9 and not 12.
    expect(rows()).toBe(9)
  })

  it('25 comments: footer from 11, "noMore" at the third bottom and after a pull-down', async () => {
    serveComments(25)
    const hooks = openComments()
    await settle()
    expect(footer()).toBeNull()
    const seen: (string | null)[] = []
    for (let i = 0; i < 3; i++) {
      await hooks.onReachBottom?.()
      await settle()
      seen.push(footer())
    }
    // The three bottoms ask for pages 2, 3 and 4. Page 3 brings just 5 rows and still leaves
    // "more"; the empty page 4 is what ends the list.
    expect(seen).toEqual(['more', 'more', 'noMore'])
    expect(rows()).toBe(25)
    await hooks.onPullDownRefresh?.()
    await settle()
    expect(rows()).toBe(10)
    // Read from the component, since footer() gives null for a list of 10 rows.
    expect(w.vm.loadMoreStatus).toBe('noMore')
    expect(k.pullDownActive.size).toBe(0)
    // The next bottom asks for page 2 again.
    await hooks.onReachBottom?.()
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1, 2])
    expect(footer()).toBe('more')
  })

  it('a failed reload keeps the list and stops the indicator; a failed bottom asks the same page next time', async () => {
    const fail = new Set<number>()
    serveComments(25, fail)
    const hooks = openComments()
    await settle()
    // The handler looks into this same set at request time, so changing it here turns pages 1 and
    // 2 into refusals without registering again.
    fail.add(1).add(2)
    k.pages.startPullDownRefresh()
    await hooks.onPullDownRefresh?.()
    await settle()
    expect(rows()).toBe(10)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '评论服务忙', icon: 'none', mask: true })
    await hooks.onReachBottom?.()
    await settle()
    fail.clear()
    await hooks.onReachBottom?.()
    await settle()
    // Page 1 is loaded and then refused on reload; page 2 is refused and then answered, which
    // takes the list from 10 to 20 rows.
    expect(pagesAsked()).toEqual([1, 1, 2, 2])
    expect(rows()).toBe(20)
  })

  it('no comments: the empty state; an empty scale reads "0%"', async () => {
    serveComments(0)
    openComments()
    expect(w.find('.loading-css').exists() || w.vm.isShowLoading).toBe(true)
    await settle()
    expect(w.vm.isShowLoading).toBe(false)
    expect(w.find('[data-testid=null-block]').exists()).toBe(true)
    w.unmount()
    k.http.reset()
    k.http.reply('/api/Goods/more_goods_comment', ok({ sum: '', scale: '', value: [{ nickname: 'a' }] }))
    openComments()
    await settle()
    expect(w.find('[data-testid=comment-head]').text().replace(/\s/g, '')).toBe('评论(0)0%好评率')
  })
})

describe('flash-sale countdown', () => {
  const at = (h: number, m: number, s: number) => new Date(2027, 0, 1, h, m, s).getTime()
  // An empty start time counts as 8:00: from 7:30:15 it is 29:45 away. Inside the window the clock
  // runs to 10:00. After it, the target is the next day's start, so 22:00:20 leaves 9:59:40.
  it.each([
    [at(7, 30, 15), '距离开始', ['00', '29', '45']],
    [at(9, 0, 0), '距离结束', ['01', '00', '00']],
    [at(22, 0, 20), '距离开始', ['09', '59', '40']],
    [at(8, 0, 30), '距离结束', ['01', '59', '30']],
  ])('at %s: %s', (time, title, [hours, minutes, second]) => {
    expect(seckillClockOf({ rob_start_time: '', rob_time: '10:00' }, time)).toEqual({
      tipTitle: title,
      seckillGoodsTime: { hours, minutes, second },
    })
  })

  it('reads the configured window anew at every tick', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(9, 0, 0))
    useRootStore().setConfigInfo({ rob_start_time: '8:00', rob_time: '10:00' } as never)
    k.http.reply('/api/Goods/goods_detail', ok({ detail: { goods_name: '黄瓜' } }))
    w = mountInApp(GoodsDetailSeckill)
    const hooks = collectHooks(w.vm as ComponentPublicInstance)
    hooks.onLoad?.({ goods_id: '3' })
    hooks.onShow?.()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.vm.seckillGoodsTime.hours).toBe('01')
    useRootStore().setConfigInfo({ rob_start_time: '8:00', rob_time: '12:00' } as never)
    // That makes 990 ms, just short of the first one-second tick, so the old value stands. The
    // next 20 ms cross it: from 9:00:01 to 12:00 is 2:59:59, hence "02".
    await vi.advanceTimersByTimeAsync(980)
    expect(w.vm.seckillGoodsTime.hours).toBe('01')
    await vi.advanceTimersByTimeAsync(20)
    expect(w.vm.seckillGoodsTime.hours).toBe('02')
    hooks.onUnload?.()
  })

  it('ticks while the page is hidden and stops when it closes', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(9, 0, 0))
    useRootStore().setConfigInfo({ rob_start_time: '8:00', rob_time: '10:00' } as never)
    k.http.reply(
      '/api/Goods/goods_detail',
      ok({ detail: { goods_name: '黄瓜', unit: '份', shop_price: '3.5', store_count: 9 } }),
    )
    w = mountInApp(GoodsDetailSeckill)
    const hooks = collectHooks(w.vm as ComponentPublicInstance)
    hooks.onLoad?.({ goods_id: '3', pageTypeRob: 'true' })
    hooks.onShow?.()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-testid=seckill-title]').text()).toBe('距离结束还剩:')
    expect(w.find('[data-testid=seckill-clock]').text().replace(/\s/g, '')).toBe('01:00:00')
    hooks.onHide?.()
    // Ticks at 9:00:01 and 9:00:02 go on despite onHide, leaving 59:58. After onUnload the same
    // wait must change nothing.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.vm.seckillGoodsTime).toEqual({ hours: '00', minutes: '59', second: '58' })
    hooks.onUnload?.()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.vm.seckillGoodsTime).toEqual({ hours: '00', minutes: '59', second: '58' })
    expect(w.find('[data-testid=add-cart-block]').exists()).toBe(true)
    expect(k.events.count('goodsAddCartEd_goodsDetailSeckill')).toBe(0)
  })
})
