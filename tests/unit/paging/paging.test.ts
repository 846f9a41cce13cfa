/*
 * Exercises the controller made by createPaging, using fetchers written in the tests, and then the
 * footer component. A reload asks for page 1 of a query and replaces the list only on success;
 * next asks for the following page and appends it. Both resolve to an outcome whose kind, such as
 * applied, failed, stale or ignored, says what became of the answer. The overlap tests release
 * answers by hand to fix their order of arrival, and their indexes into calls follow the order in
 * which the requests were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPaging, type PageFetchResult } from '@/tools/paging'
import { freshApp } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import LoadMore from '@/vk-components/load-more.vue'

type Row = { id: string }
/**
 * Ids count from 1 after the tag, so rows('B', 7) runs from B1 to B7 and the first id tells which
 * request filled the list.
 */
const rows = (tag: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}` }))
const okPage = (list: Row[], extra?: unknown): PageFetchResult<Row> => ({ type: 'success', msg: 'ok', result: list, extra })
const failPage = (msg: string): PageFetchResult<Row> => ({ type: 'error', msg })

/** A fetcher whose answers the test releases one by one, in any order. */
function controlled() {
  const calls: { page: number; query: string; resolve: (r: PageFetchResult<Row>) => void }[] = []
  // The entry is pushed as soon as fetch is called. The tests use calls[0] right after reload
  // without waiting, so the controller has to call fetch synchronously.
  const fetch = (page: number, query: string) =>
    new Promise<PageFetchResult<Row>>((resolve) => calls.push({ page, query, resolve }))
  return { calls, fetch }
}

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('paging: pages and the end of the list', () => {
  // A page with fewer than 15 rows ends the list at once, so 14 rows need one request and 15 then
  // 14 need two. After two full pages only an empty third answer can show the end.
  it.each([
    [[14], 1],
    [[15, 14], 2],
    [[15, 15], 3],
  ])('with a page size of 15, pages of %j: %i asked, then the list has ended', async (sizes, asked) => {
    const fetch = vi.fn(async (page: number) => okPage(rows(`p${page}`, sizes[page - 1] ?? 0)))
    const p = createPaging<Row, string>({ fetch, pageSize: 15 })
    await p.reload('x')
    // Four calls are more than any row needs; the surplus ones arrive at noMore and must not ask.
    for (let i = 0; i < 4; i++) await p.next()
    expect(fetch).toHaveBeenCalledTimes(asked)
    // The page number counts pages that held rows: for 15 and 15 a third page is asked, but the
    // counter goes back to 2.
    expect([p.status, p.page]).toEqual(['noMore', sizes.length])
  })

  it('appends pages, steps back after an empty page (never below 1), and asks nothing at noMore', async () => {
    const answers: Record<number, Row[]> = { 1: rows('a', 7), 2: rows('b', 3), 3: [] }
    // No pageSize is given, so the 3 rows of page 2 do not count as a short page and only the
    // empty page 3 ends the list.
    const fetch = vi.fn(async (page: number) => okPage(answers[page] ?? []))
    const p = createPaging<Row, string>({ fetch })
    await p.reload('x')
    expect(p.list).toHaveLength(7)
    expect(p.footer).toBe('more')
    await p.next()
    expect([p.page, p.status, p.list.length]).toEqual([2, 'more', 10])
    await p.next()
    expect([p.page, p.status, p.list.length]).toEqual([2, 'noMore', 10])
    await p.next()
    expect(fetch).toHaveBeenCalledTimes(3)
    // Only the page and the query are compared, so further arguments to the fetcher would not
    // matter here.
    expect(fetch.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [1, 'x'],
      [2, 'x'],
      [3, 'x'],
    ])

    // An empty list that asks for page 2 and gets nothing stays on page 1.
    const empty = createPaging<Row, string>({ fetch: async () => okPage([]) })
    await empty.reload('y')
    await empty.next()
    expect([empty.page, empty.status]).toEqual([1, 'noMore'])
  })

  it('shows the footer from `footerFrom` rows, with the loading state while a page is asked for', async () => {
    const c = controlled()
    const p = createPaging<Row, string>({ fetch: c.fetch, footerFrom: 6 })
    const first = p.reload('q')
    // Five rows are one below footerFrom, so the footer stays null; the second list reaches 6 and
    // gets one.
    c.calls[0].resolve(okPage(rows('a', 5)))
    await first
    expect(p.footer).toBeNull()

    const q = createPaging<Row, string>({ fetch: c.fetch, footerFrom: 6 })
    const f2 = q.reload('q')
    // Both lists share one fetcher, so the first request of q is the second entry in calls.
    c.calls[1].resolve(okPage(rows('a', 6)))
    await f2
    expect(q.footer).toBe('more')
    const n = q.next()
    // Checked before the answer is released: the loading state is set by the call to next itself.
    expect(q.footer).toBe('loading')
    c.calls[2].resolve(okPage(rows('b', 6)))
    await n
    expect(q.footer).toBe('more')
  })

  it('a short first page is the whole list; an empty first page is not short', async () => {
    // The query picks the size of page 1. With shortFirstPage at 6, five rows end the list and six
    // do not, while zero rows are exempt and page 2 is still asked for.
    const fetch = vi.fn(async (page: number, q: string) => okPage(page === 1 ? rows(q, q === 'five' ? 5 : q === 'six' ? 6 : 0) : []))
    for (const [query, asksPage2] of [
      ['five', false],
      ['six', true],
      ['none', true],
    ] as const) {
      fetch.mockClear()
      const p = createPaging<Row, string>({ fetch, shortFirstPage: 6 })
      await p.reload(query)
      await p.next()
      // Passing the query as the message makes a failure name the case of the loop it belongs to.
      expect(fetch.mock.calls.some((c) => c[0] === 2), query).toBe(asksPage2)
    }
  })
})

describe('paging: failures leave the list as it was', () => {
  it('a failed next page keeps list, counter and footer; the next bottom asks for the same page', async () => {
    let fail = true
    const fetch = vi.fn(async (page: number) => (page === 2 && fail ? failPage('服务繁忙') : okPage(rows(`p${page}-`, 7))))
    const p = createPaging<Row, string>({ fetch })
    await p.reload('q')
    const out = await p.next()
    expect(out.kind).toBe('failed')
    // The counter is back at 1 after the failed page 2, and the status stays 'more'. Otherwise the
    // next bottom event would skip a page or ask nothing.
    expect([p.page, p.status, p.list.length, p.footer]).toEqual([1, 'more', 7, 'more'])
    expect(k.feedback.toasts).toEqual([{ title: '服务繁忙', icon: 'none', mask: true }])
    fail = false
    await p.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect([p.page, p.list.length]).toEqual([2, 14])
  })

  it('a failed or throwing first page keeps the old list and its query; the network text when no message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let mode: 'ok' | 'fail' | 'throw' = 'ok'
    const fetch = vi.fn(async (page: number, q: string) => {
      // A thrown error has to end like a failed answer without a message: an outcome of 'failed'
      // and the network text, not a rejected promise.
      if (mode === 'throw') throw new Error('boom')
      return mode === 'fail' ? failPage('') : okPage(rows(`${q}${page}-`, 7))
    })
    const p = createPaging<Row, string>({ fetch })
    await p.reload('old')
    await p.next()
    mode = 'fail'
    expect((await p.reload('new')).kind).toBe('failed')
    mode = 'throw'
    expect((await p.reload('new')).kind).toBe('failed')
    // Although 'new' was asked for twice, the query stays with the rows on screen. Taking it over
    // before a success would make the next page come from a different query than the list.
    expect([p.query, p.page, p.list.length, p.firstLoading]).toEqual(['old', 2, 14, false])
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['网络不给力 请稍后重试', '网络不给力 请稍后重试'])
    mode = 'ok'
    await p.next()
    // Page 3 of 'old' follows, as if the two failed reloads had not happened.
    expect(fetch.mock.calls.at(-1)!.slice(0, 2)).toEqual([3, 'old'])
  })

  it('pull-down reloads page 1 of the same query and stops the indicator on success and failure', async () => {
    const stop = vi.spyOn(k.pages, 'stopPullDownRefresh')
    let fail = false
    const p = createPaging<Row, string>({ fetch: async (page) => (fail ? failPage('x') : okPage(rows(`r${page}-`, 7))) })
    await p.reload('q')
    await p.next()
    expect(p.list).toHaveLength(14)
    await p.pullDown()
    // The 14 rows are replaced by the 7 of page 1, not extended, and the counter starts again at
    // 1.
    expect([p.list.length, p.page, p.refreshing]).toEqual([7, 1, false])
    fail = true
    await p.pullDown()
    expect(stop).toHaveBeenCalledTimes(2)
    expect(p.list).toHaveLength(7)

    // With pullDown off the gesture loads nothing, yet the indicator is still stopped, which makes
    // the third stop call.
    const off = createPaging<Row, string>({ fetch: vi.fn(), pullDown: false })
    expect((await off.pullDown()).kind).toBe('ignored')
    expect(stop).toHaveBeenCalledTimes(3)
  })
})

describe('paging: overlapping loads', () => {
  it('only the latest first page is shown, whatever order the answers come in; its failure is not hidden', async () => {
    const c = controlled()
    const p = createPaging<Row, string>({ fetch: c.fetch })
    const a = p.reload('A')
    const b = p.reload('B')
    c.calls[1].resolve(okPage(rows('B', 7)))
    expect((await b).kind).toBe('applied')
    // A is answered after B has been applied. Its failure is stale and must not raise a toast
    // about a query the user has already left.
    c.calls[0].resolve(failPage('late A failure'))
    expect((await a).kind).toBe('stale')
    expect([p.query, p.list[0].id]).toEqual(['B', 'B1'])
    expect(k.feedback.toasts).toEqual([])

    // The slow first answer comes last but is not the latest request: dropped, and the spinner
    // stays until the latest one answers.
    const x = p.reload('X')
    const y = p.reload('Y')
    c.calls[2].resolve(okPage(rows('X', 7)))
    await x
    // X has been answered, but Y is the latest request and still open, so the loading state must
    // not end yet.
    expect(p.firstLoading).toBe(true)
    expect(p.list[0].id).toBe('B1')
    c.calls[3].resolve(failPage('Y failed'))
    await y
    // The failure of the latest request is reported, and the list goes back to neither X nor Y but
    // keeps the rows of B.
    expect([p.firstLoading, p.query, p.list[0].id]).toEqual([false, 'B', 'B1'])
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['Y failed'])
  })

  it('a bottom event while a page is loading is ignored', async () => {
    const c = controlled()
    const p = createPaging<Row, string>({ fetch: c.fetch })
    const first = p.reload('q')
    // The first page is still out, so there is no page yet that a next one could follow.
    expect((await p.next()).kind).toBe('ignored')
    c.calls[0].resolve(okPage(rows('a', 7)))
    await first
    const n = p.next()
    expect((await p.next()).kind).toBe('ignored')
    // Of the three calls to next, two came during a load and left no request behind.
    expect(c.calls.map((x) => x.page)).toEqual([1, 2])
    c.calls[1].resolve(okPage(rows('b', 7)))
    await n
    expect(p.list).toHaveLength(14)
  })

  it('a next page is kept when a reload fails meanwhile, and dropped when a reload replaced its list', async () => {
    const c = controlled()
    const p = createPaging<Row, string>({ fetch: c.fetch })
    const first = p.reload('A')
    c.calls[0].resolve(okPage(rows('a', 7)))
    await first

    const n1 = p.next()
    const r1 = p.reload('B')
    // calls[1] is page 2 of A and calls[2] is the reload for B. The reload fails first, so the
    // list of A is untouched and its late page still fits.
    c.calls[2].resolve(failPage('B failed'))
    await r1
    c.calls[1].resolve(okPage(rows('a2-', 7)))
    expect((await n1).kind).toBe('applied')
    expect([p.query, p.page, p.list.length, p.status]).toEqual(['A', 2, 14, 'more'])

    const n2 = p.next()
    const r2 = p.reload('B')
    // This time calls[3] is page 3 of A and calls[4] the reload for B, which succeeds. Appending
    // the late page would mix rows of A into the list of B, so it is dropped.
    c.calls[4].resolve(okPage(rows('b', 7)))
    await r2
    c.calls[3].resolve(okPage(rows('a3-', 7)))
    expect((await n2).kind).toBe('stale')
    expect([p.query, p.page, p.list.length, p.list[0].id]).toEqual(['B', 1, 7, 'b1'])
  })

  it('reset drops every load in flight and can end the list', async () => {
    const c = controlled()
    const p = createPaging<Row, string>({ fetch: c.fetch })
    const r = p.reload('A')
    // Called while page 1 is still out. The answer that follows is stale and must not fill the
    // emptied list; the second argument sets the status to noMore, so the later next is ignored.
    p.reset('', true)
    c.calls[0].resolve(okPage(rows('a', 7)))
    expect((await r).kind).toBe('stale')
    expect([p.list.length, p.status, p.firstLoading]).toEqual([0, 'noMore', false])
    expect((await p.next()).kind).toBe('ignored')
  })
})

describe('load-more footer', () => {
  it('shows each state, with a spinner only while loading', async () => {
    const w = mount(LoadMore, { props: { status: 'more' } })
    expect(w.text()).toBe('上拉显示更多')
    await w.setProps({ status: 'loading' })
    await nextTick()
    expect(w.text()).toBe('正在加载...')
    expect(w.find('.load-more__spin').exists()).toBe(true)
    // Only the noMore text is passed in; the texts checked before this are the component's own.
    await w.setProps({ status: 'noMore', texts: { noMore: '到底了' } })
    expect(w.text()).toBe('到底了')
    expect(w.find('.load-more__spin').exists()).toBe(false)
  })
})
