// What the four account pages share: their checks, each giving the message that stops the step
// ("" when it may go on), and the end of a login call.
import { kit } from '@/kit'
import type { FetchResult } from '@/api/base'
import type { LoginAnswer } from '@/api/account'
import { leaveAfterLogin, openSessionFn, type LoginOutcome } from '@/tools/sessionStart'
import { toast as toastNone } from '@/tools/toast'

export const EMPTY_MOBILE = '手机号码不能为空'
export const EMPTY_CODE = '验证码不能为空'
export const ACCOUNT_LOGIN_EMPTY = '请输入账号及密码进行登录'
export const ACCOUNT_REG_EMPTY = '请输入账号及密码进行注册'
export const AGREEMENT_UNCHECKED = '请阅读并勾选《服务协议》及《隐私政策》'

const blank = (v: string) => v.trim() === ''

/** Phone login and registration: the number and the code must be there (the pattern is checked on sending). */
export function telCodeCheck(telStr: string, coedStr: string): string {
  if (blank(telStr)) return EMPTY_MOBILE
  if (blank(coedStr)) return EMPTY_CODE
  return ''
}

export function accountLoginCheck(accountNumber: string, passWord: string): string {
  return blank(accountNumber) || passWord === '' ? ACCOUNT_LOGIN_EMPTY : ''
}

export function accountRegCheck(accountNumber: string, passWord: string, checkboxFlag: boolean): string {
  if (blank(accountNumber) || passWord === '') return ACCOUNT_REG_EMPTY
  if (!checkboxFlag) return AGREEMENT_UNCHECKED
  return ''
}

export { toastNone }

/**
 * The end of a login or registration call: an accepted one starts the session and `leave` runs
 * 500 ms later; a refused one shows the service's message (or the network text).
 */
export async function finishLoginFn(res: FetchResult<LoginAnswer>, leave: () => void): Promise<LoginOutcome> {
  if (res.type !== 'success') {
    kit.feedback.hideLoading()
    toastNone(res.msg)
    return { done: false }
  }
  const outcome = await openSessionFn(res.result.token)
  leaveAfterLogin(outcome, leave)
  return outcome
}

/**
 * One tap on a login or registration button: nothing while a call is out; a check that fails
 * shows its message; otherwise `call` runs (it resolves null when it stopped by itself, its
 * message shown) and its answer ends as `finishLoginFn` says.
 */
export async function loginTapFn(
  vm: { busy: boolean },
  stop: string,
  call: () => Promise<FetchResult<LoginAnswer> | null>,
  leave: () => void,
): Promise<void> {
  if (vm.busy) return
  if (stop) return toastNone(stop)
  vm.busy = true
  try {
    const res = await call()
    if (res) await finishLoginFn(res, leave)
  } finally {
    vm.busy = false
  }
}
