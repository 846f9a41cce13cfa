import { findRoute, homeRoute, isTabRoute, type RouteUrl } from './pageTable'
import { parseUrl } from './kit/url'

/** The page a launch opens: the deep link in the address (`#/route?query`) when it names a page, else home. */
export function launchRoute(hash: string): { url: RouteUrl; tab: boolean } {
  const raw = String(hash ?? '').replace(/^#/, '')
  if (raw) {
    const { path } = parseUrl(raw)
    // A route the page table knows: navigation may take it.
    if (findRoute(path)) return { url: (raw.startsWith('/') ? raw : `/${raw}`) as RouteUrl, tab: isTabRoute(path) }
  }
  return { url: homeRoute, tab: true }
}
