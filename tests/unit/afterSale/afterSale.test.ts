/*
 * Covers the after-sales flow: the buttons a card offers, the page that creates or edits a
 * request, the refund detail and the list. Button and row rules are tested as plain functions; the
 * pages are mounted through `open`, which runs their load and show hooks at once. Each test starts
 * from a fresh kit in `k` with a logged-in session. Answers are registered on `k.http` before the
 * page or the tap that needs them, and the results are read from the recorded requests, toasts,
 * modals and page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { rowsOf, toAfterSaleRow } from '@/api/afterSale'
import { shouhouButtons } from '@/vk-components/card-shouhou/cardShouhou'
import RequestPage from '@/pages/my/shouhou/shenqingshouhuo.vue'
import RefundPage from '@/pages/my/shouhou/tuikuan.vue'
import ListPage from '@/pages/my/shouhou/index.vue'
import { freshApp, mountInApp, ok, at } from '../helpers'

let k: MemoryKit
// The token goes into both storage and the store, so the pages find a session wherever they look
// for it.
beforeEach(() => {
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
})
/**
 * The page stack is not part of this: a test that checks where the user lands opens the pages on
 * `k.pages` first. `hooks` is returned so that a second show can be fired.
 */
function open(component: object, query: Record<string, string> = {}) {
  const w: VueWrapper<any> = mountInApp(component as never)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  return { w, hooks }
}
/**
 * Keeps the order of sending, so `[0]` is the first request to a path and `.at(-1)` the latest.
 */
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

describe('after-sales card buttons', () => {
  // The base is an approved request that has a number and may be applied for again, giving
  // "progress" and "apply". Each case overrides just the fields it is about.
  const row = (f: Record<string, unknown>) =>
    toAfterSaleRow({ id: 5, tui_bh: 'TK1', refund_status: '审核通过', refund_statusId: 4, not_allow_refund: 0, ...f })
  // Without a request number there is nothing to follow, so only "apply" is left. A pending
  // request can be revoked or edited. The finished states, a status id of 9 and `not_allow_refund:
  // 1` each take "apply" away and leave "progress".
  it.each([
    [{ tui_bh: '' }, 'ask', ['apply']],
    [{ refund_status: '待审核', refund_statusId: 1 }, 'ask', ['progress', 'revoke', 'edit']],
    [{ refund_status: '退款成功' }, 'ask', ['progress']],
    [{ refund_status: '已撤销' }, 'ask', ['progress']],
    [{ refund_status: '后台退款' }, 'ask', ['progress']],
    [{ refund_statusId: 9 }, 'ask', ['progress']],
    [{ not_allow_refund: 1 }, 'ask', ['progress']],
    [{}, 'ask', ['progress', 'apply']],
  ])('%j on tab %s: %j', (f, type, actions) => {
    expect(shouhouButtons(row(f), type).map((b) => b.action)).toEqual(actions)
  })

  it('"申请售后" passes the request number only from the "all" tab; "修改申请" always', () => {
    // A row without a number gets no `tui_bh` parameter at all, while a numbered row outside the
    // "all" tab gets an empty one, as the next assertion shows.
    expect(shouhouButtons(row({ tui_bh: '' }), 'all')[0].url).toBe('/pages/my/shouhou/shenqingshouhuo?id=5')
    expect(shouhouButtons(row({}), 'ask')[1].url).toBe('/pages/my/shouhou/shenqingshouhuo?id=5&tui_bh=')
    expect(shouhouButtons(row({}), 'all')[1].url).toBe('/pages/my/shouhou/shenqingshouhuo?id=5&tui_bh=TK1')
    // The status id is still 4 here, so the text of the status alone brings up the edit button.
    // Its `type` is percent-encoded because it is Chinese text inside a URL.
    expect(shouhouButtons(row({ refund_status: '待审核' }), 'ask')[2].url).toBe(
      `/pages/my/shouhou/shenqingshouhuo?type=${encodeURIComponent('修改申请')}&id=5&tui_bh=TK1`,
    )
  })

  it('rows sent as an object are taken in key order', () => {
    // JavaScript lists integer-like keys first in ascending order, then the other keys as
    // inserted. The keys are thus read as 2, 10, b, a, which gives "a", "c", "x", "y".
    expect(rowsOf({ b: 'x', 10: 'c', 2: 'a', a: 'y' })).toEqual(['a', 'c', 'x', 'y'])
    expect(rowsOf(null)).toEqual([])
  })
})

