// Request keys: a request that creates an order, pays, redeems a code or moves money may carry an
// `Idempotency-Key`. A key seen before (per token, for 24 hours) does no work again: the same body
// gets the first answer back, another body is refused.
import { state } from './state.mjs'

/** The paths that honour a request key. */
export const KEYED_PATHS = new Set([
  '/api/Orderbranch/orderSub',
  '/api/order/make_order',
  '/api/Payment/orderPay',
  '/api/pay/pay',
  '/api/Payment/Pay',
  '/api/Share/fx_tx',
  '/api/spus/fx_tx',
  '/api/User/storedcardCdkey',
  '/api/User/vipCdkey',
  '/api/order/qx_pay_order',
  '/api/order/apply_after_sale',
  '/api/order/mod_tui_apply',
])

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000

const REPEATED = { code: 400, msg: '重复的请求', data: null }

/**
 * The answer of `work` for a keyed request: done once per token and key; a repeat (even one that
 * arrives while the first is still at work) waits for the first answer.
 */
export function answerOnce({ path, token, key, body }, work, now = Date.now()) {
  if (!key || !KEYED_PATHS.has(path)) return work()
  for (const [k, seen] of state.requestKeys) if (now - seen.at > KEY_LIFETIME_MS) state.requestKeys.delete(k)
  const id = `${token}\n${key}`
  const text = JSON.stringify({ path, body })
  const seen = state.requestKeys.get(id)
  if (seen) return seen.text === text ? seen.answer : REPEATED
  const answer = Promise.resolve().then(work)
  state.requestKeys.set(id, { text, answer, at: now })
  // A request whose work failed leaves no answer to repeat.
  answer.catch(() => state.requestKeys.delete(id))
  return answer
}
