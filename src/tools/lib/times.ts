// Date and time texts of the order pages: date parts, span texts, delivery time slots and the
// labels of the time picker's days. None of these reads the clock: callers pass the moments.

import { assertString, transNumFn } from './guards'
import { num2zeroStr } from './format'

/** Calendar parts of a moment, each two digits ("05", "01", "09", "30"); month 1 to 12. */
export interface TimeParts {
  month: string
  day: string
  hours: string
  minutes: string
}

/** One delivery slot of the time picker. */
export interface TimeSlot {
  /** start and end as "HH:mm~HH:mm" */
  textStr: string
  /** start hour */
  toHoursBefore: number
  /** end hour */
  offHoursBefore: number
}

const EMPTY_PARTS: TimeParts = Object.freeze({ month: '', day: '', hours: '', minutes: '' })
const DATE_TEXT = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?)?/

/**
 * The month, day, hours and minutes of a date text ("2024/05/01 10:30:00"; "-" works as well)
 * or of a time in milliseconds (read in local time). Anything else gives empty parts.
 */
export function timeStr2timeObj(time: unknown): TimeParts {
  if (typeof time === 'string') {
    const found = DATE_TEXT.exec(time)
    if (found) {
      return {
        month: num2zeroStr(found[2]),
        day: num2zeroStr(found[3]),
        hours: num2zeroStr(found[4] ?? 0),
        minutes: num2zeroStr(found[5] ?? 0),
      }
    }
    if (!/^\s*\d+\s*$/.test(time)) return { ...EMPTY_PARTS }
  }
  if (typeof time !== 'number' && typeof time !== 'string') return { ...EMPTY_PARTS }
  const date = new Date(transNumFn(time))
  if (Number.isNaN(date.getTime())) return { ...EMPTY_PARTS }
  return {
    month: num2zeroStr(date.getMonth() + 1),
    day: num2zeroStr(date.getDate()),
    hours: num2zeroStr(date.getHours()),
    minutes: num2zeroStr(date.getMinutes()),
  }
}

interface SpanParts {
  days: number
  hours: string
  minutes: string
  seconds: string
}

/** Splits a span in milliseconds into whole days and two-digit hours, minutes and seconds. */
function splitSpan(ms: unknown): SpanParts {
  const total = Math.max(0, Math.floor(transNumFn(ms) / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: num2zeroStr(Math.floor((total % 86400) / 3600)),
    minutes: num2zeroStr(Math.floor((total % 3600) / 60)),
    seconds: num2zeroStr(total % 60),
  }
}

/**
 * A span as "2天03时04分05秒"; the days are left out below one day ("03时04分05秒").
 * A negative or missing span reads "00时00分00秒".
 */
export function timeStamp2timeText(ms: unknown): string {
  const span = splitSpan(ms)
  const clock = `${span.hours}时${span.minutes}分${span.seconds}秒`
  return span.days > 0 ? `${span.days}天${clock}` : clock
}

/**
 * A span as "2天 03:04:05"; the days are left out below one day ("03:04:05").
 * A negative or missing span reads "00:00:00" (the caller says "已结束" itself).
 */
export function calcOverTime(ms: unknown): string {
  const span = splitSpan(ms)
  const clock = `${span.hours}:${span.minutes}:${span.seconds}`
  return span.days > 0 ? `${span.days}天 ${clock}` : clock
}

/** Minutes of the day of an "H:mm" text; a missing or empty part counts 0. */
function minutesOfDay(time: unknown): number {
  const [hours, minutes] = assertString(time).split(':')
  return Math.trunc(transNumFn(hours)) * 60 + Math.trunc(transNumFn(minutes))
}

function slotTime(minutes: number): string {
  return `${num2zeroStr(Math.floor(minutes / 60))}:${num2zeroStr(minutes % 60)}`
}

/** Slot length in minutes when the service's setting is missing or not above 0. */
const DEFAULT_SLOT_MINUTES = 60

/**
 * The delivery slots between two times of day ("08:00", "20:30"), in time order.
 * `step` is the slot length in minutes (the setting `peisong_time_later`; missing or not above 0
 * counts 60). Slots are whole and follow each other: the first starts at `from`, the last ends no
 * later than `to`. Empty when no slot fits.
 */
export function createHoursArr(from: unknown, to: unknown, step: unknown): TimeSlot[] {
  const length = Math.floor(transNumFn(step)) >= 1 ? Math.floor(transNumFn(step)) : DEFAULT_SLOT_MINUTES
  const start = minutesOfDay(from)
  const end = Math.min(minutesOfDay(to), 24 * 60)
  const slots: TimeSlot[] = []
  for (let at = Math.max(0, start); at + length <= end; at += length) {
    slots.push({
      textStr: `${slotTime(at)}~${slotTime(at + length)}`,
      toHoursBefore: Math.floor(at / 60),
      offHoursBefore: Math.floor((at + length) / 60),
    })
  }
  return slots
}

/** Label of the time picker's day entry for today. */
export const toDayStr = '今天'

/** Label of the time picker's day entry for tomorrow. */
export const tomorrowStr = '明天'
