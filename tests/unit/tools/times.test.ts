/*
 * Pins the time helpers: a clock whose source can be swapped, the splitting of a time into
 * two-digit parts, the rendering of a span in two layouts, and the cutting of delivery hours into
 * slots. The helpers are called directly and compared with literal results. The only state that
 * outlives a case is the clock's source, so the clock block resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { now, resetClock, setClock } from '../../../src/tools/clock'
import {
  calcOverTime,
  createHoursArr,
  timeStamp2timeText,
  timeStr2timeObj,
  toDayStr,
  tomorrowStr,
} from '../../../src/tools/toolLib'

describe('clock', () => {
  afterEach(() => resetClock())

  it('reads the injected source until it is reset', () => {
    setClock(() => 1_000)
    expect(now()).toBe(1_000)
    resetClock()
    // The two clocks are read at slightly different instants, so the check allows a gap below one
    // second instead of asking for equality.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1_000)
  })
})

describe('timeStr2timeObj', () => {
  it.each([
    ['2024/05/01 10:30:00', { month: '05', day: '01', hours: '10', minutes: '30' }],
    ['2024/12/9 8:05', { month: '12', day: '09', hours: '08', minutes: '05' }],
    ['2024-05-01 23:59:59', { month: '05', day: '01', hours: '23', minutes: '59' }],
    ['2024/05/01', { month: '05', day: '01', hours: '00', minutes: '00' }],
  ])('%s gives its parts', (text, parts) => {
    expect(timeStr2timeObj(text)).toEqual(parts)
  })

  it('reads a time in milliseconds in local time', () => {
    // Month index 0 is January, hence '01' below. Building the value from local parts keeps the
    // expectation true in whatever time zone the tests run.
    const ms = new Date(2024, 0, 31, 7, 4).getTime()
    expect(timeStr2timeObj(ms)).toEqual({ month: '01', day: '31', hours: '07', minutes: '04' })
    expect(timeStr2timeObj(String(ms))).toEqual({ month: '01', day: '31', hours: '07', minutes: '04' })
  })

  it.each([undefined, null, '', '下午三点', {}])('gives empty parts for %j', (value) => {
    expect(timeStr2timeObj(value)).toEqual({ month: '', day: '', hours: '', minutes: '' })
  })
})

describe('span texts', () => {
  // Folds days, hours, minutes and seconds into milliseconds: span(0, 3, 4, 5) is 184 minutes and
  // 5 seconds, 11,045,000 ms.
  const span = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60_000 + s * 1000

  it.each([
    [span(0, 3, 4, 5), '03时04分05秒', '03:04:05'],
    [span(2, 3, 4, 5) + 999, '2天03时04分05秒', '2天 03:04:05'],
    [span(0, 0, 0, 59), '00时00分59秒', '00:00:59'],
    [-5000, '00时00分00秒', '00:00:00'],
    [undefined, '00时00分00秒', '00:00:00'],
  ])('%j ms reads %s and %s', (ms, text, over) => {
    expect(timeStamp2timeText(ms)).toBe(text)
    expect(calcOverTime(ms)).toBe(over)
  })
})

describe('createHoursArr', () => {
  it('cuts the delivery hours into whole slots in time order', () => {
    expect(createHoursArr('08:00', '11:00', 60)).toEqual([
      { textStr: '08:00~09:00', toHoursBefore: 8, offHoursBefore: 9 },
      { textStr: '09:00~10:00', toHoursBefore: 9, offHoursBefore: 10 },
      { textStr: '10:00~11:00', toHoursBefore: 10, offHoursBefore: 11 },
    ])
  })

  // Only whole slots survive: from 14:37 to 17:10 by 60 minutes, a third slot would end at 17:37,
  // past closing, so two remain. Steps may arrive as text, and '9:00' is padded to '09:00'.
  it.each([
    ['the first slot starts at the first time', ['14:37', '17:10', 60], ['14:37~15:37', '15:37~16:37']],
    ['a window opening on the half hour', ['08:30', '10:30', 60], ['08:30~09:30', '09:30~10:30']],
    ['half-hour slots', ['9:00', '10:30', '30'], ['09:00~09:30', '09:30~10:00', '10:00~10:30']],
    ['a missing step counts 60 minutes', ['20:00', '22:00', undefined], ['20:00~21:00', '21:00~22:00']],
    ['closing at midnight', ['22:00', '24:00', 60], ['22:00~23:00', '23:00~24:00']],
    ['no whole slot before closing', ['21:20', '22:00', 60], []],
    ['closing before opening', ['18:00', '08:00', 60], []],
    ['missing times', [undefined, null, 60], []],
  ])('%s', (_label, [from, to, step], texts) => {
    expect(createHoursArr(from, to, step).map((slot) => slot.textStr)).toEqual(texts)
  })
})

describe('day labels', () => {
  it('are two different texts', () => {
    expect(toDayStr).not.toBe(tomorrowStr)
    expect([toDayStr, tomorrowStr]).toEqual(['今天', '明天'])
  })
})
