/*
 * Drives a mounted play-buy-history through fake time and reads back what it draws. A host
 * component supplies the page flag, the root store supplies the entries, and the "homeLoadEndFn"
 * event is a second way to start. The tests fill the store, mount, start, and then advance the
 * clock, in that order. Pending timer counts tell a stopped rotation from one that is merely
 * between appearances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { useRootStore } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { freshApp, mountInApp } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  // The fake clock has to be in place before a test mounts the component, otherwise its timers
  // would run on the real one.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ headimgurl: `https://img.test/a${i}.png`, msg: `用户${i} 刚刚下单啦` }))

const Host = defineComponent({
  data: () => ({ shown: false, page: 'index' }),
  template: '<play-buy-history :page-is-show="shown" :page="page" />',
})

async function at(ms: number) {
  vi.advanceTimersByTime(ms)
  // Advancing the clock runs the timer callbacks at once, but Vue redraws in a later microtask, so
  // a check without this wait would read the old markup.
  await nextTick()
}

function bubble(w: ReturnType<typeof mountInApp>) {
  const el = w.find('[data-testid=play-buy-history]')
  // null means the bubble is not in the markup; a bubble between appearances is still there and
  // gives shown: false.
  return el.exists() ? { shown: el.classes('is-show'), text: el.text(), pic: el.find('img').exists() ? el.find('img').attributes('src') : undefined } : null
}

describe('play-buy-history', () => {
  it('one entry: shown for 2500 ms every 5000 ms, starting 1000 ms after the page shows', async () => {
    useRootStore().setBuyHistoryList(entries(1))
    const w = mountInApp(Host)
    await w.setData({ shown: true })
    // 1000 ms start delay plus the first 2500 ms tick is 3500, so 3499 is the last hidden
    // millisecond. Later ticks hide it at 6000 and show it at 8500.
    await at(3499)
    expect(bubble(w)?.shown).toBe(false)
    await at(1)
    expect(bubble(w)).toEqual({ shown: true, text: '用户0 刚刚下单啦', pic: 'https://img.test/a0.png' })
    await at(2500)
    expect(bubble(w)?.shown).toBe(false)
    await at(2500)
    expect(bubble(w)?.shown).toBe(true)
  })

  it('several entries: each appearance moves on one, wrapping after the last', async () => {
    useRootStore().setBuyHistoryList(entries(3))
    const w = mountInApp(Host)
    await w.setData({ shown: true })
    const seen: string[] = []
    await at(1000)
    // Each round covers one appearance and one gap. The position moves before showing, so three
    // entries give 1, 2, 0, 1 and entry 0 is not the first one seen.
    for (let i = 0; i < 4; i++) {
      await at(2500)
      seen.push(bubble(w)!.text)
      await at(2500)
    }
    expect(seen).toEqual(['用户1 刚刚下单啦', '用户2 刚刚下单啦', '用户0 刚刚下单啦', '用户1 刚刚下单啦'])
  })

  it('an empty list draws nothing and starts no rotation', async () => {
    const w = mountInApp(Host)
    await w.setData({ shown: true })
    await at(1000)
    expect(bubble(w)).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    k.events.emit('homeLoadEndFn')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its page is hidden and starts again 1000 ms after it is shown', async () => {
    useRootStore().setBuyHistoryList(entries(2))
    const w = mountInApp(Host, { data: () => ({ page: 'detail' }) })
    expect(w.find('.play-buy-history--detail').exists()).toBe(true)
    await w.setData({ shown: true })
    await at(3500)
    expect(bubble(w)).toMatchObject({ shown: true, text: '用户1 刚刚下单啦' })
    await w.setData({ shown: false })
    // Hiding the page cancels the timers but leaves the bubble as last drawn, which is why it
    // still reads as shown 20 seconds later.
    expect(vi.getTimerCount()).toBe(0)
    await at(20000)
    expect(bubble(w)).toMatchObject({ shown: true, text: '用户1 刚刚下单啦' })
    // Hidden again before the start: the pending start is dropped.
    await w.setData({ shown: true })
    await at(500)
    await w.setData({ shown: false })
    await at(5000)
    expect(vi.getTimerCount()).toBe(0)
    await w.setData({ shown: true })
    await at(1000 + 2499)
    expect(bubble(w)).toMatchObject({ shown: true, text: '用户1 刚刚下单啦' })
    // The restart counts from 1 again: its first tick moves on and shows.
    await at(1)
    // The position in the list survives the stop: it stood at 1, so the next of two entries is 0.
    expect(bubble(w)).toMatchObject({ shown: true, text: '用户0 刚刚下单啦' })
    await at(2500)
    expect(bubble(w)?.shown).toBe(false)
  })

  it('starts on "homeLoadEndFn" and stops listening and ticking when removed', async () => {
    useRootStore().setBuyHistoryList(entries(2))
    const w = mountInApp(Host)
    expect(k.events.count('homeLoadEndFn')).toBe(1)
    k.events.emit('homeLoadEndFn')
    // The event skips the 1000 ms delay, so the first appearance comes after 2500 ms.
    await at(2500)
    expect(bubble(w)).toMatchObject({ shown: true, text: '用户1 刚刚下单啦' })
    w.unmount()
    expect(k.events.count('homeLoadEndFn')).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an index past the end of a shortened list shows an empty entry', async () => {
    useRootStore().setBuyHistoryList(entries(3))
    const w = mountInApp(Host)
    k.events.emit('homeLoadEndFn')
    await at(2500)
    await at(2500)
    await at(2500)
    // Ticks at 2500, 5000 and 7500 show entry 1, hide it, then show entry 2. Cutting the list to
    // one entry now leaves position 2 without a record.
    expect(bubble(w)?.text).toBe('用户2 刚刚下单啦')
    useRootStore().setBuyHistoryList(entries(1))
    await nextTick()
    expect(bubble(w)).toEqual({ shown: true, text: '', pic: undefined })
  })
})
