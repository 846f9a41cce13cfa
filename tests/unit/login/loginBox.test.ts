/*
 * Tests the login box first by itself and then inside host pages. A tap on the login button is
 * followed through the chosen login path to the requests, the stored session, the toasts and the
 * setLoginBoxFlag event, which tells hosts to raise or drop the box. The in-memory kit supplies
 * pages, storage, network and WeChat, so replies and configuration have to be set before the tap.
 * In the host tests a page listens for the event while it is shown, and closeGlobalLoginFn raises
 * the box through it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { useRootStore } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { createBrowserWechat } from '@/kit/services.browser'
import { collectHooks } from '@/kit/host/hooks'
import { closeGlobalLoginFn } from '@/tools/request'
import LoginFn from '@/vk-components/global-lazy/login-fn.vue'
import { freshApp, mountInApp } from '../helpers'
import { oldSession, serviceAccepts } from './fixtures'
import BoxHostPage from './BoxHostPage.vue'

let k: MemoryKit
let flags: boolean[]

beforeEach(() => {
  k = freshApp()
  flags = []
  // Records the values sent to hosts: false asks for the box to be dropped. This listener serves
  // the tests of the box alone, because a host page that is shown takes the event over.
  k.events.on('setLoginBoxFlag', (v) => flags.push(v))
  // Opens the home tab so that there is a current page; a login that doesn't navigate leaves the
  // route there.
  k.pages.switchTab('/pages/index/index')
})

/**
 * The box is raised by default. The given props are spread last, so a test can override that.
 */
function mountBox(props: Record<string, unknown> = {}) {
  return mountInApp(LoginFn, { props: { isShowLogin: true, ...props } })
}

const route = () => k.pages.current()?.route

