/*
 * Checks the countdown, the request for a page of sale goods and the sales text without mounting a
 * page. The countdown takes one function that supplies the window and one that receives each
 * result, so a faked clock and an array are enough to follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, ok, resultOf } from '../helpers'
import type { MemoryKit } from '@/kit/memory'
import { createCountdown, fetchRobPage, salesChipText, toSeckillGoods } from '@/packageA/today-seckill/seckill'
import type { MiaoshaTimeOption } from '@/tools/miaoshaTime'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})
afterEach(() => {
  vi.useRealTimers()
})

const at = (h: number, m: number, s: number) => new Date(2025, 4, 20, h, m, s)
const shown = (c: MiaoshaTimeOption) => `${c.tipTitle} ${c.hour}:${c.minute}:${c.second}`

describe('flash sale countdown', () => {
  it('counts to the start, through the window and on to the next day, reading the window at every tick', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(9, 59, 58))
    const window = { miaoshaStartTime: '10:00', miaoshaEndTime: '12:00' }
    const seen: string[] = []
    const cd = createCountdown(() => window, (c) => seen.push(shown(c)))
    cd.start()
    vi.advanceTimersByTime(3000)
    // Three seconds give four entries, because `start` reports at once and each tick adds one. At
    // 10:00:00 the label changes and the full two hours are left.
    expect(seen).toEqual(['距离开始 00:00:02', '距离开始 00:00:01', '距离结束 02:00:00', '距离结束 01:59:59'])

    // Setting the clock fires no timer by itself; the two ticks come from the advance below.
    vi.setSystemTime(at(11, 59, 59))
    seen.length = 0
    vi.advanceTimersByTime(2000)
    // It is now 12:00:01, past the end, and the next start is tomorrow at 10:00, which is 21:59:59
    // away.
    expect(seen.at(-1)).toBe('距离开始 21:59:59')

    // A window stored meanwhile counts from the next tick.
    window.miaoshaEndTime = '23:00'
    vi.advanceTimersByTime(1000)
    // At 12:00:02 the longer window is open again, with 10:59:58 left until 23:00.
    expect(seen.at(-1)).toBe('距离结束 10:59:58')
    cd.stop()
  })

  it('without a stored window counts down to midnight under "距离开始"', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(23, 30, 15))
    const seen: string[] = []
    createCountdown(() => ({}), (c) => seen.push(shown(c))).start()
    expect(seen).toEqual(['距离开始 00:29:45'])
  })

  it('stops: no more ticks, and starting again keeps one timer', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(8, 0, 0))
    let ticks = 0
    const cd = createCountdown(() => ({}), () => ticks++)
    cd.start()
    cd.start()
    vi.advanceTimersByTime(1000)
    // Each `start` reports at once, which makes two, and one second adds a single tick. Two live
    // timers would have made it four.
    expect(ticks).toBe(3)
    cd.stop()
    expect(cd.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(ticks).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('flash sale goods', () => {
  it('asks for the page quietly or with the indicator, and maps the sale', async () => {
    k.http.reply(
      '/api/Index/GetRobGoods',
      ok({
        Rob: {
          head: '今日秒杀',
          time_title: '每日10点',
          title: '限量抢购',
          list: [{ goods_id: '8', image: 'i.png', rob_num: '已抢30件', is_guige: 1, shop_price: 9.9, vip_market_price: '12', selectedNum: null }],
        },
      }),
    )
    const quiet = await fetchRobPage(2)
    expect(k.http.requests[0].data).toEqual({ page: 2 })
    expect(k.feedback.loadingCount).toBe(0)
    expect(quiet.extra).toEqual({ head: '今日秒杀', timeTitle: '每日10点', title: '限量抢购' })
    // Id and prices keep the type they came in, while `is_guige` 1 becomes true and a null count
    // becomes 0.
    expect(resultOf(quiet)[0]).toMatchObject({ goodsId: '8', salesSumText: '已抢30件', isSpec: true, goodsPrice: 9.9, linePrice: '12', selectedNum: 0 })
    await fetchRobPage(1, true)
    expect(k.feedback.loadingCount).toBe(1)
  })

  it('an answer without Rob is an empty sale', async () => {
    k.http.reply('/api/Index/GetRobGoods', ok(null))
    // Null data still counts as a success, with an empty list and empty texts.
    expect(await fetchRobPage(1)).toMatchObject({ type: 'success', result: [], extra: { head: '', timeTitle: '', title: '' } })
  })

  it('shows the sales chip for a non-blank text only', () => {
    expect([salesChipText('已抢3件'), salesChipText('  '), salesChipText(30), salesChipText(undefined)]).toEqual(['已抢3件', '', '', ''])
    // The mapping keeps a numeric `rob_num` as it is; leaving it out of the chip is the work of
    // `salesChipText`.
    expect(toSeckillGoods({ rob_num: 30 }).salesSumText).toBe(30)
  })
})
