/*
 * Drives the profile logic without mounting a page: make builds a fresh state and passes in
 * recording versions of going back and of the timers. Tests set fields on s, call the returned
 * functions, then read s, the toasts and the requests. No real time passes; the countdown moves
 * when tick is called, and a delayed return happens when a test runs the stored callback. The
 * variables are shared by the tests, so make must run before s, ticks, later or backs are used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { calcText, createProfile, profileState, type ProfileState } from '@/packageA/tel-login/profileLogic'
import { errorMsg } from '@/enums/appEnums'
import { freshApp, ok } from '../helpers'

let k: MemoryKit
let s: ProfileState
let ticks: (() => void)[]
let later: { fn: () => void; ms: number }[]
let backs: number

/**
 * A second call within a test points s at the new state, while the profile made earlier keeps
 * working on its old one.
 */
function make() {
  s = profileState()
  ticks = []
  later = []
  backs = 0
  return createProfile(s, {
    back: () => backs++,
    setInterval: (fn) => {
      ticks.push(fn)
      // The id is the callback's position counted from 1, so the first timer gets 1 and sits at
      // index 0.
      return ticks.length
    },
    clearInterval: (id) => {
      // A cleared timer is replaced by an empty function and not removed. Removing it would shift
      // the later ones and make their ids point at the wrong callback.
      ticks[(id as number) - 1] = () => {}
    },
    // Timeouts are just recorded with their delay, so a test can check the 800 ms without waiting
    // for it.
    setTimeout: (fn, ms) => later.push({ fn, ms }),
  })
}
const tick = (n: number) => {
  for (let i = 0; i < n; i++) ticks.forEach((t) => t())
}
const lastToast = () => k.feedback.toasts.at(-1)
const sent = (path: string) => k.http.requests.filter((r) => r.path === path)

beforeEach(() => {
  k = freshApp()
  // The upload test expects this token in its request header.
  useRootStore().setToken('T')
  k.http.reply(
    '/api/User/getUserinfo',
    ok({ info: { avatar: 'https://a.test/1.png', nickname: '小鲜', mobile: '', wechat: '' } }),
  )
})

