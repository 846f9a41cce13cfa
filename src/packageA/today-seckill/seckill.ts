// The flash sale of the day: its goods records, the request, and the page's 1000 ms countdown over
// the daily window that the home page keeps in the store.
import { $request, bodyOf, errorResult, failureMsg, isOk, successResult, type RequestOptions } from '@/tools/request'
import type { PageFetchResult } from '@/tools/paging'
import { assertArray, assertObject, assertString, checkTypeFn, numberOrText, textOf } from '@/tools/toolLib'
import { getMiaoshaTimeOption, type MiaoshaTimeOption } from '@/tools/miaoshaTime'
import type { MiaoshaOptions } from '@/store'
import { cardFieldsOf, toGoodsBrief, type CardFields } from '@/tools/goods'

/** A goods of the sale: the card record's fields, with the sales chip's text as the service sends it. */
export interface SeckillGoods extends CardFields {
  /** `rob_num`: a text the card shows in its chip (a number shows no chip). */
  salesSumText: number | string
}

export const SECKILL_DETAIL = '/packageB/goods-detail/goods-detail-seckill?goods_id='

/** The footer shows only while the sale lists more goods than this. */
export const SECKILL_FOOTER_FROM = 2

export const COUNTDOWN_MS = 1000

export function robGoodsRequest(page: number, loading: boolean): RequestOptions {
  return { url: '/api/Index/GetRobGoods', method: 'GET', data: { page }, loading }
}

export function toSeckillGoods(row: unknown): SeckillGoods {
  const r = assertObject(row)
  return {
    ...cardFieldsOf(toGoodsBrief(r)),
    goodsImage: textOf(r.image),
    goodsTag: textOf(r.activity),
    salesSumText: numberOrText(r.rob_num, ''),
  }
}

/** The sale of an answer's `data`: its `Rob` block (missing parts read empty). */
export function readRob(data: unknown): { head: string; timeTitle: string; title: string; goods: SeckillGoods[] } {
  const rob = assertObject(assertObject(data).Rob)
  return {
    head: textOf(rob.head),
    timeTitle: textOf(rob.time_title),
    title: textOf(rob.title),
    goods: assertArray(rob.list)
      .filter((r) => checkTypeFn(r) === 'Object')
      .map(toSeckillGoods),
  }
}

export interface RobHead {
  head: string
  timeTitle: string
  title: string
}

/** One page of the sale; the headline texts come back in `extra`. */
export async function fetchRobPage(page: number, loading = false): Promise<PageFetchResult<SeckillGoods, RobHead>> {
  const res = await $request(robGoodsRequest(page, loading))
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  const { goods, ...head } = readRob(bodyOf(res).data)
  return { ...successResult(assertString(bodyOf(res).msg), goods), extra: head }
}

/** The countdown of the stored window at the present moment. */
export function countdownOf(options: MiaoshaOptions | unknown): MiaoshaTimeOption {
  const o = assertObject<MiaoshaOptions>(options)
  return getMiaoshaTimeOption(assertString(o.miaoshaStartTime), assertString(o.miaoshaEndTime))
}

/** The sales chip shows for a text that is not blank; a number or a blank shows none. */
export function salesChipText(salesSum: unknown): string {
  return typeof salesSum === 'string' ? salesSum.trim() : ''
}

/**
 * The page's one repeating countdown: `start` shows the present countdown at once and then every
 * 1000 ms, reading the window again at each tick (a window stored meanwhile counts from the next
 * tick); starting again first stops the running timer, `stop` ends it.
 */
export function createCountdown(
  readOptions: () => MiaoshaOptions | unknown,
  show: (c: MiaoshaTimeOption) => void,
  intervalMs = COUNTDOWN_MS,
) {
  let timer: ReturnType<typeof setInterval> | undefined
  const tick = () => show(countdownOf(readOptions()))
  return {
    start() {
      this.stop()
      tick()
      timer = setInterval(tick, intervalMs)
    },
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },
    get running() {
      return timer !== undefined
    },
  }
}

export type Countdown = ReturnType<typeof createCountdown>
