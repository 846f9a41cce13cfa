// The delivery-time picker of both checkout models: a day column and the chosen day's slots. The
// record it serves keeps the chosen day and slot, and their copies while the picker is open, in
// four number fields whose names the model gives.
import type { DeliveryDay } from '@/api/order'

export type TimeColumn = { text: string; value: number }

/** The two columns of a time picker: the days, and the slots of the day at `dayKey`. */
export function timeColumnsOf(days: DeliveryDay[], dayKey: number): TimeColumn[][] {
  const slots = days[dayKey]?.timeList ?? []
  return [days.map((d, i) => ({ text: d.text, value: i })), slots.map((s, i) => ({ text: s.text, value: i }))]
}

/** The names of a record's fields: the chosen day and slot, and their copies. */
export interface SlotFields<K extends string> {
  day: K
  time: K
  dayBefore: K
  timeBefore: K
}

/** What the picker's events do to the record; opening and closing the popup stay with the model. */
export interface SlotPicker {
  /** Opening remembers the chosen pair and starts at the first day and slot. */
  open(): void
  /** A column turned: a new day starts at its first slot. */
  turned(e: { columnIndex: number; selectedValues: number[] }): void
  /** The pair confirmed. */
  confirmed(e: { selectedValues: number[] }): void
  /** Closed without a choice: the remembered pair comes back. */
  cancelled(): void
}

/** The picker over the record `target()` returns; without a record every event is ignored. */
export function slotPickerOf<K extends string>(
  target: () => NoInfer<Record<K, number>> | null | undefined,
  f: SlotFields<K>,
): SlotPicker {
  const record = (): Record<K, number> | null | undefined => target()
  const pick = (r: Record<K, number>, day: number, time: number) => {
    r[f.day] = day
    r[f.time] = time
  }
  return {
    open() {
      const r = record()
      if (!r) return
      r[f.dayBefore] = r[f.day]
      r[f.timeBefore] = r[f.time]
      pick(r, 0, 0)
    },
    turned(e) {
      const r = record()
      if (!r) return
      if (e.columnIndex === 0) pick(r, e.selectedValues[0] ?? 0, 0)
      else r[f.time] = e.selectedValues[1] ?? 0
    },
    confirmed(e) {
      const r = record()
      if (r) pick(r, e.selectedValues[0] ?? 0, e.selectedValues[1] ?? 0)
    },
    cancelled() {
      const r = record()
      if (r) pick(r, r[f.dayBefore], r[f.timeBefore])
    },
  }
}
