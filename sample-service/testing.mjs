// For the service's own tests: one sample service per test file, reset before every test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer } from './server.mjs'

/**
 * Starts the service for the file's tests; `post(path, data, headers?)` (a JSON body) and
 * `get(path, data)` (the data as query) call it as the sample customer; `url()` is its address.
 */
export function useSampleService(token = 'sample-token-0001') {
  let svc
  beforeAll(async () => {
    svc = await startServer({ port: 0, quiet: true })
  })
  afterAll(() => new Promise((resolve) => svc.server.close(resolve)))
  beforeEach(() => fetch(`${svc.url}/__test/reset`, { method: 'POST' }))
  const post = async (path, data = {}, extraHeaders = {}) => {
    const headers = { 'content-type': 'application/json', token, ...extraHeaders }
    const res = await fetch(`${svc.url}${path}`, { method: 'POST', headers, body: JSON.stringify(data) })
    return res.json()
  }
  const get = async (path, data = {}) => {
    const res = await fetch(`${svc.url}${path}?${new URLSearchParams(data)}`, { headers: { token } })
    return res.json()
  }
  return { post, get, url: () => svc.url }
}
