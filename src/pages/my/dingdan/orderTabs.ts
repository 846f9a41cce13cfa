// The order list's tabs: one paged list per list type, and when a show of the page reloads.
import { myOrderFn, type OrderCard } from '@/api/orderState'
import { stationIdOf } from '@/tools/cart'
import { createPaging, type Paging } from '@/tools/paging'
import { readKey, removeKey, storageKeys, writeKey } from '@/tools/keys'
import { transNumFn } from '@/tools/toolLib'

/** The list type of tabs 0 to 3. */
export const typeArr = ['all', 'dzf', '1', '3'] as const
export const tabTitles = ['全部', '待支付', '进行中', '待评价'] as const

export type OrderTabs = Paging<OrderCard, string>[]

export function createOrderTabs(): OrderTabs {
  return typeArr.map((type) =>
    createPaging<OrderCard, string>({ fetch: (page, t) => myOrderFn(t, page, stationIdOf()), query: type }),
  )
}

/** The tab index of the query `act` ("0" to "3"); anything else is the first tab. */
export function actOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < typeArr.length ? n : 0
}

/**
 * The storage part of a show of the list: resets the pay page's counter, reads and resets
 * `refreshBack`, takes `orderDzf` away. Gives whether the current tab must be reloaded: from the
 * second show on unless the page shown before left the order unchanged, and after a payment
 * through the pay-method sheet in any case. The first show needs nothing: the load has just
 * asked for the tab.
 */
export function showFlags(showCount: number): boolean {
  writeKey(storageKeys.orderZhifuLoadCont, 0)
  const keep = transNumFn(readKey(storageKeys.refreshBack)) === 1
  writeKey(storageKeys.refreshBack, '')
  const paid = !!readKey(storageKeys.orderDzf)
  if (paid) removeKey(storageKeys.orderDzf)
  return showCount >= 1 && (!keep || paid)
}
