/*
 * Checks the pre-sale goods detail from its pure helpers up to the mounted page. The first suites
 * cover the deposit window, the bar that displays it, the price and stock lookup for a choice of
 * options, the option box, and the order record built from that choice. The later ones decode a
 * server answer and then drive the page through its load and show hooks, with the HTTP, storage,
 * page and feedback calls landing in an in-memory kit. Each test gets a fresh kit, and replies and
 * the clock must be set before the mount that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { createInitialUserRecord, useRootStore, useUserInfoStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import { parseWindowTime } from '@/tools/windowTime'
import { decodePreSaleDetail } from '@/api/preSale'
import PreSaleDetail from '@/packageB/goods-detail/pre-sale-detail.vue'
import PreSaleBar from '@/packageB/goods-detail/goods-detail-components/pre-sale-bottom-add-cart-bar.vue'
import PreSaleSpec from '@/packageB/goods-detail/goods-detail-components/pre-sale-detail-goods-spec.vue'
import {
  depositWindowOf,
  historyLimitReached,
  oneSpecRecordOf,
  preSaleBoxValuesOf,
  twoSpecRecordOf,
} from '@/packageB/goods-detail/preSaleDetail'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
/**
 * Wrappers that the tests push here after mounting, so the teardown can unmount them even when an
 * assertion threw halfway through a test.
 */
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', path: 'https://cdn.test/' } as never)
  useRootStore().setToken('sample-token')
  // The cart count of 4 is what the page test later expects on the bar's badge.
  k.http.reply('/api/Cart/getCartNumsum', ok({ number: 4, price: '12.00' }))
})
// The clock override outlives a test unless it is reset here. `splice(0)` empties the list while
// handing over its wrappers, so no wrapper is unmounted twice.
afterEach(() => {
  resetClock()
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * `parseWindowTime` gives null for text it cannot read, and the `!` hides that from the compiler.
 * Pass only well-formed times, or a null ends up where a test expects milliseconds.
 */
const at = (text: string) => parseWindowTime(text)!
const START = '2027/01/05 10:00'
const END = '2027/01/08 22:00:00'

describe('deposit window', () => {
  // Both edges are exclusive: exactly at the start or the end there is no result and no text,
  // while one millisecond after the start the window is open. When open or past, the text names
  // the end; before the start, it names the start. The shown time drops the year and seconds, so
  // `2027/01/08 22:00:00` becomes `01.08 22:00`. An unreadable start blanks the whole answer even
  // though the end is valid.
  it.each([
    ['inside', at('2027/01/06 12:00'), START, END, { result: true, time: '01.08 22:00', text: '结束' }],
    ['at the start', at(START), START, END, { result: false, time: '', text: '' }],
    ['at the end', at(END), START, END, { result: false, time: '', text: '' }],
    ['one ms after the start', at(START) + 1, START, END, { result: true, time: '01.08 22:00', text: '结束' }],
    ['before', at('2027/01/01 08:00'), START, END, { result: false, time: '01.05 10:00', text: '开始' }],
    ['after', at('2027/01/09 08:00'), START, END, { result: false, time: '01.08 22:00', text: '结束' }],
    [
      'no end, before the start',
      at('2027/01/01 08:00'),
      START,
      '',
      { result: false, time: '01.05 10:00', text: '开始' },
    ],
    ['no end, inside', at('2027/01/06 12:00'), START, '', { result: false, time: '', text: '' }],
    ['no start, after the end', at('2027/01/09 08:00'), '', END, { result: false, time: '01.08 22:00', text: '结束' }],
    ['both missing', at('2027/01/06 12:00'), '', '', { result: false, time: '', text: '' }],
    ['an unparsable start', at('2027/01/06 12:00'), '2027/13/05 10:00', END, { result: false, time: '', text: '' }],
  ])('%s', (_, nowMs, start, end, expected) => {
    // The current time is an argument here, so these rows need no clock override.
    expect(depositWindowOf(start, end, nowMs)).toEqual(expected)
  })

  it('reads only the window form, in local time, "-" or "/" alike', () => {
    // Months in the `Date` constructor count from 0, so `0` is January. Building the expected
    // value from local parts keeps the test independent of the machine's time zone.
    expect(parseWindowTime('2027-01-05 10:00:30')).toBe(new Date(2027, 0, 5, 10, 0, 30).getTime())
    expect(parseWindowTime('2027/1/5 9:05')).toBe(new Date(2027, 0, 5, 9, 5).getTime())
    // `Date` itself would roll 30 February over into March and 24:00 into the next day, so the
    // parser has to reject such values explicitly. A bare date and a millisecond number are
    // refused as well.
    for (const bad of ['2027/02/30 10:00', '2027/01/05', '1767600000000', 'tomorrow', '2027/01/05 24:00'])
      expect(parseWindowTime(bad)).toBeNull()
  })

  it('the bar decides when the texts arrive or change, never again for the same texts', async () => {
    setClock(() => at('2027/01/06 12:00'))
    const w = mountInApp(PreSaleBar, { props: { preSaleDingjinStart: START, preSaleEndTime: END, preSaleDingJin: 20 } })
    mounted.push(w)
    expect(w.find('[data-testid=pre-sale-window]').text()).toBe('01.08 22:00结束')
    // The window closes while the page stays open; a reload with the same texts keeps the state.
    setClock(() => at('2027/01/09 08:00'))
    // Only `cardNumber` differs here. The bar renders again with the clock already past the end,
    // which shows that the decision hangs on the two texts and not on rendering.
    await w.setProps({ preSaleDingjinStart: START, preSaleEndTime: END, cardNumber: 2 })
    expect(w.find('[data-testid=pre-sale-window]').text()).toBe('01.08 22:00结束')
    // Two taps in quick succession must give a single `addFn`, so one impatient customer does not
    // start two orders.
    await w.find('[data-testid=pre-sale-pay]').trigger('click')
    await w.find('[data-testid=pre-sale-pay]').trigger('click')
    expect(w.emitted('addFn')).toHaveLength(1)
    // New texts: decided again, now past; the button is grey and ignores taps.
    await w.setProps({ preSaleEndTime: '2027/01/08 23:00' })
    expect(w.find('[data-testid=pre-sale-window]').text()).toBe('01.08 23:00结束')
    // A real pause, since the taps above were merged by their closeness in time. Without it, the
    // missing event below could come from that merging instead of from the closed window.
    await new Promise((r) => setTimeout(r, 800))
    await w.find('[data-testid=pre-sale-pay]').trigger('click')
    expect(w.emitted('addFn')).toHaveLength(1)
    expect(w.find('[data-testid=pre-sale-pay]').attributes('style')).toContain('#cecece')
  })
})

// Two groups: 规格 (5, 6) and 等级 (12, 13); the first item of each is active.
const groups = () => [
  {
    id: 1,
    name: '规格',
    item: [
      { id: 5, name: '小', active: true },
      { id: 6, name: '大', active: false },
    ],
  },
  {
    id: 2,
    name: '等级',
    item: [
      { id: 12, name: '一级', active: true },
      { id: 13, name: '特级', active: false },
    ],
  },
]
/**
 * Stands for the page's address builder. Only a row's own `spec_image` goes through it: `a.png`
 * gains the prefix, while the fallback `goodsImages` is used unchanged.
 */
const picture = (p: string) => `https://cdn.test/${p}`

describe('box values', () => {
  // Numbers and numeric text are mixed on purpose; the results must be numbers, so `'29.9'` is
  // expected as 29.9 and `'3'` as 3.
  const priceRow = { total_presale_price: '29.9', deposit: 10, reduce_money: '3', alreadyBuyCount: 1, unit: '箱' }
  // The active items 5 and 12 form the key `5_12`. Stock is also looked up under `12_5`, but
  // prices are not, so a reversed price key yields 0, 0, 0. With kind `all`, entry 0 of the price
  // list serves whatever the choice is. Stock and price are found independently: a missing stock
  // row gives an empty id and count 0 but leaves the prices standing.
  it.each([
    [
      'stock and price in group order',
      { '5_12': { id: 51, store_count: 7, spec_image: 'a.png' } },
      { '5_12': priceRow },
      'one',
      [51, 7, 'https://cdn.test/a.png', 29.9, 10, 3],
    ],
    [
      'stock under reversed ids is found',
      { '12_5': { id: 52, store_count: 4 } },
      { '5_12': priceRow },
      'one',
      [52, 4, 'https://img/g.png', 29.9, 10, 3],
    ],
    [
      'price under reversed ids is not: prices 0',
      { '5_12': { id: 51, store_count: 7 } },
      { '12_5': priceRow },
      'one',
      [51, 7, 'https://img/g.png', 0, 0, 0],
    ],
    [
      '"all": entry 0 for every choice',
      { '5_12': { id: 51, store_count: 7 } },
      [priceRow],
      'all',
      [51, 7, 'https://img/g.png', 29.9, 10, 3],
    ],
    ['no stock row: empty', {}, [priceRow], 'all', ['', 0, 'https://img/g.png', 29.9, 10, 3]],
    [
      'an unknown kind: no prices',
      { '5_12': { id: 51, store_count: 7 } },
      [priceRow],
      'x',
      [51, 7, 'https://img/g.png', 0, 0, 0],
    ],
  ])('%s', (_, stockRows, priceRows, skuType, expected) => {
    const v = preSaleBoxValuesOf(
      { groups: groups(), priceRows, stockRows, skuType, goodsImages: 'https://img/g.png' },
      picture,
    )
    // Listed in the order of the `expected` tuples above: id, stock, picture, total price,
    // deposit, reduction. A new field needs a place in both.
    expect([
      v.currentgoodsId,
      v.currentgoodsCount,
      v.currentGoodsImages,
      v.preSaleTotalPrice,
      v.preSaleDingJin,
      v.preSaleReduceMoney,
    ]).toEqual(expected)
    // The label comes from the names of the active items alone, so it is the same for each row,
    // with or without matching stock or price.
    expect(v.specKeyStr).toBe('小+一级')
  })

  // The limit counts as reached when the bought count is equal to it: 2 bought of 2 is true, 1 of
  // 2 is false. A limit of 0 means unlimited, even with 9 bought. A missing count or row is
  // treated as nothing bought, and a count given as text is accepted.
  it.each([
    ['no limit', 0, { alreadyBuyCount: 9 }, false],
    ['2 with 2 bought', 2, { alreadyBuyCount: 2 }, true],
    ['2 with 1 bought', 2, { alreadyBuyCount: '1' }, false],
    ['no bought count', 2, {}, false],
    ['no price row', 2, null, false],
  ])('limit: %s', (_, limit, row, reached) => {
    expect(historyLimitReached(limit, row)).toBe(reached)
  })
})

describe('option box', () => {
  // The box is mounted closed, and each test opens it by setting `isShow`, because opening is what
  // starts the number at 1. `props` comes last and can replace any default. Attaching to the body
  // is needed because `q` searches the whole document, not the wrapper.
  function mountBox(stockRows: Record<string, unknown>, props: Record<string, unknown> = {}) {
    const w = mountInApp(PreSaleSpec, {
      props: {
        isShow: false,
        goodsSpecSelectItemList: groups(),
        goodsSpecRowsList: { '5_12': { total_presale_price: 30, deposit: 10, reduce_money: 0, unit: '箱' } },
        bottomGoodsSpecRowsList: stockRows,
        skuType: 'one',
        goodsImages: 'https://img/g.png',
        ...props,
      },
      attachTo: document.body,
    })
    mounted.push(w)
    return w
  }
  // Looks the element up again on each call, so a re-render cannot leave a test holding a stale
  // node. It returns null when nothing matches, which the stock 0 case relies on.
  const q = (sel: string) => document.querySelector(`[data-testid=${sel}]`) as HTMLElement | null
  const num = () => (q('pre-sale-spec-num') as HTMLInputElement).value
  const click = async (sel: string) => {
    q(sel)!.click()
    await flushPromises()
  }
  // Sends `input` and then `blur`, with a flush between them so the typed value has reached the
  // component before leaving the field triggers the correction.
  const typeAndLeave = async (text: string) => {
    const input = q('pre-sale-spec-num') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
  }

  it('bounds the number by the stock: stepping and leaving the field', async () => {
    const w = mountBox({
      '5_12': { id: 1, store_count: 3 },
      '6_12': { id: 2, store_count: 1 },
      '5_13': { id: 3, store_count: 0 },
    })
    await w.setProps({ isShow: true })
    await flushPromises()
    // With a stock of 3, minus at 1 does nothing, and four steps up from 1 would give 5 but stop
    // at 3. Leaving the field corrects in both directions: 0 and a blank go up to 1, and 9 comes
    // down to 3.
    await click('pre-sale-spec-minus')
    expect(num()).toBe('1')
    for (let i = 0; i < 4; i++) await click('pre-sale-spec-plus')
    expect(num()).toBe('3')
    await typeAndLeave('0')
    expect(num()).toBe('1')
    await typeAndLeave('')
    expect(num()).toBe('1')
    await typeAndLeave('9')
    expect(num()).toBe('3')
    // Stock 1: "+" stays at 1.
    await w.setProps({
      goodsSpecSelectItemList: [
        {
          ...groups()[0],
          item: [
            { id: 5, name: '小', active: false },
            { id: 6, name: '大', active: true },
          ],
        },
        groups()[1],
      ],
    })
    // The number stood at 3, and a change of choice does not lower it, so 1 is entered first to
    // give the step a known start.
    await typeAndLeave('1')
    await click('pre-sale-spec-plus')
    expect(num()).toBe('1')
    // Stock 0: no step works, leaving gives 1, "库存不足" instead of "确定".
    await w.setProps({
      goodsSpecSelectItemList: [
        groups()[0],
        {
          ...groups()[1],
          item: [
            { id: 12, name: '一级', active: false },
            { id: 13, name: '特级', active: true },
          ],
        },
      ],
    })
    await click('pre-sale-spec-plus')
    expect(num()).toBe('1')
    // With a stock of 0 the lower bound wins over the upper one: 4 is corrected to 1, not to 0.
    await typeAndLeave('4')
    expect(num()).toBe('1')
    expect(q('pre-sale-spec-confirm')).toBeNull()
    expect(q('pre-sale-spec-empty')!.textContent).toContain('库存不足')
  })

  it('keeps 5 after a change to a stock of 3 and commits it; opening again starts at 1', async () => {
    const w = mountBox({ '5_12': { id: 1, store_count: 10 }, '6_12': { id: 2, store_count: 3, spec_image: 'big.png' } })
    await w.setProps({ isShow: true })
    await typeAndLeave('5')
    const big = [
      {
        ...groups()[0],
        item: [
          { id: 5, name: '小', active: false },
          { id: 6, name: '大', active: true },
        ],
      },
      groups()[1],
    ]
    // Switching the first group to item 6 moves the lookup from `5_12` to `6_12`, so the stock
    // falls from 10 to 3 while the number stays as typed.
    await w.setProps({ goodsSpecSelectItemList: big })
    expect(num()).toBe('5')
    expect(q('pre-sale-spec-plus')!.getAttribute('style')).toContain('#888888')
    await click('pre-sale-spec-confirm')
    // The stock, id and picture come from the `6_12` row. The price is 0 because the mounted price
    // rows hold only `5_12`, so the new choice has no price row to read.
    expect(w.emitted('commitClickFn')![0][0]).toEqual({
      buyNum: 5,
      currentgoodsSkuId: 2,
      currentgoodsCount: 3,
      currentGoodsImages: 'https://cdn.test/big.png',
      preSaleTotalPrice: 0,
      specKeyStr: '大+一级',
    })
    // The reset belongs to the change from closed to open, so both steps are needed; setting
    // `isShow` to true again while it is open would be no change.
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(num()).toBe('1')
  })

  it('at the limit: "超过限购数量", then the box asks to close; nothing is committed', async () => {
    // The count bought so far and the unit in the label both come from the price row, so this case
    // replaces the default price rows as well as setting the limit.
    const w = mountBox(
      { '5_12': { id: 1, store_count: 10 } },
      { historyLimit: 2, goodsSpecRowsList: { '5_12': { total_presale_price: 30, alreadyBuyCount: 2, unit: '箱' } } },
    )
    await w.setProps({ isShow: true })
    expect(q('pre-sale-spec-limit')!.textContent).toBe('(历史限购2箱)')
    await click('pre-sale-spec-confirm')
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '超过限购数量', showCancel: false })
    // The box does not close itself; it emits `setGoodsSpec` with false and leaves `isShow` to its
    // parent. Exactly one such event is expected.
    expect(w.emitted('setGoodsSpec')).toEqual([[false]])
    expect(w.emitted('commitClickFn')).toBeUndefined()
  })
})

