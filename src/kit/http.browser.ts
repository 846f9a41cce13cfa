// The browser's HTTP service: requests, uploads and downloads over fetch, each with its time limit.
import type { DownloadTask, HttpRequest, HttpResult, HttpService, UploadRequest } from './types'
import { takeEarly, type Early } from './early.browser'

/**
 * In milliseconds. Requests, uploads and downloads fall back to it when the caller gives no
 * timeout.
 */
const DEFAULT_TIMEOUT = 60000

/**
 * Data that is not an object adds nothing to the address. An undefined value is left out, null
 * becomes an empty value and a nested object goes as JSON: "/a?x=1" with { p: 2, q: undefined, r:
 * null } gives "/a?x=1&p=2&r=".
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/**
 * Headers iterates with lower-case names, so callers must look up "content-type", not
 * "Content-Type".
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The text alone decides, not the content type: "12" becomes the number 12, while text that is not
 * JSON comes back unchanged.
 */
function bodyOf(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Resolves in both outcomes, so callers test for statusCode instead of catching. An HTTP error
 * such as 404 is an ordinary answer here; errMsg means that no complete answer arrived.
 */
async function timed(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
  const ctrl = new AbortController()
  // An abort by the timer and a network failure both land in the catch; this flag tells them
  // apart.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    // The body is read before the timer is cleared, so the limit also covers a slow body.
    const data = bodyOf(await res.text())
    return { statusCode: res.status, data, header: headersOf(res) }
  } catch (err) {
    return { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? 'network'}` }
  } finally {
    clearTimeout(timer)
  }
}

/** A read the page's first script sent before the app asked: its answer, within this request's time. */
async function fromEarly(early: Early, timeout: number): Promise<HttpResult> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<{ error: string }>((resolve) => {
    timer = setTimeout(() => {
      // Resolved before the abort, so that the timeout wins the race even if aborting settles the
      // early read as well.
      resolve({ error: 'timeout' })
      early.abort()
    }, timeout)
  })
  const got = await Promise.race([early.outcome, late])
  clearTimeout(timer)
  if ('error' in got) return { errMsg: got.error === 'timeout' ? 'request:fail timeout' : `request:fail ${got.error}` }
  return { statusCode: got.status, data: bodyOf(got.text), header: got.header }
}

export function createBrowserHttp(): HttpService {
  return {
    request(req: HttpRequest) {
      const method = req.method ?? 'GET'
      // Copied, because a content type may be added below and the caller's object must stay as it
      // was.
      const header: Record<string, string> = { ...(req.header ?? {}) }
      let url = req.url
      let body: string | undefined
      const timeout = req.timeout ?? DEFAULT_TIMEOUT
      if (method === 'GET' || method === 'DELETE') {
        url = withQuery(url, req.data)
        // The lookup comes after the query is added, so it sees the full address. DELETE shares
        // the query handling but is always sent afresh.
        const early = method === 'GET' ? takeEarly(window as unknown as Record<string, unknown>, url, header) : undefined
        if (early) return fromEarly(early, timeout)
      } else {
        header['content-type'] ??= 'application/json'
        // A text body (a form-encoded one) goes as it is; anything else as JSON.
        body = req.data === undefined ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
      }
      return timed(url, { method, headers: header, body }, timeout)
    },
    upload(req: UploadRequest) {
      // No content type is set here: the browser writes the multipart one with its boundary.
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const file = typeof req.file === 'string' ? new Blob([req.file]) : req.file
      // A plain Blob has no name, so it goes as "upload.jpg"; a File keeps its own.
      form.append(req.name, file, (file as File).name ?? 'upload.jpg')
      // timed() has already parsed JSON, and upload callers get text, so it is turned back: { "a":
      // 1 } arrives as {"a":1}.
      return timed(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout ?? DEFAULT_TIMEOUT).then(
        (r) => ('statusCode' in r ? { ...r, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) } : r),
      )
    },
    download({ url, timeout, onProgress }): DownloadTask {
      // One controller serves both the time limit and the caller's abort, so both end as a
      // downloadFile:fail result.
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout ?? DEFAULT_TIMEOUT)
      const result = (async () => {
        try {
          const res = await fetch(url, { signal: ctrl.signal })
          // Without a usable length this is 0, and the only progress reported is the final 100.
          const total = Number(res.headers.get('content-length')) || 0
          const reader = res.body?.getReader()
          const chunks: BlobPart[] = []
          let got = 0
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              chunks.push(value as BlobPart)
              got += value.length
              // The length may count compressed bytes while the chunks are unpacked, hence the
              // cap. 500 of 2000 bytes gives 25.
              if (total) onProgress?.({ progress: Math.min(100, Math.round((got / total) * 100)) })
            }
          }
          onProgress?.({ progress: 100 })
          // The local copy keeps the answer's type, so that a picture (an SVG among them) still draws.
          const type = res.headers.get('content-type') ?? ''
          // An error status also gets a filePath holding the error body, so callers must check
          // statusCode. The object URL keeps the Blob in memory until it is revoked.
          return { statusCode: res.status, filePath: URL.createObjectURL(new Blob(chunks, { type })) }
        } catch (err) {
          return { errMsg: `downloadFile:fail ${(err as Error)?.message ?? 'abort'}` }
        } finally {
          clearTimeout(timer)
        }
      })()
      return { result, abort: () => ctrl.abort() }
    },
  }
}
