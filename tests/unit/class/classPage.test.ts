/*
 * Mounts the category page in a fresh in-memory app and drives it as the platform and a user
 * would: page hooks are called by hand, taps and touches are sent to the DOM. A test first sets up
 * what the page reads, such as answers or storage, then mounts, calls onShow and lets the requests
 * settle, as the page loads its data on show. Results are read from the drawn elements and, where
 * these cannot tell, from recorded requests, listener counts or state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import ClassPage from '@/pages/class/class.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { categoryRequests, goodsRequests, LEVELS, serveCategories } from './fixture'
import { piece } from '../../cardParts'

let k: MemoryKit
let w: VueWrapper<any>
beforeEach(() => {
  k = freshApp()
  // Goes into the store before a page is mounted; the cast lets two fields stand for the whole
  // record.
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', fl_ss_ys: 1 } as never)
})
// restoreAllMocks matters because one test replaces size getters on HTMLElement.prototype, which
// would reach the tests after it.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountPage() {
  w = mountInApp(ClassPage)
  // onLoad runs here but onShow is left to the caller, so a test can show, hide and show the same
  // page again.
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  return hooks
}

async function settle() {
  // The goods request starts only after the categories have answered, and the drawing follows
  // both, so one flush may end too early.
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** A touch from one point to another on the right column. */
async function swipe(dy: number) {
  // A negative dy moves the finger up. At touchend the touches list is empty, as with a real
  // finger, so the end point is in changedTouches.
  const right = w.find('[data-testid="class-right"]')
  const at = (y: number) => ({ clientX: 100, clientY: y })
  await right.trigger('touchstart', { touches: [at(400)], changedTouches: [at(400)] })
  await right.trigger('touchend', { touches: [], changedTouches: [at(400 + dy)] })
}

const activeLeft = () => w.find('.class-left__item.is-active').attributes('data-left-index')
const cards = () => w.findAll('.class-right__row [data-goods-id]')

