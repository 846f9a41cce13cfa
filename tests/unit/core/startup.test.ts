/*
 * Checks the start of the app: fetching the shop configuration, building the tab bar from it,
 * relaying cart events, and reading launch parameters. Tests queue answers on the in-memory kit,
 * start a fetch or launch, and move a fake clock to pass through retry waits, then look at the
 * stores, toasts and recorded requests. A configuration that cannot be fetched is retried at
 * intervals and later on page shows, and the promise of the first call settles once a record
 * arrives. The remaining groups cover the tap guard and session calls that receive malformed
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/store'
import type { RouteUrl } from '@/pageTable'
import {
  CART_RELAY_EVENTS,
  getTabBar,
  launchFn,
  onLaunch,
  resetCartRelayForTests,
  resetConfigFetch,
  setConfigFn,
} from '@/tools/startup'
import { getMyPageFn, getUserInfoFn } from '@/tools/session'
import { $onceClick } from '@/tools/lib/onceClick'
import { goodsAddCartStyleOf, isAllAngleOf, addimgPathHostOf } from '@/tools/config'
import { freshApp, ok } from '../helpers'
import type { MemoryKit } from '@/kit/memory'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  // The fetch and relay resets keep a pending retry or an already registered relay of one test
  // from affecting the next, such as the listener counts checked further down.
  resetConfigFetch()
  resetCartRelayForTests()
})
// Restores the real clock even when a test fails halfway through.
afterEach(() => vi.useRealTimers())

/**
 * Builds one tab bar entry whose picture names contain its field, so a mix-up between entries
 * would show. `xs` may be a number or text, and `extra` is spread last so that it can add or
 * replace fields.
 */
const tab = (field: string, xs: number | string, extra = {}) => ({ field, inm: field, mi: `m-${field}.png`, xi: `x-${field}.png`, xs, ...extra })

describe('getTabBar', () => {
  it('keeps the page path of each position when an entry is hidden', () => {
    useRootStore().setConfigInfo({
      path: 'https://p/',
      tabbar: [tab('h', 1), tab('f', '1'), tab('c', 0, { type: 9, content: '3' }), tab('g', 1), tab('m', 1)],
    })
    const menu = getTabBar()
    // The third entry has `xs` 0 and drops out, but `g` keeps the path of its original index 3,
    // the cart. Numbering the visible entries instead would send it to the path of index 2.
    expect(menu.map((e) => [e.field, e.pagePath])).toEqual([
      ['h', '/pages/index/index'],
      ['f', '/pages/class/class'],
      ['g', '/pages/cart/cart'],
      ['m', '/pages/my/my'],
    ])
    expect(menu[2]).toMatchObject({ type: 'card', iconPath: 'https://p/m-g.png', selectedIconPath: 'https://p/x-g.png' })
    expect(useRootStore().MenuList).toHaveLength(4)
  })

  it('builds fewer entries from a shorter list, a link entry with its link, and nothing without a list', () => {
    useRootStore().setConfigInfo({ tabbar: [tab('h', 1), tab('c', 1, { type: 5, content: 'https://x' }), tab('m', 1)] })
    // Position decides the path, not the field: `m` is third here and so gets the path of index 2,
    // although it led to `/pages/my/my` in the five-entry list.
    expect(getTabBar().map((e) => e.pagePath)).toEqual(['/pages/index/index', '/pages/class/class', '/pages/eat/eat'])
    expect(useRootStore().MenuList[1]).toMatchObject({ type: 5, content: 'https://x' })
    useRootStore().setConfigInfo({})
    expect(getTabBar()).toEqual([])
  })
})

