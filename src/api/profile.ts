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
export async function updateUserInfo(
  fields: ProfileRefresh,
): Promise<{ reached: boolean; code: number; msg: string }> {
  const res = await $request({ url: '/api/User/updateUserInfo', method: 'POST', data: fields, loading: true })
  if (!isTransportOk(res)) return { reached: false, code: NaN, msg: '' }
  const body = bodyOf(res)
  return { reached: true, code: Number(body.code), msg: assertString(body.msg) }
}
