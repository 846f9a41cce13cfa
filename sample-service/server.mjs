// The sample mall service: answers every path the app calls from seeded data and per-customer state,
// serves the app's pictures and, when asked, the built app itself.
import http from 'node:http'
import fs from 'node:fs'
import zlib from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { appImage, picture } from './pictures.mjs'
import { rasterPicture } from './raster.mjs'
import { SAMPLE_CUSTOMER, applyTestState, resetState, state } from './state.mjs'
import { routes } from './routes/index.mjs'
import { seedOrders, seedSampleOrders } from './routes/orderState.mjs'
import { openBalanceWindow } from './routes/preSaleOrder.mjs'
import { videoClip } from './routes/recipe.mjs'
import { answerOnce } from './requestKeys.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))

/**
 * Content types by file extension, read by `serveStatic`; an extension not listed here is sent as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * The app-level result travels in `code`, apart from the HTTP status: an expired login, for
 * example, goes out as HTTP 200 with code 401.
 */
export function envelope(code, msg, data) {
  return { code, msg, data }
}

// Text answers go out gzipped to clients that accept it, as any production server sends them.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/
const MIN_COMPRESSED_BYTES = 1024
/**
 * Node links a response to its request as `res.req`, so the header can be read without passing the
 * request along. A client that sends no accept-encoding gets plain bytes.
 */
const acceptsGzip = (res) => /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))

/**
 * Strings and buffers go out as they are and anything else as JSON. `extra` is spread last, so a
 * caller can replace a default: pictures turn `no-store` into `public, max-age=3600` this way.
 */
