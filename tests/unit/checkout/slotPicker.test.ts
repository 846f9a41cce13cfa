/*
 * Drives the picker with plain records and hand-made events, no page being mounted. The picker
 * gets a getter for its record and a map from its four roles to the record's field names, and it
 * writes into that record in place, so the tests read results straight from the object. An open
 * must come before a cancel, because the open stores the pair that the cancel copies back.
 */
import { describe, expect, it } from 'vitest'
import { slotPickerOf } from '@/pages/order/submit-order-fun/slotPicker'

const fields = { day: 'd', time: 't', dayBefore: 'db', timeBefore: 'tb' } as const
const chosen = (day: number, time: number) => ({ d: day, t: time, db: -1, tb: -1, other: 9 })
const pair = (r: { d: number; t: number }) => [r.d, r.t]

describe('the checkout time picker over a record’s fields', () => {
  it('opens at the first day and slot, and a cancel brings back the pair chosen before', () => {
    const r = chosen(1, 2)
    const p = slotPickerOf(() => r, fields)
    p.open()
    expect([pair(r), r.db, r.tb]).toEqual([[0, 0], 1, 2])
    p.turned({ columnIndex: 0, selectedValues: [1, 0] })
    p.turned({ columnIndex: 1, selectedValues: [1, 3] })
    expect(pair(r)).toEqual([1, 3])
    p.cancelled()
    expect(pair(r)).toEqual([1, 2])
    expect(r.other).toBe(9)
  })

  it.each([
    ['a new day starts at its first slot', { columnIndex: 0, selectedValues: [1, 3] }, [1, 0]],
    ['a slot turn keeps the day', { columnIndex: 1, selectedValues: [0, 3] }, [2, 3]],
    ['a column without a value falls back to the first entry', { columnIndex: 1, selectedValues: [2] }, [2, 0]],
  ])('%s', (_, e, want) => {
    // The slot-turn row sends day 0 while the record holds day 2; the wanted pair 2, 3 shows that
    // the unturned column is ignored.
    const r = chosen(2, 1)
    slotPickerOf(() => r, fields).turned(e)
    expect(pair(r)).toEqual(want)
  })

  it('a confirm takes both columns, the first entry for a missing one', () => {
    const r = chosen(0, 0)
    const p = slotPickerOf(() => r, fields)
    p.confirmed({ selectedValues: [1, 2] })
    expect(pair(r)).toEqual([1, 2])
    p.confirmed({ selectedValues: [] })
    expect(pair(r)).toEqual([0, 0])
  })

  it('follows the record the getter names at each event, and ignores events without one', () => {
    const list = [chosen(0, 1), chosen(1, 1)]
    let at = 1
    const p = slotPickerOf(() => list[at], fields)
    p.open()
    // Index 5 is past the end of the list, so the getter returns undefined for the next three
    // events.
    at = 5
    expect(() => {
      p.turned({ columnIndex: 0, selectedValues: [1, 0] })
      p.confirmed({ selectedValues: [1, 1] })
      p.cancelled()
    }).not.toThrow()
    // The backup lives in the record itself, so this late cancel still finds the 1, 1 that open
    // saved.
    at = 1
    p.cancelled()
    expect(list.map(pair)).toEqual([
      [0, 1],
      [1, 1],
    ])
    // @ts-expect-error a field the record does not have
    slotPickerOf(() => list[0], { ...fields, day: 'missing' })
  })
})
