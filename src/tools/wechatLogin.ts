// Login with the customer's WeChat account: the platform's WeChat login and profile wrapped into
// result records, the login call to the mall service and the hand-over of the new token to the session.
import { kit } from '@/kit'
import { isHttpFailure } from '@/kit'
import { errorResult, successResult, type FetchResult } from './request'
import { wxThirdLogin } from '@/api/user'
import { LEAVE_DELAY_MS, leaveAfterLogin, openSessionFn, type LoginOutcome } from './sessionStart'
import { assertObject, assertString } from './toolLib'
import { toast as toastNone } from './toast'

export { LOGIN_SUCCESS_TEXT, NO_TOKEN_TEXT } from './sessionStart'
export const WX_LOGIN_FAILED = '微信登录失败，请稍后重试'
export const WX_LOGIN_CANCELLED = '已取消微信登录'
export const WX_PROFILE_FAILED = '获取个人信息失败'

/** What a WeChat login sends to the mall service, whole, as the query of `/api/User/third`. */
export interface WxLoginData {
  /** the platform's authorisation code */
  code: string
  app_openid: string
  app_unionid: string
  avatar: string
  nickname: string
  /** province and city */
  area: string
  /** 0 unknown, 1 male, 2 female */
  sex: number
}

/** The customer's WeChat profile. */
export interface WxProfile {
  avatarUrl: string
  nickName: string
  province: string
  city: string
  gender: number
}

const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : assertString(v).trim())

const gender = (v: unknown) => {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/**
 * The customer-facing reason of a platform failure: a cancel reads as cancelled, the platform's
 * own codes ("login:fail ...") as a plain failure, and a reason in words as it is.
 */
export function platformFailureMsg(errMsg: unknown, fallback: string): string {
  const m = assertString(errMsg).trim()
  if (!m) return fallback
  if (/cancel/i.test(m)) return fallback === WX_PROFILE_FAILED ? fallback : WX_LOGIN_CANCELLED
  if (/^[\w.]+:\s*fail/i.test(m) || /^[\x20-\x7e]+$/.test(m)) return fallback
  return m
}

/** A profile record from whatever the platform answered (missing fields read empty). */
export function toProfile(raw: unknown): WxProfile {
  const r = assertObject(raw)
  return {
    avatarUrl: text(r.avatarUrl),
    nickName: text(r.nickName),
    province: text(r.province),
    city: text(r.city),
    gender: gender(r.gender),
  }
}

/** Asks the platform for the customer's WeChat profile. */
export async function getUserProfileFn(): Promise<FetchResult<WxProfile | null>> {
  try {
    const res = await kit.wechat.getUserProfile()
    if (isHttpFailure(res)) return errorResult(platformFailureMsg(res.errMsg, WX_PROFILE_FAILED))
    return successResult('ok', toProfile(res))
  } catch (err) {
    console.warn('wechat profile failed', err, '(tools/wechatLogin.ts)')
    return errorResult(WX_PROFILE_FAILED)
  }
}

/**
 * Runs the platform's WeChat login and builds the login data: the code and the app user's ids,
 * with the profile fields the platform gives (asked for separately when the login has none; a
 * profile that does not come leaves them empty, the login still goes ahead).
 */
export async function getLoginDataFn(): Promise<FetchResult<WxLoginData | null>> {
  let res: Awaited<ReturnType<typeof kit.wechat.login>>
  try {
    res = await kit.wechat.login()
  } catch (err) {
    console.warn('wechat login failed', err, '(tools/wechatLogin.ts)')
    return errorResult(WX_LOGIN_FAILED)
  }
  if (isHttpFailure(res)) return errorResult(platformFailureMsg(res.errMsg, WX_LOGIN_FAILED))
  const r = assertObject(res)
  const code = text(r.code)
  const openid = text(r.openid ?? r.openId)
  const unionid = text(r.unionid ?? r.unionId)
  if (!code && !openid) return errorResult(WX_LOGIN_FAILED)
  let profile = toProfile(r)
  if (!profile.nickName && !profile.avatarUrl) {
    const asked = await getUserProfileFn()
    if (asked.type === 'success' && asked.result) profile = asked.result
  }
  return successResult('ok', {
    code,
    app_openid: openid,
    app_unionid: unionid,
    avatar: profile.avatarUrl,
    nickname: profile.nickName,
    area: [profile.province, profile.city].filter(Boolean).join(' '),
    sex: profile.gender,
  })
}

/** How a WeChat login ended: not at all (the old session stands), or with the new session open. */
export type WxLoginOutcome = LoginOutcome

/**
 * One WeChat login up to the user record: the login data, the call of `/api/User/third`, then —
 * only once the service has accepted it — the old session ends, the new token is stored and the
 * user record fetched. Failures are toasted here and leave the old session as it was. "登录成功"
 * shows only when the user record came too; otherwise the fetch's own message stays in view.
 */
export async function wxLoginFn(): Promise<WxLoginOutcome> {
  const data = await getLoginDataFn()
  if (data.type !== 'success' || !data.result) {
    toastNone(data.msg || WX_LOGIN_FAILED)
    return { done: false }
  }
  const login = await wxThirdLogin(data.result)
  if (login.type !== 'success') {
    kit.feedback.hideLoading()
    toastNone(login.msg)
    return { done: false }
  }
  return openSessionFn(login.result)
}

/** Closing step of a login page after a WeChat login. */
export const BACK_DELAY_MS = LEAVE_DELAY_MS

/**
 * The login of a login page: after the session is open the page goes back 500 ms later (to the
 * home tab when it was the only page).
 */
export async function androidWxLoginFn(toBack: () => void): Promise<WxLoginOutcome> {
  const outcome = await wxLoginFn()
  leaveAfterLogin(outcome, toBack)
  return outcome
}
