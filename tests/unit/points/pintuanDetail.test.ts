/*
 * Covers group buying from the pure helpers up to the mounted goods page: folding member rows into
 * open groups, the time window, the join link, and then the page's login, paging, start and share
 * behaviour. For the page tests a server answer is registered, open mounts the page and fires its
 * hooks, and the results are read from the kit's requests, storage, toasts and page stack. The
 * clock is pinned to one instant, and the window in each answer is set relative to it. The setup
 * and teardown hooks stand at file level, so they also run around the helper tests above them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { createInitialUserRecord, useRootStore, useUserInfoStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import { handleDataFn } from '@/tools/openGroups'
import { inGroupWindow, joinGroupUrl } from '@/packageB/goods-detail/pintuanDetail'
import PintuanDetail from '@/packageB/goods-detail/pintuan-detail.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { weightSpec } from '../fixtures/goods'

/**
 * The encrypt value names both the group and the member, so an expectation can tell which row a
 * group took it from.
 */
const row = (gb: number, name: string, extra: Record<string, unknown> = {}) => ({
  gb_id: gb,
  diffNum: 2,
  end_time: 2000,
  encrypt: `E${gb}-${name}`,
  headimgurl: `https://img.example/${name}.png`,
  nickname: name,
  ...extra,
})

describe('handleDataFn', () => {
  it('folds interleaved rows into one group each, in order of first rows, first row fields, two members', () => {
    // Groups 7 and 9 are interleaved on purpose, and the last row has its id as text, so '9' must
    // join the group of the number 9. The third row has a different key and a diffNum of 2, which
    // would show up if later rows overwrote the first.
    const rows = [
      row(7, 'a', { diffNum: 1 }),
      row(9, 'b'),
      row(7, 'c', { encrypt: 'late' }),
      row(7, 'd'),
      row(9, 'e', { gb_id: '9' }),
    ]
    // The copy is taken before folding, so the later comparison proves that the input rows were
    // not changed.
    const before = structuredClone(rows)
    const groups = handleDataFn(rows)
    expect(groups.map((g) => g.gdId)).toEqual([7, 9])
    expect(groups[0]).toEqual({
      gdId: 7,
      diffNum: 1,
      endTime: 2000,
      encrypt: 'E7-a',
      userInfo: [
        { headimgurl: 'https://img.example/a.png', nickName: 'a' },
        { headimgurl: 'https://img.example/c.png', nickName: 'c' },
      ],
    })
    // Group 7 had a third member, d, who was left out above. Here e is present, which shows that
    // the text id found its group.
    expect(groups[1].userInfo.map((m) => m.nickName)).toEqual(['b', 'e'])
    expect(rows).toEqual(before)
    expect(handleDataFn(null)).toEqual([])
  })
})

