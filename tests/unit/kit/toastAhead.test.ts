/*
 * Covers two sides of toasts: preparing the instance before its first use, and the options passed
 * on when a toast must block taps. The first group uses the real toast module and looks at the
 * document. The preload order and the mask options are checked with fake modules that record their
 * calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buildToastAhead, closeToast, showToast } from '@/kit/toast'
import { createBrowserFeedback, preloadToast, TAP_GUARD_CLASS } from '@/kit/feedback.browser'

/**
 * A closed toast can stay in the document with `display: none`, so counting elements alone would
 * be wrong.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none')

// The toast shown with `duration: 0` does not close by itself and would otherwise be found by the
// next test.
afterEach(() => closeToast(true))

describe('the toast built ahead of its first use', () => {
  it('builds the instance without drawing anything, and a toast shown first is left alone', async () => {
    const roots = document.body.children.length
    buildToastAhead()
    await nextTick()
    // Vant's instance is a small app in a root of its own; nothing of the toast is drawn yet.
    expect(document.body.children.length).toBe(roots + 1)
    expect(shownToasts()).toEqual([])
    showToast({ message: '加入购物车成功', duration: 0 })
    await nextTick()
    // Building ahead may come late, after a real toast is up; it must then leave that toast and
    // its text alone.
    buildToastAhead()
    await nextTick()
    expect(shownToasts().map((e) => e.textContent)).toEqual(['加入购物车成功'])
  })

  it('is built by the preload, with the icon styles', async () => {
    const built: string[] = []
    const mod = {
      buildToastAhead: () => void built.push('instance'),
      iconFont: () => (built.push('icons'), Promise.resolve()),
    }
    // The second argument decides when the work runs. Here it calls the function at once, so the
    // test need not wait for an idle moment.
    await preloadToast(
      () => Promise.resolve(mod as never),
      (fn) => fn(),
    )
    expect(built).toEqual(['instance', 'icons'])
  })
})

describe('a masked toast holds taps off the page', () => {
  it('with a clear overlay under it, not by marking the body (which restyles the whole page)', async () => {
    const seen: Record<string, unknown>[] = []
    const mod = {
      showToast: (o: Record<string, unknown>) => void seen.push(o),
      showLoadingToast: (o: Record<string, unknown>) => void seen.push(o),
      closeToast: () => {},
      iconFont: () => Promise.resolve(),
    }
    const fb = createBrowserFeedback(() => Promise.resolve(mod as never))
    fb.loading({ title: '' })
    // The feedback module comes through a promise, so each call reaches the fake one turn later;
    // waiting in between keeps the four records in order.
    await Promise.resolve()
    fb.loading({ title: '', mask: false })
    await Promise.resolve()
    fb.toast({ title: '网络不给力', icon: 'none', mask: true })
    await Promise.resolve()
    fb.toast({ title: '好', icon: 'none' })
    await Promise.resolve()
    // A loading toast is masked unless told otherwise, a plain one only on request. `forbidClick`
    // stays undefined in all four, as Vant carries it out with a class on the body.
    expect(seen.map((o) => [o.overlay, o.overlayClass, o.forbidClick])).toEqual([
      [true, TAP_GUARD_CLASS, undefined],
      [false, undefined, undefined],
      [true, TAP_GUARD_CLASS, undefined],
      [false, undefined, undefined],
    ])
  })
})
