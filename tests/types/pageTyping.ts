// Checked by `npm run typecheck` only (never run): each `@ts-expect-error` line must fail to type
// check, or the check fails on the directive. What it proves: page hooks see the component as
// `this`, navigation takes only routes of the page table, and the hooks a component may declare are
// the kit's (the lint rule that stops a misspelt hook reads them from that declaration).
import { defineComponent, type ComponentCustomOptions } from 'vue'
import { kit } from '@/kit'
import type { HookName } from '@/kit/types'
import { navigateToFn } from '@/tools/navigation'
import type { RouteUrl } from '@/pageTable'
import { pageUrl } from '@/routeQueries'

export const HookPage = defineComponent({
  data() {
    return { count: 0 }
  },
  methods: {
    bump() {
      this.count++
    },
  },
  onLoad(query) {
    this.bump()
    this.navigateToFn({ url: pageUrl('/packageA/activity/activity', { id: query.keyword ?? '' }) })
    // @ts-expect-error a misspelt method of the page
    this.bumpp()
  },
  onShow() {
    this.count = 1
    // @ts-expect-error a misspelt member of the page mixin
    this.navigateToFnn({ url: '/pages/class/class' })
  },
  onPageScroll(e) {
    // @ts-expect-error a data field that does not exist
    this.counter = e.scrollTop
  },
})

export function routes(id: string) {
  navigateToFn({ url: '/pages/cart/cart', isTab: true })
  navigateToFn({ url: pageUrl('/packageB/goods-detail/goods-detail', { goods_id: id }), type: 'redirectTo' })
  // @ts-expect-error an address with its query written by hand
  navigateToFn({ url: `/packageB/goods-detail/goods-detail?goods_id=${id}` })
  kit.pages.switchTab('/pages/class/class')
  kit.pages.redirect(pageUrl('/packageA/web-view/index', { data: 'https://example.com/' }))
  // @ts-expect-error a route outside the page table
  navigateToFn({ url: '/pages/nowhere/nowhere' })
  // @ts-expect-error a route outside the page table, with a query
  navigateToFn({ url: `/pages/nowhere/nowhere?id=${id}` })
  // @ts-expect-error a route without its leading "/"
  kit.pages.switchTab('pages/cart/cart')
  // @ts-expect-error a misspelt route in a redirect
  kit.pages.redirect('/packageA/serch/index')
  // @ts-expect-error a text built at run time is no route until it is checked
  const built: RouteUrl = `/${id}`
  return built
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
export const hookListsAgree: Same<keyof ComponentCustomOptions, HookName | 'onShareAppMessage'> = true
