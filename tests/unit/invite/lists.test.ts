/*
 * Tests the invitation pages by mounting them over an in-memory host. beforeEach builds a new kit;
 * a test then lays down what the service will answer, mounts a page and calls its lifecycle hooks
 * by hand. Results are read from the rendered markup, from the page's own state and from what the
 * kit wrote down, such as requests, page stack, titles and toasts. For the lists, one table of
 * answers keyed by page number drives first load, paging and pull-down refresh, and a test may
 * change it between two steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import SummaryPage from '@/packageA/tuijianyouli/tuijianyouli.vue'
import ListPage from '@/packageA/tuijianyouli/list.vue'
import { freshApp, mountInApp, ok, at } from '../helpers'
import { useBrowserLikeDom } from '../screen/domShim'

useBrowserLikeDom()

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('invitation summary', () => {
  // Missing, empty, zero and null values must all read as 0, while a number and a text are shown
  // alike. '62.50' keeps its last zero, so the money must not pass through a number on its way to
  // the screen.
  it.each([
    [{}, ['0', '0', '0']],
    [{ sum: '', paiming: 0, money: null }, ['0', '0', '0']],
    [{ sum: 25, paiming: '3', money: '62.50' }, ['25', '3', '62.50']],
  ])('figures of %j', async (data, shown) => {
    k.http.reply('/api/Share/invite_info', ok(data))
    const w = mountInApp(SummaryPage)
    collectHooks(w.vm).onLoad?.({})
    await flushPromises()
    const figs = ['haoyou', 'paiming', 'jiangli'].map((t) => w.get(`[data-testid=invite-${t}] div`).text())
    expect(figs).toEqual(shown)
  })

  it('the rules show cleaned in the modal; a figure opens its list', async () => {
    k.http.reply(
      '/api/Share/invite_info',
      ok({ sum: 2, invite_rule: '<p>规则一</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1">' }),
    )
    const w = mountInApp(SummaryPage, { attachTo: document.body })
    collectHooks(w.vm).onLoad?.({})
    await flushPromises()
    expect(w.find('[data-testid=modal-box]').exists()).toBe(false)
    await w.get('[data-testid=invite-rule]').trigger('click')
    await flushPromises()
    const modal = w.get('[data-testid=modal-box]')
    // Polls, so the check does not depend on the rule text being in place after a single flush.
    await vi.waitFor(() => expect(modal.text()).toContain('规则一'))
    expect(modal.html()).not.toMatch(/script|onerror/)
    // The script and the image's error handler would both set this mark, so undefined shows that
    // neither has run up to here.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    await w.get('[data-testid=modal-box-close]').trigger('click')
    expect(w.find('[data-testid=modal-box]').exists()).toBe(false)
    await w.get('[data-testid=invite-paiming]').trigger('click')
    expect(k.pages.current()?.route).toBe('/packageA/tuijianyouli/list')
    expect(k.pages.current()?.query).toEqual({ type: 'paiming' })
    w.unmount()
  })
})

describe('referral lists', () => {
  // With n = 3 and from = 13 the names end in 13, 14 and 15, while rownum runs 14, 15, 16. A
  // different from lets a test tell new rows from those of an earlier answer.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      headimgurl: 'a.png',
      nickname: `好友${from + i}`,
      add_time: 't',
      rownum: from + i + 1,
      money: '5.00',
    }))
  type Answer = unknown[] | 'drop'
  /** Serves `path` page by page from `pages` (by the page asked; the ranking under 0). */
  function serve(path: string, pages: Record<number, Answer>) {
    k.http.on(path, (req) => {
      // Looked up when the request arrives, so a test can change its pages object after calling
      // serve. A request without a page number falls to key 0. A key with no entry gives an empty
      // list, which is a successful answer, unlike 'drop'.
      const a = pages[Number((req.data as { page?: number } | undefined)?.page ?? 0)] ?? []
      return a === 'drop' ? { errMsg: 'request:fail' } : { statusCode: 200, header: {}, data: ok(a) }
    })
  }
  const asked = (path: string) =>
    k.http.requests.filter((r) => r.path === path).map((r) => (r.data as { page?: number })?.page)

  // The type is given twice: in the address for the page stack, and as the argument of onLoad for
  // the page itself. The returned bottom and pull wait until the request they cause has settled.
  async function open(type: string | undefined) {
    k.pages.open(at(type === undefined ? '/packageA/tuijianyouli/list' : `/packageA/tuijianyouli/list?type=${type}`))
    const w = mountInApp(ListPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.(type === undefined ? {} : { type })
    await flushPromises()
    const bottom = async () => {
      hooks.onReachBottom?.()
      await flushPromises()
    }
    const pull = async () => {
      // Marks the indicator as running before the hook is called. The page has to take the id out
      // again, which later tests check by the size of the set.
      k.pullDownActive.add(k.pages.current()!.id)
      hooks.onPullDownRefresh?.()
      await flushPromises()
    }
    return {
      w,
      vm: w.vm as unknown as { isShowLoading: boolean; rows: { page: number; status: string } },
      bottom,
      pull,
    }
  }
  const shown = (w: ReturnType<typeof mountInApp>) => w.findAll('[data-testid=referral-row]').length
  const footer = (w: ReturnType<typeof mountInApp>) => w.find('[data-testid=referral-footer]')

  it.each([
    ['haoyou', '/api/Share/invite_user_list', '邀请好友列表', ''],
    ['jiangli', '/api/Share/invite_money_list', '奖励', '金额: 5.00'],
    ['paiming', '/api/Share/invite_paiming_list', '战绩排名', '排名: 1'],
  ])('%s: its path, title and row line', async (type, path, title, line) => {
    // The ranking asks without a page number and the other two lists start at page 1, so both keys
    // hold the same rows.
    serve(path, { 0: rows(2), 1: rows(2) })
    const { w } = await open(type)
    expect([...k.titles.values()].at(-1)).toBe(title)
    expect(shown(w)).toBe(2)
    expect(w.get('[data-testid=referral-row]').text()).toContain(line)
    expect(k.feedback.loadingCount).toBe(1)
  })

  it('an empty first answer shows the empty state with its home button; page stays 1', async () => {
    serve('/api/Share/invite_user_list', { 1: [] })
    const { w, vm } = await open('haoyou')
    expect(w.text()).toContain('逛逛首页')
    expect(vm.rows.page).toBe(1)
    expect(vm.isShowLoading).toBe(false)
  })

  // The boundary lies between 12 and 13 rows, which is why the paging test below starts with 13.
  it.each([
    [12, false],
    [13, true],
  ])('%i rows: footer shown %s', async (n, has) => {
    serve('/api/Share/invite_user_list', { 1: rows(n) })
    const { w } = await open('haoyou')
    expect(footer(w).exists()).toBe(has)
  })

  it('next pages: a lost one is asked again, an empty one reads noMore and is asked again', async () => {
    // The asks in order: 1 gives 13 rows; 2 is lost, so the page number stays 1; 2 again adds 3
    // rows for 16; 3 is empty, so the number stays 2 and the footer reads noMore; 3 again adds 1
    // row for 17. The number moves on only with a non-empty answer, so no page is skipped.
    const pages: Record<number, Answer> = { 1: rows(13), 2: 'drop' }
    serve('/api/Share/invite_money_list', pages)
    const { w, vm, bottom } = await open('jiangli')
    await bottom()
    expect([vm.rows.page, footer(w).attributes('data-load-more')]).toEqual([1, 'more'])
    pages[2] = rows(3, 13)
    await bottom()
    expect(shown(w)).toBe(16)
    await bottom()
    expect([vm.rows.page, footer(w).attributes('data-load-more')]).toEqual([2, 'noMore'])
    pages[3] = rows(1, 16)
    await bottom()
    expect(asked('/api/Share/invite_money_list')).toEqual([1, 2, 2, 3, 3])
    expect(shown(w)).toBe(17)
  })

  it('the ranking: never a footer, nothing asked at the bottom, a pull-down replaces it', async () => {
    const pages: Record<number, Answer> = { 0: rows(20) }
    serve('/api/Share/invite_paiming_list', pages)
    const { w, bottom, pull } = await open('paiming')
    expect(footer(w).exists()).toBe(false)
    await bottom()
    expect(k.http.requests).toHaveLength(1)
    // The names now start at 好友100, so three rows beginning with that name show that the old 20
    // were replaced and not added to.
    pages[0] = rows(3, 100)
    await pull()
    expect(shown(w)).toBe(3)
    expect(w.get('[data-testid=referral-row]').text()).toContain('好友100')
    expect(k.pullDownActive.size).toBe(0)
  })

  it('a failed pull-down keeps the list and stops the indicator; a failed first load keeps the overlay', async () => {
    // The lost first load leaves the overlay up, and the successful pull-down lifts it. The second
    // loss then comes with two rows on screen, which must survive it.
    const pages: Record<number, Answer> = { 1: 'drop' }
    serve('/api/Share/invite_user_list', pages)
    const { w, vm, pull } = await open('haoyou')
    expect(vm.isShowLoading).toBe(true)
    pages[1] = rows(2)
    await pull()
    expect([vm.isShowLoading, shown(w)]).toEqual([false, 2])
    pages[1] = 'drop'
    await pull()
    expect(shown(w)).toBe(2)
    expect(k.pullDownActive.size).toBe(0)
    expect(k.feedback.toasts.at(-1)?.title).toBe('网络不给力 请稍后重试')
  })

  it.each([undefined, 'fetchEverything'])('type %j fetches nothing and shows the empty state', async (type) => {
    // No answer will ever come for these types, so the page has to end its loading state by
    // itself.
    const { w, vm, bottom } = await open(type)
    await bottom()
    expect(k.http.requests).toEqual([])
    expect(vm.isShowLoading).toBe(false)
    expect(w.text()).toContain('逛逛首页')
  })
})
