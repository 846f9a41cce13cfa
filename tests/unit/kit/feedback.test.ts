/*
 * Tests the timing rules between message toasts and the loading indicator. A fake toast module
 * writes each show and close to a list, and fake timers move the clock, so a test can read the
 * exact order of what reached the screen. For MESSAGE_HOLD_MS a message is protected: hiding
 * leaves it alone and an indicator waits, while another message takes over at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserFeedback, MESSAGE_HOLD_MS } from '@/kit/feedback.browser'

/** The toast module as the browser feedback drives it, writing down what is on screen. */
function fakeToast() {
  const screen: string[] = []
  const mod = {
    showToast: (o: { message: string; type: string; className?: string }) => void screen.push(`${o.type}:${o.message}`),
    showLoadingToast: (o: { message: string }) => void screen.push(`loading:${o.message}`),
    closeToast: () => void screen.push('closed'),
    iconFont: () => Promise.resolve(),
  }
  return { screen, load: () => Promise.resolve(mod as never) }
}

let t: ReturnType<typeof fakeToast>
let fb: ReturnType<typeof createBrowserFeedback>
/**
 * Moves the clock by nothing but lets pending promises run, which is needed because the toast
 * module arrives through one.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  t = fakeToast()
  fb = createBrowserFeedback(t.load, {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as never),
  })
})
afterEach(() => vi.useRealTimers())

describe('a message toast stays readable', () => {
  it('hiding before anything was shown loads no toast code (a page hides all as it loads)', async () => {
    let loads = 0
    // Counts its calls, so 0 shows that hiding did not even ask for the module.
    const quiet = createBrowserFeedback(() => (loads++, t.load()))
    quiet.hideLoading()
    quiet.hideToast()
    await settle()
    expect([loads, t.screen]).toEqual([0, []])
    quiet.toast({ title: '好', icon: 'none' })
    await vi.advanceTimersByTimeAsync(MESSAGE_HOLD_MS + 1)
    quiet.hideToast()
    await settle()
    expect(t.screen).toEqual(['text:好', 'closed'])
  })

  it('a loading indicator asked for just after a message waits until the message has had its time', async () => {
    fb.toast({ title: '网络不给力 请稍后重试', icon: 'none', mask: true })
    // What a page does next: hide everything, then show its own indicator.
    fb.hideLoading()
    fb.hideToast()
    fb.loading({ title: '正在获取站点..' })
    await settle()
    expect(t.screen).toEqual(['text:网络不给力 请稍后重试'])
    await vi.advanceTimersByTimeAsync(MESSAGE_HOLD_MS)
    expect(t.screen).toEqual(['text:网络不给力 请稍后重试', 'loading:正在获取站点..'])
  })

  it('an indicator closed before the message ends never shows, and leaves the message alone', async () => {
    fb.toast({ title: '服务繁忙', icon: 'none' })
    fb.loading({ title: '正在获取站点..' })
    await vi.advanceTimersByTimeAsync(300)
    // Cancels the waiting indicator. Otherwise it would appear when the hold ends, with no later
    // call to close it.
    fb.hideLoading()
    await vi.advanceTimersByTimeAsync(MESSAGE_HOLD_MS)
    expect(t.screen).toEqual(['text:服务繁忙'])
  })

  it('once the message is old, the indicator and hiding work at once; a newer message replaces an older one', async () => {
    fb.toast({ title: '一', icon: 'none' })
    await vi.advanceTimersByTimeAsync(MESSAGE_HOLD_MS + 1)
    fb.loading({ title: '加载' })
    await settle()
    fb.hideLoading()
    fb.toast({ title: '二', icon: 'none' })
    // Comes without a pause after the message before it, and both reach the screen: the hold does
    // not delay messages.
    fb.toast({ title: '三', icon: 'success' })
    await settle()
    await vi.advanceTimersByTimeAsync(MESSAGE_HOLD_MS + 1)
    fb.hideToast()
    await settle()
    expect(t.screen).toEqual(['text:一', 'loading:加载', 'closed', 'text:二', 'success:三', 'closed'])
  })
})
