/*
 * Exercises the deposit order page, the balance order page, the coupon chooser and the fee text
 * function against an in-memory host. The host `k` is rebuilt before each test; it answers
 * requests by path and logs them, so most checks compare what was sent and in what order. The
 * mount helpers seed storage and replies first, then mount the page and fire its lifecycle hooks
 * by hand, because loading starts at once. Tests go on through `w.vm` or the rendered elements,
 * with `settle` between steps so that chained requests finish. Where timing matters, a test swaps
 * a fixed reply for a handler whose promise it resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit, MemoryHandler } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import { preSaleCouponRowsOf } from '@/api/preSale'
import PreSaleOrder from '@/packageB/order/pre-sale-order.vue'
import CouponModalBox from '@/packageB/order/pre-sale-order-components/coupon-modal-box.vue'
import PreSaleOrderWeikuan from '@/packageB/order/pre-sale-order-weikuan.vue'
import { calcYunfeiOf } from '@/packageB/order/preSaleOrder'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
/**
 * Pages mounted by the helpers are collected here so that a test failing halfway still gets its
 * pages unmounted.
 */
const mounted: VueWrapper<any>[] = []
/**
 * Both channels enabled for the app. Tests pass `{}` instead to get a page with no outside payment
 * channel, where only the balance can pay.
 */
