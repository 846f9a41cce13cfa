// The send control of an SMS code: the 60-second countdown of a page (one timer per page, on an
// interval clock that tests replace) and the login pages' way of sending, which starts the
// countdown before the request goes out and takes it back when the send fails.
import { reactive } from 'vue'
import { sendCaptchaFn, type SmsEvent } from '@/api/account'
import { regTel } from './pageUtils'
import { toast } from './toast'

export const SMS_SECONDS = 60
export const SMS_TICK_MS = 1000
export const BAD_MOBILE_TEXT = '手机号码格式错误'

/** The timer functions a countdown runs on. */
export interface IntervalClock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export const systemIntervals: IntervalClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

export interface SmsCountdown {
  /** a code was asked for and the countdown runs: the control takes no taps */
  sendIng: boolean
  /** the countdown length in seconds */
  intervalTime: number
  /** seconds left */
  showIntervalStr: number
  /** from `intervalTime` down, one second a tick; `sendIng` clears at 0 (a running countdown restarts) */
  start(): void
  /** the countdown ends at once and the control takes taps again */
  clear(): void
  /** the timer stops (the page goes); the state stays as it is */
  cancel(): void
}

export function createSmsCountdown(clock: IntervalClock = systemIntervals, seconds = SMS_SECONDS): SmsCountdown {
  let timer: unknown = null
  const stopTimer = () => {
    if (timer !== null) clock.clearInterval(timer)
    timer = null
  }
  const state: SmsCountdown = reactive({
    sendIng: false,
    intervalTime: seconds,
    showIntervalStr: 0,
    start() {
      state.showIntervalStr = state.intervalTime
      stopTimer()
      timer = clock.setInterval(() => {
        state.showIntervalStr -= 1
        if (state.showIntervalStr <= 0) {
          state.sendIng = false
          stopTimer()
        }
      }, SMS_TICK_MS)
    },
    clear() {
      stopTimer()
      state.sendIng = false
    },
    cancel() {
      stopTimer()
    },
  })
  return state
}

/** The control's text on the login pages. */
export function loginCodeText(c: Pick<SmsCountdown, 'sendIng' | 'showIntervalStr'>): string {
  return c.sendIng ? `重新获取(${c.showIntervalStr})` : '获取验证码'
}

/**
 * A tap on the send control of a login page. Counting: nothing. A number that fails the pattern:
 * "手机号码格式错误", nothing sent. Otherwise the countdown starts and the code is asked for; a
 * refusal (its message) or a network failure ends the countdown at once. Resolves whether the
 * service accepted the send.
 */
export async function sendLoginCodeFn(c: SmsCountdown, mobile: string, event: SmsEvent): Promise<boolean> {
  if (c.sendIng) return false
  if (!regTel(mobile)) {
    toast(BAD_MOBILE_TEXT)
    return false
  }
  c.sendIng = true
  c.start()
  const res = await sendCaptchaFn(mobile, event)
  if (res.type === 'success') return true
  c.clear()
  toast(res.msg)
  return false
}
