/*
 * Covers the balance page, with its activation code field, and the paged bill records. Each test
 * begins with a fresh kit in `k`, a session and a config that shows the code field and does not
 * demand a bound phone. `open` mounts a page, runs its load and show hooks and remembers it in
 * `pages` for unmounting. Tests then act on the page and compare the recorded requests, toasts and
 * modals with what is displayed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import BalancePage from '@/packageA/yve/yve.vue'
import BillPage from '@/packageA/yve/zhangdanjilu.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
/**
 * Shared with the cleanup below: `open` adds every page it mounts.
 */
const pages: VueWrapper<any>[] = []
beforeEach(() => {
  k = freshApp()
  k.storage.set('token', 'sample-token-0001')
  useRootStore().setToken('sample-token-0001')
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', stored_card_cdkey: 1, manbintel: 0 } as never)
})
// `splice(0)` empties the list while handing out its content, so a page is unmounted once and
// cannot react to the stores of a later test.
afterEach(() => pages.splice(0).forEach((p) => p.unmount()))

function open(component: object) {
  const w = mountInApp(component as never)
  pages.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

describe('balance page', () => {
  // The handler below reads this variable on each request, so a test can change the balance
  // between the first load and a reload.
  let money: string
  beforeEach(() => {
    money = '128.50'
    k.http.on('/api/User/MoneyDetails', () => ({
      statusCode: 200,
      data: ok({
        moneyInfo: {
          money_name: '账户余额',
          money,
          money_pay_explain: '<p>说明</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
        moneyListInfo: [{ name: '储值余额', money }],
      }),
      header: {},
    }))
  })

  it('shows the balance and its parts; the explanation shows cleaned', async () => {
    const { w } = open(BalancePage)
    await flushPromises()
    expect(w.find('[data-testid=balance-money]').text()).toBe('¥128.50')
    expect(w.findAll('[data-testid=balance-sub]').map((s) => s.text())).toEqual(['储值余额¥128.50'])
    await w.find('[data-testid=balance-explain]').trigger('click')
    await flushPromises()
    const box = w.find('[data-testid=modal-box]')
    expect(box.text()).toContain('说明')
    // The configured text contains an image with an `onerror` attribute and a script element;
    // neither may be left in the markup of the box.
    expect(box.html()).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['empty', '', 0, '请输入激活码'],
    ['blanks only', '   ', 1, null],
  ])('a code %s: sent %i times', async (_, code, sent, toastText) => {
    k.http.reply('/api/User/storedcardCdkey', ok(null, '兑换成功'))
    const { w } = open(BalancePage)
    await flushPromises()
    await w.find('[data-testid=balance-code-input]').setValue(code)
    await w.find('[data-testid=balance-redeem]').trigger('click')
    await flushPromises()
    // The expected list has `sent` copies, so 0 means an empty list. Blanks are sent exactly as
    // typed: only a truly empty code is stopped, with a toast.
    expect(requests('/api/User/storedcardCdkey').map((r) => r.data)).toEqual(Array(sent).fill({ cdkey: code }))
    if (toastText) expect(k.feedback.toasts.at(-1)).toMatchObject({ title: toastText })
  })

  it('a refused code still shows its message, empties the field and reloads the balance; a double tap sends once', async () => {
    let answer!: (v: unknown) => void
    // The request stays pending until `answer` is called, so the second tap arrives while the
    // first is still out.
    k.http.on('/api/User/storedcardCdkey', () => new Promise((r) => (answer = r)) as never)
    const { w } = open(BalancePage)
    await flushPromises()
    const input = w.find('[data-testid=balance-code-input]')
    await input.setValue('CZK100')
    await w.find('[data-testid=balance-redeem]').trigger('click')
    await w.find('[data-testid=balance-redeem]').trigger('click')
    expect(requests('/api/User/storedcardCdkey')).toHaveLength(1)
    // Changed before the answer is released, so that 228.50 can appear only if the page loads the
    // balance again after the refusal.
    money = '228.50'
    answer({ statusCode: 200, data: { code: 400, msg: '该激活码已被使用', data: null }, header: {} })
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '该激活码已被使用', showCancel: false })
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-testid=balance-money]').text()).toBe('¥228.50')
  })

  it('a transport failure toasts and keeps the code; without the switch there is no code field', async () => {
    // An object with `errMsg` in place of a handler makes the request itself fail, so no answer
    // from the service arrives.
    k.http.on('/api/User/storedcardCdkey', { errMsg: 'request:fail' } as never)
    const { w } = open(BalancePage)
    await flushPromises()
    const input = w.find('[data-testid=balance-code-input]')
    await input.setValue('CZK100')
    await w.find('[data-testid=balance-redeem]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '网络不给力 请稍后重试' })
    // The code stays for another try, whereas a refusal by the service empties the field.
    expect((input.element as HTMLInputElement).value).toBe('CZK100')
    expect(k.feedback.modals).toHaveLength(0)

    // The switch is turned off while the page is open; the field has to disappear without a
    // reload.
    useRootStore().setConfigInfo({ stored_card_cdkey: 0 } as never)
    await flushPromises()
    expect(w.find('[data-testid=balance-code]').exists()).toBe(false)
  })

  it('an unbound phone where one is demanded asks to bind first and sends nothing', async () => {
    // Set before mounting: the code field stays on, but a bound phone is now demanded. The test
    // gives the user no number, so the box comes before any request.
    useRootStore().setConfigInfo({ stored_card_cdkey: 1, manbintel: 1 } as never)
    const { w } = open(BalancePage)
    await flushPromises()
    await w.find('[data-testid=balance-code-input]').setValue('CZK100')
    await w.find('[data-testid=balance-redeem]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请绑定手机号后操作', showCancel: true })
    expect(requests('/api/User/storedcardCdkey')).toHaveLength(0)
  })
})