const BOTH = { wechat: { app: 1 }, alipay: { app: 1 } }
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token')
})
afterEach(() => {
  // `splice(0)` empties the shared array and hands back its old contents, so the next test starts
  // with an empty list.
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * One flush is not enough for a load in which one answer triggers the next request, such as
 * balance, then preview, then coupon pricing. Six rounds leave room for such chains. It does not
 * wait for timers, so tests that need time to pass add their own delay.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
/**
 * Keeps the log's order, so `[0]` is the first call to a path and `at(-1)` the latest. The log
 * covers the whole test, including calls from an earlier page mounted in it.
 */
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

/**
 * The goods record the deposit page picks up from storage. `over` is spread last and wins, so a
 * test changes just the fields it is about, such as `goodsCount` for the stock.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    spec: 'twoSpec',
    goodsId: 16,
    specId: 1601,
    goodsImage: 'https://img/1.png',
    goodsName: '榴莲',
    goodsDescription: '香甜',
    specKeyStr: '大果',
    buyNum: 1,
    preSaleWeikuanStart: '2027/01/09 08:30:00~2027/01/12 00:00:00',
    goodsCount: 5,
    oneGoodsPrice: 168,
    ...over,
  }
}

/**
 * A deposit preview with the same figure for both amounts. `extra` replaces whole top-level keys
 * and does not merge into `price`.
 */
function preview(pay: number | string, extra: Record<string, unknown> = {}) {
  return ok({
    price: { 实付金额: pay, 订单金额: pay },
    preSaleJdt: { text: '两步付款', jd: [{ money: '50.00' }, { money: '98.00' }] },
    ...extra,
  })
}

/**
 * Mounts a deposit page with defaults of balance 30, payable 50, stock 5 and quantity 1. It
 * returns before any answer has been handled, so a test can still check the synchronous part of
 * loading or replace a later reply before calling `settle`.
 */
function mountDeposit(
  o: { yue?: number | string; pay?: number | string; pays?: unknown; info?: Record<string, unknown> } = {},
) {
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', pays_config: o.pays ?? BOTH } as never)
  k.storage.set('goodsInfo', record(o.info))
  k.http.reply('/api/order/fill_chaifen', ok({ yue: o.yue ?? 30 }))
  k.http.reply('/api/order/fill_order', preview(o.pay ?? 50))
  k.http.reply('/api/order/make_order', ok({ ord_id: 901 }))
  const w = mountInApp(PreSaleOrder)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  // The hooks are run by hand in the order a page goes through them: load first, then show.
  hooks.onLoad?.({})
  hooks.onShow?.()
  return w
}

describe('deposit order: load', () => {
  it('reads the record once, asks the balance then the preview, and shows the steps as sent', async () => {
    k.storage.set('orderZhifuLoadCont', 3)
    const w = mountDeposit()
    // Checked before `settle`, so the record must be taken out of storage and the counter reset
    // synchronously, not after the first answer.
    expect(k.storage.get('goodsInfo')).toBe('')
    expect(k.storage.get('orderZhifuLoadCont')).toBe(0)
    await settle()
    // `toEqual` also fails on extra fields. The spec id is expected here because the record says
    // `twoSpec`; the next test shows it left out for `oneSpec`.
    expect(requests('/api/order/fill_order')[0].data).toEqual({
      from: 'pre_sale_deposit',
      prom_type: 'pre_sale_deposit',
      goods: 16,
      group_goods_spec_id: 1601,
      vip_id: 0,
      buy_num: 1,
      Platform: 'APP',
    })
    expect(w.find('[data-testid=pre-sale-goods]').text()).toContain('已选: 大果')
    expect(w.find('[data-testid=pre-sale-step-balance]').text()).toContain('98.00')
    // Traced from the record: the part before "~" is 2027/01/09 08:30:00, and the page drops the
    // year and the seconds.
    expect(w.find('[data-testid=deposit-balance-start]').text()).toBe('01.09 08:30 开始支付尾款')
    expect(w.find('[data-testid=loading-css]').exists() && w.vm.isShowLoading).toBe(false)
  })

  it('a failed balance call: the message, no preview; a preview without steps shows them empty', async () => {
    useRootStore().setConfigInfo({ pays_config: BOTH } as never)
    k.storage.set('goodsInfo', record({ spec: 'oneSpec' }))
    k.http.reply('/api/order/fill_chaifen', { code: 500, msg: '服务繁忙', data: null })
    const w = mountInApp(PreSaleOrder)
    mounted.push(w)
    // Show is not fired here, so the balance request and its failure toast must not depend on it.
    collectHooks(w.vm as ComponentPublicInstance).onLoad?.({})
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(requests('/api/order/fill_order')).toHaveLength(0)
    expect(w.vm.isShowLoading).toBe(false)

    const v = mountDeposit({ info: { spec: 'oneSpec' } })
    // This still takes effect after mounting, because the preview is requested only once the
    // balance has answered, and nothing has been flushed yet.
    k.http.reply('/api/order/fill_order', ok({ price: { 实付金额: 50 } }))
    await settle()
    expect(requests('/api/order/fill_order').at(-1)!.data).not.toHaveProperty('group_goods_spec_id')
    expect([v.vm.jdtTitleText, v.vm.preSaleDingJin, v.vm.weikuan]).toEqual(['', '', ''])
  })
})

describe('deposit order: money', () => {
  // Columns are balance, payable, switch, bar text and sent fields. With the switch on, the
  // balance part is the smaller of the two amounts: 30 of 50 leaves ¥20.00, while 60 against 50
  // sends 50 and leaves ¥0.00. `pay_price` stays the full payable, not the remainder. Full cover
  // goes as `pay_type` 1, otherwise as 4. The last row sends strings and guards against float
  // error, since 0.3 - 0.1 is 0.19999999999999998 in plain arithmetic.
  it.each([
    ['30 / 50, switch on', 30, 50, true, '¥20.00', { balance_price: 30, pay_price: 50, pay_type: 4 }],
    ['60 / 50, switch on', 60, 50, true, '¥0.00', { balance_price: 50, pay_price: 50, pay_type: 1 }],
    ['30 / 50, switch off', 30, 50, false, '¥50.00', { balance_price: 0, pay_price: 50, pay_type: 4 }],
    ['0.10 / 0.30, switch on', '0.10', '0.30', true, '¥0.20', { balance_price: 0.1, pay_price: 0.3, pay_type: 4 }],
  ])('%s', async (_, yue, pay, on, bar, sent) => {
    const w = mountDeposit({ yue, pay })
    await settle()
    if (on) w.vm.switchChangeFn(true)
    await settle()
    expect(w.find('[data-testid=pay-bar-total]').text()).toBe(bar)
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    // `Number(pay)` matters for the string row: "0.30" has to leave as the number 0.3, as the
    // match is strict about types.
    expect(requests('/api/order/make_order')[0].data).toMatchObject({
      prom_type: 'pre_sale',
      ord_price: Number(pay),
      ord_id: 0,
      ...sent,
    })
  })

  it('Alipay chosen: its number; the order opens the pay page in place of this one', async () => {
    const w = mountDeposit()
    await settle()
    // Spying on redirect, not on opening a page, pins down that the order page leaves the stack.
    // The id 901 comes from the order reply set in `mountDeposit`.
    const redirect = vi.spyOn(k.pages, 'redirect')
    await w.find('[data-testid=pay-zfb]').trigger('click')
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(requests('/api/order/make_order')[0].data).toMatchObject({ pay_type: 2 })
    expect(redirect).toHaveBeenCalledWith('/pages/order-state/zhifu?ord_id=901')
  })

  // With no channel the balance is the sole means, so the switch starts on. A balance of 30
  // against 50 is then short. In the second row 60 would cover 50, but the switch is turned off
  // again, so the message is about the missing channels instead.
  it.each([
    ['no channel, balance short', 30, 50, true, '余额不足'],
    ['no channel, switch off, balance covers', 60, 50, false, '平台未开通APP微信支付和APP支付宝支付'],
  ])('%s: the modal, nothing sent', async (_, yue, pay, on, modal) => {
    const w = mountDeposit({ yue, pay, pays: {} })
    await settle()
    expect(w.vm.defaultStatus).toBe(true)
    expect(w.find('[data-testid=pay-wx]').exists()).toBe(false)
    if (!on) w.vm.switchChangeFn(false)
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: modal, showCancel: false })
    expect(requests('/api/order/make_order')).toHaveLength(0)
  })

  it('no balance: "0.00" in place of the switch, and turning it on says "余额不足"', async () => {
    const w = mountDeposit({ yue: 0 })
    await settle()
    expect(w.find('[data-testid=pay-yve-zero]').text()).toBe('0.00')
    // Called directly because the page renders a plain "0.00" here and no switch to tap; the
    // function itself has to refuse.
    w.vm.switchChangeFn(true)
    expect(w.vm.defaultStatus).toBe(false)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '余额不足', icon: 'none' })
  })
})