function send(res, status, body, type = 'application/json; charset=utf-8', extra = {}) {
  const buf = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  const headers = { 'content-type': type, 'cache-control': 'no-store', ...extra }
  if (COMPRESSIBLE.test(type) && Buffer.byteLength(buf) >= MIN_COMPRESSED_BYTES && acceptsGzip(res)) {
    // `vary` tells caches to keep the gzipped and the plain answer apart, or a client without gzip
    // support could be handed compressed bytes.
    res.writeHead(status, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' })
    return res.end(zlib.gzipSync(buf))
  }
  res.writeHead(status, headers)
  res.end(buf)
}

/** Built files compressed once (by path and modification time). */
const gzipped = new Map()
/**
 * The path is the key and the modification time the check, so a rebuilt file is compressed again
 * and replaces its old entry. Level 9 is slow, but runs once per version of a file.
 */
function gzippedFile(file, stat) {
  const hit = gzipped.get(file)
  if (hit && hit.mtimeMs === stat.mtimeMs) return hit.body
  const body = zlib.gzipSync(fs.readFileSync(file), { level: 9 })
  gzipped.set(file, { mtimeMs: stat.mtimeMs, body })
  return body
}

/** The text fields of a multipart body, and `__file` (its field name and size) for the file part. */
function multipartFields(raw, type) {
  const boundary = /boundary=([^;]+)/.exec(type)?.[1]?.replace(/^"|"$/g, '')
  if (!boundary) return {}
  const out = {}
  // The text before the first boundary and the closing "--" hold no blank line, so they are
  // skipped below. In a real part the blank line parts the headers from the value.
  for (const part of raw.split(`--${boundary}`)) {
    const at = part.indexOf('\r\n\r\n')
    if (at < 0) continue
    const head = part.slice(0, at)
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (!name) continue
    // Skips the four characters of the blank line and cuts the one line break that belongs to the
    // next boundary; line breaks inside the value stay.
    const value = part.slice(at + 4).replace(/\r\n$/, '')
    if (/filename="/.test(head)) out.__file = { field: name, size: value.length, filename: /filename="([^"]*)"/.exec(head)?.[1] ?? '' }
    else out[name] = value
  }
  return out
}

/**
 * Reads the whole request into memory and picks a parser by content type. An empty body or broken
 * JSON gives an empty object, so handlers see missing fields instead of an exception. A body of
 * another or no type is tried as JSON.
 */
async function readBody(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const raw = Buffer.concat(chunks).toString('utf8')
  if (!raw) return {}
  const type = req.headers['content-type'] ?? ''
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw)
    } catch {
      return {}
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  if (type.includes('multipart/form-data')) return { __multipart: raw.length, ...multipartFields(raw, type) }
  try {
    return JSON.parse(raw)
  } catch {
    return {}
  }
}

/**
 * Answers true once it has taken over the response, and false with the response untouched, so the
 * caller can try another file or send a 404.
 */
function serveStatic(res, root, urlPath) {
  // Decoding comes before normalising, so that an escaped "%2e%2e" is resolved like a plain "..".
  // A broken escape throws a URIError, which the server answers with 400.
  const clean = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  let file = path.join(root, clean)
  if (!file.startsWith(root)) return false
  // A directory stands for its index.html; the existence check that follows also covers a
  // directory without one.
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
  if (!fs.existsSync(file)) return false
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
  // Files below an `assets` directory may be cached for a year without asking again, so a changed
  // file there needs a new name. All others must be revalidated before reuse.
  const cache = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const stat = fs.statSync(file)
  if (COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESSED_BYTES && acceptsGzip(res)) {
    const body = gzippedFile(file, stat)
    const headers = { 'content-type': type, 'cache-control': cache, 'content-encoding': 'gzip', vary: 'accept-encoding' }
    res.writeHead(200, { ...headers, 'content-length': body.length })
    res.end(body)
    return true
  }
  res.writeHead(200, { 'content-type': type, 'cache-control': cache })
  fs.createReadStream(file).pipe(res)
  return true
}

/** Secrets a request carries never reach the request log. */
const SECRET_FIELDS = ['password', 'captcha']
function redacted(body) {
  if (!SECRET_FIELDS.some((f) => f in body)) return body
  // The copy matters: the handler gets the same `body` object after it is logged and still needs
  // the real password or code.
  const out = { ...body }
  for (const f of SECRET_FIELDS) if (f in out) out[f] = '***'
  return out
}

/** The loopback names the service is reached by on its own machine. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * A caller of the service's own origin on this machine: a test runner, or the app's own pages. The
 * Host header alone proves nothing (a page on a name rebound to this machine sends its own name and
 * a matching Origin), so the name must be a loopback name.
 */
function isOwnCaller(req) {
  const host = String(req.headers.host ?? '')
  let name
  try {
    // Parsing drops the port and lower-cases the name, so "LOCALHOST:8787" is compared as
    // "localhost". An IPv6 name keeps its brackets, hence "[::1]" in the set.
    name = new URL(`http://${host}`).hostname
  } catch {
    return false
  }
  if (!LOOPBACK_NAMES.has(name)) return false
  const from = req.headers.origin
  const site = req.headers['sec-fetch-site']
  // A plain client such as a test runner may send neither header, so a missing one is accepted.
  // One that is present must match: the Origin exactly, port included, and the fetch site as
  // same-origin or none.
  if (from && from !== `http://${host}`) return false
  return !site || site === 'same-origin' || site === 'none'
}

/** Paths only the service's own callers may reach: the test switches and the stand-in payment notice. */
const isOwnPath = (p) => p.startsWith('/__test/') || p === '/__stand-in-pay/notify'

/** Starts the service; `appDir` (the built app) is served at / when given. */
export function startServer({ port = 8787, hostName = '127.0.0.1', appDir, quiet = false } = {}) {
  seedSampleOrders()
  const server = http.createServer(async (req, res) => {
    try {
      // The await is needed for the catch below to see errors from the asynchronous work; without
      // it they would become unhandled rejections.
      await answer(req, res)
    } catch (err) {
      // A malformed address (a bad percent escape) is the client's fault; nothing may stop the service.
      if (err instanceof URIError) return send(res, 400, 'bad request', 'text/plain')
      console.error(err)
      // Once headers are sent the status can't be changed any more, so the connection is cut and
      // the client sees a broken answer instead of a seemingly complete one.
      if (!res.headersSent) send(res, 500, envelope(500, '服务器错误', null))
      else res.destroy()
    }
  })

  async function answer(req, res) {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
    // Built from the Host header, so picture addresses in the answers point to the name and port
    // the caller itself used.
    const origin = `http://${req.headers.host ?? `${hostName}:${port}`}`
    const p = url.pathname
    // Called only for its exception: a malformed escape anywhere in the address, the query
    // included, ends in a 400 here. URLSearchParams would let it pass without an error.
    decodeURIComponent(req.url ?? '/')

    if (isOwnPath(p)) {
      if (!isOwnCaller(req)) return send(res, 403, { ok: false })
    } else {
      // Set before the OPTIONS answer, because a browser asks for leave to send `token` and
      // `idempotency-key` in a preflight. Own paths get no such headers, so pages of another
      // origin can't read them.
      res.setHeader('access-control-allow-origin', '*')
      res.setHeader('access-control-allow-headers', 'content-type, token, idempotency-key')
    }
    if (req.method === 'OPTIONS') return send(res, 204, '')

    if (p === '/__test/reset') {
      resetState()
      seedSampleOrders()
      return send(res, 200, { ok: true })
    }
    if (p === '/__test/fail') {
      const body = await readBody(req)
      const target = body.path ?? url.searchParams.get('path')
      if (!target) return send(res, 400, { ok: false })
      // Mode "off" removes the failure of a path. Otherwise the mode defaults to "drop", and
      // without `times` the failure lasts until it is removed.
      if (body.mode === 'off') state.failures.delete(target)
      else state.failures.set(target, { mode: body.mode ?? 'drop', code: body.code, msg: body.msg, times: body.times, delay: body.delay })
      return send(res, 200, { ok: true })
    }
    if (p === '/__test/config') {
      const body = await readBody(req)
      Object.assign(state.configOver, body)
      return send(res, 200, { ok: true })
    }
    if (p === '/__test/orders') return send(res, 200, { ok: true, ids: seedOrders((await readBody(req)).orders) })
    if (p === '/__test/log') return send(res, 200, state.log)
    if (p === '/__test/presale') return send(res, 200, { ok: openBalanceWindow(SAMPLE_CUSTOMER, (await readBody(req)).ordId) })
    if (p === '/__test/sms') return send(res, 200, state.lastSms ?? {})
    if (p === '/__test/state') {
      applyTestState(await readBody(req))
      return send(res, 200, { ok: true })
    }

    if (p.startsWith('/wx-image/')) return send(res, 200, appImage(p.slice('/wx-image/'.length)), 'image/svg+xml')
    if (p.startsWith('/uploads/video/')) {
      const clip = videoClip(p.slice('/uploads/video/'.length))
      return clip ? send(res, 200, clip, 'video/webm', { 'cache-control': 'public, max-age=3600' }) : send(res, 404, 'no such clip', 'text/plain')
    }
    if (p.startsWith('/uploads/')) {
      // The label comes from `t`, or else from the file name without its extension:
      // /uploads/a/milk.jpg is drawn as "milk".
      const label = decodeURIComponent(url.searchParams.get('t') ?? p.split('/').pop().replace(/\.[a-z]+$/i, ''))
      const [w, h] = (url.searchParams.get('s') ?? '400x400').split('x').map(Number)
      // A size that is missing, zero or no number falls back to 400, so "120x" gives 120 by 400.
      const size = { w: w || 400, h: h || 400 }
      const cache = { 'cache-control': 'public, max-age=3600' }
      // Only .png paths are rasterised. When that yields nothing the same label goes out as SVG,
      // with the SVG content type in spite of the path's extension.
      const png = /\.png$/i.test(p) ? await rasterPicture(label, size) : null
      if (png) return send(res, 200, png, 'image/png', cache)
      return send(res, 200, picture(label, size), 'image/svg+xml', cache)
    }

    // An exact path wins; the two map prefixes share one handler each, which can tell the calls
    // apart by `ctx.url`.
    const handler = routes[p] ?? (p.startsWith('/tx-map/') ? routes['/tx-map/*'] : p.startsWith('/amap/') ? routes['/amap/*'] : undefined)
    if (handler || p.startsWith('/api/')) {
      // Query and body are merged into one object, and the body wins where both name a field. A
      // GET has its query only.
      const body = req.method === 'GET' ? Object.fromEntries(url.searchParams) : { ...Object.fromEntries(url.searchParams), ...(await readBody(req)) }
      state.log.push({ method: req.method, path: p, data: redacted(body), token: req.headers.token ?? '' })
      // Entry 2001 drops the oldest 1000, so between 1001 and 2000 recent entries remain and the
      // log can't grow without end.
      if (state.log.length > 2000) state.log.splice(0, 1000)
      const fail = state.failures.get(p)
      // "lost": the service does its work, then the connection drops before the answer.
      const loseAnswer = fail?.mode === 'lost'
      // `times` counts down per call: with 2 the first call leaves 1, the second reaches 0 and
      // removes the failure. That second call still loses its answer, as `loseAnswer` was settled
      // before.
      if (fail && loseAnswer && fail.times !== undefined && --fail.times <= 0) state.failures.delete(p)
      if (fail && !loseAnswer) {
        if (fail.times !== undefined && --fail.times <= 0) state.failures.delete(p)
        if (fail.mode === 'drop') return req.socket.destroy()
        // "slow" is the one mode here that does not return: after the delay the request goes on to
        // its handler and gets the real answer.
        if (fail.mode === 'slow') await new Promise((r) => setTimeout(r, fail.delay ?? 8000))
        else if (fail.mode === '401') return send(res, 200, envelope(401, '登录已过期', null))
        else if (fail.mode === 'html') return send(res, 502, '<html><body>502 Bad Gateway</body></html>', 'text/html')
        else if (fail.mode === 'status') return send(res, fail.code ?? 500, envelope(fail.code ?? 500, fail.msg ?? '服务器错误', null))
        else return send(res, 200, envelope(fail.code ?? 500, fail.msg ?? '服务繁忙，请稍后再试', null))
      }
      if (!handler) return send(res, 200, envelope(404, `未知接口 ${p}`, null))
      const token = String(req.headers.token ?? '')
      const customerId = state.tokens.get(token)
      // An unknown or missing token leaves `customerId` undefined. The request still reaches its
      // handler, which decides whether visitors are served.
      const ctx = { origin, body, token, customerId, method: req.method, url }
      try {
        const key = String(req.headers['idempotency-key'] ?? '')
        // The handler goes in as a callback, so `answerOnce` decides whether it runs, with the
        // path, token, key and body at hand to recognise a request.
        const out = await answerOnce({ path: p, token, key, body }, () => handler(ctx))
        if (loseAnswer) return req.socket.destroy()
        // A handler that sets `__raw` sends its own body, type and status; all other results go
        // out as JSON with HTTP 200.
        if (out && out.__raw) return send(res, out.status ?? 200, out.body, out.type)
        return send(res, 200, out)
      } catch (err) {
        // Errors of a handler end here as a 500 envelope, a URIError included; the 400 for bad
        // addresses is only for errors outside this block.
        console.error(err)
        return send(res, 500, envelope(500, '服务器错误', null))
      }
    }

    if (appDir && req.method === 'GET') {
      if (p === '/' || p === '/index.html') return serveStatic(res, appDir, '/index.html') || send(res, 404, 'not built', 'text/plain')
      // Browsers that ignore the pages' icon link still find the app's own icon.
      if (p === '/favicon.ico' && serveStatic(res, appDir, '/favicon.svg')) return
      // A path that matches no file falls through to the 404; it is not answered with index.html.
      if (serveStatic(res, appDir, p)) return
    }
    return send(res, 404, 'not found', 'text/plain')
  }
  // Resolves once the server listens, because only then is the port known: with `port` 0 the
  // system picks a free one, and `addr.port` holds it.
  return new Promise((resolve) => {
    server.listen(port, hostName, () => {
      const addr = server.address()
      if (!quiet) console.log(`sample mall service on http://${hostName}:${addr.port}`)
      resolve({ server, port: addr.port, url: `http://${hostName}:${addr.port}` })
    })
  })
}

// True only when the file is run directly, so importing `startServer`, as the tests do, starts
// nothing by itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const port = Number(process.env.PORT ?? 8787)
  const appDir = process.argv.includes('--app') ? path.resolve(here, '..', 'dist') : undefined
  startServer({ port, appDir })
}
