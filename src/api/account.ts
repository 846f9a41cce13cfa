// The account service: SMS codes, the phone login and registration, the review account's login.
import { fetchDecoded, type FetchResult } from './base'
import { tokenOf } from '@/tools/sessionStart'

/** What a code is asked for: a phone login, a registration, binding a phone to the profile. */
export type SmsEvent = 'mobilelogin' | 'register' | 'binmobile'

/** The part of a login or registration answer the app reads. */
export interface LoginAnswer {
  /** the session token ("" when the answer has none) */
  token: string
}

const loginAnswerOf = (data: unknown): LoginAnswer => ({ token: tokenOf(data) })

/** Asks the service to send a code by SMS to `mobile`. */
export function sendCaptchaFn(mobile: string, event: SmsEvent): Promise<FetchResult<null>> {
  return fetchDecoded({ method: 'POST', url: '/api/Sms/sendCaptcha', data: { mobile, event } }, () => null)
}

/** Login with a mobile number and the code sent to it. */
export function mobileLoginFn(mobile: string, captcha: string): Promise<FetchResult<LoginAnswer>> {
  return fetchDecoded(
    { method: 'POST', url: '/api/User/mobileLogin', data: { mobile, captcha, platform: 'App' }, loading: true },
    loginAnswerOf,
  )
}

export interface RegisterRequest {
  mobile: string
  captcha: string
  /** the WeChat app login's open id and union id */
  openid: string
  unionid: string
}

/** Registration with a mobile number, the code sent to it and the customer's WeChat ids. */
export function mobileRegisterFn(req: RegisterRequest): Promise<FetchResult<LoginAnswer>> {
  return fetchDecoded(
    { method: 'POST', url: '/api/User/mobileRegister', data: { ...req, platform: 'App' } },
    loginAnswerOf,
  )
}

/** Login with an account name and password (the store-review mode). */
export function shLoginFn(username: string, password: string): Promise<FetchResult<LoginAnswer>> {
  return fetchDecoded(
    { method: 'POST', url: '/api/User/shLogin', data: { username, password }, loading: true },
    loginAnswerOf,
  )
}
