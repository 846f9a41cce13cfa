/*
 * Checks the pixel sums of the category tab in a 375 px window, and the cart bar's room and total
 * text.
 */
import { describe, expect, it } from 'vitest'
import { cartBarPadOf, cartSumText, columnHeightOf, highlightTopOf } from '@/pages/class/classLayout'

// A 375 px wide window: 1 design unit is 0.5 px.
const W = 375

describe('the category tab layout', () => {
  it.each([
    [812, 20, false, 812 - 20 - 55],
    [812, 20, true, 812 - 20 - 100],
    [50, 20, true, 0],
  ])('window %i, status bar %i, coupon bar %s: columns %i px high', (win, bar, coupon, want) => {
    // With the coupon bar, 50 - 20 - 100 gives -70, so the height has to stop at 0.
    expect(columnHeightOf(win, bar, coupon, W)).toBe(want)
  })

  it.each([
    [0, false, 0],
    [3, false, 150],
    [3, true, 190],
  ])('the highlight of left category %i (search box %s) sits at %i px', (active, search, want) => {
    // Each category adds 50 px and the search box 40, so 3 * 50 + 40 is 190.
    expect(highlightTopOf(active, search, W)).toBe(want)
  })

  it('keeps room for the cart bar only when it shows and the coupon bar does not', () => {
    expect([cartBarPadOf(2, false), cartBarPadOf(2, true), cartBarPadOf(0, false)]).toEqual(['11.733vw', '0px', '0px'])
    expect([cartSumText('12.50'), cartSumText(3), cartSumText(null)]).toEqual(['12.50', '3', '0'])
  })
})
