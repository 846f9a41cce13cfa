// What stands between a route and its page: a query the page cannot do without, and a session for
// the pages that work only for a logged-in customer (both marked in the page table).
import { findRoute } from '@/pageTable'

export type PageGate = 'query' | 'session' | null

const present = (query: Record<string, unknown>, key: string) => String(query[key] ?? '').trim() !== ''

/** The required query keys the address lacks (an entry of several keys is missing when all are). */
export function missingQueryOf(route: string, query: Record<string, unknown>): string[] {
  const missing: string[] = []
  for (const need of findRoute(route)?.needs ?? []) {
    const keys: readonly string[] = typeof need === 'string' ? [need] : need
    if (!keys.some((k) => present(query, k))) missing.push(keys.join('/'))
  }
  return missing
}

/** Whether the page may load: null, or what it lacks (a required query first, then the session). */
export function pageGateOf(route: string, query: Record<string, unknown>, loggedIn: boolean): PageGate {
  if (missingQueryOf(route, query).length) return 'query'
  if (findRoute(route)?.session && !loggedIn) return 'session'
  return null
}
