/*
 * Exercises the order cancellation page, the review page and the pure functions that build the
 * review body. `open` puts an order list under the page, mounts the component and runs its load
 * hook, so that going back shows up as a smaller page depth. Replies are set on the fresh host `k`
 * beforehand or held back by the test to keep a request in flight. Both pages are also checked on
 * leaving, when their unload hook decides what `refreshBack` in storage tells the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import CancelPage from '@/pages/my/dingdan/qvxiao.vue'
import ReviewPage from '@/pages/my/dingdan/pingjia.vue'
import { isShowQiCommitOf, reviewBodyOf, type ReviewState } from '@/pages/my/dingdan/review'
import { freshApp, mountInApp, ok, at } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', btn_type: 1 } as never)
})
const pages: VueWrapper<any>[] = []
afterEach(() => {
  pages.splice(0).forEach((p) => p.unmount())
  // Restores the real clock even when the test with fake timers fails; otherwise later tests would
  // wait on a clock that never moves.
  vi.useRealTimers()
})

/**
 * The component is mounted on its own, apart from the page stack. The stack entry provides the
 * depth, and the parameters reach the page through the load hook.
 */
function open(component: object, query: Record<string, string>) {
  // the page under test sits on top of the order list
  k.pages.open('/pages/my/dingdan/index')
  k.pages.open(at(`/pages/my/dingdan/qvxiao?${new URLSearchParams(query)}`))
  const w = mountInApp(component as never)
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  return { w, hooks }
}
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

