/*
 * Drives the mounted search page through its two views, the start view with history, hot words and
 * suggestions, and the result view with chips and paging. The tests type, tap and call lifecycle
 * hooks, then read the recorded requests, the storage and the drawn elements. Opening the page
 * already sends requests, so storage and the start-view replies must be in place before open().
 * Replies for the goods list can be replaced during a test, and the next search gets the new one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import SearchPage from '@/packageA/search/index.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  // The default text is both the placeholder and the keyword that an empty box searches for.
  useRootStore().setConfigInfo({ web_site_color: '#64c860', search_default_text: '鸡蛋' } as never)
  k.http.reply(
    '/api/Index/HotSearchList',
    ok({
      Hot: {
        search_name: '',
        list: [
          { name: '西瓜', is_hot: 1 },
          { name: '葡萄', is_hot: 0 },
        ],
      },
    }),
  )
  k.http.reply('/api/Cart/likeGoods', ok({ like: { name: '猜你喜欢', value: [{ goods_id: 90, goods_name: '推荐' }] } }))
})

/**
 * Rows are numbered upwards from the given start: goods(3) has the ids 1, 2 and 3.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `g${from + i}` }))
/**
 * is_active is left out so that a test can add the state it needs.
 */
const PRICE = { name: '价格', param: ['price_up', 'price_next'] }

/**
 * No app shell runs here, so the page's lifecycle hooks are collected from the mounted instance
 * and called by hand, load before show. They are returned so that a test can fire onReachBottom
 * itself.
 */
function open() {
  const w = mountInApp(SearchPage)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad!({})
  hooks.onShow!()
  return { w, hooks }
}

/**
 * Opening the page also asks for hot words and suggestions, so the goods list requests are
 * filtered out by path. As a function it reads the log afresh on each call.
 */
const sentOf = () =>
  k.http.requests
    .filter((r) => r.path === '/api/Index/GoodsList')
    .map((r) => r.data as { param: string; screen: string; page: number })

