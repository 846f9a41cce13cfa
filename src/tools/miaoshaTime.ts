// The daily flash-sale window: is it running now, and how long until its end (or its next start).
// Keeps no state; callers ask again on every tick of their own clock.
import { now } from './clock'
import { num2zeroStr } from './lib/format'
import { assertString, transNumFn } from './lib/guards'

export const MIAOSHA_RUNNING_TITLE = '距离结束'
export const MIAOSHA_WAITING_TITLE = '距离开始'

export interface MiaoshaTimeOption {
  tipTitle: typeof MIAOSHA_RUNNING_TITLE | typeof MIAOSHA_WAITING_TITLE
  hour: string
  minute: string
  second: string
}

const DAY_MINUTES = 1440

/** "8:00" or "21:30" in minutes of the day; a missing or unreadable part counts 0. */
export function minutesOfDay(time: unknown): number {
  const text = typeof time === 'number' ? String(time) : assertString(time)
  const [h = '', m = ''] = text.split(':')
  const hour = Math.max(0, Math.floor(transNumFn(h)))
  const minute = Math.max(0, Math.floor(transNumFn(m)))
  return hour * 60 + minute
}

/**
 * The countdown of the window from `start` to `end` (texts "H:mm") at the moment `at` (milliseconds,
 * the app clock by default, read in local time). A window whose end is not after its start never runs.
 */
export function getMiaoshaTimeOption(start: unknown, end: unknown, at: number = now()): MiaoshaTimeOption {
  const startMin = minutesOfDay(start)
  const endMin = minutesOfDay(end)
  const d = new Date(at)
  const nowSec = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()

  let tipTitle: MiaoshaTimeOption['tipTitle'] = MIAOSHA_WAITING_TITLE
  let left: number
  if (startMin * 60 <= nowSec && nowSec < endMin * 60) {
    tipTitle = MIAOSHA_RUNNING_TITLE
    left = endMin * 60 - nowSec
  } else if (nowSec < startMin * 60) {
    left = startMin * 60 - nowSec
  } else {
    left = (DAY_MINUTES + startMin) * 60 - nowSec
  }
  return {
    tipTitle,
    hour: num2zeroStr(Math.floor(left / 3600)),
    minute: num2zeroStr(Math.floor((left % 3600) / 60)),
    second: num2zeroStr(left % 60),
  }
}