describe('profile', () => {
  it('loads its own copy by POST with Platform "App" and hides the overlay, also after a failure', async () => {
    const p = make()
    await p.loadFn()
    expect(sent('/api/User/getUserinfo')[0]).toMatchObject({ method: 'POST', data: { Platform: 'App' } })
    // The empty wechat text from the service is held as false, so the state carries a flag and not
    // the raw value.
    expect([s.nickname, s.mobile, s.wechat, s.isShowLoading]).toEqual(['小鲜', '', false, false])
    // A new state for the failing load, so the overlay check below cannot pass merely because the
    // first load had already hidden it.
    const q = make()
    k.http.reply('/api/User/getUserinfo', { code: 400, msg: '未找到用户', data: null })
    await q.loadFn()
    expect(lastToast()!.title).toBe('未找到用户')
    expect(s.isShowLoading).toBe(false)
  })

  it('the send control: a refused send starts nothing; an accepted one counts down; a binding resets it', async () => {
    const p = make()
    // Too short for a phone number: the check comes before the request, so nothing is sent.
    s.bindTelStr = '123'
    await p.sendCodeFn()
    expect(lastToast()!.title).toBe('号码格式错误')
    expect(sent('/api/Sms/sendCaptcha')).toHaveLength(0)

    s.bindTelStr = '13900000000'
    k.http.reply('/api/Sms/sendCaptcha', { code: 400, msg: '该手机号已注册', data: null })
    await p.sendCodeFn()
    // No timer registered and the first label still showing: a refused send must leave the control
    // ready for another try.
    expect([calcText(s), s.sendIng, ticks.length, lastToast()!.title]).toEqual([
      '获取验证码',
      false,
      0,
      '该手机号已注册',
    ])
    // An answer without a status code acts as a lost request, so the general network message
    // appears instead of one from the service.
    k.http.on('/api/Sms/sendCaptcha', { errMsg: 'request:fail' })
    await p.sendCodeFn()
    expect([calcText(s), s.sendIng, ticks.length, lastToast()!.title]).toEqual(['获取验证码', false, 0, errorMsg])

    k.http.reply('/api/Sms/sendCaptcha', ok(null, '验证码已发送'))
    await p.sendCodeFn()
    expect(sent('/api/Sms/sendCaptcha').at(-1)!.data).toEqual({ mobile: '13900000000', event: 'binmobile' })
    expect(lastToast()).toMatchObject({ title: '验证码已发送', icon: 'success' })
    // The count shows 60 as soon as the send is accepted, before any tick has run, and drops to 59
    // with the first.
    expect(calcText(s)).toBe('重新发送(60)')
    tick(1)
    expect(calcText(s)).toBe('重新发送(59)')
    // A tap while counting sends nothing.
    await p.sendCodeFn()
    // The three are the refused, the lost and the accepted send. The malformed number and the tap
    // during the countdown added none.
    expect(sent('/api/Sms/sendCaptcha')).toHaveLength(3)
    // Together with the single tick above this makes 60, which ends the countdown. The label then
    // loses its number but still differs from the one shown before a first send.
    tick(59)
    expect(calcText(s)).toBe('重新发送')

    s.codeStr = ''
    await p.bindTelFn()
    expect(lastToast()!.title).toBe('请输入验证码')
    s.codeStr = '1234'
    k.http.reply('/api/User/mobileBin', ok(null, '绑定成功'))
    // The default answer has an empty mobile, so reading the profile again after the binding would
    // otherwise not give the number expected below.
    k.http.reply('/api/User/getUserinfo', ok({ info: { nickname: '小鲜', mobile: '13900000000' } }))
    s.bindTelModalFlag = true
    await p.bindTelFn()
    // A successful binding brings back the first label, not the "send again" one left by the
    // finished countdown.
    expect(calcText(s)).toBe('获取验证码')
    expect([s.mobile, s.bindTelModalFlag, s.codeStr, s.bindTelStr]).toEqual(['13900000000', false, '', ''])
  })

  it('a refused binding keeps the modal and its fields', async () => {
    const p = make()
    Object.assign(s, { bindTelModalFlag: true, bindTelStr: '13900000000', codeStr: '9999' })
    k.http.reply('/api/User/mobileBin', { code: 400, msg: '验证码错误', data: null })
    await p.bindTelFn()
    expect(lastToast()).toMatchObject({ title: '验证码错误', icon: 'none' })
    expect([s.bindTelModalFlag, s.codeStr]).toEqual([true, '9999'])
  })

  // Trimming serves just to detect a blank name: three spaces keep the old nickname, while a real
  // name is taken over with its surrounding spaces. The input is emptied and the modal closed in
  // either case.
  it.each([
    ['', '小鲜'],
    ['   ', '小鲜'],
    ['  新名 ', '  新名 '],
  ])('closing the nickname modal with %j leaves the nickname %j', (typed, want) => {
    const p = make()
    s.nickname = '小鲜'
    p.openNameModalFn()
    s.newNameStr = typed
    p.closeNameModalFn()
    expect([s.nickname, s.newNameStr, s.changeNameModalFlag]).toEqual([want, '', false])
  })

  it('saving without a new avatar posts the nickname with file ""; a refusal stays', async () => {
    const p = make()
    s.nickname = '新名'
    k.http.reply('/api/User/subUserinfo', { code: 400, msg: '昵称不能为空', data: null })
    await p.commitFn()
    expect(sent('/api/User/subUserinfo')[0].data).toEqual({ nickname: '新名', file: '' })
    // A refused save must schedule no return, otherwise the customer would leave the page with the
    // change unsaved.
    expect(later).toHaveLength(0)
    k.http.reply('/api/User/subUserinfo', ok(null, '修改成功'))
    await p.commitFn()
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(later.map((l) => l.ms)).toEqual([800])
    // Runs the recorded callback by hand; until then the page has not gone back.
    later[0].fn()
    expect(backs).toBe(1)
  })

  it('with a new avatar it uploads the file with the token; a refusal goes back too; a non-JSON answer stays', async () => {
    const p = make()
    s.nickname = '小鲜'
    await p.uploadImgFn()
    expect([s.changeAvatarFlag, s.avatar]).toEqual([true, 'memory://photo-1.jpg'])
    k.http.reply('/api/User/subUserinfo', { code: 400, msg: '头像太大', data: null })
    // With changeAvatarFlag set, the same save goes out as a file upload instead of a plain post,
    // so it is found under uploads.
    await p.commitFn()
    const up = k.http.uploads.at(-1)!
    expect(up).toMatchObject({
      name: 'file',
      file: 'memory://photo-1.jpg',
      formData: { nickname: '小鲜' },
      header: { token: 'T' },
    })
    expect(up.url).toMatch(/\/api\/User\/subUserinfo$/)
    expect(lastToast()).toMatchObject({ title: '头像太大', icon: 'none' })
    // Unlike the plain save, an upload answered with code 400 still schedules the return.
    expect(later.map((l) => l.ms)).toEqual([800])

    // Forgets the return recorded by the first save, so the check after the next one concerns that
    // save alone.
    later.length = 0
    // A status of 200 with an HTML body: the text cannot be parsed as JSON, so it must count as a
    // network failure and keep the page open.
    k.http.on('/api/User/subUserinfo', { statusCode: 200, header: {}, data: '<html>502</html>' })
    await p.commitFn()
    expect(lastToast()!.title).toBe('网络不给力 请稍后重试')
    expect(later).toHaveLength(0)
  })

  it('a cancelled pick changes nothing', async () => {
    const p = make()
    // With null files the picker behaves as if the customer had cancelled, so neither the flag nor
    // the avatar may change.
    k.picker.files = null
    await p.uploadImgFn()
    expect([s.changeAvatarFlag, s.avatar]).toEqual([false, ''])
  })

  it('WeChat: already bound sends nothing; a bind posts the six fields form-encoded', async () => {
    const p = make()
    s.wechat = true
    await p.bindWxFn()
    expect(lastToast()!.title).toBe('已绑定微信')
    s.wechat = false
    k.wechat.loginAnswer = { code: 'c', openid: 'o1', unionid: 'u1', access_token: 'at' } as never
    k.http.reply('/api/User/wechatBin', ok(null, '绑定成功'))
    await p.bindWxFn()
    const req = sent('/api/User/wechatBin')[0]
    expect(req.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded' })
    // The body is one encoded string, so it is parsed back into a record. That makes the
    // comparison independent of field order, and a field too many or too few fails it.
    expect(Object.fromEntries(new URLSearchParams(String(req.data)))).toEqual({
      platform: 'AppWechatApplet',
      avatar: 'https://example.test/a.png',
      nickname: '测试用户',
      app_unionid: 'u1',
      app_openid: 'o1',
      app_access_token: 'at',
    })
    expect(s.wechat).toBe(true)
  })

  it('"wxBindTel": code 200 reloads, another code shows its message', async () => {
    const p = make()
    p.onLoad()
    await Promise.resolve()
    // Counted after onLoad, so requests made up to this point are not credited to the event.
    const before = sent('/api/User/getUserinfo').length
    // Both events have status 200; it is the code inside data that tells a refusal from a success.
    k.events.emit('wxBindTel', { statusCode: 200, header: {}, data: { code: 400, msg: '手机号已绑定' } })
    expect(lastToast()!.title).toBe('手机号已绑定')
    k.events.emit('wxBindTel', { statusCode: 200, header: {}, data: { code: 200, msg: 'ok' } })
    await Promise.resolve()
    expect(sent('/api/User/getUserinfo').length).toBe(before + 1)
    p.onUnload()
    // The listener must go with the page, or each later visit would add another and one event
    // would reload several times.
    expect(k.events.count('wxBindTel')).toBe(0)
  })
})
