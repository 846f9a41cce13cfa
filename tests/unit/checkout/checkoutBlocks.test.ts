/*
 * Pins down which blocks the order page shows and how the time picker builds its columns, using
 * pure functions without rendering. A raw dispatch id goes through kindOfId first, and the
 * resulting kind then drives either the one-store or the supplier-store rules.
 */
import { describe, expect, it } from 'vitest'
import { kindOfId, oneStoreBlocksOf } from '@/pages/order/submit-order-fun/oneStorePage'
import { timeColumnsOf } from '@/pages/order/submit-order-fun/slotPicker'
import { storeBlocksOf } from '@/pages/order/submit-order-fun/moreStorePage'
import type { StoreItem } from '@/pages/order/submit-order-fun/moreStore'

describe('what a dispatch kind shows', () => {
  // dispatch id → address, store card, pick-up point card, time row, consignee
  it.each([
    [0, [true, false, false, true, false]],
    [1, [false, true, false, true, true]],
    [5, [false, false, true, true, true]],
    [2, [true, false, false, false, false]],
    [7, [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('one store, id %s', (id, shown) => {
    // The empty id must not be taken for 0, although Number('') is 0: id 0 shows the address and
    // time row, an empty id shows nothing.
    const b = oneStoreBlocksOf(kindOfId(id))
    expect([b.address, b.seller, b.point, b.time, b.consignee]).toEqual(shown)
  })

  // own store?, dispatch id of the own store → time row, store card, pick-up point card, consignee
  it.each([
    [true, 0, [true, false, false, false]],
    [true, 1, [true, true, false, true]],
    [true, 5, [true, false, true, true]],
    [true, 2, [false, false, false, false]],
    [false, 1, [true, false, false, false]],
    [false, 2, [true, false, false, false]],
  ])('supplier store card, own %s, id %s', (own, id, shown) => {
    // For a store that is not its own, the time row shows whatever the id, and the cards stay
    // hidden.
    const b = storeBlocksOf({ storeIsZiying: own } as StoreItem, kindOfId(id))
    expect([b.time, b.seller, b.point, b.consignee]).toEqual(shown)
  })
})

it('the time picker columns: the days, and the slots of the chosen day (none past the last day)', () => {
  const days = [
    { text: '今天', timeList: [{ text: '09:00', timeId: 1 }] },
    {
      text: '明天',
      timeList: [
        { text: '10:00', timeId: 2 },
        { text: '11:00', timeId: 3 },
      ],
    },
  ]
  // The values are positions within the columns, not timeId: the slot with timeId 2 gets value 0.
  expect(timeColumnsOf(days, 1)).toEqual([
    [
      { text: '今天', value: 0 },
      { text: '明天', value: 1 },
    ],
    [
      { text: '10:00', value: 0 },
      { text: '11:00', value: 1 },
    ],
  ])
  expect(timeColumnsOf(days, 2)[1]).toEqual([])
})
