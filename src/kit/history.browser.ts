// The address bar and the browser's back button, kept in step with the page stack.
import { findRoute, routeUrlOf } from '@/pageTable'
import type { PageStackService } from './types'
import type { StackObserver } from './pageStack'
import { entryUrl } from './pageStack'
import type { PageEntry } from './types'
import { parseUrl } from './url'

/**
 * The address typed into the bar that names another page than the top one, or null. The query is
 * split before each part is decoded, so an escaped "&" or "=" stays inside its value and a bad
 * escape stays as written.
 */
export function addressToOpen(hash: string, top: PageEntry | undefined): string | null {
  const wanted = String(hash ?? '').replace(/^#/, '')
  if (!wanted) return null
  if (top) {
    const { path, query } = parseUrl(wanted)
    const same =
      path === top.route &&
      Object.keys(query).length === Object.keys(top.query).length &&
      Object.entries(query).every(([k, v]) => top.query[k] === v)
    if (same) return null
  }
  return wanted
}

/**
 * Keeps the address bar on the top page (`#/route?query`), turns the browser's back button into
 * going back one page, and opens a page whose address is typed into the bar.
 */
export function hashHistory(getStack: () => PageStackService): StackObserver['onNavigate'] & { install(): void } {
  let ignore = 0
  let fromBrowser = false
  let adopting = false
  const state = { kit: true }
  const onNavigate = ((kind, top, delta) => {
    const url = `#${entryUrl(top)}`
    // A tab switch keeps the entry it leaves, so that the browser's back returns to it.
    if ((kind === 'open' || kind === 'switchTab') && !adopting) history.pushState(state, '', url)
    else if (kind === 'back' && !fromBrowser) {
      ignore++
      history.go(-delta)
      setTimeout(() => history.replaceState(state, '', url), 0)
    } else history.replaceState(state, '', url)
  }) as NonNullable<StackObserver['onNavigate']> & { install(): void }

  onNavigate.install = () => {
    window.addEventListener('popstate', (e) => {
      if (ignore > 0) {
        ignore--
        return
      }
      // An address typed into the bar arrives without our state: the hashchange below opens it.
      if (!e.state?.kit) return
      const stack = getStack()
      const kept = stack.current()
      if (kept && stack.askBackPress()) {
        // The page kept the back for itself: the address bar stays on it.
        history.pushState(state, '', `#${entryUrl(kept)}`)
        return
      }
      if (stack.depth() > 1) {
        fromBrowser = true
        stack.back(1)
        fromBrowser = false
      } else {
        const top = stack.current()
        const wanted = decodeURIComponent(location.hash.replace(/^#/, ''))
        const url = routeUrlOf(wanted)
        const route = url ? findRoute(url) : undefined
        if (url && route?.tab && top && route.path !== top.route) {
          // Back to the tab that was left by a tab switch.
          adopting = true
          stack.switchTab(url)
          adopting = false
        } else if (top) {
          // Otherwise the bottom page: going back does nothing inside the app.
          history.pushState(state, '', `#${entryUrl(top)}`)
        }
      }
    })
    window.addEventListener('hashchange', () => {
      const stack = getStack()
      const wanted = addressToOpen(location.hash, stack.current())
      if (!wanted) return
      // The page table knows the route: the stack may take the address as it stands.
      const url = routeUrlOf(wanted)
      const route = url ? findRoute(url) : undefined
      if (!url || !route) return
      adopting = true
      if (route.tab) stack.switchTab(url)
      else if (stack.depth() >= 9) stack.redirect(url)
      else stack.open(url)
      adopting = false
    })
  }
  return onNavigate
}
