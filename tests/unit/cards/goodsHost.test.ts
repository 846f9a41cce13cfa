/*
 * Mounts small pages built on the goods host mixin and drives them by hand through their load,
 * show, hide and unload hooks. Global events and service answers come from the in-memory kit that
 * is set up again before each test. Mounting alone does not start the cart relay, so a test must
 * call the hooks it depends on, in page order. The cases follow relayed counts into the lists, the
 * end of a session, the handover of listeners between pages, and the path from a chooser request
 * to the opened sheet and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { goodsHostMixin, type GoodsHostOptions } from '@/tools/goodsHost'
import type { GoodsBrief } from '@/tools/goods'
import { mountInApp } from '../helpers'
import { settle, setup } from './fixture'

/**
 * The index signature lets tests reach the fields and methods the mixin adds, such as cardNumber
 * or popSpecBlockFn, without declaring them.
 */
interface Vm {
  top: Partial<GoodsBrief>[]
  bottom: Partial<GoodsBrief>[]
  reloads: number
  [key: string]: any
}

let k: MemoryKit
// The kit has to exist before the reply is registered on it. Pages with a badge ask for this count
// when shown, so 6 and "51.20" are the values a badge takes from the service.
beforeEach(() => {
  k = setup()
  k.http.reply('/api/Cart/getCartNumsum', { code: 200, msg: 'ok', data: { number: 6, price: '51.20' } })
})
// One test switches to fake timers. Left in place, they would keep the timeout inside settle from
// firing in later tests, which would then hang.
afterEach(() => vi.useRealTimers())

/**
 * The options are spread last, so a test can replace the relay event or the lists as well as add
 * to them.
 */
function page(opts: Partial<GoodsHostOptions<Vm>> = {}, template = '<div />') {
  const C = defineComponent({
    mixins: [goodsHostMixin<Vm>({ relayEvent: 'goodsAddCartEd_index', lists: (vm) => [vm.top, vm.bottom], ...opts })],
    // Goods 2 stands in both lists, once with a text id and once with a numeric one, and under
    // different names. This shows whether ids are matched loosely and which record a lookup took.
    // Being a function, data gives each mounted page its own records.
    data: () => ({
      top: [{ goodsId: 1, goodsName: '白菜', selectedNum: 0 }, { goodsId: '2', goodsName: '萝卜', selectedNum: 1 }],
      bottom: [{ goodsId: 2, goodsName: '萝卜(大)', goodsDescription: '脆甜', goodsImage: 'g/2.jpg', selectedNum: 1 }],
      reloads: 0,
    }),
    template,
  })
  const w = mountInApp(C)
  // The hooks are gathered from the mounted instance and called only when a test asks, so the
  // order of load, show, hide and unload is the test's own.
  const hooks = collectHooks(w.vm)
  return { w, vm: w.vm as unknown as Vm, hooks, load: () => hooks.onLoad?.({}), show: () => hooks.onShow?.(), hide: () => hooks.onHide?.(), unload: () => hooks.onUnload?.() }
}

const relay = (goodsId: unknown, selectedNum: unknown) => k.events.emit('goodsAddCartEd_index', { goodsId, selectedNum })
/**
 * The order is goods 1, goods 2 of the top list, goods 2 of the bottom list; [0, 5, 5] therefore
 * means that both records of goods 2 changed.
 */
const counts = (vm: Vm) => [...vm.top, ...vm.bottom].map((g) => g.selectedNum)

