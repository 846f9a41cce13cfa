// Which page the app opens at launch.
import { homeRoute, isTabRoute, routeUrlOf, type RouteUrl } from './pageTable'

/** The page a launch opens: the deep link in the address (`#/route?query`) when it names a page, else home. */
export function launchRoute(hash: string): { url: RouteUrl; tab: boolean } {
  const raw = String(hash ?? '').replace(/^#/, '')
  // A route the page table knows: navigation may take it.
  const url = routeUrlOf(raw)
  if (url) return { url, tab: isTabRoute(url) }
  return { url: homeRoute, tab: true }
}
