/* eslint-disable vue/one-component-per-file */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { useRootStore } from '@/store'
import { getTabBar } from '@/tools/startup'
import { cartCountOf, tabCurrentOf } from '@/tools/tabbar'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { freshApp, mountInApp, at } from '../helpers'
import { asPage } from '@/tools/mixin'
import { loadLinks } from '@/tools/mixin/navigation'

// Links open through their own module, loaded once here: a tap then opens its link at once.
beforeAll(() => loadLinks())

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})
// Runs even when a test fails halfway, so a fake clock cannot leak into the next test; it changes
// nothing for tests that kept the real one.
afterEach(() => vi.useRealTimers())

/**
 * The extra fields are spread last, so a test can override a default, such as xs: 0 to hide an
 * entry. The "-on" picture is the one drawn for the current item.
 */
const tab = (field: string, inm: string, extra = {}) => ({
  field,
  inm,
  mi: `tab/${field}.png`,
  xi: `tab/${field}-on.png`,
  xs: 1,
  ...extra,
})
/**
 * The third entry is the odd one: type 1 with content '88' makes it a link to goods 88, while the
 * others stand for tab pages.
 */
const FIVE = [
  tab('h', '首页'),
  tab('f', '分类'),
  tab('c', '活动', { type: 1, content: '88' }),
  tab('g', '购物车'),
  tab('m', '我的'),
]

/**
 * getTabBar takes no argument, so the config must already be in the store when it is called.
 * Calling menu again replaces the earlier menu.
 */
function menu(tabbar: unknown[], extra = {}) {
  useRootStore().setConfigInfo({ path: 'https://img.test/', web_site_color: '#ff5500', tabbar, ...extra } as never)
  getTabBar()
}

/** A tab page the way hosts place the bar: its own position by field, the count from "setCardNumberFn". */
const Host = defineComponent({
  props: { field: { type: String, default: 'h' } },
  data: () => ({ cardNumber: 0 }),
  computed: {
    // The position is looked up by field in the menu as drawn, so it shifts when an entry is
    // hidden. Host declares no MenuList itself and relies on the app it is mounted in for it.
    tabCurrent(): number {
      return tabCurrentOf(this.MenuList, this.field)
    },
  },
  created() {
    // cartCountOf lets one handler take both payload forms used below, the record with a number
    // and the bare 0 sent on logout.
    this.$options.setCard = (p: unknown) => (this.cardNumber = cartCountOf(p))
    k.events.on('setCardNumberFn', this.$options.setCard)
  },
  template: '<zelto-tabbar :tab-current="tabCurrent" :card-number="cardNumber" />',
})

const items = (w: ReturnType<typeof mountInApp>) => w.findAll('.zelto-tabbar__item')

