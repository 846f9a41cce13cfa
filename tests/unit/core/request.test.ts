/*
 * Checks how requests and the login session affect each other when everything runs against an
 * in-memory kit. Each test queues answers on `k.http`, calls a real request or session function,
 * then reads the outcome from three places: the kit's storage, the stores, and the recorded
 * requests, toasts, modals and events. The token lives both in storage and in the root store, so
 * tests about a session ending look at both copies. The last group feeds tokens that cannot be
 * sent as a header, first through the launch path and then through a running session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $request } from '@/tools/request'
import { useRootStore, useUserInfoStore } from '@/store'
import {
  logOutFn,
  setSharerStrFn,
  setSharerStrFn_btn,
  hasTokenGetUserInfo,
  unHasTokenGetUserInfo,
} from '@/tools/session'
import { flush, freshApp, ok, at } from '../helpers'
import type { MemoryKit } from '@/kit/memory'

/**
 * Replaced before each test, so recorded requests, toasts and events start from a new kit; helpers
 * read it at call time, not at definition time.
 */
let k: MemoryKit

beforeEach(() => {
  k = freshApp()
})

/**
 * Puts the token in storage and in the root store, because the two are separate copies and a
 * logout has to clear both. The sharer is stored too, so that a test can see it being removed with
 * the session.
 */
function login(token = 'T1') {
  k.storage.set('token', token)
  k.storage.set('sharer', 'S')
  useRootStore().setToken(token)
}