describe('category tab page', () => {
  it('shows the categories, tabs and cards; swipes move between categories only beyond 50 px', async () => {
    serveCategories(k, { '1,11': [3], '2,21': [8] })
    const hooks = mountPage()
    hooks.onShow!()
    await settle()
    expect(w.findAll('.class-left__item').map((x) => x.text())).toEqual(['新鲜蔬菜', '时令水果', '肉禽蛋品'])
    expect(w.findAll('.class-tabs__tab').map((x) => x.text())).toEqual(['叶菜类', '菌菇类'])
    expect(cards()).toHaveLength(3)
    expect(w.find('[data-testid="next-line"]').text()).toBe('上划 查看分类“时令水果”')
    expect(w.find('[data-testid="class-search"]').exists()).toBe(true)

    // The short list ends inside the column: its box is taller than its content.
    const scroller = w.find('[data-scroll-list]').element as HTMLElement
    // The test DOM does no layout, so the box gets its height here.
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ height: 600 } as DOMRect)
    await swipe(-50)
    await settle()
    expect(activeLeft()).toBe('0')
    await swipe(-51)
    await settle()
    expect(activeLeft()).toBe('1')
    expect(cards()).toHaveLength(8)
    expect(w.find('load-more, .load-more').exists()).toBe(true)

    // Down at the top goes back; exactly 50 px does nothing.
    await swipe(50)
    await settle()
    expect(activeLeft()).toBe('1')
    await swipe(90)
    await settle()
    expect(activeLeft()).toBe('0')
  })

  it('takes a hand-over pair on show, clears it, and reloads from the first category on the next show', async () => {
    serveCategories(k, { '1,11': [6], '2,22': [6] })
    k.storage.set('home2Class', { topClassId: '2', leftClassId: '22' })
    const hooks = mountPage()
    hooks.onShow!()
    await settle()
    expect(k.storage.get('home2Class')).toBe('')
    // Category 2 is at index 1 on the left, and sub-category 22 is its second tab. The banner is
    // missing because the fixture sends one only for params that begin with '1,'.
    expect(activeLeft()).toBe('1')
    expect(w.find('.class-tabs__tab.is-active').text()).toBe('柑橘橙柚')
    expect(w.find('[data-testid="class-banner"]').exists()).toBe(false)
    hooks.onHide!()
    hooks.onShow!()
    await settle()
    expect(activeLeft()).toBe('0')
    expect(w.find('[data-testid="class-banner"]').exists()).toBe(true)
    // The first show asks for category 2 alone, without a full load beside it; the second finds
    // the pair gone and asks without an id.
    expect(categoryRequests(k).map((d) => d.category_id)).toEqual(['2', undefined])
  })

  it('keeps one relay listener across shows, follows cart counts, and shows the cart bar with the total', async () => {
    serveCategories(k, { '1,11': [6] })
    const hooks = mountPage()
    hooks.onShow!()
    hooks.onHide!()
    hooks.onShow!()
    await settle()
    expect(k.events.count('goodsAddCartEd_class')).toBe(1)
    // 11100 is the fixture's id for the first row: 11 * 1000 + 1 * 100 + 0, from sub-category 11,
    // page 1 and row 0.
    k.events.emit('goodsAddCartEd_class', { goodsId: '11100', selectedNum: 4 })
    k.events.emit('setCardNumberFn', { number: 4, price: '39.60' })
    await flushPromises()
    expect(w.vm.cls.state.goods.list[0].selectedNum).toBe(4)
    // The drawn row follows its count.
    expect(cards()[0].find(piece('goods-count-badge')).text()).toBe('4')
    expect(w.find('[data-testid="class-cart-badge"]').text()).toBe('4')
    expect(w.find('[data-testid="class-cart-bar"]').text()).toContain('合计:¥39.60')
    // This event also comes with a plain number in place of the record, and 0 takes the bar away.
    k.events.emit('setCardNumberFn', 0)
    await flushPromises()
    expect(w.find('[data-testid="class-cart-bar"]').exists()).toBe(false)
    hooks.onUnload!()
    expect(k.events.count('goodsAddCartEd_class')).toBe(0)
  })

  it('fetches the brief record on show only with a token; its new-coupon flag raises the coupon bar', async () => {
    serveCategories(k, { '1,11': [2] })
    k.http.reply('/api/User/getUserinfo', ok({ info: { is_h: 1 } }))
    const briefs = () => k.http.requests.filter((r) => r.path === '/api/User/getUserinfo').length
    const hooks = mountPage()
    hooks.onShow!()
    await settle()
    expect(briefs()).toBe(0)
    expect(w.find('[data-testid="class-coupon-bar"]').exists()).toBe(false)
    // The token is set only between the two shows, so the one request counted below belongs to the
    // second.
    k.storage.set('token', 'T')
    useRootStore().setToken('T')
    hooks.onHide!()
    hooks.onShow!()
    await settle()
    expect(briefs()).toBe(1)
    expect(w.find('[data-testid="class-coupon-bar"]').text()).toContain('有新的优惠券待领取')
  })

  it.each([
    [5, false],
    [6, true],
  ])('with %i top-level categories the show-all button shows: %s', async (count, shown) => {
    serveCategories(k, { '1,11': [2] })
    const top = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `分类${i + 1}` }))
    // Replaces only the category path; the goods still come from the fixture. Both cases have two
    // tabs, so the button must go by the number of top-level categories.
    k.http.on('/api/Category/GetCategory', () => ({
      statusCode: 200,
      header: {},
      data: ok({ prent: top, level: LEVELS['1'] }),
    }))
    mountPage().onShow!()
    await settle()
    expect(w.findAll('.class-tabs__tab')).toHaveLength(2)
    expect(w.find('[data-testid="class-all-btn"]').exists()).toBe(shown)
  })

  it('the all-tabs overlay: the button toggles it at once, a tap outside closes it 300 ms later', async () => {
    serveCategories(k, { '1,11': [6], '1,12': [6] })
    const top = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `分类${id}` }))
    k.http.on('/api/Category/GetCategory', () => ({
      statusCode: 200,
      header: {},
      data: {
        code: 200,
        msg: 'ok',
        data: {
          prent: top,
          level: [
            { id: 11, name: '叶菜类', param: '1,11' },
            { id: 12, name: '菌菇类', param: '1,12' },
          ],
        },
      },
    }))
    const hooks = mountPage()
    hooks.onShow!()
    await settle()
    await w.find('[data-testid="class-all-btn"]').trigger('click')
    expect(w.find('[data-testid="class-all"]').exists()).toBe(true)
    // A tab tapped in the overlay loads its goods and leaves the overlay open.
    await w.find('[data-all-tab-index="1"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="class-all"]').exists()).toBe(true)
    expect(goodsRequests(k).at(-1)!.param).toBe('1,12')
    // The fake clock starts before the tap, so the closing delay runs on it: after 299 ms the
    // overlay must still be there, and 1 ms more ends it.
    vi.useFakeTimers()
    await w.find('[data-testid="class-all"]').trigger('click')
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(w.find('[data-testid="class-all"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-testid="class-all"]').exists()).toBe(false)
  })

  it('a list that does not fill the column asks for its next pages by itself, until a page comes empty', async () => {
    // The getters are replaced on the prototype because the column does not exist before mounting.
    // 500 px of content cannot fill 600 px, however many rows arrive, so only an empty page ends
    // the requests: page 1 brings 6 rows, page 2 brings 4 and page 3 none.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500)
    serveCategories(k, { '1,11': [6, 4] })
    const hooks = mountPage()
    hooks.onShow!()
    await settle()
    await settle()
    expect(goodsRequests(k).map((d) => d.page)).toEqual([1, 2, 3])
    expect(w.find('[data-testid="next-line"]').text()).toBe('上划 查看分类“时令水果”')
    // An empty tab fits too, but asks for nothing more.
    await w.find('[data-tab-index="1"]').trigger('click')
    await settle()
    // The last 1 is the single request for '1,12', which has no rows here.
    expect(goodsRequests(k).map((d) => d.page)).toEqual([1, 2, 3, 1])
  })
})