describe('group-buy window and links', () => {
  const begin = 1000
  const end = 2000
  // The bounds are in seconds and the instant is in milliseconds. Both bounds lie outside the
  // window: 1,000,999 ms still belongs to second 1000 and is refused, 1,001,000 is inside,
  // 1,999,999 is the last millisecond inside, and 2,000,000 is refused.
  it.each([
    ['at the start second', begin * 1000 + 999, false],
    ['at the end second', end * 1000, false],
    ['inside', (begin + 1) * 1000, true],
    ['just before the end', end * 1000 - 1, true],
    ['before', 10, false],
    ['after', (end + 5) * 1000, false],
  ])('%s', (_name, at, open) => {
    // The end is passed as text while the start stays a number, so both forms have to work.
    expect(inGroupWindow(begin, String(end), at)).toBe(open)
  })

  // Without encoding, the & and = in the id would add a parameter of their own, and the # in the
  // key would cut the link short.
  it('encodes the group id and the sharer key of the join link', () => {
    expect(joinGroupUrl({ gdId: '3&x=1', encrypt: 'a+b/c=#' })).toBe(
      '/packageA/pintuan/me?id=3%26x%3D1&shareFn=true&scene=a%2Bb%2Fc%3D%23',
    )
  })
})

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
const NOW = 1_800_000_000_000
beforeEach(() => {
  k = freshApp()
  // A fixed clock keeps the countdown and the window checks the same on every run. It is put back
  // in the teardown, so the pinned time does not outlive the test.
  setClock(() => NOW)
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  useRootStore().setToken('sample-token')
  k.storage.set('indexAddressInfo', { id: 3 })
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  resetClock()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
/**
 * Answers carry their times in seconds, so the pinned milliseconds are divided by 1000 once here.
 */
const nowSec = NOW / 1000

/**
 * The default rows fold into three groups, 1 with members a and c, then 2 and 3. That is one more
 * than the page shows outside the sheet. The window runs from a minute ago to an hour ahead, so a
 * group can be started unless a test overrides it.
 */
function answer(over: Record<string, unknown> = {}, rows = [row(1, 'a'), row(2, 'b'), row(1, 'c'), row(3, 'd')]) {
  return ok({
    detail: {
      images: ['https://img.example/g1.png'],
      goods_name: '香梨',
      goods_remark: '清甜',
      pin_count: 3,
      sales_sum: 0,
      store_count: 9,
      shop_price: '12.80',
      pinprice: '9.90',
      begin_time: nowSec - 60,
      end_time: nowSec + 3600,
      is_guige: 0,
      ...over,
    },
    hot: {
      name: '热门拼团',
      value: [{ goods_id: 5, original_img: 'https://img.example/h.png', goods_name: '沃柑', pinprice: '8.80' }],
    },
    pindanList: { name: '正在拼团', value: rows },
  })
}

async function open(query: Record<string, string> = { id: '12' }) {
  const w = mountInApp(PintuanDetail)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  await settle()
  return { w, hooks }
}

const detailCalls = () => k.http.requests.filter((r) => r.path === '/api/ordergroup/group_goods_detail')
const top = () => k.pages.current()

describe('group-buy goods detail', () => {
  it('shows only the login box to a logged-out customer and asks nothing; after a login the goods load', async () => {
    useRootStore().setToken('')
    k.http.reply('/api/ordergroup/group_goods_detail', answer())
    const { w } = await open()
    expect(w.find('[data-testid=login-box]').exists()).toBe(true)
    expect(w.find('[data-testid=pintuan-band]').exists()).toBe(false)
    expect(w.find('[data-testid=loading-image]').exists()).toBe(false)
    expect(detailCalls()).toHaveLength(0)
    useRootStore().setToken('sample-token')
    // The token is set before the event is emitted, because the page loads its goods in answer to
    // the event and needs to be logged in by then.
    w.findComponent({ name: 'LoginFn' }).vm.$emit('loginSuccessCallback')
    await settle()
    expect(detailCalls()[0].data).toEqual({ goods_id: '12', spus_id: 3 })
    expect(w.find('[data-testid=pintuan-band]').exists()).toBe(true)
  })

  // The hot goods in the answer has no sold count, and the strip must show 0 for it. The time left
  // is end_time minus the pinned now, 3600 seconds, hence 01时00分00秒.
  it('shows the first two open groups, the hot strip with 0 sold, and the time left once', async () => {
    k.http.reply('/api/ordergroup/group_goods_detail', answer())
    const { w } = await open()
    const groups = w.findAll('[data-testid=pintuan-groups] [data-testid=open-group]')
    expect(groups.map((g) => g.attributes('data-group-id'))).toEqual(['1', '2'])
    expect(groups[0].find('[data-testid=open-group-names]').text()).toBe('a 、c')
    expect(w.find('[data-testid=pintuan-band]').text()).not.toContain('人已经拼')
    expect(w.find('[data-testid=pintuan-time-left]').text()).toBe('01时00分00秒')
    expect(w.find('[data-testid=pintuan-hot] [data-testid=icon-hot-wrap]').text()).toBe('已抢0件')
    await w.find('[data-testid=pintuan-groups] [data-testid=open-group-join]').trigger('click')
    expect(top()).toMatchObject({ route: '/packageA/pintuan/me', query: { id: '1', shareFn: 'true', scene: 'E1-a' } })
  })

  it('pages further groups in the sheet; a failed page is asked again, not skipped', async () => {
    k.http.reply('/api/ordergroup/group_goods_detail', answer())
    // Only the first request for more groups fails, whichever page it asks for, so the next one
    // shows whether the page number was kept.
    let failNext = true
    k.http.on('/api/ordergroup/getMorePindanList', (req) => {
      if (failNext) {
        failNext = false
        return { statusCode: 200, data: { code: 500, msg: '服务忙', data: null }, header: {} }
      }
      const page = Number((req.data as { page: number }).page)
      // Page 2 brings the new group 4 and another row for group 1, which is already listed. The
      // sheet must end with four groups and not show group 1 twice. Any other page is empty.
      return { statusCode: 200, data: ok(page === 2 ? [row(4, 'e'), row(1, 'f')] : []), header: {} }
    })
    const { w } = await open()
    // The sheet's end is in sight at once (happy-dom lays nothing out): page 2 is asked and fails.
    await w.find('[data-testid=pintuan-more]').trigger('click')
    await settle()
    expect(k.feedback.toasts.at(-1)?.title).toBe('服务忙')
    await w.find('[data-testid=pintuan-sheet-list]').trigger('scroll')
    await settle()
    const pages = k.http.requests.filter((r) => r.path === '/api/ordergroup/getMorePindanList').map((r) => r.data)
    // Page 2 again after the failure; with rows, the end is looked at again (page 3 is empty: the end).
    expect(pages).toEqual([
      { page: 2, goods_id: '12' },
      { page: 2, goods_id: '12' },
      { page: 3, goods_id: '12' },
    ])
    const ids = w
      .findAll('[data-testid=pintuan-sheet-list] [data-testid=open-group]')
      .map((g) => g.attributes('data-group-id'))
    expect(ids).toEqual(['1', '2', '3', '4'])
    // An empty page is not the end for good: the next end of the sheet asks for page 3 again.
    await w.find('[data-testid=pintuan-sheet-list]').trigger('scroll')
    await settle()
    expect(k.http.requests.filter((r) => r.path === '/api/ordergroup/getMorePindanList').map((r) => r.data)).toHaveLength(4)
    expect(k.http.requests.at(-1)?.data).toEqual({ page: 3, goods_id: '12' })
  })

  it('starts a group without option: the record under pintuanInfo, then the order page', async () => {
    k.http.reply('/api/ordergroup/group_goods_detail', answer({ images: [] }))
    const { w } = await open()
    await w.find('[data-testid=pintuan-start]').trigger('click')
    await settle()
    // With no pictures the record has no original_img. Its shop_price holds the group price of
    // 9.90, not the 12.80 that the goods has under that name.
    expect(k.storage.get('pintuanInfo')).toEqual({
      goods_id: '12',
      goods_name: '香梨',
      goods_remark: '清甜',
      shop_price: '9.90',
    })
    expect(top()?.route).toBe('/pages/order/pintuan')
  })

  it('starts a group after a choice with the chosen row', async () => {
    const spec = weightSpec({ '11': { id: 101, store_count: 3, pinprice: '7.50', shop_price: '10.00' } })
    k.http.reply('/api/ordergroup/group_goods_detail', answer({ is_guige: 1, spec }))
    const { w } = await open()
    await w.find('[data-testid=pintuan-start]').trigger('click')
    await settle()
    // The first tap only opens the chooser. Storing the record and leaving the page wait for the
    // confirm tap.
    expect(k.pages.depth()).toBe(0)
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await settle()
    // shop_price stays at the 9.90 of the goods even though a row was chosen. The row's own 7.50
    // travels separately in currentgoodsPinPrice.
    expect(k.storage.get('pintuanInfo')).toEqual({
      goods_id: '12',
      original_img: 'https://img.example/g1.png',
      goods_name: '香梨',
      goods_remark: '清甜',
      shop_price: '9.90',
      isSpec: true,
      currentgoodsId: 101,
      currentgoodsPinPrice: '7.50',
      specKeyStr: '500g',
    })
    expect(top()?.route).toBe('/pages/order/pintuan')
  })

  // The first case opens a minute from now. The second ends at exactly the pinned second, which
  // already counts as over.
  it.each([
    ['before the window', { begin_time: nowSec + 60 }],
    ['after the window', { end_time: nowSec }],
  ])('refuses to start a group %s', async (_name, over) => {
    k.http.reply('/api/ordergroup/group_goods_detail', answer(over))
    const { w } = await open()
    await w.find('[data-testid=pintuan-start]').trigger('click')
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '不在活动之间内', icon: 'none', mask: true })
    expect(k.storage.get('pintuanInfo')).toBeFalsy()
    expect(k.pages.depth()).toBe(0)
  })

  it('stores nothing when the login ended while the chooser was open', async () => {
    const spec = weightSpec({ '11': { id: 101, store_count: 3, pinprice: '7.50' } })
    k.http.reply('/api/ordergroup/group_goods_detail', answer({ is_guige: 1, spec }))
    const { w } = await open()
    await w.find('[data-testid=pintuan-start]').trigger('click')
    await settle()
    // The login ends between opening the chooser and confirming, so the check made at the first
    // tap is not enough to pass this.
    useRootStore().setToken('')
    await w.find('[data-testid=goods-spec-confirm]').trigger('click')
    await settle()
    expect(k.storage.get('pintuanInfo')).toBeFalsy()
    expect(k.pages.depth()).toBe(0)
  })

  it('shares the share title and the share picture joined to the picture path, with the id', async () => {
    // The share picture is a relative path, and the page puts this configured path in front of it.
    // The slash between them comes from the configured value.
    useRootStore().setConfigInfo({ path: 'https://img.example/' } as never)
    useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoEncrypt: 'KEY9' })
    k.http.reply('/api/ordergroup/group_goods_detail', answer({ share_title: '3人拼', share_img: 'uploads/s.png' }))
    const { w } = await open()
    expect((w.vm.$options as any).onShareAppMessage.call(w.vm)).toEqual({
      title: '3人拼',
      imageUrl: 'https://img.example/uploads/s.png',
      path: '/packageB/goods-detail/pintuan-detail?shareFn=true&scene=KEY9&id=12',
    })
  })
})
