/*
 * Checks the add-to-cart bar: which conditions stop an add, and what is announced when it goes
 * through. `barAddFn` receives its surroundings as a `BarCalls` object, so the tests pass in stubs
 * that log what was called and listen to the kit's events at the same time. The bar announces the
 * new count before the service answers and then confirms, corrects or takes it back. The second
 * group covers the flash-sale window, which depends on the store's times and a replaceable clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useHomeStore } from '@/store'
import { resetClock, setClock } from '@/tools/clock'
import { errorResult, successResult, type FetchResult } from '@/tools/request'
import { barAddFn, outsideSeckillWindow, type BarCalls } from '@/vk-components/add-cart-block/addCart'
import type { MemoryKit } from '@/kit/memory'
import { freshApp } from '../helpers'

let k: MemoryKit
let events: [string, unknown][]
beforeEach(() => {
  k = freshApp()
  events = []
  // The three events go into a single list in the order they are emitted, so a test can check both
  // that something was announced and that nothing else was.
  for (const name of ['goodsAddCartEd', 'popSpecBlock', 'setLoginBoxFlag'])
    k.events.on(name, (p) => events.push([name, p]))
})
afterEach(() => resetClock())

/**
 * `none` stands for a call that got no answer; the stub turns it into the network error result.
 */
type Answer = FetchResult<unknown> | 'none'

/**
 * Builds stubs for a logged-in customer with a bound phone, so a case overrides only the condition
 * it is about. `over` is spread last and therefore wins.
 */
function callsFor(answer: Answer, over: Partial<BarCalls> = {}) {
  const log = { adds: 0, changed: [] as number[], badge: 0, opened: [] as string[], order: [] as string[] }
  const calls: BarCalls = {
    isLogin: true,
    isRunBindMobileFunc: true,
    navigateToFn: (o) => void log.opened.push(o.url),
    addShoppingCartFn: async () => {
      log.adds++
      // Notes how many announcements had gone out when the request was sent. This is what proves
      // the order, which the final event list alone could not.
      log.order.push(`sent after ${events.filter(([n]) => n === 'goodsAddCartEd').length} announcements`)
      return answer === 'none' ? errorResult('网络不给力 请稍后重试') : answer
    },
    setTabBarCartNumFn: () => void log.badge++,
    changeGoodsInfo: (n) => void log.changed.push(n),
    ...over,
  }
  return { calls, log }
}

const counts = () =>
  events.filter(([n]) => n === 'goodsAddCartEd').map(([, p]) => (p as { selectedNum: number }).selectedNum)

