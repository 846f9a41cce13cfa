/*
 * Exercises the three member pages, introduction, monthly tasks and goods list, against an
 * in-memory app. start() prepares the store, login and cart totals, the test registers the page's
 * own answer, and open() mounts the page and fires its load and show hooks. That order matters
 * because the hooks send the requests. Results are read from the rendered elements, the recorded
 * requests, the page stack and the toasts, after pending promises are flushed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore, useUserInfoStore, createInitialUserRecord } from '@/store'
import IntroPage from '@/packageA/kaitonghuiyuan/huiyuanjieshao.vue'
import TasksPage from '@/packageA/kaitonghuiyuan/huiyuanrenwu.vue'
import GoodsListPage from '@/packageA/kaitonghuiyuan/vip-goods-list.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { piece } from '../../cardParts'

let k: MemoryKit
/**
 * Pages opened by a test are kept here so that afterEach can unmount them. A page left mounted
 * could go on reacting to events meant for the next test.
 */
const pages: VueWrapper<any>[] = []

/**
 * Builds a fresh app before each scenario. A login needs all three parts, the stored token, the
 * token in the root store and a user record with a mobile number. Passing false leaves them out
 * and gives a visitor. Extra config overrides the defaults because it is spread last.
 */
function start(login = true, config: Record<string, unknown> = {}) {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', path: 'https://img.test/', manbintel: 0, spjganys: 0, ...config } as never)
  if (login) {
    k.storage.set('token', 'T1')
    useRootStore().setToken('T1')
    useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoAvatar: 'https://img.test/me.png', userInfoMobile: '13800000000' } as never)
  }
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 7, price: '70.00' }))
}
// splice(0) empties the list while handing over its wrappers, so no page is unmounted twice by a
// later test.
afterEach(() => pages.splice(0).forEach((p) => p.unmount()))

/**
 * The test host does not run page lifecycle hooks by itself, so they are collected from the
 * instance and called in the platform's order, load before show. They are returned too, letting a
 * test show the page again or reach its bottom.
 */
function open(page: Component) {
  const w = mountInApp(page)
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}
const text = (w: VueWrapper<any>, id: string) => w.find(`[data-testid=${id}]`).text()
const has = (w: VueWrapper<any>, id: string) => w.find(`[data-testid=${id}]`).exists()
/**
 * One service row with a count of 0. The extra fields are spread last, so a test can replace a
 * name or mark the goods as having options.
 */
const goodsRow = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_remark: '说明',
  image: `https://img.test/g${id}.png`,
  shop_price: '9.90',
  vip_market_price: '8.80',
  is_vip_price: 1,
  selectedNum: 0,
  ...extra,
})

/**
 * Default answer of the introduction request. Fields in vip_info are merged over the defaults,
 * while vip_list and userinfo are replaced whole. Goods 11 appears in two sections under different
 * names, 甲 and 乙, which lets tests tell the matches apart.
 */
const equity = (over: { userinfo?: unknown; vip_info?: unknown; vip_list?: unknown } = {}) =>
  ok({
    VipData: {
      vip_button: '立即开通',
      vip_explain_title: '会员说明',
      vip_explain_list: [
        { title: '会员价', details: '按会员价结算' },
        { title: '免运费', details: '每月4次' },
      ],
      vip_info: { vip_point: '开通会员 每月立省50元', vip_eco: '尊享会员价', vip_privilege: '会员价 · 免运费', ...(over.vip_info as object) },
      vip_list: over.vip_list ?? [
        { type: 0, title: '会员特权', ct: { list: [{ icon: 'https://img.test/i.png', name: '会员价' }], button: '立即开通' } },
        { type: 2, title: '会员任务', ct: { month_title: '1月任务', title: '下单返红包', sub_title: '', list: [{ money: '5', order: '2' }], button: '去完成', money_text: '次月发放' } },
        { type: 4, title: '会员商品', ct: { goods_list: [goodsRow(5), goodsRow(11, { is_guige: 1, goods_name: '甲' })] } },
        { type: 4, title: '更多商品', ct: { goods_list: [goodsRow(11, { is_guige: 1, goods_name: '乙' })] } },
        { type: 3, title: '会员活动', ct: { info: 'https://img.test/banner.png' } },
      ],
    },
    userinfo: over.userinfo === undefined ? { is_vip: 0, nickname: '小鲜', vip_name: '普通用户', vip_end_time: '' } : over.userinfo,
  })