describe('deposit order record', () => {
  // The goods' own stock of 5 and price of 168 differ from those of the choice further down, so a
  // record that takes a value from the wrong source fails.
  const facts = {
    goodsId: '16',
    images: ['https://img/1.png', 'https://img/2.png'],
    goodsName: '榴莲',
    goodsRemark: '香甜',
    storeCount: 5,
    totalPrice: 168,
    payoffTime: '2027/01/09 00:00:00~2027/01/12 00:00:00',
  }

  it('without options: one piece at the goods stock and price; no picture, no field', () => {
    expect(oneSpecRecordOf(facts)).toEqual({
      spec: 'oneSpec',
      goodsId: '16',
      goodsImage: 'https://img/1.png',
      goodsName: '榴莲',
      goodsDescription: '香甜',
      buyNum: 1,
      preSaleWeikuanStart: '2027/01/09 00:00:00~2027/01/12 00:00:00',
      goodsCount: 5,
      oneGoodsPrice: 168,
    })
    // Checked through the key itself, because `toEqual` treats a key holding undefined the same as
    // a missing one.
    expect(oneSpecRecordOf({ ...facts, images: [] })).not.toHaveProperty('goodsImage')
  })

  it("after a choice: the chosen row's id, stock, picture and price", () => {
    const commit = {
      buyNum: 2,
      currentgoodsSkuId: 1103,
      currentgoodsCount: 30,
      currentGoodsImages: 'https://cdn.test/s.png',
      preSaleTotalPrice: 55.8,
      specKeyStr: '10斤装+一级果',
    }
    // Stock 30, price 55.8 and the picture come from the commit and replace 5, 168 and the first
    // goods picture. Name, remark and payoff time still come from the goods facts.
    expect(twoSpecRecordOf(facts, commit)).toEqual({
      spec: 'twoSpec',
      goodsId: '16',
      specId: 1103,
      goodsImage: 'https://cdn.test/s.png',
      goodsName: '榴莲',
      goodsDescription: '香甜',
      buyNum: 2,
      preSaleWeikuanStart: facts.payoffTime,
      goodsCount: 30,
      oneGoodsPrice: 55.8,
      specKeyStr: '10斤装+一级果',
    })
    expect(twoSpecRecordOf({ ...facts, images: [] }, { ...commit, currentGoodsImages: '' })).not.toHaveProperty(
      'goodsImage',
    )
  })
})

