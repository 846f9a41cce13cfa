/*
 * Checks the running cart total of a store page, first as pure arithmetic on decimal texts, then
 * as a controller with state. In the controller a count change is priced and added at once when
 * the unit price is known; otherwise fetchFigure is asked for the service's figure. A stamp taken
 * before a request tells whether a change happened meanwhile, in which case the late figure is
 * dropped and requested anew. The tests await bare promises to step through these turns.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  changeAmountOf,
  createStoreTotal,
  isTotalShown,
  totalAfter,
  totalText,
  unitPriceOf,
} from '@/packageA/gongyingshang-seller/storeTotal'
import { addSpecFilterItemActAttrFn } from '@/tools/toolLib'

const plain = (goodsPrice: number | string, selectedNum = 0) => ({ goodsId: 7, goodsPrice, isSpec: false, selectedNum })
/**
 * The price 99 matches no row below, so a total built from it instead of the chosen row would
 * stand out.
 */
const specGoods = (selectedNum = 0) => ({ goodsId: 9, goodsPrice: 99, isSpec: true, selectedNum })

/**
 * The helper adds the active marks to the raw groups; the prices expected below show that the
 * first item of each group starts out active.
 */
const groups = () =>
  addSpecFilterItemActAttrFn([
    {
      id: 1,
      name: '重量',
      item: [
        { id: 11, name: '500g' },
        { id: 12, name: '1kg' },
      ],
    },
    { id: 2, name: '包装', item: [{ id: 21, name: '散装' }] },
  ])
/**
 * Row keys join the chosen item ids in group order: 500g with 散装 gives '11_21', hence 8.8.
 */
const rows = { '11_21': { id: 301, shop_price: '8.8', vip_market_price: '7.5' }, '12_21': { id: 302, shop_price: 16 } }

describe('running total: exact amounts', () => {
  // The difference in count is multiplied by the price and added: from 2 to 3 at 12.5, 25 becomes
  // 37.5, and from 2 to 1 at 0.1, 0.3 becomes 0.2.
  it.each([
    ['0', 0, 3, 0.1, '0.3'],
    ['0', 0, 3, '19.9', '59.7'],
    ['0', 0, 3, 19.9, '59.7'],
    ['25', 2, 3, 12.5, '37.5'],
    ['12.5', 1, 0, '12.5', '0'],
    ['0.3', 2, 1, '0.1', '0.2'],
  ])('total %s, count %s -> %s at %s: %s', (total, before, after, price, want) => {
    expect(totalAfter(total, changeAmountOf(before, after, price))).toBe(want)
  })

  // Plain floating point would give 0.30000000000000004 here. The text for display is padded
  // separately, so the stored total stays '0.3'.
  it('0.1 and then 0.2 make exactly 0.3; the bar hides at 0 and shows two decimals', () => {
    let t = totalAfter('0', changeAmountOf(0, 1, 0.1))
    t = totalAfter(t, changeAmountOf(0, 1, 0.2))
    expect(t).toBe('0.3')
    expect(totalText(t)).toBe('0.30')
    expect([isTotalShown('0'), isTotalShown('-0.1'), isTotalShown('0.01'), isTotalShown('x')]).toEqual([
      false,
      false,
      true,
      false,
    ])
  })

  it('prices the ordinary price of plain goods, and goods with options by the chosen row only', () => {
    expect(unitPriceOf({ ...plain('9.90'), goodsPrice: '9.90' }, null)).toBe(9.9)
    expect(unitPriceOf({ ...plain(''), goodsPrice: '' }, null)).toBe(0)
    // The id is a text here while the goods carry the number 9; the two must still match.
    const chosen = { goodsId: '9', groups: groups(), rows }
    expect(unitPriceOf(specGoods(), chosen)).toBe(8.8)
    // Not chosen through this page's chooser, another goods' choice, or a choice without a row.
    expect(unitPriceOf(specGoods(), null)).toBeNull()
    expect(unitPriceOf(specGoods(), { ...chosen, goodsId: 10 })).toBeNull()
    expect(unitPriceOf(specGoods(), { ...chosen, rows: {} })).toBeNull()
  })
})

