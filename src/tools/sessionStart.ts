// The start of a session, the same after every kind of login (WeChat, phone and code, the review
// account, a registration): the old session ends, the new token goes into the store and storage,
// the user record is fetched, and "登录成功" shows once that fetch has answered.
import { kit } from '@/kit'
import { useRootStore } from '@/store'
import { storageKeys, writeKey } from './keys'
import { hasTokenGetUserInfo, logOutFn } from './session'
import { assertObject, assertString } from './toolLib'

export const LOGIN_SUCCESS_TEXT = '登录成功'
/** The service accepted the login but gave no session token. */
export const NO_TOKEN_TEXT = '登录失败，请稍后重试'
/** A login page leaves this long after the session has started. */
export const LEAVE_DELAY_MS = 500

/** How a login ended: not at all (the old session stands), or with the new session open. */
export type LoginOutcome = { done: false } | { done: true; userOk: boolean }

/** The session token of a login answer's `data` ("" when there is none). */
export function tokenOf(data: unknown): string {
  const t = assertObject(data).token
  return typeof t === 'number' && Number.isFinite(t) ? String(t) : assertString(t).trim()
}

/**
 * Opens the session of `token`. Without a token nothing changes (the old session would end and
 * leave the customer logged out): the customer reads "登录失败，请稍后重试". A user record that
 * does not come shows its message first, then "登录成功": the session is open all the same, and
 * `userOk` tells the caller whether the record came.
 */
export async function openSessionFn(token: string): Promise<LoginOutcome> {
  if (!token) {
    kit.feedback.hideLoading()
    kit.feedback.toast({ title: NO_TOKEN_TEXT, icon: 'none', mask: true })
    return { done: false }
  }
  logOutFn()
  useRootStore().setToken(token)
  writeKey(storageKeys.token, token)
  kit.feedback.hideLoading()
  kit.feedback.loading({ title: '' })
  const userOk = await hasTokenGetUserInfo()
  kit.feedback.hideLoading()
  kit.feedback.toast({ title: LOGIN_SUCCESS_TEXT, icon: 'success', mask: true })
  return { done: true, userOk }
}

/** Runs `leave` 500 ms after a login that opened a session. */
export function leaveAfterLogin(outcome: LoginOutcome, leave: () => void): void {
  if (outcome.done) setTimeout(leave, LEAVE_DELAY_MS)
}