describe('membership introduction', () => {
  // The answer carries a nickname and a level name, yet the visitor sees the logged-out texts: the
  // page goes by the login state and not by what the service returned.
  it('a visitor: the logged-out texts; the avatar and the name raise the login box; "查看更多" opens the list without it', async () => {
    start(false)
    k.http.reply('/api/User/VipEquityDetail', equity())
    const { w } = open(IntroPage)
    await flushPromises()
    expect(text(w, 'vip-intro-name')).toBe('未登录')
    expect(w.find('[data-testid=vip-intro-avatar] img').attributes('src')).toContain('/my/per0.png')
    expect(text(w, 'vip-intro-level')).toBe('优享会员')
    expect(has(w, 'vip-intro-privilege')).toBe(false)
    await w.find('[data-testid=vip-intro-avatar]').trigger('click')
    await w.find('[data-testid=vip-intro-name]').trigger('click')
    await w.find('[data-testid=vip-intro-open]').trigger('click')
    expect(w.vm.loginBoxFlag).toBe(true)
    // None of the three taps above may leave the page; they end at the login box. Only the link to
    // the full list navigates without a login.
    expect(k.pages.depth()).toBe(0)
    await w.find('[data-testid=vip-goods-more]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/kaitonghuiyuan/vip-goods-list')
  })

  // The title follows is_vip: 0 shows vip_point, while 1 or a missing value shows vip_eco, even
  // when that is empty. An empty title is what shortens the card, and the hat needs is_vip to be
  // really set.
  it.each([
    ['is_vip missing', { nickname: '小鲜', vip_name: '月卡会员' }, {}, '尊享会员价', false, false],
    ['a member without vip_eco', { is_vip: 1, nickname: '小鲜', vip_name: '月卡会员' }, { vip_eco: '' }, '', true, true],
    ['a member with vip_eco', { is_vip: 1, nickname: '小鲜', vip_name: '月卡会员' }, {}, '尊享会员价', false, true],
    ['not a member', { is_vip: 0, nickname: '小鲜', vip_name: '普通用户' }, { vip_eco: '' }, '开通会员 每月立省50元', false, false],
  ])('%s: the title line, the short card (250 units) only when it is empty, the hat', async (_, userinfo, vip_info, title, short, hat) => {
    start()
    k.http.reply('/api/User/VipEquityDetail', equity({ userinfo, vip_info }))
    const { w } = open(IntroPage)
    await flushPromises()
    expect(text(w, 'vip-intro-title')).toBe(title)
    expect(w.find('[data-testid=vip-intro-card]').classes('is-hide-msg')).toBe(short)
    expect(has(w, 'vip-intro-hat')).toBe(hat)
    // Only an explicit 0 hides the privilege line. A user whose is_vip is missing still gets it,
    // though without the hat.
    expect(has(w, 'vip-intro-privilege')).toBe((userinfo as { is_vip?: number }).is_vip !== 0)
    expect(text(w, 'vip-intro-level')).toBe(userinfo.vip_name)
  })

  it('sections by type, a task without sub-title, the numbered explanation', async () => {
    start()
    k.http.reply('/api/User/VipEquityDetail', equity())
    const { w } = open(IntroPage)
    await flushPromises()
    // Sections keep the order of the answer. Type 3 is marked 'banner' instead of its number
    // because it is drawn as a bare picture.
    expect(w.findAll('[data-testid=vip-section]').map((s) => s.attributes('data-type'))).toEqual(['0', '2', '4', '4', 'banner'])
    expect(w.find('[data-testid=vip-section-banner]').attributes('src')).toBe('https://img.test/banner.png')
    expect(text(w, 'vip-task-title')).toBe('下单返红包')
    // Two goods in the first section and one in the second make three cards; the repeated goods 11
    // is not merged.
    expect(w.findAll('[data-testid=show-goods]')).toHaveLength(3)
    await w.find('[data-testid=vip-intro-explain]').trigger('click')
    // The numbers are added by the page from the position in the list, and the text joins number,
    // title and details.
    expect(w.findAll('[data-testid=vip-explain-entry]').map((e) => e.text())).toEqual(['1、会员价按会员价结算', '2、免运费每月4次'])
    // While the explanation is open the page root carries the class that fixes it in place.
    expect(w.classes()).toContain('is-fixed')
    await w.find('[data-testid=vip-task-btn]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/kaitonghuiyuan/huiyuanrenwu')
  })

  it('the relay counts into every goods section; the chooser opens on the last match; a failed reload keeps the page', async () => {
    start()
    k.http.reply('/api/User/VipEquityDetail', equity())
    k.http.reply('/api/Goods/goods_list_spec', ok({ filter_spec: [{ id: 1, name: '规格', item: [{ id: 11, name: '大' }] }], spec_goods_price: {} }))
    const { w, hooks } = open(IntroPage)
    await flushPromises()
    // The id is sent as text although the rows hold numbers, so matching has to work across the
    // two types.
    k.events.emit('goodsAddCartEd_huiyuanjieshao', { goodsId: '11', selectedNum: 2 })
    await flushPromises()
    const counts = () => w.findAll('[data-testid=show-goods]').map((c) => c.find(piece('goods-count-badge')).exists() ? c.find(piece('goods-count-badge')).text() : '')
    // Cards stand in the order 5, 11, 11. Both copies of goods 11 show the new count, and goods 5,
    // still at 0, has no badge.
    expect(counts()).toEqual(['', '2', '2'])
    k.events.emit('popSpecBlock', { goodsId: 11 })
    await flushPromises()
    expect(w.vm.isShowGoodsSpec).toBe(true)
    // Both 甲 and 乙 have id 11; the chooser takes its name from the later section.
    expect(w.vm.currentGoodsName).toBe('乙')

    // The first answer is replaced by a refusal before the page is shown again. The five sections
    // must survive it, and the loading block must not come back or stay.
    k.http.reply('/api/User/VipEquityDetail', { code: 500, msg: '服务繁忙', data: null })
    hooks.onShow?.()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(w.findAll('[data-testid=vip-section]')).toHaveLength(5)
    expect(has(w, 'loading-css')).toBe(false)
  })
})

