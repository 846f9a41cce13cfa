/*
 * Mounts the home page on an in-memory kit and checks what it shows, requests, stores and relays
 * as its hooks run. A fresh kit with default answers is made before each test; a test then
 * overrides answers or seeds storage and stores, and only afterwards opens the page, because the
 * load reads them at once. The page hooks are fired by hand, load before show, and the waits that
 * follow let answers and deferred parts arrive. Opened pages are recorded in a shared list and
 * torn down after the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore, useUserInfoStore } from '@/store'
import HomePage from '@/pages/index/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

/**
 * Reassigned before each test, so the helpers read it when called; a value kept from an earlier
 * test would point at a dead kit.
 */
let k: MemoryKit

/**
 * The extra fields are spread last, so they can replace a default as well as add to the row.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  shop_price: '5.00',
  image: `g${id}.png`,
  ...extra,
})

/**
 * Default answers for a page that loads fully. A test that needs another answer registers the same
 * path again before it opens the page.
 */
function serve() {
  k.http.reply(
    '/api/Index/index',
    ok({
      News: [{ image: 'b.png', color: '#e85d4a' }],
      Coupon: { title: '新人券', show_type: 1, list: [{ id: 1, money: 5, title: '满30减5' }] },
    }),
  )
  k.http.reply('/api/Index/GoodsType', ok({ list: [{ id: 1, name: '热卖', goods_list: [row(7)] }] }))
  k.http.reply('/api/Index/getIndexPicture', ok([]))
  k.http.reply('/api/Index/order_notify_switch', ok({ list: [] }))
  k.http.reply('/api/spus/index', ok({ data: [{ id: 3, name: '文三路站' }] }))
  k.http.reply('/api/Index/RobFoodmarket', ok({ Rob: { list: [] }, Foodmarket: { list: [] } }))
  // Answered by a function because the rows depend on the field in the request: is_recommend gets
  // goods 7 and 8, other fields get goods 7 alone.
  k.http.on('/api/Index/GoodsList', (req) => ({
    statusCode: 200,
    header: {},
    data: ok({ goods: (req.data as any).field === 'is_recommend' ? [row(7), row(8)] : [row(7)] }),
  }))
  k.http.reply('/api/User/getUserinfo', ok({ info: { is_ok: 0, is_h: 1 } }))
  // The logged-in test expects exactly this count and price in cardNumber and in the cart bar.
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 4, price: '23.50' }))
  k.http.reply('/api/index/version', ok({ version: '1.0', type: 1 }))
}

/** Pages opened by a test: hidden and unmounted after it, so that none of their timers runs into the next. */
const opened: { w: { unmount(): void }; hooks: ReturnType<typeof collectHooks> }[] = []

/**
 * The page is recorded before any hook runs, so it is still torn down when a later step throws.
 */
function mountHome() {
  const w = mountInApp(HomePage)
  const hooks = collectHooks(w.vm)
  opened.push({ w, hooks })
  return { w, hooks }
}

/**
 * Runs on real timers. It settles the answers, lets zero-delay timeouts fire and waits for the
 * deferred chunks, but does not wait out longer delays such as the 400 ms before the cart count.
 */
async function openHome(query: Record<string, string> = {}) {
  const { w, hooks } = mountHome()
  hooks.onLoad?.(query)
  hooks.onShow?.()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  // What lies below the first screen loads once it is drawn.
  await vi.dynamicImportSettled()
  // Parts that have just arrived can start work of their own, which needs one more turn to settle.
  await flushPromises()
  return { w, hooks, vm: w.vm as any }
}

/** Opens the home page with only the timers played, so that a slow machine cannot let a delay pass by itself. */
async function openHomeOnTimers() {
  // Must come before mounting, so that timers set during the mount are played ones too. Promises
  // are not faked, so answers still arrive while the delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const { w, hooks } = mountHome()
  hooks.onLoad?.({})
  hooks.onShow?.()
  await flushPromises()
  // Advancing by 0 fires what is already due without using up time, so a later advance of 400
  // still counts from the show.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return { w, hooks, vm: w.vm as any }
}

beforeEach(() => {
  // The kit has to be assigned before serve registers on it. A describe block's own beforeEach
  // runs after this one and can therefore seed the fresh storage.
  k = freshApp()
  serve()
})

