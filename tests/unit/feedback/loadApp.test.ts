/*
 * Drives the app download page through taps and checks the order of progress bar, system hand-over
 * and toast. A test sets a download plan on the memory kit, mounts the page with open, taps a
 * button, flushes promises and reads what the kit recorded. The plan must be in place before the
 * tap, because the tap starts the download.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import LoadAppPage from '@/packageA/load-app/load-app.vue'
import { freshApp, mountInApp } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

function open(config: Record<string, unknown> = {}) {
  // The store is filled before mounting. The spread comes last, so a test can replace one address
  // and keep the other.
  useRootStore().configInfo = {
    app_download_url: 'https://example.com/dl/seller.apk',
    rider_download_url: 'https://example.com/dl/rider.apk',
    ...config,
  } as never
  const w = mountInApp(LoadAppPage)
  return { w, hooks: collectHooks(w.vm) }
}

describe('app download', () => {
  it('progress to 100 hides the bar before the package is handed to the system', async () => {
    k.http.downloadPlan = { steps: [40, 100] }
    const { w } = open()
    let barAtOpen: boolean | undefined
    // The wrapper samples the bar at the moment of the hand-over, since a check after the flush
    // could not prove the order. It still calls the original, which records the document.
    const openFile = k.device.openDownloadedFile
    k.device.openDownloadedFile = (p, n) => {
      barAtOpen = w.find('[data-testid=load-app-progress]').exists()
      return openFile(p, n)
    }
    await w.find('[data-testid=load-app-rider]').trigger('click')
    await flushPromises()
    expect(k.http.downloads.map((d) => d.url)).toEqual(['https://example.com/dl/rider.apk'])
    expect(barAtOpen).toBe(false)
    expect(k.device.documents).toEqual([{ filePath: 'memory://rider.apk', name: 'rider.apk' }])
  })

  it.each([
    [{ statusCode: 404, steps: [30] }, '下载失败（404）'],
    [{ fail: 'downloadFile:fail Failed to fetch', steps: [] }, '下载失败，无法连接下载地址'],
  ])('a refused download (%j) opens nothing, says why, and the bar stays at its last value', async (plan, msg) => {
    k.http.downloadPlan = plan
    const { w } = open()
    await w.find('[data-testid=load-app-seller]').trigger('click')
    await flushPromises()
    expect(k.device.documents).toEqual([])
    // The 404 plan reports 30 before failing, so the bar stays at 30%; the plan without steps
    // leaves it at 0%.
    expect(w.find('[data-testid=load-app-progress]').text()).toContain(plan.steps.length ? '30%' : '0%')
    expect(k.feedback.toasts.at(-1)!.title).toBe(msg)
  })

  it('a second tap leaves the first download running: both packages are handed to the system', async () => {
    k.http.downloadPlan = { steps: [100] }
    const { w } = open()
    // Neither click is awaited, so the second tap comes before the first download has been
    // flushed.
    void w.find('[data-testid=load-app-seller]').trigger('click')
    void w.find('[data-testid=load-app-rider]').trigger('click')
    await flushPromises()
    expect(k.http.downloads.map((d) => d.aborted)).toEqual([false, false])
    expect(k.device.documents.map((d) => d.name)).toEqual(['seller.apk', 'rider.apk'])
  })

  it('leaving the page aborts every running download and hides the bar', async () => {
    // A pending plan keeps both downloads open after step 20, which leaves something to abort on
    // unload.
    k.http.downloadPlan = { steps: [20], pending: true }
    const { w, hooks } = open()
    await w.find('[data-testid=load-app-seller]').trigger('click')
    await w.find('[data-testid=load-app-rider]').trigger('click')
    expect(w.find('[data-testid=load-app-progress]').exists()).toBe(true)
    expect(k.http.downloads.map((d) => d.aborted)).toEqual([false, false])
    hooks.onUnload?.()
    await flushPromises()
    expect(k.http.downloads.map((d) => d.aborted)).toEqual([true, true])
    expect(w.find('[data-testid=load-app-progress]').exists()).toBe(false)
    expect(k.device.documents).toEqual([])
  })

  // Plain http is refused even on the host that the default https addresses use.
  it.each(['http://example.com/seller.apk', 'javascript:alert(1)', '', 'not a url'])(
    'the address %j is refused with a toast',
    async (address) => {
      const { w } = open({ app_download_url: address })
      await w.find('[data-testid=load-app-seller]').trigger('click')
      await flushPromises()
      expect(k.http.downloads).toEqual([])
      expect(k.feedback.toasts.at(-1)!.title).toBe('下载地址无效')
    },
  )
})
