// The page lifecycle hooks: their names, how mixins' and pages' hooks add up, and collecting them from a page.
import type { App, ComponentPublicInstance } from 'vue'
import type { HookName, PageHooks } from '../types'

export const PAGE_HOOK_NAMES: HookName[] = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
]

const EXTRA = ['onShareAppMessage', 'onShareTimeline']

const asArray = (v: unknown): ((...a: unknown[]) => unknown)[] =>
  v == null ? [] : Array.isArray(v) ? (v as any[]) : [v as any]

/** Page hooks of mixins and pages add up (mixin first), like Vue's own lifecycle hooks. */
export function installPageHookMerge(app: App) {
  for (const name of [...PAGE_HOOK_NAMES, ...EXTRA]) {
    if (name === 'onShareAppMessage' || name === 'onShareTimeline') continue // the page's own answer wins
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const all = [...asArray(to), ...asArray(from)]
      return [...new Set(all)]
    }
  }
}

/** The page hooks of a mounted page component, bound to it. */
export function collectHooks(vm: ComponentPublicInstance): PageHooks {
  const opts = vm.$options as Record<string, unknown>
  const hooks: PageHooks = {}
  for (const name of PAGE_HOOK_NAMES) {
    const fns = asArray(opts[name])
    if (!fns.length) continue
    ;(hooks as Record<string, unknown>)[name] = (arg: unknown) => {
      let handled = false
      for (const fn of fns) if (fn.call(vm, arg) === true) handled = true
      return handled
    }
  }
  return hooks
}