/**
 * `over` changes fields of `detail`, and `preSale` changes fields inside its `pre_sale`. As `over`
 * is spread last, a `pre_sale` given there would replace the whole nested object instead of
 * merging with it.
 */
function preSaleAnswer(over: Record<string, unknown> = {}, preSale: Record<string, unknown> = {}) {
  return ok({
    detail: {
      images: ['https://img/1.png'],
      goods_name: '榴莲',
      goods_remark: '香甜',
      unit: '个',
      store_count: 5,
      is_guige: 0,
      set_sku_type: 'one',
      gd_content: { is_gd: 1, gd_z_con: '开通会员', gd_bg_color: 'red;x:url(a)' },
      pre_sale: {
        total_presale_price: '168',
        reduce_money: '20',
        deposit: '50',
        end_time: '3天内发货',
        fdj_start_time: '2027-01-05 10:00:00',
        fdj_end_time: '2027-01-08 22:00:00',
        payoff_time: '2027-01-09 00:00:00~2027-01-12 00:00:00',
        limit_num: 0,
        ...preSale,
      },
      ...over,
    },
    coupon: { yh_coupon: [{ page_title: '满39减5', coupon_status: 1 }] },
    pay_history: { history: [{ num: '1个', time: 't0' }], monthNum: 3 },
  })
}

