/*
 * Mounts the points goods page over an in-memory kit and checks what it asks the server, what it
 * stores and which page it opens next. Each test registers its server answer first, because the
 * page asks while open is still settling. From there a test taps through the mounted page and
 * reads the outcome back from the kit's recorded requests, storage, modals and page stack. The kit
 * is rebuilt before each test, and mounted wrappers are collected so that teardown can unmount
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { createInitialUserRecord, useRootStore, useUserInfoStore } from '@/store'
import { readPointsInfo } from '@/tools/pointsExchange'
import JifenDetail from '@/packageB/goods-detail/jifen-goods-detail.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { weightSpec } from '../fixtures/goods'

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  // The faked clock still moves along with real time here, so code that waits on a timer is not
  // stuck, while tapExchange can jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  useRootStore().setToken('sample-token')
  // This id comes back as spus_id 3 in the detail request that the first test compares in full.
  k.storage.set('indexAddressInfo', { id: 3 })
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so a later teardown cannot unmount
  // one twice. Unmounting comes before the real timers return, so page cleanup still meets the
  // clock the page ran on.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

const settle = async () => {
  // A request, its state change and the render it causes settle one after another, so one flush is
  // not enough. Six is a fixed number of rounds, not a wait for a condition.
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Overrides are spread last, so they replace a default whole: images: [] leaves no picture at all.
 * The name and remark carry &, %, # and +, which would damage an unescaped query string, so
 * reading the record back also tests its encoding.
 */
function answer(over: Record<string, unknown> = {}) {
  return ok({
    detail: {
      images: ['https://img.example/p1.png', 'https://img.example/p2.png'],
      goods_name: '米&面 100%',
      goods_remark: '#1+2',
      exchange_score: '120',
      shop_price: '9.90',
      store_count: 5,
      is_guige: 0,
      ...over,
    },
    goods_comment: { name: '商品评价', sum: 1, scale: '100%', value: { nickname: '小鲜', star: 5, content: '好' } },
  })
}

/**
 * The two rows differ in stock and in points, so a test can tell which one was handed on: 101
 * costs 90 points, 102 costs 150 and has none left.
 */
const specAnswer = () =>
  answer({
    is_guige: 1,
    spec: weightSpec({
      '11': { id: 101, store_count: 3, exchange_score: 90 },
      '12': { id: 102, store_count: 0, exchange_score: 150 },
    }),
  })

async function open(query: Record<string, string> = { goods_id: '57' }) {
  const w = mountInApp(JifenDetail)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  // The hooks are fired by hand, with the query given to onLoad before onShow. The sharing test
  // fires onShow again to make the page load a new answer.
  hooks.onLoad?.(query)
  hooks.onShow?.()
  await settle()
  return { w, hooks }
}

async function tapExchange(w: VueWrapper<any>) {
  await w.find('[data-testid=jifen-exchange]').trigger('click')
  await settle()
  // The jump comes after settling, so that a timer set at the end of a promise chain is already
  // registered and runs within these 800 ms.
  vi.advanceTimersByTime(800)
}

const detailRequests = () => k.http.requests.filter((r) => r.path === '/api/Goods/goods_detail')
const top = () => k.pages.current()

