// @vitest-environment node
// The sample service's request keys: one action, one effect, however often it is sent.
import { expect, it } from 'vitest'
import { useSampleService } from './testing.mjs'
import { answerOnce, KEY_LIFETIME_MS } from './requestKeys.mjs'

const svc = useSampleService()
/**
 * Each header is added only when its argument is truthy, so leaving out the key sends a request
 * that `answerOnce` passes straight to its work.
 */
const post = (path, data, key, token) =>
  svc.post(path, data, { ...(key ? { 'idempotency-key': key } : {}), ...(token ? { token } : {}) })
const balance = async () => (await post('/api/Share/fx_tx_data', {})).data.money
const withdrawal = { platform_type: 'App', tx_type: 1, tx_money: 10 }

it('a repeated key does the withdrawal once and answers the first answer; another body is refused', async () => {
  const before = Number(await balance())
  const first = await post('/api/Share/fx_tx', withdrawal, 'k-1')
  expect(first).toMatchObject({ code: 200 })
  expect(await post('/api/Share/fx_tx', withdrawal, 'k-1')).toEqual(first)
  expect(await post('/api/Share/fx_tx', { ...withdrawal, tx_money: 20 }, 'k-1')).toEqual({ code: 400, msg: '重复的请求', data: null })
  // Three requests have been sent by now, but the balance is down by 10 once: the repeat got the
  // stored answer and the body with 20 was refused before any work.
  expect(Number(await balance())).toBeCloseTo(before - 10, 2)
  // A new key is a new withdrawal; so is a request without one.
  await post('/api/Share/fx_tx', withdrawal, 'k-2')
  await post('/api/Share/fx_tx', withdrawal)
  // 30 is three withdrawals of 10: k-1, k-2 and the one without a key.
  expect(Number(await balance())).toBeCloseTo(before - 30, 2)
})

it('keeps keys per token: a redeemed card code stays redeemed for another customer with the same key', async () => {
  expect((await post('/api/User/storedcardCdkey', { cdkey: 'CZK020' }, 'same')).code).toBe(200)
  // The stored id joins token and key, so "same" under another token is no repeat: the work runs
  // and meets the login check instead of getting the first customer's 200.
  expect(await post('/api/User/storedcardCdkey', { cdkey: 'CZK020' }, 'same', 'no-such-token')).toMatchObject({ code: 401 })
  // With a new key the work runs again, so this refusal comes from the record of used codes, not
  // from the key store.
  expect((await post('/api/User/storedcardCdkey', { cdkey: 'CZK020' }, 'other')).msg).toBe('该激活码已被使用')
})

it('allows the header in its CORS answer', async () => {
  const res = await fetch(`${svc.url()}/api/Share/fx_tx`, { method: 'OPTIONS' })
  expect(res.headers.get('access-control-allow-headers')).toMatch(/\bidempotency-key\b/)
})

it('forgets a key after 24 hours', async () => {
  const req = { path: '/api/Share/fx_tx', token: 't', key: 'old', body: {} }
  let runs = 0
  const work = () => ++runs
  await answerOnce(req, work, 0)
  // The third argument stands in for the clock. An entry is dropped only when its age exceeds the
  // lifetime, so at exactly 24 hours the key still counts as seen, and one millisecond later the
  // work runs again.
  await answerOnce(req, work, KEY_LIFETIME_MS)
  expect(runs).toBe(1)
  await answerOnce(req, work, KEY_LIFETIME_MS + 1)
  expect(runs).toBe(2)
})