describe('decoding', () => {
  it('"one" rows each get the unit; "all" is a copy whose entry 0 gets it; without options no rows', () => {
    // The entry `x: 3` is not an object, so it is expected to be dropped, while the proper row
    // stays and gains the unit.
    const one = decodePreSaleDetail(
      preSaleAnswer({ is_guige: 1 }, { pre_sale_spec: { '5_12': { deposit: 1 }, x: 3 } }).data,
    )
    expect(one.preSale.priceRows).toEqual({ '5_12': { deposit: 1, unit: '个' } })
    const list = [{ deposit: 1 }, { deposit: 2 }]
    const all = decodePreSaleDetail(preSaleAnswer({ is_guige: 1, set_sku_type: 'all' }, { pre_sale_spec: list }).data)
    expect(all.preSale.priceRows).toEqual([{ deposit: 1, unit: '个' }, { deposit: 2 }])
    // The answer's own list must stay as it was. Writing the unit straight into entry 0 would
    // change the caller's data.
    expect(list[0]).toEqual({ deposit: 1 })
    // `is_guige` is 0 here, so the rows come out as null although the answer does carry some.
    expect(decodePreSaleDetail(preSaleAnswer({}, { pre_sale_spec: { a: {} } }).data).preSale.priceRows).toBeNull()
    // Dashes turn into slashes in both halves of the payoff range, and the `~` between them is
    // kept.
    const d = decodePreSaleDetail(preSaleAnswer().data)
    expect(d.preSale).toMatchObject({
      depositStart: '2027/01/05 10:00:00',
      payoffTime: '2027/01/09 00:00:00~2027/01/12 00:00:00',
    })
    // A `pre_sale` of the wrong type must not throw; it decodes to zero amounts and blank times.
    expect(decodePreSaleDetail({ detail: { pre_sale: 'x' } }).preSale).toMatchObject({
      totalPrice: 0,
      deposit: 0,
      depositStart: '',
    })
  })
})

