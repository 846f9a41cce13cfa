/*
 * Checks how a list keeps new picture addresses from its rows while it is flung, and hands them
 * over once it slows or rests. A table first feeds scroll positions and times straight into the
 * hold and reads its flinging state. The two tests after it mount real rows that receive the same
 * hold through `provide`, and give them other goods in the middle of a fling. Time comes from the
 * numbers in the events and from a timer fired by hand, so no test waits on a clock.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { toGoodsBrief } from '@/tools/goods'
import ListGoodsItemRows from '@/vk-components/list-goods-item-rows.vue'
import { PictureHold } from '@/vk-components/goods-blocks/pictureHold'
import { PICTURE_HOLD } from '@/vk-components/goods-blocks/pictureHoldKey'
import { mountInApp } from '../helpers'
import { setup } from './fixture'
import { piece, type CardPiece } from '../../cardParts'

/** Timers run by hand: `rest()` fires what is due. */
function handTimers() {
  // One slot holds the waiting callback: a later `set` replaces the earlier one, as if that timer
  // had been cleared first.
  let due: (() => void) | undefined
  return {
    timers: { set: (fn: () => void) => (due = fn), clear: () => (due = undefined) },
    rest: () => {
      // The slot is emptied before the callback runs, so a callback that sets the next timer
      // leaves it pending. With nothing due the call does nothing.
      const fn = due
      due = undefined
      fn?.()
    },
    get pending() {
      return due !== undefined
    },
  }
}

const text = (w: { find(s: string): { text(): string } }, id: CardPiece) => w.find(piece(id)).text()

const scrolls = (hold: PictureHold, events: [number, number][]) => {
  for (const [top, at] of events) hold.scrolled(top, at)
}

describe('a list holding pictures back while it is flung', () => {
  // Each pair is a scroll top and its time in milliseconds. Slow reading moves 30 in 16 ms, about
  // 1.9 per ms; the fling moves 400 in 16 ms, or 25 per ms. One fast step is not enough: the burst
  // ends with 20 in 2 ms, 10 per ms, and still counts as reading.
  it.each<[string, [number, number][], boolean]>([
    [
      'read at a slow pace',
      [
        [0, 0],
        [30, 16],
        [60, 32],
        [90, 48],
      ],
      false,
    ],
    [
      'flung',
      [
        [0, 0],
        [400, 16],
        [800, 33],
        [1200, 50],
      ],
      true,
    ],
    [
      'jumped to after a pause (one move, no speed)',
      [
        [0, 0],
        [5000, 1000],
      ],
      false,
    ],
    [
      'flung, then slowing down',
      [
        [0, 0],
        [400, 16],
        [800, 33],
        [820, 50],
      ],
      false,
    ],
    [
      'flung, then two events in one instant',
      [
        [0, 0],
        [400, 16],
        [800, 33],
        [810, 33],
      ],
      true,
    ],
    [
      'read slowly, two frames in a burst',
      [
        [0, 0],
        [20, 16],
        [40, 32],
        [60, 34],
      ],
      false,
    ],
    [
      'flung upwards',
      [
        [9000, 0],
        [8600, 16],
        [8200, 33],
      ],
      true,
    ],
  ])('%s', (_name, events, flinging) => {
    const t = handTimers()
    const hold = new PictureHold(t.timers)
    scrolls(hold, events)
    expect(hold.flinging).toBe(flinging)
    // a flung list rests by itself once its scroll events stop
    expect(t.pending).toBe(flinging)
    // For the cases that end without a fling no timer is due, so this changes nothing and the
    // state stays false.
    t.rest()
    expect(hold.flinging).toBe(false)
  })

  it('a row handed other goods in a fling keeps its picture back until the list rests; one that keeps its goods keeps its picture', async () => {
    setup()
    const t = handTimers()
    const hold = new PictureHold(t.timers)
    // Reactive, because the test later writes `selectedNum` on the record in place and expects the
    // mounted row to draw again.
    const record = (goodsId: number, goodsImage: string) =>
      reactive({ ...toGoodsBrief({}), goodsId, goodsName: `g${goodsId}`, goodsImage, selectedNum: 0 })
    const a = record(1, 'https://img.test/a.png')
    const mountRow = (goods: ReturnType<typeof record>) =>
      mountInApp(ListGoodsItemRows, { props: { goods }, global: { provide: { [PICTURE_HOLD as symbol]: hold } } })
    const w = mountRow(a)
    const still = mountRow(record(2, 'https://img.test/still.png'))
    const img = w.find('.img-bg-css img')
    expect(img.attributes('src')).toBe('https://img.test/a.png')
    await img.trigger('load')

    scrolls(hold, [
      [0, 0],
      [400, 16],
      [800, 33],
    ])
    expect(hold.flinging).toBe(true)
    await w.setProps({ goods: record(3, 'https://img.test/b.png') })
    // the same element, in the loading look, with no address to fetch
    expect(w.find('.img-bg-css img').element).toBe(img.element)
    expect(img.attributes('src')).toBeUndefined()
    expect(w.find('.img-bg-css').classes()).toContain('img-bg-css--loading')
    expect(w.attributes('data-goods-id')).toBe('3')
    // a row that is drawn again with the goods it had keeps its picture
    ;(still.props('goods') as ReturnType<typeof record>).selectedNum = 2
    await nextTick()
    expect(still.find('.img-bg-css img').attributes('src')).toBe('https://img.test/still.png')

    t.rest()
    await nextTick()
    expect(hold.flinging).toBe(false)
    expect(img.attributes('src')).toBe('https://img.test/b.png')
    // The address is back but its picture has not loaded yet, so the loading look stays until the
    // next load event.
    expect(w.find('.img-bg-css').classes()).toContain('img-bg-css--loading')
    await img.trigger('load')
    expect(w.find('.img-bg-css').classes()).not.toContain('img-bg-css--loading')
    // drawn again later (its count), the row shows the picture it was handed on release
    ;(w.props('goods') as ReturnType<typeof record>).selectedNum = 1
    await nextTick()
    expect(text(w, 'goods-count-badge')).toBe('1')
    expect(img.attributes('src')).toBe('https://img.test/b.png')
    expect(w.find('.img-bg-css').classes()).not.toContain('img-bg-css--loading')
  })

  it('slowing down hands the kept addresses over at once; a row gone meanwhile is left alone', async () => {
    setup()
    // The `rest()` of these timers is not kept, so the release below can come from the slower
    // scroll event alone.
    const hold = new PictureHold(handTimers().timers)
    const provide = { [PICTURE_HOLD as symbol]: hold }
    const goods = (id: number) =>
      reactive({ ...toGoodsBrief({}), goodsId: id, goodsImage: `https://img.test/${id}.png` })
    const kept = mountInApp(ListGoodsItemRows, { props: { goods: goods(1) }, global: { provide } })
    const gone = mountInApp(ListGoodsItemRows, { props: { goods: goods(2) }, global: { provide } })
    scrolls(hold, [
      [0, 0],
      [400, 16],
      [800, 33],
    ])
    await kept.setProps({ goods: goods(3) })
    await gone.setProps({ goods: goods(4) })
    // Unmounted while the address for goods 4 is still held back, so the release has to cope with
    // a row that is gone.
    gone.unmount()
    // 20 in 17 ms is about 1.2 per ms, after 400 in 17 ms on the step before; this one slow event
    // ends the fling.
    hold.scrolled(820, 50)
    await nextTick()
    expect(kept.find('.img-bg-css img').attributes('src')).toBe('https://img.test/3.png')
  })
})