describe('the bar adds one piece of a goods at count 2', () => {
  const accepted = Object.assign(successResult('ok', 3), { selectedNum: 3 })
  // The service reports 4 where the bar expected 2 + 1 = 3, as when the same goods was added
  // elsewhere. The bar then announces 3 and corrects it to 4.
  const acceptedAfterAnotherAdd = Object.assign(successResult('ok', 4), { selectedNum: 4 })
  // `counts` holds the announced counts in order and `changed` those handed to `changeGoodsInfo`.
  // A failed add gives `[3, 2]`: 3 announced ahead, then 2 to take it back, with `changed` left
  // empty because nothing was confirmed.
  const cases: {
    name: string
    over?: Partial<BarCalls>
    isSpec?: boolean
    answer: Answer
    outcome: string
    counts: number[]
    changed: number[]
    toast?: string
    sent: number
  }[] = [
    {
      name: 'logged out',
      over: { isLogin: false },
      answer: accepted,
      outcome: 'login',
      counts: [],
      changed: [],
      sent: 0,
    },
    {
      name: 'phone not bound',
      over: { isRunBindMobileFunc: false },
      answer: accepted,
      outcome: 'bindMobile',
      counts: [],
      changed: [],
      sent: 0,
    },
    { name: 'with options', isSpec: true, answer: accepted, outcome: 'spec', counts: [], changed: [], sent: 0 },
    {
      name: 'accepted',
      answer: accepted,
      outcome: 'done',
      counts: [3],
      changed: [3],
      toast: '加入购物车成功',
      sent: 1,
    },
    {
      name: "accepted with the service's own count",
      answer: acceptedAfterAnotherAdd,
      outcome: 'done',
      counts: [3, 4],
      changed: [4],
      sent: 1,
    },
    {
      name: 'refused',
      answer: errorResult('库存不足，仅剩2件'),
      outcome: 'failed',
      counts: [3, 2],
      changed: [],
      toast: '库存不足，仅剩2件',
      sent: 1,
    },
    {
      name: 'no answer',
      answer: 'none',
      outcome: 'failed',
      counts: [3, 2],
      changed: [],
      toast: '网络不给力 请稍后重试',
      sent: 1,
    },
  ]
  it.each(cases)('$name', async (c) => {
    const { calls, log } = callsFor(c.answer, c.over)
    // The count is passed as the text '2', so the expected 3 also proves that it is added as a
    // number and not joined to '21'.
    const outcome = await barAddFn({ goodsId: 7, selectedNum: '2', isSpec: !!c.isSpec, page: 'default' }, calls)
    expect(outcome).toBe(c.outcome)
    expect(counts()).toEqual(c.counts)
    expect(log.changed).toEqual(c.changed)
    expect(log.adds).toBe(c.sent)
    if (c.sent) expect(log.order).toEqual(['sent after 1 announcements'])
    // The tab bar badge is refreshed only after an accepted add.
    expect(log.badge).toBe(c.outcome === 'done' ? 1 : 0)
    if (c.toast) expect(k.feedback.toasts.at(-1)).toMatchObject({ title: c.toast, icon: 'none', mask: true })
    if (c.outcome === 'login') expect(events).toEqual([['setLoginBoxFlag', true]])
    if (c.outcome === 'bindMobile') expect(log.opened).toEqual(['/packageA/tel-login/user-info'])
    if (c.outcome === 'spec')
      expect(events).toEqual([['popSpecBlock', { goodsId: 7, page: 'goods-detail-bottom-add-cart-block' }]])
  })
})

describe('the flash-sale window of the store', () => {
  // Turns 'hh:mm' into a timestamp in local time on a fixed day, so '07:30' is half past seven in
  // whatever time zone the tests run.
  const at = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number)
    return new Date(2027, 0, 1, h, m, 0).getTime()
  }
  // The last column tells whether the sale is closed. The start belongs to the window and the end
  // does not: with 8:00 to 10:00, 08:00 is open and 10:00 is closed.
  const cases: [string, string, string, boolean][] = [
    ['8:00', '10:00', '07:30', true],
    ['8:00', '10:00', '08:00', false],
    ['8:00', '10:00', '09:00', false],
    ['8:00', '10:00', '10:00', true],
    ['8:00', '10:00', '11:00', true],
    ['22:00', '2:00', '23:00', true],
    ['22:00', '2:00', '01:00', true],
    ['', '', '00:00', true],
    ['', '', '12:00', true],
  ]
  it.each(cases)('%s to %s at %s: closed %s', (start, end, time, closed) => {
    useHomeStore().setMiaoshaOptions({ miaoshaStartTime: start, miaoshaEndTime: end } as never)
    expect(outsideSeckillWindow(at(time))).toBe(closed)
  })

  it('stops a flash-sale add outside the window with a modal, before anything is announced', async () => {
    useHomeStore().setMiaoshaOptions({ miaoshaStartTime: '8:00', miaoshaEndTime: '10:00' } as never)
    setClock(() => at('07:30'))
    const { calls, log } = callsFor(successResult('ok', 3))
    // `isSpec` is true on purpose: the outcome is still `outsideWindow` and not `spec`, so the
    // window is checked before the options popup.
    expect(await barAddFn({ goodsId: 7, selectedNum: 2, isSpec: true, page: 'seckill' }, calls)).toBe('outsideWindow')
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请在秒杀时间内购买商品', showCancel: false })
    expect(events).toEqual([])
    expect(log.adds).toBe(0)
    // The ordinary bar never looks at the window.
    expect(await barAddFn({ goodsId: 7, selectedNum: 2, isSpec: false, page: 'default' }, calls)).toBe('done')
    // Same store times, later clock: 09:00 lies inside the window, so the flash-sale bar adds as
    // usual.
    setClock(() => at('09:00'))
    expect(await barAddFn({ goodsId: 7, selectedNum: 2, isSpec: false, page: 'seckill' }, calls)).toBe('done')
  })
})
