/*
 * Mounts the small shared components one at a time and checks their text, classes and inline
 * styles under default and unusual props. Every test gets a fresh in-memory app that stands on the
 * home tab, and its page stack shows where a button led. The components read the same root store
 * as the tests, so a value written before mounting turns up in what they draw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import NullBlock from '@/vk-components/global-lazy/null-block.vue'
import ToTopBtn from '@/vk-components/global-lazy/to-top-btn.vue'
import ImgBgCss from '@/vk-components/global/img-bg-css.vue'
import TitleBar from '@/vk-components/global/title-bar.vue'
import LoadingCss from '@/vk-components/global/loading-css.vue'
import YveIcon from '@/vk-components/global-lazy/yve-icon.vue'
import { freshApp, mountInApp } from '../helpers'

let k: MemoryKit

beforeEach(() => {
  k = freshApp()
  k.pages.switchTab('/pages/index/index')
})

describe('null-block', () => {
  it('with no inputs shows "空空如也~", the empty picture and no button, at least 80vh tall', () => {
    // Set before mounting, since the picture's address is built from this path. The expected
    // address reads the path back from the store, so it holds in whatever form the setter keeps
    // it.
    useRootStore().setAppStaticPath('https://shop.test')
    const w = mountInApp(NullBlock)
    expect(w.text()).toBe('空空如也~')
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe(`${useRootStore().appStaticPath}/global-image/undefined-png.png`)
    expect((w.element as HTMLElement).style.minHeight).toBe('80vh')
  })

  it('its button "逛逛首页" switches to the home tab; a given callback runs instead of any page opening', async () => {
    // Another page has to be on top first: from the home tab the route check would pass without
    // any tap.
    k.pages.open('/packageA/search/index')
    const w = mountInApp(NullBlock, { props: { isShowToPageBtn: true } })
    expect(w.find('button').text()).toBe('逛逛首页')
    await w.find('button').trigger('click')
    expect(k.pages.current()?.route).toBe('/pages/index/index')

    // The same start as above, but now the route must stay as it is, because the callback takes
    // the place of the switch.
    k.pages.open('/packageA/search/index')
    const cb = vi.fn()
    const w2 = mountInApp(NullBlock, { props: { isShowToPageBtn: true, toPagebtnCallbackFn: cb, toPageText: '去逛逛' } })
    await w2.find('button').trigger('click')
    expect(cb).toHaveBeenCalledOnce()
    expect(k.pages.current()?.route).toBe('/packageA/search/index')
  })

  // Only a record sets the size; a text or a list leaves both styles empty. The screen is 750
  // design units wide, so 375rpx is 375 / 750 = 50vw and 150rpx is 150 / 750 = 20vw.
  it.each([
    ['a record', { width: '200px', height: '100px' }, ['200px', '100px']],
    ['a record in design units', { width: '375rpx', height: '150rpx' }, ['50vw', '20vw']],
    ['an empty record', {}, ['', '']],
    ['a text', 'width:1px', ['', '']],
    ['a list', ['width', '1px'], ['', '']],
  ])('imageSize given %s', (_n, imageSize, [width, height]) => {
    const img = mountInApp(NullBlock, { props: { imageSize } as never }).find('img').element as HTMLElement
    expect([img.style.width, img.style.height]).toEqual([width, height])
  })
})

describe('to-top-btn', () => {
  it('slides out while flag is false; a tap hides it at once and scrolls the page to the top', async () => {
    // A page scrolled far down: the mixin has raised its flag.
    const page = defineComponent({
      // The host passes its flag down and binds no listener on the button, so hiding after a tap
      // cannot depend on an event handled in this render function.
      data: () => ({ isShowToTopBtn: true }),
      render() {
        return h('div', [h(ToTopBtn, { flag: this.isShowToTopBtn })])
      },
    })
    const host = mountInApp(page)
    const btn = host.find('[data-testid="to-top-btn"]')
    expect(btn.text()).toContain('顶部')
    expect(btn.find('.icon-fanhuidingbu').exists()).toBe(true)
    expect(btn.classes()).not.toContain('to-top-btn--out')
    const scroll = vi.spyOn(k.pages, 'pageScrollTo')
    await btn.trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(host.find('[data-testid="to-top-btn"]').classes()).toContain('to-top-btn--out')
  })
})

describe('img-bg-css', () => {
  it('keeps its grey shimmer until the picture loads; an empty src keeps it for good', async () => {
    const w = mountInApp(ImgBgCss, { props: { src: 'https://img.test/a.png' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['img-bg-css--loading', 'img-bg-css--shine']))
    // The test sends `load` itself; both classes have to go with it.
    await w.find('img').trigger('load')
    expect(w.classes()).not.toContain('img-bg-css--loading')
    expect(w.classes()).not.toContain('img-bg-css--shine')
    // With an empty src the `img` element is gone and no further `load` can come from it, so the
    // loading class returns although an earlier picture had loaded.
    await w.setProps({ src: '' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('img-bg-css--loading')
    await w.setProps({ showBgCss: false })
    expect(w.classes()).not.toContain('img-bg-css--shine')
  })
})

describe('title-bar', () => {
  it('shows "标题" without content, the host content when given, and the status bar area alone for empty content', async () => {
    // Passing no slot and passing a slot that renders an empty string are different cases: the
    // first falls back to the default title, the second drops the title line.
    const bar = (slot?: () => unknown) => mountInApp(TitleBar, { slots: slot ? { default: slot } : {} } as never)
    expect(bar().text()).toBe('标题')
    expect(bar(() => '订单详情').text()).toBe('订单详情')
    const empty = bar(() => '')
    await flushPromises()
    expect(empty.find('.title-bar__line').exists()).toBe(false)
    // The DOM may give the colour back as hex or as rgb, so both spellings are accepted: 89, d2
    // and 51 in hex are 137, 210 and 81.
    expect((empty.find('.title-bar__fixed').element as HTMLElement).style.background).toMatch(/#89d251|rgb\(137, 210, 81\)/)
    // The first child is the spacer, exactly as high as the status bar of the in-memory device.
    expect((empty.element.firstElementChild as HTMLElement).style.height).toBe(`${k.device.info.statusBarHeight}px`)
  })
})

describe('loading-css and yve-icon', () => {
  it('the overlay shows five bars only while isShow; the balance mark carries the star glyph', async () => {
    const w = mountInApp(LoadingCss)
    expect(w.find('[data-testid="loading-css"]').exists()).toBe(false)
    await w.setProps({ isShow: true })
    expect(w.findAll('.loading-css__bar')).toHaveLength(5)
    expect(mountInApp(YveIcon).find('.icon-solid-star').exists()).toBe(true)
  })
})