describe('configuration', () => {
  it('reads switches loosely and joins relative pictures', () => {
    // The switch is given as text here and as a number in the next line; both forms have to be
    // understood.
    expect(goodsAddCartStyleOf({ spjganys: '1' })).toBe('shuanganniushuzi')
    expect(goodsAddCartStyleOf({ spjganys: 2 })).toBe('anniushuzi')
    expect(isAllAngleOf({ btn_type: '1' })).toBe(true)
    // Without a picture the result is the bare host, while a picture that already has a scheme is
    // returned unchanged.
    expect(addimgPathHostOf({ path: 'https://p/' }, undefined)).toBe('https://p/')
    expect(addimgPathHostOf({ path: 'https://p/' }, 'http://a/b.png')).toBe('http://a/b.png')
  })

  it('tries again after a failed fetch, toasting once, and settles with the record', async () => {
    vi.useFakeTimers()
    let calls = 0
    k.http.on('/api/Index/GetConfig', () => {
      calls++
      // The first two asks fail and the third brings the record, so success depends on the
      // retries.
      return calls < 3
        ? { errMsg: 'request:fail' }
        : { statusCode: 200, data: ok({ config: { web_site_color: '#111111', tabbar: [tab('h', 1)] } }), header: {} }
    })
    const done = vi.fn()
    void setConfigFn().then(done)
    // Seven seconds cover both waits between the three asks.
    await vi.advanceTimersByTimeAsync(7000)
    expect(calls).toBe(3)
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ web_site_color: '#111111' }))
    expect(useRootStore().MenuList).toHaveLength(1)
    // Two asks failed, but the failure is announced once; a toast per retry would show two entries
    // here.
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['商城配置加载失败，网络不给力 请稍后重试'])
  })

  it('toasts the message of a refused fetch and keeps the previous record', async () => {
    vi.useFakeTimers()
    k.http.reply('/api/Index/GetConfig', { code: 500, msg: '配置错误', data: null })
    useRootStore().setConfigInfo({ web_site_color: '#222222' })
    void setConfigFn()
    // Long enough for the retries to be refused as well, and the exact list below still allows
    // only one toast.
    await vi.advanceTimersByTimeAsync(20000)
    expect(k.feedback.toasts).toEqual([
      expect.objectContaining({ title: '商城配置加载失败，配置错误', icon: 'none', mask: true }),
    ])
    expect(useRootStore().configInfo).toEqual({ web_site_color: '#222222' })
  })
})

describe('configuration asked again on page shows', () => {
  it('after the spaced tries, asks once per show with growing waits until a record arrives', async () => {
    // Replaces the app made in `beforeEach` with one that is given page hooks, as the later asks
    // are triggered by pages being shown.
    k = freshApp({ pageHooks: () => ({}) })
    vi.useFakeTimers()
    let up = false
    k.http.on('/api/Index/GetConfig', () =>
      up
        ? { statusCode: 200, data: ok({ config: { tabbar: [tab('h', 1), tab('g', 1)] } }), header: {} }
        : { errMsg: 'request:fail' },
    )
    const done = vi.fn()
    void setConfigFn().then(done)
    await vi.advanceTimersByTimeAsync(20000)
    const asks = () => k.http.requests.filter((r) => r.url.endsWith('/api/Index/GetConfig')).length
    // One first ask and three retries; after these only a page show asks again.
    expect(asks()).toBe(4)

    const show = async (url: RouteUrl) => {
      k.pages.open(url)
      // Advancing by zero lets the ask started by the show resolve without moving the clock, so
      // the wait that follows it is measured exactly.
      await vi.advanceTimersByTimeAsync(0)
    }
    await show('/packageA/search/index')
    expect(asks()).toBe(5)
    // Within the wait after a failed ask, shows ask nothing.
    await show('/pages/list-page/index')
    k.pages.back()
    await vi.advanceTimersByTimeAsync(0)
    expect(asks()).toBe(5)
    await vi.advanceTimersByTimeAsync(5000)
    // Switched on before the next page opens, so the sixth ask is the one that succeeds. It also
    // settles the promise from the very first `setConfigFn` call, which is why `done` runs only
    // now.
    up = true
    await show('/pages/list-page/index-hot')
    expect(asks()).toBe(6)
    expect(done).toHaveBeenCalledOnce()
    expect(useRootStore().MenuList.map((e) => e.field)).toEqual(['h', 'g'])
    // Once the record is in, shows ask nothing more; the failure was toasted once.
    await show('/packageA/search/index')
    await vi.advanceTimersByTimeAsync(60000)
    await show('/pages/list-page/index')
    expect(asks()).toBe(6)
    expect(k.feedback.toasts).toHaveLength(1)
  })
})

