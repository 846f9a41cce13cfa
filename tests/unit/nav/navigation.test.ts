/*
 * Checks page navigation on an in-memory page stack: how navigateToFn chooses between a push, a
 * replacement, a tab switch and a refusal, how toBackFn walks down, and how scrolling drives the
 * back-to-top button. beforeEach puts a new app into k, and the tests rely on it for a logged-out
 * start. stackOf then prepares a known depth, the function under test acts on the same app, and
 * the assertions read the stack, the event bus or the unloaded list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/routeQueries'
import { navigateToFn, onScrollFn, toBackFn, toTopFn, type NavigateOptions } from '@/tools/navigation'
import { useRootStore } from '@/store'
import { defineComponent } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import { freshApp, mountInApp, at } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import type { RouteUrl } from '@/pageTable'

let k: MemoryKit
let unloaded: string[]

beforeEach(() => {
  // The hook looks this variable up when a page unloads, so it writes to the array of the running
  // test.
  unloaded = []
  // Every page answers its events at once, as a mounted page would.
  k = freshApp({ pageHooks: (e) => ({ onUnload: () => void unloaded.push(e.route) }) })
})

/** A stack of `depth` pages: the home tab at the bottom and search pages above it. */
function stackOf(depth: number) {
  k.pages.relaunch('/pages/index/index')
  // The n in the address tells the search pages apart. Checking ok at each step makes a refused
  // open fail here and not later in the test that relies on the depth. With depth 1 the loop does
  // not run and the home tab stands alone.
  for (let i = 1; i < depth; i++) expect(k.pages.open(at(`/packageA/search/index?n=${i}`)).ok).toBe(true)
  expect(k.pages.depth()).toBe(depth)
}

/**
 * Bottom page first, top page last.
 */
const routes = () => k.pages.pages().map((p) => p.route)

describe('navigateToFn', () => {
  const D = pageUrl('/packageB/goods-detail/goods-detail', { goods_id: 7 })
  // result is compared strictly: undefined for a push, a replacement or a back, false for a tab
  // switch or a refusal. The limit is 9: from 8 pages a push gives 9, from 9 the top page is
  // replaced and the depth stays 9, while an explicit back still goes down to 8.
  const cases: {
    name: string
    depth: number
    opts: NavigateOptions
    login?: boolean
    result: false | undefined
    depthAfter: number
    top: string
  }[] = [
    {
      name: 'pushes below the limit',
      depth: 8,
      opts: { url: D },
      result: undefined,
      depthAfter: 9,
      top: '/packageB/goods-detail/goods-detail',
    },
    {
      name: 'replaces the top page from 9 open pages on',
      depth: 9,
      opts: { url: D },
      result: undefined,
      depthAfter: 9,
      top: '/packageB/goods-detail/goods-detail',
    },
    {
      name: 'redirects when asked',
      depth: 3,
      opts: { url: D, type: 'redirectTo' },
      result: undefined,
      depthAfter: 3,
      top: '/packageB/goods-detail/goods-detail',
    },
    {
      name: 'an explicit back stays a back with 9 open',
      depth: 9,
      opts: { type: 'navigateBack' },
      result: undefined,
      depthAfter: 8,
      top: '/packageA/search/index',
    },
    {
      name: 'goes back by delta',
      depth: 5,
      opts: { type: 'navigateBack', delta: 3 },
      result: undefined,
      depthAfter: 2,
      top: '/packageA/search/index',
    },
    {
      name: 'switches tabs and gives false',
      depth: 4,
      opts: { url: '/pages/cart/cart', isTab: true },
      result: false,
      depthAfter: 1,
      top: '/pages/cart/cart',
    },
    {
      name: 'a tab page pushed by mistake is switched to',
      depth: 2,
      opts: { url: '/pages/my/my' },
      result: false,
      depthAfter: 1,
      top: '/pages/my/my',
    },
    {
      name: 'an unknown page opens nothing',
      depth: 2,
      // Outside the page table: the type check refuses it, a text read at run time may still be one.
      opts: { url: '/nowhere/x' as RouteUrl },
      result: false,
      depthAfter: 2,
      top: '/packageA/search/index',
    },
    {
      name: 'checkLogin while logged in opens',
      depth: 1,
      opts: { url: D, checkLogin: true },
      login: true,
      result: undefined,
      depthAfter: 2,
      top: '/packageB/goods-detail/goods-detail',
    },
  ]
  it.each(cases)('$name', ({ depth, opts, login, result, depthAfter, top }) => {
    if (login) useRootStore().setToken('T')
    stackOf(depth)
    expect(navigateToFn(opts)).toBe(result)
    expect(k.pages.depth()).toBe(depthAfter)
    expect(k.pages.current()?.route).toBe(top)
  })

  it('replacing at the limit unloads the old top page and keeps the ones below', () => {
    stackOf(9)
    // Ids are compared, as most pages below the top share the search route; routes alone could not
    // show that one of them was closed and opened again.
    const below = k.pages
      .pages()
      .slice(0, 8)
      .map((p) => p.id)
    navigateToFn({ url: pageUrl('/packageA/activity/activity', { id: 3 }) })
    expect(
      k.pages
        .pages()
        .slice(0, 8)
        .map((p) => p.id),
    ).toEqual(below)
    // The number 3 went into the address, so the page reads it back as text.
    expect(k.pages.current()).toMatchObject({ route: '/packageA/activity/activity', query: { id: '3' } })
    expect(unloaded).toEqual(['/packageA/search/index'])
  })

  it('with checkLogin while logged out opens nothing, raises the login box and gives false', () => {
    stackOf(2)
    const box: unknown[] = []
    // The listener has to be in place before the call, or the event raised inside navigateToFn
    // would be missed.
    k.events.on('setLoginBoxFlag', (v) => box.push(v))
    expect(navigateToFn({ url: D, checkLogin: true })).toBe(false)
    expect(k.pages.depth()).toBe(2)
    expect(box).toEqual([true])
  })
})

