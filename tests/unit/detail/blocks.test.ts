/*
 * Mounts the blocks of the goods detail page one at a time and checks what they draw and where a
 * tap leads. The shop configuration is set before mounting, since it decides about the purchase
 * records, the everyday-buy button and the host of relative media. Taps are followed through the
 * kit: opened pages, previews, video commands, and the login box event raised for customers who
 * are not logged in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import GoodsDetailSwiper from '@/packageB/goods-detail/goods-detail-components/goods-detail-swiper.vue'
import CouponBar from '@/packageB/goods-detail/goods-detail-components/coupon-bar.vue'
import MenuBlock from '@/vk-components/menu-block/menu-block.vue'
import RecommendGoods from '@/packageB/goods-detail/goods-detail-components/recommend-goods.vue'
import DetailShoppingRecords from '@/packageB/goods-detail/goods-detail-components/detail-shopping-records.vue'
import SellerPromisePriceShow from '@/packageB/goods-detail/goods-detail-components/seller-promise-price-show.vue'
import OpenVipPage from '@/packageB/goods-detail/goods-detail-components/open-vip-page.vue'
import Comment from '@/packageB/goods-detail/goods-detail-components/comment.vue'
import { goodsDetailWidthFn } from '@/tools/toolLib'
import { freshApp, mountInApp } from '../helpers'
import { useBrowserLikeDom } from '../screen/domShim'

useBrowserLikeDom()

let k: MemoryKit
/**
 * Holds the block mounted last, so that the helpers below can read it and `afterEach` can unmount
 * it even when a test fails.
 */
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  // Switches on the purchase records and the everyday-buy button, and gives the host for relative
  // paths; tests that need them off set another configuration.
  useRootStore().setConfigInfo({
    web_site_color: '#ff6600',
    goods_pay_history: 1,
    path: 'https://cdn.example/',
    dodecorate: [{ field: 'yhcg', xs: '1' }],
  } as never)
})
afterEach(() => w?.unmount())

describe('picture swiper', () => {
  const pics = ['a.png', 'b.png', 'c.png']
  // Caller props are spread last, so a test can change the page type or add a video while keeping
  // the three pictures.
  const mountSwiper = (props: Record<string, unknown> = {}) => {
    w = mountInApp(GoodsDetailSwiper, { props: { swiperImgArr: pics, pageType: 'default', ...props } })
    return w
  }
  // `changeFn` takes an index from 0 while `dotIndex` counts from 1, so `changeFn(1)` is expected
  // to give dot 2.
  const state = () => ({ autoplay: w.vm.goodsDetailPageSwiperAutoplay, dot: w.vm.dotIndex, playing: w.vm.videoPlayIng })
  const button = () => w.find('[data-testid=every-day-buy-btn]').exists()

  // Without a video nothing has to hold the slides back, so autoplay stays on even after a manual
  // change.
  it('without a video: no play mark, no video element; the slides keep turning', () => {
    mountSwiper()
    expect(w.find('[data-testid=swiper-play]').exists()).toBe(false)
    expect(w.find('video').exists()).toBe(false)
    w.vm.changeFn(1)
    expect(state()).toEqual({ autoplay: true, dot: 2, playing: false })
  })

  it('plays, pauses on another slide, resumes on the first and goes back to the start at its end', async () => {
    mountSwiper({ goodsVideoSrc: 'v/1.mp4' })
    expect(w.find('video').attributes('src')).toBe('https://cdn.example/v/1.mp4')
    // Each step has a name, an action, the expected state, the video commands it causes, and
    // whether the button shows. The steps share one mounted block and build on each other, so
    // their order matters. `playing` stays true while slide 2 pauses the video, and returning to
    // slide 1 issues `play` without another tap.
    const steps: [string, () => unknown, ReturnType<typeof state>, string[], boolean][] = [
      [
        'play',
        () => w.find('[data-testid=swiper-play]').trigger('click'),
        { autoplay: false, dot: 1, playing: true },
        ['play'],
        false,
      ],
      ['swipe to 2', () => w.vm.changeFn(1), { autoplay: false, dot: 2, playing: true }, ['pause'], true],
      ['back to 1', () => w.vm.changeFn(0), { autoplay: false, dot: 1, playing: true }, ['play'], false],
      [
        'video end',
        () => w.find('video').trigger('ended'),
        { autoplay: true, dot: 1, playing: false },
        ['stop', 'seek 0'],
        true,
      ],
    ]
    for (const [name, act, want, calls, shown] of steps) {
      // Emptied in place before each action, so the comparison below sees only the commands of the
      // current step.
      k.video.calls.length = 0
      await act()
      // The step name is put on both sides so that a failing comparison says which step it was.
      expect({ name, ...state() }).toEqual({ name, ...want })
      expect(k.video.calls).toEqual(calls.map((c) => `goods-detail-video0:${c}`))
      expect({ name, shown: button() }).toEqual({ name, shown })
    }
  })

  // Both conditions must hold: the `yhcg` entry is switched on and the page type allows the
  // button. The last row has an allowed type but the switch at '0'.
  it.each([
    ['1', 'default', true],
    ['1', 'miaosha', true],
    ['1', 'yvshou', false],
    ['1', 'jifen', false],
    ['1', 'pintuan', false],
    ['0', 'default', false],
  ])('everyday-buy button with "yhcg" %s on page type %s: %s', (xs, pageType, shown) => {
    useRootStore().setConfigInfo({ dodecorate: [{ field: 'yhcg', xs }] } as never)
    mountSwiper({ pageType })
    expect(button()).toBe(shown)
  })

  it('a tap on a picture previews every slide from that one', async () => {
    mountSwiper()
    await w.findAll('.van-swipe-item')[1].trigger('click')
    // The preview gets the whole list plus the index of the tapped picture, so the customer can go
    // on swiping from there.
    expect(k.feedback.previews).toEqual([{ urls: pics, current: 1 }])
  })
})