describe('running total controller', () => {
  // The choice is noted and used in the same turn, so its marks still count: from 2 to 5 is 3
  // pieces, 3 × 8.8 = 26.4, on top of 10. The result true means the change was priced locally.
  it('adds 3 pieces of a chosen option at 8.8 as 26.4, whatever the row price', async () => {
    const fetchFigure = vi.fn(() => Promise.resolve('0'))
    const t = createStoreTotal({ fetchFigure })
    t.takeFigure('10', t.stamp())
    t.noteChosen({ goodsId: 9, groups: groups(), rows })
    expect(t.handleAllPriceFn(specGoods(2), 5)).toBe(true)
    expect(t.state.gysAllPrice).toBe('36.4')
    expect(fetchFigure).not.toHaveBeenCalled()
  })

  it('a count of goods with options from elsewhere asks the service instead of guessing', async () => {
    const fetchFigure = vi.fn(() => Promise.resolve('52.80'))
    const t = createStoreTotal({ fetchFigure })
    t.takeFigure('10', t.stamp())
    // The page's chooser closed in an earlier turn: its marks no longer say what was added.
    t.noteChosen({ goodsId: 9, groups: groups(), rows })
    // Letting one turn pass is what makes the noted choice expire; without this line the change
    // would be priced locally as in the test above.
    await Promise.resolve()
    expect(t.handleAllPriceFn(specGoods(2), 0)).toBe(false)
    // The old total stays until the service answers.
    expect(t.state.gysAllPrice).toBe('10')
    await Promise.resolve()
    await Promise.resolve()
    expect(fetchFigure).toHaveBeenCalledTimes(1)
    expect(t.state.gysAllPrice).toBe('52.8')
  })

  it('a figure asked for before a change is not taken: it is asked for again', async () => {
    const answers = ['20', '31.5']
    // Keeping the resolvers lets the test decide when each request is answered, here after a
    // change.
    const pending: ((v: string) => void)[] = []
    const fetchFigure = vi.fn(() => new Promise<string>((r) => pending.push(r)))
    const t = createStoreTotal({ fetchFigure })
    const shown = t.getCurrentMdPriceFn()
    t.handleAllPriceFn(plain('11.5', 0), 1)
    expect(t.state.gysAllPrice).toBe('11.5')
    pending.shift()!(answers[0])
    // The change to 11.5 came after the request, so '20' may lack it. The call reports false and a
    // second request is already out.
    expect(await shown).toBe(false)
    expect(t.state.gysAllPrice).toBe('11.5')
    expect(fetchFigure).toHaveBeenCalledTimes(2)
    pending.shift()!(answers[1])
    await Promise.resolve()
    await Promise.resolve()
    expect(t.state.gysAllPrice).toBe('31.5')

    // The figure of a goods answer asked for before a change goes the same way.
    const stamp = t.stamp()
    t.handleAllPriceFn(plain('1', 0), 1)
    t.takeFigure('99', stamp)
    // 31.5 + 1 = 32.5. The 99 is ignored, and the third request stays unanswered, so the local sum
    // remains.
    expect(t.state.gysAllPrice).toBe('32.5')
    expect(fetchFigure).toHaveBeenCalledTimes(3)
  })

  it('keeps the running total when the figure cannot come', async () => {
    // Two ways to have no figure: no request at all, or a request that ends in null.
    const t = createStoreTotal({ fetchFigure: () => null })
    t.takeFigure('5', t.stamp())
    expect(await t.getCurrentMdPriceFn()).toBe(false)
    const u = createStoreTotal({ fetchFigure: () => Promise.resolve(null) })
    u.takeFigure('5', u.stamp())
    expect(await u.getCurrentMdPriceFn()).toBe(false)
    expect([t.state.gysAllPrice, u.state.gysAllPrice]).toEqual(['5', '5'])
  })
})
