/*
 * Mounts the maker page and checks its tap actions and its carousels separately. The taps are read
 * back from the kit's device and feedback records, with the phone number and id configured before
 * the mount. The carousels are driven by a fake clock between the show and hide hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import DevAdPage from '@/packageA/dev-ad/dev-ad.vue'
import { freshApp, mountInApp } from '../helpers'

afterEach(() => {
  vi.useRealTimers()
})

describe('maker page', () => {
  it('five masked enquiries, calls to the configured number, the WeChat id copied', async () => {
    const k = freshApp()
    useRootStore().configInfo = { corporation_tel: '400-000-0001', corporation_wechat: 'mall-sample' } as never
    const w = mountInApp(DevAdPage)
    const rows = w.findAll('[data-testid=dev-ad-ticker-row]').slice(0, 5)
    // The four digits have a fixed length, so whatever digits follow them up to the unit are the
    // minutes, which are group 4.
    expect(rows.map((r) => r.text().match(/^(.)\*\*(\d{3})\*{5}(\d{4})(\d+)分钟前$/)?.[4])).toEqual([
      '17',
      '30',
      '50',
      '43',
      '26',
    ])
    await w.find('[data-testid=dev-ad-call]').trigger('click')
    await w.find('[data-testid=dev-ad-call2]').trigger('click')
    expect(k.device.calls).toEqual(['400-000-0001', '400-000-0001'])
    await w.find('[data-testid=dev-ad-float]').trigger('click')
    await w.find('[data-testid=dev-ad-copy]').trigger('click')
    await flushPromises()
    expect(k.device.clipboard).toBe('mall-sample')
    expect(k.feedback.toasts.at(-1)!.title).toBe('拷贝成功')
    await w.find('[data-testid=dev-ad-weixin-close]').trigger('click')
    expect(w.find('[data-testid=dev-ad-weixin]').exists()).toBe(false)
  })

  it('the carousels turn every 1800 ms while shown, past the last back to the first, and stop when hidden', async () => {
    // The clock is faked before the mount so that the page's timers are created on it.
    vi.useFakeTimers()
    freshApp()
    const w = mountInApp(DevAdPage)
    const vm = w.vm as unknown as { tickerIndex: number; swiperIndex: number }
    const hooks = collectHooks(w.vm)
    hooks.onShow?.()
    // 6000 ms hold three full turns: the ticker stands at 3, and the swiper is already back at 0.
    vi.advanceTimersByTime(1800 * 3 + 600)
    expect([vm.tickerIndex, vm.swiperIndex]).toEqual([3, 0])
    vi.advanceTimersByTime(1800 * 2)
    // 9600 ms make five turns in all, which bring the ticker round to its first entry.
    expect(vm.tickerIndex).toBe(0)
    hooks.onHide?.()
    vi.advanceTimersByTime(1800 * 3)
    expect(vm.tickerIndex).toBe(0)
  })
})
