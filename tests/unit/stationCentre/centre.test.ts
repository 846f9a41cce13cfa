/*
 * Checks the station centre: its paged order list, the personal centre with bank binding and
 * withdrawal, the page that joins both, and the withdrawal records page. Most tests create the
 * centre without a page, call `load` and then its actions, and compare its state with the requests
 * and messages recorded by the in-memory kit. Paging is driven by the number of rows in an answer,
 * where fewer than 15 ends the list. The page tests also use the kit's page stack, because going
 * back and being shown again change which tab is active.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import type { HttpResult } from '@/kit'
import { collectHooks } from '@/kit/host/hooks'
import { maskedCardOf } from '@/api/stationCentre'
import ZhandianPage from '@/packageA/zhandian/zhandian.vue'
import IncomePage from '@/packageA/zhandian/income.vue'
import { createStationCentre } from '@/packageA/zhandian/stationCentre'
import { barMeasuresDone, freshApp, mountInApp, ok, at } from '../helpers'

afterAll(barMeasuresDone)

// The pages' controls (tabs, tab bar) keep timers while mounted: each test takes its page down.
enableAutoUnmount(afterEach)

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

const answer = (data: unknown): HttpResult => ({ statusCode: 200, header: {}, data })
/**
 * `from` shifts the ids, so orders(2, 500) gives 501 and 502; `extra` is spread last and overrides
 * the defaults.
 */
const orders = (n: number, from = 0, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    ord_bh: `ZD${from + i + 1}`,
    rider_confirm_time: 't',
    is_finish: 0,
    ...extra,
  }))
/**
 * Keeps the order in which the pages were asked, so tests can compare the sequence of page
 * numbers.
 */
const orderAsks = () =>
  k.http.requests.filter((r) => r.path === '/api/spus/orderList').map((r) => r.data as Record<string, unknown>)
/**
 * An account with no bank card bound, since `bank_card` is empty.
 */
const INFO = { spus_name: '西溪站', money: '86.50', name: '', bank_name: '', bank_card: '' }

