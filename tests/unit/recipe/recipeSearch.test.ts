/*
 * Mounts the recipe search page and the category page against an in-memory kit and checks them
 * through the requests sent, the keys stored and the cards drawn. A test sets the answer for a
 * path, mounts the page, acts on it and waits with settle before it asserts, because answers
 * arrive through promises. The kit is made anew before each test, so requests and storage start
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import EatSearch from '@/packageA/eat/search.vue'
import MenuClass from '@/packageA/eat/menu-class/menu-class.vue'
import { readRecipeHistory } from '@/packageA/eat/recipeSearch'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
/**
 * Every mounted page is pushed here so that afterEach can unmount it, even when a test fails
 * halfway.
 */
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', search_default_text: '番茄' } as never)
})
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no wrapper is unmounted a second
  // time after the next test.
  for (const w of mounted.splice(0)) w.unmount()
})

const settle = async () => {
  // Work queued by one flush may queue more, such as an answer that leads to a redraw, so the
  // flush is repeated.
  for (let i = 0; i < 6; i++) await flushPromises()
}
const searches = () => k.http.requests.filter((r) => r.path === '/api/Delicious/serach').map((r) => r.data)
/**
 * Ids run upwards from `from`: rows(3, 10) gives the ids 10, 11 and 12 with zan 0, 1 and 2.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, cover_image: 'c', headimgurl: 'h', nickname: 'n', title: `菜${from + i}`, zan: i }))

function mountSearch() {
  const w = mountInApp(EatSearch)
  mounted.push(w)
  // The page hooks are called by hand, onLoad before onShow.
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}

async function search(w: VueWrapper<any>, text: string) {
  await w.find('[data-testid=search-input]').setValue(text)
  await w.find('[data-testid=search-btn]').trigger('click')
  await settle()
}

describe('recipe search history', () => {
  // Each row holds the words typed in order, the history left and the key of the last request. In
  // the second row the repeated 鸡 is searched again but keeps its first place in the list. The
  // third shows that words are compared untrimmed.
  it.each([
    ['an empty box searches the default word and keeps the history', [''], [], '番茄'],
    ['a repeated word stands once', ['鸡', '鱼', '鸡'], ['鸡', '鱼'], '鸡'],
    ['a trailing blank is another word', ['鸡', '鸡 '], ['鸡', '鸡 '], '鸡 '],
  ])('%s', async (_name, typed, history, lastWord) => {
    k.http.reply('/api/Delicious/serach', ok(rows(2)))
    const { w } = mountSearch()
    for (const t of typed) await search(w, t)
    expect(readRecipeHistory()).toEqual(history)
    // An empty history is expected as '' and not as '[]'.
    expect(k.storage.get('searchKeyList')).toBe(history.length ? JSON.stringify(history) : '')
    expect(searches().at(-1)).toEqual({ key: lastWord, page: 1 })
  })

  it('clearing stores "" and the next search starts a new list; a malformed history reads as none', async () => {
    k.http.reply('/api/Delicious/serach', ok(rows(2)))
    const { w } = mountSearch()
    await search(w, '鸡')
    await w.find('[data-testid=search-input]').trigger('focus')
    expect(w.findAll('[data-testid=eat-search-tag]').map((t) => t.text())).toEqual(['鸡'])
    await w.find('[aria-label=删除历史记录]').trigger('click')
    await settle()
    expect(k.storage.get('searchKeyList')).toBe('')
    expect(w.find('[data-testid=eat-search-history]').exists()).toBe(false)
    // The '' left by clearing has to read as an empty list, so the new list holds 鱼 alone.
    await search(w, '鱼')
    expect(k.storage.get('searchKeyList')).toBe('["鱼"]')
    // Three ways to be malformed: text that does not parse, JSON that is not an array, and a value
    // that is not a string.
    for (const bad of ['{oops', '{"a":1}', 7]) {
      k.storage.set('searchKeyList', bad)
      expect(readRecipeHistory()).toEqual([])
    }
  })
})

describe('recipe search results', () => {
  it('the footer shows from 6 cards; a card opens its recipe', async () => {
    k.http.reply('/api/Delicious/serach', ok(rows(5)))
    const { w } = mountSearch()
    await search(w, '鸡')
    expect(w.findAll('[data-testid=menu-works]')).toHaveLength(5)
    expect(w.find('[data-load-more]').exists()).toBe(false)
    k.http.reply('/api/Delicious/serach', ok(rows(6)))
    await search(w, '鸡')
    expect(w.find('[data-load-more]').exists()).toBe(true)
    // Index 2 is the third card, so id 3; the query carries it as the string '3'.
    await w.findAll('[data-testid=menu-works]')[2].trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/packageA/eat/food-detail/food-detail', query: { id: '3' } })
  })

  it('of two searches answering out of order only the latest shows', async () => {
    const { w } = mountSearch()
    let release!: (body: unknown) => void
    // The first request hangs until release is called. The later reply only serves new requests,
    // so 鱼 is answered before 鸡.
    k.http.on('/api/Delicious/serach', () => new Promise((r) => (release = (data) => r({ statusCode: 200, data, header: {} }))))
    await w.find('[data-testid=search-input]').setValue('鸡')
    await w.find('[data-testid=search-btn]').trigger('click')
    k.http.reply('/api/Delicious/serach', ok(rows(1, 50)))
    await search(w, '鱼')
    // The older answer brings ids 10 to 12 after 菜50 is already on screen; had it been applied,
    // three other cards would show.
    release(ok(rows(3, 10)))
    await settle()
    expect(w.findAll('[data-testid=menu-works]').map((c) => c.text())).toEqual([expect.stringContaining('菜50')])
  })

  it('the next page is of the word shown, not of the edited box; a failed one is asked again', async () => {
    k.http.reply('/api/Delicious/serach', ok(rows(6)))
    const { w, hooks } = mountSearch()
    await search(w, '鸡')
    // The box is changed without pressing search, so 鸡 stays the word whose results are listed.
    await w.find('[data-testid=search-input]').setValue('鱼')
    k.http.reply('/api/Delicious/serach', { code: 500, msg: '服务繁忙', data: null })
    hooks.onReachBottom?.()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none', mask: true })
    // A failure leaves the page number and the status as they were, which is what lets the next
    // reach of the bottom ask for page 2 again.
    expect(w.vm.results).toMatchObject({ page: 1, status: 'more' })
    k.http.reply('/api/Delicious/serach', ok(rows(6, 7)))
    hooks.onReachBottom?.()
    await settle()
    k.http.reply('/api/Delicious/serach', ok([]))
    hooks.onReachBottom?.()
    await settle()
    // slice(1) drops the first search. Page 2 appears twice, once failed and once answered, then
    // page 3 comes back empty.
    expect(searches().slice(1)).toEqual([
      { key: '鸡', page: 2 },
      { key: '鸡', page: 2 },
      { key: '鸡', page: 3 },
    ])
    expect(w.findAll('[data-testid=menu-works]')).toHaveLength(12)
    // The empty page 3 ends the list without being counted, so page stays 2 and the 6 + 6 cards
    // remain.
    expect(w.vm.results).toMatchObject({ page: 2, status: 'noMore' })
  })
})

describe('recipe categories', () => {
  it('a sub-category is stored under cid; a category without sub-categories shows its heading alone', async () => {
    k.http.reply(
      '/api/Delicious/moreCategory',
      ok([
        { name: '家常菜', second: [{ id: 11, name: '快手菜', image: 'i' }] },
        { name: '烘焙', second: [] },
      ]),
    )
    const w = mountInApp(MenuClass)
    mounted.push(w)
    collectHooks(w.vm as ComponentPublicInstance).onLoad?.({})
    await settle()
    // The second block is compared exactly: any text besides the heading 烘焙 would fail here.
    expect(w.findAll('[data-testid=menu-class-block]').map((b) => b.text())).toEqual([
      expect.stringContaining('快手菜'),
      '烘焙',
    ])
    expect(w.find('[data-testid=loading-css]').exists()).toBe(false)
    await w.find('[data-testid=menu-class-item]').trigger('click')
    expect(k.storage.get('cid')).toBe(11)
    // The recipe tab is not a page of the app: nothing opens.
    expect(k.pages.depth()).toBe(0)
  })
})