describe('the cart relay', () => {
  it('from load to unload sets the count on every list of the page, ids compared loosely', () => {
    const p = page()
    // Nothing listens before load, so this count is lost and is not applied later.
    relay(2, 5)
    expect(counts(p.vm)).toEqual([0, 1, 1])
    p.load()
    // The count arrives as text and must be stored as the number 5.
    relay(2, '5')
    expect(counts(p.vm)).toEqual([0, 5, 5])
    p.unload()
    relay(1, 3)
    expect(counts(p.vm)).toEqual([0, 5, 5])
    expect(k.events.count('goodsAddCartEd_index')).toBe(0)
  })

  it('stays one listener when registered again; the category tab registers on every show', () => {
    const tab = page({ relayOnEveryShow: true })
    tab.load()
    tab.show()
    tab.hide()
    tab.show()
    // A load and two shows have each had the chance to register. With more than one listener, a
    // single relay would run the page steps repeatedly.
    expect(k.events.count('goodsAddCartEd_index')).toBe(1)
    const plain = page()
    // Without the option, show does not register the relay, so the one listener still counted
    // belongs to the tab.
    plain.show()
    expect(k.events.count('goodsAddCartEd_index')).toBe(1)
  })

  it('two open pages of the same route both follow, and closing one leaves the other', () => {
    const a = page()
    const b = page()
    a.load()
    b.load()
    relay(1, 2)
    expect([a.vm.top[0].selectedNum, b.vm.top[0].selectedNum]).toEqual([2, 2])
    // Unloading must remove only this page's own handler. Clearing the event by name would also
    // silence the other page, and its count would stay at 2 below.
    b.unload()
    relay(1, 4)
    expect([a.vm.top[0].selectedNum, b.vm.top[0].selectedNum]).toEqual([4, 2])
  })

  it('runs the page steps around each relayed count', () => {
    const seen: unknown[] = []
    const p = page({
      // Runs once per matching record while the old count is still in place, so a page can work
      // out the difference: here from 1 to 3.
      beforeCount: (_vm, record, n) => seen.push([record.goodsName, record.selectedNum, n]),
      // Runs once per relayed change, after all lists are updated, which is why the bottom record
      // already reads 3.
      afterRelay: (vm, change) => seen.push(['after', change.goodsId, vm.bottom[0].selectedNum]),
    })
    p.load()
    relay('2', 3)
    expect(seen).toEqual([['萝卜', 1, 3], ['萝卜(大)', 1, 3], ['after', '2', 3]])
  })
})

describe('when the session ends', () => {
  it('every open page drops the counts of its lists and its badge; an unloaded page is left alone', async () => {
    const { useRootStore } = await import('@/store')
    const { logOutFn } = await import('@/tools/session')
    useRootStore().setToken('T1')
    const a = page({ badge: 'price' })
    const b = page()
    const gone = page()
    for (const p of [a, b, gone]) p.load()
    a.show()
    // Lets the answer to the cart count arrive, so the badge holds 6 and its later fall to 0 is a
    // real change.
    await settle()
    relay(1, 4)
    // Unloaded after the relay, this page keeps its 4, which shows that the end of the session no
    // longer reaches it.
    gone.unload()
    expect(counts(a.vm)).toEqual([4, 1, 1])
    expect(a.vm.cardNumber).toBe(6)
    // The counts are read straight after this call with no wait, so the pages have to be cleared
    // synchronously.
    logOutFn()
    expect(counts(a.vm)).toEqual([0, 0, 0])
    expect(counts(b.vm)).toEqual([0, 0, 0])
    expect(counts(gone.vm)).toEqual([4, 1, 1])
    expect([a.vm.cardNumber, a.vm.cardPrice]).toEqual([0, 0])
  })

  it('a 401 answer ends the session with the same effect', async () => {
    const { useRootStore } = await import('@/store')
    const { $request } = await import('@/tools/request')
    useRootStore().setToken('T1')
    const p = page()
    p.load()
    k.http.reply('/api/x', { code: 401, msg: 'expired', data: null })
    // The request is awaited without a catch, so a 401 body must not reject here, and the counts
    // must already be cleared when it settles.
    await $request({ url: '/api/x' })
    expect(counts(p.vm)).toEqual([0, 0, 0])
  })
})

