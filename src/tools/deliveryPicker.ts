// The delivery-time line of the older order pages: which days and slots the picker offers at a
// remembered clock time, the texts around the chosen slot, and the host's handling of the
// picker's events. Plain functions over the picker's props.
import { toDayStr, tomorrowStr, type TimeSlot } from './lib/times'
import { transNumFn } from './toolLib'

export interface PickerInput {
  /** the chosen delivery kind */
  calcPostType: number | null | undefined
  isOpenyvyueFun: boolean
  /** days offered: 0, 1 or 2 */
  yvyueDays: number
  hoursArr: TimeSlot[]
  newToDayHourArr: TimeSlot[]
  daysIndex: number
  hoursIndex: number
}

/** The clock time the picker remembers when it is first shown. */
export interface ClockTime {
  hour: number
  minute: number
}

const PICKUP_AT_SHOP = 1
const EXPRESS = 2

/** Whether the remembered time is at or after the end of the whole day's last slot. */
export function isDayOver(hoursArr: TimeSlot[], at: ClockTime): boolean {
  const last = hoursArr[hoursArr.length - 1]
  if (!last) return false
  const endHour = last.offHoursBefore
  const endMinute = Math.trunc(transNumFn((last.textStr.split('~')[1] ?? '').split(':')[1]))
  return at.hour > endHour || (at.hour === endHour && at.minute >= endMinute)
}

/** The day column: tomorrow alone once the day is over, else today (and tomorrow with two days). */
export function dayColumnOf(p: PickerInput, at: ClockTime): string[] {
  if (isDayOver(p.hoursArr, at)) return [tomorrowStr]
  return p.yvyueDays === 2 ? [toDayStr, tomorrowStr] : [toDayStr]
}

/** The slots of the chosen day (`daysIndex` of `dayColumnOf`). */
export function slotColumnOf(p: PickerInput, at: ClockTime, daysIndex = p.daysIndex): TimeSlot[] {
  const over = isDayOver(p.hoursArr, at)
  if (over) return p.hoursArr
  if (p.yvyueDays === 2 && dayColumnOf(p, at)[daysIndex] === tomorrowStr) return p.hoursArr
  return p.newToDayHourArr
}

/** The change link and the picker are offered: not express, booking on, days offered. */
export function canChooseTime(p: PickerInput): boolean {
  return p.calcPostType !== EXPRESS && p.isOpenyvyueFun && p.yvyueDays !== 0
}

export interface PickerTexts {
  lead: string
  day: string
  slot: string
  tail: string
  isTomorrow: boolean
  /** the chosen slot with "-" between its times, "" without a slot */
  pickerSelectHour: string
}

/** The delivery-time line: lead text, day label, slot and tail text. */
export function pickerTextsOf(p: PickerInput, at: ClockTime): PickerTexts {
  const days = dayColumnOf(p, at)
  const day = days[p.daysIndex] ?? days[0] ?? ''
  const slot = slotColumnOf(p, at)[p.hoursIndex]?.textStr ?? ''
  const isTomorrow = day === tomorrowStr
  const atShop = p.calcPostType === PICKUP_AT_SHOP
  const first = p.daysIndex === 0 && p.hoursIndex === 0
  let lead = '预计'
  let tail = atShop ? '自提' : '送达'
  if (!isTomorrow && first) {
    lead = atShop ? '立即自提' : '立即送出'
    tail = ''
  }
  return { lead, day, slot, tail, isTomorrow, pickerSelectHour: slot.replace(/~/g, '-') }
}

/** The indexes a host keeps for the picker, with the copies taken when it opens. */
export interface PickerIndexes {
  daysIndex: number
  hoursIndex: number
  daysIndexBefore: number
  hoursIndexBefore: number
}

/** Opening the picker remembers both indexes. */
export function pickerOpened(s: PickerIndexes): void {
  s.daysIndexBefore = s.daysIndex
  s.hoursIndexBefore = s.hoursIndex
}

/** Closing it without a choice puts them back. */
export function pickerCancelled(s: PickerIndexes): void {
  s.daysIndex = s.daysIndexBefore
  s.hoursIndex = s.hoursIndexBefore
}

/**
 * A column turned: the named index takes the value. A turn of the day keeps the slot index
 * inside the new day's list (today may have fewer slots than tomorrow).
 */
export function pickerColumnTurned(
  s: PickerIndexes,
  e: { keyStr: 'daysIndex' | 'hoursIndex'; value: number },
  p: PickerInput,
  at: ClockTime,
): void {
  if (e.keyStr === 'hoursIndex') {
    s.hoursIndex = e.value
    return
  }
  s.daysIndex = e.value
  const slots = slotColumnOf(p, at, e.value).length
  if (s.hoursIndex > slots - 1) s.hoursIndex = Math.max(0, slots - 1)
}
