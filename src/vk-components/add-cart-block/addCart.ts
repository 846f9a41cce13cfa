// The detail bottom bar's add: the login and phone gates, the flash-sale window on the flash-sale
// page, the page's chooser for goods with options, else one piece at once — announced before
// the service answers and taken back when it refuses.
import { kit } from '@/kit'
import { useHomeStore } from '@/store'
import { MIAOSHA_WAITING_TITLE, getMiaoshaTimeOption } from '@/tools/miaoshaTime'
import { hideAllFn, type FetchResult } from '@/tools/request'
import { toast } from '@/tools/toast'
import { ADD_CART_SUCCESS, SPEC_POP_EVENT, announceCount, answeredCountOf, cartGate } from '@/tools/goodsCard'
import { assertString, transNumFn } from '@/tools/toolLib'
import type { RouteUrl } from '@/pageTable'

export const BAR_SPEC_PAGE = 'goods-detail-bottom-add-cart-block'
export const SECKILL_BAR = 'seckill'
export const OUTSIDE_WINDOW_TIP = '请在秒杀时间内购买商品'

export interface BarProps {
  goodsId: number | string
  selectedNum: number | string
  isSpec: boolean
  page: string
}

export interface BarCalls {
  isLogin: boolean
  isRunBindMobileFunc: boolean
  navigateToFn(opts: { url: RouteUrl }): unknown
  addShoppingCartFn(goodsId: number | string, number: number): Promise<FetchResult<unknown>>
  setTabBarCartNumFn(): unknown
  /** the bar's `changeGoodsInfoFn` event */
  changeGoodsInfo(count: number): void
}

export type BarOutcome = 'login' | 'bindMobile' | 'outsideWindow' | 'spec' | 'done' | 'failed'

/** Whether the store's daily flash-sale window is closed at `at` (the app clock by default). */
export function outsideSeckillWindow(at?: number): boolean {
  const o = useHomeStore().miaoshaOptions as Record<string, unknown>
  const start = assertString(o.miaoshaStartTime)
  const end = assertString(o.miaoshaEndTime)
  return getMiaoshaTimeOption(start, end, at).tipTitle === MIAOSHA_WAITING_TITLE
}


export async function barAddFn(props: BarProps, calls: BarCalls): Promise<BarOutcome> {
  const stop = await cartGate(calls)
  if (stop) return stop
  if (props.page === SECKILL_BAR && outsideSeckillWindow()) {
    void kit.feedback.modal({ title: OUTSIDE_WINDOW_TIP, showCancel: false })
    return 'outsideWindow'
  }
  const goodsId = props.goodsId
  if (props.isSpec) {
    kit.events.emit(SPEC_POP_EVENT, { goodsId, page: BAR_SPEC_PAGE })
    return 'spec'
  }
  hideAllFn()
  toast(ADD_CART_SUCCESS)
  const kept = transNumFn(props.selectedNum)
  announceCount(goodsId, kept + 1)
  const res = await calls.addShoppingCartFn(goodsId, 1)
  if (res.type !== 'success') {
    hideAllFn()
    toast(res.msg)
    announceCount(goodsId, kept)
    return 'failed'
  }
  // The lists take the service's count when its answer carries one (a second add may have run).
  const answered = answeredCountOf(res)
  const count = answered ?? kept + 1
  if (count !== kept + 1) announceCount(goodsId, count)
  calls.changeGoodsInfo(count)
  void calls.setTabBarCartNumFn()
  return 'done'
}
