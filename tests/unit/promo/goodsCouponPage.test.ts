/*
 * Tests the goods coupon page over the in-memory kit: drawing, paging with its footer, putting a
 * coupon's goods into the cart and deleting a coupon. Each case starts with a token set, registers
 * its answers, mounts the page with load and show called by hand, then awaits settle. Registering
 * the same path again replaces the earlier handler, which is how a test changes the service's
 * answers midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore, useUserInfoStore } from '@/store'
import GoodsCouponPage from '@/packageA/shangpinquan/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  useRootStore().setToken('t')
})
afterEach(() => w?.unmount())

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The goods id is the coupon id plus 100, so card(2) belongs to goods 102 and a test can tell
 * which of the two was sent or opened.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: 100 + id,
  spec_id: 0,
  image: `https://pic.test/${id}.png`,
  title: `券${id}`,
  money: '3.98',
  is_on_sale: true,
  ...extra,
})

/** `pages[n - 1]` are the rows of page n; a page given as a string fails with that message. */
function serve(pages: (unknown[] | string)[]) {
  k.http.on('/api/User/GoodsCard', (req) => {
    // Page n sits at index n - 1, and a page beyond the given ones answers an empty list, which
    // the page under test treats as the end.
    const p = pages[(req.data as { page: number }).page - 1] ?? []
    if (typeof p === 'string') return { statusCode: 200, header: {}, data: { code: 500, msg: p, data: null } }
    return { statusCode: 200, header: {}, data: ok({ list: p }) }
  })
}

const pagesAsked = () =>
  k.http.requests.filter((r) => r.path === '/api/User/GoodsCard').map((r) => (r.data as { page: number }).page)
const cards = () => w.findAll('[data-testid="goods-coupon"]')

function mountPage() {
  w = mountInApp(GoodsCouponPage)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return hooks
}

