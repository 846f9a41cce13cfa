/*
 * Checks how a link record becomes a navigation: which page, tab or mini program it opens, what is
 * stored on the way, and which toast or modal appears when it cannot be opened. Tests start on the
 * home page alone, call a link function and read the page stack, storage, toasts and opened mini
 * programs from the kit. Mini programs and modals answer asynchronously, so those tests flush
 * before checking. The last test covers the members used by pages, which hold a tap until the link
 * handling has loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appToMiniprogramFn, swiperClickFn, type JumpLink } from '@/tools/links'
import { useRootStore } from '@/store'
import { flush, freshApp } from '../helpers'
import type { MemoryKit } from '@/kit/memory'

let k: MemoryKit

// The home page is put on the stack as the one known starting point, so a refused link can be
// recognised by the stack staying exactly like this.
beforeEach(() => {
  k = freshApp({ pageHooks: () => ({}) })
  k.pages.relaunch('/pages/index/index')
})

const top = () => k.pages.current()
const toasts = () => k.feedback.toasts.map((t) => t.title)

describe('swiperClickFn over the link types', () => {
  // Types and contents may be numbers or text and must act alike. For type 5 a wholly encoded
  // address is decoded, but one that already starts with its scheme is kept as it is: decoding
  // ...go?to=https%3A%2F%2F... would release the inner "&y=2" and make it a parameter of the outer
  // address. Type 7 and 8 paths may lack the leading slash. A row without a query leaves the query
  // unchecked.
  const opened: { link: JumpLink; route: string; query?: Record<string, string> }[] = [
    { link: { type: 1, content: 88 }, route: '/packageB/goods-detail/goods-detail', query: { goods_id: '88' } },
    { link: { type: '1', content: '88' }, route: '/packageB/goods-detail/goods-detail', query: { goods_id: '88' } },
    { link: { type: 3, content: '1,2,3' }, route: '/pages/list-page/home-swiper', query: { goodsIdList: '1,2,3' } },
    { link: { type: 4, content: '<p>规则</p>' }, route: '/packageA/kefu/help-detail', query: {} },
    {
      link: { type: 5, content: 'https://m.example.com/a?b=1&c=2', title: '活动' },
      route: '/packageA/web-view/index',
      query: { data: 'https://m.example.com/a?b=1&c=2', title: '活动' },
    },
    {
      link: { type: 5, content: 'https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1', title: '' },
      route: '/packageA/web-view/index',
      query: { data: 'https://m.example.com/a?b=1', title: '' },
    },
    {
      link: { type: 5, content: 'https://m.example.com/go?to=https%3A%2F%2Fb.example.com%2F%3Fx%3D1%26y%3D2' },
      route: '/packageA/web-view/index',
      query: { data: 'https://m.example.com/go?to=https%3A%2F%2Fb.example.com%2F%3Fx%3D1%26y%3D2', title: '' },
    },
    {
      link: { type: 5, content: 'HTTP://m.example.com/' },
      route: '/packageA/web-view/index',
      query: { data: 'HTTP://m.example.com/', title: '' },
    },
    { link: { type: 7, content: 'pages/cart/cart' }, route: '/pages/cart/cart' },
    { link: { type: 7, content: 'packageA/search/index' }, route: '/packageA/search/index' },
    {
      link: { type: 7, content: '/packageA/search/index?kw=菜' },
      route: '/packageA/search/index',
      query: { kw: '菜' },
    },
    { link: { type: 8, content: 'packageA/pintuan/home' }, route: '/packageA/pintuan/home' },
    { link: { type: 9, content: 12 }, route: '/packageA/activity/activity', query: { id: '12' } },
  ]
  it.each(opened)('type $link.type "$link.content" opens $route', ({ link, route, query }) => {
    // An opened link gives undefined and a refused one gives false, so callers must compare with
    // false and not test for truthiness.
    expect(swiperClickFn(link)).toBeUndefined()
    expect(top()?.route).toBe(route)
    if (query) expect(top()?.query).toEqual(query)
    expect(k.feedback.toasts).toEqual([])
  })

  it('type 2 stores the category pair and switches to the category tab; without "_" the left id is missing', () => {
    // Opens a second page first, so the route list below shows that switching to the tab drops
    // what was open.
    k.pages.open('/packageA/search/index')
    expect(swiperClickFn({ type: 2, content: '5_17' })).toBeUndefined()
    // The content is split at the underscore: '5_17' gives top '5' and left '17', both kept as
    // text.
    expect(k.storage.get('home2Class')).toEqual({ topClassId: '5', leftClassId: '17' })
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/class/class'])
    swiperClickFn({ type: 2, content: '9' })
    // toEqual ignores keys whose value is undefined, so this holds whether the left id is absent
    // or merely undefined.
    expect(k.storage.get('home2Class')).toEqual({ topClassId: '9' })
  })

  it('type 4 hands the help text over before opening the page', () => {
    swiperClickFn({ type: 4, content: '<p>规则</p>' })
    // This is the storage key the help page loader reads. The text travels through storage, which
    // is why the page opens with an empty query, and the title is empty because the link has none.
    expect(k.storage.get('helpQuestionItem')).toEqual({ title: '', content: '<p>规则</p>' })
  })

  it('type 6 opens the mini program given as JSON text or as a record', async () => {
    // Two spellings are accepted: AppId with AppUrl in the JSON text, appid with path in the
    // record. Both must end as the same kind of launch.
    swiperClickFn({ type: 6, content: '{"AppId":"gh_1","AppUrl":"pages/a?x=1"}' })
    swiperClickFn({ type: '6', content: { appid: 'gh_2', path: 'pages/b' } })
    await flush()
    expect(k.wechat.miniPrograms).toEqual([
      { id: 'gh_1', path: 'pages/a?x=1', type: 0 },
      { id: 'gh_2', path: 'pages/b', type: 0 },
    ])
  })

  it('type 6 tells the customer when the platform cannot open it', async () => {
    // Replaces the kit's launch with one that reports failure, to show that the message of that
    // result reaches the customer word for word.
    k.wechat.launchMiniProgram = async () => ({ ok: false, errMsg: '当前环境无法打开小程序' })
    swiperClickFn({ type: 6, content: { appid: 'gh_2', path: '' } })
    await flush()
    expect(toasts()).toEqual(['当前环境无法打开小程序'])
  })

  // Rows with a toast are known types whose content cannot be used; rows without one are unknown
  // types or no link, which are turned down silently. The encoded javascript: row requires the
  // scheme to be checked after decoding, and '//evil.example/x' has no http scheme at all. In the
  // '?/packageA/search/index' row a real page stands behind the question mark, where it is a query
  // and not a path.
  const refused: { name: string; link: unknown; toast?: string }[] = [
    { name: 'type 5 javascript:', link: { type: 5, content: 'javascript:alert(1)' }, toast: '链接地址无效' },
    {
      name: 'type 5 encoded javascript:',
      link: { type: 5, content: 'javascript%3Aalert(document.cookie)' },
      toast: '链接地址无效',
    },
    { name: 'type 5 data:', link: { type: 5, content: 'data:text/html,<script>1</script>' }, toast: '链接地址无效' },
    { name: 'type 5 a path without scheme', link: { type: 5, content: '//evil.example/x' }, toast: '链接地址无效' },
    { name: 'type 5 malformed escape', link: { type: 5, content: '%E0%A4%A' }, toast: '链接地址无效' },
    { name: 'type 6 malformed JSON', link: { type: 6, content: '{AppId:' }, toast: '小程序链接有误' },
    { name: 'type 6 JSON without AppId', link: { type: 6, content: '{"AppUrl":"pages/a"}' }, toast: '小程序链接有误' },
    { name: 'type 6 JSON of a list', link: { type: 6, content: '[1]' }, toast: '小程序链接有误' },
    { name: 'type 6 nothing', link: { type: 6 }, toast: '小程序链接有误' },
    { name: 'type 7 a tab the app does not have', link: { type: 7, content: 'pages/eat/eat' }, toast: '页面不存在' },
    { name: 'type 7 an unknown page', link: { type: 7, content: 'packageA/nope/nope?x=1' }, toast: '页面不存在' },
    {
      name: 'type 8 a query made to look like a page',
      link: { type: 8, content: '?/packageA/search/index' },
      toast: '页面不存在',
    },
    { name: 'type 8 nothing', link: { type: 8, content: '' }, toast: '页面不存在' },
    { name: 'type 10', link: { type: 10, content: '1' } },
    { name: 'type 0', link: { type: 0, content: '1' } },
    { name: 'type "abc"', link: { type: 'abc', content: '1' } },
    { name: 'type 1.5', link: { type: 1.5, content: '1' } },
    { name: 'no link at all', link: null },
  ]
  it.each(refused)('$name opens nothing and gives false', async ({ link, toast }) => {
    expect(swiperClickFn(link as JumpLink)).toBe(false)
    // Waits before checking, so a mini program launch or toast that arrives late would still be
    // caught.
    await flush()
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index'])
    expect(k.wechat.miniPrograms).toEqual([])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('type 8 to a tab page switches to it rather than failing', () => {
    k.pages.open('/packageA/search/index')
    swiperClickFn({ type: 8, content: 'pages/my/my' })
    // A tab page cannot be pushed onto the stack like an ordinary page, so type 8 has to notice
    // the tab and switch, which leaves it as the single page.
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/my/my'])
  })
})

describe('appToMiniprogramFn', () => {
  // The second address carries another one encoded inside it. It must arrive unchanged, because
  // decoding it would turn the inner "&b=2" into a parameter of the service page.
  it.each([
    'https://kf.example.com/chat?shop=1&u=2',
    'https://kf.example.com/chat?from=https%3A%2F%2Fshop.example.com%2F%3Fa%3D1%26b%3D2',
  ])('opens the configured service page %s in the web view exactly as configured', (serviceUrl) => {
    useRootStore().setConfigInfo({ service_url: serviceUrl })
    // Here false does not mean a refusal, unlike in swiperClickFn: the page has been opened all
    // the same.
    expect(appToMiniprogramFn()).toBe(false)
    expect(top()).toMatchObject({ route: '/packageA/web-view/index', query: { data: serviceUrl, title: '客服' } })
  })

  it('refuses a service page that is not a web address', () => {
    useRootStore().setConfigInfo({ service_url: 'javascript:alert(1)' })
    // An argument of false takes the same route as no argument, so a configured service page is
    // still considered first, and refused with the toast that type 5 links use.
    appToMiniprogramFn(false)
    expect(top()?.route).toBe('/pages/index/index')
    expect(toasts()).toEqual(['链接地址无效'])
  })

  it('without a service page shows the mini-program modal', () => {
    appToMiniprogramFn()
    // No service page and no request leaves nothing to open, so the modal is a plain notice
    // without a cancel button.
    expect(k.feedback.modals).toEqual([{ title: '在小程序里使用此功能', showCancel: false }])
  })

  it('with a request offers the mall mini program at its path, opened on confirm', async () => {
    // The original id from the configuration names the mini program to launch; the request
    // supplies just the path or the title.
    useRootStore().setConfigInfo({ originalid: 'gh_mall' })
    appToMiniprogramFn({ path: 'pages/my/my' })
    await flush()
    expect(k.feedback.modals[0]).toMatchObject({ title: '在小程序里使用此功能' })
    expect(k.wechat.miniPrograms).toEqual([{ id: 'gh_mall', path: 'pages/my/my', type: 0 }])
    // Queues a declined answer for the next modal. The first one had none queued and counted as
    // confirmed, so the list of launches must stay at one.
    k.feedback.modalAnswers.push(false)
    appToMiniprogramFn({ title: '去小程序' })
    await flush()
    expect(k.feedback.modals[1]).toMatchObject({ title: '去小程序' })
    expect(k.wechat.miniPrograms).toHaveLength(1)
  })
})

describe('the pages’ link members', () => {
  it('a tap made before the link handling has loaded opens its link once it has', async () => {
    const { navigationMethods, loadLinks } = await import('@/tools/mixin/navigation')
    // Both taps come before the handling is loaded. The first has to be kept for later, and the
    // second has an unknown type, so replaying it must open nothing.
    navigationMethods.swiperClickFn({ type: 1, content: 7 })
    navigationMethods.swiperClickFn({ type: 'x' })
    // Still the home page: a tap is not acted on until the loading is done.
    expect(top()?.route).toBe('/pages/index/index')
    await loadLinks()
    await flush()
    // One page on top of home shows that the kept tap was replayed once, not lost and not doubled.
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index', '/packageB/goods-detail/goods-detail'])
    expect(top()?.query).toEqual({ goods_id: '7' })
  })
})