describe('member tasks', () => {
  const months = (list: unknown[]) =>
    ok({ userinfo: { avatar: 'https://img.test/a.png', nickname: '小鲜', vip_name: '' }, explain: { title: '规则', account: '说明' }, year_text: '2026年', list })
  // Order limits shared by the months. The last one is text, so the comparison with the order
  // count has to cope with both types.
  const steps = [{ order: 2, money: '5' }, { order: 3, money: '8' }, { order: '4', money: '12' }]

  // The month with is_present 1 becomes the current card, with its steps laid open. The other two
  // go to the list below, where a month starts closed and is toggled on its own.
  it('a step is done only above its orders; no orders reads "未参加"; months open and close; the button opens the purchase page', async () => {
    start()
    k.http.reply('/api/User/VipRedPackets', months([
      { is_present: 1, month_text: '1月任务', title: 't', sub_title: 's', button: '开通会员', order_num: 1, list: steps },
      { is_present: 0, month: '12月', order_num: 3, list: steps },
      { is_present: 0, month: '11月', order_num: 0, list: steps },
    ]))
    const { w, hooks } = open(TasksPage)
    await flushPromises()
    expect(text(w, 'vip-tasks-made')).toBe('1单')
    expect(w.findAll('[data-testid=vip-tasks-step]')).toHaveLength(3)
    // The answer has an empty vip_name, so the level label is left out instead of being drawn
    // blank.
    expect(has(w, 'vip-tasks-name')).toBe(false)
    const [dec, nov] = w.findAll('[data-testid=vip-tasks-month]')
    expect(nov.find('[data-testid=vip-tasks-absent]').text()).toBe('未参加')
    expect(has(w, 'vip-tasks-steps')).toBe(false)
    await dec.find('[data-testid=vip-tasks-toggle]').trigger('click')
    // December has 3 orders against limits of 2, 3 and 4. Only the first is passed: a count equal
    // to the limit is still open, so 3 against 3 reads as not finished.
    expect(dec.findAll('[data-testid=vip-step-state]').map((s) => s.text())).toEqual(['已完成', '未完成', '未完成'])
    await dec.find('[data-testid=vip-tasks-toggle]').trigger('click')
    expect(dec.find('[data-testid=vip-tasks-steps]').exists()).toBe(false)
    // Showing the page again must not ask again: one request is recorded although the show hook
    // has run twice.
    hooks.onShow?.()
    await flushPromises()
    expect(k.http.requests.filter((r) => r.path === '/api/User/VipRedPackets')).toHaveLength(1)
    await w.find('[data-testid=vip-tasks-buy]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/kaitonghuiyuan/index')
  })

  it('a refused answer toasts and leaves empty blocks; with no month marked there is no current card', async () => {
    start()
    k.http.reply('/api/User/VipRedPackets', { code: 400, msg: '请先开通会员', data: null })
    const refused = open(TasksPage).w
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '请先开通会员' })
    expect(has(refused, 'loading-css')).toBe(false)
    expect(has(refused, 'vip-tasks-month')).toBe(false)
    // Opens a second page in the same app, now with a valid answer but no month marked as present.
    // The single month goes to the list and the current card is left out, not filled with the
    // first entry.
    k.http.reply('/api/User/VipRedPackets', months([{ is_present: 0, month: '12月', order_num: 2, list: steps }]))
    const none = open(TasksPage).w
    await flushPromises()
    expect(has(none, 'vip-tasks-present')).toBe(false)
    expect(none.findAll('[data-testid=vip-tasks-month]')).toHaveLength(1)
  })
})