describe('zelto-tabbar', () => {
  it('its icons load once the page is laid out: the first frame of a page does not wait on them', () => {
    menu(FIVE)
    const icons = mountInApp(Host).findAll('.zelto-tabbar__icon')
    expect(icons).toHaveLength(5)
    // The attribute is checked on all five icons, because a single eager one would be enough to
    // hold up the first frame.
    expect(icons.every((i) => i.attributes('loading') === 'lazy')).toBe(true)
  })

  it('draws the five-entry menu with the host highlighted by its field', () => {
    menu(FIVE)
    // Field 'g' sits at index 3, so the fourth icon alone takes the "-on" picture and the fourth
    // flag alone is true.
    const w = mountInApp(Host, { props: { field: 'g' } })
    const all = items(w)
    expect(all.map((b) => b.text())).toEqual(['首页', '分类', '活动', '购物车', '我的'])
    expect(all.map((b) => b.find('img').attributes('src'))).toEqual([
      'https://img.test/tab/h.png',
      'https://img.test/tab/f.png',
      'https://img.test/tab/c.png',
      'https://img.test/tab/g-on.png',
      'https://img.test/tab/m.png',
    ])
    expect(all[3].attributes('aria-selected')).toBe('true')
    // The current item's label takes the theme colour from the styles (seen in the browser tests).
    expect(all.map((b) => b.classes('is-current'))).toEqual([false, false, false, true, false])
  })

  it('draws a three-entry menu; a host whose entry is hidden highlights the first item', () => {
    // With 'f' hidden the drawn menu is h, g, m. The host's field is then not found and the
    // position falls back to 0, the home item.
    menu([tab('h', '首页'), tab('f', '分类', { xs: 0 }), tab('g', '购物车'), tab('m', '我的')])
    const w = mountInApp(Host, { props: { field: 'f' } })
    expect(items(w).map((b) => b.text())).toEqual(['首页', '购物车', '我的'])
    expect(items(w)[0].attributes('aria-selected')).toBe('true')

    menu([tab('h', '首页'), tab('g', '购物车'), tab('m', '我的')])
    // A second host is mounted for the new menu; 'm' is third among the three entries, so index 2
    // is selected.
    const w3 = mountInApp(Host, { props: { field: 'm' } })
    expect(items(w3).map((b) => b.text())).toEqual(['首页', '购物车', '我的'])
    expect(items(w3)[2].attributes('aria-selected')).toBe('true')
  })

  it('shows the cart badge from "setCardNumberFn", only above 0', async () => {
    menu(FIVE)
    const w = mountInApp(Host)
    expect(w.find('[data-testid=tabbar-badge]').exists()).toBe(false)
    k.events.emit('setCardNumberFn', { number: 3, price: 25.5 })
    await nextTick()
    const badge = w.find('[data-testid=tabbar-badge]')
    expect(badge.text()).toBe('3')
    // Climbing to the enclosing item shows that the badge belongs to the cart entry by its field,
    // not just that a badge exists somewhere in the bar.
    expect(badge.element.closest('[data-field]')?.getAttribute('data-field')).toBe('g')
    // A three-digit count is drawn in full; 120 is not shortened to a capped text.
    k.events.emit('setCardNumberFn', { number: 120, price: 1 })
    await nextTick()
    expect(w.find('[data-testid=tabbar-badge]').text()).toBe('120')
    // Logged out: the bare number 0.
    k.events.emit('setCardNumberFn', 0)
    await nextTick()
    expect(w.find('[data-testid=tabbar-badge]').exists()).toBe(false)
  })

  it('switches tabs, ignores the current item and opens the link entry as a link', async () => {
    menu(FIVE)
    // The stack needs a home page first, so that the tap on the current item can be seen to leave
    // it as it was.
    k.pages.switchTab('/pages/index/index')
    const w = mountInApp(Host)
    const all = items(w)
    await all[0].trigger('click')
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index'])

    // The link opens on top of the tab page instead of replacing it, so the host stays mounted and
    // its own item stays highlighted.
    await all[2].trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/packageB/goods-detail/goods-detail', query: { goods_id: '88' } })
    expect(all[0].attributes('aria-selected')).toBe('true')

    await all[1].trigger('click')
    // Switching to a tab drops the goods page opened above, leaving the class page alone in the
    // stack.
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/class/class'])
  })

  it('opens nothing from the third position when its entry is not a link', async () => {
    menu([tab('h', '首页'), tab('f', '分类'), tab('m', '我的')])
    k.pages.switchTab('/pages/index/index')
    const w = mountInApp(Host)
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index'])
    // The third place acts on link entries alone. Here it holds 'm' without a type, so the tap
    // neither opens a page nor switches the tab, and the stack stays at the home page.
    await items(w)[2].trigger('click')
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index'])
  })

  it('lifts itself over the bottom safe area with a white filler below', async () => {
    menu(FIVE)
    const w = mountInApp(Host)
    expect(w.find('.zelto-tabbar__filler').exists()).toBe(false)
    // The flag changes after mounting, which also proves that the bar follows the store and does
    // not read it just once.
    useRootStore().setIsiPhoneX(true)
    await nextTick()
    expect(w.find('.zelto-tabbar').classes()).toContain('zelto-tabbar--lift')
    expect(w.find('.zelto-tabbar__filler').exists()).toBe(true)
  })

  it('draws no items before the menu arrives', () => {
    // No menu call precedes the mount, so this is the state before the config has been answered.
    const w = mountInApp(Host)
    expect(items(w)).toHaveLength(0)
  })
})

