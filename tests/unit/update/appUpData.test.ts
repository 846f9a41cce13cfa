/*
 * Drives the update dialog from the version request through to installation, with HTTP, device and
 * feedback replaced by the in-memory kit. The helper checked() answers the version request and
 * runs the check under fake timers; open() then lets the delayed dialog appear and returns to real
 * timers. Tests that press the update button need both, in that order. What happened is read back
 * from the kit's records of requests, downloads, installed packages, opened addresses, toasts and
 * modals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AppUpData from '@/components/appUpData/app-up-data.vue'
import { needsUpdate } from '@/components/appUpData/update'
import { useRootStore } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { flush, freshApp, HOST, mountInApp as mountWithApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('secret-token')
})
// Some tests stop while fake timers are still installed, because they call checked() without
// open(). Restoring them here keeps later tests from hanging on timers that nobody advances.
afterEach(() => vi.useRealTimers())

const NEW = {
  version: '1.1',
  type: 1,
  explain: '修复了一些问题',
  install_package: 'https://dl.test/app-1.1.apk',
  ios_url: 'https://store.test/app',
}

type Vm = InstanceType<typeof AppUpData>

const mountInApp = () => mountWithApp(AppUpData)

/**
 * Platform and reply are set before mounting so that the component sees them from the start. Fake
 * timers go in before the check runs, because the dialog delay it schedules must be under the
 * test's control. They are still active when this returns.
 */
async function checked(upInfo: unknown, opts: { platform?: 'android' | 'ios' | 'web' } = {}) {
  if (opts.platform) k.device.info.platform = opts.platform
  k.http.reply('/api/index/version', ok(upInfo))
  const w = mountInApp()
  vi.useFakeTimers()
  await (w.vm as Vm).checkAppUpdata()
  return w
}

/**
 * The advance has to come before the switch to real timers, since a callback still pending on the
 * fake clock would not fire afterwards. The final tick lets Vue render the dialog before the
 * caller looks for its elements.
 */
async function open() {
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  await nextTick()
}

describe('version check', () => {
  it('posts the platform type to the service without the token, with the long time-out', async () => {
    await checked({ version: '1.0', type: 1 })
    // Only the platform changes between the two checks. The reply registered by checked() still
    // serves the second request, so the two rows below differ just in update_type. A token is in
    // the store, so the undefined header shows that it was deliberately not sent.
    k.device.info.platform = 'ios'
    await (mountInApp().vm as Vm).checkAppUpdata()
    expect(k.http.requests.map((r) => [r.url, r.method, r.data, r.header?.token, r.timeout])).toEqual([
      [`${HOST}/api/index/version`, 'POST', { update_type: 1 }, undefined, 60000],
      [`${HOST}/api/index/version`, 'POST', { update_type: 2 }, undefined, 60000],
    ])
  })

  // With 1.0 installed, the version is compared for difference and not for order: 0.9 raises the
  // dialog just as 1.1 does. An empty version or a type other than 1 keeps it closed, and '1' as
  // text counts as 1.
  it.each([
    ['the same version', { version: '1.0', type: 1 }, false],
    ['an empty version', { version: '', type: 1 }, false],
    ['a newer version of type 2', { version: '1.1', type: 2 }, false],
    ['a newer version of type 1', { version: '1.1', type: 1 }, true],
    ['type 1 as text', { version: '2.0', type: '1' }, true],
    ['an older version of type 1', { version: '0.9', type: 1 }, true],
  ])('%s: dialog %s', (_name, info, shown) => {
    expect(needsUpdate(info, '1.0')).toBe(shown)
  })

  it('opens the dialog 1000 ms after an answer that asks for another version', async () => {
    const w = await checked(NEW)
    // Checks both sides of the delay: at 999 ms the dialog is still closed, and the further 1000
    // ms from open() carries the clock past the limit.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect((w.vm as Vm).is_opt).toBe(false)
    await open()
    expect(w.find('.app-updata__explain').text()).toBe('修复了一些问题')
    expect(w.find('.app-updata__btn').text()).toBe('立即升级')
    // A tap beside it does not close it.
    await w.find('.van-overlay').trigger('click')
    expect((w.vm as Vm).is_opt).toBe(true)
  })

  it('shows no dialog for the same version and the default text for an empty explanation', async () => {
    const same = await checked({ version: '1.0', type: 1 })
    // Waiting five times the normal delay shows that no dialog was scheduled at all, not merely
    // that it is late.
    vi.advanceTimersByTime(5000)
    expect((same.vm as Vm).is_opt).toBe(false)
    const w = await checked({ ...NEW, explain: '' })
    await open()
    expect(w.find('.app-updata__explain').text()).toBe('监测到新版本，是否立即更新？')
  })

  it('toasts the message of a refusal and says nothing on a transport failure', async () => {
    k.http.reply('/api/index/version', { code: 500, msg: '版本服务维护中', data: null })
    await (mountInApp().vm as Vm).checkAppUpdata()
    expect(k.feedback.toasts).toEqual([{ title: '版本服务维护中', icon: 'none' }])
    // From here the transport itself fails, with no service answer to quote. The toast count must
    // therefore stay at the one left by the refusal above.
    k.http.on('/api/index/version', { errMsg: 'request:fail' })
    const w = mountInApp()
    await (w.vm as Vm).checkAppUpdata()
    expect(k.feedback.toasts).toHaveLength(1)
    expect((w.vm as Vm).is_opt).toBe(false)
  })
})

