/*
 * Tests the WeChat login below the box: collecting the login data, exchanging it for a token and
 * going back afterwards. getLoginDataFn joins the platform login with the profile, wxLoginFn sends
 * the result and, once accepted, replaces the session and fetches the user record, and
 * androidWxLoginFn adds a delayed return. The tests set the kit's WeChat answers and service
 * replies beforehand, then compare the outcome with the token, the referrer, the user store and
 * the toasts. An accepted login and a loaded user record are reported separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore, useUserInfoStore } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { createBrowserWechat } from '@/kit/services.browser'
import { androidWxLoginFn, getLoginDataFn, getUserProfileFn, wxLoginFn } from '@/tools/wechatLogin'
import { freshApp, ok } from '../helpers'
import { oldSession, serviceAccepts } from './fixtures'

let k: MemoryKit

beforeEach(() => {
  k = freshApp()
})
// Runs even when a test fails halfway, so faked timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const titles = () => k.feedback.toasts.map((t) => t.title)

describe('getLoginDataFn and getUserProfileFn', () => {
  it('builds the login data from the platform login and the profile', async () => {
    // The ids are renamed for the service, so openid 'O1' is sent as app_openid. Province and city
    // are joined with a space into '浙江 杭州', and gender 2 becomes sex 2.
    k.wechat.loginAnswer = { code: 'C1', openid: 'O1', unionid: 'U1' }
    k.wechat.profileAnswer = { nickName: '小鲜', avatarUrl: 'https://x/a.png', province: '浙江', city: '杭州', gender: 2 }
    expect(await getLoginDataFn()).toEqual({
      type: 'success',
      msg: 'ok',
      result: { code: 'C1', app_openid: 'O1', app_unionid: 'U1', avatar: 'https://x/a.png', nickname: '小鲜', area: '浙江 杭州', sex: 2 },
    })
  })

  it('still logs in when the profile does not come, with its fields empty', async () => {
    // The profile is optional: a refusal costs only the name, picture, area and sex, not the
    // login.
    k.wechat.profileAnswer = { errMsg: 'getUserProfile:fail auth deny' }
    const r = await getLoginDataFn()
    expect(r.type).toBe('success')
    // With no province and city the area is an empty text and not the lone joining space.
    expect(r.result).toMatchObject({ app_openid: 'openid-1', nickname: '', avatar: '', area: '', sex: 0 })
  })

  it.each([
    ['a cancel', { errMsg: 'login:fail cancel' }, '已取消微信登录'],
    ['a platform code', { errMsg: 'login:fail -1' }, '微信登录失败，请稍后重试'],
    ['an answer without code or id', { code: '' } as never, '微信登录失败，请稍后重试'],
  ])('gives a readable reason for %s', async (_n, answer, msg) => {
    // A cancel gets its own text. A platform code is replaced by a general message, and an answer
    // with an empty code fails the same way although it carries no error text.
    k.wechat.loginAnswer = answer
    expect(await getLoginDataFn()).toEqual({ type: 'error', msg })
  })

  it('in a browser fails with the browser reason', async () => {
    ;(k as { wechat: unknown }).wechat = createBrowserWechat()
    const r = await getLoginDataFn()
    expect(r.type).toBe('error')
    expect(r.msg).toMatch(/不支持微信/)
    expect((await getUserProfileFn()).type).toBe('error')
  })
})

describe('wxLoginFn', () => {
  it('sends the login data as a GET, then ends the old session, stores the token and fetches the user record', async () => {
    // The old session gives the login something to replace: the token, the referrer and the
    // nickname must all change.
    oldSession(k)
    serviceAccepts(k)
    const outcome = await wxLoginFn()
    expect(outcome).toEqual({ done: true, userOk: true })
    const third = k.http.requests.find((r) => r.path === '/api/User/third')!
    expect(third.method).toBe('GET')
    expect(third.data).toMatchObject({ code: 'memory-code', app_openid: 'openid-1', app_unionid: 'unionid-1' })
    expect(useRootStore().token).toBe('NEW')
    expect(k.storage.get('token')).toBe('NEW')
    expect(k.storage.get('sharer')).toBe('')
    // The user record was fetched with the new token, and "登录成功" came after it.
    const index = k.http.requests.find((r) => r.path === '/api/User/index')!
    // The header proves the order: the new token was in place before the user record was asked
    // for. With the old one, the service would be asked under the ended session.
    expect(index.header).toMatchObject({ token: 'NEW' })
    expect(useUserInfoStore().userInfoNickName).toBe('新用户')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', mask: true })
    // The loading indicator has to be closed on this path and on the failing ones below, or it
    // would stay over the page.
    expect(k.feedback.loadingShown).toBe(false)
  })

  it.each([
    ['a refusal', () => k.http.reply('/api/User/third', { code: 400, msg: '账号已冻结', data: null }), '账号已冻结'],
    ['no network', () => k.http.on('/api/User/third', { errMsg: 'request:fail' }), '网络不给力 请稍后重试'],
    ['status 500', () => k.http.on('/api/User/third', { statusCode: 500, data: '', header: {} }), '网络不给力 请稍后重试'],
    ['a success without a token', () => k.http.reply('/api/User/third', ok({ token: '' })), '登录失败，请稍后重试'],
  ])('after %s toasts the reason and leaves the old session as it was', async (_n, arrange, msg) => {
    oldSession(k)
    // The four cases fail at different points: the service refuses, the request fails, the status
    // is 500, or a success brings an empty token. The last one must count as a failure, since
    // there is no session to open.
    arrange()
    expect(await wxLoginFn()).toEqual({ done: false })
    // One toast in all: the reason is shown once, without a second general message.
    expect(titles()).toEqual([msg])
    expect(k.feedback.toasts[0]).toMatchObject({ icon: 'none' })
    expect(useRootStore().token).toBe('OLD')
    expect(k.storage.get('token')).toBe('OLD')
    expect(k.storage.get('sharer')).toBe('REF')
    expect(useUserInfoStore().userInfoNickName).toBe('旧用户')
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('does not send anything when the platform login fails', async () => {
    k.wechat.loginAnswer = { errMsg: 'login:fail cancel' }
    expect(await wxLoginFn()).toEqual({ done: false })
    // A cancelled platform login leaves nothing to exchange, so no request goes out and the cancel
    // text is the only toast.
    expect(k.http.requests).toHaveLength(0)
    expect(k.feedback.toasts).toEqual([{ title: '已取消微信登录', icon: 'none', mask: true }])
  })

  it('a user-record failure shows its message, then "登录成功": the new session stays open', async () => {
    oldSession(k)
    serviceAccepts(k)
    // Must follow serviceAccepts, whose reply for this path it replaces.
    k.http.reply('/api/User/index', { code: 500, msg: '用户信息获取失败', data: null })
    // done stays true because the service has accepted the login; userOk alone reports the missing
    // user record.
    expect(await wxLoginFn()).toEqual({ done: true, userOk: false })
    expect(titles()).toEqual(['用户信息获取失败', '登录成功'])
    expect(k.storage.get('token')).toBe('NEW')
    // The old customer's name was cleared with the old session. If it stayed, the new session
    // would show someone else's name.
    expect(useUserInfoStore().userInfoNickName).toBe('')
  })
})

describe('androidWxLoginFn', () => {
  it('goes back 500 ms after a good login, and not at all after a refused one', async () => {
    // Only the two timeout functions are faked, so the test moves the 500 ms by hand while the
    // awaited login still finishes normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serviceAccepts(k)
    const back = vi.fn()
    // The call resolves after the login with the return still pending; it doesn't wait for the
    // timer.
    await androidWxLoginFn(back)
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    // 499 + 1 reaches exactly 500 ms, which pins the delay from both sides.
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()

    k.http.reply('/api/User/third', { code: 400, msg: 'no', data: null })
    // A new spy keeps the call counted above out of this check. The 1000 ms below is twice the
    // delay, so a pending return would have fired.
    const back2 = vi.fn()
    await androidWxLoginFn(back2)
    vi.advanceTimersByTime(1000)
    expect(back2).not.toHaveBeenCalled()
  })
})