afterEach(() => {
  // Restored here as well as in the tests, since a test that throws half-way would otherwise leave
  // the next one with a stopped clock.
  vi.useRealTimers()
  // splice(0) empties the list while handing out its entries, so no page is torn down twice. The
  // order is that of leaving a page: hide, unload, unmount. A test may have fired these hooks
  // itself, so they must bear a second call.
  for (const { w, hooks } of opened.splice(0)) {
    hooks.onHide?.()
    hooks.onUnload?.()
    w.unmount()
  }
})

describe('home page', () => {
  // The cart and coupon bars are their own chunk: have it at hand, as the built app fetches it
  // ahead, so that the bars show on the page's own timing.
  beforeAll(() => import('@/pages/index/index-components/home-cart-bar.vue'))

  it('a first launch shows the agreement over an empty page; "同意" stores 2 and the page loads', async () => {
    // Nothing is stored under openAppCountStorage yet, which makes this a first launch; tests that
    // need a loaded page store 2 beforehand.
    const { w, vm } = await openHome()
    expect(w.find('[data-testid=app-agreement]').exists()).toBe(true)
    expect(w.find('[data-testid=home-first-screen]').exists()).toBe(false)
    // The request log shows that the loading itself waits for consent, which an empty screen alone
    // would not prove.
    expect(k.http.requests.map((r) => r.path)).not.toContain('/api/Index/index')
    vm.confirmBtnClickFn()
    // Read without an await after the click handler, so the value has to be stored synchronously.
    expect(k.storage.get('openAppCountStorage')).toBe(2)
    // The load starts only with the consent, after openHome has finished its waits, so they are
    // repeated here.
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(w.find('[data-testid=app-agreement]').exists()).toBe(false)
    expect(w.find('[data-testid=home-address]').text()).toBe('文三路站')
    expect(w.findAll('[data-testid=home-fixed-section]')).toHaveLength(3)
  })

  it('"不同意并退出" on the prompt stores 0 and ends the app; the next launch asks again', async () => {
    const first = await openHome()
    await first.w.find('.app-agreement__btn--refuse').trigger('click')
    expect(k.storage.get('openAppCountStorage')).toBe(0)
    expect(k.device.quitCalled).toBe(true)
    expect(k.http.requests.map((r) => r.path)).not.toContain('/api/Index/index')
    // Opened on the same kit, so the stored 0 carries over as it would to a new launch; this
    // opening turns it into 1 and still asks.
    const next = await openHome()
    expect(k.storage.get('openAppCountStorage')).toBe(1)
    expect(next.w.find('[data-testid=app-agreement]').exists()).toBe(true)
  })

  it('logged in: the station link, the coupon bar, the cart bar 400 ms after the show, and relayed counts', async () => {
    k.storage.set('openAppCountStorage', 2)
    k.storage.set('token', 'T')
    // Storage and store are both filled before mounting, so they agree on the login from the
    // page's first read.
    useRootStore().setToken('T')
    const { w, vm } = await openHomeOnTimers()
    expect(w.find('[data-testid=home-station-link]').text()).toBe('站点入驻')
    expect(w.find('[data-testid=home-coupon-bar]').text()).toContain('有新的优惠券待领取')
    // The cart count is asked for 400 ms after the show.
    expect(k.http.requests.some((r) => r.path === '/api/Cart/getCartNumsum')).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    // The 4 comes from the served cart answer; the changes below start from it.
    expect(vm.cardNumber).toBe(4)
    expect(w.find('[data-testid=home-cart-price]').text()).toBe('¥23.50')

    // A change relayed from any page: the fixed sections' cards take it, the count grows by one.
    k.events.emit('goodsAddCartEd_index', { goodsId: '7', selectedNum: 2 })
    // The event carries goodsId as the string '7' while the answers hold the number 7, so the
    // match has to work across both types. Goods 7 leads each of the three fixed sections.
    expect(vm.homeGoodList.map((s: any) => s.goods[0].selectedNum)).toEqual([2, 2, 2])
    // The hot section holds goods 7 too and keeps 0, which marks it as outside this relay.
    expect(vm.homePageScrollGoods[0].goodsList[0].selectedNum).toBe(0)
    // From 4 to 5 although selectedNum is 2: the count moves by one for the event, not by the
    // quantity.
    expect(vm.cardNumber).toBe(5)
    k.events.emit('setCardNumberFn', { number: 6, price: '30.00' })
    // This event carries an absolute count. Were 6 added to the 5 already there, the result would
    // be 11.
    expect(vm.cardNumber).toBe(6)
    vi.useRealTimers()
  })

  it('hiding drops the chooser listener, stops the tickers and hides the menu tip; unloading drops the relay', async () => {
    k.storage.set('openAppCountStorage', 2)
    const { hooks, vm } = await openHome()
    expect(k.events.count('popSpecBlock')).toBe(1)
    hooks.onHide?.()
    expect(k.events.count('popSpecBlock')).toBe(0)
    // The tickers are checked through this flag only; the flash-sale clock's reaction to its
    // homeIsShow prop has its own test with the sections.
    expect(vm.homeIsShow).toBe(false)
    expect(vm.isShowHomeMenuTip).toBe(false)
    // The chooser listener lives from show to hide, the relay until unload, so a hidden page still
    // takes cart changes made elsewhere.
    expect(k.events.count('goodsAddCartEd_index')).toBe(1)
    hooks.onUnload?.()
    expect(k.events.count('goodsAddCartEd_index')).toBe(0)
  })

  it('a taken coupon changes only its own entry', async () => {
    k.storage.set('openAppCountStorage', 2)
    const { vm } = await openHome()
    const item = vm.homeCouponList[0]
    vm.getCouponSuccess({ item, index: 0 })
    // Comparing the whole list also catches a lost entry or a dropped field, not just a missing
    // isGet.
    expect(vm.homeCouponList).toEqual([{ ...item, isGet: true }])
  })

  it('shares the bare home path logged out, and the sharer key logged in', async () => {
    k.storage.set('openAppCountStorage', 2)
    useRootStore().setConfigInfo({ applet_share_title: '鲜到家', share_home: 'share.png', path: 'https://img/' })
    const { w } = await openHome()
    // The handler is called anew each time with the page as this, so the second call sees the
    // stores changed in between.
    const share = () => (w.vm.$options as any).onShareAppMessage.call(w.vm)
    // imageUrl is the configured path followed directly by share_home, so the path has to bring
    // its own closing slash.
    expect(share()).toEqual({ title: '鲜到家', imageUrl: 'https://img/share.png', path: '/pages/index/index' })
    useRootStore().setToken('T')
    useUserInfoStore().$patch({ userInfoEncrypt: 'KEY1' })
    // The page was opened logged out, so the link must be built when sharing and not fixed at
    // load.
    expect(share().path).toBe('/pages/index/index?shareFn=true&scene=KEY1')
  })

  it('logged out, the station link raises the login box instead of opening', async () => {
    k.storage.set('openAppCountStorage', 2)
    const box: unknown[] = []
    const { w } = await openHome()
    // Listening starts after the opening, so the box holds only what the tap raises.
    k.events.on('setLoginBoxFlag', (v) => box.push(v))
    await w.find('[data-testid=home-station-link]').trigger('click')
    expect(box).toContain(true)
    // The mounted home page is not on the kit's page stack, so a depth of 0 means that nothing was
    // opened.
    expect(k.pages.depth()).toBe(0)
  })
})

