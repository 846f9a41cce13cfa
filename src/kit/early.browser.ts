// Answers asked for before the app's code has arrived. The page's first script sends the few reads
// a launch is sure to make (see launchRequests.ts); when the app then makes one of them, to the same
// address with the same headers, it takes that answer instead of asking again, so the service sees
// each request once, only sooner. An answer serves one request; what the app has not asked for
// within a while is dropped. A failure stands in too: the app sees what it would have seen.
// This module imports nothing, so that the page's first script stays a few hundred bytes.

/** Where the early answers wait, on the window. */
export const EARLY_ANSWERS = '__mallEarlyAnswers'
/** How long an early answer waits for the app's request. */
export const EARLY_KEEP_MS = 30000

export interface EarlyRequest {
  url: string
  header: Record<string, string>
}

export interface EarlyAnswer {
  status: number
  header: Record<string, string>
  text: string
}

/** What an early request came to: its answer, or the reason it failed. */
export type EarlyOutcome = EarlyAnswer | { error: string }

export interface Early {
  outcome: Promise<EarlyOutcome>
  abort(): void
}

type Host = Record<string, unknown>

function keyOf(url: string, header: Record<string, string>): string {
  const names = Object.keys(header).sort()
  return JSON.stringify([url, names.map((n) => [n, header[n]])])
}

/** Sends reads (GET) now and keeps their answers for the app, on `win`. */
export function sendEarly(win: Host, requests: EarlyRequest[]): void {
  if (!requests.length) return
  const waiting = new Map<string, Early>()
  for (const { url, header } of requests) {
    const ctrl = new AbortController()
    const outcome = fetch(url, { method: 'GET', headers: header, signal: ctrl.signal })
      .then(async (res): Promise<EarlyOutcome> => {
        const got: Record<string, string> = {}
        res.headers.forEach((v, k) => (got[k] = v))
        return { status: res.status, header: got, text: await res.text() }
      })
      .catch((err: unknown) => ({ error: (err as Error)?.message || 'network' }))
    waiting.set(keyOf(url, header), { outcome, abort: () => ctrl.abort() })
  }
  win[EARLY_ANSWERS] = waiting
  setTimeout(() => waiting.clear(), EARLY_KEEP_MS)
}

/** The early request for this read, taken (it serves once), or nothing. */
export function takeEarly(win: Host, url: string, header: Record<string, string>): Early | undefined {
  const waiting = win[EARLY_ANSWERS]
  if (!(waiting instanceof Map)) return undefined
  const key = keyOf(url, header)
  const early = waiting.get(key) as Early | undefined
  waiting.delete(key)
  return early
}
