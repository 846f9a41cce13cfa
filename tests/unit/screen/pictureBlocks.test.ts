/*
 * Mounts the block component with a layout number and a list of links, then checks how many
 * pictures it draws, in what order, and where a tap leads. Each test starts from a fresh app
 * standing on the home tab, so the route that `k.pages` reports afterwards shows whether a tap
 * opened something.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import AllComponents from '@/vk-components/global-lazy/all-components.vue'
import { freshApp, mountInApp } from '../helpers'
import { loadLinks } from '@/tools/mixin/navigation'

// Links open through their own module, loaded once here: a tap then opens its link at once.
beforeAll(() => loadLinks())

let k: MemoryKit

beforeEach(() => {
  k = freshApp()
  k.pages.switchTab('/pages/index/index')
})

/** Picture links of type 9 (an activity), so that the page opened tells which picture was tapped. */
const links = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: 9, content: String(i + 1), image: `https://img.test/${i + 1}.png` }))

/**
 * The props are cast because the tests also pass text, fractions and null entries here.
 */
const mountBlock = (styleId: unknown, list: unknown[]) =>
  mountInApp(AllComponents, { props: { styleId, list } as never })

describe('all-components', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 4],
    [6, 4],
    [7, 2],
    [8, 3],
  ])('layout %i draws its %i pictures in order, and each opens its own link', async (styleId, places) => {
    // One more link than places: a layout reads exactly as many as it has.
    const list = links(places + 1)
    const w = mountBlock(styleId, list)
    const pics = w.findAll('[data-testid="block-pic"]')
    expect(pics).toHaveLength(places)
    expect(pics.map((p) => p.find('img').attributes('src'))).toEqual(list.slice(0, places).map((l) => l.image))
    // Each round ends with one step back, so the opened pages do not pile up and every tap starts
    // from the home tab.
    for (let i = 0; i < places; i++) {
      await pics[i].trigger('click')
      expect(k.pages.current()).toMatchObject({ route: '/packageA/activity/activity', query: { id: String(i + 1) } })
      k.pages.back(1)
    }
  })

  it('in layout 4 the lower right picture opens element 4', async () => {
    const w = mountBlock(4, links(4))
    await w.find('.pb-row [data-testid="block-pic"]:last-child').trigger('click')
    expect(k.pages.current()?.query).toEqual({ id: '4' })
  })

  // 9 lies just past the last layout and 2.5 between two of them, so a number may be neither
  // clamped nor rounded to a layout.
  it.each([0, 9, undefined, 'x', 2.5])('styleId %s draws an empty strip', (styleId) => {
    const w = mountBlock(styleId, links(4))
    expect(w.find('[data-testid="all-components"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="block-pic"]')).toHaveLength(0)
  })

  it('takes the layout number as text too', () => {
    expect(mountBlock('3', links(3)).findAll('[data-testid="block-pic"]')).toHaveLength(3)
  })

  it('leaves places without a link blank and inert', async () => {
    // Layout 5 has four places but gets two entries: index 1 is null, indexes 2 and 3 are absent.
    // The taps on 1 and 3 try both kinds of gap.
    const w = mountBlock(5, [links(1)[0], null])
    const pics = w.findAll('[data-testid="block-pic"]')
    expect(pics).toHaveLength(4)
    expect(pics.filter((p) => p.find('img').exists())).toHaveLength(1)
    await pics[1].trigger('click')
    await pics[3].trigger('click')
    expect(k.pages.current()?.route).toBe('/pages/index/index')
  })

  it('a picture that fails to load keeps its placeholder and still opens its link', async () => {
    const w = mountBlock(1, links(1))
    const img = w.find('img')
    // The failure is sent by hand as an `error` event.
    await img.trigger('error')
    expect(w.find('.img-bg-css--loading').exists()).toBe(true)
    await w.find('[data-testid="block-pic"]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/activity/activity')
  })
})