describe('cancellation page', () => {
  beforeEach(() => {
    k.http.reply(
      '/api/order/apply_sale_data',
      ok({
        reason: [
          { id: 11, name: '不想要了' },
          { id: 12, name: '填错了' },
          { id: 13, name: '其他' },
        ],
      }),
    )
  })

  it('sends only the reason tapped last, the remark or "备注信息", once for a double tap; acceptance goes back and lets the list reload', async () => {
    let answer!: (v: unknown) => void
    // The handler's promise resolves only when the test calls `answer`, so both taps fall while
    // the request is open.
    k.http.on('/api/order/qx_pay_order', () => new Promise((r) => (answer = r)) as never)
    const { w, hooks } = open(CancelPage, { id: '9', backPage: 'dingdanList' })
    await flushPromises()
    const rows = w.findAll('[data-testid=cancel-reason]')
    // The first reason is selected from the start. Picking another must release it, since only one
    // id can be sent.
    expect(rows.map((r) => r.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    await rows[2].trigger('click')
    expect(rows.map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
    await w.find('[data-testid=cancel-submit]').trigger('click')
    await w.find('[data-testid=cancel-submit]').trigger('click')
    expect(requests('/api/order/qx_pay_order')).toHaveLength(1)
    // Reason 13 is the third row, tapped last. The remark was left empty, so the default text goes
    // out in its place.
    expect(requests('/api/order/qx_pay_order')[0].data).toEqual({ ord_id: '9', reasonID: 13, tkms: '备注信息' })
    // Taken before the answer, as the page leaves only once the cancellation is accepted.
    const depth = k.pages.depth()
    answer({ statusCode: 200, data: ok(null, '订单已取消，款项已退回余额'), header: {} })
    await flushPromises()
    expect(k.feedback.loadingShown).toBe(false)
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '订单已取消，款项已退回余额', showCancel: false })
    expect(k.pages.depth()).toBe(depth - 1)
    hooks.onUnload!()
    // Empty because the order has changed and the list must load again. The failure case below
    // ends with 1 from the same starting page.
    expect(k.storage.get('refreshBack')).toBe('')
  })

  // A refusal shows the server's own message. The transport failure has no status or body, so a
  // fixed text is shown instead.
  it.each([
    [
      'a refusal',
      { statusCode: 200, data: { code: 400, msg: '该订单不能取消', data: null }, header: {} },
      '该订单不能取消',
    ],
    ['a transport failure', { errMsg: 'request:fail' }, '网络不给力 请稍后重试'],
  ])('%s toasts, hides the indicator and keeps the page for another try', async (_, reply, msg) => {
    k.http.on('/api/order/qx_pay_order', reply as never)
    const { w, hooks } = open(CancelPage, { id: '9', backPage: 'dingdanList' })
    await flushPromises()
    await w.find('[data-testid=cancel-remark] textarea').setValue('送晚了')
    await w.find('[data-testid=cancel-submit]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: msg })
    expect(k.feedback.loadingShown).toBe(false)
    // A second submit must go through after the failure, so the block against double taps has to
    // be lifted, and the typed remark must survive.
    await w.find('[data-testid=cancel-submit]').trigger('click')
    await flushPromises()
    expect(requests('/api/order/qx_pay_order').map((r) => (r.data as { tkms: string }).tkms)).toEqual([
      '送晚了',
      '送晚了',
    ])
    hooks.onUnload!()
    // 1 needs both conditions: the page was opened from the order list and nothing was cancelled,
    // so the list can stay as it is. The next test drops the first condition and gets an empty
    // value.
    expect(k.storage.get('refreshBack')).toBe(1)
  })

  it('without reasons sends an empty reason; opened from elsewhere the list reloads', async () => {
    k.http.reply('/api/order/apply_sale_data', { code: 500, msg: '服务繁忙', data: null })
    k.http.reply('/api/order/qx_pay_order', { code: 400, msg: 'no', data: null })
    const { w, hooks } = open(CancelPage, { id: '9' })
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    await w.find('[data-testid=cancel-submit]').trigger('click')
    await flushPromises()
    // With no reasons loaded there is no first entry to select. The page stays usable and sends an
    // empty id.
    expect(requests('/api/order/qx_pay_order')[0].data).toMatchObject({ reasonID: '' })
    hooks.onUnload!()
    expect(k.storage.get('refreshBack')).toBe('')
  })
})

describe('review body', () => {
  // Tags 1 and 3 of 3 are selected, so the label must skip the middle one. The goods differ in
  // spec id, and the 0 has to be kept, not dropped.
  const base: ReviewState = {
    ordId: '5',
    postType: '0',
    showCourier: true,
    tags: [
      { title: '准时', isSelect: true },
      { title: '热情', isSelect: false },
      { title: '整洁', isSelect: true },
    ],
    satisfied: true,
    anonymous: false,
    goods: [
      { goods_id: 1, spec_id: 0, original_img: '', goods_name: 'a', goods_remark: '', value: 5, pingjia: '超赞' },
      { goods_id: 2, spec_id: 7, original_img: '', goods_name: 'b', goods_remark: '', value: 2, pingjia: '不新鲜' },
    ],
  }
  // Each row lists the expected top-level fields plus `status`. Satisfied maps to `result` 1 or 0,
  // and anonymous to `status` 1 or 0. Without the courier block, `label` and `result` are missing
  // altogether, not sent empty.
  it.each([
    ['courier block', {}, { label: '准时,整洁', result: 1, status: 0 }],
    [
      'all tags off, not satisfied, anonymous',
      { satisfied: false, anonymous: true, tags: base.tags.map((t) => ({ ...t, isSelect: false })) },
      { label: '', result: 0, status: 1 },
    ],
    ['no courier block', { showCourier: false }, { status: 0 }],
  ])('%s', (_, over, want) => {
    const body = reviewBodyOf({ ...base, ...over } as ReviewState)
    // `status` is split off because it travels inside the JSON text of `comment`, not beside it.
    const { status, ...top } = want as Record<string, unknown>
    // Compares the names in order, so an extra or missing field fails here, which `toMatchObject`
    // below would let pass.
    expect(Object.keys(body)).toEqual([...Object.keys(top), 'post_type', 'comment'])
    expect(body).toMatchObject({ ...top, post_type: '0' })
    expect(JSON.parse(body.comment)).toEqual({
      ord_id: '5',
      status,
      goods: [
        { goods_id: 1, content: '超赞', star: 5, spec_id: 0 },
        { goods_id: 2, content: '不新鲜', star: 2, spec_id: 7 },
      ],
    })
  })

  // Only types 1 and 2 hide the courier rating, also as a number or with a space in front. An
  // empty type still shows it.
  it.each([
    ['0', true],
    ['3', true],
    ['', true],
    ['1', false],
    ['2', false],
    [' 2', false],
    [2, false],
  ])('post type %j rates the courier: %j', (postType, shown) => {
    expect(isShowQiCommitOf(postType)).toBe(shown)
  })
})

describe('review page', () => {
  beforeEach(() => {
    k.http.reply(
      '/api/order/comment_data',
      ok({
        goods: [
          { goods_id: 3, spec_id: 0, original_img: 'https://p.test/3.png', goods_name: '西红柿', goods_remark: '沙瓤' },
        ],
        rider: {
          label: [{ title: '准时' }, { title: '热情' }],
          riderInfo: { headimg: '', name: '张师傅', type: '达达配送' },
        },
      }),
    )
  })

  it('stars replace typed text, typing after keeps it; one tap sends one review and goes back 1000 ms later', async () => {
    // Must come before mounting and submitting, so that the delay before going back runs on the
    // fake clock.
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    k.http.on('/api/order/order_comment', () => new Promise((r) => (answer = r)) as never)
    const { w, hooks } = open(ReviewPage, { id: '5', postType: '3' })
    await flushPromises()
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)
    const text = w.find('[data-testid=review-text]')
    expect((text.element as HTMLInputElement).value).toBe('超赞')
    await text.setValue('很新鲜')
    // The third star sets 3 and overwrites the typed text with the wording for that rating. Text
    // typed afterwards is kept, as the request shows.
    await w.findAll('.star-rate__item')[2].trigger('click')
    expect((text.element as HTMLInputElement).value).toBe('一般')
    await text.setValue('一般，有点软')
    // All tags start selected, so tapping the second one turns it off and leaves only the first in
    // the label.
    await w.findAll('[data-testid=review-tag]')[1].trigger('click')
    await w.find('[data-testid=review-submit]').trigger('click')
    await w.find('[data-testid=review-submit]').trigger('click')
    expect(requests('/api/order/order_comment')).toHaveLength(1)
    const sent = requests('/api/order/order_comment')[0]
    expect(sent.method).toBe('POST')
    expect(sent.data).toMatchObject({ label: '准时', result: 1, post_type: '3' })
    expect(JSON.parse((sent.data as { comment: string }).comment).goods).toEqual([
      { goods_id: 3, content: '一般，有点软', star: 3, spec_id: 0 },
    ])
    const depth = k.pages.depth()
    answer({ statusCode: 200, data: ok(null, '评价成功'), header: {} })
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'success' })
    // Checks both sides of the delay: still on the page at 999 ms, gone at 1000 ms, so the success
    // toast can be read.
    vi.advanceTimersByTime(999)
    expect(k.pages.depth()).toBe(depth)
    vi.advanceTimersByTime(1)
    expect(k.pages.depth()).toBe(depth - 1)
    // Cleared by hand so that the check below shows only what unloading does: after an accepted
    // review it must not write 1.
    k.storage.set('refreshBack', '')
    hooks.onUnload!()
    expect(k.storage.get('refreshBack')).toBe('')
  })

  it('an express order shows no courier block; a refusal keeps the page and leaving sets refreshBack 1', async () => {
    k.http.reply('/api/order/order_comment', { code: 400, msg: '该订单已评价或不能评价', data: null })
    const { w, hooks } = open(ReviewPage, { id: '5', postType: '2' })
    await flushPromises()
    expect(w.find('[data-testid=review-courier]').exists()).toBe(false)
    await w.find('[data-testid=review-anonymous]').trigger('click')
    await w.find('[data-testid=review-submit]').trigger('click')
    await flushPromises()
    const sent = requests('/api/order/order_comment')[0].data as Record<string, string>
    // Type 2 has no courier block, so just two fields are sent. The anonymous choice shows up as
    // status 1 inside the JSON.
    expect(Object.keys(sent)).toEqual(['post_type', 'comment'])
    expect(JSON.parse(sent.comment).status).toBe(1)
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '该订单已评价或不能评价' })
    await w.find('[data-testid=review-submit]').trigger('click')
    await flushPromises()
    // The refusal must lift the double-tap block, so the second tap sends another request.
    expect(requests('/api/order/order_comment')).toHaveLength(2)
    hooks.onUnload!()
    expect(k.storage.get('refreshBack')).toBe(1)
  })
})
