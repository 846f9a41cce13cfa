// The profile page's work: load the customer's own copy of the profile, the binding code with its
// countdown, binding the phone and WeChat, and saving the nickname and avatar.
import { kit, isHttpFailure } from '@/kit'
import type { Listener } from '@/kit'
import { bindMobileFn, bindWechatFn, saveProfileFn, type ServiceReply } from '@/api/profile'
import { sendCaptchaFn } from '@/api/account'
import { getUserinfoFn } from '@/api/user'
import { errorMsg } from '@/enums/appEnums'
import { host } from '@/settings'
import { useRootStore } from '@/store'
import { eventNames } from '@/tools/keys'
import { regTel } from '@/tools/pageUtils'
import { assertObject, assertString, checkAvatarPath } from '@/tools/toolLib'
import { getUserProfileFn, platformFailureMsg } from '@/tools/wechatLogin'

export const CODE_SECONDS = 60
export const BACK_AFTER_SAVE_MS = 800

/**
 * `serverUrl` holds the picked file that will be uploaded, while `avatar` holds what is displayed.
 * `sendIng` stays true from the tap on send until the countdown ends, not just during the request.
 * `sendCodeCont` counts accepted sends since the last successful binding.
 */
export interface ProfileState {
  isShowLoading: boolean
  avatar: string
  nickname: string
  mobile: string
  wechat: boolean
  changeAvatarFlag: boolean
  serverUrl: string | Blob
  changeNameModalFlag: boolean
  newNameStr: string
  bindTelModalFlag: boolean
  bindTelStr: string
  codeStr: string
  sendIng: boolean
  showTimeStr: number
  sendCodeCont: number
}

export function profileState(): ProfileState {
  return {
    isShowLoading: true,
    avatar: '',
    nickname: '',
    mobile: '',
    wechat: false,
    changeAvatarFlag: false,
    serverUrl: '',
    changeNameModalFlag: false,
    newNameStr: '',
    bindTelModalFlag: false,
    bindTelStr: '',
    codeStr: '',
    sendIng: false,
    showTimeStr: CODE_SECONDS,
    sendCodeCont: 0,
  }
}

const toast = (title: string, success = false) =>
  kit.feedback.toast({ title, icon: success ? 'success' : 'none', mask: true })

/** The service's message for an answer: with the success icon on code 200. */
function showReply(r: ServiceReply): boolean {
  // Without an answer from the service there is no message to show, so the general error text is
  // used.
  if (!r.reached) {
    toast(errorMsg)
    return false
  }
  toast(r.msg, r.code === 200)
  return r.code === 200
}

/** The send control's text. */
export function calcText(s: ProfileState): string {
  // Before the first accepted send the count is 0 and the plain label shows, even while that
  // request is out. Afterwards `sendIng` with 42 seconds left gives "重新发送(42)", and at 0 just
  // "重新发送".
  if (s.sendCodeCont === 0) return '获取验证码'
  return s.sendIng ? `重新发送(${s.showTimeStr})` : '重新发送'
}

export interface ProfileDeps {
  back: () => void
  /** Timers, replaceable by tests. */
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: unknown) => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

/**
 * Works directly on the passed state `s`; the timer and the event listener live in this closure.
 * The methods call each other through `api` rather than `this`, so they also work when passed on
 * detached.
 */