describe('member goods list', () => {
  // Builds n rows with consecutive ids starting at the given number, so ids tell which page a card
  // came from.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => goodsRow(from + i))

  // The footer appears once more than six goods are shown; a list of six leaves it out.
  it.each([
    [6, false],
    [7, true],
  ])('%i goods: footer %j', async (n, footer) => {
    start()
    k.http.reply('/api/Index/getGoodslist', ok({ list: rows(1, n) }))
    const { w } = open(GoodsListPage)
    await flushPromises()
    expect(w.findAll('[data-testid=show-goods-row]')).toHaveLength(n)
    expect(w.find('.load-more').exists()).toBe(footer)
    expect(k.http.requests.find((r) => r.path === '/api/Index/getGoodslist')?.data).toEqual({ page: 1 })
  })

  // The decoration counts only when both picture and colour are given. Then the relative picture
  // path is put behind the configured base address and the page gets a gradient. With either one
  // missing, there is no banner and the plain grey background stays.
  it.each([
    [{ bg_img: 'p/kthy.png', bg_color: '#f3e5f5' }, 'https://img.test/p/kthy.png'],
    [{ bg_img: 'p/kthy.png' }, null],
    [{ bg_color: '#f3e5f5' }, null],
  ])('decoration %o: banner %s', async (kthy, banner) => {
    start(true, { gl_poster: { kthy } })
    k.http.reply('/api/Index/getGoodslist', ok({ list: [] }))
    const { w } = open(GoodsListPage)
    await flushPromises()
    expect(w.find('[data-testid=vip-goods-banner]').exists() ? w.find('[data-testid=vip-goods-banner]').attributes('src') : null).toBe(banner)
    const bg = w.find('[data-testid=vip-goods-page]').attributes('style')
    if (banner) expect(bg).toContain('linear-gradient(180deg')
    else expect(bg).toBe('background: #f5f5f5;')
    // The goods list is empty in these cases, so the empty block is expected whatever the
    // decoration.
    expect(has(w, 'null-block')).toBe(true)
  })

  it('the cart count and relay; a failed next page is asked again; an empty one ends the list', async () => {
    start()
    // Makes only the first request for page 2 fail. The handler clears the flag, so the repeated
    // request gets its three rows.
    let failNext = true
    k.http.on('/api/Index/getGoodslist', (req) => {
      const page = Number((req.data as { page: number }).page)
      if (page === 2 && failNext) {
        failNext = false
        return { statusCode: 200, data: { code: 500, msg: '服务繁忙', data: null }, header: {} }
      }
      return { statusCode: 200, data: ok({ list: page === 1 ? rows(1, 10) : page === 2 ? rows(11, 3) : [] }), header: {} }
    })
    const { w, hooks } = open(GoodsListPage)
    await flushPromises()
    // The first page loads without the loading indicator, which is checked here before any
    // scrolling adds to the count.
    expect(k.feedback.loadingCount).toBe(0)
    expect(w.vm.cardNumber).toBe(7)
    k.events.emit('goodsAddCartEd_vipGoodsList', { goodsId: 3, selectedNum: 4 })
    await flushPromises()
    // Index 2 is the third card, goods 3, because the first page starts at id 1.
    expect(w.findAll('[data-testid=show-goods-row]')[2].find(piece('goods-count-badge')).text()).toBe('4')
    hooks.onReachBottom?.()
    hooks.onReachBottom?.() // while page 2 is out: ignored
    await flushPromises()
    // The page number moves forward only after a success. It stays at 1 after the refusal, and the
    // footer still offers more, so the next reach of the bottom asks for page 2 again.
    expect(w.vm.goods.page).toBe(1)
    expect(w.vm.goods.footer).toBe('more')
    hooks.onReachBottom?.()
    await flushPromises()
    hooks.onReachBottom?.()
    await flushPromises()
    // Ten rows from page 1 and three from page 2. The short second page did not end the list; the
    // empty third one did.
    expect(w.findAll('[data-testid=show-goods-row]')).toHaveLength(13)
    expect(w.vm.goods.footer).toBe('noMore')
    const asked = k.http.requests.filter((r) => r.path === '/api/Index/getGoodslist')
    // Four requests for five triggers, the opening one and four at the bottom, because the one
    // made while page 2 was pending was dropped. Page 2 appears twice, as the failure and its
    // repeat.
    expect(asked.map((r) => r.data)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }, { page: 3 }])
    // Only the pages asked at the bottom showed the loading indicator.
    expect(k.feedback.loadingCount).toBe(3)
  })
})