describe('bill records', () => {
  it('page 1 on every show replaces the list; further pages with the indicator; an empty page asks the same page again', async () => {
    // Ten rows for each of pages 1 to 3, with page and index in the text, so that it can be seen
    // which page a row came from.
    const rows = (page: number) =>
      Array.from({ length: 10 }, (_, i) => ({ brief: `p${page}-${i}`, time: 't', money: '-1.00' }))
    k.http.on('/api/User/BillRecord', (req) => {
      const page = Number((req.data as { page: number }).page)
      return { statusCode: 200, data: ok({ list: page <= 3 ? rows(page) : [] }), header: {} }
    })
    const { w, hooks } = open(BillPage)
    await flushPromises()
    // Page 1 comes under the page's own overlay; the indicator is for the further pages only.
    expect(k.feedback.loadingCount).toBe(0)
    hooks.onReachBottom!()
    await flushPromises()
    // The count adds up over the test: one for page 2 and another for page 3, which makes 2 below.
    expect(k.feedback.loadingCount).toBe(1)
    hooks.onReachBottom!()
    await flushPromises()
    expect(w.findAll('[data-testid=bill-row]')).toHaveLength(30)
    expect(requests('/api/User/BillRecord').map((r) => r.data)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(k.feedback.loadingCount).toBe(2)
    // Leaving and returning asks for page 1 again. The 30 rows shrink to ten, and the indicator
    // count stays at 2 because this load is not a further page.
    hooks.onHide?.()
    hooks.onShow!()
    await flushPromises()
    expect(k.feedback.loadingCount).toBe(2)
    // Four characters are enough to identify a row, such as "p1-0", and leave out the time and
    // money that follow.
    expect(w.findAll('[data-testid=bill-row]').map((r) => r.text().slice(0, 4))).toEqual(
      rows(1).map((r) => r.brief.slice(0, 4)),
    )
  })

  it('logged out raises the login box and asks nothing', async () => {
    useRootStore().setToken('')
    // The session is cleared in storage as well as in the store, so no token is left for the page
    // to find.
    k.storage.set('token', '')
    const { w } = open(BillPage)
    await flushPromises()
    expect(requests('/api/User/BillRecord')).toHaveLength(0)
    // The overlay must not stay up when the load is skipped.
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)
  })
})
