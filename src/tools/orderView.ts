// What the order detail and the pay page show of an order: the cost lines, the address block, the
// courier state, the express steps, the price-difference notes, and the pay deadline countdown.
import type { ExpressTracking, OrderDetail, OrderGoodsRow } from '@/api/orderState'
import { now } from './clock'
import { assertArray, assertObject, textOf, transNumFn } from './toolLib'

/** The cost lines to show: a label and an amount above 0, as sent; never the amount paid. */
export function costLinesOf(sale: OrderDetail['sale']): { label: string; amount: string }[] {
  return sale
    .filter(([label, amount]) => label !== '' && label !== '实付金额' && transNumFn(amount) > 0)
    .map(([label, amount]) => ({ label, amount: textOf(amount) }))
}

/** Which delivery kinds show the consignee's address (0 shop, 2 express, 3 and 4 couriers). */
const ADDRESS_KINDS = new Set([0, 2, 3, 4])

/** Whether the address block shows: never for a pre-sale order whose deposit alone is paid. */
export function isShowAddressOf(order: Pick<OrderDetail, 'prom_type' | 'status' | 'post_type'>): boolean {
  if (order.prom_type === 'pre_sale' && order.status === '已付定金') return false
  return ADDRESS_KINDS.has(order.post_type)
}

export interface CourierState {
  /** the courier state text; undefined when the record gives none */
  statusMsg: string | undefined
  name: string
  tel: string
  running: boolean
}

const NO_COURIER: CourierState = Object.freeze({ statusMsg: undefined, name: '', tel: '', running: false })

const isFilled = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

const isObject = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The courier delivery record read by delivery kind (Dada 3, Shansong 4, the shop's own 0). Whether
 * the delivery is under way (map and position poll) reads the courier's own state alone; the
 * record's validity mark governs only the state text, name and phone shown.
 */
export function courierStateOf(order: Pick<OrderDetail, 'post_type' | 'third_peisong' | 'rider_username' | 'rider_mobile'>): CourierState {
  const tp = order.third_peisong
  if (!isFilled(tp)) return NO_COURIER
  switch (order.post_type) {
    case 3: {
      const r = assertObject(tp.result)
      const running = isObject(tp.result) && transNumFn(r.statusCode) === 3
      if (tp.status !== 'success') return { ...NO_COURIER, running }
      return { statusMsg: textOf(r.statusMsg), name: textOf(r.transporterName), tel: textOf(r.transporterPhone), running }
    }
    case 4: {
      const d = assertObject(tp.data)
      const running = isObject(tp.data) && transNumFn(d.orderStatus) === 20
      if (transNumFn(tp.status) !== 200) return { ...NO_COURIER, running }
      const c = assertObject(d.courier)
      return { statusMsg: textOf(d.orderStatusDesc), name: textOf(c.name), tel: textOf(c.mobile), running }
    }
    case 0: {
      const log = assertArray(tp.statusChangeLog)
      const last = textOf(assertObject(log[log.length - 1]).orderStatus)
      return { statusMsg: log.length ? last : undefined, name: order.rider_username, tel: order.rider_mobile, running: last === '配送中' }
    }
    default:
      return NO_COURIER
  }
}

/** Whether a courier delivery is under way. */
export function calcIsAtRunIng(order: Pick<OrderDetail, 'post_type' | 'third_peisong' | 'rider_username' | 'rider_mobile'>): boolean {
  return courierStateOf(order).running
}

/** The texts of the express tracking state. */
export const kdStateArr = ['暂无物流信息', '已揽件', '在途中', '签收', '问题件'] as const

export function expressStateText(t: Pick<ExpressTracking, 'Success' | 'State' | 'Reason'>): string {
  return t.Success ? (kdStateArr[t.State] ?? '') : t.Reason
}

/** The steps of the express tracking, in the order sent. */
export function calcTracesArr(t: Pick<ExpressTracking, 'Success' | 'Traces'>): { title: string; desc: string }[] {
  return t.Success ? t.Traces.map((x) => ({ title: x.AcceptStation, desc: x.AcceptTime })) : []
}

/** The price-difference notes of a goods row, joined by "、"; "" when it has none. */
export function diffNotesOf(row: Pick<OrderGoodsRow, 'czDiffDesc' | 'htDiffDesc'>): string {
  return [row.czDiffDesc, row.htDiffDesc].filter((t) => t !== '').join('、')
}

/** The unit price of a goods row: points for a points exchange, else yuan. */
export function unitPriceOf(row: Pick<OrderGoodsRow, 'single_price'>, payType: string): string {
  return payType === '积分兑换' ? `${row.single_price}积分` : `¥ ${row.single_price}`
}

// ---------------------------------------------------------------- pay deadline

/**
 * The pay deadline in ms: the order time (date parts joined by "-" or "/", read as local time)
 * plus the configured minutes. null when either cannot be read.
 */
export function payDeadlineOf(addTime: string, minutes: unknown): number | null {
  if (minutes === undefined || minutes === null || minutes === '') return null
  const m = Number(minutes)
  if (!Number.isFinite(m)) return null
  const text = addTime.trim().replace(/-/g, '/')
  if (!/^\d{4}\/\d{1,2}\/\d{1,2}/.test(text)) return null
  const start = new Date(text).getTime()
  if (!Number.isFinite(start)) return null
  return start + m * 60 * 1000
}

/** The time left as minutes ":" seconds without leading zeros (minutes not capped); "0:0" when over. */
export function showTimeAt(deadline: number, nowMs: number): string {
  if (deadline <= nowMs) return '0:0'
  const s = Math.floor((deadline - nowMs) / 1000)
  return `${Math.floor(s / 60)}:${s % 60}`
}

export interface PageKindTimer {
  /** Stops the running timer of this kind (whichever page started it), then ticks every period. */
  start(tick: () => void): void
  stop(): void
  readonly running: boolean
}

/** One repeating timer shared by every open page of a kind. */
export function createPageKindTimer(periodMs: number): PageKindTimer {
  let timer: ReturnType<typeof setInterval> | null = null
  return {
    start(tick) {
      this.stop()
      timer = setInterval(tick, periodMs)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
}

/**
 * Restarts a page kind's pay countdown for an order: `show` gets "" at once, then the time left
 * on every tick. Without a deadline (no configured minutes, an unreadable order time) the timer
 * stops and the text stays "".
 */
export function restartPayCountdown(timer: PageKindTimer, addTime: string, minutes: unknown, show: (text: string) => void): void {
  const deadline = payDeadlineOf(addTime, minutes)
  show('')
  if (deadline === null) {
    timer.stop()
    return
  }
  timer.start(() => show(showTimeAt(deadline, now())))
}
