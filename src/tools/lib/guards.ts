// Value guards: read whatever the service (or storage) handed over without checking it first.
// A value of the wrong kind becomes the empty value of the expected kind; nothing here throws.

/** A key-value record as the service sends it. */
export type PlainRecord = Record<string, any>

/** The kind names that `checkTypeFn` gives; callers compare with the first four. */
export type KindName = 'Object' | 'Array' | 'String' | 'Number' | 'Boolean' | 'Null' | 'Undefined' | string

/** The name of a value's kind: "Object", "Array", "String", "Number" (also "Null", "Undefined", "Boolean", ...). */
export function checkTypeFn(value: unknown): KindName {
  return Object.prototype.toString.call(value).slice(8, -1)
}

/**
 * The value itself when it is a record, else a new empty record.
 * No copy is made: a field written through the result lands in the caller's record.
 */
export function assertObject<T extends PlainRecord = PlainRecord>(value: unknown): T {
  return (checkTypeFn(value) === 'Object' ? value : {}) as T
}

/** The value itself when it is a list, else a new empty list. */
export function assertArray<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The value itself when it is a text, else "". */
export function assertString(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The value when it is a (finite) number, else 0. Meant for results of `transNumFn`. */
export function assertNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * A number from a number, a text of a number or an exact decimal result.
 * Missing, null, "" and anything else give 0; the text "12.50" gives 12.5.
 * A text that does not read as a number as a whole gives its leading number ("3件" is 3),
 * else 0. Never NaN or Infinity.
 */
/**
 * A decimal of the money functions, told by its shape (digits, exponent, sign), so that reading
 * numbers does not load the decimal library.
 */
export function isDecimal(value: unknown): value is { toString(): string; toFixed(dp: number): string } {
  if (!value || typeof value !== 'object') return false
  const d = value as { c?: unknown; e?: unknown; s?: unknown; toFixed?: unknown }
  return Array.isArray(d.c) && typeof d.e === 'number' && typeof d.s === 'number' && typeof d.toFixed === 'function'
}

export function transNumFn(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (isDecimal(value)) return transNumFn(value.toString())
  if (typeof value !== 'string') return 0
  const text = value.trim()
  if (text === '') return 0
  const whole = Number(text)
  if (Number.isFinite(whole)) return whole
  const leading = parseFloat(text)
  return Number.isFinite(leading) ? leading : 0
}

/** A text field of a record: a text stays, a finite number becomes its text, anything else gives "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An id or an amount as the service sent it (a text or a finite number); anything else gives `empty`. */
export function numberOrText(value: unknown, empty: number | string): number | string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return empty
}

/** A service flag: 1 or "1" is on, anything else off. */
export function flagOf(value: unknown): boolean {
  return transNumFn(value) === 1
}

const FULL_ADDRESS = /^(https?:)?\/\//i
const LOCAL_ADDRESS = /^(data|blob|file):/i

/**
 * A picture address for the avatar the service sent.
 * Full web addresses stay as they are (a scheme-less "//host/x" gets https), data, blob and file
 * addresses too; a relative path is joined to `base` (the configuration's picture prefix) with
 * one "/"; a missing avatar gives "", on which the views show their placeholder.
 */
export function checkAvatarPath(path: unknown, base?: unknown): string {
  const text = assertString(path).trim()
  if (text === '') return ''
  if (FULL_ADDRESS.test(text)) return text.startsWith('//') ? `https:${text}` : text
  if (LOCAL_ADDRESS.test(text)) return text
  const prefix = assertString(base).trim()
  if (prefix === '') return text
  return `${prefix.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}
