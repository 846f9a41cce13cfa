// The reads a launch is sure to make before its first screen, worked out from the address and what
// is stored, so that the page's first script (earlyStart.ts) can send them while the app's code is
// still on its way. Each one must be a request the app then makes itself, to the same address with
// the same headers (the session's token): one it did not make would reach the service for nothing.
// Which reads they are is api/launch.ts's to say; here is how the launch is told apart. Only plain
// reads go: the recent-buyer list, a POST, and what needs the position wait for the app.
import { launchReadPaths } from './api/launch'
import type { EarlyRequest } from './kit/early.browser'
import { isSendableToken } from './tools/tokenText'

/** Storage keys read here (the app's own names for them). */
export const LAUNCH_KEYS = { token: 'token', openAppCount: 'openAppCountStorage' } as const

const HOME_PATH = 'pages/index/index'

type RawStore = { getItem(key: string): string | null }

/** A stored value as the app's storage reads it (JSON, else the text itself; nothing: ""). */
function readStored(stored: RawStore, key: string): unknown {
  const raw = stored.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/**
 * Whether the stored launch counter lets the home page load at once (a count of 1 or more). Only
 * plain numbers and their texts count here; anything odder is left to the page.
 */
function launchedBefore(count: unknown): boolean {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : 0
  return Number.isFinite(n) && n >= 1
}

/** Whether a launch address opens the home page (a deep link to it, or no page at all). */
export function opensHome(hash: string): boolean {
  const raw = String(hash ?? '').replace(/^#/, '')
  const path = raw.split('?')[0].trim().replace(/^\/+/, '')
  return path === '' || path === HOME_PATH
}

/**
 * The reads of a launch at `hash`, with `stored` the raw store (localStorage). A stored token that
 * cannot be sent ends the session at start-up, which asks differently: then nothing goes early.
 */
export function launchRequests(hash: string, stored: RawStore, host: string): EarlyRequest[] {
  const kept = readStored(stored, LAUNCH_KEYS.token)
  const token = typeof kept === 'string' ? kept : ''
  if (token && !isSendableToken(token)) return []
  const header: Record<string, string> = token ? { token } : {}
  const paths = launchReadPaths({
    signedIn: !!token,
    intoHome: opensHome(hash),
    homeLoadsAtOnce: launchedBefore(readStored(stored, LAUNCH_KEYS.openAppCount)),
  })
  return paths.map((path) => ({ url: host + path, header: { ...header } }))
}