describe('detail blocks', () => {
  it('records tab only while the configuration shows purchase records', async () => {
    const rows = [{ headimgurl: 'h', num: '1件', time: 't' }]
    w = mountInApp(DetailShoppingRecords, { props: { goodsDetailContent: '<p>好</p>', payHistoryList: rows } })
    // The rich text is not there right after mounting, so the check is repeated until it has been
    // drawn.
    await vi.waitFor(() => expect(w.find('[data-testid=goods-content]').text()).toBe('好'))
    await w.find('[data-testid=records-tab-currentShoppingRecores]').trigger('click')
    expect(w.findAll('[data-testid=pay-history-row]')).toHaveLength(1)
    await w.find('[data-testid=records-more]').trigger('click')
    // The block does not load further rows itself; it only emits the event and leaves the fetching
    // to its parent.
    expect(w.emitted('loadMoreShoppingRecordsFn')).toHaveLength(1)
    w.unmount()
    // The switch is the text '0' here, which is truthy in JavaScript, so a plain truth test would
    // wrongly keep the tab. Rows are still passed in, which shows that the configuration decides
    // and not the data.
    useRootStore().setConfigInfo({ goods_pay_history: '0' } as never)
    w = mountInApp(DetailShoppingRecords, { props: { payHistoryList: rows } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['商品详情'])
  })

  it('draws chips orange or grey and opens its page only for a logged-in customer', async () => {
    const events: unknown[] = []
    k.events.on('setLoginBoxFlag', (p) => events.push(p))
    w = mountInApp(CouponBar, {
      props: {
        titleText: '商品券',
        couponList: [
          { couponName: 'A', styleIsDefault: false },
          { couponName: 'B', styleIsDefault: true },
        ],
      },
    })
    expect(w.findAll('[data-testid=coupon-chip]').map((c) => c.classes().includes('coupon--default'))).toEqual([
      false,
      true,
    ])
    // While logged out, a tap raises the login box and leaves the page stack empty; after the
    // token is set, the same tap opens the page.
    await w.trigger('click')
    expect(events).toEqual([true])
    expect(k.pages.depth()).toBe(0)
    useRootStore().setToken('T')
    await w.trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/shangpinquan/index')
  })

  it('leaves out empty strips and blank recipe tags; a recipe opens with its id encoded', async () => {
    // With an empty list even the title must be absent, not just the cards.
    w = mountInApp(RecommendGoods, { props: { recommendGoodsList: [], recommendGoodsName: '推荐' } })
    expect(w.html()).not.toContain('推荐')
    w.unmount()
    w = mountInApp(MenuBlock, {
      props: {
        recDeliciousName: '菜谱',
        recDeliciousArr: [
          { id: 'a&b', cover_image: 'c', title: 't1', c_name: ' ' },
          { id: 2, cover_image: 'c', title: 't2', c_name: '家常' },
        ],
      },
    })
    expect(w.findAll('[data-testid=recipe-tag]').map((t) => t.text())).toEqual(['家常'])
    await w.find('[data-testid=recipe-card]').trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/packageA/eat/food-detail/food-detail', query: { id: 'a&b' } })
  })

  it('shows hostile rich texts harmlessly', async () => {
    const hostile = goodsDetailWidthFn(
      '<p>诚信</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">a</a>',
    )
    // The first text has passed through `goodsDetailWidthFn`, the second reaches the block as
    // written, so its `onclick` has to be removed further in.
    w = mountInApp(SellerPromisePriceShow, { props: { sellerPromise: hostile, priceShow: '<p onclick="x()">价</p>' } })
    // Waiting for the text comes first, because an empty block would pass the negative check below
    // without proving anything.
    await vi.waitFor(() => expect(w.text()).toContain('诚信'))
    const html = w.html()
    expect(html).not.toMatch(/onerror|onclick|<script|javascript:/)
  })

  it('membership banner: colours only as plain values; a tap opens the page or the login box', async () => {
    w = mountInApp(OpenVipPage, {
      props: {
        toVipPageStyleIsOpen: true,
        toVipPageStyleBgColor: 'red;background:url(x)',
        toVipPageLeftTextColor: '#123456',
        toVipPageLeftText: '开通会员',
      },
    })
    // The attribute may be missing altogether once the value is dropped, hence the fallback before
    // the check.
    expect(w.attributes('style') ?? '').not.toContain('url')
    expect(w.find('.open-vip__left').attributes('style')).toContain('color: #123456')
    const events: unknown[] = []
    k.events.on('setLoginBoxFlag', (p) => events.push(p))
    await w.trigger('click')
    expect(events).toEqual([true])
    useRootStore().setToken('T')
    await w.trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/kaitonghuiyuan/index')
  })
})

describe('comment block', () => {
  // `status` true marks the row as anonymous: the nickname is present in the data, yet the block
  // has to show the anonymous name instead.
  const row = { headimgurl: 'h', status: true, nickname: '小王', star: 4, content: '好吃', add_time: 't' }
  // A list with one empty object counts as having no comment, so checking the length alone would
  // not be enough.
  it.each([
    [[], false],
    [[{}], false],
    [[row], true],
  ])('with %j shown %s', (list, shown) => {
    w = mountInApp(Comment, { props: { goodsId: 5, commentList: list } })
    expect(w.find('[data-testid=comment-block]').exists()).toBe(shown)
  })

  it('anonymous row, the default "0%" and the link to all comments', async () => {
    w = mountInApp(Comment, {
      props: { goodsId: 5, commentName: '评价', commentSum: 3, commentScale: '', commentList: [row] },
    })
    // Whitespace is removed first, so the check depends on the texts and their order, not on the
    // layout of the template.
    expect(w.find('[data-testid=comment-head]').text().replace(/\s/g, '')).toBe('评价(3)0%好评率')
    expect(w.find('[data-testid=comment-name]').text()).toBe('匿名')
    expect(w.find('[data-testid=comment-avatar]').classes()).toContain('is-anonymous')
    expect(w.findAll('[data-testid=comment-stars] .is-lit')).toHaveLength(4)
    await w.find('[data-testid=comment-more]').trigger('click')
    // The id is handed in as the number 5 and arrives as the text '5', because it travels in the
    // page's query.
    expect(k.pages.current()).toMatchObject({
      route: '/packageB/goods-detail/goods-detail-page/goods-comment',
      query: { goodsId: '5' },
    })
  })
})
