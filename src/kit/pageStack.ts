// The page stack: opening, closing and switching pages, and the lifecycle events each page gets.
import { findRoute, homeRoute } from '@/pageTable'
import type { HookName, NavResult, PageEntry, PageHooks, PageStackService } from './types'
import { buildUrl, parseUrl } from './url'

/** What the stack tells the world outside it (the address bar, the page host). */
export interface StackObserver {
  /** The top page changed: how the change happened, so an address bar can push or replace. */
  onNavigate?(kind: 'open' | 'redirect' | 'back' | 'switchTab' | 'relaunch', top: PageEntry, delta: number): void
  onTitle?(id: number, title: string): void
  onBarColor?(id: number, opts: { frontColor?: string; backgroundColor?: string }): void
  onPullDown?(id: number, active: boolean): void
  onScrollTo?(id: number, scrollTop: number, duration: number): void
}

/**
 * The stack's own record of a page. It never leaves this module: callers get the plain copy that
 * `view` makes.
 */
interface Live extends PageEntry {
  /**
   * Absent until the page attaches. It is a getter, read again at each event, so the hooks used
   * are those it returns at that moment.
   */
  hooks?: () => PageHooks
  pending: (() => void)[]
  /**
   * Changes when onShow or onHide actually runs, not when it is queued, so a page still waiting
   * for its hooks counts as not shown.
   */
  shown: boolean
}

/**
 * Only `open` checks this: with 9 pages a tenth still opens, with 10 the call fails.
 */
const MAX_DEPTH = 10

/**
 * The navigation stack of pages and their lifecycle. Covered pages stay alive (hidden, not
 * unmounted); tab pages, once opened, stay alive until a relaunch. Page events reach a page
 * once its component has attached its hooks; events that come earlier wait for it, in order.
 */