describe('update', () => {
  // Runs the whole way to an open dialog. Android is the default because it is the platform whose
  // button downloads a package; ios and web open an address instead.
  async function dialog(upInfo = NEW, platform: 'android' | 'ios' | 'web' = 'android') {
    const w = await checked(upInfo, { platform })
    await open()
    return w
  }

  it('downloads with progress on Android, installs and restarts', async () => {
    const w = await dialog()
    k.http.downloadPlan = { steps: [10, 55, 100] }
    let finish!: (r: { ok: boolean }) => void
    const restart = vi.spyOn(k.device, 'restart')
    // Holds the installation open by handing its resolver to the test. Without this the run would
    // finish at once and the state between download and success could not be inspected.
    k.device.installPackage = (p) => {
      k.device.installed.push(p)
      return new Promise((r) => (finish = r))
    }
    // Not awaited here: the promise cannot settle until finish() is called, so awaiting it now
    // would deadlock the test.
    const run = (w.vm as Vm).updateAppFn()
    await flush()
    // Downloaded, installing: the progress line stands in for the button.
    expect(k.http.downloads.map((d) => [d.url, d.progress])).toEqual([['https://dl.test/app-1.1.apk', [10, 55, 100]]])
    expect(k.device.installed).toEqual(['memory://app-1.1.apk'])
    expect(w.find('.app-updata__btn').exists()).toBe(false)
    expect(w.find('[data-testid=app-updata-progress]').text()).toContain('资源下载中，请稍后...')
    expect(w.find('.van-progress__pivot').text()).toBe('100%')
    // Releasing the installer lets the run continue to the restart and the success toast, both of
    // which are checked only after the run has settled.
    finish({ ok: true })
    await run
    expect(restart).toHaveBeenCalledOnce()
    expect(k.feedback.toasts).toEqual([{ title: '更新成功~', icon: 'none', duration: 2500 }])
  })

  // The installer is set to succeed in both rows, so the failure modal can come only from the
  // download step, and the empty installed list shows that the installer was never reached.
  it.each([
    ['a download with another status', { statusCode: 404 }, { ok: true }],
    ['a download that fails', { fail: 'downloadFile:fail timeout' }, { ok: true }],
  ])('%s shows the failure and brings the button back', async (_name, plan, install) => {
    const w = await dialog()
    k.http.downloadPlan = plan
    k.device.installResult = install
    await (w.vm as Vm).updateAppFn()
    await nextTick()
    expect(k.feedback.modals).toEqual([{ content: '下载失败,请稍后再试~', showCancel: false }])
    expect(k.device.installed).toEqual([])
    expect(w.find('.app-updata__btn').text()).toBe('立即升级')
    // Progress returns to zero so that another attempt does not begin with the old percentage.
    expect((w.vm as Vm).percentage).toBe(0)
  })

  it('a failed installation is toasted with the platform message and can be tried again', async () => {
    const w = await dialog()
    k.device.installResult = { ok: false, errMsg: '存储空间不足' }
    await (w.vm as Vm).updateAppFn()
    await nextTick()
    expect(k.feedback.toasts).toEqual([{ title: '安装升级包失败,存储空间不足', icon: 'none' }])
    expect(w.find('.app-updata__btn').exists()).toBe(true)
    // The second attempt goes through the real button and starts over with a new download, which
    // is why two downloads are recorded and the first package is not reused.
    k.device.installResult = { ok: true }
    await w.find('.app-updata__btn').trigger('click')
    await flush()
    expect(k.http.downloads).toHaveLength(2)
    expect(k.feedback.toasts.at(-1)?.title).toBe('更新成功~')
  })

  // Plain http is refused along with script, file and empty addresses. The user sees the same
  // modal as for a failed download, and is_updata falls back to false so the dialog is not stuck
  // in its downloading state.
  it.each(['http://dl.test/app.apk', 'javascript:alert(1)', '', 'file:///sdcard/app.apk'])(
    'refuses the package address %j without downloading',
    async (address) => {
      const w = await dialog({ ...NEW, install_package: address })
      await (w.vm as Vm).updateAppFn()
      expect(k.http.downloads).toEqual([])
      expect(k.device.installed).toEqual([])
      expect(k.feedback.modals).toEqual([{ content: '下载失败,请稍后再试~', showCancel: false }])
      expect((w.vm as Vm).is_updata).toBe(false)
    },
  )

  it.each(['http://store.test/app', 'javascript:alert(1)', 'data:text/html,x', ''])(
    'on ios refuses the store address %j with a toast',
    async (address) => {
      const w = await dialog({ ...NEW, ios_url: address }, 'ios')
      await w.find('.app-updata__btn').trigger('click')
      expect(k.device.opened).toEqual([])
      expect(k.feedback.toasts.map((t) => t.title)).toEqual(['链接地址无效'])
    },
  )

  // Besides https, the store address may use the itms-apps scheme, which iOS hands to the App
  // Store. It must reach the device unchanged.
  it('on ios opens the store by its own scheme', async () => {
    const w = await dialog({ ...NEW, ios_url: 'itms-apps://apps.apple.com/app/id1' }, 'ios')
    await w.find('.app-updata__btn').trigger('click')
    expect(k.device.opened).toEqual(['itms-apps://apps.apple.com/app/id1'])
  })

  it.each(['ios', 'web'] as const)('on %s opens the store address and stays open', async (platform) => {
    const w = await dialog(NEW, platform)
    await w.find('.app-updata__btn').trigger('click')
    expect(k.device.opened).toEqual(['https://store.test/app'])
    expect(k.http.downloads).toEqual([])
    // Opening the store does not prove that anything was updated, so the dialog stays up on these
    // platforms.
    expect((w.vm as Vm).is_opt).toBe(true)
  })
})

describe('a platform that cannot update itself', () => {
  it.each(['web', 'ios', 'android'] as const)('on %s asks for the version but raises no dialog', async (platform) => {
    // The same answer that opens the dialog elsewhere is used here, so the closed dialog can be
    // due only to the self-update flag. The version request is still sent once.
    k.device.selfUpdate = false
    const w = await checked(NEW, { platform })
    await open()
    expect(k.http.requests.map((r) => r.url)).toEqual([`${HOST}/api/index/version`])
    expect((w.vm as Vm).is_opt).toBe(false)
    expect(w.find('.app-updata__btn').exists()).toBe(false)
    expect(k.device.opened).toEqual([])
  })

  it('the browser kit says so', async () => {
    const { createBrowserDevice } = await import('@/kit/device.browser')
    expect(createBrowserDevice().canSelfUpdate()).toBe(false)
  })
})
