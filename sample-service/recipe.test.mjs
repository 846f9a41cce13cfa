// @vitest-environment node
// The sample service's recipes: likes and collections per customer, the works tabs, publishing an
// own work into review, deleting only own works, and the video feed's pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'

const TOKEN = 'sample-token-0001'
let server
let base

beforeAll(async () => {
  ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
})
afterAll(() => new Promise((resolve) => server.close(resolve)))
// Likes and published works stay in the server's memory, and one server is shared by these tests,
// so each starts from the reset state, whatever ran before. The returned promise makes the runner
// wait for it.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/**
 * Leaving token out sends the sample customer's token, while an empty string sends no token header
 * at all and so calls as a guest.
 */
async function call(path, { data = {}, method = 'GET', token = TOKEN } = {}) {
  const headers = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  const query = method === 'GET' ? `?${new URLSearchParams(data)}` : ''
  // fetch throws when a GET carries a body, so GET data travels in the query and other methods
  // send JSON.
  const res = await fetch(`${base}${path}${query}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data) })
  return res.json()
}
/**
 * An undefined token falls back to the default in call, so detail(3) reads as the customer and
 * detail(3, '') as a guest.
 */
const detail = async (id, token) => (await call('/api/Delicious/deliciousDetail', { data: { id }, token })).data.detail
const tab = async (type) => (await call('/api/Delicious/works', { data: { type, page: 1 } })).data

describe('recipes', () => {
  it('a like toggles for the customer only, and the count follows', async () => {
    expect(await detail(3)).toMatchObject({ zan: '5', is_zan: 0 })
    expect(await call('/api/Delicious/zan', { data: { d_id: 3 } })).toMatchObject({ code: 200, data: 1 })
    expect(await detail(3)).toMatchObject({ zan: '6', is_zan: 1 })
    // The count is shared by everyone, but the liked mark belongs to the customer, so a guest sees
    // 6 with is_zan 0.
    expect(await detail(3, '')).toMatchObject({ zan: '6', is_zan: 0 })
    expect((await tab(0)).works['点赞'].map((r) => r.id)).toContain(3)
    expect(await call('/api/Delicious/zan', { data: { d_id: 3 } })).toMatchObject({ code: 200, data: 0 })
    expect(await call('/api/Delicious/collect', { data: { d_id: 3 }, token: '' })).toMatchObject({ code: 401 })
  })

  it('a published work waits in review under "作品"; only own works can be deleted', async () => {
    const work = { title: 't', detail: 'd', image: 'uploads/a.png', category_id: 31, category_name: '滋补汤', level: 1, time: 2, goods_id: '', legal: 'yes' }
    // Only the category differs from the work accepted next, so the refusal is due to it.
    expect(await call('/api/Delicious/publish', { method: 'POST', data: { ...work, category_id: 2 } })).toMatchObject({ code: 400, msg: '请选择分类' })
    expect(await call('/api/Delicious/publish', { method: 'POST', data: work })).toMatchObject({ code: 200, data: 1 })
    // The new work is expected at the front of the list, and its id is used for the deletion
    // below.
    const mine = (await tab(2)).works['作品']
    expect(mine[0]).toMatchObject({ title: 't', statusID: 1, status: '审核中' })
    // A work still in review must stay out of the public search, although its author sees it.
    expect((await call('/api/Delicious/serach', { data: { key: 't', page: 1 } })).data).toEqual([])
    expect(await call('/api/Delicious/delDelicious', { data: { id: 1 } })).toMatchObject({ code: 400 })
    expect(await call('/api/Delicious/delDelicious', { data: { id: mine[0].id } })).toMatchObject({ code: 200 })
    expect((await tab(2)).works['作品'].map((r) => r.id)).not.toContain(mine[0].id)
  })

  it('the video feed has 13 rows in pages of 6 and serves its clips', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await call('/api/Goods/video_goods', { data: { page } })).data.length)
    // 13 rows make 6 + 6 + 1, and a page past the end is an empty list, not an error.
    expect(sizes).toEqual([6, 6, 1, 0])
    const clip = await fetch(`${base}/uploads/video/clip-1.webm`)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // The slash is written as %2F because fetch would resolve a plain "../" before sending, and
    // the server would never see the step up.
    expect((await fetch(`${base}/uploads/video/..%2Fstate.mjs`)).status).toBe(404)
  })
})