describe('deposit order: quantity', () => {
  // Loading already sends one preview, so tests compare this count before and after an action.
  const previews = () => requests('/api/order/fill_order').length
  // Columns are stock, starting quantity, action, resulting quantity and number of new previews.
  // The cases are not symmetrical: "+" at the limit sends nothing, while "-" at 1 keeps 1 and
  // still asks for a price. With stock 0, leaving the input falls back to 1 without a request.
  it.each([
    ['stock 0: "+" does nothing', 0, 1, (w: any) => w.vm.setBuyNumFn('+'), 1, 0],
    ['"+" at the stock: stays, nothing sent', 3, 3, (w: any) => w.vm.setBuyNumFn('+'), 3, 0],
    ['"+" below the stock', 3, 2, (w: any) => w.vm.setBuyNumFn('+'), 3, 1],
    ['"-" at 1: stays 1 but asks again', 3, 1, (w: any) => w.vm.setBuyNumFn('-'), 1, 1],
    ['stock 0: leaving gives 1, nothing sent', 0, 4, (w: any) => w.vm.inputBlurFn(), 1, 0],
  ])('%s', async (_, stock, start, act, end, sent) => {
    const w = mountDeposit({ info: { goodsCount: stock, buyNum: start } })
    await settle()
    const before = previews()
    act(w)
    await settle()
    expect(Number(w.vm.buyNum)).toBe(end)
    expect(previews() - before).toBe(sent)
  })

  // Leaving the input forces the text into the range 1 to the stock of 5: "0", "-3" and the empty
  // string become 1, and "9" becomes 5. The result must be a number, and the preview must carry
  // the corrected value, not the typed one.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['9', 5],
  ])('typed %j and left: %i, with a new preview', async (typed, end) => {
    const w = mountDeposit()
    await settle()
    // Stands in for typing: the raw string sits in `buyNum` until the blur handler corrects it.
    w.vm.buyNum = typed
    w.vm.inputBlurFn()
    await settle()
    expect(w.vm.buyNum).toBe(end)
    expect(requests('/api/order/fill_order').at(-1)!.data).toMatchObject({ buy_num: end })
  })

  it('a change turns the switch off (or on again without channels)', async () => {
    const w = mountDeposit()
    await settle()
    w.vm.switchChangeFn(true)
    w.vm.setBuyNumFn('+')
    // Read without `settle`, so the switch must be reset as part of the quantity change itself,
    // before the new price arrives. The balance share chosen for the old price would not fit the
    // new one.
    expect(w.vm.defaultStatus).toBe(false)
    const v = mountDeposit({ pays: {} })
    await settle()
    v.vm.switchChangeFn(false)
    v.vm.setBuyNumFn('+')
    // Without channels "off" would leave no way to pay, so the reset goes to on, even though the
    // user had just turned it off.
    expect(v.vm.defaultStatus).toBe(true)
  })
})