describe('after-sales request page', () => {
  // The first and third goods can be chosen. The second has `is_selected: 0` and carries its
  // reason as text, which the page shows in the row.
  const goods = [
    {
      goods_id: 3,
      spec_id: 0,
      is_selected: 1,
      original_img: '',
      goods_name: '西红柿',
      goods_remark: ' ',
      tag_name: '',
      single_price: '3.98',
      buy_num: 2,
    },
    {
      goods_id: 4,
      spec_id: '7',
      is_selected: 0,
      not_allow_refund: '已申请售后',
      original_img: '',
      goods_name: '黄瓜',
      goods_remark: '',
      tag_name: '',
      single_price: '3.50',
      buy_num: 1,
    },
    {
      goods_id: 5,
      spec_id: 2,
      is_selected: 1,
      original_img: '',
      goods_name: '土豆',
      goods_remark: '',
      tag_name: '',
      single_price: '2.00',
      buy_num: 1,
    },
  ]
  // The old remark is always in the answer, but only an edit takes it over; a new request below is
  // sent with an empty `ms`.
  beforeEach(() => k.http.reply('/api/order/apply_sale_data', ok({ goods, editSelected: { tkms: '原来的备注' } })))

  it('a new request sends the chosen goods as a JSON list in list order, once for a double tap, then goes back', async () => {
    // The list is opened beneath the request page so that going back has a known target.
    k.pages.open('/pages/my/shouhou/index')
    k.pages.open(at('/pages/my/shouhou/shenqingshouhuo?id=9'))
    // Keeps the submission pending, so the second tap falls while the first request is still out.
    let answer!: (v: unknown) => void
    k.http.on('/api/order/apply_after_sale', () => new Promise((r) => (answer = r)) as never)
    const { w } = open(RequestPage, { id: '9' })
    await flushPromises()
    expect(requests('/api/order/apply_sale_data')[0].data).toEqual({ id: '9', Platform: 'wxMiniProgram', edit: 'no' })
    const rows = w.findAll('[data-testid=after-sale-goods]')
    expect(rows[1].text()).toContain('已申请售后')
    // Taps run from the last row to the first, and the blocked one is tapped as well. The result
    // still has goods 3 before goods 5 and lacks goods 4, so the order comes from the list and not
    // from the taps.
    await rows[2].trigger('click')
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    await w.find('[data-testid=after-sale-submit]').trigger('click')
    await w.find('[data-testid=after-sale-submit]').trigger('click')
    expect(requests('/api/order/apply_after_sale')).toHaveLength(1)
    const sent = requests('/api/order/apply_after_sale')[0].data as Record<string, string>
    // `id` is a JSON string inside the body, not a nested array, and the order's own id travels as
    // `ord_id`.
    expect(sent).toEqual({ id: '[{"goods_id":3,"spec_id":0},{"goods_id":5,"spec_id":2}]', ord_id: '9', ms: '' })
    answer({ statusCode: 200, data: ok(1, '申请已提交'), header: {} })
    await flushPromises()
    expect(k.pages.current()?.route).toBe('/pages/my/shouhou/index')
  })

  it('nothing chosen: a new request toasts and sends nothing; an edit sends an empty id with the request number', async () => {
    const { w } = open(RequestPage, { id: '9' })
    await flushPromises()
    await w.find('[data-testid=after-sale-submit]').trigger('click')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '请选择要售后的商品' })
    expect(requests('/api/order/apply_after_sale')).toHaveLength(0)

    // A success code with data 0: the message of the answer must reach the user in this case too.
    k.http.reply('/api/order/mod_tui_apply', { code: 200, msg: '不能修改', data: 0 })
    // A second page is mounted within the same test, so its loading request is the latest one and
    // not the first.
    const edit = open(RequestPage, { id: '9', type: '修改申请', tui_bh: 'TK1' })
    await flushPromises()
    expect(requests('/api/order/apply_sale_data').at(-1)!.data).toMatchObject({ edit: 'yes', tui_bh: 'TK1' })
    expect((edit.w.find('[data-testid=after-sale-remark] textarea').element as HTMLTextAreaElement).value).toBe(
      '原来的备注',
    )
    await edit.w.find('[data-testid=after-sale-submit]').trigger('click')
    await flushPromises()
    // An edit may go out without any goods, since the remark alone can change; `id` is then an
    // empty string.
    expect(requests('/api/order/mod_tui_apply')[0].data).toEqual({ id: '', tui_bh: 'TK1', ms: '原来的备注' })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '不能修改' })
  })

  it('an edit of two goods sends their ids joined by ","', async () => {
    k.http.reply('/api/order/mod_tui_apply', ok(1))
    const { w } = open(RequestPage, { id: '9', type: '修改申请', tui_bh: 'TK1' })
    await flushPromises()
    const rows = w.findAll('[data-testid=after-sale-goods]')
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await w.find('[data-testid=after-sale-submit]').trigger('click')
    // An edit sends bare goods ids without their specs, unlike the JSON list of a new request.
    expect((requests('/api/order/mod_tui_apply')[0].data as { id: string }).id).toBe('3,5')
  })
})

