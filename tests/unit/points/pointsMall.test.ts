/*
 * Tests the points mall, where goods are exchanged for points, and the paged ledger of points
 * movements. Both pages are mounted by the same open function, which fires the load and show hooks
 * by hand and waits for the requests to settle. The mall tests follow an exchange from the points
 * check through the option chooser and the position to the order page. The ledger tests drive
 * paging through the reach-bottom hook and look at which pages were asked for and what the footer
 * says. The kit starts fresh for each test with a logged-in customer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import { readPointsInfo } from '@/tools/pointsExchange'
import PointsMall from '@/packageA/jifenshangcheng/jifenshangcheng.vue'
import PointsLedger from '@/packageA/jifenshangcheng/jifenmingxi.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { weightSpec } from '../fixtures/goods'

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  useRootStore().setToken('sample-token')
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function open(page: Component) {
  const w = mountInApp(page)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  await settle()
  return { w, hooks }
}

/**
 * The name mixes &, =, %, #, + and a space, so it survives the trip through the page query only if
 * the record is encoded and decoded properly.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  goods_id: 7,
  is_guige: 0,
  goods_name: '油&盐=酱%醋#茶+ 米',
  goods_remark: 'r',
  img: 'https://img.example/7.png',
  exchange_score: 100,
  ...over,
})

/**
 * Settling first lets the tap's promises finish and set their timers. The 800 ms jump then runs
 * those that are due.
 */
async function tapExchange(w: VueWrapper<any>) {
  await w.find('[data-testid=points-exchange]').trigger('click')
  await settle()
  vi.advanceTimersByTime(800)
}

const top = () => k.pages.current()

/** The mall with one goods with options, its chooser opened by "立即兑换". */
async function chooserOpen() {
  k.http.reply('/api/User/GetIntegral', ok({ integral: 500, lv: 1, goods: [goods({ is_guige: 1 })] }))
  // The mall list carries no options, so they are answered by a request of their own, unlike on a
  // detail page where they come with the goods.
  k.http.reply('/api/Goods/goods_list_spec', ok(weightSpec({ '11': { id: 101, store_count: 2, exchange_score: 80 } })))
  // The spy is set before the tap and still calls through, so it counts position requests without
  // changing how they are answered.
  const getLocation = vi.spyOn(k.location, 'getLocation')
  const { w } = await open(PointsMall)
  await tapExchange(w)
  return { w, getLocation }
}

describe('points mall', () => {
  // Equal points are enough. The text pairs catch a comparison made as strings, where '90' would
  // rank above '100' and both results would be reversed.
  it.each([
    [100, 100, true],
    [101, 100, false],
    ['90', '100', true],
    ['100', '90', false],
  ])('a goods of %j points against %j points: exchanged %s', async (score, points, passes) => {
    k.http.reply('/api/User/GetIntegral', ok({ integral: points, lv: 2, goods: [goods({ exchange_score: score })] }))
    const { w } = await open(PointsMall)
    await tapExchange(w)
    if (passes) {
      expect(top()?.route).toBe('/pages/order/jifenduihuan')
      expect(k.feedback.modals).toHaveLength(0)
    } else {
      expect(k.feedback.modals.at(-1)).toMatchObject({ title: '积分不足', showCancel: false })
      expect(k.pages.depth()).toBe(0)
      // A refused exchange must stop before the position is stored, so nothing is left behind for
      // a later order.
      expect(k.storage.get('cartAddress')).toBeFalsy()
    }
  })

  it("hands over the record with its keys in order, the picture being the row's img", async () => {
    // Points and level arrive as text here, and the exchange must still go through with '260'
    // against a score of 100.
    k.http.reply('/api/User/GetIntegral', ok({ integral: '260', lv: '3', goods: [goods()] }))
    const { w } = await open(PointsMall)
    expect(w.find('[data-testid=points-integral]').text()).toBe('我的积分: 260')
    expect(w.find('[data-testid=points-level]').text()).toBe('vip3')
    await tapExchange(w)
    const info = readPointsInfo(top()?.query.info)
    // The key list is compared in order, which toEqual on the object would not check.
    expect(Object.keys(info)).toEqual(['goods_id', 'original_img', 'goods_name', 'goods_remark', 'exchange_score'])
    expect(info.goods_name).toBe('油&盐=酱%醋#茶+ 米')
    expect(info.original_img).toBe('https://img.example/7.png')
    expect(k.storage.get('cartAddress')).toEqual({ latitude: 30.27415, longitude: 120.15515 })
  })

  it('asks the position only after "确定" for a goods with options', async () => {
    const { w, getLocation } = await chooserOpen()
    expect(getLocation).not.toHaveBeenCalled()
    expect(w.find('[data-testid=goods-spec]').isVisible()).toBe(true)
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
    // The goods' own score of 100 is kept next to the 80 of the chosen row, so the order page
    // receives both.
    expect(readPointsInfo(top()?.query.info)).toMatchObject({
      isSpec: true,
      exchange_score: 100,
      currentgoodsId: 101,
      currentgoodsJifen: 80,
      specKeyStr: '500g',
    })
  })

  it('"确定" after the session has ended raises the login box and hands nothing over', async () => {
    const { w, getLocation } = await chooserOpen()
    // The box is checked as absent first, so finding it later proves that the confirm tap raised
    // it.
    expect(w.find('[data-testid=login-box]').exists()).toBe(false)
    useRootStore().setToken('')
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await settle()
    expect(w.find('[data-testid=login-box]').exists()).toBe(true)
    expect(getLocation).not.toHaveBeenCalled()
    expect(k.pages.depth()).toBe(0)
  })

  it('"充值" opens the recharge page in place of the points mall', async () => {
    k.http.reply('/api/User/GetIntegral', ok({ integral: 1, lv: 1, goods: [] }))
    // Mounting does not put a page on the stack, so the two entries are opened by hand. Afterwards
    // the recharge page stands where the mall was, and going back from it would lead to the
    // settings page.
    k.pages.open('/packageA/set/set')
    k.pages.open('/packageA/jifenshangcheng/jifenshangcheng')
    const { w } = await open(PointsMall)
    await w.find('[data-testid=points-recharge]').trigger('click')
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/packageA/set/set', '/packageA/yve/chongzhi'])
  })

  it('opens the location page instead of the order without a position, storing nothing', async () => {
    k.http.reply('/api/User/GetIntegral', ok({ integral: 500, lv: 1, goods: [goods()] }))
    k.location.position = null
    const { w } = await open(PointsMall)
    await tapExchange(w)
    expect(top()?.route).toBe('/packageA/set-address-page/index')
    expect(k.storage.get('cartAddress')).toBeFalsy()
  })

  it('hides "充值" in review mode', async () => {
    k.http.reply('/api/User/GetIntegral', ok({ integral: 1, lv: 1, goods: [] }))
    const { w } = await open(PointsMall)
    expect(w.find('[data-testid=points-recharge]').exists()).toBe(true)
    // The flag is switched while the page is already mounted, so the button has to follow the
    // store and not a value read once at the start.
    useRootStore().setConfigInfo({ mini_program_check: 1 } as never)
    await settle()
    expect(w.find('[data-testid=points-recharge]').exists()).toBe(false)
  })
})

