/*
 * Tests reads that are sent ahead of the app and how the app's own http later uses them.
 * launchRequests decides from the address hash and the stored values which reads to send;
 * sendEarly sends them and keeps the answers on the window object; createBrowserHttp takes such an
 * answer when the same read is asked for. The first group checks the decision as plain data,
 * without a network. The second swaps fetch for a recording stub and counts its calls, since an
 * answer taken over shows itself by the call that is not made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp } from '@/kit/http.browser'
import { EARLY_ANSWERS, EARLY_KEEP_MS, sendEarly } from '@/kit/early.browser'
import { LAUNCH_KEYS, launchRequests, opensHome } from '@/launchRequests'
import { storageKeys } from '@/tools/keys'

const HOST = 'https://mall.test'
const win = window as unknown as Record<string, unknown>

/**
 * Values go in as JSON, so a text is held with its quotes. The prefix raw: puts the rest in as it
 * stands, which gives text that is not JSON, such as abc.
 */
function store(values: Record<string, unknown>) {
  const m = new Map(Object.entries(values).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('raw:') ? v.slice(4) : JSON.stringify(v)]))
  return { getItem: (k: string) => m.get(k) ?? null }
}
const paths = (list: { url: string }[]) => list.map((r) => r.url.replace(HOST, ''))

const SESSION = ['/api/User/PageData', '/api/User/index', '/api/Index/GetConfig']
const HOME_DATA = ['/api/Index/index', '/api/Index/GoodsType', '/api/Index/getIndexPicture']

describe('the reads a launch sends before the app has loaded', () => {
  it('reads the keys the app writes', () => {
    expect(LAUNCH_KEYS.token).toBe(storageKeys.token)
    expect(LAUNCH_KEYS.openAppCount).toBe(storageKeys.openAppCountStorage)
  })

  // Two conditions add up. A text token adds /api/User/index on any of these routes, and
  // getUserinfo only for a launch into the home page. A count of 1 or more, as number or as
  // numeric text, adds the home data, again only for the home page. The order of the list is
  // checked too.
  it.each([
    ['home, signed in, launched before', '', { token: 'tk-1', openAppCountStorage: 2 }, [...SESSION, '/api/User/getUserinfo', ...HOME_DATA]],
    ['home route with a query', '#/pages/index/index?shareFn=1', { token: 'tk-1', openAppCountStorage: '3' }, [...SESSION, '/api/User/getUserinfo', ...HOME_DATA]],
    ['home, signed out', '#/', { openAppCountStorage: 1 }, ['/api/User/PageData', '/api/Index/GetConfig', ...HOME_DATA]],
    // the privacy prompt holds the home load on a first launch
    ['first launch', '', { token: 'tk-1' }, [...SESSION, '/api/User/getUserinfo']],
    ['a count that is no number', '', { openAppCountStorage: 'raw:abc' }, ['/api/User/PageData', '/api/Index/GetConfig']],
    ['a count of 0', '', { openAppCountStorage: 0 }, ['/api/User/PageData', '/api/Index/GetConfig']],
    ['a deep link elsewhere', '#/pages/goods/detail?id=3', { token: 'tk-1', openAppCountStorage: 5 }, SESSION],
    ['a stored token that is no text', '', { token: 42, openAppCountStorage: 2 }, ['/api/User/PageData', '/api/Index/GetConfig', ...HOME_DATA]],
  ])('%s', (_name, hash, values, expected) => {
    const list = launchRequests(hash, store(values), HOST)
    expect(paths(list)).toEqual(expected)
    const token = (values as { token?: unknown }).token
    // A stored 42 is no text, so that launch counts as signed out and its reads carry no token.
    for (const r of list) expect(r.header).toEqual(typeof token === 'string' ? { token } : {})
  })

  it('sends nothing when the stored token cannot be sent (start-up ends that session first)', () => {
    // A header value can hold neither a line break nor characters such as 令牌. With such a token
    // even the reads that a signed-out launch would send are held back.
    expect(launchRequests('', store({ token: 'bad\ntoken', openAppCountStorage: 2 }), HOST)).toEqual([])
    expect(launchRequests('', store({ token: 'raw:令牌', openAppCountStorage: 2 }), HOST)).toEqual([])
  })

  it('tells a launch into the home page from others', () => {
    // An empty hash means home, and neither the leading slash nor a query matters. The path must
    // match as a whole, though: index2 merely begins like the home page.
    expect(['', '#', '#/', '#/pages/index/index', '#pages/index/index?x=1'].map(opensHome)).toEqual([true, true, true, true, true])
    expect(['#/pages/class/class', '#/pages/index/index2', '#/packageA/x/y'].map(opensHome)).toEqual([false, false, false])
  })
})

