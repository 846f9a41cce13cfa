/*
 * Checks how pageUrl writes typed values into a page address, how parseUrl reads them back as
 * text, and how routeUrlOf filters addresses from outside.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { routeUrlOf } from '@/pageTable'
import { pageUrl } from '@/routeQueries'

describe('page addresses', () => {
  it('escapes each value once, so the page reads back what was put in', () => {
    // Unescaped, the ?, & and # of the picture address would cut the query apart.
    const url = pageUrl('/packageB/order/pre-sale-order-weikuan', {
      ordId: '7',
      goodsId: 404,
      specId: '0',
      buyNum: 2,
      goodsImage: 'https://img.example.com/a.png?x=1&y=2#z',
    })
    expect(url).toBe(
      '/packageB/order/pre-sale-order-weikuan?ordId=7&goodsId=404&specId=0&buyNum=2&goodsImage=https%3A%2F%2Fimg.example.com%2Fa.png%3Fx%3D1%26y%3D2%23z',
    )
    expect(parseUrl(url).query).toEqual({ ordId: '7', goodsId: '404', specId: '0', buyNum: '2', goodsImage: 'https://img.example.com/a.png?x=1&y=2#z' })
  })

  // Undefined drops the key, while an empty text keeps it with nothing after the equals sign. The
  // & in '3&x=1' becomes %26, so no second key x appears.
  it.each([
    ['a route alone', pageUrl('/pages/cart/cart'), '/pages/cart/cart'],
    ['only optional keys, none given', pageUrl('/pages/index/index'), '/pages/index/index'],
    ['an undefined key left out, an empty one kept', pageUrl('/pages/my/shouhou/shenqingshouhuo', { id: 9, type: undefined, tui_bh: '' }), '/pages/my/shouhou/shenqingshouhuo?id=9&tui_bh='],
    ['text that looks like a query stays one value', pageUrl('/packageA/pintuan/me', { id: '3&x=1', shareFn: true }), '/packageA/pintuan/me?id=3%26x%3D1&shareFn=true'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected)
  })

  // A missing leading slash is added; an unknown route or an empty text gives an empty text.
  it('takes an outside address only when the page table knows its route', () => {
    expect(routeUrlOf('pages/my/dingdan/index?act=1')).toBe('/pages/my/dingdan/index?act=1')
    expect(routeUrlOf('/pages/eat/eat')).toBe('')
    expect(routeUrlOf('')).toBe('')
  })
})
