// The request key of a customer action that creates an order, pays, redeems a code or moves money:
// an `Idempotency-Key` header, made once per action. A resend of the action (the same path and
// body sent again before an answer came: the browser's own retry, a tap after a time-out) carries
// the same key, so a service that honours it does the work once; the service's answer ends the
// action, and the next tap is a new one with a new key.
import { requestKeyOn } from '@/settings'

export const REQUEST_KEY_HEADER = 'Idempotency-Key'

/** The keys of actions sent and not yet answered, by path and body. */
const pending = new Map<string, string>()

/**
 * A random UUID. `crypto.randomUUID` exists only on a secure page (https or this machine); an app
 * served over plain http elsewhere makes the same kind of key from `crypto.getRandomValues`.
 */
function newKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function actionOf(method: string, url: string, data: unknown): string {
  return `${method} ${url} ${JSON.stringify(data ?? null) ?? ''}`
}

export interface RequestKey {
  header: Record<string, string>
  /** The service answered: the action is over, and its key is not sent again. */
  answered(): void
}

const NO_KEY: RequestKey = { header: {}, answered: () => {} }

/** The key of this action: the one still waiting for its answer, or a new one. */
export function requestKeyFor(method: string, url: string, data: unknown): RequestKey {
  if (!requestKeyOn) return NO_KEY
  const action = actionOf(method, url, data)
  let key = pending.get(action)
  if (!key) {
    key = newKey()
    pending.set(action, key)
  }
  const sent = key
  return {
    header: { [REQUEST_KEY_HEADER]: sent },
    answered: () => {
      if (pending.get(action) === sent) pending.delete(action)
    },
  }
}