describe('the listeners of the page shown last', () => {
  it('login box, chooser and badge answer only on the page shown last; one cart count per show', async () => {
    const a = page({ badge: 'price' })
    const b = page({ badge: 'number' })
    a.show()
    // Showing the second page takes the shared listeners over from the first, although the first
    // was neither hidden nor unloaded.
    b.show()
    await settle()
    k.events.emit('setLoginBoxFlag', true)
    k.events.emit('setCardNumberFn', { number: 3, price: '9.90' })
    expect([a.vm.loginBoxFlag, b.vm.loginBoxFlag]).toEqual([false, true])
    // Both counts were answered after b had taken the event over.
    expect([a.vm.cardNumber, b.vm.cardNumber]).toEqual([0, 3])
    // Both shows sent a request. The first page lost its listener before the answers came, so its
    // badge stayed at 0.
    expect(k.http.requests.filter((r) => r.path === '/api/Cart/getCartNumsum')).toHaveLength(2)
    b.unload()
    // Being shown again wins the listeners back and asks for the count anew, which fills the badge
    // with 6 and "51.20".
    a.show()
    await settle()
    expect([a.vm.cardNumber, a.vm.cardPrice]).toEqual([6, '51.20'])
    k.events.emit('setCardNumberFn', { number: 2, price: '5.00' })
    expect([a.vm.cardNumber, a.vm.cardPrice]).toEqual([2, '5.00'])
    expect(['setLoginBoxFlag', 'popSpecBlock', 'setCardNumberFn'].map((n) => k.events.count(n))).toEqual([1, 1, 1])
  })

  it('a page without a badge neither listens to the totals nor asks for them', async () => {
    const p = page()
    p.show()
    // Gives a stray request time to appear before its absence is checked.
    await settle()
    expect(k.events.count('setCardNumberFn')).toBe(0)
    expect(k.http.requests).toEqual([])
  })

  it('asks for the cart count after the delay a page sets, not when hidden before it', () => {
    vi.useFakeTimers()
    const p = page({ badge: 'number', cartCountDelay: 400 })
    p.show()
    // At 399 ms nothing may be sent; the one further millisecond reaches the delay of 400 and
    // sends the request.
    vi.advanceTimersByTime(399)
    expect(k.http.requests).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(k.http.requests).toHaveLength(1)
    // The second show starts a new wait, and hiding the page cancels it, so the total remains 1
    // even after 1000 ms.
    p.show()
    p.hide()
    vi.advanceTimersByTime(1000)
    expect(k.http.requests).toHaveLength(1)
  })

  it('the home page drops its chooser listener when hidden', () => {
    const home = page({ dropSpecOnHide: true })
    home.show()
    home.hide()
    expect(k.events.count('popSpecBlock')).toBe(0)
    const other = page()
    other.show()
    other.hide()
    // The home page has already dropped its listener, so this one is the ordinary page's, which
    // survives hiding.
    expect(k.events.count('popSpecBlock')).toBe(1)
  })

  it('a login through the box runs the page reload', () => {
    const p = page({ reload: (vm) => vm.reloads++ })
    p.vm.goodsHostLoginSuccessFn()
    expect(p.vm.reloads).toBe(1)
  })
})

/**
 * With a single group, the key of a price row is just the value id: 11 leads to row 101. The
 * values carry no active mark; the mixin adds the default ones.
 */
const SPEC = {
  filter_spec: [{ id: 1, name: '规格', item: [{ id: 11, name: '小' }, { id: 12, name: '大' }] }],
  spec_goods_price: { 11: { id: 101, store_count: 5 }, 12: { id: 102, store_count: 5 } },
}

