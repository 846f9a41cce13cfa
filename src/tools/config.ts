// Readers of the configuration record: flags, picture addresses and menu entries.
import { anniushuzi, openIngApp, openIngEnumObj, shuanganniushuzi } from '@/enums/appEnums'
import type { ConfigInfo } from '@/store'
import { assertArray, assertObject, assertString, transNumFn } from './lib/guards'

// Switches compare loosely: the number 1 and the text "1" are equal.
const loose = (a: unknown, b: number) => a == b

export function isAllAngleOf(c: ConfigInfo): boolean {
  return loose(assertObject(c).btn_type, 1)
}
export function calcIsOpenSMFlagOf(c: ConfigInfo): boolean {
  return loose(assertObject(c).sm_status, 1)
}
export function goodsAddCartStyleOf(c: ConfigInfo): string {
  return transNumFn(assertObject(c).spjganys) === 1 ? shuanganniushuzi : anniushuzi
}
export function gongyingshangOf(c: ConfigInfo): boolean {
  return transNumFn(assertObject(c).system_pattern) === 2
}
export function appleCheckOpenOf(c: ConfigInfo): boolean {
  return transNumFn(assertObject(c).is_iphone_audit) === 1
}
function payChannel(c: ConfigInfo, kind: 'wechat' | 'alipay'): boolean {
  const pays = assertObject(assertObject(c).pays_config)
  return loose(assertObject(pays[kind])[openIngEnumObj[openIngApp]], 1)
}
export function calcWeixinPayAndroidAppOf(c: ConfigInfo): boolean {
  return payChannel(c, 'wechat')
}
export function calcZhifubaoPayAndroidAppOf(c: ConfigInfo): boolean {
  return payChannel(c, 'alipay')
}
/** Publishing recipe works is offered to logged-in customers. */
export function isOpenEatPageOf(loggedIn: boolean): boolean {
  return loggedIn
}

export function calcImageSrcOf(appStaticPath: string, p: unknown): string {
  return assertString(appStaticPath) + assertString(p)
}

/** A service picture: a full web address stays, anything else is joined to the configuration's `path`. */
export function addimgPathHostOf(c: ConfigInfo, p: unknown): string {
  const text = assertString(p)
  if (/https?:\/\//i.test(text)) return text
  return assertString(assertObject(c).path) + text
}

function decorateEntry(c: ConfigInfo, field: string) {
  return assertArray<Record<string, any>>(assertObject(c).dodecorate).find((e) => assertObject(e).field === field)
}

export function getConfigImgOf(c: ConfigInfo, field: string): string | undefined {
  const entry = decorateEntry(c, field)
  return entry ? addimgPathHostOf(c, entry.img) : undefined
}

export function getConfigIsShowOf(c: ConfigInfo, field: string): boolean {
  return decorateEntry(c, field)?.xs === '1'
}
