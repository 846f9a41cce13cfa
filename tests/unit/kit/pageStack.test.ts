/*
 * Exercises the page stack without any components: plain hook objects write to a log, and the
 * tests compare that log with the expected lifecycle order. They cover navigation, the limits on
 * what may be opened, events held for pages that attach late, and pull-down per route. The last
 * group checks how an address hash is turned into a page to open, or into null when it already
 * names the top page.
 */
import { at } from '../helpers'
import { describe, expect, it } from 'vitest'
import { createPageStack } from '@/kit/pageStack'
import type { PageEntry, PageHooks } from '@/kit/types'
import type { RouteUrl } from '@/pageTable'

function harness() {
  const log: string[] = []
  const hooksFor = (e: PageEntry): PageHooks => {
    // The last two segments name a page in the log, so `/packageA/search/index` and
    // `/pages/index/index` become `search/index` and `index/index`.
    const name = e.route.split('/').slice(-2).join('/')
    return {
      onLoad: (q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
      onShow: () => log.push(`${name}:show`),
      onHide: () => log.push(`${name}:hide`),
      onUnload: () => log.push(`${name}:unload`),
      onPullDownRefresh: () => log.push(`${name}:pull`),
    }
  }
  const stack = createPageStack({}, hooksFor)
  // `splice(0)` returns the entries and empties the log in one go, so each check sees only the
  // events since the previous `take()`.
  const take = () => log.splice(0)
  return { stack, take }
}

describe('page stack', () => {
  it('runs the lifecycle in order for open, redirect, back by 2, tab switch and relaunch', () => {
    const { stack, take } = harness()
    stack.switchTab('/pages/index/index')
    expect(take()).toEqual(['index/index:load', 'index/index:show'])

    stack.open(at('/packageA/search/index?x=1'))
    // The new page loads and shows before the one beneath it is told to hide.
    expect(take()).toEqual(['search/index:load{"x":"1"}', 'search/index:show', 'index/index:hide'])

    stack.redirect('/packageA/caichang/index')
    expect(take()).toEqual(['search/index:unload', 'caichang/index:load', 'caichang/index:show'])

    stack.open(at('/pages/list-page/index?id=3'))
    stack.open('/packageA/activity/activity')
    take()
    // The four are the home tab, `caichang` (which replaced `search`), `list-page` and `activity`.
    expect(stack.depth()).toBe(4)
    stack.back(2)
    // Pages leave from the top down, and only the one that ends up on top is shown. `list-page` is
    // unloaded without being shown on the way.
    expect(take()).toEqual(['activity/activity:unload', 'list-page/index:unload', 'caichang/index:show'])
    expect(stack.current()?.route).toBe('/packageA/caichang/index')

    stack.switchTab('/pages/class/class')
    // Leaving for another tab unloads the ordinary page above the tab. Home logs nothing, as it
    // was already hidden when `search` opened over it.
    expect(take()).toEqual(['caichang/index:unload', 'class/class:load', 'class/class:show'])
    expect(stack.depth()).toBe(1)

    // The home tab stays alive: switching back shows it without loading it again.
    stack.switchTab('/pages/index/index')
    expect(take()).toEqual(['class/class:hide', 'index/index:show'])

    stack.open('/packageA/search/index')
    take()
    stack.relaunch('/pages/index/index')
    // A relaunch also drops the tabs kept alive out of sight, so home is unloaded and loaded
    // afresh, although it is the target as well.
    expect(take()).toEqual([
      'search/index:unload',
      'index/index:unload',
      'class/class:unload',
      'index/index:load',
      'index/index:show',
    ])
    expect(stack.alive()).toHaveLength(1)
  })

  it('keeps a tab page at the bottom: going back from it does nothing', () => {
    const { stack, take } = harness()
    stack.switchTab('/pages/index/index')
    take()
    expect(stack.back(1).ok).toBe(false)
    expect(take()).toEqual([])
    expect(stack.current()?.route).toBe('/pages/index/index')
  })

  it('refuses unknown routes, tab routes outside a tab switch, and a full stack', () => {
    const { stack } = harness()
    stack.switchTab('/pages/index/index')
    // A tab position without a page of its own: not in the page table.
    expect(stack.open('/pages/eat/eat' as RouteUrl).ok).toBe(false)
    expect(stack.switchTab('/pages/eat/eat' as RouteUrl).ok).toBe(false)
    expect(stack.open('/pages/class/class').ok).toBe(false)
    // Nine opened pages and the tab at the bottom make ten, the most the stack takes; the next
    // open is refused.
    for (let i = 0; i < 9; i++) expect(stack.open(at(`/packageA/search/index?i=${i}`)).ok).toBe(true)
    expect(stack.depth()).toBe(10)
    expect(stack.open('/packageA/search/index').ok).toBe(false)
  })

  it('holds events until a page attaches, then delivers them in order', () => {
    const log: string[] = []
    const stack = createPageStack()
    stack.switchTab('/pages/index/index')
    const id = stack.current()!.id
    stack.open('/packageA/search/index')
    const top = stack.current()!.id
    // The top page attaches first although home was opened first. Each page gets its own backlog
    // at the moment it attaches, so the log follows the order of attaching between pages and the
    // order of events within one.
    stack.attach(top, () => ({ onLoad: () => log.push('search:load'), onShow: () => log.push('search:show') }))
    stack.attach(id, () => ({ onLoad: () => log.push('home:load'), onShow: () => log.push('home:show'), onHide: () => log.push('home:hide') }))
    expect(log).toEqual(['search:load', 'search:show', 'home:load', 'home:show', 'home:hide'])
  })

  it('fires pull-down only on routes that have it on', () => {
    const { stack, take } = harness()
    stack.switchTab('/pages/index/index')
    const home = stack.current()!.id
    stack.dispatch(home, 'onPullDownRefresh')
    stack.open('/packageA/search/index')
    // The hook exists on this page too, yet it must not run, because the route decides whether
    // pull-down is passed on.
    stack.dispatch(stack.current()!.id, 'onPullDownRefresh')
    expect(take().filter((l) => l.endsWith('pull'))).toEqual(['index/index:pull'])
  })
})

describe('an address typed into the bar', () => {
  const top = { id: 1, route: '/packageA/activity/activity', query: { id: '12' }, isTab: false }
  // Splitting into keys and values has to come before unescaping: `12%26id%3D13` would otherwise
  // break into two `id` keys. A value that cannot be unescaped stays whole, so `%E4%` is not cut
  // or dropped.
  it.each([
    ['an escaped "&" stays inside its value', '#/packageA/activity/activity?id=12%26id%3D13', { id: '12&id=13' }],
    ['a bad escape is kept as written', '#/packageA/search/index?keyword=%E4%', { keyword: '%E4%' }],
    ['an escaped key and value', '#/packageA/search/index?key%20word=%E8%8F%9C', { 'key word': '菜' }],
  ])('%s', async (_name, hash, query) => {
    const { addressToOpen } = await import('@/kit/history.browser')
    const { parseUrl } = await import('@/kit/url')
    const wanted = addressToOpen(hash, top)
    expect(wanted).not.toBeNull()
    expect(parseUrl(wanted!).query).toEqual(query)
  })

  it('the top page itself, however it is escaped, opens nothing', async () => {
    const { addressToOpen } = await import('@/kit/history.browser')
    expect(addressToOpen('#/packageA/activity/activity?id=12', top)).toBeNull()
    // `%69` is "i" and `1%32` is "12", so the comparison with the top page has to be made on
    // unescaped text.
    expect(addressToOpen('#/packageA/activity/activity?%69d=1%32', top)).toBeNull()
    expect(addressToOpen('#', top)).toBeNull()
  })
})
