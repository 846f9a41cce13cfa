/*
 * Checks the pure functions behind the group-buying pages: countdown, the action offered, the
 * records handed to other pages, and the time texts. The current time is passed in as an argument,
 * so no clock or timer has to be faked. Raw service answers go through toGroupDetailInfo first,
 * which lets the tests also cover missing or unreadable fields.
 */
import { describe, expect, it } from 'vitest'
import { toGroupDetailInfo } from '@/api/groups'
import {
  barIconOf,
  countdownEnded,
  countdownOf,
  groupActionOf,
  groupBuyInfoOf,
  groupDetailKeyOf,
  groupShareRequestOf,
  remainTextOf,
  windowTextOf,
} from '@/packageA/pintuan/groupLogic'

const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)
/**
 * End times are in seconds while the current time is in milliseconds, hence the division.
 */
const at = (secondsLeft: number) => NOW / 1000 + secondsLeft

describe('group countdown', () => {
  // 3725 s is 3600 + 120 + 5, so 01:02:05. Hours are not folded into days, so 360000 s gives a
  // three-digit 100, and a past end stops at zero instead of going negative.
  it.each([
    [7200, ['02', '00', '00'], false],
    [59, ['00', '00', '59'], false],
    [3725, ['01', '02', '05'], false],
    [360000, ['100', '00', '00'], false],
    [0, ['00', '00', '00'], true],
    [-30, ['00', '00', '00'], true],
  ])('%s s left: %j, ended %s', (left, parts, ended) => {
    const arr = countdownOf(at(left), NOW)
    expect(arr).toEqual(parts)
    expect(countdownEnded(arr)).toBe(ended)
  })

  it('reads "已结束" also in the last second before the end', () => {
    // A fraction of a second is rounded down, so 0.4 s left already counts as ended.
    expect(countdownEnded(countdownOf(at(0.4), NOW))).toBe(true)
  })
})

describe('the one action of a group', () => {
  // States -1 and 2 decide alone, whatever the first two values are. State 0 needs a running
  // group, and then 0 gives join and 1 gives noShare; another value such as 7 gives nothing.
  it.each([
    // is, still running, statusID → action
    [0, true, 0, 'join'],
    [1, true, 0, 'noShare'],
    [0, false, 0, null],
    [1, false, 0, null],
    [0, true, -1, 'pay'],
    [1, false, -1, 'pay'],
    [0, true, 1, null],
    [0, true, 2, 'success'],
    [1, false, 2, 'success'],
    [0, true, 3, null],
    [7, true, 0, null],
  ])('is %s, running %s, statusID %s → %s', (is, running, statusID, action) => {
    expect(groupActionOf(is, running, statusID)).toBe(action)
  })

  it('a detail without `is` or with an unreadable state offers no join', () => {
    const info = toGroupDetailInfo({ detail: { statusID: 'x', end_time: at(100) } })
    expect(groupActionOf(info.is, true, info.detail.statusID)).toBe(null)
    // With a good state the missing `is` acts like 1, not 0, so an incomplete answer cannot offer
    // a join.
    expect(groupActionOf(info.is, true, 0)).toBe('noShare')
  })
})

describe('what joining hands to the group order page', () => {
  const detail = (spec_id: unknown) =>
    toGroupDetailInfo({
      detail: { gb_id: 57, goods_id: 12, original_img: 'uploads/12.svg', goods_name: '香梨', goods_remark: '清甜', price: '9.90', spec_id, spec_name: spec_id ? '5斤装' : '' },
    }).detail

  // A spec id of 0, "0" or undefined all mean no spec, and currentgoodsId becomes the number 0.
  it.each([
    [0, false, 0],
    ['0', false, 0],
    [undefined, false, 0],
    [7, true, 7],
  ])('spec_id %s → isSpec %s, currentgoodsId %s, keys in order', (spec, isSpec, current) => {
    const info = groupBuyInfoOf(detail(spec))
    // The key list is compared as an array because toMatchObject ignores order and would let extra
    // keys through.
    expect(Object.keys(info)).toEqual([
      'goods_id', 'original_img', 'goods_name', 'goods_remark', 'shop_price', 'gb_id', 'isSpec', 'currentgoodsId', 'currentgoodsPinPrice', 'specKeyStr',
    ])
    expect(info).toMatchObject({ goods_id: 12, shop_price: '9.90', currentgoodsPinPrice: '9.90', gb_id: 57, isSpec, currentgoodsId: current })
  })

  it('the share card asks for 2 more when 5 are needed and 3 joined, and carries the group id', () => {
    const req = groupShareRequestOf({ gb_id: 57, num: 5, buy_num: 3, goods_name: '库尔勒香梨' }, 'https://p.test/12.png')
    expect(req).toEqual({
      path: '/packageA/pintuan/me',
      query: { scene: true, id: 57 },
      options: { title: '还差2人! 快来团购库尔勒香梨', imageUrl: 'https://p.test/12.png' },
    })
  })

  it('the detail is asked by share_id only when opened from a share, with the same id', () => {
    // The id stays the string from the page query; only the name of the key changes.
    expect(groupDetailKeyOf({ id: '57', shareFn: 'true', scene: 'k' })).toEqual({ share_id: '57' })
    expect(groupDetailKeyOf({ id: '57' })).toEqual({ gb_id: '57' })
  })
})

describe('remaining-time texts', () => {
  it('a card: 3725 s left, over, at the very end', () => {
    expect(remainTextOf(at(3725), NOW)).toBe('1时2分5秒后失效')
    // Unlike the countdown parts, the numbers in this text are not padded.
    expect(remainTextOf(at(360000), NOW)).toBe('100时0分0秒后失效')
    expect(remainTextOf(at(-1), NOW)).toBe('已失效')
  })

  it('a group home window: before, inside, after, unreadable', () => {
    // The times are built in local time because the window strings carry no zone, so the test
    // holds in whichever zone it runs.
    const local = (d: number, h = 0) => new Date(2027, 0, d, h).getTime()
    const pin = '2027-01-02 00:00:00 ~ 2027-01-05 00:00:00'
    expect(windowTextOf(pin, local(1))).toEqual({ head: '活动未开始', left: '' })
    // From the 3rd at 22:00 to the 5th at 00:00 is 26 hours, hence 1 day and 02 hours.
    expect(windowTextOf(pin, local(3, 22))).toEqual({ head: '距结束仅剩', left: '1天02时00分00秒' })
    expect(windowTextOf(pin, local(6))).toEqual({ head: '活动已结束', left: '' })
    // One unreadable half is enough to give null, which is distinct from the three readable
    // states.
    expect(windowTextOf('2027-01-02 ~ soon', local(3))).toBe(null)
    expect(windowTextOf('', local(3))).toBe(null)
  })
})

describe('bar icons', () => {
  const complete = (p: string) => `https://img.test/${p}`
  const deco = [{ field: 'pt', data: '' }, { field: 'ggs', data: { ghs: { xi: 'ghs-on.svg', mi: 'ghs.svg' }, mys: { xi: 'mys-on.svg', mi: 'mys.svg' } } }]
  it('by entry and kind from the "ggs" decoration; none without it', () => {
    expect(barIconOf(deco, 'ghs', true, complete)).toBe('https://img.test/ghs-on.svg')
    expect(barIconOf(deco, 'mys', false, complete)).toBe('https://img.test/mys.svg')
    // The slice leaves only the "pt" entry, so the lookup by field finds nothing and returns an
    // empty string.
    expect(barIconOf(deco.slice(0, 1), 'ghs', true, complete)).toBe('')
    expect(barIconOf(undefined, 'mys', true, complete)).toBe('')
  })
})
