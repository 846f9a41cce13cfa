// The customer's user record: its initial value (restored at logout) and the mapping of the
// answers of `/api/User/index` and `/api/User/PageData` into it.

import { assertArray, assertObject, checkAvatarPath, checkTypeFn } from '../tools/lib/guards'
import { isOn } from './switches'
import type { SentValue, UserIndexFields, UserPageFields, UserRecord } from './types'

/** The 24 fields of the user record, in a fixed order. */
export const USER_RECORD_KEYS = [
  'userInfoAvatar',
  'userInfoNickName',
  'userInfoLv',
  'userInfoMoney',
  'userInfoCoupon',
  'userInfoMc',
  'userInfoIntegral',
  'userInfoMobile',
  'userInfoEncrypt',
  'isVip',
  'vipName',
  'vipTes',
  'vipEndTime',
  'laBaMsg',
  'vipIcon',
  'vipTitle',
  'vipBtnText',
  'vipIconList',
  'isOk',
  'waitReadNum',
  'orderNumUn',
  'orderNumIng',
  'orderNumEd',
  'bannerList',
] as const satisfies readonly (keyof UserRecord)[]

/** The six fields that the page data sets while nobody is logged in. */
export const USER_PAGE_KEYS = [
  'laBaMsg',
  'vipIcon',
  'vipTitle',
  'vipBtnText',
  'vipIconList',
  'bannerList',
] as const satisfies readonly (keyof UserPageFields)[]

/** The record of a logged-out customer: texts "", numbers 0, `isVip` false, new empty lists. */
export function createInitialUserRecord(): UserRecord {
  return {
    userInfoAvatar: '',
    userInfoNickName: '',
    userInfoLv: 0,
    userInfoMoney: 0,
    userInfoCoupon: 0,
    userInfoMc: 0,
    userInfoIntegral: 0,
    userInfoMobile: '',
    userInfoEncrypt: '',
    isVip: false,
    vipName: '',
    vipTes: '',
    vipEndTime: '',
    laBaMsg: '',
    vipIcon: '',
    vipTitle: '',
    vipBtnText: '',
    vipIconList: [],
    isOk: 0,
    waitReadNum: 0,
    orderNumUn: 0,
    orderNumIng: 0,
    orderNumEd: 0,
    bannerList: [],
  }
}

/**
 * A single field as the service sent it: texts, numbers, flags and null stay as they are, a
 * missing field stays missing (undefined); a record or list where one value belongs counts as
 * missing, so the views never print one.
 */
export function sentValue(value: unknown): SentValue {
  const kind = checkTypeFn(value)
  return kind === 'String' || kind === 'Number' || kind === 'Boolean' || kind === 'Null'
    ? (value as SentValue)
    : undefined
}

/**
 * The user fields of the payload of `/api/User/index` (all but `bannerList`), plus `isWechat`.
 * A payload or inner record (`userinfo`, `userVip`, `orderNum`) of the wrong kind counts as
 * empty; so does the list `vip_equity`.
 */
export function mapUserIndexData(payload: unknown): UserIndexFields {
  const data = assertObject(payload)
  const info = assertObject(data.userinfo)
  const vip = assertObject(data.userVip)
  const orders = assertObject(data.orderNum)
  return {
    userInfoAvatar: checkAvatarPath(info.avatar),
    userInfoNickName: sentValue(info.nickname),
    userInfoLv: sentValue(info.lv),
    userInfoMoney: sentValue(info.money),
    userInfoCoupon: sentValue(info.coupon),
    userInfoMc: sentValue(info.mc),
    userInfoIntegral: sentValue(info.integral),
    userInfoMobile: sentValue(info.mobile),
    userInfoEncrypt: sentValue(info.encrypt),
    isVip: isOn(vip.is_vip),
    vipName: sentValue(vip.vip_name),
    vipTes: sentValue(vip.vip_tes),
    vipEndTime: sentValue(vip.vip_end_time),
    laBaMsg: sentValue(vip.user_vip_card_cue),
    vipIcon: sentValue(vip.user_vip_card_icon),
    vipTitle: sentValue(vip.vip_eco),
    vipBtnText: sentValue(vip.vip_button),
    vipIconList: assertArray(vip.vip_equity),
    isOk: sentValue(data.is_ok),
    waitReadNum: sentValue(data.wait_read_num),
    orderNumUn: sentValue(orders.non_order),
    orderNumIng: sentValue(orders.on_order),
    orderNumEd: sentValue(orders.com_order),
    isWechat: sentValue(info.is_wechat),
  }
}

/** The membership card texts and banners of the payload of `/api/User/PageData`. */
export function mapUserPageData(payload: unknown): UserPageFields {
  const data = assertObject(payload)
  const vip = assertObject(data.vip)
  return {
    laBaMsg: sentValue(vip.user_vip_card_cue),
    vipIcon: sentValue(vip.user_vip_card_icon),
    vipTitle: sentValue(vip.vip_eco),
    vipBtnText: sentValue(vip.vip_button),
    vipIconList: assertArray(vip.vip_equity),
    bannerList: assertArray(data.image),
  }
}

/**
 * The whole record of a logged-in customer from the two payloads: everything from the user
 * data (membership texts and icons included) and the banners from the page data.
 */
export function mapUserRecord(indexPayload: unknown, pagePayload: unknown): UserRecord {
  const { isWechat: _isWechat, ...user } = mapUserIndexData(indexPayload)
  return { ...user, bannerList: mapUserPageData(pagePayload).bannerList }
}