describe('deposit order: one order, newest price', () => {
  it('a double tap while a slow order is out makes one order', async () => {
    const w = mountDeposit()
    await settle()
    let release: (() => void) | undefined
    const slow: MemoryHandler = () =>
      new Promise((resolve) => {
        release = () => resolve({ statusCode: 200, data: ok({ ord_id: 5 }), header: {} })
      })
    // Replaces the fixed reply from `mountDeposit`. The order now stays unanswered until `release`
    // is called, which keeps it in flight for the second tap.
    k.http.on('/api/order/make_order', slow)
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    // A real wait of 800 ms, so a shorter block on quick taps cannot explain the single request;
    // the order still in flight has to stop the second tap.
    await new Promise((r) => setTimeout(r, 800))
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    await settle()
    expect(requests('/api/order/make_order')).toHaveLength(1)
    release!()
    await settle()
  })

  it('a slow older preview loses to the newer, and no order goes while one is out', async () => {
    const w = mountDeposit()
    await settle()
    // Collects one resolver per preview sent from here on. The preview from loading was answered
    // earlier, so index 0 belongs to the first "+" and index 1 to the second.
    const answers: ((pay: number) => void)[] = []
    k.http.on(
      '/api/order/fill_order',
      () =>
        new Promise((resolve) => answers.push((pay) => resolve({ statusCode: 200, data: preview(pay), header: {} }))),
    )
    // Both taps stay under the stock of 5 (1 to 2 to 3) and neither waits for an answer, so two
    // previews are open at once.
    w.vm.setBuyNumFn('+')
    w.vm.setBuyNumFn('+')
    await settle()
    await new Promise((r) => setTimeout(r, 800))
    await w.find('[data-testid=pay-bar-submit]').trigger('click')
    expect(requests('/api/order/make_order')).toHaveLength(0)
    // The answers arrive in reverse order: 150 for quantity 3 first, then 100 for quantity 2. If
    // the late one were applied, the page would show the price of a quantity no longer selected.
    answers[1](150)
    await settle()
    answers[0](100)
    await settle()
    expect(w.vm.shifuJine).toBe(150)
  })
})

describe('coupon chooser', () => {
  // One unusable and one usable coupon, passed through the same conversion from the API module.
  // The reason of the first is a template: the part after "__" fills the "**", so 12.3 becomes
  // "还差12.30元可用".
  const rows = preSaleCouponRowsOf([
    {
      coupon_user_id: 11,
      money: '5',
      title: '满39可用',
      coupon_name: '新人券',
      is_use: 0,
      not_reason: '还差**元可用__12.3',
      user_coupon_use_type: '新用户',
    },
    { coupon_user_id: 12, money: 10, coupon_name: '水果券', is_use: 1 },
  ])

  // Mounted into the real document because `q` searches there and not in the wrapper. A test that
  // mounts two boxes must unmount the first, or `q` finds the elements of both.
  function mountBox(couponActive: number, couponList: unknown[] = rows) {
    useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
    const w = mountInApp(CouponModalBox, {
      props: { isShowCouponModal: true, couponList, couponActive } as never,
      attachTo: document.body,
    })
    mounted.push(w)
    return w
  }
  const q = (sel: string) => Array.from(document.querySelectorAll(`[data-testid=${sel}]`)) as HTMLElement[]

  // An active index of -1 means no coupon is picked. The confirm button then emits nothing, so the
  // parent page never has to handle a commit without a coupon.
  it('counts the picked row; "确定" only with one', async () => {
    const none = mountBox(-1)
    await flushPromises()
    expect(q('coupon-count')[0].textContent).toBe('已选择0张')
    q('coupon-commit')[0].click()
    expect(none.emitted('commitCouponFn')).toBeUndefined()
    none.unmount()
    const one = mountBox(1)
    await flushPromises()
    expect(q('coupon-count')[0].textContent).toBe('已选择1张')
    q('coupon-commit')[0].click()
    expect(one.emitted('commitCouponFn')).toHaveLength(1)
  })

  it('a greyed tap is silent, the picked one sends its index again; the reason reads as one line', async () => {
    const w = mountBox(1)
    await flushPromises()
    const [grey, picked] = q('coupon-item')
    // Whitespace is stripped before comparing, so the layout of the template does not affect the
    // check.
    expect(grey.querySelector('[data-testid=coupon-reason]')!.textContent!.replace(/\s/g, '')).toBe(
      'i不可用原因:还差12.30元可用',
    )
    expect(grey.textContent).toContain('新用户')
    grey.click()
    picked.click()
    // A single event proves both halves: the grey card sent nothing, and tapping the card already
    // picked sent index 1 again instead of a deselection. The box leaves the decision to its
    // parent.
    expect(w.emitted('selectCouponFn')).toEqual([[{ index: 1 }]])
    expect(picked.querySelector('[data-testid=coupon-picked]')).not.toBeNull()
    q('coupon-none')[0].click()
    expect(w.emitted('notUseCouponFn')).toHaveLength(1)
  })

  // The bare object skips the row conversion, so the box itself must cope with missing fields and
  // treat such an entry as unusable.
  it('the placeholder entry shows one greyed card at 0.00 that cannot be picked', async () => {
    const w = mountBox(-1, [{}])
    await flushPromises()
    const [card] = q('coupon-item')
    expect(card.className).toContain('coupon-item--off')
    expect(card.textContent).toContain('0.00')
    card.click()
    expect(w.emitted('selectCouponFn')).toBeUndefined()
  })
})

