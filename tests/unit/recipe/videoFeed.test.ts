/*
 * Drives the video feed page by calling its slide handler directly and reads the result from the
 * kit's log of video calls, the pages requested and the toasts. Timeouts run on a fake clock, so
 * the delayed start of the first video can be checked to the millisecond. The last suite leaves
 * the page aside and tests the browser video control on a real video element with a mocked play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { createBrowserVideo } from '@/kit/services.browser'
import { useRootStore } from '@/store'
import ShiPin from '@/packageA/shipin/shipin.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ path: 'https://cdn.example/' } as never)
  useRootStore().setToken('sample-token')
  // Must come before the page is mounted, so that its timeouts land on the fake clock. Only these
  // two functions are replaced; promises still settle without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const pagesAsked = () => k.http.requests.filter((r) => r.path === '/api/Goods/video_goods').map((r) => (r.data as { page: number }).page)
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    original_img: 'g',
    shop_price: '9.90',
    video: `v/${from + i}.webm`,
  }))

/**
 * `first` is the answer to page 1. No fake time passes while it settles, so `wait` counts from the
 * moment the page has its rows.
 */
async function mountFeed(first: unknown, wait = 100) {
  k.http.reply('/api/Goods/video_goods', first)
  const w = mountInApp(ShiPin) as VueWrapper<any>
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  await settle()
  vi.advanceTimersByTime(wait)
  return { w, hooks }
}

describe('video feed', () => {
  it('starts the first video 100 ms after the first page; a slide stops and rewinds the last one', async () => {
    // 99 ms is one short of the delay: no call is logged yet, and the single millisecond advanced
    // below brings the first play.
    const { w } = await mountFeed(ok(rows(6)), 99)
    expect(w.vm.feed.list[0].video).toBe('https://cdn.example/v/1.webm')
    expect(k.video.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(k.video.calls).toEqual(['video-id-0:play'])
    w.vm.animationfinishFn(1)
    // Finishing on the position already shown must do nothing; the expected log has one stop and
    // one play per real move, the stop first.
    w.vm.animationfinishFn(1)
    w.vm.animationfinishFn(0)
    expect(k.video.calls).toEqual(['video-id-0:play', 'video-id-0:stop', 'video-id-1:play', 'video-id-1:stop', 'video-id-0:play'])
  })

  it('asks page 2 at position 3 of a full first page, once even when swiped back and forth; a failed page is asked again', async () => {
    const { w } = await mountFeed(ok(rows(6)))
    let release!: (body: unknown) => void
    k.http.on('/api/Goods/video_goods', () => new Promise((r) => (release = (data) => r({ statusCode: 200, data, header: {} }))))
    // Position 3 is the fourth of six videos and triggers page 2. The second visit to 3 happens
    // while that request is still held, so no further one is sent.
    for (const at of [1, 2, 3, 2, 3]) w.vm.animationfinishFn(at)
    expect(pagesAsked()).toEqual([1, 2])
    release({ code: 500, msg: '服务繁忙', data: null })
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none', mask: true })
    expect(w.vm.feed.page).toBe(1)
    k.http.reply('/api/Goods/video_goods', ok(rows(6, 7)))
    // The feed already stands on 3, and repeating a position is ignored, so it has to move away
    // and come back to ask again.
    w.vm.animationfinishFn(2)
    w.vm.animationfinishFn(3)
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(w.vm.feed.list).toHaveLength(12)
    // With 12 videos loaded, position 4 is no longer near the end, so page 3 is not requested yet.
    w.vm.animationfinishFn(4)
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('a short first page never asks again and ends on "这是最后一个"; the card opens the goods shown', async () => {
    // Five rows are fewer than the six of a full page, so the feed takes the list as complete and
    // position 4 is the last.
    const { w } = await mountFeed(ok(rows(5)))
    for (const at of [1, 2, 3, 4]) w.vm.animationfinishFn(at)
    expect(pagesAsked()).toEqual([1])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '这是最后一个', mask: true })
    // The goods card follows the current position only after the redraw; position 4 shows goods 5.
    await w.vm.$nextTick()
    await w.find('[data-testid=shipin-goods]').trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/packageB/goods-detail/goods-detail', query: { goods_id: '5' } })
    // The share handler is a component option, not a method of the instance, so it is called with
    // the instance as `this`.
    const share = (w.vm.$options as any).onShareAppMessage.call(w.vm)
    expect(share).toMatchObject({ path: '/packageB/goods-detail/goods-detail?shareFn=true&goods_id=5', title: '商品5' })
  })

  it('an empty first page shows the empty state and starts no video; sharing while logged out raises the login box', async () => {
    useRootStore().setToken('')
    const { w } = await mountFeed(ok([]))
    // mountFeed has already advanced the full 100 ms, so an empty log means no start was
    // scheduled, not that it is still due.
    expect(k.video.calls).toEqual([])
    expect(w.find('[data-testid=null-block]').exists()).toBe(true)
    await w.find('[data-testid=shipin-share]').trigger('click')
    expect(w.vm.loginBoxFlag).toBe(true)
  })
})

describe('browser video control', () => {
  it('a refused autoplay plays muted instead of throwing', async () => {
    vi.useRealTimers()
    const el = document.createElement('video')
    // Browsers reject play() with NotAllowedError when sound would start without a user gesture.
    // The first call fails that way and the second succeeds.
    const play = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined)
    el.play = play
    createBrowserVideo().context('v', el).play()
    // The retry can only follow once the rejection has been delivered, so the test waits for the
    // second call.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect(el.muted).toBe(true)
  })
})
