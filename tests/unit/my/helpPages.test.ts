/*
 * Runs the help text loader, the settings page's logout, the web view and the message list against
 * the in-memory kit. A test first primes storage or HTTP answers on k, then calls the loader or
 * mounts the page, and last reads back the view, storage, page stack or toasts. Page hooks are
 * fired by hand through collectHooks, and flushPromises lets the requests they start settle before
 * the checks. The order matters: answers must be registered before the load that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { helpTitleOf, loadHelpFn } from '@/packageA/kefu/helpText'
import NewsPage from '@/packageA/news/news.vue'
import WebViewPage from '@/packageA/web-view/index.vue'
import SetPage from '@/packageA/set/set.vue'
import { useRootStore } from '@/store'
import { HOST, freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
// The helpers below read k when they are called, so a test that assigns a new kit halfway goes on
// with that one.
beforeEach(() => {
  k = freshApp()
})

describe('help page', () => {
  // The cut falls after twelve characters: a title of exactly 12 is shown whole, one of 13 keeps
  // its first 12 and gains "...". A missing title gives an empty string rather than the word
  // undefined.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    [undefined, ''],
  ])('title %j shows as %j', (title, want) => {
    expect(helpTitleOf(title)).toBe(want)
  })

  it('the stored help text is shown once: the key is emptied, a second visit is empty', async () => {
    k.storage.set('helpQuestionItem', { title: '如何申请售后？', content: '<p>在订单中申请</p>' })
    const first = { title: '', content: '', loading: false }
    await loadHelpFn(first)
    expect(first).toMatchObject({ title: '如何申请售后？', content: '<p>在订单中申请</p>' })
    expect(k.storage.get('helpQuestionItem')).toEqual({})
    // A new view object is needed here. Reusing the first would leave its old text in place and
    // hide whether the second load found anything.
    const second = { title: '', content: '', loading: false }
    await loadHelpFn(second)
    expect(second).toMatchObject({ title: '', content: '' })
  })

  it.each([
    ['1', '服务协议', '<p>协议</p>'],
    ['2', '隐私政策', '<p>隐私</p>'],
  ])(
    'a launch with agreement %s shows %s from the configuration, leaving the stored help text',
    async (type, title, content) => {
      k.storage.set('agreement', type)
      k.storage.set('helpQuestionItem', { title: '别的', content: 'x' })
      k.http.reply('/api/Index/GetConfig', ok({ config: { agreement: '<p>协议</p>', policy: '<p>隐私</p>' } }))
      const view = { title: '', content: '', loading: false }
      // The promise is held without awaiting it, so the indicator can be seen while the request is
      // still open. Awaiting at once would show just the hidden state.
      const loading = loadHelpFn(view)
      expect(k.feedback.loadingShown).toBe(true)
      await loading
      expect(k.feedback.loadingShown).toBe(false)
      expect(k.http.requests.map((r) => [r.path, r.method])).toEqual([['/api/Index/GetConfig', 'POST']])
      expect([view.title, view.content]).toEqual([title, content])
      // The launch key is used up by the load, while the stored help item stays for a later visit.
      // The two sources therefore do not consume each other.
      expect(k.storage.get('agreement')).toBe('')
      expect(k.storage.get('helpQuestionItem')).toEqual({ title: '别的', content: 'x' })
    },
  )

  it('a failed configuration load leaves the text empty and the indicator hidden', async () => {
    k.storage.set('agreement', '1')
    // No answer is registered for the configuration path in this test, which is what makes the
    // load fail. The full comparison below also checks that loading ends as false.
    const view = { title: '', content: '', loading: false }
    await loadHelpFn(view)
    expect(view).toEqual({ title: '', content: '', loading: false })
  })
})

describe('settings', () => {
  it.each([
    ['a session', 'T-1'],
    ['no session', ''],
  ])('"退出登录" with %s ends it and switches to the home tab', async (_n, token) => {
    // The token lives both in the store and in storage, and logging out has to empty the two
    // together. With the empty token the sharer must still be cleared and the page still changed.
    useRootStore().setToken(token)
    k.storage.set('token', token)
    k.storage.set('sharer', 'REF')
    k.pages.open('/pages/my/my')
    k.pages.open('/packageA/set/set')
    const w = mountInApp(SetPage)
    await w.find('[data-testid=set-logout]').trigger('click')
    // Two pages were opened above, yet a single route is left: the switch to the home tab replaces
    // the stack instead of adding to it.
    expect(k.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index'])
    expect([k.storage.get('token'), k.storage.get('sharer'), useRootStore().token]).toEqual(['', '', ''])
  })
})

describe('web view', () => {
  // Addresses come plain or percent-encoded, and an encoded one is decoded before it reaches the
  // frame. The row ending in %E0%A4%A is a broken escape, which decodeURIComponent throws on, and
  // it must end as a refusal. The last row swaps the port of HOST for 1: a different port is a
  // different origin, so that address opens.
  it.each([
    ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['http://shop.example.com/', 'http://shop.example.com/'],
    [encodeURIComponent('https://shop.example.com/x?y=1&z=2'), 'https://shop.example.com/x?y=1&z=2'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['https%3A%2F%2Fbad%E0%A4%A', ''],
    // The app's own pages would read its storage from inside the frame.
    [`${HOST}/#/pages/my/my`, ''],
    [encodeURIComponent(`${HOST}/index.html`), ''],
    [`${HOST.replace(/:\d+$/, '')}:1/x`, `${HOST.replace(/:\d+$/, '')}:1/x`],
  ])('%s opens %j', async (data, want) => {
    const w = mountInApp(WebViewPage)
    collectHooks(w.vm).onLoad?.({ data, title: '客服' })
    await flushPromises()
    const frame = w.find('[data-testid=web-view-frame]')
    // A page without a frame reads as an empty string, so opened and refused rows share one
    // comparison.
    expect(frame.exists() ? frame.attributes('src') : '').toBe(want)
    if (!want) expect(k.feedback.toasts.at(-1)!.title).toBe('链接地址无效')
  })
})

describe('message centre', () => {
  // Numbering starts at from, so a second page built with 15 continues the first page's messages
  // instead of repeating them.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ msg: `消息${from + i}`, create_time: 't' }))

  // Answers are looked up by the page number in the request. The word "drop" gives a result with
  // no status code, as a lost request would, and a page not listed gets an empty list. The lookup
  // happens at request time, so a test can change an entry of the same record between two loads.
  async function open(pages: Record<number, unknown>) {
    k.http.on('/api/user/msgList', (req) => {
      const answer = pages[Number((req.data as { page: number }).page)]
      return answer === 'drop'
        ? { errMsg: 'request:fail' }
        : { statusCode: 200, header: {}, data: answer ?? ok({ data: [] }) }
    })
    const w = mountInApp(NewsPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    await flushPromises()
    return { w, hooks }
  }
  const asked = () =>
    k.http.requests.filter((r) => r.path === '/api/user/msgList').map((r) => (r.data as { page: number }).page)

  it('15 rows ask for the next page; 14 end it', async () => {
    const { w, hooks } = await open({ 1: ok({ data: rows(15) }), 2: ok({ data: rows(14, 15) }) })
    expect(w.findAll('[data-testid=news-row]')).toHaveLength(15)
    hooks.onReachBottom?.()
    await flushPromises()
    expect(w.findAll('[data-testid=news-row]')).toHaveLength(29)
    // The second page came back with 14 rows, fewer than the page size of 15, so this reach of the
    // bottom must send nothing. The rows add up to 15 + 14 = 29 and the pages asked stay 1 and 2.
    hooks.onReachBottom?.()
    await flushPromises()
    expect(asked()).toEqual([1, 2])
    expect((k.http.requests[0].data as Record<string, unknown>).paginate).toBe(15)
  })

  it('a lost page is shown and asked again, never skipped; a refusal is silent', async () => {
    const pages: Record<number, unknown> = { 1: ok({ data: rows(15) }), 2: 'drop' }
    const { hooks } = await open(pages)
    hooks.onReachBottom?.()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)!.title).toBe('网络不给力 请稍后重试')
    // The same record the handler reads is changed, so the retry of page 2 succeeds. Had the page
    // number moved on after the loss, the list asked would be 1, 2, 3 and those rows would be
    // missing.
    pages[2] = ok({ data: rows(3, 15) })
    hooks.onReachBottom?.()
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2])

    // A new kit drops the toasts and requests of the first half, so the count of zero below speaks
    // for the refusal alone.
    k = freshApp()
    const { w } = await open({ 1: { code: 400, msg: '无权限', data: null } })
    expect(k.feedback.toasts.length).toBe(0)
    expect(w.text()).toContain('暂无消息')
  })
})
