// Request keys: one key per customer action that creates an order, pays, redeems a code or moves
// money, the same on every resend of that action until the service answers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/store'
import { createOrderFn, getPayDataFn } from '@/api/order'
import { makeOrderFn } from '@/api/olderOrder'
import { olderPayFn } from '@/api/orderState'
import { purchasePayFn, redeemStoredCodeFn } from '@/api/balance'
import { vipCdkeyFn } from '@/api/vip'
import { withdrawStationFn } from '@/api/stationCentre'
import { cancelPaidOrderFn } from '@/api/orderAfter'
import { applyAfterSaleFn, editAfterSaleFn } from '@/api/afterSale'
import { getTxDataFn, tixianFn } from '@/api/share'
import { oneModel } from '@/enums/checkoutEnums'
import { requestKeyFor } from '@/tools/requestKey'
import { freshApp, ok } from '../helpers'
import type { MemoryKit } from '@/kit/memory'

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
let k: MemoryKit
/**
 * Not reset between tests, so each call built with `++n` has a payload that differs from the
 * earlier ones and counts as an action of its own.
 */
let n = 0

beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('T1')
})

/**
 * Returns undefined when the request or its header is absent, so a missing key fails the
 * comparison instead of throwing.
 */
const keyOf = (i: number) => k.http.requests[i]?.header?.['Idempotency-Key']

describe('the calls that carry a request key', () => {
  // Each row pairs a path with a deferred call. Because `++n` sits inside the arrow function, it
  // is evaluated when the test runs and not while the table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['/api/Orderbranch/orderSub', () => createOrderFn(oneModel, { n: ++n })],
    ['/api/Payment/orderPay', () => getPayDataFn(oneModel, ++n, 'android', 'money', false)],
    ['/api/order/make_order', () => makeOrderFn({ n: ++n })],
    ['/api/pay/pay', () => olderPayFn({ type: 'money', ord_id: ++n })],
    ['/api/Payment/Pay', () => purchasePayFn({ proType: 'stored', recordId: ++n, type: 'wechat' })],
    ['/api/User/storedcardCdkey', () => redeemStoredCodeFn(`CODE${++n}`)],
    ['/api/User/vipCdkey', () => vipCdkeyFn(`VIP${++n}`)],
    ['/api/Share/fx_tx', () => tixianFn({ tx_type: 1, tx_money: ++n })],
    ['/api/spus/fx_tx', () => withdrawStationFn(++n)],
    ['/api/order/qx_pay_order', () => cancelPaidOrderFn({ ord_id: ++n, reasonID: 1, tkms: '' })],
    ['/api/order/apply_after_sale', () => applyAfterSaleFn({ id: '1', ord_id: String(++n), ms: '' })],
    ['/api/order/mod_tui_apply', () => editAfterSaleFn({ id: '1', tui_bh: String(++n), ms: '' })],
  ])('%s', async (path, call) => {
    k.http.reply(path, ok(null))
    await call()
    // Exactly one request must go out, and to this path; otherwise the key checked below might
    // belong to another call.
    expect(k.http.requests.map((r) => r.path)).toEqual([path])
    expect(keyOf(0)).toMatch(UUID)
  })

  it('a read carries none', async () => {
    k.http.reply('/api/Share/fx_tx_data', ok({}))
    await getTxDataFn()
    expect(k.http.requests[0].header).not.toHaveProperty('Idempotency-Key')
  })
})

describe('one key per action', () => {
  it('a resend without an answer (lost, timed out, a gateway error) keeps the key; the answer ends the action', async () => {
    // Two outcomes that are not an answer from the service, followed by two that are. The third
    // send therefore still belongs to the first action, and the fourth starts a new one.
    const answers = [{ errMsg: 'request:fail' }, { statusCode: 502, data: 'bad gateway', header: {} }, ok(null), ok(null)]
    k.http.on('/api/Share/fx_tx', () => {
      const a = answers.shift()!
      // Transport failures and raw responses pass through unchanged, while a plain `ok` body is
      // wrapped in a status 200 response. There are four entries for four sends; a fifth send
      // would shift undefined and throw.
      return 'errMsg' in a || 'statusCode' in a ? a : { statusCode: 200, data: a, header: {} }
    })
    // Awaited one by one with the same payload, so each send knows how the previous one ended.
    for (let i = 0; i < 4; i++) await tixianFn({ tx_type: 1, tx_money: 10 })
    const keys = [0, 1, 2, 3].map(keyOf)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).toBe(keys[0])
    // The next tap after the answer is a new withdrawal.
    expect(keys[3]).toMatch(UUID)
    expect(keys[3]).not.toBe(keys[0])
  })

  it('a refusal is an answer too: the next tap has a new key', async () => {
    // Code 0 is a refusal, but it comes from the service itself, so it ends the action just as a
    // success does.
    k.http.reply('/api/User/storedcardCdkey', { code: 0, msg: '激活码不存在', data: null })
    await redeemStoredCodeFn('NOPE')
    await redeemStoredCodeFn('NOPE')
    expect(keyOf(1)).not.toBe(keyOf(0))
  })

  it('another action while one waits has its own key; taps of the same action in flight share one', async () => {
    // These requests stay open for good, so the calls are not awaited. The key then depends on the
    // payload: both sends of 31 share one, and 32 gets another.
    k.http.on('/api/Share/fx_tx', () => 'never')
    void tixianFn({ tx_type: 1, tx_money: 31 })
    void tixianFn({ tx_type: 1, tx_money: 31 })
    void tixianFn({ tx_type: 1, tx_money: 32 })
    await vi.waitFor(() => expect(k.http.requests).toHaveLength(3))
    expect(keyOf(1)).toBe(keyOf(0))
    expect(keyOf(2)).not.toBe(keyOf(0))
  })
})

it('a page without crypto.randomUUID (plain http) still makes random UUIDs', () => {
  // Shadows the method of the prototype for this test.
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
  try {
    const a = requestKeyFor('POST', '/api/Share/fx_tx', { fallback: 1 }).header['Idempotency-Key']
    const b = requestKeyFor('POST', '/api/Share/fx_tx', { fallback: 2 }).header['Idempotency-Key']
    expect(a).toMatch(UUID)
    expect(b).toMatch(UUID)
    expect(a).not.toBe(b)
  } finally {
    // Removing the own property uncovers the prototype's method again, which the final check
    // confirms.
    delete (crypto as { randomUUID?: unknown }).randomUUID
  }
  expect(typeof crypto.randomUUID).toBe('function')
})

it('VITE_REQUEST_KEY=0 leaves the header out', async () => {
  vi.stubEnv('VITE_REQUEST_KEY', '0')
  // Drops the cached modules, so that the import below evaluates `requestKey` anew under the
  // stubbed setting.
  vi.resetModules()
  try {
    const { requestKeyFor } = await import('@/tools/requestKey')
    expect(requestKeyFor('POST', '/api/Share/fx_tx', {}).header).toEqual({})
  } finally {
    // Both undo steps sit in `finally`, so a failed check cannot leave the header switched off for
    // later imports.
    vi.unstubAllEnvs()
    vi.resetModules()
  }
  const { requestKeyFor } = await import('@/tools/requestKey')
  expect(requestKeyFor('POST', '/api/Share/fx_tx', {}).header['Idempotency-Key']).toMatch(UUID)
})
