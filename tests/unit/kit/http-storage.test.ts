/*
 * Tests the browser http against a sample service started for this run, then the in-memory http
 * and the storage wrapper. The service's test switches make its next answer slow, broken or not
 * JSON before the real request is sent. Both http versions report a failure by resolving with a
 * record that holds errMsg, so a caller has to look at the result and cannot count on a catch.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp } from '@/kit/http.browser'
import { createMemoryHttp } from '@/kit/memory'
import { createStorage, mapBackend } from '@/kit/storage'
import { isHttpFailure } from '@/kit/types'
import { startServer } from '../../../sample-service/server.mjs'
import nodeHttp from 'node:http'

let service: { server: import('node:http').Server; url: string }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from service.url.
  service = await startServer({ port: 0, quiet: true })
})
afterAll(() => service.server.close())

/** Calls a test switch of the service as the test runner (no page origin, which the switches refuse). */
function testSwitch(path: string, body?: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = nodeHttp.request(
      `${service.url}${path}`,
      { method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = ''
        // The answer can come in several chunks, so it is parsed only at the end.
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve(JSON.parse(text)))
      },
    )
    req.on('error', reject)
    req.end(body ? JSON.stringify(body) : undefined)
  })
}

describe('browser http against a real server', () => {
  const http = createBrowserHttp()

  it('resolves a time-out and a dropped connection with a failure record, never rejecting', async () => {
    // The service waits 500 ms while the request allows 100, so the time-out comes first. times: 1
    // limits the switch to one request, which leaves later tests on this path their normal
    // answers.
    await testSwitch('/__test/fail', { path: '/api/Index/GetConfig', mode: 'slow', delay: 500, times: 1 })
    const slow = await http.request({ url: `${service.url}/api/Index/GetConfig`, timeout: 100 })
    expect(isHttpFailure(slow)).toBe(true)
    expect(slow).not.toHaveProperty('statusCode')
    expect((slow as { errMsg: string }).errMsg).toMatch(/timeout/)

    const refused = await http.request({ url: 'http://127.0.0.1:1/api/x', timeout: 2000 })
    expect(isHttpFailure(refused)).toBe(true)
  })

  it('resolves a 500 with its status code and a non-JSON body as text', async () => {
    await testSwitch('/__test/fail', { path: '/api/Index/GetConfig', mode: 'status', code: 500, times: 1 })
    const r = await http.request({ url: `${service.url}/api/Index/GetConfig` })
    // An error status is still an answer: it carries statusCode, unlike the failure records above.
    expect(r).toMatchObject({ statusCode: 500 })
    await testSwitch('/__test/fail', { path: '/api/Index/GetConfig', mode: 'html', times: 1 })
    const html = await http.request({ url: `${service.url}/api/Index/GetConfig` })
    expect(html).toMatchObject({ statusCode: 502, data: expect.stringContaining('Bad Gateway') })
  })

  it('sends GET data as query and POST data as JSON', async () => {
    const r = await http.request({ url: `${service.url}/api/Index/GetConfig`, data: { a: 1, b: 'x y' } })
    expect(r).toMatchObject({ statusCode: 200, data: { code: 200 } })
    await http.request({ url: `${service.url}/api/Index/GetConfig`, method: 'POST', data: { n: [1, 2] } })
    // The two requests are the last entries of the log. A query carries only text, so the 1 sent
    // by GET arrives as '1', while the JSON body keeps 1 and 2 as numbers.
    const log = await testSwitch('/__test/log')
    expect(log.at(-2)).toMatchObject({ method: 'GET', data: { a: '1', b: 'x y' } })
    expect(log.at(-1)).toMatchObject({ method: 'POST', data: { n: [1, 2] } })
  })
})

describe('memory http', () => {
  it('times out a request whose answer never comes', async () => {
    vi.useFakeTimers()
    const http = createMemoryHttp()
    http.on('/api/slow', () => 'timeout')
    const p = http.request({ url: 'https://h/api/slow', timeout: 6000 })
    // Moved only after the request has started, because its timer must already exist for the 6000
    // ms to run it out.
    vi.advanceTimersByTime(6000)
    expect(await p).toEqual({ errMsg: 'request:fail timeout' })
    vi.useRealTimers()
  })

  it('reports download progress and can abort', async () => {
    const http = createMemoryHttp()
    const seen: number[] = []
    const task = http.download({ url: 'https://h/pkg.apk', onProgress: (p) => seen.push(p.progress) })
    expect(await task.result).toMatchObject({ statusCode: 200 })
    expect(seen).toEqual([50, 100])
    const aborted = http.download({ url: 'https://h/pkg.apk' })
    // Called before the result is awaited. The promise still resolves, with an abort message in
    // place of a status code.
    aborted.abort()
    expect(await aborted.result).toEqual({ errMsg: 'downloadFile:fail abort' })
  })
})

describe('storage', () => {
  it('keeps numbers, records and texts as stored, and reads "" for a key never written', () => {
    const backend = mapBackend()
    const s = createStorage(backend)
    s.set('n', 2)
    s.set('r', { id: 7, list: [1, '2'], none: null })
    s.set('t', 'abc')
    s.set('numText', '12')
    // A second storage over the same backend has to read what was really written there, not what
    // the first may remember. 2 must come back as a number and '12' as text, so the stored form
    // has to keep them apart.
    const again = createStorage(backend)
    expect(again.get('n')).toBe(2)
    expect(again.get('r')).toEqual({ id: 7, list: [1, '2'], none: null })
    expect(again.get('t')).toBe('abc')
    expect(again.get('numText')).toBe('12')
    expect(again.get('never')).toBe('')
    again.remove('n')
    expect(again.get('n')).toBe('')
  })

  it('reads a value written by someone else as plain text', () => {
    const backend = mapBackend()
    backend.setItem('legacy', 'not json')
    // This text cannot be parsed as JSON, so get returns it as it stands and does not throw.
    expect(createStorage(backend).get('legacy')).toBe('not json')
  })
})