describe('host inputs', () => {
  // A count may come as text, '7' giving 7. A negative number, null and a plain text all end as 0,
  // which keeps the badge hidden.
  it.each([
    [{ number: 4, price: 10 }, 4],
    [{ number: '7', price: '1.00' }, 7],
    [0, 0],
    [{ number: -2 }, 0],
    [null, 0],
    ['x', 0],
  ])('cart count of %j is %d', (payload, n) => {
    expect(cartCountOf(payload)).toBe(n)
  })
})

/** A goods list page with the floating buttons, passing the mixin's scroll-stop flag. */
// A page (it gets the page state and hooks, as the page host gives them) with the floating buttons.
const ListHost = asPage(
  defineComponent({
    // homeTaps counts the click events that reach the page. mixinScrollIsStop in the template is
    // not declared here; it comes with the page state that asPage adds.
    data: () => ({ cardNumber: 0, homeTaps: 0 }),
    template: `<div>
    <fixed-cart-icon :scroll-is-stop="mixinScrollIsStop" :card-number="cardNumber" />
    <float-icon :scroll-is-stop="mixinScrollIsStop" icon-class="icon-fangzi" title-text="首页" @click="homeTaps++" />
  </div>`,
  }),
)

describe('floating buttons', () => {
  it('slide away at the first scroll event and come back 100 ms after the last', async () => {
    vi.useFakeTimers()
    const w = mountInApp(ListHost)
    // Takes the scroll hook from the mounted page and calls it directly, since no real scrolling
    // happens here. Without asPage there would be no hook to call.
    const scroll = collectHooks(w.vm).onPageScroll!
    const away = () =>
      [w.find('[data-testid=fixed-cart-icon]'), w.find('[data-testid=float-icon]')].map((e) => e.classes('is-away'))
    expect(away()).toEqual([false, false])
    scroll({ scrollTop: 10 })
    await nextTick()
    expect(away()).toEqual([true, true])
    // The second scroll at 80 ms restarts the wait. At 160 ms the buttons are still away although
    // 100 ms have passed since the first event, and they return at 180, which is 100 after the
    // last.
    vi.advanceTimersByTime(80)
    scroll({ scrollTop: 40 })
    vi.advanceTimersByTime(80)
    await nextTick()
    expect(away()).toEqual([true, true])
    vi.advanceTimersByTime(20)
    await nextTick()
    expect(away()).toEqual([false, false])
  })

  it('the cart button shows its count only when not 0 and switches to the cart tab', async () => {
    k.pages.switchTab('/pages/index/index')
    // A list page is put above the home page, so the final check shows that the cart tab replaces
    // the whole stack and is not opened on top of it.
    k.pages.open(at('/pages/list-page/index?id=1'))
    const w = mountInApp(ListHost)
    expect(w.find('[data-testid=fixed-cart-badge]').exists()).toBe(false)
    await w.setData({ cardNumber: 2 })
    expect(w.find('[data-testid=fixed-cart-badge]').text()).toBe('2')
    await w.setData({ cardNumber: 150 })
    expect(w.find('[data-testid=fixed-cart-badge]').text()).toBe('150')
    await w.find('[data-testid=fixed-cart-icon]').trigger('click')
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/cart/cart'])
  })

  it('the house glyph is drawn 1.6 times the size of the others', () => {
    const w = mountInApp(ListHost)
    const glyph = w.find('[data-testid=float-icon] i')
    expect(glyph.classes()).toContain('icon-fangzi')
    // 25.6 is 16 × 1.6, the enlarged size for this glyph.
    expect(glyph.attributes('style')).toContain('font-size: 25.6px')
    expect(w.find('[data-testid=float-icon]').text()).toBe('首页')
  })

  it('a tap anywhere on the round button reaches its host, once', async () => {
    const w = mountInApp(ListHost)
    // The tap lands on the inner glyph and has to bubble up to the button. A count of 2 would mean
    // that the native click and the component's own event both reached the host.
    await w.find('[data-testid=float-icon] i').trigger('click')
    expect((w.vm as unknown as { homeTaps: number }).homeTaps).toBe(1)
  })
})
