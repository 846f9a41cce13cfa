/*
 * Checks how two flags in the customer's brief record are read as booleans and how the request for
 * that record reports success and failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { getUserinfoFn, hasNewCoupon, isStationOwner } from '@/api/user'
import { freshApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('the brief record of the customer', () => {
  // One reading for every page that shows the new-coupon bar or the station owner's link.
  it.each<[unknown, boolean]>([
    ['0', false],
    ['0.0', false],
    ['00', false],
    [0, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    ['1', true],
    [1, true],
    ['y', true],
  ])('is_h / is_ok %j reads as %s', (v, set) => {
    // The same value goes into both fields to hold the two functions to one reading. Numeric text
    // equal to zero ("00", "0.0"), blanks and missing values count as unset; text that is no
    // number, such as "y", counts as set.
    expect(hasNewCoupon({ is_h: v })).toBe(set)
    expect(isStationOwner({ is_ok: v })).toBe(set)
  })

  it('is the `info` record of the answer; a failure gives an empty record and the message', async () => {
    k.http.reply('/api/User/getUserinfo', ok({ info: { is_h: '0.0', is_ok: 3, nickname: '小王' } }))
    const r = await getUserinfoFn()
    expect(r).toMatchObject({ type: 'success', result: { is_h: '0.0', is_ok: 3, nickname: '小王' } })
    // Uses the fetched record: "0.0" reads as unset, 3 as set.
    expect([hasNewCoupon(r.result), isStationOwner(r.result)]).toEqual([false, true])

    k.http.reply('/api/User/getUserinfo', { code: 500, msg: '稍后再试', data: null })
    expect(await getUserinfoFn()).toEqual({ type: 'error', msg: '稍后再试', code: 500 })
  })
})
