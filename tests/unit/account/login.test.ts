/*
 * Tests signing in and registering against a kit held in memory: the SMS countdown, the checks of
 * the forms, and what a granted, refused or partly failed login leaves behind. A test sets the
 * service's replies on `k`, mounts a page with `open`, fills its fields by test id and submits. It
 * then reads the requests, toasts, storage and page stack from the same `k`. Time is moved by a
 * manual clock or by fake timers, which must be in place before the code under test starts a
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore, useUserInfoStore } from '@/store'
import { createSmsCountdown, sendLoginCodeFn, loginCodeText, type IntervalClock } from '@/tools/smsCode'
import TelLogin from '@/packageA/tel-login/tel-login.vue'
import TelReg from '@/packageA/tel-login/reg.vue'
import AccountLogin from '@/packageA/tel-login/apple-check-open/login.vue'
import AccountReg from '@/packageA/tel-login/apple-check-open/reg.vue'
import { freshApp, mountInApp, ok } from '../helpers'
import { oldSession } from '../login/fixtures'

/**
 * Replaced before each test. The helpers below read it when called, so they work inside a test but
 * not while the test tables are being built.
 */
let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  // The two texts are what the account registration test later expects behind its agreement
  // titles; the cast lets a partial configuration through.
  useRootStore().setConfigInfo({ web_site_color: '#64c860', agreement: '<p>协议</p>', policy: '<p>隐私</p>' } as never)
  // Leaves the home page alone on the stack, so a depth of 1 in the tests means home and a depth
  // of 2 means one page above it.
  k.pages.relaunch('/pages/index/index')
})
// Runs after a failed test too; fake timers left in place would hold up the tests that follow.
afterEach(() => vi.useRealTimers())

/** An interval clock moved by hand. */
function manualClock() {
  // Holds the running intervals by id, so its size tells a test whether a countdown has stopped.
  const timers = new Map<number, () => void>()
  let next = 1
  const clock: IntervalClock & { tick(n?: number): void; running(): number } = {
    setInterval(fn) {
      timers.set(next, fn)
      // Returns the id just used and then moves on. Ids start at 1, so none is falsy.
      return next++
    },
    clearInterval(id) {
      timers.delete(id as number)
    },
    tick(n = 1) {
      // The callbacks are copied at the start of each round, so an interval started by one of them
      // first fires in the next round. One that clears itself is gone from the rounds after it.
      for (let i = 0; i < n; i++) for (const fn of [...timers.values()]) fn()
    },
    running: () => timers.size,
  }
  return clock
}

const sends = () => k.http.requests.filter((r) => r.path === '/api/Sms/sendCaptcha')
const titles = () => k.feedback.toasts.map((t) => t.title)