describe('pre-sale detail page', () => {
  // Mounting alone does not run the page hooks, so they are called by hand, load before show. Both
  // run at once, so replies, storage and the clock have to be ready before this call.
  function mountPage(query: Record<string, string> = { goods_id: '16' }) {
    const w = mountInApp(PreSaleDetail)
    mounted.push(w)
    const hooks = collectHooks(w.vm as ComponentPublicInstance)
    hooks.onLoad?.(query)
    hooks.onShow?.()
    return { w, hooks }
  }
  // One flush is not enough for work that awaits in several stages, so a fixed number of rounds
  // lets requests, store updates and renders follow one another.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await flushPromises()
  }

  it('shows the pre-sale price and chip, resets the payment counters, and a tap opens the order with the record', async () => {
    setClock(() => at('2027/01/06 12:00'))
    // The saved address id 3 is expected back as `spus_id` in the goods request.
    k.storage.set('indexAddressInfo', { id: 3 })
    k.storage.set('orderZhifuLoadCont', 2)
    k.http.reply('/api/Goods/goods_detail', preSaleAnswer())
    const open = vi.spyOn(k.pages, 'open')
    const { w } = mountPage()
    await settle()
    expect(k.http.requests.find((r) => r.path === '/api/Goods/goods_detail')!.data).toEqual({
      goods_id: '16',
      type: 'pre_sale',
      spus_id: 3,
    })
    // Whitespace is stripped so that the template's layout does not matter. The answer's texts
    // `168` and `20` are shown with two decimals.
    expect(w.find('[data-testid=detail-price]').text().replace(/\s/g, '')).toBe('¥168.00/个付定金立减¥20.00')
    // The 3 comes from `monthNum` in the payment history and the 5 from `store_count`, two
    // separate parts of the answer.
    expect(w.find('[data-testid=detail-sales]').text()).toBe('月销售量3个,库存5个')
    // The colour in the answer carries a second declaration with `url(...)` behind it, and that
    // part must not reach the element's style.
    expect(w.find('[data-testid=open-vip-page]').attributes('style') ?? '').not.toContain('url')
    expect(w.find('[data-testid=bar-badge]').text()).toBe('4')
    expect([k.storage.get('orderZhifuLoadCont'), k.storage.get('orderZhifuReloadFlag')]).toEqual([0, 0])
    await w.find('[data-testid=pre-sale-pay]').trigger('click')
    await settle()
    // The goods have no options, so the tap leads straight to the order without the option box.
    // The order address carries no query; the record is handed over through storage under
    // `goodsInfo`.
    expect(k.storage.get('goodsInfo')).toMatchObject({ spec: 'oneSpec', goodsId: '16', buyNum: 1, oneGoodsPrice: 168 })
    expect(open).toHaveBeenCalledWith('/packageB/order/pre-sale-order')
  })

  it('no reduction: no chip; logged out: the tap raises the login box and writes nothing', async () => {
    // The clock is inside the window, so the tap is stopped by the missing login and not by a
    // closed window.
    setClock(() => at('2027/01/06 12:00'))
    useRootStore().setToken('')
    k.http.reply('/api/Goods/goods_detail', preSaleAnswer({}, { reduce_money: 0 }))
    const { w } = mountPage()
    await settle()
    expect(w.find('[data-testid=detail-reduce]').exists()).toBe(false)
    await w.find('[data-testid=pre-sale-pay]').trigger('click')
    await settle()
    expect(w.vm.loginBoxFlag).toBe(true)
    expect(k.storage.get('goodsInfo')).toBeFalsy()
  })

  it('a failed first load: the message, no coupon bar, the button grey', async () => {
    k.http.reply('/api/Goods/goods_detail', { code: 500, msg: '商品已下架', data: null })
    const { w } = mountPage()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '商品已下架', icon: 'none', mask: true })
    // The loading picture goes away after a failure too, so the customer is not left looking at
    // it.
    expect(w.find('[data-testid=loading-image]').exists()).toBe(false)
    expect(w.find('[data-testid=coupon-bar]').exists()).toBe(false)
    expect(w.find('[data-testid=pre-sale-window]').text()).toBe('')
  })

  // The first row has no share fields and falls back to the goods name and the first picture; the
  // second shows that `share_title` and `share_img` take precedence.
  it.each([
    [{}, '榴莲', 'https://img/1.png'],
    [{ share_title: '榴莲预售', share_img: 'https://img/s.png' }, '榴莲预售', 'https://img/s.png'],
  ])('the share card with %j: the page, the goods, never a flash sale', async (over, title, imageUrl) => {
    useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoEncrypt: 'KEY9' })
    k.http.reply('/api/Goods/goods_detail', preSaleAnswer(over))
    const { w } = mountPage()
    await settle()
    // The share hook is read from the component options and called with the page as `this`. The
    // user's `KEY9` becomes `scene` in the path, which is how a later visit can be tied to the
    // sharer.
    expect((w.vm.$options as any).onShareAppMessage.call(w.vm)).toEqual({
      title,
      imageUrl,
      path: 'packageB/goods-detail/pre-sale-detail?shareFn=true&scene=KEY9&goods_id=16&isRob=false',
    })
  })

  it('opened from a code: the sharer is stored and the id comes from the scene', async () => {
    k.http.reply('/api/Goods/goods_detail', preSaleAnswer())
    // The scene is URL-encoded and holds the sharer and the goods id, split by a comma. The query
    // also has id 16, so the expected 77 proves that the scene wins.
    mountPage({ scene: encodeURIComponent('KEY9,77'), goods_id: '16' })
    await settle()
    expect(k.storage.get('sharer')).toBe('KEY9')
    expect(k.http.requests.find((r) => r.path === '/api/Goods/goods_detail')!.data).toMatchObject({ goods_id: '77' })
  })
})