describe('balance order: fee row', () => {
  // All fees start at zero, and each row sets only the kind and the values it needs.
  const base = {
    peisongFei: 0,
    yunFei: 0,
    freePost: 49,
    freePostage: 99,
    fee: 0,
    thirdIsError: false,
    thirdErrorMsg: '',
  }
  // A zero fee turns into the free-delivery text, with the threshold from `freePost` for kind 0
  // and from `freePostage` for kind 2. The function takes `fee` in yuan, so 12.5 gives ¥12.50
  // without dividing. Kind 5 ignores the delivery fee of 5, and `null` for kind 1 means that no
  // row is shown, which differs from a row of ¥0.00.
  it.each([
    ['shop delivery free', { kind: 0 }, '订单金额满¥49.00已免配送费'],
    ['shop delivery 5', { kind: 0, peisongFei: 5 }, '¥5.00'],
    ['express free', { kind: 2 }, '订单金额满¥99.00已免运费'],
    ['Shansong 1250 fen', { kind: 4, fee: 12.5 }, '¥12.50'],
    ['a failed quote', { kind: 3, thirdIsError: true, thirdErrorMsg: '超出配送范围' }, '超出配送范围'],
    ['pick-up point', { kind: 5, peisongFei: 5 }, '¥0.00'],
    ['pick-up at the shop: no row', { kind: 1 }, null],
  ])('%s', (_, over, text) => {
    expect(calcYunfeiOf({ ...base, ...over } as never)).toBe(text)
  })
})

/**
 * The unusable coupon comes first on purpose, so picking "the first usable" must give index 1 (id
 * 32) and not index 0. The amounts mix numbers and a string, and both must end up formatted alike.
 */
const COUPONS = [
  { coupon_user_id: 31, money: 8, is_use: 0, not_reason: '不在可用商品范围内' },
  { coupon_user_id: 32, money: 5, is_use: 1 },
  { coupon_user_id: 33, money: '10', is_use: 1 },
]

/**
 * The goods are keyed by goods id, and 16 matches the id `mountBalance` passes to the page. The
 * steps sit under the keys 0 and 1, unlike the `jd` array in the deposit preview. `extra` can
 * replace `coupon` as a whole.
 */
function balanceAnswer(pay: number, extra: Record<string, unknown> = {}) {
  return ok({
    price: {
      实付金额: pay,
      订单金额: pay,
      配送费: 0,
      运费: 0,
      goods: { 16: [{ goods_name: '榴莲', single_price: '168', goods_remark: '香甜', goods_spec_name: '大果' }] },
    },
    preSaleJdt: { text: '两步', 0: { money: '100.00' }, 1: { money: '196.00' } },
    coupon: COUPONS,
    ...extra,
  })
}

/**
 * Mounts a balance page that could order by default: an address with a coordinate, a positive
 * range answer, one pick-up point in range and a balance of 20. Tests select a delivery kind by
 * its position in `peiType`, which is not its id: position 2 holds id 5.
 */
function mountBalance(
  o: { peiType?: unknown[]; specId?: string; answer?: unknown; points?: unknown[]; address?: unknown } = {},
) {
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  k.storage.set('cartAddress', { latitude: 30.2, longitude: 120.1 })
  k.http.reply(
    '/api/order/fill_chaifen',
    ok({
      address: o.address ?? {
        id: 7,
        name: '张三',
        mobile: '13900000000',
        address: '文三路',
        coordinate: '120.1,30.2',
        tag_name: '家',
      },
      quehuo: [{ id: 2, name: '缺货时电话与我沟通' }],
      peiType: o.peiType ?? [
        { id: 0, title: '商家配送', value: 1 },
        { id: 1, title: '到店自提', value: 1 },
        { id: 5, title: '自提点', value: 1 },
      ],
      peisong: { free_post: 49, free_postage: 99 },
      yue: 20,
      znp_user: { user_name: '林小鲜', user_phone: '13800000000' },
    }),
  )
  k.http.reply('/api/Orderbranch/spusList', ok(o.points ?? [{ id: 3, name: '西溪站', is_range: 1 }]))
  // null: the test answers the previews itself
  if (o.answer !== null) k.http.reply('/api/order/fill_order', o.answer ?? balanceAnswer(196))
  k.http.reply('/api/Address/delivery_range', ok(1))
  k.http.reply('/api/order/make_order', ok({ ord_id: 77 }))
  const w = mountInApp(PreSaleOrderWeikuan)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  // Page parameters arrive as strings. The tests expect `buyNum` to be sent as the number 2, while
  // the order id stays "500".
  hooks.onLoad?.({ ordId: '500', goodsId: '16', specId: o.specId ?? '0', buyNum: '2', goodsImage: 'https://img/1.png' })
  hooks.onShow?.()
  return { w, hooks }
}
const lastFill = () => requests('/api/order/fill_order').at(-1)!.data as Record<string, unknown>

