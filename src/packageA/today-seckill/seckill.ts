// The flash sale of the day: its goods records, the request, and the page's 1000 ms countdown over
// the daily window that the home page keeps in the store.
import type { RouteUrl } from '@/pageTable'
import { pageUrl } from '@/routeQueries'
import { assertObject, assertString } from '@/tools/toolLib'
import { getMiaoshaTimeOption, type MiaoshaTimeOption } from '@/tools/miaoshaTime'
import type { MiaoshaOptions } from '@/store'

export { type SeckillGoods, toSeckillGoods, readRob, type RobHead, fetchRobPage } from '@/api/catalog'

/** The flash-sale detail of a goods, opened from the flash sale's own list. */
export const seckillDetailUrl = (goodsId: number | string): RouteUrl =>
  pageUrl('/packageB/goods-detail/goods-detail-seckill', { goods_id: String(goodsId), pageTypeRob: true })

/** The footer shows only while the sale lists more goods than this. */
export const SECKILL_FOOTER_FROM = 2

export const COUNTDOWN_MS = 1000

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