describe('SMS send control', () => {
  it('counts from 60 at the tap to 1, then takes a tap again; taps while counting send nothing', async () => {
    k.http.reply('/api/Sms/sendCaptcha', ok(null, '验证码已发送'))
    const clock = manualClock()
    const c = createSmsCountdown(clock)
    const shown: string[] = []
    // Not awaited yet: the label is read while the request is still under way, which shows that
    // counting starts at the tap and not at the answer.
    const tap = sendLoginCodeFn(c, '13800000000', 'mobilelogin')
    shown.push(loginCodeText(c))
    expect(await tap).toBe(true)
    expect(await sendLoginCodeFn(c, '13800000000', 'mobilelogin')).toBe(false)
    // From 60, 59 ticks lead to 1. The sixtieth ends the countdown, brings back the first label
    // and clears the interval.
    clock.tick(59)
    shown.push(loginCodeText(c))
    clock.tick(1)
    shown.push(loginCodeText(c))
    expect(shown).toEqual(['重新获取(60)', '重新获取(1)', '获取验证码'])
    expect(clock.running()).toBe(0)
    // One request although there were two taps: the one made while counting resolved to false and
    // sent nothing.
    expect(sends().map((r) => r.data)).toEqual([{ mobile: '13800000000', event: 'mobilelogin' }])
    await sendLoginCodeFn(c, '13800000000', 'mobilelogin')
    expect(sends()).toHaveLength(2)
  })

  it.each([
    [
      'a refusal',
      () => k.http.reply('/api/Sms/sendCaptcha', { code: 400, msg: '发送太频繁', data: null }),
      '发送太频繁',
    ],
    ['a network failure', () => k.http.on('/api/Sms/sendCaptcha', { errMsg: 'request:fail' }), '网络不给力 请稍后重试'],
  ])('after %s the control takes a tap at once and restarts at 60', async (_n, arrange, msg) => {
    // The replies are set through a function because `k` has no value yet when the table of cases
    // is built.
    arrange()
    const clock = manualClock()
    const c = createSmsCountdown(clock)
    clock.tick(0)
    expect(await sendLoginCodeFn(c, '13800000000', 'register')).toBe(false)
    expect(titles()).toEqual([msg])
    // A failed send must not leave the customer waiting: the label is back and no interval runs.
    expect(loginCodeText(c)).toBe('获取验证码')
    expect(clock.running()).toBe(0)
    k.http.reply('/api/Sms/sendCaptcha', ok(null))
    await sendLoginCodeFn(c, '13800000000', 'register')
    clock.tick(3)
    // Three ticks after the second tap the count is 60 - 3 = 57, so it started afresh and carried
    // nothing over from the failed try.
    expect(loginCodeText(c)).toBe('重新获取(57)')
  })

  it('a bad number sends and starts nothing', async () => {
    const clock = manualClock()
    const c = createSmsCountdown(clock)
    // Ten digits, one short of a mobile number.
    await sendLoginCodeFn(c, '1380000000', 'mobilelogin')
    expect(titles()).toEqual(['手机号码格式错误'])
    expect(sends()).toHaveLength(0)
    expect(c.sendIng).toBe(false)
    expect(clock.running()).toBe(0)
  })

  it('a phone page counts down a second every 1000 ms; leaving it stops its countdown', async () => {
    // Only the interval functions are faked, which is enough to drive the countdown; other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    k.http.reply('/api/Sms/sendCaptcha', ok(null))
    const { w, hooks } = open(TelLogin)
    await w.find('[data-testid=tel-input]').setValue('13800000000')
    await w.find('[data-testid=send-code]').trigger('click')
    await flushPromises()
    const shown: string[] = []
    // The steps add up to 0, 999, 1000, 1999 and 2000 ms. The label must hold at 60 up to 999 and
    // change at 1000, then hold at 59 up to 1999 and change at 2000.
    for (const ms of [0, 999, 1, 999, 1]) {
      vi.advanceTimersByTime(ms)
      await flushPromises()
      shown.push(w.find('[data-testid=send-code]').text())
    }
    expect(shown).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)', '重新获取(59)', '重新获取(58)'])
    // The hook is called by hand, as the mounted page is not tied to the kit's page stack. No
    // timer left means the interval was cleared and not merely ignored.
    hooks.onUnload!()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Mounts a page and runs its load and show hooks in the order the app would, skipping one the page
 * does not have. It does not touch the page stack, so a test that looks at navigation opens the
 * route there as well. The hooks are returned so that a test can also run the unload hook.
 */
function open(page: Component) {
  const w = mountInApp(page)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}

async function fill(w: ReturnType<typeof mountInApp>, fields: Record<string, string>) {
  for (const [id, v] of Object.entries(fields)) await w.find(`[data-testid=${id}]`).setValue(v)
}

describe('checks of the four pages', () => {
  // The pages check for empty fields in a fixed order: `138` passes as a number and the missing
  // code is reported, while a single blank counts as no number. The last row has both fields
  // filled and stops at the agreement, which has not been ticked.
  it.each([
    ['phone login', TelLogin, { 'tel-input': '', 'code-input': '1234' }, '手机号码不能为空'],
    ['phone login', TelLogin, { 'tel-input': '138', 'code-input': '' }, '验证码不能为空'],
    ['registration', TelReg, { 'tel-input': ' ', 'code-input': '1234' }, '手机号码不能为空'],
    ['registration', TelReg, { 'tel-input': '13800000000', 'code-input': '' }, '验证码不能为空'],
    ['account login', AccountLogin, { 'account-input': 'a', 'password-input': '' }, '请输入账号及密码进行登录'],
    ['account login', AccountLogin, { 'account-input': '', 'password-input': 'p' }, '请输入账号及密码进行登录'],
    ['account registration', AccountReg, { 'account-input': '', 'password-input': 'p' }, '请输入账号及密码进行注册'],
    [
      'account registration',
      AccountReg,
      { 'account-input': 'a', 'password-input': 'p' },
      '请阅读并勾选《服务协议》及《隐私政策》',
    ],
  ])('%s with %j stops with "%s"', async (_n, page, fields, msg) => {
    const { w } = open(page)
    await fill(w, fields)
    await w.find('[data-testid=auth-submit]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([msg])
    // The checks run before anything is sent, so even the first request would fail the test.
    expect(k.http.requests).toHaveLength(0)
  })

  it('a malformed but non-empty number still goes to the service, which answers', async () => {
    k.http.reply('/api/User/mobileLogin', { code: 400, msg: '手机号码格式不正确', data: null })
    const { w } = open(TelLogin)
    await fill(w, { 'tel-input': '138', 'code-input': '1234' })
    await w.find('[data-testid=auth-submit]').trigger('click')
    await flushPromises()
    // The number goes out exactly as typed, and the toast is the service's own message.
    expect(k.http.requests[0].data).toEqual({ mobile: '138', captcha: '1234', platform: 'App' })
    expect(titles()).toEqual(['手机号码格式不正确'])
  })

  it('the account registration with everything filled does nothing; its titles open the texts', async () => {
    const { w } = open(AccountReg)
    await fill(w, { 'account-input': 'a', 'password-input': 'p' })
    // Ticks the agreement, so the submit gets past the check that stops the last row of the table
    // above.
    await w.find('[data-testid=agree-text]').trigger('click')
    await w.find('[data-testid=auth-submit]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([])
    expect(k.http.requests).toHaveLength(0)
    expect(k.pages.depth()).toBe(1)
    await w.find('[data-testid=doc-fwxy]').trigger('click')
    // The text is handed to the help page through storage under one key, so the second title must
    // overwrite what the first one stored.
    expect(k.storage.get('helpQuestionItem')).toEqual({ title: '服务协议', content: '<p>协议</p>' })
    await w.find('[data-testid=doc-yszc]').trigger('click')
    expect(k.storage.get('helpQuestionItem')).toEqual({ title: '隐私政策', content: '<p>隐私</p>' })
    expect(k.pages.current()!.route).toBe('/packageA/kefu/help-detail')
  })
})

/**
 * Sets the replies to the two calls that follow a login. An empty `mobile` stands for an account
 * without a phone and `isWechat` 0 for one without WeChat; these two decide which binding prompt
 * appears.
 */
function userRecord(mobile: string, isWechat: number) {
  k.http.reply(
    '/api/User/index',
    ok({ userinfo: { nickname: '新用户', mobile, is_wechat: isWechat }, userVip: {}, orderNum: {} }),
  )
  k.http.reply('/api/User/PageData', ok({ image: [], vip: {} }))
}

/**
 * Puts the login page on the stack and mounts it, since a later step back acts on the stack and
 * the form on the mounted page. It returns once the replies have been handled; with fake timers
 * the delayed step back is then still waiting.
 */
async function phoneLogin() {
  k.pages.open('/packageA/tel-login/tel-login')
  const { w } = open(TelLogin)
  await fill(w, { 'tel-input': '13800000000', 'code-input': '1234' })
  await w.find('[data-testid=auth-submit]').trigger('click')
  await flushPromises()
  return w
}

describe('login start', () => {
  it.each([
    ['bound to both', '13800000000', 1, null],
    ['WeChat bound, no phone', '', 1, '请先绑定手机号'],
    ['no WeChat', '13800000000', 0, '请先绑定微信'],
  ])('%s: the old session ends, the new token is stored, then back 500 ms later', async (_n, mobile, wx, modal) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    oldSession(k)
    k.http.reply('/api/User/mobileLogin', ok({ token: 'NEW' }, '登录成功'))
    userRecord(mobile, wx)
    // Declines the binding prompt. Login must finish all the same, and in the row without a prompt
    // the answer stays unused.
    k.feedback.modalAnswers.push(false)
    await phoneLogin()
    // The old session's sharer is emptied, so it does not pass to the customer who has just logged
    // in.
    expect(k.storage.get('sharer')).toBe('')
    expect(k.storage.get('token')).toBe('NEW')
    expect(useRootStore().token).toBe('NEW')
    // The user record is asked for with the new token, so the token must be in place before that
    // call.
    expect(k.http.requests.find((r) => r.path === '/api/User/index')!.header).toMatchObject({ token: 'NEW' })
    expect(k.feedback.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    // Still on the login page: the step back waits for the 500 ms, so the success toast is seen
    // first.
    expect(k.pages.depth()).toBe(2)
    vi.advanceTimersByTime(500)
    expect(k.pages.current()!.route).toBe('/pages/index/index')
  })

  it('a failed user record shows its message, then "登录成功"; the new login stays and the page leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/User/mobileLogin', ok({ token: 'NEW' }))
    userRecord('13800000000', 1)
    // Must come after `userRecord`, which has just set a good reply for the same path; this one
    // replaces it.
    k.http.reply('/api/User/index', { code: 500, msg: '用户信息获取失败', data: null })
    await phoneLogin()
    expect(titles()).toEqual(['用户信息获取失败', '登录成功'])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ icon: 'success' })
    // The failed record does not undo the login, as the token was stored before the record was
    // fetched.
    expect(k.storage.get('token')).toBe('NEW')
    vi.advanceTimersByTime(500)
    expect(k.pages.depth()).toBe(1)
  })

  it('a customer who goes back by hand within the 500 ms is not taken back one page more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/User/mobileLogin', ok({ token: 'NEW' }))
    userRecord('13800000000', 1)
    // Search lies between home and login so that a second step back would show. Going back by hand
    // leaves home and search; a timer still alive would then take search away too.
    k.pages.open('/packageA/search/index')
    k.pages.open('/packageA/tel-login/tel-login')
    const { w, hooks } = open(TelLogin)
    await fill(w, { 'tel-input': '13800000000', 'code-input': '1234' })
    await w.find('[data-testid=auth-submit]').trigger('click')
    await flushPromises()
    k.pages.back()
    // Run by hand after the step back, because the stack does not reach the mounted page; this is
    // where the pending return has to be cancelled.
    hooks.onUnload!()
    vi.advanceTimersByTime(500)
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index', '/packageA/search/index'])
  })

  it('a refused login keeps the old session and the page', async () => {
    oldSession(k)
    k.http.reply('/api/User/mobileLogin', { code: 400, msg: '验证码错误', data: null })
    await phoneLogin()
    expect(titles()).toEqual(['验证码错误'])
    // These are the values `oldSession` put in place: a refusal must end nothing, and the loading
    // indicator must still be taken down.
    expect(k.storage.get('token')).toBe('OLD')
    expect(k.storage.get('sharer')).toBe('REF')
    expect(useUserInfoStore().userInfoNickName).toBe('旧用户')
    expect(k.feedback.loadingShown).toBe(false)
  })
})

