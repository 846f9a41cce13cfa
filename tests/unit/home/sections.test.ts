/*
 * Tests the home page's sections one by one, without the page around them. Each component is
 * mounted with plain props and judged by what it draws, emits, requests or opens, and the layout
 * and picture helpers are called directly. Login and configuration go into the stores before a
 * component acts, while the kit records requests, toasts, modals and opened pages. Timed behaviour
 * runs on played timers, and the app clock is set separately where the time of day matters.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore, useUserInfoStore } from '@/store'
import { errorMsg } from '@/enums/appEnums'
import HomeTypeBtns from '@/pages/index/index-components/home-type-btns.vue'
import HomeTopCoupon from '@/pages/index/index-components/home-top-coupon.vue'
import HomeMiaoshaCaichang from '@/pages/index/index-components/home-miaosha-caichang.vue'
import HomeHotScrollGoods from '@/pages/index/index-components/home-hot-scroll-goods.vue'
import HomeSwiper from '@/pages/index/index-components/home-swiper.vue'
import HomePlatformIcon from '@/pages/index/index-components/home-platform-icon.vue'
import HomeNews from '@/components/home-news/home-news.vue'
import { menuLayoutOf, menuScrollShare, couponPictureOf } from '@/pages/index/homeSections'
import { mapHotSection } from '@/pages/index/homeData'
import { useHomeStore } from '@/store'
import { setClock, resetClock } from '@/tools/clock'
import { freshApp, mountInApp, ok } from '../helpers'
import { loadLinks } from '@/tools/mixin/navigation'

// Links open through their own module, loaded once here: a tap then opens its link at once.
beforeAll(() => loadLinks())

let k: MemoryKit
// A new kit for each test lets the request and toast counts below start from zero.
beforeEach(() => {
  k = freshApp()
})
// The tests here replace the timers and the clock without putting them back, so both are restored
// in this one place, even after a failure.
afterEach(() => {
  vi.useRealTimers()
  resetClock()
})

/**
 * Type 1 with the index as content makes each entry a goods link: the third entry opens goods_id
 * '2'.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `入口${i}`, image: `i${i}.png`, type: 1, content: String(i) }))

describe('homeTypeBtns', () => {
  it('ten entries make a grid of five per row without a progress bar', () => {
    const w = mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: entries(10) } })
    expect(w.attributes('data-layout')).toBe('grid')
    expect(w.findAll('.home-type-btns__entry')).toHaveLength(10)
    expect(w.find('[data-testid=home-menu-progress]').exists()).toBe(false)
  })

  it('eleven entries make a slider of six columns: six in the first row, five in the second', () => {
    const w = mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: entries(11) } })
    expect(w.attributes('data-layout')).toBe('slider')
    const rows = w.findAll('.home-type-btns__row')
    // The columns are half the entries rounded up, 11 / 2 giving 6. The first row takes indexes 0
    // to 5, so 入口6 opens the second.
    expect(rows.map((r) => r.findAll('.home-type-btns__entry').length)).toEqual([6, 5])
    expect(rows[1].text()).toContain('入口6')
    expect(w.find('[data-testid=home-menu-tip]').text()).toBe('左滑查看更多')
  })

  it('no entries draw nothing; a tap opens the entry link', async () => {
    expect(mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: [] } }).html()).not.toContain('home-type-btns__entry')
    const w = mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: entries(3) } })
    await w.findAll('.home-type-btns__entry')[2].trigger('click')
    expect(k.pages.current()?.route).toBe('/packageB/goods-detail/goods-detail')
    expect(k.pages.current()?.query).toEqual({ goods_id: '2' })
  })

  it('the share follows the scroll offset', () => {
    // 375 px wide: a column is 71 px; 11 entries leave one column to scroll.
    expect(menuScrollShare(0, 375, 6)).toBe(0)
    // Six columns with five in view leave 71 px to scroll, and 21.3 / 71 is 30 percent.
    expect(menuScrollShare(21.3, 375, 6)).toBe(30)
    // The sign of the offset does not matter: a full column in the negative direction is still
    // 100.
    expect(menuScrollShare(-71, 375, 6)).toBe(100)
    // The same halving as for eleven entries: 21 / 2 rounded up is 11 columns.
    expect(menuLayoutOf(entries(21))).toMatchObject({ kind: 'slider', columns: 11 })
  })

  // By the figures above, 21.3 px is a share of 30 and hides the tip, while 20.5 px is about 28.9
  // and keeps it.
  it.each([
    [21.3, true],
    [20.5, false],
  ])('resting 800 ms at offset %s hides the tip: %s', async (offset, hides) => {
    vi.useFakeTimers()
    const w = mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: entries(11) } })
    const slider = w.find('[data-testid=home-menu-slider]')
    ;(slider.element as HTMLElement).scrollLeft = offset
    await slider.trigger('scroll')
    // Nothing may be emitted at 799 ms in either case: the choice falls once the slider has rested
    // for 800 ms, not while it moves.
    vi.advanceTimersByTime(799)
    expect(w.emitted('hideHomeMenuTipFn')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(!!w.emitted('hideHomeMenuTipFn')).toBe(hides)
  })
})

describe('homeTopCoupon', () => {
  // The ids start at 1 and the positions at 0, so seven[3] has id 4.
  const seven = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, money: 5, title: `券${i}` }))

  it('picks the background by position modulo 3, and the taken picture for a taken coupon', () => {
    // The last seven characters hold the picture's number. Position 3 gives 3 % 3 = 0 and so
    // returns to _01.
    expect(seven.map((c, i) => couponPictureOf(c, i).slice(-7))).toEqual([
      '_01.png',
      '_02.png',
      '_03.png',
      '_01.png',
      '_02.png',
      '_03.png',
      '_01.png',
    ])
    // The taken mark outweighs the position: position 0 would otherwise give _01.
    expect(couponPictureOf({ isGet: true }, 0)).toBe('/index-images/dad8562db8b24bd0471d17e3872007b_03.png')
  })

  // An empty mobile stands for an account with no phone bound; the default lets a claim go
  // through.
  function loggedIn(mobile = '13800000000') {
    useRootStore().setToken('T')
    useUserInfoStore().$patch({ userInfoMobile: mobile })
  }

  it('logged out: the login box rises and nothing is sent, taken or not', async () => {
    const box: unknown[] = []
    k.events.on('setLoginBoxFlag', (v) => box.push(v))
    const w = mountInApp(HomeTopCoupon, {
      props: { couponTitleText: '新人券', couponList: [seven[0], { ...seven[1], isGet: true }] },
    })
    await w.findAll('[data-testid=home-coupon]')[0].trigger('click')
    await w.findAll('[data-testid=home-coupon]')[1].trigger('click')
    // The second coupon is already taken and still raises the box, so the login is checked before
    // the taken mark.
    expect(box).toEqual([true, true])
    expect(k.http.requests).toHaveLength(0)
  })

  it('phone binding demanded and missing: the bind modal, confirm opens the profile page', async () => {
    // Both halves are needed for the modal: the setting that demands a bound phone and an account
    // without one.
    useRootStore().setConfigInfo({ manbintel: 1 })
    loggedIn('')
    const vm = mountInApp(HomeTopCoupon, { props: { couponList: seven } }).vm as any
    expect(await vm.getNewPersonCouponFn(seven[0], 0)).toBe('bind')
    // The result 'bind' does not wait for the modal's answer. The kit confirms the modal
    // unprompted, and this extra turn lets the confirmation open the page.
    await Promise.resolve()
    expect(k.feedback.modals[0]).toMatchObject({ title: '请绑定手机号后操作' })
    expect(k.pages.current()?.route).toBe('/packageA/tel-login/user-info')
    expect(k.http.requests).toHaveLength(0)
  })

  it('claimed: posts the coupon id with the indicator and tells the page, without a message; a taken coupon is left alone', async () => {
    loggedIn()
    k.http.reply('/api/User/GetCoupon', ok(null, '领取成功'))
    const w = mountInApp(HomeTopCoupon, { props: { couponTitleText: '新人券', couponList: seven } })
    const vm = w.vm as any
    expect(await vm.getNewPersonCouponFn(seven[3], 3)).toBe('claimed')
    // The id is posted, not the position: seven[3] sends 4.
    expect(k.http.requests[0]).toMatchObject({ method: 'POST', data: { couponIds: 4 } })
    expect(k.feedback.loadingCount).toBe(1)
    // The page's getCouponSuccess takes this same pair of item and index to mark its entry as
    // taken.
    expect(w.emitted('getCouponSuccess')).toEqual([[{ item: seven[3], index: 3 }]])
    expect(k.feedback.toasts).toEqual([])
    // With no page around it, nothing sets isGet after the claim, so the mark is added by hand;
    // the request count below then stays at 1.
    expect(await vm.getNewPersonCouponFn({ ...seven[3], isGet: true }, 3)).toBe('taken')
    expect(k.http.requests).toHaveLength(1)
  })

  it('a double click claims once; after the answer the coupon can be tried again', async () => {
    loggedIn()
    let release!: (a: unknown) => void
    // The answer is held open: release is set when the request reaches this handler, and until it
    // is called the first claim stays under way.
    k.http.on('/api/User/GetCoupon', () => new Promise((r) => (release = r)) as never)
    const vm = mountInApp(HomeTopCoupon, { props: { couponList: seven } }).vm as any
    const first = vm.getNewPersonCouponFn(seven[0], 0)
    // The second call returns at once instead of waiting for the first, and it sends nothing.
    expect(await vm.getNewPersonCouponFn(seven[0], 0)).toBe('busy')
    release({ statusCode: 200, header: {}, data: { code: 400, msg: '稍后再试', data: null } })
    // A refusal has to free the lock just as a success does, or the retry below would still be
    // 'busy'.
    expect(await first).toBe('refused')
    expect(k.http.requests).toHaveLength(1)
    k.http.reply('/api/User/GetCoupon', ok(null, '领取成功'))
    expect(await vm.getNewPersonCouponFn(seven[0], 0)).toBe('claimed')
    expect(k.http.requests).toHaveLength(2)
  })

  // Two kinds of failure end alike: a refusal in the body shows its own msg, and a 502 with an
  // empty body falls back to errorMsg.
  it.each([
    [
      'refused',
      { statusCode: 200, header: {}, data: { code: 400, msg: '您已领取过该优惠券', data: null } },
      '您已领取过该优惠券',
    ],
    ['unreachable', { statusCode: 502, header: {}, data: '' }, errorMsg],
  ])('%s: a masked toast without icon, and no success', async (_n, answer, text) => {
    loggedIn()
    k.http.on('/api/User/GetCoupon', answer as never)
    const w = mountInApp(HomeTopCoupon, { props: { couponList: seven } })
    expect(await (w.vm as any).getNewPersonCouponFn(seven[0], 0)).toBe('refused')
    // The whole list is compared, so a second toast for the same failure would fail too.
    expect(k.feedback.toasts).toEqual([{ title: text, icon: 'none', mask: true }])
    expect(w.emitted('getCouponSuccess')).toBeUndefined()
  })

  it('an empty list shows nothing', () => {
    expect(
      mountInApp(HomeTopCoupon, { props: { couponList: [] } })
        .find('[data-testid=home-coupon]')
        .exists(),
    ).toBe(false)
  })
})

describe('homeMiaoshaCaichang', () => {
  it('only the group-buy card when the flash-sale list is empty; the member price first when it applies', () => {
    const w = mountInApp(HomeMiaoshaCaichang, {
      props: {
        miaoshaGoodsList: [],
        caiChangGoodsList: [{ image: 'a.png', is_vip_price: 1, vip_market_price: '8.80', shop_price: '9.90' }],
      },
    })
    expect(w.find('[data-testid=home-miaosha-card]').exists()).toBe(false)
    const card = w.find('[data-testid=home-pintuan-card]')
    expect(card.text()).toContain('拼团')
    // is_vip_price 1 puts the member price 8.80 in front and strikes out the shop price 9.90; both
    // are shown as sent.
    expect(card.find('.home-miaosha-caichang__price').text()).toBe('¥8.80')
    expect(card.find('.home-miaosha-caichang__struck').text()).toBe('¥9.90')
  })

  it('ticks every second, stops while the page is hidden and restarts 300 ms after it shows', async () => {
    vi.useFakeTimers()
    // Two clocks are at work: the played timers decide when a tick comes, and this one decides
    // what time the tick reads.
    setClock(() => new Date(2024, 0, 1, 9, 0, 0).getTime())
    useHomeStore().setMiaoshaOptions({ miaoshaStartTime: '10:00', miaoshaEndTime: '12:00' })
    const w = mountInApp(HomeMiaoshaCaichang, { props: { miaoshaGoodsList: [{ image: 'a.png' }], homeIsShow: true } })
    const clock = () => w.find('[data-testid=home-miaosha-clock]').text()
    // The text is blank until the first tick, one second after mounting.
    expect(clock()).toBe('')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(clock()).toBe('距离开始01:00:00')
    await w.setProps({ homeIsShow: false })
    // The time moves on while the page is hidden, so a tick that still ran would change the text
    // and be noticed.
    setClock(() => new Date(2024, 0, 1, 10, 30, 0).getTime())
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(clock()).toBe('距离开始01:00:00')
    await w.setProps({ homeIsShow: true })
    // Showing waits 300 ms and then a full interval of 1000 ms, so the first new tick falls at
    // 1300 ms.
    vi.advanceTimersByTime(1299)
    await nextTick()
    expect(clock()).toBe('距离开始01:00:00')
    vi.advanceTimersByTime(1)
    await nextTick()
    // At 10:30 the window is open, so the title changes and 12:00 less 10:30 leaves 01:30:00.
    expect(clock()).toBe('距离结束01:30:00')
  })
})

describe('the first drawing of the first screen', () => {
  // The goods ids are kept apart by section (section 2 has 200 to 205), so no card shares an id
  // with another section's card.
  const section = (id: number, n: number) =>
    mapHotSection(
      {
        id,
        name: `区${id}`,
        goods_list: Array.from({ length: n }, (_, i) => ({
          goods_id: id * 100 + i,
          goods_name: `g${i}`,
          image: 'p.png',
        })),
      },
      {},
    )

  it('the hot sections draw the first cards of the first section, then every section once that is on screen', async () => {
    const w = mountInApp(HomeHotScrollGoods, {
      props: { homePageScrollGoods: [section(1, 6), section(2, 6), section(3, 0)] },
    })
    const drawn = () => w.findAll('[data-testid=home-hot-section]').map((s) => s.findAll('[data-goods-id]').length)
    // One section with four of its six cards: the second section waits altogether.
    expect(drawn()).toEqual([4])
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // The third section has no goods and stays out even when everything is drawn.
    expect(drawn()).toEqual([6, 6])
  })

  // Each picture of the first screen read before its first frame costs the main thread (an SVG is a
  // document of its own): the small icons load once the page is laid out, the banner (the largest
  // picture, asked for ahead) at once.
  it.each([
    ['menu grid', () => mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: entries(10) } }), 10],
    ['menu slider', () => mountInApp(HomeTypeBtns, { props: { homeMenuBtnList: entries(11) } }), 11],
    [
      'platform tags',
      () => mountInApp(HomePlatformIcon, { props: { platformIconList: [{ image: 't.png', content: '产地直采' }] } }),
      1,
    ],
    [
      'notice',
      () =>
        mountInApp(HomeNews, {
          props: { homeMsgTextList: [{ content: '公告' }], homeMsgTextOptions: { image: 'n.png' } },
        }),
      1,
    ],
  ])('the %s icons load once laid out', (_name, mount, count) => {
    // The table holds functions because its rows are built before any kit exists; mounting has to
    // wait until the test runs.
    const icons = mount().findAll('img')
    expect(icons).toHaveLength(count)
    expect(icons.map((i) => i.attributes('loading'))).toEqual(Array(count).fill('lazy'))
  })

  it('the carousel shows the banner on screen still, then the swipe with every banner', async () => {
    const banners = [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }]
    // With the active index at 1, the still picture has to be b.png and not simply the first
    // banner.
    const w = mountInApp(HomeSwiper, { props: { homeSwiperList: banners, homeSwiperItemActive: 1 } })
    expect(w.find('[data-testid=home-swiper-still] img').attributes('src')).toContain('b.png')
    // The banner carries no loading attribute, unlike the icons above, which are marked lazy.
    expect(w.find('[data-testid=home-swiper-still] img').attributes('loading')).toBeUndefined()
    expect(w.findAll('.home-swiper__dot.is-active')).toHaveLength(1)
    expect(w.findAll('.home-swiper__dot')[1].classes()).toContain('is-active')
    // The swap takes three steps: a zero-delay timeout, the arrival of the dynamically imported
    // swipe and a redraw. Without any one of these waits the still picture could remain in place.
    await new Promise((r) => setTimeout(r, 0))
    await vi.dynamicImportSettled()
    await nextTick()
    expect(w.find('[data-testid=home-swiper-still]').exists()).toBe(false)
    // Only the presence of the other two banners is required, so extra copies or another order of
    // slides would pass as well.
    expect(w.findAll('.home-swiper__image').map((i) => i.attributes('src'))).toEqual(
      expect.arrayContaining([expect.stringContaining('a.png'), expect.stringContaining('c.png')]),
    )
  })
})
