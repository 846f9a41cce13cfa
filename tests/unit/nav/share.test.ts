/*
 * Checks what a shared page address carries, the card sent to a chat, and the display helpers that
 * the mixin offers to components. The share tests depend on login state: beforeEach starts a new
 * app logged out, and login adds a token and a share key. shareFn then builds the address from
 * both, and shareAppFn wraps the same address in a mini-program card whose id comes from the
 * configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { shareAppFn, shareFn } from '@/tools/share'
import { setSharerStrFn_btn } from '@/tools/session'
import { useRootStore, useUserInfoStore, createInitialUserRecord } from '@/store'
import { freshApp, mountInApp } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import { hexToRgba, tagStyle, timeZero, filterSpecName, filterTransNum, obj2styleStr } from '@/tools/pageUtils'

let k: MemoryKit

beforeEach(() => {
  k = freshApp()
})

/**
 * The token and the share key are set separately, so login('') gives a customer who is logged in
 * but has no key. The default applies to a left-out argument, not to an empty text.
 */
function login(encrypt: string | number = 'KEY9') {
  useRootStore().setToken('T')
  useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoEncrypt: encrypt })
}

describe('share query', () => {
  // A truthy scene is only a request: it is replaced by the share key when logged in and dropped
  // when logged out. shareFn=true goes in front only if some key remains, so { scene: true } while
  // logged out gives the bare path.
  const cases: { name: string; login: boolean; path: string; query?: Record<string, unknown>; want: string }[] = [
    {
      name: 'home with scene, logged in',
      login: true,
      path: '/pages/index/index',
      query: { scene: true },
      want: '/pages/index/index?shareFn=true&scene=KEY9',
    },
    {
      name: 'home with scene, logged out',
      login: false,
      path: '/pages/index/index',
      query: { scene: true },
      want: '/pages/index/index',
    },
    {
      name: 'goods id only, logged in',
      login: true,
      path: 'packageB/goods-detail/goods-detail',
      query: { goods_id: 5 },
      want: 'packageB/goods-detail/goods-detail?shareFn=true&goods_id=5',
    },
    {
      name: 'goods id only, logged out',
      login: false,
      path: '/x',
      query: { goods_id: 5 },
      want: '/x?shareFn=true&goods_id=5',
    },
    {
      name: 'key order kept, scene replaced in place',
      login: true,
      path: '/x',
      query: { goods_id: 5, scene: 1, a: 'b' },
      want: '/x?shareFn=true&goods_id=5&scene=KEY9&a=b',
    },
    {
      name: 'scene dropped, other keys kept, logged out',
      login: false,
      path: '/x',
      query: { scene: 1, goods_id: 5 },
      want: '/x?shareFn=true&goods_id=5',
    },
    {
      name: 'a falsy scene stays as it is',
      login: true,
      path: '/x',
      query: { scene: '', id: 2 },
      want: '/x?shareFn=true&scene=&id=2',
    },
    { name: 'empty query', login: true, path: '/x', query: {}, want: '/x' },
    { name: 'no query', login: true, path: '/x', want: '/x' },
  ]
  it.each(cases)('$name', ({ login: on, path, query, want }) => {
    if (on) login()
    // A shallow copy is enough to show that shareFn leaves the caller's query alone, since the
    // values are plain. Without a query both sides are undefined.
    const before = query && { ...query }
    const r = shareFn({ path, query, options: { title: '好菜', imageUrl: 'https://img/1.png' } })
    expect(r).toEqual({ title: '好菜', imageUrl: 'https://img/1.png', path: want })
    expect(query).toEqual(before)
  })

  it('a logged-in customer without a share key shares an empty scene, which records no referrer', () => {
    login('')
    const path = shareFn({ path: '/pages/index/index', query: { scene: true } }).path
    expect(path).toBe('/pages/index/index?shareFn=true&scene=')
    // An earlier referrer is stored first, so the test can tell "nothing recorded" from
    // "overwritten with an empty text" when the shared address is opened.
    k.storage.set('sharer', 'EARLIER')
    setSharerStrFn_btn(Object.fromEntries(new URLSearchParams(path.split('?')[1])))
    expect(k.storage.get('sharer')).toBe('EARLIER')
  })

  it('shareAppFn sends a mini-program card to a chat', async () => {
    login()
    useRootStore().setConfigInfo({ originalid: 'gh_abc' })
    await shareAppFn({ path: '/pages/index/index', query: { scene: true }, options: { title: 'T', imageUrl: 'I' } })
    expect(k.wechat.shares).toEqual([
      {
        provider: 'weixin',
        type: 5,
        scene: 'WXSceneSession',
        imageUrl: 'I',
        title: 'T',
        miniProgram: {
          id: 'gh_abc',
          path: '/pages/index/index?shareFn=true&scene=KEY9',
          type: 0,
          webUrl: 'https://www.example.com',
        },
      },
    ])
  })

  it('shareAppFn does not fail when the platform refuses', async () => {
    // Replaces the method on this test's kit only; beforeEach builds another one for the next
    // test.
    k.wechat.share = async () => {
      throw new Error('no wechat')
    }
    await expect(shareAppFn({ path: '/p' })).resolves.toBeUndefined()
  })
})

describe('filters and small helpers', () => {
  // Text that is not a number and undefined count as 0. '0.105' must round up to 0.11, although
  // the nearest binary number lies just below it and a plain toFixed(2) would give 0.10.
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    ['0.105', '0.11'],
  ])('filterTransNum(%s) is %s', (v, want) => expect(filterTransNum(v)).toBe(want))

  it('filterSpecName, tagStyle, timeZero, hexToRgba, obj2styleStr', () => {
    expect(filterSpecName('红色;大号')).toBe('已选: 红色 大号')
    expect(filterSpecName(7)).toBe('已选: ')
    // Index 2 and the larger 7 share one style, undefined is treated like 0, and a negative index
    // has a style of its own.
    expect([0, 1, 2, 7, undefined, -1].map((i) => tagStyle(i))).toEqual([
      'blueStyle',
      'orangeStyle',
      'pinkStyle',
      'pinkStyle',
      'blueStyle',
      'redStyle',
    ])
    // Pads to two digits and keeps the last two of a longer number, so 123 becomes '23'.
    expect([5, 12, 123, 0].map(timeZero)).toEqual(['05', '12', '23', '00'])
    expect(hexToRgba('#6ccc4e', 0.5)).toBe('rgba(108,204,78,0.5)')
    // Text that is no hex colour falls back to black with the given opacity.
    expect(hexToRgba('nope', 1)).toBe('rgba(0,0,0,1)')
    expect(obj2styleStr({ color: 'red', 'font-size': '12px' })).toBe('color:red;font-size:12px;')
  })

  it('the mixin hands the members to every component, rpxTopxFn on its window width', () => {
    freshApp()
    // The component declares neither function, so both must come from the mixin. 750 rpx is the
    // full window width, which makes the window here 375 px wide.
    const w = mountInApp(defineComponent({ template: '<i>{{ filterTransNum(2) }} {{ rpxTopxFn(750) }}</i>' }))
    expect(w.text()).toBe('2.00 375')
  })
})