describe('refund detail and list', () => {
  it('shows the history last entry first with the last step shown active', async () => {
    k.http.reply(
      '/api/order/show_tk_progress',
      ok({
        refund: { refund_status: '待审核', money: '7.96' },
        refund_history: [
          { add_time: 't1', message: '提交' },
          { add_time: 't2', message: '修改' },
          { add_time: 't3', message: '审核中' },
        ],
        goods: [],
      }),
    )
    const { w } = open(RefundPage, { id: 'TK1' })
    await flushPromises()
    const steps = w.findAll('.van-step')
    // The service sends the history oldest first, t1 to t3, and the page turns it round.
    expect(steps.map((s) => s.text())).toEqual(['t3审核中', 't2修改', 't1提交'])
    // The active mark sits on the last step displayed, which after the reversal is the oldest
    // entry, t1.
    expect(steps[2].classes()).toContain('van-step--process')
    expect(w.find('[data-testid=refund-money]').text()).toBe('¥7.96')
  })

  it('logged out raises the login box and asks nothing', async () => {
    // Storage still holds the token, so it is the empty value in the store that keeps the page
    // from asking.
    useRootStore().setToken('')
    open(RefundPage, { id: 'TK1' })
    await flushPromises()
    expect(requests('/api/order/show_tk_progress')).toHaveLength(0)
  })

  it('reloads the current tab on every show; a revoke reloads whatever the answer', async () => {
    // The rows come as an object keyed by number instead of an array, the form that `rowsOf`
    // unpacks.
    k.http.reply(
      '/api/order/after_sale',
      ok({ 1: { id: 5, ord_bh: 'SN5', tui_bh: 'TK1', refund_status: '待审核', refund_statusId: 1 } }),
    )
    // The revoke is refused on purpose, to show that the reload does not depend on success.
    k.http.reply('/api/order/che_tui_apply', { code: 400, msg: '不能撤销', data: null })
    const { w, hooks } = open(ListPage)
    await flushPromises()
    expect(w.findAll('[data-testid=card-shouhou]')).toHaveLength(1)
    hooks.onShow!()
    await flushPromises()
    expect(requests('/api/order/after_sale').map((r) => r.data)).toEqual([
      { page: 1, type: 'ask' },
      { page: 1, type: 'ask' },
    ])
    await w.find('[data-action=revoke]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '撤销售后申请', showCancel: true })
    expect(requests('/api/order/che_tui_apply')[0].data).toEqual({ tui_bh: 'TK1' })
    // Two requests came from the two shows; the third is the reload after the refused revoke.
    expect(requests('/api/order/after_sale')).toHaveLength(3)
  })
})
