// Page opening with the stack limit and the login gate, going back, back to the top, and the
// scroll-stop watch that every page shares.
import { kit } from '@/kit'
import type { NavResult } from '@/kit'
import { homeRoute, isTabRoute, routeUrlOf, type RouteUrl } from '@/pageTable'
import { closeGlobalLoginFn } from './request'
import { isLoginFn } from './session'
import { assertString, transNumFn } from './lib/guards'

/** From this many open pages on, a page opening replaces the top page instead of pushing. */
export const STACK_LIMIT = 9

/** The scroll-stop decision comes this long after the last scroll event. */
export const SCROLL_STOP_MS = 100

/** Beyond this offset (px) the back-to-top button shows once the page rests. */
export const TO_TOP_OFFSET = 600

export type NavigateKind = 'navigateTo' | 'redirectTo' | 'navigateBack'

export interface NavigateOptions {
  /** A route of the page table, with or without a `?query`. */
  url?: RouteUrl
  /** Switch to the tab page `url`. */
  isTab?: unknown
  /** Open only for a logged-in customer; otherwise the login box rises. */
  checkLogin?: unknown
  /** The page operation; a push when not given. */
  type?: NavigateKind | string
  /** Pages to go back by, for "navigateBack". */
  delta?: number
  [option: string]: unknown
}

function run(kind: NavigateKind, opts: NavigateOptions): NavResult {
  if (kind === 'navigateBack') return kit.pages.back(Math.max(1, transNumFn(opts.delta) || 1))
  const url = routeUrlOf(assertString(opts.url))
  if (!url) return { ok: false, errMsg: `no page at "${assertString(opts.url)}"` }
  // The platform cannot push or redirect to a tab page: switch to it instead of doing nothing.
  if (url && isTabRoute(url)) {
    kit.pages.switchTab(url)
    return { ok: false, errMsg: 'switched to a tab page' }
  }
  return kind === 'redirectTo' ? kit.pages.redirect(url) : kit.pages.open(url)
}

/**
 * Opens a page. Gives false when nothing was pushed or redirected (login needed, a tab switch, or
 * the platform refused), otherwise nothing. From 9 open pages on a push becomes a redirect, so
 * the stack never grows past 9 pages through here; an explicit "navigateBack" stays a back.
 */
export function navigateToFn(opts: NavigateOptions): false | void {
  const o = opts && typeof opts === 'object' ? opts : ({} as NavigateOptions)
  if (o.checkLogin && !isLoginFn()) {
    closeGlobalLoginFn(true)
    return false
  }
  if (o.isTab) {
    const url = routeUrlOf(assertString(o.url))
    if (url) kit.pages.switchTab(url)
    return false
  }
  let kind: NavigateKind =
    o.type === 'redirectTo' ? 'redirectTo' : o.type === 'navigateBack' ? 'navigateBack' : 'navigateTo'
  if (kind !== 'navigateBack' && kit.pages.depth() >= STACK_LIMIT) kind = 'redirectTo'
  const res = run(kind, o)
  if (!res.ok) return false
}

/** Back one page, or to the home tab when no page is below. */
export function toBackFn(): void {
  if (kit.pages.depth() >= 2) kit.pages.back(1)
  else navigateToFn({ isTab: true, url: homeRoute })
}

export interface ScrollState {
  isShowToTopBtn: boolean
  mixinScrollTop: number
  mixinScrollIsStop: boolean
}

/** Hides the back-to-top button and scrolls the page on top to 0 in 300 ms. */
export function toTopFn(vm: Pick<ScrollState, 'isShowToTopBtn'>): void {
  vm.isShowToTopBtn = false
  kit.pages.pageScrollTo({ scrollTop: 0, duration: 300 })
}

let scrollTimer: ReturnType<typeof setTimeout> | undefined

/**
 * One scroll event of a page: the offset is noted at once, and 100 ms after the last event the
 * page counts as resting, with the back-to-top button beyond 600 px. One timer serves all pages.
 */
export function onScrollFn(vm: ScrollState, e: { scrollTop?: unknown } | undefined): void {
  const top = transNumFn(e?.scrollTop)
  vm.mixinScrollTop = top
  vm.mixinScrollIsStop = false
  if (scrollTimer !== undefined) clearTimeout(scrollTimer)
  scrollTimer = setTimeout(() => {
    scrollTimer = undefined
    vm.isShowToTopBtn = top > TO_TOP_OFFSET
    vm.mixinScrollIsStop = true
  }, SCROLL_STOP_MS)
}