describe('$request', () => {
  it('hides the indicator after an answer with status 500 and hands the status on', async () => {
    k.http.on('/api/x', { statusCode: 500, data: 'oops', header: {} })
    const res = await $request({ url: '/api/x', loading: true })
    expect(res).toMatchObject({ statusCode: 500 })
    // The count stays at 1 after hiding, which proves the indicator was shown at all; without it,
    // a false `loadingShown` would also pass if the `loading` option were ignored.
    expect(k.feedback.loadingCount).toBe(1)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('sends the token only while logged in, and a caller header named token replaces it', async () => {
    k.http.reply('/api/x', ok(null))
    await $request({ url: '/api/x' })
    // An exact comparison: while logged out there must be no token key at all, and no other
    // default header either.
    expect(k.http.requests[0].header).toEqual({})
    login('T1')
    // The method is given in lower case and recorded as `POST`, and the 6000 ms timeout is not
    // passed here, so both come from `$request`.
    await $request({ url: '/api/x', method: 'post', data: { a: 1 }, header: { token: 'other', 'content-type': 'x' } })
    expect(k.http.requests[1]).toMatchObject({
      method: 'POST',
      data: { a: 1 },
      header: { token: 'other', 'content-type': 'x' },
      timeout: 6000,
    })
  })

  it('turns code 401 into a logged-out session with the login box raised, and code 400 "未登录" for the caller', async () => {
    login('T1')
    const box: unknown[] = []
    // Listening before the request matters, because the raise happens while the answer is being
    // handled.
    k.events.on('setLoginBoxFlag', (v) => box.push(v))
    k.http.reply('/api/x', { code: 401, msg: 'expired', data: null })
    const res = await $request({ url: '/api/x', loading: true })
    // The HTTP status stays 200; only the body changes, from code 401 to code 400, so a caller
    // meets a single "not logged in" code.
    expect(res).toMatchObject({ statusCode: 200, data: { code: 400, msg: '未登录' } })
    expect(k.storage.get('token')).toBe('')
    expect(k.storage.get('sharer')).toBe('')
    expect(useRootStore().token).toBe('')
    expect(box).toEqual([true])
  })

  it('keeps a raise that no page heard for the next page that listens', async () => {
    login('T1')
    // No listener for the login box is registered at this point, so the raise caused by this
    // answer has nobody to hear it.
    k.http.reply('/api/x', { code: 401, msg: 'expired', data: null })
    await $request({ url: '/api/x' })
    const { listenLoginBoxFn } = await import('@/tools/loginBoxHost')
    const seen: boolean[] = []
    listenLoginBoxFn((on) => seen.push(on))
    expect(seen).toEqual([true])
    // Taken once: the next page to listen starts with its box down.
    const later: boolean[] = []
    listenLoginBoxFn((on) => later.push(on))
    expect(later).toEqual([])
  })

  it('does not end a newer session when an answer to an older token says 401', async () => {
    login('OLD')
    // Assigned inside the promise executor, which runs only when the request reaches the handler
    // below. The test therefore depends on `$request` sending before it first yields; otherwise
    // `release` would still be unset when it is called.
    let release!: (v: unknown) => void
    k.http.on('/api/slow', () => new Promise((r) => (release = r)) as never)
    const pending = $request({ url: '/api/slow' })
    // A new login happens while the old request is out.
    login('NEW')
    release({ statusCode: 200, data: { code: 401, msg: 'expired' }, header: {} })
    const box: unknown[] = []
    // Registering after `release` is still early enough: resolving a promise only queues its
    // continuations, and those cannot run before the `await` below.
    k.events.on('setLoginBoxFlag', (v) => box.push(v))
    // The caller of the old request still gets the code 400 body; only the logout and the login
    // box are held back, because the session token is no longer the one the request was sent with.
    expect(await pending).toMatchObject({ data: { code: 400, msg: '未登录' } })
    expect(useRootStore().token).toBe('NEW')
    expect(k.storage.get('token')).toBe('NEW')
    expect(box).toEqual([])
  })

  it('resolves a transport failure with the failure record, leaving the indicator to the caller', async () => {
    vi.useFakeTimers()
    k.http.on('/api/x', () => 'timeout')
    const p = $request({ url: '/api/x', loading: true })
    // Moves the clock by exactly the request timeout of 6000 ms. The async variant also lets
    // promise callbacks run between timers, which the pending request needs in order to settle.
    await vi.advanceTimersByTimeAsync(6000)
    expect(await p).toEqual({ errMsg: 'request:fail timeout' })
    vi.useRealTimers()
  })
})

describe('session', () => {
  // `info` is spread last, so a test can add binding fields or override the nickname and avatar.
  const user = (info: Record<string, unknown>) =>
    ok({ userinfo: { nickname: '小鲜', avatar: 'a.png', ...info }, userVip: {}, orderNum: {} })

  // The last column is the expected prompt, with null for none. WeChat is looked at before the
  // mobile number: with neither bound, only the WeChat prompt appears.
  it.each([
    ['WeChat bound, no mobile', { is_wechat: 1, mobile: '' }, '请先绑定手机号'],
    ['neither bound', { is_wechat: 0, mobile: '' }, '请先绑定微信'],
    ['mobile bound only', { is_wechat: 0, mobile: '13800000000' }, '请先绑定微信'],
    ['both bound', { is_wechat: 1, mobile: '13800000000' }, null],
  ])('hasTokenGetUserInfo with %s', async (_name, info, modal) => {
    login()
    k.http.reply('/api/User/index', user(info))
    k.http.reply('/api/User/PageData', ok({ image: [{ img: 'b.png' }], vip: {} }))
    // Queues a refusal for the bind prompt, so the rows that raise one stay where they are instead
    // of opening another page.
    k.feedback.modalAnswers.push(false)
    const done = vi.fn()
    await hasTokenGetUserInfo(done)
    expect(done).toHaveBeenCalledWith(true)
    expect(useUserInfoStore().userInfoNickName).toBe('小鲜')
    expect(useUserInfoStore().bannerList).toEqual([{ img: 'b.png' }])
    // Comparing the whole list also proves that no second prompt follows the first.
    expect(k.feedback.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
  })

  it('hasTokenGetUserInfo keeps the previous record when the page data fails, and toasts its message', async () => {
    login()
    // The setter is given a full record, so the current state is spread and a single field
    // changed; the old nickname then shows whether anything was overwritten.
    useUserInfoStore().setUserInfoAndPage({ ...useUserInfoStore().$state, userInfoNickName: '旧' })
    k.http.reply('/api/User/index', user({ is_wechat: 1, mobile: '1' }))
    // The user record succeeds and only the page data fails, yet neither part is stored: the two
    // are kept together or not at all.
    k.http.reply('/api/User/PageData', { code: 500, msg: '页面数据失败', data: null })
    const done = vi.fn()
    await hasTokenGetUserInfo(done)
    expect(done).toHaveBeenCalledWith(false)
    expect(useUserInfoStore().userInfoNickName).toBe('旧')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '页面数据失败', icon: 'none' })
  })

  it('the bind prompt confirmed opens the profile page within the stack limit', async () => {
    login()
    k.http.reply('/api/User/index', user({ is_wechat: 1, mobile: '' }))
    k.http.reply('/api/User/PageData', ok({ image: [], vip: {} }))
    k.pages.relaunch('/pages/index/index')
    // Nine opens on top of the relaunched index page bring the stack to 10. The profile page must
    // then become the top page without the depth growing to 11.
    for (let i = 1; i < 10; i++) k.pages.open(at(`/packageA/search/index?n=${i}`))
    await hasTokenGetUserInfo()
    // Lets the navigation that follows the confirmed prompt finish before the stack is read.
    await flush()
    expect(k.feedback.modals.map((m) => m.content)).toEqual(['请先绑定手机号'])
    expect(k.pages.pages()).toHaveLength(10)
    expect(k.pages.current()?.route).toBe('/packageA/tel-login/user-info')
  })

  it("hasTokenGetUserInfo with both fetches failing toasts the user record's message and stores nothing", async () => {
    login()
    useUserInfoStore().setUserInfoAndPage({ ...useUserInfoStore().$state, userInfoNickName: '旧' })
    k.http.reply('/api/User/index', { code: 500, msg: '用户信息失败', data: null })
    k.http.reply('/api/User/PageData', { code: 500, msg: '页面数据失败', data: null })
    const done = vi.fn()
    expect(await hasTokenGetUserInfo(done)).toBe(false)
    expect(done).toHaveBeenCalledWith(false)
    expect(useUserInfoStore().userInfoNickName).toBe('旧')
    // Both fetches fail but only one toast appears, and it carries the message of the user record,
    // not that of the page data.
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['用户信息失败'])
    expect(k.feedback.modals).toEqual([])
  })

  it('unHasTokenGetUserInfo keeps the page data, or toasts its failure, then calls back', async () => {
    k.http.reply('/api/User/PageData', ok({ image: [{ img: 'b.png' }], vip: {} }))
    const done = vi.fn()
    await unHasTokenGetUserInfo(done)
    expect(useUserInfoStore().bannerList).toEqual([{ img: 'b.png' }])
    expect(done).toHaveBeenCalledTimes(1)
    k.http.reply('/api/User/PageData', { code: 500, msg: '页面数据失败', data: null })
    await unHasTokenGetUserInfo(done)
    // The second call fails, so the banner list from the first call has to survive; the callback
    // still runs, which the count of two below confirms.
    expect(useUserInfoStore().bannerList).toEqual([{ img: 'b.png' }])
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['页面数据失败'])
    expect(done).toHaveBeenCalledTimes(2)
  })

  it('logOutFn restores the initial record and ends the session', () => {
    login()
    // Sets two fields away from their initial values, so that a logout which cleared only the
    // token would be noticed.
    useUserInfoStore().setUserInfoAndPage({ ...useUserInfoStore().$state, userInfoNickName: 'x', isVip: true })
    logOutFn()
    expect(useRootStore().token).toBe('')
    expect(useUserInfoStore().userInfoNickName).toBe('')
    expect(useUserInfoStore().isVip).toBe(false)
  })

  it('records the referrer of a code scene and of a shared link', () => {
    // `abc,12` is encoded as `abc%2C12`; it is decoded first and then cut at the comma, which
    // leaves `abc`.
    setSharerStrFn(encodeURIComponent('abc,12'))
    expect(k.storage.get('sharer')).toBe('abc')
    setSharerStrFn_btn({ other: 1 })
    expect(k.storage.get('sharer')).toBe('abc')
    // Unlike a code scene, a shared link's scene is stored as it arrives: `k%2Cx` is neither
    // decoded nor cut.
    setSharerStrFn_btn({ shareFn: 'true', scene: 'k%2Cx' })
    expect(k.storage.get('sharer')).toBe('k%2Cx')
    // A malformed escape is read as written rather than aborting.
    setSharerStrFn('bad%E0%A4%A,9')
    expect(k.storage.get('sharer')).toBe('bad%E0%A4%A')
  })
})