describe('search page', () => {
  it('shows the history, the hot words and guess-you-like before a search', async () => {
    k.storage.set('homeSearchKeyList', '["苹果"]')
    const { w } = open()
    await flushPromises()
    expect(w.find('[data-testid=search-history]').text()).toContain('苹果')
    expect(w.find('[data-testid=search-hot]').text()).toContain('热门搜索')
    expect(w.find('[data-testid=search-like]').text()).toContain('猜你喜欢')
    expect(w.find('[data-testid=search-input]').attributes('placeholder')).toBe('鸡蛋')
  })

  it('an empty box searches the default text and records it; the footer shows from 6 results', async () => {
    // Five rows stay one below the limit of six, so the result view has no footer.
    k.http.reply('/api/Index/GoodsList', ok({ goods: goods(5), rule: [] }))
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=search-btn]').trigger('click')
    await flushPromises()
    expect(sentOf()[0]).toMatchObject({ param: '鸡蛋', screen: '', page: 1 })
    expect((w.find('[data-testid=search-input]').element as HTMLInputElement).value).toBe('鸡蛋')
    expect(k.storage.get('homeSearchKeyList')).toBe('["鸡蛋"]')
    expect(w.find('[data-load-more]').exists()).toBe(false)

    // The box now holds 鸡蛋 from the first search, so this search sends a real keyword, and the
    // history must still list it once.
    k.http.reply('/api/Index/GoodsList', ok({ goods: goods(6) }))
    await w.find('[data-testid=search-btn]').trigger('click')
    await flushPromises()
    expect(w.find('[data-load-more]').exists()).toBe(true)
    expect(k.storage.get('homeSearchKeyList')).toBe('["鸡蛋"]')
  })

  it('cycles the price chip through its parameters with the arrow, and keeps chips an answer lacks', async () => {
    // The first answer marks the chip inactive and later ones mark it active, as a service does
    // once a sort is chosen.
    let active = false
    // A handler is used because a fixed reply couldn't change between requests.
    k.http.on('/api/Index/GoodsList', () => {
      const body = ok({ goods: goods(2), rule: [{ ...PRICE, is_active: active ? 1 : 0 }] })
      // Set after the body is built, so the change first shows in the second answer.
      active = true
      return { statusCode: 200, data: body, header: {} }
    })
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=search-input]').setValue('苹果')
    await w.find('[data-testid=search-btn]').trigger('click')
    await flushPromises()
    const arrows: string[] = []
    for (let i = 0; i < 4; i++) {
      await w.find('[data-rule=价格]').trigger('click')
      await flushPromises()
      arrows.push(w.find('[data-rule=价格] .search-page__arrow').text())
    }
    // The empty sort is the plain search. The first tap finds the chip inactive and sends
    // price_up, and the next three alternate from there.
    expect(sentOf().map((s) => s.screen)).toEqual(['', 'price_up', 'price_next', 'price_up', 'price_next'])
    expect(arrows).toEqual(['↑', '↓', '↑', '↓'])
    // Sorting restarts at page 1 and keeps the keyword.
    expect(sentOf().every((s) => s.param === '苹果' && s.page === 1)).toBe(true)

    // This answer has no rule field. The chip must stay, or the customer could no longer change
    // the sort.
    k.http.reply('/api/Index/GoodsList', ok({ goods: goods(2) }))
    await w.find('[data-rule=价格]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-rule]')).toHaveLength(1)
  })

  it.each([
    ['a sort chip', 'chip'],
    ['a login', 'login'],
  ])('%s after the box was changed searches the keyword in the box', async (_name, how) => {
    k.http.reply('/api/Index/GoodsList', ok({ goods: goods(2), rule: [PRICE] }))
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=search-input]').setValue('苹果')
    await w.find('[data-testid=search-btn]').trigger('click')
    await flushPromises()
    // The box is changed without a search, so the typed keyword and the last searched one differ.
    await w.find('[data-testid=search-input]').setValue('香蕉')
    // The login case calls refreshFn directly; the cast is needed because the mounted instance's
    // type doesn't show it.
    const vm = w.vm as unknown as { refreshFn(): void }
    if (how === 'chip') await w.find('[data-rule=价格]').trigger('click')
    else vm.refreshFn()
    await flushPromises()
    expect(sentOf().map((s) => s.param)).toEqual(['苹果', '香蕉'])
  })

  it('a login while the start view shows loads the results for the keyword in the box', async () => {
    k.http.reply('/api/Index/GoodsList', ok({ goods: goods(3) }))
    const { w } = open()
    await flushPromises()
    await w.find('[data-testid=search-input]').setValue('菠菜')
    const likes = () => k.http.requests.filter((r) => r.path === '/api/Cart/likeGoods').length
    // The one suggestions request comes from opening the page. The count must still be 1 after the
    // refresh, which shows that results were loaded instead of the start view.
    expect(likes()).toBe(1)
    ;(w.vm as any).refreshFn()
    await flushPromises()
    expect(sentOf()).toEqual([expect.objectContaining({ param: '菠菜', screen: '', page: 1 })])
    expect(likes()).toBe(1)
    expect(w.findAll('[data-testid=search-results] [data-goods-id]')).toHaveLength(3)
  })

  it('pages the results only in the result view; the last page says noMore', async () => {
    // Page 1 gives six rows, enough for the footer to show, and page 2 gives none, which ends the
    // list.
    k.http.on('/api/Index/GoodsList', (req) => {
      const page = (req.data as { page: number }).page
      return { statusCode: 200, data: ok({ goods: page === 1 ? goods(6) : [] }), header: {} }
    })
    const { w, hooks } = open()
    await flushPromises()
    // The start view is still open, so reaching the bottom must not ask for goods. A late request
    // would also show up in the page numbers checked below.
    hooks.onReachBottom!()
    expect(sentOf()).toHaveLength(0)
    await w.find('[data-testid=search-btn]').trigger('click')
    await flushPromises()
    hooks.onReachBottom!()
    await flushPromises()
    expect(sentOf().map((s) => s.page)).toEqual([1, 2])
    expect(w.find('[data-load-more]').attributes('data-load-more')).toBe('noMore')
    // Focusing the box goes back to the start view; reaching the bottom there asks nothing.
    await w.find('[data-testid=search-input]').trigger('focus')
    hooks.onReachBottom!()
    expect(sentOf()).toHaveLength(2)
    expect(w.find('[data-testid=search-results]').exists()).toBe(false)
  })

  it('clears the history after the modal only', async () => {
    k.storage.set('homeSearchKeyList', '["苹果","梨"]')
    const { w } = open()
    await flushPromises()
    // Only the first tap on the bin is refused; the second finds no queued answer and counts as
    // confirmed.
    k.feedback.modalAnswers.push(false)
    await w.find('.search-page__trash').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=search-history]').exists()).toBe(true)
    await w.find('.search-page__trash').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=search-history]').exists()).toBe(false)
    // The stored text is emptied as well, so the words don't return when the page is opened again.
    expect(k.storage.get('homeSearchKeyList')).toBe('')
  })
})
