// What a goods card does when tapped: add one unit, take one off or delete the goods from the
// cart, hand goods with options to the page's chooser, announce the new count and refresh
// what the card's kind asks for. Cards keep no state: counts change when the host's list hears
// "goodsAddCartEd", after the service has answered.
import { bindMobileTips } from '@/enums/appEnums'
import { kit } from '@/kit'
import type { FetchResult } from './request'
import { closeGlobalLoginFn, hideAllFn } from './request'
import type { CartCountChange, SpecPopRequest } from './goods'
import { toast } from './toast'
import { transNumFn } from './toolLib'
import type { RoutePath } from '@/pageTable'
import {
  GOODS_COUNT_EVENT,
  SPEC_POP_EVENT,
  type CardCalls,
  type CardKind,
  type CardOutcome,
  type CardState,
} from './cardBasics'

export * from './cardBasics'

export const ADD_CART_SUCCESS = '加入购物车成功'
export const SPEC_GOODS_REMOVE_TIP = '多规格商品只能去购物车删除哦~'
export const DELETE_QUESTION = '把商品从购物车删除'
export const PROFILE_PAGE: RoutePath = '/packageA/tel-login/user-info'

/** The `page` marks that change what a card does after a change. */
export const CART_TAB_MARK = 'gouwuche'
export const HOME_BOTTOM_MARK = 'home-bottom-goods-list'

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
