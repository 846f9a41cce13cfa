// The late work that restyles the page waits for a moment without input.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { INPUT_QUIET_MS, watchInput } from '@/kit/inputQuiet.browser'

describe('watchInput', () => {
  afterEach(() => {
    // Fake timers replace the global clock and timeouts, so left in place they would stop real
    // waits in later tests.
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('runs once the quiet time has passed since it began to listen, on a page without input', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    // The clock is read anew through `Date.now()` on each call, so it moves together with the
    // faked timers.
    watchInput(document, () => Date.now())(fn)
    vi.advanceTimersByTime(INPUT_QUIET_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits while a list inside the page scrolls, and runs once it has been still for the quiet time', () => {
    vi.useFakeTimers()
    const list = document.body.appendChild(document.createElement('div'))
    const whenQuiet = watchInput(document, () => Date.now())
    // A plain `Event` does not bubble, so a scroll on the list can reach a listener on the
    // document only in the capture phase.
    const scroll = () => list.dispatchEvent(new Event('scroll'))
    scroll()
    const fn = vi.fn()
    whenQuiet(fn)
    vi.advanceTimersByTime(INPUT_QUIET_MS - 100)
    scroll()
    // The second scroll comes at quiet − 100 ms and restarts the wait, which now ends at 2 × quiet
    // − 100. This step stops one millisecond short of that.
    vi.advanceTimersByTime(INPUT_QUIET_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('counts touches as input, and stops listening once nothing waits', () => {
    vi.useFakeTimers()
    // A bare event target keeps the spy's record down to the removals made by this watch.
    const target = new EventTarget() as unknown as Document
    const removed = vi.spyOn(target, 'removeEventListener')
    const whenQuiet = watchInput(target, () => Date.now())
    target.dispatchEvent(new Event('touchstart'))
    const fn = vi.fn()
    whenQuiet(fn)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(INPUT_QUIET_MS)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(removed.mock.calls.map((c) => c[0])).toContain('touchstart')
  })
})