describe('balance order: load and coupons', () => {
  it('sends the order, the position and 0 first; then the first usable coupon; "no" after "不使用优惠券"', async () => {
    const { w } = mountBalance()
    // The stored position is used up while loading. Its longitude and latitude go to the pick-up
    // point search, checked below.
    expect(k.storage.get('cartAddress')).toBe('')
    await settle()
    expect(requests('/api/Orderbranch/spusList')[0].data).toEqual({ lon: 120.1, lat: 30.2 })
    // The log must hold exactly these two previews after loading: one with coupon 0, whose answer
    // brings the coupon list, and one that prices the coupon picked from that list.
    const [firstFill, pickFill] = requests('/api/order/fill_order').map((r) => r.data as Record<string, unknown>)
    expect(firstFill).toMatchObject({
      from: 'pre_sale_payoff',
      ord_id: '500',
      buy_num: 2,
      coupon_user_id: 0,
      post_type: 0,
      address_id: 7,
      goods: '16',
    })
    // A spec id of "0" counts as no spec, so the field is left out and the goods row shows the
    // description instead of a selection.
    expect(firstFill).not.toHaveProperty('group_goods_spec_id')
    // The coupon picked from the first answer is priced before anything else.
    expect(pickFill).toMatchObject({ coupon_user_id: 32 })
    expect(requests('/api/order/fill_order')).toHaveLength(2)
    expect(w.find('[data-testid=coupon-text]').text()).toBe('已优惠¥5.00')
    expect(w.find('[data-testid=pre-sale-goods]').text()).toContain('香甜')

    // Closing by the backdrop restores the coupon and sends nothing.
    await w.find('[data-testid=coupon-row]').trigger('click')
    w.vm.selectCouponFn({ index: 2 })
    // Counted after the pick, so the check below covers only what closing does.
    const sent = requests('/api/order/fill_order').length
    w.vm.closeCouponModalFn()
    expect(w.vm.couponActive).toBe(1)
    expect(requests('/api/order/fill_order')).toHaveLength(sent)

    // Committing another coupon sends it; the chooser closes once the preview answered.
    w.vm.openCouponModalFn()
    w.vm.selectCouponFn({ index: 2 })
    w.vm.commitCouponFn()
    // Still open right after the commit because the preview has not answered yet; it closes only
    // after `settle`.
    expect(w.vm.isShowCouponModal).toBe(true)
    await settle()
    expect(lastFill()).toMatchObject({ coupon_user_id: 33 })
    expect(w.vm.isShowCouponModal).toBe(false)
    expect(w.find('[data-testid=coupon-text]').text()).toBe('已优惠¥10.00')

    w.vm.notUseCouponFn()
    await settle()
    // "no" marks a coupon turned down by the user and is kept apart from 0, which is sent when
    // none is picked yet or none is usable. The row then goes back to counting the usable ones, 2
    // of 3.
    expect(lastFill()).toMatchObject({ coupon_user_id: 'no' })
    expect(w.find('[data-testid=coupon-text]').text()).toBe('2优惠券可用')
    // The coupon list stays the first answer's.
    k.http.reply('/api/order/fill_order', balanceAnswer(196, { coupon: [] }))
    w.vm.setPeiTypeIndexFn({ index: 1 })
    await settle()
    expect(w.vm.couponList).toHaveLength(3)
  })

  it('the picked coupon is priced before the order can go: overlay and pay button wait for that answer', async () => {
    let release!: () => void
    // Answers the first preview at once with 103 and holds back the one for coupon 32, which later
    // gives 98. An order placed in between would carry a price that ignores the coupon.
    k.http.on('/api/order/fill_order', (req) => {
      const withPick = (req.data as { coupon_user_id: unknown }).coupon_user_id === 32
      if (!withPick) return { statusCode: 200, header: {}, data: balanceAnswer(103) }
      return new Promise((r) => (release = () => r({ statusCode: 200, header: {}, data: balanceAnswer(98) })))
    })
    const { w } = mountBalance({ answer: null })
    await settle()
    expect(w.find('.loading-css').exists()).toBe(true)
    // Called on the component, not through the button, so the function itself has to refuse while
    // a price is outstanding.
    await w.vm.toPayFn()
    expect(requests('/api/order/make_order')).toHaveLength(0)
    release()
    await settle()
    expect(w.find('.loading-css').exists()).toBe(false)
    expect([w.find('[data-testid=coupon-text]').text(), w.find('[data-testid=shifu]').text()]).toEqual([
      '已优惠¥5.00',
      '¥98.00',
    ])
    // Position 1 is pick-up at the shop, which needs a consignee and no address. Writing the
    // fields directly keeps `setPeiTypeIndexFn` from running and filling in the remembered
    // consignee.
    w.vm.peiTypeActive = 1
    w.vm.shouhuoren = '王五'
    w.vm.haoma = '13800000000'
    await w.vm.toPayFn()
    await settle()
    expect(requests('/api/order/make_order')[0].data).toMatchObject({ coupon_user_id: 32, pay_price: 98 })
  })

  it('a failed pricing of the picked coupon: the submit asks for that price again instead of ordering', async () => {
    k.http.on('/api/order/fill_order', (req) => {
      const withPick = (req.data as { coupon_user_id: unknown }).coupon_user_id === 32
      if (!withPick) return { statusCode: 200, header: {}, data: balanceAnswer(196) }
      // The first pricing of the pick fails; a later one answers.
      if (requests('/api/order/fill_order').length === 2)
        return { statusCode: 200, header: {}, data: { code: 500, msg: '服务繁忙', data: null } }
      return { statusCode: 200, header: {}, data: balanceAnswer(98) }
    })
    const { w } = mountBalance({ answer: null })
    await settle()
    // After the failure the page still shows 196 from the first answer, although coupon 32 stays
    // picked. Price and coupon no longer match, which is why the first submit below only asks for
    // the price and the second one orders at 98.
    expect(w.find('[data-testid=shifu]').text()).toBe('¥196.00')
    w.vm.peiTypeActive = 1
    w.vm.shouhuoren = '王五'
    w.vm.haoma = '13800000000'
    await w.vm.toPayFn()
    await settle()
    expect(requests('/api/order/make_order')).toHaveLength(0)
    expect(requests('/api/order/fill_order').at(-1)?.data).toMatchObject({ coupon_user_id: 32 })
    expect(w.find('[data-testid=shifu]').text()).toBe('¥98.00')
    await w.vm.toPayFn()
    await settle()
    expect(requests('/api/order/make_order')[0].data).toMatchObject({ coupon_user_id: 32, pay_price: 98 })
  })

  it('the chooser shows the grey empty card only before the first answer', async () => {
    let release!: () => void
    k.http.on(
      '/api/order/fill_order',
      () =>
        new Promise(
          (r) => (release = () => r({ statusCode: 200, header: {}, data: balanceAnswer(196, { coupon: [] }) })),
        ),
    )
    const { w } = mountBalance({ answer: null })
    await settle()
    w.vm.openCouponModalFn()
    await flushPromises()
    // The single card is the placeholder for a list that is not loaded yet. An answer with an
    // empty list must remove it, so "not loaded" and "no coupons" look different.
    expect(w.findAll('[data-testid=coupon-item]')).toHaveLength(1)
    release()
    await settle()
    expect(w.findAll('[data-testid=coupon-item]')).toHaveLength(0)
  })

  it('no usable coupon in the first answer: "无可用优惠券" and 0 sent, never an empty value', async () => {
    const { w } = mountBalance({ answer: balanceAnswer(196, { coupon: [COUPONS[0]] }), specId: '1601' })
    await settle()
    expect(w.find('[data-testid=coupon-text]').text()).toBe('无可用优惠券')
    w.vm.setPeiTypeIndexFn({ index: 1 })
    await settle()
    // Sent again after a change of delivery kind, 0 must stay 0 even though there was no coupon to
    // pick. The non-zero spec id is included this time and kept as a string.
    expect(lastFill()).toMatchObject({ coupon_user_id: 0, group_goods_spec_id: '1601' })
    expect(w.find('[data-testid=pre-sale-goods]').text()).toContain('已选: 大果')
  })

  it('a new kind fills only empty consignee inputs from the remembered consignee', async () => {
    const { w } = mountBalance()
    await settle()
    w.vm.setPeiTypeIndexFn({ index: 1 })
    await settle()
    expect([w.vm.shouhuoren, w.vm.haoma]).toEqual(['林小鲜', '13800000000'])
    w.vm.shouhuoren = '王五'
    w.vm.haoma = ''
    w.vm.setPeiTypeIndexFn({ index: 2 })
    await settle()
    // With a name already present, the cleared phone stays empty: the remembered phone is not
    // combined with a name typed by the user.
    expect([w.vm.shouhuoren, w.vm.haoma]).toEqual(['王五', ''])
  })
})