describe('the app taking up early answers', () => {
  afterEach(() => {
    // The window is shared by the tests, so an answer left on it could be taken by the next one.
    delete win[EARLY_ANSWERS]
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  function stubFetch(answer: (url: string) => Promise<Response>) {
    const calls: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // Recorded before answering, so the answer callback can see its own call: calls.length is 1
      // during the first one, and calls.at(-1) is the current one.
      calls.push({ url, init })
      return answer(url)
    })
    return calls
  }
  const json = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }))

  it('takes the answer for the same read once; another token or a POST asks the service', async () => {
    const calls = stubFetch(() => json({ code: 200, data: { n: calls.length } }))
    sendEarly(win, [{ url: `${HOST}/api/Index/GetConfig`, header: { token: 'tk-1' } }])
    expect(calls).toHaveLength(1)
    const http = createBrowserHttp()

    const first = await http.request({ url: `${HOST}/api/Index/GetConfig`, header: { token: 'tk-1' } })
    expect(first).toMatchObject({ statusCode: 200, data: { code: 200, data: { n: 1 } }, header: { 'content-type': 'application/json' } })
    expect(calls).toHaveLength(1)

    // The request above used up the early answer, so the same read now goes to the service.
    await http.request({ url: `${HOST}/api/Index/GetConfig`, header: { token: 'tk-1' } })
    expect(calls).toHaveLength(2)

    sendEarly(win, [{ url: `${HOST}/api/Index/index`, header: { token: 'tk-1' } }])
    await http.request({ url: `${HOST}/api/Index/index`, header: { token: 'tk-2' } })
    await http.request({ url: `${HOST}/api/Index/index`, method: 'POST', header: { token: 'tk-1' } })
    // The three calls left out are the early GetConfig, its repeat and the early index read. The
    // two after them did not match the early one, the first by token, the second by method.
    expect(calls.slice(3).map((c) => [c.init.method, (c.init.headers as Record<string, string>).token])).toEqual([
      ['GET', 'tk-2'],
      ['POST', 'tk-1'],
    ])
    // the early one is still there for its own request
    await http.request({ url: `${HOST}/api/Index/index`, header: { token: 'tk-1' } })
    expect(calls).toHaveLength(5)
  })

  it('stands in with its failure: a lost connection or an answer later than the request allows', async () => {
    let hang: AbortSignal | undefined
    const calls = stubFetch((url) => {
      if (url.endsWith('/lost')) return Promise.reject(new TypeError('Failed to fetch'))
      // Settles only by an abort, so hang.aborted later proves that the request's limit of 50 ms
      // reached the fetch sendEarly had started.
      return new Promise<Response>((_resolve, reject) => {
        hang = calls.at(-1)!.init.signal as AbortSignal
        hang.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    sendEarly(win, [
      { url: `${HOST}/api/lost`, header: {} },
      { url: `${HOST}/api/slow`, header: {} },
    ])
    const http = createBrowserHttp()
    expect(await http.request({ url: `${HOST}/api/lost` })).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(await http.request({ url: `${HOST}/api/slow`, timeout: 50 })).toEqual({ errMsg: 'request:fail timeout' })
    expect(hang?.aborted).toBe(true)
    // Still two calls: a failed early read becomes the request's own result and is not sent again.
    expect(calls).toHaveLength(2)
  })

  it('drops answers the app has not asked for within a while', async () => {
    // Faked before sendEarly, so that the timer that drops the answer runs on the fake clock. The
    // request afterwards finds nothing kept and makes the second call.
    vi.useFakeTimers()
    const calls = stubFetch(() => json({ code: 200 }))
    sendEarly(win, [{ url: `${HOST}/api/User/PageData`, header: {} }])
    vi.advanceTimersByTime(EARLY_KEEP_MS)
    vi.useRealTimers()
    await createBrowserHttp().request({ url: `${HOST}/api/User/PageData` })
    expect(calls).toHaveLength(2)
  })
})
