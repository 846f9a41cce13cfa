/*
 * Runs raw order fields through toOrderCard and then through cardButtons, payWindowOf and
 * preSaleBalanceUrl, with no component mounted. Because each case starts from the raw record,
 * numeric strings and absent fields are tested together with the rules built on them. The pre-sale
 * cases pass their own time, so they need no clock.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, payWindowOf, preSaleBalanceUrl } from '@/vk-components/card-dingdan/cardButtons'
import { toOrderCard } from '@/api/orderState'

/**
 * No default for oStatus here, which is what lets the empty row stand for an order without a
 * state.
 */
const texts = (fields: Record<string, unknown>) =>
  cardButtons(toOrderCard({ is_rider: 0, post_type: 0, prom_type: 'common', ...fields })).map((b) => b.text)

describe('order card buttons', () => {
  it.each([
    [{ oStatus: 0 }, ['去付款', '再来一单', '取消订单']],
    [{ oStatus: 0, prom_type: 'pre_sale' }, ['去付款', '取消订单']],
    [{ oStatus: 1 }, ['再来一单', '取消订单']],
    [{ oStatus: 1, is_rider: 3 }, ['再来一单']],
    [{ oStatus: 1, prom_type: 'pre_sale', is_rider: 1 }, []],
    [{ oStatus: 2, post_type: 2 }, ['确认收货', '再来一单']],
    [{ oStatus: 2, post_type: 0 }, ['再来一单']],
    [{ oStatus: 2, post_type: 2, prom_type: 'pre_sale' }, ['确认收货']],
    [{ oStatus: 3 }, ['评价', '再来一单']],
    [{ oStatus: 3, prom_type: 'pre_sale' }, ['评价']],
    [{ oStatus: 5 }, ['再来一单']],
    [{ oStatus: 6 }, ['删除订单', '再来一单']],
    [{ oStatus: 6, prom_type: 'pre_sale' }, []],
    [{ oStatus: 8, prom_type: 'pre_sale' }, []],
    [{ oStatus: 10, prom_type: 'pre_sale' }, ['付尾款']],
    [{ oStatus: 11 }, []],
    [{ oStatus: 12 }, []],
    // A missing state is no state: it must not offer "去付款".
    [{}, []],
    [{ oStatus: '2', post_type: '2' }, ['确认收货', '再来一单']],
  ])('%j gives %j', (fields, want) => {
    // toEqual compares in order, so each row fixes the sequence of the buttons too.
    expect(texts(fields)).toEqual(want)
  })

  it('fills pay, receipt, review, and the balance only inside its window', () => {
    const main = (f: Record<string, unknown>, open = false) =>
      cardButtons(toOrderCard({ is_rider: 0, post_type: 2, ...f }), open).filter((b) => b.main).map((b) => b.text)
    expect(main({ oStatus: 0 })).toEqual(['去付款'])
    expect(main({ oStatus: 2 })).toEqual(['确认收货'])
    expect(main({ oStatus: 3 })).toEqual(['评价'])
    expect(main({ oStatus: 10 })).toEqual([])
    expect(main({ oStatus: 10 }, true)).toEqual(['付尾款'])
  })
})

describe('pre-sale balance', () => {
  // The card holds seconds, payWindowOf takes milliseconds. Local dates keep the expected message
  // the same in every time zone.
  const start = new Date(2027, 0, 5, 9, 5).getTime() / 1000
  const end = new Date(2027, 0, 7, 21, 30).getTime() / 1000
  const card = toOrderCard({ payoff_time_start: String(start), payoff_time_end: end })

  it('is open strictly between start and end, and names the window when closed', () => {
    expect(payWindowOf(card, start * 1000 + 1)).toEqual({ open: true, message: '' })
    // Both bounds count as closed: start * 1000 is refused, one millisecond later is accepted.
    for (const at of [start * 1000, end * 1000, end * 1000 + 1])
      expect(payWindowOf(card, at)).toEqual({ open: false, message: '付款时间在 01.05 09:05-01.07 21:30' })
  })

  it('encodes every value of the balance page address', () => {
    // spec_id 0 must still appear as specId=0, and an unescaped "&s=2" would become a parameter of
    // its own.
    const url = preSaleBalanceUrl(
      toOrderCard({ id: 7, goods_id: 3, spec_id: 0, buy_num: 2, original_img: ['https://x.test/a.png?t=1&s=2'] }),
    )
    expect(url).toBe(
      '/packageB/order/pre-sale-order-weikuan?ordId=7&goodsId=3&specId=0&buyNum=2&goodsImage=https%3A%2F%2Fx.test%2Fa.png%3Ft%3D1%26s%3D2',
    )
  })
})