describe('a token that cannot go into a header', () => {
  // Pairs of a description and a token, shared by the launch test and the running-session test
  // below, so both entry points are held to the same rule.
  const BAD = [
    ['non-ASCII text', '令牌-0001'],
    ['a line break', 'sample-token\r\nX-Evil: 1'],
    ['20 KB', 'a'.repeat(20 * 1024)],
    ['surrounding blanks', ' sample-token '],
    ['a control character', 'tok\u0000en'],
  ]

  it.each(BAD)('stored with %s: the launch logs out and asks only for the page data', async (_name, token) => {
    const { mainCreatedFn } = await import('@/tools/startup')
    k.storage.set('token', token)
    k.storage.set('sharer', 'S')
    k.http.reply('/api/User/PageData', ok({}))
    mainCreatedFn()
    // `mainCreatedFn` is not awaited here, so a zero timeout gives the requests it started a turn
    // of the event loop to settle.
    await new Promise((r) => setTimeout(r, 0))
    expect(useRootStore().token).toBe('')
    expect(k.storage.get('token')).toBe('')
    expect(k.storage.get('sharer')).toBe('')
    // The pattern drops the host in front of `/api`. The single row shows that the user record was
    // not asked for and that the page data went out without a token.
    expect(k.http.requests.map((r) => [r.url.replace(/^.*\/api/, '/api'), r.header?.token])).toEqual([
      ['/api/User/PageData', undefined],
    ])
    expect(k.feedback.toasts).toEqual([])
  })

  it('a sendable token is kept at launch', async () => {
    const { mainCreatedFn } = await import('@/tools/startup')
    k.storage.set('token', 'sample-token-0001')
    mainCreatedFn()
    expect(useRootStore().token).toBe('sample-token-0001')
    expect(k.http.requests[0].header).toEqual({ token: 'sample-token-0001' })
  })

  it.each(BAD)(
    'in the session with %s: a request ends the session with the login box, not a network failure',
    async (_name, token) => {
      // The token goes straight into the store, bypassing the check at launch, so here `$request`
      // itself has to notice it.
      login(token)
      const box: unknown[] = []
      k.events.on('setLoginBoxFlag', (v) => box.push(v))
      const res = await $request({ url: '/api/x', loading: true })
      expect(res).toMatchObject({ statusCode: 200, data: { code: 400, msg: '未登录' } })
      // Nothing may be sent: the caller gets the same code 400 body as after a 401 answer, built
      // without asking the service.
      expect(k.http.requests).toEqual([])
      expect(useRootStore().token).toBe('')
      expect(k.storage.get('token')).toBe('')
      expect(box).toEqual([true])
      expect(k.feedback.loadingShown).toBe(false)
    },
  )
})
