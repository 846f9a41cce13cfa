/*
 * Checks the rule that decides whether a route may load, first as a plain function of route, query
 * and login state, then through the mounted page host. The host tests drive navigation through the
 * in-memory kit and read the recorded requests to prove that a gated page asks the service
 * nothing. For a session gate, a token set in the store opens the page, at once if it is on top,
 * or on its next show if another page covers it. Each host test unmounts its wrapper, because it
 * is attached to the shared document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PageHost from '@/kit/host/page-host.vue'
import { useRootStore } from '@/store'
import { missingQueryOf, pageGateOf } from '@/tools/pageGate'
import { at, freshApp, mountInApp, ok } from '../helpers'

const TOKEN = 'sample-token-0001'
const BALANCE = '/packageA/yve/yve'
const COMMENTS = '/packageB/goods-detail/goods-detail-page/goods-comment'

describe('page gate of a route', () => {
  // A `goodsId` of two spaces counts as lacking, and that gate holds even when logged in. For the
  // pintuan page `scene` alone is enough, while `shareFn` alone is not.
  it.each([
    // route, query, logged in, gate
    [BALANCE, {}, false, 'session'],
    [BALANCE, {}, true, null],
    ['/packageA/kefu/kefu', {}, false, null],
    [COMMENTS, {}, false, 'query'],
    [COMMENTS, { goodsId: '  ' }, true, 'query'],
    [COMMENTS, { goodsId: '12' }, false, null],
    ['/packageB/goods-detail/pintuan-detail', { scene: 'k,9' }, false, null],
    ['/packageB/goods-detail/pintuan-detail', { shareFn: 'true' }, false, 'query'],
  ] as const)('%s %o logged in %s → %s', (route, query, loggedIn, gate) => {
    expect(pageGateOf(route, query, loggedIn)).toBe(gate)
  })

  it('names the keys a page lacks, alternatives together', () => {
    // Keys that can stand in for each other come back as one entry joined by a slash, so a page
    // needing either gives one item, not two.
    expect(missingQueryOf('/packageB/goods-detail/pintuan-detail', {})).toEqual(['id/scene'])
    expect(missingQueryOf(COMMENTS, { goodsId: '3' })).toEqual([])
  })
})

describe('page host with a gated route', () => {
  const asked = (k: ReturnType<typeof freshApp>, path: string) => k.http.requests.filter((r) => r.path === path)

  function setUp() {
    const k = freshApp()
    // The reply is registered before any page opens, so a request that gets past the gate would be
    // answered and recorded.
    k.http.reply('/api/User/MoneyDetails', ok({ moneyInfo: { money: '12.50', money_name: '余额' }, moneyListInfo: [] }))
    const wrapper = mountInApp(PageHost, { attachTo: document.body })
    // The gate is polled for, since the page does not appear in the same tick as the navigation
    // that asks for it.
    const gateShown = () =>
      vi.waitFor(() => expect(wrapper.find('[data-testid="page-gate-login"]').exists()).toBe(true), { timeout: 10_000 })
    return { k, wrapper, gateShown }
  }

  it('opened logged out asks nothing, raises the login box, and loads once the customer logs in on it', async () => {
    const { k, wrapper, gateShown } = setUp()
    k.pages.relaunch(at(`${BALANCE}?from=link`))
    await gateShown()
    // Pending promises are drained before the empty list is checked; otherwise a request sent just
    // after the gate appears would be missed.
    await flushPromises()
    expect(k.http.requests).toEqual([])
    expect(wrapper.find('[data-testid="login-box"]').exists()).toBe(true)

    // Declining leaves the logged-out state, whose button raises the box again.
    await wrapper.find('[data-testid="login-later"]').trigger('click')
    expect(wrapper.find('[data-testid="login-box"]').exists()).toBe(false)
    await wrapper.find('.null-block__btn').trigger('click')
    expect(wrapper.find('[data-testid="login-box"]').exists()).toBe(true)

    // Writing the token to the store is all the login this test does; the waiting page has to
    // react to that change by itself.
    useRootStore().setToken(TOKEN)
    await vi.waitFor(() => expect(asked(k, '/api/User/MoneyDetails')).toHaveLength(1), { timeout: 10_000 })
    expect(asked(k, '/api/User/MoneyDetails')[0].header?.token).toBe(TOKEN)
    await flushPromises()
    expect(wrapper.find('[data-testid="page-gate-login"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('12.50')
    // The gate's box listener went with it: a later raise waits for the next page that hosts a box.
    expect(k.events.count('setLoginBoxFlag')).toBe(0)
    wrapper.unmount()
  })

  it('waits for its show when the session opens on a page above it (a login page), then loads once', async () => {
    const { k, wrapper, gateShown } = setUp()
    k.pages.relaunch(BALANCE)
    await gateShown()
    k.pages.open('/packageA/set/set')
    // Both frames must exist before the token is set, or the login could land while the balance
    // page is still the top one.
    await vi.waitFor(() => expect(wrapper.findAll('.kit-page')).toHaveLength(2), { timeout: 10_000 })
    await flushPromises()
    useRootStore().setToken(TOKEN)
    await flushPromises()
    expect(asked(k, '/api/User/MoneyDetails')).toHaveLength(0)

    k.pages.back(1)
    await vi.waitFor(() => expect(asked(k, '/api/User/MoneyDetails')).toHaveLength(1), { timeout: 10_000 })
    await flushPromises()
    // The wait above ends at the first request, so the count is taken again after a flush to catch
    // a second load.
    expect(asked(k, '/api/User/MoneyDetails')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a page opened without its required query asks nothing and says so', async () => {
    const k = freshApp()
    const wrapper = mountInApp(PageHost, { attachTo: document.body })
    k.pages.relaunch(at(`${COMMENTS}?goodsId=`))
    await vi.waitFor(() => expect(wrapper.find('[data-testid="page-gate-query"]').exists()).toBe(true), {
      timeout: 10_000,
    })
    await flushPromises()
    expect(wrapper.text()).toContain('页面地址缺少必要的参数，无法打开')
    // A pull-down on it ends at once instead of spinning on.
    k.pages.startPullDownRefresh()
    expect(k.pullDownActive.size).toBe(0)
    expect(k.http.requests).toEqual([])
    wrapper.unmount()
  })
})
