/*
 * Checks the goods list routes from query to rows: a route's entry in LIST_PAGES says which query
 * value is sent and where, and fetchListPage turns the answer into goods or a failure. The second
 * group checks pageBgStyleOf, which builds a page's banner and background from the configuration.
 * Requests go to an in-memory kit that records them and answers by path, so a reply has to be
 * registered before the fetch it serves. Each test starts with a new kit and a stored address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, ok, resultOf } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import {
  LIST_PAGES,
  fetchListPage,
  pageBgStyleOf,
  queryText,
  type ListPageName,
} from '@/pages/list-page/listPages'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  // The market list sends this id as spus_id, so the first case below expects 12. The coordinates
  // appear in no expected request.
  k.storage.set('indexAddressInfo', { id: 12, latitude: 30.2, longitude: 120.1 })
})

/**
 * Flags and numbers come mixed as text and numbers, and the row holds two pictures and two tags
 * with different values, so a result shows which field a page took.
 */
const row = {
  goods_id: 5,
  image: 'https://pic.test/a.png',
  original_img: 'https://pic.test/o.png',
  is_hot: '1',
  is_new: 0,
  is_vip_price: 1,
  is_guige: '0',
  goods_name: '西红柿',
  goods_remark: '沙瓤',
  activity: '满减',
  tag_name: '当季',
  shop_price: '3.50',
  vip_market_price: 4,
  selectedNum: '2',
  sales_sum: '12',
  top_left_tag_img: ' /tags/new.png ',
  supp_id: '7',
  dp_name: '一号店',
}

describe('goods list pages: the request of each route from its query', () => {
  // The indexHot case carries both type_id and id: reading the wrong query key would send
  // 'not-this' instead of '2'.
  it.each<[ListPageName, Record<string, string>, string, string, Record<string, unknown>]>([
    ['listPageIndex', { id: '31' }, 'GET', '/api/Foodmarket/moreGoods', { page: 1, category_id: '31', spus_id: 12 }],
    ['homeSwiper', { goodsIdList: '3,4,5' }, 'POST', '/api/Index/getGoodslist', { page: 1, goods_id: '3,4,5' }],
    ['youhuiquan', { id: '9' }, 'POST', '/api/User/CouponGoods', { search: '苹果', page: 1, coupon_id: '9' }],
    ['indexHot', { type_id: '2', id: 'not-this' }, 'POST', '/api/Index/getGoodslist', { page: 1, titlebar_id: '2' }],
  ])('%s', async (name, query, method, path, sent) => {
    const kind = LIST_PAGES[name]
    // The market service answers with a bare array, the other routes with the array under list.
    const rows = name === 'listPageIndex' ? [row] : { list: [row] }
    k.http.reply(path, ok(rows))
    const res = await fetchListPage(kind, 1, { source: queryText(query, kind.queryKey), search: '苹果' })
    expect(k.http.requests).toHaveLength(1)
    expect(k.http.requests[0]).toMatchObject({ method, path, data: sent })
    expect(res.type).toBe('success')
    expect(res.result).toHaveLength(1)
  })

  it('sends no station id when none is stored', async () => {
    k.storage.remove('indexAddressInfo')
    k.http.reply('/api/Foodmarket/moreGoods', ok([]))
    await fetchListPage(LIST_PAGES.listPageIndex, 2, { source: '31' })
    // toEqual compares the whole body, so a spus_id with a value would fail here, where a partial
    // match would let it pass.
    expect(k.http.requests[0].data).toEqual({ page: 2, category_id: '31' })
  })

  it('maps the three page-specific fields: picture, tag and sold count', async () => {
    // The entry that is not an object has to be dropped, which leaves one row of the two.
    k.http.reply('/api/Foodmarket/moreGoods', ok([row, 'junk']))
    k.http.reply('/api/Index/getGoodslist', ok({ list: [row] }))
    const market = resultOf(await fetchListPage(LIST_PAGES.listPageIndex, 1, { source: '1' }))
    const hot = resultOf(await fetchListPage(LIST_PAGES.indexHot, 1, { source: '1' }))
    expect(market).toHaveLength(1)
    // The market page takes original_img, tag_name and sales_sum. Flags '1' and 1 become true, 0
    // and '0' false, and '2' and '7' become numbers, while the price stays the text '3.50' and the
    // tag path keeps its spaces.
    expect(market[0]).toMatchObject({
      goodsId: 5,
      goodsImage: 'https://pic.test/o.png',
      goodsTag: '当季',
      salesSum: '12',
      isHot: true,
      isNew: false,
      isVipPrice: true,
      isSpec: false,
      goodsPrice: '3.50',
      vipPrice: 4,
      linePrice: 4,
      selectedNum: 2,
      tagImg: ' /tags/new.png ',
      gysMdId: 7,
      gysMdName: '一号店',
    })
    // From the same row the hot page takes image and activity, and gives a sold count of 0
    // although sales_sum is '12'.
    expect(hot[0]).toMatchObject({ goodsImage: 'https://pic.test/a.png', goodsTag: '满减', salesSum: 0 })
  })

  it('fails with the service text or the network text, and without rows', async () => {
    k.http.reply('/api/User/CouponGoods', { code: 500, msg: '优惠券已失效', data: null })
    const refused = await fetchListPage(LIST_PAGES.youhuiquan, 1, { source: '9' })
    expect(refused).toEqual({ type: 'error', msg: '优惠券已失效', code: 500 })
    // No reply is registered for this path, so the request fails as a network error instead of a
    // service refusal.
    const dropped = await fetchListPage(LIST_PAGES.homeSwiper, 1, { source: '9' })
    expect(dropped).toMatchObject({ type: 'error', msg: '网络不给力 请稍后重试' })
  })

  it('a list that is missing or not a list gives no rows', async () => {
    // A text where the list should be still gives an empty array and not a failure.
    k.http.reply('/api/Index/getGoodslist', ok({ list: 'none' }))
    expect((await fetchListPage(LIST_PAGES.homeSwiper, 1, { source: '1' })).result).toEqual([])
  })
})