export function createPageStack(
  observer: StackObserver = {},
  /** Gives a page its hooks at once (tests without components); the page host attaches otherwise. */
  factory?: (entry: PageEntry) => PageHooks | undefined,
): PageStackService & { setObserver(o: StackObserver): void } {
  let nextId = 1
  // Bottom page first, visible page last.
  let stack: Live[] = []
  // Opened tab pages by route. A tab can be here and in `stack` at once, so code that walks both
  // must avoid counting it twice.
  const tabs = new Map<string, Live>()
  const subscribers = new Set<() => void>()
  const showListeners = new Set<(page: PageEntry) => void>()
  let obs = observer

  const notify = () => subscribers.forEach((fn) => fn())

  // Runs a lifecycle hook now, or queues it until `attach`. A hook that throws is logged and goes
  // no further, so the navigation that raised the event still completes.
  function call(page: Live, name: HookName, arg?: unknown) {
    const run = () => {
      const hooks = page.hooks?.()
      const fn = hooks?.[name] as ((a?: unknown) => void) | undefined
      if (name === 'onShow') page.shown = true
      if (name === 'onHide') page.shown = false
      if (fn) {
        try {
          fn(arg)
        } catch (err) {
          console.error(`[page ${page.route}] ${name} failed`, err, '(kit/pageStack.ts)')
        }
      }
      // Runs after the page's own onShow, even if that is missing or threw. The copy lets a
      // listener remove itself without disturbing this round.
      if (name === 'onShow') for (const listen of [...showListeners]) listen(view(page))
    }
    if (page.hooks) run()
    else page.pending.push(run)
  }

  function make(path: string, query: Record<string, string>): Live {
    const isTab = !!findRoute(path)?.tab
    const page: Live = { id: nextId++, route: path, query, isTab, pending: [], shown: false }
    const hooks = factory?.(view(page))
    if (hooks) page.hooks = () => hooks
    return page
  }

  function resolve(url: string): { path: string; query: Record<string, string> } | undefined {
    const { path, query } = parseUrl(url)
    return findRoute(path) ? { path, query } : undefined
  }

  // Callers return this before touching the stack, so a refused navigation leaves the pages as
  // they were.
  const fail = (errMsg: string): NavResult => {
    console.warn(errMsg, '(kit/pageStack.ts)')
    return { ok: false, errMsg }
  }

  function unload(page: Live) {
    call(page, 'onUnload')
    if (page.isTab) tabs.delete(page.route)
  }

  const top = () => stack[stack.length - 1]

  const service = {
    setObserver(o: StackObserver) {
      obs = o
    },
    open(url: string): NavResult {
      const target = resolve(url)
      if (!target) return fail(`open: no page ${url}`)
      if (findRoute(target.path)?.tab) return fail(`open: ${target.path} is a tab page`)
      if (stack.length >= MAX_DEPTH) return fail('open: the page stack is full')
      const below = top()
      const page = make(target.path, target.query)
      stack.push(page)
      call(page, 'onLoad', page.query)
      call(page, 'onShow')
      if (below) {
        // The covered page hides once the new one has shown.
        const hideBelow = () => {
          // Checked when it runs, since it may have waited in the queue: by then the covered page
          // may have gone or be on top again, and must not be hidden.
          if (stack.includes(below) && top() !== below) call(below, 'onHide')
        }
        // Queued behind the new page's onLoad and onShow, which keeps the order load, show, then
        // hide below.
        if (page.hooks) hideBelow()
        else page.pending.push(hideBelow)
      }
      obs.onNavigate?.('open', page, 1)
      notify()
      return { ok: true }
    },
    redirect(url: string): NavResult {
      const target = resolve(url)
      if (!target) return fail(`redirect: no page ${url}`)
      if (findRoute(target.path)?.tab) return fail(`redirect: ${target.path} is a tab page`)
      const old = top()
      if (old) {
        stack.pop()
        // A tab page stays in `tabs` for a later switch, so it is only hidden; an ordinary page
        // ends here.
        if (old.isTab) call(old, 'onHide')
        else unload(old)
      }
      const page = make(target.path, target.query)
      stack.push(page)
      call(page, 'onLoad', page.query)
      call(page, 'onShow')
      obs.onNavigate?.('redirect', page, 0)
      notify()
      return { ok: true }
    },
    askBackPress(): boolean {
      const page = top()
      const fn = page?.hooks?.()?.onBackPress
      if (!fn) return false
      try {
        // Only a returned `true` counts as handling the press; a promise or other truthy value
        // does not. The stack is not changed here.
        return fn() === true
      } catch (err) {
        console.error(`[page ${page.route}] onBackPress failed`, err, '(kit/pageStack.ts)')
        return false
      }
    },
    back(delta = 1): NavResult {
      // Whole steps, at least 1, and never past the bottom page: with 3 pages, back(9) gives 2,
      // back(0) gives 1 and back(1.8) gives 1.
      const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
      if (stack.length <= 1) return fail('back: nothing below')
      for (let i = 0; i < n; i++) {
        const page = stack.pop()!
        unload(page)
      }
      const now = top()
      // Only the page landed on is shown; those passed on the way are unloaded without an onShow.
      call(now, 'onShow')
      obs.onNavigate?.('back', now, n)
      notify()
      return { ok: true }
    },
    switchTab(url: string): NavResult {
      const { path } = parseUrl(url)
      if (!findRoute(path)?.tab) return fail(`switchTab: ${path} is not a tab page`)
      const current = top()
      // Already on this tab with nothing above it: no events and no notification.
      if (current && current.route === path && stack.length === 1) {
        return { ok: true }
      }
      while (stack.length) {
        const page = stack.pop()!
        if (page.isTab) {
          // A tab covered by another page had its onHide when it was covered, so it gets no second
          // one. The current page is included even if its onShow is still queued.
          if (page.shown || page === current) call(page, 'onHide')
        } else unload(page)
      }
      let tab = tabs.get(path)
      if (!tab) {
        // The url's query is dropped: a tab opened by a switch starts with an empty one.
        tab = make(path, {})
        tabs.set(path, tab)
        stack = [tab]
        call(tab, 'onLoad', {})
      } else stack = [tab]
      // A tab kept alive gets onShow alone; onLoad ran when it was first made.
      call(tab, 'onShow')
      obs.onNavigate?.('switchTab', tab, 0)
      notify()
      return { ok: true }
    },
    relaunch(url: string): NavResult {
      // An unknown url falls back to the home page, which must itself be in the page table.
      const target = resolve(url) ?? resolve(homeRoute)!
      // Top page first, then the tabs in the background. The set gives a tab found in both places
      // a single onUnload.
      const all = new Set<Live>([...stack.slice().reverse(), ...tabs.values()])
      for (const page of all) call(page, 'onUnload')
      tabs.clear()
      stack = []
      const page = make(target.path, target.query)
      // Registered so that a later switchTab finds this page instead of making a second one.
      if (page.isTab) tabs.set(page.route, page)
      stack.push(page)
      call(page, 'onLoad', page.query)
      call(page, 'onShow')
      obs.onNavigate?.('relaunch', page, 0)
      notify()
      return { ok: true }
    },
    pages(): PageEntry[] {
      return stack.map(view)
    },
    depth() {
      return stack.length
    },
    current(): PageEntry | undefined {
      const t = top()
      return t && view(t)
    },
    alive(): PageEntry[] {
      const all = new Map<number, Live>()
      for (const t of tabs.values()) all.set(t.id, t)
      for (const p of stack) all.set(p.id, p)
      // Ids grow with each page made, so this is creation order, and switching tabs does not
      // reshuffle it.
      return [...all.values()].sort((a, b) => a.id - b.id).map(view)
    },
    isVisible(id: number) {
      return top()?.id === id
    },
    attach(id: number, hooks: () => PageHooks) {
      const page = findLive(id)
      // The first hooks attached stay. A page that has already left the stack and the tabs is
      // ignored, and its queued events never run.
      if (!page || page.hooks) return
      // Must come before the queue runs, because each queued event looks up the hooks on the page.
      page.hooks = hooks
      const queue = page.pending
      page.pending = []
      queue.forEach((run) => run())
    },
    dispatch(id: number, name: HookName, arg?: unknown) {
      const page = findLive(id)
      if (!page) return
      // A pull-down event reaches only pages whose route turns it on.
      if (name === 'onPullDownRefresh' && !findRoute(page.route)?.pullDown) return
      call(page, name, arg)
    },
    stopPullDownRefresh() {
      const t = top()
      if (t) obs.onPullDown?.(t.id, false)
    },
    startPullDownRefresh() {
      const t = top()
      if (t && findRoute(t.route)?.pullDown) {
        // The observer hears of the start first, so a hook that stops the refresh at once is not
        // overruled by a late start.
        obs.onPullDown?.(t.id, true)
        call(t, 'onPullDownRefresh')
      }
    },
    setNavigationBarTitle(title: string) {
      const t = top()
      if (t) obs.onTitle?.(t.id, String(title ?? ''))
    },
    setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }) {
      const t = top()
      if (t) obs.onBarColor?.(t.id, opts)
    },
    pageScrollTo(opts: { scrollTop: number; duration?: number }) {
      const t = top()
      // An explicit duration of 0 is kept; only a missing one becomes 300.
      if (t) obs.onScrollTo?.(t.id, opts.scrollTop, opts.duration ?? 300)
    },
    onAnyPageShow(fn: (page: PageEntry) => void) {
      showListeners.add(fn)
      return () => showListeners.delete(fn)
    },
    subscribe(fn: () => void) {
      subscribers.add(fn)
      return () => subscribers.delete(fn)
    },
  }

  // Looks in the tabs too, so a tab in the background can still attach and receive events.
  function findLive(id: number): Live | undefined {
    return stack.find((p) => p.id === id) ?? [...tabs.values()].find((p) => p.id === id)
  }

  return service
}

/**
 * The query is copied, so a caller changing its entry does not alter the live page.
 */
function view(p: Live): PageEntry {
  return { id: p.id, route: p.route, query: { ...p.query }, isTab: p.isTab }
}

export function entryUrl(p: PageEntry): string {
  return buildUrl(p.route, p.query)
}
