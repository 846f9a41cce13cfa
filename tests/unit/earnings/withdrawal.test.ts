/*
 * Checks how a withdrawal is computed, entered, sent and listed. The two sum helpers are called
 * directly, while the form and the record list are mounted as pages against a memory kit that
 * answers requests and records toasts and modals. openForm brings the form to its loaded state,
 * the tests then type, blur and tap, and sent reads the withdrawals back. The kit in k is replaced
 * before every test, so the request counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import TixianPage from '@/packageA/fenxiao/tixian.vue'
import TixianjiluPage from '@/packageA/fenxiao/tixianjilu.vue'
import { blurAmountOf, netAmountOf } from '@/packageA/fenxiao/withdrawal'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('withdrawal sums', () => {
  // The sums have to round on decimal digits, not on binary floats: 2.01 at 50 % leaves 1.005,
  // which must become 1.01, while toFixed(2) on the float 1.005 gives 1.00. A missing rate counts
  // as no fee, and 100 % is still valid and leaves 0.00.
  it.each([
    [10, 6, '9.40'],
    [50, 0.5, '49.75'],
    [100, undefined, '100.00'],
    [1.15, 10, '1.04'],
    [2.01, 50, '1.01'],
    [4.35, 10, '3.92'],
    ['8.10', '6.0', '7.61'],
    [10, 100, '0.00'],
    // No valid fee, no net amount.
    [10, '1e21', ''],
    [10, 1e21, ''],
    [10, -1, ''],
    [10, '100.01', ''],
    [10, 'abc', ''],
  ])('%j with a fee of %j%% arrives as %j', (amount, rate, net) => {
    expect(netAmountOf(amount, rate)).toBe(net)
  })

  // An amount up to and including the balance is kept, rounded to two decimals: 12.345 against 20
  // becomes 12.35. Zero, an amount over the balance and text that is not a plain decimal clear the
  // field.
  it.each([
    ['12.50', '12.50', '12.50'],
    ['12.51', '12.50', ''],
    ['0', '12.50', ''],
    ['', '12.50', ''],
    ['12.345', '20', '12.35'],
    ['abc', '20', ''],
    ['.5', '20', '0.50'],
    // Decimal digits and one point only.
    ['0x10', '20', ''],
    ['1e1', '20', ''],
    ['12abc', '20', ''],
    ['1.2.3', '20', ''],
    ['-5', '20', ''],
  ])('leaving the field with %j (balance %s) keeps %j', (entered, money, want) => {
    expect(blurAmountOf(entered, money)).toBe(want)
  })
})

/**
 * The entries in over replace whole top-level entries and are not merged into them, so a test that
 * changes the fee has to give its title and tip again.
 */
const rules = (over: Record<string, unknown> = {}) =>
  ok({
    money: 12.5,
    tx_small_money: { title: '最低提现金额', tip: '满足最低金额方可提现', value: 1 },
    tx_sxf: { title: '手续费', tip: '按提现金额收取', value: '6.0' },
    tx_rule: { title: 'rule', tip: '提现规则', value: '<p>规则</p><img src=x onerror="alert(1)">' },
    tx_action: { value: [{ value: 1 }, { value: 2 }] },
    ...over,
  })

async function openForm(answer = rules()) {
  // Registered before the page mounts and loads, so the answer is in place when the rules are
  // asked for. A second call in one test uses the same kit, so sent() then spans both pages.
  k.http.reply('/api/Share/fx_tx_data', answer)
  const w = mountInApp(TixianPage)
  collectHooks(w.vm).onLoad?.({ money: '12.50' })
  await flushPromises()
  return w
}
/**
 * The exact path match leaves out the rules request, whose path merely starts the same way.
 */
const sent = () => k.http.requests.filter((r) => r.path === '/api/Share/fx_tx').map((r) => r.data as Record<string, unknown>)