describe('ten pages in a row, then back to the bottom and once more', () => {
  it('keeps the stack under ten and ends on the home tab', () => {
    k.pages.relaunch(at('/packageA/search/index?n=0'))
    const depths: number[] = []
    for (let i = 1; i <= 10; i++) {
      navigateToFn({ url: pageUrl('/packageB/goods-detail/goods-detail', { goods_id: i }) })
      depths.push(k.pages.depth())
    }
    // From depth 1, eight pushes lead to 9; the ninth and tenth calls replace the top page, so the
    // depth repeats while the goods id still moves on to 10.
    expect(depths).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 9, 9])
    expect(k.pages.current()?.query).toEqual({ goods_id: '10' })
    // Each toBackFn must take a page off, or this loop would not end.
    while (k.pages.depth() > 1) toBackFn()
    expect(routes()).toEqual(['/packageA/search/index'])
    // With a single page left there is nothing to go back to, so the same call leads to the home
    // tab instead.
    toBackFn()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('scroll watch and back to top', () => {
  afterEach(() => void vi.useRealTimers())

  it('shows the button 100 ms after the last event beyond 600 px, hides it at 500 px', () => {
    // Fake timers go in before the first scroll, so that the delay is scheduled on the clock the
    // test moves.
    vi.useFakeTimers()
    const vm = { isShowToTopBtn: false, mixinScrollTop: 0, mixinScrollIsStop: true }
    onScrollFn(vm, { scrollTop: 300 })
    vi.advanceTimersByTime(60)
    onScrollFn(vm, { scrollTop: 700 })
    // The position is stored at once, but the button waits for the scroll to stop. The second
    // event at 60 ms restarts the delay, so the decision falls at 160 ms and not at 100.
    expect(vm).toEqual({ isShowToTopBtn: false, mixinScrollTop: 700, mixinScrollIsStop: false })
    vi.advanceTimersByTime(99)
    expect(vm.mixinScrollIsStop).toBe(false)
    vi.advanceTimersByTime(1)
    expect(vm).toEqual({ isShowToTopBtn: true, mixinScrollTop: 700, mixinScrollIsStop: true })
    onScrollFn(vm, { scrollTop: 500 })
    vi.advanceTimersByTime(100)
    expect(vm.isShowToTopBtn).toBe(false)
  })

  it('one timer serves all pages: a scroll of another page cancels the pending decision', () => {
    vi.useFakeTimers()
    const a = { isShowToTopBtn: false, mixinScrollTop: 0, mixinScrollIsStop: true }
    const b = { isShowToTopBtn: false, mixinScrollTop: 0, mixinScrollIsStop: true }
    onScrollFn(a, { scrollTop: 900 })
    onScrollFn(b, { scrollTop: 800 })
    vi.advanceTimersByTime(200)
    // Page a stays marked as scrolling even after 200 ms, because the event of b dropped its timer
    // and nothing set it again.
    expect(a.mixinScrollIsStop).toBe(false)
    expect(b).toMatchObject({ isShowToTopBtn: true, mixinScrollIsStop: true })
  })

  it('toTopFn hides the button and scrolls the top page to 0 in 300 ms', () => {
    stackOf(1)
    const spy = vi.spyOn(k.pages, 'pageScrollTo')
    const vm = { isShowToTopBtn: true }
    toTopFn(vm)
    expect(vm.isShowToTopBtn).toBe(false)
    expect(spy).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })
})

describe('page hooks every page shares', () => {
  it('hiding or unloading a page drops the login box; scrolling updates the page', () => {
    vi.useFakeTimers()
    // The component's own onHide does nothing, so what the test sees comes from the shared hooks.
    const w = mountInApp(defineComponent({ template: '<i />', onHide() {} }))
    const hooks = collectHooks(w.vm)
    const box: unknown[] = []
    k.events.on('setLoginBoxFlag', (v) => box.push(v))
    hooks.onHide?.()
    hooks.onUnload?.()
    // One false from each hook. The optional calls skip a missing hook silently, and the two
    // entries prove that both ran.
    expect(box).toEqual([false, false])
    hooks.onPageScroll?.({ scrollTop: 650 })
    vi.advanceTimersByTime(100)
    expect(w.vm.isShowToTopBtn).toBe(true)
    vi.useRealTimers()
  })
})