describe('balance order: submit', () => {
  // The number is a position in `peiType`, so 2 selects kind 5. Each row breaks one requirement of
  // its kind, and the toast shows which check stopped the order.
  it.each([
    ['kind 5, no point in range', { points: [{ id: 3, is_range: 0 }] }, 2, '自提点不在配送范围内'],
    ['kind 1 without consignee', {}, 1, '请填写收货人信息'],
    ['kind 0 without address', { address: {} }, 0, '请选择收货地址'],
  ])('%s: the toast, nothing sent', async (_, o, index, msg) => {
    const { w } = mountBalance(o)
    await settle()
    w.vm.peiTypeActive = index
    w.vm.shouhuoren = ''
    await w.vm.toPayFn()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: msg })
    expect(requests('/api/order/make_order')).toHaveLength(0)
  })

  it('kind 0 out of range, or an address without coordinate: the modal; a failed quote: its modal and a new quote', async () => {
    const { w } = mountBalance({ address: { id: 7, name: '张三', mobile: '1', address: '文三路', coordinate: '' } })
    // An address without a coordinate cannot be placed in the delivery area, so it is refused with
    // the same modal as one out of range.
    await settle()
    await w.vm.toPayFn()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '当前地址不在配送范围内', showCancel: false })
    const v = mountBalance({
      peiType: [{ id: 3, title: '达达', value: 1 }],
      answer: balanceAnswer(196, { result_prepay_dada: { status: 'fail', msg: '超出配送范围' } }),
    })
    await settle()
    expect(v.w.find('[data-testid=fee-text]').text()).toBe('超出配送范围')
    // Baseline over both pages mounted in this test. Submitting with a failed quote must add
    // exactly one preview and no order, so the user can try again once the quote succeeds.
    const before = requests('/api/order/fill_order').length
    await v.w.vm.toPayFn()
    await settle()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '超出配送范围' })
    expect(requests('/api/order/fill_order').length).toBe(before + 1)
    expect(requests('/api/order/make_order')).toHaveLength(0)
  })

  it('kind 1: the consignee and the balance rule go; a double tap makes one order; then the pay page', async () => {
    const { w } = mountBalance()
    await settle()
    w.vm.setPeiTypeIndexFn({ index: 1 })
    await settle()
    w.vm.switchChangeFn(true)
    const redirect = vi.spyOn(k.pages, 'redirect')
    let release: (() => void) | undefined
    k.http.on(
      '/api/order/make_order',
      () =>
        new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: ok({ ord_id: 78 }), header: {} }))),
    )
    // Neither call is awaited, so the second starts while the first is still under way. The
    // function has to mark itself busy before its first pause.
    void w.vm.toPayFn()
    void w.vm.toPayFn()
    await settle()
    expect(requests('/api/order/make_order')).toHaveLength(1)
    // Kind 1 sends an empty address id and the consignee instead. The balance of 20 covers only
    // part of 196, so `pay_type` is 4 and `pay_price` stays the full amount.
    expect(requests('/api/order/make_order')[0].data).toMatchObject({
      from: 'pre_sale_payoff',
      ord_id: '500',
      address_id: '',
      post_type: 1,
      user_name: '林小鲜',
      user_phone: '13800000000',
      quehuo: 2,
      coupon_user_id: 32,
      balance_price: 20,
      pay_price: 196,
      pay_type: 4,
      fee: 0,
    })
    release!()
    await settle()
    expect(redirect).toHaveBeenCalledWith('/pages/order-state/zhifu?ord_id=78')
  })

  it('no out-of-stock choices send quehuo ""; a new address reprices only for couriers', async () => {
    useRootStore().setConfigInfo({} as never)
    const { w, hooks } = mountBalance({
      peiType: [{ id: 4, title: '闪送', value: 1 }],
      answer: balanceAnswer(196, { result_prepay_dada: { status: 200, data: { totalFeeAfterSave: 1250 } } }),
    })
    await settle()
    // Emptied by hand because the reply in `mountBalance` includes one choice. The order must then
    // send an empty string and not fail on a missing first entry.
    w.vm.quehuo = []
    // The courier quote is in fen: 1250 divided by 100 gives ¥12.50, and the order below sends the
    // same fee as 12.5.
    expect(w.find('[data-testid=fee-text]').text()).toBe('¥12.50')
    k.storage.set('temSelectAd', {
      id: 9,
      name: '李四',
      mobile: '13700000000',
      address: '西溪路',
      tag: '公司',
      coordinate: '120.2,30.3',
    })
    // Imitates a visit to the address page: the choice is left in storage while this page is
    // hidden and picked up on the next show. It must be cleared afterwards, or a later show would
    // apply it again.
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    // A courier fee depends on the address, so the new one triggers a new preview, and the toast
    // tells the user that the cost may differ.
    expect(lastFill()).toMatchObject({ address_id: 9 })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '地址变更,费用已发生变化' })
    expect(k.storage.get('temSelectAd')).toBe('')
    await w.vm.toPayFn()
    expect(requests('/api/order/make_order')[0].data).toMatchObject({
      quehuo: '',
      address_id: 9,
      fee: 12.5,
      deliveryNo: '',
    })
  })
})
