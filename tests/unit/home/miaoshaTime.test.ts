/*
 * Pins how a start time, an end time and a moment become the flash-sale countdown. From the start
 * up to, but not including, the end it counts to the end; otherwise it counts to the next start,
 * today or tomorrow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getMiaoshaTimeOption } from '@/tools/miaoshaTime'
import { resetClock, setClock } from '@/tools/clock'

/** A local time of day on a fixed date, in milliseconds. */
const at = (h: number, m: number, s: number) => new Date(2024, 4, 20, h, m, s).getTime()

afterEach(() => resetClock())

describe('getMiaoshaTimeOption', () => {
  // At 23:30:15 today's 10:00 is past: 29 min 45 s to midnight plus 10 h give 10:29:45. An end at
  // or before the start leaves no moment inside, so such a window only counts to its start.
  it.each([
    ['before the window', '10:00', '12:00', at(9, 59, 30), ['距离开始', '00', '00', '30']],
    ['at the start minute', '10:00', '12:00', at(10, 0, 0), ['距离结束', '02', '00', '00']],
    ['one second before the end', '10:00', '12:00', at(11, 59, 59), ['距离结束', '00', '00', '01']],
    ['at the end minute: counting to tomorrow', '10:00', '12:00', at(12, 0, 0), ['距离开始', '22', '00', '00']],
    ['late in the evening', '10:00', '12:00', at(23, 30, 15), ['距离开始', '10', '29', '45']],
    ['one-digit hours', '8:00', '21:30', at(21, 29, 0), ['距离结束', '00', '01', '00']],
    ['empty times count as midnight', '', '', at(23, 0, 0), ['距离开始', '01', '00', '00']],
    ['missing times at midnight', undefined, undefined, at(0, 0, 0), ['距离开始', '24', '00', '00']],
    ['a window over midnight never runs (evening)', '22:00', '2:00', at(23, 0, 0), ['距离开始', '23', '00', '00']],
    ['a window over midnight never runs (night)', '22:00', '02:00', at(1, 0, 0), ['距离开始', '21', '00', '00']],
    ['an end equal to the start never runs', '10:00', '10:00', at(10, 0, 0), ['距离开始', '24', '00', '00']],
  ])('%s', (_name, start, end, time, [tipTitle, hour, minute, second]) => {
    expect(getMiaoshaTimeOption(start, end, time)).toEqual({ tipTitle, hour, minute, second })
  })

  it('reads the app clock when no moment is given', () => {
    // With no third argument the moment comes from this clock: 9:30:00 less 9:00:05 leaves 29:55.
    setClock(() => at(9, 0, 5))
    expect(getMiaoshaTimeOption('9:00', '9:30')).toEqual({
      tipTitle: '距离结束',
      hour: '00',
      minute: '29',
      second: '55',
    })
  })
})
