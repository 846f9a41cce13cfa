// The display filters and the small helpers every page and component shares.
import { kit } from '@/kit'
import { checkTelReg } from './lib/forms'
import { assertString, transNumFn } from './lib/guards'
import { toDoubleNumFn } from './lib/money'

/** An amount with two decimals, for every price in the views. */
export function filterTransNum(value: unknown): string {
  return toDoubleNumFn(transNumFn(value))
}

/** "已选: " and the goods option text with every ";" as a blank. */
export function filterSpecName(value: unknown): string {
  return `已选: ${assertString(value).replace(/;/g, ' ')}`
}

/** A length in design units (1/750 of the window width) in px. */
export function rpxTopxFn(length: unknown, windowWidth = kit.device.systemInfo().windowWidth): number {
  return (transNumFn(windowWidth) * transNumFn(length)) / 750
}

export function regTel(text: unknown): boolean {
  return checkTelReg.test(typeof text === 'number' ? String(text) : assertString(text))
}

export const TAG_STYLES = ['blueStyle', 'orangeStyle', 'pinkStyle', 'yellowStyle', 'redStyle'] as const

/** The style class of the index-th tag chip, cycling through five colours. */
export function tagStyle(index: unknown = 0): string {
  const n = Math.trunc(transNumFn(index))
  return TAG_STYLES[((n % 5) + 5) % 5]
}

/** The trimmed text, or false for anything but a text. */
export function trimFn(value: unknown): string | false {
  return typeof value === 'string' ? value.trim() : false
}

/** The value as a trimmed text; anything but a text counts as "". */
export function strTrimFn(value: unknown): string {
  return assertString(value).trim()
}

/** The last two digits of a number, zero-padded ("5" gives "05", 123 gives "23"). */
export function timeZero(value: unknown): string {
  const n = Math.abs(Math.trunc(transNumFn(value))) % 100
  return String(n).padStart(2, '0')
}

/** Inline style text: "key:value;" for every key in key order. */
export function obj2styleStr(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  return Object.entries(record as Record<string, unknown>)
    .map(([k, v]) => `${k}:${String(v ?? '')};`)
    .join('')
}

/** Bound by overlays so that touches do not reach what lies beneath. */
export function catchTouchMove(): false {
  return false
}

/** "#rrggbb" (or "#rgb") with an opacity as "rgba(r,g,b,opacity)"; an unreadable colour counts as black. */
export function hexToRgba(hex: unknown, opacity: unknown): string {
  let digits = assertString(hex).trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = digits.replace(/./g, (c) => c + c)
  if (!/^[0-9a-f]{6}$/i.test(digits)) digits = '000000'
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))
  const alpha = typeof opacity === 'number' || typeof opacity === 'string' ? String(opacity) : '1'
  return `rgba(${r},${g},${b},${alpha})`
}

/** The larger of two numbers (the second when equal). */
export function getH(a: number, b: number): number {
  return a > b ? a : b
}

/** A feature not yet offered. */
export function devIngFn(): void {
  void kit.feedback.modal({ title: '敬请期待', showCancel: false })
}

/** The full-screen picture preview, starting at the index-th picture. */
export function lookBigImgFn(urls: unknown, index: unknown = 0): void {
  const list = (Array.isArray(urls) ? urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!list.length) return
  const i = Math.min(Math.max(0, Math.trunc(transNumFn(index))), list.length - 1)
  kit.feedback.previewImage({ urls: list, current: i })
}

export function telFn(phone: unknown): void {
  const text = typeof phone === 'number' ? String(phone) : assertString(phone).trim()
  if (text) kit.device.makePhoneCall(text)
}

/** Puts the text on the clipboard and says so. */
export async function copyFn(text: unknown): Promise<boolean> {
  const value = typeof text === 'number' ? String(text) : assertString(text)
  const done = await kit.device.setClipboard(value).catch(() => false)
  if (done) kit.feedback.toast({ title: '拷贝成功', icon: 'success' })
  else kit.feedback.toast({ title: '拷贝失败', icon: 'none' })
  return done
}