describe('station orders', () => {
  it('in March 2024 the first request asks for 2024-3, all, page 1 of 15; 15 rows page on, 14 end it', async () => {
    // Page 2 continues with ids 16 to 29. Its 14 rows are one short of a full page, which is the
    // signal to stop.
    const pages: Record<number, unknown[]> = { 1: orders(15), 2: orders(14, 15) }
    k.http.on('/api/spus/orderList', (req) =>
      answer(ok({ data: pages[Number((req.data as { page: number }).page)] ?? [] })),
    )
    k.http.reply('/api/spus/info', ok(INFO))
    // JavaScript counts months from 0, so 2 is March. The month is sent without a leading zero, as
    // '2024-3'.
    const c = createStationCentre(new Date(2024, 2, 15))
    await c.load()
    expect(orderAsks()).toEqual([{ is_finish: '', page: 1, paginate: 15, month: '2024-3' }])
    expect(c.state.isShowLoading).toBe(false)
    await c.nextPage()
    // This second call must send nothing, since the short page has already set the status to
    // 'noMore'; the list stays at 15 + 14 = 29 rows.
    await c.nextPage()
    expect(orderAsks().map((d) => d.page)).toEqual([1, 2])
    expect(c.state.orders.list).toHaveLength(29)
    expect(c.state.orders.status).toBe('noMore')
    expect(c.state.info.spus_name).toBe('西溪站')
  })

  it('another filter or month restarts at page 1 on an empty list, and a late answer of the old one is dropped', async () => {
    // Holding the answers lets the test deliver them after the filter has changed: held[0] is the
    // first page, held[1] page 2 of the old filter, held[2] page 1 of the new one.
    const held: ((r: HttpResult) => void)[] = []
    k.http.on('/api/spus/orderList', () => new Promise<HttpResult>((r) => held.push(r)))
    k.http.reply('/api/spus/info', ok(INFO))
    const c = createStationCentre(new Date(2024, 2, 15))
    void c.load()
    await flushPromises()
    held[0](answer(ok({ data: orders(15) })))
    await flushPromises()
    void c.nextPage()
    await flushPromises()
    void c.setActStyleFn(1)
    // Read before any flush, so the list has to be emptied synchronously and old rows are not
    // shown under the new filter.
    expect(c.state.orders.list).toEqual([])
    await flushPromises()
    // The outdated page is delivered before the new one. Its ids 101 to 115 must not appear,
    // leaving just 501 and 502.
    held[1](answer(ok({ data: orders(15, 100) })))
    held[2](answer(ok({ data: orders(2, 500) })))
    await flushPromises()
    expect(c.state.orders.list.map((r) => r.id)).toEqual([501, 502])
    // Month index 11 is December, which gives '2023-12' in the request and in the date text.
    void c.confirmMonth(new Date(2023, 11, 1))
    await flushPromises()
    held[3](answer(ok({ data: [] })))
    await flushPromises()
    // Filter index 1 is sent as `is_finish` 0, while the initial filter sends an empty text. The
    // month picked later keeps that filter.
    expect(orderAsks().slice(-2)).toEqual([
      { is_finish: 0, page: 1, paginate: 15, month: '2024-3' },
      { is_finish: 0, page: 1, paginate: 15, month: '2023-12' },
    ])
    expect([c.state.dateText, c.state.dateShow, c.state.orders.list.length]).toEqual(['2023-12', false, 0])
  })

  it('a failed next page is asked again; "暂未分配站点！" ends in the empty state for good', async () => {
    // 'drop' is a marker of this test that the handler turns into a request without a response.
    const pages: Record<number, unknown> = { 1: ok({ data: orders(15) }), 2: 'drop' }
    k.http.on('/api/spus/orderList', (req) => {
      // Looked up at each request, so replacing pages[2] later changes the answer to the repeated
      // page.
      const a = pages[Number((req.data as { page: number }).page)]
      return a === 'drop' ? { errMsg: 'request:fail' } : answer(a)
    })
    k.http.reply('/api/spus/info', ok(INFO))
    const c = createStationCentre(new Date(2024, 2, 15))
    await c.load()
    await c.nextPage()
    // The page number advances only on success; staying at 1 is what makes the next call ask for
    // page 2 again.
    expect(c.state.orders.page).toBe(1)
    pages[2] = { code: 400, msg: '暂未分配站点！', data: null }
    await c.nextPage()
    expect(orderAsks().map((d) => d.page)).toEqual([1, 2, 2])
    expect(c.state.if_open).toBe(false)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '暂未分配站点！', icon: 'none' })
    expect(k.feedback.toasts.at(-1)?.mask).toBeFalsy()
    // After that refusal the list counts as ended, so the number of requests stays at 3.
    await c.nextPage()
    expect(orderAsks()).toHaveLength(3)
  })

  it('a confirmed pick-up greys every row of that id at once, without asking the list again', async () => {
    // The ids are 1, 2, 1: the same order appears twice, to show that both of its rows are
    // changed.
    k.http.reply('/api/spus/orderList', ok({ data: [...orders(2), ...orders(1)] }))
    k.http.reply('/api/spus/info', ok(INFO))
    k.http.reply('/api/spus/orderFinish', ok(null))
    const c = createStationCentre()
    await c.load()
    c.changeRouter(c.state.orders.list[0])
    expect([c.state.takeShow, c.state.orderId]).toEqual([true, 1])
    await c.takeConfirm()
    // Rows one and three share the confirmed id; row two keeps its 0.
    expect(c.state.orders.list.map((r) => r.is_finish)).toEqual([1, 0, 1])
    expect(k.http.requests.find((r) => r.path === '/api/spus/orderFinish')?.data).toEqual({ order_id: 1 })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 })
    expect(orderAsks()).toHaveLength(1)
    // A picked-up row's button does nothing.
    c.state.takeShow = false
    // The flag was cleared by hand just before, so a value of true here could only come from this
    // call.
    c.changeRouter(c.state.orders.list[0])
    expect(c.state.takeShow).toBe(false)
  })
})