describe('goods coupons page', () => {
  it('draws on-sale and off-sale coupons; a tap beside the button opens the goods', async () => {
    // The sale flag comes once as the boolean true and once as the number 0; the page has to read
    // both forms.
    serve([[card(1), card(2, { is_on_sale: 0 })]])
    mountPage()
    await settle()
    const [on, off] = cards()
    expect(on.text()).toContain('¥3.98')
    expect(on.find('[data-testid="goods-coupon-off"]').exists()).toBe(false)
    expect(on.find('[data-testid="goods-coupon-use"]').attributes('style')).toContain('var(--theme-color)')
    expect(off.find('[data-testid="goods-coupon-off"]').text()).toBe('已下架')
    expect(off.find('[data-testid="goods-coupon-use"]').exists()).toBe(false)
    expect(off.find('[data-testid="goods-coupon-del"]').text()).toBe('删除')
    await off.trigger('click')
    expect(k.pages.current()).toMatchObject({
      route: '/packageB/goods-detail/goods-detail',
      query: { goods_id: '102' },
    })
  })

  // The footer starts at nine rows: eight rows show neither footer nor empty block, and no rows
  // show the empty block alone.
  it.each([
    [0, false, false],
    [8, false, true],
    [9, true, true],
  ])('%s rows: footer %s', async (n, footer) => {
    serve([Array.from({ length: n }, (_, i) => card(i + 1))])
    mountPage()
    await settle()
    expect(w.find('.load-more').exists()).toBe(footer)
    expect(w.find('[data-testid="null-block"]').exists()).toBe(n === 0)
  })

  it('next pages: a failed one is asked again, an empty one ends the footer; every show starts at page 1', async () => {
    // Nine rows are the count at which the footer appears, so its text can be checked after the
    // failed page.
    const nine = Array.from({ length: 9 }, (_, i) => card(i + 1))
    serve([nine, '繁忙', []])
    const hooks = mountPage()
    await settle()
    hooks.onReachBottom?.()
    await settle()
    expect(k.feedback.toasts.at(-1)?.title).toBe('繁忙')
    expect(w.find('.load-more').text()).not.toMatch(/加载中/)
    // Page 2 now succeeds and page 3 is empty. The requests become 1, 2 (refused), 2 again, 3,
    // leaving 9 + 1 = 10 cards and the status at noMore.
    serve([nine, [card(10)], []])
    hooks.onReachBottom?.()
    await settle()
    hooks.onReachBottom?.()
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 2, 3])
    expect(cards()).toHaveLength(10)
    expect(w.vm.cards.status).toBe('noMore')
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    expect(pagesAsked().at(-1)).toBe(1)
    // The tenth card came from page 2, so its absence shows that the new show rebuilt the list
    // from page 1 and kept nothing of the old one.
    expect(cards()).toHaveLength(9)
    // A show empties the list first: a first page that fails then leaves it empty.
    serve(['繁忙'])
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    expect(cards()).toHaveLength(0)
    expect(w.find('.null-block, [data-testid=null-block]').exists()).toBe(true)
  })

  it('uses a coupon: one piece with its option into the cart, then the cart tab; repeats wait', async () => {
    serve([[card(1), card(2, { spec_id: 1101 })]])
    let answer!: () => void
    k.http.on(
      '/api/Cart/addCart',
      () => new Promise((r) => (answer = () => r({ statusCode: 200, header: {}, data: ok({ selectedNum: 1 }) }))),
    )
    mountPage()
    await settle()
    const use = cards()[1].find('[data-testid="goods-coupon-use"]')
    await use.trigger('click')
    await use.trigger('click')
    await settle()
    const adds = () => k.http.requests.filter((r) => r.path === '/api/Cart/addCart')
    expect(adds()).toHaveLength(1)
    expect(adds()[0].data).toMatchObject({ goods_id: 102, number: 1, spec_id: 1101 })
    answer()
    await settle()
    expect(k.pages.current()?.route).toBe('/pages/cart/cart')
  })

  it('a coupon without option goes in with option 0; a refused cart call toasts and stays', async () => {
    // The service may send an empty text in place of an option id; the cart request must carry the
    // number 0 for it.
    serve([[card(1, { spec_id: '' })]])
    k.http.on('/api/Cart/addCart', () => ({
      statusCode: 200,
      header: {},
      data: { code: 400, msg: '库存不足', data: null },
    }))
    mountPage()
    await settle()
    await cards()[0].find('[data-testid="goods-coupon-use"]').trigger('click')
    await settle()
    expect(k.http.requests.find((r) => r.path === '/api/Cart/addCart')?.data).toMatchObject({ spec_id: 0 })
    expect(k.feedback.toasts.at(-1)?.title).toBe('库存不足')
    expect(k.pages.current()?.route).not.toBe('/pages/cart/cart')
  })

  it('without the demanded phone binding, "立即使用" asks for it and adds nothing', async () => {
    // This setting together with an empty mobile number makes the page ask for the binding before
    // any cart request goes out.
    useRootStore().setConfigInfo({ manbintel: 1 } as never)
    useUserInfoStore().userInfoMobile = ''
    serve([[card(1)]])
    mountPage()
    await settle()
    await cards()[0].find('[data-testid="goods-coupon-use"]').trigger('click')
    await settle()
    expect(k.feedback.modals.at(-1)?.title).toBe('请绑定手机号后操作')
    expect(k.http.requests.some((r) => r.path === '/api/Cart/addCart')).toBe(false)
  })

  it('deletes after the modal: cancel does nothing, confirm toasts the answer and rebuilds the list', async () => {
    // The delete handler flips this flag, so a list fetched afterwards is empty while one fetched
    // before still holds coupon 5.
    let gone = false
    k.http.on('/api/User/GoodsCard', () => ({
      statusCode: 200,
      header: {},
      data: ok({ list: gone ? [] : [card(5, { is_on_sale: false })] }),
    }))
    k.http.on('/api/User/GoodsCardDel', () => {
      gone = true
      return { statusCode: 200, header: {}, data: ok(null, '删除成功') }
    })
    mountPage()
    await settle()
    // The queued false answers the next modal as a cancel. The second tap queues nothing and still
    // deletes, because the kit confirms a modal when no answer is waiting.
    k.feedback.modalAnswers.push(false)
    await cards()[0].find('[data-testid="goods-coupon-del"]').trigger('click')
    await settle()
    expect(k.feedback.modals.at(-1)?.title).toBe('删除商品券')
    // This has to be checked before the second tap, since the kit's request list keeps growing
    // through the test.
    expect(k.http.requests.some((r) => r.path === '/api/User/GoodsCardDel')).toBe(false)
    await cards()[0].find('[data-testid="goods-coupon-del"]').trigger('click')
    await settle()
    expect(k.http.requests.find((r) => r.path === '/api/User/GoodsCardDel')?.data).toEqual({ id: 5 })
    expect(k.feedback.toasts.at(-1)?.title).toBe('删除成功')
    expect(cards()).toHaveLength(0)
  })
})