describe('opening the chooser', () => {
  it('on "popSpecBlock": the first record with the goods, the groups with their default marks, then the sheet', async () => {
    k.http.reply('/api/Goods/goods_list_spec', { code: 200, msg: 'ok', data: SPEC })
    const p = page()
    p.show()
    // Both lists hold goods 2. The top record comes first, so the name expected below is the one
    // without the suffix, although its id is text and the request's is a number.
    k.events.emit('popSpecBlock', { goodsId: 2, page: 'caichang' })
    // The loading sign must be up as soon as the event is sent, before the service has answered.
    expect(k.feedback.loadingShown).toBe(true)
    await settle()
    expect(p.vm).toMatchObject({
      currentGoodsId: 2,
      currentGoodsName: '萝卜',
      currentGoodsSelectedNum: 1,
      isShowGoodsSpec: true,
      goodsSpecRowsList: SPEC.spec_goods_price,
    })
    expect(p.vm.goodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([true, false])
    expect(k.feedback.loadingShown).toBe(false)
    expect(k.http.requests[0]).toMatchObject({ method: 'GET', data: { goods_id: 2 } })
  })

  it('a page may look the goods up itself; a goods in no list opens with empty fields', async () => {
    k.http.reply('/api/Goods/goods_list_spec', { code: 200, msg: 'ok', data: SPEC })
    // The page's own lookup answers for one source only, and there it picks the bottom record,
    // which the default search would have reached second.
    const p = page({ findForSpec: (vm, req) => (req.page === 'home-bottom-goods-list' ? vm.bottom[0] : undefined) })
    await p.vm.popSpecBlockFn({ goodsId: 2, page: 'home-bottom-goods-list' })
    expect([p.vm.currentGoodsName, p.vm.currentGoodsDescription, p.vm.currentGoodsImages]).toEqual(['萝卜(大)', '脆甜', 'g/2.jpg'])
    // The lookup returns nothing here and goods 99 is in no list. The fields of the goods opened
    // before must be emptied, or the sheet would show the wrong name and picture.
    await p.vm.popSpecBlockFn({ goodsId: 99 })
    expect(p.vm).toMatchObject({ currentGoodsId: 99, currentGoodsName: '', currentGoodsImages: '', currentGoodsSelectedNum: 0 })
  })

  it.each([
    ['the service refuses', { code: 400, msg: '商品已下架', data: null }, '商品已下架'],
    ['the transport fails', null, '网络不给力 请稍后重试'],
  ])('%s: a modal without cancel and the chooser stays closed', async (_, body, msg) => {
    // Without a registered reply the request fails in transport, and the general network text
    // takes the place of the service's message.
    if (body) k.http.reply('/api/Goods/goods_list_spec', body)
    const p = page()
    // The call is awaited without a catch, so a failed request must be dealt with inside and must
    // not reject.
    await p.vm.popSpecBlockFn({ goodsId: 1 })
    expect(k.feedback.modals).toEqual([{ title: msg, showCancel: false }])
    expect(p.vm.isShowGoodsSpec).toBe(false)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('two quick requests: the sheet opens for the later goods even when the earlier answer comes last', async () => {
    // Keeps the resolver of each request, so the test decides which answer comes first.
    const answers: ((v: unknown) => void)[] = []
    k.http.on('/api/Goods/goods_list_spec', () => new Promise((r) => answers.push(r)) as never)
    const p = page()
    const first = p.vm.popSpecBlockFn({ goodsId: 1 })
    const second = p.vm.popSpecBlockFn({ goodsId: 2 })
    const other = { ...SPEC, spec_goods_price: { 11: { id: 201, store_count: 1 } } }
    answers[1]({ statusCode: 200, header: {}, data: { code: 200, msg: 'ok', data: other } })
    await second
    // The answer for goods 1 arrives last and has to be discarded. Otherwise its row 101 would
    // replace row 201 under the heading of goods 2.
    answers[0]({ statusCode: 200, header: {}, data: { code: 200, msg: 'ok', data: SPEC } })
    await first
    expect(p.vm.currentGoodsId).toBe(2)
    expect(p.vm.goodsSpecRowsList).toEqual(other.spec_goods_price)
  })

  it('closing puts the default marks back; a choice replaces the list with a new one', async () => {
    k.http.reply('/api/Goods/goods_list_spec', { code: 200, msg: 'ok', data: SPEC })
    const p = page()
    await p.vm.popSpecBlockFn({ goodsId: 1 })
    const before = p.vm.goodsSpecSelectItemList
    // The first number picks the group and the second the value inside it, so this chooses value
    // 12 of the only group.
    p.vm.setSpecFilterItemActiveFn({ index: 0, specFilterIndex: 1 })
    expect(p.vm.goodsSpecSelectItemList).not.toBe(before)
    expect(p.vm.goodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([false, true])
    // The earlier list must stay untouched: a choice builds new objects and does not flip marks in
    // place.
    expect(before[0].item.map((i: { active: boolean }) => i.active)).toEqual([true, false])
    // There is no group 3, so the call must change nothing and not throw.
    p.vm.setSpecFilterItemActiveFn({ index: 3, specFilterIndex: 0 })
    expect(p.vm.goodsSpecSelectItemList[0].item[1].active).toBe(true)
    p.vm.setGoodsSpec(false)
    expect(p.vm.isShowGoodsSpec).toBe(false)
    expect(p.vm.goodsSpecSelectItemList[0].item.map((i: { active: boolean }) => i.active)).toEqual([true, false])
  })

  it('the page tags take their properties and listeners from the mixin', async () => {
    k.http.reply('/api/Goods/goods_list_spec', { code: 200, msg: 'ok', data: SPEC })
    // The lookup ignores the request and returns the bottom record, so the tag's properties show
    // that the page's choice reached the sheet.
    const p = page(
      { findForSpec: (vm) => vm.bottom[0], reload: (vm) => vm.reloads++ },
      '<div><login-fn :is-show-login="loginBoxFlag" v-on="loginFnOn" /><goods-spec v-bind="goodsSpecBind" v-on="goodsSpecOn" page="gouwuche" /></div>',
    )
    await p.vm.popSpecBlockFn({ goodsId: 2 })
    await p.w.vm.$nextTick()
    const spec = p.w.findComponent({ name: 'GoodsSpec' })
    expect(spec.props()).toMatchObject({
      isShow: true,
      goodsSpecRowsList: SPEC.spec_goods_price,
      goodsName: '萝卜(大)',
      goodsDescription: '脆甜',
      goodsImages: 'g/2.jpg',
      goodsId: 2,
      selectedNum: 1,
      page: 'gouwuche',
    })
    spec.vm.$emit('setSpecFilterItemActiveFn', { index: 0, specFilterIndex: 1 })
    expect(p.vm.goodsSpecSelectItemList[0].item[1].active).toBe(true)
    spec.vm.$emit('setGoodsSpec', false)
    expect(p.vm.isShowGoodsSpec).toBe(false)
    // The login box event is listened to from show on; without this call the emit below would
    // reach no one.
    p.show()
    k.events.emit('setLoginBoxFlag', true)
    await p.w.vm.$nextTick()
    const login = p.w.findComponent({ name: 'LoginFn' })
    expect(login.props('isShowLogin')).toBe(true)
    login.vm.$emit('loginSuccessCallback')
    expect(p.vm.reloads).toBe(1)
    login.vm.$emit('close')
    await p.w.vm.$nextTick()
    expect(login.props('isShowLogin')).toBe(false)
  })

  it('the supplier storefront keeps the marks when the chooser closes', async () => {
    k.http.reply('/api/Goods/goods_list_spec', { code: 200, msg: 'ok', data: SPEC })
    const p = page({ keepMarksOnClose: true })
    await p.vm.popSpecBlockFn({ goodsId: 1 })
    p.vm.setSpecFilterItemActiveFn({ index: 0, specFilterIndex: 1 })
    // With the option set, value 12 stays chosen after closing, where other pages go back to the
    // first value.
    p.vm.setGoodsSpec(false)
    expect(p.vm.goodsSpecSelectItemList[0].item[1].active).toBe(true)
  })
})