describe('goods list pages: the page decoration', () => {
  // Full addresses pass unchanged and bare paths get the host in front, so the expected banner
  // shows whether the resolver was applied.
  const picture = (p: string) => (p.startsWith('http') ? p : `https://cdn.test${p}`)

  it.each([
    ['picture and colour', { bg_img: '/p/cc.png', bg_color: '#ff6600' }, 'https://cdn.test/p/cc.png', true],
    ['picture without colour', { bg_img: '/p/cc.png', bg_color: '' }, '', false],
    ['colour without picture', { bg_color: '#ff6600' }, '', false],
    ['a colour that is not a colour', { bg_img: '/p/cc.png', bg_color: 'red) url(https://x.test/t.png' }, '', false],
    ['no entry', undefined, '', false],
  ])('%s', (_label, entry, banner, gradient) => {
    // The decoration needs both a picture and a valid colour. If either is missing, or the colour
    // text is something else, the banner is empty too and the background stays plain #f5f5f5.
    const style = pageBgStyleOf({ gl_poster: { cc: entry } }, 'cc', picture)
    expect(style.banner).toBe(banner)
    expect(style.style.background).toBe(gradient ? 'linear-gradient(180deg, #ff6600, #f5f5f5)' : '#f5f5f5')
  })

  it('reads each page under its own key, and a configuration without gl_poster as plain', () => {
    // Only btl has an entry, so indexHot finds its banner and homeSwiper, with another key, finds
    // none. The named colour 'red' counts as a colour here.
    const config = { gl_poster: { btl: { bg_img: 'https://p.test/b.png', bg_color: 'red' } } }
    expect(pageBgStyleOf(config, LIST_PAGES.indexHot.posterKey, picture).banner).toBe('https://p.test/b.png')
    expect(pageBgStyleOf(config, LIST_PAGES.homeSwiper.posterKey, picture).banner).toBe('')
    expect(pageBgStyleOf({}, 'yhq', picture).style.background).toBe('#f5f5f5')
  })
})