describe('points goods detail', () => {
  it('asks the points detail and shows the points price, not money', async () => {
    k.http.reply('/api/Goods/goods_detail', answer())
    const { w } = await open()
    expect(detailRequests()[0].data).toEqual({ goods_id: '57', type: 'integral', spus_id: 3 })
    expect(w.find('[data-testid=detail-points]').text().replace(/\s/g, '')).toBe('120积分')
    expect(w.text()).not.toContain('9.90')
    expect(w.find('[data-testid=loading-image]').exists()).toBe(false)
    expect(w.find('[data-testid=comment-block]').exists()).toBe(true)
  })

  it('takes the goods id of a code scene whatever goods_id says, and records the sharer', async () => {
    k.http.reply('/api/Goods/goods_detail', answer())
    // The encoded scene holds two parts split by a comma: KEY9 ends up stored as the sharer, and
    // 77 is asked for instead of the 57 in goods_id.
    await open({ scene: encodeURIComponent('KEY9,77'), goods_id: '57' })
    expect(detailRequests()[0].data).toMatchObject({ goods_id: '77' })
    expect(k.storage.get('sharer')).toBe('KEY9')
  })

  it('exchanges a goods without options: position stored, then the order page with the record', async () => {
    k.http.reply('/api/Goods/goods_detail', answer())
    const { w } = await open()
    await tapExchange(w)
    expect(k.storage.get('cartAddress')).toEqual({ latitude: 30.27415, longitude: 120.15515 })
    expect(top()?.route).toBe('/pages/order/jifenduihuan')
    const info = readPointsInfo(top()?.query.info)
    expect(info).toEqual({
      goods_id: '57',
      original_img: 'https://img.example/p1.png',
      goods_name: '米&面 100%',
      goods_remark: '#1+2',
      exchange_score: '120',
    })
  })

  it('leaves original_img out for a goods without pictures', async () => {
    k.http.reply('/api/Goods/goods_detail', answer({ images: [] }))
    const { w } = await open()
    await tapExchange(w)
    // The keys are compared instead of the object because toEqual would also accept original_img
    // present with the value undefined.
    expect(Object.keys(readPointsInfo(top()?.query.info))).toEqual([
      'goods_id',
      'goods_name',
      'goods_remark',
      'exchange_score',
    ])
  })

  it('opens the chooser first for a goods with options, and hands on the chosen row after "确定"', async () => {
    k.http.reply('/api/Goods/goods_detail', specAnswer())
    const getLocation = vi.spyOn(k.location, 'getLocation')
    const { w } = await open()
    await tapExchange(w)
    expect(getLocation).not.toHaveBeenCalled()
    expect(k.pages.depth()).toBe(0)
    expect(w.find('[data-testid=goods-spec]').isVisible()).toBe(true)
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await settle()
    expect(top()?.route).toBe('/pages/order/jifenduihuan')
    // Both prices travel: exchange_score keeps the 120 of the goods, while currentgoodsJifen holds
    // the 90 of row 101.
    expect(readPointsInfo(top()?.query.info)).toEqual({
      isSpec: true,
      goods_id: '57',
      original_img: 'https://img.example/p1.png',
      goods_name: '米&面 100%',
      goods_remark: '#1+2',
      exchange_score: '120',
      currentgoodsId: 101,
      currentgoodsJifen: 90,
      specKeyStr: '500g',
    })
    expect(k.storage.get('cartAddress')).toBeTruthy()
  })

  it.each([
    ['position refused', 'noPosition'],
    ['logged out while the chooser was open', 'loggedOut'],
  ])('stores nothing and opens no order when %s', async (_name, kind) => {
    k.http.reply('/api/Goods/goods_detail', specAnswer())
    const boxes: unknown[] = []
    const { w } = await open()
    k.events.on('setLoginBoxFlag', (p) => boxes.push(p))
    await tapExchange(w)
    // The position or the token is taken away only after the chooser is open, so these cases pass
    // only if the page checks again at the confirm tap.
    if (kind === 'noPosition') k.location.position = null
    else useRootStore().setToken('')
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await settle()
    expect(k.storage.get('cartAddress')).toBeFalsy()
    if (kind === 'noPosition') expect(top()?.route).toBe('/packageA/set-address-page/index')
    else {
      expect(k.pages.depth()).toBe(0)
      expect(boxes).toEqual([true])
    }
  })

  it('asks a customer without a bound phone to bind one first', async () => {
    k.http.reply('/api/Goods/goods_detail', answer())
    const { w } = await open()
    useRootStore().setConfigInfo({ manbintel: 1 } as never)
    await tapExchange(w)
    expect(k.feedback.modals.at(-1)?.title).toBe('请绑定手机号后操作')
    expect(top()?.route).toBe('/packageA/tel-login/user-info')
    expect(k.storage.get('cartAddress')).toBeFalsy()
  })

  it("shares with the customer's key as scene, the share title or the name, the share picture or the first", async () => {
    useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoEncrypt: 'KEY9' })
    k.http.reply('/api/Goods/goods_detail', answer())
    const { w, hooks } = await open()
    // The share handler is read from the component options and called with the instance as this.
    // Being a function, it gives the current share data on each call, before and after the reload.
    const share = () => (w.vm.$options as any).onShareAppMessage.call(w.vm)
    expect(share()).toEqual({
      title: '米&面 100%',
      imageUrl: 'https://img.example/p1.png',
      path: '/packageB/goods-detail/jifen-goods-detail?shareFn=true&scene=KEY9&goods_id=57',
    })
    k.http.reply('/api/Goods/goods_detail', answer({ share_title: '好米', share_img: 'https://img.example/s.png' }))
    hooks.onShow?.()
    await settle()
    expect(share()).toMatchObject({ title: '好米', imageUrl: 'https://img.example/s.png' })
  })
})