describe('personal centre', () => {
  // Loads first, because opening the personal centre and withdrawing both decide by the bank card
  // in the loaded data.
  async function centre(info: Record<string, unknown>) {
    k.http.reply('/api/spus/orderList', ok({ data: [] }))
    k.http.reply('/api/spus/info', ok(info))
    const c = createStationCentre()
    await c.load()
    return c
  }

  it('opening it unbound asks for the bank account each time; binding checks, confirms, then reloads the data', async () => {
    const c = await centre(INFO)
    c.change(1)
    expect(c.state.modalShow).toBe(true)
    // Closing the dialog does not count as an answer: leaving the tab and coming back opens it
    // again as long as no card is bound.
    c.state.modalShow = false
    c.change(0)
    c.change(1)
    expect(c.state.modalShow).toBe(true)
    // A round fills the named field and then expects the complaint about the next one. The first
    // round fills nothing, and after the last only the account number is missing.
    for (const [field, msg] of [
      ['', '请输入户名'],
      ['name', '请输入开户行'],
      ['bank_name', '请输入账号'],
    ] as const) {
      if (field) c.state[field] = 'x'
      await c.modalConfirm()
      // The dialog is closed even when a check fails, so the message is not accompanied by an open
      // form.
      expect([c.state.modalShow, k.feedback.toasts.at(-1)?.title]).toEqual([false, msg])
    }
    c.state.bank_card = '6222020200001234567'
    k.http.reply('/api/spus/bank', ok(null, '绑定成功'))
    // Replaced before confirming, so that the reload after binding already finds the card.
    k.http.reply('/api/spus/info', ok({ ...INFO, name: 'x', bank_name: 'x', bank_card: '6222020200001234567' }))
    await c.modalConfirm()
    expect(k.feedback.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '绑定后不能修改，您确定绑定？',
      confirmText: '确认绑定',
      cancelText: '我在想想',
    })
    // The service receives the full number, whereas the state checked below keeps only the masked
    // form and empties the input.
    expect(k.http.requests.find((r) => r.path === '/api/spus/bank')?.data).toEqual({
      name: 'x',
      bank_name: 'x',
      bank_card: '6222020200001234567',
    })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(c.state.info.bank_card).toBe('**** **** 4567')
    expect(c.state.bank_card).toBe('')
    c.change(1)
    expect(c.state.modalShow).toBe(false)
  })

  // The card is checked before the balance: the first row has enough money, yet it gets the bank
  // message and the binding dialog. A missing balance is treated like one that is too small.
  it.each([
    ['', 50, '请先绑定银行信息', true],
    ['6222020200001234567', 0.99, '您的提现金额不足', false],
    ['6222020200001234567', undefined, '您的提现金额不足', false],
  ])('withdrawing with card %j and balance %j: %s', async (card, money, msg, modal) => {
    const c = await centre({ ...INFO, bank_card: card, money })
    await c.spusFxTx()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: msg, duration: 2000 })
    expect(c.state.modalShow).toBe(modal)
    expect(k.feedback.modals).toEqual([])
  })

  // With 0.99 refused above, 1 is the lowest amount tried that passes. '1.00' goes out as the same
  // text, not converted to a number.
  it.each([1, '1.00', 123.45])('a balance of %j asks, then sends it as it came and reloads the data', async (money) => {
    const c = await centre({ ...INFO, bank_card: '6222020200001234567', money })
    k.http.reply('/api/spus/fx_tx', ok(null))
    await c.spusFxTx()
    expect(k.feedback.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '您确定提现吗？',
      confirmText: '立即提现',
    })
    expect(k.http.requests.find((r) => r.path === '/api/spus/fx_tx')?.data).toEqual({ tx_money: money })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待后台审核！', icon: 'none' })
    // One request comes from loading, the other from the reload after the withdrawal.
    expect(k.http.requests.filter((r) => r.path === '/api/spus/info')).toHaveLength(2)
  })

  it('the account number is kept masked to its last four digits', () => {
    // Exactly four characters become plain stars, since showing the last four would reveal the
    // whole number.
    expect(['', '1234', '6222020200001234567'].map(maskedCardOf)).toEqual(['', '****', '**** **** 4567'])
  })
})