describe('launch', () => {
  it('relays one cart payload to the 18 page events in order, once', () => {
    launchFn({ query: {} })
    // A second launch must not register the relay again; if it did, each name would appear twice
    // in `seen`.
    launchFn({ query: {} })
    const seen: string[] = []
    for (const name of CART_RELAY_EVENTS) k.events.on(name, (p) => seen.push(`${name}:${p.goodsId}`))
    k.events.emit('goodsAddCartEd', { goodsId: 5, selectedNum: 2 })
    expect(seen).toEqual(CART_RELAY_EVENTS.map((n) => `${n}:5`))
    expect(CART_RELAY_EVENTS).toHaveLength(18)
  })

  // A code scene is decoded and cut at the comma, so `ref1,88` gives `ref1`, while a shared link
  // keeps `ref2,9` whole. Without a scene the referrer stored earlier stays.
  it.each([
    ['a code scene stores the referrer part', { scene: encodeURIComponent('ref1,88') }, 'ref1'],
    ['a shared link stores its scene whole', { shareFn: 'true', scene: 'ref2,9' }, 'ref2,9'],
    ['no scene leaves it', {}, 'before'],
    ['a malformed scene is read as written', { scene: '%E0%A4%A' }, '%E0%A4%A'],
  ])('%s', (_n, query, sharer) => {
    k.storage.set('sharer', 'before')
    launchFn({ query })
    expect(k.storage.get('sharer')).toBe(sharer)
    expect(useRootStore().appenv).toBe('ENVANDROID')
    expect(k.events.count('goodsAddCartEd')).toBe(1)
  })

  it('stores the agreement type of a help-page launch for types 1 and 2 only', () => {
    k.http.reply('/api/Index/GetConfig', ok({ config: {} }))
    // Type 3 comes first so that nothing is stored yet; in the reverse order a leftover 2 would
    // hide whether type 3 had been ignored.
    onLaunch({ path: 'packageA/kefu/help-detail', query: { type: '3' } })
    expect(k.storage.get('agreement')).toBe('')
    onLaunch({ path: 'packageA/kefu/help-detail', query: { type: '2' } })
    expect(k.storage.get('agreement')).toBe('2')
  })
})

describe('$onceClick', () => {
  it('ignores a second tap within 750 ms and runs again after it', () => {
    vi.useFakeTimers()
    // The guard keeps its flag on the caller's `this`, so the object is passed through `call` and
    // has to be the same one for each tap.
    const self = { onoff: false }
    const action = vi.fn()
    $onceClick.call(self, action, 1)
    vi.advanceTimersByTime(100)
    $onceClick.call(self, action, 2)
    // The taps fall at 0, 100 and 800 ms. The third runs because 800 is past the 750 ms counted
    // from the first tap; if the ignored tap restarted the wait, it would last until 850 and
    // swallow the third.
    vi.advanceTimersByTime(700)
    $onceClick.call(self, action, 3)
    expect(action.mock.calls).toEqual([[1], [3]])
  })
})

describe('malformed answers', () => {
  const answers: [string, unknown][] = [
    ['an HTML page', { statusCode: 502, data: '<html>bad</html>', header: {} }],
    ['data null', { statusCode: 200, data: null, header: {} }],
    ['a body without code', { statusCode: 200, data: { msg: 'x' }, header: {} }],
    ['payload of the wrong kind', { statusCode: 200, data: { code: 200, msg: 'ok', data: [1, 2] }, header: {} }],
    ['code as text "200" with a null payload', { statusCode: 200, data: { code: '200', msg: 'ok', data: null }, header: {} }],
    ['a transport failure', { errMsg: 'request:fail' }],
  ]
  it.each(answers)('%s: every wrapped call resolves a result', async (_n, answer) => {
    // The pattern matches whatever path is asked, so both session calls meet the same malformed
    // answer.
    k.http.on(/.*/, answer as never)
    for (const fn of [getMyPageFn, getUserInfoFn]) {
      const r = await fn()
      // The calls must resolve, not reject, and with a text message, so that callers can toast
      // `msg` without checking it first.
      expect(['success', 'error']).toContain(r.type)
      expect(typeof r.msg).toBe('string')
    }
  })
})
