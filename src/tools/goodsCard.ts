// What a goods card does when tapped: add one unit, take one off or delete the goods from the
// cart, hand goods with options to the page's chooser, announce the new count and refresh
// what the card's kind asks for. Cards keep no state: counts change when the host's list hears
// "goodsAddCartEd", after the service has answered.
import { bindMobileTips } from '@/enums/appEnums'
import { kit } from '@/kit'
import type { FetchResult } from './request'
import { closeGlobalLoginFn, hideAllFn } from './request'
import type { CartCountChange, SpecPopRequest } from './goods'
import { transNumFn } from './toolLib'
import { eventNames } from './keys'
import { cssColor } from './cssColor'
import type { RoutePath, RouteUrl } from '@/pageTable'

export const GOODS_COUNT_EVENT = eventNames.goodsAddCartEd
export const SPEC_POP_EVENT = eventNames.popSpecBlock
export const ADD_CART_SUCCESS = '加入购物车成功'
export const SPEC_GOODS_REMOVE_TIP = '多规格商品只能去购物车删除哦~'
export const DELETE_QUESTION = '把商品从购物车删除'
export const PROFILE_PAGE: RoutePath = '/packageA/tel-login/user-info'
export const GOODS_DETAIL_PAGE: RoutePath = '/packageB/goods-detail/goods-detail'
export const PINTUAN_DETAIL_PAGE: RoutePath = '/packageB/goods-detail/pintuan-detail'
export const SELLER_PAGE: RoutePath = '/packageA/gongyingshang-seller/gongyingshang-seller'

/** The `page` marks that change what a card does after a change. */
export const CART_TAB_MARK = 'gouwuche'
export const HOME_BOTTOM_MARK = 'home-bottom-goods-list'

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

/**
 * The count the service answered, when its answer carried one. The cart call gives the answer's
 * `selectedNum` as its result, reading a missing one as 0; so a count above 0 is the service's,
 * while 0 may be either (a `selectedNum` the call puts beside its result settles it). Null when
 * the answer gave no count of its own.
 */
export function answeredCountOf(res: FetchResult<unknown>): number | null {
  const raw = (res as FetchResult<unknown> & { selectedNum?: unknown }).selectedNum
  if (typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '')) {
    const n = transNumFn(raw)
    return n >= 0 ? n : null
  }
  const n = typeof res.result === 'number' || typeof res.result === 'string' ? transNumFn(res.result) : 0
  return n > 0 ? n : null
}

/**
 * The goods' new count after a change: the service's figure, and the count worked out here only
 * when its answer carried none, so that two quick taps cannot leave the lists with a count the
 * cart does not have.
 */
export function countAfterChange(res: FetchResult<unknown>, workedOut: number): number {
  return answeredCountOf(res) ?? Math.max(0, workedOut)
}

export function announceCount(goodsId: number | string, selectedNum: number): void {
  const change: CartCountChange = { goodsId, selectedNum }
  kit.events.emit(GOODS_COUNT_EVENT, change)
}

const toast = (title: string) => kit.feedback.toast({ title, icon: 'none', mask: true })

/** The session and phone-binding gate of every cart action. Gives the reason it stopped, or null. */
export async function cartGate(calls: Pick<CardCalls, 'isLogin' | 'isRunBindMobileFunc' | 'navigateToFn'>) {
  if (!calls.isLogin) {
    closeGlobalLoginFn(true)
    return 'login' as const
  }
  if (!calls.isRunBindMobileFunc) {
    const answer = await kit.feedback.modal({ title: bindMobileTips, showCancel: true })
    if (answer.confirm) calls.navigateToFn({ url: PROFILE_PAGE })
    return 'bindMobile' as const
  }
  return null
}

/** The follow-up of a successful change, by card kind and `page` mark. */
export function afterChangeFn(kind: CardKind, page: unknown, calls: CardCalls): void {
  if (kind.afterChange === 'badge') {
    void calls.setTabBarCartNumFn()
    return
  }
  if (page === CART_TAB_MARK) calls.emitEvent?.('emitGetCartListFn')
  else if (page === HOME_BOTTOM_MARK) void calls.setTabBarCartNumFn()
}

