import { describe, expect, it } from 'vitest'
import { listWindowOf, windowKeyOf, WINDOW_MARGIN_ROWS } from '@/pages/class/listWindow'

describe('the drawn rows of a long list', () => {
  // Rows of 100 px in a box of 600 px, under 50 px of banner.
  const box = { rowHeight: 100, viewHeight: 600, listTop: 50 }
  const size = Math.ceil(600 / 100) + 2 * WINDOW_MARGIN_ROWS

  it.each([
    // scrolled to, first row on screen -> window: the screen's 6 rows and 10 on each side
    ['the top', 0, { start: 0, end: 26 }],
    ['row 3 (still inside the first margin)', 350, { start: 0, end: 26 }],
    ['row 40', 4050, { start: 30, end: 56 }],
    ['row 41', 4150, { start: 31, end: 57 }],
    ['the end', 49450, { start: 474, end: 500 }],
  ])('at %s', (_name, scrollTop, want) => {
    const w = listWindowOf({ count: 500, scrollTop, ...box })
    expect({ start: w.start, end: w.end }).toEqual(want)
    // The room of the rows not drawn is kept, so the list is as tall as with every row drawn.
    expect(w.before + (w.end - w.start) * 100 + w.after).toBe(500 * 100)
  })

  it('holds the same number of rows wherever it is, and their keys are one set that rows hand on', () => {
    const keysAt = (scrollTop: number) => {
      const w = listWindowOf({ count: 500, scrollTop, ...box })
      expect(w.end - w.start).toBe(size)
      return Array.from({ length: w.end - w.start }, (_, i) => windowKeyOf(w.start + i, w))
    }
    const top = keysAt(0)
    expect(new Set(top).size).toBe(size)
    for (const scrollTop of [1234, 20000, 49950]) expect([...keysAt(scrollTop)].sort()).toEqual([...top].sort())
  })

  it.each([
    ['not measured yet', { rowHeight: 0, viewHeight: 600 }],
    ['without a box', { rowHeight: 100, viewHeight: 0 }],
  ])('%s: every row is drawn', (_name, sizes) => {
    expect(listWindowOf({ count: 42, scrollTop: 900, listTop: 0, ...sizes })).toEqual({
      start: 0,
      end: 42,
      before: 0,
      after: 0,
      size: 42,
    })
  })

  it('a list shorter than the window, or one that shrank under the scroll offset, stays in bounds', () => {
    expect(listWindowOf({ count: 3, scrollTop: 0, ...box })).toMatchObject({ start: 0, end: 3, before: 0, after: 0 })
    const w = listWindowOf({ count: 10, scrollTop: 40000, ...box })
    expect([w.start, w.end, w.before, w.after]).toEqual([0, 10, 0, 0])
  })
})
