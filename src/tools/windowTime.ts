// Date-time texts of activity windows ("2027/01/05 10:30" or "2027/01/05 10:30:15", "-" between
// the date parts works too), read the same way in every browser: local time, and nothing but this
// form. The platform's own date parser is not used: engines disagree on such texts.
import { timeStr2timeObj } from './lib/times'

const WINDOW_TEXT = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/

/** The moment of a window text in milliseconds, or null when the text is not one (or no real date). */
export function parseWindowTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = WINDOW_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null
  const date = new Date(year, month - 1, day, hours, minutes, seconds, 0)
  // 2027/02/30 would roll over into March: not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date.getTime()
}

/** A window text as "MM.DD HH:mm" (empty when it is no date). */
export function windowTimeText(text: unknown): string {
  const t = timeStr2timeObj(text)
  return t.month ? `${t.month}.${t.day} ${t.hours}:${t.minutes}` : ''
}

/** The start of a balance window ("start~end") as "MM.DD HH:mm". */
export function windowStartText(window: unknown): string {
  return windowTimeText(typeof window === 'string' ? window.split('~')[0] : '')
}