describe('points ledger paging', () => {
  // Rows are numbered from page times 100, so page 2 starts at b200 and rows of different pages
  // never share a text in these tests.
  const rowsOf = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ brief: `b${from + i}`, add_integral: '+5', time: 't', surplus: 10 }))

  /** Serves the ledger: page -> rows, or "fail" for a refused page (only once). */
  function serve(pages: Record<number, number | 'fail'>) {
    // Remembers which pages have been refused. A page marked 'fail' answers with an error once and
    // with 3 rows from then on, and a page not in the plan is empty.
    const failed = new Set<number>()
    k.http.on('/api/User/GetIntegralDetail', (req) => {
      const page = Number((req.data as { page: number }).page)
      const plan = pages[page] ?? 0
      if (plan === 'fail' && !failed.has(page)) {
        failed.add(page)
        return { statusCode: 200, data: { code: 500, msg: '积分服务忙', data: null }, header: {} }
      }
      return { statusCode: 200, data: ok({ list: rowsOf(plan === 'fail' ? 3 : plan, page * 100) }), header: {} }
    })
  }
  const asked = () => k.http.requests.filter((r) => r.path === '/api/User/GetIntegralDetail').map((r) => r.data)
  // Reads the footer's state from its attribute. The footer must be on the page, otherwise
  // attributes would throw, which is why the row-count test uses exists instead.
  const footer = (w: VueWrapper<any>) => w.find('[data-load-more]').attributes('data-load-more')

  // Marks the border for the footer: a first page of 12 rows shows none, and 13 rows show it.
  it.each([
    [12, false],
    [13, true],
  ])('with %i rows the footer shows: %s', async (n, shown) => {
    serve({ 1: n })
    const { w } = await open(PointsLedger)
    expect(w.findAll('[data-testid=ledger-row]')).toHaveLength(n)
    expect(w.find('[data-load-more]').exists()).toBe(shown)
  })

  it('asks a failed next page again, with the footer back at "more"; an empty page ends the list', async () => {
    serve({ 1: 13, 2: 'fail', 3: 0 })
    const { w, hooks } = await open(PointsLedger)
    hooks.onReachBottom?.()
    await settle()
    expect(footer(w)).toBe('more')
    expect(k.feedback.toasts.at(-1)?.title).toBe('积分服务忙')
    hooks.onReachBottom?.()
    await settle()
    hooks.onReachBottom?.()
    await settle()
    // Page 2 appears twice because the refused page must not be counted as loaded. The rows add up
    // to 13 from page 1 and 3 from the repeated page 2, and the empty page 3 turns the footer to
    // noMore.
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }, { page: 3 }])
    expect(w.findAll('[data-testid=ledger-row]')).toHaveLength(16)
    expect(footer(w)).toBe('noMore')
  })

  it('an empty ledger offers "积分商品", which goes back; logged out the box rises and nothing is asked', async () => {
    serve({ 1: 0 })
    // The mall has to lie below the ledger on the stack, since the button goes back to it.
    k.pages.open('/packageA/jifenshangcheng/jifenshangcheng')
    k.pages.open('/packageA/jifenshangcheng/jifenmingxi')
    const { w } = await open(PointsLedger)
    const btn = w.findAll('button').find((b) => b.text() === '积分商品')!
    await btn.trigger('click')
    expect(top()?.route).toBe('/packageA/jifenshangcheng/jifenshangcheng')

    useRootStore().setToken('')
    // The count is taken before the second mount because the first one has already asked for page
    // 1. Only an unchanged count shows that the logged-out page asked nothing.
    const before = asked().length
    const again = await open(PointsLedger)
    expect(again.w.find('[data-testid=login-box]').exists()).toBe(true)
    expect(asked()).toHaveLength(before)
  })
})
