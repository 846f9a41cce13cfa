// Envelopes shared by the route modules.
export const ok = (data, msg = 'ok') => ({ code: 200, msg, data })
export const fail = (msg, data = null, code = 400) => ({ code, msg, data })

/** The answer for a path that needs a logged-in customer when the token is unknown or missing. */
export const LOGIN_NEEDED = { code: 401, msg: '登录已过期，请重新登录', data: null }

/** Wraps a handler so that it answers code 401 unless the token names a customer. */
export function withLogin(handler) {
  return (ctx) => (ctx.customerId ? handler(ctx) : LOGIN_NEEDED)
}

/** A whole number above 0 from a request value, else `fallback`. */
export function positiveInt(v, fallback = 0) {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
