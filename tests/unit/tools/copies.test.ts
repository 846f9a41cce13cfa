/*
 * Checks deep copying of specification groups and the reset that marks a first value in each
 * group. The two work as a pair: a page copies its groups, then marks the copy, so that the
 * customer's choice on the page is kept. Malformed service answers are covered as well, since the
 * reset accepts values of any type.
 */
import { describe, expect, it } from 'vitest'
import { addSpecFilterItemActAttrFn, cloneFn, type SpecGroup } from '../../../src/tools/toolLib'

/**
 * Builds new objects on each call, so a test can change its own set and still compare it with an
 * untouched one.
 */
function groups(): SpecGroup[] {
  return [
    {
      id: 1,
      name: '规格',
      item: [
        { id: 11, name: '500g', active: false },
        { id: 12, name: '1kg', active: true },
      ],
    },
    { id: 2, name: '产地', item: [{ id: 23, name: '山东', active: false }] },
  ]
}

/** The key of the stock-keeping row that the active marks choose. */
function activeKey(list: SpecGroup[]): string {
  // A group without an active item adds an empty part, so the untouched groups give "12_" and the
  // reset ones "11_23".
  return list.map((group) => group.item.find((item) => item.active)?.id).join('_')
}

describe('cloneFn', () => {
  it('copies every nested record and list, so changing the copy leaves the source', () => {
    const source = groups()
    const copy = cloneFn(source)
    copy[0].item[1].active = false
    copy[1].item.push({ id: 24, name: '云南', active: false })
    copy[0].name = '重量'
    // The copy was changed at three depths: a group name, an item's mark and the length of a list.
    expect(source).toEqual(groups())
    expect(copy[0].item).not.toBe(source[0].item)
  })

  it('passes plain values through and survives a cycle', () => {
    expect(cloneFn(5)).toBe(5)
    expect(cloneFn(null)).toBe(null)
    const node: Record<string, unknown> = { name: 'a' }
    // A naive recursive copy would never end here. The inner reference must point at the copy, not
    // back at the source.
    node.self = node
    const copy = cloneFn(node)
    expect(copy).not.toBe(node)
    expect(copy.self).toBe(copy)
  })
})

describe('addSpecFilterItemActAttrFn', () => {
  it('marks the first value of every group, whatever the customer had chosen', () => {
    const result = addSpecFilterItemActAttrFn(groups())
    expect(result.map((group) => group.item.map((item) => item.active))).toEqual([[true, false], [true]])
    expect(activeKey(result)).toBe('11_23')
  })

  it('resets a copy on closing the chooser and leaves the page groups as they were', () => {
    const page = groups()
    const reset = addSpecFilterItemActAttrFn(cloneFn(page))
    expect(activeKey(reset)).toBe('11_23')
    expect(page[0].item[1].active).toBe(true)
  })

  it.each([
    ['a record', { id: 1 }],
    ['nothing', undefined],
    ['an error page text', '<html></html>'],
  ])('gives an empty list for %s', (_label, value) => {
    // Anything but a list gives an empty list, so callers can loop over the result without
    // checking it.
    expect(addSpecFilterItemActAttrFn(value)).toEqual([])
  })

  it('drops entries that are not records and treats a missing item list as empty', () => {
    const result = addSpecFilterItemActAttrFn([
      null,
      { id: 3, name: '口味' },
      { id: 4, name: 'x', item: [null, { id: 41 }] },
    ])
    expect(result).toEqual([
      { id: 3, name: '口味', item: [] },
      { id: 4, name: 'x', item: [{ id: 41, active: true }] },
    ])
  })
})