describe('home sections from the answers', () => {
  beforeEach(() => k.storage.set('openAppCountStorage', 2))

  // The answer may carry show_type as a number or as text; 1 and '1' have to behave alike.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
  ])('the coupon strip with show_type %j shows: %s', async (showType, shown) => {
    k.http.reply(
      '/api/Index/index',
      ok({ News: [], Coupon: { title: '新人券', show_type: showType, list: [{ id: 1, money: 5 }] } }),
    )
    const { w } = await openHome()
    expect(w.find('[data-testid=home-top-coupon]').exists()).toBe(shown)
  })

  it('hot sections: an empty one is left out, "查看更多" only where is_more_btn is 1; tags take font_color', async () => {
    k.http.reply(
      '/api/Index/index',
      ok({ News: [], Tag: { list: [{ content: '产地直采' }], set: { font_color: '#ff0000' } } }),
    )
    k.http.reply(
      '/api/Index/GoodsType',
      ok({
        list: [
          { id: 1, name: '热卖', is_more_btn: 1, goods_list: [row(7)] },
          { id: 2, name: '新品', is_more_btn: 0, goods_list: [row(8)] },
          { id: 3, name: '空的', is_more_btn: 1, goods_list: [] },
        ],
      }),
    )
    const { w } = await openHome()
    const sections = w.findAll('[data-testid=home-hot-section]')
    // Three sections are served and two remain. The third has is_more_btn 1 but no goods, so
    // emptiness outweighs the button flag.
    expect(sections.map((s) => s.text().includes('查看更多'))).toEqual([true, false])
    expect(sections.map((s) => s.text().includes('空的'))).toEqual([false, false])
    expect(w.find('.home-platform-icon__text').attributes('style')).toContain('color: #ff0000')
  })

  it('an empty bottom section shows "空空如也~"; the group-buy card opens the group-buy home', async () => {
    // Only is_recommend is emptied; is_hot keeps a row and serves as the counter-check that the
    // empty block belongs to one section.
    k.http.on('/api/Index/GoodsList', (req) => ({
      statusCode: 200,
      header: {},
      data: ok({ goods: (req.data as any).field === 'is_recommend' ? [] : [row(7)] }),
    }))
    k.http.reply(
      '/api/Index/RobFoodmarket',
      ok({ Rob: { list: [] }, Foodmarket: { list: [{ image: 'p.png', shop_price: 3 }] } }),
    )
    const { w } = await openHome()
    const bottom = w.find('[data-field=is_recommend] [data-testid=bottom-goods-list]')
    expect(bottom.find('[data-testid=null-block]').text()).toContain('空空如也~')
    expect(w.find('[data-field=is_hot] [data-testid=null-block]').exists()).toBe(false)
    await w.find('[data-testid=home-pintuan-card]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/pintuan/home')
  })
})