describe('login-fn', () => {
  it('shows its texts only while raised, and "退出" in place of "暂不登录" when asked', async () => {
    const w = mountBox({ isShowLogin: false })
    expect(w.find('[data-testid="login-box"]').exists()).toBe(false)
    await w.setProps({ isShowLogin: true })
    expect(w.text()).toContain('您还未登录')
    expect(w.text()).toContain('为了完整体验,需要您的授权')
    expect(w.text()).toContain('立即登录')
    expect(w.text()).toContain('暂不登录')
    await w.setProps({ isShowExit: true })
    expect(w.text()).toContain('退出')
    expect(w.text()).not.toContain('暂不登录')
  })

  it.each([
    { name: 'review mode on iOS opens the account login', audit: 1, env: 'ENVIOS', sm: 0, page: '/packageA/tel-login/apple-check-open/login', wx: false },
    { name: 'review mode on Android logs in with WeChat', audit: 1, env: 'ENVANDROID', sm: 0, page: '/pages/index/index', wx: true },
    { name: 'SMS login drops the box and opens the phone login', audit: 0, env: 'ENVANDROID', sm: 1, page: '/packageA/tel-login/tel-login', wx: false },
    { name: 'SMS login wins over WeChat on iOS without review', audit: 0, env: 'ENVIOS', sm: 1, page: '/packageA/tel-login/tel-login', wx: false },
    { name: 'plain configuration logs in with WeChat', audit: 0, env: 'ENVIOS', sm: 0, page: '/pages/index/index', wx: true },
  ])('"立即登录": $name', async ({ audit, env, sm, page, wx }) => {
    // The cases turn on three settings. Review mode matters on iOS, where it opens the account
    // login; without review, an SMS status of 1 opens the phone login on either system; otherwise
    // the tap logs in with WeChat.
    useRootStore().setConfigInfo({ is_iphone_audit: audit, sm_status: sm })
    useRootStore().setAppenv(env)
    // The service would accept in every case, so a missing login request shows that another path
    // was taken and not that WeChat login failed.
    serviceAccepts(k)
    const w = mountBox()
    await w.find('[data-testid="login-now"]').trigger('click')
    await flushPromises()
    expect(route()).toBe(page)
    // The route alone can't prove the WeChat path, since it also stays at home when nothing
    // happens. The recorded request does.
    expect(k.http.requests.some((r) => r.path === '/api/User/third')).toBe(wx)
    // The phone login is a page of its own, so the box is told to drop before any login has
    // succeeded.
    if (sm === 1) expect(flags).toEqual([false])
  })

  it('in a browser shows why WeChat cannot log in, and the box stays', async () => {
    ;(k as { wechat: unknown }).wechat = createBrowserWechat()
    const w = mountBox()
    await w.find('[data-testid="login-now"]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)?.title).toMatch(/不支持微信/)
    // The login stops at the platform step: nothing is sent, and the host is neither told of a
    // login nor asked to drop the box.
    expect(k.http.requests).toHaveLength(0)
    expect(w.emitted('loginSuccessCallback')).toBeUndefined()
    expect(flags).toEqual([])
  })

  it('a good login stores the token, fetches the user record, tells the host and drops the box', async () => {
    // Starts from an old token and referrer, so the checks below show replacement and not just a
    // first write.
    oldSession(k)
    serviceAccepts(k, 'T-NEW')
    const w = mountBox()
    await w.find('[data-testid="login-now"]').trigger('click')
    await flushPromises()
    expect(k.storage.get('token')).toBe('T-NEW')
    expect(useRootStore().token).toBe('T-NEW')
    // The referrer belongs to the old session and is emptied together with it.
    expect(k.storage.get('sharer')).toBe('')
    // The order counts: the login comes first because the two user requests depend on its token.
    expect(k.http.requests.map((r) => r.path)).toEqual(['/api/User/third', '/api/User/PageData', '/api/User/index'])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(w.emitted('loginSuccessCallback')).toHaveLength(1)
    expect(flags).toEqual([false])
    expect(route()).toBe('/pages/index/index')
  })

  it('a login whose user record does not come shows that failure, then "登录成功"', async () => {
    oldSession(k)
    serviceAccepts(k, 'T-NEW')
    // Registered after serviceAccepts, because the later reply for a path replaces the earlier
    // one.
    k.http.reply('/api/User/index', { code: 500, msg: '用户信息获取失败', data: null })
    const w = mountBox()
    await w.find('[data-testid="login-now"]').trigger('click')
    await flushPromises()
    // The whole list is compared, so both messages must appear, and in this order.
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['用户信息获取失败', '登录成功'])
    // The service accepted the login: the new session is open and the host is told.
    expect(k.storage.get('token')).toBe('T-NEW')
    expect(w.emitted('loginSuccessCallback')).toHaveLength(1)
    expect(flags).toEqual([false])
  })

  it('a refused login leaves the old session and the box as they were', async () => {
    oldSession(k)
    k.http.reply('/api/User/third', { code: 400, msg: '登录被拒绝', data: null })
    const w = mountBox()
    await w.find('[data-testid="login-now"]').trigger('click')
    await flushPromises()
    // The old session is given up only after the service has accepted. Ending it earlier would log
    // the customer out on a refusal.
    expect(k.storage.get('token')).toBe('OLD')
    expect(k.storage.get('sharer')).toBe('REF')
    expect(useRootStore().token).toBe('OLD')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '登录被拒绝', icon: 'none' })
    expect(w.emitted('loginSuccessCallback')).toBeUndefined()
    expect(flags).toEqual([])
  })

  it('"暂不登录" emits close, and with toBack on the only page opens the home tab', async () => {
    // Relaunching leaves the search page as the only one, so there is nothing to go back to and
    // toBack has to fall back to the home tab.
    k.pages.relaunch('/packageA/search/index')
    const w = mountBox({ toBack: true })
    await w.find('[data-testid="login-later"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(route()).toBe('/pages/index/index')
  })

  it('swallows touch moves so that the page below does not scroll', async () => {
    const w = mountBox()
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false whatever the box does.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('[data-testid="login-box"]').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})

describe('login box hosts', () => {
  function hostOn(id: number) {
    // Stands for a page that holds a login box. Its hooks are attached to the kit's page with the
    // given id, so that opening and going back run the show hook as in the app.
    const w = mountInApp(BoxHostPage)
    k.pages.attach(id, () => collectHooks(w.vm as ComponentPublicInstance))
    return w
  }
  const boxShown = (w: ReturnType<typeof hostOn>) => w.find('[data-testid="login-box"]').exists()

  it('with two pages open, only the page shown last raises its box', async () => {
    // The home host must be attached before the search page opens, because the id is read from the
    // page that is current at that moment.
    const home = hostOn(k.pages.current()!.id)
    k.pages.open('/packageA/search/index')
    const search = hostOn(k.pages.current()!.id)
    // Despite its name, the call with true raises the box.
    closeGlobalLoginFn(true)
    await flushPromises()
    expect(boxShown(search)).toBe(true)
    expect(boxShown(home)).toBe(false)
    // Each show took the event over: the search page's listener is the only one left.
    expect(k.events.count('setLoginBoxFlag')).toBe(1)

    // Declining drops it; back on the home page, the home page's box is the one that rises.
    await search.find('[data-testid="login-later"]').trigger('click')
    await flushPromises()
    expect(boxShown(search)).toBe(false)
    // Going back shows the home page again, and its show hook takes the event back. Without that,
    // the next call would reach the search page's box.
    k.pages.back(1)
    closeGlobalLoginFn(true)
    await flushPromises()
    expect(boxShown(home)).toBe(true)
  })

  it('a login through the box reaches its host page', async () => {
    serviceAccepts(k)
    const home = hostOn(k.pages.current()!.id)
    closeGlobalLoginFn(true)
    await flushPromises()
    await home.find('[data-testid="login-now"]').trigger('click')
    await flushPromises()
    // The host counts the success events of its box, so 1 means that the login was told exactly
    // once.
    expect((home.vm as unknown as { logins: number }).logins).toBe(1)
    expect(boxShown(home)).toBe(false)
  })
})
