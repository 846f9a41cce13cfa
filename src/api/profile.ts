// The customer's profile on the service: the refresh from the WeChat authorisation.
import { $request, bodyOf, isTransportOk } from './base'
import { assertString } from '@/tools/toolLib'

export interface ProfileRefresh {
  avatar: string
  nickname: string
  area: string
  sex: number
}

/**
 * Posts the WeChat profile. Gives the service's answer as `{ reached, code, msg }`: `reached`
 * false when no answer with status 200 came back.
 */
export function updateUserInfo(fields: ProfileRefresh): Promise<ServiceReply> {
  return reply({ url: '/api/User/updateUserInfo', method: 'POST', data: fields, loading: true })
}

/** The profile fields of the brief record, as the profile page shows them. */
export interface ProfileInfo {
  avatar: string
  nickname: string
  mobile: string
  /** WeChat is bound */
  wechat: boolean
}

/** A service answer reduced to what the profile page reads: reached with status 200, code, message. */
export interface ServiceReply {
  reached: boolean
  code: number
  msg: string
}

async function reply(opts: Parameters<typeof $request>[0]): Promise<ServiceReply> {
  const res = await $request(opts)
  if (!isTransportOk(res)) return { reached: false, code: NaN, msg: '' }
  const body = bodyOf(res)
  return { reached: true, code: Number(body.code), msg: assertString(body.msg) }
}

export function bindMobileFn(mobile: string, captcha: string): Promise<ServiceReply> {
  return reply({ url: '/api/User/mobileBin', method: 'POST', data: { mobile, captcha } })
}

/** Binds the WeChat account, sent form-encoded as the service expects. */
export function bindWechatFn(fields: {
  avatar: string
  nickname: string
  app_unionid: string
  app_openid: string
  app_access_token: string
}): Promise<ServiceReply> {
  const form = new URLSearchParams({ platform: 'AppWechatApplet', ...fields }).toString()
  return reply({
    url: '/api/User/wechatBin',
    method: 'POST',
    data: form,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    loading: true,
  })
}

/** Saves the nickname without a new avatar. */
export function saveProfileFn(nickname: string): Promise<ServiceReply> {
  return reply({ url: '/api/User/subUserinfo', method: 'POST', data: { nickname, file: '' } })
}
