// What a goods card is and does without the cart: its kinds, the page helpers it works through, the
// taps that open pages and the theme colour of its buttons. The cart taps themselves are in
// goodsCard.ts, which the cards load on the first tap.
import { pageUrl } from '@/routeQueries'
import { transNumFn } from './lib/guards'
import { DEFAULT_THEME_COLOR } from './themeColor'
import type { FetchResult } from './request'
import type { RoutePath, RouteUrl } from '@/pageTable'
import { lazyPart } from './lazyPart'
import { eventNames } from './keys'

export const GOODS_COUNT_EVENT = eventNames.goodsAddCartEd
export const SPEC_POP_EVENT = eventNames.popSpecBlock

export const GOODS_DETAIL_PAGE = '/packageB/goods-detail/goods-detail' satisfies RoutePath
export const PINTUAN_DETAIL_PAGE = '/packageB/goods-detail/pintuan-detail' satisfies RoutePath
export const SELLER_PAGE = '/packageA/gongyingshang-seller/gongyingshang-seller' satisfies RoutePath

/** The card's properties that the protocol reads, at the time of the tap. */
export interface CardState {
  goodsId: number | string
  selectedNum: number | string
  isSpec: boolean
  page?: string
}

/** The page helpers a card works through (the page mixin's members on a component). */
export interface CardCalls {
  isLogin: boolean
  isRunBindMobileFunc: boolean
  addShoppingCartFn(goodsId: number | string, number: number, specId?: unknown): Promise<FetchResult<unknown>>
  delCartGoodsAtListFn(goodsId: number | string): Promise<FetchResult<unknown>>
  setTabBarCartNumFn(): unknown
  navigateToFn(opts: { url: RouteUrl }): unknown
  /** The card's component events (only the grid card has one). */
  emitEvent?(name: 'emitGetCartListFn'): void
}

/**
 * How a card kind differs: the grid card refreshes by its `page` mark and says nothing after a
 * failed deletion; the row and strip cards always refresh the badge, also after a failed deletion.
 */
export interface CardKind {
  afterChange: 'byMark' | 'badge'
  badgeAfterFailedDelete: boolean
}

export const GRID_CARD: CardKind = { afterChange: 'byMark', badgeAfterFailedDelete: false }
export const ROW_CARD: CardKind = { afterChange: 'badge', badgeAfterFailedDelete: true }

export type CardOutcome = 'login' | 'bindMobile' | 'spec' | 'done' | 'failed' | 'cancelled'

const queryValue = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** A tap on a card: the goods detail, or the group-buy detail for a goods of a group-buy strip. */
export function openGoodsFn(goodsId: unknown, calls: Pick<CardCalls, 'navigateToFn'>, isPin = false): void {
  if (isPin) calls.navigateToFn({ url: pageUrl(PINTUAN_DETAIL_PAGE, { id: queryValue(goodsId) }) })
  else calls.navigateToFn({ url: pageUrl(GOODS_DETAIL_PAGE, { goods_id: queryValue(goodsId) }) })
}

/** A tap on the supplier line: the store's storefront, nothing for the mall's own goods. */
export function toSellerFn(gysMdId: unknown, calls: Pick<CardCalls, 'navigateToFn'>): void {
  const id = transNumFn(gysMdId)
  if (id > 0) calls.navigateToFn({ url: pageUrl(SELLER_PAGE, { gysMdId: queryValue(id) }) })
}

/** What `cardCallsOf` reads of a component: the page mixin's members. */
export interface CardHostVm {
  isLogin: boolean
  isRunBindMobileFunc: boolean
  addShoppingCartFn(goodsId: number | string, number: number | string, specId?: unknown): Promise<FetchResult<any>>
  delCartGoodsAtListFn(goodsId: number | string): Promise<FetchResult<any>>
  setTabBarCartNumFn(): unknown
  navigateToFn(opts: { url: RouteUrl }): unknown
  $emit(name: string, ...args: unknown[]): void
}

/** The page helpers of a card component, read at the time of the tap. */
export function cardCallsOf(vm: CardHostVm): CardCalls {
  return {
    isLogin: vm.isLogin,
    isRunBindMobileFunc: vm.isRunBindMobileFunc,
    addShoppingCartFn: (goodsId, number, specId) => vm.addShoppingCartFn(goodsId, number, specId),
    delCartGoodsAtListFn: (goodsId) => vm.delCartGoodsAtListFn(goodsId),
    setTabBarCartNumFn: () => vm.setTabBarCartNumFn(),
    navigateToFn: (opts) => vm.navigateToFn(opts),
    emitEvent: (name) => vm.$emit(name),
  }
}

/** The theme colour of the plus and minus icons and the round add button. */
export const DEFAULT_THEME = DEFAULT_THEME_COLOR
export { themeColorOf } from './themeColor'

/** The cart taps of the cards: loaded with the first tap, or a while after the first screen. */
export const cardTaps = lazyPart(() => import('./goodsCard'), 'tools/cardBasics.ts')

/** Runs a cart tap once the taps have loaded; a tap whose code cannot load ends as failed. */
export function cardTap(run: (taps: typeof import('./goodsCard')) => Promise<CardOutcome>): Promise<CardOutcome> {
  return cardTaps.run(run, 'failed')
}