describe('station page in station mode', () => {
  let w: VueWrapper<any>
  // The my page is opened first so that the station page has one below it. Attaching the collected
  // hooks lets the kit's back press and page changes reach the mounted component, whose `onLoad`
  // is still called by hand.
  async function open(rows = orders(3)) {
    k.http.reply('/api/spus/orderList', ok({ data: rows }))
    k.http.reply('/api/spus/info', ok({ ...INFO, bank_card: '6222020200001234567' }))
    k.pages.open('/pages/my/my')
    k.pages.open(at('/packageA/zhandian/zhandian?is_ok=1'))
    w = mountInApp(ZhandianPage)
    k.pages.attach(k.pages.current()!.id, () => collectHooks(w.vm))
    collectHooks(w.vm).onLoad?.({ is_ok: '1' })
    await flushPromises()
  }

  it('back from the personal centre lands on the order centre; a second back leaves', async () => {
    await open()
    w.vm.tabFn(1)
    // true means the page handled the back press itself, by returning to tab 0. The second press
    // gets false, which lets the host leave the page.
    expect(k.pages.askBackPress()).toBe(true)
    expect(w.vm.c.nIndex).toBe(0)
    expect(k.pages.askBackPress()).toBe(false)
  })

  it('"提现记录" stores the flag and opens the records; coming back shows the personal centre', async () => {
    await open()
    await w.get('[data-testid=station-records]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/zhandian/income')
    expect(k.storage.get('income')).toBe(1)
    // Going back shows the station page again; it reads the stored flag, switches to tab 1 and
    // empties the flag so that a later return does not switch again.
    k.pages.back(1)
    expect(k.storage.get('income')).toBe('')
    expect(w.vm.c.nIndex).toBe(1)
  })

  it('the rows show their delivery time or "未送达"; the bound account shows masked', async () => {
    // The second row has id 2 and no delivery time, which selects the other text.
    await open([...orders(1), ...orders(1, 1, { rider_confirm_time: '', is_finish: 1 })])
    const rows = w.findAll('[data-testid=station-order]')
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringContaining('送达时间：t'),
      expect.stringContaining('未送达'),
    ])
    expect(w.get('[data-testid=station-bank]').text()).toContain('账号：**** **** 4567')
    expect(w.get('[data-testid=station-bank]').text()).not.toContain('6222020200001234567')
  })
})

describe('withdrawal records page', () => {
  it('pages by 15: a short page ends it; a failed page is asked again', async () => {
    // The amount equals the row index, so the first record shows ￥0.
    const rec = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ money: `${i}`, sx_money: `${i}`, status: '已打款', add_time: 't' }))
    const pages: Record<number, unknown> = { 1: ok(rec(15)), 2: 'drop' }
    k.http.on('/api/spus/tx_log', (req) => {
      const a = pages[Number((req.data as { page: number }).page)]
      return a === 'drop' ? { errMsg: 'request:fail' } : answer(a)
    })
    const w = mountInApp(IncomePage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    await flushPromises()
    // Page 2 is dropped here. The next reach of the bottom asks for it again and gets 3 rows, so
    // the third one sends nothing: three requests and 15 + 3 = 18 records.
    hooks.onReachBottom?.()
    await flushPromises()
    pages[2] = ok(rec(3))
    hooks.onReachBottom?.()
    await flushPromises()
    hooks.onReachBottom?.()
    await flushPromises()
    const asked = k.http.requests.map((r) => r.data)
    expect(asked).toEqual([
      { page: 1, paginate: 15 },
      { page: 2, paginate: 15 },
      { page: 2, paginate: 15 },
    ])
    expect(w.findAll('[data-testid=station-record]')).toHaveLength(18)
    expect(w.get('[data-testid=station-record]').text()).toContain('提现金额￥0')
  })
})
