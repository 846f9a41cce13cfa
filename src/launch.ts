import { findRoute, homeRoute, isTabRoute } from './pageTable'
import { parseUrl } from './kit/url'

/** The page a launch opens: the deep link in the address (`#/route?query`) when it names a page, else home. */
export function launchRoute(hash: string): { url: string; tab: boolean } {
  const raw = String(hash ?? '').replace(/^#/, '')
  if (raw) {
    const { path } = parseUrl(raw)
    if (findRoute(path)) return { url: raw.startsWith('/') ? raw : `/${raw}`, tab: isTabRoute(path) }
  }
  return { url: homeRoute, tab: true }
}
