// What an order card offers: its buttons by the order's numeric state, the pre-sale balance pay
// window and the address of the balance order page.
import { pageUrl } from '@/routeQueries'
import type { OrderCard } from '@/api/orderState'
import { timeStr2timeObj } from '@/tools/toolLib'
import type { RoutePath, RouteUrl } from '@/pageTable'

export type CardAction = 'pay' | 'again' | 'cancelPlain' | 'cancelCharge' | 'receipt' | 'review' | 'delete' | 'balance'

export interface CardButton {
  action: CardAction
  text: string
  /** filled with the theme colour (the others are outlined) */
  main: boolean
}

const TEXT: Record<CardAction, string> = {
  pay: '去付款',
  again: '再来一单',
  cancelPlain: '取消订单',
  cancelCharge: '取消订单',
  receipt: '确认收货',
  review: '评价',
  delete: '删除订单',
  balance: '付尾款',
}

const MAIN: ReadonlySet<CardAction> = new Set(['pay', 'receipt', 'review'])

/** Pre-sale orders in these states draw no button row at all. */
const PRE_SALE_SILENT = new Set([4, 5, 6, 7, 8, 9])

/** Whether the card draws its button row. */
export function checkShow(card: Pick<OrderCard, 'oStatus' | 'prom_type'>): boolean {
  if (card.oStatus === 11) return false
  return !(card.prom_type === 'pre_sale' && PRE_SALE_SILENT.has(card.oStatus))
}

/**
 * The buttons of a card, left to right. "付尾款" is main only inside its pay window, which the
 * caller knows (`balanceOpen`).
 */
export function cardButtons(
  card: Pick<OrderCard, 'oStatus' | 'prom_type' | 'is_rider' | 'post_type'>,
  balanceOpen = false,
): CardButton[] {
  if (!checkShow(card)) return []
  const preSale = card.prom_type === 'pre_sale'
  const again: CardAction[] = preSale ? [] : ['again']
  let actions: CardAction[]
  switch (card.oStatus) {
    case 0:
      actions = ['pay', ...again, 'cancelPlain']
      break
    case 1:
      actions = [...again, ...(card.is_rider === 0 ? (['cancelCharge'] as CardAction[]) : [])]
      break
    case 2:
      actions = [...(card.post_type === 2 ? (['receipt'] as CardAction[]) : []), ...again]
      break
    case 3:
      actions = ['review', ...again]
      break
    case 4:
    case 5:
    case 7:
    case 8:
    case 9:
      actions = again
      break
    case 6:
      actions = ['delete', ...again]
      break
    case 10:
      actions = ['balance']
      break
    default:
      actions = []
  }
  return actions.map((action) => ({ action, text: TEXT[action], main: MAIN.has(action) || (action === 'balance' && balanceOpen) }))
}

export interface PayWindow {
  open: boolean
  /** "付款时间在 MM.DD HH:mm-MM.DD HH:mm" while closed, else "" */
  message: string
}

const partsText = (ms: number) => {
  const t = timeStr2timeObj(ms)
  return `${t.month}.${t.day} ${t.hours}:${t.minutes}`
}

/** The pre-sale balance pay window at `nowMs`: open strictly between its start and end. */
export function payWindowOf(card: Pick<OrderCard, 'payoff_time_start' | 'payoff_time_end'>, nowMs: number): PayWindow {
  const start = card.payoff_time_start * 1000
  const end = card.payoff_time_end * 1000
  if (start < nowMs && nowMs < end) return { open: true, message: '' }
  return { open: false, message: `付款时间在 ${partsText(start)}-${partsText(end)}` }
}

export const PRE_SALE_BALANCE_PAGE = '/packageB/order/pre-sale-order-weikuan' satisfies RoutePath

/** The address of the balance order page; every value is URI-encoded (a picture address may hold "&"). */
export function preSaleBalanceUrl(card: Pick<OrderCard, 'id' | 'goods_id' | 'spec_id' | 'buy_num' | 'original_img'>): RouteUrl {
  return pageUrl(PRE_SALE_BALANCE_PAGE, {
    ordId: String(card.id),
    goodsId: String(card.goods_id),
    specId: String(card.spec_id),
    buyNum: String(card.buy_num),
    goodsImage: String(card.original_img[0] ?? ''),
  })
}
