// Account paths: SMS codes, the phone login and registration, and the review account's login.
//
// The sample's SMS code is the fixed SAMPLE_CAPTCHA (documented in the README); a code counts only
// for the number and the purpose it was asked for, for five minutes, once. The review account is
// REVIEW_ACCOUNT with the password of the setting SAMPLE_REVIEW_PASSWORD (see the README); only a
// digest of it is kept.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { addCustomer, customerByMobile, state } from '../state.mjs'
import { fail, ok } from './common.mjs'

export const SAMPLE_CAPTCHA = '1234'
export const SMS_EVENTS = ['mobilelogin', 'register', 'binmobile']
const CODE_LIFE_MS = 5 * 60 * 1000
const MOBILE = /^1[3-9]\d{9}$/

export const REVIEW_ACCOUNT = 'review'
const digest = (text) => createHash('sha256').update(String(text), 'utf8').digest()
const reviewDigest = digest(process.env.SAMPLE_REVIEW_PASSWORD ?? 'Review#2027')

const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Opens a session for a customer with a token of its own. */
function openSession(customer) {
  const token = `tk-${randomBytes(16).toString('hex')}`
  state.tokens.set(token, customer.id)
  return { token, userinfo: { id: customer.id, nickname: customer.nickname, avatar: customer.avatar, mobile: customer.mobile } }
}

/** Takes the code sent to `mobile` for `event`: true once when it matches and has not expired. */
function takeCode(mobile, event, captcha) {
  const key = `${event}:${mobile}`
  const sent = state.smsCodes.get(key)
  if (!sent || Date.now() - sent.at > CODE_LIFE_MS || captcha !== sent.code) return false
  state.smsCodes.delete(key)
  return true
}

/** The checks a login and a registration share; gives the refusal or null. */
function codeRefusal(mobile, captcha) {
  if (!mobile) return fail('手机号码不能为空')
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
  if (!captcha) return fail('验证码不能为空')
  return null
}

export const accountRoutes = {
  '/api/Sms/sendCaptcha': ({ body }) => {
    const mobile = text(body.mobile)
    const event = text(body.event)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (!SMS_EVENTS.includes(event)) return fail('验证码类型错误')
    const known = !!customerByMobile(mobile)
    if (event === 'mobilelogin' && !known) return fail('该手机号未注册，请先注册')
    if (event !== 'mobilelogin' && known) return fail('该手机号已注册')
    state.smsCodes.set(`${event}:${mobile}`, { code: SAMPLE_CAPTCHA, at: Date.now() })
    state.lastSms = { mobile, event, code: SAMPLE_CAPTCHA }
    return ok(null, '验证码已发送')
  },

  '/api/User/mobileLogin': ({ body }) => {
    const mobile = text(body.mobile)
    const captcha = text(body.captcha)
    const refused = codeRefusal(mobile, captcha)
    if (refused) return refused
    if (!takeCode(mobile, 'mobilelogin', captcha)) return fail('验证码错误')
    const customer = customerByMobile(mobile)
    if (!customer) return fail('该手机号未注册，请先注册')
    return ok(openSession(customer), '登录成功')
  },

  '/api/User/mobileRegister': ({ body }) => {
    const mobile = text(body.mobile)
    const captcha = text(body.captcha)
    const refused = codeRefusal(mobile, captcha)
    if (refused) return refused
    if (!text(body.openid)) return fail('微信授权失败，请重试')
    if (!takeCode(mobile, 'register', captcha)) return fail('验证码错误')
    if (customerByMobile(mobile)) return fail('该手机号已注册')
    return ok(openSession(addCustomer({ mobile, is_wechat: 1 })), '注册成功')
  },

  '/api/User/shLogin': ({ body }) => {
    const username = text(body.username)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!username || !password) return fail('请输入账号及密码')
    const match = username === REVIEW_ACCOUNT && timingSafeEqual(digest(password), reviewDigest)
    if (!match) return fail('账号或密码错误')
    return ok(openSession(customerByMobile(state.reviewMobile)), '登录成功')
  },
}
