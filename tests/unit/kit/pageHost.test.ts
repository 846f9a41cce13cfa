/*
 * Mounts the page host on an in-memory kit and checks which frames it keeps as pages open, close
 * and switch. One test proves that a covered page is hidden, not rebuilt, so its element and
 * scroll position survive a round trip. The other proves that a page whose code is already loaded
 * is drawn in the same update as its frame, with no empty frame in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/kit/host/page-host.vue'
import { loadPage } from '@/pageLoaders'
import { freshApp, mountInApp, at } from '../helpers'

describe('page host', () => {
  it('keeps a covered page mounted with its state and scroll position, and shows it again on back', async () => {
    const k = freshApp()
    const wrapper = mountInApp(PageHost, { attachTo: document.body })
    // Each frame shows its page once the page's chunk has come in; a loaded frame has children.
    const pageShown = (i: number) =>
      vi.waitFor(() => expect(wrapper.findAll('.kit-page__body')[i]?.element.children.length).toBeGreaterThan(0), {
        timeout: 10_000,
      })
    k.pages.switchTab('/pages/cart/cart')
    await pageShown(0)
    await flushPromises()
    const first = wrapper.find('.kit-page__body')
    expect(first.attributes('data-route')).toBe('/pages/cart/cart')
    ;(first.element as HTMLElement).scrollTop = 320
    // Vue knows nothing of this attribute, so it is still there after the return only if the very
    // same element was kept.
    first.element.setAttribute('data-marker', 'kept')

    k.pages.open(at('/packageA/kefu/kefu?x=1'))
    await pageShown(1)
    await flushPromises()
    const frames = wrapper.findAll('.kit-page')
    expect(frames).toHaveLength(2)
    // The covered frame stays in the document and is only taken out of display.
    expect((frames[0].element as HTMLElement).style.display).toBe('none')

    k.pages.back(1)
    await flushPromises()
    const again = wrapper.find('.kit-page__body')
    expect(wrapper.findAll('.kit-page')).toHaveLength(1)
    expect(again.element).toBe(first.element)
    expect(again.attributes('data-marker')).toBe('kept')
    expect((again.element as HTMLElement).scrollTop).toBe(320)
    wrapper.unmount()
  })

  it('draws a page whose chunk has already come in within the update that makes its frame', async () => {
    const k = freshApp()
    const wrapper = mountInApp(PageHost, { attachTo: document.body })
    // A tab warmed after launch: its chunk is in, the page not yet made.
    await loadPage('/pages/cart/cart')
    k.pages.switchTab('/pages/cart/cart')
    // One tick is the whole point: polling here would also pass if the page arrived in a later
    // update.
    await nextTick()
    const body = wrapper.find('.kit-page__body[data-route="/pages/cart/cart"]')
    // A `.kit-pull` child does not count as page content, so it is filtered out before looking for
    // what the page drew.
    expect([...body.element.children].filter((el) => !el.matches('.kit-pull'))).not.toHaveLength(0)
    wrapper.unmount()
  })
})