describe('withdrawal page', () => {
  it('shows the rules, the fee rate as a number and the net amount on leaving the field', async () => {
    const w = await openForm()
    expect(w.get('[data-testid=tx-money]').text()).toBe('12.50')
    expect(w.get('[data-testid=tx-min]').text()).toBe('满足最低金额方可提现(最低提现金额:1.00元)')
    await w.get('[data-testid=tx-amount]').setValue('8.1')
    await w.get('[data-testid=tx-amount]').trigger('blur')
    expect((w.get('[data-testid=tx-amount]').element as HTMLInputElement).value).toBe('8.10')
    // The rate '6.0' is printed as 6, and 8.10 less 6 % is 7.614, shown as 7.61.
    expect(w.get('[data-testid=tx-fee]').text()).toBe('手续费: 6% 最终到账: ¥7.61')
    await flushPromises()
    expect(w.html()).not.toContain('onerror')
  })

  it('a fee outside 0–100 % shows no net amount and sends nothing; a typed "1e1" is sent as no amount', async () => {
    // Read as a number, the text '1e21' is far above 100, so there is no net amount: the fee line
    // shows dashes and the tap ends in a toast before any request.
    const w = await openForm(rules({ tx_sxf: { title: '手续费', tip: '', value: '1e21' } }))
    await w.get('[data-testid=tx-amount]').setValue('10')
    await w.get('[data-testid=tx-amount]').trigger('blur')
    expect(w.get('[data-testid=tx-fee]').text()).toBe('手续费: --')
    await w.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])
    expect(k.feedback.toasts.at(-1)!.title).toBe('手续费设置有误，暂不能提现')

    const ok6 = await openForm()
    k.http.reply('/api/Share/fx_tx', { code: 400, msg: '请输入正确的提现金额', data: null })
    // No blur comes before the tap, so the raw text reaches the submission. Number('1e1') would be
    // 10, but the body must carry 0.
    await ok6.get('[data-testid=tx-amount]').setValue('1e1')
    await ok6.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ tx_type: 1, tx_money: 0, platform_type: 'App' }])
  })

  it('"全部提现" takes the whole amount; with nothing to withdraw it says "余额不足"', async () => {
    const w = await openForm()
    await w.get('[data-testid=tx-all]').trigger('click')
    expect(w.get('[data-testid=tx-fee]').text()).toContain('最终到账: ¥11.75')
    // The page is still opened with 12.50, but the 0 in the rules answer is what counts.
    const empty = await openForm(rules({ money: 0 }))
    await empty.get('[data-testid=tx-all]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ content: '余额不足', showCancel: false })
  })

  it('sends the body in order; kind 2 needs a name; only kind 2 offered and untapped still asks for kind 1', async () => {
    const w = await openForm(rules({ tx_action: { value: [{ value: 2 }] } }))
    expect(w.find('[data-testid=tx-kind-1]').exists()).toBe(false)
    k.http.reply('/api/Share/fx_tx', { code: 400, msg: '提现金额不能低于1.00元', data: null })
    await w.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    // Nothing was tapped or typed: the kind stays at its starting value 1 although that choice is
    // not on the page, the empty amount goes out as 0, and no param1 is added.
    expect(sent()).toEqual([{ tx_type: 1, tx_money: 0, platform_type: 'App' }])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '提现金额不能低于1.00元', icon: 'none' })
    await w.get('[data-testid=tx-kind-2]').trigger('click')
    await w.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ content: '请输入微信真实姓名', showCancel: false })
    expect(sent()).toHaveLength(1)
    await w.get('[data-testid=tx-name]').setValue('王小鲜')
    await w.get('[data-testid=tx-amount]').setValue('5')
    await w.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    // Comparing the entries checks the key order too, which toEqual on the object would ignore.
    expect(Object.entries(sent()[1])).toEqual([
      ['tx_type', 2],
      ['param1', '王小鲜'],
      ['tx_money', 5],
      ['platform_type', 'App'],
    ])
  })

  it('a double tap sends one withdrawal; success reloads the rules and then resets the form', async () => {
    const w = await openForm()
    let answer: () => void = () => {}
    // The handler holds its reply back until answer() is called. Before the request arrives answer
    // is an empty function, so the flush after the taps has to come first.
    k.http.on('/api/Share/fx_tx', () => new Promise((r) => (answer = () => r({ statusCode: 200, header: {}, data: ok(null, '提现申请已提交') }))))
    await w.get('[data-testid=tx-kind-2]').trigger('click')
    await w.get('[data-testid=tx-name]').setValue('王小鲜')
    await w.get('[data-testid=tx-amount]').setValue('10')
    await w.get('[data-testid=tx-amount]').trigger('blur')
    await w.get('[data-testid=tx-submit]').trigger('click')
    await w.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    // Set before the release, because success makes the page ask for the rules again and 2.50 has
    // to come from that second answer.
    k.http.reply('/api/Share/fx_tx_data', rules({ money: 2.5 }))
    answer()
    // This third tap follows the release at once, before the page has handled the reply, and must
    // not send either.
    await w.get('[data-testid=tx-submit]').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(sent()).toMatchObject([{ tx_type: 2, param1: '王小鲜' }])
    expect(k.feedback.toasts.some((t) => t.title === '提现申请已提交' && t.icon === 'success')).toBe(true)
    // The payout kind is back at the system balance: no name asked, the next one sends kind 1.
    expect(w.find('[data-testid=tx-name]').exists()).toBe(false)
    expect(w.get('[data-testid=tx-money]').text()).toBe('2.50')
    expect((w.get('[data-testid=tx-amount]').element as HTMLInputElement).value).toBe('')
    expect(w.get('[data-testid=tx-fee]').text()).toContain('最终到账: ¥0.00')
  })
})

describe('withdrawal records', () => {
  it('past the end each bottom asks for the next page number; a lost page is asked again', async () => {
    // Page 1 has one record, page 2 is lost at first, and pages not in the map come back empty.
    const pages: Record<number, unknown> = { 1: ok([{ add_time: 't', status: '审核中', money: '10.00', sx_money: '0.60' }]), 2: 'drop' }
    k.http.on('/api/Share/tx_log', (req) => {
      const a = pages[Number((req.data as { page: number }).page)]
      return a === 'drop' ? { errMsg: 'request:fail' } : { statusCode: 200, header: {}, data: a ?? ok([]) }
    })
    const w = mountInApp(TixianjiluPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    await flushPromises()
    expect(w.get('[data-testid=tx-record]').text()).toContain('10.00 (0.60)')
    // The page number moves on after an answer, even an empty one, but not after a lost request.
    // So 2 is asked twice, and 3 and 4 follow.
    for (const drop of [true, false, false, false]) {
      if (!drop) pages[2] = ok([])
      hooks.onReachBottom?.()
      await flushPromises()
    }
    const asked = k.http.requests.filter((r) => r.path === '/api/Share/tx_log').map((r) => (r.data as { page: number }).page)
    expect(asked).toEqual([1, 2, 2, 3, 4])
    expect(w.findAll('[data-testid=tx-record]')).toHaveLength(1)
  })
})
