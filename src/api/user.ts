// The customer: the user record and page data, the brief record several pages keep, the WeChat
// login and taking a coupon. (The home's first screen loads this module: lists go elsewhere.)
import { mapUserIndexData, mapUserPageData, type UserPageFields } from '@/store'
import { assertObject, assertString, textOf } from '@/tools/lib/guards'
import { $request, bodyOf, failedResult, isOk, successResult, type FetchResult } from './base'
import { LAUNCH_PATHS } from './launch'

// ---------------------------------------------------------------- user record

export type PageDataResult = FetchResult<UserPageFields>

export async function getMyPageFn(): Promise<PageDataResult> {
  const res = await $request({ url: LAUNCH_PATHS.pageData })
  if (isOk(res)) return successResult(String(res.data.msg ?? ''), mapUserPageData(res.data.data))
  return failedResult(res)
}

export async function getUserInfoFn(): Promise<FetchResult<ReturnType<typeof mapUserIndexData>>> {
  const res = await $request({ url: LAUNCH_PATHS.userRecord })
  if (isOk(res)) return successResult(String(res.data.msg ?? ''), mapUserIndexData(res.data.data))
  return failedResult(res)
}

// ---------------------------------------------------------------- brief record

/** The customer's brief record (`info` of the user brief answer), as the service sent it. */
export interface UserBrief {
  /** non-zero: the customer runs a delivery station */
  is_ok?: unknown
  /** set: new coupons wait to be taken */
  is_h?: unknown
  nickname?: unknown
  mobile?: unknown
  avatar?: unknown
  wechat?: unknown
  [key: string]: unknown
}

/** A flag of the brief record: set when it is neither 0 (a number, or the text of one) nor empty. */
export function briefFlagSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v.trim() !== '' && Number(v.trim()) !== 0
  return !!v
}

/** New coupons wait to be taken (`is_h`). */
export const hasNewCoupon = (brief: unknown): boolean => briefFlagSet(assertObject(brief).is_h)

/** The customer runs a delivery station (`is_ok`). */
export const isStationOwner = (brief: unknown): boolean => briefFlagSet(assertObject(brief).is_ok)

/** The brief record; the profile page asks for it by POST with `Platform` "App". */
export async function getUserinfoFn(asProfile = false): Promise<FetchResult<UserBrief>> {
  const res = await $request(
    asProfile ? { url: LAUNCH_PATHS.userBrief, method: 'POST', data: { Platform: 'App' } } : { url: LAUNCH_PATHS.userBrief },
  )
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), {
    ...assertObject<UserBrief>(assertObject(bodyOf(res).data).info),
  })
}

// ---------------------------------------------------------------- WeChat login

/** Logs in with what the WeChat login gave; the session token of the answer ("" without one). */
export async function wxThirdLogin(data: unknown): Promise<FetchResult<string>> {
  const res = await $request({ url: '/api/User/third', data, loading: true })
  if (!isOk(res)) return failedResult(res)
  const token = assertObject(bodyOf(res).data).token
  const text = typeof token === 'number' && Number.isFinite(token) ? String(token) : assertString(token).trim()
  return successResult(assertString(bodyOf(res).msg), text)
}

// ---------------------------------------------------------------- coupons

/** Takes a coupon (with the loading indicator); `result` is the answer. */
export async function claimCoupon(couponIds: unknown): Promise<FetchResult<unknown>> {
  const res = await $request({ url: '/api/User/GetCoupon', method: 'POST', data: { couponIds }, loading: true })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), res)
  return failedResult(res)
}