describe('registration', () => {
  // Submits the registration form; passing an empty code tests the check that comes before the
  // WeChat step.
  async function register(code = '1234') {
    const { w } = open(TelReg)
    await fill(w, { 'tel-input': '13911112222', 'code-input': code })
    await w.find('[data-testid=auth-submit]').trigger('click')
    await flushPromises()
  }
  const posted = () => k.http.requests.filter((r) => r.path === '/api/User/mobileRegister')

  it.each([
    ['refused', { errMsg: 'login:fail cancel' }, '已取消微信登录'],
    ['without an open id', { code: 'C' }, '微信授权失败，请重试'],
  ])('a WeChat authorisation %s posts nothing', async (_n, answer, msg) => {
    // The first answer is a cancelled login, the second a code that leads to no open id. Both must
    // stop before the post, with a message of their own.
    k.wechat.loginAnswer = answer as never
    await register()
    expect(posted()).toHaveLength(0)
    expect(titles()).toEqual([msg])
  })

  it('an empty code never asks for the authorisation', async () => {
    // A spy still calls the real method, so the kit behaves as usual while the calls are counted.
    const login = vi.spyOn(k.wechat, 'login')
    await register('')
    expect(login).not.toHaveBeenCalled()
  })

  it('a granted one posts the WeChat ids, starts the session and opens the me tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/User/mobileRegister', ok({ token: 'REG' }, '注册成功'))
    userRecord('13911112222', 1)
    k.pages.open('/packageA/tel-login/reg')
    await register()
    // This test sets no WeChat answer, so the two ids come from the one a fresh kit gives. The
    // whole object is compared, so an additional field would fail.
    expect(posted()[0].data).toEqual({
      mobile: '13911112222',
      captcha: '1234',
      openid: 'openid-1',
      unionid: 'unionid-1',
      platform: 'App',
    })
    expect(k.storage.get('token')).toBe('REG')
    vi.advanceTimersByTime(500)
    // Unlike the logins, registration ends on the me tab and not on the page below.
    expect(k.pages.current()!.route).toBe('/pages/my/my')
  })
})

describe('account login', () => {
  it('posts the account and password with the loading indicator and goes back after the session start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/User/shLogin', ok({ token: 'SH' }))
    userRecord('13900000000', 1)
    k.pages.open('/packageA/tel-login/apple-check-open/login')
    const { w } = open(AccountLogin)
    await fill(w, { 'account-input': 'review', 'password-input': 'pw' })
    await w.find('[data-testid=auth-submit]').trigger('click')
    await flushPromises()
    expect(k.http.requests[0].data).toEqual({ username: 'review', password: 'pw' })
    // The count is used because the indicator may already be hidden again by the time the submit
    // has settled.
    expect(k.feedback.loadingCount).toBeGreaterThan(0)
    expect(k.storage.get('token')).toBe('SH')
    // All stored values are searched as one text, so the password would be found under whatever
    // key it was saved.
    expect(JSON.stringify([...k.storageMap.values()])).not.toContain('pw')
    vi.advanceTimersByTime(500)
    expect(k.pages.depth()).toBe(1)
  })
})