/** The chooser request of a card: its goods and, when it has one, its `page` mark. */
export function specPopRequestOf(card: Pick<CardState, 'goodsId' | 'page'>): SpecPopRequest {
  const req: SpecPopRequest = { goodsId: card.goodsId }
  if (typeof card.page === 'string' && card.page !== '') req.page = card.page
  return req
}

/** The plus (or the round add button) of a card. */
export async function addOneFn(card: CardState, calls: CardCalls, kind: CardKind): Promise<CardOutcome> {
  const stop = await cartGate(calls)
  if (stop) return stop
  if (card.isSpec) {
    kit.events.emit(SPEC_POP_EVENT, specPopRequestOf(card))
    return 'spec'
  }
  const goodsId = card.goodsId
  const countAtTap = transNumFn(card.selectedNum)
  const page = card.page
  hideAllFn()
  kit.feedback.loading({ title: '' })
  const res = await calls.addShoppingCartFn(goodsId, 1)
  hideAllFn()
  if (res.type !== 'success') {
    toast(res.msg)
    return 'failed'
  }
  toast(ADD_CART_SUCCESS)
  announceCount(goodsId, countAfterChange(res, countAtTap + 1))
  afterChangeFn(kind, page, calls)
  return 'done'
}

/** The minus of a card: one unit off, or the whole goods after the question at count 1. */
export async function minusOneFn(card: CardState, calls: CardCalls, kind: CardKind): Promise<CardOutcome> {
  const stop = await cartGate(calls)
  if (stop) return stop
  if (card.isSpec) {
    toast(SPEC_GOODS_REMOVE_TIP)
    return 'spec'
  }
  const goodsId = card.goodsId
  const countAtTap = transNumFn(card.selectedNum)
  const page = card.page
  if (countAtTap - 1 <= 0) {
    const answer = await kit.feedback.modal({ title: DELETE_QUESTION, showCancel: true })
    if (!answer.confirm) return 'cancelled'
    hideAllFn()
    kit.feedback.loading({ title: '' })
    const res = await calls.delCartGoodsAtListFn(goodsId)
    hideAllFn()
    if (res.type === 'success') {
      announceCount(goodsId, 0)
      afterChangeFn(kind, page, calls)
      return 'done'
    }
    toast(res.msg)
    if (kind.badgeAfterFailedDelete) void calls.setTabBarCartNumFn()
    return 'failed'
  }
  hideAllFn()
  kit.feedback.loading({ title: '' })
  const res = await calls.addShoppingCartFn(goodsId, -1)
  hideAllFn()
  if (res.type !== 'success') {
    toast(res.msg)
    return 'failed'
  }
  announceCount(goodsId, countAfterChange(res, countAtTap - 1))
  afterChangeFn(kind, page, calls)
  return 'done'
}

const queryValue = (v: unknown) => encodeURIComponent(typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** A tap on a card: the goods detail, or the group-buy detail for a goods of a group-buy strip. */
export function openGoodsFn(goodsId: unknown, calls: Pick<CardCalls, 'navigateToFn'>, isPin = false): void {
  if (isPin) calls.navigateToFn({ url: `${PINTUAN_DETAIL_PAGE}?id=${queryValue(goodsId)}` })
  else calls.navigateToFn({ url: `${GOODS_DETAIL_PAGE}?goods_id=${queryValue(goodsId)}` })
}

/** A tap on the supplier line: the store's storefront, nothing for the mall's own goods. */
export function toSellerFn(gysMdId: unknown, calls: Pick<CardCalls, 'navigateToFn'>): void {
  const id = transNumFn(gysMdId)
  if (id > 0) calls.navigateToFn({ url: `${SELLER_PAGE}?gysMdId=${queryValue(id)}` })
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
export const DEFAULT_THEME = '#64c860'
/** The configuration's theme colour when it is a plain colour, else the default one. */
export function themeColorOf(config: unknown): string {
  const c = config && typeof config === 'object' ? (config as { web_site_color?: unknown }).web_site_color : ''
  return cssColor(c) || DEFAULT_THEME
}