export function createProfile(s: ProfileState, deps: ProfileDeps) {
  let timer: unknown = null
  let wxListener: Listener | null = null

  // Ends the ticking only: `sendIng` and `showTimeStr` keep their values, so a caller that wants
  // the send control free again must reset `sendIng` itself.
  const stopCountdown = () => {
    if (timer !== null) deps.clearInterval(timer)
    timer = null
  }

  const api = {
    async loadFn(): Promise<void> {
      // Closes the phone dialog on every load; `bindTelFn` relies on this after a successful
      // binding.
      s.bindTelModalFlag = false
      const r = await getUserinfoFn(true)
      if (r.type === 'success') {
        const info = assertObject(r.result)
        s.avatar = checkAvatarPath(info.avatar)
        s.nickname = assertString(info.nickname)
        s.mobile = assertString(info.mobile)
        // The text "0" is truthy in JavaScript, so it is excluded by name; the number 0, an empty
        // text and a missing field already count as not bound.
        s.wechat = !!info.wechat && info.wechat !== '0'
      } else toast(r.msg || errorMsg)
      s.isShowLoading = false
    },

    /** Load: the page's own "wxBindTel" listener, then the profile. */
    onLoad(): void {
      kit.events.off(eventNames.wxBindTel)
      wxListener = (payload) => {
        const res = assertObject(payload)
        // The payload has the shape of an HTTP response: the transport status is outside, the
        // service's own code inside `data`. Success shows no message and reloads the profile
        // instead.
        if (res.statusCode !== 200) return toast(errorMsg)
        const body = assertObject(res.data)
        if (Number(body.code) === 200) void api.loadFn()
        else toast(assertString(body.msg))
      }
      kit.events.on(eventNames.wxBindTel, wxListener)
      void api.loadFn()
    },

    onUnload(): void {
      stopCountdown()
      // Needs the same function reference that `onLoad` registered, which is why it is kept.
      if (wxListener) kit.events.off(eventNames.wxBindTel, wxListener)
      wxListener = null
    },

    countDownFn(): void {
      s.showTimeStr = CODE_SECONDS
      // Two intervals running together would both lower the same counter, so the old one is
      // stopped first. From 60, the sixtieth tick reaches 0 and frees the send control.
      stopCountdown()
      timer = deps.setInterval(() => {
        s.showTimeStr -= 1
        if (s.showTimeStr <= 0) {
          s.sendIng = false
          stopCountdown()
        }
      }, 1000)
    },

    async sendCodeFn(): Promise<void> {
      if (!regTel(s.bindTelStr)) return toast('号码格式错误')
      if (s.sendIng) return
      // Set before the request is awaited, so a second tap meanwhile stops at the check above.
      // After success it stays set and the countdown clears it.
      s.sendIng = true
      const r = await sendCaptchaFn(s.bindTelStr, 'binmobile')
      if (r.type === 'success') {
        toast(r.msg, true)
        s.sendCodeCont += 1
        api.countDownFn()
        return
      }
      // A refused or lost send leaves the control as it was.
      s.sendIng = false
      toast(r.msg)
    },

    async bindTelFn(): Promise<void> {
      if (!regTel(s.bindTelStr)) return toast('号码格式错误')
      if (!s.codeStr) return toast('请输入验证码')
      const r = await bindMobileFn(s.bindTelStr, s.codeStr)
      // A refused binding keeps the typed number and code, and any countdown goes on.
      if (!showReply(r)) return
      s.codeStr = ''
      s.bindTelStr = ''
      s.sendIng = false
      stopCountdown()
      s.sendCodeCont = 0
      await api.loadFn()
    },

    // Clears the fields but not the countdown, so reopening the dialog shows the seconds still
    // left.
    closeTelModalFn(): void {
      s.bindTelStr = ''
      s.codeStr = ''
      s.bindTelModalFlag = false
    },

    openNameModalFn(): void {
      s.newNameStr = ''
      s.changeNameModalFlag = true
    },

    closeNameModalFn(): void {
      // A blank entry keeps the present nickname. The new one is only local until `commitFn` sends
      // it.
      if (s.newNameStr.trim()) s.nickname = s.newNameStr
      s.newNameStr = ''
      s.changeNameModalFlag = false
    },

    async bindWxFn(): Promise<void> {
      if (s.wechat) return toast('已绑定微信')
      const profile = await getUserProfileFn()
      if (profile.type !== 'success' || !profile.result) return toast('获取个人信息失败')
      let login: Awaited<ReturnType<typeof kit.wechat.login>>
      try {
        login = await kit.wechat.login()
      } catch {
        return
      }
      if (isHttpFailure(login)) {
        console.warn(
          'wechat login failed',
          platformFailureMsg(login.errMsg, ''),
          '(packageA/tel-login/profileLogic.ts)',
        )
        return
      }
      const auth = assertObject(login)
      const info = await kit.wechat.getUserProfile().catch(() => ({ errMsg: 'getUserInfo:fail' }))
      if (isHttpFailure(info)) return
      const r = await bindWechatFn({
        avatar: profile.result.avatarUrl,
        nickname: profile.result.nickName,
        app_unionid: assertString(auth.unionid ?? auth.unionId),
        app_openid: assertString(auth.openid ?? auth.openId),
        app_access_token: assertString(auth.access_token),
      })
      if (showReply(r)) s.wechat = true
    },

    // Only previews the picture; nothing is uploaded until `commitFn`. A cancelled choice changes
    // nothing.
    async uploadImgFn(): Promise<void> {
      const picked = await kit.picker.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      if (isHttpFailure(picked) || !picked.files.length) return
      const file = picked.files[0]
      s.serverUrl = file
      s.avatar = kit.picker.fileUrl(file)
      s.changeAvatarFlag = true
    },

    // A newly picked avatar goes out as a file upload that carries the nickname along; without
    // one, only the nickname is saved.
    async commitFn(): Promise<void> {
      if (s.changeAvatarFlag) {
        const token = assertString(useRootStore().token)
        const res = await kit.http.upload({
          url: `${host}/api/User/subUserinfo`,
          file: s.serverUrl,
          name: 'file',
          formData: { nickname: s.nickname },
          header: token ? { token } : {},
        })
        if (isHttpFailure(res) || res.statusCode !== 200) return
        let body: Record<string, unknown>
        try {
          // The upload's answer is parsed here as JSON text before its code and message can be
          // read.
          body = assertObject(JSON.parse(String(res.data)))
        } catch {
          // An answer that is not JSON: the upload failed, the page stays.
          return toast(errorMsg)
        }
        toast(assertString(body.msg), Number(body.code) === 200)
        deps.setTimeout(deps.back, BACK_AFTER_SAVE_MS)
        return
      }
      const r = await saveProfileFn(s.nickname)
      // After a refusal the page stays open, so the nickname can be changed and sent again.
      if (showReply(r)) deps.setTimeout(deps.back, BACK_AFTER_SAVE_MS)
    },
  }
  return api
}