describe('home scrolling, the brief record and the login reload', () => {
  beforeEach(() => k.storage.set('openAppCountStorage', 2))

  // Each pair is the last offset without a change and the first one with it: the limit itself (175
  // or 30) still counts as the top.
  it.each([
    ['with banners', true, 175, 176],
    ['without banners', false, 30, 31],
  ])(
    '%s: the header and the carousel change past %i px; the carousel starts 300 ms after the show',
    async (_name, banners, at, past) => {
      useRootStore().setConfigInfo({ web_site_color: '#00aa00' })
      if (!banners) k.http.reply('/api/Index/index', ok({ News: [] }))
      const { w, hooks } = await openHomeOnTimers()
      const autoplay = () => w.findComponent({ name: 'HomeSwiper' }).props('autoplay')
      const header = () => w.find('[data-testid=home-top-address]').attributes('style')
      // 299 and then 1 enclose the 300 ms delay, so both an early and a late start would fail.
      await vi.advanceTimersByTimeAsync(299)
      expect(autoplay()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(autoplay()).toBe(true)
      hooks.onPageScroll!({ scrollTop: at })
      await nextTick()
      // With banners the header wears the banner's colour until the limit is passed. Without them
      // it has the site colour on both sides, so there only the carousel shows the change.
      expect([autoplay(), header()]).toEqual([true, expect.stringContaining(banners ? '#e85d4a' : '#00aa00')])
      hooks.onPageScroll!({ scrollTop: past })
      await nextTick()
      expect([autoplay(), header()]).toEqual([false, expect.stringContaining('#00aa00')])
      hooks.onPageScroll!({ scrollTop: 0 })
      await nextTick()
      // Back at the top the carousel runs again after a single tick; the 300 ms delay applies to
      // the show, not to scrolling.
      expect(autoplay()).toBe(true)
    },
  )

  it('a failed brief record fetch toasts its message', async () => {
    k.storage.set('token', 'T')
    useRootStore().setToken('T')
    // The failure is stated by the code inside the body, and the toast takes its text from msg
    // beside it.
    k.http.reply('/api/User/getUserinfo', { code: 500, msg: '用户信息有误', data: null })
    await openHome()
    expect(k.feedback.toasts.map((t) => t.title)).toContain('用户信息有误')
  })

  it('the login reload loads the page and the cart count again, without the recent buyers', async () => {
    k.storage.set('token', 'T')
    useRootStore().setToken('T')
    const { vm } = await openHome()
    // The show's own cart count (400 ms after it) is in before counting.
    await new Promise((r) => setTimeout(r, 450))
    await flushPromises()
    const count = (path: string) => k.http.requests.filter((r) => r.path === path).length
    // The opening has already asked for these paths, so the reload is measured as a difference
    // from here.
    const before = ['/api/Index/index', '/api/Index/order_notify_switch', '/api/Cart/getCartNumsum'].map(count)
    vm.refreshFn()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const after = ['/api/Index/index', '/api/Index/order_notify_switch', '/api/Cart/getCartNumsum'].map(count)
    // The middle path feeds the recent buyers and must not grow. The cart count rises within the
    // short waits above, so the reload asks for it without the show's 400 ms delay.
    expect(after).toEqual([before[0] + 1, before[1], before[2] + 1])
  })
})
